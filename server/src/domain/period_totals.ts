// What a book's live bills add up to over a span: the month totals of the home tab, budgets and reports.
import type { ServerContext } from '../context';
import { BillFigureStore } from '../db/stores/bill_figure_store';
import { round2 } from './money';

export interface Totals {
  expense: number;
  income: number;
  /** Expense counted against the budget (bills not marked "not in budget"). */
  budgetExpense: number;
}

export interface DayTotals extends Totals {
  day: number;
}

export function periodTotals(ctx: ServerContext, bookUuid: string, from: number, to: number): Totals {
  const r = ctx.store(BillFigureStore).sums(bookUuid, from, to);
  return {
    expense: round2(r?.expense ?? 0),
    income: round2(r?.income ?? 0),
    budgetExpense: round2(r?.budget_expense ?? 0),
  };
}

/** The days with bills within [from, to), in order. */
export function dayTotals(ctx: ServerContext, bookUuid: string, from: number, to: number): DayTotals[] {
  const byDay = new Map<number, DayTotals>();
  for (const r of ctx.store(BillFigureStore).daySums(bookUuid, from, to)) {
    const d = byDay.get(r.day) ?? { day: r.day, expense: 0, income: 0, budgetExpense: 0 };
    if (r.bill_type === 2) d.income = round2(d.income + r.total);
    else {
      d.expense = round2(d.expense + r.total);
      d.budgetExpense = round2(d.budgetExpense + r.budget_total);
    }
    byDay.set(r.day, d);
  }
  return [...byDay.values()];
}
