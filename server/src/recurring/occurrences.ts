// The days a recurring bill falls on, over day keys yyyyMMdd (calendar days, no time zone).
import { isDayOff } from './holidays';

/** Wire values of "cycle". */
export const CYCLE = {
  daily: 1,
  weekly: 2,
  monthly: 3,
  yearly: 4,
  workday: 5,
  weekend: 6,
  lastDayOfMonth: 7,
  quarterly: 8,
  semiAnnually: 9,
} as const;

/** Wire values of "endType". */
export const END = { never: 0, byCount: 1, byDate: 2 } as const;

export interface Rule {
  startDay: number;
  cycle: number;
  endType: number;
  endNum: number | null;
  endDate: number | null;
}

const MONTH_STEPS: Readonly<Record<number, number>> = {
  [CYCLE.monthly]: 1,
  [CYCLE.quarterly]: 3,
  [CYCLE.semiAnnually]: 6,
  [CYCLE.yearly]: 12,
};
const DAY_STEPS: Readonly<Record<number, number>> = { [CYCLE.daily]: 1, [CYCLE.weekly]: 7 };
const DAY_MS = 86_400_000;

const parts = (key: number) => ({ y: Math.floor(key / 10000), m: Math.floor(key / 100) % 100, d: key % 100 });
const keyOf = (y: number, m: number, d: number) => y * 10000 + m * 100 + d;
const utc = (key: number) => {
  const { y, m, d } = parts(key);
  return Date.UTC(y, m - 1, d);
};
const fromUtc = (ms: number) => {
  const t = new Date(ms);
  return keyOf(t.getUTCFullYear(), t.getUTCMonth() + 1, t.getUTCDate());
};
const daysInMonth = (y: number, m: number) => new Date(Date.UTC(y, m, 0)).getUTCDate();

/** A real calendar day as yyyyMMdd. */
export function isDayKey(key: number): boolean {
  if (!Number.isInteger(key) || key < 19000101 || key > 99991231) return false;
  const { y, m, d } = parts(key);
  return m >= 1 && m <= 12 && d >= 1 && d <= daysInMonth(y, m);
}

export function addDays(key: number, n: number): number {
  return fromUtc(utc(key) + n * DAY_MS);
}

/** 1 Monday … 7 Sunday. */
export function weekdayOf(key: number): number {
  return ((new Date(utc(key)).getUTCDay() + 6) % 7) + 1;
}

/** `start` plus `months`, the day clamped to that month's end (31 Jan + 1 → 29 Feb; + 2 → 31 Mar). */
export function addMonths(start: number, months: number): number {
  const { y, m, d } = parts(start);
  const index = y * 12 + (m - 1) + months;
  const year = Math.floor(index / 12);
  const month = (index % 12) + 1;
  return keyOf(year, month, Math.min(d, daysInMonth(year, month)));
}

const monthsBetween = (a: number, b: number) => {
  const pa = parts(a);
  const pb = parts(b);
  return (pb.y - pa.y) * 12 + (pb.m - pa.m);
};

/** The first day of the rule's cycle on or after `from`, ignoring the end rule. */
function firstOnOrAfter(rule: Rule, from: number): number {
  const s = rule.startDay;
  const target = Math.max(from, s);
  const dayStep = DAY_STEPS[rule.cycle];
  if (dayStep !== undefined) {
    const k = Math.ceil((utc(target) - utc(s)) / DAY_MS / dayStep);
    return addDays(s, k * dayStep);
  }
  const monthStep = MONTH_STEPS[rule.cycle];
  if (monthStep !== undefined) {
    // Clamping only ever moves a day earlier, so one step past the estimate is enough.
    let k = Math.max(0, Math.floor(monthsBetween(s, target) / monthStep));
    while (addMonths(s, k * monthStep) < target) k++;
    return addMonths(s, k * monthStep);
  }
  if (rule.cycle === CYCLE.lastDayOfMonth) {
    const { y, m } = parts(target);
    return keyOf(y, m, daysInMonth(y, m));
  }
  if (rule.cycle === CYCLE.weekend) {
    let day = target;
    while (weekdayOf(day) < 6) day = addDays(day, 1);
    return day;
  }
  // Workdays: Monday to Friday, holidays skipped (a run of days off is at most a few weeks).
  let day = target;
  while (weekdayOf(day) > 5 || isDayOff(day)) day = addDays(day, 1);
  return day;
}

/**
 * The next day the schedule books on or after `from`, given `runs` bookings so far; null when
 * the end rule allows no more.
 */
export function nextOccurrence(rule: Rule, from: number, runs: number): number | null {
  if (rule.endType === END.byCount && runs >= (rule.endNum ?? 0)) return null;
  const day = firstOnOrAfter(rule, from);
  if (rule.endType === END.byDate && (rule.endDate === null || day > rule.endDate)) return null;
  return day;
}
