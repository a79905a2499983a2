// The budget home's vocabulary: the selected bookkeeping month and the records the server
// sends for it, read leniently (one odd field never fails a record), with their derived values.
import { mondayOfDate, startOfLocalDay } from '@/shared/widgets/date_picker/calendar_math';
import type { DateSelection } from '@/shared/widgets/date_picker/date_selection';
import { currentPeriodKey } from '@/shared/utils/month_period_utils';
import type { BudgetCarryOverWire, BudgetCategoryWire, BudgetOverviewWire } from '@contract/index';
import { defineRecord, F } from '@/shared/models/define_record';
import { isJsonMap, lenientIntFromIntText, lenientReal, lenientString } from '@/shared/utils/json_read';
import { percentOf } from '@/shared/utils/rounding';

// ---- the selected month --------------------------------------------------------------------

export interface BudgetDateState {
  readonly year: number;
  readonly month: number;
  /** Local midnight of a Monday, or null. */
  readonly weekStart: Date | null;
}

export const BudgetDateState = {
  of: (year: number, month: number, weekStart: Date | null = null): BudgetDateState =>
    Object.freeze({ year, month, weekStart }),
  /** Today's bookkeeping month; the week is today's calendar week, whichever month it counts in. */
  now(startDay: number, now: Date = new Date()): BudgetDateState {
    const key = currentPeriodKey(startDay, now);
    return BudgetDateState.of(Math.floor(key / 100), key % 100, mondayOfDate(now));
  },
  fromDateSelection: (s: DateSelection): BudgetDateState =>
    BudgetDateState.of(
      s.year,
      Math.max(1, s.month),
      s.weekStartDate ? startOfLocalDay(s.weekStartDate) : null,
    ),
  key: (d: BudgetDateState): number => d.year * 100 + d.month,
  toBudgetDateString: (d: BudgetDateState): string => String(d.year * 100 + d.month),
  /** "2025年03月" */
  label: (d: BudgetDateState): string => `${d.year}年${String(d.month).padStart(2, '0')}月`,
};

// ---- records -------------------------------------------------------------------------------

/** Any value's text; absent, null or "" is none. */
const lenientText = () => F.read<string | undefined>(lenientString, undefined);
const amount = () => F.read(lenientReal, 0);

export class BudgetCategoryItem extends defineRecord.of<BudgetCategoryWire>()('BudgetCategoryItem', {
  uuid: lenientText(),
  billTypeUuid: lenientText(),
  budgetAmount: amount(),
  billTypeIcon: F.read((v) => lenientString(v) ?? '', ''),
  billTypeName: F.read((v) => lenientString(v) ?? '', ''),
  /** Sent as "totalPayAmount" by older replies. */
  payAmount: F.read((v, _k, j) => lenientReal(v === undefined || v === null ? j.totalPayAmount : v), 0),
}) {}

/** Its read throws when "classifyBudgetList" is present but no list: the load then fails as a whole. */
export class BudgetOverviewData extends defineRecord.of<BudgetOverviewWire>()('BudgetOverviewData', {
  uuid: lenientText(),
  budgetAmount: amount(),
  startTimeStr: F.read((v) => lenientString(v) ?? '', ''),
  endTimeStr: F.read((v) => lenientString(v) ?? '', ''),
  payAmount: amount(),
  dayAgePayAmount: amount(),
  lastDayNum: F.read(lenientIntFromIntText, 0),
  lastBudgetAmount: amount(),
  dailyAvailable: amount(),
  classifyBudgetList: F.recordsRead(BudgetCategoryItem, (v, key) => {
    if (v === undefined || v === null) return undefined;
    if (!Array.isArray(v)) throw new TypeError(`${key}: list expected`);
    return v.filter(isJsonMap);
  }),
}) {}

export class BudgetCarryOverData extends defineRecord.of<BudgetCarryOverWire>()('BudgetCarryOverData', {
  carryOverSwitch: F.read(lenientIntFromIntText, 0),
  lastSurplusAmount: amount(),
  budgetAmount: amount(),
}) {}

// ---- derived values ------------------------------------------------------------------------

const fraction = (budget: number, pay: number) => (budget <= 0 || pay === 0 ? 0 : Math.abs(pay) / budget);

export const BudgetOverview = {
  dateRangeText: (o: BudgetOverviewData): string =>
    o.startTimeStr !== '' && o.endTimeStr !== '' ? `${o.startTimeStr}～${o.endTimeStr}` : '',
  /** Not capped: above 1 once spending passes the budget. */
  progressValue: (o: BudgetOverviewData): number => fraction(o.budgetAmount, o.payAmount),
  /** Decided by the server's remainder, which carry-over can keep positive past the base. */
  isOverBudget: (o: BudgetOverviewData): boolean => o.budgetAmount > 0 && o.lastBudgetAmount < 0,
  isSet: (o: BudgetOverviewData | null | undefined): o is BudgetOverviewData => !!o && o.budgetAmount > 0,
  progressText(o: BudgetOverviewData): string {
    if (o.budgetAmount <= 0) return '0%';
    if (BudgetOverview.isOverBudget(o)) return '已超支';
    const p = BudgetOverview.progressValue(o) * 100;
    return p > 0 && p < 1 ? '1%' : `${Math.floor(p + 0.5)}%`;
  },
  remainingOrExceededAmount: (o: BudgetOverviewData): number =>
    BudgetOverview.isOverBudget(o) ? Math.abs(o.lastBudgetAmount) : o.dailyAvailable,
};

export const BudgetCategory = {
  progressValue: (c: BudgetCategoryItem): number => fraction(c.budgetAmount, c.payAmount),
  remainingBudget: (c: BudgetCategoryItem): number => c.budgetAmount - Math.abs(c.payAmount),
  isOverBudget: (c: BudgetCategoryItem): boolean =>
    c.budgetAmount > 0 && BudgetCategory.remainingBudget(c) < 0,
};

/** The base the user set: with carry-over on, the total holds last month's remainder. */
export const budgetBaseAmount = (total: number, carryOverOn: boolean, lastSurplusAmount: number): number =>
  carryOverOn ? total - lastSurplusAmount : total;

/** "（+25%）": the raise over the old total, no decimals; +0% without an old total. */
export function raisePercentText(before: number, after: number): string {
  const p = before > 0 ? percentOf(after - before, before) : 0;
  return `（+${p.toFixed(0)}%）`;
}
