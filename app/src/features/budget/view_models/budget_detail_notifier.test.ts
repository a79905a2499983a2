// @vitest-environment node
// The spending detail holder with the real client against the real local server.
import { describe, expect, it } from 'vitest';
import { loopbackSuite, type AppSession } from '../../../../test/loopback_server';
import { AppContainer } from '@/core/providers/app_container';
import { localDate } from '@/shared/widgets/date_picker/calendar_math';
import type { BudgetPlanType } from '@/shared/models/budget_plan_type';
import { BaseState } from '@/core/base/base_state';
import { BudgetDetailNotifier, shownFigures } from './budget_detail_notifier';
import { BUDGET_DETAIL_PATH } from '@/shared/api/budget_api';

/**
 * The tests compare suite.alerts with complete lists, so each one depends on that list starting
 * empty.
 */
const suite = loopbackSuite();

/**
 * The returned helper seeds one bill for the signed-in user. Its extra values are spread last, so
 * { isBudget: 1 } is added to the params or overrides them.
 */
async function session(): Promise<{
  app: AppSession;
  bookUuid: string;
  bill: (amount: number, at: Date, extra?: Record<string, unknown>) => Promise<unknown>;
}> {
  const { session: app, seeded: user } = await suite.session();
  // This sets the server's clock only; the holder built by detail() runs on its own clock, 1
  // January 2027.
  await suite.srv.testApi('clock', { now: new Date(2025, 2, 15, 10).getTime() });
  const bill = (amount: number, at: Date, extra: Record<string, unknown> = {}) =>
    suite.srv.testApi('seed', {
      scenario: 'bill_entry',
      params: { bookUuid: user.bookUuid, userId: user.userId, amount, billTime: at.getTime(), ...extra },
    });
  return { app, bookUuid: user.bookUuid, bill };
}

/**
 * An omitted bookUuid falls back to the session's book, while an empty string passes through ??
 * and stands for having no current book.
 */
const detail = (
  app: AppSession,
  planType: BudgetPlanType,
  year: number,
  month: number,
  weekStartDate: Date | null = null,
  bookUuid?: string,
) =>
  new BudgetDetailNotifier(
    app.container,
    { planType, year, month, weekStartDate },
    () => ({ currentBookUUID: bookUuid ?? app.storage.currentBookUUID }),
    () => new Date(2027, 0, 1),
  );

/** The page's view: the selection, spinner, failure text and the figures on show. */
const view = (n: BudgetDetailNotifier) => ({
  month: n.state.month,
  isShowingBudgetBills: n.state.isShowingBudgetBills,
  isLoading: BaseState.isLoading(n.state.figures),
  errorMessage: BaseState.errorMessage(n.state.figures),
  ...shownFigures(n.state),
});

describe('loading a period', () => {
  // A week's key follows the week, not the year and month passed in. Monday 30 December 2024 opens
  // week 1 of 2025, hence 202501. Without a start the holder's clock decides: 1 January 2027 is a
  // Friday in week 53 of 2026, hence 202653, and the 2025 and 3 of that row go unused.
  it.each([
    ['weekly', 2024, 12, localDate(2024, 12, 30), '202501', 5],
    ['weekly', 2025, 3, null, '202653', 5],
    ['monthly', 2025, 3, null, '202503', 1],
    ['yearly', 2025, 1, null, '2025', 2],
  ] as const)(
    '%s %i/%i from %s asks for %s',
    async (plan, year, month, weekStart, budgetDate, budgetType) => {
      const { app, bookUuid } = await session();
      await detail(app, plan, year, month, weekStart).loadDetail();
      // Comparing the whole list also proves that one load sends exactly one request. isBudget is
      // 0 because the holder starts on counted bills when the params name no tab.
      expect(app.sent(BUDGET_DETAIL_PATH)).toEqual([
        { billBookUuid: bookUuid, budgetDate, budgetType, isBudget: 0 },
      ]);
    },
  );

  // In the first case the year and month come from the week's Monday, not from today: 1 January
  // 2027 gives 28 December 2026, so the pill reads 2026 and 12.
  it.each([
    [
      'weekly without a week start: the week that holds today',
      'weekly',
      2025,
      3,
      null,
      [2026, 12, localDate(2026, 12, 28)],
    ],
    [
      'weekly with its week',
      'weekly',
      2024,
      12,
      localDate(2024, 12, 30),
      [2024, 12, localDate(2024, 12, 30)],
    ],
    ['monthly', 'monthly', 2025, 3, null, [2025, 3, null]],
  ] as const)('the pill of %s', (_case, plan, year, month, weekStart, [y, m, start]) => {
    // A bare container is enough because periodSelection reads only the state and the clock and
    // sends nothing.
    const n = new BudgetDetailNotifier(
      new AppContainer(),
      { planType: plan, year, month, weekStartDate: weekStart },
      () => ({ currentBookUUID: 'b' }),
      () => new Date(2027, 0, 1, 9),
    );
    expect(n.periodSelection).toEqual({ year: y, month: m, weekStartDate: start });
  });

  it('holds the days; the other tab asks with isBudget 1 and the same tab asks nothing', async () => {
    const { app, bill } = await session();
    await bill(12, new Date(2025, 2, 5, 9));
    // This bill is left out of the budget, so the first tab must total 12 and not 42.
    await bill(30, new Date(2025, 2, 6, 9), { isBudget: 1 });
    const n = detail(app, 'monthly', 2025, 3);
    await n.loadDetail();
    expect(view(n)).toMatchObject({ isLoading: false, totalPayAmount: 12, payNum: 1, errorMessage: null });
    expect(shownFigures(n.state).dayRecords.map((d) => d.billDate)).toEqual([20250305]);
    // The holder already shows counted bills, so this call returns before any request; only the
    // next one adds to the list of sent bodies.
    await n.toggleBudgetBillsFilter(true);
    await n.toggleBudgetBillsFilter(false);
    expect(app.sent(BUDGET_DETAIL_PATH).map((b) => b.isBudget)).toEqual([0, 1]);
    expect(view(n)).toMatchObject({ isShowingBudgetBills: false, totalPayAmount: 30 });
  });

  it('two quick period changes end on the second even when the first reply comes last', async () => {
    const { app, bill } = await session();
    await bill(5, new Date(2025, 0, 5));
    await bill(7, new Date(2025, 1, 5));
    const n = detail(app, 'monthly', 2025, 3);
    await n.loadDetail();
    // The delay is set after the March load, which would otherwise use it up. It holds back
    // January's reply alone, so February's arrives first.
    await suite.srv.testApi('faults', { path: BUDGET_DETAIL_PATH, delayMs: 300, times: 1 });
    // Both calls start before either reply is in. Waiting for both matters: the check must run
    // after the late January reply had its chance to overwrite the 7 with 5.
    await Promise.all([n.updateDate(1, null, 2025), n.updateDate(2, null, 2025)]);
    expect(view(n)).toMatchObject({ month: 2, totalPayAmount: 7 });
  });

  it('a failed reload keeps the rows; a failed period change shows no rows of the old period', async () => {
    const { app, bill } = await session();
    await bill(12, new Date(2025, 2, 5));
    const n = detail(app, 'monthly', 2025, 3);
    await n.loadDetail();
    await suite.srv.testApi('faults', {
      path: BUDGET_DETAIL_PATH,
      code: '50000',
      msg: '服务器开小差了',
      times: 1,
    });
    await n.loadDetail();
    expect(view(n)).toMatchObject({ errorMessage: '服务器开小差了', payNum: 1 });
    // The first fault served one request only, so the period change needs its own.
    await suite.srv.testApi('faults', {
      path: BUDGET_DETAIL_PATH,
      code: '50000',
      msg: '服务器开小差了',
      times: 1,
    });
    // The call is not awaited, so the state between the change and the reply can be read:
    // updateDate clears the old figures before its request is answered.
    const change = n.updateDate(4, null, 2025);
    expect(view(n)).toMatchObject({ month: 4, isLoading: true, payNum: 0, dayRecords: [] });
    await change;
    expect(view(n)).toMatchObject({ month: 4, errorMessage: '服务器开小差了', payNum: 0, dayRecords: [] });
    // The failed reload over its rows alerts; the failed change is told by its error panel alone.
    expect(suite.alerts).toEqual(['服务器开小差了']);
  });

  it('a reply after the page closed changes nothing', async () => {
    const { app } = await session();
    const n = detail(app, 'monthly', 2025, 3);
    // The delayed reply is a failure because a failed load normally raises an alert, which makes a
    // reply that was not dropped visible.
    await suite.srv.testApi('faults', {
      path: BUDGET_DETAIL_PATH,
      delayMs: 200,
      code: '50000',
      msg: '晚了',
      times: 1,
    });
    const load = n.loadDetail();
    // Disposing while the request is pending is the point of the test; the load must still settle
    // without rejecting.
    n.dispose();
    await load;
    expect(suite.alerts).toEqual([]);
  });

  it('without a current book: the message, no request, no alert', async () => {
    const { app } = await session();
    const n = detail(app, 'monthly', 2025, 3, null, '');
    await n.loadDetail();
    expect(view(n)).toMatchObject({ isLoading: false, errorMessage: '未找到当前账本' });
    // The missing book is raised inside the load, so it reaches the state as a message, but
    // alertFailure is off for an empty uuid.
    expect([suite.alerts, app.sent(BUDGET_DETAIL_PATH)]).toEqual([[], []]);
  });
});
