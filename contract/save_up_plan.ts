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

/**
 * The plan tables at a glance; `recentPlan` the newest, absent without plans. `totalSavedAmount`
 * is the save plan home's total: the plan tables' and the check-in plans' savings together.
 */
export interface SaveUpOverviewWire {
  totalSavedAmount: number;
  totalPlanCount: number;
  completedPlanCount: number;
  recentPlan?: SaveUpPlanWire;
}

/** One day of a plan's detail. */
export interface SaveUpDayWire {
  dayIndex: number;
  amount: number;
  /** The day's latest live check-in record; null while unchecked. */
  uuid: string | null;
  /** 1 on the day the player stands on, else 0. */
  isLastDay: number;
  /** That record's remark; null without one. */
  remark: string | null;
}

export interface SaveUpPlanDetailWire {
  uuid: string;
  planName: string;
  planType: number;
  status: number;
  checkedDays: number;
  /** max(target − saved, 0), to the cent. */
  remainAmount: number;
  savedAmount: number;
  targetAmount: number;
  /** Every day, by index. */
  dailyAmountList: SaveUpDayWire[];
  /** The design: its JSON text, or its address; null without one. */
  content: string | null;
  remainDiceNum: number;
  finishNum: number;
}

export interface SaveUpTemplateWire {
  uuid: string;
  displayImg: string;
  displayMiniImg: string;
  content: string | null;
  /** null for a template without a name. */
  templateName: string | null;
  planType: number;
  /** Board templates: the text of a JSON array of the squares that carry an amount. */
  dfwSaveIndex: string | null;
  gglDayNum: number;
  saveCount: number | null;
}

export interface SaveUpRecordWire {
  uuid: string;
  remark: string | null;
  titleImgUrl: string | null;
  dayIndex: number;
  amount: number;
  /** 1 deposited, 0 only marked. */
  amountStatus: number;
}

/** The live records of one UTC+8 day; `checkDate` that day's midnight in ms. */
export interface SaveUpRecordGroupWire {
  checkDate: number;
  records: SaveUpRecordWire[];
}

export interface SaveUpPlanContract {
  '/tv/save/up/plan/list': { req: { planType?: number }; res: SaveUpPlanWire[] };
  '/tv/save/up/plan/detail': { req: { planUuid: string }; res: [SaveUpPlanDetailWire] };
  '/tv/save/up/template/list': {
    req: { page: number; pageSize: number; planType: number; dicId?: number | string };
    res: SaveUpTemplateWire[];
  };
  '/tv/save/up/plan/record/list': { req: { planUuid: string }; res: SaveUpRecordGroupWire[] };
  '/tv/save/up/plan/overview': { req: Record<string, never>; res: [SaveUpOverviewWire] };
}
