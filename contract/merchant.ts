// The merchants (payees) of a statistics range: their ranking and one merchant's bills by day.
import type { StatDayGroupWire } from './statistics';

export interface MerchantRangeReq {
  billBookUuid: string;
  /** yyyyMMdd, both days included. */
  startDate: number;
  endDate: number;
  /** One recorder; absent counts every member. */
  memberCustomKey?: string;
}

export interface MerchantRankWire {
  merchantName: string;
  amount: number;
  count: number;
  merchantIcon: string | null;
}

export interface MerchantRecordsReq extends MerchantRangeReq {
  /** Matched exactly after trimming, 1–50 characters. */
  payee: string;
}

export interface MerchantContract {
  '/tv/bill/review/merchant/rank': { req: MerchantRangeReq; res: MerchantRankWire[] };
  '/tv/bill/review/merchant/records': { req: MerchantRecordsReq; res: StatDayGroupWire[] };
}
