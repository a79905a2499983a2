// @vitest-environment node
process.env.TZ = 'Asia/Shanghai';
import { describe, expect, it, vi } from 'vitest';
import { loopbackSuite } from '../../../../test/loopback_server';
import { BillRankType, ExpenseSortOption } from '../models/expense_rank_models';
import { BaseState } from '@/core/base/base_state';
import { ExpenseRankNotifier } from './expense_rank_notifier';
import { MONTH_DETAIL_PATH } from '@/shared/api/home_api';

const suite = loopbackSuite();

describe('the holder against the local server', () => {
  async function open() {
    const { session: app, seeded: user } = await suite.session('registered_user', { userName: '小青' });
    // Month index 2 is March, and noon keeps each bill well inside its day in the zone set at the
    // top.
    const at = (d: number) => new Date(2024, 2, d, 12).getTime();
    // Two expenses (type 1) totalling 52.5 and one income (type 2) of 300, all in March 2024; the
    // figures expected below follow from these rows.
    for (const [amount, day, billType] of [
      [12.5, 5, 1],
      [40, 2, 1],
      [300, 8, 2],
    ] as const)
      await suite.srv.testApi('seed', {
        scenario: 'bill_entry',
        params: {
          bookUuid: user.bookUuid,
          userId: user.userId,
          amount,
          billTime: at(day),
          billType,
          primary: billType === 1 ? '餐饮' : '工资',
          secondary: billType === 1 ? '午餐' : '',
        },
      });
    return { app, n: new ExpenseRankNotifier(app.container, () => app.storage), book: user.bookUuid };
  }

  it('sends book, month text and type in order; income and a month switch reload', async () => {
    const { app, n, book } = await open();
    n.initialize(2024, 3);
    // `initialize` returns nothing to await, so the load is followed through the state.
    await vi.waitFor(() => expect(BaseState.isLoading(n.state.monthData)).toBe(false));
    // Compared as entries because object equality would ignore the order of the keys.
    expect(Object.entries(app.sent(MONTH_DETAIL_PATH)[0])).toEqual([
      ['billBookUuid', book],
      ['monthDate', '202403'],
      ['billType', 1],
    ]);
    // The expense reply has no income total: it is worked out as total plus balance, 52.5 + 247.5
    // = 300. The rows stay in the reply's order although the sort option is amount, since the
    // state does not sort them.
    expect([
      n.state.totalAmount,
      n.state.monthExpenseAmount,
      n.state.monthIncomeAmount,
      n.state.expenses.map((e) => e.amount),
    ]).toEqual([52.5, 52.5, 300, [12.5, 40]]);
    // The bar is measured against the largest row, not the total: 40 / 40 is 1.
    expect(n.state.expenses[1].percentage).toBe(1);

    n.toggleRankType();
    await vi.waitFor(() => expect(n.state.rankType).toBe(BillRankType.income));
    // The type flips before the reply comes and the total is 0 meanwhile, so 300 means the income
    // reply has been applied.
    await vi.waitFor(() => expect(n.state.totalAmount).toBe(300));
    expect(app.sent(MONTH_DETAIL_PATH)[1].billType).toBe(2);
    // Sorting only changes the state, so the count of requests stays at two.
    n.toggleSortBy(ExpenseSortOption.time);
    expect(app.sent(MONTH_DETAIL_PATH)).toHaveLength(2);

    n.updateDate(2024, 4);
    await vi.waitFor(() => expect(n.state.expenses).toEqual([]));
    expect([n.state.month, n.state.rankType, n.state.sortBy]).toEqual([
      4,
      BillRankType.income,
      ExpenseSortOption.time,
    ]);
  });

  it('a failure keeps the rows and carries its message; a reply of a month left behind is dropped', async () => {
    const { n } = await open();
    n.initialize(2024, 3);
    await vi.waitFor(() => expect(n.state.expenses).toHaveLength(2));
    await suite.srv.testApi('faults', {
      path: MONTH_DETAIL_PATH,
      code: '50000',
      msg: '服务器开小差了',
      times: 1,
    });
    // A plain reload does not go through `select`, so the loaded month is still there to fall back
    // on.
    await n.loadData();
    expect([BaseState.errorMessage(n.state.monthData), n.state.expenses.length]).toEqual([
      '服务器开小差了',
      2,
    ]);

    // Only February's reply is held for 300 ms. The 50 ms pause lets that request go out first,
    // and the 400 ms wait outlasts its delay, so the late reply has come before the check.
    await suite.srv.testApi('faults', { path: MONTH_DETAIL_PATH, delayMs: 300, times: 1 });
    n.updateDate(2024, 2);
    await new Promise((r) => setTimeout(r, 50));
    n.updateDate(2024, 3);
    await new Promise((r) => setTimeout(r, 400));
    expect([n.state.month, n.state.expenses.length, BaseState.errorMessage(n.state.monthData)]).toEqual([
      3,
      2,
      null,
    ]);
  });

  it('another month or type whose load fails shows nothing of the one left', async () => {
    const { n } = await open();
    n.initialize(2024, 3);
    await vi.waitFor(() => expect(n.state.expenses).toHaveLength(2));
    // Each posting fails one call, so the March load in between succeeds.
    const refused = { path: MONTH_DETAIL_PATH, code: '50000', msg: '服务器开小差了', times: 1 };
    await suite.srv.testApi('faults', refused);
    n.updateDate(2024, 2);
    await vi.waitFor(() => expect(BaseState.errorMessage(n.state.monthData)).toBe('服务器开小差了'));
    expect([n.state.month, n.state.expenses, n.state.totalAmount]).toEqual([2, [], 0]);

    n.updateDate(2024, 3);
    await vi.waitFor(() => expect(n.state.expenses).toHaveLength(2));
    await suite.srv.testApi('faults', refused);
    n.toggleRankType();
    await vi.waitFor(() => expect(BaseState.errorMessage(n.state.monthData)).toBe('服务器开小差了'));
    // The income figure was 300 under expense; 0 shows that the switch cleared it.
    expect([n.state.rankType, n.state.expenses, n.state.monthIncomeAmount]).toEqual([
      BillRankType.income,
      [],
      0,
    ]);
  });

  it('without a current book: the message, and no request', async () => {
    const { app } = await open();
    // The container is shared, so a request from this holder would show in `app.sent`; the one
    // made by `open` never loads.
    const n = new ExpenseRankNotifier(app.container, () => ({ currentBookUUID: '' }));
    await n.loadData();
    expect(suite.alerts).toEqual(['账本信息异常，请重新选择账本']);
    expect(app.sent(MONTH_DETAIL_PATH)).toEqual([]);
  });
});
