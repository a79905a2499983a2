import { BaseState } from '@/core/base/base_state';
import type { CategoryTreeNode } from './category_tree_node';

/** The current book's category tree as the manager shows it, split by side and status. */
export interface BillTypeManagerState {
  /** Shown expense primaries, larger sort key first. */
  readonly expenseNormalCategories: readonly CategoryTreeNode[];
  /** Expense primaries the server keeps hidden. */
  readonly expenseHiddenCategories: readonly CategoryTreeNode[];
  readonly incomeNormalCategories: readonly CategoryTreeNode[];
  readonly incomeHiddenCategories: readonly CategoryTreeNode[];
  /**
   * The load of the lists: its data is the book they belong to (null while they hold none); a
   * failed or running reload keeps the lists.
   */
  readonly tree: BaseState<string | null>;
}

const EMPTY: readonly CategoryTreeNode[] = Object.freeze([]);

export const initialBillTypeManagerState: BillTypeManagerState = Object.freeze({
  expenseNormalCategories: EMPTY,
  expenseHiddenCategories: EMPTY,
  incomeNormalCategories: EMPTY,
  incomeHiddenCategories: EMPTY,
  tree: BaseState.initial,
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

export function copyBillTypeManagerState(
  s: BillTypeManagerState,
  c: Partial<BillTypeManagerState>,
): BillTypeManagerState {
  return Object.freeze({ ...s, ...c });
}

/** The book the lists shown belong to; null while they hold none. */
export function treeBookOf(s: BillTypeManagerState): string | null {
  return BaseState.shown(s.tree) ?? null;
}

/** The normal list of a side: 1 expense, any other bill type income. */
export function normalKeyOf(billType: number): 'expenseNormalCategories' | 'incomeNormalCategories' {
  return billType === 1 ? 'expenseNormalCategories' : 'incomeNormalCategories';
}

export function hiddenKeyOf(billType: number): 'expenseHiddenCategories' | 'incomeHiddenCategories' {
  return billType === 1 ? 'expenseHiddenCategories' : 'incomeHiddenCategories';
}
