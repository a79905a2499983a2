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
  /** The same as `includedInTotal`, under the name the asset pages read. */
  isTotalAsset: 1 | 0;
  /** Catalogue entry (account type or bank) the account was made from; '' when none. */
  assetBaseUuid: string;
  /** Last four digits of the card. */
  card: string | null;
  /** Day of the month the debt is due (credit accounts). */
  repaymentDate: number | null;
  isRepaymentReminder: 1 | 0;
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

/** The accounts of one book member: `customKey` names the member, the caller when absent. */
export interface AssetOverviewReq extends AssetListReq {
  customKey?: string;
}

export interface AssetOverview {
  /** Positive balances of the accounts counted in the totals. */
  assetAmount: number;
  /** What the counted accounts owe, as a positive amount. */
  liabilityAmount: number;
  netAssetAmount: number;
  /** Every live account of the member. */
  accountNum: number;
  /** Debts of credit accounts due within 14 days. */
  repaymentAmount: number;
  /** yyyyMMdd: the soonest due day of a credit account that owes. */
  nextRepaymentDay: string | null;
  assetAccountGroupList: AssetAccountGroup[];
}

/** One calendar month of the caller's counted accounts, at its end (now for the running month). */
export interface AssetTrendMonth {
  /** yyyymm */
  month: number;
  assetAmount: number;
  /** Positive. */
  liabilityAmount: number;
  netAssetAmount: number;
}

/** One entry of the account catalogue: an account type, or a bank under a bank type. */
export interface AssetBaseItem {
  uuid: string;
  /** 1 savings, 2 credit, 3 prepaid. */
  assetType: number;
  title: string;
  iconUrl: string;
  /** How a bank is listed in the bank sheet; null for types. */
  cardName: string | null;
  /** The bank type of a bank; null for types. */
  parentUuid: string | null;
}

export interface AssetBaseList {
  savingAccountList: AssetBaseItem[];
  creditAccountList: AssetBaseItem[];
  rechargeAccountList: AssetBaseItem[];
}

/** A new account of the caller. A credit account's amount is its debt. */
export interface AssetAccountAddReq {
  assetType: number;
  assetBaseUuid: string;
  balanceAmount: number;
  accountName: string;
  isTotalAsset?: 1 | 0;
  isDef?: 1 | 0;
  /** Four digits. */
  card?: string;
  /** 1–31, credit accounts only. */
  repaymentDate?: number;
  isRepaymentReminder?: 1 | 0;
}

/** A full edit of the caller's own account, or with `balanceAmount` alone a balance adjustment. */
export interface AssetAccountUpReq extends Partial<AssetAccountAddReq> {
  uuid: string;
}

/** One row of an account's month: a bill (changeType 1) or an account change (2–5). */
export interface AssetBillRecordWire {
  uuid: string;
  iconUrl: string | null;
  billTypeName: string;
  /** A bill's second category; for a change, its direction for this account ("转入", "转出", "增加", "减少"). */
  billTypeTwoName: string;
  /** Signed: what it did to this account's balance. */
  changeAmount: number;
  /** The balance right after it. */
  assetBalanceAmount: number;
  changeType: number;
  mark: string | null;
  /** 1 expense, 2 income; 0 for changes. */
  billType: number;
  /** yyyyMMdd */
  billDate: number;
}

export interface AssetRecordGroupWire {
  /** 1 Monday … 7 Sunday */
  week: number;
  billDate: number;
  /** Positive. */
  dayPay: number;
  dayIncome: number;
  billRecordList: AssetBillRecordWire[];
}

export interface AccountDetailWire {
  uuid: string;
  assetType: number;
  /** User id of the book member who owns the account. */
  ownerCustomKey: string;
  /** Catalogue entry (account type or bank) the account was made from; '' when none. */
  assetBaseUuid: string;
  balanceAmount: number;
  assetIcon: string;
  assetName: string;
  accountName: string;
  card: string | null;
  isDef: 1 | 0;
  isTotalAsset: 1 | 0;
  isRepaymentReminder: 1 | 0;
  repaymentDate: number | null;
  /** Positive. */
  totalPayAmount: number;
  totalIncomeAmount: number;
  /** Newest day first. */
  assetRecordGroupList: AssetRecordGroupWire[];
}

export interface AssetChangeDetailWire {
  uuid: string;
  iconUrl: string;
  billTypeName: string;
  billTypeTwoName: string;
  inAssetAccountName: string | null;
  outAssetAccountName: string | null;
  inAssetAccountUuid: string | null;
  outAssetAccountUuid: string | null;
  /** ms */
  billTime: number;
  changeAmount: number;
  changeType: number;
  mark: string | null;
}

export interface AssetTransferReq {
  changeType: 2;
  amount: number;
  outAssetAccountUuid?: string;
  inAssetAccountUuid?: string;
  mark?: string;
  handFeeAmount?: number;
}

export interface AssetRepaymentReq {
  /** A credit account of the caller. */
  inAssetAccountUuid: string;
  changeType: 5;
  amount: number;
  /** ms */
  transferTime: number;
  outAssetAccountUuid?: string;
  mark?: string;
  handFeeAmount?: number;
}

export interface RepaymentCalendarItemWire {
  uuid: string;
  accountName: string;
  assetIcon: string;
  /** Days to the due day, 0 today. */
  expireDay: number;
  repaymentDay: number;
  /** The debt, positive. */
  amount: number;
}

export interface RepaymentCalendarWire {
  totalAmount: number;
  /** Debts due within 14 days. */
  waitAmount: number;
  /** Soonest first. */
  assetRepaymentList: RepaymentCalendarItemWire[];
}

export interface AssetContract {
  '/tv/bill/asset/transfer': { req: AssetTransferReq; res: { uuid: string } };
  '/tv/bill/asset/repayment': { req: AssetRepaymentReq; res: { uuid: string } };
  '/tv/bill/asset/repayment/calendar': { req: Record<string, never>; res: RepaymentCalendarWire[] };
  '/tv/bill/asset/account/detail': {
    req: { assetAccountUuid: string; billMonth: number };
    res: AccountDetailWire[];
  };
  '/tv/bill/asset/account/del': { req: { uuid: string; isDelBill?: 1 | 0 }; res: [] };
  '/tv/bill/asset/bill/detail': { req: { uuid: string }; res: AssetChangeDetailWire[] };
  '/tv/bill/asset/base/list': { req: Record<string, never>; res: AssetBaseList[] };
  '/tv/bill/asset/base/son/list': { req: { uuid: string }; res: AssetBaseItem[] };
  '/tv/bill/asset/account/add': { req: AssetAccountAddReq; res: { uuid: string } };
  '/tv/bill/asset/account/up': { req: AssetAccountUpReq; res: { uuid: string } };
  '/tv/bill/asset/calendar': { req: AssetOverviewReq; res: AssetOverview[] };
  '/tv/bill/asset/trend': { req: Record<string, never>; res: AssetTrendMonth[] };
  '/tv/bill/asset/account/list': { req: AssetListReq; res: AssetAccountGroup[] };
  '/tv/bill/asset/member/list': { req: AssetListReq; res: AssetMemberListItem[] };
}
