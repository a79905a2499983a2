// "创建存钱计划": the form of a new check-in plan, its covers, and the create request.
import { localDayKey, type DayKey } from '@contract/save_plan_layout';
import type { PageClose } from '@/core/base/guarded_write';
import type { AppContainer } from '@/core/providers/app_container';
import { DataDomain } from '@/core/state/data_domain';
import { AnalyticsService } from '@/services/analytics/analytics_service';
import { defaultCoverItem, type CoverItem } from '@/shared/models/cover_item';
import { fetchPlanCovers } from '@/shared/api/family_api';
import { readCreatedPlanUuid } from '@/shared/api/save_plan_api';
import {
  createBody,
  daysOfUnits,
  endDateOf,
  initialCreateState,
  startDateOf,
  withPlanType,
  withSaveCycle,
  type SavePlanCreateState,
} from '../models/save_plan_create_rules';
import { type SaveCycleType, type SavePlanType } from '../models/save_plan_types';
import { NAME_REQUIRED } from './save_plan_edit_notifier';
import { PageHolder } from '@/core/base/holder';
import { PLAN_WRITE_PATH } from '@/shared/api/save_plan_api';

export const COVERS_LOADING = '封面加载中，请稍后重试';

export class SavePlanCreateNotifier extends PageHolder<SavePlanCreateState> {
  constructor(
    container: AppContainer,
    private readonly now: () => Date = () => new Date(),
    private readonly analytics: () => Pick<AnalyticsService, 'trackEvent'> = () => AnalyticsService.instance,
  ) {
    super(container, initialCreateState(localDayKey(now())));
  }

  private get today(): DayKey {
    return localDayKey(this.now());
  }

  /** The covers, or the default cover alone on any failure; the first one is selected. */
  async fetchCoverList(): Promise<void> {
    const list = (await fetchPlanCovers(this.apiClient)) ?? [defaultCoverItem()];
    this.setState((s) => ({ ...s, coverList: list, selectedCover: list[0] }));
  }

  selectPlanType(type: SavePlanType): void {
    this.setState((s) => withPlanType(s, type, this.today));
  }

  setPlanName(name: string): void {
    this.setState((s) => ({ ...s, planName: name }));
  }

  selectCover(cover: CoverItem): void {
    this.setState((s) => ({ ...s, selectedCover: cover }));
  }

  setSaveCycle(cycle: SaveCycleType): void {
    this.setState((s) => withSaveCycle(s, cycle));
  }

  setStartDate(day: DayKey): void {
    this.setState((s) => ({
      ...s,
      startDate: day,
      endDate: endDateOf(day, s.durationDays, s.planType, s.saveCycle),
    }));
  }

  setEndDate(day: DayKey): void {
    this.setState((s) => ({ ...s, endDate: day, startDate: startDateOf(day, s.durationDays, s.planType) }));
  }

  setDuration(days: number): void {
    this.setState((s) => ({
      ...s,
      durationDays: days,
      endDate: endDateOf(s.startDate, days, s.planType, s.saveCycle),
    }));
  }

  setDurationWithUnit(count: number, cycle: SaveCycleType): void {
    this.setDuration(daysOfUnits(count, cycle));
  }

  setStartAmount(amount: number): void {
    this.setState((s) => ({ ...s, startAmount: amount }));
  }

  setIncrementAmount(amount: number): void {
    this.setState((s) => ({ ...s, incrementAmount: amount }));
  }

  setTargetAmount(amount: number): void {
    this.setState((s) => ({ ...s, targetAmount: amount }));
  }

  /**
   * The new plan's uuid (possibly empty), or null when nothing was created. After a success the
   * guard stays on: the page closes with the plan and must not create it twice. `close`, the
   * page's, is made after the success and may read the new uuid (`createdPlanUuid`).
   */
  async createSavePlan(close?: PageClose): Promise<string | null> {
    const ok = await this.runWrite(
      async () => {
        const s = this.state;
        const name = s.planName.trim();
        if (name === '') {
          this.showError(NAME_REQUIRED);
          return false;
        }
        if (s.selectedCover === null) {
          this.showError(COVERS_LOADING);
          return false;
        }
        const reply = await this.requestRaw(PLAN_WRITE_PATH, {
          businessParams: createBody(s, s.selectedCover, name),
          showLoading: true,
        });
        this.analytics().trackEvent('save_plan_create', {
          plan_type: s.planType,
          target_amount: s.targetAmount,
        });
        this.created = readCreatedPlanUuid(reply.data);
      },
      {
        failure: '创建失败',
        saving: 'isCreating',
        success: '存钱计划创建成功',
        domain: DataDomain.savePlan,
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
