/**
 * The one form in which a bill is written. Without "uuid" it creates a bill; with "uuid" it
 * replaces that bill; "status" 0 with "uuid" deletes it.
 */
export interface BillRecordWire {
  billBookUuid: string;
  billTypeUuid?: string;
  /** Equal to billTypeUuid when the primary was chosen without a secondary. */
  billTypeTwoUuid?: string;
  /** 1 expense, 2 income. */
  billType?: number;
  /** Positive, two decimals at most. */
  amount?: number;
  /** Milliseconds since the epoch as decimal text. */
  billTime?: string;
  /** 0 typed by hand, 1 recurring, 2 automatic, 3 AI chat. */
  source?: number;
  /** 1 live, 0 delete. */
  status: number;
  /** Photo URLs joined by ","; "" when none. */
  photos?: string;
  mark?: string;
  /** 1: NOT counted in the budget. Always 0 for income. */
  isBudget?: number;
  /** 1: could have been saved. Always 0 for income. */
  isEconomize?: number;
  /** "" when no account. */
  assetAccountUuid?: string;
  uuid?: string;
  modifyTime?: number | string;
}

export interface BillSyncReq {
  billList: BillRecordWire[];
}

/** What happened to each record of the list, in list order. */
export interface BillSyncResult {
  uuid: string;
  status: number;
  modifyTime: number;
}

export interface BillContract {
  '/tv/bill/base/v2/sync/c': { req: BillSyncReq; res: BillSyncResult[] };
}
