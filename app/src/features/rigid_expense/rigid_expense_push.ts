// The push helpers of the screens in rigid_expense_screens.ts.
import { pushHelpers } from '@/core/router/router_extensions';
import type { RigidityDetailTypeItem } from './rigid_expense_screens';

export const rigidExpensePush = pushHelpers({
  pushRigidExpense() {
    return this.popupAwarePush('/rigid-expense');
  },
  pushRigidExpenseDetail() {
    return this.popupAwarePush('/rigid-expense/detail');
  },
  pushRigidExpenseRecommend() {
    return this.popupAwarePush('/rigid-expense/recommend');
  },
  pushRigidExpenseThisMonth(selectedMonth: string) {
    return this.popupAwarePush('/rigid-expense/this-month', selectedMonth);
  },
  pushRigidExpenseCategoryEdit(items: readonly RigidityDetailTypeItem[]) {
    return this.popupAwarePush('/rigid-expense/category-edit', items);
  },
});

type RigidExpenseHelpers = typeof rigidExpensePush;
declare module '@/core/router/router_extensions' {
  interface AppRouterX extends RigidExpenseHelpers {}
}
