// Creating a plan table (a daily save-up plan) from a savings template.

export interface SaveUpDailyAmountWire {
  /** 1 … n, in order. */
  index: number;
  /** Whole yuan, at least 0. */
  amount: number;
}

export interface SaveUpPlanCreateReq {
  planName: string;
  /** 1, the plan table; the games' own bodies come later. */
  planType: number;
  templateOperUuid: string;
  /** Whole yuan (2000 and 2000.0 read alike). */
  targetAmount: number;
  /** One per cell, summing to `targetAmount`. */
  dailyAmounts: SaveUpDailyAmountWire[];
}

export interface SaveUpPlanCreateContract {
  '/tv/save/up/plan/cr': { req: SaveUpPlanCreateReq; res: [{ planUuid: string }] };
}
