/*
 * Checks lookups by class and by token, the start order of async singletons, and how errors
 * surface. Each test builds its own ServiceLocator, because registering the same key twice throws.
 */
import {ServiceLocator, token} from './service_locator';

class Thing {}
interface Named {
  name: string;
}
/**
 * An interface does not exist at run time, so this token object is the key; lookups go by its
 * identity, and its name only appears in errors.
 */
const NamedThing = token<Named>('NamedThing');

describe('ServiceLocator', () => {
  test('a factory makes a new object per lookup, a lazy singleton one for all', () => {
    const r = new ServiceLocator();
    let made = 0;
    r.registerFactory(Thing, () => new Thing());
    r.registerLazySingleton(NamedThing, () => ({name: `n${++made}`}));
    expect(made).toBe(0);
    expect(r.get(Thing)).not.toBe(r.get(Thing));
    expect(r.get(NamedThing)).toBe(r.get(NamedThing));
    expect(made).toBe(1);
  });

  test('an async singleton starts only after its dependencies are ready', async () => {
    const r = new ServiceLocator();
    const order: string[] = [];
    // Assigned when Thing's init runs, which is never during registration itself.
    let releaseA!: () => void;
    r.registerSingletonAsync(Thing, async () => {
      await new Promise<void>(res => (releaseA = res));
      order.push('A ready');
      return new Thing();
    });
    r.registerSingletonAsync(
      NamedThing,
      async () => {
        order.push('B started');
        return {name: 'b'};
      },
      {dependsOn: [Thing]},
    );
    // Gives Thing's init the microtask it needs to start; without this wait, releaseA would still
    // be unset when called below.
    await Promise.resolve();
    expect(r.isReady(NamedThing)).toBe(false);
    expect(() => r.get(NamedThing)).toThrow('NamedThing is not ready yet');
    releaseA();
    await r.allReady();
    expect(order).toEqual(['A ready', 'B started']);
    expect(r.get(NamedThing).name).toBe('b');
  });

  test('errors name the entry; a failed start fails allReady and its dependants', async () => {
    const r = new ServiceLocator();
    expect(() => r.get(Thing)).toThrow('Thing is not registered');
    expect(r.isRegistered(Thing)).toBe(false);
    // The dependency check throws before the entry is stored, so NamedThing can still be
    // registered further down.
    expect(() =>
      r.registerSingletonAsync(NamedThing, async () => ({name: ''}), {dependsOn: [Thing]}),
    ).toThrow('NamedThing depends on Thing, which is not registered');
    let dependantStarted = false;
    r.registerSingletonAsync(Thing, async () => {
      throw new Error('storage broke');
    });
    r.registerSingletonAsync(
      NamedThing,
      async () => {
        dependantStarted = true;
        return {name: ''};
      },
      {dependsOn: [Thing]},
    );
    // The dependant rejects with the same error, since a failed dependency skips its init.
    await expect(r.allReady()).rejects.toThrow('storage broke');
    expect(dependantStarted).toBe(false);
  });
});
