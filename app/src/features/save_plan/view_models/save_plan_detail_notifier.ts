// One check-in save plan: the plan and its deposits from the server, laid out as cells with the
// totals and texts of the detail page.
import {
  formatDayKey,
  isPlanPast,
  layoutCheckInCells,
  localDayKey,
  parseDayText,
  safePeriodNum,
  type CheckInCell,
  type DayKey,
} from '@contract/save_plan_layout';
import type { SavePlanCheckInReq } from '@contract/save_plan';
import { BaseState } from '@/core/base/base_state';
import { ApiError } from '@/core/network/api_error';
import type { AppContainer } from '@/core/providers/app_container';
import { DataDomain } from '@/core/state/data_domain';
import { AnalyticsService } from '@/services/analytics/analytics_service';
import type { ApiResponse } from '@/core/network/models/api_response';
import type { CheckInRecordModel, SavingsPlanInfo } from '../models/save_plan_detail_model';
import {
  canEditAmountOf,
  SaveCycleType,
  saveCycleFromValue,
  SavePlanType,
  savePlanTypeFromValue,
} from '../models/save_plan_types';
import type { PageClose } from '@/core/base/guarded_write';
import { DEFAULT_ERROR_MESSAGE, PageHolder, type WriteOptions } from '@/core/base/holder';
import { readPlanDetailReply } from '../models/save_plan_detail_model';
import { recordIdOf } from '@/shared/api/save_plan_api';
import { PLAN_CHECK_IN_PATH, PLAN_DETAIL_PATH, PLAN_WRITE_PATH } from '@/shared/api/save_plan_api';

export type CheckInItem = CheckInCell;

/** What an ended plan's summary says, and the answer to a tap on its open cell. */
export const ENDED_TEXT = '计划已结束';
export const ENDED_CHECK_IN_TEXT = '计划已结束，无法打卡';

/** "yyyy-MM-dd" of a cell. */
export function cellDateString(cell: CheckInItem): string {
  return formatDayKey(cell.day, '-');
}

export interface SavePlanDetailState {
  /**
   * The plan; loading from the start (the page opens on its loading card). A reload and its
   * failure keep the plan shown, and the fields below stay those of the last plan laid out.
   */
  readonly planInfo: BaseState<SavingsPlanInfo>;
  readonly recordList: readonly CheckInRecordModel[];
  readonly checkInItems: readonly CheckInItem[];
  readonly displayProgress: number;
  readonly remainingDays: number;
  readonly completedCount: number;
  readonly totalDays: number;
  readonly currentAmountString: string;
  readonly targetAmountString: string;
  readonly dateRangeString: string;
  readonly startDateOnlyString: string;
  readonly planName: string;
  readonly bgImageUrl: string;
  readonly planType: SavePlanType;
  readonly cycle: SaveCycleType;
  readonly isPlanEnded: boolean;
  /** The cell of the latest check-in while the page is open. */
  readonly lastCheckInItemId: string | null;
}

export const initialSavePlanDetailState: SavePlanDetailState = Object.freeze({
  planInfo: BaseState.loading,
  recordList: [],
  checkInItems: [],
  displayProgress: 0,
  remainingDays: 0,
  completedCount: 0,
  totalDays: 0,
  currentAmountString: '0.00',
  targetAmountString: '0.00',
  dateRangeString: '',
  startDateOnlyString: '',
  planName: '',
  bgImageUrl: '',
  planType: SavePlanType.day365,
  cycle: SaveCycleType.daily,
  isPlanEnded: false,
  lastCheckInItemId: null,
});

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

/** The plan's saved money changed on the page at once (a plan not shown as loaded stays as it is). */
function withSaved(plan: BaseState<SavingsPlanInfo>, saved: number): BaseState<SavingsPlanInfo> {
  return plan.kind === 'success' ? BaseState.success({ ...plan.data, savingsAmount: saved }) : plan;
}
const twoDecimals = (v: number) => (Number.isFinite(v) ? v : 0).toFixed(2);

/** What a check-in changes on the page at once, before the server's copy arrives. */
export function afterCheckIn(
  s: SavePlanDetailState,
  cellId: string,
  amount: number,
  recordUuid: string | null,
  canEditAmount: boolean,
  targetAmount: number,
): SavePlanDetailState {
  const saved = (BaseState.shown(s.planInfo)?.savingsAmount ?? 0) + amount;
  const cells = s.checkInItems.map((c) =>
    c.id === cellId
      ? {
          ...c,
          status: 'completed' as const,
          amount: canEditAmount ? amount : c.amount,
          recordUuid: recordUuid ?? c.recordUuid,
        }
      : c,
  );
  return {
    ...s,
    checkInItems: cells,
    completedCount: s.completedCount + 1,
    planInfo: withSaved(s.planInfo, saved),
    remainingDays: clamp(s.totalDays - s.completedCount - 1, 0, s.totalDays),
    currentAmountString: twoDecimals(saved),
    displayProgress: targetAmount > 0 ? clamp(saved / targetAmount, 0, 1) : s.displayProgress,
    lastCheckInItemId: cellId,
  };
}

/** What cancelling a cell's deposit changes at once: the cell opens again, counts and amount go down but never below 0. */
export function afterCancel(s: SavePlanDetailState, cell: CheckInItem, today: DayKey): SavePlanDetailState {
  const cells = s.checkInItems.map((c) =>
    c.id === cell.id
      ? {
          ...c,
          status: c.day < today ? ('makeup' as const) : ('pending' as const),
          accountName: null,
          remark: null,
          recordUuid: null,
        }
      : c,
  );
  const count = clamp(s.completedCount - 1, 0, s.totalDays);
  const saved = Math.max(0, (BaseState.shown(s.planInfo)?.savingsAmount ?? 0) - cell.amount);
  return {
    ...s,
    checkInItems: cells,
    completedCount: count,
    planInfo: withSaved(s.planInfo, saved),
    currentAmountString: twoDecimals(saved),
    remainingDays: clamp(s.totalDays - count, 0, s.totalDays),
  };
}

/** The plan's parameters of the last load. */
interface PlanParams {
  startDay: DayKey;
  endDay: DayKey | null;
  baseAmount: number;
  incrementAmount: number;
  targetAmount: number;
  periodCount: number;
}

/** What a load lays out: the cells and the totals that follow from them. */
export interface PlanLayout {
  cells: CheckInItem[];
  completedCount: number;
  remainingDays: number;
  totalDays: number;
}

export class SavePlanDetailNotifier extends PageHolder<SavePlanDetailState> {
  private uuid: string | null = null;
  private endedFromList = false;
  protected params: PlanParams;
  /** Raised by every load and write: a silent refresh started before a newer one is dropped. */
  private generation = 0;

  constructor(
    container: AppContainer,
    protected readonly now: () => Date = () => new Date(),
    private readonly analytics: () => Pick<AnalyticsService, 'trackEvent'> = () => AnalyticsService.instance,
  ) {
    super(container, initialSavePlanDetailState);
    this.params = {
      startDay: localDayKey(now()),
      endDay: null,
      baseAmount: 1,
      incrementAmount: 1,
      targetAmount: 0,
      periodCount: 365,
    };
  }

  protected get planUuid(): string {
    if (this.uuid === null) throw new Error('SavePlanDetailNotifier used before init');
    return this.uuid;
  }

  init(isEnded: boolean, uuid: string): void {
    this.endedFromList = isEnded;
    this.uuid = uuid;
    void this.fetchPlanDetail();
  }

  get canEditAmount(): boolean {
    return canEditAmountOf(this.state.planType);
  }

  /** "剩余N天" (or weeks, months); an ended plan takes no more deposits, so it says so instead. */
  get remainingText(): string {
    const s = this.state;
    if (s.isPlanEnded) return ENDED_TEXT;
    const unit = (() => {
      switch (s.planType) {
        case SavePlanType.week52:
          return '周';
        case SavePlanType.month12:
          return '月';
        case SavePlanType.quota:
          return s.cycle === SaveCycleType.weekly ? '周' : s.cycle === SaveCycleType.monthly ? '月' : '天';
        case SavePlanType.flexible:
          return null;
        default:
          return '天';
      }
    })();
    return unit === null ? '' : `剩余${s.remainingDays}${unit}`;
  }

  protected progressOf(saved: number, p: PlanParams = this.params): number | null {
    return p.targetAmount > 0 ? clamp(saved / p.targetAmount, 0, 1) : null;
  }

  /** The plan's parameters; a plan without a start day keeps the previous one. */
  protected paramsOf(plan: SavingsPlanInfo): PlanParams {
    const start = parseDayText(plan.startDate);
    return {
      startDay: start ?? this.params.startDay,
      endDay: parseDayText(plan.endDate),
      baseAmount: plan.amount ?? 1,
      incrementAmount: plan.incrementAmount ?? 1,
      targetAmount: plan.totalAmount ?? 0,
      periodCount: safePeriodNum(plan.periodNum),
    };
  }

  protected layout(
    plan: SavingsPlanInfo,
    records: readonly CheckInRecordModel[],
    p: PlanParams = this.params,
  ): PlanLayout {
    const started = performance.now();
    const type = savePlanTypeFromValue(plan.planType ?? 1);
    const cells = layoutCheckInCells(
      {
        uuid: this.planUuid,
        planType: plan.planType ?? 1,
        cycle: plan.cycle ?? 1,
        startDay: p.startDay,
        baseAmount: p.baseAmount,
        incrementAmount: p.incrementAmount,
        targetAmount: p.targetAmount,
        periodCount: p.periodCount,
        today: localDayKey(this.now()),
      },
      records,
    );
    const remaining =
      type === SavePlanType.flexible ? 1 : clamp(cells.length - records.length, 0, cells.length);
    // Read by the benchmark (npm run bench:save-plan).
    performance.measure?.('save_plan_layout', { start: started });
    return { cells, completedCount: records.length, remainingDays: remaining, totalDays: cells.length };
  }

  private dateRange({ startDay, endDay }: PlanParams): string {
    return `${formatDayKey(startDay, '.')}——${endDay === null ? '未设定' : formatDayKey(endDay, '.')}`;
  }

  get lastCheckInItemId(): string | null {
    return this.state.lastCheckInItemId;
  }

  async fetchPlanDetail(): Promise<void> {
    const uuid = this.planUuid;
    this.generation++;
    // What the plan read lays out, applied with it.
    const read: { params?: PlanParams; shown?: Partial<SavePlanDetailState> } = {};
    const applied = await this.loadInto(
      'planInfo',
      async () => {
        const reply = await this.requestRaw(PLAN_DETAIL_PATH, { businessParams: { uuid } });
        const detail = readPlanDetailReply(reply.data, reply.msg);
        if (typeof detail === 'string') throw ApiError.business('', detail);
        const { plan, records } = detail;
        const params = this.paramsOf(plan);
        const l = this.layout(plan, records, params);
        const saved = plan.savingsAmount ?? 0;
        read.params = params;
        read.shown = {
          recordList: records,
          checkInItems: l.cells,
          completedCount: l.completedCount,
          totalDays: l.totalDays,
          remainingDays: l.remainingDays,
          displayProgress: this.progressOf(saved, params) ?? 0,
          currentAmountString: twoDecimals(saved),
          targetAmountString: twoDecimals(params.targetAmount),
          dateRangeString: this.dateRange(params),
          startDateOnlyString: formatDayKey(params.startDay, '.'),
          planName: plan.planName ?? '未命名计划',
          bgImageUrl: plan.bgImg ?? '',
          planType: savePlanTypeFromValue(plan.planType ?? 1),
          cycle: saveCycleFromValue(plan.cycle ?? 1),
          // The ended lists' word, else the server's copy: ended by its owner or past its last day.
          isPlanEnded:
            this.endedFromList ||
            plan.status === 2 ||
            isPlanPast(plan.planType, params.endDay, localDayKey(this.now())),
        };
        return plan;
      },
      {
        // A plan the server refuses (gone, or not the caller's) stays refused: no retry.
        notRetryable: 'refusals',
        put: (s, planInfo) => ({
          ...s,
          ...(planInfo.kind === 'success' ? read.shown : {}),
          planInfo,
        }),
      },
    );
    if (applied && read.params !== undefined) this.params = read.params;
  }

  /**
   * One write at a time behind the holder's guard, with the loading card. A refusal shows the
   * server's message (nothing when it has none), anything else its own or the general one.
   * Deposits and remarks leave the page open; ending and deleting close it, so from their success
   * on nothing more is sent. `then` takes the reply's data once the server has taken the write.
   */
  private write(
    send: () => Promise<ApiResponse<unknown>>,
    then: (data: unknown) => void,
    options: Omit<WriteOptions<SavePlanDetailState>, 'failure'> = {},
  ): Promise<boolean> {
    return this.runWrite(
      async () => {
        this.generation++;
        then((await send()).data);
      },
      { failure: DEFAULT_ERROR_MESSAGE, closesPage: false, ...options },
    );
  }

  private deposit(
    body: SavePlanCheckInReq,
    then: (data: unknown) => void,
    options?: Omit<WriteOptions<SavePlanDetailState>, 'failure'>,
  ): Promise<boolean> {
    return this.write(
      () => this.requestRaw(PLAN_CHECK_IN_PATH, { businessParams: body, showLoading: true }),
      then,
      options,
    );
  }

  /** The plan's own end or deletion, which closes the page (`close`, the page's). */
  private planWrite(
    status: number,
    then: () => void,
    success: string,
    close: PageClose | undefined,
  ): Promise<boolean> {
    return this.write(
      () =>
        this.requestRaw(PLAN_WRITE_PATH, {
          businessParams: { uuid: this.planUuid, status },
          showLoading: true,
        }),
      then,
      { success, domain: DataDomain.savePlan, closesPage: true, close, kind: 'process' },
    );
  }

  /** Deposits `amount` on the cell's own day (a past cell is made up on its day). */
  confirmCheckIn(
    cell: CheckInItem,
    amount: number,
    outAccountUuid: string | null,
    inAccountUuid: string | null,
    remark: string | null,
  ): Promise<boolean> {
    if (!(amount > 0)) return Promise.resolve(false);
    const body: SavePlanCheckInReq = {
      planUuid: this.planUuid,
      ...(inAccountUuid ? { inAssetAccountUuid: inAccountUuid } : {}),
      ...(outAccountUuid ? { outAssetAccountUuid: outAccountUuid } : {}),
      amount,
      createDate: cell.day,
      remark,
      status: 1,
    };
    return this.deposit(
      body,
      (data) => {
        this.analytics().trackEvent('save_plan_deposit', { amount });
        this.setState((s) =>
          afterCheckIn(s, cell.id, amount, recordIdOf(data), this.canEditAmount, this.params.targetAmount),
        );
        void this.refreshPlanInfoOnly();
      },
      { domain: DataDomain.savePlan },
    );
  }

  async revertCheckIn(cell: CheckInItem): Promise<void> {
    if (cell.status !== 'completed' || !cell.recordUuid) return;
    await this.deposit(
      { uuid: cell.recordUuid, planUuid: this.planUuid, status: 0 },
      () => {
        this.setState((s) => afterCancel(s, cell, localDayKey(this.now())));
        void this.refreshPlanInfoOnly();
      },
      { success: '已取消打卡' },
    );
  }

  async updateRemark(cell: CheckInItem, remark: string): Promise<void> {
    if (cell.status !== 'completed' || !cell.recordUuid) return;
    await this.deposit(
      { uuid: cell.recordUuid, planUuid: this.planUuid, remark, status: 1 },
      () =>
        this.setState((s) => ({
          ...s,
          checkInItems: s.checkInItems.map((c) =>
            c.id === cell.id ? { ...c, remark: remark === '' ? null : remark } : c,
          ),
        })),
      { success: '备注修改成功' },
    );
  }

  /** True when the plan was ended; `close`, the page's, is made after the success. */
  endPlan(close?: PageClose): Promise<boolean> {
    return this.planWrite(
      2,
      () => {
        this.analytics().trackEvent('save_plan_complete');
        this.patch({ isPlanEnded: true });
      },
      '计划已结束',
      close,
    );
  }

  /** True when the plan was deleted; `close`, the page's, is made after the success. */
  deletePlan(close?: PageClose): Promise<boolean> {
    return this.planWrite(0, () => this.analytics().trackEvent('save_plan_delete'), '计划已删除', close);
  }

  /**
   * The server's copy after a write, without the loading state. Every failure is silent, and a
   * reply that comes after a newer load or write started is dropped, so it never undoes it.
   */
  protected async refreshPlanInfoOnly(): Promise<void> {
    const started = this.generation;
    try {
      const reply = await this.requestRaw(PLAN_DETAIL_PATH, { businessParams: { uuid: this.planUuid } });
      if (this.disposed || started !== this.generation) return;
      const read = readPlanDetailReply(reply.data, reply.msg);
      if (typeof read === 'string') return;
      const { plan, records } = read;
      this.params = this.paramsOf(plan);
      const l = this.layout(plan, records);
      const saved = plan.savingsAmount ?? 0;
      this.setState((s) => ({
        ...s,
        planInfo: BaseState.success(plan),
        recordList: records,
        checkInItems: l.cells,
        currentAmountString: twoDecimals(saved),
        displayProgress: this.progressOf(saved) ?? s.displayProgress,
        completedCount: l.completedCount,
        remainingDays: l.remainingDays,
        totalDays: l.totalDays,
      }));
    } catch {
      // The page keeps what it shows; the next load brings the server's copy.
    }
  }
}
