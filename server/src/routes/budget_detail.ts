// The spending of one budget period, counted in the budget or not, by day: a Monday-to-Sunday
// week, a bookkeeping month, or a year of twelve bookkeeping months.
import type {
  BudgetBillWire,
  BudgetDayWire,
  BudgetDetailWire,
  CategoryBudgetDetailReq,
  CategoryBudgetDetailWire,
} from '@contract/index';
import { BUDGET_TYPE_MONTH_CATEGORY, CODE_BAD_PARAMS } from '@contract/index';
import type { ServerContext } from '../context';
import { BillFigureStore, type BudgetDetailRow } from '../db/stores/bill_figure_store';
import { BillTypeStore } from '../db/stores/bill_type_store';
import type { BookRow } from '../db/stores/book_store';
import { BudgetStore, TOTAL_BUDGET_TYPE } from '../db/stores/budget_store';
import { BusinessError } from '../protocol/envelope';
import type { Params } from '../protocol/params';
import { categoryIconUrl } from '../views/bill_type_view';
import { defineRoute } from './define_route';
import { DAY_OFFSET_MS, dayKeyOfMs, periodBounds, startDayOf } from '../domain/periods';
import { categoryBudgetsOf, dailyAvailableOf, daysLeftOf, readBudgetMonth } from '../domain/budgets';
import { round2 } from '../domain/money';

const DAY_MS = 86_400_000;
const bad = (msg: string): never => {
  throw new BusinessError(CODE_BAD_PARAMS, msg);
};

/**
 * This detail accepts the weekly and yearly codes 5 and 2, which readBudgetType refuses for the
 * budgets themselves.
 */
export const BUDGET_TYPE_WEEK = 5;
export const BUDGET_TYPE_MONTH = 1;
export const BUDGET_TYPE_YEAR = 2;

/** Shanghai midnight of the Monday of ISO week `week` of `year`, or null when the year has no such week. */
export function isoWeekStartMs(year: number, week: number): number | null {
  // 4 January lies in ISO week 1 of its year, so the Monday on or before it starts that week. The
  // + 6 turns Sunday's 0 into six days back: 4 January 2026 is a Sunday, and week 1 starts on 29
  // December 2025.
  const jan4 = Date.UTC(year, 0, 4);
  const monday1 = jan4 - ((new Date(jan4).getUTCDay() + 6) % 7) * DAY_MS;
  const monday = monday1 + (week - 1) * 7 * DAY_MS;
  // The week belongs to the year of its Thursday.
  if (week < 1 || new Date(monday + 3 * DAY_MS).getUTCFullYear() !== year) return null;
  // The arithmetic above runs on UTC midnights; subtracting the offset moves the result to
  // midnight in Shanghai.
  return monday - DAY_OFFSET_MS;
}

/**
 * The key's form follows the type: 202403 is a month, 2024 a year, and 202409 as a week is week 9.
 * Only months and years depend on the book's start day. A malformed key is refused, and `to` is
 * the start of the next period.
 */
export function detailBounds(type: number, key: number, startDay: number): { from: number; to: number } {
  if (type === BUDGET_TYPE_MONTH) {
    if (key < 197001 || key > 210012 || key % 100 < 1 || key % 100 > 12) bad('预算日期格式错误');
    return periodBounds(key, startDay);
  }
  if (type === BUDGET_TYPE_YEAR) {
    if (key < 1970 || key > 2100) bad('预算日期格式错误');
    // Runs from the first month's start to the first month's start a year later, so 2024 uses
    // 202401 and 202501. The year 2100 needs 210101, which the month branch would refuse, hence
    // the direct calls to periodBounds.
    return {
      from: periodBounds(key * 100 + 1, startDay).from,
      to: periodBounds((key + 1) * 100 + 1, startDay).from,
    };
  }
  // Whatever is neither month nor year is taken as a week, which holds because readDetailType lets
  // only three types through. The range test is coarse: 202460 passes it and is then refused
  // because isoWeekStartMs returns null.
  const from = key >= 197001 && key <= 210053 ? isoWeekStartMs(Math.floor(key / 100), key % 100) : null;
  if (from === null) return bad('预算日期格式错误');
  return { from, to: from + 7 * DAY_MS };
}

function detailRows(
  ctx: ServerContext,
  bookUuid: string,
  isBudget: number,
  from: number,
  to: number,
): BudgetDetailRow[] {
  return ctx.store(BillFigureStore).budgetDetailRows(bookUuid, isBudget, from, to);
}

/**
 * Numbers Monday as 1 and Sunday as 7. For 20240303, a Sunday, getUTCDay gives 0, (0 + 6) % 7 is 6
 * and the result 7. Using UTC throughout keeps the server's time zone out of it.
 */
const weekdayOf = (dayKey: number) =>
  ((new Date(
    Date.UTC(Math.floor(dayKey / 10000), Math.floor((dayKey % 10000) / 100) - 1, dayKey % 100),
  ).getUTCDay() +
    6) %
    7) +
  1;
/**
 * Gives the wire one form for a missing text, since the rows may hold either an empty string or
 * null.
 */
const orNull = (s: string | null | undefined) => (s === undefined || s === null || s === '' ? null : s);

function toBill(r: BudgetDetailRow, origin: string): BudgetBillWire {
  // A bill booked on a primary alone names the primary twice and shows its picture.
  const onPrimary = r.two_uuid === r.one_uuid;
  // A secondary with a null picture borrows the primary's. An empty string isn't replaced and ends
  // as null on the wire.
  const icon = onPrimary ? r.one_icon : (r.two_icon ?? r.one_icon);
  const day = dayKeyOfMs(r.bill_time);
  return {
    uuid: r.uuid,
    billTypeUuid: r.one_uuid,
    billTypeTwoUuid: r.two_uuid,
    billTypeName: orNull(r.one_name),
    billTypeTwoName: onPrimary ? null : orNull(r.two_name),
    billTypeTwoIcon: icon ? categoryIconUrl(origin, icon) : null,
    amount: r.amount,
    mark: orNull(r.mark),
    userName: orNull(r.user_name),
    userHead: orNull(r.head_img),
    isPhoto: r.photos === '' ? 0 : 1,
    isEconomize: r.is_economize,
    isBudget: r.is_budget,
    billType: r.bill_type,
    billDate: day,
    billTime: r.bill_time,
    week: weekdayOf(day),
    assetAccountName: orNull(r.account_name),
    assetAccountIcon: orNull(r.account_icon),
  };
}

/** Bills come newest first, so each day is one run of rows. */
export function budgetDaysOf(
  rows: readonly BudgetDetailRow[],
  origin: string,
): { days: BudgetDayWire[]; total: number } {
  const days: BudgetDayWire[] = [];
  let current: BudgetDayWire | null = null;
  let total = 0;
  for (const r of rows) {
    const bill = toBill(r, origin);
    // Comparing with the last day opened is enough only because of the row order; unsorted rows
    // would open a second entry for the same date.
    if (!current || current.billDate !== bill.billDate) {
      // billTime becomes the day's midnight in Shanghai. The offset is added before taking the
      // remainder, so a bill at 02:00 goes back two hours; without it, it would land at 08:00 of
      // the previous day.
      current = {
        week: bill.week,
        billTime: r.bill_time - ((r.bill_time + DAY_OFFSET_MS) % DAY_MS),
        billDate: bill.billDate,
        dayPay: 0,
        dayIncome: 0,
        dayBalance: 0,
        billRecordList: [],
      };
      days.push(current);
    }
    current.billRecordList.push(bill);
    current.dayPay += r.amount;
    total += r.amount;
  }
  // Rounding waits until all the amounts are in, and the total is summed from the raw amounts
  // rather than from rounded days, so rounding errors don't pile up. The balance is the negated
  // spending: 30.5 paid gives -30.5.
  for (const d of days) {
    d.dayPay = round2(d.dayPay);
    d.dayBalance = round2(-d.dayPay);
  }
  return { days, total: round2(total) };
}

export function budgetDetailOf(
  ctx: ServerContext,
  bookUuid: string,
  bounds: { from: number; to: number },
  isBudget: number,
  origin: string,
): BudgetDetailWire {
  const rows = detailRows(ctx, bookUuid, isBudget, bounds.from, bounds.to);
  const { days, total } = budgetDaysOf(rows, origin);
  // payNum counts bills, while billRecordList holds days with their bills inside, so the two
  // lengths differ once a day has several bills.
  return { totalPayAmount: total, payNum: rows.length, billRecordList: days };
}

function readDetailType(p: Params): number {
  const t = p.requiredInt('budgetType', { label: '预算类型' });
  return t === BUDGET_TYPE_WEEK || t === BUDGET_TYPE_MONTH || t === BUDGET_TYPE_YEAR
    ? t
    : bad('预算类型错误');
}

export const budgetDetailRoutes = [
  defineRoute({
    path: '/tv/bill/base/v2/budget/detail',
    access: 'book',
    // The date is only checked to be a non-negative integer here, as its valid form depends on the
    // type; detailBounds completes the check in the handler.
    parse: (p) => {
      const budgetType = readDetailType(p);
      return {
        billBookUuid: p.requiredText('billBookUuid', { label: '账本' }),
        budgetDate: String(p.requiredInt('budgetDate', { label: '预算日期', min: 0 })),
        budgetType,
        isBudget: p.int('isBudget', { label: '是否计入预算', min: 0, max: 1 }) ?? 0,
      };
    },
    handle: (input, { ctx, book, origin }) => {
      const bounds = detailBounds(input.budgetType, Number(input.budgetDate), startDayOf(book.book));
      return [budgetDetailOf(ctx, book.book.uuid, bounds, input.isBudget, origin)];
    },
  }),
  defineRoute({
    path: '/tv/bill/base/v2/budget/classify/detail',
    access: 'book',
    parse: (p) => {
      if (p.requiredInt('budgetType', { label: '预算类型' }) !== BUDGET_TYPE_MONTH_CATEGORY)
        bad('暂不支持该预算周期');
      // Absent and null both mean no narrowing, and the field is then left out of the parsed
      // request. Otherwise it must be an array of at most 200 strings.
      const list = p.raw.billTypeTwoUuidList;
      if (
        list !== undefined &&
        list !== null &&
        (!Array.isArray(list) || list.length > 200 || !list.every((u) => typeof u === 'string'))
      )
        bad('二级分类格式错误');
      return {
        billBookUuid: p.requiredText('billBookUuid', { label: '账本' }),
        budgetDate: String(readBudgetMonth(p)),
        budgetType: BUDGET_TYPE_MONTH_CATEGORY,
        isBudget: p.int('isBudget', { label: '是否计入预算', min: 0, max: 0 }) ?? 0,
        billTypeUuid: p.requiredText('billTypeUuid', { label: '分类', max: 64 }),
        uuid: p.text('uuid', { max: 64 }) ?? '',
        ...(Array.isArray(list) ? { billTypeTwoUuidList: list as string[] } : {}),
      };
    },
    handle: (input, { ctx, book, now, origin }) => [categoryDetailOf(ctx, book.book, input, now, origin)],
  }),
];

/** A category budget's month: its figures and the counted expenses of the primary, narrowed to some of its secondaries. */
function categoryDetailOf(
  ctx: ServerContext,
  book: BookRow,
  input: CategoryBudgetDetailReq,
  now: number,
  origin: string,
): CategoryBudgetDetailWire {
  const types = ctx.store(BillTypeStore);
  const primary = types.find(input.billTypeUuid);
  if (!primary || primary.book_uuid !== book.uuid || primary.parent_uuid !== '' || primary.bill_type !== 1)
    return bad('请选择支出分类');
  if (input.uuid !== '') {
    // The uuid is optional and only checked: it must name a category budget of this book. The
    // figures below come from the category and the month.
    const named = ctx.store(BudgetStore).find(input.uuid);
    if (!named || named.book_uuid !== book.uuid || named.bill_type_uuid === TOTAL_BUDGET_TYPE)
      bad('预算不存在');
  }
  // No list keeps every row, whereas an empty list becomes an empty set and keeps none, giving a
  // total of 0.
  const only = input.billTypeTwoUuidList === undefined ? null : new Set(input.billTypeTwoUuidList);
  // The primary's own uuid is refused too, since it isn't its own parent. Bills booked on the
  // primary alone therefore appear only without a list.
  for (const u of only ?? []) if (types.find(u)?.parent_uuid !== primary.uuid) bad('二级分类不属于该分类');
  const key = Number(input.budgetDate);
  const bounds = periodBounds(key, startDayOf(book));
  const rows = ctx
    .store(BillFigureStore)
    .budgetDetailRowsOf(book.uuid, 0, bounds.from, bounds.to, primary.uuid)
    .filter((r) => !only || only.has(r.two_uuid));
  const { days, total } = budgetDaysOf(rows, origin);
  const budget =
    categoryBudgetsOf(ctx, book, key).find((r) => r.bill_type_uuid === primary.uuid)?.amount ?? 0;
  // Overspending shows as a negative remainder: 500 budgeted and 520 spent gives -20. The daily
  // amount is worked out only for a budget above 0.
  return {
    payAmount: total,
    budgetAmount: budget,
    lastBudgetAmount: round2(budget - total),
    lastDayAmount: budget > 0 ? dailyAvailableOf(budget, total, bounds, now) : 0,
    lastDayNum: daysLeftOf(bounds, now),
    billTypeName: primary.name,
    billTypeIcon: categoryIconUrl(origin, primary.icon) ?? '',
    billRecordList: days,
  };
}
