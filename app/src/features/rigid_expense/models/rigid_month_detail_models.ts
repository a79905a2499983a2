// One month of rigid expense: the reply of `RIGIDITY_DETAIL_PATH` and the view data of the
// month page. Bars, shares and the breakdown use absolute amounts.
import type {
  RigidityDetailWire,
  RigidityMemberWire,
  RigidityPrimaryDetailWire,
  RigiditySecondaryAmountWire,
} from '@contract/rigidity';
import { defineRecord, F } from '@/shared/models/define_record';
import { RigidityDetailTypeRecord, type RigidityDetailTypeItem } from './rigidity_detail_type_item';

/** A row of a bar list: the same seven keys as a rigid category. */
export type RigidityDetailBillItem = RigidityDetailTypeItem;

/**
 * One member's figures, in the same shape for the paying and the income list.
 */
export interface RigidityDetailMemberItem {
  readonly customKey: string;
  /**
   * Null and empty text are kept apart and both reach avatarUrl unchanged.
   */
  readonly head: string | null;
  readonly name: string;
  readonly payAmount: number;
  /**
   * Percentage as text, such as "25%"; shareOf turns it into a fraction.
   */
  readonly payAmountPer: string;
}

/**
 * One secondary's amount under a primary. The same uuid may occur more than once; subCategoriesOf
 * merges such records.
 */
export interface UniversalBillItem {
  readonly billTypeTwoUuid: string;
  readonly billTypeTwoName: string;
  readonly billTypeTwoIcon: string;
  readonly amount: number;
}

/**
 * A primary category with its secondaries. The amount may be negative here; breakdownOf takes the
 * absolute value.
 */
export interface RigidityPayDetailItem {
  readonly billTypeUuid: string;
  readonly billTypeName: string;
  readonly recordNum: number;
  readonly amount: number;
  readonly billRecordList: readonly UniversalBillItem[];
}

/**
 * The parsed reply that shapeMonthDetail reads. Lists missing from the reply arrive empty, so the
 * shaping maps them without null checks.
 */
export interface RigidityDetailResponse {
  readonly rigidityPayTypeList: readonly RigidityDetailTypeItem[];
  readonly rigidityPayAmount: number;
  readonly totalIncomeAmount: number;
  readonly rigidityPayBillList: readonly RigidityDetailBillItem[];
  readonly incomeBillList: readonly RigidityDetailBillItem[];
  readonly memberPayList: readonly RigidityDetailMemberItem[];
  readonly memberIncomeList: readonly RigidityDetailMemberItem[];
  readonly rigidityPayDetails: readonly RigidityPayDetailItem[];
}

/**
 * A missing payAmountPer becomes "0%", which shareOf reads as 0.
 */
export class RigidityDetailMemberRecord extends defineRecord.of<RigidityMemberWire>()(
  'RigidityDetailMemberItem',
  {
    customKey: F.text(),
    head: F.textOrNull(),
    name: F.text(),
    payAmount: F.real(),
    payAmountPer: F.text('0%'),
  },
) {}

export class UniversalBillRecord extends defineRecord.of<RigiditySecondaryAmountWire>()('UniversalBillItem', {
  billTypeTwoUuid: F.text(),
  billTypeTwoName: F.text(),
  billTypeTwoIcon: F.text(),
  amount: F.real(),
}) {}

/**
 * The page's shares are computed from the amounts, not taken from ratioStr. Even so, a ratioStr
 * that is a number fails the whole reply.
 */
export class RigidityPayDetailRecord extends defineRecord.of<RigidityPrimaryDetailWire>()(
  'RigidityPayDetailItem',
  {
    billTypeUuid: F.text(),
    billTypeName: F.text(),
    // Read for their types too; the page does not use them.
    billTypeIcon: F.text(),
    billTypeTwoUuid: F.text(),
    billTypeTwoName: F.text(),
    billTypeTwoIcon: F.text(),
    ratioStr: F.text(),
    recordNum: F.int(),
    amount: F.real(),
    billRecordList: F.records(UniversalBillRecord),
  },
) {}

/**
 * Nested records are read along with the reply, so a wrong JSON type in one list element throws a
 * TypeError for the whole reply instead of dropping that element.
 */
export class RigidityDetailResponseRecord extends defineRecord.of<RigidityDetailWire>()(
  'RigidityDetailResponse',
  {
    rigidityPayTypeList: F.records(RigidityDetailTypeRecord),
    rigidityPayAmount: F.real(),
    totalIncomeAmount: F.real(),
    rigidityPayBillList: F.records(RigidityDetailTypeRecord),
    incomeBillList: F.records(RigidityDetailTypeRecord),
    memberPayList: F.records(RigidityDetailMemberRecord),
    memberIncomeList: F.records(RigidityDetailMemberRecord),
    rigidityPayDetails: F.records(RigidityPayDetailRecord),
  },
) {}

// ---- view data -----------------------------------------------------------------------------

export enum ExpenseIncomeMode {
  expense = 'expense',
  income = 'income',
}

export interface OverviewExpenseItem {
  readonly iconUrl: string;
  readonly name: string;
  /** Signed as the reply gave it. */
  readonly amount: number;
  /**
   * Bar length from 0 to 1, measured against the largest absolute amount in the same list. It is
   * not a share of the total.
   */
  readonly ratio: number;
}

export interface ExpenseIncomeOverviewData {
  readonly rigidExpense: number;
  readonly totalIncome: number;
  readonly expenseItems: readonly OverviewExpenseItem[];
  readonly incomeItems: readonly OverviewExpenseItem[];
}

export interface MemberExpenseData {
  readonly name: string;
  readonly avatarUrl: string | null;
  readonly amount: number;
  /** A fraction: 0.125 for 12.5 %. */
  readonly ratio: number;
}

/**
 * A merged secondary: uuid is never empty and unique within its primary, and amount is not
 * negative.
 */
export interface DetailSubCategoryItem {
  readonly uuid: string;
  readonly iconUrl: string;
  readonly name: string;
  readonly amount: number;
}

/**
 * A primary row of the breakdown; billTypeUuid is also the key that the expansion set holds.
 */
export interface DetailPrimaryCategoryItem {
  readonly billTypeUuid: string;
  readonly name: string;
  /**
   * Share of the total over all primaries, so the ratios of one breakdown add up to about 1, or
   * are all 0 when the total is 0.
   */
  readonly ratio: number;
  readonly amount: number;
  readonly recordCount: number;
  readonly subCategories: readonly DetailSubCategoryItem[];
}

export const formattedCount = (p: DetailPrimaryCategoryItem): string => `(${p.recordCount}笔)`;
/** Whole per cent, half away from zero: 0.125 prints 13%. */
export const primaryPercentage = (ratio: number): string =>
  `${Math.sign(ratio) * Math.round(Math.abs(ratio) * 100)}%`;
/** Two decimals: 0.125 prints 12.50%. */
export const memberPercentage = (ratio: number): string => `${(ratio * 100).toFixed(2)}%`;

/**
 * Everything the month page draws from one reply. The rigid categories are passed on as parsed,
 * and selectedIcons repeats their icons in the same order.
 */
export interface ShapedMonthDetail {
  readonly selectedIcons: readonly string[];
  readonly overviewData: ExpenseIncomeOverviewData;
  readonly memberExpenseList: readonly MemberExpenseData[];
  readonly memberIncomeList: readonly MemberExpenseData[];
  readonly detailData: readonly DetailPrimaryCategoryItem[];
  readonly rigidityTypeList: readonly RigidityDetailTypeItem[];
}

/**
 * Zeros and empty lists in the shape that shapeMonthDetail gives for overviewData.
 */
export const EMPTY_OVERVIEW: ExpenseIncomeOverviewData = {
  rigidExpense: 0,
  totalIncome: 0,
  expenseItems: [],
  incomeItems: [],
};

/**
 * Scales each row to the largest one and keeps the reply's order. Amounts 50 and -100 give ratios
 * 0.5 and 1, while the amounts keep their signs. An empty secondary name falls back to the
 * primary's.
 */
function overviewItems(rows: readonly RigidityDetailBillItem[]): OverviewExpenseItem[] {
  // Starting from 0 covers an empty list; a maximum of 0 then gives ratio 0 instead of a division
  // by zero.
  const max = rows.reduce((m, r) => Math.max(m, Math.abs(r.amount)), 0);
  return rows.map((r) => ({
    iconUrl: r.billTypeTwoIcon,
    name: r.billTypeTwoName || r.billTypeName,
    amount: r.amount,
    ratio: max > 0 ? Math.abs(r.amount) / max : 0,
  }));
}

/**
 * Plain decimals only, with an optional sign and outer spaces: "12.", ".5" and "-3" match. Empty
 * text, exponents and hex forms do not, though Number would accept them.
 */
const NUMBER = /^\s*[+-]?(\d+\.?\d*|\.\d+)\s*$/;

/** "12.5%" reads 0.125; text that is no number reads 0. */
export function shareOf(payAmountPer: string): number {
  // Removes every percent sign wherever it stands, so "62.5" and "62.5%" read alike.
  const t = payAmountPer.replaceAll('%', '');
  // Without the test, text such as "abc" would become NaN and print as "NaN%".
  return NUMBER.test(t) ? Number(t) / 100 : 0;
}

/**
 * Keeps the reply's order and the sign of the amount; only the percentage text is converted.
 */
const members = (list: readonly RigidityDetailMemberItem[]): MemberExpenseData[] =>
  list.map((m) => ({ name: m.name, avatarUrl: m.head, amount: m.payAmount, ratio: shareOf(m.payAmountPer) }));

/** Secondaries merged by uuid under the first record's name and icon, largest first; records without a uuid dropped. */
export function subCategoriesOf(records: readonly UniversalBillItem[]): DetailSubCategoryItem[] {
  // A Map iterates in insertion order and the sort is stable, so secondaries with equal amounts
  // stay in the order they were first seen.
  const byUuid = new Map<string, { name: string; iconUrl: string; amount: number }>();
  for (const r of records) {
    if (r.billTypeTwoUuid === '') continue;
    const seen = byUuid.get(r.billTypeTwoUuid);
    // Adds to the accumulator object made below, never to the input record. Absolute values are
    // summed, so 5 and -7 give 12 and do not cancel out.
    if (seen) seen.amount += Math.abs(r.amount);
    else
      byUuid.set(r.billTypeTwoUuid, {
        name: r.billTypeTwoName,
        iconUrl: r.billTypeTwoIcon,
        amount: Math.abs(r.amount),
      });
  }
  return [...byUuid.entries()]
    .map(([uuid, a]) => ({ uuid, iconUrl: a.iconUrl, name: a.name, amount: a.amount }))
    .sort((a, b) => b.amount - a.amount);
}

/**
 * Turns the primaries into rows with their share of the total, largest first. Amounts 10 and -30
 * give a total of 40 and the rows 30 (0.75) and 10 (0.25).
 */
export function breakdownOf(details: readonly RigidityPayDetailItem[]): DetailPrimaryCategoryItem[] {
  // The total must use absolute amounts like the rows do; a signed sum could cancel to 0 or push a
  // ratio above 1.
  const total = details.reduce((s, d) => s + Math.abs(d.amount), 0);
  // The sort works in place on the new array that map returns, so the caller's list keeps its
  // order.
  return details
    .map((d) => ({
      billTypeUuid: d.billTypeUuid,
      name: d.billTypeName,
      amount: Math.abs(d.amount),
      ratio: total > 0 ? Math.abs(d.amount) / total : 0,
      recordCount: d.recordNum,
      subCategories: subCategoriesOf(d.billRecordList),
    }))
    .sort((a, b) => b.amount - a.amount);
}

/**
 * Shapes a parsed reply without changing it. Overview rows and members stay in reply order; only
 * the breakdown and its secondaries are sorted.
 */
export function shapeMonthDetail(r: RigidityDetailResponse): ShapedMonthDetail {
  return {
    selectedIcons: r.rigidityPayTypeList.map((t) => t.billTypeTwoIcon),
    overviewData: {
      rigidExpense: r.rigidityPayAmount,
      totalIncome: r.totalIncomeAmount,
      expenseItems: overviewItems(r.rigidityPayBillList),
      incomeItems: overviewItems(r.incomeBillList),
    },
    memberExpenseList: members(r.memberPayList),
    memberIncomeList: members(r.memberIncomeList),
    detailData: breakdownOf(r.rigidityPayDetails),
    rigidityTypeList: r.rigidityPayTypeList,
  };
}

/** The rows shown open: all with secondaries until the user first toggles, then those in the set. */
export function isExpanded(expanded: ReadonlySet<string> | null, item: DetailPrimaryCategoryItem): boolean {
  // Null and an empty set differ: null means no toggle yet, so the defaults apply, while an empty
  // set means every row is closed.
  return expanded === null ? item.subCategories.length > 0 : expanded.has(item.billTypeUuid);
}

/** The set after a tap on a row; the first tap starts from every row with secondaries. */
export function toggledExpansion(
  expanded: ReadonlySet<string> | null,
  items: readonly DetailPrimaryCategoryItem[],
  uuid: string,
): Set<string> {
  // Builds a new set each time, so the one passed in is left unchanged.
  const next = new Set(
    expanded ?? items.filter((i) => i.subCategories.length > 0).map((i) => i.billTypeUuid),
  );
  if (next.has(uuid)) next.delete(uuid);
  else next.add(uuid);
  // The result is never null, so after one toggle the defaults no longer apply, and rows that
  // arrive later start closed.
  return next;
}

/** Year and month of a key "yyyyMM" with a month 1–12; none otherwise. */
export function monthOfKey(key: string): { year: number; month: number } | null {
  // Exactly six digits must be there before slicing, so the first four are the year and the last
  // two the month; "20245" and "2024-1" stop here.
  if (!/^\d{6}$/.test(key)) return null;
  const month = Number(key.slice(4));
  // "202412" gives 2024 and 12, while "202413" and "202400" give null. The year itself has no
  // range check.
  return month >= 1 && month <= 12 ? { year: Number(key.slice(0, 4)), month } : null;
}

/** Shared books: member of a shared book (2) or its owner (4). */
export const isSharedStatus = (status: number): boolean => status === 2 || status === 4;
