import type { BaseStateError } from '@/core/base/base_state';
import { MoneyFormatter } from '@/shared/utils/money_formatter';
import { _ds } from '@/shared/utils/month_period_utils';
import type {
  DailyData,
  HomeAggregateData,
  HomeBillListGroupModel,
  HomeCalendarMonthData,
  TopLabelModel,
} from '../models/home_calendar_models';

export const DEFAULT_BOOK_NAME = '默认账本';

export interface HomeCalendarStateFields {
  isLoadingBillList: boolean;
  monthData: HomeCalendarMonthData | null;
  aggregateData: HomeAggregateData | null;
  billListData: readonly HomeBillListGroupModel[] | null;
  /** Why the newest loud load of the list failed; null once a list is read. */
  billListFailure: BaseStateError | null;
  topLabels: readonly TopLabelModel[];
  selectedDate: Date;
  selectedYearMonth: number;
  /** Calendar months read so far by month key, in the order they first arrived. */
  monthDataCache: ReadonlyMap<number, HomeCalendarMonthData>;
  bookName: string;
  isBookSelectorLoading: boolean;
}

export interface HomeCalendarStateCopy extends Partial<HomeCalendarStateFields> {
  clearMonthData?: boolean;
  clearAggregateData?: boolean;
  clearBillList?: boolean;
  clearBillListFailure?: boolean;
}

/**
 * What the home tab and the calendar view show. Immutable; the getters derive what the
 * pages need, the aggregate winning over the calendar month whenever both are held.
 */
export class HomeCalendarState implements HomeCalendarStateFields {
  readonly isLoadingBillList: boolean;
  readonly monthData: HomeCalendarMonthData | null;
  readonly aggregateData: HomeAggregateData | null;
  readonly billListData: readonly HomeBillListGroupModel[] | null;
  readonly billListFailure: BaseStateError | null;
  readonly topLabels: readonly TopLabelModel[];
  readonly selectedDate: Date;
  readonly selectedYearMonth: number;
  readonly monthDataCache: ReadonlyMap<number, HomeCalendarMonthData>;
  readonly bookName: string;
  readonly isBookSelectorLoading: boolean;

  constructor(f: Partial<HomeCalendarStateFields> & { selectedDate: Date }) {
    this.isLoadingBillList = f.isLoadingBillList ?? false;
    this.monthData = f.monthData ?? null;
    this.aggregateData = f.aggregateData ?? null;
    this.billListData = f.billListData ?? null;
    this.billListFailure = f.billListFailure ?? null;
    this.topLabels = f.topLabels ?? [];
    this.selectedDate = f.selectedDate;
    this.selectedYearMonth = f.selectedYearMonth ?? 0;
    this.monthDataCache = f.monthDataCache ?? new Map();
    this.bookName = f.bookName ?? DEFAULT_BOOK_NAME;
    this.isBookSelectorLoading = f.isBookSelectorLoading ?? false;
  }

  copyWith(c: HomeCalendarStateCopy): HomeCalendarState {
    return new HomeCalendarState({
      isLoadingBillList: c.isLoadingBillList ?? this.isLoadingBillList,
      monthData: c.clearMonthData ? null : (c.monthData ?? this.monthData),
      aggregateData: c.clearAggregateData ? null : (c.aggregateData ?? this.aggregateData),
      billListData: c.clearBillList ? null : (c.billListData ?? this.billListData),
      billListFailure: c.clearBillListFailure ? null : (c.billListFailure ?? this.billListFailure),
      topLabels: c.topLabels ?? this.topLabels,
      selectedDate: c.selectedDate ?? this.selectedDate,
      selectedYearMonth: c.selectedYearMonth ?? this.selectedYearMonth,
      monthDataCache: c.monthDataCache ?? this.monthDataCache,
      bookName: c.bookName ?? this.bookName,
      isBookSelectorLoading: c.isBookSelectorLoading ?? this.isBookSelectorLoading,
    });
  }

  /** The selected day's group of the list, else its first group. */
  get currentDayData(): HomeBillListGroupModel | null {
    const list = this.billListData;
    if (!list || list.length === 0) return null;
    const key = _ds(this.selectedDate);
    return list.find((g) => g.billDate === key) ?? list[0];
  }

  get dayPay(): number {
    return this.currentDayData?.dayPay ?? 0;
  }

  get dayIncome(): number {
    return this.currentDayData?.dayIncome ?? 0;
  }

  get dayBalance(): number {
    return this.currentDayData?.dayBalance ?? this.dayIncome - this.dayPay;
  }

  get monthBudget(): number {
    if (this.aggregateData) return this.aggregateData.totalBudget ?? 0;
    return this.monthData?.monthBudget ?? 0;
  }

  get remainingBudget(): number {
    if (this.aggregateData) return this.aggregateData.remainingBudget;
    return this.monthData?.remainingBudget ?? 0;
  }

  get dailyAvailable(): number {
    if (this.aggregateData) return this.aggregateData.dailyAvailable ?? 0;
    return this.monthData?.dailyAvailable ?? 0;
  }

  get isOverBudget(): boolean {
    if (this.aggregateData) return this.aggregateData.budgetSet && this.aggregateData.remainingBudget < 0;
    const m = this.monthData;
    return m !== null && m.monthBudget > 0 && m.remainingBudget < 0;
  }

  /** "月支出￥… | 月收入￥…" of the held month. */
  monthSummaryText(symbol: string | null): string {
    const s = symbol ?? '￥';
    const expense = this.aggregateData?.monthExpense ?? this.monthData?.monthExpense ?? 0;
    const income = this.aggregateData?.monthIncome ?? this.monthData?.monthIncome ?? 0;
    return `月支出${s}${MoneyFormatter.formatAbsolute('', expense)} | 月收入${s}${MoneyFormatter.formatAbsolute('', income)}`;
  }

  get isBillListEmpty(): boolean {
    const list = this.billListData;
    return !list || list.length === 0 || list.every((g) => g.billRecordList.length === 0);
  }

  /** Days of every cached month (first arrival order, first of a day wins), by day; else the shown month's. */
  get allDailyData(): readonly DailyData[] {
    if (this.monthDataCache.size === 0) return this.monthData?.dailyDataList ?? [];
    const seen = new Set<number>();
    const out: DailyData[] = [];
    for (const month of this.monthDataCache.values())
      for (const d of month.dailyDataList) {
        if (seen.has(d.dayDate)) continue;
        seen.add(d.dayDate);
        out.push(d);
      }
    return out.sort((a, b) => a.dayDate - b.dayDate);
  }
}
