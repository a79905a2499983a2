// The search's readings of its replies: the primaries it may pick and the results.
import { HomeSearchGroupModel } from '@/features/calendar/models/home_calendar_models';
import {
  readBillTypeListData,
  shownPrimaries,
  type BillTypeCategoryGroup,
} from '@/shared/models/bill_category_model';
import { isJsonMap } from '@/shared/utils/json_read';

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
      shownPrimaries(groups, { status: 'shown', manager: 'omit' });
    return { expense: pick(tree.payBillTypeList), income: pick(tree.incomeBillTypeList) };
  } catch {
    return EMPTY;
  }
}

/** One model per object of a list, a single object as one; anything unreadable gives none. */
export function readSearchResults(data: unknown): HomeSearchGroupModel[] {
  try {
    if (Array.isArray(data)) return data.filter(isJsonMap).map((e) => HomeSearchGroupModel.fromJson(e));
    if (isJsonMap(data)) return [HomeSearchGroupModel.fromJson(data)];
  } catch {
    // An unreadable reply counts as a search without results.
  }
  return [];
}
