// The spending detail's holder: one period of one plan type, counted bills or not. Loads are
// numbered: a reply overtaken by a newer load, or arriving after the page closed, is dropped.
import type { AppContainer } from '@/core/providers/app_container';
import { StorageManager } from '@/core/storage/secure_storage';
import { mondayOfDate } from '@/shared/widgets/date_picker/calendar_math';
import { budgetDetailFromJson, type BudgetDetailDayRecord } from '../models/budget_detail_records';
import { BudgetPlanType } from '../models/budget_plan_type';
import { firstObjectOf } from '../models/budget_records';
import { BUDGET_DETAIL_PATH } from '../services/budget_api';
import { PageHolder, errorMessageOf } from '@/core/base/holder';

export interface BudgetDetailState {
  readonly isLoading: boolean;
  readonly errorMessage: string | null;
  readonly planType: BudgetPlanType;
  readonly year: number;
  readonly month: number;
  readonly weekStartDate: Date | null;
  readonly isShowingBudgetBills: boolean;
  readonly totalPayAmount: number;
  readonly payNum: number;
  readonly dayRecords: readonly BudgetDetailDayRecord[];
}

export interface BudgetDetailParams {
  planType: BudgetPlanType;
  /** 0 (missing) means today's. */
  year: number;
  month: number;
  weekStartDate: Date | null;
}

export class BudgetDetailNotifier extends PageHolder<BudgetDetailState> {
  private loads = 0;
  /** Period and filter of the rows on show. */
  private shown: string | null = null;

  constructor(
    container: AppContainer,
    params: BudgetDetailParams,
    private readonly storage: () => Pick<StorageManager, 'currentBookUUID'> = () => StorageManager.instance,
    private readonly now: () => Date = () => new Date(),
  ) {
    const today = now();
    super(container, {
      isLoading: true,
      errorMessage: null,
      planType: params.planType,
      year: params.year > 0 ? params.year : today.getFullYear(),
      month: params.month > 0 ? params.month : today.getMonth() + 1,
      weekStartDate: params.weekStartDate,
      isShowingBudgetBills: true,
      totalPayAmount: 0,
      payNum: 0,
      dayRecords: [],
    });
  }

  private patch(p: Partial<BudgetDetailState>): void {
    this.setState((s) => ({ ...s, ...p }));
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

  async loadDetail(): Promise<void> {
    const n = ++this.loads;
    const bookUuid = this.storage().currentBookUUID ?? '';
    if (bookUuid === '') return this.patch({ isLoading: false, errorMessage: '未找到当前账本' });
    this.patch({ isLoading: true, errorMessage: null });
    const s = this.state;
    const selection = `${this.budgetDate}|${s.isShowingBudgetBills ? 0 : 1}`;
    try {
      const reply = await this.requestRaw(BUDGET_DETAIL_PATH, {
        businessParams: {
          billBookUuid: bookUuid,
          budgetDate: String(this.budgetDate),
          budgetType: BudgetPlanType.totalBudgetType(s.planType),
          isBudget: s.isShowingBudgetBills ? 0 : 1,
        },
      });
      const record = firstObjectOf(reply.data);
      const detail = record ? budgetDetailFromJson(record) : null;
      if (n !== this.loads) return;
      this.shown = selection;
      this.patch({
        isLoading: false,
        errorMessage: null,
        totalPayAmount: detail?.totalPayAmount ?? 0,
        payNum: detail?.payNum ?? 0,
        dayRecords: detail?.billRecordList ?? [],
      });
    } catch (e) {
      if (n !== this.loads) return;
      const message = errorMessageOf(e, '加载预算详情失败');
      this.showError(message);
      // Rows of another period or filter never stay under the one now selected.
      const stale = this.shown !== selection ? { totalPayAmount: 0, payNum: 0, dayRecords: [] } : {};
      this.patch({ isLoading: false, errorMessage: message, ...stale });
    }
  }

  updateDate(month: number, weekStartDate: Date | null | undefined, year: number): Promise<void> {
    this.patch({ year, month, ...(weekStartDate ? { weekStartDate } : {}) });
    return this.loadDetail();
  }

  async toggleBudgetBillsFilter(showBudgetBills: boolean): Promise<void> {
    if (showBudgetBills === this.state.isShowingBudgetBills) return;
    this.patch({ isShowingBudgetBills: showBudgetBills });
    await this.loadDetail();
  }
}
