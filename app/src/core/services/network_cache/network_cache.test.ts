import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { CacheManager, TVA_IMAGE_CACHE_CONFIG } from './cache_manager';
import { MemoryFileStore, SqliteCacheStore, sqlDatabaseOf, type CacheStore, type Oo1Database } from './cache_store';
import { HttpFileService, HttpStatusError } from './http_file_service';
import { fileExtensionFromContentType, HttpGetResponse, validityFromCacheControl } from './http_get_response';
import { NetworkCacheManager } from './network_cache_manager';

type Sqlite3 = Awaited<ReturnType<typeof sqlite3InitModule>>;
let sqlite3: Sqlite3;

beforeAll(async () => {
  sqlite3 = await sqlite3InitModule();
});

afterEach(() => NetworkCacheManager.resetForTests());

const HOUR = 3600_000;
const DAY = 24 * HOUR;

describe('HttpGetResponse', () => {
  it.each([
    ['public, max-age=3600', HOUR],
    ['no-cache', 0],
    ['no-cache, max-age=60', 60_000],
    ['max-age=60, no-cache', 0],
    ['max-age=0', 30 * DAY],
    ['max-age=abc', 30 * DAY],
    [' Max-Age=120 ', 120_000],
    [null, 30 * DAY],
  ])('cache-control %j is fresh for %i ms', (header, ms) => {
    expect(validityFromCacheControl(header)).toBe(ms);
    const res = new HttpGetResponse({ headers: new Headers(header === null ? {} : { 'cache-control': header }), body: null }, 1000);
    expect(res.validTill).toBe(1000 + ms);
  });

  it.each([
    ['image/svg+xml', '.svg'],
    ['image/jpeg', '.jpg'],
    ['image/png', '.png'],
    ['image/webp', '.webp'],
    ['application/octet-stream', ''],
    [null, ''],
  ])('content type %j gives %j', (type, ext) => {
    expect(fileExtensionFromContentType(type)).toBe(ext);
  });

  it('reads length and entity tag, and counts a reply without status as 200', () => {
    const res = new HttpGetResponse({ headers: new Headers({ 'content-length': '12', etag: '"v1"' }), body: null });
    expect(res.contentLength).toBe(12);
    expect(res.eTag).toBe('"v1"');
    expect(res.statusCode).toBe(200);
    expect(new HttpGetResponse({ headers: new Headers({ 'content-length': 'x' }), body: null }).contentLength).toBeNull();
  });
});

interface Served {
  status?: number;
  body?: string;
  headers?: Record<string, string>;
  fail?: boolean;
}

function rig(initial: Record<string, Served> = {}) {
  const routes = { ...initial };
  const requests: Array<{ url: string; headers: Record<string, string> }> = [];
  let clock = 1_000_000;
  const fetchFn = async (url: string, init?: RequestInit): Promise<Response> => {
    requests.push({ url, headers: { ...(init?.headers as Record<string, string>) } });
    const r = routes[url];
    if (!r || r.fail) throw new TypeError('Failed to fetch');
    return new Response(r.status === 304 ? null : (r.body ?? ''), { status: r.status ?? 200, headers: r.headers });
  };
  const db = sqlDatabaseOf(new sqlite3.oo1.DB(':memory:') as unknown as Oo1Database);
  const files = new MemoryFileStore();
  const store = new SqliteCacheStore(db, files);
  const manager = new CacheManager(
    TVA_IMAGE_CACHE_CONFIG,
    store,
    new HttpFileService(fetchFn, () => clock),
    () => clock,
  );
  return {
    routes,
    requests,
    files,
    store,
    manager,
    advance: (ms: number) => (clock += ms),
  };
}

const A = 'https://img.example/a.png';

describe('CacheManager', () => {
  it('downloads once, then serves the fresh file from the cache', async () => {
    const r = rig({ [A]: { body: 'PNG-A', headers: { 'content-type': 'image/png', 'cache-control': 'max-age=60' } } });
    const first = await r.manager.getFile(A);
    expect(first.fromCache).toBe(false);
    expect(await first.blob.text()).toBe('PNG-A');
    expect(first.blob.type).toBe('image/png');

    const second = await r.manager.getFile(A);
    expect(second.fromCache).toBe(true);
    expect(second.objectUrl).toBe(first.objectUrl);
    expect(r.requests).toHaveLength(1);
    expect([...r.files.files.keys()][0]).toMatch(/^[0-9a-f-]{36}\.png$/);
  });

  it('shares one download between simultaneous callers', async () => {
    const r = rig({ [A]: { body: 'x' } });
    await Promise.all([r.manager.getFile(A), r.manager.getFile(A), r.manager.resolve(A)]);
    expect(r.requests).toHaveLength(1);
  });

  it('revalidates a stale file with its entity tag and keeps it on "not modified"', async () => {
    const r = rig({ [A]: { body: 'v1', headers: { etag: '"e1"', 'cache-control': 'max-age=60' } } });
    await r.manager.getFile(A);
    r.advance(61_000);
    r.routes[A] = { status: 304 };
    const again = await r.manager.getFile(A);
    expect(r.requests[1].headers['If-None-Match']).toBe('"e1"');
    expect(await again.blob.text()).toBe('v1');
    // Fresh again: no third request.
    await r.manager.getFile(A);
    expect(r.requests).toHaveLength(2);
  });

  it('replaces a stale file by a new download and drops the old file', async () => {
    const r = rig({ [A]: { body: 'v1', headers: { 'cache-control': 'no-cache' } } });
    await r.manager.getFile(A);
    r.routes[A] = { body: 'v2' };
    expect(await (await r.manager.getFile(A)).blob.text()).toBe('v2');
    expect(r.files.files.size).toBe(1);
  });

  it('serves a stale copy when the network fails; without one the error reaches the caller', async () => {
    const r = rig({ [A]: { body: 'old', headers: { 'cache-control': 'no-cache' } } });
    await r.manager.getFile(A);
    r.routes[A] = { fail: true };
    expect(await (await r.manager.getFile(A)).blob.text()).toBe('old');

    const B = 'https://img.example/missing.png';
    r.routes[B] = { status: 404 };
    await expect(r.manager.getFile(B)).rejects.toBeInstanceOf(HttpStatusError);
    await expect(r.manager.resolve(B)).rejects.toBeInstanceOf(HttpStatusError);
    // A host we cannot read from (offline, no cross-origin reads): the <img> tries it directly.
    const C = 'https://other.example/c.png';
    expect(await r.manager.resolve(C)).toBe(C);
  });

  it('clean-up removes files unused for 30 days and the least recently used beyond 500', async () => {
    const r = rig();
    const urls = Array.from({ length: 502 }, (_, i) => `https://img.example/${i}.png`);
    for (const u of urls) r.routes[u] = { body: u };
    await r.manager.getFile(urls[0]);
    r.advance(31 * DAY);
    for (const u of urls.slice(1)) {
      r.advance(1);
      await r.manager.getFile(u);
    }
    await r.manager.cleanup();
    // urls[0] is too old; urls[1] is the least recently used beyond the cap.
    expect(await r.store.get(urls[0])).toBeNull();
    expect(await r.store.get(urls[1])).toBeNull();
    expect(await r.store.get(urls[2])).not.toBeNull();
    expect(r.files.files.size).toBe(500);
  });

  it('stores a URL full of quotes and path characters as data only', async () => {
    const odd = "https://img.example/x'); DROP TABLE cacheObject;--/../../etc.png";
    const r = rig({ [odd]: { body: 'ok' } });
    await r.manager.getFile(odd);
    expect((await r.store.get(odd))?.relativePath).toMatch(/^[0-9a-f-]{36}$/);
    expect((await r.manager.getFileFromCache(odd))?.fromCache).toBe(true);
  });
});

describe('NetworkCacheManager.init', () => {
  it('makes its store only for the first picture, once, also after a failed first start', async () => {
    let made = 0;
    NetworkCacheManager.createStore = () => {
      made++;
      throw new Error('no worker');
    };
    await NetworkCacheManager.init();
    await NetworkCacheManager.init();
    // Nothing competes with the first screen until a picture is asked for.
    expect(made).toBe(0);
    await expect(NetworkCacheManager.instance!.getFileFromCache('https://img.test/a.png')).rejects.toThrow('no worker');
    await new Promise((r) => setTimeout(r, 0));
    expect(made).toBe(1);
    expect(NetworkCacheManager.instance).toBeNull();
  });

  it('makes the manager at once, before the store has opened; pictures asked meanwhile wait for it', async () => {
    let open!: () => void;
    const opened = new Promise<'memory'>((r) => (open = () => r('memory')));
    const real = new SqliteCacheStore(sqlDatabaseOf(new sqlite3.oo1.DB(':memory:') as unknown as Oo1Database), new MemoryFileStore());
    // Like the worker, the store takes calls at once and answers them once its database is open.
    const waiting = {
      persistence: opened,
      get: (key: string) => opened.then(() => real.get(key)),
      cleanup: (...a: [number, number, number]) => opened.then(() => real.cleanup(...a)),
    } as unknown as CacheStore;
    NetworkCacheManager.createStore = () => waiting;
    await NetworkCacheManager.init();
    const manager = NetworkCacheManager.instance;
    expect(manager).toBeInstanceOf(CacheManager);
    let answered = false;
    const cached = manager!.getFileFromCache('https://img.test/a.png').then((f) => ((answered = true), f));
    await new Promise((r) => setTimeout(r, 10));
    expect(answered).toBe(false);
    open();
    expect(await cached).toBeNull();
  });

  it('drops the manager when the store fails to open, so pictures go to the network', async () => {
    NetworkCacheManager.createStore = () => ({ persistence: Promise.reject(new Error('no wasm')), get: () => Promise.reject(new Error('no wasm')) }) as unknown as CacheStore;
    await NetworkCacheManager.init();
    await expect(NetworkCacheManager.instance!.getFileFromCache('https://img.test/a.png')).rejects.toThrow('no wasm');
    await new Promise((r) => setTimeout(r, 0));
    expect(NetworkCacheManager.instance).toBeNull();
  });
});
