// The spending detail's holder: one period of one plan type, counted bills or not. A reply
// overtaken by a newer load, or arriving after the page closed, is dropped.
import type { AppContainer } from '@/core/providers/app_container';
import { StorageManager } from '@/core/storage/secure_storage';
import { mondayOfDate } from '@/shared/widgets/date_picker/calendar_math';
import { BudgetDetailResponse, type BudgetDetailDayRecord } from '../models/budget_detail_records';
import { BudgetPlanType } from '@/shared/models/budget_plan_type';
import { firstObjectOf } from '@/shared/utils/json_read';
import { BaseState } from '@/core/base/base_state';
import { PageHolder } from '@/core/base/holder';
import { ApiError } from '@/core/network/api_error';
import { BUDGET_DETAIL_PATH } from '@/shared/api/budget_api';

/** What was spent in the selected period under the selected filter. */
export interface BudgetDetailFigures {
  readonly totalPayAmount: number;
  readonly payNum: number;
  readonly dayRecords: readonly BudgetDetailDayRecord[];
}

const NO_FIGURES: BudgetDetailFigures = Object.freeze({ totalPayAmount: 0, payNum: 0, dayRecords: [] });

export interface BudgetDetailState {
  readonly planType: BudgetPlanType;
  readonly year: number;
  readonly month: number;
  readonly weekStartDate: Date | null;
  readonly isShowingBudgetBills: boolean;
  /** The figures of the period and filter above; never another period's or filter's. */
  readonly figures: BaseState<BudgetDetailFigures>;
}

/** The figures on show; zeros while none were read. */
export const shownFigures = (s: BudgetDetailState): BudgetDetailFigures =>
  BaseState.shown(s.figures) ?? NO_FIGURES;

const NO_BOOK = '未找到当前账本';

export interface BudgetDetailParams {
  planType: BudgetPlanType;
  /** 0 (missing) means today's. */
  year: number;
  month: number;
  weekStartDate: Date | null;
  /** The tab: bills counted in the budget (the default) or those left out. */
  counted?: boolean;
}

export class BudgetDetailNotifier extends PageHolder<BudgetDetailState> {
  constructor(
    container: AppContainer,
    params: BudgetDetailParams,
    private readonly storage: () => Pick<StorageManager, 'currentBookUUID'> = () => StorageManager.instance,
    private readonly now: () => Date = () => new Date(),
  ) {
    const today = now();
    super(container, {
      planType: params.planType,
      year: params.year > 0 ? params.year : today.getFullYear(),
      month: params.month > 0 ? params.month : today.getMonth() + 1,
      weekStartDate: params.weekStartDate,
      isShowingBudgetBills: params.counted ?? true,
      figures: BaseState.loading,
    });
  }

  /** The period key as the server names it. */
  get budgetDate(): number {
    const s = this.state;
    return BudgetPlanType.periodKey(s.planType, s.year, s.month, s.weekStartDate, this.now());
  }

  /**
   * The period the pill starts on. A week without its start (a push names none) is the week
   * that holds today, the one the load asks for, so pill, list and arrows agree.
   */
  get periodSelection(): { year: number; month: number; weekStartDate: Date | null } {
    const s = this.state;
    if (s.planType !== 'weekly' || s.weekStartDate)
      return { year: s.year, month: s.month, weekStartDate: s.weekStartDate };
    const monday = mondayOfDate(this.now());
    return { year: monday.getFullYear(), month: monday.getMonth() + 1, weekStartDate: monday };
  }

  /** A failure keeps the rows of the same period and filter, and goes up as an alert too. */
  async loadDetail(): Promise<void> {
    const bookUuid = this.storage().currentBookUUID ?? '';
    const s = this.state;
    const budgetDate = this.budgetDate;
    await this.loadInto(
      'figures',
      async () => {
        if (bookUuid === '') throw ApiError.business('', NO_BOOK);
        const reply = await this.requestRaw(BUDGET_DETAIL_PATH, {
          businessParams: {
            billBookUuid: bookUuid,
            budgetDate: String(budgetDate),
            budgetType: BudgetPlanType.totalBudgetType(s.planType),
            isBudget: s.isShowingBudgetBills ? 0 : 1,
          },
        });
        const record = firstObjectOf(reply.data);
        const detail = record ? BudgetDetailResponse.fromJson(record) : null;
        return detail
          ? {
              totalPayAmount: detail.totalPayAmount,
              payNum: detail.payNum,
              dayRecords: detail.billRecordList,
            }
          : NO_FIGURES;
      },
      { alertFailure: bookUuid !== '', unreadable: '加载预算详情失败' },
    );
  }

  /** Another period: its figures start from nothing, so the last period's never show under its label. */
  updateDate(month: number, weekStartDate: Date | null | undefined, year: number): Promise<void> {
    this.patch({ year, month, ...(weekStartDate ? { weekStartDate } : {}), figures: BaseState.initial });
    return this.loadDetail();
  }

  async toggleBudgetBillsFilter(showBudgetBills: boolean): Promise<void> {
    if (showBudgetBills === this.state.isShowingBudgetBills) return;
    this.patch({ isShowingBudgetBills: showBudgetBills, figures: BaseState.initial });
    await this.loadDetail();
  }
}
