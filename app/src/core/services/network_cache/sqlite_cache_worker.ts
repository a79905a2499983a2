/// <reference lib="webworker" />
// The cache worker: the SQLite index (kept in the origin-private file system through the
// SAH-pool VFS when the browser allows it, in memory otherwise) and the folder of files.
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import type { CacheWorkerRequest, CacheWorkerResponse } from './cache_worker_protocol';
import { MemoryFileStore, SqliteCacheStore, sqlDatabaseOf, type Oo1Database } from './cache_store';
import { OpfsFileStore } from './opfs_file_store';

const DB_FILE = '/tvaImageCache.db';

let opening: Promise<SqliteCacheStore> | null = null;

async function open(): Promise<SqliteCacheStore> {
  const sqlite3 = await sqlite3InitModule();
  try {
    const pool = await sqlite3.installOpfsSAHPoolVfs({ name: 'tva-cache-pool' });
    const db = new pool.OpfsSAHPoolDb(DB_FILE);
    const files = await OpfsFileStore.open();
    return new SqliteCacheStore(sqlDatabaseOf(db as unknown as Oo1Database), files, 'opfs');
  } catch {
    // Another tab holds the pool, or no OPFS: a cache for this session only.
    const db = new sqlite3.oo1.DB(':memory:');
    return new SqliteCacheStore(sqlDatabaseOf(db as unknown as Oo1Database), new MemoryFileStore(), 'memory');
  }
}

async function handle(req: CacheWorkerRequest): Promise<unknown> {
  const store = await (opening ??= open());
  switch (req.op) {
    case 'open':
      return store.persistence;
    case 'get':
      return store.get(req.key);
    case 'put':
      return store.put(req.record, req.bytes);
    case 'update':
      return store.update(req.key, req.validTill, req.touched, req.eTag);
    case 'readFile':
      return store.readFile(req.record);
    case 'remove':
      return store.remove(req.key);
    case 'cleanup':
      return store.cleanup(req.now, req.stalePeriodMs, req.maxObjects);
    case 'clear':
      return store.clear();
  }
}

// Calls run one at a time, in the order they arrive.
let queue: Promise<void> = Promise.resolve();

self.onmessage = (event: MessageEvent<CacheWorkerRequest>) => {
  const req = event.data;
  queue = queue.then(async () => {
    let res: CacheWorkerResponse;
    try {
      res = { id: req.id, ok: true, value: await handle(req) };
    } catch (e) {
      res = { id: req.id, ok: false, error: e instanceof Error ? e.message : String(e) };
    }
    const transfer = res.ok && res.value instanceof Uint8Array ? [res.value.buffer] : [];
    (self as unknown as DedicatedWorkerGlobalScope).postMessage(res, transfer);
  });
};
