// Rigid expense as the weekly review counts it: which bills are rigid, and a book's monthly
// living cost from them, which the rigid-expense overview shows too.
import type { ServerContext } from '../context';
import { ReportStore, type WeekBill } from '../db/stores/report_store';
import { RigidCategoryStore } from '../db/stores/rigid_category_store';
import { dayKeyOfMs, periodBounds, startDayOf } from './periods';
import { round2 } from './money';

/** A bill is rigid when its secondary is a rigid pair's, or its primary was chosen alone. */
export function rigidTest(ctx: ServerContext, bookUuid: string): (b: WeekBill) => boolean {
  const rows = ctx.store(RigidCategoryStore).all(bookUuid);
  const seconds = new Set(
    rows.filter((r) => r.bill_type_two_uuid !== r.bill_type_uuid).map((r) => r.bill_type_two_uuid),
  );
  const primaries = new Set(
    rows.filter((r) => r.bill_type_two_uuid === r.bill_type_uuid).map((r) => r.bill_type_uuid),
  );
  return (b) => b.bill_type === 1 && (seconds.has(b.bill_type_two_uuid) || primaries.has(b.bill_type_uuid));
}

/** What the bills add up to. */
export const billsTotal = (bills: readonly WeekBill[]) => round2(bills.reduce((s, b) => s + b.amount, 0));

/** The month period (yyyymm) holding a day. */
export function monthKeyOfDay(dayKey: number, startDay: number): number {
  const y = Math.floor(dayKey / 10000);
  const m = Math.floor((dayKey % 10000) / 100);
  if (dayKey % 100 >= startDay) return y * 100 + m;
  return m === 1 ? (y - 1) * 100 + 12 : y * 100 + m - 1;
}

/** Month periods (yyyymm) from `first` to `last`, both counted. */
const periodsBetween = (first: number, last: number) =>
  Math.floor(last / 100) * 12 + (last % 100) - (Math.floor(first / 100) * 12 + (first % 100)) + 1;

/**
 * The book's monthly living cost: its rigid expense of the bookkeeping periods from the one
 * holding its first live bill to the one holding the day (at most 12, at least 1), divided by
 * their number. A new book is not spread over a year it has not lived.
 */
export function monthlyLivingCostOf(
  ctx: ServerContext,
  book: { uuid: string; start_day: number },
  dayKey: number,
): number {
  const startDay = startDayOf(book);
  const last = monthKeyOfDay(dayKey, startDay);
  const firstBill = ctx.store(ReportStore).firstBillTime(book.uuid);
  const lived = firstBill == null ? 1 : periodsBetween(monthKeyOfDay(dayKeyOfMs(firstBill), startDay), last);
  const count = Math.min(12, Math.max(1, lived));
  const months = Math.floor(last / 100) * 12 + (last % 100) - 1 - (count - 1);
  const from = periodBounds(Math.floor(months / 12) * 100 + (months % 12) + 1, startDay).from;
  const to = periodBounds(last, startDay).to;
  const isRigid = rigidTest(ctx, book.uuid);
  return round2(billsTotal(ctx.store(ReportStore).weekBillsOf(book.uuid, from, to).filter(isRigid)) / count);
}
