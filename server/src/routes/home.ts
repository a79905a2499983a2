// The home tab's numbers, computed from the stored bills of the book: month totals and budget
// state, the month's bills by day, the calendar's day totals, net assets and the labels.
import type {
  HomeAggregateWire,
  HomeBillListGroupWire,
  HomeBillRecordWire,
  HomeCalendarMonthWire,
  HomeDailyDataWire,
  TopLabelWire,
} from '@contract/index';
import type Database from 'better-sqlite3';
import type { ServerContext } from '../context';
import { AssetAccountStore } from '../db/stores/asset_account_store';
import { AssetChangeStore } from '../db/stores/asset_change_store';
import {
  DAY_MS,
  DAY_OFFSET_MS,
  dayKeyOfMs,
  dayStartMs,
  isoWeekdayOfDay,
  periodBounds,
  readDayKey,
  readMonthKey,
  round2,
  startDayOf,
} from '../domain/periods';
import { categoryIconUrl } from '../views/bill_type_view';
import { homeBudgetOf } from './budget';
import { defineRoute } from './define_route';

// The period helpers live in one module; these names stay importable from here.
export { DAY_OFFSET_MS, dayKeyOfMs, dayStartMs, periodBounds, round2, startDayOf } from '../domain/periods';

// ---- reading the bills ------------------------------------------------------------------

interface Totals {
  expense: number;
  income: number;
  /** Expense counted against the budget (bills not marked "not in budget"). */
  budgetExpense: number;
}

interface DayTotals extends Totals {
  day: number;
}

export interface ListRow {
  uuid: string;
  bill_type: number;
  amount: number;
  bill_time: number;
  source: number;
  photos: string;
  mark: string;
  is_budget: number;
  is_economize: number;
  user_id: string;
  one_name: string | null;
  one_icon: string | null;
  two_uuid: string;
  one_uuid: string;
  two_name: string | null;
  two_icon: string | null;
  user_name: string | null;
  head_img: string | null;
  account_name: string | null;
}

/** The columns of a bill row of the lists, with its names, recorder and account; a WHERE follows. */
export const LIST_COLUMNS = `SELECT b.uuid, b.bill_type, b.amount, b.bill_time, b.source, b.photos, b.mark, b.is_budget, b.is_economize, b.user_id,
              b.bill_type_uuid AS one_uuid, b.bill_type_two_uuid AS two_uuid,
              t1.name AS one_name, t1.icon AS one_icon, t2.name AS two_name, t2.icon AS two_icon,
              u.user_name AS user_name, u.head_img AS head_img, a.account_name AS account_name
       FROM bills b
       LEFT JOIN bill_types t1 ON t1.uuid = b.bill_type_uuid
       LEFT JOIN bill_types t2 ON t2.uuid = b.bill_type_two_uuid
       LEFT JOIN users u ON u.user_id = b.user_id
       LEFT JOIN asset_accounts a ON a.uuid = b.asset_account_uuid AND b.asset_account_uuid != ''`;

/** Prepared once per database: the home queries are the hottest reads of the app. */
class HomeQueries {
  readonly totals: Database.Statement<[string, number, number], { income: number | null; expense: number | null; budget_expense: number | null }>;
  readonly list: Database.Statement<[string, number, number], ListRow>;
  readonly days: Database.Statement<[number, string, number, number], { day: number; bill_type: number; total: number; budget_total: number }>;

  constructor(db: Database.Database) {
    const live = 'book_uuid = ? AND status = 1 AND bill_time >= ? AND bill_time < ?';
    // One pass over the covering index, without grouping (a GROUP BY here sorts every bill first).
    this.totals = db.prepare(
      `SELECT SUM(amount) FILTER (WHERE bill_type = 2) AS income, SUM(amount) FILTER (WHERE bill_type IS NOT 2) AS expense,
              SUM(amount) FILTER (WHERE bill_type IS NOT 2 AND is_budget = 0) AS budget_expense
       FROM bills WHERE ${live}`,
    );
    this.list = db.prepare(
      `${LIST_COLUMNS}
       WHERE b.book_uuid = ? AND b.status = 1 AND b.bill_time >= ? AND b.bill_time < ?
       ORDER BY b.bill_time DESC, b.rowid DESC`,
    );
    // Day of each bill in the app's time zone, from the stored milliseconds.
    this.days = db.prepare(
      `SELECT CAST(strftime('%Y%m%d', (bill_time + ?) / 1000, 'unixepoch') AS INTEGER) AS day, bill_type,
              SUM(amount) AS total, SUM(CASE WHEN is_budget = 0 THEN amount ELSE 0 END) AS budget_total
       FROM bills WHERE ${live} GROUP BY day, bill_type ORDER BY day`,
    );
  }
}

const queries = new WeakMap<Database.Database, HomeQueries>();
function q(ctx: ServerContext): HomeQueries {
  let found = queries.get(ctx.db);
  if (!found) queries.set(ctx.db, (found = new HomeQueries(ctx.db)));
  return found;
}

export function periodTotals(ctx: ServerContext, bookUuid: string, from: number, to: number): Totals {
  const r = q(ctx).totals.get(bookUuid, from, to);
  return { expense: round2(r?.expense ?? 0), income: round2(r?.income ?? 0), budgetExpense: round2(r?.budget_expense ?? 0) };
}

function dayTotals(ctx: ServerContext, bookUuid: string, from: number, to: number): DayTotals[] {
  const byDay = new Map<number, DayTotals>();
  for (const r of q(ctx).days.all(DAY_OFFSET_MS, bookUuid, from, to)) {
    const d = byDay.get(r.day) ?? { day: r.day, expense: 0, income: 0, budgetExpense: 0 };
    if (r.bill_type === 2) d.income = round2(d.income + r.total);
    else {
      d.expense = round2(d.expense + r.total);
      d.budgetExpense = round2(d.budgetExpense + r.budget_total);
    }
    byDay.set(r.day, d);
  }
  return [...byDay.values()];
}

// ---- budget ------------------------------------------------------------------------------

/**
 * What may still be spent per day: in the running period the money left over the days left
 * (today included), never below 0; a period that has not begun spreads the whole budget over
 * its days; an ended period has nothing left to spend.
 */
export function dailyAvailableOf(total: number, used: number, bounds: { from: number; to: number }, now: number): number {
  const days = (from: number, to: number) => Math.round((to - from) / DAY_MS);
  if (now >= bounds.to) return 0;
  if (now < bounds.from) return round2(total / Math.max(1, days(bounds.from, bounds.to)));
  const todayStart = dayStartMs(Math.floor(dayKeyOfMs(now) / 10000), Math.floor((dayKeyOfMs(now) % 10000) / 100), dayKeyOfMs(now) % 100);
  const left = Math.max(1, days(todayStart, bounds.to));
  return round2(Math.max(0, total - used) / left);
}

// ---- net assets --------------------------------------------------------------------------

interface NetAssets {
  amount: number;
  change: number;
  trend: { billDate: number; netAssetAmount: number }[];
}

/**
 * Net assets: the balances of the user's live accounts that count towards the total. The
 * stored balance is today's; an earlier day's value undoes the bills booked on those accounts
 * after that day ended. Without any live account the user has no net assets to show.
 */
export function netAssetsOf(ctx: ServerContext, userId: string, now: number): NetAssets | null {
  const accounts = ctx.store(AssetAccountStore).liveOfOwners([userId]);
  if (accounts.length === 0) return null;
  const counted = accounts.filter((a) => a.included_in_total === 1);
  const current = round2(counted.reduce((sum, a) => sum + a.balance, 0));
  const today = dayKeyOfMs(now);
  const todayStart = dayStartMs(Math.floor(today / 10000), Math.floor((today % 10000) / 100), today % 100);
  // The end of the day `back` days ago, for back = 1 … 7 (index back − 1).
  const ends = [1, 2, 3, 4, 5, 6, 7].map((back) => todayStart - (back - 1) * DAY_MS);
  const before = ctx.store(AssetChangeStore).balancesBefore(counted, ends);
  const valueAt = (back: number) => round2(counted.reduce((sum, a) => sum + before.get(a.uuid)![back - 1], 0));
  const trend = [6, 5, 4, 3, 2, 1, 0].map((back) => ({
    billDate: dayKeyOfMs(todayStart - back * DAY_MS),
    netAssetAmount: back === 0 ? current : valueAt(back),
  }));
  return { amount: current, change: round2(current - valueAt(7)), trend };
}

// ---- replies -----------------------------------------------------------------------------

export function toRecord(r: ListRow, origin: string): HomeBillRecordWire {
  // A bill booked on a primary alone names the primary twice.
  const onPrimary = r.two_uuid === r.one_uuid;
  const icon = onPrimary ? r.one_icon : r.two_icon ?? r.one_icon;
  return {
    uuid: r.uuid,
    billTypeName: r.one_name ?? '',
    billTypeTwoName: onPrimary ? '' : r.two_name ?? '',
    billTypeTwoIcon: icon ? categoryIconUrl(origin, icon) ?? '' : '',
    amount: r.amount,
    mark: r.mark === '' ? null : r.mark,
    userName: r.user_name,
    userHead: r.head_img === '' ? null : r.head_img,
    assetAccountName: r.account_name,
    customKey: r.user_id,
    billType: r.bill_type,
    isPhoto: r.photos === '' ? 0 : 1,
    isEconomize: r.is_economize,
    isBudget: r.is_budget,
    source: r.source,
    billTime: r.bill_time,
  };
}

export function groupByDay(rows: readonly ListRow[], origin: string): HomeBillListGroupWire[] {
  const groups: HomeBillListGroupWire[] = [];
  let current: HomeBillListGroupWire | null = null;
  for (const r of rows) {
    const day = dayKeyOfMs(r.bill_time);
    if (!current || current.billDate !== day) {
      current = { billDate: day, week: isoWeekdayOfDay(day), dayPay: 0, dayIncome: 0, dayBalance: 0, billRecordList: [] };
      groups.push(current);
    }
    current.billRecordList.push(toRecord(r, origin));
    if (r.bill_type === 2) current.dayIncome += r.amount;
    else current.dayPay += r.amount;
  }
  for (const g of groups) {
    g.dayPay = round2(g.dayPay);
    g.dayIncome = round2(g.dayIncome);
    g.dayBalance = round2(g.dayIncome - g.dayPay);
  }
  return groups;
}

/** Labels of the quick-entry row; icons are pictures packaged with the app. */
const TOP_LABELS: readonly TopLabelWire[] = [
  { limitVersion: 0, icon: 'assets/images/calendar/label_timing_record.png', title: '周期记账', uri: 'route_3' },
  { limitVersion: 0, icon: 'assets/images/calendar/label_quick_record.png', title: '快速记账', uri: 'route_4' },
  { limitVersion: 0, icon: 'assets/images/calendar/label_asset.png', title: '资产管理', uri: 'route_5' },
];

export function aggregateOf(ctx: ServerContext, book: { uuid: string; start_day: number }, userId: string, monthKey: number, now: number): HomeAggregateWire {
  const bounds = periodBounds(monthKey, startDayOf(book));
  const totals = periodTotals(ctx, book.uuid, bounds.from, bounds.to);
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

export function calendarMonthOf(ctx: ServerContext, book: { uuid: string; start_day: number }, monthKey: number, now: number): HomeCalendarMonthWire {
  const bounds = periodBounds(monthKey, startDayOf(book));
  const days = dayTotals(ctx, book.uuid, bounds.from, bounds.to);
  const totals = periodTotals(ctx, book.uuid, bounds.from, bounds.to);
  const budget = homeBudgetOf(ctx, book, monthKey, totals.budgetExpense, now);
  // The first day reaching the maximum carries the mark; a period without income marks none.
  const maxIncome = Math.max(0, ...days.map((d) => d.income));
  const maxExpense = Math.max(0, ...days.map((d) => d.expense));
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

export function billListOf(ctx: ServerContext, book: { uuid: string; start_day: number }, targetDate: number, queryMode: number, origin: string): HomeBillListGroupWire[] {
  let from: number;
  let to: number;
  if (queryMode === 1) {
    from = dayStartMs(Math.floor(targetDate / 10000), Math.floor((targetDate % 10000) / 100), targetDate % 100);
    to = from + DAY_MS;
  } else {
    ({ from, to } = periodBounds(targetDate, startDayOf(book)));
  }
  return groupByDay(q(ctx).list.all(book.uuid, from, to), origin);
}

// One who quit still reads the book they left; writes refuse them.
export const homeRoutes = [
  defineRoute({
    path: '/tv/bill/base/v2/home/aggregate',
    access: 'book',
    allowFormerMembers: true,
    parse: (p) => ({ billBookUuid: p.requiredText('billBookUuid', { label: '账本' }), billMonth: readMonthKey(p, 'billMonth', '月份') }),
    handle: (input, { ctx, book, user, now }) => [aggregateOf(ctx, book.book, user.user_id, input.billMonth, now)],
  }),
  defineRoute({
    path: '/tv/bill/base/v2/home/calendar',
    access: 'book',
    allowFormerMembers: true,
    parse: (p) => ({ billBookUuid: p.requiredText('billBookUuid', { label: '账本' }), billMonth: readMonthKey(p, 'billMonth', '月份') }),
    handle: (input, { ctx, book, now }) => [calendarMonthOf(ctx, book.book, input.billMonth, now)],
  }),
  defineRoute({
    path: '/tv/bill/base/v2/home/bill/list',
    access: 'book',
    allowFormerMembers: true,
    parse: (p) => {
      const queryMode = p.requiredInt('queryMode', { label: '查询方式', min: 1, max: 2 });
      const targetDate = queryMode === 1 ? readDayKey(p, 'targetDate', '日期') : readMonthKey(p, 'targetDate', '月份');
      return { billBookUuid: p.requiredText('billBookUuid', { label: '账本' }), targetDate, queryMode };
    },
    handle: (input, { ctx, book, origin }) => billListOf(ctx, book.book, input.targetDate, input.queryMode, origin),
  }),
  defineRoute({
    path: '/tv/bill/function/top/label',
    access: 'none',
    handle: () => TOP_LABELS.map((l) => ({ ...l })),
  }),
];
