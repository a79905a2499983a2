/*
 * Turns the loosely typed `extra` a page was opened with into that page's props, and lists the
 * routes of the budget, asset account and rigid expense pages. Each reader narrows the extra to a
 * record or null with `asRecord`, then reads field by field with a fallback, so a page opened
 * without a record still gets its props. `budgetRoutes` ties a path to a lazily imported page and,
 * where the page takes props, to a `build` that runs a reader over `s.extra`. Some routes take a
 * bare string, boolean or list as their extra, so the opener must push the shape that route reads.
 */
import { AssetAccountSelectModel, BudgetPlanType, RepaymentPageParams } from '../feature_route_records';
import { asRecord, dateOrNull, flagOr, intOr, intOrNull, listOr, numOr, textOr } from '../param_readers';
import type { AssetAccountDetailParams } from '../route_params';
import { lazyPage, route, type RouteDef } from '../route_types';

/**
 * Leaves the choice of plan for a missing or unknown name to `BudgetPlanType.fromName`; no default
 * plan is picked here.
 */
const planTypeOf = (m: Readonly<Record<string, unknown>> | null) =>
  BudgetPlanType.fromName(textOr(m?.planType, ''));

/**
 * The presets fall back to null, not to a number, so the page can tell "no preset" from a given
 * month. They are read separately: a record with only `presetYear` leaves `presetMonth` null.
 */
export function readBudgetHomeArgs(extra: unknown) {
  const m = asRecord(extra);
  return {
    shouldAutoTriggerKeyboard: flagOr(m?.shouldAutoTriggerKeyboard, false),
    presetYear: intOrNull(m?.presetYear),
    presetMonth: intOrNull(m?.presetMonth),
  };
}

/**
 * Shared by the budget detail and category-add routes and spread into both category readers, so a
 * field added here reaches four pages. A missing year or month becomes 0, which is no calendar
 * month, where the home reader gives null.
 */
export function readBudgetPeriodArgs(extra: unknown) {
  const m = asRecord(extra);
  return {
    planType: planTypeOf(m),
    year: intOr(m?.year, 0),
    month: intOr(m?.month, 0),
    weekStartDate: dateOrNull(m?.weekStartDate),
  };
}

/**
 * Passes the raw `extra` on, since the period reader narrows it itself. The spread stands last, so
 * a key named in both would take the period reader's value.
 */
export function readCategoryBudgetDetailArgs(extra: unknown) {
  const m = asRecord(extra);
  return {
    billTypeUuid: textOr(m?.billTypeUuid, ''),
    budgetUuid: textOr(m?.budgetUuid, ''),
    categoryName: textOr(m?.categoryName, ''),
    ...readBudgetPeriodArgs(extra),
  };
}

/**
 * Differs from the detail reader in one field: it carries `budgetAmount` (0 when missing) where
 * that one carries `categoryName`.
 */
export function readCategoryBudgetEditArgs(extra: unknown) {
  const m = asRecord(extra);
  return {
    billTypeUuid: textOr(m?.billTypeUuid, ''),
    budgetUuid: textOr(m?.budgetUuid, ''),
    budgetAmount: numOr(m?.budgetAmount, 0),
    ...readBudgetPeriodArgs(extra),
  };
}

/** An account detail record as an account-picker row: never a credit row, counted in the total, not the default. */
export function transferPresetRow(extra: unknown): AssetAccountSelectModel | null {
  // The account sits one level down, so both levels are narrowed: a missing extra and a missing
  // `presetSourceAccount` both end as null. The cast is for the compiler only; the fields are
  // still read with checks below.
  const account = asRecord(asRecord(extra)?.presetSourceAccount) as Partial<AssetAccountDetailParams> | null;
  // A row needs an id, so an account without a string `uuid` gives no preset rather than a row
  // that names no account.
  if (!account || typeof account.uuid !== 'string') return null;
  // The arguments are positional and several neighbours share a type, so a swapped pair can still
  // compile; keep them in the constructor's order.
  return new AssetAccountSelectModel(
    account.uuid,
    textOr(account.accountName, ''),
    textOr(account.assetIcon, ''),
    null,
    numOr(account.balance, 0),
    false,
    false,
    0,
    '',
  );
}

/**
 * Gives params even when the extra holds no record, so the page's `params` is never null; the
 * amount is then 0.
 */
export function readRepaymentParams(extra: unknown): RepaymentPageParams {
  const m = asRecord(extra);
  return RepaymentPageParams({
    creditAccountName: textOr(m?.creditAccountName, ''),
    creditAccountUuid: textOr(m?.creditAccountUuid, ''),
    presetAmount: numOr(m?.presetAmount, 0),
  });
}

/**
 * Reads the account from the extra itself, unlike `transferPresetRow`: `{ uuid: 'a1' }` gives the
 * account, `{ presetSourceAccount: { uuid: 'a1' } }` gives null. Only `uuid` is checked; the other
 * fields go on as they came.
 */
const accountOrNull = (extra: unknown) => {
  const m = asRecord(extra);
  return m && typeof m.uuid === 'string' ? (m as unknown as AssetAccountDetailParams) : null;
};

/**
 * The name given to `lazyPage` picks the page out of its module, as modules such as
 * `rigid_category_pages` hold several. A route without `build` reads nothing from the extra.
 */
export function budgetRoutes(): RouteDef[] {
  return [
    route({
      path: '/budget',
      pageName: 'BudgetHomePage',
      page: lazyPage(() => import('@/features/budget/views/budget_home_page'), 'BudgetHomePage'),
      build: (s) => readBudgetHomeArgs(s.extra),
      key: 'budget',
    }),
    route({
      path: '/budget/detail',
      pageName: 'BudgetDetailPage',
      page: lazyPage(() => import('@/features/budget/views/budget_detail_page'), 'BudgetDetailPage'),
      build: (s) => readBudgetPeriodArgs(s.extra),
      key: 'budget-detail',
    }),
    route({
      path: '/budget/category-detail',
      pageName: 'CategoryBudgetDetailPage',
      page: lazyPage(
        () => import('@/features/budget/views/category_budget_detail_page'),
        'CategoryBudgetDetailPage',
      ),
      build: (s) => readCategoryBudgetDetailArgs(s.extra),
      key: 'category-budget-detail',
    }),
    route({
      path: '/budget/category-add',
      pageName: 'CategoryBudgetAddPage',
      page: lazyPage(
        () => import('@/features/budget/views/category_budget_form_page'),
        'CategoryBudgetAddPage',
      ),
      // Adding is given the period alone; editing, the next route, is also given the ids and the
      // amount.
      build: (s) => readBudgetPeriodArgs(s.extra),
      key: 'category-budget-add',
    }),
    route({
      path: '/budget/category-edit',
      pageName: 'CategoryBudgetEditPage',
      page: lazyPage(
        () => import('@/features/budget/views/category_budget_form_page'),
        'CategoryBudgetEditPage',
      ),
      build: (s) => readCategoryBudgetEditArgs(s.extra),
      key: 'category-budget-edit',
    }),
    route({
      path: '/asset-management',
      pageName: 'AssetHomePage',
      page: lazyPage(() => import('@/features/asset_management/views/asset_home_page'), 'AssetHomePage'),
    }),
    route({
      path: '/asset-management/account-detail',
      pageName: 'AccountDetailPage',
      page: lazyPage(
        () => import('@/features/asset_management/views/account_detail_page'),
        'AccountDetailPage',
      ),
      build: (s) => ({ account: accountOrNull(s.extra) }),
    }),
    route({
      path: '/asset-management/bill-detail',
      pageName: 'AssetBillDetailPage',
      page: lazyPage(
        () => import('@/features/asset_management/views/asset_bill_detail_page'),
        'AssetBillDetailPage',
      ),
      // The extra is the bill's uuid itself: push `'b7'`, not `{ billUuid: 'b7' }`.
      build: (s) => ({ billUuid: textOr(s.extra, '') }),
    }),
    route({
      path: '/asset-management/repayment-calendar',
      pageName: 'RepaymentCalendarPage',
      page: lazyPage(
        () => import('@/features/asset_management/views/repayment_calendar_page'),
        'RepaymentCalendarPage',
      ),
    }),
    route({
      path: '/asset-management/add-account',
      pageName: 'AddAccountPage',
      page: lazyPage(() => import('@/features/asset_management/views/add_account_page'), 'AddAccountPage'),
      // The extra is a bare boolean here, not a record.
      build: (s) => ({ returnToAssetHome: flagOr(s.extra, false) }),
    }),
    route({
      path: '/asset-management/add-account-form',
      pageName: 'AddAccountFormPage',
      page: lazyPage(
        () => import('@/features/asset_management/views/add_account_form_page'),
        'AddAccountFormPage',
      ),
      // Adding and editing share one page and fill opposite props: here `editAccount` is null, and
      // on the edit route `params` is.
      build: (s) => ({ params: asRecord(s.extra), editAccount: null }),
      key: 'add-account-form',
    }),
    route({
      path: '/asset-management/edit-account',
      pageName: 'AddAccountFormPage',
      page: lazyPage(
        () => import('@/features/asset_management/views/add_account_form_page'),
        'AddAccountFormPage',
      ),
      // With no usable account in the extra both props are null, so the page can't count on one of
      // them being set.
      build: (s) => ({ params: null, editAccount: accountOrNull(s.extra) }),
      key: 'asset-edit-account',
    }),
    route({
      path: '/asset-management/transfer',
      pageName: 'TransferPage',
      page: lazyPage(() => import('@/features/asset_management/views/transfer_page'), 'TransferPage'),
      build: (s) => ({ presetSourceAccount: transferPresetRow(s.extra) }),
      key: 'asset-transfer',
    }),
    route({
      path: '/asset-management/repayment',
      pageName: 'AssetRepaymentPage',
      page: lazyPage(() => import('@/features/asset_management/views/repayment_page'), 'AssetRepaymentPage'),
      build: (s) => ({ params: readRepaymentParams(s.extra) }),
      key: 'asset-repayment',
    }),
    route({
      path: '/rigid-expense',
      pageName: 'RigidExpenseFirstPage',
      page: lazyPage(
        () => import('@/features/rigid_expense/views/rigid_category_pages'),
        'RigidExpenseFirstPage',
      ),
    }),
    route({
      path: '/rigid-expense/recommend',
      pageName: 'RigidExpenseRecommendPage',
      page: lazyPage(
        () => import('@/features/rigid_expense/views/rigid_category_pages'),
        'RigidExpenseRecommendPage',
      ),
    }),
    route({
      path: '/rigid-expense/detail',
      pageName: 'RigidExpenseDetailPage',
      page: lazyPage(
        () => import('@/features/rigid_expense/views/rigid_expense_detail_page'),
        'RigidExpenseDetailPage',
      ),
    }),
    route({
      path: '/rigid-expense/this-month',
      pageName: 'RigidExpenseThisMonthPage',
      page: lazyPage(
        () => import('@/features/rigid_expense/views/rigid_expense_this_month_page'),
        'RigidExpenseThisMonthPage',
      ),
      build: (s) => ({ selectedMonth: textOr(s.extra, '') }),
    }),
    route({
      path: '/rigid-expense/category-edit',
      pageName: 'RigidExpenseCategoryEditPage',
      page: lazyPage(
        () => import('@/features/rigid_expense/views/rigid_category_pages'),
        'RigidExpenseCategoryEditPage',
      ),
      // The extra is the list itself; the shape of its items is not looked at here.
      build: (s) => ({ items: listOr(s.extra, []) }),
    }),
  ];
}
