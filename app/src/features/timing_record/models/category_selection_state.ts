import { BaseState } from '@/core/base/base_state';
import type { BillCategoryModel, BillTypeCategoryGroup } from '@/shared/models/bill_category_model';

// The records the category selection page exchanges with its openers live with its screens.
export {
  CategorySelectionMode,
  CategorySelectionParams,
  type CategorySelectionResult,
} from '@/features/timing_record/timing_record_screens';

/** The current book's two category trees. */
export interface CategoryTrees {
  /** Shown expense primaries. */
  readonly expenseCategories: readonly BillCategoryModel[];
  readonly incomeCategories: readonly BillCategoryModel[];
  /** The trees as received: each primary with its secondaries. */
  readonly expenseCategoryGroups: readonly BillTypeCategoryGroup[];
  readonly incomeCategoryGroups: readonly BillTypeCategoryGroup[];
}

export const EMPTY_CATEGORY_TREES: CategoryTrees = Object.freeze({
  expenseCategories: Object.freeze([]),
  incomeCategories: Object.freeze([]),
  expenseCategoryGroups: Object.freeze([]),
  incomeCategoryGroups: Object.freeze([]),
});

export interface CategorySelectionState {
  /** The trees; a failed load (told by a top alert) keeps the ones shown. */
  readonly trees: BaseState<CategoryTrees>;
  /** The primary whose secondaries float open. */
  readonly expandedPrimaryCategoryId: string | null;
  /** The opener's choice, drawn selected. */
  readonly activePrimaryCategoryId: string | null;
  readonly activeSecondaryCategoryId: string | null;
  /** Primary uuid → name of the pre-selected secondary under it (at most one entry). */
  readonly selectedSecondaryCategoryNames: Readonly<Record<string, string>>;
}

export const initialCategorySelectionState: CategorySelectionState = Object.freeze({
  trees: BaseState.initial,
  expandedPrimaryCategoryId: null,
  activePrimaryCategoryId: null,
  activeSecondaryCategoryId: null,
  selectedSecondaryCategoryNames: Object.freeze({}),
});

/** The trees shown (empty before the first load). */
export function shownTrees(s: CategorySelectionState): CategoryTrees {
  return BaseState.shown(s.trees) ?? EMPTY_CATEGORY_TREES;
}

type IdField = 'expandedPrimaryCategoryId' | 'activePrimaryCategoryId' | 'activeSecondaryCategoryId';

/** The three ids are given as functions, so that a copy can set them to null. */
export function copyCategorySelectionState(
  s: CategorySelectionState,
  c: Partial<Omit<CategorySelectionState, IdField>> & { [K in IdField]?: () => string | null },
): CategorySelectionState {
  const { expandedPrimaryCategoryId, activePrimaryCategoryId, activeSecondaryCategoryId, ...rest } = c;
  return Object.freeze({
    ...s,
    ...rest,
    expandedPrimaryCategoryId: expandedPrimaryCategoryId
      ? expandedPrimaryCategoryId()
      : s.expandedPrimaryCategoryId,
    activePrimaryCategoryId: activePrimaryCategoryId ? activePrimaryCategoryId() : s.activePrimaryCategoryId,
    activeSecondaryCategoryId: activeSecondaryCategoryId
      ? activeSecondaryCategoryId()
      : s.activeSecondaryCategoryId,
  });
}
