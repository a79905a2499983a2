// Days, bookkeeping months, ISO weeks and years of the app, counted in its time zone
// (Asia/Shanghai, no daylight saving) whatever the server's own zone. Every period is a
// half-open range of milliseconds [from, to).
import { CODE_BAD_PARAMS } from '@contract/index';
import { BusinessError } from '../protocol/envelope';
import type { Params } from '../protocol/params';

export const DAY_OFFSET_MS = 8 * 3_600_000;
export const DAY_MS = 86_400_000;

export interface Bounds {
  from: number;
  to: number;
}

export function startDayOf(book: { start_day: number }): number {
  const s = book.start_day;
  return Number.isInteger(s) && s >= 1 && s <= 28 ? s : 1;
}

/** yyyyMMdd of an instant, in the app's time zone. */
export function dayKeyOfMs(ms: number): number {
  const d = new Date(ms + DAY_OFFSET_MS);
  return d.getUTCFullYear() * 10000 + (d.getUTCMonth() + 1) * 100 + d.getUTCDate();
}

/** Midnight (app time zone) of a calendar day; month and day may overflow like a calendar. */
export function dayStartMs(year: number, month: number, day: number): number {
  return Date.UTC(year, month - 1, day) - DAY_OFFSET_MS;
}

export function dayKeyStartMs(dayKey: number): number {
  return dayStartMs(Math.floor(dayKey / 10000), Math.floor((dayKey % 10000) / 100), dayKey % 100);
}

/** Monday 1 … Sunday 7 of a day key. */
export function isoWeekdayOfDay(dayKey: number): number {
  const d = new Date(
    Date.UTC(Math.floor(dayKey / 10000), Math.floor((dayKey % 10000) / 100) - 1, dayKey % 100),
  );
  return ((d.getUTCDay() + 6) % 7) + 1;
}

export const WEEKDAY_NAMES = ['周一', '周二', '周三', '周四', '周五', '周六', '周日'] as const;

/** "周三" of a yyyyMMdd day. */
export const weekdayNameOfDay = (dayKey: number): string => WEEKDAY_NAMES[isoWeekdayOfDay(dayKey) - 1];

/** The bookkeeping period of month key yyyymm: from its start day up to (not including) the next one. */
export function periodBounds(monthKey: number, startDay: number): Bounds {
  const year = Math.floor(monthKey / 100);
  const month = monthKey % 100;
  return { from: dayStartMs(year, month, startDay), to: dayStartMs(year, month + 1, startDay) };
}

export function yearBounds(year: number): Bounds {
  return { from: dayStartMs(year, 1, 1), to: dayStartMs(year + 1, 1, 1) };
}

/** Monday (as a UTC calendar date) of ISO week 1: the week holding 4 January. */
function isoWeekOneMonday(isoYear: number): Date {
  const jan4 = new Date(Date.UTC(isoYear, 0, 4));
  return new Date(Date.UTC(isoYear, 0, 4 - ((jan4.getUTCDay() + 6) % 7)));
}

/** 52 or 53. */
export function isoWeeksInYear(isoYear: number): number {
  return Math.round(
    (isoWeekOneMonday(isoYear + 1).getTime() - isoWeekOneMonday(isoYear).getTime()) / (7 * DAY_MS),
  );
}

/** Monday's day key of ISO week yyyyww. */
export function isoWeekMonday(weekKey: number): number {
  const monday = isoWeekOneMonday(Math.floor(weekKey / 100));
  const d = new Date(monday.getTime() + ((weekKey % 100) - 1) * 7 * DAY_MS);
  return d.getUTCFullYear() * 10000 + (d.getUTCMonth() + 1) * 100 + d.getUTCDate();
}

/** ISO year × 100 + ISO week of a day key. */
export function isoWeekKeyOfDay(dayKey: number): number {
  const thursday = new Date(dayKeyStartMs(dayKey) + DAY_OFFSET_MS + (4 - isoWeekdayOfDay(dayKey)) * DAY_MS);
  const isoYear = thursday.getUTCFullYear();
  const week = Math.floor((thursday.getTime() - isoWeekOneMonday(isoYear).getTime()) / (7 * DAY_MS)) + 1;
  return isoYear * 100 + week;
}

/** Calendar days from one day key to another, both counted, at least 1. */
export function daysCounted(fromDay: number, toDay: number): number {
  return Math.max(1, Math.round((dayKeyStartMs(toDay) - dayKeyStartMs(fromDay)) / DAY_MS) + 1);
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/** "yyyy-MM-dd HH:mm:ss" of an instant on the app's wall clock. */
export function dateTimeTextOfMs(ms: number): string {
  const d = new Date(ms + DAY_OFFSET_MS);
  return `${d.getUTCFullYear()}-${pad2(d.getUTCMonth() + 1)}-${pad2(d.getUTCDate())} ${pad2(d.getUTCHours())}:${pad2(d.getUTCMinutes())}:${pad2(d.getUTCSeconds())}`;
}

export function addDaysToKey(dayKey: number, days: number): number {
  return dayKeyOfMs(dayKeyStartMs(dayKey) + days * DAY_MS);
}

// ---- reading period parameters ------------------------------------------------------------

export function readMonthKey(p: Params, key: string, label: string): number {
  const v = p.requiredInt(key, { label, min: 197001, max: 210012 });
  const month = v % 100;
  if (month < 1 || month > 12) throw new BusinessError(CODE_BAD_PARAMS, `${label}格式错误`);
  return v;
}

export function isDayKey(v: number): boolean {
  const y = Math.floor(v / 10000);
  const m = Math.floor((v % 10000) / 100);
  const d = v % 100;
  const probe = new Date(Date.UTC(y, m - 1, d));
  return probe.getUTCFullYear() === y && probe.getUTCMonth() === m - 1 && probe.getUTCDate() === d;
}

export function readDayKey(p: Params, key: string, label: string): number {
  const v = p.requiredInt(key, { label, min: 19700101, max: 21001231 });
  if (!isDayKey(v)) throw new BusinessError(CODE_BAD_PARAMS, `${label}格式错误`);
  return v;
}

/** ISO week key yyyyww whose week number exists in that year. */
export function readWeekKey(p: Params, key: string, label: string): number {
  const v = p.requiredInt(key, { label, min: 197001, max: 210053 });
  const week = v % 100;
  if (week < 1 || week > isoWeeksInYear(Math.floor(v / 100)))
    throw new BusinessError(CODE_BAD_PARAMS, `${label}格式错误`);
  return v;
}
