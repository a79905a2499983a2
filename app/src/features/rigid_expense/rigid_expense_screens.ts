// The rigid-expense pages: the first page, recommendations, the detail, this month's and the
// category editing.
import { listOr, textOr } from '@/core/router/param_readers';
import { lazyPage, route, type RouteDef } from '@/core/router/route_types';
import type { Screens } from '@/core/router/screens';

/** One rigid-expense category of the rigid detail reply. */
export type RigidityDetailTypeItem = Readonly<Record<string, unknown>>;

function rigidExpenseRoutes(): RouteDef[] {
  return [
    route({
      path: '/rigid-expense',
      pageName: 'RigidExpenseFirstPage',
      page: lazyPage(() => import('./views/rigid_category_pages'), 'RigidExpenseFirstPage'),
    }),
    route({
      path: '/rigid-expense/recommend',
      pageName: 'RigidExpenseRecommendPage',
      page: lazyPage(() => import('./views/rigid_category_pages'), 'RigidExpenseRecommendPage'),
    }),
    route({
      path: '/rigid-expense/detail',
      pageName: 'RigidExpenseDetailPage',
      page: lazyPage(() => import('./views/rigid_expense_detail_page'), 'RigidExpenseDetailPage'),
    }),
    route({
      path: '/rigid-expense/this-month',
      pageName: 'RigidExpenseThisMonthPage',
      page: lazyPage(() => import('./views/rigid_expense_this_month_page'), 'RigidExpenseThisMonthPage'),
      build: (s) => ({ selectedMonth: textOr(s.extra, '') }),
    }),
    route({
      path: '/rigid-expense/category-edit',
      pageName: 'RigidExpenseCategoryEditPage',
      page: lazyPage(() => import('./views/rigid_category_pages'), 'RigidExpenseCategoryEditPage'),
      build: (s) => ({ items: listOr(s.extra, []) }),
    }),
  ];
}

export const rigidExpenseScreens: Screens = { routes: rigidExpenseRoutes };
