/**
 * Budgets of a book: the month's total and its primary expense categories. A month without a
 * record of its own takes the latest earlier month's; amounts are to the cent.
 */

/** Period codes of "budgetType": totals weekly 5, monthly 1, yearly 2; categories 6, 3, 4. */
export const BUDGET_TYPE_MONTH_TOTAL = 1;
export const BUDGET_TYPE_MONTH_CATEGORY = 3;
/** "billTypeUuid" of the total budget. */
export const TOTAL_BUDGET_BILL_TYPE = '0';
/** Reply code of a category budget check whose month's category budgets would pass the total. */
export const CODE_BUDGET_EXCEEDED = '10001';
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

/** The total (budgetType 1, billTypeUuid "0") or a category budget (3, a primary expense category). */
export interface BudgetSaveReq {
  billBookUuid: string;
  /** yyyymm as a number. */
  budgetDate: number;
  budgetType: number;
  budgetAmount: number;
  budgetSetType: number;
  billTypeUuid: string;
  /** An update: the total in use, or the category budget being edited. */
  uuid?: string;
  /** 0 with a category budget's uuid: no budget of that category from this month on. */
  status?: number;
}

export interface BudgetCarryOverReq {
  billBookUuid: string;
  /** yyyymm as a number. */
  budgetDate: number;
}

export interface BudgetCarryOverWire {
  /** 1 on, 0 off; one switch per book. */
  carryOverSwitch: number;
  /** Last month's total − its spending; negative after an overspend, 0 without a budget. */
  lastSurplusAmount: number;
  /** This month's total. */
  budgetAmount: number;
}

export interface BudgetCarryOverSaveReq {
  billBookUuid: string;
  carryOverSwitch: number;
}

export interface BudgetDeleteReq {
  /** The total record in use for the book's running month. */
  uuid: string;
}

/** Period codes of the spending detail: weekly 5, monthly 1, yearly 2. */
export interface BudgetDetailReq {
  billBookUuid: string;
  /** ISO week yyyyww, month yyyymm or year yyyy, as text. */
  budgetDate: string;
  budgetType: number;
  /** 0: counted in the budget; 1: not counted. */
  isBudget: number;
}

/** One bill of a budget list; integers are JSON integers, texts text or null. */
export interface BudgetBillWire {
  uuid: string;
  billTypeUuid: string;
  billTypeTwoUuid: string;
  billTypeName: string | null;
  billTypeTwoName: string | null;
  billTypeTwoIcon: string | null;
  amount: number;
  mark: string | null;
  userName: string | null;
  userHead: string | null;
  isPhoto: number;
  isEconomize: number;
  isBudget: number;
  billType: number;
  /** yyyyMMdd in the app's day. */
  billDate: number;
  /** Milliseconds. */
  billTime: number;
  /** 1 Monday … 7 Sunday. */
  week: number;
  assetAccountName: string | null;
  assetAccountIcon: string | null;
}

export interface BudgetDayWire {
  week: number;
  /** Milliseconds of the day's start. */
  billTime: number;
  billDate: number;
  dayPay: number;
  dayIncome: number;
  dayBalance: number;
  /** Newest first. */
  billRecordList: BudgetBillWire[];
}

export interface BudgetDetailWire {
  totalPayAmount: number;
  payNum: number;
  /** Newest day first. */
  billRecordList: BudgetDayWire[];
}

export interface CategoryBudgetDetailReq {
  billBookUuid: string;
  /** yyyymm as text. */
  budgetDate: string;
  budgetType: number;
  isBudget: number;
  /** The budget's primary expense category. */
  billTypeUuid: string;
  /** The category budget, when known. */
  uuid: string;
  /** Narrows figures and bills to these secondaries of the primary. */
  billTypeTwoUuidList?: string[];
}

export interface CategoryBudgetDetailWire {
  /** Counted spending, positive. */
  payAmount: number;
  budgetAmount: number;
  /** Budget − spent. */
  lastBudgetAmount: number;
  /** What may still be spent per day, as the home tab counts it. */
  lastDayAmount: number;
  lastDayNum: number;
  billTypeName: string;
  billTypeIcon: string;
  billRecordList: BudgetDayWire[];
}

export interface BudgetContract {
  '/tv/bill/base/v2/budget/overview': { req: BudgetOverviewReq; res: BudgetOverviewWire[] };
  '/tv/bill/base/v2/budget/cu': { req: BudgetSaveReq; res: { uuid: string }[] };
  '/tv/bill/base/v2/budget/carry/over': { req: BudgetCarryOverReq; res: BudgetCarryOverWire[] };
  '/tv/bill/base/v2/budget/carry/over/cu': { req: BudgetCarryOverSaveReq; res: [] };
  '/tv/bill/base/v2/budget/del': { req: BudgetDeleteReq; res: [] };
  '/tv/bill/base/v2/budget/detail': { req: BudgetDetailReq; res: BudgetDetailWire[] };
  /** A category budget, saved only when the month's category budgets stay within its total (else CODE_BUDGET_EXCEEDED). */
  '/tv/bill/base/v2/budget/classify/detail': {
    req: CategoryBudgetDetailReq;
    res: CategoryBudgetDetailWire[];
  };
  '/tv/bill/base/v2/check/up/classify/budget': { req: BudgetSaveReq; res: { uuid: string }[] };
}
