// Wishes: things the user wants to buy, each with an optional save plan bound to it. Wishes and
// fixed assets are one server entity told apart by `wishType`.
import type { FixedAssetSaveBody } from './fixed_asset';
import type { SavePlanWriteReq } from './save_plan';

/** One wish of the overview; texts are text or null, amounts numbers to the cent. */
export interface WishItemWire {
  uuid: string;
  iconUrl: string | null;
  title: string | null;
  /** Price less the bound plan's saved amount, never below 0; the price without a plan. */
  surplusAmount: number;
  savingsPlanUuid: string | null;
  totalAmount: number;
  /** Days from the creation day to today (to the buy day once bought), both ends counted. */
  wishDayNum: number;
  wishType: number;
  createDate: number;
  buyDate: number | null;
  /** 1 wishing, 2 bought. */
  status: number;
  isShowDate: number;
  isTop: number;
  mark: string | null;
  /** Addresses of the remark images joined by ",". */
  images: string | null;
}

export interface WishOverviewWire {
  wishNum: number;
  needWishAmount: number;
  purchasedNum: number;
  purchasedAmount: number;
  billWishList: WishItemWire[];
}

/** The one write of the entity: a fixed asset's save, or a status change (0 deletes) of one entity. */
/** A wish's save (`wishType` 1); `savingsPlan` only when creating. */
export interface WishSaveBody {
  uuid?: string;
  baseConfigId?: number;
  iconUrl?: string;
  title: string;
  amount: number;
  wishType: 1;
  buyDate?: number;
  isShowDate: number;
  isTop: number;
  mark?: string;
  images?: string;
  status: 1;
  savingsPlan?: SavePlanWriteReq;
}

export type WishPlanSaveBody =
  FixedAssetSaveBody | WishSaveBody | { uuid: string; wishType?: number; status: number };

/** One wish with its save plan's progress; texts are text or null. An unknown, deleted or someone else's wish is `{uuid, status: 0}`. */
export interface WishDetailWire {
  uuid: string;
  iconUrl: string | null;
  title: string | null;
  wishType: number;
  /** 1 wishing, 2 bought. */
  status: number;
  /** yyyyMMdd. */
  createDate: number;
  isShowDate: number;
  isTop: number;
  mark: string | null;
  images: string | null;
  savingsPlanUuid: string | null;
  totalAmount: number;
  surplusAmount: number;
  wishDayNum: number;
  savedAmount: number;
  /** 1 no plan, 2 saving (an ended plan too), 3 saved in full. */
  savingsPlanStatus: number;
  savingsPlanName: string | null;
  /** Saved ÷ target × 100, to 2 decimals; null without a plan. */
  progress: number | null;
  needToSaveAmount: number | null;
  endCopyText: string | null;
  /** yyyyMMdd, 0 until bought. */
  buyDate: number;
  /** Bought: the days from wishing to buying, both counted. */
  completeDays: number | null;
}

export interface WishContract {
  '/tv/bill/wish/overview': { req: Record<string, never>; res: WishOverviewWire[] };
  '/tv/bill/wish/detail': {
    req: { uuid: string };
    res: [WishDetailWire] | [{ uuid: string; status: number }];
  };
  '/tv/bill/wish/plan/cr': { req: WishPlanSaveBody; res: [] | [{ uuid: string }] };
  '/tv/bill/wish/buy': { req: { uuid: string; isCreateBill: number; billBookUuid: string | null }; res: [] };
}
