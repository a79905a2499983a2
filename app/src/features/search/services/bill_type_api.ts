// The search feature's paths of `contract/bill_type.ts`, and the category tree it picks from.
import { contractPath } from '@/core/network/contract_path';
import {
  BillTypeListResponse,
  CATEGORY_MANAGER_ID,
  type BillTypeCategoryGroup,
} from '@/features/record/models/bill_category_model';
import { readFirstRecord } from '@/shared/utils/json_read';

export const PATH_TYPE_LIST = contractPath('/tv/bill/base/v2/type/list');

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
    const first = readFirstRecord(data);
    if (!first) return EMPTY;
    const tree = BillTypeListResponse.fromJson(first);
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
