// The home tab's numbers, computed from the stored bills of the book: month totals and budget
// state, the month's bills by day, the calendar's day totals, net assets and the labels.
import type {
  HomeAggregateWire,
  HomeBillListGroupWire,
  HomeCalendarMonthWire,
  HomeDailyDataWire,
  TopLabelWire,
} from '@contract/index';
import type { ServerContext } from '../context';
import { BillFigureStore } from '../db/stores/bill_figure_store';
import { homeBudgetOf } from '../domain/budgets';
import { netAssetsOf } from '../domain/net_assets';
import { dayTotals, periodTotals } from '../domain/period_totals';
import { DAY_MS, dayStartMs, periodBounds, readDayKey, readMonthKey, startDayOf } from '../domain/periods';
import { round2 } from '../domain/money';
import { groupByDay } from '../views/home_bill_view';
import { defineRoute } from './define_route';

/** Labels of the quick-entry row; icons are pictures packaged with the app. */
const TOP_LABELS: readonly TopLabelWire[] = [
  {
    limitVersion: 0,
    icon: 'assets/images/calendar/label_timing_record.png',
    title: '周期记账',
    uri: 'route_3',
  },
  {
    limitVersion: 0,
    icon: 'assets/images/calendar/label_quick_record.png',
    title: '快速记账',
    uri: 'route_4',
  },
  { limitVersion: 0, icon: 'assets/images/calendar/label_asset.png', title: '资产管理', uri: 'route_5' },
];

/**
 * Mixes two scopes: totals and budget belong to the book and its period, net assets to the user
 * whatever the book. Without a budget its three amounts are null and `budgetSet` is false; without
 * assets the amounts are 0 and the trend is empty, so `hasAssetAccount` is what tells no account
 * from a zero balance.
 */
export function aggregateOf(
  ctx: ServerContext,
  book: { uuid: string; start_day: number },
  userId: string,
  monthKey: number,
  now: number,
): HomeAggregateWire {
  // The month runs from the book's own start day, so it need not match the calendar month.
  const bounds = periodBounds(monthKey, startDayOf(book));
  const totals = periodTotals(ctx, book.uuid, bounds.from, bounds.to);
  // The budget is fed `budgetExpense`, not the full expense, so the totals have to be computed
  // first.
  const budget = homeBudgetOf(ctx, book, monthKey, totals.budgetExpense, now);
  const assets = netAssetsOf(ctx, userId, now);
  return {
    monthExpense: totals.expense,
    monthIncome: totals.income,
    budgetSet: budget !== null,
    hasAssetAccount: assets !== null,
    totalBudget: budget?.total ?? null,
    usedBudget: budget?.used ?? null,
    dailyAvailable: budget?.dailyAvailable ?? null,
    netAssetAmount: assets?.amount ?? 0,
    netAssetChange: assets?.change ?? 0,
    assetTrendList: assets?.trend ?? [],
  };
}

/**
 * Uses the same bounds for the day list and the totals, so both describe one period. Unlike the
 * aggregate, a book without a budget gets 0 here rather than null.
 */
export function calendarMonthOf(
  ctx: ServerContext,
  book: { uuid: string; start_day: number },
  monthKey: number,
  now: number,
): HomeCalendarMonthWire {
  const bounds = periodBounds(monthKey, startDayOf(book));
  const days = dayTotals(ctx, book.uuid, bounds.from, bounds.to);
  const totals = periodTotals(ctx, book.uuid, bounds.from, bounds.to);
  const budget = homeBudgetOf(ctx, book, monthKey, totals.budgetExpense, now);
  // The first day reaching the maximum carries the mark; a period without income marks none.
  const maxIncome = Math.max(0, ...days.map((d) => d.income));
  // The leading 0 covers a period without days, where `Math.max` over nothing would give
  // -Infinity.
  const maxExpense = Math.max(0, ...days.map((d) => d.expense));
  // Strict equality is enough because the maximum is one of these very numbers. With daily incomes
  // 20, 80, 80 the maximum is 80 and `find` stops at the second day, so the third stays unmarked.
  // When nothing was found the day is undefined, which matches no entry below.
  const incomeDay = maxIncome > 0 ? days.find((d) => d.income === maxIncome)?.day : undefined;
  const expenseDay = maxExpense > 0 ? days.find((d) => d.expense === maxExpense)?.day : undefined;
  const dailyDataList: HomeDailyDataWire[] = days.map((d) => ({
    dayDate: d.day,
    dayExpense: d.expense,
    dayBudgetExpense: d.budgetExpense,
    dayIncome: d.income,
    isHighestIncome: d.day === incomeDay ? 1 : 0,
    isHighestExpense: d.day === expenseDay ? 1 : 0,
  }));
  // The remaining budget may be negative: a total of 1000 with 1200.5 used gives -200.5. Rounding
  // removes the floating-point residue of the subtraction.
  return {
    monthExpense: totals.expense,
    monthIncome: totals.income,
    monthBudget: budget?.total ?? 0,
    remainingBudget: budget ? round2(budget.total - budget.used) : 0,
    dailyAvailable: budget?.dailyAvailable ?? 0,
    yearMonth: monthKey,
    dailyDataList,
  };
}

/**
 * Lists the bills of one day or one bookkeeping period, grouped by day. `queryMode` decides how
 * `targetDate` is read: a yyyymmdd day key for mode 1, a month key otherwise. The caller must pass
 * the two as a matching pair, since nothing here checks the number.
 */
export function billListOf(
  ctx: ServerContext,
  book: { uuid: string; start_day: number },
  targetDate: number,
  queryMode: number,
  origin: string,
  firstBills?: number,
): HomeBillListGroupWire[] {
  let from: number;
  let to: number;
  // The day key is taken apart by arithmetic: 20240315 gives year 2024, then 315 / 100 gives month
  // 3, and the remainder is day 15.
  if (queryMode === 1) {
    from = dayStartMs(
      Math.floor(targetDate / 10000),
      Math.floor((targetDate % 10000) / 100),
      targetDate % 100,
    );
    to = from + DAY_MS;
  } else {
    // The parentheses are required; a statement starting with a brace would be parsed as a block.
    ({ from, to } = periodBounds(targetDate, startDayOf(book)));
  }
  const groups = groupByDay(ctx.store(BillFigureStore).listRows(book.uuid, from, to), origin, {
    inlineIcons: true,
  });
  // Without a limit the whole range is returned.
  if (firstBills === undefined) return groups;
  let count = 0;
  // The callback keeps a running count and stops at the day that reaches the limit. Days of 3, 4
  // and 5 bills with `firstBills` 5 count 3, then 7, so two days with 7 bills are returned. A day
  // is never cut in half, and the result may therefore exceed the limit.
  const end = groups.findIndex((g) => (count += g.billRecordList.length) >= firstBills);
  // An index of -1 means the range holds fewer bills than asked for, so everything is returned.
  return end < 0 ? groups : groups.slice(0, end + 1);
}

// One who quit still reads the book they left; writes refuse them.
export const homeRoutes = [
  defineRoute({
    path: '/tv/bill/base/v2/home/aggregate',
    access: 'book',
    allowFormerMembers: true,
    parse: (p) => ({
      billBookUuid: p.requiredText('billBookUuid', { label: '账本' }),
      billMonth: readMonthKey(p, 'billMonth', '月份'),
    }),
    handle: (input, { ctx, book, user, now }) => [
      aggregateOf(ctx, book.book, user.user_id, input.billMonth, now),
    ],
  }),
  defineRoute({
    path: '/tv/bill/base/v2/home/calendar',
    access: 'book',
    allowFormerMembers: true,
    parse: (p) => ({
      billBookUuid: p.requiredText('billBookUuid', { label: '账本' }),
      billMonth: readMonthKey(p, 'billMonth', '月份'),
    }),
    handle: (input, { ctx, book, now }) => [calendarMonthOf(ctx, book.book, input.billMonth, now)],
  }),
  defineRoute({
    path: '/tv/bill/base/v2/home/bill/list',
    access: 'book',
    allowFormerMembers: true,
    // The mode is read first because it selects the reader for `targetDate`; a month key sent with
    // mode 1 goes through the day reader.
    parse: (p) => {
      const queryMode = p.requiredInt('queryMode', { label: '查询方式', min: 1, max: 2 });
      const targetDate =
        queryMode === 1 ? readDayKey(p, 'targetDate', '日期') : readMonthKey(p, 'targetDate', '月份');
      return {
        billBookUuid: p.requiredText('billBookUuid', { label: '账本' }),
        targetDate,
        queryMode,
        firstBills: p.int('firstBills', { label: '条数', min: 1 }),
      };
    },
    // The groups are themselves the response list, whereas the two routes above wrap their single
    // object in one.
    handle: (input, { ctx, book, origin }) =>
      billListOf(ctx, book.book, input.targetDate, input.queryMode, origin, input.firstBills),
  }),
  defineRoute({
    path: '/tv/bill/function/top/label',
    access: 'none',
    // Hands out copies, so a change made to a response cannot reach the shared constant.
    handle: () => TOP_LABELS.map((l) => ({ ...l })),
  }),
];
