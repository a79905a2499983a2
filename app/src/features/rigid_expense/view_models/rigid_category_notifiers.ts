// The holders of the recommendation page and the category editor. Each write keeps its guard
// once it has succeeded, so a second tap while the page closes sends nothing.
import type { AppContainer } from '@/core/providers/app_container';
import { DataDomain } from '@/core/state/data_domain';
import { StorageManager } from '@/core/storage/secure_storage';
import { AnalyticsService } from '@/services/analytics/analytics_service';
import { isJsonMap } from '@/shared/utils/json_read';
import {
  billTypeListOf,
  RigidExpenseRecommendRecord,
  storedRow,
  toggled,
  withCategoryAdded,
  type CategoryChoice,
  type RigidExpenseCategoryItem,
  type RigidExpenseRecommendItem,
  type RigidTypePair,
} from '../models/rigid_category_models';
import type { RigidityDetailTypeItem } from '../models/rigidity_detail_type_item';
import { BaseState } from '@/core/base/base_state';
import { DEFAULT_ERROR_MESSAGE, PageHolder } from '@/core/base/holder';
import type { PageClose } from '@/core/base/guarded_write';
import { ApiError } from '@/core/network/api_error';
import {
  RIGIDITY_ADD_TYPE_PATH,
  RIGIDITY_BASE_TYPE_PATH,
  RIGIDITY_DEL_TYPE_PATH,
} from '@/shared/api/rigidity_api';

type Analytics = () => Pick<AnalyticsService, 'trackEvent'>;
type BookOf = () => string;
const currentBook: BookOf = () => StorageManager.instance.currentBookUUID ?? '';

export interface RigidExpenseRecommendState {
  readonly items: BaseState<readonly RigidExpenseRecommendItem[]>;
  /** `billTypeTwoUuid` of every picked item, in the order picked. */
  readonly selectedIds: readonly string[];
}

export const canSubmit = (s: RigidExpenseRecommendState): boolean => s.selectedIds.length > 0;

abstract class RigidWriteNotifier<S> extends PageHolder<S> {
  /** Adds the pairs to the book's rigid spending (what it throws, the write step tells). */
  protected async send(bookUuid: string, list: readonly RigidTypePair[]): Promise<void> {
    await this.requestRaw(RIGIDITY_ADD_TYPE_PATH, {
      businessParams: { billBookUuid: bookUuid, billTypeList: [...list] },
      showLoading: true,
    });
  }

  /** A write that cannot start: said, and nothing is sent. */
  protected refuse(message: string): false {
    this.showError(message);
    return false;
  }
}

export class RigidExpenseRecommendNotifier extends RigidWriteNotifier<RigidExpenseRecommendState> {
  constructor(
    container: AppContainer,
    private readonly bookOf: BookOf = currentBook,
    private readonly analytics: Analytics = () => AnalyticsService.instance,
  ) {
    super(container, { items: BaseState.initial, selectedIds: [] });
  }

  async fetchRecommendTypes(): Promise<void> {
    const bookUuid = this.bookOf();
    await this.loadInto('items', async () => {
      if (bookUuid === '') throw ApiError.business('', '未找到当前账本');
      const reply = await this.requestRaw(RIGIDITY_BASE_TYPE_PATH, {
        businessParams: { billBookUuid: bookUuid },
        showLoading: true,
      });
      if (reply.data === null || reply.data === undefined)
        throw ApiError.business('', reply.msg || DEFAULT_ERROR_MESSAGE);
      if (!Array.isArray(reply.data)) throw new TypeError('data: list expected');
      return reply.data.map((e) => {
        if (!isJsonMap(e)) throw new TypeError('item: object expected');
        return RigidExpenseRecommendRecord.fromJson(e);
      });
    });
  }

  toggleSelection(id: string): void {
    this.patch({ selectedIds: toggled(this.state.selectedIds, id) });
  }

  /** True when the server took the picks; the page then leaves for the review tab. */
  submitSelectedTypes(): Promise<boolean> {
    return this.runWrite(
      async () => {
        if (!canSubmit(this.state)) return this.refuse('请至少选择一项');
        const bookUuid = this.bookOf();
        if (bookUuid === '') return this.refuse('未找到当前账本');
        const list = billTypeListOf(BaseState.shown(this.state.items) ?? [], this.state.selectedIds);
        await this.send(bookUuid, list);
        this.analytics().trackEvent('rigid_expense_add', { count: list.length });
      },
      { failure: DEFAULT_ERROR_MESSAGE, domain: DataDomain.rigidExpense },
    );
  }
}

export interface RigidExpenseCategoryEditState {
  readonly categories: readonly RigidExpenseCategoryItem[];
}

export class RigidExpenseCategoryEditNotifier extends RigidWriteNotifier<RigidExpenseCategoryEditState> {
  constructor(
    container: AppContainer,
    private readonly bookOf: BookOf = currentBook,
    private readonly analytics: Analytics = () => AnalyticsService.instance,
  ) {
    super(container, { categories: [] });
  }

  loadInitialCategories(items: readonly RigidityDetailTypeItem[]): void {
    this.setState({ categories: items.map(storedRow) });
  }

  addCategory(c: CategoryChoice): void {
    this.setState((s) => ({ categories: withCategoryAdded(s.categories, c) }));
  }

  private removeRow(id: string): void {
    this.setState((s) => ({ categories: s.categories.filter((r) => r.id !== id) }));
  }

  /** True when the row is gone; a stored row goes on the server first. */
  async deleteCategory(row: RigidExpenseCategoryItem): Promise<boolean> {
    if (row.isNew) {
      this.removeRow(row.id);
      return true;
    }
    // A row without its record's id cannot be named to the server.
    if (row.rigidityUuid === '') return false;
    return this.runWrite(
      async () => {
        await this.requestRaw(RIGIDITY_DEL_TYPE_PATH, {
          businessParams: { uuid: row.rigidityUuid },
          showLoading: true,
        });
        this.analytics().trackEvent('rigid_expense_delete');
        this.removeRow(row.id);
      },
      { failure: DEFAULT_ERROR_MESSAGE, domain: DataDomain.rigidExpense, closesPage: false, kind: 'process' },
    );
  }

  /**
   * Sends the new rows; true when there were none or the server took them. `close`: the page's,
   * made at once after the success.
   */
  saveCategories(close?: PageClose): Promise<boolean> {
    const fresh = this.state.categories.filter((r) => r.isNew);
    return this.runWrite(
      async () => {
        if (fresh.length === 0) return;
        const bookUuid = this.bookOf();
        if (bookUuid === '') return this.refuse('未找到当前账本');
        await this.send(
          bookUuid,
          fresh.map((r) => ({ billTypeUuid: r.primaryUuid, billTypeTwoUuid: r.secondaryUuid })),
        );
      },
      // Nothing new was sent: nothing changed for the pages that show it.
      { failure: DEFAULT_ERROR_MESSAGE, domain: fresh.length > 0 ? DataDomain.rigidExpense : [], close },
    );
  }
}
