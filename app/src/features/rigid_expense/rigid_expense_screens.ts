// The rigid-expense pages: the first page, recommendations, the detail, this month's and the
// category editing.
import { defineScreen, inLocation, inMemory, monthKeyField } from '@/core/router/define_screen';
import { listOr } from '@/core/router/param_readers';
import type { Screens } from '@/core/router/screens';
import { replayTab } from '@/features/replay/replay_screens';
import { F } from '@/shared/models/define_record';

/** One rigid-expense category of the rigid detail reply. */
export type RigidityDetailTypeItem = Readonly<Record<string, unknown>>;

const pages = () => import('./views/rigid_category_pages');

export const rigidExpenseFirst = defineScreen({
  path: '/rigid-expense',
  name: 'RigidExpenseFirstPage',
  analytics: '刚性支出-首页',
  page: pages,
  parent: () => replayTab,
});

/** The choice of categories, a step after the first page: a reload goes back to that page. */
export const rigidExpenseRecommend = defineScreen({
  path: '/rigid-expense/recommend',
  name: 'RigidExpenseRecommendPage',
  page: pages,
  restartsAt: rigidExpenseFirst,
});

export const rigidExpenseDetail = defineScreen({
  path: '/rigid-expense/detail',
  name: 'RigidExpenseDetailPage',
  analytics: '刚性支出-详情',
  page: () => import('./views/rigid_expense_detail_page'),
  params: { month: inLocation(monthKeyField()) },
  parent: () => replayTab,
});

/** One month's rigid spending, its month ("yyyyMM" as the detail names it) in the location. */
export const rigidExpenseThisMonth = defineScreen({
  path: '/rigid-expense/this-month',
  name: 'RigidExpenseThisMonthPage',
  page: () => import('./views/rigid_expense_this_month_page'),
  params: { selectedMonth: inLocation(monthKeyField(), { required: true }) },
  parent: rigidExpenseDetail,
});

/** Edits the categories its opener handed it: a reload goes back to the overview. */
export const rigidExpenseCategoryEdit = defineScreen({
  path: '/rigid-expense/category-edit',
  name: 'RigidExpenseCategoryEditPage',
  page: pages,
  params: { items: inMemory(F.read((v) => (Array.isArray(v) ? listOr<unknown>(v, []) : undefined), [])) },
  restartsAt: rigidExpenseDetail,
});

export const rigidExpenseScreens: Screens = {
  routes: () => [
    rigidExpenseFirst,
    rigidExpenseRecommend,
    rigidExpenseDetail,
    rigidExpenseThisMonth,
    rigidExpenseCategoryEdit,
  ],
};
