// The month ranking: one bill type's bills of a bookkeeping period, newest first, with the
// period's total, balance, budget use and, in a shared book, each member's part.
import type { MonthBillRecordWire, MonthDetailWire, MonthMemberWire } from '@contract/index';
import { CODE_BAD_PARAMS } from '@contract/index';
import type { ServerContext } from '../context';
import { BookStore } from '../db/stores/book_store';
import { dayKeyOfMs, isoWeekdayOfDay, periodBounds, startDayOf } from '../domain/periods';
import { round2 } from '../domain/money';
import { BusinessError } from '../protocol/envelope';
import { homeBudgetOf } from '../domain/budgets';
import { defineRoute } from './define_route';
import { BillFigureStore, type RankRow } from '../db/stores/bill_figure_store';
import { periodTotals } from '../domain/period_totals';
import { toRecord } from '../views/home_bill_view';

/** "yyyyMM" text or the integer yyyymm; anything else is refused. */
function readMonthDate(raw: unknown): number {
  // Both accepted forms end as one number: the text "202403" becomes 202403. Text such as
  // "2024-03" becomes NaN and is refused below.
  const key =
    typeof raw === 'string' && /^\d{6}$/.test(raw)
      ? Number(raw)
      : typeof raw === 'number' && Number.isInteger(raw)
        ? raw
        : NaN;
  const month = key % 100;
  // The integer test has to be there because every comparison with NaN is false and would let it
  // through. The month is tested apart from the range: 202413 lies between the limits, but its
  // month is 13.
  if (!Number.isInteger(key) || key < 197001 || key > 210012 || month < 1 || month > 12)
    throw new BusinessError(CODE_BAD_PARAMS, '月份格式错误');
  return key;
}

/**
 * Names, icon, mark, photo flag and user picture come from the home tab's `toRecord`, so a bill
 * looks the same in both lists. Ids, amount and time are taken straight from the row. The weekday
 * is derived from the day key, so it agrees with the date shown.
 */
function toRankRecord(r: RankRow, origin: string): MonthBillRecordWire {
  const home = toRecord(r, origin);
  const day = dayKeyOfMs(r.bill_time);
  return {
    uuid: r.uuid,
    billTypeUuid: r.one_uuid,
    customKey: r.user_id,
    billDate: day,
    billTime: r.bill_time,
    week: isoWeekdayOfDay(day),
    billType: r.bill_type,
    isPhoto: home.isPhoto,
    isEconomize: r.is_economize,
    isBudget: r.is_budget,
    billTypeName: home.billTypeName,
    billTypeTwoUuid: r.two_uuid,
    billTypeTwoName: home.billTypeTwoName,
    billTypeTwoIcon: home.billTypeTwoIcon,
    amount: r.amount,
    mark: home.mark,
    userName: r.user_name,
    userHead: home.userHead,
    billBookName: r.book_title,
  };
}

/** Each member's part of the total, as a whole percent; none in a personal book. */
function memberParts(
  ctx: ServerContext,
  bookUuid: string,
  rows: readonly RankRow[],
  total: number,
): MonthMemberWire[] {
  const members = ctx.store(BookStore).activeMembers(bookUuid);
  // One active member or none counts as a personal book, even if former members left bills in it.
  if (members.length < 2) return [];
  const byUser = new Map<string, number>();
  // Sums the ranked rows by user; these rows are of one bill type, the same one `total` was chosen
  // for.
  for (const r of rows) byUser.set(r.user_id, (byUser.get(r.user_id) ?? 0) + r.amount);
  // Walks the active members, not the payers: a member without bills appears with 0 and 0%, while
  // someone who has left gets no entry although their bills stay in the list. The percentages need
  // not add up to 100; three members paying 100 each of 300 get 33% apiece. A total of 0 gives 0%
  // instead of a division by zero.
  return members.map((m) => {
    const pay = round2(byUser.get(m.user_id) ?? 0);
    return {
      customKey: m.user_id,
      head: m.head_img === '' ? null : m.head_img,
      name: m.user_name,
      payAmount: pay,
      payAmountPer: `${total > 0 ? Math.round((pay / total) * 100) : 0}%`,
    };
  });
}

/**
 * Rows, totals and budget are all read for the same bounds, so the list and the figures cover one
 * period. The bill type affects the list, the total and the member parts; balance and budget are
 * those of the whole period.
 */
export function monthDetailOf(
  ctx: ServerContext,
  book: { uuid: string; start_day: number },
  monthKey: number,
  billType: number,
  origin: string,
  now: number,
): MonthDetailWire {
  const bounds = periodBounds(monthKey, startDayOf(book));
  const rows = ctx.store(BillFigureStore).rankedRows(book.uuid, billType, bounds.from, bounds.to);
  const totals = periodTotals(ctx, book.uuid, bounds.from, bounds.to);
  const budget = homeBudgetOf(ctx, book, monthKey, totals.budgetExpense, now);
  // Type 2 is income and anything else is treated as expense; the route admits 1 and 2 only.
  const total = billType === 2 ? totals.income : totals.expense;
  // The reported end is the period's last millisecond, one before the bound used for the queries.
  // The budget amounts are null when the book has none, and the balance is negative when expenses
  // exceed income.
  return {
    startTime: bounds.from,
    endTime: bounds.to - 1,
    totalAmount: total,
    budgetAmount: budget?.total ?? null,
    useBudgetAmount: budget?.used ?? null,
    balanceAmount: round2(totals.income - totals.expense),
    memberList: memberParts(ctx, book.uuid, rows, total),
    billRecordList: rows.map((r) => toRankRecord(r, origin)),
  };
}

export const monthDetailRoutes = [
  // One who quit still reads the book they left, as on the home tab.
  defineRoute({
    path: '/tv/bill/base/v2/month/detail',
    access: 'book',
    allowFormerMembers: true,
    // The month is read from the raw parameters because it may come as text or as a number, and
    // `readMonthDate` tells the two apart by type.
    parse: (p) => ({
      billBookUuid: p.requiredText('billBookUuid', { label: '账本' }),
      monthDate: readMonthDate(p.raw.monthDate),
      billType: p.requiredInt('billType', { label: '收支类型', min: 1, max: 2 }),
    }),
    handle: (input, { ctx, book, origin, now }) => [
      monthDetailOf(ctx, book.book, Number(input.monthDate), input.billType, origin, now),
    ],
  }),
];
