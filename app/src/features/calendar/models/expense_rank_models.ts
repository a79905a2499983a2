// The month ranking's reply and rows. The readers are lenient (numbers may come as text, an
// integer field may come as a real) and stay private to this file.
import type { MonthBillRecordWire, MonthDetailWire, MonthMemberWire } from '@contract/index';
import { defineRecord, F } from '@/shared/models/define_record';
import { isJsonMap, readFirstRecord } from '@/shared/utils/json_read';

/** An integer, a real cut toward zero, or a text of a whole number; else null. */
function readIntOrNull(v: unknown): number | null {
  if (typeof v === 'number') return Number.isFinite(v) ? Math.trunc(v) : null;
  if (typeof v === 'string' && /^\s*[-+]?\d+\s*$/.test(v)) return Number.parseInt(v, 10);
  return null;
}

function readRealOrNull(v: unknown): number | null {
  if (typeof v === 'number') return Number.isFinite(v) ? v : null;
  if (typeof v === 'string' && v.trim() !== '') {
    const n = Number(v);
    return Number.isFinite(n) ? n : null;
  }
  return null;
}

const readReal = (v: unknown): number => readRealOrNull(v) ?? 0;

function readText(v: unknown): string | null {
  if (v === null || v === undefined) return null;
  return typeof v === 'string' ? v : String(v);
}

export enum BillRankType {
  expense = 'expense',
  income = 'income',
}

export enum ExpenseSortOption {
  amount = 'amount',
  time = 'time',
}

const text = () => F.read<string | null>(readText, null);
const intOrNull = () => F.read<number | null>(readIntOrNull, null);
const realOrNull = () => F.read<number | null>(readRealOrNull, null);

export class MonthBillRecord extends defineRecord.of<MonthBillRecordWire>()('MonthBillRecord', {
  uuid: text(),
  billTypeUuid: text(),
  customKey: text(),
  billDate: intOrNull(),
  billTime: intOrNull(),
  week: intOrNull(),
  billType: intOrNull(),
  isPhoto: intOrNull(),
  isEconomize: intOrNull(),
  isBudget: intOrNull(),
  billTypeName: text(),
  billTypeTwoUuid: text(),
  billTypeTwoName: text(),
  billTypeTwoIcon: text(),
  amount: F.read(readReal, 0),
  mark: text(),
  userName: text(),
  userHead: text(),
  billBookName: text(),
}) {}

export class MonthMemberData extends defineRecord.of<MonthMemberWire>()('MonthMemberData', {
  customKey: F.read(readText, ''),
  head: text(),
  name: F.read(readText, ''),
  payAmount: F.read(readReal, 0),
  payAmountPer: F.read(readText, '0%'),
}) {}

export class MonthDetailResponse extends defineRecord.of<MonthDetailWire>()('MonthDetailResponse', {
  startTime: intOrNull(),
  endTime: intOrNull(),
  totalAmount: realOrNull(),
  budgetAmount: realOrNull(),
  useBudgetAmount: realOrNull(),
  balanceAmount: realOrNull(),
  memberList: F.recordsOrNull(MonthMemberData),
  billRecordList: F.recordsOrNull(MonthBillRecord),
}) {}

/**
 * The reply's data: a list's first map or a map itself; null (the empty result) for no data,
 * an empty list or data of another kind. A first element that is not a map is unreadable.
 */
export function readMonthDetailReply(data: unknown): MonthDetailResponse | null {
  if (!Array.isArray(data) && !isJsonMap(data)) return null;
  const first = readFirstRecord(data);
  return first === null ? null : MonthDetailResponse.fromJson(first);
}

/** One ranked row. */
export class ExpenseItem {
  constructor(
    readonly uuid: string,
    readonly icon: string,
    readonly category: string,
    readonly amount: number,
    readonly date: Date,
    /** Of the period's largest bill: 1 for the largest. */
    readonly percentage: number,
    readonly mark: string | null,
    readonly customKey: string | null,
    readonly userName: string | null,
    readonly userHead: string | null,
  ) {}

  static fromRecord(r: MonthBillRecord, largest: number, now: () => Date = () => new Date()): ExpenseItem {
    return new ExpenseItem(
      r.uuid ?? '',
      r.billTypeTwoIcon ?? '',
      r.billTypeName ?? '未知',
      r.amount,
      rowDate(r, now),
      largest > 0 ? r.amount / largest : 0,
      r.mark,
      r.customKey,
      r.userName,
      r.userHead,
    );
  }
}

/** The bill's time cut to the second; else local midnight of an 8-digit billDate; else now. */
function rowDate(r: MonthBillRecord, now: () => Date): Date {
  if (r.billTime !== null && r.billTime >= 1) return new Date(Math.floor(r.billTime / 1000) * 1000);
  const d = r.billDate;
  if (d !== null && d >= 1 && String(d).length === 8)
    return new Date(Math.floor(d / 10000), Math.floor((d % 10000) / 100) - 1, d % 100);
  return now();
}

/** A copy ranked by amount (largest first) or by time (newest first). */
export function rankedExpenses(items: readonly ExpenseItem[], order: ExpenseSortOption): ExpenseItem[] {
  const copy = [...items];
  return order === ExpenseSortOption.amount
    ? copy.sort((a, b) => b.amount - a.amount)
    : copy.sort((a, b) => b.date.getTime() - a.date.getTime());
}
