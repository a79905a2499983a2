import type { BillCategoryModel, BillTypeCategoryGroup } from '@/features/record/models/bill_category_model';

// The records the category selection page exchanges with its openers live with the routes.
export {
  CategorySelectionMode,
  CategorySelectionParams,
  type CategorySelectionResult,
} from '@/core/router/feature_route_records';

export interface CategorySelectionState {
  /** Shown expense primaries. */
  readonly expenseCategories: readonly BillCategoryModel[];
  readonly incomeCategories: readonly BillCategoryModel[];
  /** The trees as received: each primary with its secondaries. */
  readonly expenseCategoryGroups: readonly BillTypeCategoryGroup[];
  readonly incomeCategoryGroups: readonly BillTypeCategoryGroup[];
  /** The primary whose secondaries float open. */
  readonly expandedPrimaryCategoryId: string | null;
  /** The opener's choice, drawn selected. */
  readonly activePrimaryCategoryId: string | null;
  readonly activeSecondaryCategoryId: string | null;
  /** Primary uuid → name of the pre-selected secondary under it (at most one entry). */
  readonly selectedSecondaryCategoryNames: Readonly<Record<string, string>>;
  readonly isLoading: boolean;
}

export const initialCategorySelectionState: CategorySelectionState = Object.freeze({
  expenseCategories: Object.freeze([]),
  incomeCategories: Object.freeze([]),
  expenseCategoryGroups: Object.freeze([]),
  incomeCategoryGroups: Object.freeze([]),
  expandedPrimaryCategoryId: null,
  activePrimaryCategoryId: null,
  activeSecondaryCategoryId: null,
  selectedSecondaryCategoryNames: Object.freeze({}),
  isLoading: false,
});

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
