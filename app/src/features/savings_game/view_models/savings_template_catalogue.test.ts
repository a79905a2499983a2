// The catalogue's holders over the fake transport: one request per category however many
// callers ask, retries, late replies after the page has gone, and the reply shapes taken.
import { describe, expect, it } from 'vitest';
import { apiClientProvider } from '@/core/network/api_client';
import type { FakeReply, FakeRequest } from '@/core/network/testing/fake_transport';
import { makeTestApiClient } from '@/core/network/testing/test_api_client';
import { AppContainer } from '@/core/providers/app_container';
import { DicListNotifier, SavingsTemplateCategoryCacheNotifier } from './savings_template_catalogue';

/**
 * Written out instead of imported, so a changed path in the shared constant makes the request
 * counts below fail.
 */
const TEMPLATE_LIST = '/tv/save/up/template/list';
const ok = (data: unknown): FakeReply => ({ json: { code: '1', msg: '', data } });
/**
 * The uuids restart at t0 on each call, so two lists made here share ids; the tests tell templates
 * apart by name.
 */
const templates = (...names: string[]) =>
  names.map((n, i) => ({ uuid: `t${i}`, templateName: n, saveCount: 30 }));

/** Replies that wait until the test lets them go, in arrival order. */
async function gated() {
  // Entries are never removed, so an index stays valid for the whole test: waiting[2] is the third
  // request since the start, answered or not.
  const waiting: Array<{ req: FakeRequest; release: (r: FakeReply) => void }> = [];
  const kit = await makeTestApiClient(
    (req) => new Promise<FakeReply>((release) => waiting.push({ req, release })),
  );
  const container = new AppContainer([[apiClientProvider, kit.client]]);
  // n is the total so far, not the number of new requests. Polling is needed because loadCategory
  // returns before its request reaches the transport.
  const arrived = async (n: number) => expect.poll(() => waiting.length).toBe(n);
  return { kit, container, waiting, arrived };
}

/**
 * For tests where timing doesn't matter: each request is answered at once.
 */
async function withReply(reply: (req: FakeRequest) => FakeReply) {
  const kit = await makeTestApiClient(reply);
  return {
    kit,
    cache: new SavingsTemplateCategoryCacheNotifier(new AppContainer([[apiClientProvider, kit.client]])),
  };
}

describe('category cache', () => {
  it('sends one request for a page build, a tab change and a retry together, and never reloads a loaded category', async () => {
    const g = await gated();
    const cache = new SavingsTemplateCategoryCacheNotifier(g.container);
    // The first call registers its promise in inFlight before it returns. The other two find it
    // there, the forced one too, since that lookup comes before the force test.
    const calls = [cache.loadCategory('1'), cache.loadCategory('1'), cache.refreshCategory('1')];
    expect(cache.state.stateFor('1').kind).toBe('loading');
    await g.arrived(1);
    g.waiting[0].release(ok(templates('a', 'b')));
    await Promise.all(calls);
    const loaded = cache.state.stateFor('1');
    // The kind test narrows the union type; for any other state the value is false and the
    // comparison fails.
    expect(loaded.kind === 'success' && loaded.data.map((t) => t.templateName)).toEqual(['a', 'b']);

    await cache.loadCategory('1');
    expect(g.kit.transport.to(TEMPLATE_LIST)).toHaveLength(1);
    // Identity, not equality: a reload would have put a new state object in place, even with the
    // same templates.
    expect(cache.state.stateFor('1')).toBe(loaded);
    // A forced load of a loaded category asks again (the retry of its tab).
    void cache.refreshCategory('1');
    // This request is never released, so the call above isn't awaited; its arrival is the proof.
    await g.arrived(2);
  });

  it('keeps a failed category to itself; reselecting or the retry loads it again, and a newer request outlives the old one', async () => {
    const g = await gated();
    const cache = new SavingsTemplateCategoryCacheNotifier(g.container);
    const first = cache.loadCategory('1');
    void cache.loadCategory('2');
    await g.arrived(2);
    g.waiting[0].release({ json: { code: '0', msg: '模板服务繁忙', data: null } });
    // An empty list is a loaded category, not a failure.
    g.waiting[1].release(ok([]));
    await first;
    await expect.poll(() => cache.state.stateFor('2').kind).toBe('success');
    expect(cache.state.stateFor('1')).toMatchObject({ kind: 'error', message: '模板服务繁忙' });
    // Each change copies the map into a new state object, so this snapshot keeps showing the error
    // while the retry sets loading on the current one.
    const published = cache.state;

    // Selecting the tab again (not forced) retries an error; the published state stays as it was.
    const again = cache.loadCategory('1');
    expect(published.stateFor('1').kind).toBe('error');
    await g.arrived(3);
    // While it runs, every other caller joins it.
    void cache.refreshCategory('1');
    void cache.loadCategory('1');
    g.waiting[2].release(ok(templates('c')));
    await again;
    // Two first loads and one retry; the two calls made during the retry added nothing.
    expect(g.kit.transport.to(TEMPLATE_LIST)).toHaveLength(3);
    expect(cache.state.stateFor('1').kind).toBe('success');
    expect(cache.state.stateFor('2')).toEqual(published.stateFor('2'));
  });

  it('changes nothing after disposal, and asks nothing', async () => {
    const g = await gated();
    const cache = new SavingsTemplateCategoryCacheNotifier(g.container);
    const pending = cache.loadCategory('1');
    await g.arrived(1);
    cache.dispose();
    // The reply arrives after disposal. The pending promise must still settle, but
    // setCategoryState returns early, so the entry stays at loading.
    g.waiting[0].release(ok(templates('late')));
    await pending;
    expect(cache.state.stateFor('1').kind).toBe('loading');
    // Returns at the disposed check, so the count below remains 1.
    await cache.loadCategory('2');
    expect(g.kit.transport.to(TEMPLATE_LIST)).toHaveLength(1);

    // The next opening starts afresh.
    const reopened = new SavingsTemplateCategoryCacheNotifier(g.container);
    expect(reopened.state.stateFor('1').kind).toBe('initial');
  });

  // An id made of digits goes out as a number, so '12' becomes 12, while 'a12' stays text.
  it.each([
    ['12', 12],
    ['a12', 'a12'],
    ['', ''],
  ])('sends the category %j as %j, plan tables only', async (id, sent) => {
    const { kit, cache } = await withReply(() => ok([]));
    await cache.loadCategory(id);
    expect(kit.transport.to(TEMPLATE_LIST).map((r) => r.body.business)).toEqual([
      { page: 1, pageSize: 100, planType: 1, dicId: sent },
    ]);
  });

  // A null "list" lets the reader go on to "records", but one that is present and not an array
  // ends the search with no templates. Finding none still counts as success.
  it.each([
    ['a list', templates('a', 'b'), ['a', 'b']],
    ['"list"', { list: templates('a', 'b'), records: templates('x') }, ['a', 'b']],
    ['"records" when "list" is null', { list: null, records: templates('a', 'b') }, ['a', 'b']],
    ['"data"', { data: templates('a', 'b') }, ['a', 'b']],
    ['a "list" that is no list, never "records"', { list: { a: 1 }, records: templates('x') }, []],
    ['no list at all', { total: 3 }, []],
    ['only the object elements', [1, 'x', ...templates('a')], ['a']],
  ])('reads the templates from %s', async (_label, data, names) => {
    const { cache } = await withReply(() => ok(data));
    await cache.loadCategory('1');
    const s = cache.state.stateFor('1');
    expect(s.kind === 'success' && s.data.map((t) => t.templateName)).toEqual(names);
  });

  // Three routes to the error state: reading throws, the reply has no data and its msg is shown,
  // or the request itself throws. In the first, the valid template ahead of the bad one is lost
  // too.
  it.each<[string, FakeReply, RegExp]>([
    [
      'a template field of the wrong kind',
      ok([...templates('a'), { uuid: 't9', saveCount: '30' }]),
      /^数据解析失败$/,
    ],
    ['a reply without data', { json: { code: '1', msg: '暂无数据', data: null } }, /^暂无数据$/],
    ['a timeout', { transportError: 'timeout' }, /^请求超时$/],
  ])('fails the whole category on %s', async (_label, reply, message) => {
    const { cache } = await withReply(() => reply);
    // Resolves even on failure, because fetchCategory catches the error and turns it into state.
    await cache.loadCategory('1');
    const s = cache.state.stateFor('1');
    expect(s.kind).toBe('error');
    expect(s.kind === 'error' && s.message).toMatch(message);
  });
});

describe('category dictionary', () => {
  // Elements that aren't objects are skipped, here the 7, and a reply that is no array reads as an
  // empty dictionary, not as an error.
  it.each([
    ['the object items in order', [{ id: '1', name: '热门' }, 7, { id: '2', name: '节日' }], ['1', '2']],
    ['no list', { id: '1' }, []],
  ])('reads %s', async (_label, data, ids) => {
    const kit = await makeTestApiClient(() => ok(data));
    const dic = new DicListNotifier(new AppContainer([[apiClientProvider, kit.client]]));
    dic.init();
    // init returns nothing to await, so the test polls for the result.
    await expect.poll(() => dic.state.kind).toBe('success');
    expect(dic.state.kind === 'success' && dic.state.data.map((d) => d.id)).toEqual(ids);
    expect(kit.transport.to('/tv/bill/com/dic/list')[0].body.business).toEqual({ typeId: 82000 });
  });
});
