/**
 * Bookkeeping months of a book whose month starts on a given day (1..28). A period runs
 * from the start day of a calendar month to the day before the start day of the next one,
 * and is named (keyed) by the month it starts in: year * 100 + month.
 * All dates are local, at local midnight.
 */

export enum PeriodRelation {
  ended = 'ended',
  current = 'current',
  upcoming = 'upcoming',
}

/** Start days outside 1..28 behave as 1. */
export function normalizeStartDay(startDay: number): number {
  return Number.isInteger(startDay) && startDay >= 1 && startDay <= 28 ? startDay : 1;
}

/** Day key: year * 10000 + month * 100 + day. */
export function _ds(date: Date): number {
  return date.getFullYear() * 10000 + (date.getMonth() + 1) * 100 + date.getDate();
}

/** Key of the period holding `date`; a day before the start day belongs to the previous month's period. */
export function monthPeriodKeyOfDate(date: Date, startDay: number): number {
  const s = normalizeStartDay(startDay);
  if (date.getDate() < s) {
    // Day 0 is the last day of the month before (January → December of the year before).
    const prev = new Date(date.getFullYear(), date.getMonth(), 0);
    return prev.getFullYear() * 100 + prev.getMonth() + 1;
  }
  return date.getFullYear() * 100 + date.getMonth() + 1;
}

export function currentPeriodKey(startDay: number, now: Date = new Date()): number {
  return monthPeriodKeyOfDate(now, startDay);
}

export function periodRelationToCurrent(
  periodKey: number,
  startDay: number,
  now: Date = new Date(),
): PeriodRelation {
  const current = currentPeriodKey(startDay, now);
  if (periodKey < current) return PeriodRelation.ended;
  if (periodKey > current) return PeriodRelation.upcoming;
  return PeriodRelation.current;
}

export function formatPeriodKey(periodKey: number): string {
  return String(periodKey);
}

/** Local midnight of the period's first day; month 13 rolls into the next year like a calendar. */
export function monthPeriodStart(year: number, month: number, startDay: number): Date {
  return new Date(year, month - 1, normalizeStartDay(startDay));
}

/**
 * Local midnight of the period's last day: the calendar day before the next period starts.
 * Calendar arithmetic rather than "minus 24 hours", which lands a day off across a
 * daylight-saving change.
 */
export function monthPeriodEnd(year: number, month: number, startDay: number): Date {
  return new Date(year, month, normalizeStartDay(startDay) - 1);
}

/** Day keys of the period's first and last day. */
export function monthPeriodRange(
  year: number,
  month: number,
  startDay: number,
): readonly [start: number, end: number] {
  return [_ds(monthPeriodStart(year, month, startDay)), _ds(monthPeriodEnd(year, month, startDay))];
}
