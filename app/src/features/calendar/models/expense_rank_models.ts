// The month ranking's reply and rows. The readers are lenient (numbers may come as text, an
// integer field may come as a real) and stay private to this file.
import { readFirstRecord } from '@/shared/utils/json_read';

type Json = Readonly<Record<string, unknown>>;

function isMap(v: unknown): v is Json {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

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

/** A list of maps, null when missing; an element that is not a map makes the reply unreadable. */
function readMaps(v: unknown, key: string): Json[] | null {
  if (v === null || v === undefined) return null;
  if (!Array.isArray(v)) throw new TypeError(`${key}: list expected`);
  return v.map((e, i) => {
    if (!isMap(e)) throw new TypeError(`${key}[${i}]: map expected`);
    return e;
  });
}

export enum BillRankType {
  expense = 'expense',
  income = 'income',
}

export enum ExpenseSortOption {
  amount = 'amount',
  time = 'time',
}

export class MonthBillRecord {
  constructor(
    readonly uuid: string | null,
    readonly billTypeUuid: string | null,
    readonly customKey: string | null,
    readonly billDate: number | null,
    readonly billTime: number | null,
    readonly week: number | null,
    readonly billType: number | null,
    readonly isPhoto: number | null,
    readonly isEconomize: number | null,
    readonly isBudget: number | null,
    readonly billTypeName: string | null,
    readonly billTypeTwoUuid: string | null,
    readonly billTypeTwoName: string | null,
    readonly billTypeTwoIcon: string | null,
    readonly amount: number,
    readonly mark: string | null,
    readonly userName: string | null,
    readonly userHead: string | null,
    readonly billBookName: string | null,
  ) {}

  static fromJson(j: Json): MonthBillRecord {
    return new MonthBillRecord(
      readText(j.uuid),
      readText(j.billTypeUuid),
      readText(j.customKey),
      readIntOrNull(j.billDate),
      readIntOrNull(j.billTime),
      readIntOrNull(j.week),
      readIntOrNull(j.billType),
      readIntOrNull(j.isPhoto),
      readIntOrNull(j.isEconomize),
      readIntOrNull(j.isBudget),
      readText(j.billTypeName),
      readText(j.billTypeTwoUuid),
      readText(j.billTypeTwoName),
      readText(j.billTypeTwoIcon),
      readReal(j.amount),
      readText(j.mark),
      readText(j.userName),
      readText(j.userHead),
      readText(j.billBookName),
    );
  }
}

export class MonthMemberData {
  constructor(
    readonly customKey: string,
    readonly head: string | null,
    readonly name: string,
    readonly payAmount: number,
    readonly payAmountPer: string,
  ) {}

  static fromJson(j: Json): MonthMemberData {
    return new MonthMemberData(
      readText(j.customKey) ?? '',
      readText(j.head),
      readText(j.name) ?? '',
      readReal(j.payAmount),
      readText(j.payAmountPer) ?? '0%',
    );
  }
}

export class MonthDetailResponse {
  constructor(
    readonly startTime: number | null,
    readonly endTime: number | null,
    readonly totalAmount: number | null,
    readonly budgetAmount: number | null,
    readonly useBudgetAmount: number | null,
    readonly balanceAmount: number | null,
    readonly memberList: readonly MonthMemberData[] | null,
    readonly billRecordList: readonly MonthBillRecord[] | null,
  ) {}

  static fromJson(j: Json): MonthDetailResponse {
    return new MonthDetailResponse(
      readIntOrNull(j.startTime),
      readIntOrNull(j.endTime),
      readRealOrNull(j.totalAmount),
      readRealOrNull(j.budgetAmount),
      readRealOrNull(j.useBudgetAmount),
      readRealOrNull(j.balanceAmount),
      readMaps(j.memberList, 'memberList')?.map(MonthMemberData.fromJson) ?? null,
      readMaps(j.billRecordList, 'billRecordList')?.map(MonthBillRecord.fromJson) ?? null,
    );
  }
}

/**
 * The reply's data: a list's first map or a map itself; null (the empty result) for no data,
 * an empty list or data of another kind. A first element that is not a map is unreadable.
 */
export function readMonthDetailReply(data: unknown): MonthDetailResponse | null {
  if (!Array.isArray(data) && !isMap(data)) return null;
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
