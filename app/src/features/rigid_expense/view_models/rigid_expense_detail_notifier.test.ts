// @vitest-environment node
// The overview holder with the real client against the real local server.
import { describe, expect, it, vi } from 'vitest';
import { TVALoading } from '@/shared/widgets/loading/tva_loading';
import { loopbackSuite } from '../../../../test/loopback_server';
import { BaseState } from '@/core/base/base_state';
import { RigidExpenseDetailNotifier } from './rigid_expense_detail_notifier';
import { RIGIDITY_OVERVIEW_PATH } from '@/shared/api/rigidity_api';

/**
 * Checks how the overview holder moves between months: which month it starts on, what stays on
 * show while a load runs or fails, and which reply wins when several overlap. The server's clock
 * and the holder's are both set to 10 June 2024, so the two agree on the running period. Bills are
 * seeded before the load that should see them, and the expected figures follow from those amounts
 * and a wallet of 6000.
 */
const suite = loopbackSuite();
/**
 * Takes the month as people count it, so `sh(2024, 6, 10)` is 10 June at noon. Noon keeps the day
 * the same when the time is read in a zone a few hours away.
 */
const sh = (y: number, m: number, d: number) => new Date(y, m - 1, d, 12).getTime();

/**
 * `startDay` goes to both the seeded book and the holder's storage; if they differed, the two
 * sides would cut the months at different days.
 */
async function session(startDay = 1) {
  const { session: app, seeded: user } = await suite.session('registered_user', { startDay });
  await suite.srv.testApi('clock', { now: sh(2024, 6, 10) });
  await suite.srv.testApi('seed', {
    scenario: 'asset_accounts',
    params: {
      userId: user.userId,
      accounts: [{ name: '钱包', type: 1, balance: 6000, assetBaseUuid: 'base-cash' }],
    },
  });
  await suite.srv.testApi('seed', {
    scenario: 'rigid_categories',
    params: { bookUuid: user.bookUuid, pairs: [{ primary: '居住', secondary: '房租' }] },
  });
  // Books a bill under the pair just seeded as rigid, so its amount counts as rigid spending as
  // well as total spending.
  const rent = (amount: number, at: number) =>
    suite.srv.testApi('seed', {
      scenario: 'bill_entry',
      params: {
        bookUuid: user.bookUuid,
        userId: user.userId,
        amount,
        billTime: at,
        primary: '居住',
        secondary: '房租',
      },
    });
  // The holder works out its first month in the constructor from this storage and clock, so both
  // must be ready before it is built. Nothing is loaded yet.
  const holder = new RigidExpenseDetailNotifier(
    app.container,
    () => ({
      currentBookUUID: app.storage.currentBookUUID,
      currentBookSymbol: '￥',
      currentBookStartDay: startDay,
    }),
    () => new Date(2024, 5, 10, 9),
  );
  return { app, holder, rent };
}

/** The page's view: the load, its failure text, the pill's resets and the month and figures on show. */
const view = (h: RigidExpenseDetailNotifier) => ({
  isLoading: BaseState.isLoading(h.state.overview),
  errorMessage: BaseState.errorMessage(h.state.overview),
  failedChanges: h.state.failedChanges,
  ...h.shown,
});

describe('rigid expense overview holder', () => {
  it('starts on the book’s running period (start day 25 on 10 June is May) and loads it', async () => {
    const { app, holder, rent } = await session(25);
    await rent(1200, sh(2024, 5, 28));
    // Known before any request: the period that began on 25 May is still running on 10 June, and
    // the bill of 28 May falls inside it.
    expect(holder.shown.selectedMonth).toBe('202405');
    await holder.loadData();
    expect(app.sent(RIGIDITY_OVERVIEW_PATH)[0]).toMatchObject({ billMonth: '202405' });
    // The book has lived one period (its first bill is in the running one): ¥1,200 a month, five months.
    expect(view(holder)).toMatchObject({
      isLoading: false,
      errorMessage: null,
      survivalFundData: { netAssetAmount: 6000, supportMonth: 5 },
      fundWarningMessage: '当前资金仅可支持5个月的开支',
    });
    // Rent is the only rigid item, so its share is 1200 / 1200 = 1.
    expect(holder.shown.monthlyAnalysisData.expenseItems.map((i) => [i.name, i.amount, i.ratio])).toEqual([
      ['房租', 1200, 1],
    ]);
    // Index 4 is May, counting from January at 0.
    expect(holder.shown.chartData[4]).toEqual({ totalPayAmount: 1200, rigidityPayAmount: 1200 });
  });

  it('a month change loads beneath the page, never under the loading overlay that hides its month pill', async () => {
    const { holder } = await session();
    await holder.loadData();
    // The spy starts after the first load, so it watches the month change alone.
    const overlay = vi.spyOn(TVALoading, 'show');
    // Not awaited yet, so the loading state can be read while the request is under way.
    const change = holder.loadData({ billMonth: '202404' });
    expect(view(holder).isLoading).toBe(true);
    await change;
    expect(overlay).not.toHaveBeenCalled();
    expect(view(holder).selectedMonth).toBe('202404');
  });

  it('of two quick month changes the one chosen last is shown, even when its reply comes first', async () => {
    const { holder, rent } = await session();
    await rent(100, sh(2024, 3, 5));
    await rent(200, sh(2024, 4, 5));
    // The delay is used up by the first request, March, so April's reply arrives before it. If the
    // late March reply were applied, the page would end on 3月 with 100.
    await suite.srv.testApi('faults', { path: RIGIDITY_OVERVIEW_PATH, delayMs: 300, times: 1 });
    await Promise.all([holder.loadData({ billMonth: '202403' }), holder.loadData({ billMonth: '202404' })]);
    expect(view(holder)).toMatchObject({
      selectedMonth: '202404',
      monthlySummaryData: { monthLabel: '4月', totalPayAmount: 200 },
    });
  });

  it('a failed month change keeps the month and figures on show and says why; a failed silent reload says nothing', async () => {
    const { holder, rent } = await session();
    await rent(300, sh(2024, 6, 5));
    await holder.loadData();
    // Two failures are needed: one for the month change and one for the silent reload.
    await suite.srv.testApi('faults', {
      path: RIGIDITY_OVERVIEW_PATH,
      code: '50000',
      msg: '服务器开小差了',
      times: 2,
    });
    await holder.loadData({ billMonth: '202405' });
    // May was asked for while June was on show, so the failure counts as a failed change and
    // June's 300 stays.
    expect(view(holder)).toMatchObject({
      selectedMonth: '202406',
      failedChanges: 1,
      isLoading: false,
      monthlySummaryData: { monthLabel: '6月', totalPayAmount: 300 },
    });
    expect(suite.alerts).toEqual(['服务器开小差了']);
    // Without a month this asks again for June, the month shown. It fails too, but the alerts stay
    // at one.
    await holder.loadData({ silent: true });
    expect(suite.alerts).toHaveLength(1);
    expect(holder.shown.monthlySummaryData.totalPayAmount).toBe(300);
  });

  it('a failed first load keeps nothing that looks read, only the running month; its retry loads it', async () => {
    const { holder, rent } = await session();
    await rent(300, sh(2024, 6, 5));
    await suite.srv.testApi('faults', { path: RIGIDITY_OVERVIEW_PATH, status: 500, times: 1 });
    await holder.loadData();
    // Nothing was ever read, so `shown` falls back to the blank overview, which is where 202406
    // comes from below.
    expect(BaseState.shown(holder.state.overview)).toBeUndefined();
    expect(view(holder)).toMatchObject({ errorMessage: '服务器错误 (500)', selectedMonth: '202406' });
    // The retry names no month and so loads the blank overview's running one.
    await holder.loadData();
    expect(view(holder)).toMatchObject({ errorMessage: null, monthlySummaryData: { totalPayAmount: 300 } });
  });

  it('a silent reload replaces the figures once the reply is in; nothing applies after the page closed', async () => {
    const { holder, rent } = await session();
    await holder.loadData();
    await rent(50, sh(2024, 6, 6));
    const reload = holder.loadData({ silent: true });
    // A silent load must not look like loading, even while its reply is pending.
    expect(BaseState.isLoading(holder.state.overview)).toBe(false);
    await reload;
    expect(holder.shown.monthlyAnalysisData.rigidityPayAmount).toBe(50);
    await rent(50, sh(2024, 6, 7));
    const late = holder.loadData({ silent: true });
    // Closed with the reply still on its way. The server's total is now 50 + 50 = 100, so the 50
    // below shows that the late reply was dropped.
    holder.dispose();
    await late;
    expect(holder.shown.monthlyAnalysisData.rigidityPayAmount).toBe(50);
  });
});
