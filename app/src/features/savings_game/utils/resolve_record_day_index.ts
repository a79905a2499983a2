import type { DailyAmountItem } from '../models/save_up_plan_detail_model';

/**
 * The plan day a check-in record belongs to: its own day when positive, else the day holding
 * its id, else the first unclaimed day of exactly its amount; 0 when none is found. The record
 * sheets add every positive result to `claimed` before the next record, so two records of one
 * amount take two days.
 */
export function resolveRecordDayIndex(
  dayIndex: number,
  days: readonly DailyAmountItem[],
  claimed: ReadonlySet<number>,
  uuid: string | null,
  amount: number,
): number {
  if (dayIndex > 0) return dayIndex;
  if (uuid !== null && uuid !== '') {
    const byId = days.find((d) => d.uuid === uuid && d.dayIndex > 0);
    if (byId) return byId.dayIndex;
  }
  const byAmount = days.find((d) => d.amount === amount && d.dayIndex >= 1 && !claimed.has(d.dayIndex));
  return byAmount?.dayIndex ?? 0;
}
