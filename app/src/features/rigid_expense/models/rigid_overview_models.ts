// The rigid expense overview: the reply of `RIGIDITY_OVERVIEW_PATH` and the view data the
// page sections and charts draw, shaped here so the views compute nothing.
import type {
  RigidityBillRowWire,
  RigidityMonthPayWire,
  RigidityOverviewWire,
  RigidityTypeWire,
} from '@contract/rigidity';
import { defineRecord, F } from '@/shared/models/define_record';
import { textOfAny } from '@/shared/utils/json_read';
import { rigidityDetailTypeItem, type RigidityDetailTypeItem } from './rigidity_detail_type_item';

/** One rigid category of the overview: the month detail's record without its amount. */
export type RigidityPayTypeItem = Omit<RigidityDetailTypeItem, 'amount'>;

export interface BillListItem {
  readonly billTypeTwoName: string;
  readonly billTypeTwoIcon: string;
  readonly payAmount: number;
}

export interface MonthBillTypeDetail {
  readonly rigidityPayTypeList: readonly RigidityPayTypeItem[];
  readonly rigidityPayAmount: number;
  readonly totalIncomeAmount: number;
  readonly rigidityPayBillList: readonly BillListItem[];
  readonly incomeBillList: readonly BillListItem[];
}

export interface MonthRigidityPayItem {
  readonly billMonth: string;
  readonly totalMonthPayAmount: number;
  readonly rigidityPayAmount: number;
}

export interface RigidityPayAnalyze {
  readonly currTotalMonthPayAmount: number;
  readonly monthRigidityPayList: readonly MonthRigidityPayItem[];
  readonly currRigidityPayAmount: number;
  readonly currExtraPayAmount: number;
  readonly yearTrendPayAmount: number;
  readonly lastMonthNetIncomeAmount: number;
  readonly currMonthNetIncomeAmount: number;
  readonly lastDisIncomeSurplusAmount: number;
  readonly currDisIncomeSurplusAmount: number;
  readonly yearTrendSaveAmount: number;
}

export interface RigidityOverviewData {
  readonly netAssetAmount: number | null;
  readonly supportMonth: number | null;
  /** Absent (undefined) from a reply without it; null without rigid expense. */
  readonly targetFund?: number | null;
  /** Absent (undefined) from a reply without it; null while the target cannot be reached. */
  readonly monthsToTarget?: number | null;
  readonly monthBillTypeDetail: MonthBillTypeDetail | null;
  readonly tvBillRigidityPayAnalyze: RigidityPayAnalyze | null;
}

export class RigidityPayTypeRecord extends defineRecord.of<RigidityTypeWire>()('RigidityPayTypeItem', {
  uuid: F.text(),
  billTypeUuid: F.text(),
  billTypeName: F.text(),
  billTypeTwoUuid: F.text(),
  billTypeTwoName: F.text(),
  billTypeTwoIcon: F.text(),
}) {}

export class BillListRecord extends defineRecord.of<RigidityBillRowWire>()('BillListItem', {
  billTypeTwoName: F.text(),
  billTypeTwoIcon: F.text(),
  payAmount: F.real(0, { key: 'amount' }),
}) {}

export class MonthRigidityPayRecord extends defineRecord.of<RigidityMonthPayWire>()('MonthRigidityPayItem', {
  /** The month key takes a value of any kind as its text (a number as its digits). */
  billMonth: F.read((v) => textOfAny(v) ?? undefined, ''),
  totalMonthPayAmount: F.real(0, { key: 'totalPayAmount' }),
  rigidityPayAmount: F.real(),
}) {}

export class MonthBillTypeDetailRecord extends defineRecord.of<RigidityOverviewWire['monthBillTypeDetail']>()(
  'MonthBillTypeDetail',
  {
    rigidityPayTypeList: F.records(RigidityPayTypeRecord),
    rigidityPayAmount: F.real(),
    totalIncomeAmount: F.real(),
    rigidityPayBillList: F.records(BillListRecord),
    incomeBillList: F.records(BillListRecord),
  },
) {}

export class RigidityPayAnalyzeRecord extends defineRecord.of<
  RigidityOverviewWire['tvBillRigidityPayAnalyze']
>()('RigidityPayAnalyze', {
  currTotalMonthPayAmount: F.real(),
  monthRigidityPayList: F.records(MonthRigidityPayRecord),
  currRigidityPayAmount: F.real(),
  currExtraPayAmount: F.real(),
  yearTrendPayAmount: F.real(),
  lastMonthNetIncomeAmount: F.real(),
  currMonthNetIncomeAmount: F.real(),
  lastDisIncomeSurplusAmount: F.real(),
  currDisIncomeSurplusAmount: F.real(),
  yearTrendSaveAmount: F.real(),
}) {}

export class RigidityOverviewRecord extends defineRecord.of<RigidityOverviewWire>()('RigidityOverviewData', {
  netAssetAmount: F.realOrNull(),
  supportMonth: F.intOrNull(),
  // Present with null means "none"; a reply without the key leaves the page to shape its own.
  targetFund: F.realOrNullOrAbsent(),
  monthsToTarget: F.realOrNullOrAbsent(),
  monthBillTypeDetail: F.record(MonthBillTypeDetailRecord),
  tvBillRigidityPayAnalyze: F.record(RigidityPayAnalyzeRecord),
}) {}

// ---- view data -----------------------------------------------------------------------------

export const TARGET_MONTHS = 12;

export interface SurvivalFundData {
  readonly netAssetAmount: number;
  /** As the server sent it (may be negative); 0 without rigid expense. */
  readonly supportMonth: number;
  readonly targetMonths: number;
  /** The server counted rigid expense (it sent a cover): without any there is nothing to cover. */
  readonly hasRigidExpense: boolean;
}

/** Six months or more. */
export const isSufficient = (d: SurvivalFundData): boolean => d.hasRigidExpense && d.supportMonth > 5;

export enum TransactionType {
  expense = 'expense',
  income = 'income',
}

export interface TransactionItem {
  readonly iconUrl: string;
  readonly name: string;
  readonly amount: number;
  readonly type: TransactionType;
  /** Share of the largest row of its own list: the bar's length. */
  readonly ratio: number;
}

export interface MonthlyAnalysisData {
  readonly rigidityPayAmount: number;
  readonly totalIncomeAmount: number;
  readonly expenseItems: readonly TransactionItem[];
  readonly incomeItems: readonly TransactionItem[];
}

export interface MonthlySummaryData {
  readonly monthLabel: string;
  readonly totalPayAmount: number;
  readonly rigidityPayAmount: number;
  readonly extraPayAmount: number;
  readonly yearTrendPayAmount: number;
}

export interface RigidExpenseBarData {
  readonly totalPayAmount: number;
  readonly rigidityPayAmount: number;
}

export interface MonthComparisonData {
  readonly lastMonthNetIncomeAmount: number;
  readonly currMonthNetIncomeAmount: number;
  readonly lastSurplusPercent: number;
  readonly currSurplusPercent: number;
  readonly yearTrendSaveAmount: number;
  /** 0 once reached; null while the month's net income does not grow the fund. */
  readonly monthsToTarget: number | null;
  /** None without rigid expense: there is no target to read. */
  readonly targetFund: number | null;
}

export const isIncomeIncreased = (d: MonthComparisonData): boolean =>
  d.currMonthNetIncomeAmount - d.lastMonthNetIncomeAmount >= 0;

export const EMPTY_FUND: SurvivalFundData = {
  netAssetAmount: 0,
  supportMonth: 0,
  targetMonths: TARGET_MONTHS,
  hasRigidExpense: true,
};
export const EMPTY_ANALYSIS: MonthlyAnalysisData = {
  rigidityPayAmount: 0,
  totalIncomeAmount: 0,
  expenseItems: [],
  incomeItems: [],
};
export const EMPTY_COMPARISON: MonthComparisonData = {
  lastMonthNetIncomeAmount: 0,
  currMonthNetIncomeAmount: 0,
  lastSurplusPercent: 0,
  currSurplusPercent: 0,
  yearTrendSaveAmount: 0,
  monthsToTarget: 0,
  targetFund: 0,
};

export const emptySummary = (monthLabel: string): MonthlySummaryData => ({
  monthLabel,
  totalPayAmount: 0,
  rigidityPayAmount: 0,
  extraPayAmount: 0,
  yearTrendPayAmount: 0,
});

/** "5月" of "202405"; a short key gives the device's calendar month. */
export function monthLabelFrom(key: string, now: Date = new Date()): string {
  if (key.length < 6) return `${now.getMonth() + 1}月`;
  const rest = key.slice(4);
  const n = /^[+-]?\d+$/.test(rest.trim()) ? Number.parseInt(rest, 10) : Number.NaN;
  return Number.isNaN(n) ? `${rest}月` : `${n}月`;
}

export const NO_RIGID_EXPENSE_STATUS = '暂无刚性支出';

/** The forecast's words before the target amount. */
export function fundForecastText(monthsToTarget: number | null): string {
  if (monthsToTarget === null) return '照此趋势，生存资金难以达到 ';
  return monthsToTarget <= 0 ? '生存资金已达到 ' : `生存资金将在${monthsToTarget}个月后达到 `;
}

/** The cover's message; null months: no rigid expense recorded yet. */
export function fundWarningMessage(supportMonth: number | null): string {
  if (supportMonth === null) return '记录刚性支出后即可计算生存资金';
  return supportMonth > 5
    ? `当前资金满足${supportMonth}个月日常所需~`
    : `当前资金仅可支持${Math.max(supportMonth, 0)}个月的开支`;
}

/** A ratio as whole per cent, truncated: 0.29 gives 28 (the product is 28.999…). */
export const surplusPercent = (ratio: number): number => (ratio <= 0 ? 0 : Math.trunc(ratio * 100));

function largest(rows: readonly BillListItem[]): number {
  return rows.reduce((m, r) => (r.payAmount > m ? r.payAmount : m), 0);
}

function transactionItems(rows: readonly BillListItem[], type: TransactionType): TransactionItem[] {
  const max = largest(rows);
  return rows.map((r) => ({
    iconUrl: r.billTypeTwoIcon,
    name: r.billTypeTwoName,
    amount: r.payAmount,
    type,
    ratio: max > 0 ? r.payAmount / max : 0,
  }));
}

/** Twelve bars, January first; of two items for one month number the later wins (the year is ignored). */
export function barsFrom(list: readonly MonthRigidityPayItem[]): RigidExpenseBarData[] {
  const byMonth = new Map<number, MonthRigidityPayItem>();
  for (const item of list) {
    if (item.billMonth.length < 6) continue;
    const rest = item.billMonth.slice(4);
    const n = /^\d+$/.test(rest) ? Number(rest) : 0;
    if (n > 0) byMonth.set(n, item);
  }
  return Array.from({ length: 12 }, (_, i) => {
    const item = byMonth.get(i + 1);
    return {
      totalPayAmount: item?.totalMonthPayAmount ?? 0,
      rigidityPayAmount: item?.rigidityPayAmount ?? 0,
    };
  });
}

export interface ShapedOverview {
  readonly survivalFundData: SurvivalFundData;
  readonly fundWarningMessage: string;
  readonly monthlyAnalysisData: MonthlyAnalysisData;
  readonly monthlySummaryData: MonthlySummaryData;
  readonly chartData: readonly RigidExpenseBarData[];
  readonly monthComparisonData: MonthComparisonData;
  readonly rigidityPayTypeList: readonly RigidityPayTypeItem[];
}

export function shapeOverview(
  data: RigidityOverviewData,
  month: string,
  now: Date = new Date(),
): ShapedOverview {
  const n = data.supportMonth ?? 0;
  const netAssets = data.netAssetAmount ?? 0;
  const d = data.monthBillTypeDetail;
  const a = data.tvBillRigidityPayAnalyze;
  const hasRigidExpense = data.supportMonth !== null;
  return {
    survivalFundData: {
      netAssetAmount: netAssets,
      supportMonth: n,
      targetMonths: TARGET_MONTHS,
      hasRigidExpense,
    },
    fundWarningMessage: fundWarningMessage(data.supportMonth),
    monthlyAnalysisData: {
      rigidityPayAmount: d?.rigidityPayAmount ?? 0,
      totalIncomeAmount: d?.totalIncomeAmount ?? 0,
      expenseItems: transactionItems(d?.rigidityPayBillList ?? [], TransactionType.expense),
      incomeItems: transactionItems(d?.incomeBillList ?? [], TransactionType.income),
    },
    monthlySummaryData: {
      monthLabel: monthLabelFrom(month, now),
      totalPayAmount: a?.currTotalMonthPayAmount ?? 0,
      rigidityPayAmount: a?.currRigidityPayAmount ?? 0,
      extraPayAmount: a?.currExtraPayAmount ?? 0,
      yearTrendPayAmount: a?.yearTrendPayAmount ?? 0,
    },
    chartData: barsFrom(a?.monthRigidityPayList ?? []),
    monthComparisonData: {
      lastMonthNetIncomeAmount: a?.lastMonthNetIncomeAmount ?? 0,
      currMonthNetIncomeAmount: a?.currMonthNetIncomeAmount ?? 0,
      lastSurplusPercent: surplusPercent(a?.lastDisIncomeSurplusAmount ?? 0),
      currSurplusPercent: surplusPercent(a?.currDisIncomeSurplusAmount ?? 0),
      yearTrendSaveAmount: a?.yearTrendSaveAmount ?? 0,
      // The server's figures; a reply without them keeps the page's own shaping.
      monthsToTarget: data.monthsToTarget === undefined ? 11 : data.monthsToTarget,
      targetFund: data.targetFund === undefined ? netAssets * 12 : data.targetFund,
    },
    rigidityPayTypeList: d?.rigidityPayTypeList ?? [],
  };
}

/** What the category editor is opened with: the rigid categories, each with amount 0. */
export const editorItemsOf = (list: readonly RigidityPayTypeItem[]): RigidityDetailTypeItem[] =>
  list.map((t) => rigidityDetailTypeItem({ ...t, amount: 0 }));
