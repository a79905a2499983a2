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

/** Writes of the category manager name the book optionally; when given it must be the category's. */
interface InBook {
  billBookUuid?: string;
}

/** A secondary becomes a primary of its type, listed first. */
export interface BillTypeUpgradeReq extends InBook {
  billTypeTwoUuid: string;
}

/** With `uuid`: shows a hidden category again (status 1). Without: creates a category. */
export interface BillTypeSaveReq extends InBook {
  uuid?: string;
  status?: number;
  billTypeName?: string;
  baseConfigId?: number;
  /** "" for a primary, the primary's uuid for a secondary. */
  parentUuid?: string;
  billType?: number;
  /** 1 a primary, 2 a secondary. */
  diyType?: number;
}

export interface BillTypeSortReq extends InBook {
  billTypeUuid: string;
  sort: number;
}

export interface BillTypeUuidReq extends InBook {
  uuid: string;
}

/** Both targets or neither: the bills move to the target secondary before the category goes. */
export interface BillTypeDeleteReq extends BillTypeUuidReq {
  newBillTypeUuid?: string;
  newBillTypeTwoUuid?: string;
}

export interface BillTypeChangeReq extends InBook {
  billTypeTwoUuid: string;
  newBillTypeUuid: string;
}

export interface BillTypeContract {
  '/tv/bill/base/v2/type/list': { req: BillTypeListReq; res: BillTypeTree[] };
  '/tv/bill/base/v2/type/upgrade': { req: BillTypeUpgradeReq; res: [] };
  '/tv/bill/base/v2/type/c': { req: BillTypeSaveReq; res: BillTypeEntry[] };
  '/tv/bill/base/v2/type/sort': { req: BillTypeSortReq; res: [] };
  /** The number of live bills booked on the category (a primary: on it or under it). */
  '/tv/bill/base/v2/type/d/c': { req: BillTypeUuidReq; res: [number] };
  '/tv/bill/base/v2/type/d': { req: BillTypeDeleteReq; res: [] };
  '/tv/bill/base/v2/type/change': { req: BillTypeChangeReq; res: [] };
}
