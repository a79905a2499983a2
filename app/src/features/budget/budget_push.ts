// The push helpers of the screens in budget_screens.ts.
import { pushHelpers } from '@/core/router/router_extensions';
import type { BudgetPlanType } from '@/shared/models/budget_plan_type';
import {
  BudgetDetailParams,
  BudgetHomeParams,
  CategoryBudgetAddParams,
  CategoryBudgetDetailParams,
  CategoryBudgetEditParams,
} from './budget_screens';

export const budgetPush = pushHelpers({
  pushBudget<T = unknown>(
    options: {
      presetMonth?: number | null;
      presetYear?: number | null;
      shouldAutoTriggerKeyboard?: boolean;
    } = {},
  ) {
    return this.popupAwarePush<T>(
      '/budget',
      BudgetHomeParams({
        shouldAutoTriggerKeyboard: options.shouldAutoTriggerKeyboard ?? false,
        presetYear: options.presetYear ?? null,
        presetMonth: options.presetMonth ?? null,
      }),
    );
  },
  pushBudgetDetail(planType: BudgetPlanType, year: number, month: number, weekStartDate: Date | null = null) {
    return this.popupAwarePush(
      '/budget/detail',
      BudgetDetailParams({ planType, year, month, weekStartDate }),
    );
  },
  /** Always the monthly period, whatever the caller shows. */
  pushCategoryBudgetAdd<T = unknown>(year: number, month: number, weekStartDate: Date | null = null) {
    return this.popupAwarePush<T>(
      '/budget/category-add',
      CategoryBudgetAddParams({ planType: 'monthly', year, month, weekStartDate }),
    );
  },
  /** Always the monthly period, whatever the caller shows. */
  pushCategoryBudgetDetail<T = unknown>(
    billTypeUuid: string,
    budgetUuid: string,
    categoryName: string,
    year: number,
    month: number,
    weekStartDate: Date | null = null,
  ) {
    return this.popupAwarePush<T>(
      '/budget/category-detail',
      CategoryBudgetDetailParams({
        billTypeUuid,
        budgetUuid,
        categoryName,
        planType: 'monthly',
        year,
        month,
        weekStartDate,
      }),
    );
  },
  pushCategoryBudgetEdit<T = unknown>(args: {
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
    return this.popupAwarePush<T>(
      '/budget/category-edit',
      CategoryBudgetEditParams({ ...args, weekStartDate: args.weekStartDate ?? null }),
    );
  },
});

type BudgetHelpers = typeof budgetPush;
declare module '@/core/router/router_extensions' {
  interface AppRouterX extends BudgetHelpers {}
}
