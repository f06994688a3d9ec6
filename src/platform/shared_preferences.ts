import AsyncStorage from '@react-native-async-storage/async-storage';

/**
 * The persistent text store, loaded once so that reads are synchronous. Writes change the loaded
 * copy at once and reach the disk in the order they were made.
 */
export class SharedPreferences {
  private writes: Promise<unknown> = Promise.resolve();

  private constructor(private readonly values: Map<string, string>) {}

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

  /** Completes with true once the value is on disk, false when the write failed. */
  setString(key: string, value: string): Promise<boolean> {
    this.values.set(key, value);
    return this.enqueue(() => AsyncStorage.setItem(key, value));
  }

  remove(key: string): Promise<boolean> {
    this.values.delete(key);
    return this.enqueue(() => AsyncStorage.removeItem(key));
  }

  private enqueue(write: () => Promise<void>): Promise<boolean> {
    const done = this.writes.then(write).then(
      () => true,
      () => false,
    );
    this.writes = done;
    return done;
  }
}
