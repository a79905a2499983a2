// Creating a plan table (a daily save-up plan) from a savings template: the body of
// "/tv/save/up/plan/cr" without `uuid` (the path's contract is the savings games').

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

/** Creating a savings game: a board (3) or a scratch card (2), from a picked template or our default design. */
export interface SaveUpGameCreateReq {
  planName: string;
  planType: number;
  /** One per square or day, summing to `targetAmount`. */
  dailyAmounts: SaveUpDailyAmountWire[];
  templateOperUuid?: string;
  targetAmount: number;
  /** Boards only: throws a day, 1 … 10 (3 when absent); a card refuses it. */
  dfwDiceNum?: number;
}
