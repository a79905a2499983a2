// What the cache keeps of each file, and the storage it needs: IndexedDB in the browser
// (indexeddb_cache_store.ts), memory where IndexedDB cannot open.

/** One cached file as the index records it. */
export interface CacheObject {
  /** The cache key: the file's URL. */
  readonly key: string;
  readonly url: string;
  /** The file's own name in the store; made by the cache, never taken from the URL. */
  readonly relativePath: string;
  readonly eTag: string | null;
  /** Fresh until this local time (ms since the epoch). */
  readonly validTill: number;
  /** Last time the file was stored or shown. */
  readonly touched: number;
  readonly length: number;
}

export type CachePersistence = 'indexeddb' | 'memory';

/** What the cache manager needs of its storage; every call is asynchronous. */
export interface CacheStore {
  get(key: string): Promise<CacheObject | null>;
  /** Stores the file and its record (replacing an earlier file of the key). */
  put(record: CacheObject, bytes: Uint8Array): Promise<void>;
  /** Updates freshness and use time of a file that is kept (e.g. after "not modified"). */
  update(key: string, validTill: number, touched: number, eTag: string | null): Promise<void>;
  readFile(record: CacheObject): Promise<Uint8Array | null>;
  remove(key: string): Promise<void>;
  /** Removes files unused for `stalePeriodMs` and those beyond `maxObjects` (least recently used first); answers their keys. */
  cleanup(now: number, stalePeriodMs: number, maxObjects: number): Promise<string[]>;
  clear(): Promise<void>;
  /** Where the index and files live: "indexeddb" (kept across launches) or "memory". */
  readonly persistence: Promise<CachePersistence>;
}

/** A file name the cache makes itself, so no URL can steer where a file is written. */
export function newRelativePath(extension: string): string {
  const ext = /^\.[a-z0-9]{1,5}$/.test(extension) ? extension : '';
  return `${crypto.randomUUID()}${ext}`;
}

/** The files to remove by the clean-up rule: unused for the stale period, then the least recently used beyond the cap. */
export function doomedByCleanup(
  records: readonly CacheObject[],
  now: number,
  stalePeriodMs: number,
  maxObjects: number,
): CacheObject[] {
  const cut = now - stalePeriodMs;
  const old = records.filter((r) => r.touched < cut);
  // Newest first; of two used at the same moment the later stored counts as newer.
  const kept = records.filter((r) => r.touched >= cut).map((r, i) => ({ r, i }));
  kept.sort((a, b) => b.r.touched - a.r.touched || b.i - a.i);
  return [...old, ...kept.slice(maxObjects).map((k) => k.r)];
}

/** A cache for this session only: where IndexedDB cannot open, and in tests. */
export class MemoryCacheStore implements CacheStore {
  readonly records = new Map<string, CacheObject>();
  readonly files = new Map<string, Uint8Array>();
  readonly persistence: Promise<CachePersistence> = Promise.resolve('memory');

  async get(key: string): Promise<CacheObject | null> {
    return this.records.get(key) ?? null;
  }

  async put(record: CacheObject, bytes: Uint8Array): Promise<void> {
    const previous = this.records.get(record.key);
    this.files.set(record.relativePath, bytes.slice());
    // A re-stored key moves to the end, as a new row would.
    this.records.delete(record.key);
    this.records.set(record.key, { ...record, length: bytes.length });
    if (previous && previous.relativePath !== record.relativePath) this.files.delete(previous.relativePath);
  }

  async update(key: string, validTill: number, touched: number, eTag: string | null): Promise<void> {
    const r = this.records.get(key);
    if (r) this.records.set(key, { ...r, validTill, touched, eTag: eTag ?? r.eTag });
  }

  async readFile(record: CacheObject): Promise<Uint8Array | null> {
    return this.files.get(record.relativePath) ?? null;
  }

  async remove(key: string): Promise<void> {
    const r = this.records.get(key);
    if (!r) return;
    this.records.delete(key);
    this.files.delete(r.relativePath);
  }

  async cleanup(now: number, stalePeriodMs: number, maxObjects: number): Promise<string[]> {
    const doomed = doomedByCleanup([...this.records.values()], now, stalePeriodMs, maxObjects);
    for (const r of doomed) await this.remove(r.key);
    return doomed.map((r) => r.key);
  }

  async clear(): Promise<void> {
    this.records.clear();
    this.files.clear();
  }
}
