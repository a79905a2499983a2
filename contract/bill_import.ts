// The bill import's final step: the chosen bills of an uploaded file, booked into its book.

export interface BillImportConfirmReq {
  importRecordUuid: string;
  /** Bill records as the sync takes them (billTime as decimal text), with the file's "payWay". */
  billList: Record<string, unknown>[];
  /** Per pay way: the account its bills are recorded under, or null for none. */
  assetAccount: Record<string, { uuid: string } | null>;
}

export interface BillImportContract {
  '/tv/bill/base/v2/import/b': { req: BillImportConfirmReq; res: [] };
}

/** Rows of an uploaded file that could not be read, counted by why ("金额格式", "时间格式", "行格式"). */
export interface SkippedRowsWire {
  reason: string;
  count: number;
}

/** One parsed file as the upload answers it (a multipart call, outside the path table). */
export interface BillUploadRecordWire {
  recordUuid: string;
  dataList: Record<string, unknown>[];
  /** Per pay way of the file: the account matched, or null. */
  assetAccountMap: Record<string, Record<string, unknown> | null>;
  /** Empty when every row below the header was read. */
  skippedRows: SkippedRowsWire[];
}

/** One imported file of the history. */
export interface BillImportRecordWire {
  uuid: string;
  /** The file's name. */
  title: string;
  /** 1 WeChat, 2 Alipay. */
  fileType: number;
  /** When it was imported, ms. */
  createTime: number;
  billNum: number;
}

export interface ImportedBillWire {
  uuid: string;
  billTypeUuid: string;
  billTypeTwoUuid: string;
  billTypeTwoIcon: string | null;
  billTypeTwoName: string | null;
  billType: number;
  billTypeName: string | null;
  amount: number;
  mark: string;
  /** 0 once deleted. */
  status: number;
  billTime: number;
  assetAccountUuid: string;
  assetAccountName: string | null;
  /** "周三". */
  week: string;
}

/** One UTC+8 day of an import: counts and sums of its bills that still stand, and all its bills. */
export interface BillImportDetailGroupWire {
  payNum: number;
  payAmount: number;
  inComeNum: number;
  inComeAmount: number;
  billList: ImportedBillWire[];
}

export interface BillImportHistoryContract {
  '/tv/bill/function/import/record': { req: Record<string, never>; res: BillImportRecordWire[] };
  '/tv/bill/function/import/record/del': { req: { importRecordUuid: string; isDelBill: 0 | 1 }; res: [] };
  '/tv/bill/function/import/details': { req: { importRecordUuid: string }; res: BillImportDetailGroupWire[] };
}
