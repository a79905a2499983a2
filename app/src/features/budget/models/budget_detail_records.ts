// The spending detail's reply: days of bills. Text and integer keys are read strictly (a value
// of another type fails the whole load), amounts and the count leniently.
import type { BudgetBillWire, BudgetDayWire, BudgetDetailWire } from '@contract/index';
import { defineRecord, F } from '@/shared/models/define_record';
import { isJsonMap, readInt, readList, readText } from '@/shared/utils/json_read';
import { addLocalDays, pad2 } from '@/shared/widgets/date_picker/calendar_math';
import { BudgetPlanType } from '@/shared/models/budget_plan_type';
import { lenientIntFromIntText, lenientReal } from '@/shared/utils/json_read';

// Absent keys read as undefined; a present one of another type fails the record.
const optText = () => F.read<string | undefined>((_v, key, j) => readText(j, key), undefined);
const optInt = () => F.read<number | undefined>((_v, key, j) => readInt(j, key), undefined);
const amount = () => F.read(lenientReal, 0);
/** The object entries of a list key; absent is none, another kind fails the record. */
const objectEntries = (_v: unknown, key: string, j: Record<string, unknown>) =>
  readList(j, key)?.filter(isJsonMap);

export class BudgetBillItem extends defineRecord.of<BudgetBillWire>()('BudgetBillItem', {
  uuid: optText(),
  billTypeUuid: optText(),
  billTypeTwoUuid: optText(),
  billTypeName: optText(),
  billTypeTwoName: optText(),
  billTypeTwoIcon: optText(),
  amount: amount(),
  mark: optText(),
  userName: optText(),
  userHead: optText(),
  isPhoto: optInt(),
  isEconomize: optInt(),
  isBudget: optInt(),
  billType: optInt(),
  billDate: optInt(),
  billTime: optInt(),
  week: optInt(),
  assetAccountName: optText(),
  assetAccountIcon: optText(),
}) {}

export class BudgetDetailDayRecord extends defineRecord.of<BudgetDayWire>()('BudgetDetailDayRecord', {
  week: optInt(),
  billTime: optInt(),
  billDate: optInt(),
  dayPay: amount(),
  dayIncome: amount(),
  dayBalance: amount(),
  billRecordList: F.recordsRead(BudgetBillItem, objectEntries),
}) {}

/** Its read throws on a text or integer key of the wrong type anywhere in the reply. */
export class BudgetDetailResponse extends defineRecord.of<BudgetDetailWire>()('BudgetDetailResponse', {
  totalPayAmount: amount(),
  payNum: F.read(lenientIntFromIntText, 0),
  billRecordList: F.recordsRead(BudgetDetailDayRecord, objectEntries),
}) {}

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
