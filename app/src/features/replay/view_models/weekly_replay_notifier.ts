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
import { PATH_REVIEW_ADMISSION, PATH_REVIEW_DATA, PATH_REVIEW_MBTI } from '../services/review_api';
import { KeptAliveHolder } from '@/core/base/holder';

export const RETRY_MESSAGE = '数据加载失败，请重试';
export const FAILED_MESSAGE = '数据加载失败';
export const NO_BOOK_MESSAGE = '未找到当前账本';

type Fields = {
  isLoading: boolean;
  hasLoadedData: boolean;
  errorMessage: string | null;
  selectedWeekStart: string | null;
  selectedWeekEnd: string | null;
  isViewingHistory: boolean;
  weekDateDisplay: string;
  loadedWeekStart: string | null;
  admission: AdmissionStatus;
  currencySymbol: string;
  persona: MbtiPersona | null;
  insights: readonly DataInsight[];
  aiSummary: string | null;
  notableItems: readonly NotableItem[];
  impulseAnalysis: ImpulseAnalysis | null;
  rigidAnalysis: RigidAnalysis | null;
  expenseTrend: ExpenseTrend | null;
  weeklyBalance: WeeklyBalance | null;
  spendingRanking: SpendingRanking | null;
};

const INITIAL: Fields = {
  isLoading: false,
  hasLoadedData: false,
  errorMessage: null,
  selectedWeekStart: null,
  selectedWeekEnd: null,
  isViewingHistory: false,
  weekDateDisplay: '',
  loadedWeekStart: null,
  admission: INITIAL_ADMISSION,
  currencySymbol: '¥',
  persona: null,
  insights: [],
  aiSummary: null,
  notableItems: [],
  impulseAnalysis: null,
  rigidAnalysis: null,
  expenseTrend: null,
  weeklyBalance: null,
  spendingRanking: null,
};

/** Every review section of a state, emptied. */
const NO_REVIEW: Partial<Fields> = {
  persona: null,
  insights: [],
  aiSummary: null,
  notableItems: [],
  impulseAnalysis: null,
  rigidAnalysis: null,
  expenseTrend: null,
  weeklyBalance: null,
  spendingRanking: null,
};

export class WeeklyReplayState {
  declare readonly isLoading: boolean;
  declare readonly hasLoadedData: boolean;
  declare readonly errorMessage: string | null;
  declare readonly selectedWeekStart: string | null;
  declare readonly selectedWeekEnd: string | null;
  declare readonly isViewingHistory: boolean;
  declare readonly weekDateDisplay: string;
  declare readonly loadedWeekStart: string | null;
  declare readonly admission: AdmissionStatus;
  declare readonly currencySymbol: string;
  declare readonly persona: MbtiPersona | null;
  declare readonly insights: readonly DataInsight[];
  declare readonly aiSummary: string | null;
  declare readonly notableItems: readonly NotableItem[];
  declare readonly impulseAnalysis: ImpulseAnalysis | null;
  declare readonly rigidAnalysis: RigidAnalysis | null;
  declare readonly expenseTrend: ExpenseTrend | null;
  declare readonly weeklyBalance: WeeklyBalance | null;
  declare readonly spendingRanking: SpendingRanking | null;

  constructor(f: Fields) {
    Object.assign(this, f);
    Object.freeze(this);
  }

  static readonly initial = new WeeklyReplayState(INITIAL);

  /** A copy; fields given as null are set to null (the clear flags of other holders). */
  copyWith(c: Partial<Fields>): WeeklyReplayState {
    return new WeeklyReplayState({ ...(this as unknown as Fields), ...c });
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

export class WeeklyReplayNotifier extends KeptAliveHolder<WeeklyReplayState> {
  private requestId = 0;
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
    const id = ++this.requestId;
    const book = this.book;
    if (book === '') {
      this.setState((s) =>
        s.copyWith({ isLoading: false, hasLoadedData: true, errorMessage: NO_BOOK_MESSAGE }),
      );
      return;
    }
    const week = this.resolveWeek(weekStart, weekEnd);
    this.setState((s) =>
      s.copyWith({
        ...NO_REVIEW,
        isLoading: true,
        errorMessage: null,
        currencySymbol: this.storage().currentBookSymbol || '¥',
        selectedWeekStart: week.isHistory ? week.start : null,
        selectedWeekEnd: week.isHistory ? week.end : null,
        isViewingHistory: week.isHistory,
        weekDateDisplay: weekRangeText(week.start, week.end),
        loadedWeekStart: null,
      }),
    );
    await this.fetch(id, book, week.start, week.end, false);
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
    const id = ++this.requestId;
    const book = this.book;
    if (book === '') return;
    const s = this.state;
    const week = s.isViewingHistory
      ? this.resolveWeek(s.selectedWeekStart, s.selectedWeekEnd)
      : this.resolveWeek();
    await this.fetch(id, book, week.start, week.end, true);
  }

  resetToInitialState(): void {
    this.requestId++;
    this.setState(WeeklyReplayState.initial);
  }

  /**
   * A failure. Silent, it is a top alert, unless a loading view shows (the refresh overtook a full
   * load, or follows a reset): then it ends the load like a full one, with the error view.
   */
  private fail(silent: boolean, message: string, alert: string | null): void {
    const loadingView = this.state.isLoading || !this.state.hasLoadedData;
    if (silent && !loadingView) {
      if (alert !== null) this.showError(alert);
      return;
    }
    if (alert !== null && !silent) this.showError(alert);
    this.setState((s) => s.copyWith({ isLoading: false, hasLoadedData: true, errorMessage: message }));
  }

  private async fetch(id: number, book: string, start: string, end: string, silent: boolean): Promise<void> {
    const params = {
      billBookUuid: book,
      startDate: Number.parseInt(start, 10) || 0,
      endDate: Number.parseInt(end, 10) || 0,
    };
    const stale = () => id !== this.requestId || this.disposed;
    try {
      const res = await this.requestRaw(PATH_REVIEW_ADMISSION, { businessParams: params });
      if (stale()) return;
      const vo = single(res.data, readAdmissionVo);
      if (!vo) return this.fail(silent, RETRY_MESSAGE, silent ? RETRY_MESSAGE : null);
      const admission = admissionStatusOf(vo);
      if (!admission.pass) {
        this.setState((s) =>
          s.copyWith({
            ...NO_REVIEW,
            isLoading: false,
            hasLoadedData: true,
            errorMessage: null,
            loadedWeekStart: start,
            admission,
          }),
        );
        return;
      }
      let data: ReviewDataVo | null = null;
      let dataError: unknown = null;
      try {
        const r = await this.requestRaw(PATH_REVIEW_DATA, { businessParams: params });
        if (stale()) return;
        data = single(r.data, readReviewDataVo);
      } catch (e) {
        if (stale()) return;
        dataError = e;
      }
      let mbti: MbtiVo | null = null;
      try {
        const r = await this.requestRaw(PATH_REVIEW_MBTI, { businessParams: params });
        if (stale()) return;
        mbti = single(r.data, readMbtiVo);
      } catch {
        // The review shows without its persona.
      }
      if (stale()) return;
      if (!data) {
        const apiMessage = dataError instanceof ApiError ? dataError.message : null;
        return this.fail(silent, apiMessage ?? RETRY_MESSAGE, silent ? (apiMessage ?? RETRY_MESSAGE) : null);
      }
      this.apply(admission, data, mbti, start, silent);
    } catch (e) {
      if (stale()) return;
      if (e instanceof ApiError) this.fail(silent, e.message, e.message);
      else this.fail(silent, FAILED_MESSAGE, silent ? RETRY_MESSAGE : null);
    }
  }

  private apply(
    admission: AdmissionStatus,
    d: ReviewDataVo,
    m: MbtiVo | null,
    start: string,
    silent: boolean,
  ): void {
    const persona: Partial<Fields> = m
      ? {
          persona: { personaName: m.personaName, personaDesc: m.personaDesc, subLabels: m.subLabels },
          insights: m.dataInterpretations.map((text) => ({ text })),
          aiSummary: m.aiSummary === '' ? (silent ? this.state.aiSummary : null) : m.aiSummary,
          notableItems: m.worthAttention.slice(0, 2).map((w) => ({ text: w.text, amount: w.amount })),
        }
      : { insights: [], notableItems: [] };
    const impulse = impulseAnalysisOf(d.impulse);
    this.setState((s) =>
      s.copyWith({
        ...persona,
        // A silent refresh keeps an earlier impulse analysis its reply lacks.
        impulseAnalysis: impulse ?? s.impulseAnalysis,
        rigidAnalysis: rigidAnalysisOf(d.rigidity),
        expenseTrend: ExpenseTrend.fromVo(d.trend),
        weeklyBalance: weeklyBalanceOf(d.balance),
        spendingRanking: spendingRankingOf(d.rank, d.balance.weekExpense),
        isLoading: false,
        hasLoadedData: true,
        errorMessage: null,
        loadedWeekStart: start,
        admission,
      }),
    );
  }
}

/** Kept alive with the app. */
export const weeklyReplayProvider = provider('weeklyReplay', (c) => new WeeklyReplayNotifier(c));
