import { BaseState } from '@/core/base/base_state';
import { ApiError, ApiErrorType } from '@/core/network/api_error';
import { provider, type AppContainer } from '@/core/providers/app_container';
import { DataDomain } from '@/core/state/data_domain';
import { StorageManager } from '@/core/storage/secure_storage';
import {
  readBillTypeListData,
  shownPrimaries,
  type BillTypeCategoryGroup,
  type BillTypeListResponse,
} from '@/shared/models/bill_category_model';
import { AnalyticsService } from '@/services/analytics/analytics_service';
import {
  copyBillTypeManagerState,
  initialBillTypeManagerState,
  normalKeyOf,
  TREE_KEYS,
  treeBookOf,
  type BillTypeManagerState,
  type TreeLists,
} from '../models/bill_type_manager_state';
import { CategoryTreeNode } from '../models/category_tree_node';
import { keysAfterMove, moveItem } from '../models/category_order';
import { DEFAULT_ERROR_MESSAGE, KeptAliveHolder } from '@/core/base/holder';
import type { ApiPath, ApiReq } from '@contract/index';
import type { ContractPath } from '@/core/network/contract_path';
import {
  readBillCount,
  BILL_TYPE_CHANGE_PATH,
  BILL_TYPE_COUNT_PATH,
  BILL_TYPE_DELETE_PATH,
  BILL_TYPE_LIST_PATH,
  BILL_TYPE_SAVE_PATH,
  BILL_TYPE_SORT_PATH,
  BILL_TYPE_UPGRADE_PATH,
} from '@/shared/api/bill_type_api';

/** A failed sort write is tried this many times in all, this far apart. */
const SORT_ATTEMPTS = 3;
const SORT_RETRY_MS = 1000;

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

function sortedByOrder(nodes: CategoryTreeNode[]): readonly CategoryTreeNode[] {
  return Object.freeze(nodes.sort((a, b) => b.primaryCategory.order - a.primaryCategory.order));
}

/**
 * The manager's tree from a list reply: per side the shown primaries (status 1) and the hidden
 * ones, each sorted by key, larger first; secondaries in reply order. Groups without a primary
 * and the reserved manager entry are left out. A primary is open when its uuid is in `expanded`.
 */
export function buildCategoryTree(reply: BillTypeListResponse, expanded: ReadonlySet<string>): TreeLists {
  const side = (groups: readonly BillTypeCategoryGroup[] | null) => {
    const normal: CategoryTreeNode[] = [];
    const hidden: CategoryTreeNode[] = [];
    for (const g of shownPrimaries(groups, { status: 'all', manager: 'omit' })) {
      const primary = g.oneBillType.toCategoryModel();
      const secondaries = Object.freeze((g.twoBillTypeList ?? []).map((d) => d.toCategoryModel()));
      (primary.status === 1 ? normal : hidden).push(
        new CategoryTreeNode(primary, secondaries, expanded.has(primary.uuid)),
      );
    }
    return [sortedByOrder(normal), sortedByOrder(hidden)] as const;
  };
  const [expenseNormalCategories, expenseHiddenCategories] = side(reply.payBillTypeList);
  const [incomeNormalCategories, incomeHiddenCategories] = side(reply.incomeBillTypeList);
  return { expenseNormalCategories, expenseHiddenCategories, incomeNormalCategories, incomeHiddenCategories };
}

const EMPTY_TREE: TreeLists = {
  expenseNormalCategories: initialBillTypeManagerState.expenseNormalCategories,
  expenseHiddenCategories: initialBillTypeManagerState.expenseHiddenCategories,
  incomeNormalCategories: initialBillTypeManagerState.incomeNormalCategories,
  incomeHiddenCategories: initialBillTypeManagerState.incomeHiddenCategories,
};

/** Where a deleted category's bills move: a primary and one of its secondaries. */
export interface DeletionTargets {
  newBillTypeUuid?: string;
  newBillTypeTwoUuid?: string;
}

/** How a category write's success is told: its alert and the signals it raises. */
export interface CategoryWriteTold {
  readonly success: string;
  readonly domain: DataDomain | readonly DataDomain[];
  /** None of them is a save: a tap during one is told it is being processed. */
  readonly kind: 'process';
}

/** A category write's failure when the error carries no text of its own. */
export const CATEGORY_WRITE_FAILURE = DEFAULT_ERROR_MESSAGE;

/**
 * The category writes' success, told the same from the manager and from the move and migration
 * pages. A write that moves or deletes bills raises `bill` too, so the lists of bills (home,
 * calendar) do not keep showing them as they were.
 */
export const CATEGORY_WRITES = {
  delete: { success: '已删除', domain: [DataDomain.billType, DataDomain.bill], kind: 'process' },
  promote: { success: '已提升为一级分类', domain: [DataDomain.billType, DataDomain.bill], kind: 'process' },
  restore: { success: '已恢复', domain: DataDomain.billType, kind: 'process' },
  change: { success: '已切换', domain: [DataDomain.billType, DataDomain.bill], kind: 'process' },
} as const satisfies Record<string, CategoryWriteTold>;

/**
 * The category manager's holder, kept alive: the current book's tree (read by the manager,
 * the migration and move pages and the category budgets) and the manager's writes. Writes do
 * not touch the tree; the manager reloads it on the `billType` signal they raise.
 */
export class BillTypeManagerNotifier extends KeptAliveHolder<BillTypeManagerState> {
  private running: Promise<void> | null = null;
  /** A load asked for while one ran: it runs once more when that ends (silent unless one asked otherwise). */
  private again: { silent: boolean } | null = null;
  /** Per category, the move whose key is being written; an older move's retries stop when it changes. */
  private readonly sortGeneration = new Map<string, number>();

  constructor(
    container: AppContainer,
    private readonly storage: () => Pick<StorageManager, 'currentBookUUID'> = () => StorageManager.instance,
    private readonly analytics: () => Pick<AnalyticsService, 'trackEvent'> = () => AnalyticsService.instance,
    private readonly wait: (ms: number) => Promise<void> = sleep,
  ) {
    super(container, initialBillTypeManagerState);
  }

  private get bookUuid(): string {
    return this.storage().currentBookUUID ?? '';
  }

  /** The tree, emptied first when another book has become current since it was loaded. */
  override get state(): BillTypeManagerState {
    const s = this.store.getState();
    const shown = treeBookOf(s);
    if (shown !== null && shown !== this.bookUuid)
      this.setState(copyBillTypeManagerState(s, { ...EMPTY_TREE, tree: BaseState.initial }));
    return this.store.getState();
  }

  /** `head`, then `billBookUuid` of the current book (only when there is one), then `tail`. */
  private inBook<H extends object, T extends object = object>(
    head: H,
    tail?: T,
  ): H & T & { billBookUuid?: string } {
    const book = this.bookUuid;
    return (book === '' ? { ...head, ...tail } : { ...head, billBookUuid: book, ...tail }) as H &
      T & { billBookUuid?: string };
  }

  loadCategories({ silent = false }: { silent?: boolean } = {}): Promise<void> {
    if (this.running) {
      this.again = { silent: (this.again?.silent ?? true) && silent };
      return this.running;
    }
    this.running = (async () => {
      let next: { silent: boolean } | null = { silent };
      while (next) {
        this.again = null;
        await this.loadOnce(next.silent);
        next = this.again;
      }
    })().finally(() => {
      this.running = null;
    });
    return this.running;
  }

  private async loadOnce(silent: boolean): Promise<void> {
    const book = this.bookUuid;
    if (book === '') return;
    // Read through `state`, so another book's tree is emptied first.
    void this.state;
    let lists: TreeLists | null = null;
    await this.loadInto(
      'tree',
      async () => {
        const reply = await this.requestRaw(BILL_TYPE_LIST_PATH, { businessParams: { billBookUuid: book } });
        const data = readBillTypeListData(reply.data);
        if (data === null) throw ApiError.business('', reply.msg);
        // No categories in the reply: the lists shown stay.
        if (data === 'empty') return treeBookOf(this.state);
        // The primaries open when the reply arrives stay open, also those opened while it loaded.
        const expanded = new Set<string>();
        for (const key of TREE_KEYS)
          for (const n of this.state[key]) if (n.isExpanded) expanded.add(n.primaryCategory.uuid);
        lists = buildCategoryTree(data, expanded);
        return book;
      },
      {
        silent,
        // The lists arrive with the success that names their book.
        put: (s, tree) =>
          copyBillTypeManagerState(
            s,
            tree.kind === 'success' && lists !== null ? { ...lists, tree } : { tree },
          ),
      },
    );
  }

  resetExpandState(): void {
    const s = this.state;
    const lists = Object.fromEntries(
      TREE_KEYS.map((k) => [
        k,
        Object.freeze(s[k].map((n) => (n.isExpanded ? n.copyWith({ isExpanded: false }) : n))),
      ]),
    );
    this.patch(lists);
  }

  toggleExpand(uuid: string, billType: number): void {
    const keys =
      billType === 1
        ? (['expenseNormalCategories', 'expenseHiddenCategories'] as const)
        : (['incomeNormalCategories', 'incomeHiddenCategories'] as const);
    const s = this.state;
    const flip = (list: readonly CategoryTreeNode[]) =>
      Object.freeze(
        list.map((n) =>
          n.primaryCategory.uuid === uuid
            ? new CategoryTreeNode(n.primaryCategory, n.secondaryCategories, !n.isExpanded)
            : n,
        ),
      );
    this.patch({ [keys[0]]: flip(s[keys[0]]), [keys[1]]: flip(s[keys[1]]) });
  }

  /**
   * Moves a shown primary of a side. `newIndex` counts positions before the removal (a list's
   * drop position), so moving down lands at newIndex − 1. The new order shows at once; then
   * the moved primary's key is written.
   */
  async reorderPrimaryCategories(oldIndex: number, newIndex: number, billType: number): Promise<void> {
    const key = normalKeyOf(billType);
    const list = this.state[key];
    if (oldIndex < 0 || oldIndex >= list.length) return;
    const moved = moveItem(list, oldIndex, newIndex > oldIndex ? newIndex - 1 : newIndex);
    const at = moved.indexOf(list[oldIndex]);
    const writes = keysAfterMove(
      moved.map((n) => n.primaryCategory.order),
      at,
    );
    for (const [i, order] of writes)
      moved[i] = moved[i].copyWith({ primaryCategory: moved[i].primaryCategory.copyWith({ order }) });
    this.patch({ [key]: Object.freeze(moved) });
    await Promise.all(
      [...writes].map(([i, order]) => this.syncSortToServer(moved[i].primaryCategory.uuid, order)),
    );
  }

  /** Moves a secondary within its primary's grid; `newIndex` is its place after the removal (clamped). */
  async reorderSecondaryCategories(
    primaryUuid: string,
    oldIndex: number,
    newIndex: number,
    billType: number,
  ): Promise<void> {
    const key = normalKeyOf(billType);
    const list = [...this.state[key]];
    const n = list.findIndex((x) => x.primaryCategory.uuid === primaryUuid);
    if (n < 0) return;
    const secondaries = list[n].secondaryCategories;
    if (oldIndex < 0 || oldIndex >= secondaries.length) return;
    const moved = moveItem(secondaries, oldIndex, newIndex);
    const at = moved.indexOf(secondaries[oldIndex]);
    const writes = keysAfterMove(
      moved.map((c) => c.order),
      at,
    );
    for (const [i, order] of writes) moved[i] = moved[i].copyWith({ order });
    list[n] = list[n].copyWith({ secondaryCategories: Object.freeze(moved) });
    this.patch({ [key]: Object.freeze(list) });
    await Promise.all([...writes].map(([i, order]) => this.syncSortToServer(moved[i].uuid, order)));
  }

  /**
   * Writes one category's key, tried up to three times a second apart. A refusal the third
   * time says so; any last failure reloads the tree, so the server's order shows again. A newer
   * move of the same category ends this one's retries: an older key never overwrites a newer.
   */
  private async syncSortToServer(uuid: string, sort: number): Promise<void> {
    const generation = (this.sortGeneration.get(uuid) ?? 0) + 1;
    this.sortGeneration.set(uuid, generation);
    for (let attempt = 1; ; attempt++) {
      try {
        await this.requestRaw(BILL_TYPE_SORT_PATH, {
          businessParams: this.inBook({ billTypeUuid: uuid, sort }),
        });
        return;
      } catch (e) {
        if (attempt >= SORT_ATTEMPTS) {
          if (e instanceof ApiError && e.type === ApiErrorType.businessError)
            this.showError('排序更新失败，请稍后重试');
          await this.loadCategories();
          return;
        }
      }
      await this.wait(SORT_RETRY_MS);
      if (this.sortGeneration.get(uuid) !== generation) return;
    }
  }

  /** Every member may manage the book's categories. */
  validateEditPermission(): boolean {
    return true;
  }

  /** A write of the manager's own page, which stays open: the failure, alert and signals of its kind. */
  private categoryWrite(send: () => Promise<void>, told: CategoryWriteTold): Promise<boolean> {
    return this.runWrite(send, { failure: CATEGORY_WRITE_FAILURE, ...told, closesPage: false });
  }

  /** One write under the loading overlay; what fails is thrown. */
  private async send<P extends ApiPath>(path: ContractPath<P>, params: ApiReq<P>): Promise<void> {
    await this.requestRaw(path, { businessParams: params, showLoading: true });
  }

  /** The live bills booked on a category, read under the loading overlay; -1 (after its alert) when that fails. */
  async checkCategoryData(uuid: string): Promise<number> {
    try {
      const reply = await this.requestRaw(BILL_TYPE_COUNT_PATH, {
        businessParams: this.inBook({ uuid }),
        showLoading: true,
      });
      return readBillCount(reply.data);
    } catch (e) {
      this.showError(e);
      return -1;
    }
  }

  /** Deletes a category; with both targets its bills move to that primary and secondary first. */
  deleteCategory(uuid: string, targets?: DeletionTargets): Promise<boolean> {
    return this.categoryWrite(() => this.sendDeletion(uuid, targets), CATEGORY_WRITES.delete);
  }

  /** The deletion's request alone (the migration page's write step tells its outcome). */
  async sendDeletion(
    uuid: string,
    { newBillTypeUuid = '', newBillTypeTwoUuid = '' }: DeletionTargets = {},
  ): Promise<void> {
    const targets: DeletionTargets = {};
    if (newBillTypeUuid !== '') targets.newBillTypeUuid = newBillTypeUuid;
    if (newBillTypeTwoUuid !== '') targets.newBillTypeTwoUuid = newBillTypeTwoUuid;
    await this.send(BILL_TYPE_DELETE_PATH, this.inBook({ uuid }, targets));
    this.analytics().trackEvent('category_delete');
  }

  promoteToFirst(secondaryUuid: string): Promise<boolean> {
    return this.categoryWrite(
      () => this.send(BILL_TYPE_UPGRADE_PATH, this.inBook({ billTypeTwoUuid: secondaryUuid })),
      CATEGORY_WRITES.promote,
    );
  }

  async restoreCategory(uuid: string): Promise<void> {
    await this.categoryWrite(
      () => this.send(BILL_TYPE_SAVE_PATH, this.inBook({ uuid, status: 1 })),
      CATEGORY_WRITES.restore,
    );
  }

  /** Moves a secondary under another primary. */
  changePrimaryCategory(secondaryUuid: string, newPrimaryUuid: string): Promise<boolean> {
    return this.categoryWrite(() => this.sendChange(secondaryUuid, newPrimaryUuid), CATEGORY_WRITES.change);
  }

  /** The move's request alone (the move page's write step tells its outcome). */
  sendChange(secondaryUuid: string, newPrimaryUuid: string): Promise<void> {
    return this.send(
      BILL_TYPE_CHANGE_PATH,
      this.inBook({ billTypeTwoUuid: secondaryUuid, newBillTypeUuid: newPrimaryUuid }),
    );
  }
}

export const billTypeManagerProvider = provider('billTypeManager', (c) => new BillTypeManagerNotifier(c));
