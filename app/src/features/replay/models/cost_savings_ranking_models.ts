// The savable / out-of-budget ranking of a period: its kinds, orders, route record and reply.
import type { BudgetExpenseQueryType, RankSortOption } from './cost_savings_ranking_params';
import { isJsonMap, lenientRealOrNull, readList, readText, type JsonMap } from '@/shared/utils/json_read';
import { pad2 } from '@/shared/widgets/date_picker/calendar_math';
import { readEconomizeBillItem, type EconomizeBillItem } from './weekly_report_models';

export {
  BudgetExpenseQueryType,
  budgetExpenseQueryWireValue,
  CostSavingsRankingParams,
  RankSortOption,
} from './cost_savings_ranking_params';

export const budgetExpenseQueryTexts: Readonly<
  Record<BudgetExpenseQueryType, { title: string; heading: string; rowLabel: string; empty: string }>
> = {
  outOfBudget: {
    title: '预算外支出',
    heading: '预算外支出排行',
    rowLabel: '预算外支出',
    empty: '暂无预算外支出记录~',
  },
  saveable: {
    title: '可节省支出排行',
    heading: '可节省支出排行',
    rowLabel: '可节省支出',
    empty: '暂无可节省支出记录~',
  },
};

export interface BudgetExpenseDetailGroup {
  readonly totalAmount: number | null;
  readonly billRecordList: readonly EconomizeBillItem[] | null;
}

/** Strict kinds (a text or list of another kind throws), lenient numbers. */
export function readBudgetExpenseDetailGroup(j: JsonMap): BudgetExpenseDetailGroup {
  readText(j, 'startTime');
  readText(j, 'endTime');
  const list = readList(j, 'billRecordList');
  return {
    totalAmount: lenientRealOrNull(j.totalAmount),
    billRecordList:
      list?.map((v) => {
        if (!isJsonMap(v)) throw new TypeError('billRecordList: object expected');
        return readEconomizeBillItem(v);
      }) ?? null,
  };
}

/** The groups of a reply's data, which must be a list of objects. */
export function readBudgetExpenseDetail(data: unknown): { totalAmount: number; items: EconomizeBillItem[] } {
  if (!Array.isArray(data)) throw new TypeError('data: list expected');
  const groups = data.map((g) => {
    if (!isJsonMap(g)) throw new TypeError('group: object expected');
    return readBudgetExpenseDetailGroup(g);
  });
  return { totalAmount: groups[0]?.totalAmount ?? 0, items: groups.flatMap((g) => g.billRecordList ?? []) };
}

/** A new list; equal keys keep no promised order. */
export function itemsSortedBy(items: readonly EconomizeBillItem[], by: RankSortOption): EconomizeBillItem[] {
  const key =
    by === 'amount' ? (i: EconomizeBillItem) => i.amount ?? 0 : (i: EconomizeBillItem) => i.billDate ?? 0;
  return [...items].sort((a, b) => key(b) - key(a));
}

/** "2025年3月" of the start day; "" for 0. */
export function headerTitleOf(start: number): string {
  if (start <= 0) return '';
  return `${Math.floor(start / 10000)}年${Math.floor((start % 10000) / 100)}月`;
}

/** The share of the total a row's bar shows: at least a sliver, never past full. */
export function rowProportion(amount: number | null, total: number): number {
  const p = total > 0 ? (amount ?? 0) / total : 0;
  return Math.min(1, Math.max(0.01, p));
}

const dayOf = (key: number) =>
  new Date(Math.floor(key / 10000), Math.floor((key % 10000) / 100) - 1, key % 100);

/** ISO week-year × 100 + week of a local day. */
export function isoWeekKey(d: Date): number {
  const DAY = 86_400_000;
  const weekday = (d.getDay() + 6) % 7;
  const thursday = Date.UTC(d.getFullYear(), d.getMonth(), d.getDate()) + (3 - weekday) * DAY;
  const year = new Date(thursday).getUTCFullYear();
  const jan4 = Date.UTC(year, 0, 4);
  const week1Thursday = jan4 + (3 - ((new Date(jan4).getUTCDay() + 6) % 7)) * DAY;
  return year * 100 + Math.round((thursday - week1Thursday) / (7 * DAY)) + 1;
}

/**
 * The query form of a range: a Monday-to-Sunday week in the week form (its ISO week), anything
 * else in the month form of its start day, so a week never lists bills of the rest of its month.
 */
export function periodQuery(start: number, end: number): { billDate: string; dateType: number } {
  const s = dayOf(start);
  const e = dayOf(end);
  const days = Math.round((e.getTime() - s.getTime()) / 86_400_000);
  if (s.getDay() === 1 && days === 6) return { billDate: String(isoWeekKey(s)), dateType: 5 };
  return { billDate: `${s.getFullYear()}${pad2(s.getMonth() + 1)}`, dateType: 1 };
}
