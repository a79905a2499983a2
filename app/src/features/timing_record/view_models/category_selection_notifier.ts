/*
 * Loads the current book's expense and income category trees for the picker and keeps the marked
 * choice and the expanded primary beside them. A pre-selection may be applied before or after the
 * load: the secondary's name is looked up at both moments, from whatever trees are there. Later
 * reads work on the trees shown in the state and send no request. Type 1 reads the expense tree
 * and every other type the income tree.
 */
import { ApiError } from '@/core/network/api_error';
import type { AppContainer } from '@/core/providers/app_container';
import { StorageManager } from '@/core/storage/secure_storage';
import {
  pickerPrimaries,
  readBillTypeListData,
  secondariesOf,
  type BillCategoryModel,
  type BillTypeCategoryGroup,
} from '@/shared/models/bill_category_model';
import {
  copyCategorySelectionState,
  initialCategorySelectionState,
  shownTrees,
  type CategorySelectionParams,
  type CategorySelectionState,
  type CategoryTrees,
} from '../models/category_selection_state';
import { PageHolder } from '@/core/base/holder';
import { BILL_TYPE_LIST_PATH } from '@/shared/api/bill_type_api';

/** The pre-selected secondary's name under its primary; none for a primary chosen on its own. */
export function resolveSelectedSecondaryNames(
  groups: readonly BillTypeCategoryGroup[],
  primaryId: string | null,
  secondaryId: string | null,
): Record<string, string> {
  // Equal ids mean the primary itself was chosen, so there is no secondary to name.
  if (!primaryId || !secondaryId || primaryId === secondaryId) return {};
  for (const g of groups) {
    if (g.oneBillType?.uuid !== primaryId) continue;
    // The secondary must sit in this primary's own list and have a name. With primary 'food' and
    // secondary 'lunch' the result is { food: '午餐' }; 'lunch' under 'bus' finds nothing and ends
    // in the empty record.
    const hit = (g.twoBillTypeList ?? []).find((d) => d.uuid === secondaryId && d.billTypeName !== '');
    if (hit) return { [primaryId]: hit.billTypeName };
  }
  return {};
}

/** The category selection page's holder: the current book's two trees and the marked choice. */
export class CategorySelectionNotifier extends PageHolder<CategorySelectionState> {
  /**
   * Storage comes as a function and is asked at each load, so a load uses the book that is current
   * then, not the one at construction.
   */
  constructor(
    container: AppContainer,
    private readonly storage: () => Pick<StorageManager, 'currentBookUUID'> = () => StorageManager.instance,
  ) {
    super(container, initialCategorySelectionState);
  }

  private change(c: Parameters<typeof copyCategorySelectionState>[1]): void {
    this.setState((s) => copyCategorySelectionState(s, c));
  }

  /**
   * The trees default to those in the state. A load passes its new trees instead, because while
   * its update is being computed the state does not hold them yet.
   */
  private namesFor(
    primaryId: string | null,
    secondaryId: string | null,
    { expenseCategoryGroups: expense, incomeCategoryGroups: income }: CategoryTrees = shownTrees(this.state),
  ) {
    return Object.freeze(resolveSelectedSecondaryNames([...expense, ...income], primaryId, secondaryId));
  }

  /**
   * Stores only the two ids and the name found for them; the params' `mode` and `billType` are not
   * used here.
   */
  applyPreSelection(params: CategorySelectionParams): void {
    this.change({
      activePrimaryCategoryId: () => params.primaryUuid,
      activeSecondaryCategoryId: () => params.secondaryUuid,
      selectedSecondaryCategoryNames: this.namesFor(params.primaryUuid, params.secondaryUuid),
    });
  }

  async loadCategories(): Promise<void> {
    const bookUuid = this.storage().currentBookUUID ?? '';
    // Without a current book no request is sent and the state stays as it was.
    if (bookUuid === '') return;
    // The callback either returns the new trees or throws, and `put` writes the outcome. Names are
    // recomputed only on success, so a failed load leaves the earlier ones in place, and they are
    // looked up with the ids in the state at that time, not those from when the load began.
    await this.loadInto(
      'trees',
      async () => {
        const reply = await this.requestRaw(BILL_TYPE_LIST_PATH, {
          businessParams: { billBookUuid: bookUuid },
        });
        const tree = readBillTypeListData(reply.data);
        // A null tree becomes an error carrying the server's own message, whereas 'empty' below is
        // a valid answer.
        if (tree === null) throw ApiError.business('', reply.msg);
        // A book without categories leaves the trees as they are.
        if (tree === 'empty') return shownTrees(this.state);
        // A side missing from the reply counts as an empty list, so a book with only expenses
        // still loads.
        const expense = tree.payBillTypeList ?? [];
        const income = tree.incomeBillTypeList ?? [];
        return Object.freeze({
          expenseCategoryGroups: expense,
          incomeCategoryGroups: income,
          expenseCategories: Object.freeze(pickerPrimaries(expense)),
          incomeCategories: Object.freeze(pickerPrimaries(income)),
        });
      },
      {
        unreadable: '加载分类失败',
        alertFailure: true,
        // The pre-selected secondary is named from the trees that came in.
        put: (s, trees) =>
          copyCategorySelectionState(s, {
            trees,
            ...(trees.kind === 'success'
              ? {
                  selectedSecondaryCategoryNames: this.namesFor(
                    s.activePrimaryCategoryId,
                    s.activeSecondaryCategoryId,
                    trees.data,
                  ),
                }
              : {}),
          }),
      },
    );
  }

  /** The secondaries of a primary of the given type's tree, in order. */
  getSecondaryCategories(primaryUuid: string, billType: number): BillCategoryModel[] {
    const trees = shownTrees(this.state);
    return secondariesOf(
      billType === 1 ? trees.expenseCategoryGroups : trees.incomeCategoryGroups,
      primaryUuid,
    );
  }

  /** The primary's name and picture as received; empty texts when it is not in the tree. */
  primaryOf(primaryUuid: string, billType: number): { name: string; iconUrl: string } {
    const trees = shownTrees(this.state);
    const groups = billType === 1 ? trees.expenseCategoryGroups : trees.incomeCategoryGroups;
    // Groups without a primary never match, and an unknown uuid falls through to the empty texts.
    const one = groups.find((g) => g.oneBillType?.uuid === primaryUuid)?.oneBillType;
    return { name: one?.billTypeName ?? '', iconUrl: one?.billIconUrl ?? '' };
  }

  setExpandedPrimaryCategory(id: string): void {
    this.change({ expandedPrimaryCategoryId: () => id });
  }

  dismissFloating(): void {
    // Clears only the expanded primary; the active ids and the names stay.
    this.change({ expandedPrimaryCategoryId: () => null });
  }
}
