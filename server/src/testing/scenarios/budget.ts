// Budgets of a book as the owner would have set them: month totals, category budgets by the
// category's name, and the carry-over switch from a given month.
import { CODE_BAD_PARAMS } from '@contract/index';
import { BillTypeStore } from '../../db/stores/bill_type_store';
import { BookStore } from '../../db/stores/book_store';
import { BudgetStore, PERIOD_MONTH, PERIOD_WEEK, TOTAL_BUDGET_TYPE } from '../../db/stores/budget_store';
import { isoWeeksInYear } from '../../domain/periods';
import { BusinessError } from '../../protocol/envelope';
import { defineScenario } from '../scenario';
import { round2 } from '../../domain/money';

/**
 * Returns `never`, so it can stand in an expression such as the last branch of `list`. Callers
 * write `return refuse(...)` where TypeScript has to narrow the value afterwards.
 */
const refuse = (msg: string): never => {
  throw new BusinessError(CODE_BAD_PARAMS, msg);
};

/**
 * The last two digits must be a month from 1 to 12: 202403 passes, 202400 and 202413 do not. The
 * year is not checked.
 */
function monthKey(v: unknown): number {
  if (typeof v !== 'number' || !Number.isInteger(v) || v % 100 < 1 || v % 100 > 12)
    return refuse('month must be yyyymm');
  return v;
}

/**
 * The highest week depends on the ISO year: 202053 passes because 2020 has 53 weeks, while 202153
 * is refused because 2021 has 52.
 */
function weekKey(v: unknown): number {
  if (
    typeof v !== 'number' ||
    !Number.isInteger(v) ||
    v % 100 < 1 ||
    v % 100 > isoWeeksInYear(Math.floor(v / 100))
  )
    return refuse('week must be yyyyww');
  return v;
}

/**
 * Zero is a valid budget. The value is rounded before it reaches the store.
 */
function amount(v: unknown): number {
  if (typeof v !== 'number' || !Number.isFinite(v) || v < 0) return refuse('amount must be a number ≥ 0');
  return round2(v);
}

export const budgetSeed = defineScenario({
  name: 'budget',
  description:
    'budgets of a book. Params: bookUuid, totals ([{month (yyyymm), amount}]), categories ([{month, name (a primary expense ' +
    'category), amount}]), weeks ([{week (ISO yyyyww), amount}]: weekly totals, which carry on to later weeks like months), ' +
    'carryOverFrom (yyyymm: carry-over switched on from that month) → {totals: [uuid], categories: [uuid], weeks: [uuid]}',
  run(ctx, p) {
    const bookUuid = p.requiredText('bookUuid');
    if (!ctx.store(BookStore).find(bookUuid)) refuse('unknown book');
    const now = ctx.now();
    const store = ctx.store(BudgetStore);
    const types = ctx.store(BillTypeStore);
    // Creates the default tree first so that category budgets can be found by name in a new book.
    types.ensureDefaults(bookUuid, now);
    // Only an absent param counts as an empty list; null or a single object is refused.
    const list = (v: unknown) =>
      Array.isArray(v)
        ? (v as Record<string, unknown>[])
        : v === undefined
          ? []
          : refuse('a list is expected');
    // Totals and category budgets go through the same `write`; the type argument tells them apart,
    // being TOTAL_BUDGET_TYPE here and the category's uuid below.
    const totals = list(p.raw.totals).map(
      (t) =>
        store.write(bookUuid, PERIOD_MONTH, TOTAL_BUDGET_TYPE, monthKey(t.month), amount(t.amount), now).uuid,
    );
    const categories = list(p.raw.categories).map((c) => {
      // Restricted to expense primaries, so an income category or a secondary of the same name is
      // not picked up.
      const primary = types
        .all(bookUuid)
        .find((t) => t.parent_uuid === '' && t.bill_type === 1 && t.name === c.name);
      if (!primary) return refuse(`no expense category ${String(c.name)}`);
      return store.write(bookUuid, PERIOD_MONTH, primary.uuid, monthKey(c.month), amount(c.amount), now).uuid;
    });
    const weeks = list(p.raw.weeks).map(
      (w) =>
        store.write(bookUuid, PERIOD_WEEK, TOTAL_BUDGET_TYPE, weekKey(w.week), amount(w.amount), now).uuid,
    );
    // Carry-over is left untouched unless a month is given, and this seed can only switch it on.
    if (p.raw.carryOverFrom !== undefined)
      store.setCarryOver(bookUuid, true, monthKey(p.raw.carryOverFrom), now);
    return { totals, categories, weeks };
  },
});
