import { ApiError, PARSE_FAILURE_MESSAGE } from '@/core/network/api_error';
import { provider, type AppContainer } from '@/core/providers/app_container';
import { DataDomain } from '@/core/state/data_domain';
import { afterFirstScreen } from '@/core/state/first_screen';
import { StorageManager } from '@/core/storage/secure_storage';
import { PATH_BOOK_ADD } from '@/features/bill_book/services/book_api';
import {
  COVER_CONFIG_TYPE,
  PATH_BOOK_CONFIG,
  readCoverOptions,
} from '@/features/bill_book/services/family_api';
import type { BillBookManager } from '@/services/network_init/bill_book_manager';
import {
  billBookSelectServiceProvider,
  type BillBookSelectService,
} from '@/services/selection/bill_book_select_service';
import { cachedImageSource } from '@/shared/widgets/image/cached_image_source';
import { inlineSvgShapes } from '@/shared/widgets/image/inline_svg';
import type { BillBookSelectModel } from '@/shared/widgets/selector/bill_book_select_model';
import {
  _ds,
  currentPeriodKey,
  monthPeriodKeyOfDate,
  normalizeStartDay,
} from '@/shared/utils/month_period_utils';
import {
  HOME_QUERY_DAY,
  HOME_QUERY_MONTH,
  HomeAggregateData,
  HomeCalendarMonthData,
  readHomeAggregate,
  readHomeBillList,
  readHomeBillListInSlices,
  readHomeCalendarMonth,
  readInlineCategoryIcons,
  readTopLabels,
  type DailyData,
  type HomeBillListGroupModel,
} from '../models/home_calendar_models';
import { DEFAULT_BOOK_NAME, HomeCalendarState } from './home_calendar_state';
import type { BaseStateError } from '@/core/base/base_state';
import { KeptAliveHolder, errorStateOf } from '@/core/base/holder';
import type { ApiPath, ApiReq } from '@contract/index';
import type { ContractPath } from '@/core/network/contract_path';
import {
  PATH_HOME_AGGREGATE,
  PATH_HOME_BILL_LIST,
  PATH_HOME_CALENDAR,
  PATH_TOP_LABEL,
} from '../services/home_api';
import { HOME_FIRST_BILLS, homeListParams, homeMonthParams } from '../services/home_first_calls';

/** The list's inline pictures are the files the server serves, fresh for a day. */
const INLINE_ICON_FRESH_MS = 86_400_000;
const utf8 = new TextEncoder();

/**
 * A bill list reply's days. The category pictures it carries go to the picture cache first, so
 * the rows draw them at once and later pages find them kept.
 */
function readBillList(data: unknown): HomeBillListGroupModel[] | null {
  const groups = readHomeBillList(data);
  offerInlineIcons(data);
  return groups;
}

/** `readBillList` for a whole month read in the background: in slices of tasks. */
async function readBillListInSlices(data: unknown): Promise<HomeBillListGroupModel[] | null> {
  const groups = await readHomeBillListInSlices(data);
  offerInlineIcons(data);
  return groups;
}

function offerInlineIcons(data: unknown): void {
  const source = cachedImageSource();
  if (source?.offer)
    for (const [url, svg] of readInlineCategoryIcons(data)) {
      source.offer(url, utf8.encode(svg), '.svg', INLINE_ICON_FRESH_MS);
      // Read into shapes here, in the reply's task, not in the frame of the first rows.
      inlineSvgShapes(svg);
    }
}

/** The look of one calendar day. */
export enum CalendarSelectionType {
  noBill = 'noBill',
  bill = 'bill',
  mostIncome = 'mostIncome',
  mostExpense = 'mostExpense',
  otherSelected = 'otherSelected',
  normalSelected = 'normalSelected',
  mostIncomeSelected = 'mostIncomeSelected',
  mostExpenseSelected = 'mostExpenseSelected',
  none = 'none',
}

/** Where the month's totals go besides the page (automatic recording's notification tile). */
export interface MonthTotalsTile {
  pushMonthlyStatsToNotification(monthExpense: number, monthIncome: number): Promise<void>;
}

export interface HomeCalendarDeps {
  storage?: () => StorageManager;
  tile?: () => MonthTotalsTile | null;
  books?: () => Promise<Pick<BillBookManager, 'switchToDefaultBook'>>;
}

/** The server's refusal of a book the caller no longer takes part in. */
const BOOK_REFUSED_CODE = '40005';
export const LEFT_BOOK_MESSAGE = '你已不在该账本中';

const WEEKDAYS = ['周一', '周二', '周三', '周四', '周五', '周六', '周日'] as const;
const WEEKDAY_NAMES = ['星期日', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六'] as const;

const sameDay = (a: Date, b: Date) =>
  a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
const daysInMonth = (year: number, month: number) => new Date(year, month, 0).getDate();
const pad2 = (n: number) => String(n).padStart(2, '0');

type LoadKind = 'month' | 'aggregate' | 'list' | 'labels';

/**
 * The one holder behind the home tab (home mode: month aggregate and the month's bills) and
 * the calendar view pushed above it (calendar mode: the month's days and one day's bills).
 *
 * Every month-level load and reload uses one key, the bookkeeping period of the selected date
 * (the calendar month when the book's month starts on day 1), so the header and the data
 * agree. Each load remembers the key it asked for and its sequence number; a reply is applied
 * only while its key still matches the selection and no newer reply of its kind was applied,
 * so quick month steps whose replies cross never leave an older month on screen.
 */
export class HomeCalendarNotifier extends KeptAliveHolder<HomeCalendarState> {
  private _isHomeMode = false;
  private _coveringPages = 0;
  private _seq = 0;
  private readonly _applied: Record<LoadKind, number> = { month: 0, aggregate: 0, list: 0, labels: 0 };
  private _loudListSeq = 0;
  /** The newest home month move; an older one that answers later is dropped. */
  private _homeMove = 0;
  /** The same for the calendar view's day and month moves. */
  private _calendarMove = 0;
  private readonly storage: () => StorageManager;
  private readonly tile: () => MonthTotalsTile | null;
  private readonly books: () => Promise<Pick<BillBookManager, 'switchToDefaultBook'>>;
  /** The way out of a book the server no longer lets the user read; one at a time. */
  private _leaving: Promise<void> | null = null;

  constructor(container: AppContainer, deps: HomeCalendarDeps = {}) {
    const storage = deps.storage ?? (() => StorageManager.instance);
    super(
      container,
      new HomeCalendarState({
        selectedDate: new Date(),
        bookName: storage().currentBookName || DEFAULT_BOOK_NAME,
      }),
    );
    this.storage = storage;
    this.tile = deps.tile ?? (() => null);
    // Needed only when a book is lost, so it stays out of the home tab's files.
    this.books =
      deps.books ??
      (async () =>
        container.read((await import('@/services/network_init/bill_book_manager')).billBookManagerProvider));
  }

  get isHomeMode(): boolean {
    return this._isHomeMode;
  }

  // ---- pages sharing the holder --------------------------------------------------------

  /**
   * A page that lies over the home tab and drives this holder (the calendar view) calls this
   * on opening and the returned function on closing. While covered, the home tab leaves
   * change signals and re-appearances to the page on top, so the two never race for the list.
   */
  coverHomeTab(): () => void {
    this._coveringPages++;
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this._coveringPages--;
    };
  }

  /**
   * The calendar view opens over the home tab: it covers it, selects today and loads the
   * calendar loudly. The returned function closes it: the home tab gets back the date and
   * the figures it showed before (never the calendar's day list under its own header), then
   * reloads silently.
   */
  openCalendarView(): () => void {
    const release = this.coverHomeTab();
    const home = this.state;
    this.resetSelectedDate(new Date());
    void this.reloadAll(false);
    let closed = false;
    return () => {
      if (closed) return;
      closed = true;
      release();
      // Moves still under way belong to the calendar.
      this._calendarMove = this.take();
      this.setState((s) =>
        s.copyWith({
          selectedDate: home.selectedDate,
          selectedYearMonth: home.selectedYearMonth,
          isLoadingBillList: false,
          ...(home.aggregateData ? { aggregateData: home.aggregateData } : { clearAggregateData: true }),
          ...(home.monthData ? { monthData: home.monthData } : { clearMonthData: true }),
          ...(home.billListData ? { billListData: home.billListData } : { clearBillList: true }),
        }),
      );
      void this.silentReloadAll(true);
    };
  }

  get isHomeTabCovered(): boolean {
    return this._coveringPages > 0;
  }

  /** The home tab's answer to a change signal or a re-appearance: a silent home reload, unless covered. */
  homeTabSilentReload(): Promise<void> {
    if (this.isHomeTabCovered) return Promise.resolve();
    return this.silentReloadAll(true);
  }

  // ---- keys ----------------------------------------------------------------------------

  private get bookUuid(): string {
    return this.storage().currentBookUUID ?? '';
  }

  private get startDay(): number {
    return normalizeStartDay(this.storage().currentBookStartDay);
  }

  /** The month key of a date: its bookkeeping period. */
  periodKeyOf(date: Date): number {
    return monthPeriodKeyOfDate(date, this.startDay);
  }

  private listTarget(date: Date, queryMode: number): number {
    return queryMode === HOME_QUERY_MONTH ? this.periodKeyOf(date) : _ds(date);
  }

  /** The list the selection asks for: the month's in home mode, the day's in calendar mode. */
  private expectedListKey(): string {
    const mode = this._isHomeMode ? HOME_QUERY_MONTH : HOME_QUERY_DAY;
    return `${this.bookUuid}|${mode}|${this.listTarget(this.state.selectedDate, mode)}`;
  }

  private take(): number {
    return ++this._seq;
  }

  /** Accepts a reply of `kind` when it is newer than the last one applied. */
  private accept(kind: LoadKind, seq: number, stillSelected: boolean): boolean {
    if (this.disposed || !stillSelected || seq < this._applied[kind]) return false;
    this._applied[kind] = seq;
    return true;
  }

  private pushTotals(expense: number, income: number): void {
    try {
      const tile = this.tile();
      if (tile) void tile.pushMonthlyStatsToNotification(expense, income).catch(() => undefined);
    } catch {
      // The tile is a courtesy; the page never fails for it.
    }
  }

  // ---- reloads -------------------------------------------------------------------------

  private _firstAppearance: Promise<void> | null = null;

  /**
   * The home tab's first loud load, made once: by the launch while the splash shows when the
   * stored user and book are known (so the replies are on their way while the tab's files
   * load), else by the tab when it first shows. Both ask here, so it is never made twice.
   */
  firstAppearanceLoad(): Promise<void> {
    return (this._firstAppearance ??= this.reloadAll(true));
  }

  get hasStartedFirstAppearanceLoad(): boolean {
    return this._firstAppearance !== null;
  }

  /** Clears the month's data and loads it loudly (the first showing, a book switch, the calendar view opening). */
  async reloadAll(isHomeMode: boolean): Promise<void> {
    this._isHomeMode = isHomeMode;
    const date = this.state.selectedDate;
    const key = this.periodKeyOf(date);
    this.setState((s) =>
      s.copyWith({
        monthDataCache: new Map(),
        clearMonthData: true,
        clearAggregateData: true,
        clearBillList: true,
        selectedYearMonth: key,
        bookName: this.storage().currentBookName || DEFAULT_BOOK_NAME,
      }),
    );
    const month = key % 100;
    const year = Math.floor(key / 100);
    await Promise.all([
      isHomeMode ? this.loadAggregateData(month, year) : this.loadMonthData(month, year),
      isHomeMode ? this.loadMonthListInTwo(date) : this.loadBillList(date, HOME_QUERY_DAY),
      this.loadTopLabels(),
    ]);
  }

  /**
   * The month's newest days first (what the first screens show), then the whole month: asked
   * for once the first screen is there, so its reply is not read while the first rows draw.
   */
  private async loadMonthListInTwo(date: Date): Promise<void> {
    const shown = await this.loadBillList(date, HOME_QUERY_MONTH, HOME_FIRST_BILLS);
    if (shown === null || shown < HOME_FIRST_BILLS) return;
    void afterFirstScreen().then(() => this._silentLoadBillList(date, HOME_QUERY_MONTH));
  }

  /** Reloads without flags or clearing; failures change nothing. */
  async silentReloadAll(isHomeMode: boolean): Promise<void> {
    this._isHomeMode = isHomeMode;
    this.syncBookName();
    const date = this.state.selectedDate;
    const key = this.periodKeyOf(date);
    const month = key % 100;
    const year = Math.floor(key / 100);
    await Promise.all([
      isHomeMode ? this._silentLoadAggregateData(month, year) : this._silentLoadMonthData(month, year),
      this._silentLoadBillList(date, isHomeMode ? HOME_QUERY_MONTH : HOME_QUERY_DAY),
      this._silentLoadTopLabels(),
    ]);
  }

  syncBookName(): void {
    const name = this.storage().currentBookName || DEFAULT_BOOK_NAME;
    if (name !== this.state.bookName) this.setState((s) => s.copyWith({ bookName: name }));
  }

  // ---- loud loads ----------------------------------------------------------------------

  async loadMonthData(
    month?: number,
    year?: number,
    { cacheOnly = false }: { cacheOnly?: boolean } = {},
  ): Promise<void> {
    const book = this.bookUuid;
    if (book === '') return;
    const selectedKey = this.periodKeyOf(this.state.selectedDate);
    const key = (year ?? Math.floor(selectedKey / 100)) * 100 + (month ?? selectedKey % 100);
    if (!cacheOnly) this.setState((s) => s.copyWith({ selectedYearMonth: key }));
    const seq = this.take();
    let data: HomeCalendarMonthData | null;
    try {
      const reply = await this.requestRaw(PATH_HOME_CALENDAR, {
        businessParams: homeMonthParams(book, key),
      });
      data = reply.data === null || reply.data === undefined ? null : readHomeCalendarMonth(reply.data);
    } catch (e) {
      this.noteRefusal(e, book);
      return;
    }
    if (this.disposed || this.bookUuid !== book) return;
    if (data) this.cacheMonth(key, data);
    if (cacheOnly) return;
    if (!this.accept('month', seq, this.state.selectedYearMonth === key)) return;
    if (data) {
      this.setState((s) => s.copyWith({ monthData: data, selectedYearMonth: key }));
      this.pushTotals(data.monthExpense, data.monthIncome);
    } else {
      this.setState((s) => s.copyWith({ monthData: HomeCalendarMonthData.empty(key) }));
    }
  }

  private cacheMonth(key: number, data: HomeCalendarMonthData): void {
    this.setState((s) => {
      const cache = new Map(s.monthDataCache);
      cache.set(key, data);
      return s.copyWith({ monthDataCache: cache });
    });
  }

  async loadAggregateData(month: number, year: number): Promise<void> {
    const book = this.bookUuid;
    if (book === '') return;
    const key = year * 100 + month;
    this.setState((s) => s.copyWith({ selectedYearMonth: key }));
    const seq = this.take();
    let data: HomeAggregateData | null;
    try {
      const reply = await this.requestRaw(PATH_HOME_AGGREGATE, {
        businessParams: homeMonthParams(book, key),
      });
      data = reply.data === null || reply.data === undefined ? null : readHomeAggregate(reply.data);
    } catch (e) {
      this.noteRefusal(e, book);
      return;
    }
    if (!this.accept('aggregate', seq, this.bookUuid === book && this.state.selectedYearMonth === key))
      return;
    if (data) {
      this.setState((s) => s.copyWith({ aggregateData: data, selectedYearMonth: key }));
      this.pushTotals(data.monthExpense, data.monthIncome);
    } else {
      this.setState((s) => s.copyWith({ aggregateData: HomeAggregateData.empty() }));
    }
  }

  /** Answers how many bills it showed (null when nothing was applied). */
  async loadBillList(date: Date, queryMode: number, firstBills?: number): Promise<number | null> {
    const book = this.bookUuid;
    if (book === '') return null;
    const seq = this.take();
    this._loudListSeq = seq;
    this.setState((s) => s.copyWith({ isLoadingBillList: true }));
    const target = this.listTarget(date, queryMode);
    const key = `${book}|${queryMode}|${target}`;
    let groups: HomeBillListGroupModel[] | null | undefined;
    let failure: BaseStateError | null = null;
    try {
      const reply = await this.requestRaw(PATH_HOME_BILL_LIST, {
        businessParams: homeListParams(book, target, queryMode, firstBills),
      });
      groups = reply.data === null || reply.data === undefined ? undefined : readBillList(reply.data);
    } catch (e) {
      this.noteRefusal(e, book);
      groups = null;
      failure = errorStateOf(e);
    }
    // The busy flag belongs to the newest loud load, whatever became of its reply.
    const isLatestLoud = this._loudListSeq === seq;
    const apply = groups !== null && this.accept('list', seq, this.expectedListKey() === key);
    // A failure is told only while nothing is shown (the list keeps what it had) and only for
    // the newest loud load of the list still expected, so an empty month never stands for it.
    const told = failure !== null && isLatestLoud && this.expectedListKey() === key;
    this.setState((s) => {
      let next = isLatestLoud ? s.copyWith({ isLoadingBillList: false }) : s;
      if (told) next = next.copyWith({ billListFailure: failure });
      if (apply)
        next = (
          groups === undefined
            ? next.copyWith({ clearBillList: true })
            : groups
              ? next.copyWith({ billListData: groups })
              : next
        ).copyWith({ clearBillListFailure: true });
      return next;
    });
    if (!apply || !groups) return null;
    return groups.reduce((n, g) => n + g.billRecordList.length, 0);
  }

  async loadTopLabels(): Promise<void> {
    const seq = this.take();
    try {
      const reply = await this.requestRaw(PATH_TOP_LABEL);
      if (reply.data === null || reply.data === undefined) return;
      const labels = readTopLabels(reply.data);
      if (this.accept('labels', seq, true)) this.setState((s) => s.copyWith({ topLabels: labels }));
    } catch {
      // Labels stay as they were.
    }
  }

  /** Fills the cache with a month not read yet; never changes what is shown. */
  async preloadMonthDataCache(year: number, month: number): Promise<void> {
    if (this.state.monthDataCache.has(year * 100 + month)) return;
    await this.loadMonthData(month, year, { cacheOnly: true });
  }

  // ---- silent loads --------------------------------------------------------------------

  private async silentReply<P extends ApiPath>(path: ContractPath<P>, params: ApiReq<P>): Promise<unknown> {
    try {
      const reply = await this.requestRaw(path, { businessParams: params });
      return reply.data ?? undefined;
    } catch (e) {
      const book = (params as { billBookUuid?: unknown }).billBookUuid;
      if (typeof book === 'string') this.noteRefusal(e, book);
      return undefined;
    }
  }

  // ---- a book the user no longer takes part in -----------------------------------------

  /**
   * The server refuses the current book (the owner removed the user, or the user left it on
   * another device): the user is told once and led to a book they take part in.
   */
  private noteRefusal(e: unknown, book: string): void {
    if (!(e instanceof ApiError) || e.code !== BOOK_REFUSED_CODE || book !== this.bookUuid || this.disposed)
      return;
    this._leaving ??= this.leaveLostBook().finally(() => {
      this._leaving = null;
    });
  }

  private async leaveLostBook(): Promise<void> {
    const lost = this.bookUuid;
    // The app's one way out (shared with every other page's refused requests): told once.
    const wayOut = await import('@/services/network_init/lost_book_way_out');
    await wayOut.leaveLostBook(lost, { container: this.container, storage: this.storage, books: this.books });
    if (this.disposed || this.bookUuid === lost) return;
    this.setState((s) => s.copyWith({ bookName: this.storage().currentBookName || DEFAULT_BOOK_NAME }));
    await this.reloadAll(this._isHomeMode);
  }

  private async _silentLoadMonthData(month: number, year: number): Promise<void> {
    const book = this.bookUuid;
    if (book === '') return;
    const key = year * 100 + month;
    const seq = this.take();
    const raw = await this.silentReply(PATH_HOME_CALENDAR, { billBookUuid: book, billMonth: key });
    if (raw === undefined || this.disposed || this.bookUuid !== book) return;
    let data: HomeCalendarMonthData | null;
    try {
      data = readHomeCalendarMonth(raw);
    } catch {
      return;
    }
    if (!data) return;
    this.cacheMonth(key, data);
    if (!this.accept('month', seq, this.periodKeyOf(this.state.selectedDate) === key)) return;
    this.setState((s) => s.copyWith({ monthData: data, selectedYearMonth: key }));
    this.pushTotals(data.monthExpense, data.monthIncome);
  }

  private async _silentLoadAggregateData(month: number, year: number): Promise<void> {
    const book = this.bookUuid;
    if (book === '') return;
    const key = year * 100 + month;
    const seq = this.take();
    const raw = await this.silentReply(PATH_HOME_AGGREGATE, { billBookUuid: book, billMonth: key });
    if (raw === undefined) return;
    let data: HomeAggregateData | null;
    try {
      data = readHomeAggregate(raw);
    } catch {
      return;
    }
    if (
      !data ||
      !this.accept(
        'aggregate',
        seq,
        this.bookUuid === book && this.periodKeyOf(this.state.selectedDate) === key,
      )
    )
      return;
    this.setState((s) => s.copyWith({ aggregateData: data, selectedYearMonth: key }));
    this.pushTotals(data.monthExpense, data.monthIncome);
  }

  private async _silentLoadBillList(date: Date, queryMode: number): Promise<void> {
    const book = this.bookUuid;
    if (book === '') return;
    const target = this.listTarget(date, queryMode);
    const key = `${book}|${queryMode}|${target}`;
    const seq = this.take();
    const raw = await this.silentReply(PATH_HOME_BILL_LIST, homeListParams(book, target, queryMode));
    if (raw === undefined) return;
    let groups: HomeBillListGroupModel[] | null;
    try {
      groups = await readBillListInSlices(raw);
    } catch {
      return;
    }
    if (groups && this.accept('list', seq, this.expectedListKey() === key))
      this.setState((s) => s.copyWith({ billListData: groups, clearBillListFailure: true }));
  }

  private async _silentLoadTopLabels(): Promise<void> {
    const seq = this.take();
    const raw = await this.silentReply(PATH_TOP_LABEL, {});
    if (raw === undefined) return;
    let labels;
    try {
      labels = readTopLabels(raw);
    } catch {
      return;
    }
    if (this.accept('labels', seq, true)) this.setState((s) => s.copyWith({ topLabels: labels }));
  }

  // ---- selection -----------------------------------------------------------------------

  /** A day tapped in the calendar grid: the day's bills, and the month when the period changed. */
  async selectDate(date: Date): Promise<void> {
    if (sameDay(date, this.state.selectedDate)) return;
    await this.moveCalendarTo(date, this.periodKeyOf(date) !== this.state.selectedYearMonth);
  }

  /**
   * Moves the calendar view to `date`: the selected day, its bills and (when asked) its
   * period's days change in one step once the replies are in, so the day's header or the
   * month's title never stands over another day's or month's figures. A failed load keeps
   * what is shown and says why; of several moves under way only the newest applies.
   */
  private async moveCalendarTo(date: Date, withMonth: boolean): Promise<void> {
    const book = this.bookUuid;
    if (book === '') return;
    this._isHomeMode = false;
    const key = this.periodKeyOf(date);
    const seq = this.take();
    this._calendarMove = seq;
    let month: HomeCalendarMonthData | null = null;
    let groups: HomeBillListGroupModel[] | null;
    try {
      const [m, l] = await Promise.all([
        withMonth
          ? this.requestRaw(PATH_HOME_CALENDAR, { businessParams: homeMonthParams(book, key) })
          : null,
        this.requestRaw(PATH_HOME_BILL_LIST, {
          businessParams: homeListParams(book, _ds(date), HOME_QUERY_DAY),
        }),
      ]);
      if (m)
        month =
          (m.data === null || m.data === undefined ? null : readHomeCalendarMonth(m.data)) ??
          HomeCalendarMonthData.empty(key);
      groups = l.data === null || l.data === undefined ? null : readBillList(l.data);
    } catch (e) {
      if (!this.disposed && this._calendarMove === seq)
        this.showError(e instanceof ApiError ? e : PARSE_FAILURE_MESSAGE);
      return;
    }
    if (this.disposed || this._calendarMove !== seq || this.bookUuid !== book) return;
    this._applied.list = seq;
    if (month) {
      this._applied.month = seq;
      this.cacheMonth(key, month);
      this.pushTotals(month.monthExpense, month.monthIncome);
    }
    const got = month;
    this.setState((s) =>
      s.copyWith({
        selectedDate: date,
        ...(got ? { monthData: got, selectedYearMonth: key } : {}),
        ...(groups ? { billListData: groups } : { clearBillList: true }),
      }),
    );
  }

  /** A month chosen in the home month sheet: a day of the period that starts in that month. */
  async selectMonth(year: number, month: number): Promise<void> {
    const s = this.startDay;
    const d = this.state.selectedDate.getDate();
    const day = Math.min(s < 2 || d >= s ? d : s, daysInMonth(year, month));
    await this.moveHomeTo(new Date(year, month - 1, day));
  }

  /**
   * Moves the home tab to the period of `date`. The selected date (the card's label), the
   * aggregate and the month's bills change in one step once both replies have come, so a
   * label never stands over another month's figures. A failed load keeps the month shown
   * and says why; of several moves under way only the newest applies.
   */
  private async moveHomeTo(date: Date): Promise<void> {
    const book = this.bookUuid;
    if (book === '') return;
    this._isHomeMode = true;
    const key = this.periodKeyOf(date);
    const seq = this.take();
    this._homeMove = seq;
    let aggregate: HomeAggregateData;
    let groups: HomeBillListGroupModel[] | null;
    try {
      const [a, l] = await Promise.all([
        this.requestRaw(PATH_HOME_AGGREGATE, { businessParams: homeMonthParams(book, key) }),
        this.requestRaw(PATH_HOME_BILL_LIST, {
          businessParams: homeListParams(book, key, HOME_QUERY_MONTH),
        }),
      ]);
      aggregate =
        (a.data === null || a.data === undefined ? null : readHomeAggregate(a.data)) ??
        HomeAggregateData.empty();
      groups = l.data === null || l.data === undefined ? null : readBillList(l.data);
    } catch (e) {
      if (!this.disposed && this._homeMove === seq)
        this.showError(e instanceof ApiError ? e : PARSE_FAILURE_MESSAGE);
      return;
    }
    if (this.disposed || this._homeMove !== seq || this.bookUuid !== book) return;
    this._applied.aggregate = seq;
    this._applied.list = seq;
    this.setState((s) =>
      s.copyWith({
        selectedDate: date,
        selectedYearMonth: key,
        aggregateData: aggregate,
        ...(groups ? { billListData: groups } : { clearBillList: true }),
      }),
    );
    this.pushTotals(aggregate.monthExpense, aggregate.monthIncome);
  }

  switchToNextMonth(): Promise<void> {
    return this.stepMonth(1);
  }

  switchToPreviousMonth(): Promise<void> {
    return this.stepMonth(-1);
  }

  /** The same day a month later or earlier, clamped to that month's length. */
  private stepMonth(delta: 1 | -1): Promise<void> {
    const cur = this.state.selectedDate;
    const target = new Date(cur.getFullYear(), cur.getMonth() + delta, 1);
    const day = Math.min(
      Math.max(cur.getDate(), 1),
      daysInMonth(target.getFullYear(), target.getMonth() + 1),
    );
    return this.moveCalendarTo(new Date(target.getFullYear(), target.getMonth(), day), true);
  }

  backToToday(): Promise<void> {
    return this.moveCalendarTo(new Date(), true);
  }

  async backToThisMonth(): Promise<void> {
    await this.moveHomeTo(new Date());
  }

  resetSelectedDate(date: Date): void {
    this.setState((s) => s.copyWith({ selectedDate: date }));
  }

  get isSelectedMonthCurrent(): boolean {
    return this.periodKeyOf(this.state.selectedDate) === currentPeriodKey(this.startDay);
  }

  get isSelectedDateToday(): boolean {
    return sameDay(this.state.selectedDate, new Date());
  }

  // ---- day marks and texts -------------------------------------------------------------

  getDailyData(date: Date): DailyData | null {
    const key = _ds(date);
    return this.state.allDailyData.find((d) => d.dayDate === key) ?? null;
  }

  getSelectionType(date: Date, isSelected: boolean): CalendarSelectionType {
    const e = this.getDailyData(date);
    if (!e || (e.dayExpense <= 0 && e.dayIncome <= 0))
      return isSelected ? CalendarSelectionType.otherSelected : CalendarSelectionType.noBill;
    if (e.isHighestIncome === 1 && e.dayIncome > 0)
      return isSelected ? CalendarSelectionType.mostIncomeSelected : CalendarSelectionType.mostIncome;
    if (e.isHighestExpense === 1 && e.dayExpense > 0)
      return isSelected ? CalendarSelectionType.mostExpenseSelected : CalendarSelectionType.mostExpense;
    return isSelected ? CalendarSelectionType.normalSelected : CalendarSelectionType.bill;
  }

  getFormattedIncome(date: Date): string {
    const v = this.getDailyData(date)?.dayIncome ?? 0;
    return v > 0 ? `+${v.toFixed(2)}` : '';
  }

  getFormattedExpense(date: Date): string {
    const v = this.getDailyData(date)?.dayExpense ?? 0;
    return v > 0 ? `-${v.toFixed(2)}` : '';
  }

  formatDateDisplayText(date: Date): string {
    const now = new Date();
    if (sameDay(date, now)) return '今天';
    if (sameDay(date, new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1))) return '昨天';
    if (sameDay(date, new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1))) return '明天';
    return `${date.getMonth() + 1}月${date.getDate()}日 ${WEEKDAY_NAMES[date.getDay()]}`;
  }

  /** "MM-dd 周x" of a day group; the server's weekday when it is 1..7, else the date's own. */
  formatDayGroupHeader(group: HomeBillListGroupModel): string {
    return formatDayGroupHeader(group);
  }

  // ---- the book selector and the month start day -----------------------------------------

  private get bookService(): BillBookSelectService {
    return this.container.read(billBookSelectServiceProvider);
  }

  /** The selector's rows and the current book; an empty list when the books cannot be had. */
  async fetchBookListForSelector(): Promise<{ books: BillBookSelectModel[]; currentUuid: string | null }> {
    this.setState((s) => s.copyWith({ isBookSelectorLoading: true }));
    try {
      const books = await this.bookService.fetchBillBookList();
      const storage = this.storage();
      const uuid = storage.currentBookUUID;
      if (!storage.currentBookName && books.length > 0) {
        const row = books.find((b) => b.uuid === uuid);
        if (row) {
          await this.storeBook(row, row.startDay);
          this.setState((s) => s.copyWith({ bookName: row.bookName }));
        }
      }
      return { books, currentUuid: uuid };
    } finally {
      this.setState((s) => s.copyWith({ isBookSelectorLoading: false }));
    }
  }

  private storeBook(row: BillBookSelectModel, startDay: number): Promise<void> {
    return this.storage().switchBillBook(row.bookName, startDay, row.currencySymbol, row.uuid, {
      isOwner: row.isOwner,
      memberCount: row.memberCount,
      familyBookStatus: row.familyBookStatus,
    });
  }

  /** Makes another book current and reloads loudly; the signal makes listening pages follow. */
  async confirmSwitchBook(book: BillBookSelectModel): Promise<void> {
    await this.storeBook(book, book.startDay);
    this.setState((s) => s.copyWith({ bookName: book.bookName }));
    this.notifyDomainChanged(DataDomain.billBook);
    await this.reloadAll(this._isHomeMode);
  }

  /**
   * Saves another month start day for the current book, with the book's own name and cover.
   * The holder reloads nothing itself: the book signal it raises makes the listening pages
   * reload silently.
   */
  async updateBookStartDay(day: number): Promise<void> {
    const storage = this.storage();
    const uuid = storage.currentBookUUID ?? '';
    if (uuid === '' || day === storage.currentBookStartDay) return;
    try {
      const books = await this.bookService.fetchBillBookList();
      const row = books.find((b) => b.uuid === uuid);
      if (!row) {
        // Closing as if saved would leave the user believing the new day holds.
        this.showError(BOOK_LIST_FAILED);
        return;
      }
      let coverId = row.coverId;
      if (coverId < 1) {
        const reply = await this.requestRaw(PATH_BOOK_CONFIG, {
          businessParams: { configType: COVER_CONFIG_TYPE },
        });
        const key = _coverFileKey(row.coverUrl);
        coverId = readCoverOptions(reply.data)?.find((o) => _coverFileKey(o.iconUrl) === key)?.id ?? 0;
      }
      if (coverId < 1) {
        this.showError(COVER_LOOKUP_FAILED);
        return;
      }
      await this.requestRaw(PATH_BOOK_ADD, {
        businessParams: { uuid: row.uuid, bookId: String(coverId), bookName: row.bookName, startDay: day },
        showLoading: true,
      });
      await this.storeBook(row, day);
      this.notifyDomainChanged(DataDomain.billBook);
    } catch (e) {
      if (e instanceof ApiError && e.message !== '') this.showError(e);
    }
  }
}

export const BOOK_LIST_FAILED = '获取账本列表失败';
export const COVER_LOOKUP_FAILED = '获取账本封面信息失败，请稍后重试';

/**
 * The name a cover picture is known by: its file name without the "book_icon_" or
 * "bill_book_cover_" prefix, so a book's cover and a cover option of the same picture match.
 */
export function _coverFileKey(url: string): string {
  const s = url.slice(url.lastIndexOf('/') + 1);
  for (const prefix of ['book_icon_', 'bill_book_cover_'])
    if (s.startsWith(prefix)) return s.slice(prefix.length);
  return s;
}

export function formatDayGroupHeader(group: HomeBillListGroupModel): string {
  const date = group.billDateTime;
  if (!date) return '';
  const w = group.week >= 1 && group.week <= 7 ? group.week : ((date.getDay() + 6) % 7) + 1;
  return `${pad2(date.getMonth() + 1)}-${pad2(date.getDate())} ${WEEKDAYS[w - 1]}`;
}

/**
 * The notification card of automatic recording, loaded with the first month's totals once the
 * first screen is shown (it stays out of the first screen's files and work); the holder it reads
 * lives with the app from then on.
 */
export function autoRecordTile(c: AppContainer): MonthTotalsTile {
  return {
    pushMonthlyStatsToNotification: async (expense, income) => {
      await afterFirstScreen();
      const { autoRecordViewModelProvider } =
        await import('@/features/auto_record/view_models/auto_record_view_model');
      await c.read(autoRecordViewModelProvider).pushMonthlyStatsToNotification(expense, income);
    },
  };
}

/** Kept alive with the app: the home tab and the calendar view share it. */
export const homeCalendarProvider = provider('homeCalendar', (c) => {
  const tile = autoRecordTile(c);
  return new HomeCalendarNotifier(c, { tile: () => tile });
});
