// The budget pages: the budget home, a period's detail and the category budgets.
import {
  answers,
  dayField,
  defineScreen,
  inLocation,
  inMemory,
  monthField,
  yearField,
} from '@/core/router/define_screen';
import type { Screens } from '@/core/router/screens';
import { calendarTab } from '@/features/calendar/calendar_screens';
import { F } from '@/shared/models/define_record';
import type { BudgetPlanType } from '@/shared/models/budget_plan_type';
import { budgetPlanTypeOfName } from '@/shared/models/budget_plan_type_name';

const planType = inLocation(
  F.read<BudgetPlanType>((v) => (typeof v === 'string' ? budgetPlanTypeOfName(v) : undefined), 'monthly'),
);
/** A budget period in the location: its kind, year, month and (for a week) its first day. */
const period = {
  planType,
  year: inLocation(yearField(0), { required: true }),
  month: inLocation(monthField(0), { required: true }),
  weekStartDate: inLocation(dayField()),
};

/** The budget home, on the month it was opened on (the current one when none is named). */
export const budgetHome = defineScreen({
  path: '/budget',
  name: 'BudgetHomePage',
  analytics: '预算-首页',
  page: () => import('./views/budget_home_page'),
  params: {
    shouldAutoTriggerKeyboard: inMemory(F.bool()),
    presetYear: inLocation(yearField(null)),
    presetMonth: inLocation(monthField(null)),
  },
  key: 'budget',
  parent: () => calendarTab,
});

export const budgetDetail = defineScreen({
  path: '/budget/detail',
  name: 'BudgetDetailPage',
  analytics: '预算-详情',
  page: () => import('./views/budget_detail_page'),
  params: { ...period, counted: inLocation(F.bool(true)) },
  key: 'budget-detail',
  parent: budgetHome,
});

/** One category's budget in a period; its name comes back with the budget's own reply. */
export const categoryBudgetDetail = defineScreen({
  path: '/budget/category-detail',
  name: 'CategoryBudgetDetailPage',
  analytics: '预算-分类详情',
  result: answers<boolean>(),
  page: () => import('./views/category_budget_detail_page'),
  params: {
    billTypeUuid: inLocation(F.text(), { required: true }),
    budgetUuid: inLocation(F.text(), { required: true }),
    categoryName: inMemory(F.text()),
    ...period,
  },
  key: 'category-budget-detail',
  parent: budgetHome,
});

export const categoryBudgetAdd = defineScreen({
  path: '/budget/category-add',
  name: 'CategoryBudgetAddPage',
  result: answers<boolean>(),
  page: () => import('./views/category_budget_form_page'),
  params: period,
  key: 'category-budget-add',
  restartsAt: budgetHome,
});

/** Edits the amount its opener handed it: a reload goes back to the budget home. */
export const categoryBudgetEdit = defineScreen({
  path: '/budget/category-edit',
  name: 'CategoryBudgetEditPage',
  result: answers<boolean>(),
  page: () => import('./views/category_budget_form_page'),
  params: {
    billTypeUuid: inLocation(F.text(), { required: true }),
    budgetUuid: inLocation(F.text(), { required: true }),
    budgetAmount: inMemory(F.real(), { required: true }),
    ...period,
  },
  key: 'category-budget-edit',
  restartsAt: budgetHome,
});

export const budgetScreens: Screens = {
  routes: () => [budgetHome, budgetDetail, categoryBudgetDetail, categoryBudgetAdd, categoryBudgetEdit],
};
