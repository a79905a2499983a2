/**
 * Check-in save plans: a plan lays out scheduled deposits (see `save_plan_layout.ts`) that the
 * user checks in as deposit records. Plan days travel as "yyyyMMdd" texts, record days as
 * yyyyMMdd integers.
 */

/** One plan cover the user can choose; `id` goes back as `baseConfigId`. */
export interface PlanCoverOption {
  id: number;
  iconUrl: string;
}

export interface SavingsPlanWire {
  uuid: string;
  planName: string;
  /** The cover's picture address. */
  coverImg: string;
  /** The detail page's background picture address. */
  bgImg: string;
  startDate: string;
  endDate: string;
  /** 1 365 days, 2 52 weeks, 3 12 months, 4 quota, 5 free, 6 flexible. */
  planType: number;
  /** Quota plans: 1 daily, 2 weekly, 3 monthly. */
  cycle: number;
  periodNum: number;
  /** 1 live, 2 ended. */
  status: number;
  /** The target. */
  totalAmount: number;
  /** Sum of the live deposits. */
  savingsAmount: number;
  amount: number;
  incrementAmount: number;
}

export interface SavingsRecordWire {
  uuid: string;
  inAssetAccountUuid: string | null;
  inAssetAccountName: string | null;
  outAssetAccountUuid: string | null;
  outAssetAccountName: string | null;
  createDate: number;
  amount: number;
  remark: string | null;
  status: number;
}

export interface SavePlanDetailWire {
  savingsPlan: SavingsPlanWire;
  /** Live deposits, oldest day first. */
  recordList: SavingsRecordWire[];
}

/**
 * Deposits: without `uuid` a check-in (status 1); with `uuid` a remark change (status 1) or a
 * cancellation (status 0) of that deposit.
 */
export interface SavePlanCheckInReq {
  uuid?: string;
  planUuid?: string;
  inAssetAccountUuid?: string;
  outAssetAccountUuid?: string;
  amount?: number;
  /** yyyyMMdd. */
  createDate?: number;
  remark?: string | null;
  status: number;
}

/**
 * Without `uuid`: creates a plan from every other key (status 1) → `{planUuid}`; with
 * `wishPlanUuid` a free plan bound to that wish. With `uuid`:
 * status 1 edits the keys sent (`planName`, `baseConfigId`), 2 ends the plan, 0 deletes it with
 * its deposits → `[]`.
 */
export interface SavePlanWriteReq {
  uuid?: string;
  /** Creates a free plan bound to this wish of the caller's. */
  wishPlanUuid?: string;
  planName?: string;
  baseConfigId?: number;
  /** yyyyMMdd. */
  startDate?: number;
  endDate?: number;
  amount?: number;
  incrementAmount?: number;
  totalAmount?: number;
  cycle?: number;
  planType?: number;
  periodNum?: number;
  status: number;
}

export interface SavePlanCreated {
  planUuid: string;
}

/** A check-in plan as a list row. */
export interface SavePlanListItemWire {
  uuid: string;
  planName: string;
  /** The cover's picture address. */
  coverImg: string;
  /** "yyyyMMdd". */
  startDate: string;
  endDate: string;
  planType: number;
  /** Days with live deposits. */
  checkInDays: number;
  totalAmount: number;
  savingsAmount: number;
}

/** The caller's check-in plans, newest first, by where they stand (days in UTC+8). */
export interface SavePlanListWire {
  /** Live, and flexible or not past their last day. */
  progressList: SavePlanListItemWire[];
  /** Ended. */
  finishList: SavePlanListItemWire[];
  /** Live, not flexible, past their last day. */
  expiredList: SavePlanListItemWire[];
}

export interface SavePlanContract {
  '/tv/bill/savings/plan/list': { req: Record<string, never>; res: [SavePlanListWire] };
  '/tv/bill/savings/plan/cr': { req: SavePlanWriteReq; res: [] | SavePlanCreated };
  '/tv/bill/savings/plan/detail': { req: { uuid: string }; res: SavePlanDetailWire[] };
  '/tv/bill/savings/plan/ci': { req: SavePlanCheckInReq; res: [{ uuid: string }] | [] };
}
