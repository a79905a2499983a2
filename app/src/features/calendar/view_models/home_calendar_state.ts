import { BaseState, type BaseStateError } from '@/core/base/base_state';
import { MoneyFormatter } from '@/shared/utils/money_formatter';
import { _ds } from '@/shared/utils/month_period_utils';
import type {
  DailyData,
  HomeAggregateData,
  HomeBillListGroupModel,
  HomeCalendarMonthData,
  TopLabelModel,
} from '../models/home_calendar_models';
import type { BillBookSelectModel } from '@/shared/widgets/selector/bill_book_select_model';

export const DEFAULT_BOOK_NAME = '默认账本';

/** What stands for a figure that has not been read (or could not be). */
export const NO_FIGURE = '--';

export interface HomeCalendarStateFields {
  /** Home mode: the selected period's aggregate. */
  aggregate: BaseState<HomeAggregateData>;
  /** Calendar mode: the selected period's days. */
  month: BaseState<HomeCalendarMonthData>;
  /** The bill list: the selected month's (home mode) or the selected day's (calendar mode). */
  billList: BaseState<readonly HomeBillListGroupModel[]>;
  /** Quick-entry labels of the home tab. */
  labels: BaseState<readonly TopLabelModel[]>;
  selectedDate: Date;
  selectedYearMonth: number;
  /** Calendar months read so far by month key, in the order they first arrived. */
  monthDataCache: ReadonlyMap<number, HomeCalendarMonthData>;
  bookName: string;
  /** The book picker's list, read afresh with each opening. */
  bookList: BaseState<readonly BillBookSelectModel[]>;
}

/**
 * What the home tab and the calendar view show. Immutable; each load fills one `BaseState`
 * field (not read yet, loading, read, failed), and the getters derive what the pages need, the
 * aggregate winning over the calendar month whenever both are held.
 */
export class HomeCalendarState implements HomeCalendarStateFields {
  readonly aggregate: BaseState<HomeAggregateData>;
  readonly month: BaseState<HomeCalendarMonthData>;
  readonly billList: BaseState<readonly HomeBillListGroupModel[]>;
  readonly labels: BaseState<readonly TopLabelModel[]>;
  readonly selectedDate: Date;
  readonly selectedYearMonth: number;
  readonly monthDataCache: ReadonlyMap<number, HomeCalendarMonthData>;
  readonly bookName: string;
  readonly bookList: BaseState<readonly BillBookSelectModel[]>;

  constructor(f: Partial<HomeCalendarStateFields> & { selectedDate: Date }) {
    this.aggregate = f.aggregate ?? BaseState.initial;
    this.month = f.month ?? BaseState.initial;
    this.billList = f.billList ?? BaseState.initial;
    this.labels = f.labels ?? BaseState.initial;
    this.selectedDate = f.selectedDate;
    this.selectedYearMonth = f.selectedYearMonth ?? 0;
    this.monthDataCache = f.monthDataCache ?? new Map();
    this.bookName = f.bookName ?? DEFAULT_BOOK_NAME;
    this.bookList = f.bookList ?? BaseState.initial;
  }

  copyWith(c: Partial<HomeCalendarStateFields>): HomeCalendarState {
    return new HomeCalendarState({ ...this.fields, ...c });
  }

  private get fields(): HomeCalendarStateFields {
    return {
      aggregate: this.aggregate,
      month: this.month,
      billList: this.billList,
      labels: this.labels,
      selectedDate: this.selectedDate,
      selectedYearMonth: this.selectedYearMonth,
      monthDataCache: this.monthDataCache,
      bookName: this.bookName,
      bookList: this.bookList,
    };
  }

  /** The aggregate shown (a read one, or one a reload keeps), null when none. */
  get aggregateData(): HomeAggregateData | null {
    return BaseState.shown(this.aggregate) ?? null;
  }

  /** The calendar month shown, null when none. */
  get monthData(): HomeCalendarMonthData | null {
    return BaseState.shown(this.month) ?? null;
  }

  /** The bill list shown, null when none. */
  get billListData(): readonly HomeBillListGroupModel[] | null {
    return BaseState.shown(this.billList) ?? null;
  }

  /** A loud load of the list runs (a reload keeps the list it had). */
  get isLoadingBillList(): boolean {
    return BaseState.isLoading(this.billList);
  }

  /** Why the newest load of the list failed; null otherwise. */
  get billListFailure(): BaseStateError<readonly HomeBillListGroupModel[]> | null {
    return this.billList.kind === 'error' ? this.billList : null;
  }

  get topLabels(): readonly TopLabelModel[] {
    return BaseState.shown(this.labels) ?? [];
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
    const a = this.aggregateData;
    if (a) return a.totalBudget ?? 0;
    return this.monthData?.monthBudget ?? 0;
  }

  get remainingBudget(): number {
    const a = this.aggregateData;
    if (a) return a.remainingBudget;
    return this.monthData?.remainingBudget ?? 0;
  }

  get dailyAvailable(): number {
    const a = this.aggregateData;
    if (a) return a.dailyAvailable ?? 0;
    return this.monthData?.dailyAvailable ?? 0;
  }

  get isOverBudget(): boolean {
    const a = this.aggregateData;
    if (a) return a.budgetSet && a.remainingBudget < 0;
    const m = this.monthData;
    return m !== null && m.monthBudget > 0 && m.remainingBudget < 0;
  }

  /** Month totals are shown: an aggregate or a calendar month has been read (or is kept). */
  get hasMonthFigures(): boolean {
    return this.aggregateData !== null || this.monthData !== null;
  }

  /** "月支出￥… | 月收入￥…" of the held month; "--" for each while none has been read. */
  monthSummaryText(symbol: string | null): string {
    const s = symbol ?? '￥';
    if (!this.hasMonthFigures) return `月支出${NO_FIGURE} | 月收入${NO_FIGURE}`;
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
