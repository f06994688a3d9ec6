import {
  buildStorage,
  storageEntriesSorter,
  type AxiosStorage,
  type CachedResponse,
  type NotEmptyStorageValue,
  type StorageValue,
} from 'axios-cache-interceptor';

import {isWebPageBody, rawAnswerOf} from './raw_answer';

export interface ResponseCacheLimits {
  /** Bytes held by all entries together. */
  maxBytes: number;
  /** Bytes of the largest entry that is kept. */
  maxEntryBytes: number;
  /** How long an entry is kept after it has gone stale. */
  maxStaleMs: number;
}

interface Entry {
  value: StorageValue;
  bytes: number;
  /** The moment the entry is dropped whatever the cache asks. */
  deadline: number;
  /** While a request is on its way: the entry it found, put back when its answer may not be kept. */
  before?: Entry;
}

/** UTF-8 size of a text, without building its bytes. */
export function utf8Length(text: string): number {
  // Only characters beyond ASCII take more than one byte; most answers have few of them.
  const wide = text.replace(/[\x00-\x7f]+/g, '');
  let bytes = text.length;
  for (let i = 0; i < wide.length; i++) {
    const c = wide.charCodeAt(i);
    bytes += c >= 0x800 && (c < 0xd800 || c > 0xdfff) ? 2 : 1;
  }
  return bytes;
}

const kSweepIntervalMs = 60000;

const sizes = new WeakMap<CachedResponse, number>();

/** The size of an answer as it is kept: its body as received (else as JSON) and its headers. */
function sizeOf(response: CachedResponse | undefined, request?: object): number {
  if (!response) return 0;
  const known = sizes.get(response);
  if (known !== undefined) return known;
  let bytes: number;
  try {
    const body = rawAnswerOf(request) ?? JSON.stringify(response.data) ?? '';
    bytes = utf8Length(body) + utf8Length(JSON.stringify(response.headers) ?? '');
  } catch {
    bytes = Number.POSITIVE_INFINITY;
  }
  sizes.set(response, bytes);
  return bytes;
}

/**
 * The in-memory store of the response cache. It refuses entries above the entry limit, evicts
 * (stale before fresh, oldest first) to stay under the total, and drops every entry once it has
 * been stale for the longest time allowed, whatever state the cache last gave it. A web page is
 * never kept: the entry stays as the request found it.
 */
export class ResponseCacheStore {
  readonly storage: AxiosStorage;
  private readonly entries = new Map<string, Entry>();
  private total = 0;
  private lastSweep = 0;

  constructor(
    readonly limits: ResponseCacheLimits,
    private readonly now: () => number = () => Date.now(),
  ) {
    this.storage = buildStorage({
      find: key => this.find(key),
      set: (key, value, request) => this.set(key, value, request),
      remove: key => this.delete(key),
      clear: () => this.clear(),
    });
  }

  get totalBytes(): number {
    return this.total;
  }

  get size(): number {
    return this.entries.size;
  }

  /** The keys of the entries that hold an answer. */
  keysWithData(): string[] {
    return [...this.entries].filter(([, e]) => e.value.data !== undefined).map(([k]) => k);
  }

  clear(): void {
    this.entries.clear();
    this.total = 0;
  }

  private find(key: string): StorageValue | undefined {
    const entry = this.entries.get(key);
    if (!entry) return undefined;
    if (this.now() > entry.deadline) {
      this.delete(key);
      return undefined;
    }
    return entry.value;
  }

  private set(key: string, value: NotEmptyStorageValue, request?: object): void {
    const previous = this.entries.get(key);
    if (isWebPageBody(value.data?.data, request)) {
      this.restore(key, previous);
      return;
    }
    const bytes = sizeOf(value.data, request);
    if (bytes > this.limits.maxEntryBytes) {
      this.delete(key);
      return;
    }
    this.delete(key);
    this.entries.set(key, {
      value,
      bytes,
      deadline: this.deadlineOf(value, previous),
      before: value.state === 'loading' ? this.settledOf(previous, value) : undefined,
    });
    this.total += bytes;
    if (this.total > this.limits.maxBytes) this.evictFor(key);
    else if (this.now() - this.lastSweep > kSweepIntervalMs) this.dropExpired();
  }

  /** What a request now on its way found stored, when it holds the same answer. */
  private settledOf(previous: Entry | undefined, loading: NotEmptyStorageValue): Entry | undefined {
    const found = previous?.value.state === 'loading' ? previous.before : previous;
    return found && found.value.data === loading.data && loading.data ? found : undefined;
  }

  /** Puts back the entry that the request behind `current` found, or nothing when it found none. */
  private restore(key: string, current: Entry | undefined): void {
    const found = current?.value.state === 'loading' ? current.before : current;
    this.delete(key);
    if (!found || this.now() > found.deadline) return;
    this.entries.set(key, found);
    this.total += found.bytes;
  }

  /** Entries past their deadline are never served; this also frees their memory. */
  private dropExpired(): void {
    const now = this.now();
    this.lastSweep = now;
    for (const [key, entry] of this.entries) if (now > entry.deadline) this.delete(key);
  }

  private deadlineOf(value: NotEmptyStorageValue, previous: Entry | undefined): number {
    if (value.state === 'cached') return value.createdAt + value.ttl + this.limits.maxStaleMs;
    // The same answer moving between loading and stale keeps the deadline it was stored with.
    if (previous && previous.value.data === value.data) return previous.deadline;
    if (value.data === undefined) return Number.POSITIVE_INFINITY;
    return value.createdAt + (value.ttl ?? 0) + this.limits.maxStaleMs;
  }

  private evictFor(keep: string): void {
    this.dropExpired();
    const candidates = [...this.entries]
      .filter(([key, entry]) => key !== keep && entry.value.state !== 'loading')
      .map(([key, entry]) => [key, entry.value] as [string, StorageValue])
      .sort(storageEntriesSorter);
    for (const [key] of candidates) {
      if (this.total <= this.limits.maxBytes) return;
      this.delete(key);
    }
    // Only answers still loading are left: the new one does not fit.
    if (this.total > this.limits.maxBytes) this.delete(keep);
  }

  private delete(key: string): void {
    const entry = this.entries.get(key);
    if (!entry) return;
    this.total -= entry.bytes;
    this.entries.delete(key);
  }
}
