// An account's month as the detail reply gives it, and the account changes that are not bills.
import type {
  AccountDetailWire,
  AssetBillRecordWire,
  AssetChangeDetailWire,
  AssetRecordGroupWire,
} from '@contract/index';
import { defineRecord, F } from '@/shared/models/define_record';
import { readFirstRecord } from '@/shared/utils/json_read';
import { MoneyFormatter } from '@/shared/utils/money_formatter';
import { assetAccountTypeOf, type AssetAccountType } from './asset_account_models';
import { toDouble, toFlag, toInt, toNullableInt } from './asset_readers';

/** A flag only when its key is present: an absent one never clears what is held. */
const optionalFlag = () => F.read<boolean | null>((v, key, json) => (key in json ? toFlag(v) : null), null);
/** The account's kind, only when its key is present. */
const optionalType = () =>
  F.read<AssetAccountType | null>((v, key, json) => (key in json ? assetAccountTypeOf(v) : null), null);

export const BillChangeType = {
  normalBill: { value: 1, label: '普通账单' },
  internalTransfer: { value: 2, label: '内部转账' },
  amountModify: { value: 3, label: '修改金额' },
  initialAmount: { value: 4, label: '初始金额' },
  repayment: { value: 5, label: '还款' },
} as const;
export type BillChangeType = (typeof BillChangeType)[keyof typeof BillChangeType];

export function billChangeTypeOf(value: number): BillChangeType {
  return Object.values(BillChangeType).find((t) => t.value === value) ?? BillChangeType.normalBill;
}

export class AssetBillRecord extends defineRecord.of<AssetBillRecordWire>()('AssetBillRecord', {
  uuid: F.text(),
  iconUrl: F.text(),
  billTypeName: F.text(),
  billTypeTwoName: F.text(),
  /** Signed: into the account when positive. */
  changeAmount: F.read(toDouble, 0),
  /** The balance right after it. */
  assetBalanceAmount: F.read(toDouble, 0),
  changeType: F.read(toInt, 0),
  mark: F.textOrNull(),
  // The bill's kind and day, held as sent though no row shows them.
  billType: F.read(toInt, 0),
  /** yyyyMMdd */
  billDate: F.read(toInt, 0),
}) {
  get displayCategoryName(): string {
    return `${this.billTypeName}-${this.billTypeTwoName}`;
  }

  displayAmount(symbol: string): string {
    return MoneyFormatter.formatBillAmount(symbol, this.changeAmount >= 0, this.changeAmount);
  }

  balanceText(symbol: string): string {
    return `余额:${MoneyFormatter.format(symbol, this.assetBalanceAmount)}`;
  }
}

const WEEKDAYS = ['', '周一', '周二', '周三', '周四', '周五', '周六', '周日'];

export class AssetRecordGroup extends defineRecord.of<AssetRecordGroupWire>()('AssetRecordGroup', {
  /** 1 Monday … 7 Sunday */
  week: F.read(toInt, 0),
  /** yyyyMMdd */
  billDate: F.read(toInt, 0),
  dayPay: F.read(toDouble, 0),
  dayIncome: F.read(toDouble, 0),
  billRecordList: F.records(AssetBillRecord),
}) {
  /** "3月7日 周五"; empty for a date that is not eight digits. */
  get formattedDate(): string {
    const text = String(this.billDate);
    if (text.length !== 8) return '';
    const month = Number.parseInt(text.slice(4, 6), 10) || 0;
    const day = Number.parseInt(text.slice(6, 8), 10) || 0;
    return `${month}月${day}日 ${WEEKDAYS[this.week] ?? ''}`;
  }
}

export class AccountDetailData extends defineRecord.of<AccountDetailWire>()('AccountDetailData', {
  // What a page opened from the account's id alone (a reload) knows of it only from here.
  assetType: optionalType(),
  ownerCustomKey: F.textOrNull(),
  assetBaseUuid: F.textOrNull(),
  balanceAmount: F.read(toDouble, 0),
  assetIcon: F.text(),
  assetName: F.text(),
  accountName: F.text(),
  card: F.textOrNull(),
  /** May come negative. */
  totalPayAmount: F.read(toDouble, 0),
  totalIncomeAmount: F.read(toDouble, 0),
  isDef: optionalFlag(),
  isTotalAsset: optionalFlag(),
  isRepaymentReminder: optionalFlag(),
  repaymentDate: F.read(toNullableInt, null),
  assetRecordGroupList: F.records(AssetRecordGroup),
}) {}

export class AssetBillDetailData extends defineRecord.of<AssetChangeDetailWire>()('AssetBillDetailData', {
  iconUrl: F.text(),
  billTypeName: F.text(),
  billTypeTwoName: F.text(),
  inAssetAccountName: F.textOrNull(),
  outAssetAccountName: F.textOrNull(),
  /** ms */
  billTime: F.read(toInt, 0),
  changeAmount: F.read(toDouble, 0),
  changeType: F.read(toInt, 0),
  mark: F.textOrNull(),
  // The change's own ids, held as sent though the page uses none of them.
  uuid: F.text(),
  inAssetAccountUuid: F.textOrNull(),
  outAssetAccountUuid: F.textOrNull(),
}) {
  get billChangeType(): BillChangeType {
    return billChangeTypeOf(this.changeType);
  }

  get shouldShowOutAccount(): boolean {
    return (
      this.billChangeType === BillChangeType.internalTransfer ||
      this.billChangeType === BillChangeType.repayment
    );
  }

  get tagText(): string {
    return this.billTypeTwoName === '' ? '' : `#${this.billTypeTwoName}`;
  }

  get hasMark(): boolean {
    return this.mark !== null && this.mark !== '';
  }

  formattedAmount(symbol: string): string {
    return MoneyFormatter.formatAbsolute(symbol, this.changeAmount);
  }

  /** "2025-03-07", with " 09:05" under minute precision; local time. */
  formattedTime(minutePrecision: boolean): string {
    const d = new Date(this.billTime);
    const pad = (n: number) => String(n).padStart(2, '0');
    const date = `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
    return minutePrecision ? `${date} ${pad(d.getHours())}:${pad(d.getMinutes())}` : date;
  }
}

/** The asset change of a detail reply (a list whose first element is it). */
export function readAssetBillDetail(data: unknown): AssetBillDetailData {
  if (!Array.isArray(data)) throw new TypeError('asset bill detail: list expected');
  const first = readFirstRecord(data);
  if (!first) throw new Error('资金账单详情数据为空');
  return AssetBillDetailData.fromJson(first);
}
