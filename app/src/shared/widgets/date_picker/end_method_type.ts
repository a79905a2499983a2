import { addLocalDays, clampInt, daysInMonth, localDate } from './calendar_math';

/** End mode of a recurring bill; the recurring-bill library's twin converts by index, so keep this order. */
export enum EndMethodType {
  never = 0,
  byCount = 1,
  byDate = 2,
}

/** Wire value under "endType". */
export const endMethodValue = (t: EndMethodType): number => t;

export const endMethodLabel: Record<EndMethodType, string> = {
  [EndMethodType.never]: '不结束',
  [EndMethodType.byCount]: '按次数',
  [EndMethodType.byDate]: '按日期',
};

export const endMethodFromValue = (value: number): EndMethodType | undefined =>
  [EndMethodType.never, EndMethodType.byCount, EndMethodType.byDate].find((t) => endMethodValue(t) === value);

/** Date page start when no end date is set: 30 calendar days ahead, keeping the time of day. */
export const defaultEndDate = (opened: Date): Date => addLocalDays(opened, 30);

/** The date page's year wheel starts at tomorrow's year. */
export const tomorrowOf = (now: Date): Date => addLocalDays(now, 1);

export const END_DATE_YEAR_ROWS = 11;

export const endDateYears = (now: Date): number[] => {
  const first = tomorrowOf(now).getFullYear();
  return Array.from({ length: END_DATE_YEAR_ROWS }, (_, i) => first + i);
};

/**
 * Reads the count input as a whole number of runs. Empty text, 0 and numbers JS cannot hold
 * exactly give null, so a typed count never reaches the caller altered.
 */
export function parseEndCount(text: string): number | null {
  if (!/^\d+$/.test(text)) return null;
  const n = Number(text);
  if (!Number.isSafeInteger(n) || n <= 0) return null;
  return n;
}

/** What the count input accepts as typed: digits only. */
export const digitsOnly = (text: string): string => text.replace(/\D+/g, '');

/** A wheel turn on the date page: the day is clamped to the new month, the result at midnight. */
export function endDateWith(date: Date, change: { year?: number; month?: number; day?: number }): Date {
  const year = change.year ?? date.getFullYear();
  const month = change.month ?? date.getMonth() + 1;
  const day = clampInt(change.day ?? date.getDate(), 1, daysInMonth(year, month));
  return localDate(year, month, day);
}
