import { monthPeriodEnd, monthPeriodKeyOfDate, monthPeriodStart } from '@/shared/utils/month_period_utils';
import { clampInt } from './calendar_math';

export const MIN_START_DAY = 1;
export const MAX_START_DAY = 28;

export const clampStartDay = (startDay: number): number =>
  clampInt(Number.isFinite(startDay) ? Math.trunc(startDay) : MIN_START_DAY, MIN_START_DAY, MAX_START_DAY);

/** First and last day of the bookkeeping month that holds `today`, for a month starting on `startDay`. */
export function periodRangeHolding(startDay: number, today: Date): { start: Date; end: Date } {
  // Clamped here: the shared helpers read an out-of-range start day as 1, while 31 must mean 28.
  const s = clampStartDay(startDay);
  const key = monthPeriodKeyOfDate(today, s);
  const year = Math.floor(key / 100);
  const month = key % 100;
  return { start: monthPeriodStart(year, month, s), end: monthPeriodEnd(year, month, s) };
}

/** "11月25日-12月24日": the bookkeeping month that holds today, no year, no zero padding. */
export function currentPeriodRangeText(startDay: number, today: Date = new Date()): string {
  const { start, end } = periodRangeHolding(startDay, today);
  return `${start.getMonth() + 1}月${start.getDate()}日-${end.getMonth() + 1}月${end.getDate()}日`;
}

/** The home sheet's right arrow works only while the shown year is before now's year. */
export const canGoToNextHomeYear = (displayYear: number, now: Date): boolean =>
  displayYear < now.getFullYear();
