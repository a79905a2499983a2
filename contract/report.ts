// The consumption report of one week or calendar month, and the savable / out-of-budget bills
// of a period. The report's days travel as eight-digit texts.

export interface ConsumerReviewReq {
  billBookUuid: string;
  /** yyyyMMdd: a Monday (weekly) or the 1st of a month (monthly). */
  startDate: string;
  /** yyyyMMdd: that Monday's Sunday, or the month's last day. */
  endDate: string;
  /** 1 weekly, 2 monthly. */
  reviewType: number;
}

/** One savable (or out-of-budget) expense bill. */
export interface EconomizeBillWire {
  uuid: string;
  billTypeName: string;
  billTypeTwoName: string;
  billTypeTwoIcon: string;
  /** "" for the caller's own bills, else the recorder's name. */
  userName: string;
  /** yyyyMMdd. */
  billDate: number;
  amount: number;
}

export interface ConsumeDayWire {
  /** "MM.dd" of the day. */
  ownTime: string;
  ownPayAmount: number;
  /** "MM.dd" of the same day of the period before. */
  lastTime: string;
  lastPayAmount: number;
}

export interface BudgetAnalyseWire {
  /** Budget ÷ days; 0 without a budget. */
  avgDayBudget: number;
  useBudget: number;
  avgDayPay: number;
  /** Overspend share of the budget, whole per cent ("12%"; "0%" when within it). */
  exceedBudgetPer: string;
  /** Days whose counted spending passed the daily budget. */
  exceedBudgetDay: number;
  /** Those days, "MM.dd". */
  exceedBudgetDayList: string[];
  /** One item per day of the period, first day first. */
  consumeDataList: ConsumeDayWire[];
}

export interface ConsumerReviewWire {
  totalPayAmount: number;
  lastTotalPayAmount: number;
  totalBudget: number;
  useBudget: number;
  notInBudget: number;
  maxSinglePayAmount: number;
  maxEconomizeBillType: string | null;
  maxEconomizeBillTypeIcon: string | null;
  maxEconomizeBillTypeAmount: number;
  /** The savable category's spending over a year at this pace. */
  expectOverflowPayAmount: number;
  /** Largest first. */
  economizeBillList: EconomizeBillWire[];
  budgetAnalyse: BudgetAnalyseWire;
}

export interface BudgetExpenseDetailReq {
  billBookUuid: string;
  /** dateType 1: "yyyyMM" (a calendar month); 5: ISO week-year and week, "202502". */
  billDate: string;
  dateType: number;
  /** 1 bills marked not in the budget, 2 savable bills. */
  queryType: number;
}

export interface BudgetExpenseDetailWire {
  startTime: string;
  endTime: string;
  totalAmount: number;
  budgetAmount: number;
  useBudgetAmount: number;
  monthBalance: number;
  /** Largest first. */
  billRecordList: EconomizeBillWire[];
}

export interface ReportContract {
  '/tv/bill/rigidity/consumer/review': { req: ConsumerReviewReq; res: ConsumerReviewWire[] };
  '/tv/bill/base/v2/be/detail': { req: BudgetExpenseDetailReq; res: BudgetExpenseDetailWire[] };
}
