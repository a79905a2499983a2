// The asset pages' records, read from the server's replies.
import type {
  AssetAccountListItem,
  AssetOverview,
  AssetTrendMonth,
  AssetAccountGroup as AssetAccountGroupWire,
} from '@contract/index';
import { defineRecord, F } from '@/shared/models/define_record';
import { toDouble, toFlag, toInt, toNullableInt } from './asset_readers';

import { AssetAccountType } from './asset_account_type';

export { AssetMemberItem } from '@/shared/models/asset_member_item';
export { AssetAccountType } from './asset_account_type';

/** Wire value 1 savings, 2 credit, 3 prepaid; anything else is an ordinary account. */
export function assetAccountTypeOf(v: unknown): AssetAccountType {
  switch (toInt(v)) {
    case 2:
      return AssetAccountType.credit;
    case 3:
      return AssetAccountType.recharge;
    default:
      return AssetAccountType.savings;
  }
}

export const assetAccountTypeWire: Readonly<Record<AssetAccountType, number>> = {
  savings: 1,
  credit: 2,
  recharge: 3,
};

/** A card group "(1234)" at the very end of a stored name. */
const CARD_SUFFIX = /\(\d{4}\)$/;

function anyText(v: unknown): string {
  if (v === undefined || v === null) return '';
  return typeof v === 'string' ? v : typeof v === 'object' ? JSON.stringify(v) : String(v);
}

export class AssetAccountItem extends defineRecord.of<AssetAccountListItem>()('AssetAccountItem', {
  uuid: F.text(),
  assetIcon: F.text(),
  /** As stored; it may end in the card group. */
  accountName: F.text(),
  /** The catalogue entry (type or bank) the account was made from. */
  assetName: F.text(),
  /** A credit account owes while negative. */
  balanceAmount: F.read(toDouble, 0),
  assetBaseUuid: F.text(),
  isTotalAsset: F.read(toFlag, false),
  isDef: F.read(toFlag, false),
  type: F.read(assetAccountTypeOf, AssetAccountType.savings, { key: 'assetType' }),
  isRepaymentReminder: F.read(toFlag, false),
  repaymentDate: F.read<number | null>(toNullableInt, null),
  card: F.textOrNull(),
  ownerCustomKey: F.read(anyText, ''),
}) {
  private get baseAccountName(): string {
    return this.accountName.replace(CARD_SUFFIX, '');
  }

  get displayNameWithCard(): string {
    return this.card ? `${this.baseAccountName}(${this.card})` : this.accountName;
  }

  get displayNameWithMaskedCard(): string {
    return this.card ? `${this.baseAccountName}(****)` : this.accountName;
  }

  get repaymentDateDescription(): string | null {
    return this.type === AssetAccountType.credit && this.repaymentDate !== null
      ? `还款日每月${this.repaymentDate}号`
      : null;
  }
}

export class AssetAccountGroup extends defineRecord.of<AssetAccountGroupWire>()('AssetAccountGroup', {
  type: F.read(assetAccountTypeOf, AssetAccountType.savings, { key: 'assetType' }),
  assetAccountList: F.records(AssetAccountItem),
}) {}

export class AssetOverviewData extends defineRecord.of<AssetOverview>()('AssetOverviewData', {
  netAssetAmount: F.read(toDouble, 0),
  assetAmount: F.read(toDouble, 0),
  /** Positive, whatever the sign sent. */
  liabilityAmount: F.read((v) => Math.abs(toDouble(v)), 0),
  accountNum: F.read(toInt, 0),
  /** Due within 14 days; positive. */
  repaymentAmount: F.read((v) => Math.abs(toDouble(v)), 0),
  /** yyyyMMdd */
  nextRepaymentDay: F.textOrNull(),
  assetAccountGroupList: F.records(AssetAccountGroup),
}) {}

export class AssetTrendItem extends defineRecord.of<AssetTrendMonth>()('AssetTrendItem', {
  /** yyyymm */
  month: F.read(toInt, 0),
  assetAmount: F.read(toDouble, 0),
  /** Negated from the wire, so a liability draws below zero. */
  liabilityAmount: F.read((v) => -toDouble(v) + 0, 0),
  netAssetAmount: F.read(toDouble, 0),
}) {}
