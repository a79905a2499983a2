// What the statistics pages show, and the pure rules that turn a reply into it.
import { BaseState } from '@/core/base/base_state';
import { lenientReal } from '@/shared/utils/json_read';
import { MoneyFormatter } from '@/shared/utils/money_formatter';
import { addLocalDays } from '@/shared/widgets/date_picker/calendar_math';
import { _ds } from '@/shared/utils/month_period_utils';
import type { AggregationScope } from '../models/aggregation_scope';
import type {
  BillTypeRankingV2Response,
  ConsumeTrendData,
  FamilyMemberResponse,
  MaxDayMemberData,
  MonthMemberData,
  ProportionData,
} from '../models/statistics_models';
import { StatisticsDateState } from '../utils/statistics_date_state';
import type { CategoryRankEntry } from '../views/widgets/statistics/category_rank_list_view';

export interface DailyExpense {
  readonly amount: number;
  readonly isHighest: boolean;
}

export interface HighestDayInfo {
  readonly description: string;
  readonly amount: number;
}

export interface ExpenseCategory {
  readonly name: string;
  readonly amount: number;
  /** Fraction 0..1 of the period total. */
  readonly ratio: number;
  /** Set by the ring chart by position. */
  readonly color: string;
}

export interface MemberMonthExpenseData {
  readonly name: string;
  readonly avatar?: string;
  readonly amount: number;
  readonly percentText: string;
}

export interface MemberHighestDayData {
  readonly name: string;
  readonly avatar?: string;
  readonly amount: number;
}

export interface SubCategoryItem {
  readonly id: string;
  readonly name: string;
  readonly icon: string;
  readonly amount: number;
}

export interface CategoryItem {
  readonly id: string;
  readonly name: string;
  readonly amount: number;
  readonly recordCount: number;
  readonly ratio: number;
  /** Undefined when the category has no secondaries. */
  readonly subItems?: readonly SubCategoryItem[];
}

/** One merchant of the ranking, rank counted from 1. */
export interface MerchantRankItem {
  readonly merchantName: string;
  readonly amount: number;
  readonly rank: number;
  readonly count: number;
  readonly merchantIcon: string | null;
}

export interface RingData {
  readonly isIncrease: boolean;
  readonly compareAmount: string;
  readonly outerProgress: number;
  readonly innerProgress: number;
}

/** A ranking read for one selection (`key`: the request it answers). */
export interface RankList<T> {
  readonly key: string;
  readonly items: readonly T[];
}

/** The rows of a ranking shown: read, or kept through a reload of the same selection. */
export function rankItems<T>(state: BaseState<RankList<T>>): readonly T[] {
  return BaseState.shown(state)?.items ?? [];
}

/** The overview of one selection (`key`: book, mode, period and member choice). */
export interface StatisticsFigures {
  readonly key: string;
  readonly isIncrease: boolean;
  readonly compareAmount: string;
  readonly outerRingProgress: number;
  readonly innerRingProgress: number;
  readonly currentPeriodAmount: string;
  readonly lastPeriodAmount: string;
  readonly trendData: readonly DailyExpense[];
  readonly highestDayInfo: HighestDayInfo | null;
  readonly proportionData: readonly ExpenseCategory[];
  readonly memberMonthData: readonly MemberMonthExpenseData[];
  readonly memberHighestDayData: readonly MemberHighestDayData[];
}

type Fields = {
  scope: AggregationScope;
  isExpenseMode: boolean;
  dateState: StatisticsDateState;
  currencySymbol: string;
  /** The overview; a reload keeps it while it runs, and when it fails for the same selection. */
  figures: BaseState<StatisticsFigures>;
  /** The TOP5 of the overview shown (its `key` is the overview's). */
  rankData: BaseState<RankList<CategoryItem>>;
  fullRankData: BaseState<RankList<CategoryItem>>;
  merchantRankData: BaseState<RankList<MerchantRankItem>>;
  members: readonly FamilyMemberResponse[];
  selectedMemberIds: readonly string[];
  /** The book the members, selection, symbol and figures belong to; '' before the first load. */
  bookUuid: string;
};

const SCOPE_WORDS: Record<AggregationScope, { current: string; last: string; compare: string }> = {
  week: { current: '本周', last: '上周', compare: '较上周' },
  month: { current: '本月', last: '上月', compare: '较上月' },
  year: { current: '本年', last: '上年', compare: '较上年' },
};

export class StatisticsState {
  readonly scope!: AggregationScope;
  readonly isExpenseMode!: boolean;
  readonly dateState!: StatisticsDateState;
  readonly currencySymbol!: string;
  readonly figures!: BaseState<StatisticsFigures>;
  readonly rankData!: BaseState<RankList<CategoryItem>>;
  readonly fullRankData!: BaseState<RankList<CategoryItem>>;
  readonly merchantRankData!: BaseState<RankList<MerchantRankItem>>;
  readonly members!: readonly FamilyMemberResponse[];
  readonly selectedMemberIds!: readonly string[];
  readonly bookUuid!: string;

  private constructor(f: Fields) {
    Object.assign(this, f);
    Object.freeze(this);
  }

  static initial(startDay = 1, today: Date = new Date()): StatisticsState {
    return new StatisticsState({
      scope: 'month',
      isExpenseMode: true,
      dateState: StatisticsDateState.now(startDay, today),
      currencySymbol: '¥',
      figures: BaseState.initial,
      rankData: BaseState.initial,
      fullRankData: BaseState.initial,
      merchantRankData: BaseState.initial,
      members: [],
      selectedMemberIds: [],
      bookUuid: '',
    });
  }

  copyWith(changes: Partial<Fields>): StatisticsState {
    return new StatisticsState({ ...(this as unknown as Fields), ...changes });
  }

  /** The overview shown (loaded, or kept through a reload); the empty one before any. */
  private get shown(): Omit<StatisticsFigures, 'key'> {
    return BaseState.shown(this.figures) ?? EMPTY_FIGURES;
  }
  /** An overview of this book has been read (an empty period too). */
  get hasLoadedData(): boolean {
    return BaseState.shown(this.figures) !== undefined;
  }
  get isIncrease(): boolean {
    return this.shown.isIncrease;
  }
  get compareAmount(): string {
    return this.shown.compareAmount;
  }
  get outerRingProgress(): number {
    return this.shown.outerRingProgress;
  }
  get innerRingProgress(): number {
    return this.shown.innerRingProgress;
  }
  get currentPeriodAmount(): string {
    return this.shown.currentPeriodAmount;
  }
  get lastPeriodAmount(): string {
    return this.shown.lastPeriodAmount;
  }
  get trendData(): readonly DailyExpense[] {
    return this.shown.trendData;
  }
  get highestDayInfo(): HighestDayInfo | null {
    return this.shown.highestDayInfo;
  }
  get proportionData(): readonly ExpenseCategory[] {
    return this.shown.proportionData;
  }
  get memberMonthData(): readonly MemberMonthExpenseData[] {
    return this.shown.memberMonthData;
  }
  get memberHighestDayData(): readonly MemberHighestDayData[] {
    return this.shown.memberHighestDayData;
  }

  /**
   * The TOP5 of the overview shown: a ranking read for another overview is not its, so until its
   * own comes the card shows the ranking as loading.
   */
  get topRank(): BaseState<RankList<CategoryItem>> {
    const rank = BaseState.shown(this.rankData);
    return rank === undefined || rank.key === BaseState.shown(this.figures)?.key
      ? this.rankData
      : BaseState.loading;
  }

  get isMultiMemberBook(): boolean {
    return this.members.length > 1;
  }
  get rankSectionTitle(): string {
    return this.isExpenseMode ? '支出类目TOP5' : '收入类目TOP5';
  }
  get highestDayTitle(): string {
    return `${this.scope === 'week' ? '本周内' : '本月内'}${this.isExpenseMode ? '单日最高支出' : '单日最高收入'}`;
  }
  get currentPeriodTitle(): string {
    return SCOPE_WORDS[this.scope].current;
  }
  get lastPeriodTitle(): string {
    return SCOPE_WORDS[this.scope].last;
  }
  get comparisonText(): string {
    return SCOPE_WORDS[this.scope].compare;
  }
  get selectedDate(): string {
    return this.dateState.toDisplayText(this.scope);
  }
  get hasData(): boolean {
    return this.currentPeriodAmount !== '0.00';
  }
}

/** The figures of an empty period (and of a book not loaded yet). */
export const EMPTY_FIGURES: Omit<StatisticsFigures, 'key'> = Object.freeze({
  isIncrease: false,
  compareAmount: '0.00',
  outerRingProgress: 0,
  innerRingProgress: 0,
  currentPeriodAmount: '0.00',
  lastPeriodAmount: '0.00',
  trendData: [],
  highestDayInfo: null,
  proportionData: [],
  memberMonthData: [],
  memberHighestDayData: [],
});

/** Two decimals, no sign or symbol. */
export const amountText = (n: number): string => MoneyFormatter.formatAbsolute('', n);
const plain = amountText;

/** The previous period on the outer ring, the current on the inner; the larger one is drawn full. */
export function calculateRingProgress(current: number, last: number): RingData {
  if (current === 0 && last === 0)
    return { isIncrease: false, compareAmount: '0.00', outerProgress: 0, innerProgress: 0 };
  if (current > 0 && last === 0)
    return { isIncrease: true, compareAmount: plain(current), outerProgress: 0, innerProgress: 1 };
  if (current === 0 && last > 0)
    return { isIncrease: false, compareAmount: plain(last), outerProgress: 1, innerProgress: 0 };
  const compareAmount = plain(current - last);
  if (current < last)
    return { isIncrease: false, compareAmount, outerProgress: 1, innerProgress: current / last };
  return {
    isIncrease: current > last,
    compareAmount,
    outerProgress: last / Math.max(current, 1),
    innerProgress: 1,
  };
}

/**
 * One point per key of the period (days from the Monday, days 1.. of the month, months 1.. of
 * the year). With `capToScope` a week has at most 7 points and a year 12.
 */
export function buildTrendData(
  list: readonly ConsumeTrendData[] | undefined,
  requested: number,
  scope: AggregationScope,
  date: StatisticsDateState,
  { capToScope = false }: { capToScope?: boolean } = {},
): DailyExpense[] {
  if (!list || requested <= 0) return [];
  const count = capToScope && scope !== 'month' ? Math.min(requested, scope === 'week' ? 7 : 12) : requested;
  const byKey = new Map<number, number>();
  for (const p of list) byKey.set(p.day, p.amount);
  const max = list.length === 0 ? 0 : Math.max(...list.map((p) => p.amount));
  let keys: number[];
  if (scope === 'year') keys = Array.from({ length: count }, (_, i) => date.year * 100 + 1 + i);
  else if (scope === 'month')
    keys = Array.from({ length: count }, (_, i) => date.year * 10000 + date.month * 100 + 1 + i);
  else if (date.weekStartDate) {
    const monday = date.weekStartDate;
    keys = Array.from({ length: count }, (_, i) => _ds(addLocalDays(monday, i)));
  } else keys = [];
  return keys.map((k) => {
    const amount = byKey.get(k) ?? 0;
    return { amount, isHighest: amount > 0 && amount === max };
  });
}

export function buildHighestDayInfo(
  maxPayDay: string | undefined,
  amount: number,
  isExpenseMode: boolean,
): HighestDayInfo | null {
  if (!maxPayDay || maxPayDay.length < 8 || !(amount > 0)) return null;
  const month = Number.parseInt(maxPayDay.slice(4, 6), 10) || 0;
  const day = Number.parseInt(maxPayDay.slice(6, 8), 10) || 0;
  if (month === 0 || day === 0) return null;
  return { description: `在${month}月${day}日这一天，你${isExpenseMode ? '支出' : '收入'}`, amount };
}

export function buildProportionData(list: readonly ProportionData[] | undefined): ExpenseCategory[] {
  return (list ?? []).map((p) => ({ name: p.billTypeName, amount: p.amount, ratio: p.ratio, color: '' }));
}

export function buildMemberMonthData(list: readonly MonthMemberData[] | undefined): MemberMonthExpenseData[] {
  return (list ?? [])
    .filter((m) => m.payAmount > 0 || m.name !== '')
    .map((m) => ({ name: m.name, avatar: m.head, amount: m.payAmount, percentText: m.payAmountPer }));
}

export function buildMemberHighestDayData(
  list: readonly MaxDayMemberData[] | undefined,
): MemberHighestDayData[] {
  return (list ?? [])
    .filter((m) => m.payAmount > 0 || (m.name ?? '') !== '')
    .map((m) => ({ name: m.name || '未知成员', avatar: m.head, amount: m.payAmount }));
}

export function buildRankData(list: readonly BillTypeRankingV2Response[]): CategoryItem[] {
  return list.map((r) => {
    return {
      id: r.billTypeUuid,
      name: r.billTypeName,
      amount: r.amount,
      recordCount: r.recordNum,
      ratio: lenientReal(r.ratioStr),
      subItems:
        r.billTypeTwoList.length === 0
          ? undefined
          : r.billTypeTwoList.map((s) => ({
              id: s.billTypeTwoUuid,
              name: s.billTypeTwoName,
              icon: s.billTypeTwoIcon ?? 'icon_bill_type_default',
              amount: s.amount,
            })),
    };
  });
}

/** Rows of the ranking list from ranked categories. */
export function rankEntries(items: readonly CategoryItem[]): CategoryRankEntry[] {
  return items.map((c) => ({
    id: c.id,
    name: c.name,
    percent: c.ratio * 100,
    amount: c.amount,
    recordCount: c.recordCount,
    subEntries: (c.subItems ?? []).map((s) => ({ id: s.id, name: s.name, amount: s.amount, icon: s.icon })),
  }));
}
