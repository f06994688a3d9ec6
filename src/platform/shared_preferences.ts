import AsyncStorage from '@react-native-async-storage/async-storage';

/**
 * The persistent text store, loaded once so that reads are synchronous. Writes change the loaded
 * copy at once and reach the disk in the order they were made; a write that fails keeps the new
 * value for this run, unless its caller asks to put back what the disk still holds.
 */
export class SharedPreferences {
  private writes: Promise<unknown> = Promise.resolve();
  // What the disk holds as far as finished writes tell; a failed write falls back to it.
  private readonly stored: Map<string, string>;
  // The newest write of each key: an older one that fails must not undo it.
  private readonly newest = new Map<string, object>();

  private constructor(private readonly values: Map<string, string>) {
    this.stored = new Map(values);
  }

  /** Opens the store with the current values of `keys`. */
  static async open(keys: readonly string[]): Promise<SharedPreferences> {
    const pairs = await AsyncStorage.multiGet([...keys]);
    const values = new Map<string, string>();
    for (const [key, value] of pairs)
      if (value !== null && value !== undefined) values.set(key, value);
    return new SharedPreferences(values);
  }

  getString(key: string): string | undefined {
    return this.values.get(key);
  }

  /**
   * Completes with true once the value is on disk; a failed write fails with the store's error.
   * With `undoOnFailure` the loaded copy then goes back to what the disk holds, for a value that
   * must not show before it is stored (the language).
   */
  async setString(
    key: string,
    value: string,
    {undoOnFailure = false}: {undoOnFailure?: boolean} = {},
  ): Promise<boolean> {
    const write = this.mark(key);
    this.values.set(key, value);
    try {
      await this.enqueue(() => AsyncStorage.setItem(key, value));
    } catch (error) {
      if (undoOnFailure && this.newest.get(key) === write) this.restore(key);
      throw error;
    }
    this.stored.set(key, value);
    return true;
  }

  /** Forgets the value at once, also when the disk keeps it; false when the removal failed. */
  async remove(key: string): Promise<boolean> {
    this.mark(key);
    this.values.delete(key);
    try {
      await this.enqueue(() => AsyncStorage.removeItem(key));
    } catch {
      return false;
    }
    this.stored.delete(key);
    return true;
  }

  private mark(key: string): object {
    const write = {};
    this.newest.set(key, write);
    return write;
  }

  private restore(key: string): void {
    const value = this.stored.get(key);
    if (value === undefined) this.values.delete(key);
    else this.values.set(key, value);
  }

  private enqueue(write: () => Promise<void>): Promise<void> {
    const done = this.writes.then(write);
    this.writes = done.catch(() => undefined);
    return done;
  }
}
