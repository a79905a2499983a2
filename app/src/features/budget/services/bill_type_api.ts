// The budget feature's paths of `contract/bill_type.ts`, and the expense primaries its form offers.
import { CATEGORY_MANAGER_UUID } from '@contract/index';
import { contractPath } from '@/core/network/contract_path';
import { isJsonMap, readText } from '@/shared/utils/json_read';
import { firstObjectOf } from '../models/budget_records';

export const TYPE_LIST_PATH = contractPath('/tv/bill/base/v2/type/list');

export interface ExpenseCategory {
  readonly uuid: string;
  readonly billTypeName: string;
  readonly billIconUrl: string | null;
}

/** The primaries of the expense tree, without the reserved category-manager entry (no category). */
export function expenseCategoriesOf(data: unknown): ExpenseCategory[] {
  const tree = firstObjectOf(data);
  if (!tree) return [];
  const list = tree.payBillTypeList ?? [];
  if (!Array.isArray(list)) throw new TypeError('payBillTypeList: list expected');
  return list.filter(isJsonMap).flatMap((group) => {
    const one = group.oneBillType;
    if (one === undefined || one === null) return [];
    if (!isJsonMap(one)) throw new TypeError('oneBillType: object expected');
    const uuid = readText(one, 'uuid') ?? '';
    if (uuid === CATEGORY_MANAGER_UUID) return [];
    return [
      {
        uuid,
        billTypeName: readText(one, 'billTypeName') ?? '',
        billIconUrl: readText(one, 'billIconUrl') ?? null,
      },
    ];
  });
}
