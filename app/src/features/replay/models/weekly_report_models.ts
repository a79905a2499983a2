// The consumption report of one week or calendar month: the reply read strictly in its kinds
// (a text or list of another JSON kind refuses the whole reply) with lenient numbers.
import {
  isJsonMap,
  lenientIntOrNull,
  lenientReal,
  lenientRealOrNull,
  readList,
  readObject,
  readText,
  readFirstRecordOrNull,
  type JsonMap,
} from '@/shared/utils/json_read';
import { MoneyFormatter } from '@/shared/utils/money_formatter';
import { percentOf } from '@/shared/utils/rounding';

/**
 * The constant and the type share a name, so `ReviewType.weekly` works as a value and `ReviewType`
 * as the union of both texts.
 */
export const ReviewType = { weekly: 'weekly', monthly: 'monthly' } as const;
export type ReviewType = (typeof ReviewType)[keyof typeof ReviewType];
/**
 * The `Record` type demands a number for each review type, so adding a type without one fails to
 * compile.
 */
export const reviewTypeApiValue: Readonly<Record<ReviewType, number>> = { weekly: 1, monthly: 2 };

/** One savable or out-of-budget bill. */
export interface EconomizeBillItem {
  readonly uuid?: string;
  /** yyyyMMdd. */
  readonly billDate: number | null;
  readonly billTypeName?: string;
  readonly billTypeTwoName?: string;
  readonly billTypeTwoIcon?: string;
  /**
   * Null when the reply has no amount; `economizeFormattedAmount` then formats it as 0.
   */
  readonly amount: number | null;
  readonly userName?: string;
}

export interface ConsumeDataItem {
  readonly ownTime?: string;
  readonly ownPayAmount: number | null;
  readonly lastTime?: string;
  readonly lastPayAmount: number | null;
}

export interface BudgetAnalyseData {
  readonly avgDayBudget: number | null;
  readonly useBudget: number | null;
  readonly avgDayPay: number | null;
  readonly exceedBudgetPer?: string;
  readonly exceedBudgetDay: number | null;
  /**
   * Null means the reply had no list, which is kept apart from an empty one. The same holds for
   * `consumeDataList`.
   */
  readonly exceedBudgetDayList: readonly string[] | null;
  readonly consumeDataList: readonly ConsumeDataItem[] | null;
}

/**
 * The totals are plain numbers, so calculations on them need no null checks. The nullable sums
 * keep "not sent" distinct from 0.
 */
export interface WeeklyReportData {
  readonly totalPayAmount: number;
  readonly lastTotalPayAmount: number;
  readonly totalBudget: number;
  readonly useBudget: number;
  readonly notInBudget: number;
  readonly maxSinglePayAmount: number;
  readonly maxEconomizeBillType?: string;
  readonly maxEconomizeBillTypeIcon?: string;
  readonly maxEconomizeBillTypeAmount: number | null;
  readonly expectOverflowPayAmount: number | null;
  readonly economizeBillList: readonly EconomizeBillItem[] | null;
  readonly budgetAnalyse: BudgetAnalyseData | null;
}

/**
 * An absent list gives null, but one element that is not an object throws instead of being
 * skipped, so a returned list is as long as the one received.
 */
function objects(j: JsonMap, key: string): JsonMap[] | null {
  const list = readList(j, key);
  if (!list) return null;
  return list.map((v) => {
    if (!isJsonMap(v)) throw new TypeError(`${key}: object expected`);
    return v;
  });
}

export function readEconomizeBillItem(j: JsonMap): EconomizeBillItem {
  return {
    uuid: readText(j, 'uuid'),
    billDate: lenientIntOrNull(j.billDate),
    billTypeName: readText(j, 'billTypeName'),
    billTypeTwoName: readText(j, 'billTypeTwoName'),
    billTypeTwoIcon: readText(j, 'billTypeTwoIcon'),
    amount: lenientRealOrNull(j.amount),
    userName: readText(j, 'userName'),
  };
}

function readConsumeDataItem(j: JsonMap): ConsumeDataItem {
  return {
    ownTime: readText(j, 'ownTime'),
    ownPayAmount: lenientRealOrNull(j.ownPayAmount),
    lastTime: readText(j, 'lastTime'),
    lastPayAmount: lenientRealOrNull(j.lastPayAmount),
  };
}

function readBudgetAnalyse(j: JsonMap): BudgetAnalyseData {
  // Labels are handled more loosely than the object lists: an element that is not a string is kept
  // as its JSON text, so 9 becomes "9".
  const days = readList(j, 'exceedBudgetDayList');
  return {
    avgDayBudget: lenientRealOrNull(j.avgDayBudget),
    useBudget: lenientRealOrNull(j.useBudget),
    avgDayPay: lenientRealOrNull(j.avgDayPay),
    exceedBudgetPer: readText(j, 'exceedBudgetPer'),
    exceedBudgetDay: lenientIntOrNull(j.exceedBudgetDay),
    exceedBudgetDayList: days ? days.map((d) => (typeof d === 'string' ? d : JSON.stringify(d))) : null,
    consumeDataList: objects(j, 'consumeDataList')?.map(readConsumeDataItem) ?? null,
  };
}

/** Throws on a field of the wrong kind; missing numbers are 0 (totals) or none (optional ones). */
export function readWeeklyReportData(j: JsonMap): WeeklyReportData {
  // Throws if the field is a list, while an absent analysis becomes null and `readBudgetAnalyse`
  // is not called.
  const analyse = readObject(j, 'budgetAnalyse');
  return {
    totalPayAmount: lenientReal(j.totalPayAmount),
    lastTotalPayAmount: lenientReal(j.lastTotalPayAmount),
    totalBudget: lenientReal(j.totalBudget),
    useBudget: lenientReal(j.useBudget),
    notInBudget: lenientReal(j.notInBudget),
    maxSinglePayAmount: lenientReal(j.maxSinglePayAmount),
    maxEconomizeBillType: readText(j, 'maxEconomizeBillType'),
    maxEconomizeBillTypeIcon: readText(j, 'maxEconomizeBillTypeIcon'),
    maxEconomizeBillTypeAmount: lenientRealOrNull(j.maxEconomizeBillTypeAmount),
    expectOverflowPayAmount: lenientRealOrNull(j.expectOverflowPayAmount),
    economizeBillList: objects(j, 'economizeBillList')?.map(readEconomizeBillItem) ?? null,
    budgetAnalyse: analyse ? readBudgetAnalyse(analyse) : null,
  };
}

/** The report object of a reply's data: the object itself, or the first element of a list. */
export function reportObjectOf(data: unknown): JsonMap | null {
  // For `[{ a: 1 }]` the result is `{ a: 1 }`; an empty list or a plain text gives null, so
  // callers must handle null before reading the report.
  return readFirstRecordOrNull(data);
}

// ---- derived values ------------------------------------------------------------------------

const overBudget = (d: WeeklyReportData) => d.totalBudget - d.useBudget <= 0;
/**
 * Title and subtitle rest on the same test and so always match. A remainder of exactly 0 counts as
 * overspent, which includes a report with neither budget nor use.
 */
export const statusTitleOf = (d: WeeklyReportData) => (overBudget(d) ? '消费偏高' : '消费正常');
export const statusSubtitleOf = (d: WeeklyReportData) => (overBudget(d) ? '钱包刺客受害者' : '理财小能手');

/** Whole per cent, halves away from zero, not capped at 100; 0 without a budget. */
export function budgetUsagePercentage(d: WeeklyReportData): number {
  // Guards the division, so the result is 0 here even if money was spent.
  if (d.totalBudget <= 0) return 0;
  const p = percentOf(d.useBudget, d.totalBudget);
  // `Math.round` takes halves upward, turning -1.5 into -1. Rounding the absolute value and
  // restoring the sign gives -2, and 3 of 200 gives 1.5 and thus 2.
  const r = Math.sign(p) * Math.round(Math.abs(p));
  // A small negative share such as -0.25 yields negative zero above; this returns a plain 0
  // instead.
  return r === 0 ? 0 : r;
}

/**
 * Overspending is floored at 0: a budget of 100 with 150 used leaves 0, not -50.
 */
export const budgetRemaining = (d: WeeklyReportData) => Math.max(0, d.totalBudget - d.useBudget);

/** "-¥30.00" of a savable bill. */
export function economizeFormattedAmount(item: EconomizeBillItem, symbol: string): string {
  // The minus is put in front of the symbol here, whatever the sign of the amount.
  return `-${MoneyFormatter.formatAbsolute(symbol, item.amount ?? 0)}`;
}

/** yyyy.MM.dd of an 8-digit day; anything else the empty text. */
export function economizeFormattedDate(item: EconomizeBillItem): string {
  const d = item.billDate;
  if (d === null) return '';
  const t = String(d);
  // The test is on the digit count alone. 20250108 passes and is cut into 2025, 01 and 08, while
  // the seven digits of 2025018 would split at the wrong places.
  if (!/^\d{8}$/.test(t)) return '';
  return `${t.slice(0, 4)}.${t.slice(4, 6)}.${t.slice(6, 8)}`;
}
