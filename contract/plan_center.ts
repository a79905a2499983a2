// The plan centre tab's overview: today's deposits of the user's check-in plans, the fixed-asset
// summary with the latest asset, and the value retention of sold assets.

export interface TodayPendingPlanWire {
  uuid: string;
  planName: string;
  /** What today's cell still asks for. */
  todayDueAmount: number;
}

export interface TodaySavingsWire {
  /** 1 deposits today and nothing due, 2 a plan is still due, 3 neither. */
  status: number;
  yearSavedAmount: number;
  todayClockedCount: number;
  todaySavedAmount: number;
  pendingPlanCount: number;
  pendingTotalDueAmount: number;
  /** Plans due today, in creation order. */
  pendingPlanList: TodayPendingPlanWire[];
  emptyTip: string;
}

export interface CenterWishGoodsWire {
  uuid: string;
  iconUrl?: string | null;
  title: string;
  totalAmount: number;
  avgDayAmount: number;
  useDayNum: number;
  /** yyyyMMdd. */
  buyDate: number;
  targetDayAvgAmount: number;
  /** "yyyyMMdd" or "". */
  expectAchieveDate: string;
  sellDate?: number | null;
  sellAmount?: number;
  retireDate?: number | null;
  wishType?: number;
  isInAsset?: number;
  isInDayAvg?: number;
  status?: number;
}

export interface CenterAssetPlanWire {
  goodsTotalAmount: number;
  goodsAvgCostAmount: number;
  goodsTotalNum: number;
  goodsUseNum: number;
  /** The most recent fixed asset; absent when there is none. */
  wishGoods?: CenterWishGoodsWire | null;
}

export interface RetentionItemWire {
  iconUrl?: string | null;
  title?: string | null;
  retentionRate?: number | null;
  holdDays?: number | null;
}

export interface ValueRetentionWire {
  /** 1 the user's own figures; otherwise the app shows demonstration figures. */
  status: number;
  topList: RetentionItemWire[];
  soldBuyTotalAmount: number;
  soldSellTotalAmount: number;
  avgRetentionRate: number;
  totalProfitLoss: number;
}

export interface PlanCenterOverviewWire {
  todaySavings: TodaySavingsWire;
  assetPlan: CenterAssetPlanWire;
  valueRetention: ValueRetentionWire;
}

export interface PlanCenterContract {
  '/tv/bill/wish/center/overview': { req: Record<string, never>; res: PlanCenterOverviewWire[] };
}
