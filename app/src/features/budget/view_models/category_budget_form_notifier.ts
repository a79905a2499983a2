// The holder of the category budget add and edit pages: the amount, the chosen primary
// expense category, the grid's categories and the one save with its over-total confirmation.
import type { BudgetSaveReq } from '@contract/index';
import { CODE_BUDGET_EXCEEDED } from '@contract/index';
import { ApiError } from '@/core/network/api_error';
import type { AppContainer } from '@/core/providers/app_container';
import { DataDomain } from '@/core/state/data_domain';
import { StorageManager } from '@/core/storage/secure_storage';
import { AnalyticsService } from '@/services/analytics/analytics_service';
import { BudgetPlanType } from '@/shared/models/budget_plan_type';
import type { BudgetOverviewData } from '../models/budget_records';
import { roundBudgetAmount } from './budget_home_notifier';
import { expenseCategoriesOf, type ExpenseCategory } from '../models/budget_categories';
import { BaseState } from '@/core/base/base_state';
import type { PageClose } from '@/core/base/guarded_write';
import { PageHolder } from '@/core/base/holder';
import { BILL_TYPE_LIST_PATH } from '@/shared/api/bill_type_api';
import { BUDGET_SAVE_PATH, CATEGORY_BUDGET_CHECK_PATH } from '@/shared/api/budget_api';

export interface CategoryBudgetFormState {
  readonly amount: number;
  readonly selectedCategoryUuid: string | null;
  /** The grid's primary expense categories. */
  readonly categories: BaseState<readonly ExpenseCategory[]>;
}

export interface CategoryBudgetFormParams {
  planType: BudgetPlanType;
  year: number;
  month: number;
  weekStartDate: Date | null;
  /** The edited budget: its uuid, category and amount before editing. */
  edit?: { budgetUuid: string; billTypeUuid: string; budgetAmount: number };
}

/** The confirmation of raising the total: true to save anyway. */
export type ConfirmExceed = (args: {
  message: string;
  before: number;
  after: number;
}) => Promise<boolean | null>;

export interface CategoryBudgetFormDeps {
  storage?: () => Pick<StorageManager, 'currentBookUUID'>;
  analytics?: () => Pick<AnalyticsService, 'trackEvent'>;
  /** The budget home's overview of the month, when one is open. */
  homeOverview?: () => BudgetOverviewData | null;
  now?: () => Date;
}

/** The month's total after saving: the other category budgets plus this one. */
export function raisedTotal(
  overview: BudgetOverviewData | null,
  amount: number,
  oldAmount: number | null,
): number {
  const sum = (overview?.classifyBudgetList ?? []).reduce((acc, c) => acc + c.budgetAmount, 0);
  return Math.round((sum - (oldAmount ?? 0) + amount) * 100) / 100;
}

export class CategoryBudgetFormNotifier extends PageHolder<CategoryBudgetFormState> {
  private readonly storage: () => Pick<StorageManager, 'currentBookUUID'>;
  private readonly analytics: () => Pick<AnalyticsService, 'trackEvent'>;
  private readonly homeOverview: () => BudgetOverviewData | null;
  private readonly now: () => Date;

  constructor(
    container: AppContainer,
    readonly params: CategoryBudgetFormParams,
    deps: CategoryBudgetFormDeps = {},
  ) {
    super(container, {
      amount: params.edit?.budgetAmount ?? 0,
      selectedCategoryUuid: params.edit?.billTypeUuid || null,
      categories: BaseState.loading,
    });
    this.storage = deps.storage ?? (() => StorageManager.instance);
    this.analytics = deps.analytics ?? (() => AnalyticsService.instance);
    this.homeOverview = deps.homeOverview ?? (() => null);
    this.now = deps.now ?? (() => new Date());
  }

  get isEdit(): boolean {
    return this.params.edit !== undefined;
  }

  /** The add page needs a category too; the edit page starts with one. */
  get canSave(): boolean {
    const s = this.state;
    return s.amount > 0 && (this.isEdit || s.selectedCategoryUuid !== null);
  }

  private get bookUuid(): string {
    return this.storage().currentBookUUID ?? '';
  }

  /** Once per page and on a retry; without a current book the loading card stays. A failure raises no alert. */
  async loadCategories(): Promise<void> {
    const bookUuid = this.bookUuid;
    if (bookUuid === '') return;
    await this.loadInto('categories', async () =>
      expenseCategoriesOf(
        (await this.requestRaw(BILL_TYPE_LIST_PATH, { businessParams: { billBookUuid: bookUuid } })).data,
      ),
    );
  }

  setAmount(amount: number): void {
    this.patch({ amount });
  }

  select(uuid: string): void {
    this.patch({ selectedCategoryUuid: uuid });
  }

  private body(): BudgetSaveReq | null {
    const s = this.state;
    const bookUuid = this.bookUuid;
    if (bookUuid === '' || s.selectedCategoryUuid === null) return null;
    const p = this.params;
    return {
      billBookUuid: bookUuid,
      budgetDate: BudgetPlanType.periodKey(p.planType, p.year, p.month, p.weekStartDate, this.now()),
      budgetType: BudgetPlanType.categoryBudgetType(p.planType),
      budgetAmount: roundBudgetAmount(s.amount),
      budgetSetType: 0,
      billTypeUuid: s.selectedCategoryUuid,
      ...(p.edit ? { uuid: p.edit.budgetUuid } : {}),
    };
  }

  /**
   * Saves once: a tap while a save (or its confirmation) runs, or after it succeeded while the
   * page closes, sends nothing. Past the month's total the server asks, and `confirm` decides
   * whether the total is raised. True when saved; `close`: the page's, made after the success.
   */
  save(confirm: ConfirmExceed, close?: PageClose): Promise<boolean> {
    return this.runWrite(
      async () => {
        if (!this.canSave) return false;
        const body = this.body();
        return body ? this.send(body, confirm) : false;
      },
      { failure: '保存失败，请重试', success: '保存成功', domain: DataDomain.budget, close },
    );
  }

  private async send(body: BudgetSaveReq, confirm: ConfirmExceed): Promise<void | false> {
    try {
      await this.requestRaw(CATEGORY_BUDGET_CHECK_PATH, { businessParams: body, showLoading: true });
    } catch (e) {
      if (!(e instanceof ApiError && e.code === CODE_BUDGET_EXCEEDED)) throw e;
      const overview = this.homeOverview();
      const answer = await confirm({
        message: e.message,
        before: overview?.budgetAmount ?? 0,
        after: raisedTotal(overview, this.state.amount, this.params.edit?.budgetAmount ?? null),
      });
      if (answer !== true) return false;
      // The confirmed save: the same body from the page as it is now; a second refusal is a plain message.
      const again = this.body();
      if (!again) return false;
      await this.requestRaw(BUDGET_SAVE_PATH, { businessParams: again, showLoading: true });
    }
    this.analytics().trackEvent(this.isEdit ? 'category_budget_edit' : 'category_budget_add', {
      amount: this.state.amount,
    });
  }
}
