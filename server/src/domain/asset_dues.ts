// When a credit account's debt falls due: the asset home's dues and the repayment calendar.
import type { AssetAccountRow } from '../db/stores/asset_account_store';
import { dayKeyOfMs, dayStartMs } from './periods';
import { round2 } from './money';

const DAY_MS = 86_400_000;

/** Dues within this many days (today counts as day 0) are "近14日待还". */
export const DUE_WINDOW_DAYS = 14;

const daysInMonth = (year: number, month: number) => new Date(Date.UTC(year, month, 0)).getUTCDate();

export interface DueDay {
  /** yyyyMMdd */
  dayKey: number;
  /** Whole days from today (0 = today). */
  days: number;
}

/**
 * The next due day of a repayment day (1 when unset): this month's unless it has passed, else
 * next month's; a day past a month's end falls on its last day. Days in the app's time zone.
 */
export function dueDayOf(repaymentDate: number | null, now: number): DueDay {
  const today = dayKeyOfMs(now);
  const y = Math.floor(today / 10000);
  const m = Math.floor((today % 10000) / 100);
  const d = today % 100;
  const want = repaymentDate !== null && repaymentDate >= 1 && repaymentDate <= 31 ? repaymentDate : 1;
  let year = y;
  let month = m;
  let day = Math.min(want, daysInMonth(year, month));
  if (day < d) {
    month += 1;
    if (month > 12) {
      month = 1;
      year += 1;
    }
    day = Math.min(want, daysInMonth(year, month));
  }
  const days = Math.round((dayStartMs(year, month, day) - dayStartMs(y, m, d)) / DAY_MS);
  return { dayKey: year * 10000 + month * 100 + day, days };
}

/** Credit accounts that owe, with their next due day, soonest first. */
export function owingCreditAccounts(accounts: readonly AssetAccountRow[], now: number) {
  return accounts
    .filter((a) => a.asset_type === 2 && a.balance < 0)
    .map((a) => ({ account: a, due: dueDayOf(a.repayment_date, now) }))
    .sort((x, y) => x.due.dayKey - y.due.dayKey);
}

/** Debts due within the window, as a positive amount. */
export function dueWithinWindow(owing: ReturnType<typeof owingCreditAccounts>): number {
  return round2(owing.filter((o) => o.due.days < DUE_WINDOW_DAYS).reduce((s, o) => s - o.account.balance, 0));
}
