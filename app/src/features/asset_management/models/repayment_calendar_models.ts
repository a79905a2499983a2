// The repayment calendar's reply: lenient numbers, strict texts.
import type { RepaymentCalendarItemWire } from '@contract/index';
import { isJsonMap, readFirstRecordOrNull, type JsonMap } from '@/shared/utils/json_read';
import { MoneyFormatter } from '@/shared/utils/money_formatter';
import { defineRecord, F } from '@/shared/models/define_record';
import { toDouble, toInt } from './asset_readers';

export class AssetRepaymentItem extends defineRecord.of<RepaymentCalendarItemWire>()('AssetRepaymentItem', {
  uuid: F.text(''),
  accountName: F.text(''),
  assetIcon: F.text(''),
  /** Days to the due day; 0 today, negative when overdue. */
  expireDay: F.read(toInt, 0),
  repaymentDay: F.read(toInt, 0),
  amount: F.read(toDouble, 0),
}) {
  get repaymentDayDescription(): string {
    return `每月${this.repaymentDay}号还款`;
  }

  formattedAmount(symbol: string): string {
    return MoneyFormatter.formatAbsolute(symbol, this.amount);
  }
}

export interface RepaymentCalendarData {
  readonly totalAmount: number;
  readonly waitAmount: number;
  readonly assetRepaymentList: readonly AssetRepaymentItem[];
}

export function readRepaymentCalendar(json: JsonMap): RepaymentCalendarData {
  const list = json['assetRepaymentList'];
  return Object.freeze({
    totalAmount: toDouble(json['totalAmount']),
    waitAmount: toDouble(json['waitAmount']),
    assetRepaymentList: Array.isArray(list)
      ? list.filter(isJsonMap).map((m) => AssetRepaymentItem.fromJson(m))
      : [],
  });
}

/** The reply's first map, or the map itself; null for anything else. */
export function repaymentCalendarOf(data: unknown): RepaymentCalendarData | null {
  const map = readFirstRecordOrNull(data);
  return map ? readRepaymentCalendar(map) : null;
}

/** "逾期3天", "3天后到期" or "今日到期", and which part is red. */
export function expiryText(expireDay: number): { red: string; dark: string } {
  if (expireDay < 0) return { red: `逾期${Math.abs(expireDay)}天`, dark: '' };
  if (expireDay > 0) return { red: String(expireDay), dark: '天后到期' };
  return { red: '', dark: '今日到期' };
}
