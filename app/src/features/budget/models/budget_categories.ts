// The expense primaries the budget's category form offers, from the book's category tree.
import { readBillTypeListData, shownPrimaries } from '@/shared/models/bill_category_model';

export interface ExpenseCategory {
  readonly uuid: string;
  readonly billTypeName: string;
  readonly billIconUrl: string | null;
}

/**
 * The primaries of the expense tree whatever their status (a budget may name a hidden one),
 * without the category manager's cell (no category).
 */
export function expenseCategoriesOf(data: unknown): ExpenseCategory[] {
  const tree = readBillTypeListData(data);
  if (tree === null || tree === 'empty') return [];
  return shownPrimaries(tree.payBillTypeList, { status: 'all', manager: 'omit' }).map(
    ({ oneBillType: one }) => ({
      uuid: one.uuid,
      billTypeName: one.billTypeName,
      billIconUrl: one.billIconUrl,
    }),
  );
}
