// Fixed assets: things the user owns, valued by their cost per day (or per use). They are the
// wish entity of `wishType` 2; status 1 in service, 3 retired, 4 sold.

/** One asset of the overview; texts are text or null, amounts numbers to the cent, days yyyyMMdd. */
export interface FixedAssetItemWire {
  uuid: string;
  iconUrl: string | null;
  title: string | null;
  avgDayAmount: number;
  buyDate: number;
  totalAmount: number;
  useDayNum: number;
  targetDayAvgAmount: number | null;
  /** "yyyyMMdd", text unlike the other days; null without a reachable target. */
  expectAchieveDate: string | null;
  sellDate: number | null;
  sellAmount: number | null;
  wishType: number;
  status: number;
  isInAsset: number;
  isInDayAvg: number;
  retireDate: number | null;
}

export interface FixedAssetOverviewWire {
  goodsTotalAmount: number;
  goodsAvgCostAmount: number;
  goodsTotalNum: number;
  goodsUseNum: number;
  goodsRetireNum: number;
  goodsSellNum: number;
  billWishList: FixedAssetItemWire[];
}

export interface FixedAssetDetailWire {
  uuid: string;
  iconUrl: string | null;
  title: string;
  wishType: number;
  totalAmount: number;
  buyDate: number;
  isInAsset: number;
  isInDayAvg: number;
  targetDayAvgAmount: number;
  targetDayAvgType: number | null;
  targetEndDate: number | null;
  sellDate: number | null;
  sellAmount: number | null;
  retireDate: number | null;
  useDayNum: number;
  avgDayAmount: number;
  status: number;
  useRecordNum: number;
  currentCost: number | null;
  targetCost: number | null;
  costUnit: string | null;
  costCalcRule: number;
  expectAchieveDate: string | null;
  marketPrice: number | null;
  marketPriceDate: number | null;
  costIncrementNum: number;
}

export interface UsageRecordWire {
  uuid: string;
  planUuid: string;
  useNum: number;
  mark: string | null;
  status: number;
  createDate: number;
  /** "yyyy-MM-dd HH:mm:ss" in the app's time zone. */
  createTime: string;
  modifyTime: string;
}

export interface UsageRecordGroupWire {
  date: number;
  records: UsageRecordWire[];
}

/** The editor's save: keys with their conditions are the editor's own (target, market price, retired, sold). */
export interface FixedAssetSaveBody {
  uuid?: string;
  baseConfigId?: number;
  iconUrl?: string;
  title: string;
  amount: number;
  wishType: 2;
  buyDate: number;
  isInAsset: number;
  isInDayAvg: number;
  isRetire: number;
  isSell: number;
  status: number;
  /** 1 by day when absent. */
  costCalcRule?: number;
  costUnit?: string;
  costIncrementNum?: number;
  targetDayAvgType?: number;
  targetDayAvgAmount?: number;
  targetEndDate?: number;
  marketPrice?: number;
  marketPriceDate?: number;
  retireDate?: number;
  sellDate?: number;
  sellAmount?: number;
}

export interface FixedAssetContract {
  '/tv/bill/wish/goods/overview': { req: Record<string, never>; res: FixedAssetOverviewWire[] };
  '/tv/bill/wish/goods/detail': { req: { uuid: string }; res: FixedAssetDetailWire[] };
  '/tv/bill/wish/goods/record/list': { req: { wishPlanUuid: string }; res: UsageRecordGroupWire[] };
  '/tv/bill/wish/goods/record/add': { req: { wishPlanUuid: string }; res: [] };
  '/tv/bill/wish/goods/record/delete': { req: { uuid: string }; res: [] };
}
