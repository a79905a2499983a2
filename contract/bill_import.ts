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
