/**
 * Budgets of a book: the month's total and its primary expense categories. A month without a
 * record of its own takes the latest earlier month's; amounts are to the cent.
 */

/** Period codes of "budgetType": totals weekly 5, monthly 1, yearly 2; categories 6, 3, 4. */
export const BUDGET_TYPE_MONTH_TOTAL = 1;
export const BUDGET_TYPE_MONTH_CATEGORY = 3;
/** "billTypeUuid" of the total budget. */
export const TOTAL_BUDGET_BILL_TYPE = '0';
/** Largest budget amount. */
export const BUDGET_AMOUNT_MAX = 100_000_000;

export interface BudgetCategoryWire {
  uuid: string;
  billTypeUuid: string;
  budgetAmount: number;
  /** http address of the category picture, "" without one. */
  billTypeIcon: string;
  billTypeName: string;
  /** Counted spending of the month in that primary, positive. */
  payAmount: number;
}

export interface BudgetOverviewReq {
  billBookUuid: string;
  /** yyyymm as text. */
  budgetDate: string;
  budgetType: number;
}

export interface BudgetOverviewWire {
  /** The total record in use; absent without a budget. */
  uuid?: string;
  budgetAmount: number;
  /** "yyyy.MM.dd" of the bookkeeping month. */
  startTimeStr: string;
  endTimeStr: string;
  /** Live expenses not marked out of budget, positive. */
  payAmount: number;
  /** Spending per day elapsed. */
  dayAgePayAmount: number;
  /** Days left with today; 0 once ended; every day for a later month. */
  lastDayNum: number;
  /** Budget − spent; negative after an overspend, 0 without a budget. */
  lastBudgetAmount: number;
  dailyAvailable: number;
  classifyBudgetList: BudgetCategoryWire[];
}

export interface BudgetSaveReq {
  billBookUuid: string;
  /** yyyymm as a number. */
  budgetDate: number;
  budgetType: number;
  budgetAmount: number;
  budgetSetType: number;
  billTypeUuid: string;
  uuid?: string;
}

export interface BudgetContract {
  '/tv/bill/base/v2/budget/overview': { req: BudgetOverviewReq; res: BudgetOverviewWire[] };
  '/tv/bill/base/v2/budget/cu': { req: BudgetSaveReq; res: { uuid: string }[] };
}
