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

// Writes run one at a time, in the order they arrive. Reads do not queue behind them (a screen
// of pictures is read side by side), except behind a write of the same key still waiting.
let writes: Promise<void> = Promise.resolve();
const writing = new Map<string, Promise<void>>();

function keyOf(req: CacheWorkerRequest): string | null {
  switch (req.op) {
    case 'get':
    case 'remove':
    case 'update':
      return req.key;
    case 'put':
    case 'readFile':
      return req.record.key;
    default:
      return null;
  }
}

async function answer(req: CacheWorkerRequest): Promise<void> {
  let res: CacheWorkerResponse;
  try {
    res = { id: req.id, ok: true, value: await handle(req) };
  } catch (e) {
    res = { id: req.id, ok: false, error: e instanceof Error ? e.message : String(e) };
  }
  const transfer = res.ok && res.value instanceof Uint8Array ? [res.value.buffer] : [];
  (self as unknown as DedicatedWorkerGlobalScope).postMessage(res, transfer);
}

self.onmessage = (event: MessageEvent<CacheWorkerRequest>) => {
  const req = event.data;
  const key = keyOf(req);
  if (req.op === 'get' || req.op === 'readFile' || req.op === 'open') {
    const pending = key !== null ? writing.get(key) : undefined;
    void (pending ?? Promise.resolve()).then(() => answer(req));
    return;
  }
  const done = writes.then(() => answer(req));
  writes = done;
  if (key !== null) {
    writing.set(key, done);
    void done.then(() => {
      if (writing.get(key) === done) writing.delete(key);
    });
  }
};
