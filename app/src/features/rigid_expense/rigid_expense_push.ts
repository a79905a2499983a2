// The push helpers of the screens in rigid_expense_screens.ts.
import { pushHelpers } from '@/core/router/router_extensions';
import {
  rigidExpenseCategoryEdit,
  rigidExpenseDetail,
  rigidExpenseFirst,
  rigidExpenseRecommend,
  rigidExpenseThisMonth,
  type RigidityDetailTypeItem,
} from './rigid_expense_screens';

/**
 * Turns the rigid-expense screens into typed methods that hand the screen and its parameters to
 * the router's own `open`, which is why they use `this`. The block at the end adds the same
 * methods to the `AppRouterX` type.
 */
export const rigidExpensePush = pushHelpers({
  pushRigidExpense() {
    return this.open(rigidExpenseFirst, {});
  },
  pushRigidExpenseDetail() {
    return this.open(rigidExpenseDetail, {});
  },
  pushRigidExpenseRecommend() {
    return this.open(rigidExpenseRecommend, {});
  },
  pushRigidExpenseThisMonth(selectedMonth: string) {
    return this.open(rigidExpenseThisMonth, { selectedMonth });
  },
  pushRigidExpenseCategoryEdit(items: readonly RigidityDetailTypeItem[]) {
    return this.open(rigidExpenseCategoryEdit, { items });
  },
});

/**
 * An interface cannot extend `typeof` directly, hence the alias.
 */
type RigidExpenseHelpers = typeof rigidExpensePush;
declare module '@/core/router/router_extensions' {
  interface AppRouterX extends RigidExpenseHelpers {}
}
