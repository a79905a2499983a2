// The holder of the weekly review tab: which week is shown, whether it is admitted, and its
// review and persona. Kept alive with the app; a book switch resets it.
import { ApiError } from '@/core/network/api_error';
import { provider, type AppContainer } from '@/core/providers/app_container';
import { StorageManager } from '@/core/storage/secure_storage';
import type { JsonMap } from '@/shared/utils/json_read';
import { addLocalDays, mondayOfDate, pad2 } from '@/shared/widgets/date_picker/calendar_math';
import {
  admissionStatusOf,
  ExpenseTrend,
  impulseAnalysisOf,
  INITIAL_ADMISSION,
  readAdmissionVo,
  readMbtiVo,
  readReviewDataVo,
  rigidAnalysisOf,
  spendingRankingOf,
  weeklyBalanceOf,
  type AdmissionStatus,
  type DataInsight,
  type ImpulseAnalysis,
  type MbtiPersona,
  type MbtiVo,
  type NotableItem,
  type ReviewDataVo,
  type RigidAnalysis,
  type SpendingRanking,
  type WeeklyBalance,
} from '../models/weekly_replay_models';
import { overviewObject } from '../models/statistics_models';
import { BaseState } from '@/core/base/base_state';
import { isUnreadableReply, KeptAliveHolder } from '@/core/base/holder';
import { REVIEW_ADMISSION_PATH, REVIEW_DATA_PATH, REVIEW_MBTI_PATH } from '@/shared/api/review_api';

export const RETRY_MESSAGE = '数据加载失败，请重试';
export const FAILED_MESSAGE = '数据加载失败';
export const NO_BOOK_MESSAGE = '未找到当前账本';

/** The review of one week, as far as it was read. */
export interface WeeklyReview {
  /** The Monday (yyyyMMdd) of the week answered; null while a week is being loaded anew. */
  readonly loadedWeekStart: string | null;
  readonly admission: AdmissionStatus;
  readonly persona: MbtiPersona | null;
  readonly insights: readonly DataInsight[];
  readonly aiSummary: string | null;
  readonly notableItems: readonly NotableItem[];
  readonly impulseAnalysis: ImpulseAnalysis | null;
  readonly rigidAnalysis: RigidAnalysis | null;
  readonly expenseTrend: ExpenseTrend | null;
  readonly weeklyBalance: WeeklyBalance | null;
  readonly spendingRanking: SpendingRanking | null;
}

/** Every review section, emptied. */
const NO_REVIEW = {
  persona: null,
  insights: [],
  aiSummary: null,
  notableItems: [],
  impulseAnalysis: null,
  rigidAnalysis: null,
  expenseTrend: null,
  weeklyBalance: null,
  spendingRanking: null,
} as const satisfies Partial<WeeklyReview>;

/** A review with nothing read: no week answered, the admission not passed. */
export const EMPTY_REVIEW: WeeklyReview = Object.freeze({
  ...NO_REVIEW,
  loadedWeekStart: null,
  admission: INITIAL_ADMISSION,
});

type Fields = {
  /**
   * The review; a full load keeps the admission shown (the sections go), a failure keeps what was
   * shown, and a failure before anything was read still counts as loaded (the error view).
   */
  review: BaseState<WeeklyReview>;
  selectedWeekStart: string | null;
  selectedWeekEnd: string | null;
  isViewingHistory: boolean;
  weekDateDisplay: string;
  currencySymbol: string;
};

const INITIAL: Fields = {
  review: BaseState.initial,
  selectedWeekStart: null,
  selectedWeekEnd: null,
  isViewingHistory: false,
  weekDateDisplay: '',
  currencySymbol: '¥',
};

export class WeeklyReplayState {
  declare readonly review: BaseState<WeeklyReview>;
  declare readonly selectedWeekStart: string | null;
  declare readonly selectedWeekEnd: string | null;
  declare readonly isViewingHistory: boolean;
  declare readonly weekDateDisplay: string;
  declare readonly currencySymbol: string;

  constructor(f: Fields) {
    Object.assign(this, f);
    Object.freeze(this);
  }

  static readonly initial = new WeeklyReplayState(INITIAL);

  /** A copy; fields given as null are set to null (the clear flags of other holders). */
  copyWith(c: Partial<Fields>): WeeklyReplayState {
    return new WeeklyReplayState({ ...(this as unknown as Fields), ...c });
  }

  /** The review shown: loaded, kept through a load or a failure, or the empty one. */
  get shown(): WeeklyReview {
    return BaseState.shown(this.review) ?? EMPTY_REVIEW;
  }
  /** A load has ended (with an answer or a failure) since the start or the last reset. */
  get hasLoadedData(): boolean {
    return BaseState.shown(this.review) !== undefined;
  }
  get loadedWeekStart(): string | null {
    return this.shown.loadedWeekStart;
  }
  get admission(): AdmissionStatus {
    return this.shown.admission;
  }
  get persona(): MbtiPersona | null {
    return this.shown.persona;
  }
  get insights(): readonly DataInsight[] {
    return this.shown.insights;
  }
  get aiSummary(): string | null {
    return this.shown.aiSummary;
  }
  get notableItems(): readonly NotableItem[] {
    return this.shown.notableItems;
  }
  get impulseAnalysis(): ImpulseAnalysis | null {
    return this.shown.impulseAnalysis;
  }
  get rigidAnalysis(): RigidAnalysis | null {
    return this.shown.rigidAnalysis;
  }
  get expenseTrend(): ExpenseTrend | null {
    return this.shown.expenseTrend;
  }
  get weeklyBalance(): WeeklyBalance | null {
    return this.shown.weeklyBalance;
  }
  get spendingRanking(): SpendingRanking | null {
    return this.shown.spendingRanking;
  }
}

/** yyyyMMdd of a local date. */
export const dayText = (d: Date): string => `${d.getFullYear()}${pad2(d.getMonth() + 1)}${pad2(d.getDate())}`;

/** The local date of a yyyyMMdd text; null for anything else. */
export function parseDayText(t: string): Date | null {
  if (!/^\d{8}$/.test(t)) return null;
  return new Date(Number(t.slice(0, 4)), Number(t.slice(4, 6)) - 1, Number(t.slice(6, 8)));
}

/** "03.02 - 03.08"; "" when either end does not parse. */
export function weekRangeText(start: string, end: string): string {
  const a = parseDayText(start);
  const b = parseDayText(end);
  if (!a || !b) return '';
  const md = (d: Date) => `${pad2(d.getMonth() + 1)}.${pad2(d.getDate())}`;
  return `${md(a)} - ${md(b)}`;
}

export function currentWeekRange(today: Date = new Date()): [string, string] {
  const monday = mondayOfDate(today);
  return [dayText(monday), dayText(addLocalDays(monday, 6))];
}

/** The reply object (the data itself or the first element of a list) through its reader. */
function single<T>(data: unknown, read: (j: JsonMap) => T): T | null {
  const obj = overviewObject(data);
  return obj ? read(obj) : null;
}

export interface WeeklyReplayDeps {
  storage?: () => StorageManager;
  today?: () => Date;
}

/** A failed load: its message on the error view, and the top alert a silent refresh over a shown review raises (none when null). */
class ReviewFailure extends Error {
  constructor(
    readonly failure: ApiError,
    readonly alert: string | null,
  ) {
    super(failure.message);
  }
}

export class WeeklyReplayNotifier extends KeptAliveHolder<WeeklyReplayState> {
  private readonly storage: () => StorageManager;
  private readonly today: () => Date;

  constructor(container: AppContainer, deps: WeeklyReplayDeps = {}) {
    super(container, WeeklyReplayState.initial);
    this.storage = deps.storage ?? (() => StorageManager.instance);
    this.today = deps.today ?? (() => new Date());
  }

  private get book(): string {
    return this.storage().currentBookUUID ?? '';
  }

  private resolveWeek(
    start?: string | null,
    end?: string | null,
  ): { start: string; end: string; isHistory: boolean } {
    const [curStart, curEnd] = currentWeekRange(this.today());
    if (start && end) return { start, end, isHistory: !(start === curStart && end === curEnd) };
    return { start: curStart, end: curEnd, isHistory: false };
  }

  /** A full load of a week (the current one without both ends). */
  async loadData({ weekStart, weekEnd }: { weekStart?: string; weekEnd?: string } = {}): Promise<void> {
    const book = this.book;
    if (book === '') {
      await this.loadReview(
        () => Promise.reject(new ReviewFailure(ApiError.business('', NO_BOOK_MESSAGE), null)),
        false,
      );
      return;
    }
    const week = this.resolveWeek(weekStart, weekEnd);
    const kept = BaseState.shown(this.state.review);
    this.setState((s) =>
      s.copyWith({
        // The sections of the week left go; its admission stays until the new one answers.
        ...(kept !== undefined
          ? { review: BaseState.success({ ...kept, ...NO_REVIEW, loadedWeekStart: null }) }
          : {}),
        currencySymbol: this.storage().currentBookSymbol || '¥',
        selectedWeekStart: week.isHistory ? week.start : null,
        selectedWeekEnd: week.isHistory ? week.end : null,
        isViewingHistory: week.isHistory,
        weekDateDisplay: weekRangeText(week.start, week.end),
      }),
    );
    await this.loadReview(() => this.fetch(book, week.start, week.end, false), false);
  }

  switchWeek(weekStart: string, weekEnd: string): Promise<void> {
    return this.loadData({ weekStart, weekEnd });
  }

  async backToCurrentWeek(): Promise<void> {
    this.setState((s) =>
      s.copyWith({ selectedWeekStart: null, selectedWeekEnd: null, isViewingHistory: false }),
    );
    await this.loadData();
  }

  /** Reloads the shown week without loading flags; failures only show a top alert. */
  async silentRefresh(): Promise<void> {
    const book = this.book;
    if (book === '') return;
    const s = this.state;
    const week = s.isViewingHistory
      ? this.resolveWeek(s.selectedWeekStart, s.selectedWeekEnd)
      : this.resolveWeek();
    await this.loadReview(() => this.fetch(book, week.start, week.end, true), true);
  }

  resetToInitialState(): void {
    this.dropLoads('review');
    this.setState(WeeklyReplayState.initial);
  }

  /**
   * One load of the review; only the newest is applied. A failure ends in the error view, which
   * alone tells it, except a silent one while the review or the admission shows (no load under
   * way, no error view): that is a top alert alone.
   */
  private async loadReview(run: () => Promise<WeeklyReview>, silent: boolean): Promise<void> {
    let failure: ReviewFailure | null = null;
    let alert: string | null = null;
    await this.loadInto(
      'review',
      async () => {
        try {
          return await run();
        } catch (e) {
          failure = e instanceof ReviewFailure ? e : new ReviewFailure(ApiError.unknown(), null);
          throw failure.failure;
        }
      },
      {
        silent,
        put: (s, v) => {
          if (v.kind !== 'error' || failure === null) return s.copyWith({ review: v });
          const loadingView = s.review.kind === 'loading' || !s.hasLoadedData;
          const errorView = s.review.kind === 'error';
          if (silent && !loadingView && !errorView) {
            alert = failure.alert;
            return s;
          }
          // The error view says it, with its retry (a silent refresh failing over it too): no
          // top alert repeats it. A failure before anything was read still ends the first load:
          // the error view.
          const review =
            v.kept === undefined
              ? BaseState.failed(
                  BaseState.success(EMPTY_REVIEW),
                  BaseState.error(v.message, { offline: v.offline }),
                )
              : v;
          return s.copyWith({ review });
        },
      },
    );
    if (alert !== null) this.showError(alert);
  }

  private async fetch(book: string, start: string, end: string, silent: boolean): Promise<WeeklyReview> {
    const params = {
      billBookUuid: book,
      startDate: Number.parseInt(start, 10) || 0,
      endDate: Number.parseInt(end, 10) || 0,
    };
    const failed = (message: string, alert: string | null) =>
      new ReviewFailure(ApiError.business('', message), alert);
    try {
      const res = await this.requestRaw(REVIEW_ADMISSION_PATH, { businessParams: params });
      const vo = single(res.data, readAdmissionVo);
      if (!vo) throw failed(RETRY_MESSAGE, silent ? RETRY_MESSAGE : null);
      const admission = admissionStatusOf(vo);
      if (!admission.pass) return { ...EMPTY_REVIEW, loadedWeekStart: start, admission };
      let data: ReviewDataVo | null = null;
      let dataError: unknown = null;
      try {
        const r = await this.requestRaw(REVIEW_DATA_PATH, { businessParams: params });
        data = single(r.data, readReviewDataVo);
      } catch (e) {
        dataError = e;
      }
      let mbti: MbtiVo | null = null;
      try {
        const r = await this.requestRaw(REVIEW_MBTI_PATH, { businessParams: params });
        mbti = single(r.data, readMbtiVo);
      } catch {
        // The review shows without its persona.
      }
      if (!data) {
        const apiMessage =
          dataError instanceof ApiError && !isUnreadableReply(dataError) ? dataError.message : null;
        throw failed(apiMessage ?? RETRY_MESSAGE, silent ? (apiMessage ?? RETRY_MESSAGE) : null);
      }
      return this.reviewOf(admission, data, mbti, start, silent);
    } catch (e) {
      if (e instanceof ReviewFailure) throw e;
      if (e instanceof ApiError && !isUnreadableReply(e)) throw new ReviewFailure(e, e.message);
      throw failed(FAILED_MESSAGE, silent ? RETRY_MESSAGE : null);
    }
  }

  /** The review of an admitted week; a silent refresh keeps the summary and the impulse analysis its reply lacks. */
  private reviewOf(
    admission: AdmissionStatus,
    d: ReviewDataVo,
    m: MbtiVo | null,
    start: string,
    silent: boolean,
  ): WeeklyReview {
    const prev = this.state.shown;
    const persona = m
      ? {
          persona: { personaName: m.personaName, personaDesc: m.personaDesc, subLabels: m.subLabels },
          insights: m.dataInterpretations.map((text) => ({ text })),
          aiSummary: m.aiSummary === '' ? (silent ? prev.aiSummary : null) : m.aiSummary,
          notableItems: m.worthAttention.slice(0, 2).map((w) => ({ text: w.text, amount: w.amount })),
        }
      : { persona: prev.persona, aiSummary: prev.aiSummary, insights: [], notableItems: [] };
    return {
      ...persona,
      impulseAnalysis: impulseAnalysisOf(d.impulse) ?? prev.impulseAnalysis,
      rigidAnalysis: rigidAnalysisOf(d.rigidity),
      expenseTrend: ExpenseTrend.fromVo(d.trend),
      weeklyBalance: weeklyBalanceOf(d.balance),
      spendingRanking: spendingRankingOf(d.rank, d.balance.weekExpense),
      loadedWeekStart: start,
      admission,
    };
  }
}

/** Kept alive with the app. */
export const weeklyReplayProvider = provider('weeklyReplay', (c) => new WeeklyReplayNotifier(c));
