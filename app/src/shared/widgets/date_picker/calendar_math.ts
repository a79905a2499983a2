// Calendar arithmetic for the date sheets. Everything steps in local calendar days through the
// Date constructor, so daylight-saving shifts and time zones east of UTC never move a day.

/** Midnight of the given local calendar day; overflowing days/months roll into the neighbours. */
export const localDate = (year: number, month: number, day: number): Date => new Date(year, month - 1, day);

export const startOfLocalDay = (d: Date): Date => localDate(d.getFullYear(), d.getMonth() + 1, d.getDate());

/** Same calendar day (year, month and day), whatever the time of day. */
export const isSameLocalDay = (a: Date, b: Date): boolean =>
  a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

/** Moves by whole calendar days, keeping the time of day. */
export const addLocalDays = (d: Date, days: number): Date =>
  new Date(
    d.getFullYear(),
    d.getMonth(),
    d.getDate() + days,
    d.getHours(),
    d.getMinutes(),
    d.getSeconds(),
    d.getMilliseconds(),
  );

/** 28..31, leap years included: the day before the 1st of the next month. */
export const daysInMonth = (year: number, month: number): number => new Date(year, month, 0).getDate();

/** Monday 1 … Sunday 7. */
export const isoWeekday = (d: Date): number => ((d.getDay() + 6) % 7) + 1;

/** The Monday on or before the date, at 00:00 local time. */
export const mondayOfDate = (d: Date): Date =>
  localDate(d.getFullYear(), d.getMonth() + 1, d.getDate() - (isoWeekday(d) - 1));

/**
 * ISO 8601 week key of a date: week-numbering year × 100 + week. The week belongs to the
 * year of its Thursday, and week 1 is the week holding 4 January.
 */
export const isoYearWeek = (d: Date): number => {
  const thursday = addLocalDays(mondayOfDate(d), 3);
  const year = thursday.getFullYear();
  const firstThursday = addLocalDays(mondayOfDate(localDate(year, 1, 4)), 3);
  // Calendar days through Date.UTC, so a daylight-saving hour never shortens a week.
  const days = Math.round(
    (Date.UTC(year, thursday.getMonth(), thursday.getDate()) -
      Date.UTC(year, firstThursday.getMonth(), firstThursday.getDate())) /
      86_400_000,
  );
  return year * 100 + Math.floor(days / 7) + 1;
};

export const clampInt = (v: number, min: number, max: number): number => Math.min(max, Math.max(min, v));

/** Month step with year roll-over: (2025, 12) + 1 → (2026, 1). */
export const addMonthsToYearMonth = (
  year: number,
  month: number,
  delta: number,
): { year: number; month: number } => {
  const zeroBased = year * 12 + (month - 1) + delta;
  return { year: Math.floor(zeroBased / 12), month: (((zeroBased % 12) + 12) % 12) + 1 };
};

/** A looping wheel counts rows past either end; its index is reduced to 0..count-1. */
export const loopIndex = (index: number, count: number): number =>
  count <= 0 ? 0 : ((index % count) + count) % count;

const pad2 = (n: number): string => String(n).padStart(2, '0');
export { pad2 };

/** "2027.03.05" */
export const formatDotDate = (d: Date): string =>
  `${d.getFullYear()}.${pad2(d.getMonth() + 1)}.${pad2(d.getDate())}`;

let hourItems: string[] | undefined;
let minuteItems: string[] | undefined;
/** "00".."23", built once for the life of the app. */
export const hourTexts = (): string[] => (hourItems ??= Array.from({ length: 24 }, (_, i) => pad2(i)));
/** "00".."59", built once for the life of the app. */
export const minuteTexts = (): string[] => (minuteItems ??= Array.from({ length: 60 }, (_, i) => pad2(i)));
