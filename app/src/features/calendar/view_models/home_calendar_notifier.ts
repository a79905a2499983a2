import { ApiError } from '@/core/network/api_error';
import { provider, type AppContainer } from '@/core/providers/app_container';
import { DataDomain } from '@/core/state/data_domain';
import { afterFirstScreen } from '@/core/state/first_screen';
import { StorageManager } from '@/core/storage/secure_storage';
import { readCoverOptions } from '@/shared/api/family_api';
import type { BillBookManager } from '@/services/network_init/bill_book_manager';
import {
  billBookSelectServiceProvider,
  type BillBookSelectService,
} from '@/services/selection/bill_book_select_service';
import { cachedImageSource } from '@/shared/widgets/image/cached_image_source';
import { inlineSvgShapes } from '@/shared/widgets/image/inline_svg';
import type { BillBookSelectModel } from '@/shared/widgets/selector/bill_book_select_model';
import type { BookListLoad } from '@/shared/widgets/selector/bill_book_select_sheet';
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
import { BaseState } from '@/core/base/base_state';
import { DEFAULT_ERROR_MESSAGE, KeptAliveHolder, type LoadData } from '@/core/base/holder';
import {
  initializationStatusProvider,
  type InitializationStatus,
} from '@/services/network_init/initialization_status';
import type { ApiPath, ApiReq } from '@contract/index';
import type { ContractPath } from '@/core/network/contract_path';
import { HOME_FIRST_BILLS, homeListParams, homeMonthParams } from '../services/home_first_calls';
import { BOOK_ADD_PATH } from '@/shared/api/book_api';
import { BOOK_CONFIG_PATH, COVER_CONFIG_TYPE } from '@/shared/api/family_api';
import {
  HOME_AGGREGATE_PATH,
  HOME_BILL_LIST_PATH,
  HOME_CALENDAR_PATH,
  TOP_LABEL_PATH,
} from '@/shared/api/home_api';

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
  /** The first registration and default book of a fresh install. */
  setup?: () => InitializationStatus;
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

/** Thrown by a refresh whose reply brings nothing to show: the field keeps what it shows. */
const NOTHING_NEW = new Error('nothing new');

/** The fields the holder's loads fill. */
type HomeLoadKey = 'aggregate' | 'month' | 'billList' | 'labels';

/** A field as a page gets it back: a load that was dropped leaves what it kept, or nothing. */
function settledField<T>(state: BaseState<T>): BaseState<T> {
  if (state.kind !== 'loading') return state;
  return state.kept === undefined ? BaseState.initial : BaseState.success(state.kept);
}

/**
 * The one holder behind the home tab (home mode: the period's aggregate and its bills) and the
 * calendar view pushed above it (calendar mode: the period's days and one day's bills).
 *
 * Each load fills one `BaseState` field through the kit's `loadInto`, so a page tells "not read
 * yet", "read" and "failed" apart and only the newest load of a field is applied. A move (a
 * month step, a tapped day) asks for its figures and its bills together and applies them in one
 * step with the new selection, so a header never stands over another period's figures; it
 * drops the loads of the selection it replaced. Every month-level load uses one key, the
 * bookkeeping period of the selected date.
 */
export class HomeCalendarNotifier extends KeptAliveHolder<HomeCalendarState> {
  private _isHomeMode = false;
  private _coveringPages = 0;
  private readonly storage: () => StorageManager;
  private readonly tile: () => MonthTotalsTile | null;
  private readonly books: () => Promise<Pick<BillBookManager, 'switchToDefaultBook'>>;
  private readonly setup: () => InitializationStatus;
  /** The way out of a book the server no longer lets the user read; one at a time. */
  private _leaving: Promise<void> | null = null;
  /** Set while the home shows a failed first registration: its later success reloads the home. */
  private _afterSetup: (() => void) | null = null;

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
    this.setup = deps.setup ?? (() => container.read(initializationStatusProvider));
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
   * The calendar view opens over the home tab: it covers it, selects today (or the day its
   * location names, the one last chosen there) and loads the
   * calendar loudly. The returned function closes it: the home tab gets back the date and
   * the figures it showed before (never the calendar's day list under its own header), then
   * reloads silently.
   */
  openCalendarView(day: Date | null = null): () => void {
    const release = this.coverHomeTab();
    const home = this.state;
    this.resetSelectedDate(day ?? new Date());
    void this.reloadAll(false);
    let closed = false;
    return () => {
      if (closed) return;
      closed = true;
      release();
      // Loads still under way belong to the calendar.
      for (const key of ['aggregate', 'month', 'billList'] as const) this.dropLoads(key);
      this.setState((s) =>
        s.copyWith({
          selectedDate: home.selectedDate,
          selectedYearMonth: home.selectedYearMonth,
          aggregate: settledField(home.aggregate),
          month: settledField(home.month),
          billList: settledField(home.billList),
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

  private pushTotals(expense: number, income: number): void {
    try {
      const tile = this.tile();
      if (tile) void tile.pushMonthlyStatsToNotification(expense, income).catch(() => undefined);
    } catch {
      // The tile is a courtesy; the page never fails for it.
    }
  }

  /**
   * One load into one field. A silent one leaves the field as it is while it runs, and its
   * failure keeps what the field shows; with nothing shown its failure is told, so a page never
   * waits on a load that has ended.
   */
  private load<K extends HomeLoadKey>(
    key: K,
    run: () => Promise<LoadData<HomeCalendarState, K>>,
    { silent = false, ignoreFailure = false }: { silent?: boolean; ignoreFailure?: boolean } = {},
  ): Promise<boolean> {
    return this.loadInto(key, run, {
      silent,
      ignoreFailure:
        ignoreFailure || (silent && BaseState.shown(this.state[key] as BaseState<unknown>) !== undefined),
      put: (s, value) => s.copyWith({ [key]: value }),
    });
  }

  /** A request of the current book; a refusal of the book leads the user out of it. */
  private async bookReply<P extends ApiPath>(path: ContractPath<P>, params: ApiReq<P>, book: string) {
    try {
      return (await this.requestRaw(path, { businessParams: params })).data;
    } catch (e) {
      this.noteRefusal(e, book);
      throw e;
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

  /**
   * Clears the month's data and loads it loudly (the first showing, a book switch, the calendar
   * view opening, a "重新加载"). On a fresh install the month waits for the first registration
   * and book, and shows their failure.
   */
  async reloadAll(isHomeMode: boolean): Promise<void> {
    this._isHomeMode = isHomeMode;
    const date = this.state.selectedDate;
    const key = this.periodKeyOf(date);
    this.setState((s) =>
      s.copyWith({
        monthDataCache: new Map(),
        month: BaseState.initial,
        aggregate: BaseState.initial,
        billList: BaseState.initial,
        selectedYearMonth: key,
        bookName: this.storage().currentBookName || DEFAULT_BOOK_NAME,
      }),
    );
    const month = key % 100;
    const year = Math.floor(key / 100);
    const loadMonth = async () => {
      if (this.bookUuid === '' && !(await this.waitForFirstBook(isHomeMode))) return;
      // The book's start day is known only now on a fresh install.
      const at = this.periodKeyOf(this.state.selectedDate);
      const [y, m] = this.bookUuid !== '' && at !== key ? [Math.floor(at / 100), at % 100] : [year, month];
      await Promise.all([
        isHomeMode ? this.loadAggregateData(m, y) : this.loadMonthData(m, y),
        isHomeMode ? this.loadMonthListInTwo(date) : this.loadBillList(date, HOME_QUERY_DAY),
      ]);
    };
    await Promise.all([loadMonth(), this.loadTopLabels()]);
  }

  /**
   * No book yet (a fresh install): the month's fields show their loading form while the first
   * registration and default book run (a failed one runs again: this is the user's retry), then
   * their failure. True once a book exists.
   */
  private async waitForFirstBook(isHomeMode: boolean): Promise<boolean> {
    const setup = this.setup();
    const put = (value: BaseState<never>) =>
      this.setState((s) => s.copyWith({ [isHomeMode ? 'aggregate' : 'month']: value, billList: value }));
    put(BaseState.loading);
    // This load waits for the run itself: a wait left by an earlier failure would load twice.
    this._afterSetup?.();
    this._afterSetup = null;
    await (setup.phase === 'failed' ? setup.retry() : setup.settled());
    if (this.disposed) return false;
    if (this.bookUuid !== '') {
      this.syncBookName();
      return true;
    }
    put(setup.failure ?? BaseState.error(DEFAULT_ERROR_MESSAGE, { offline: false }));
    // A later run that succeeds (the network coming back) brings the home its month.
    this._afterSetup ??= setup.subscribe(() => {
      if (setup.phase !== 'done' || this.bookUuid === '') return;
      this._afterSetup?.();
      this._afterSetup = null;
      void this.reloadAll(this._isHomeMode);
    });
    return false;
  }

  /**
   * The month's newest days first (what the first screens show), then the whole month: asked
   * for once the first screen is there, so its reply is not read while the first rows draw.
   */
  private async loadMonthListInTwo(date: Date): Promise<void> {
    const shown = await this.loadBillList(date, HOME_QUERY_MONTH, HOME_FIRST_BILLS);
    if (shown === null || shown < HOME_FIRST_BILLS) return;
    void afterFirstScreen().then(() => this.loadBillList(date, HOME_QUERY_MONTH, undefined, true));
  }

  /** Reloads without flags or clearing; a failure keeps what is shown. */
  async silentReloadAll(isHomeMode: boolean): Promise<void> {
    this._isHomeMode = isHomeMode;
    this.syncBookName();
    const date = this.state.selectedDate;
    const key = this.periodKeyOf(date);
    const month = key % 100;
    const year = Math.floor(key / 100);
    await Promise.all([
      isHomeMode
        ? this.loadAggregateData(month, year, true)
        : this.loadMonthData(month, year, { silent: true }),
      this.loadBillList(date, isHomeMode ? HOME_QUERY_MONTH : HOME_QUERY_DAY, undefined, true),
      this.loadTopLabels(true),
    ]);
  }

  syncBookName(): void {
    const name = this.storage().currentBookName || DEFAULT_BOOK_NAME;
    if (name !== this.state.bookName) this.setState((s) => s.copyWith({ bookName: name }));
  }

  // ---- loads ---------------------------------------------------------------------------

  /**
   * The days of a period into `month` (and the month cache). `cacheOnly` fills the cache and
   * changes nothing shown; `silent` leaves the field as it is until the reply.
   */
  async loadMonthData(
    month?: number,
    year?: number,
    { cacheOnly = false, silent = false }: { cacheOnly?: boolean; silent?: boolean } = {},
  ): Promise<void> {
    const book = this.bookUuid;
    if (book === '') return;
    const selectedKey = this.periodKeyOf(this.state.selectedDate);
    const key = (year ?? Math.floor(selectedKey / 100)) * 100 + (month ?? selectedKey % 100);
    const read = async (): Promise<HomeCalendarMonthData | null> => {
      const raw = await this.bookReply(HOME_CALENDAR_PATH, homeMonthParams(book, key), book);
      const data = raw === null || raw === undefined ? null : readHomeCalendarMonth(raw);
      if (data && !this.disposed && this.bookUuid === book) this.cacheMonth(key, data);
      return data;
    };
    if (cacheOnly) {
      await read().catch(() => undefined);
      return;
    }
    if (!silent) this.setState((s) => s.copyWith({ selectedYearMonth: key }));
    const keepsShown = silent && BaseState.shown(this.state.month) !== undefined;
    const out: { got: HomeCalendarMonthData | null } = { got: null };
    const applied = await this.load(
      'month',
      async () => {
        const got = (out.got = await read());
        if (got) return got;
        // A silent reload without a month keeps the one shown.
        if (keepsShown) throw NOTHING_NEW;
        return HomeCalendarMonthData.empty(key);
      },
      { silent },
    );
    const got = out.got;
    if (!applied || !got) return;
    this.setState((s) => s.copyWith({ selectedYearMonth: key }));
    this.pushTotals(got.monthExpense, got.monthIncome);
  }

  private cacheMonth(key: number, data: HomeCalendarMonthData): void {
    this.setState((s) => {
      const cache = new Map(s.monthDataCache);
      cache.set(key, data);
      return s.copyWith({ monthDataCache: cache });
    });
  }

  /** The period's aggregate into `aggregate`; a reply without one gives the empty aggregate. */
  async loadAggregateData(month: number, year: number, silent = false): Promise<void> {
    const book = this.bookUuid;
    if (book === '') return;
    const key = year * 100 + month;
    if (!silent) this.setState((s) => s.copyWith({ selectedYearMonth: key }));
    const keepsShown = silent && BaseState.shown(this.state.aggregate) !== undefined;
    let read = false;
    const applied = await this.load(
      'aggregate',
      async () => {
        const raw = await this.bookReply(HOME_AGGREGATE_PATH, homeMonthParams(book, key), book);
        const data = raw === null || raw === undefined ? null : readHomeAggregate(raw);
        if (data) read = true;
        else if (keepsShown) throw NOTHING_NEW;
        return data ?? HomeAggregateData.empty();
      },
      { silent },
    );
    const got = BaseState.data(this.state.aggregate);
    if (!applied || !got) return;
    if (read) {
      this.setState((s) => s.copyWith({ selectedYearMonth: key }));
      this.pushTotals(got.monthExpense, got.monthIncome);
    }
  }

  /**
   * The bill list (the period's in home mode, a day's in calendar mode) into `billList`.
   * Answers how many bills it showed (null when nothing was applied).
   */
  async loadBillList(
    date: Date,
    queryMode: number,
    firstBills?: number,
    silent = false,
  ): Promise<number | null> {
    const book = this.bookUuid;
    if (book === '') return null;
    const target = this.listTarget(date, queryMode);
    const keepsShown = silent && BaseState.shown(this.state.billList) !== undefined;
    const applied = await this.load(
      'billList',
      async () => {
        const raw = await this.bookReply(
          HOME_BILL_LIST_PATH,
          homeListParams(book, target, queryMode, firstBills),
          book,
        );
        if (raw === null || raw === undefined) {
          if (keepsShown) throw NOTHING_NEW;
          return [];
        }
        const groups = silent ? await readBillListInSlices(raw) : readBillList(raw);
        // Data that gives no list keeps the list shown.
        if (groups === null) {
          const kept = BaseState.shown(this.state.billList);
          if (kept === undefined) return [];
          if (keepsShown) throw NOTHING_NEW;
          return kept;
        }
        return groups;
      },
      { silent },
    );
    const got = BaseState.data(this.state.billList);
    if (!applied || !got) return null;
    return got.reduce((n, g) => n + g.billRecordList.length, 0);
  }

  /** The quick-entry labels; a failure keeps the labels shown (the packaged ones before the first). */
  async loadTopLabels(silent = false): Promise<void> {
    await this.load(
      'labels',
      async () => {
        const reply = await this.requestRaw(TOP_LABEL_PATH);
        if (reply.data === null || reply.data === undefined) throw NOTHING_NEW;
        return readTopLabels(reply.data);
      },
      { silent, ignoreFailure: true },
    );
  }

  /** Fills the cache with a month not read yet; never changes what is shown. */
  async preloadMonthDataCache(year: number, month: number): Promise<void> {
    if (this.state.monthDataCache.has(year * 100 + month)) return;
    await this.loadMonthData(month, year, { cacheOnly: true });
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

  // ---- selection -----------------------------------------------------------------------

  /** A day tapped in the calendar grid: the day's bills, and the month when the period changed. */
  async selectDate(date: Date): Promise<void> {
    if (sameDay(date, this.state.selectedDate)) return;
    await this.moveCalendarTo(date, this.periodKeyOf(date) !== this.state.selectedYearMonth);
  }

  /**
   * Moves the calendar view to `date`: the selected day, its bills and (when asked) its
   * period's days change in one step once the replies are in, so the day's header or the
   * month's title never stands over another day's or month's figures. A failed move keeps
   * what is shown and says why; of several moves under way the newest wins. True when applied.
   */
  private async moveCalendarTo(date: Date, withMonth: boolean): Promise<boolean> {
    const book = this.bookUuid;
    if (book === '') return false;
    this._isHomeMode = false;
    const key = this.periodKeyOf(date);
    const out: { month: HomeCalendarMonthData | null } = { month: null };
    const applied = await this.loadInto(
      'billList',
      async () => {
        const [m, l] = await Promise.all([
          withMonth ? this.bookReply(HOME_CALENDAR_PATH, homeMonthParams(book, key), book) : null,
          this.bookReply(HOME_BILL_LIST_PATH, homeListParams(book, _ds(date), HOME_QUERY_DAY), book),
        ]);
        if (withMonth)
          out.month =
            (m === null || m === undefined ? null : readHomeCalendarMonth(m)) ??
            HomeCalendarMonthData.empty(key);
        return (l === null || l === undefined ? null : readBillList(l)) ?? [];
      },
      {
        silent: true,
        alertFailure: true,
        put: (s, list) => {
          if (list.kind !== 'success') return s;
          const got = out.month;
          if (got) {
            // The loads of the period this move leaves would bring its days back.
            this.dropLoads('month');
            const cache = new Map(s.monthDataCache);
            cache.set(key, got);
            return s.copyWith({
              selectedDate: date,
              selectedYearMonth: key,
              month: BaseState.success(got),
              monthDataCache: cache,
              billList: list,
            });
          }
          return s.copyWith({ selectedDate: date, billList: list });
        },
      },
    );
    const got = out.month;
    if (applied && got) this.pushTotals(got.monthExpense, got.monthIncome);
    return applied;
  }

  /** A month chosen in the home month sheet: a day of the period that starts in that month. */
  async selectMonth(year: number, month: number): Promise<void> {
    await this.moveHomeTo(this.dayOfPeriod(year, month));
  }

  /** The selected day moved into the period that starts in `month`, its day of the month kept where it can be. */
  private dayOfPeriod(year: number, month: number): Date {
    const s = this.startDay;
    const d = this.state.selectedDate.getDate();
    return new Date(year, month - 1, Math.min(s < 2 || d >= s ? d : s, daysInMonth(year, month)));
  }

  /**
   * The home tab opens on the period its location names (a reload after another month was
   * chosen there). Its first load is of that period: one the launch has started for the current
   * month is made again, and its calls, of another month's parameters, take none of the replies
   * sent early for the current month.
   */
  openOnPeriod(year: number, month: number): void {
    if (this.periodKeyOf(this.state.selectedDate) === year * 100 + month) return;
    this.resetSelectedDate(this.dayOfPeriod(year, month));
    if (this._firstAppearance) this._firstAppearance = this.reloadAll(true);
  }

  /** The period the home tab shows; null while a page over it (the calendar view) drives the selection. */
  get homeTabPeriodKey(): number | null {
    return this.isHomeTabCovered ? null : this.periodKeyOf(this.state.selectedDate);
  }

  /**
   * Moves the home tab to the period of `date`. The selected date (the card's label), the
   * aggregate and the month's bills change in one step once both replies have come, so a
   * label never stands over another month's figures. A failed move keeps the month shown
   * and says why; of several moves under way the newest wins.
   */
  private async moveHomeTo(date: Date): Promise<void> {
    const book = this.bookUuid;
    if (book === '') return;
    this._isHomeMode = true;
    const key = this.periodKeyOf(date);
    let aggregate = HomeAggregateData.empty();
    const applied = await this.loadInto(
      'billList',
      async () => {
        const [a, l] = await Promise.all([
          this.bookReply(HOME_AGGREGATE_PATH, homeMonthParams(book, key), book),
          this.bookReply(HOME_BILL_LIST_PATH, homeListParams(book, key, HOME_QUERY_MONTH), book),
        ]);
        aggregate =
          (a === null || a === undefined ? null : readHomeAggregate(a)) ?? HomeAggregateData.empty();
        return (l === null || l === undefined ? null : readBillList(l)) ?? [];
      },
      {
        silent: true,
        alertFailure: true,
        put: (s, list) => {
          if (list.kind !== 'success') return s;
          // The loads of the period this move leaves would bring its figures back.
          this.dropLoads('aggregate');
          return s.copyWith({
            selectedDate: date,
            selectedYearMonth: key,
            aggregate: BaseState.success(aggregate),
            billList: list,
          });
        },
      },
    );
    if (applied) this.pushTotals(aggregate.monthExpense, aggregate.monthIncome);
  }

  switchToNextMonth(): Promise<boolean> {
    return this.stepMonth(1);
  }

  switchToPreviousMonth(): Promise<boolean> {
    return this.stepMonth(-1);
  }

  /**
   * The period grid settled on another period after a swipe: the selected day moves there as
   * an arrow moves it, so the title, totals, grid and day list name the period shown.
   */
  showPeriodOf(year: number, month: number): Promise<boolean> {
    const shown = this.periodKeyOf(this.state.selectedDate);
    const delta = year * 12 + month - (Math.floor(shown / 100) * 12 + (shown % 100));
    return delta === 0 ? Promise.resolve(true) : this.stepMonth(delta);
  }

  /** The same day `delta` months later or earlier, clamped to that month's length. */
  private stepMonth(delta: number): Promise<boolean> {
    const cur = this.state.selectedDate;
    const target = new Date(cur.getFullYear(), cur.getMonth() + delta, 1);
    const day = Math.min(
      Math.max(cur.getDate(), 1),
      daysInMonth(target.getFullYear(), target.getMonth() + 1),
    );
    return this.moveCalendarTo(new Date(target.getFullYear(), target.getMonth(), day), true);
  }

  async backToToday(): Promise<void> {
    await this.moveCalendarTo(new Date(), true);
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

  /**
   * The book picker's view of the list: a new load with each opening (the list shows no book as
   * current, nor a balance, from an earlier reading), followed as it changes.
   */
  bookListLoad(): BookListLoad {
    return {
      read: () => this.state.bookList,
      subscribe: (f) => this.store.subscribe(f),
      reload: () => void this.loadBookList(),
    };
  }

  /** Reads the picker's books afresh; a current book stored without a name gets its name from them. */
  async loadBookList(): Promise<void> {
    this.setState((s) => s.copyWith({ bookList: BaseState.initial }));
    const applied = await this.loadInto('bookList', () => this.bookService.loadBillBookList(), {
      put: (s, value) => s.copyWith({ bookList: value }),
    });
    const books = BaseState.data(this.state.bookList);
    const storage = this.storage();
    if (!applied || !books || storage.currentBookName) return;
    const row = books.find((b) => b.uuid === storage.currentBookUUID);
    if (row) {
      await this.storeBook(row, row.startDay);
      this.setState((s) => s.copyWith({ bookName: row.bookName }));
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
    // One write at a time: a second choice while one is saved sends nothing. The holder outlives
    // the sheet, so a success leaves the guard open for the next change.
    await this.runWrite(() => this.saveStartDay(uuid, day), {
      failure: DEFAULT_ERROR_MESSAGE,
      domain: DataDomain.billBook,
      closesPage: false,
    });
  }

  private async saveStartDay(uuid: string, day: number): Promise<void | false> {
    const books = await this.bookService.fetchBillBookList();
    const row = books.find((b) => b.uuid === uuid);
    if (!row) {
      // Closing as if saved would leave the user believing the new day holds.
      this.showError(BOOK_LIST_FAILED);
      return false;
    }
    let coverId = row.coverId;
    if (coverId < 1) {
      const reply = await this.requestRaw(BOOK_CONFIG_PATH, {
        businessParams: { configType: COVER_CONFIG_TYPE },
      });
      const key = _coverFileKey(row.coverUrl);
      coverId = readCoverOptions(reply.data)?.find((o) => _coverFileKey(o.iconUrl) === key)?.id ?? 0;
    }
    if (coverId < 1) {
      this.showError(COVER_LOOKUP_FAILED);
      return false;
    }
    await this.requestRaw(BOOK_ADD_PATH, {
      businessParams: { uuid: row.uuid, bookId: String(coverId), bookName: row.bookName, startDay: day },
      showLoading: true,
    });
    await this.storeBook(row, day);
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
