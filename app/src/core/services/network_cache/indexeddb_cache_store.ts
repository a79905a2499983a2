// The picture cache's index and files in IndexedDB (through Dexie, which the launch loads for the
// chat history anyway): nothing to download or start before the first screen, and reads run off
// the main thread. Where IndexedDB cannot open (a private window), the cache lives in memory.
import type { Dexie, Table } from 'dexie';
import { doomedByCleanup, MemoryCacheStore, type CacheObject, type CachePersistence, type CacheStore } from './cache_store';

interface StoredFile {
  readonly name: string;
  readonly bytes: Uint8Array;
}

interface Tables {
  db: Dexie;
  objects: Table<CacheObject, string>;
  files: Table<StoredFile, string>;
}

/** Opens (or makes) the database `name`; the store answers calls once it is open. */
export class IndexedDbCacheStore implements CacheStore {
  private readonly opening: Promise<Tables | MemoryCacheStore>;
  readonly persistence: Promise<CachePersistence>;

  constructor(name = 'tvaImageCache', dexie: () => Promise<typeof Dexie> = async () => (await import('dexie')).default) {
    this.opening = (async () => {
      try {
        const DexieClass = await dexie();
        const db = new DexieClass(name);
        db.version(1).stores({ objects: 'key, touched', files: 'name' });
        await db.open();
        return { db, objects: db.table<CacheObject, string>('objects'), files: db.table<StoredFile, string>('files') };
      } catch {
        return new MemoryCacheStore();
      }
    })();
    this.persistence = this.opening.then((t) => (t instanceof MemoryCacheStore ? 'memory' : 'indexeddb'));
  }

  /** Runs `work` on the open tables, or the memory store's `fallback` where IndexedDB did not open. */
  private async on<T>(work: (t: Tables) => Promise<T>, fallback: (m: MemoryCacheStore) => Promise<T>): Promise<T> {
    const t = await this.opening;
    return t instanceof MemoryCacheStore ? fallback(t) : work(t);
  }

  get(key: string): Promise<CacheObject | null> {
    return this.on(
      async (t) => (await t.objects.get(key)) ?? null,
      (m) => m.get(key),
    );
  }

  put(record: CacheObject, bytes: Uint8Array): Promise<void> {
    return this.on(
      (t) =>
        t.db.transaction('rw', t.objects, t.files, async () => {
          const previous = await t.objects.get(record.key);
          await t.files.put({ name: record.relativePath, bytes });
          await t.objects.put({ ...record, length: bytes.length });
          if (previous && previous.relativePath !== record.relativePath) await t.files.delete(previous.relativePath);
        }),
      (m) => m.put(record, bytes),
    );
  }

  update(key: string, validTill: number, touched: number, eTag: string | null): Promise<void> {
    return this.on(
      async (t) => {
        await t.objects.update(key, eTag === null ? { validTill, touched } : { validTill, touched, eTag });
      },
      (m) => m.update(key, validTill, touched, eTag),
    );
  }

  readFile(record: CacheObject): Promise<Uint8Array | null> {
    return this.on(
      async (t) => (await t.files.get(record.relativePath))?.bytes ?? null,
      (m) => m.readFile(record),
    );
  }

  remove(key: string): Promise<void> {
    return this.on(
      (t) =>
        t.db.transaction('rw', t.objects, t.files, async () => {
          const r = await t.objects.get(key);
          if (!r) return;
          await t.objects.delete(key);
          await t.files.delete(r.relativePath);
        }),
      (m) => m.remove(key),
    );
  }

  cleanup(now: number, stalePeriodMs: number, maxObjects: number): Promise<string[]> {
    return this.on(
      (t) =>
        t.db.transaction('rw', t.objects, t.files, async () => {
          const doomed = doomedByCleanup(await t.objects.orderBy('touched').toArray(), now, stalePeriodMs, maxObjects);
          await t.objects.bulkDelete(doomed.map((r) => r.key));
          await t.files.bulkDelete(doomed.map((r) => r.relativePath));
          return doomed.map((r) => r.key);
        }),
      (m) => m.cleanup(now, stalePeriodMs, maxObjects),
    );
  }

  clear(): Promise<void> {
    return this.on(
      (t) =>
        t.db.transaction('rw', t.objects, t.files, async () => {
          await t.objects.clear();
          await t.files.clear();
        }),
      (m) => m.clear(),
    );
  }
}
