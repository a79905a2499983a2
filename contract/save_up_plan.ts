/**
 * Save-up plans: the savings games (board game, scratch card) and the plan tables (daily plans
 * of kind 1). A plan is a row of days, each with its amount; check-ins mark days.
 */

/** One plan in a list. */
export interface SaveUpPlanWire {
  uuid: string;
  /** Picture addresses. */
  displayImg: string;
  displayMiniImg: string;
  planName: string;
  targetAmount: number;
  /** Amounts of the checked days that moved money. */
  savedAmount: number;
  checkedDays: number;
  /** The first check-in day "yyyyMMdd", null before it. */
  firstCheckTime: string | null;
  /** 1 in progress, 2 completed. */
  status: number;
  /** 1 daily (plan table), 2 scratch card, 3 board game. */
  planType: number;
}

/** The plan tables at a glance; `recentPlan` the newest, absent without plans. */
export interface SaveUpOverviewWire {
  totalSavedAmount: number;
  totalPlanCount: number;
  completedPlanCount: number;
  recentPlan?: SaveUpPlanWire;
}

export interface SaveUpPlanContract {
  '/tv/save/up/plan/list': { req: { planType?: number }; res: SaveUpPlanWire[] };
  '/tv/save/up/plan/overview': { req: Record<string, never>; res: [SaveUpOverviewWire] };
}
