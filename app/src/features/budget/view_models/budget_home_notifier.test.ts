// @vitest-environment node
// The budget home holder with the real client and cipher against the real local server.
import { beforeEach, describe, expect, it } from 'vitest';
import { loopbackSuite, type AppSession } from '../../../../test/loopback_server';
import { DateSelection } from '@/shared/widgets/date_picker/date_selection';
import { BaseState } from '@/core/base/base_state';
import { BudgetHomeNotifier, shownOverview, type BudgetStorage } from './budget_home_notifier';
import {
  BUDGET_DELETE_PATH,
  BUDGET_OVERVIEW_PATH,
  BUDGET_SAVE_PATH,
  CARRY_OVER_SAVE_PATH,
} from '@/shared/api/budget_api';

let events: [string, unknown][];
const suite = loopbackSuite();
// A fresh array for each test keeps analytics events apart. The tracker in holder() looks the
// variable up when it is called, so it writes to the current array.
beforeEach(async () => {
  events = [];
});

/** 15 March 2025 in the app's day. */
const today = () => new Date(2025, 2, 15, 10);

async function session(): Promise<{ app: AppSession; bookUuid: string }> {
  const { session: app, seeded: user } = await suite.session();
  // The server gets the same day as the holder's injected clock. Figures that depend on today,
  // such as the days left, would otherwise vary with the real date.
  await suite.srv.testApi('clock', { now: today().getTime() });
  return { app, bookUuid: user.bookUuid };
}

/**
 * The defaults describe an owner with access whose bookkeeping month starts on day 1, so a test
 * names only the value it changes.
 */
function holder(app: AppSession, storage: Partial<BudgetStorage> = {}) {
  const s: BudgetStorage = {
    currentBookUUID: app.storage.currentBookUUID,
    currentBookStartDay: 1,
    hasPermission: true,
    isCurrentBookOwner: true,
    ...storage,
  };
  return new BudgetHomeNotifier(app.container, {
    storage: () => s,
    now: today,
    // The void drops the number that push returns, leaving a tracker that gives nothing back.
    analytics: () => ({ trackEvent: (n, p) => void events.push([n, p]) }),
  });
}

/** The page's view of the load: spinner, failure text and the overview on show. */
const view = (n: BudgetHomeNotifier) => ({
  isLoading: BaseState.isLoading(n.state.overview),
  errorMessage: BaseState.errorMessage(n.state.overview),
  dateState: n.state.dateState,
  overviewData: shownOverview(n.state),
});

/**
 * Months are year times 100 plus month, so March 2025 is 202503.
 */
const seedTotals = (bookUuid: string, totals: { month: number; amount: number }[]) =>
  suite.srv.testApi('seed', { scenario: 'budget', params: { bookUuid, totals } });

describe('loading the month', () => {
  it('asks for the month as text and holds its overview; the selected month is today’s', async () => {
    const { app, bookUuid } = await session();
    await seedTotals(bookUuid, [{ month: 202503, amount: 3000 }]);
    const n = holder(app);
    await n.loadInitialData();
    // The overview request carries the month as text, unlike the save request, which sends the
    // number 202503.
    expect(app.sent(BUDGET_OVERVIEW_PATH)).toEqual([
      { billBookUuid: bookUuid, budgetDate: '202503', budgetType: 1 },
    ]);
    // The 17 days left count today: 15 to 31 March is 31 - 15 + 1.
    expect(view(n)).toMatchObject({
      isLoading: false,
      errorMessage: null,
      overviewData: { budgetAmount: 3000, startTimeStr: '2025.03.01', lastDayNum: 17 },
    });
    expect(n.isCurrentMonthSelected).toBe(true);
  });

  it('without a current book it sets the message and asks nothing', async () => {
    const { app } = await session();
    const n = holder(app, { currentBookUUID: '' });
    await n.loadInitialData();
    expect(view(n)).toMatchObject({ isLoading: false, errorMessage: '未找到当前账本', overviewData: null });
    // A missing book is told by the state's message alone; loadData turns the alert off when the
    // uuid is empty.
    expect([suite.alerts, app.sent(BUDGET_OVERVIEW_PATH)]).toEqual([[], []]);
  });

  it('two quick month changes end on the second even when the first reply comes last', async () => {
    const { app, bookUuid } = await session();
    // Different totals for the two months show whose reply was applied.
    await seedTotals(bookUuid, [
      { month: 202501, amount: 100 },
      { month: 202502, amount: 200 },
    ]);
    const n = holder(app);
    // Only the first request is delayed, so January's reply comes in after February's.
    await suite.srv.testApi('faults', { path: BUDGET_OVERVIEW_PATH, delayMs: 300, times: 1 });
    const first = n.updateDateSelection(new DateSelection(2025, 1));
    const second = n.updateDateSelection(new DateSelection(2025, 2));
    // Both loads must settle before the check, or January's late reply would not yet have had the
    // chance to replace February's.
    await Promise.all([first, second]);
    expect(n.state.dateState).toMatchObject({ year: 2025, month: 2 });
    expect(shownOverview(n.state)?.budgetAmount).toBe(200);
  });

  it('a late failure of an overtaken load is dropped too', async () => {
    const { app } = await session();
    const n = holder(app);
    // The fault is used up by the January request, which fails 300 ms late, while February is
    // answered normally.
    await suite.srv.testApi('faults', {
      path: BUDGET_OVERVIEW_PATH,
      delayMs: 300,
      code: '50000',
      msg: '服务器开小差了',
      times: 1,
    });
    await Promise.all([
      n.updateDateSelection(new DateSelection(2025, 1)),
      n.updateDateSelection(new DateSelection(2025, 2)),
    ]);
    // February has no seeded budget, yet the server still answers with an overview whose amount is
    // 0, so the result is not null.
    expect(view(n)).toMatchObject({ errorMessage: null, overviewData: { budgetAmount: 0 } });
    // An overtaken load must not alert either, although its failure would do so if it were still
    // the newest.
    expect(suite.alerts).toEqual([]);
  });

  // One fault is a refusal code in the reply with its own message, the other a bare HTTP status
  // whose text the client supplies. Both must end in the same state.
  it.each([
    [{ code: '40010', msg: '预算类型错误' }, '预算类型错误'],
    [{ status: 502 }, '服务器错误 (502)'],
  ])('a failed silent reload keeps the overview and shows %o', async (fault, message) => {
    const { app, bookUuid } = await session();
    await seedTotals(bookUuid, [{ month: 202503, amount: 3000 }]);
    const n = holder(app);
    await n.loadInitialData();
    await suite.srv.testApi('faults', { path: BUDGET_OVERVIEW_PATH, ...fault, times: 1 });
    // Silent does not mute failures: the message still goes to the alerts, and the 3000 already
    // loaded stays on show.
    await n.loadData({ silent: true });
    expect(view(n)).toMatchObject({
      isLoading: false,
      errorMessage: message,
      overviewData: { budgetAmount: 3000 },
    });
    expect(suite.alerts).toEqual([message]);
  });

  it('a failed load of another month drops the overview on show instead of labelling it with the new month', async () => {
    const { app, bookUuid } = await session();
    await seedTotals(bookUuid, [{ month: 202503, amount: 3000 }]);
    const n = holder(app);
    await n.loadInitialData();
    await suite.srv.testApi('faults', {
      path: BUDGET_OVERVIEW_PATH,
      code: '50000',
      msg: '服务器开小差了',
      times: 1,
    });
    // Left unawaited so the state can be read while the request is pending. updateDateSelection
    // sets the new month and clears the overview together, so March's 3000 is never paired with
    // April.
    const change = n.updateDateSelection(new DateSelection(2025, 4));
    expect(view(n)).toMatchObject({ isLoading: true, overviewData: null });
    await change;
    expect(view(n)).toMatchObject({
      dateState: { year: 2025, month: 4 },
      errorMessage: '服务器开小差了',
      overviewData: null,
    });
  });

  it('a failed first load leaves no overview and the message', async () => {
    const { app } = await session();
    const n = holder(app);
    await suite.srv.testApi('faults', { path: BUDGET_OVERVIEW_PATH, code: '40010', msg: '坏了', times: 1 });
    await n.loadInitialData();
    expect(view(n)).toMatchObject({ errorMessage: '坏了', overviewData: null });
  });

  // Today is 15 March 2025. With start day 20 the March period has not begun, so the running one
  // is February; with start day 1 it is March. July 2024 is not today's calendar month, so it is
  // taken as given whatever the start day.
  it.each([
    [2025, 3, 20, { year: 2025, month: 2 }],
    [2025, 3, 1, { year: 2025, month: 3 }],
    [2024, 7, 20, { year: 2024, month: 7 }],
  ])(
    'presetDate(%i, %i) with start day %i selects %o without a week',
    async (year, month, startDay, expected) => {
      const { app } = await session();
      const n = holder(app, { currentBookStartDay: startDay });
      n.presetDate(year, month);
      expect(n.state.dateState).toEqual({ ...expected, weekStart: null });
      // presetDate only sets the selection; loading is left to a later call.
      expect(app.sent(BUDGET_OVERVIEW_PATH)).toEqual([]);
    },
  );
});

describe('saving the month total', () => {
  it('creates to the cent (analytics keeps the raw amount), then updates with the uuid; each raises the budget signal', async () => {
    const { app, bookUuid } = await session();
    const n = holder(app);
    await n.loadInitialData();
    // The amount is rounded for the request only: 12.3456 becomes 12.35, while the analytics event
    // keeps 12.3456.
    await n.upsertBudget(12.3456);
    // The save does not change the overview held here. Without this reload there would be no uuid
    // on show, and the next save would create again instead of updating.
    await n.loadData({ silent: true });
    // The upper limit is inclusive: 100000000 is sent, while the refusal cases below show
    // 100000000.01 turned down.
    await n.upsertBudget(100000000);
    await n.loadData({ silent: true });
    // Zero is a valid total, since only amounts below 0 are refused.
    await n.upsertBudget(0);
    // Read after the last save, this is still the uuid from the second reload, the one both
    // updates carried.
    const uuid = shownOverview(n.state)?.uuid;
    expect(uuid).toEqual(expect.any(String));
    const base = {
      billBookUuid: bookUuid,
      budgetDate: 202503,
      budgetType: 1,
      budgetSetType: 0,
      billTypeUuid: '0',
    };
    // The first body has no uuid, which marks it as a create. The month goes out as a number here.
    expect(app.sent(BUDGET_SAVE_PATH)).toEqual([
      { ...base, budgetAmount: 12.35 },
      { ...base, budgetAmount: 100000000, uuid },
      { ...base, budgetAmount: 0, uuid },
    ]);
    expect(suite.alerts).toEqual(['预算创建成功', '预算更新成功', '预算更新成功']);
    expect(events[0]).toEqual(['budget_set', { budget_type: 'month', amount: 12.3456, is_update: false }]);
    expect(app.raised).toEqual(['budget', 'budget', 'budget']);
  });

  // Each row breaks one condition and leaves the others valid, so its message can come from a
  // single check. These checks run before the write starts, hence no request and no signal.
  it.each([
    [{}, -1, '预算金额不能为负数'],
    [{}, 100000000.01, '预算金额超出合理范围'],
    [{ isCurrentBookOwner: false }, 10, '您不是账本所有者无法修改预算'],
    [{ hasPermission: false }, 10, '您已退出此账本，无法执行该操作。'],
    [{ currentBookUUID: '' }, 10, '未找到当前账本'],
  ])('with %o saving %d is refused with "%s" and nothing is sent', async (storage, amount, message) => {
    const { app } = await session();
    const n = holder(app, storage);
    await n.upsertBudget(amount);
    expect([suite.alerts, app.sent(BUDGET_SAVE_PATH), app.raised]).toEqual([[message], [], []]);
  });

  it('a refusal of the server is shown and raises nothing', async () => {
    const { app } = await session();
    const n = holder(app);
    // The local checks pass for this owner, so the refusal can come only from the server, and its
    // own text is shown in place of the general failure message.
    await suite.srv.testApi('faults', {
      path: BUDGET_SAVE_PATH,
      code: '40005',
      msg: '您不是账本所有者无法修改预算',
      times: 1,
    });
    await n.upsertBudget(10);
    expect([suite.alerts, app.raised]).toEqual([['您不是账本所有者无法修改预算'], []]);
  });
});

describe('carry-over and clearing', () => {
  it('chains the remainder over three months and switches carry-over for the book', async () => {
    const { app, bookUuid } = await session();
    // Only January gets a total, and the 1000 goes on applying to the later months. Carry-over
    // begins with February, so January starts with no remainder.
    await suite.srv.testApi('seed', {
      scenario: 'budget',
      params: { bookUuid, totals: [{ month: 202501, amount: 1000 }], carryOverFrom: 202502 },
    });
    await suite.srv.testApi('seed', {
      scenario: 'bill_entry',
      params: {
        bookUuid,
        userId: app.storage.userId,
        amount: 400,
        billTime: new Date(2025, 0, 10).getTime(),
      },
    });
    await suite.srv.testApi('seed', {
      scenario: 'bill_entry',
      params: {
        bookUuid,
        userId: app.storage.userId,
        amount: 1500,
        billTime: new Date(2025, 1, 10).getTime(),
      },
    });
    const n = holder(app);
    await n.loadInitialData();
    // January leaves 600; February 1600 − 1500 = 100; March 1100.
    expect(shownOverview(n.state)?.budgetAmount).toBe(1100);
    // The surplus of 100 is what February left over, already contained in March's 1100.
    expect(await n.loadCarryOverInfo()).toEqual({
      carryOverSwitch: 1,
      lastSurplusAmount: 100,
      budgetAmount: 1100,
    });
    expect(await n.setCarryOverEnabled(false)).toBe(true);
    // The body names no month because the switch applies to the whole book, and it is sent as 0 or
    // 1.
    expect(app.sent(CARRY_OVER_SAVE_PATH)).toEqual([{ billBookUuid: bookUuid, carryOverSwitch: 0 }]);
    expect(app.raised).toEqual(['budget']);
    // The holder only raises the signal and does not reload itself, so the test loads again.
    // Without the remainder of 100, March falls back to 1000.
    await n.loadData({ silent: true });
    expect(shownOverview(n.state)?.budgetAmount).toBe(1000);
  });

  // Both refusals happen before the write, and the caller gets false, just as after a refusal by
  // the server.
  it.each([
    [{ isCurrentBookOwner: false }, '您不是账本所有者无法修改预算'],
    [{ currentBookUUID: '' }, '未找到当前账本'],
  ])('with %o switching is refused without a request', async (storage, message) => {
    const { app } = await session();
    expect(await holder(app, storage).setCarryOverEnabled(true)).toBe(false);
    expect([suite.alerts, app.sent(CARRY_OVER_SAVE_PATH)]).toEqual([[message], []]);
  });

  it('a refused switch gives false and raises nothing', async () => {
    const { app } = await session();
    await suite.srv.testApi('faults', { path: CARRY_OVER_SAVE_PATH, code: '40005', msg: '不行', times: 1 });
    expect(await holder(app).setCarryOverEnabled(true)).toBe(false);
    expect([suite.alerts, app.raised]).toEqual([['不行'], []]);
  });

  it('clears the month: the alert, the event and the signal; without a record nothing is sent', async () => {
    const { app, bookUuid } = await session();
    const n = holder(app);
    await n.loadInitialData();
    // With no budget seeded, the loaded overview carries no uuid, so there is no record to name
    // and the call stops at the alert.
    await n.deleteCurrentBudget();
    expect([suite.alerts, app.sent(BUDGET_DELETE_PATH)]).toEqual([['未找到预算记录'], []]);
    await seedTotals(bookUuid, [{ month: 202503, amount: 800 }]);
    // The uuid to delete is taken from the overview on show, so the newly seeded budget must be
    // loaded first.
    await n.loadData({ silent: true });
    await n.deleteCurrentBudget();
    // Deleting leaves the held overview as it was, so its uuid can still be compared with the one
    // sent.
    expect(app.sent(BUDGET_DELETE_PATH)).toEqual([{ uuid: shownOverview(n.state)?.uuid }]);
    expect(suite.alerts).toEqual(['未找到预算记录', '预算删除成功']);
    // A single event shows that the refused first attempt was not tracked.
    expect(events).toEqual([['budget_delete', { budget_type: 'month' }]]);
    await n.loadData({ silent: true });
    expect(shownOverview(n.state)).toMatchObject({ budgetAmount: 0 });
  });
});
