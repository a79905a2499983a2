// The primaries a search may pick from the book's category tree.
import {
  CATEGORY_MANAGER_ID,
  readBillTypeListData,
  type BillTypeCategoryGroup,
} from '@/shared/models/bill_category_model';

const EMPTY = { expense: [] as BillTypeCategoryGroup[], income: [] as BillTypeCategoryGroup[] };

/**
 * The expense and income primaries a search may pick: shown ones (status 1) with a primary.
 * The reserved category-manager entry is no category, so it is left out.
 */
export function readSearchCategories(data: unknown): {
  expense: BillTypeCategoryGroup[];
  income: BillTypeCategoryGroup[];
} {
  try {
    const tree = readBillTypeListData(data);
    if (tree === null || tree === 'empty') return EMPTY;
    const pick = (groups: readonly BillTypeCategoryGroup[] | null) =>
      (groups ?? []).filter(
        (g) =>
          g.oneBillType !== null && g.oneBillType.status === 1 && g.oneBillType.uuid !== CATEGORY_MANAGER_ID,
      );
    return { expense: pick(tree.payBillTypeList), income: pick(tree.incomeBillTypeList) };
  } catch {
    return EMPTY;
  }
}
