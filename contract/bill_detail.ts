export interface BillDetailReq {
  uuid: string;
}

/** One bill with the names the detail page shows; the edit form reads the same record. */
export interface BillDetailWire {
  uuid: string;
  /** User id of the member who recorded the bill. */
  customKey: string;
  billTypeUuid: string;
  /** Equal to billTypeUuid when the bill was booked on a primary alone. */
  billTypeTwoUuid: string;
  billTypeName: string | null;
  /** The primary's name again when the bill was booked on a primary alone. */
  billTypeTwoName: string | null;
  billTypeTwoIcon: string | null;
  /** Positive; the type carries the sign. */
  amount: number;
  mark: string;
  /** Counter-party of the payment; bills typed on the record page have none. */
  payee: string | null;
  userName: string | null;
  userHead: string | null;
  /** 0 typed by hand, 1 recurring, 2 automatic, 3 AI chat. */
  source: number;
  /** Photo URLs joined by ","; "" when none. */
  photos: string;
  isPhoto: number;
  isEconomize: number;
  isBudget: number;
  /** 1 expense, 2 income. */
  billType: number;
  /** The book the bill is kept in; an edit names it and no other. */
  billBookUuid: string;
  billBookName: string;
  assetAccountUuid: string;
  /** Null when the bill is kept out of every account. */
  assetAccountName: string | null;
  /** Milliseconds since the epoch. */
  billTime: number;
  /** yyyyMMdd of billTime in the app's time zone. */
  billDate: number;
  /** 1 Monday … 7 Sunday. */
  week: number;
  /** "周一" … "周日". */
  billWeek: string;
  /** 0: the bill has not been changed since it was recorded; 1: it has. */
  changeType: number;
}

export interface BillDetailContract {
  '/tv/bill/base/v2/bill/detail': { req: BillDetailReq; res: BillDetailWire[] };
}
