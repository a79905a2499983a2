/*
 * Checks the two-level design text cache and its HTTP fetcher. The cache tests mostly pair a new
 * cache with a disk level held in a Map, so they can seed or inspect its rows and make storage
 * calls fail; one runs on IndexedDB instead. Fetchers are spies, plain functions or promises
 * settled by hand, which lets a test hold a download open while a second call arrives. The fetcher
 * tests put canned replies or a thrown error behind the HTTP service and check whether text, null
 * or a rejection comes out.
 */
import { describe, expect, it, vi } from 'vitest';
import { HttpFileService } from '@/core/services/network_cache/http_file_service';
import {
  DexieDesignTextStore,
  SaveUpTemplateJsonCache,
  designCacheKey,
  designFetcher,
  type DesignTextStore,
} from './save_up_template_json_cache';

/**
 * `rows` is open to the tests, so they can look past the cache's memory. While `failing` is true
 * both methods reject, because a throw inside an async method becomes a rejected promise.
 */
class MapStore implements DesignTextStore {
  readonly rows = new Map<string, string>();
  failing = false;
  async get(key: string) {
    if (this.failing) throw new Error('disk');
    return this.rows.get(key);
  }
  async put(key: string, text: string) {
    if (this.failing) throw new Error('disk');
    this.rows.set(key, text);
  }
}

/**
 * The Promise executor runs synchronously, so both functions are assigned before the return; the
 * `!` tells the compiler so.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

const URL_A = 'https://h/a.json';

describe('design text cache', () => {
  it('a blank address is no design and never fetches', async () => {
    const fetcher = vi.fn(async () => 'x');
    expect(await new SaveUpTemplateJsonCache(new MapStore()).getOrFetch('  ', fetcher)).toBeNull();
    expect(fetcher).not.toHaveBeenCalled();
  });

  it('two calls before the fetch ends, one with blanks around the address, fetch once and share the result', async () => {
    const store = new MapStore();
    const cache = new SaveUpTemplateJsonCache(store);
    const d = deferred<string | null>();
    const fetcher = vi.fn(() => d.promise);
    const first = cache.getOrFetch(URL_A, fetcher);
    const second = cache.getOrFetch(`  ${URL_A}\n`, fetcher);
    // getOrFetch awaits the disk read before it calls the fetcher, so no fetch has begun when the
    // two promises are returned. This waits for it to start.
    await vi.waitFor(() => expect(fetcher).toHaveBeenCalledTimes(1));
    d.resolve('  {"a":1} ');
    // Callers of the running fetch get its text untouched, blanks included; a later read gets the
    // trimmed copy.
    expect(await first).toBe('  {"a":1} ');
    expect(await second).toBe('  {"a":1} ');
    expect(fetcher).toHaveBeenCalledTimes(1);
    // Stored trimmed, under the SHA-1 of the trimmed address, and served from there.
    expect(store.rows.get(designCacheKey(URL_A))).toBe('{"a":1}');
    expect(designCacheKey(` ${URL_A} `)).toMatch(/^[0-9a-f]{40}$/);
    expect(await cache.getOrFetch(URL_A, fetcher)).toBe('{"a":1}');
    expect(fetcher).toHaveBeenCalledTimes(1);
  });

  it.each([null, '   '])(
    'a fetch giving %j reaches the caller as it is, stores nothing, and the next call fetches again',
    async (result) => {
      const store = new MapStore();
      const cache = new SaveUpTemplateJsonCache(store);
      const fetcher = vi.fn(async () => result);
      expect(await cache.getOrFetch(URL_A, fetcher)).toBe(result);
      expect(store.rows.size).toBe(0);
      await cache.getOrFetch(URL_A, fetcher);
      expect(fetcher).toHaveBeenCalledTimes(2);
    },
  );

  it('a failing fetch reaches both callers and the next call fetches again', async () => {
    const cache = new SaveUpTemplateJsonCache(new MapStore());
    const d = deferred<string | null>();
    const fetcher = vi.fn(() => d.promise);
    const a = cache.getOrFetch(URL_A, fetcher);
    const b = cache.getOrFetch(URL_A, fetcher);
    await vi.waitFor(() => expect(fetcher).toHaveBeenCalledTimes(1));
    d.reject(new Error('offline'));
    await expect(a).rejects.toThrow('offline');
    await expect(b).rejects.toThrow('offline');
    // The in-flight entry is dropped on failure too; otherwise this call would join the old
    // rejection.
    expect(await cache.getOrFetch(URL_A, async () => '{}')).toBe('{}');
  });

  it('six writes evict the first from memory only; a disk read enters memory without eviction', async () => {
    const store = new MapStore();
    const cache = new SaveUpTemplateJsonCache(store);
    // Memory holds five texts, so writing u5 pushes out u0, the oldest, while its row stays on
    // disk.
    for (let i = 0; i < 6; i++) await cache.write(`u${i}`, `t${i}`);
    expect(cache.inMemory('u0')).toBe(false);
    expect(cache.inMemory('u1')).toBe(true);
    expect(await cache.read('u0')).toBe('t0');
    expect(['u0', 'u1', 'u2', 'u3', 'u4', 'u5'].every((u) => cache.inMemory(u))).toBe(true);
    // The disk read left six entries, ordered u1 to u5 and then u0. This write deletes until fewer
    // than five remain, so u1 and u2 both go before u6 enters.
    await cache.write('u6', 't6');
    expect(['u1', 'u2'].map((u) => cache.inMemory(u))).toEqual([false, false]);
  });

  it('storage failures are misses, and a written text still serves from memory', async () => {
    const store = new MapStore();
    store.failing = true;
    const cache = new SaveUpTemplateJsonCache(store);
    // The failed read counts as a miss, and write fills memory before it tries the disk, so the
    // text survives the failed put.
    expect(await cache.getOrFetch(URL_A, async () => '{"b":2}')).toBe('{"b":2}');
    expect(await cache.getOrFetch(URL_A, async () => 'never')).toBe('{"b":2}');
  });

  it('a blank file is a miss that the next fetched text replaces', async () => {
    const store = new MapStore();
    store.rows.set(designCacheKey(URL_A), '  ');
    const cache = new SaveUpTemplateJsonCache(store);
    expect(await cache.getOrFetch(URL_A, async () => '{}')).toBe('{}');
    expect(store.rows.get(designCacheKey(URL_A))).toBe('{}');
  });

  it('keeps texts across runs in IndexedDB', async () => {
    // A random database name keeps rows of an earlier run from answering the first call.
    const name = `design_cache_${Math.random()}`;
    await new SaveUpTemplateJsonCache(new DexieDesignTextStore(name)).getOrFetch(
      URL_A,
      async () => '{"c":3}',
    );
    const fetcher = vi.fn(async () => 'again');
    // The second cache shares nothing with the first but the database name, so the text can only
    // come from disk.
    expect(await new SaveUpTemplateJsonCache(new DexieDesignTextStore(name)).getOrFetch(URL_A, fetcher)).toBe(
      '{"c":3}',
    );
    expect(fetcher).not.toHaveBeenCalled();
  });
});

describe('design fetcher', () => {
  // The Response constructor throws when status 204 comes with a body, even an empty string, hence
  // the null.
  const serve = (status: number, body: string) =>
    new HttpFileService(async () => new Response(status === 204 ? null : body, { status }));

  // Parsing as JSON is not enough: the bare number 12 gives null, while text that does not parse
  // is kept, trimmed.
  it.each([
    [200, '\uFEFF { "a": [1, 2] }', '{"a":[1,2]}'],
    [200, ' not json ', 'not json'],
    [200, '12', null],
    [200, '', null],
    [500, '{"a":1}', null],
    [404, '{}', null],
    [204, '', null],
  ])('status %i with %j gives %j', async (status, body, text) => {
    expect(await designFetcher(URL_A, serve(status, body))()).toBe(text);
  });

  it('passes a network failure on', async () => {
    const files = new HttpFileService(async () => {
      throw new TypeError('Failed to fetch');
    });
    await expect(designFetcher(URL_A, files)()).rejects.toThrow('Failed to fetch');
  });
});
