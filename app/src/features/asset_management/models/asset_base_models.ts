// The account catalogue: account types, and the banks under the two bank types.
import type { AssetBaseItem } from '@contract/index';
import { defineRecord, F } from '@/shared/models/define_record';
import { isJsonMap, readList, type JsonMap } from '@/shared/utils/json_read';

const BANK_TYPES = ['储蓄卡', '信用卡'];

/** Strict: a value of the wrong kind makes the whole reply unreadable. */
export class AssetBaseTypeItem extends defineRecord.of<AssetBaseItem>()('AssetBaseTypeItem', {
  uuid: F.text(''),
  /** 1 savings, 2 credit, 3 recharge; a JSON integer only. */
  assetType: F.strictInt(1),
  title: F.text(''),
  iconUrl: F.text(''),
  /** How a bank is listed in the bank sheet. */
  cardName: F.textOrNull(),
  /** The bank's type; only its JSON type is checked. */
  parentUuid: F.textOrNull(),
}) {
  /** Accounts of this type belong to a bank, chosen first. */
  get needsBankSelection(): boolean {
    return BANK_TYPES.includes(this.title);
  }

  /** The form's account type text by the wire kind. */
  get formAccountType(): string {
    return this.assetType === 2 ? 'credit' : this.assetType === 3 ? 'recharge' : 'normal';
  }
}

function itemsOf(json: JsonMap, key: string): AssetBaseTypeItem[] {
  return (readList(json, key) ?? []).map((e) => {
    if (!isJsonMap(e)) throw new TypeError(`${key}: map expected`);
    return AssetBaseTypeItem.fromJson(e);
  });
}

export interface AssetBaseListData {
  readonly savingAccountList: readonly AssetBaseTypeItem[];
  readonly creditAccountList: readonly AssetBaseTypeItem[];
  readonly rechargeAccountList: readonly AssetBaseTypeItem[];
}

export function readAssetBaseListData(json: JsonMap): AssetBaseListData {
  return Object.freeze({
    savingAccountList: itemsOf(json, 'savingAccountList'),
    creditAccountList: itemsOf(json, 'creditAccountList'),
    rechargeAccountList: itemsOf(json, 'rechargeAccountList'),
  });
}
