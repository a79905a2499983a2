/** One category entry of a book's two-level tree, exactly as the app's strict reader takes it. */
export interface BillTypeEntry {
  uuid: string;
  billTypeName: string;
  /** 1 expense, 2 income. */
  billType: number;
  /** Carried for the category manager; 0 for the built-in tree. */
  diyType: number;
  /** "0" for a primary, the primary's uuid for a secondary. */
  parentUuid: string;
  billIconUrl: string | null;
  /** A larger key stands earlier. */
  sort: number;
  /** 1 shown, anything else hidden. */
  status: number;
}

export interface BillTypeGroup {
  oneBillType: BillTypeEntry | null;
  twoBillTypeList: BillTypeEntry[] | null;
}

export interface BillTypeTree {
  payBillTypeList: BillTypeGroup[] | null;
  incomeBillTypeList: BillTypeGroup[] | null;
}

export interface BillTypeListReq {
  billBookUuid: string;
}

/** Reserved uuid of the cell that opens the category manager; listed last in both trees. */
export const CATEGORY_MANAGER_UUID = 'category_manager';

export interface BillTypeContract {
  '/tv/bill/base/v2/type/list': { req: BillTypeListReq; res: BillTypeTree[] };
}
