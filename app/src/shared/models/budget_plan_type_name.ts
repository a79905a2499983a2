// A plan type read from its name, on its own: the budget screens read it from a location, and
// the rest of budget_plan_type.ts (the period key, with the calendar arithmetic) serves only
// the budget pages, which a value imported from it would print into the first download.
import type { BudgetPlanType } from './budget_plan_type';

/** The member of exactly that name; any other text (the empty one included) is monthly. */
export function budgetPlanTypeOfName(name: string | null | undefined): BudgetPlanType {
  return name === 'weekly' || name === 'yearly' || name === 'monthly' ? name : 'monthly';
}
