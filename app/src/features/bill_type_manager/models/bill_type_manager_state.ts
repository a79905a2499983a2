import type { CategoryTreeNode } from './category_tree_node';

/** The current book's category tree as the manager shows it, split by side and status. */
export interface BillTypeManagerState {
  /** Shown expense primaries, larger sort key first. */
  readonly expenseNormalCategories: readonly CategoryTreeNode[];
  /** Expense primaries the server keeps hidden. */
  readonly expenseHiddenCategories: readonly CategoryTreeNode[];
  readonly incomeNormalCategories: readonly CategoryTreeNode[];
  readonly incomeHiddenCategories: readonly CategoryTreeNode[];
  /** A load with the loading card runs. */
  readonly isLoading: boolean;
  /** Why the last load failed; no view shows it. */
  readonly errorMessage: string | null;
  /** The book the lists belong to; null while they hold none. */
  readonly bookUuid: string | null;
}

const EMPTY: readonly CategoryTreeNode[] = Object.freeze([]);

export const initialBillTypeManagerState: BillTypeManagerState = Object.freeze({
  expenseNormalCategories: EMPTY,
  expenseHiddenCategories: EMPTY,
  incomeNormalCategories: EMPTY,
  incomeHiddenCategories: EMPTY,
  isLoading: false,
  errorMessage: null,
  bookUuid: null,
});

/** The four lists of the tree. */
export type TreeLists = Pick<
  BillTypeManagerState,
  'expenseNormalCategories' | 'expenseHiddenCategories' | 'incomeNormalCategories' | 'incomeHiddenCategories'
>;

export const TREE_KEYS = [
  'expenseNormalCategories',
  'expenseHiddenCategories',
  'incomeNormalCategories',
  'incomeHiddenCategories',
] as const;

/** `clearError` wins over a given `errorMessage`. */
export function copyBillTypeManagerState(
  s: BillTypeManagerState,
  c: Partial<BillTypeManagerState> & { clearError?: boolean },
): BillTypeManagerState {
  const { clearError = false, ...rest } = c;
  const next = { ...s, ...rest };
  if (clearError) next.errorMessage = null;
  return Object.freeze(next);
}

/** The normal list of a side: 1 expense, any other bill type income. */
export function normalKeyOf(billType: number): 'expenseNormalCategories' | 'incomeNormalCategories' {
  return billType === 1 ? 'expenseNormalCategories' : 'incomeNormalCategories';
}

export function hiddenKeyOf(billType: number): 'expenseHiddenCategories' | 'incomeHiddenCategories' {
  return billType === 1 ? 'expenseHiddenCategories' : 'incomeHiddenCategories';
}
