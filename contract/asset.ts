/** An asset account as the pickers read it. */
export interface AssetAccountListItem {
  uuid: string;
  accountName: string;
  /** Bank of a card account; '' otherwise. */
  bankName: string;
  assetIcon: string;
  /** Name of the account's asset type, e.g. "储蓄卡". */
  assetName: string;
  balanceAmount: number;
  /** 1 = counted in the asset total. */
  includedInTotal: 1 | 0;
  isDef: 1 | 0;
  /** Type of the account's group: 1 savings, 2 credit, 3 prepaid. */
  assetType: number;
  /** User id of the book member who owns the account. */
  ownerCustomKey: string;
}

/** The accounts of one asset type. */
export interface AssetAccountGroup {
  assetType: number;
  typeName: string;
  assetAccountList: AssetAccountListItem[];
}

/** A member of the current book for the account filters. */
export interface AssetMemberListItem {
  customKey: string;
  userName: string;
  userHead: string;
  /** 1 for the caller's own entry. */
  isSelf: 1 | 0;
}

/** The book defaults to the caller's default book. */
export interface AssetListReq {
  billBookUuid?: string;
}

export interface AssetContract {
  '/tv/bill/asset/account/list': { req: AssetListReq; res: AssetAccountGroup[] };
  '/tv/bill/asset/member/list': { req: AssetListReq; res: AssetMemberListItem[] };
}
