// The budget pages: the budget home, a period's detail and the category budgets.
import {
  asRecord,
  dateOrNull,
  flagOr,
  freeze,
  intOr,
  intOrNull,
  numOr,
  textOr,
  type Opt,
} from '@/core/router/param_readers';
import { lazyPage, route, type RouteDef } from '@/core/router/route_types';
import type { Screens } from '@/core/router/screens';
import { BudgetPlanType } from '@/shared/models/budget_plan_type';

export interface BudgetHomeParams {
  /** Open the amount keypad at once. */
  readonly shouldAutoTriggerKeyboard: boolean;
  readonly presetYear: number | null;
  readonly presetMonth: number | null;
}
export function BudgetHomeParams(init: Partial<BudgetHomeParams> = {}): BudgetHomeParams {
  return freeze({
    shouldAutoTriggerKeyboard: init.shouldAutoTriggerKeyboard ?? false,
    presetYear: init.presetYear ?? null,
    presetMonth: init.presetMonth ?? null,
  });
}

export interface BudgetDetailParams {
  /** A budget period's name ("weekly", "monthly", "yearly"). */
  readonly planType: string;
  readonly year: number;
  readonly month: number;
  readonly weekStartDate: Date | null;
}
export function BudgetDetailParams(init: Opt<BudgetDetailParams, 'weekStartDate'>): BudgetDetailParams {
  return freeze({ ...init, weekStartDate: init.weekStartDate ?? null });
}

export interface CategoryBudgetAddParams {
  readonly planType: string;
  readonly year: number;
  readonly month: number;
  readonly weekStartDate: Date | null;
}
export function CategoryBudgetAddParams(
  init: Opt<CategoryBudgetAddParams, 'weekStartDate'>,
): CategoryBudgetAddParams {
  return freeze({ ...init, weekStartDate: init.weekStartDate ?? null });
}

export interface CategoryBudgetDetailParams {
  readonly billTypeUuid: string;
  readonly budgetUuid: string;
  readonly categoryName: string;
  readonly planType: string;
  readonly year: number;
  readonly month: number;
  readonly weekStartDate: Date | null;
}
export function CategoryBudgetDetailParams(
  init: Opt<CategoryBudgetDetailParams, 'weekStartDate'>,
): CategoryBudgetDetailParams {
  return freeze({ ...init, weekStartDate: init.weekStartDate ?? null });
}

export interface CategoryBudgetEditParams {
  readonly billTypeUuid: string;
  /** The budget again; callers fill it with the same value as `budgetUuid`. */
  readonly uuid: string;
  readonly budgetUuid: string;
  readonly budgetAmount: number;
  readonly displayName: string;
  readonly iconUrl: string | null;
  readonly planType: string;
  readonly year: number;
  readonly month: number;
  readonly weekStartDate: Date | null;
}
export function CategoryBudgetEditParams(
  init: Opt<CategoryBudgetEditParams, 'weekStartDate' | 'iconUrl'>,
): CategoryBudgetEditParams {
  return freeze({ ...init, iconUrl: init.iconUrl ?? null, weekStartDate: init.weekStartDate ?? null });
}

const planTypeOf = (m: Readonly<Record<string, unknown>> | null) =>
  BudgetPlanType.fromName(textOr(m?.planType, ''));

export function readBudgetHomeArgs(extra: unknown) {
  const m = asRecord(extra);
  return {
    shouldAutoTriggerKeyboard: flagOr(m?.shouldAutoTriggerKeyboard, false),
    presetYear: intOrNull(m?.presetYear),
    presetMonth: intOrNull(m?.presetMonth),
  };
}

export function readBudgetPeriodArgs(extra: unknown) {
  const m = asRecord(extra);
  return {
    planType: planTypeOf(m),
    year: intOr(m?.year, 0),
    month: intOr(m?.month, 0),
    weekStartDate: dateOrNull(m?.weekStartDate),
  };
}

export function readCategoryBudgetDetailArgs(extra: unknown) {
  const m = asRecord(extra);
  return {
    billTypeUuid: textOr(m?.billTypeUuid, ''),
    budgetUuid: textOr(m?.budgetUuid, ''),
    categoryName: textOr(m?.categoryName, ''),
    ...readBudgetPeriodArgs(extra),
  };
}

export function readCategoryBudgetEditArgs(extra: unknown) {
  const m = asRecord(extra);
  return {
    billTypeUuid: textOr(m?.billTypeUuid, ''),
    budgetUuid: textOr(m?.budgetUuid, ''),
    budgetAmount: numOr(m?.budgetAmount, 0),
    ...readBudgetPeriodArgs(extra),
  };
}

function budgetRoutes(): RouteDef[] {
  return [
    route({
      path: '/budget',
      pageName: 'BudgetHomePage',
      page: lazyPage(() => import('./views/budget_home_page'), 'BudgetHomePage'),
      build: (s) => readBudgetHomeArgs(s.extra),
      key: 'budget',
    }),
    route({
      path: '/budget/detail',
      pageName: 'BudgetDetailPage',
      page: lazyPage(() => import('./views/budget_detail_page'), 'BudgetDetailPage'),
      build: (s) => readBudgetPeriodArgs(s.extra),
      key: 'budget-detail',
    }),
    route({
      path: '/budget/category-detail',
      pageName: 'CategoryBudgetDetailPage',
      page: lazyPage(() => import('./views/category_budget_detail_page'), 'CategoryBudgetDetailPage'),
      build: (s) => readCategoryBudgetDetailArgs(s.extra),
      key: 'category-budget-detail',
    }),
    route({
      path: '/budget/category-add',
      pageName: 'CategoryBudgetAddPage',
      page: lazyPage(() => import('./views/category_budget_form_page'), 'CategoryBudgetAddPage'),
      build: (s) => readBudgetPeriodArgs(s.extra),
      key: 'category-budget-add',
    }),
    route({
      path: '/budget/category-edit',
      pageName: 'CategoryBudgetEditPage',
      page: lazyPage(() => import('./views/category_budget_form_page'), 'CategoryBudgetEditPage'),
      build: (s) => readCategoryBudgetEditArgs(s.extra),
      key: 'category-budget-edit',
    }),
  ];
}

export const budgetScreens: Screens = { routes: budgetRoutes };
