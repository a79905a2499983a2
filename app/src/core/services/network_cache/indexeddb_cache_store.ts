// The picture cache's index and files in IndexedDB: nothing to download or start before the
// first screen (no library either), and reads run off the main thread. Where IndexedDB cannot
// open (a private window), the cache lives in memory for the session.
import { inIdbTransaction, openIdb } from '@/core/storage/idb';
import {
  doomedByCleanup,
  MemoryCacheStore,
  type CacheObject,
  type CachePersistence,
  type CacheStore,
} from './cache_store';

/**
 * A row of the files store. `name` is its key and equals the index record's `relativePath`, so a
 * file is found through its record and not through the URL.
 */
interface StoredFile {
  readonly name: string;
  readonly bytes: Uint8Array;
}

const OBJECTS = 'objects';
const FILES = 'files';

/** Opens (or makes) the database `name`; the store answers calls once it is open. */
export class IndexedDbCacheStore implements CacheStore {
  /**
   * Settles once, to the database or to a memory store, and stays so for the life of this object;
   * later calls do not try IndexedDB again.
   */
  private readonly opening: Promise<IDBDatabase | MemoryCacheStore>;
  readonly persistence: Promise<CachePersistence>;

  constructor(
    name = 'tvaImageCache',
    open: () => Promise<IDBDatabase> = () =>
      openIdb(name, 1, [
        { name: OBJECTS, keyPath: 'key', indexes: ['touched'] },
        { name: FILES, keyPath: 'name' },
      ]),
  ) {
    // A rejected open is caught here, so `opening` still resolves and `persistence` reports
    // "memory" instead of rejecting.
    this.opening = open().catch(() => new MemoryCacheStore());
    this.persistence = this.opening.then((t) => (t instanceof MemoryCacheStore ? 'memory' : 'indexeddb'));
  }

  /** Runs `work` on the open database, or the memory store's `fallback` where IndexedDB did not open. */
  private async on<T>(
    work: (db: IDBDatabase) => Promise<T>,
    fallback: (m: MemoryCacheStore) => Promise<T>,
  ): Promise<T> {
    const t = await this.opening;
    return t instanceof MemoryCacheStore ? fallback(t) : work(t);
  }

  get(key: string): Promise<CacheObject | null> {
    return this.on(
      (db) =>
        inIdbTransaction<CacheObject | null>(db, [OBJECTS], 'readonly', (tx, settle) => {
          const req = tx.objectStore(OBJECTS).get(key);
          req.onsuccess = () => settle((req.result as CacheObject | undefined) ?? null);
        }),
      (m) => m.get(key),
    );
  }

  put(record: CacheObject, bytes: Uint8Array): Promise<void> {
    return this.on(
      (db) =>
        inIdbTransaction<void>(db, [OBJECTS, FILES], 'readwrite', (tx) => {
          const objects = tx.objectStore(OBJECTS);
          const files = tx.objectStore(FILES);
          // The old record is read first because it holds the former file's name. Reading and
          // writing share one readwrite transaction, so no other write to these stores can come in
          // between.
          const previous = objects.get(record.key);
          previous.onsuccess = () => {
            const old = previous.result as CacheObject | undefined;
            files.put({ name: record.relativePath, bytes } satisfies StoredFile);
            objects.put({ ...record, length: bytes.length });
            // With an unchanged name the row has just been overwritten above, and deleting it
            // would lose the new bytes.
            if (old && old.relativePath !== record.relativePath) files.delete(old.relativePath);
          };
        }),
      (m) => m.put(record, bytes),
    );
  }

  /**
   * Rewrites the record but keeps its file name and length. A null `eTag` keeps the stored tag,
   * and a missing key writes nothing, so a file removed meanwhile does not come back as a record
   * without bytes.
   */
  update(key: string, validTill: number, touched: number, eTag: string | null): Promise<void> {
    return this.on(
      (db) =>
        inIdbTransaction<void>(db, [OBJECTS], 'readwrite', (tx) => {
          const objects = tx.objectStore(OBJECTS);
          const req = objects.get(key);
          req.onsuccess = () => {
            const r = req.result as CacheObject | undefined;
            if (r) objects.put({ ...r, validTill, touched, eTag: eTag ?? r.eTag });
          };
        }),
      (m) => m.update(key, validTill, touched, eTag),
    );
  }

  /**
   * Looks the file up by name, so a record read before its file was replaced under a new name
   * gives null, not the newer bytes.
   */
  readFile(record: CacheObject): Promise<Uint8Array | null> {
    return this.on(
      (db) =>
        inIdbTransaction<Uint8Array | null>(db, [FILES], 'readonly', (tx, settle) => {
          const req = tx.objectStore(FILES).get(record.relativePath);
          req.onsuccess = () => settle((req.result as StoredFile | undefined)?.bytes ?? null);
        }),
      (m) => m.readFile(record),
    );
  }

  remove(key: string): Promise<void> {
    return this.on(
      (db) =>
        inIdbTransaction<void>(db, [OBJECTS, FILES], 'readwrite', (tx) => {
          const objects = tx.objectStore(OBJECTS);
          // File rows are keyed by name, not by URL, so the record has to be read before both rows
          // can go.
          const req = objects.get(key);
          req.onsuccess = () => {
            const r = req.result as CacheObject | undefined;
            if (!r) return;
            objects.delete(key);
            tx.objectStore(FILES).delete(r.relativePath);
          };
        }),
      (m) => m.remove(key),
    );
  }

  cleanup(now: number, stalePeriodMs: number, maxObjects: number): Promise<string[]> {
    return this.on(
      (db) =>
        inIdbTransaction<string[]>(db, [OBJECTS, FILES], 'readwrite', (tx, settle) => {
          const objects = tx.objectStore(OBJECTS);
          // The index gives whole records by ascending `touched`, equal times by key. With `now`
          // 100, a stale period of 40 and a cap of 1, records touched at 50, 70 and 90 lose 50
          // (before the cut at 60) and 70 (beyond the cap).
          const req = objects.index('touched').getAll();
          req.onsuccess = () => {
            const doomed = doomedByCleanup(req.result as CacheObject[], now, stalePeriodMs, maxObjects);
            // Record and file go in the same transaction, so an abort undoes both deletions and
            // neither is left without the other.
            for (const r of doomed) {
              objects.delete(r.key);
              tx.objectStore(FILES).delete(r.relativePath);
            }
            settle(doomed.map((r) => r.key));
          };
        }),
      (m) => m.cleanup(now, stalePeriodMs, maxObjects),
    );
  }

  clear(): Promise<void> {
    return this.on(
      (db) =>
        inIdbTransaction<void>(db, [OBJECTS, FILES], 'readwrite', (tx) => {
          tx.objectStore(OBJECTS).clear();
          tx.objectStore(FILES).clear();
        }),
      (m) => m.clear(),
    );
  }
}
