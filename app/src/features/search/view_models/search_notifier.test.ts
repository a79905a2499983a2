// @vitest-environment node
// The search holder with the real client against the real local server; the rules as tables.
import { describe, expect, it, vi } from 'vitest';
import { BillTypeCategoryGroup, BillTypeDTO } from '@/shared/models/bill_category_model';
import { loopbackSuite } from '../../../../test/loopback_server';
import { readSearchCategories, readSearchResults } from '../models/search_replies';
import { searchParams } from '@/shared/api/home_api';
import { BaseState } from '@/core/base/base_state';
import {
  categoriesOf,
  isSearchEmpty,
  searchResultsOf,
  SearchNotifier,
  SearchViewState,
} from './search_notifier';

// These tables call the plain functions directly, without a holder or a server.
describe('rules', () => {
  it.each([
    ['a keyword', 'x', {}, { billBookUuid: 'b', keyword: 'x' }],
    [
      'a category sends no keyword',
      '餐饮',
      { billTypeUuid: 'p', isFromCategory: true },
      { billBookUuid: 'b', billTypeUuid: 'p' },
    ],
    [
      'a secondary',
      '午餐',
      { billTypeUuid: 'p', billTypeTwoUuid: 's', isFromCategory: true },
      { billBookUuid: 'b', billTypeUuid: 'p', billTypeTwoUuid: 's' },
    ],
    [
      'empty ids are left out',
      'x',
      { billTypeUuid: '', billTypeTwoUuid: '' },
      { billBookUuid: 'b', keyword: 'x' },
    ],
  ])('searchParams: %s', (_n, keyword, opts, params) =>
    expect(searchParams('b', keyword, opts)).toEqual(params),
  );

  it('reads the category tree: shown primaries only, without the category-manager entry; a bad tree gives none', () => {
    const g = (uuid: string, status = 1) => ({
      oneBillType: { uuid, billTypeName: uuid, status },
      twoBillTypeList: [],
    });
    // Of the four expense groups only `a` survives: `hidden` has status 0, the third has no
    // primary, and the last is the reserved manager entry.
    const tree = {
      payBillTypeList: [g('a'), g('hidden', 0), { twoBillTypeList: [] }, g('category_manager')],
      incomeBillTypeList: [g('i')],
    };
    const names = (r: ReturnType<typeof readSearchCategories>) => [
      r.expense.map((x) => x.oneBillType!.uuid),
      r.income.map((x) => x.oneBillType!.uuid),
    ];
    // The tree has to come wrapped in a list. The same tree passed bare is the last of the bad
    // inputs below and gives two empty lists.
    expect(names(readSearchCategories([tree]))).toEqual([['a'], ['i']]);
    // The tree's one reader takes the contract's list only.
    for (const bad of [null, [], ['x'], [{ payBillTypeList: 'x' }], 3, tree])
      expect(names(readSearchCategories(bad))).toEqual([[], []]);
  });

  // An entry that is no object is filtered out before reading, so `'x'` costs nothing and one
  // model remains. An object with a wrong field type throws while being read, and that empties the
  // whole result.
  it.each([
    ['a list', [{ billNum: 1 }, 'x'], 1],
    ['one object', { billNum: 1 }, 1],
    ['a wrong type inside', [{ billNum: '1' }], 0],
    ['null', null, 0],
  ])('readSearchResults of %s', (_n, data, n) => expect(readSearchResults(data)).toHaveLength(n));
});

const suite = loopbackSuite();

/**
 * Seeds two bills with different amounts, 35.5 for 午餐 and 2 for 公交, so a test can tell from the
 * total alone which search its results belong to. Analytics calls are collected in `events`
 * instead of being sent.
 */
async function session() {
  const { session: app, seeded: who } = await suite.session();
  const bill = (params: Record<string, unknown>) =>
    suite.srv.testApi('seed', {
      scenario: 'bill_entry',
      params: { bookUuid: who.bookUuid, userId: who.userId, ...params },
    });
  await bill({ primary: '餐饮', secondary: '午餐', amount: 35.5 });
  await bill({ primary: '交通', secondary: '公交', amount: 2 });
  const events: unknown[] = [];
  const h = new SearchNotifier(app.container, {
    storage: () => app.storage,
    analytics: () => ({
      trackEvent: (name: string, p?: Record<string, unknown> | null) => void events.push([name, p]),
    }),
  });
  return { h, app, events };
}

describe('SearchNotifier', () => {
  it('loads the categories, searches by keyword and by category, and clears back to the picker', async () => {
    const { h, app, events } = await session();
    await h.loadCategoryData();
    const food = categoriesOf(h.state).expense.find((g) => g.oneBillType?.billTypeName === '餐饮')!;
    expect(categoriesOf(h.state).expense.every((g) => g.oneBillType!.uuid !== 'category_manager')).toBe(true);

    // Not awaited on purpose: the holder sets the trimmed keyword and the loading state before its
    // first wait, while the view still shows the picker. Awaiting here would miss that moment.
    const running = h.performSearch('  午餐 ');
    expect([BaseState.isLoading(h.state.results), h.state.searchKeyword, h.state.viewState]).toEqual([
      true,
      '午餐',
      SearchViewState.categorySelection,
    ]);
    await running;
    expect([
      h.state.viewState,
      searchResultsOf(h.state)![0].billNum,
      searchResultsOf(h.state)![0].totalPayAmount,
    ]).toEqual([SearchViewState.searchResults, 1, 35.5]);
    // `result_count` counts the groups of the reply, not its bills. The check stands before the
    // next search because every applied search adds another event.
    expect(events).toEqual([['search_submit', { result_count: 1, has_result: true, from_category: false }]]);

    // `selectCategory` returns nothing to await, so the test polls. Loading has already begun when
    // it returns, so the poll cannot end too early on the previous results.
    h.selectCategory(food);
    await vi.waitFor(() => expect(BaseState.isLoading(h.state.results)).toBe(false));
    // The category's name is kept as `searchKeyword` for display but is not sent; the request
    // carries the primary's id alone, as no secondary was picked.
    expect(app.sent('/tv/bill/base/v2/home/search/list').at(-1)).toEqual({
      billBookUuid: app.storage.currentBookUUID,
      billTypeUuid: food.oneBillType!.uuid,
    });
    expect([h.state.searchKeyword, searchResultsOf(h.state)![0].billNum]).toEqual(['餐饮', 1]);

    // A successful reply with no matching bill, which is what `isSearchEmpty` demands: results
    // view, success, and a bill count of 0.
    await h.performSearch('没有的');
    expect(isSearchEmpty(h.state)).toBe(true);
    h.clearSearch();
    expect([h.state.viewState, searchResultsOf(h.state), h.state.searchKeyword]).toEqual([
      SearchViewState.categorySelection,
      null,
      '',
    ]);
  });

  it('a refusal shows its message and keeps the picker; a blank keyword or a primary without uuid starts nothing', async () => {
    const { h, app } = await session();
    // Three spaces trim to an empty keyword and there is no category id, so the search returns
    // before any request. The primary with the empty uuid is already turned away in
    // `selectCategory`.
    await h.performSearch('   ');
    h.selectCategory(
      new BillTypeCategoryGroup({ oneBillType: new BillTypeDTO({ uuid: '' }), twoBillTypeList: [] }),
    );
    expect(app.sent('/tv/bill/base/v2/home/search/list')).toEqual([]);
    // A reply with a business code counts as a refusal and so as not retryable. The holder then
    // leaves the picker in view and reports the message by an alert.
    await suite.srv.testApi('faults', {
      path: '/tv/bill/base/v2/home/search/list',
      code: '40010',
      msg: '请输入搜索内容',
      times: 1,
    });
    await h.performSearch('午餐');
    expect([
      suite.alerts,
      h.state.viewState,
      BaseState.isLoading(h.state.results),
      searchResultsOf(h.state),
    ]).toEqual([['请输入搜索内容'], SearchViewState.categorySelection, false, null]);
  });

  // Both starting points must end alike. With an earlier search the results view is already open;
  // without one, the retryable failure itself has to switch to it. In both cases the message is
  // shown there, so no alert is raised.
  it.each([
    ['over earlier results', true],
    ['as the first search', false],
  ])(
    'a search that fails %s shows its failure in place of the results (no alert beside it), never an empty search; its retry asks again',
    async (_, earlier) => {
      const { h, app } = await session();
      if (earlier) await h.performSearch('午餐');
      // `times: 1` uses the fault up on this search, so the retry below reaches the normal answer.
      await suite.srv.testApi('faults', { path: '/tv/bill/base/v2/home/search/list', status: 500, times: 1 });
      await h.performSearch('公交');
      expect([
        suite.alerts,
        h.state.viewState,
        isSearchEmpty(h.state),
        BaseState.errorMessage(h.state.results),
      ]).toEqual([[], SearchViewState.searchResults, false, '服务器错误 (500)']);
      // The retry repeats the stored last search, so it has to send 公交 and total 2, not the 35.5
      // of the earlier 午餐.
      await h.retrySearch();
      expect(app.sent('/tv/bill/base/v2/home/search/list').at(-1)).toMatchObject({ keyword: '公交' });
      expect([h.state.searchKeyword, searchResultsOf(h.state)![0].totalPayAmount]).toEqual(['公交', 2]);
    },
  );

  it("a slow first search answered after a second one never replaces the second's results", async () => {
    const { h } = await session();
    // Only one request is delayed, and it must be the first. The 50 ms pause gives that request
    // time to reach the server and take the delay before the second is sent.
    await suite.srv.testApi('faults', { path: '/tv/bill/base/v2/home/search/list', delayMs: 300, times: 1 });
    const slow = h.performSearch('午餐');
    await new Promise((r) => setTimeout(r, 50));
    await h.performSearch('公交');
    // Waits until the late reply has come in; checking sooner would pass even if it overwrote the
    // results. A total of 35.5 would mean that it had.
    await slow;
    expect([
      h.state.searchKeyword,
      searchResultsOf(h.state)![0].totalPayAmount,
      BaseState.isLoading(h.state.results),
    ]).toEqual(['公交', 2, false]);
  });

  // 2 and -1 lie outside the two segments and 0 is already selected. The switch to 1 afterwards
  // shows that the holder does react to a valid index.
  it.each([[2], [-1], [0]])('switchSegment(%i) leaves the segment as it is', async (i) => {
    const { h } = await session();
    h.switchSegment(i);
    expect(h.state.selectedSegmentIndex).toBe(0);
    h.switchSegment(1);
    expect(h.state.selectedSegmentIndex).toBe(1);
  });
});
