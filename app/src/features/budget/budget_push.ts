// The push helpers of the screens in budget_screens.ts.
import { pushHelpers } from '@/core/router/router_extensions';
import type { BudgetPlanType } from '@/shared/models/budget_plan_type';
import {
  budgetDetail,
  budgetHome,
  categoryBudgetAdd,
  categoryBudgetDetail,
  categoryBudgetEdit,
} from './budget_screens';

/**
 * The helpers reach the router through this.open, so they must stay methods: an arrow function
 * would not get the router as its this.
 */
export const budgetPush = pushHelpers({
  pushBudget(
    options: {
      presetMonth?: number | null;
      presetYear?: number | null;
      shouldAutoTriggerKeyboard?: boolean;
    } = {},
  ) {
    return this.open(budgetHome, options);
  },
  pushBudgetDetail(planType: BudgetPlanType, year: number, month: number, weekStartDate: Date | null = null) {
    return this.open(budgetDetail, { planType, year, month, weekStartDate });
  },
  /** Always the monthly period, whatever the caller shows. */
  pushCategoryBudgetAdd(year: number, month: number, weekStartDate: Date | null = null) {
    return this.open(categoryBudgetAdd, { planType: 'monthly', year, month, weekStartDate });
  },
  /** Always the monthly period, whatever the caller shows. */
  pushCategoryBudgetDetail(
    billTypeUuid: string,
    budgetUuid: string,
    categoryName: string,
    year: number,
    month: number,
    weekStartDate: Date | null = null,
  ) {
    // The const assertion keeps 'monthly' a literal type; without it planType would widen to
    // string and no longer fit BudgetPlanType.
    const period = { planType: 'monthly', year, month, weekStartDate } as const;
    return this.open(categoryBudgetDetail, { billTypeUuid, budgetUuid, categoryName, ...period });
  },
  // Unlike the add and detail helpers, this one takes the period kind from the caller, so an edit
  // can open on a weekly or yearly budget.
  pushCategoryBudgetEdit(args: {
    billTypeUuid: string;
    uuid: string;
    budgetUuid: string;
    displayName: string;
    iconUrl: string | null;
    budgetAmount: number;
    planType: BudgetPlanType;
    year: number;
    month: number;
    weekStartDate?: Date | null;
  }) {
    return this.open(categoryBudgetEdit, args);
  },
});

type BudgetHelpers = typeof budgetPush;
/**
 * Merges the helpers' signatures into the router's interface, for types only. The alias above is
 * needed because an interface cannot extend a typeof expression directly.
 */
declare module '@/core/router/router_extensions' {
  interface AppRouterX extends BudgetHelpers {}
}
