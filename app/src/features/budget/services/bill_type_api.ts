// The expense primaries the budget's category form offers, from the book's category tree.
import { CATEGORY_MANAGER_UUID } from '@contract/index';
import { readBillTypeListData } from '@/shared/models/bill_category_model';

export interface ExpenseCategory {
  readonly uuid: string;
  readonly billTypeName: string;
  readonly billIconUrl: string | null;
}

/** The primaries of the expense tree, without the reserved category-manager entry (no category). */
export function expenseCategoriesOf(data: unknown): ExpenseCategory[] {
  const tree = readBillTypeListData(data);
  if (tree === null || tree === 'empty') return [];
  return (tree.payBillTypeList ?? []).flatMap(({ oneBillType: one }) =>
    one === null || one.uuid === CATEGORY_MANAGER_UUID
      ? []
      : [{ uuid: one.uuid, billTypeName: one.billTypeName, billIconUrl: one.billIconUrl }],
  );
}
