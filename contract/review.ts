// The weekly review of a book's week (Monday to Sunday, yyyyMMdd): whether it may be reviewed,
// its figures and its spending persona.

export interface ReviewWeekReq {
  billBookUuid: string;
  /** A Monday. */
  startDate: number;
  /** That Monday's Sunday. */
  endDate: number;
}

export interface ReviewAdmissionWire {
  pass: boolean;
  billRecordEnough: boolean;
  assetSet: boolean;
  rigidityTypeSet: boolean;
  /** The caller's bills of the book that week. */
  billRecordCount: number;
  billRecordTargetCount: number;
}

export interface ReviewImpulseWire {
  /** 1: the week has savable spending; 2: none. */
  status: number;
  maxEconomizeTypeName: string;
  maxEconomizeTypeIcon: string | null;
  maxEconomizeAmount: number;
  yearOverspend: number;
  monthCanSave: number;
  yearCanSave: number;
}

export interface ReviewDailyRigidityWire {
  /** 1 Monday … 7 Sunday. */
  weekDay: number;
  totalAmount: number;
  rigidityAmount: number;
  /** Per cent of the day's expense. */
  rigidityRatio: number;
}

export interface ReviewRigidityWire {
  rigidityAmount: number;
  monthlyLivingCost: number;
  /** Net assets ÷ monthly living cost; null without a cost. */
  supportMonths: number | null;
  dailyDistribution: ReviewDailyRigidityWire[];
}

export interface ReviewTrendWire {
  /** Oldest first; the last is the reviewed week. `weekNum` is ISO year × 100 + week. */
  weeklyTrend: { weekNum: number; amount: number }[];
  maxWeekAmount: number;
  minWeekAmount: number;
}

export interface ReviewBalanceWire {
  weekBalance: number;
  weekIncome: number;
  weekExpense: number;
  /** 0 without a budget for the month period holding the Monday. */
  monthlyBudget: number;
  remainBudget: number;
  dailyAvailable: number;
}

export interface ReviewRankWire {
  merchantTop5: { merchantName: string; amount: number; count: number; merchantIcon: string | null }[];
  categoryTop5: {
    billTypeName: string;
    amount: number;
    recordNum: number;
    billTypeTwoList: {
      billTypeTwoUuid: string;
      billTypeTwoIcon: string;
      billTypeTwoName: string;
      amount: number;
    }[];
  }[];
}

export interface ReviewDataWire {
  impulse: ReviewImpulseWire;
  rigidity: ReviewRigidityWire;
  trend: ReviewTrendWire;
  balance: ReviewBalanceWire;
  rank: ReviewRankWire;
}

export interface ReviewMbtiWire {
  personaCode: string;
  personaName: string;
  subLabels: string[];
  personaDesc: string;
  aiSummary: string;
  dataInterpretations: string[];
  /** `text` wraps the category word in a <span>. */
  worthAttention: { text: string; amount: number }[];
}

export interface ReviewContract {
  '/tv/bill/review/admission': { req: ReviewWeekReq; res: ReviewAdmissionWire[] };
  '/tv/bill/review/data': { req: ReviewWeekReq; res: ReviewDataWire[] };
  '/tv/bill/review/mbti': { req: ReviewWeekReq; res: ReviewMbtiWire[] };
}
