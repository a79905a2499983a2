/**
 * The game writes of save-up plans: check-ins (a deposit, or a day only marked), their edits and
 * cancels, dice, laps, and ending or deleting a plan.
 */

import type { SaveUpGameCreateReq, SaveUpPlanCreateReq } from './save_up_plan_create';

export interface SaveUpCheckInReq {
  planUuid: string;
  dayIndex: number;
  amount: number;
  /** 1 money deposited, 0 the day only marked. */
  amountStatus: number;
  inAssetAccountUuid?: string;
  outAssetAccountUuid?: string;
  remark?: string;
  titleImgUrl?: string;
  /** With a record's uuid: 1 edits it, 0 cancels it. */
  uuid?: string;
  status?: number;
}

export interface SaveUpGameContract {
  '/tv/save/up/plan/clock/in': { req: SaveUpCheckInReq; res: { uuid: string; remainAmount: number } | [] };
  '/tv/save/up/plan/record/cancel': { req: { uuid: string }; res: [] };
  '/tv/save/up/plan/dice/deduct': { req: { planUuid: string }; res: { remainDiceNum: number } };
  '/tv/save/up/plan/finish': { req: { planUuid: string }; res: [] };
  /** {uuid, status}: 2 ends a live plan, 0 deletes it; without uuid a plan table or a savings game is created. */
  '/tv/save/up/plan/cr': {
    req: { uuid: string; status: number } | SaveUpPlanCreateReq | SaveUpGameCreateReq;
    res: [] | [{ planUuid: string }];
  };
}
