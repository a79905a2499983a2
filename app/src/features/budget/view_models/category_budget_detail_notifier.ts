// The category budget detail's holder: one category budget of one period, its figures and
// bills, the filter of its secondary categories, and deleting it. A reply overtaken by a newer
// load (another filter) or arriving after the page closed is dropped.
import type { AppContainer } from '@/core/providers/app_container';
import { DataDomain } from '@/core/state/data_domain';
import { StorageManager } from '@/core/storage/secure_storage';
import {
  billTypeManagerProvider,
  type BillTypeManagerNotifier,
} from '@/features/bill_type_manager/view_models/bill_type_manager_notifier';
import { AnalyticsService } from '@/services/analytics/analytics_service';
import type { BudgetDetailDayRecord } from '../models/budget_detail_records';
import { BudgetPlanType } from '@/shared/models/budget_plan_type';
import { firstObjectOf } from '@/shared/utils/json_read';
import {
  ALL_CATEGORIES_UUID,
  CategoryFilter,
  CategoryBudgetDetailResponse,
  SELECT_ALL_ICON,
  type FilterEntry,
} from '../models/category_budget_detail_records';
import { budgetPermissionMessage } from './budget_home_notifier';
import { BaseState } from '@/core/base/base_state';
import { PageHolder } from '@/core/base/holder';
import type { PageClose } from '@/core/base/guarded_write';
import { ApiError } from '@/core/network/api_error';
import { BUDGET_SAVE_PATH, CATEGORY_BUDGET_DETAIL_PATH } from '@/shared/api/budget_api';

export interface CategoryBudgetDetailParams {
  billTypeUuid: string;
  budgetUuid: string;
  categoryName: string;
  planType: BudgetPlanType;
  year: number;
  month: number;
  weekStartDate: Date | null;
}

/** The budget's figures and bills under the applied filter. */
export interface CategoryBudgetFigures {
  readonly budgetAmount: number;
  readonly spendingAmount: number;
  readonly remainingBudget: number;
  readonly dailyBudget: number;
  readonly remainingDays: number;
  readonly dayRecords: readonly BudgetDetailDayRecord[];
}

const NO_FIGURES: CategoryBudgetFigures = Object.freeze({
  budgetAmount: 0,
  spendingAmount: 0,
  remainingBudget: 0,
  dailyBudget: 0,
  remainingDays: 0,
  dayRecords: [],
});

/** The figures on show; zeros while none were read. */
export const shownCategoryFigures = (s: CategoryBudgetDetailState): CategoryBudgetFigures =>
  BaseState.shown(s.figures) ?? NO_FIGURES;

const NO_BOOK = '未找到当前账本';

export interface CategoryBudgetDetailState {
  /** Never another filter's: a filter applied starts from nothing. */
  readonly figures: BaseState<CategoryBudgetFigures>;
  readonly iconUrl: string;
  readonly displayName: string;
  readonly isFilterVisible: boolean;
  /** The select-all entry, then the category's secondaries. */
  readonly secondaryCategories: readonly FilterEntry[];
  readonly selectedSubCategoryUuids: readonly string[];
}

export type DetailStorage = Pick<StorageManager, 'currentBookUUID' | 'hasPermission' | 'isCurrentBookOwner'>;

export class CategoryBudgetDetailNotifier extends PageHolder<CategoryBudgetDetailState> {
  private readonly storage: () => DetailStorage;
  private readonly analytics: () => Pick<AnalyticsService, 'trackEvent'>;
  private readonly manager: () => Pick<BillTypeManagerNotifier, 'state' | 'loadCategories'>;
  private readonly now: () => Date;

  constructor(
    container: AppContainer,
    readonly params: CategoryBudgetDetailParams,
    deps: {
      storage?: () => DetailStorage;
      analytics?: () => Pick<AnalyticsService, 'trackEvent'>;
      manager?: () => Pick<BillTypeManagerNotifier, 'state' | 'loadCategories'>;
      now?: () => Date;
    } = {},
  ) {
    super(container, {
      figures: BaseState.loading,
      iconUrl: '',
      displayName: '',
      isFilterVisible: false,
      secondaryCategories: [],
      selectedSubCategoryUuids: [],
    });
    this.storage = deps.storage ?? (() => StorageManager.instance);
    this.analytics = deps.analytics ?? (() => AnalyticsService.instance);
    this.manager = deps.manager ?? (() => container.read(billTypeManagerProvider));
    this.now = deps.now ?? (() => new Date());
  }

  get navigationTitle(): string {
    return `分类预算-${this.state.displayName || this.params.categoryName}`;
  }

  private get periodKey(): number {
    const p = this.params;
    return BudgetPlanType.periodKey(p.planType, p.year, p.month, p.weekStartDate, this.now());
  }

  private get bookUuid(): string {
    return this.storage().currentBookUUID ?? '';
  }

  /**
   * Loads the figures, under `subCategoryUuids` when given (a filter applied: the last filter's
   * figures are dropped at once), else under the current selection. A failure keeps what the same
   * selection showed and goes up as an alert too.
   */
  async loadDetail({ subCategoryUuids }: { subCategoryUuids?: readonly string[] } = {}): Promise<void> {
    if (subCategoryUuids !== undefined) this.patch({ figures: BaseState.initial });
    const bookUuid = this.bookUuid;
    const chosen = subCategoryUuids ?? this.state.selectedSubCategoryUuids;
    const p = this.params;
    // The name and icon the applied reply gives; an empty one keeps what the page shows.
    let name = '';
    let icon = '';
    const applied = await this.loadInto(
      'figures',
      async () => {
        if (bookUuid === '') throw ApiError.business('', NO_BOOK);
        const reply = await this.requestRaw(CATEGORY_BUDGET_DETAIL_PATH, {
          businessParams: {
            billBookUuid: bookUuid,
            budgetDate: String(this.periodKey),
            budgetType: BudgetPlanType.categoryBudgetType(p.planType),
            isBudget: 0,
            billTypeUuid: p.billTypeUuid,
            uuid: p.budgetUuid,
            ...(chosen.length > 0 ? { billTypeTwoUuidList: [...chosen] } : {}),
          },
        });
        const record = firstObjectOf(reply.data);
        const r = record ? CategoryBudgetDetailResponse.fromJson(record) : null;
        // Without a record the bills go and the figures stay as they were.
        if (!r) return { ...shownCategoryFigures(this.state), dayRecords: [] };
        name = r.billTypeName;
        icon = r.billTypeIcon;
        return {
          budgetAmount: r.budgetAmount,
          spendingAmount: r.payAmount,
          remainingBudget: r.lastBudgetAmount,
          dailyBudget: r.lastDayAmount,
          remainingDays: r.lastDayNum,
          dayRecords: r.billRecordList,
        };
      },
      { alertFailure: bookUuid !== '', unreadable: '加载分类预算详情失败' },
    );
    if (applied)
      this.patch({
        ...(name !== '' ? { displayName: name } : {}),
        ...(icon !== '' ? { iconUrl: icon } : {}),
      });
  }

  /** The visible secondaries of the category from the category manager's tree, all selected. */
  async loadSecondaryCategories(): Promise<void> {
    const manager = this.manager();
    if (manager.state.expenseNormalCategories.length === 0) await manager.loadCategories();
    const node = manager.state.expenseNormalCategories.find(
      (n) => n.primaryCategory.uuid === this.params.billTypeUuid,
    );
    const secondaries: FilterEntry[] = (node?.secondaryCategories ?? []).map((c) => ({
      uuid: c.uuid,
      name: c.name,
      iconUrl: c.iconUrl,
    }));
    this.patch({
      secondaryCategories: [
        { uuid: ALL_CATEGORIES_UUID, name: '全选', iconUrl: SELECT_ALL_ICON },
        ...secondaries,
      ],
      selectedSubCategoryUuids: secondaries.map((c) => c.uuid),
    });
  }

  toggleFilterVisibility(): void {
    this.patch({ isFilterVisible: !this.state.isFilterVisible });
  }

  isCategorySelected(uuid: string): boolean {
    return CategoryFilter.isSelected(
      this.state.secondaryCategories,
      this.state.selectedSubCategoryUuids,
      uuid,
    );
  }

  toggleCategory(uuid: string): void {
    this.patch({
      selectedSubCategoryUuids: CategoryFilter.toggle(
        this.state.secondaryCategories,
        this.state.selectedSubCategoryUuids,
        uuid,
      ),
    });
  }

  validateSelection(): boolean {
    return CategoryFilter.validate(this.state.selectedSubCategoryUuids);
  }

  applyFilter(): Promise<void> {
    this.patch({ isFilterVisible: false });
    return this.loadDetail({ subCategoryUuids: this.state.selectedSubCategoryUuids });
  }

  /**
   * True when the server removed the budget from this period on. `close`: the page's, made at
   * once after the success.
   */
  deleteCategoryBudget(close?: PageClose): Promise<boolean> {
    return this.runWrite(
      async () => {
        const refusal =
          budgetPermissionMessage(this.storage()) ?? (this.bookUuid === '' ? '未找到当前账本' : null);
        if (refusal) return this.refuse(refusal);
        const p = this.params;
        await this.requestRaw(BUDGET_SAVE_PATH, {
          businessParams: {
            billBookUuid: this.bookUuid,
            budgetDate: this.periodKey,
            budgetType: BudgetPlanType.categoryBudgetType(p.planType),
            budgetAmount: 0,
            budgetSetType: 0,
            billTypeUuid: p.billTypeUuid,
            uuid: p.budgetUuid,
            status: 0,
          },
          showLoading: true,
        });
        this.analytics().trackEvent('category_budget_delete');
      },
      { failure: '删除失败', success: '删除成功', domain: DataDomain.budget, close, kind: 'process' },
    );
  }

  private refuse(message: string): false {
    this.showError(message);
    return false;
  }
}
