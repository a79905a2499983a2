/*
 * Checks the picture cache from header parsing up to its process-wide set-up, with fake fetch
 * functions in place of the network. The cache manager's tests run once per store kind over a rig
 * that joins a route table, a request log and a clock moved by hand. A test changes a route or the
 * clock between calls, then tells from the returned bytes and the number of logged requests
 * whether the cache or the network answered. The set-up tests replace the static store factory
 * instead, because `init` takes no arguments.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { CacheManager, TVA_IMAGE_CACHE_CONFIG } from './cache_manager';
import { MemoryCacheStore, type CacheStore } from './cache_store';
import { HttpFileService, HttpStatusError } from './http_file_service';
import { fileExtensionFromContentType, HttpGetResponse, validityFromCacheControl } from './http_get_response';
import { IndexedDbCacheStore } from './indexeddb_cache_store';
import { NetworkCacheManager } from './network_cache_manager';

// The reset clears the started flag and the manager but leaves `createStore` as the last test set
// it, so each test that calls `init` assigns its own.
afterEach(() => NetworkCacheManager.resetForTests());

const HOUR = 3600_000;
const DAY = 24 * HOUR;

describe('HttpGetResponse', () => {
  // The order of parts matters: "no-cache, max-age=60" goes to 0 and then to 60 × 1000, while the
  // reverse order ends at 0. A zero or unreadable max-age leaves the 30-day default standing.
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
    const res = new HttpGetResponse(
      { headers: new Headers(header === null ? {} : { 'cache-control': header }), body: null },
      1000,
    );
    // Freshness counts from the receipt time passed in: a max-age of 3600 received at 1000 lasts
    // until 3,601,000.
    expect(res.validTill).toBe(1000 + ms);
  });

  // The type is matched by substring, so "image/svg+xml" is found through "svg"; a type that holds
  // none of the known words gives an empty extension.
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
    const res = new HttpGetResponse({
      headers: new Headers({ 'content-length': '12', etag: '"v1"' }),
      body: null,
    });
    expect(res.contentLength).toBe(12);
    expect(res.eTag).toBe('"v1"');
    expect(res.statusCode).toBe(200);
    expect(
      new HttpGetResponse({ headers: new Headers({ 'content-length': 'x' }), body: null }).contentLength,
    ).toBeNull();
  });
});

/**
 * What the fake network answers for one URL. Without a status it is 200, without a body it is
 * empty, and `fail` rejects as an unreachable host does.
 */
interface Served {
  status?: number;
  body?: string;
  headers?: Record<string, string>;
  fail?: boolean;
}

/**
 * Counts across the whole file, so each IndexedDB rig opens a database name of its own and finds
 * no files of an earlier test.
 */
let dbCount = 0;
/** Each rig's store: the IndexedDB one (a database of its own in fake IndexedDB), or the memory one. */
const STORES: Record<string, () => CacheStore> = {
  indexeddb: () => new IndexedDbCacheStore(`cache-test-${++dbCount}`),
  memory: () => new MemoryCacheStore(),
};

/**
 * Builds a manager over a fresh store. The download service and the manager read the same clock,
 * so a file's expiry and the check against it agree; that clock starts at 1,000,000 and moves only
 * through `advance`. The route table is copied, and tests change the copy to alter later answers.
 */
function rigWith(initial: Record<string, Served> = {}, makeStore: () => CacheStore = STORES.indexeddb) {
  const routes = { ...initial };
  const requests: Array<{ url: string; headers: Record<string, string> }> = [];
  let clock = 1_000_000;
  const fetchFn = async (url: string, init?: RequestInit): Promise<Response> => {
    // Logged before the outcome is known, so failed attempts count as requests too.
    requests.push({ url, headers: { ...(init?.headers as Record<string, string>) } });
    const r = routes[url];
    // A URL without a route fails like an unreachable host, with the TypeError that `fetch` itself
    // rejects with; it does not answer 404.
    if (!r || r.fail) throw new TypeError('Failed to fetch');
    // The `Response` constructor throws when a 304 is given a body, even an empty string, hence
    // the null.
    return new Response(r.status === 304 ? null : (r.body ?? ''), {
      status: r.status ?? 200,
      headers: r.headers,
    });
  };
  const store = makeStore();
  const manager = new CacheManager(
    TVA_IMAGE_CACHE_CONFIG,
    store,
    new HttpFileService(fetchFn, () => clock),
    () => clock,
  );
  return {
    routes,
    requests,
    store,
    manager,
    advance: (ms: number) => (clock += ms),
  };
}

const A = 'https://img.example/a.png';

describe.each(Object.keys(STORES))('CacheManager over the %s store', (kind) => {
  const rig = (initial: Record<string, Served> = {}) => rigWith(initial, STORES[kind]);

  it('downloads once, then serves the fresh file from the cache', async () => {
    const r = rig({
      [A]: { body: 'PNG-A', headers: { 'content-type': 'image/png', 'cache-control': 'max-age=60' } },
    });
    const first = await r.manager.getFile(A);
    expect(first.fromCache).toBe(false);
    expect(await first.blob.text()).toBe('PNG-A');
    expect(first.blob.type).toBe('image/png');

    // The clock has not moved, so the file is still within its 60 seconds and no second request
    // may appear.
    const second = await r.manager.getFile(A);
    expect(second.fromCache).toBe(true);
    expect(second.objectUrl).toBe(first.objectUrl);
    expect(r.requests).toHaveLength(1);
    // The name is a random UUID of 36 characters, and its extension comes from the content type,
    // not from the URL.
    expect((await r.store.get(A))?.relativePath).toMatch(/^[0-9a-f-]{36}\.png$/);
    expect(await r.manager.persistence).toBe(kind);
  });

  it('shares one download between simultaneous callers', async () => {
    const r = rig({ [A]: { body: 'x' } });
    // All three calls start before the first download can finish, so they have to join it;
    // `resolve` shares it with `getFile`.
    await Promise.all([r.manager.getFile(A), r.manager.getFile(A), r.manager.resolve(A)]);
    expect(r.requests).toHaveLength(1);
  });

  it('revalidates a stale file with its entity tag and keeps it on "not modified"', async () => {
    const r = rig({ [A]: { body: 'v1', headers: { etag: '"e1"', 'cache-control': 'max-age=60' } } });
    await r.manager.getFile(A);
    // Received at 1,000,000 with a max-age of 60, the file is fresh until 1,060,000; the clock now
    // reads 1,061,000.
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
    // "no-cache" puts the expiry at the receipt time, and the clock stays there, so a file must
    // already count as stale at the very moment its freshness ends.
    const r = rig({ [A]: { body: 'v1', headers: { 'cache-control': 'no-cache' } } });
    await r.manager.getFile(A);
    r.routes[A] = { body: 'v2' };
    // Taken before the second download, because afterwards the store's record names the new file
    // and the old name could no longer be asked for.
    const oldFile = (await r.store.get(A))!;
    expect(await (await r.manager.getFile(A)).blob.text()).toBe('v2');
    expect(await r.store.readFile(oldFile)).toBeNull();
  });

  it('serves a stale copy when the network fails; without one the error reaches the caller', async () => {
    const r = rig({ [A]: { body: 'old', headers: { 'cache-control': 'no-cache' } } });
    await r.manager.getFile(A);
    r.routes[A] = { fail: true };
    expect(await (await r.manager.getFile(A)).blob.text()).toBe('old');

    const B = 'https://img.example/missing.png';
    // A refused status is an answer, so `resolve` passes it on as an error; the unreachable host
    // further down gets its URL back instead.
    r.routes[B] = { status: 404 };
    await expect(r.manager.getFile(B)).rejects.toBeInstanceOf(HttpStatusError);
    await expect(r.manager.resolve(B)).rejects.toBeInstanceOf(HttpStatusError);
    // A host we cannot read from (offline, no cross-origin reads): the <img> tries it directly.
    const C = 'https://other.example/c.png';
    expect(await r.manager.resolve(C)).toBe(C);
  });

  it('clean-up removes files unused for 30 days and the least recently used beyond 500', async () => {
    const r = rig();
    // Two more than the cap: one file goes by age, which leaves 501, and one goes by the cap,
    // which leaves 500.
    const urls = Array.from({ length: 502 }, (_, i) => `https://img.example/${i}.png`);
    for (const u of urls) r.routes[u] = { body: u };
    await r.manager.getFile(urls[0]);
    r.advance(31 * DAY);
    for (const u of urls.slice(1)) {
      // Each file gets a use time of its own, so which one is least recently used does not hang on
      // the rule for equal times.
      r.advance(1);
      await r.manager.getFile(u);
    }
    await r.manager.cleanup();
    // urls[0] is too old; urls[1] is the least recently used beyond the cap.
    expect(await r.store.get(urls[0])).toBeNull();
    expect(await r.store.get(urls[1])).toBeNull();
    expect(await r.store.get(urls[2])).not.toBeNull();
    let kept = 0;
    for (const u of urls) if (await r.manager.getFileFromCache(u)) kept++;
    expect(kept).toBe(500);
  });

  it('serves a file that came inside a reply at once, keeps it for the next start and offline, and never replaces one already shown', async () => {
    const S = 'https://img.example/s.svg';
    const r = rig({ [S]: { body: '<svg>served</svg>', headers: { 'cache-control': 'max-age=60' } } });
    // Offered files are written to the store after a delay; zero lets the write land while the
    // test polls for it below.
    r.manager.offeredWriteDelayMs = 0;
    r.manager.offer(S, new TextEncoder().encode('<svg>inline</svg>'), '.svg', DAY);
    // `peek` answers without a promise, straight after the offer. The route holds a different
    // text, so any use of the network would show in the bytes.
    const shown = r.manager.peek(S);
    expect(shown).toBe(`data:image/svg+xml;base64,${btoa('<svg>inline</svg>')}`);
    // Its text, for the page to draw the shapes itself.
    expect(r.manager.peekSvg(S)).toBe('<svg>inline</svg>');
    const file = await r.manager.getFile(S);
    expect([file.objectUrl, await file.blob.text(), file.blob.type]).toEqual([
      shown,
      '<svg>inline</svg>',
      'image/svg+xml',
    ]);
    expect(await r.manager.resolve(S)).toBe(shown);
    // The write runs in the background and nothing returned here can be awaited for it, so the
    // store is polled until the file appears.
    await expect
      .poll(async () => (await r.manager.getFileFromCache(S))?.blob.text())
      .toBe('<svg>inline</svg>');

    // The next start, offline: the kept file, fresh for the day it was offered for.
    r.routes[S] = { fail: true };
    // A second manager over the same store plays the next start. Its clock is one hour on, within
    // the day offered but far past the route's 60 seconds, and its fetch always rejects, so the
    // bytes can only come from the store.
    const next = new CacheManager(
      TVA_IMAGE_CACHE_CONFIG,
      r.store,
      new HttpFileService(async () => Promise.reject(new TypeError('offline'))),
      () => 1_000_000 + HOUR,
    );
    expect(await (await next.getFile(S)).blob.text()).toBe('<svg>inline</svg>');

    // Shown already this session: a second offer changes nothing.
    r.manager.offer(S, new TextEncoder().encode('<svg>other</svg>'), '.svg', DAY);
    expect(r.manager.peek(S)).toBe(shown);
    expect(await (await r.manager.getFile(S)).blob.text()).toBe('<svg>inline</svg>');
    expect(r.manager.peekSvg(S)).toBe('<svg>inline</svg>');
    // Covers the first manager only, since `next` has a fetch function of its own that does not
    // write to this log.
    expect(r.requests).toHaveLength(0);
    expect(r.manager.peek(A)).toBeNull();
    // Only an offered svg has a text to draw.
    r.manager.offer(A, new Uint8Array([137, 80, 78, 71]), '.png', DAY);
    // The first is null because the file was offered as ".png", the second because `next` read its
    // file from the store and was never offered it.
    expect([r.manager.peekSvg(A), next.peekSvg(S)]).toEqual([null, null]);
  });

  it('stores a URL full of quotes and path characters as data only', async () => {
    const odd = "https://img.example/x'); DROP TABLE cacheObject;--/../../etc.png";
    const r = rig({ [odd]: { body: 'ok' } });
    await r.manager.getFile(odd);
    // No extension, although the URL ends in ".png": a `Response` made from a string is typed as
    // plain text, which matches no picture type.
    expect((await r.store.get(odd))?.relativePath).toMatch(/^[0-9a-f-]{36}$/);
    expect((await r.manager.getFileFromCache(odd))?.fromCache).toBe(true);
  });
});

describe("HttpFileService for the app's own files and a page check", () => {
  it("gives a file's text, throws on a refused status, and checks an address without reading it", async () => {
    const asked: Array<[string, RequestInit | undefined]> = [];
    const files = new HttpFileService(async (url, init) => {
      asked.push([url, init]);
      if (url === '/gone') return new Response('', { status: 404 });
      if (url === 'https://down.example/') throw new TypeError('Failed to fetch');
      return new Response('precision mediump float;');
    });
    await expect(files.getText('/shader.frag')).resolves.toBe('precision mediump float;');
    await expect(files.getText('/gone')).rejects.toBeInstanceOf(HttpStatusError);
    await expect(files.reach('https://up.example/')).resolves.toBeUndefined();
    await expect(files.reach('https://down.example/')).rejects.toThrow('Failed to fetch');
    // The last call is the one that was rejected; its options are there because the fake records
    // them before it throws.
    expect(asked.at(-1)?.[1]).toMatchObject({ mode: 'no-cors', credentials: 'omit', cache: 'no-store' });
  });
});

describe('NetworkCacheManager.init', () => {
  it('makes its store once, also after a failed first start; without a store there is no manager', async () => {
    let made = 0;
    // `init` sets its started flag before it calls the factory, so the throw does not reopen the
    // way for the second call, and the count stays at 1.
    NetworkCacheManager.createStore = () => {
      made++;
      throw new Error('no store');
    };
    await NetworkCacheManager.init();
    await NetworkCacheManager.init();
    expect(made).toBe(1);
    expect(NetworkCacheManager.instance).toBeNull();
  });

  it('keeps the cache in memory where IndexedDB does not open', async () => {
    // The rejected open is turned into a memory store inside the constructor's promise, so the
    // manager works on without knowing of it.
    const store = new IndexedDbCacheStore('broken', () => Promise.reject(new Error('no IndexedDB')));
    expect(await store.persistence).toBe('memory');
    const manager = new CacheManager(
      TVA_IMAGE_CACHE_CONFIG,
      store,
      new HttpFileService(async () => new Response('x')),
    );
    expect((await manager.getFile(A)).fromCache).toBe(false);
    expect((await manager.getFile(A)).fromCache).toBe(true);
  });

  it('makes the manager at once, before the store has opened; pictures asked meanwhile wait for it', async () => {
    // The promise's executor runs at once, so `open` is assigned before the test calls it; the `!`
    // tells the compiler so.
    let open!: () => void;
    const opened = new Promise<'memory'>((r) => (open = () => r('memory')));
    const real = new MemoryCacheStore();
    // Like the IndexedDB store, it takes calls at once and answers them once its database is open.
    const waiting = {
      persistence: opened,
      get: (key: string) => opened.then(() => real.get(key)),
      // Needed beside `get` because `init` starts a clean-up as soon as `persistence` resolves.
      cleanup: (...a: [number, number, number]) => opened.then(() => real.cleanup(...a)),
    } as unknown as CacheStore;
    NetworkCacheManager.createStore = () => waiting;
    await NetworkCacheManager.init();
    const manager = NetworkCacheManager.instance;
    expect(manager).toBeInstanceOf(CacheManager);
    let answered = false;
    // The comma expression notes that an answer came and still passes the file through.
    const cached = manager!.getFileFromCache('https://img.test/a.png').then((f) => ((answered = true), f));
    // Gives a wrongly early answer time to arrive; without the pause the next check would pass
    // whatever the manager did.
    await new Promise((r) => setTimeout(r, 10));
    expect(answered).toBe(false);
    open();
    expect(await cached).toBeNull();
  });

  it('drops the manager when the store fails to open, so pictures go to the network', async () => {
    NetworkCacheManager.createStore = () =>
      ({
        persistence: Promise.reject(new Error('no database')),
        get: () => Promise.reject(new Error('no database')),
      }) as unknown as CacheStore;
    await NetworkCacheManager.init();
    // `init` does not wait for `persistence`; the manager is dropped in a later promise callback,
    // and a zero timer lets that callback run first.
    await new Promise((r) => setTimeout(r, 0));
    expect(NetworkCacheManager.instance).toBeNull();
  });
});
