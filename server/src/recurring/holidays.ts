// Statutory days off (mainland China) from the maintained chinese-days package; a workday
// schedule skips them. A year the package does not list yet skips only weekends, and the server
// says so once per such year, so an outdated package shows in the log before it books wrongly.
import chineseDays from 'chinese-days';

/** Where the one notice per uncovered year goes (tests listen here). */
export const holidayLog = { warn: (message: string) => console.warn(message) };

const covered = new Map<number, boolean>();

function yearCovered(year: number): boolean {
  let known = covered.get(year);
  if (known === undefined) {
    known = chineseDays.getHolidaysInRange(`${year}-01-01`, `${year}-12-31`, false).length > 0;
    covered.set(year, known);
    if (!known)
      holidayLog.warn(
        `tallyvane server: no statutory holidays known for ${year}; workday schedules skip only weekends that year`,
      );
  }
  return known;
}

const iso = (day: number) =>
  `${Math.floor(day / 10000)}-${String(Math.floor(day / 100) % 100).padStart(2, '0')}-${String(day % 100).padStart(2, '0')}`;

/** Whether day yyyyMMdd, Monday to Friday, is a statutory day off. */
export function isDayOff(day: number): boolean {
  if (!yearCovered(Math.floor(day / 10000))) return false;
  return chineseDays.isHoliday(iso(day));
}
