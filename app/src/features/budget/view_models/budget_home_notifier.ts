// The budget home's holder: the selected bookkeeping month, its overview, and every write of
// the month budget. Only the newest load applies, so the month on show is always the last chosen.
import { BUDGET_AMOUNT_MAX, BUDGET_TYPE_MONTH_TOTAL, TOTAL_BUDGET_BILL_TYPE } from '@contract/index';
import { provider, type AppContainer } from '@/core/providers/app_container';
import { DataDomain } from '@/core/state/data_domain';
import { StorageManager } from '@/core/storage/secure_storage';
import { AnalyticsService } from '@/services/analytics/analytics_service';
import type { DateSelection } from '@/shared/widgets/date_picker/date_selection';
import { currentPeriodKey, periodRelationToCurrent, PeriodRelation } from '@/shared/utils/month_period_utils';
import { BudgetCarryOverData, BudgetDateState, BudgetOverviewData } from '../models/budget_records';
import { firstObjectOf } from '@/shared/utils/json_read';
import { BaseState } from '@/core/base/base_state';
import { PageHolder, errorMessageOf } from '@/core/base/holder';
import { ApiError } from '@/core/network/api_error';
import {
  BUDGET_DELETE_PATH,
  BUDGET_OVERVIEW_PATH,
  BUDGET_SAVE_PATH,
  CARRY_OVER_PATH,
  CARRY_OVER_SAVE_PATH,
} from '@/shared/api/budget_api';

export interface BudgetHomeState {
  readonly dateState: BudgetDateState;
  /** The selected month's overview (null: the month has none); never another month's. */
  readonly overview: BaseState<BudgetOverviewData | null>;
}

/** The overview on show: the loaded one, or the one a reload in progress or a failed one kept. */
export const shownOverview = (s: BudgetHomeState): BudgetOverviewData | null =>
  BaseState.shown(s.overview) ?? null;

const NO_BOOK = '未找到当前账本';

export type BudgetStorage = Pick<
  StorageManager,
  'currentBookUUID' | 'currentBookStartDay' | 'hasPermission' | 'isCurrentBookOwner'
>;

export interface BudgetHomeDeps {
  storage?: () => BudgetStorage;
  analytics?: () => Pick<AnalyticsService, 'trackEvent'>;
  now?: () => Date;
}

/** Who may change the current book's budgets: its owner; the message otherwise. */
export function budgetPermissionMessage(
  storage: Pick<StorageManager, 'hasPermission' | 'isCurrentBookOwner'>,
): string | null {
  if (!storage.hasPermission) return '您已退出此账本，无法执行该操作。';
  if (!storage.isCurrentBookOwner) return '您不是账本所有者无法修改预算';
  return null;
}

/** To the cent, as printed with two decimals. */
export const roundBudgetAmount = (amount: number): number => Number(amount.toFixed(2));

export class BudgetHomeNotifier extends PageHolder<BudgetHomeState> {
  protected readonly storage: () => BudgetStorage;
  protected readonly analytics: () => Pick<AnalyticsService, 'trackEvent'>;
  protected readonly now: () => Date;

  constructor(container: AppContainer, deps: BudgetHomeDeps = {}) {
    const storage = deps.storage ?? (() => StorageManager.instance);
    const now = deps.now ?? (() => new Date());
    super(container, {
      dateState: BudgetDateState.now(storage().currentBookStartDay, now()),
      overview: BaseState.loading,
    });
    this.storage = storage;
    this.analytics = deps.analytics ?? (() => AnalyticsService.instance);
    this.now = now;
  }

  protected get bookUuid(): string {
    return this.storage().currentBookUUID ?? '';
  }

  get selectedPeriodRelation(): PeriodRelation {
    return periodRelationToCurrent(
      BudgetDateState.key(this.state.dateState),
      this.storage().currentBookStartDay,
      this.now(),
    );
  }

  get isCurrentMonthSelected(): boolean {
    return this.selectedPeriodRelation === PeriodRelation.current;
  }

  permissionMessage(): string | null {
    return budgetPermissionMessage(this.storage());
  }

  loadInitialData(): Promise<void> {
    return this.loadData({ clearOverviewData: true });
  }

  /**
   * Loads the selected month's overview. A failure keeps what the page showed of that month (a
   * reload never blanks it) and goes up as an alert too; a month without a book asks nothing.
   */
  async loadData({
    clearOverviewData = false,
    silent = false,
  }: { clearOverviewData?: boolean; silent?: boolean } = {}): Promise<void> {
    if (clearOverviewData) this.patch({ overview: BaseState.initial });
    const bookUuid = this.bookUuid;
    const date = this.state.dateState;
    await this.loadInto(
      'overview',
      async () => {
        if (bookUuid === '') throw ApiError.business('', NO_BOOK);
        const reply = await this.requestRaw(BUDGET_OVERVIEW_PATH, {
          businessParams: {
            billBookUuid: bookUuid,
            budgetDate: BudgetDateState.toBudgetDateString(date),
            budgetType: BUDGET_TYPE_MONTH_TOTAL,
          },
        });
        const record = firstObjectOf(reply.data);
        return record ? BudgetOverviewData.fromJson(record) : null;
      },
      { silent, alertFailure: bookUuid !== '', unreadable: '预算加载失败' },
    );
  }

  /** Today's calendar month stands for the running bookkeeping month (the one before, ahead of the start day). */
  presetDate(year: number, month: number): void {
    const today = this.now();
    if (year === today.getFullYear() && month === today.getMonth() + 1) {
      const key = currentPeriodKey(this.storage().currentBookStartDay, today);
      this.patch({ dateState: BudgetDateState.of(Math.floor(key / 100), key % 100) });
    } else {
      this.patch({ dateState: BudgetDateState.of(year, month) });
    }
  }

  /** Another month: its overview starts from nothing, so the last month's never shows under its label. */
  updateDateSelection(selection: DateSelection): Promise<void> {
    this.patch({ dateState: BudgetDateState.fromDateSelection(selection), overview: BaseState.initial });
    return this.loadData();
  }

  /** Creates or changes the selected month's total; the page reloads on the budget signal. */
  async upsertBudget(amount: number): Promise<void> {
    const refusal = this.permissionMessage();
    if (refusal) return this.showError(refusal);
    if (amount < 0) return this.showError('预算金额不能为负数');
    if (amount > BUDGET_AMOUNT_MAX) return this.showError('预算金额超出合理范围');
    if (this.bookUuid === '') return this.showError(NO_BOOK);
    const uuid = shownOverview(this.state)?.uuid;
    const isUpdate = uuid !== undefined;
    const date = this.state.dateState;
    await this.runWrite(
      async () => {
        await this.requestRaw(BUDGET_SAVE_PATH, {
          businessParams: {
            billBookUuid: this.bookUuid,
            budgetDate: BudgetDateState.key(date),
            budgetType: BUDGET_TYPE_MONTH_TOTAL,
            budgetAmount: roundBudgetAmount(amount),
            budgetSetType: 0,
            billTypeUuid: TOTAL_BUDGET_BILL_TYPE,
            ...(isUpdate ? { uuid } : {}),
          },
          showLoading: true,
        });
        this.analytics().trackEvent('budget_set', { budget_type: 'month', amount, is_update: isUpdate });
      },
      {
        failure: isUpdate ? '预算更新失败' : '预算创建失败',
        success: isUpdate ? '预算更新成功' : '预算创建成功',
        domain: DataDomain.budget,
        closesPage: false,
      },
    );
  }

  /** The carry-over setting of the selected month; nothing (after an alert) when it cannot be read. */
  async loadCarryOverInfo(): Promise<BudgetCarryOverData | null> {
    if (this.bookUuid === '') return this.refuse(NO_BOOK);
    try {
      const reply = await this.requestRaw(CARRY_OVER_PATH, {
        businessParams: {
          billBookUuid: this.bookUuid,
          budgetDate: BudgetDateState.key(this.state.dateState),
        },
      });
      const record = firstObjectOf(reply.data);
      return record ? BudgetCarryOverData.fromJson(record) : this.refuse('预算结转信息加载失败');
    } catch (e) {
      return this.refuse(errorMessageOf(e, '预算结转信息加载失败'));
    }
  }

  /** One switch for the whole book; true once the server took it. */
  async setCarryOverEnabled(enabled: boolean): Promise<boolean> {
    const refusal = this.permissionMessage() ?? (this.bookUuid === '' ? NO_BOOK : null);
    if (refusal) return this.refuse(refusal) ?? false;
    return this.runWrite(
      async () => {
        await this.requestRaw(CARRY_OVER_SAVE_PATH, {
          businessParams: { billBookUuid: this.bookUuid, carryOverSwitch: enabled ? 1 : 0 },
          showLoading: true,
        });
      },
      { failure: '预算结转设置失败', domain: DataDomain.budget, closesPage: false },
    );
  }

  /** Clears the month's total and its category budgets from the running month on. */
  async deleteCurrentBudget(): Promise<void> {
    const refusal = this.permissionMessage();
    if (refusal) return void this.showError(refusal);
    const uuid = shownOverview(this.state)?.uuid;
    if (uuid === undefined) return void this.showError('未找到预算记录');
    await this.runWrite(
      async () => {
        await this.requestRaw(BUDGET_DELETE_PATH, { businessParams: { uuid }, showLoading: true });
        this.analytics().trackEvent('budget_delete', { budget_type: 'month' });
      },
      {
        failure: '预算删除失败',
        success: '预算删除成功',
        domain: DataDomain.budget,
        closesPage: false,
        kind: 'process',
      },
    );
  }

  private refuse(message: string): null {
    this.showError(message);
    return null;
  }
}

export const budgetHomeProvider = provider('budgetHome', (c) => new BudgetHomeNotifier(c));
