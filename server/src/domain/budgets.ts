// A book's budgets per bookkeeping month: the total with its optional carry-over of last month's
// remainder, the category budgets, and what may still be spent per day.
import { CODE_BAD_PARAMS } from '@contract/index';
import type { ServerContext } from '../context';
import { BudgetStore, PERIOD_MONTH, TOTAL_BUDGET_TYPE } from '../db/stores/budget_store';
import { BusinessError } from '../protocol/envelope';
import type { Params } from '../protocol/params';
import { periodTotals } from './period_totals';
import { DAY_MS, dayKeyOfMs, dayStartMs, periodBounds, startDayOf } from './periods';
import { round2 } from './money';

/** Month keys step like a calendar: 202501 − 1 → 202412. */
export function addMonths(key: number, delta: number): number {
  const z = Math.floor(key / 100) * 12 + (key % 100) - 1 + delta;
  return Math.floor(z / 12) * 100 + (z % 12) + 1;
}

/** The bookkeeping month holding an instant. */
export function monthKeyOfMs(ms: number, startDay: number): number {
  const day = dayKeyOfMs(ms);
  const key = Math.floor(day / 100);
  return day % 100 < startDay ? addMonths(key, -1) : key;
}

export interface MonthBudget {
  /** The total record in use, absent without a budget. */
  uuid?: string;
  /** What the user set for the month (0: none). */
  base: number;
  /** The base plus a carried remainder; 0 without a budget. */
  total: number;
}

function spentOf(ctx: ServerContext, book: { uuid: string; start_day: number }, key: number): number {
  const b = periodBounds(key, startDayOf(book));
  return periodTotals(ctx, book.uuid, b.from, b.to).budgetExpense;
}

/**
 * The month's total: its base, and while carry-over is on (from the month it was switched on)
 * plus what was left of last month's total, carried in turn. A month without a base has none.
 */
export function monthBudgetOf(
  ctx: ServerContext,
  book: { uuid: string; start_day: number },
  key: number,
): MonthBudget {
  const store = ctx.store(BudgetStore);
  const baseOf = (k: number) => {
    const row = store.inUse(book.uuid, PERIOD_MONTH, TOTAL_BUDGET_TYPE, k);
    return row && row.amount > 0 ? { uuid: row.uuid, base: row.amount } : { base: 0 };
  };
  const carry = store.carryOver(book.uuid);
  const own = baseOf(key);
  if (own.base <= 0) return { base: 0, total: 0 };
  if (!carry.on || key < carry.fromKey) return { ...own, total: own.base };
  // Walk up from the month before carrying began; each month hands its remainder on.
  let remainder = 0;
  for (let k = addMonths(carry.fromKey, -1); k < key; k = addMonths(k, 1)) {
    const base = baseOf(k).base;
    const total = base <= 0 ? 0 : k < carry.fromKey ? base : base + remainder;
    remainder = total <= 0 ? 0 : round2(total - spentOf(ctx, book, k));
  }
  return { ...own, total: round2(own.base + remainder) };
}

/** Last month's total minus its spending (negative after an overspend, 0 without a budget). */
export function lastMonthRemainder(
  ctx: ServerContext,
  book: { uuid: string; start_day: number },
  key: number,
): number {
  const prev = addMonths(key, -1);
  const b = monthBudgetOf(ctx, book, prev);
  return b.total <= 0 ? 0 : round2(b.total - spentOf(ctx, book, prev));
}

/** The home tab's view of a month's budget: null without one. */
export function homeBudgetOf(
  ctx: ServerContext,
  book: { uuid: string; start_day: number },
  key: number,
  used: number,
  now: number,
) {
  const { total } = monthBudgetOf(ctx, book, key);
  if (total <= 0) return null;
  return {
    total,
    used,
    dailyAvailable: dailyAvailableOf(total, used, periodBounds(key, startDayOf(book)), now),
  };
}

/**
 * What may still be spent per day: in the running period the money left over the days left
 * (today included), never below 0; a period that has not begun spreads the whole budget over
 * its days; an ended period has nothing left to spend.
 */
export function dailyAvailableOf(
  total: number,
  used: number,
  bounds: { from: number; to: number },
  now: number,
): number {
  const days = (from: number, to: number) => Math.round((to - from) / DAY_MS);
  if (now >= bounds.to) return 0;
  if (now < bounds.from) return round2(total / Math.max(1, days(bounds.from, bounds.to)));
  const todayStart = dayStartMs(
    Math.floor(dayKeyOfMs(now) / 10000),
    Math.floor((dayKeyOfMs(now) % 10000) / 100),
    dayKeyOfMs(now) % 100,
  );
  const left = Math.max(1, days(todayStart, bounds.to));
  return round2(Math.max(0, total - used) / left);
}

/** Category budgets of the month; while carry-over is on they do not carry on to later months. */
export function categoryBudgetsOf(ctx: ServerContext, book: { uuid: string }, key: number) {
  const store = ctx.store(BudgetStore);
  const carry = store.carryOver(book.uuid);
  return store.categories(book.uuid, PERIOD_MONTH, key, carry.on && key >= carry.fromKey);
}

/** Days left with today: 0 once ended, every day of a later month. */
export function daysLeftOf(bounds: { from: number; to: number }, now: number): number {
  const days = Math.round((bounds.to - bounds.from) / DAY_MS);
  if (now >= bounds.to) return 0;
  if (now < bounds.from) return days;
  const today = dayKeyOfMs(now);
  const todayStart = dayStartMs(Math.floor(today / 10000), Math.floor((today % 10000) / 100), today % 100);
  return Math.round((bounds.to - todayStart) / DAY_MS);
}

/** The budget month a request names (yyyymm). */
export function readBudgetMonth(p: Params): number {
  const v = p.requiredInt('budgetDate', { label: '预算日期', min: 197001, max: 210012 });
  if (v % 100 < 1 || v % 100 > 12) throw new BusinessError(CODE_BAD_PARAMS, '预算日期格式错误');
  return v;
}
