// The statistics pages: one week, bookkeeping month or year of expense or income, and the
// ranking of categories over a range of days. Days travel as yyyyMMdd integers.

export interface StatViewReq {
  billBookUuid: string;
  /** "1" expense, "2" income. */
  billType: string;
  /** "5" ISO week, "1" bookkeeping month, "2" calendar year. */
  dateType: string;
  /** ISO year × 100 + week, year × 100 + month, or the year. */
  billDate: number;
  /** Recorders to count; empty or absent counts every member. */
  memberCustomKeys?: string[];
}

export interface StatMemberWire {
  customKey: string;
  head: string | null;
  name: string;
  payAmount: number;
  /** Share of the period total as a whole per cent, "35%". */
  payAmountPer: string;
}

export interface StatTrendPointWire {
  /** yyyyMMdd for a week or month, yyyyMM for a year. */
  day: number;
  amount: number;
}

export interface StatProportionWire {
  billTypeName: string;
  /** Fraction 0..1 of the period total. */
  ratio: number;
  amount: number;
}

export interface StatViewWire {
  currMonthAmount: number;
  lastMonthAmount: number;
  monthMemberList: StatMemberWire[];
  /** yyyyMMdd of the first day with the highest total; null without bills. */
  maxPayDay: string | null;
  maxPayDayAmount: number;
  maxDayMemberList: StatMemberWire[];
  trendMaxDayNum: number;
  consumeTrendList: StatTrendPointWire[];
  proportionDataList: StatProportionWire[];
}

export interface TypeRankingReq {
  billBookUuid: string;
  /** 1 expense, 2 income. */
  billType: number;
  startDate: number;
  endDate: number;
  memberCustomKeys?: string[];
  /** Only the first primaries; all when absent. */
  limit?: number;
}

export interface TypeRankingSubWire {
  billTypeTwoUuid: string;
  billTypeTwoName: string;
  billTypeTwoIcon: string | null;
  amount: number;
  recordNum: number;
}

export interface TypeRankingWire {
  billTypeUuid: string;
  billTypeName: string;
  billTypeIcon: string | null;
  recordNum: number;
  amount: number;
  /** Share of the range total, four decimals: "0.2500". */
  ratioStr: string;
  billTypeTwoList: TypeRankingSubWire[];
}

export interface CategoryDetailReq {
  billBookUuid: string;
  billType: string;
  dateType: string;
  billDate: number;
  /** A primary (all its bills) or a secondary (its own) of this book. */
  billTypeUuid: string;
}

/** One bill of a day group: texts are text or null, never numbers. */
export interface StatBillRecordWire {
  uuid: string;
  billTypeUuid: string;
  billTypeTwoUuid: string;
  billTypeName: string | null;
  billTypeTwoName: string | null;
  billTypeTwoIcon: string | null;
  mark: string | null;
  payee: string | null;
  userName: string | null;
  userHead: string | null;
  assetAccountName: string | null;
  amount: number;
  isPhoto: number;
  isEconomize: number;
  isBudget: number;
  billType: number;
  billDate: number;
  billTime: number;
  /** 1 Sunday … 7 Saturday. */
  week: number;
  /** The recorder's user id. */
  customKey: string;
}

/** One day of bills, newest day first; bills newest first. */
export interface StatDayGroupWire {
  /** 1 Sunday … 7 Saturday (the home list counts from Monday). */
  week: number;
  /** Time of the day's newest bill. */
  billTime: number;
  billDate: number;
  dayPay: number;
  dayIncome: number;
  dayBalance: number;
  billRecordList: StatBillRecordWire[];
}

export interface CategoryDetailWire {
  billTypeName: string;
  recordNum: number;
  totalAmount: number;
  trendMaxDayNum: number;
  consumeTrendList: StatTrendPointWire[];
  dayGroupList: StatDayGroupWire[];
}

export interface StatisticsContract {
  '/tv/bill/stat/type/detail': { req: CategoryDetailReq; res: CategoryDetailWire[] };
  '/tv/bill/stat/view': { req: StatViewReq; res: StatViewWire[] };
  '/tv/bill/stat/v2/type/ranking': { req: TypeRankingReq; res: TypeRankingWire[] };
}
