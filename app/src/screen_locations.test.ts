// The location of each screen that carries ids: made by its push helper, read back by its route
// from the location alone, as after a reload.
import { describe, expect, it } from 'vitest';
import { AppContainer } from '@/core/providers/app_container';
import { appRouterX, type AppRouterX } from '@/core/router/router_extensions';
import { buildRouteList, RouteTable, splitLocation } from '@/core/router/route_table';
import { routerOnHomeTab } from '@/core/router/testing/test_router';
import {
  AssetAccountDetailParams,
  assetAccountDetail,
} from '@/features/asset_management/asset_management_screens';
import { budgetDetail, budgetHome } from '@/features/budget/budget_screens';
import { calendarTab, calendarView, expenseRank } from '@/features/calendar/calendar_screens';
import { fixedAssetList, mySavePlanList, wishList } from '@/features/save_plan/save_plan_screens';
import {
  categoryFullRank,
  costSavingsRanking,
  merchantDetail,
  merchantFullRank,
  statistics,
} from '@/features/replay/replay_screens';
import { rigidExpenseDetail } from '@/features/rigid_expense/rigid_expense_screens';
import { savingsGameHome } from '@/features/savings_game/savings_game_screens';
import { ImportHistoryDetailParams } from '@/features/bill_import/bill_import_screens';
import { CategorySelectionParams } from '@/features/timing_record/timing_record_screens';
import './push_helpers';

/**
 * Simulates a reload: pushes a page through its helper, keeps only the resulting location and path
 * parameters, and lets the route build its arguments again. Whatever the opener handed over in
 * memory is dropped on the way, which is how the table can tell what truly lives in the location
 * from what merely travelled beside it.
 */
function reloaded(push: (x: AppRouterX) => unknown) {
  const router = routerOnHomeTab();
  // Not awaited, because the promise carries the page's result and this page is never popped. The
  // next line reads the top page at once, so the helpers must already be installed; the bare
  // `push_helpers` import above takes care of that.
  void push(appRouterX(router));
  const { location, route, params } = router.root.top!;
  // Parsing undoes the query encoding: `accountUuid=acc+1` comes back as `acc 1`. Ids in the path
  // don't pass through here; they arrive decoded in `params`, so `/wish-detail/w%2F1` gives `w/1`.
  const query = new URLSearchParams(splitLocation(location).search);
  // `extra` is undefined and the container is new, so neither the opener's objects nor any state
  // it loaded can fill a gap. If the route had no `build`, the arguments would be undefined and
  // the comparison would fail.
  const args = route?.build?.({
    location,
    query,
    path: params,
    extra: undefined,
    container: new AppContainer(),
  });
  return { location, args };
}

// Several rows pass more than the location keeps. The save plan is pushed as ended yet reads back
// `isEnded: false`, the edited bill loses its initial date, and the category detail comes back
// with an empty name. These expectations are deliberate: a value known only to the opener has to
// fall back to a default after a reload.
describe('locations that carry ids', () => {
  // Each row holds a name, the push, the exact location and the arguments expected back. In the
  // first, month index 2 is March and the hour 15 is dropped, giving `weekStart=20250310`, which
  // this screen reads as a number while the budget screen reads its own as a Date. A day count of
  // 14.6 is cut to 14, not rounded to 15. A space becomes `+` in a query but `%20` in a path, and
  // the game ids `123` and `true` must stay strings.
  it.each<[string, (x: AppRouterX) => unknown, string, Record<string, unknown>]>([
    // The review: a category in a period (its name, the opener's, comes with the reply), a payee,
    // a ranking's days.
    [
      'category detail of a week',
      (x) =>
        x.pushCategoryDetail({
          billTypeUuid: 'c1',
          categoryName: '午餐',
          isExpense: false,
          scope: 'week',
          year: 2025,
          month: 3,
          weekStartDate: new Date(2025, 2, 10, 15),
        }),
      '/replay/category-detail?billTypeUuid=c1&isExpense=false&scope=week&year=2025&month=3&weekStart=20250310',
      {
        billTypeUuid: 'c1',
        categoryName: '',
        isExpense: false,
        scope: 'week',
        year: 2025,
        month: 3,
        weekStart: 20250310,
      },
    ],
    [
      'merchant detail',
      (x) => x.pushMerchantDetail('麦当劳 & 汉堡'),
      '/replay/merchant-detail?merchantName=%E9%BA%A6%E5%BD%93%E5%8A%B3+%26+%E6%B1%89%E5%A0%A1',
      { merchantName: '麦当劳 & 汉堡' },
    ],
    [
      'overspend ranking',
      (x) => x.pushBudgetOverspend('20240101', '20240107'),
      '/replay/cost-savings-ranking?startDate=20240101&endDate=20240107&queryType=outOfBudget',
      { startDate: '20240101', endDate: '20240107', queryType: 'outOfBudget' },
    ],
    // The assets: an account and a change by their ids (the list's row rides along in memory).
    [
      'account detail',
      (x) => x.pushAssetAccountDetail(AssetAccountDetailParams.ofUuid('acc 1')),
      '/asset-management/account-detail?accountUuid=acc+1',
      { accountUuid: 'acc 1', account: null },
    ],
    [
      'account change',
      (x) => x.pushAssetBillDetail('c1'),
      '/asset-management/bill-detail?billUuid=c1',
      { billUuid: 'c1' },
    ],
    // The plan centre: plans, wishes, fixed assets and games by their ids; what only the opener
    // knew (an ended list's word) stays out of the location.
    [
      'save plan detail',
      (x) => x.pushSavePlanDetail('p 1', true),
      '/save-plan/detail?savingsPlanUuid=p+1',
      { savingsPlanUuid: 'p 1', isEnded: false },
    ],
    ['wish detail', (x) => x.pushWishDetail('w/1'), '/save-plan/wish-detail/w%2F1', { wishUuid: 'w/1' }],
    [
      'fixed asset detail',
      (x) => x.pushFixedAssetDetail('a b'),
      '/save-plan/fixed-assets/detail/a%20b',
      { uuid: 'a b' },
    ],
    [
      'fixed asset usage',
      (x) => x.pushFixedAssetUsage('a1'),
      '/save-plan/fixed-assets/usage/a1',
      { uuid: 'a1' },
    ],
    [
      'plan table',
      (x) => x.pushSavingsGameWithGameId('g1'),
      '/save-plan/game?gameId=g1',
      { gameId: 'g1', templateAssetPath: null, fromCreation: false },
    ],
    [
      'board game',
      (x) => x.pushMonopolyGameDetail('123'),
      '/save-plan/game/monopoly-detail?gameId=123',
      { gameId: '123' },
    ],
    [
      'scratch card',
      (x) => x.pushScratchCardDetail('true'),
      '/save-plan/game/scratch-card-detail?gameId=true',
      { gameId: 'true' },
    ],
    [
      'scratch card design',
      (x) => x.pushScratchCardConfig('春日', null, 't1', 14.6),
      '/save-plan/game/scratch-card-config?templateName=%E6%98%A5%E6%97%A5&templateUuid=t1&gglDayNum=14',
      { templateName: '春日', coverUrl: null, templateUuid: 't1', gglDayNum: 14 },
    ],
    [
      'recurring bill detail',
      (x) => x.pushTimingRecordDetail('t 1'),
      '/timing-record/detail?uuid=t+1',
      { uuid: 't 1' },
    ],
    [
      'recurring bill edit',
      (x) => x.pushTimingRecordEdit('t2'),
      '/timing-record/edit?uuid=t2',
      { uuid: 't2' },
    ],
    ['a bill', (x) => x.pushRecordDetail('b1'), '/record/detail?uuid=b1', { uuid: 'b1' }],
    [
      'a book, never inviting',
      (x) => x.pushBillBookDetail('bk 1'),
      '/bill-book-manage/detail?uuid=bk+1',
      { uuid: 'bk 1', autoInvite: false },
    ],
    [
      'a bill being edited',
      (x) => x.pushRecord({ editBillUuid: 'b1', initialDate: new Date(2025, 2, 1) }),
      '/record?editBillUuid=b1',
      { editBillUuid: 'b1', initialDate: null },
    ],
    [
      'a month ranked',
      (x) => x.pushExpenseRank(2025, 3),
      '/calendar/expense-rank?year=2025&month=3',
      { year: 2025, month: 3 },
    ],
    [
      'a budget week',
      (x) => x.pushBudgetDetail('weekly', 2025, 3, new Date(2025, 2, 10)),
      '/budget/detail?planType=weekly&year=2025&month=3&weekStartDate=20250310',
      { planType: 'weekly', year: 2025, month: 3, weekStartDate: new Date(2025, 2, 10) },
    ],
    [
      'the budget home on a month',
      (x) => x.pushBudget({ presetYear: 2025, presetMonth: 2, shouldAutoTriggerKeyboard: true }),
      '/budget?presetYear=2025&presetMonth=2',
      { presetYear: 2025, presetMonth: 2, shouldAutoTriggerKeyboard: false },
    ],
    [
      'a category budget, always monthly',
      (x) => x.pushCategoryBudgetDetail('c1', 'b1', '餐饮', 2025, 3),
      '/budget/category-detail?billTypeUuid=c1&budgetUuid=b1&year=2025&month=3',
      { billTypeUuid: 'c1', budgetUuid: 'b1', categoryName: '', planType: 'monthly', year: 2025, month: 3 },
    ],
    [
      'a category budget added, always monthly',
      (x) => x.pushCategoryBudgetAdd(2024, 5),
      '/budget/category-add?year=2024&month=5',
      { planType: 'monthly', year: 2024, month: 5, weekStartDate: null },
    ],
    // An import of the history by its id.
    [
      'import history details',
      (x) => x.pushImportHistoryDetails(ImportHistoryDetailParams({ importRecordUuid: 'r 1' })),
      '/bill-import/history-details?importRecordUuid=r+1',
      { importRecordUuid: 'r 1' },
    ],
    // A web page by its address and title; a showcase by its name.
    [
      'web page',
      (x) => x.pushWebView('用户协议', 'https://a.b/c?d=1', true),
      '/webview?url=https%3A%2F%2Fa.b%2Fc%3Fd%3D1&title=%E7%94%A8%E6%88%B7%E5%8D%8F%E8%AE%AE',
      { url: 'https://a.b/c?d=1', title: '用户协议', extendsBehindAppBar: false },
    ],
    ['showcase', (x) => x.pushDevShowcase('share'), '/dev/share', { name: 'share' }],
    // A screen several flows open names its opener's, whose first page a reload opens.
    [
      'category picker of a preset',
      (x) => x.pushCategorySelection(CategorySelectionParams(), 'quick-record'),
      '/timing-record/category-selection?from=quick-record',
      { from: 'quick-record' },
    ],
    [
      'category picker of a recurring bill',
      (x) => x.pushCategorySelection(CategorySelectionParams()),
      '/timing-record/category-selection',
      { from: 'timing-record' },
    ],
    [
      "a book from the home tab's picker",
      (x) => x.pushBillBookManageAdd('calendar'),
      '/bill-book-manage/add?from=calendar',
      { from: 'calendar' },
    ],
  ])('%s', (_label, push, location, args) => {
    const back = reloaded(push);
    // An exact match, so the order of the parameters, their encoding and the omission of defaults
    // are all part of the contract. Writing out `from=timing-record` for the recurring bill's
    // category picker, for example, would fail although it would read back the same.
    expect(back.location).toBe(location);
    // Only the fields named in the row are compared; a screen may return more. A field listed as
    // null must really be null, since undefined doesn't match it.
    expect(back.args).toMatchObject(args);
  });
});

/**
 * Built once from the app's own route list and shared by the two describes below. They need no
 * router, because a location is matched directly against the table.
 */
const table = new RouteTable(buildRouteList());

/** What a screen reads from a location alone (a reload, a link). */
function readLocation(location: string) {
  // A location that no route matches makes the next use of `m` throw, so a mistyped path in a row
  // fails loudly instead of passing with empty arguments.
  const m = table.match(location)!;
  const query = new URLSearchParams(splitLocation(location).search);
  // The same bare inputs as in `reloaded`: no extra and a new container. Here the path parameters
  // come from the table's match rather than from a page on the router's stack.
  return m.def.build!({ location, query, path: m.params, extra: undefined, container: new AppContainer() });
}

// Each value is judged by itself, so one bad field doesn't discard its neighbours:
// `scope=month&year=2026&month=13` keeps scope and year and loses only the month. What absent
// means differs by screen: null for the expense ranking, 0 for the month of a category detail, an
// empty string for the rigid expense months and tab 0 for the lists. A change to one screen's
// default has to be made in its row too.
describe("a location value its screen cannot read is read as absent: the screen's own default", () => {
  // The day cases matter because a JavaScript Date rolls over instead of failing: `20260230` would
  // quietly become 2 March, and `20261232` would land in January of the next year. The rows expect
  // null for both. Month 0 and month 13 mark the two sides of the range, with 12 as the last one
  // accepted. Tab limits belong to each screen: `tab=3` falls back to 0 for the wishes, while the
  // fixed assets accept it in the table further down.
  it.each<[string, string, Record<string, unknown>]>([
    [
      'a month of 13 and a year of letters',
      '/calendar/expense-rank?year=abc&month=13',
      { year: null, month: null },
    ],
    [
      'a month of 0, a year of five digits',
      '/calendar/expense-rank?year=20250&month=0',
      { year: null, month: null },
    ],
    ['a month in its range stays', '/calendar/expense-rank?year=2025&month=12', { year: 2025, month: 12 }],
    ['no month at all', '/calendar/expense-rank', { year: null, month: null }],
    [
      'statistics: a month of 13 leaves the scope without its month',
      '/statistics?scope=month&year=2026&month=13',
      { scope: 'month', year: 2026, month: null },
    ],
    [
      'a merchant in a week whose Monday does not exist',
      '/replay/merchant-detail?merchantName=a&scope=week&weekStart=20261232',
      { merchantName: 'a', scope: 'week', weekStart: null },
    ],
    [
      'the category ranking under a scope it does not know',
      '/replay/category-full-rank?isExpense=false&scope=day&year=2026',
      { isExpense: false, scope: null, year: 2026 },
    ],
    [
      'a category in a month of 13 and a week of 30 February',
      '/replay/category-detail?billTypeUuid=c1&year=2026&month=13&weekStart=20260230',
      { billTypeUuid: 'c1', year: 2026, month: 0, weekStart: null },
    ],
    ['the budget home on a month of 13', '/budget?presetYear=2026&presetMonth=13', { presetMonth: null }],
    [
      'a budget period of letters and a day that does not exist',
      '/budget/detail?planType=weekly&year=abc&month=0&weekStartDate=20251301',
      { planType: 'weekly', year: 0, month: 0, weekStartDate: null, counted: true },
    ],
    ['the rigid overview on a month of 13', '/rigid-expense/detail?month=202613', { month: '' }],
    [
      'the rigid month named otherwise',
      '/rigid-expense/this-month?selectedMonth=2026-12',
      { selectedMonth: '' },
    ],
    ['the calendar on 30 February', '/calendar/view?day=20250230', { day: null }],
    ['the wish list on a tab it does not have', '/save-plan/wish-list?tab=3', { tab: 0 }],
    ['the fixed assets on a tab of letters', '/save-plan/fixed-assets?tab=x', { tab: 0 }],
    [
      'an account in a month of 13',
      '/asset-management/account-detail?accountUuid=a1&year=2026&month=13',
      { accountUuid: 'a1', year: 2026, month: null, weekStart: null },
    ],
  ])('%s', (_label, location, args) => {
    // Again a partial comparison, so a row names just the fields its case is about; the budget
    // home row, for instance, says nothing of the year.
    expect(readLocation(location)).toMatchObject(args);
  });
});

// Here the location comes from the screen's own `locationOf`, not from a push, and is then read
// back through the route table. Writing and reading are separate pieces of code, so a parameter
// renamed or reformatted on one side alone shows up as a failure.
describe('the period or tab a page keeps in its location reads back as it was', () => {
  // Each row holds a name, the location made, the text expected and the arguments read back. The
  // `locationOf` calls run while the table is being built, before the tests start, so an exception
  // in one stops the collection of the file rather than failing its own row. Months in `new
  // Date(2026, 11, 7)` count from 0, which makes it `20261207`, while the plain `month: 12` is
  // already December. Null values are left out: a null year and month give a bare `/calendar`.
  it.each<[string, string, string, Record<string, unknown>]>([
    [
      'a merchant in December',
      merchantDetail.locationOf({ merchantName: '海底捞', scope: 'month', year: 2026, month: 12 }),
      '/replay/merchant-detail?merchantName=%E6%B5%B7%E5%BA%95%E6%8D%9E&scope=month&year=2026&month=12',
      { merchantName: '海底捞', scope: 'month', year: 2026, month: 12, weekStart: null },
    ],
    [
      'the statistics in a week',
      statistics.locationOf({ scope: 'week', weekStart: new Date(2026, 11, 7) }),
      '/statistics?scope=week&weekStart=20261207',
      { scope: 'week', year: null, month: null, weekStart: new Date(2026, 11, 7), income: null },
    ],
    [
      "the statistics' income in a month",
      statistics.locationOf({ scope: 'month', year: 2026, month: 12, income: true }),
      '/statistics?scope=month&year=2026&month=12&income=true',
      { scope: 'month', year: 2026, month: 12, income: true },
    ],
    [
      'the savable spending by time',
      costSavingsRanking.locationOf({ startDate: '20250310', endDate: '20250316', byTime: true }),
      '/replay/cost-savings-ranking?startDate=20250310&endDate=20250316&byTime=true',
      { startDate: '20250310', endDate: '20250316', queryType: 'saveable', byTime: true },
    ],
    [
      'the income ranking in a year',
      categoryFullRank.locationOf({ isExpense: false, scope: 'year', year: 2025 }),
      '/replay/category-full-rank?isExpense=false&scope=year&year=2025',
      { isExpense: false, scope: 'year', year: 2025, month: null },
    ],
    [
      'the merchant ranking in November',
      merchantFullRank.locationOf({ scope: 'month', year: 2026, month: 11 }),
      '/replay/merchant-full-rank?scope=month&year=2026&month=11',
      { scope: 'month', year: 2026, month: 11 },
    ],
    [
      'a month ranked after ‹',
      expenseRank.locationOf({ year: 2026, month: 11 }),
      '/calendar/expense-rank?year=2026&month=11',
      { year: 2026, month: 11, income: false, byTime: false },
    ],
    [
      "a month's income ranked by time",
      expenseRank.locationOf({ year: 2026, month: 11, income: true, byTime: true }),
      '/calendar/expense-rank?year=2026&month=11&income=true&byTime=true',
      { year: 2026, month: 11, income: true, byTime: true },
    ],
    [
      'the budget home after ‹',
      budgetHome.locationOf({ presetYear: 2026, presetMonth: 11 }),
      '/budget?presetYear=2026&presetMonth=11',
      { presetYear: 2026, presetMonth: 11 },
    ],
    [
      'a budget month on its other tab',
      budgetDetail.locationOf({ planType: 'monthly', year: 2026, month: 11, counted: false }),
      '/budget/detail?year=2026&month=11&counted=false',
      { planType: 'monthly', year: 2026, month: 11, counted: false },
    ],
    [
      'the rigid overview in November',
      rigidExpenseDetail.locationOf({ month: '202611' }),
      '/rigid-expense/detail?month=202611',
      { month: '202611' },
    ],
    [
      'an account in a week',
      assetAccountDetail.locationOf({
        accountUuid: 'a1',
        year: 2026,
        month: 12,
        weekStart: new Date(2026, 11, 7),
      }),
      '/asset-management/account-detail?accountUuid=a1&year=2026&month=12&weekStart=20261207',
      { accountUuid: 'a1', year: 2026, month: 12, weekStart: new Date(2026, 11, 7) },
    ],
    [
      'the home tab on November',
      calendarTab.locationOf({ year: 2026, month: 11 }),
      '/calendar?year=2026&month=11',
      { year: 2026, month: 11 },
    ],
    [
      'the home tab on the current month',
      calendarTab.locationOf({ year: null, month: null }),
      '/calendar',
      { year: null, month: null },
    ],
    [
      'the calendar on a day',
      calendarView.locationOf({ day: new Date(2025, 1, 16) }),
      '/calendar/view?day=20250216',
      { day: new Date(2025, 1, 16) },
    ],
    ['the achieved wishes', wishList.locationOf({ tab: 2 }), '/save-plan/wish-list?tab=2', { tab: 2 }],
    [
      'the sold fixed assets',
      fixedAssetList.locationOf({ tab: 3 }),
      '/save-plan/fixed-assets?tab=3',
      { tab: 3 },
    ],
    ['the scratch cards', savingsGameHome.locationOf({ tab: 1 }), '/save-plan/game/home?tab=1', { tab: 1 }],
    ['the plan tables done', mySavePlanList.locationOf({ tab: 1 }), '/save-plan/my-list?tab=1', { tab: 1 }],
  ])('%s', (_label, location, expected, args) => {
    // Defaults are expected to be missing from the text. The monthly budget has no `planType`,
    // though the weekly one in the first table writes it; `counted=false` does appear, because a
    // location without it reads as true.
    expect(location).toBe(expected);
    // Reads the location just produced, so the row closes the circle. The expected arguments may
    // include defaults that were never passed in: the savable spending gives no `queryType` and
    // still reads back `saveable`, and the November ranking reads `income` and `byTime` as false.
    expect(readLocation(location)).toMatchObject(args);
  });
});
