// The holder behind the consumption report: the chosen week or calendar month, its report
// (loaded under the loading overlay; the newest load wins) and the texts its pages show.
import type { AppContainer } from '@/core/providers/app_container';
import { StorageManager } from '@/core/storage/secure_storage';
import { MoneyFormatter } from '@/shared/utils/money_formatter';
import { pad2 } from '@/shared/widgets/date_picker/calendar_math';
import {
  budgetRemaining,
  budgetUsagePercentage,
  readWeeklyReportData,
  reportObjectOf,
  reviewTypeApiValue,
  statusSubtitleOf,
  statusTitleOf,
  type ConsumeDataItem,
  type EconomizeBillItem,
  type ReviewType,
  type WeeklyReportData,
} from '../models/weekly_report_models';
import { BaseState } from '@/core/base/base_state';
import { PageHolder } from '@/core/base/holder';
import { AlertedLoad, keptOnlyFor } from './replay_loads';
import { CONSUMER_REVIEW_PATH } from '@/shared/api/report_api';

/**
 * Passed to the load's outcome along with the caught error when the request, or the reading of its
 * answer, throws.
 */
export const REPORT_PARSE_FAILED = '周报数据加载失败';

/** The report of one period (`key`); null when the period has none. */
export interface LoadedReport {
  /**
   * The periodKey taken when the load started, so a report can still be matched with its period
   * after the user has moved on to another.
   */
  readonly key: string;
  readonly data: WeeklyReportData | null;
}

/**
 * The plain values behind one state. The constructor copies them onto the instance and copyWith
 * accepts a part of them, so a new stored value has to be added here, to the declared fields and
 * to initial().
 */
type Fields = {
  /** The report; a reload keeps it while it runs, and when it fails for the same period. */
  report: BaseState<LoadedReport>;
  isViewingExample: boolean;
  dateRangeText: string;
  reviewType: ReviewType;
  selectedYear: number;
  selectedMonth: number;
  selectedWeekStartDate: Date | null;
  startDateString: string;
  endDateString: string;
  currencySymbol: string;
};

/**
 * An immutable snapshot: a change builds a new frozen instance through copyWith. Amounts and texts
 * are not stored but derived by getters from the report and the currency symbol, so they cannot
 * fall out of step with the report when it is replaced.
 */
export class WeeklyReportState {
  /**
   * "declare" gives the compiler the type without creating a field. The values arrive through
   * Object.assign in the constructor, and the compiler does not check that each of them is really
   * set.
   */
  declare readonly report: BaseState<LoadedReport>;
  declare readonly isViewingExample: boolean;
  declare readonly dateRangeText: string;
  declare readonly reviewType: ReviewType;
  declare readonly selectedYear: number;
  declare readonly selectedMonth: number;
  declare readonly selectedWeekStartDate: Date | null;
  declare readonly startDateString: string;
  declare readonly endDateString: string;
  /** The book's symbol, "¥" without one. */
  declare readonly currencySymbol: string;

  constructor(f: Fields) {
    Object.assign(this, f);
    // The freeze is shallow: the Date in selectedWeekStartDate can still be altered in place, so
    // build a new Date instead of calling its setters.
    Object.freeze(this);
  }

  static initial(currencySymbol = '¥'): WeeklyReportState {
    return new WeeklyReportState({
      report: BaseState.initial,
      isViewingExample: false,
      dateRangeText: '',
      reviewType: 'weekly',
      selectedYear: 0,
      selectedMonth: 0,
      selectedWeekStartDate: null,
      startDateString: '',
      endDateString: '',
      currencySymbol,
    });
  }

  copyWith(c: Partial<Fields>): WeeklyReportState {
    // The spread copies the instance's own properties. The getters live on the prototype and are
    // left out, so the new state derives them afresh. A null in the change is written as a value,
    // which is how a field such as selectedWeekStartDate can be cleared.
    return new WeeklyReportState({ ...(this as unknown as Fields), ...c });
  }

  /** The report shown: loaded, or kept through a reload; null without one. */
  get reportData(): WeeklyReportData | null {
    // Two cases end in null here: no report to show at all, and a loaded report whose period has
    // no data.
    return BaseState.shown(this.report)?.data ?? null;
  }

  get hasData(): boolean {
    return this.reportData !== null;
  }

  /** The period the report is asked for. */
  get periodKey(): string {
    // For the week of 6 January 2025 this is "weekly|20250106|20250112". It is built from the same
    // three values the request sends, so equal keys mean the same question was asked, apart from
    // the book.
    return `${this.reviewType}|${this.startDateString}|${this.endDateString}`;
  }

  get isMonthly(): boolean {
    return this.reviewType === 'monthly';
  }

  get statusTitle(): string {
    // The normal title also stands in while no report is there, whereas the subtitle then stays
    // empty.
    return this.reportData ? statusTitleOf(this.reportData) : '消费正常';
  }

  get statusSubtitle(): string {
    return this.reportData ? statusSubtitleOf(this.reportData) : '';
  }

  get budgetUsagePercentageText(): string {
    return `${this.reportData ? budgetUsagePercentage(this.reportData) : 0}%`;
  }

  get budgetRemainingText(): string {
    return MoneyFormatter.format(this.currencySymbol, this.reportData ? budgetRemaining(this.reportData) : 0);
  }

  get totalPayAmountText(): string {
    return MoneyFormatter.format(this.currencySymbol, this.reportData?.totalPayAmount ?? 0);
  }

  get impulseExpenseText(): string {
    return MoneyFormatter.format(this.currencySymbol, this.reportData?.maxEconomizeBillTypeAmount ?? 0);
  }

  get maxSingleExpenseText(): string {
    return MoneyFormatter.format(this.currencySymbol, this.reportData?.maxSinglePayAmount ?? 0);
  }

  get maxEconomizeAmountText(): string {
    // The same amount as impulseExpenseText, but written by formatAbsolute with a space after the
    // symbol.
    return MoneyFormatter.formatAbsolute(
      `${this.currencySymbol} `,
      this.reportData?.maxEconomizeBillTypeAmount ?? 0,
    );
  }

  get consumeDataList(): readonly ConsumeDataItem[] {
    // Two things can be absent, the report and its budget analysis, and both give an empty list,
    // so callers can map over it without a check.
    return this.reportData?.budgetAnalyse?.consumeDataList ?? [];
  }

  get exceedBudgetDay(): number {
    return this.reportData?.budgetAnalyse?.exceedBudgetDay ?? 0;
  }

  /** The period's spending within the budget passed the budget (one day over the daily budget is not enough). */
  get overspent(): boolean {
    const d = this.reportData;
    // A budget of 0 counts as no budget; without that test any spending would pass it. Reaching
    // the budget exactly is still within it: 1000 used of 1000 gives false, 1000.01 gives true.
    return d !== null && d.totalBudget > 0 && d.useBudget > d.totalBudget;
  }

  get exceedBudgetPerText(): string {
    return this.reportData?.budgetAnalyse?.exceedBudgetPer ?? '0%';
  }

  get avgDayPayText(): string {
    return MoneyFormatter.format(this.currencySymbol, this.reportData?.budgetAnalyse?.avgDayPay ?? 0);
  }

  get avgDayBudgetText(): string {
    return MoneyFormatter.format(this.currencySymbol, this.reportData?.budgetAnalyse?.avgDayBudget ?? 0);
  }

  /** "¥ 30.00": how far this period's spending lies from the last one's. */
  get comparisonDifferenceText(): string {
    const d = this.reportData;
    return MoneyFormatter.formatAbsolute(
      `${this.currencySymbol} `,
      Math.abs((d?.totalPayAmount ?? 0) - (d?.lastTotalPayAmount ?? 0)),
    );
  }

  /**
   * Supplies the direction that comparisonDifferenceText drops. With 80 now and 110 last time the
   * difference is 30 and this is false; equal totals are false too.
   */
  get spentMoreThanLast(): boolean {
    return (this.reportData?.totalPayAmount ?? 0) > (this.reportData?.lastTotalPayAmount ?? 0);
  }

  get economizeBillList(): readonly EconomizeBillItem[] {
    return this.reportData?.economizeBillList ?? [];
  }

  get displayEconomizeBillList(): readonly EconomizeBillItem[] {
    // Takes the first three in the order the report lists them, without sorting; a shorter list
    // comes back whole.
    return this.economizeBillList.slice(0, 3);
  }

  get lastTotalPayAmountText(): string {
    return MoneyFormatter.format(this.currencySymbol, this.reportData?.lastTotalPayAmount ?? 0);
  }

  /** This period's share of the larger total (and of at least 1). */
  get currentExpenseProgress(): number {
    const d = this.reportData;
    // With 80 now and 110 last time the bars are 80/110, about 0.73, and 1. The floor of 1 keeps
    // two zero totals from dividing 0 by 0, so both bars are then 0. lastExpenseProgress must use
    // the same divisor, or the two bars could not be compared.
    return (d?.totalPayAmount ?? 0) / Math.max(0, d?.totalPayAmount ?? 0, d?.lastTotalPayAmount ?? 0, 1);
  }

  get lastExpenseProgress(): number {
    const d = this.reportData;
    return (d?.lastTotalPayAmount ?? 0) / Math.max(0, d?.totalPayAmount ?? 0, d?.lastTotalPayAmount ?? 0, 1);
  }

  get expectOverflowPayAmountText(): string {
    return MoneyFormatter.formatAbsolute(
      `${this.currencySymbol} `,
      this.reportData?.expectOverflowPayAmount ?? 0,
    );
  }
}

/** yyyyMMdd of a local day. */
export function formatYYYYMMDD(d: Date): string {
  return `${d.getFullYear()}${pad2(d.getMonth() + 1)}${pad2(d.getDate())}`;
}

/** "01.06 - 01.12": the year never shows. */
export function formatDateRange(a: Date, b: Date): string {
  return `${pad2(a.getMonth() + 1)}.${pad2(a.getDate())} - ${pad2(b.getMonth() + 1)}.${pad2(b.getDate())}`;
}

/**
 * Counts calendar days through the Date constructor, which rolls over month and year ends and
 * keeps local midnight when the clocks change; adding multiples of 24 hours would not. Any time of
 * day in the input is dropped.
 */
const addDays = (d: Date, n: number) => new Date(d.getFullYear(), d.getMonth(), d.getDate() + n);

/** Monday and Sunday (local midnights) of the week holding a moment. */
export function weekOf(now: Date): [Date, Date] {
  // getDay() has Sunday as 0; this turns it into Monday 1 to Sunday 7. Sunday gives (0 + 6) % 7 +
  // 1 = 7 and Wednesday (3 + 6) % 7 + 1 = 3.
  const weekday = ((now.getDay() + 6) % 7) + 1;
  // For Sunday 12 January 2025 this is 12 - 6, Monday the 6th. A result of 0 or below rolls back
  // into the month before.
  const monday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - (weekday - 1));
  return [monday, addDays(monday, 6)];
}

export interface WeeklyReportDeps {
  storage?: () => StorageManager;
  now?: () => Date;
}

/**
 * Choosing a period first writes its dates and type into the state and then loads, because the
 * load takes no arguments and reads what to ask for from the state.
 */
export class WeeklyReportNotifier extends PageHolder<WeeklyReportState> {
  private readonly storage: () => StorageManager;
  private readonly now: () => Date;
  constructor(container: AppContainer, deps: WeeklyReportDeps = {}) {
    // Kept in a local first, since "this" cannot be used before super() and the initial state
    // already needs the storage.
    const storage = deps.storage ?? (() => StorageManager.instance);
    // "||" rather than "??", so an empty symbol also becomes "¥". The symbol is read here once;
    // the methods below do not change it.
    super(container, WeeklyReportState.initial(storage().currentBookSymbol || '¥'));
    this.storage = storage;
    this.now = deps.now ?? (() => new Date());
  }

  /** The week in progress; the year and month are today's. */
  initialize(): void {
    // Unlike the two update methods this sets the period without loading it, so the caller has to
    // follow with loadWeeklyReportData().
    const today = this.now();
    const [monday, sunday] = weekOf(today);
    // The year and month can differ from those of the week's Monday: on 1 January 2025 the year is
    // 2025 while the week starts on 30 December 2024.
    this.setState((s) =>
      s.copyWith({
        selectedYear: today.getFullYear(),
        selectedMonth: today.getMonth() + 1,
        selectedWeekStartDate: monday,
        startDateString: formatYYYYMMDD(monday),
        endDateString: formatYYYYMMDD(sunday),
        dateRangeText: formatDateRange(monday, sunday),
        isViewingExample: false,
      }),
    );
  }

  updateSelectedWeek(year: number, month: number, weekStart: Date): Promise<void> {
    // The start is used as given and not moved to a Monday. 30 December 2024 leads to 5 January
    // 2025, shown as "12.30 - 01.05".
    const end = addDays(weekStart, 6);
    this.setState((s) =>
      s.copyWith({
        selectedYear: year,
        selectedMonth: month,
        selectedWeekStartDate: weekStart,
        reviewType: 'weekly',
        isViewingExample: false,
        startDateString: formatYYYYMMDD(weekStart),
        endDateString: formatYYYYMMDD(end),
        dateRangeText: formatDateRange(weekStart, end),
      }),
    );
    return this.loadWeeklyReportData();
  }

  /** A calendar month: the 1st to day 0 of the next month. */
  updateSelectedMonth(year: number, month: number): Promise<void> {
    const start = new Date(year, month - 1, 1);
    // The month counts from 1 here while Date counts from 0, so the same number already names the
    // next month, and day 0 is the last day before it: (2024, 2, 0) is 29 February 2024.
    const end = new Date(year, month, 0);
    // selectedWeekStartDate is not touched, so in a monthly state it may still hold the week
    // chosen earlier.
    this.setState((s) =>
      s.copyWith({
        selectedYear: year,
        selectedMonth: month,
        reviewType: 'monthly',
        isViewingExample: false,
        startDateString: formatYYYYMMDD(start),
        endDateString: formatYYYYMMDD(end),
        dateRangeText: formatDateRange(start, end),
      }),
    );
    return this.loadWeeklyReportData();
  }

  /** Never fails to its caller; only the newest load writes its outcome. */
  async loadWeeklyReportData(): Promise<void> {
    const book = this.storage().currentBookUUID ?? '';
    // A snapshot taken before the first await. The state object does not change, so the dates and
    // type sent below belong to the key even if another period is picked while the request runs.
    const s = this.state;
    const key = s.periodKey;
    // One for this load alone: it takes the error, wraps the writing of the report and afterwards
    // tells whether an alert is due.
    const outcome: AlertedLoad = new AlertedLoad();
    await this.loadInto(
      'report',
      async () => {
        // Without a book nothing is requested, and the period counts as loaded with no report
        // rather than as failed.
        if (book === '') return { key, data: null };
        try {
          const res = await this.requestRaw(CONSUMER_REVIEW_PATH, {
            businessParams: {
              billBookUuid: book,
              startDate: s.startDateString,
              endDate: s.endDateString,
              reviewType: reviewTypeApiValue[s.reviewType],
            },
            showLoading: true,
          });
          // The code is compared as a string. An answer with another code, or without a report
          // object, becomes an empty report and not an error.
          const obj = res.code === '1' ? reportObjectOf(res.data) : null;
          return { key, data: obj ? readWeeklyReportData(obj) : null };
        } catch (e) {
          outcome.fail(e, REPORT_PARSE_FAILED);
        }
      },
      {
        put: outcome.put((st: WeeklyReportState, v: BaseState<LoadedReport>) =>
          st.copyWith({ report: keptOnlyFor(v, key) }),
        ),
      },
    );
    // Asked after the await, so it judges the report the state holds once this load is over; null
    // means there is nothing to tell the user.
    const alert = outcome.alertOver(this.state.report);
    if (alert !== null) this.showError(alert);
  }
}
