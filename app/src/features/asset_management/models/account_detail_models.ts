// An account's month as the detail reply gives it, and the account changes that are not bills.
import type { JsonMap } from '@/shared/utils/json_read';
import { MoneyFormatter } from '@/shared/utils/money_formatter';
import { mapList, textField, toDouble, toFlag, toInt, toNullableInt } from './asset_readers';

/** A flag only when its key is present: an absent one never clears what is held. */
function optionalFlag(json: JsonMap, key: string): boolean | null {
  return key in json ? toFlag(json[key]) : null;
}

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

export class AssetBillRecord {
  constructor(
    readonly uuid: string,
    readonly iconUrl: string,
    readonly billTypeName: string,
    readonly billTypeTwoName: string,
    /** Signed: into the account when positive. */
    readonly changeAmount: number,
    /** The balance right after it. */
    readonly assetBalanceAmount: number,
    readonly changeType: number,
    readonly mark: string | null,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): AssetBillRecord {
    textField(json, 'title');
    toInt(json['billType']);
    toInt(json['billDate']);
    return new AssetBillRecord(
      textField(json, 'uuid', ''),
      textField(json, 'iconUrl', ''),
      textField(json, 'billTypeName', ''),
      textField(json, 'billTypeTwoName', ''),
      toDouble(json['changeAmount']),
      toDouble(json['assetBalanceAmount']),
      toInt(json['changeType']),
      textField(json, 'mark') ?? null,
    );
  }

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

export class AssetRecordGroup {
  constructor(
    /** 1 Monday … 7 Sunday */
    readonly week: number,
    /** yyyyMMdd */
    readonly billDate: number,
    readonly dayPay: number,
    readonly dayIncome: number,
    readonly billRecordList: readonly AssetBillRecord[],
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): AssetRecordGroup {
    return new AssetRecordGroup(
      toInt(json['week']),
      toInt(json['billDate']),
      toDouble(json['dayPay']),
      toDouble(json['dayIncome']),
      Object.freeze(mapList(json, 'billRecordList').map(AssetBillRecord.fromJson)),
    );
  }

  /** "3月7日 周五"; empty for a date that is not eight digits. */
  get formattedDate(): string {
    const text = String(this.billDate);
    if (text.length !== 8) return '';
    const month = Number.parseInt(text.slice(4, 6), 10) || 0;
    const day = Number.parseInt(text.slice(6, 8), 10) || 0;
    return `${month}月${day}日 ${WEEKDAYS[this.week] ?? ''}`;
  }
}

export class AccountDetailData {
  constructor(
    readonly balanceAmount: number,
    readonly assetIcon: string,
    readonly assetName: string,
    readonly accountName: string,
    readonly card: string | null,
    /** May come negative. */
    readonly totalPayAmount: number,
    readonly totalIncomeAmount: number,
    readonly isDef: boolean | null,
    readonly isTotalAsset: boolean | null,
    readonly isRepaymentReminder: boolean | null,
    readonly repaymentDate: number | null,
    readonly assetRecordGroupList: readonly AssetRecordGroup[],
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): AccountDetailData {
    return new AccountDetailData(
      toDouble(json['balanceAmount']),
      textField(json, 'assetIcon', ''),
      textField(json, 'assetName', ''),
      textField(json, 'accountName', ''),
      textField(json, 'card') ?? null,
      toDouble(json['totalPayAmount']),
      toDouble(json['totalIncomeAmount']),
      optionalFlag(json, 'isDef'),
      optionalFlag(json, 'isTotalAsset'),
      optionalFlag(json, 'isRepaymentReminder'),
      'repaymentDate' in json ? toNullableInt(json['repaymentDate']) : null,
      Object.freeze(mapList(json, 'assetRecordGroupList').map(AssetRecordGroup.fromJson)),
    );
  }
}

export class AssetBillDetailData {
  constructor(
    readonly iconUrl: string,
    readonly billTypeName: string,
    readonly billTypeTwoName: string,
    readonly inAssetAccountName: string | null,
    readonly outAssetAccountName: string | null,
    /** ms */
    readonly billTime: number,
    readonly changeAmount: number,
    readonly changeType: number,
    readonly mark: string | null,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): AssetBillDetailData {
    for (const key of ['uuid', 'inAssetAccountUuid', 'outAssetAccountUuid']) textField(json, key);
    return new AssetBillDetailData(
      textField(json, 'iconUrl', ''),
      textField(json, 'billTypeName', ''),
      textField(json, 'billTypeTwoName', ''),
      textField(json, 'inAssetAccountName') ?? null,
      textField(json, 'outAssetAccountName') ?? null,
      toInt(json['billTime']),
      toDouble(json['changeAmount']),
      toInt(json['changeType']),
      textField(json, 'mark') ?? null,
    );
  }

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
