/** A registry key: a class (abstract ones too) or a named token for an interface. */
export type Token<T> = (abstract new (...args: any[]) => T) | NamedToken<T>;

export class NamedToken<T> {
  // Carries T for the type checker only.
  readonly _type?: T;
  constructor(readonly tokenName: string) {}
}

export function token<T>(name: string): NamedToken<T> {
  return new NamedToken<T>(name);
}

export function tokenName(key: Token<unknown>): string {
  return key instanceof NamedToken ? key.tokenName : key.name;
}

type Entry =
  | {kind: 'factory'; make: () => unknown}
  | {kind: 'lazy'; make: () => unknown; instance?: {value: unknown}}
  | {kind: 'async'; ready: Promise<unknown>; instance?: {value: unknown}; failed?: unknown};

export class ServiceLocatorError extends Error {
  override name = 'ServiceLocatorError';
}

/** The process-wide service registry: factories, lazy singletons and asynchronously started singletons. */
export class ServiceLocator {
  private readonly entries = new Map<Token<unknown>, Entry>();

  registerFactory<T>(key: Token<T>, make: () => T): void {
    this.put(key, {kind: 'factory', make});
  }

  registerLazySingleton<T>(key: Token<T>, make: () => T): void {
    this.put(key, {kind: 'lazy', make});
  }

  /**
   * Starts `init` once every entry in `dependsOn` is ready; the entry can be looked up when `init`
   * has completed. A failed `init` (or dependency) makes the entry, and `allReady`, fail.
   */
  registerSingletonAsync<T>(
    key: Token<T>,
    init: () => Promise<T>,
    options: {dependsOn?: Token<unknown>[]} = {},
  ): void {
    const dependencies = (options.dependsOn ?? []).map(dep => {
      const entry = this.entries.get(dep);
      if (!entry)
        throw new ServiceLocatorError(
          `${tokenName(key)} depends on ${tokenName(dep)}, which is not registered`,
        );
      return entry.kind === 'async' ? entry.ready : Promise.resolve();
    });
    const entry: Entry = {kind: 'async', ready: Promise.resolve()};
    entry.ready = Promise.all(dependencies)
      .then(() => init())
      .then(
        value => {
          entry.instance = {value};
          return value;
        },
        (error: unknown) => {
          entry.failed = error;
          throw error;
        },
      );
    // The failure is read through allReady or getAsync; keep it from counting as unhandled here.
    entry.ready.catch(() => undefined);
    this.put(key, entry);
  }

  isRegistered<T>(key: Token<T>): boolean {
    return this.entries.has(key);
  }

  isReady<T>(key: Token<T>): boolean {
    const entry = this.entries.get(key);
    if (!entry) return false;
    return entry.kind !== 'async' || entry.instance !== undefined;
  }

  get<T>(key: Token<T>): T {
    const entry = this.entries.get(key);
    if (!entry) throw new ServiceLocatorError(`${tokenName(key)} is not registered`);
    switch (entry.kind) {
      case 'factory':
        return entry.make() as T;
      case 'lazy':
        if (!entry.instance) entry.instance = {value: entry.make()};
        return entry.instance.value as T;
      case 'async':
        if (!entry.instance) throw new ServiceLocatorError(`${tokenName(key)} is not ready yet`);
        return entry.instance.value as T;
    }
  }

  async getAsync<T>(key: Token<T>): Promise<T> {
    const entry = this.entries.get(key);
    if (!entry) throw new ServiceLocatorError(`${tokenName(key)} is not registered`);
    if (entry.kind === 'async') return (await entry.ready) as T;
    return this.get(key);
  }

  /** Completes when every async singleton is ready; fails with the first failure. */
  async allReady(): Promise<void> {
    const pending = [...this.entries.values()].flatMap(e => (e.kind === 'async' ? [e.ready] : []));
    await Promise.all(pending);
  }

  unregister<T>(key: Token<T>): void {
    this.entries.delete(key);
  }

  /** Drops every entry; for tests. */
  reset(): void {
    this.entries.clear();
  }

  private put(key: Token<unknown>, entry: Entry): void {
    if (this.entries.has(key))
      throw new ServiceLocatorError(`${tokenName(key)} is already registered`);
    this.entries.set(key, entry);
  }
}

export const getIt = new ServiceLocator();
