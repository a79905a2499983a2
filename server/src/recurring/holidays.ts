// Statutory days off (mainland China); a workday schedule skips the ones on Monday to Friday.
// A year the pinned chinese-days package lists is read from its table, which holds the State
// Council's yearly arrangement as well. A year it does not list yet (the arrangement comes out
// late each autumn) falls back to the days fixed by the national holiday rules, computed with
// the package's own lunar calendar and solar terms; the bridging days and the make-up workdays
// of that year's arrangement stay unknown until the package lists it, and the server says so
// once per such year.
// Before the package: it reads dates in the process's zone, some of them as it loads.
import '../zone';
import chineseDays from 'chinese-days';

/** Where a year's holidays are looked up; tests put a stub in place of the package. */
export interface HolidayTable {
  listsYear(year: number): boolean;
  isHoliday(day: string): boolean;
}

const packageTable: HolidayTable = {
  listsYear: (year) => chineseDays.getHolidaysInRange(`${year}-01-01`, `${year}-12-31`, false).length > 0,
  isHoliday: (day) => chineseDays.isHoliday(day),
};

/** The table in use and where the one notice per unlisted year goes (tests replace either). */
export const holidayLog = { warn: (message: string) => console.warn(message) };
let table: HolidayTable = packageTable;
const listed = new Map<number, boolean>();
const byLaw = new Map<number, ReadonlySet<number>>();

/** Puts `next` in place of the package's table (null: the package again), for tests. */
export function useHolidayTable(next: HolidayTable | null): void {
  table = next ?? packageTable;
  listed.clear();
}

const iso = (day: number) =>
  `${Math.floor(day / 10000)}-${String(Math.floor(day / 100) % 100).padStart(2, '0')}-${String(day % 100).padStart(2, '0')}`;
const keyOf = (isoDay: string) => Number(isoDay.replaceAll('-', ''));
const dayBefore = (isoDay: string) => {
  const t = new Date(`${isoDay}T00:00:00Z`);
  t.setUTCDate(t.getUTCDate() - 1);
  return t.toISOString().slice(0, 10);
};

/**
 * The Gregorian day (yyyy-MM-dd) of a day of lunar year `year` (its ordinary month, not a leap
 * one), by the package's calendar: the official one, whose days run on Beijing time. (Node's own
 * Chinese calendar puts some new moons a day later: 正月初一 2027 on 7 February, not the 6th.)
 */
export function solarOfLunar(year: number, month: number, day: number): string {
  return chineseDays.getSolarDateFromLunar(
    `${year}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`,
  ).date;
}

/** The day (yyyy-MM-dd) of the 清明 solar term in `year` (4 or 5 April). */
export function qingmingOf(year: number): string {
  const term = chineseDays
    .getSolarTerms(`${year}-04-01`, `${year}-04-10`)
    .find((t) => t.term === 'pure_brightness');
  return term?.date ?? `${year}-04-05`;
}

/**
 * The days off the national holiday rules fix for `year`: 1 January; the lunar year's last day
 * and the first three of the next; the 清明 solar term; 1 and 2 May; 端午 (fifth month, fifth
 * day); 中秋 (eighth month, fifteenth day); 1 to 3 October.
 */
export function statutoryDaysByLaw(year: number): ReadonlySet<number> {
  let days = byLaw.get(year);
  if (days) return days;
  // The lunar new year falls between 21 January and 20 February, so its eve is in `year` too.
  const lunar = (month: number, day: number) => solarOfLunar(year, month, day);
  const newYear = lunar(1, 1);
  const named = [
    `${year}-01-01`,
    dayBefore(newYear),
    newYear,
    lunar(1, 2),
    lunar(1, 3),
    qingmingOf(year),
    `${year}-05-01`,
    `${year}-05-02`,
    lunar(5, 5),
    lunar(8, 15),
    `${year}-10-01`,
    `${year}-10-02`,
    `${year}-10-03`,
  ];
  days = new Set(named.map(keyOf));
  byLaw.set(year, days);
  return days;
}

function yearListed(year: number): boolean {
  let known = listed.get(year);
  if (known === undefined) {
    known = table.listsYear(year);
    listed.set(year, known);
    if (!known)
      holidayLog.warn(
        `tallyvane server: the holiday table does not list ${year} yet; workday schedules skip the statutory days set by law that year, but not the extra days off or make-up workdays of its yearly arrangement (update chinese-days when it lists ${year})`,
      );
  }
  return known;
}

/** Whether day yyyyMMdd, Monday to Friday, is a statutory day off. */
export function isDayOff(day: number): boolean {
  const year = Math.floor(day / 10000);
  return yearListed(year) ? table.isHoliday(iso(day)) : statutoryDaysByLaw(year).has(day);
}
