// Rigid expenses of a book: its fixed-cost categories and the month figures built on them.
// Months travel as text "yyyyMM"; amounts are positive numbers to the cent.

export interface RigidityMonthReq {
  billBookUuid: string;
  billMonth: string;
}

/** One rigid category; a primary chosen alone names itself in both uuids. */
export interface RigidityTypeWire {
  /** The rigid row's own id (what a deletion names). */
  uuid: string;
  billTypeUuid: string;
  billTypeName: string;
  billTypeTwoUuid: string;
  billTypeTwoName: string;
  billTypeTwoIcon: string;
}

export interface RigidityBillRowWire {
  billTypeTwoName: string;
  billTypeTwoIcon: string;
  amount: number;
}

export interface RigidityMonthPayWire {
  billMonth: string;
  totalPayAmount: number;
  rigidityPayAmount: number;
}

export interface RigidityOverviewWire {
  netAssetAmount: number;
  /** Months the net assets cover the average rigid expense; null without rigid expense. */
  supportMonth: number | null;
  /** Twelve months of the average rigid expense; null without rigid expense. */
  targetFund: number | null;
  /**
   * Months this period's net income needs to bring the net assets to `targetFund` (rounded up);
   * 0 once they reach it; null without rigid expense, or while the net income is 0 or less.
   */
  monthsToTarget: number | null;
  monthBillTypeDetail: {
    rigidityPayTypeList: RigidityTypeWire[];
    rigidityPayAmount: number;
    totalIncomeAmount: number;
    rigidityPayBillList: RigidityBillRowWire[];
    incomeBillList: RigidityBillRowWire[];
  };
  tvBillRigidityPayAnalyze: {
    currTotalMonthPayAmount: number;
    currRigidityPayAmount: number;
    currExtraPayAmount: number;
    yearTrendPayAmount: number;
    lastMonthNetIncomeAmount: number;
    currMonthNetIncomeAmount: number;
    /** Ratios (0.25 is 25 %). */
    lastDisIncomeSurplusAmount: number;
    currDisIncomeSurplusAmount: number;
    yearTrendSaveAmount: number;
    monthRigidityPayList: RigidityMonthPayWire[];
  };
}

export interface RigidityDetailTypeWire extends RigidityTypeWire {
  amount: number;
}

export interface RigidityMemberWire {
  customKey: string;
  head: string | null;
  name: string;
  payAmount: number;
  /** "62.50%". */
  payAmountPer: string;
}

export interface RigiditySecondaryAmountWire {
  billTypeTwoUuid: string;
  billTypeTwoName: string;
  billTypeTwoIcon: string;
  amount: number;
}

export interface RigidityPrimaryDetailWire {
  billTypeUuid: string;
  billTypeName: string;
  billTypeIcon: string;
  billTypeTwoUuid: string;
  billTypeTwoName: string;
  billTypeTwoIcon: string;
  recordNum: number;
  amount: number;
  /** "75%". */
  ratioStr: string;
  billRecordList: RigiditySecondaryAmountWire[];
}

export interface RigidityDetailWire {
  rigidityPayTypeList: RigidityDetailTypeWire[];
  rigidityPayAmount: number;
  totalIncomeAmount: number;
  rigidityPayBillList: RigidityDetailTypeWire[];
  incomeBillList: RigidityDetailTypeWire[];
  memberPayList: RigidityMemberWire[];
  memberIncomeList: RigidityMemberWire[];
  rigidityPayDetails: RigidityPrimaryDetailWire[];
}

export interface RigidityBaseTypeWire {
  billTypeUuid: string;
  billTypeName: string;
  billTypeTwoUuid: string;
  billTypeTwoName: string;
  billTypeTwoIcon: string;
}

export interface RigidityContract {
  '/tv/bill/rigidity/overview': { req: RigidityMonthReq; res: RigidityOverviewWire[] };
  '/tv/bill/rigidity/detail': { req: RigidityMonthReq; res: RigidityDetailWire[] };
  '/tv/bill/rigidity/base/type': { req: { billBookUuid: string }; res: RigidityBaseTypeWire[] };
  '/tv/bill/rigidity/add/type': {
    req: { billBookUuid: string; billTypeList: { billTypeUuid: string; billTypeTwoUuid: string }[] };
    res: [];
  };
  '/tv/bill/rigidity/del/type': { req: { uuid: string }; res: [] };
}
