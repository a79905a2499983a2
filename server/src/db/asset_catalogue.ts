// The account types and banks an asset account is made from. Pictures are our own, drawn by
// `views/asset_icons.ts` and served under /static/asset/<icon>.svg.

export interface CatalogueEntry {
  uuid: string;
  /** 1 savings, 2 credit, 3 prepaid. */
  assetType: number;
  title: string;
  icon: string;
  /** The name a bank is listed under in the bank sheet ("工商银行储蓄卡"). */
  cardName: string | null;
  /** The bank type a bank belongs to. */
  parentUuid: string | null;
}

const type = (uuid: string, assetType: number, title: string, icon: string): CatalogueEntry => ({
  uuid,
  assetType,
  title,
  icon,
  cardName: null,
  parentUuid: null,
});

/** Types whose accounts belong to a bank: their banks follow below. */
export const SAVINGS_CARD = 'base-savings-card';
export const CREDIT_CARD = 'base-credit-card';

const TYPES: readonly CatalogueEntry[] = [
  type('base-cash', 1, '现金', 'cash'),
  type(SAVINGS_CARD, 1, '储蓄卡', 'savings_card'),
  type('base-wechat', 1, '微信钱包', 'wallet_green'),
  type('base-alipay', 1, '支付宝', 'wallet_blue'),
  type('base-fund', 1, '理财账户', 'fund'),
  type('base-other-savings', 1, '其他账户', 'other'),
  type(CREDIT_CARD, 2, '信用卡', 'credit_card'),
  type('base-credit-pay', 2, '消费信用', 'credit_pay'),
  type('base-loan', 2, '借款', 'loan'),
  type('base-other-credit', 2, '其他信用账户', 'other'),
  type('base-transit', 3, '公交卡', 'transit'),
  type('base-meal', 3, '饭卡', 'meal'),
  type('base-member', 3, '会员卡', 'member'),
  type('base-campus', 3, '校园卡', 'campus'),
  type('base-other-prepaid', 3, '其他充值卡', 'other'),
];

/** Banks by [short id, name, colour]; the icon draws the name's first character. */
export const BANKS: readonly [string, string, string][] = [
  ['icbc', '工商银行', '#D9363E'],
  ['ccb', '建设银行', '#2D6DB5'],
  ['abc', '农业银行', '#1B9B7A'],
  ['boc', '中国银行', '#B8283A'],
  ['cmb', '招商银行', '#D0343A'],
  ['bocom', '交通银行', '#27498C'],
  ['psbc', '邮储银行', '#2F8A4B'],
  ['citic', '中信银行', '#C8323B'],
  ['spdb', '浦发银行', '#2B4E8E'],
  ['cmbc', '民生银行', '#2C7FB8'],
];

function banksOf(parent: string, assetType: number, kind: 'savings' | 'credit'): CatalogueEntry[] {
  return BANKS.map(([id, name]) => ({
    uuid: `bank-${kind}-${id}`,
    assetType,
    title: name,
    icon: `bank_${id}`,
    cardName: `${name}${kind === 'savings' ? '储蓄卡' : '信用卡'}`,
    parentUuid: parent,
  }));
}

const ALL: readonly CatalogueEntry[] = [
  ...TYPES,
  ...banksOf(SAVINGS_CARD, 1, 'savings'),
  ...banksOf(CREDIT_CARD, 2, 'credit'),
];
const BY_UUID = new Map(ALL.map((e) => [e.uuid, e]));

export const catalogueTypes = (assetType: number): CatalogueEntry[] =>
  TYPES.filter((t) => t.assetType === assetType);
export const catalogueBanks = (parentUuid: string): CatalogueEntry[] =>
  ALL.filter((e) => e.parentUuid === parentUuid);
export const catalogueEntry = (uuid: string): CatalogueEntry | undefined => BY_UUID.get(uuid);
export const isBankType = (uuid: string): boolean => uuid === SAVINGS_CARD || uuid === CREDIT_CARD;
