import type { AppContainer } from '@/core/providers/app_container';
import type { BillCategoryModel } from '@/shared/models/bill_category_model';
import { normalKeyOf } from '../models/bill_type_manager_state';
import { CategoryTreeNode } from '../models/category_tree_node';
import {
  billTypeManagerProvider,
  CATEGORY_WRITE_FAILURE,
  CATEGORY_WRITES,
  type BillTypeManagerNotifier,
} from './bill_type_manager_notifier';
import { PageHolder } from '@/core/base/holder';
import type { PageClose } from '@/core/base/guarded_write';

export interface MigrateDataState {
  /** The primaries that can take the bills, each with the secondaries that can. */
  readonly categoryTrees: readonly CategoryTreeNode[];
  /** Which primaries are open on this page. */
  readonly expandedStates: Readonly<Record<string, boolean>>;
  readonly selectedCategoryUuid: string | null;
  readonly isMigrating: boolean;
}

const initial: MigrateDataState = Object.freeze({
  categoryTrees: Object.freeze([]),
  expandedStates: Object.freeze({}),
  selectedCategoryUuid: null,
  isMigrating: false,
});

/**
 * The migration targets for a deleted category: the other shown primaries of its type with their
 * secondaries, without the deleted category and what lies under it; a primary left without
 * secondaries cannot take bills and is left out.
 */
export function migrationTargets(
  nodes: readonly CategoryTreeNode[],
  deletedUuid: string,
): CategoryTreeNode[] {
  const out: CategoryTreeNode[] = [];
  for (const n of nodes) {
    if (n.primaryCategory.uuid === deletedUuid) continue;
    const secondaries = n.secondaryCategories.filter((c) => c.uuid !== deletedUuid);
    if (secondaries.length > 0)
      out.push(new CategoryTreeNode(n.primaryCategory, Object.freeze(secondaries), n.isExpanded));
  }
  return out;
}

/** The migration page's holder: built from the manager's tree; the deletion is the manager's. */
export class MigrateDataNotifier extends PageHolder<MigrateDataState> {
  constructor(
    container: AppContainer,
    private readonly manager: () => BillTypeManagerNotifier = () => container.read(billTypeManagerProvider),
  ) {
    super(container, initial);
  }

  loadCategories(billType: number, deletedUuid: string): void {
    this.patch({
      categoryTrees: Object.freeze(
        migrationTargets(this.manager().state[normalKeyOf(billType)], deletedUuid),
      ),
    });
  }

  isExpanded(uuid: string): boolean {
    return this.state.expandedStates[uuid] ?? false;
  }

  toggleExpand(uuid: string): void {
    this.patch({
      expandedStates: Object.freeze({ ...this.state.expandedStates, [uuid]: !this.isExpanded(uuid) }),
    });
  }

  /** Only a secondary of the offered tree can be chosen. */
  selectCategory(uuid: string): void {
    if (this.state.categoryTrees.some((n) => n.secondaryCategories.some((c) => c.uuid === uuid)))
      this.patch({ selectedCategoryUuid: uuid });
  }

  get selectedCategory(): BillCategoryModel | null {
    const uuid = this.state.selectedCategoryUuid;
    for (const n of this.state.categoryTrees) {
      if (n.primaryCategory.uuid === uuid) return n.primaryCategory;
      const hit = n.secondaryCategories.find((c) => c.uuid === uuid);
      if (hit) return hit;
    }
    return null;
  }

  /** Deletes the category with its bills moved to the chosen secondary; true when it is done. */
  performMigrate(deletedUuid: string, close?: PageClose): Promise<boolean> {
    // Once the deletion succeeded the page is closing and takes no second confirmation.
    return this.runWrite(
      async () => {
        if (this.state.selectedCategoryUuid === null) return this.refuse('请选择迁移目标分类');
        const target = this.selectedCategory;
        if (!target) return this.refuse('目标分类信息错误');
        if (!target.parentId) return this.refuse('请选择二级分类作为迁移目标');
        await this.manager().sendDeletion(deletedUuid, {
          newBillTypeUuid: target.parentId,
          newBillTypeTwoUuid: target.uuid,
        });
      },
      { failure: CATEGORY_WRITE_FAILURE, ...CATEGORY_WRITES.delete, saving: 'isMigrating', close },
    );
  }

  private refuse(message: string): false {
    this.showError(message);
    return false;
  }
}
