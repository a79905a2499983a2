// The home tab and its calendar: month totals, budget state, net assets, bills by day and the
// quick-entry labels. A month key yyyymm names the bookkeeping period that starts on the
// book's start day in that month (the calendar month when the start day is 1).

export interface HomeMonthReq {
  billBookUuid: string;
  /** year * 100 + month. */
  billMonth: number;
}

/** One day of the calendar month reply. */
export interface HomeDailyDataWire {
  /** yyyyMMdd. */
  dayDate: number;
  dayExpense: number;
  dayBudgetExpense: number;
  dayIncome: number;
  /** 1 on the period's highest-income day (income above 0). */
  isHighestIncome: number;
  /** 1 on the period's highest-expense day (expense above 0). */
  isHighestExpense: number;
}

export interface HomeCalendarMonthWire {
  monthExpense: number;
  monthIncome: number;
  /** 0 when no budget is set. */
  monthBudget: number;
  remainingBudget: number;
  dailyAvailable: number;
  yearMonth: number;
  dailyDataList: HomeDailyDataWire[];
}

export interface HomeAssetTrendWire {
  /** yyyyMMdd. */
  billDate: number;
  netAssetAmount: number;
}

export interface HomeAggregateWire {
  monthExpense: number;
  monthIncome: number;
  budgetSet: boolean;
  hasAssetAccount: boolean;
  /** null when no budget is set. */
  totalBudget: number | null;
  usedBudget: number | null;
  dailyAvailable: number | null;
  netAssetAmount: number;
  /** Net assets now minus seven days earlier. */
  netAssetChange: number;
  /** Oldest day first; empty without asset accounts. */
  assetTrendList: HomeAssetTrendWire[];
}

/** 1: one day (targetDate yyyyMMdd); 2: one month (targetDate yyyymm). */
export type HomeBillQueryMode = 1 | 2;

export interface HomeBillListReq {
  billBookUuid: string;
  targetDate: number;
  queryMode: number;
  /**
   * Only the newest days, up to and including the day that brings the count to this many bills
   * (a first screen's rows); absent: every day. Days are whole, so their totals hold.
   */
  firstBills?: number;
}

export interface HomeBillRecordWire {
  uuid: string;
  billTypeName: string;
  /** "" when the bill was booked on a primary without a secondary. */
  billTypeTwoName: string;
  billTypeTwoIcon: string;
  /** Positive; the type carries the sign. */
  amount: number;
  mark: string | null;
  userName: string | null;
  userHead: string | null;
  assetAccountName: string | null;
  /** The recording member's user id. */
  customKey: string | null;
  billType: number;
  isPhoto: number;
  isEconomize: number;
  isBudget: number;
  source: number;
  /** Milliseconds since the epoch. */
  billTime: number;
}

/** One day of bills, newest day first; bills newest first. */
export interface HomeBillListGroupWire {
  billDate: number;
  /** 1 Monday … 7 Sunday. */
  week: number;
  dayPay: number;
  dayIncome: number;
  dayBalance: number;
  billRecordList: HomeBillRecordWire[];
  /**
   * The home list only: the svg text of each category picture this day's bills show that no
   * earlier day of the same reply showed, by the picture's address (`billTypeTwoIcon`).
   */
  categoryIconSvgs?: Record<string, string>;
}

export interface TopLabelWire {
  limitVersion: number;
  icon: string;
  title: string;
  /** "route_1" … "route_5"; an unknown name asks the user to upgrade. */
  uri: string;
}

/** A keyword, or a primary category (with one of its secondaries). */
export interface HomeSearchReq {
  billBookUuid: string;
  keyword?: string;
  billTypeUuid?: string;
  billTypeTwoUuid?: string;
}

export interface HomeSearchResultWire {
  billNum: number;
  totalPayAmount: number;
  totalIncomeAmount: number;
  billRecordGroupList: HomeBillListGroupWire[];
}

export interface HomeContract {
  '/tv/bill/base/v2/home/search/list': { req: HomeSearchReq; res: HomeSearchResultWire[] };
  '/tv/bill/base/v2/home/calendar': { req: HomeMonthReq; res: HomeCalendarMonthWire[] };
  '/tv/bill/base/v2/home/aggregate': { req: HomeMonthReq; res: HomeAggregateWire[] };
  '/tv/bill/base/v2/home/bill/list': { req: HomeBillListReq; res: HomeBillListGroupWire[] };
  '/tv/bill/function/top/label': { req: Record<string, never>; res: TopLabelWire[] };
}

/** The month ranking: one type's bills of the bookkeeping period that starts in `monthDate`. */
export interface MonthDetailReq {
  billBookUuid: string;
  /** "yyyyMM" (an integer yyyymm is accepted too). */
  monthDate: string | number;
  /** 1 expense, 2 income. */
  billType: number;
}

export interface MonthMemberWire {
  customKey: string;
  head: string | null;
  name: string;
  payAmount: number;
  /** The member's share of the total as a whole percent ("35%"). */
  payAmountPer: string;
}

export interface MonthBillRecordWire {
  uuid: string;
  billTypeUuid: string;
  customKey: string;
  /** yyyyMMdd in the app's time zone. */
  billDate: number;
  billTime: number;
  /** 1 Monday … 7 Sunday. */
  week: number;
  billType: number;
  isPhoto: number;
  isEconomize: number;
  isBudget: number;
  billTypeName: string;
  billTypeTwoUuid: string;
  billTypeTwoName: string;
  billTypeTwoIcon: string;
  amount: number;
  mark: string | null;
  userName: string | null;
  userHead: string | null;
  billBookName: string;
}

export interface MonthDetailWire {
  /** First and last millisecond of the period. */
  startTime: number;
  endTime: number;
  totalAmount: number;
  budgetAmount: number | null;
  useBudgetAmount: number | null;
  /** Income minus expense of the period. */
  balanceAmount: number;
  /** One row per member who takes part, in a book of two or more; empty in a personal book. */
  memberList: MonthMemberWire[];
  /** Newest first. */
  billRecordList: MonthBillRecordWire[];
}

export interface MonthDetailContract {
  '/tv/bill/base/v2/month/detail': { req: MonthDetailReq; res: MonthDetailWire[] };
}
