// The asset pages' records, read from the server's replies.
import type { JsonMap } from '@/shared/utils/json_read';
import { mapList, textField, toDouble, toFlag, toInt, toNullableInt } from './asset_readers';

export { AssetMemberItem } from '@/shared/models/asset_member_item';

export const AssetAccountType = { savings: 'savings', credit: 'credit', recharge: 'recharge' } as const;
export type AssetAccountType = (typeof AssetAccountType)[keyof typeof AssetAccountType];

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

export class AssetAccountItem {
  constructor(
    readonly uuid: string,
    readonly assetIcon: string,
    /** As stored; it may end in the card group. */
    readonly accountName: string,
    /** The catalogue entry (type or bank) the account was made from. */
    readonly assetName: string,
    /** A credit account owes while negative. */
    readonly balanceAmount: number,
    readonly assetBaseUuid: string,
    readonly isTotalAsset: boolean,
    readonly isDef: boolean,
    readonly type: AssetAccountType,
    readonly isRepaymentReminder: boolean,
    readonly repaymentDate: number | null,
    readonly card: string | null,
    readonly ownerCustomKey: string,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): AssetAccountItem {
    return new AssetAccountItem(
      textField(json, 'uuid', ''),
      textField(json, 'assetIcon', ''),
      textField(json, 'accountName', ''),
      textField(json, 'assetName', ''),
      toDouble(json['balanceAmount']),
      textField(json, 'assetBaseUuid', ''),
      toFlag(json['isTotalAsset']),
      toFlag(json['isDef']),
      assetAccountTypeOf(json['assetType']),
      toFlag(json['isRepaymentReminder']),
      toNullableInt(json['repaymentDate']),
      textField(json, 'card') ?? null,
      anyText(json['ownerCustomKey']),
    );
  }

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

export class AssetAccountGroup {
  constructor(
    readonly type: AssetAccountType,
    readonly assetAccountList: readonly AssetAccountItem[],
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): AssetAccountGroup {
    return new AssetAccountGroup(
      assetAccountTypeOf(json['assetType']),
      Object.freeze(mapList(json, 'assetAccountList').map(AssetAccountItem.fromJson)),
    );
  }
}

export class AssetOverviewData {
  constructor(
    readonly netAssetAmount: number,
    readonly assetAmount: number,
    /** Positive, whatever the sign sent. */
    readonly liabilityAmount: number,
    readonly accountNum: number,
    /** Due within 14 days; positive. */
    readonly repaymentAmount: number,
    /** yyyyMMdd */
    readonly nextRepaymentDay: string | null,
    readonly assetAccountGroupList: readonly AssetAccountGroup[],
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): AssetOverviewData {
    return new AssetOverviewData(
      toDouble(json['netAssetAmount']),
      toDouble(json['assetAmount']),
      Math.abs(toDouble(json['liabilityAmount'])),
      toInt(json['accountNum']),
      Math.abs(toDouble(json['repaymentAmount'])),
      textField(json, 'nextRepaymentDay') ?? null,
      Object.freeze(mapList(json, 'assetAccountGroupList').map(AssetAccountGroup.fromJson)),
    );
  }
}

export class AssetTrendItem {
  constructor(
    /** yyyymm */
    readonly month: number,
    readonly assetAmount: number,
    /** Negated from the wire, so a liability draws below zero. */
    readonly liabilityAmount: number,
    readonly netAssetAmount: number,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): AssetTrendItem {
    return new AssetTrendItem(
      toInt(json['month']),
      toDouble(json['assetAmount']),
      -toDouble(json['liabilityAmount']) + 0,
      toDouble(json['netAssetAmount']),
    );
  }
}
