import {deepEqual, Equatable} from './equatable';

/** How a `CustomHashMap` tells its keys apart: keys that are `equals` must share a `hashCode`. */
export interface KeyEquality<K> {
  equals(a: K, b: K): boolean;
  hashCode(key: K): number;
}

interface Entry<K, V> {
  readonly key: K;
  value: V;
}

/**
 * An insertion-ordered map whose keys compare by the given equality instead of identity, so that two
 * different objects that stand for the same thing reach one entry. Lookups cost one hash and a short bucket scan.
 */
export class CustomHashMap<K, V> extends Equatable implements Iterable<[K, V]> {
  private readonly buckets = new Map<number, Entry<K, V>[]>();
  // A Set iterates in insertion order and deletes in constant time: it keeps the entries' order.
  private readonly order = new Set<Entry<K, V>>();

  constructor(
    private readonly equality: KeyEquality<K>,
    entries?: Iterable<readonly [K, V]>,
  ) {
    super();
    if (entries) for (const [k, v] of entries) this.set(k, v);
  }

  get size(): number {
    return this.order.size;
  }

  private find(key: K): Entry<K, V> | undefined {
    const bucket = this.buckets.get(this.equality.hashCode(key));
    if (!bucket) return undefined;
    for (const entry of bucket) if (this.equality.equals(entry.key, key)) return entry;
    return undefined;
  }

  has(key: K): boolean {
    return this.find(key) !== undefined;
  }

  get(key: K): V | undefined {
    return this.find(key)?.value;
  }

  /** A key already held keeps its first key object and its place; only the value changes. */
  set(key: K, value: V): this {
    const hash = this.equality.hashCode(key);
    let bucket = this.buckets.get(hash);
    if (!bucket) {
      bucket = [];
      this.buckets.set(hash, bucket);
    }
    for (const entry of bucket) {
      if (this.equality.equals(entry.key, key)) {
        entry.value = value;
        return this;
      }
    }
    const entry = {key, value};
    bucket.push(entry);
    this.order.add(entry);
    return this;
  }

  delete(key: K): boolean {
    const hash = this.equality.hashCode(key);
    const bucket = this.buckets.get(hash);
    if (!bucket) return false;
    const index = bucket.findIndex(entry => this.equality.equals(entry.key, key));
    if (index < 0) return false;
    this.order.delete(bucket[index]);
    bucket.splice(index, 1);
    if (bucket.length === 0) this.buckets.delete(hash);
    return true;
  }

  clear(): void {
    this.buckets.clear();
    this.order.clear();
  }

  *entries(): IterableIterator<[K, V]> {
    for (const entry of this.order) yield [entry.key, entry.value];
  }

  *keys(): IterableIterator<K> {
    for (const entry of this.order) yield entry.key;
  }

  *values(): IterableIterator<V> {
    for (const entry of this.order) yield entry.value;
  }

  forEach(fn: (value: V, key: K) => void): void {
    for (const entry of this.order) fn(entry.value, entry.key);
  }

  [Symbol.iterator](): IterableIterator<[K, V]> {
    return this.entries();
  }

  get props(): readonly unknown[] {
    return [...this.entries()];
  }

  /** Equal when both hold the same keys (by this map's key equality) with deeply equal values, in any order. */
  override equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof CustomHashMap) || other.size !== this.size) return false;
    for (const entry of this.order) {
      const found = (other as CustomHashMap<K, V>).find(entry.key);
      if (!found || !deepEqual(entry.value, found.value)) return false;
    }
    return true;
  }

  /** A new map with the same equality and entries; the values themselves are shared. */
  copy(): CustomHashMap<K, V> {
    return new CustomHashMap(this.equality, this.entries());
  }
}
