// The consumption report of a week or a calendar month, and the savable / out-of-budget bills of
// a period. The rules are written down in docs/server.md ("Report numbers").
import type {
  BudgetAnalyseWire,
  BudgetExpenseDetailWire,
  ConsumerReviewWire,
  EconomizeBillWire,
} from '@contract/index';
import { CODE_BAD_PARAMS } from '@contract/index';
import type { ServerContext } from '../context';
import { ReportStore } from '../db/stores/report_store';
import { BudgetStore, PERIOD_WEEK, TOTAL_BUDGET_TYPE } from '../db/stores/budget_store';
import {
  addDaysToKey,
  dayKeyOfMs,
  dayKeyStartMs,
  DAY_MS,
  isDayKey,
  isoWeekdayOfDay,
  isoWeekKeyOfDay,
  isoWeekMonday,
  isoWeeksInYear,
} from '../domain/periods';
import { round2 } from '../domain/money';
import { BusinessError } from '../protocol/envelope';
import type { Params } from '../protocol/params';
import { categoryIconUrl } from '../views/bill_type_view';
import type { StatBillRow } from '../views/stat_bill_view';
import { monthBudgetOf } from '../domain/budgets';
import { defineRoute } from './define_route';

export const REVIEW_WEEKLY = 1;
export const REVIEW_MONTHLY = 2;

/** A report or ranking period: its first and last day and whether it is a week. */
export interface ReportPeriod {
  /**
   * Both days are yyyymmdd numbers and both belong to the period, so June 2025 is 20250601 to
   * 20250630.
   */
  kind: 'week' | 'month';
  start: number;
  end: number;
}

/**
 * Typed as never, so a reader can write "return refuse(...)" whatever its own return type is.
 */
const refuse = (msg: string): never => {
  throw new BusinessError(CODE_BAD_PARAMS, msg);
};

function lastDayOfMonth(year: number, month: number): number {
  // Date.UTC counts months from 0, so the 1-based month points at the following month, and day 0
  // steps back to the last day of the wanted one. Year 2024 and month 2 give 29 February, hence
  // 20240229.
  return year * 10000 + month * 100 + new Date(Date.UTC(year, month, 0)).getUTCDate();
}

export function monthPeriod(year: number, month: number): ReportPeriod {
  return { kind: 'month', start: year * 10000 + month * 100 + 1, end: lastDayOfMonth(year, month) };
}

/**
 * Expects a Monday and does not check it; the callers have validated the date or derived it from a
 * Monday.
 */
export function weekPeriod(monday: number): ReportPeriod {
  return { kind: 'week', start: monday, end: addDaysToKey(monday, 6) };
}

/** The period before: the week before, or the calendar month before. */
export function previousPeriod(p: ReportPeriod): ReportPeriod {
  if (p.kind === 'week') return weekPeriod(addDaysToKey(p.start, -7));
  const y = Math.floor(p.start / 10000);
  const m = Math.floor((p.start % 10000) / 100);
  // January goes back to December of the year before: 20250101 gives y = 2025 and m = 1, and so
  // December 2024.
  return m === 1 ? monthPeriod(y - 1, 12) : monthPeriod(y, m - 1);
}

export function daysOf(p: ReportPeriod): number[] {
  const out: number[] = [];
  // Day keys compare in calendar order, but adding 1 to 20250131 would not give a day, so each
  // step goes through addDaysToKey.
  for (let d = p.start; d <= p.end; d = addDaysToKey(d, 1)) out.push(d);
  return out;
}

function readDayText(p: Params, key: string, label: string): number {
  const s = p.requiredText(key, { label });
  // The pattern comes first because Number() would also accept forms such as "2e7" or text with
  // spaces around it.
  if (!/^\d{8}$/.test(s) || !isDayKey(Number(s))) return refuse(`${label}格式错误`);
  return Number(s);
}

/** `reviewType` 1: a Monday and its Sunday; 2: the first and last day of a calendar month. */
function readReportPeriod(p: Params): ReportPeriod & { reviewType: number } {
  const start = readDayText(p, 'startDate', '开始日期');
  const end = readDayText(p, 'endDate', '结束日期');
  const reviewType = p.requiredInt('reviewType', { label: '报告类型' });
  if (reviewType === REVIEW_WEEKLY) {
    // The end must be exactly the sixth day after a Monday: 20250602 goes only with 20250608.
    if (isoWeekdayOfDay(start) !== 1 || addDaysToKey(start, 6) !== end) refuse('请选择周一到周日的一周');
    return { ...weekPeriod(start), reviewType };
  }
  if (reviewType === REVIEW_MONTHLY) {
    // The month is derived from the start date and the given end is compared with its real last
    // day. A start of 20250201 therefore needs 20250228.
    const month = monthPeriod(Math.floor(start / 10000), Math.floor((start % 10000) / 100));
    if (start % 100 !== 1 || end !== month.end) refuse('请选择一个自然月');
    return { ...month, reviewType };
  }
  return refuse('报告类型格式错误');
}

/** dateType 1 "yyyyMM" (a calendar month), 5 "yyyyww" (an ISO week). */
function readDetailPeriod(p: Params): ReportPeriod {
  const text = p.requiredText('billDate', { label: '日期' });
  const dateType = p.requiredInt('dateType', { label: '日期类型' });
  if (!/^\d{6}$/.test(text)) refuse('日期格式错误');
  // "202506" splits into year 2025 and part 6, where part is a month or a week number depending on
  // dateType.
  const year = Math.floor(Number(text) / 100);
  const part = Number(text) % 100;
  if (dateType === 1) {
    if (part < 1 || part > 12) refuse('日期格式错误');
    return monthPeriod(year, part);
  }
  if (dateType === 5) {
    // The upper limit depends on the year, as an ISO year has 52 or 53 weeks.
    if (part < 1 || part > isoWeeksInYear(year)) refuse('日期格式错误');
    return weekPeriod(isoWeekMonday(Number(text)));
  }
  return refuse('日期类型格式错误');
}

/** The period's total budget: a calendar month reads the bookkeeping month of that key, a week its weekly total; 0 without one. */
export function periodBudgetOf(
  ctx: ServerContext,
  book: { uuid: string; start_day: number },
  p: ReportPeriod,
): number {
  // Dividing the first day by 100 leaves the month key: 20250601 becomes 202506.
  if (p.kind === 'month') return monthBudgetOf(ctx, book, Math.floor(p.start / 100)).total;
  const row = ctx
    .store(BudgetStore)
    .inUse(book.uuid, PERIOD_WEEK, TOTAL_BUDGET_TYPE, isoWeekKeyOfDay(p.start));
  return row && row.amount > 0 ? row.amount : 0;
}

/** The period's live expenses, largest first. */
function expensesOf(ctx: ServerContext, bookUuid: string, p: ReportPeriod): StatBillRow[] {
  // The upper bound is the start of the last day plus one day, so bills made during the last day
  // are included.
  return ctx.store(ReportStore).expensesOf(bookUuid, dayKeyStartMs(p.start), dayKeyStartMs(p.end) + DAY_MS);
}

export function toEconomizeBill(r: StatBillRow, callerId: string, origin: string): EconomizeBillWire {
  // A bill booked on a primary alone names the primary twice.
  const onPrimary = r.bill_type_two_uuid === r.bill_type_uuid;
  // A secondary without an icon of its own falls back to the primary's. If neither has one, the
  // wire carries "".
  const icon = onPrimary ? r.one_icon : (r.two_icon ?? r.one_icon);
  return {
    uuid: r.uuid,
    billTypeName: r.one_name ?? '',
    billTypeTwoName: (onPrimary ? r.one_name : r.two_name) ?? '',
    billTypeTwoIcon: (icon ? categoryIconUrl(origin, icon) : null) ?? '',
    userName: r.user_id === callerId ? '' : (r.user_name ?? ''),
    billDate: dayKeyOfMs(r.bill_time),
    amount: r.amount,
  };
}

/**
 * Rounding happens once, after adding, so float remainders such as 0.1 + 0.2 do not reach the
 * wire.
 */
const sum = (rows: readonly StatBillRow[]) => round2(rows.reduce((s, r) => s + r.amount, 0));
const pad2 = (n: number) => String(n).padStart(2, '0');
/**
 * 20250607 becomes "06.07"; the year is dropped.
 */
const dotDay = (day: number) => `${pad2(Math.floor((day % 10000) / 100))}.${pad2(day % 100)}`;

/** Whole per cent over the budget, rounded up: any overspend reads at least 1 %. */
export function overspendPercent(used: number, budget: number): number {
  // Rounded to hundredths first, so a sum's float dust does not add a per cent.
  return Math.ceil(Math.round(((used - budget) / budget) * 10000) / 100);
}

/**
 * Days without a bill have no entry, so readers fall back to 0. The sums are left unrounded and
 * are rounded where they are used.
 */
function byDay(rows: readonly StatBillRow[]): Map<number, number> {
  const m = new Map<number, number>();
  for (const r of rows) m.set(dayKeyOfMs(r.bill_time), (m.get(dayKeyOfMs(r.bill_time)) ?? 0) + r.amount);
  return m;
}

/** The report, or null when the period has no expense at all. */
export function consumerReviewOf(
  ctx: ServerContext,
  book: { uuid: string; start_day: number },
  callerId: string,
  p: ReportPeriod,
  origin: string,
): ConsumerReviewWire | null {
  // The order, largest first, matters: maxSinglePayAmount below is simply the first row. The early
  // return for an empty period guarantees that this row exists.
  const rows = expensesOf(ctx, book.uuid, p);
  if (rows.length === 0) return null;
  const last = previousPeriod(p);
  const lastRows = expensesOf(ctx, book.uuid, last);
  // is_budget 0 marks a bill that counts towards the budget and 1 one kept out of it. Totals use
  // all rows, budget figures only these.
  const counted = rows.filter((r) => r.is_budget === 0);
  const useBudget = sum(counted);
  const totalPayAmount = sum(rows);
  const totalBudget = periodBudgetOf(ctx, book, p);

  // The primary with the most savable spending.
  const savable = rows.filter((r) => r.is_economize === 1);
  const byPrimary = new Map<string, { amount: number; row: StatBillRow }>();
  // The first bill met for a primary is kept beside the running amount, to supply the name and
  // icon later.
  for (const r of savable) {
    const e = byPrimary.get(r.bill_type_uuid) ?? { amount: 0, row: r };
    e.amount += r.amount;
    byPrimary.set(r.bill_type_uuid, e);
  }
  // Equal amounts are settled by the primary's uuid, so the same bills give the same answer each
  // time. With nothing savable, top is undefined and the fields below fall back to null or 0.
  const top = [...byPrimary.entries()].sort(
    (a, b) => b[1].amount - a[1].amount || a[0].localeCompare(b[0]),
  )[0]?.[1];
  // Scales one period up to a year: 100 savable in a week is projected as 5200, the same in a
  // month as 1200.
  const perYear = p.kind === 'week' ? 52 : 12;

  const days = daysOf(p);
  const lastDays = daysOf(last);
  const own = byDay(rows);
  const ownCounted = byDay(counted);
  const before = byDay(lastRows);
  // A weekly budget of 700 allows 100 a day. A day of exactly 100 is within it and 100.01 exceeds
  // it. Without a budget the allowance is 0 and no day is listed as exceeded.
  const avgDayBudget = totalBudget > 0 ? round2(totalBudget / days.length) : 0;
  const exceeded = avgDayBudget > 0 ? days.filter((d) => round2(ownCounted.get(d) ?? 0) > avgDayBudget) : [];
  // The chart pairs days by position, first with first. In March, days 29 to 31 have no partner in
  // a 28-day February and get "" and 0, while in February the last days of January are left out.
  // The list follows the current period's length.
  const budgetAnalyse: BudgetAnalyseWire = {
    avgDayBudget,
    useBudget,
    avgDayPay: round2(totalPayAmount / days.length),
    exceedBudgetPer:
      totalBudget > 0 && useBudget > totalBudget ? `${overspendPercent(useBudget, totalBudget)}%` : '0%',
    exceedBudgetDay: exceeded.length,
    exceedBudgetDayList: exceeded.map(dotDay),
    consumeDataList: days.map((d, i) => ({
      ownTime: dotDay(d),
      ownPayAmount: round2(own.get(d) ?? 0),
      lastTime: i < lastDays.length ? dotDay(lastDays[i]) : '',
      lastPayAmount: i < lastDays.length ? round2(before.get(lastDays[i]) ?? 0) : 0,
    })),
  };
  return {
    totalPayAmount,
    lastTotalPayAmount: sum(lastRows),
    totalBudget,
    useBudget,
    notInBudget: round2(totalPayAmount - useBudget),
    maxSinglePayAmount: rows[0].amount,
    maxEconomizeBillType: top ? (top.row.one_name ?? '') : null,
    maxEconomizeBillTypeIcon: top?.row.one_icon ? categoryIconUrl(origin, top.row.one_icon) : null,
    maxEconomizeBillTypeAmount: top ? round2(top.amount) : 0,
    expectOverflowPayAmount: top ? round2(top.amount * perYear) : 0,
    economizeBillList: savable.map((r) => toEconomizeBill(r, callerId, origin)),
    budgetAnalyse,
  };
}

export const QUERY_NOT_IN_BUDGET = 1;
export const QUERY_SAVABLE = 2;

export function budgetExpenseDetailOf(
  ctx: ServerContext,
  book: { uuid: string; start_day: number },
  callerId: string,
  p: ReportPeriod,
  queryType: number,
  origin: string,
): BudgetExpenseDetailWire {
  const rows = expensesOf(ctx, book.uuid, p);
  // Any queryType other than savable selects the bills kept out of the budget, so the route checks
  // the value beforehand.
  const marked = rows.filter((r) => (queryType === QUERY_SAVABLE ? r.is_economize === 1 : r.is_budget === 1));
  const budgetAmount = periodBudgetOf(ctx, book, p);
  // Independent of queryType: the budget figures cover every counted expense of the period, not
  // just the bills listed. The balance turns negative once more than the budget is spent.
  const used = sum(rows.filter((r) => r.is_budget === 0));
  return {
    startTime: String(p.start),
    endTime: String(p.end),
    totalAmount: sum(marked),
    budgetAmount,
    useBudgetAmount: used,
    monthBalance: round2(budgetAmount - used),
    billRecordList: marked.map((r) => toEconomizeBill(r, callerId, origin)),
  };
}

export const reportRoutes = [
  defineRoute({
    path: '/tv/bill/rigidity/consumer/review',
    access: 'book',
    parse: (p, { book }) => {
      // Validation happens on the request's texts, and only normalised values are passed on. The
      // handler can then rebuild the period from startDate alone.
      const period = readReportPeriod(p);
      return {
        billBookUuid: book.book.uuid,
        startDate: String(period.start),
        endDate: String(period.end),
        reviewType: period.reviewType,
      };
    },
    handle: (input, { ctx, user, book, origin }) => {
      const start = Number(input.startDate);
      const period =
        input.reviewType === REVIEW_WEEKLY
          ? weekPeriod(start)
          : monthPeriod(Math.floor(start / 10000), Math.floor((start % 10000) / 100));
      const report = consumerReviewOf(ctx, book.book, user.user_id, period, origin);
      // A period without expenses is answered with an empty list.
      return report ? [report] : [];
    },
  }),
  defineRoute({
    path: '/tv/bill/base/v2/be/detail',
    access: 'book',
    parse: (p, { book }) => {
      const period = readDetailPeriod(p);
      const queryType = p.requiredInt('queryType', { label: '查询类型' });
      if (queryType !== QUERY_NOT_IN_BUDGET && queryType !== QUERY_SAVABLE) refuse('查询类型格式错误');
      // The period goes back to the key form it was read from, a week key or yyyyMM, and the
      // handler turns it into days again with the matching dateType.
      const billDate =
        period.kind === 'week'
          ? String(isoWeekKeyOfDay(period.start))
          : String(Math.floor(period.start / 100));
      return { billBookUuid: book.book.uuid, billDate, dateType: period.kind === 'week' ? 5 : 1, queryType };
    },
    handle: (input, { ctx, user, book, origin }) => {
      const key = Number(input.billDate);
      const period =
        input.dateType === 5 ? weekPeriod(isoWeekMonday(key)) : monthPeriod(Math.floor(key / 100), key % 100);
      return [budgetExpenseDetailOf(ctx, book.book, user.user_id, period, input.queryType, origin)];
    },
  }),
];
