// The ranking's lenient readers through the real client over the fake transport, and its texts.
process.env.TZ = 'Asia/Shanghai';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { apiClientProvider } from '@/core/network/api_client';
import { makeTestApiClient } from '@/core/network/testing/test_api_client';
import { AppContainer } from '@/core/providers/app_container';
import { TopAlert } from '@/shared/widgets/top_alert/top_alert';
import {
  BillRankType,
  ExpenseItem,
  ExpenseSortOption,
  MonthBillRecord,
  rankedExpenses,
} from '../models/expense_rank_models';
import { BaseState } from '@/core/base/base_state';
import {
  EMPTY_RANK_MONTH,
  ExpenseRankNotifier,
  ExpenseRankState,
  type ExpenseRankMonth,
} from './expense_rank_notifier';

// Some cases below load an unreadable reply. The alert is replaced by a no-op, so the outcome is
// judged from the holder's state alone and nothing is drawn.
beforeEach(() => {
  vi.spyOn(TopAlert, 'show').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

/** A holder over the fake transport answering `data` for the month detail. */
async function holderAnswering(data: unknown) {
  // Whatever path is asked gets the same successful envelope, so `data` alone decides how the load
  // ends.
  const kit = await makeTestApiClient(() => ({ json: { code: '1', msg: '', data } }));
  const n = new ExpenseRankNotifier(new AppContainer([[apiClientProvider, kit.client]]), () => ({
    currentBookUUID: 'book-1',
  }));
  // Awaited here, so callers read a settled state. The kit is returned too, because a test may
  // swap its transport handler before a second load.
  await n.loadData();
  return { n, kit };
}

describe('reading the month detail reply', () => {
  it.each([
    ['a list holding one map', [{ totalAmount: 500 }], 500],
    ['the map itself', { totalAmount: 500 }, 500],
    ['an empty list', [], 0],
    ['no data', null, 0],
    ['a text amount', [{ totalAmount: '12.5' }], 12.5],
    ['a text that is no number', [{ totalAmount: 'abc' }], 0],
  ])('%s', async (_what, data, total) => {
    const { n } = await holderAnswering(data);
    // The three values are checked together because a missing or odd payload must still end the
    // load: the total falls back to 0, the rows are empty and nothing is left loading.
    expect([n.state.totalAmount, BaseState.isLoading(n.state.monthData), n.state.expenses]).toEqual([
      total,
      false,
      [],
    ]);
  });

  it('reads rows leniently: text numbers, billTime cut to the second, 7- and 8-digit days, a week of 2.9', async () => {
    // Row c falls back to the current time, so the clock must stand still. Just Date is faked,
    // which leaves promises and timers running for the load.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2025, 2, 15, 10));
    try {
      const { n } = await holderAnswering([
        {
          billRecordList: [
            { uuid: 'a', amount: '50', billTime: '1709611200999', week: 2.9, billTypeName: '餐饮' },
            { uuid: 'b', amount: 200, billTime: 0, billDate: 20240305 },
            { uuid: 'c', amount: 100, billDate: 2024035 },
            { uuid: 'd', amount: 'x' },
          ],
        },
      ]);
      const rows = n.state.expenses;
      // The share is measured against the largest amount, 200, and not against the sum of 350: 50
      // / 200 = 0.25 and 100 / 200 = 0.5. The unreadable amount 'x' counts as 0, and a row without
      // a type name gets the fallback category.
      expect(rows.map((r) => [r.uuid, r.amount, r.percentage, r.category])).toEqual([
        ['a', 50, 0.25, '餐饮'],
        ['b', 200, 1, '未知'],
        ['c', 100, 0.5, '未知'],
        ['d', 0, 0, '未知'],
      ]);
      expect(rows[0].date.getTime()).toBe(1709611200000);
      // A billTime of 0 counts as absent, so the eight-digit billDate 20240305 is used and gives
      // local midnight of 5 March 2024.
      expect(rows[1].date).toEqual(new Date(2024, 2, 5));
      // 2024035 has seven digits and cannot be split into year, month and day, so the row takes
      // the current time, which is the faked 15 March 2025.
      expect(rows[2].date).toEqual(new Date(2025, 2, 15, 10));
      expect(MonthBillRecord.fromJson({ week: 2.9 }).week).toBe(2);
    } finally {
      // Placed in finally so that a failed expectation does not leave the faked clock to the tests
      // that follow.
      vi.useRealTimers();
    }
  });

  it('an unreadable list keeps the rows and says nothing', async () => {
    const { n, kit } = await holderAnswering([{ billRecordList: [{ uuid: 'a', amount: 5 }] }]);
    // The second reply is a valid envelope whose list holds the number 1 where a map is expected,
    // so the failure arises in reading the rows and not in the call.
    kit.transport.handler = () => ({ json: { code: '1', msg: '', data: [{ billRecordList: [1] }] } });
    await n.loadData();
    // Row a of the first load is still there, and the error text is null, so a month already on
    // show is not replaced by a failure.
    expect([
      n.state.expenses.map((e) => e.uuid),
      BaseState.isLoading(n.state.monthData),
      BaseState.errorMessage(n.state.monthData),
    ]).toEqual([['a'], false, null]);
  });

  it('an unreadable first reply is a failure, not a month without bills', async () => {
    const { n } = await holderAnswering([{ billRecordList: [1] }]);
    // With no earlier rows to keep, the same broken list must surface as an error. An empty
    // success would read as a month in which nothing was spent.
    expect([n.state.expenses, BaseState.errorMessage(n.state.monthData)]).toEqual([[], '数据解析失败']);
  });

  it('all amounts 0: every share is 0', () => {
    const r = MonthBillRecord.fromJson({ amount: 0 });
    // The second argument is the amount the share is measured against. With 0 for both, a plain
    // division would give NaN, so the zero case has to be caught before dividing.
    expect(ExpenseItem.fromRecord(r, 0).percentage).toBe(0);
  });
});

describe('the derived texts', () => {
  // Year, month and rank type go through the constructor and the figures through copyWith on top
  // of the empty month, so each row names just the values it is about.
  const state = ({
    year = 2024,
    month = 2,
    rankType,
    ...loaded
  }: Partial<ExpenseRankMonth> & { year?: number; month?: number; rankType?: BillRankType } = {}) =>
    new ExpenseRankState(year, month, rankType).copyWith({
      monthData: BaseState.success({ ...EMPTY_RANK_MONTH, ...loaded }),
    });
  // The percentage is rounded and held between 0 and 999: 45.5 of 100 becomes 46, 20000 is cut to
  // 999 and -5 is raised to 0. A budget of 0 means none is set, which also avoids dividing by it.
  it.each([
    [100, 45.6, '月预算已使用', '46%'],
    [100, 45.5, '月预算已使用', '46%'],
    [100, 20000, '月预算已使用', '999%'],
    [100, -5, '月预算已使用', '0%'],
    [0, 30, '未设置月预算', '0%'],
  ])('budget %d used %d: %s %s', (budget, used, status, progress) => {
    const s = state({ monthBudgetAmount: budget, monthBudgetUsedAmount: used });
    expect([s.budgetStatusText, s.budgetProgressText]).toEqual([status, progress]);
  });

  // Timestamps of 0 mean the reply gave no period, so the calendar month is used, with 29 days for
  // February 2024. The last row ends one millisecond before 26 March and so reads as the 25th. Its
  // month and day are joined by a dash, not a dot.
  it.each([
    [0, 0, 2024, 2, '02.01-02.29'],
    [0, 0, 2024, 12, '12.01-12.31'],
    [new Date(2025, 1, 26).getTime(), new Date(2025, 2, 26).getTime() - 1, 2025, 2, '02-26-03-25'],
  ])('the period %d–%d of %d/%d reads %s', (startTime, endTime, year, month, text) => {
    expect(state({ startTime, endTime, year, month }).dateRangeText).toBe(text);
  });

  // The minus sign appears when expense exceeds income, as with 150 against 100. Equal sums of 100
  // give no sign.
  it.each([
    [BillRankType.expense, 150, 100, '-', '本月支出', '单笔支出排行', '本月暂无支出记录~'],
    [BillRankType.income, 100, 100, '', '本月收入', '单笔收入排行', '本月暂无收入记录~'],
  ])(
    '%s with expense %d and income %d',
    (rankType, monthExpenseAmount, monthIncomeAmount, prefix, title, rank, empty) => {
      const s = state({ rankType, monthExpenseAmount, monthIncomeAmount });
      expect([s.monthBalancePrefix, s.monthTitle, s.rankTitle, s.emptyStateMessage]).toEqual([
        prefix,
        title,
        rank,
        empty,
      ]);
    },
  );

  // Both orders run downwards: amounts 50, 20, 5 and days 9, 3, 1. The last check guards against
  // sorting in place, which would reorder the rows held by the state.
  it('ranks by amount and by time without changing the rows', () => {
    const item = (uuid: string, amount: number, day: number) =>
      new ExpenseItem(uuid, '', '餐饮', amount, new Date(2025, 2, day), 0, null, null, null, null);
    const rows = [item('a', 5, 3), item('b', 50, 1), item('c', 20, 9)];
    expect(rankedExpenses(rows, ExpenseSortOption.amount).map((r) => r.uuid)).toEqual(['b', 'c', 'a']);
    expect(rankedExpenses(rows, ExpenseSortOption.time).map((r) => r.uuid)).toEqual(['c', 'a', 'b']);
    expect(rows.map((r) => r.uuid)).toEqual(['a', 'b', 'c']);
  });
});
