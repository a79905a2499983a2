// The spending detail's reply: days of bills. Text and integer keys are read strictly (a value
// of another type fails the whole load), amounts and the count leniently.
import { isJsonMap, readInt, readList, readText, type JsonMap } from '@/shared/utils/json_read';
import { addLocalDays, pad2 } from '@/shared/widgets/date_picker/calendar_math';
import { BudgetPlanType } from '@/shared/models/budget_plan_type';
import { lenientIntFromIntText, lenientReal } from '@/shared/utils/json_read';

export interface BudgetBillItem {
  readonly uuid?: string;
  readonly billTypeUuid?: string;
  readonly billTypeTwoUuid?: string;
  readonly billTypeName?: string;
  readonly billTypeTwoName?: string;
  readonly billTypeTwoIcon?: string;
  readonly amount: number;
  readonly mark?: string;
  readonly userName?: string;
  readonly userHead?: string;
  readonly isPhoto?: number;
  readonly isEconomize?: number;
  readonly isBudget?: number;
  readonly billType?: number;
  readonly billDate?: number;
  readonly billTime?: number;
  readonly week?: number;
  readonly assetAccountName?: string;
  readonly assetAccountIcon?: string;
}

export interface BudgetDetailDayRecord {
  readonly week?: number;
  readonly billTime?: number;
  readonly billDate?: number;
  readonly dayPay: number;
  readonly dayIncome: number;
  readonly dayBalance: number;
  readonly billRecordList: readonly BudgetBillItem[];
}

export interface BudgetDetailResponse {
  readonly totalPayAmount: number;
  readonly payNum: number;
  readonly billRecordList: readonly BudgetDetailDayRecord[];
}

const TEXT_KEYS = [
  'uuid',
  'billTypeUuid',
  'billTypeTwoUuid',
  'billTypeName',
  'billTypeTwoName',
  'billTypeTwoIcon',
  'mark',
  'userName',
  'userHead',
  'assetAccountName',
  'assetAccountIcon',
] as const;
const INT_KEYS = ['isPhoto', 'isEconomize', 'isBudget', 'billType', 'billDate', 'billTime', 'week'] as const;

/** Defined values only, so absent keys stay absent. */
function picked(
  json: JsonMap,
  keys: readonly string[],
  read: (j: JsonMap, k: string) => unknown,
): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const k of keys) {
    const v = read(json, k);
    if (v !== undefined) out[k] = v;
  }
  return out;
}

const objects = (list: unknown[] | undefined): JsonMap[] => (list ?? []).filter(isJsonMap);

export function budgetBillItemFromJson(j: JsonMap): BudgetBillItem {
  return Object.freeze({
    ...picked(j, TEXT_KEYS, readText),
    ...picked(j, INT_KEYS, readInt),
    amount: lenientReal(j.amount),
  });
}

export function budgetDetailDayFromJson(j: JsonMap): BudgetDetailDayRecord {
  return Object.freeze({
    ...picked(j, ['week', 'billTime', 'billDate'], readInt),
    dayPay: lenientReal(j.dayPay),
    dayIncome: lenientReal(j.dayIncome),
    dayBalance: lenientReal(j.dayBalance),
    billRecordList: Object.freeze(objects(readList(j, 'billRecordList')).map(budgetBillItemFromJson)),
  });
}

/** Throws on a text or integer key of the wrong type anywhere in the reply. */
export function budgetDetailFromJson(j: JsonMap): BudgetDetailResponse {
  return Object.freeze({
    totalPayAmount: lenientReal(j.totalPayAmount),
    payNum: lenientIntFromIntText(j.payNum),
    billRecordList: Object.freeze(objects(readList(j, 'billRecordList')).map(budgetDetailDayFromJson)),
  });
}

const WEEKDAYS = ['周一', '周二', '周三', '周四', '周五', '周六', '周日'];

export const BudgetDetailDay = {
  /** "06.05" of yyyy0605; "" without a date. */
  formattedDate(d: BudgetDetailDayRecord): string {
    if (d.billDate === undefined) return '';
    const rem = (n: number, m: number) => ((n % m) + m) % m;
    return `${pad2(Math.floor(rem(d.billDate, 10000) / 100))}.${pad2(rem(d.billDate, 100))}`;
  },
  weekdayName: (d: BudgetDetailDayRecord): string =>
    d.week !== undefined && d.week >= 1 && d.week <= 7 ? WEEKDAYS[d.week - 1] : '',
};

export const BudgetBill = {
  hasRemark: (b: BudgetBillItem): boolean => !!b.mark,
  displayCategoryName: (b: BudgetBillItem): string => b.billTypeTwoName || b.billTypeName || '未分类',
  displayIconUrl: (b: BudgetBillItem): string | null => b.billTypeTwoIcon || null,
  isIncome: (b: BudgetBillItem): boolean => b.billType === 2,
};

/** Every day without bills counts as nothing: no day with a bill is the empty state. */
export const hasAnyBill = (days: readonly BudgetDetailDayRecord[]): boolean =>
  days.some((d) => d.billRecordList.length > 0);

const mmdd = (d: Date) => `${pad2(d.getMonth() + 1)}.${pad2(d.getDate())}`;

/** The period between the brackets: "2025", "2025.03", "本周" or "12.30 - 01.05". */
export function budgetDateRangeText(
  plan: BudgetPlanType,
  year: number,
  month: number,
  weekStart: Date | null,
): string {
  if (plan === 'yearly') return String(year);
  if (plan === 'monthly') return `${year}.${pad2(month)}`;
  return weekStart ? `${mmdd(weekStart)} - ${mmdd(addLocalDays(weekStart, 6))}` : '本周';
}

export const planWord: Readonly<Record<BudgetPlanType, string>> = {
  weekly: '周',
  monthly: '月',
  yearly: '年',
};
