// @vitest-environment node
// The savable / out-of-budget ranking holder with the real client and cipher against the real local server.
process.env.TZ = 'Asia/Shanghai';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { loopbackSuite, type AppSession } from '../../../../test/loopback_server';
import { BaseState } from '@/core/base/base_state';
import { TVALoading } from '@/shared/widgets/loading/tva_loading';
import { CostSavingsRankingNotifier } from './cost_savings_ranking_notifier';
import { BUDGET_EXPENSE_DETAIL_PATH } from '@/shared/api/report_api';

/**
 * The tests share this one suite; a session of their own comes from beforeEach.
 */
const suite = loopbackSuite();

let app: AppSession;
let owner: { userId: string; deviceId: string; bookUuid: string };
let holder: CostSavingsRankingNotifier;

/** The ranking's load as the page reads it. */
const load = () => ({
  isLoading: BaseState.isLoading(holder.state.ranking),
  errorMessage: BaseState.errorMessage(holder.state.ranking),
});

/**
 * Months count from 1 here and from 0 in Date, so at(1, 8) is noon on 8 January 2025 in the zone
 * set at the top.
 */
const at = (m: number, d: number, h = 12) => new Date(2025, m - 1, d, h).getTime();
/**
 * The marks isEconomize and isBudget come in through extra, which is spread last and so wins over
 * the fixed parameters.
 */
const bill = (amount: number, time: number, extra: Record<string, unknown>) =>
  suite.srv.testApi('seed', {
    scenario: 'bill_entry',
    params: { bookUuid: owner.bookUuid, userId: owner.userId, amount, billTime: time, ...extra },
  });

beforeEach(async () => {
  // The ranking request asks for the loading overlay, so both overlay calls are replaced by ones
  // that do nothing in this node environment.
  vi.spyOn(TVALoading, 'show').mockImplementation(() => undefined);
  vi.spyOn(TVALoading, 'hide').mockImplementation(() => undefined);
  ({ session: app, seeded: owner } = await suite.session('registered_user', { userName: '阿青' }));
  // January holds two savable bills, 30 + 12 = 42, and one out-of-budget bill of 40. Of the
  // savable ones, the bill of the 8th alone lies in the week of 6 to 12 January.
  await bill(30, at(1, 8), { isEconomize: 1 });
  await bill(12, at(1, 20), { isEconomize: 1 });
  await bill(40, at(1, 7), { isBudget: 1 });
  // Built after the session, because the constructor already reads the book's symbol from storage.
  holder = new CostSavingsRankingNotifier(app.container, { storage: () => app.storage });
});
describe('CostSavingsRankingNotifier', () => {
  it('a week asks its ISO week, a month its month; sorting asks nothing', async () => {
    // 6 January 2025 is the Monday of ISO week 2, hence billDate 202502. The total is 30 because
    // the bill of the 20th falls outside that week.
    await holder.initialize('20250106', '20250112', 'saveable');
    expect(app.sent(BUDGET_EXPENSE_DETAIL_PATH)[0]).toEqual({
      billBookUuid: owner.bookUuid,
      billDate: '202502',
      dateType: 5,
      queryType: 2,
    });
    expect(holder.state).toMatchObject({ headerTitle: '2025年1月', totalAmount: 30 });
    expect(load()).toEqual({ isLoading: false, errorMessage: null });
    expect(holder.state.items).toHaveLength(1);
    // A second holder on the same session: its request is the next one in the shared log, at index
    // 1.
    const month = new CostSavingsRankingNotifier(app.container, { storage: () => app.storage });
    await month.initialize('20250101', '20250131', 'outOfBudget');
    expect(app.sent(BUDGET_EXPENSE_DETAIL_PATH)[1]).toMatchObject({
      billDate: '202501',
      dateType: 1,
      queryType: 1,
    });
    expect(month.state).toMatchObject({ totalAmount: 40, formattedTotalAmount: '￥40.00' });
    // The count below stays at two requests, which shows that a new order is applied to bills
    // already held.
    month.toggleSort('time');
    expect(month.state.sortBy).toBe('time');
    expect(app.sent(BUDGET_EXPENSE_DETAIL_PATH)).toHaveLength(2);
  });

  it('without dates: the parameter message, nothing asked, and a retry does nothing', async () => {
    // Dates that cannot be read are never remembered, so the refresh after it returns at once and
    // the message stays.
    await holder.initialize('', '', 'saveable');
    await holder.silentRefresh();
    expect(load()).toEqual({ errorMessage: '参数异常，请返回重试', isLoading: false });
    expect(app.sent(BUDGET_EXPENSE_DETAIL_PATH)).toEqual([]);
  });

  it('a failure says so and keeps the bills; a reply overtaken by a newer load is dropped', async () => {
    await holder.initialize('20250101', '20250131', 'saveable');
    // The fault is used up by one request, so the refresh right after it fails and later ones get
    // through.
    await suite.srv.testApi('faults', { path: BUDGET_EXPENSE_DETAIL_PATH, status: 500, times: 1 });
    await holder.silentRefresh();
    // 42 is the 30 + 12 of the first load, still shown beside the message.
    expect([load().errorMessage, holder.state.totalAmount]).toEqual(['加载失败，请稍后重试', 42]);
    await suite.srv.testApi('faults', { path: BUDGET_EXPENSE_DETAIL_PATH, delayMs: 300, times: 1 });
    const slow = holder.silentRefresh();
    // The pause lets the first refresh reach the server and take the one delay before the new bill
    // is added and the second refresh starts.
    await new Promise((r) => setTimeout(r, 50));
    await bill(8, at(1, 21), { isEconomize: 1 });
    await Promise.all([slow, holder.silentRefresh()]);
    // 30 + 12 + 8 = 50 comes from the newer refresh; the late reply must change neither the total
    // nor the load state.
    expect([holder.state.totalAmount, load()]).toEqual([50, { errorMessage: null, isLoading: false }]);
  });

  it('the total reads "--" until read, beside a failed first load too; a failed reload keeps it', async () => {
    await suite.srv.testApi('faults', { path: BUDGET_EXPENSE_DETAIL_PATH, delayMs: 200, times: 1 });
    const first = holder.initialize('20250101', '20250131', 'saveable');
    await new Promise((r) => setTimeout(r, 50));
    expect(holder.state.formattedTotalAmount).toBe('--');
    await first;
    expect(holder.state.formattedTotalAmount).toBe('￥42.00');
    await suite.srv.testApi('faults', { path: BUDGET_EXPENSE_DETAIL_PATH, status: 503, times: 1 });
    await holder.silentRefresh();
    expect(holder.state.formattedTotalAmount).toBe('￥42.00');
    // A fresh holder is needed, since the first one already keeps a total and would go on showing
    // it after a failure.
    const other = new CostSavingsRankingNotifier(app.container, { storage: () => app.storage });
    await suite.srv.testApi('faults', { path: BUDGET_EXPENSE_DETAIL_PATH, status: 500, times: 1 });
    await other.initialize('20250101', '20250131', 'saveable');
    expect([BaseState.errorMessage(other.state.ranking), other.state.formattedTotalAmount]).toEqual([
      '加载失败，请稍后重试',
      '--',
    ]);
  });
});
