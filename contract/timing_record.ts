/**
 * Recurring bills ("定时记账"): schedules the server books as bills on their days. Days are
 * yyyyMMdd in the app's time zone; flags are 0/1.
 */
export interface TimingBillItemWire {
  uuid: string;
  /** The secondary category's picture. */
  iconUrl: string | null;
  amount: number;
  /** Sum of the live bills produced so far. */
  billTotalAmount: number;
  /** 1: the produced bills are kept out of the budget. */
  isBudget: number;
  isEconomize: number;
  billBookUuid: string;
  billBookName: string;
  billTypeUuid: string;
  billTypeTwoUuid: string;
  billTypeName: string;
  /** "" for a schedule on a primary alone. */
  billTypeTwoName: string;
  /** 1 expense, 2 income. */
  billType: number;
  assetAccountUuid: string | null;
  assetAccountName: string | null;
  startDate: string;
  /** 1 daily … 9 every six months. */
  cycle: number;
  /** 0 never, 1 by count, 2 by date. */
  endType: number;
  endNum: number | null;
  endDate: number | null;
  execNum: number;
  /** "" when paused or ended. */
  nextExecDate: string;
  lastExecDate: string | null;
  mark: string | null;
  /** 1 active, 2 paused, 3 ended. */
  status: number;
  /** "一级-二级". */
  title: string;
  des: string;
  cycleName: string;
}

export interface TimingBillListWire {
  runFixedList: TimingBillItemWire[];
  stepFixedList: TimingBillItemWire[];
  endFixedList: TimingBillItemWire[];
}

/** One bill a schedule produced, as the detail's day groups show it. */
export interface TimingProducedBillWire {
  uuid: string;
  billTypeTwoIcon: string;
  billTypeName: string;
  /** "" for a bill on a primary alone. */
  billTypeTwoName: string;
  amount: number;
  billType: number;
  mark: string;
  assetAccountName: string | null;
  userName: string;
  customKey: string;
  isPhoto: number;
  isEconomize: number;
  isBudget: number;
  /** yyyyMMdd. */
  billDate: string;
}

export interface TimingProducedDayWire {
  /** yyyyMMdd. */
  date: string;
  /** Sum of the absolute amounts. */
  totalAmount: number;
  billRecordList: TimingProducedBillWire[];
}

/** A recurring bill as the add and edit forms send it; days yyyyMMdd. */
export interface TimingBillFormReq {
  /** Present when editing. */
  uuid?: string;
  billBookUuid: string;
  /** The secondary's primary; null for a primary alone. */
  billTypeUuid: string | null;
  billTypeTwoUuid: string;
  startDate: number;
  cycle: number;
  endType: number;
  /** 1: the bills are kept out of the budget. */
  isBudget: number;
  isEconomize: number;
  amount: number;
  mark: string;
  /** 1 active; an edit may send 2 to keep a paused schedule paused. */
  status: number;
  assetAccountUuid?: string;
  endNum?: number;
  endDate?: number;
}

export interface TimingRecordContract {
  '/tv/bill/base/v2/fixed/list/two': { req: Record<string, never>; res: TimingBillListWire[] };
  '/tv/bill/base/v2/fixed/detail': { req: { uuid: string }; res: TimingBillItemWire[] };
  /** `pageSize` day groups a page, newest day first. */
  '/tv/bill/base/v2/fixed/detail/list': {
    req: { uuid: string; page: number; pageSize: number };
    res: TimingProducedDayWire[];
  };
  /** `{uuid, status}` alone: 2 pauses, 1 resumes, 0 deletes (its bills stay); any other key creates or edits. */
  '/tv/bill/base/v2/fixed/add': { req: { uuid: string; status: number } | TimingBillFormReq; res: [] };
}
