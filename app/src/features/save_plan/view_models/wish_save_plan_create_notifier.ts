// "创建存钱计划" for a wish: a free save plan's cover, name, days and amount, created bound to
// the wish (direct) or handed back to the wish editor (configOnly).
import type { PageClose } from '@/core/base/guarded_write';
import type { AppContainer } from '@/core/providers/app_container';
import { DataDomain } from '@/core/state/data_domain';
import { AnalyticsService } from '@/services/analytics/analytics_service';
import { clampInt, startOfLocalDay } from '@/shared/widgets/date_picker/calendar_math';
import { MAX_PERIODS } from '@contract/save_plan_layout';
import { defaultCoverItem, type CoverItem } from '@/shared/models/cover_item';
import { fetchPlanCovers } from '@/shared/api/family_api';
import {
  savingPlanBody,
  WISH_PLAN_DEFAULT_DAYS,
  WISH_PLAN_DEFAULT_TARGET,
  wishPlanDays,
  wishPlanEnd,
  type SavingPlanConfig,
} from '../models/saving_plan_config';
import { readCreatedPlanUuid } from '@/shared/api/save_plan_api';
import { PageHolder } from '@/core/base/holder';
import { PLAN_WRITE_PATH } from '@/shared/api/save_plan_api';

export const NAME_REQUIRED = '请输入计划名称';
export const COVERS_LOADING = '封面加载中，请稍后重试';
export const END_BEFORE_START = '结束日期不能早于起始日期';

export interface WishSavePlanCreateState {
  readonly coverList: readonly CoverItem[];
  readonly selectedCover: CoverItem | null;
  /** As typed, untrimmed. */
  readonly planName: string;
  /** Local midnight of the first day. */
  readonly startDate: Date;
  /** Local midnight of the last day. */
  readonly endDate: Date;
  /** Calendar days, both ends counted. */
  readonly durationDays: number;
  readonly targetAmount: number;
  readonly isCreating: boolean;
  readonly wishPlanUuid: string;
}

export function initialWishSavePlanCreateState(now: Date): WishSavePlanCreateState {
  const start = startOfLocalDay(now);
  return {
    coverList: [],
    selectedCover: null,
    planName: '',
    startDate: start,
    endDate: wishPlanEnd(start, WISH_PLAN_DEFAULT_DAYS),
    durationDays: WISH_PLAN_DEFAULT_DAYS,
    targetAmount: WISH_PLAN_DEFAULT_TARGET,
    isCreating: false,
    wishPlanUuid: '',
  };
}

export class WishSavePlanCreateNotifier extends PageHolder<WishSavePlanCreateState> {
  constructor(
    container: AppContainer,
    private readonly analytics: () => Pick<AnalyticsService, 'trackEvent'> = () => AnalyticsService.instance,
    now: Date = new Date(),
  ) {
    super(container, initialWishSavePlanCreateState(now));
  }

  /** The wish's title, uuid and what it still lacks (0 or less: the default target). */
  init(title: string, wishUuid: string, surplusAmount: number): Promise<void> {
    this.patch({
      planName: title,
      wishPlanUuid: wishUuid,
      targetAmount: surplusAmount > 0 ? surplusAmount : WISH_PLAN_DEFAULT_TARGET,
    });
    return this.fetchCoverList();
  }

  /** Any failure falls back to the default cover, silently. */
  async fetchCoverList(): Promise<void> {
    const list = (await fetchPlanCovers(this.apiClient)) ?? [defaultCoverItem()];
    if (this.disposed) return;
    this.patch({ coverList: list, selectedCover: list[0] });
  }

  selectCover(cover: CoverItem): void {
    this.patch({ selectedCover: cover });
  }

  setPlanName(name: string): void {
    this.patch({ planName: name });
  }

  /** The end follows; the duration stays. */
  setStartDate(date: Date): void {
    const start = startOfLocalDay(date);
    this.patch({ startDate: start, endDate: wishPlanEnd(start, this.state.durationDays) });
  }

  setDuration(days: number): void {
    const d = clampInt(Math.trunc(days), 1, MAX_PERIODS);
    this.patch({ durationDays: d, endDate: wishPlanEnd(this.state.startDate, d) });
  }

  /** The duration follows; an end before the start is refused and the old end stays. */
  setEndDate(date: Date): boolean {
    const days = wishPlanDays(this.state.startDate, date);
    if (days === null) {
      this.showError(END_BEFORE_START);
      return false;
    }
    this.patch({ durationDays: days, endDate: wishPlanEnd(this.state.startDate, days) });
    return true;
  }

  setTargetAmount(amount: number): void {
    this.patch({ targetAmount: amount });
  }

  /** The settings as the editor takes them, or null (with its message) when the form is not ready. */
  config(): SavingPlanConfig | null {
    const s = this.state;
    const name = s.planName.trim();
    if (name === '') {
      this.showError(NAME_REQUIRED);
      return null;
    }
    if (!s.selectedCover) {
      this.showError(COVERS_LOADING);
      return null;
    }
    return Object.freeze({
      coverId: s.selectedCover.id,
      coverUrl: s.selectedCover.iconUrl,
      planName: name,
      startDate: s.startDate,
      endDate: s.endDate,
      targetAmount: s.targetAmount,
      durationDays: s.durationDays,
    });
  }

  /**
   * The new plan's id ("" when the reply names none), or null when nothing was created. A created
   * plan keeps the guard: the page is leaving and must not create a second one. `close`, the
   * page's, is made after the success and may read the new id (`createdPlanUuid`).
   */
  async createSavePlan(close?: PageClose): Promise<string | null> {
    const ok = await this.runWrite(
      async () => {
        const config = this.config();
        if (!config) return false;
        const reply = await this.requestRaw(PLAN_WRITE_PATH, {
          businessParams: { wishPlanUuid: this.state.wishPlanUuid, ...savingPlanBody(config) },
          showLoading: true,
        });
        this.analytics().trackEvent('save_plan_create', {
          plan_type: 'wish',
          target_amount: config.targetAmount,
        });
        this.created = readCreatedPlanUuid(reply.data);
      },
      {
        failure: '创建失败',
        saving: 'isCreating',
        success: '存钱计划创建成功',
        domain: [DataDomain.savePlan, DataDomain.wish],
        close,
      },
    );
    return ok ? this.created : null;
  }

  private created: string | null = null;

  /** The plan the last write created ("" when the reply named none), null before one has. */
  get createdPlanUuid(): string | null {
    return this.created;
  }
}
