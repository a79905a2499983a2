// The category budget detail's reply: the figures, read leniently, and the days of bills, read
// as the spending detail's (strict text and integer keys).
import type { CategoryBudgetDetailWire } from '@contract/index';
import { defineRecord, F } from '@/shared/models/define_record';
import { isJsonMap, readList } from '@/shared/utils/json_read';
import { BudgetDetailDayRecord } from './budget_detail_records';
import { lenientIntFromIntText, lenientReal } from '@/shared/utils/json_read';

const amount = () => F.read(lenientReal, 0);

/** Its read throws on a name or icon that is no text, a list that is no list, or a day that fails. */
export class CategoryBudgetDetailResponse extends defineRecord.of<CategoryBudgetDetailWire>()(
  'CategoryBudgetDetailResponse',
  {
    payAmount: amount(),
    budgetAmount: amount(),
    lastBudgetAmount: amount(),
    lastDayAmount: amount(),
    lastDayNum: F.read(lenientIntFromIntText, 0),
    billTypeName: F.text(),
    billTypeIcon: F.text(),
    billRecordList: F.recordsRead(BudgetDetailDayRecord, (_v, key, j) => readList(j, key)?.filter(isJsonMap)),
  },
) {}

/** The filter's first entry: never itself part of the selection. */
export const ALL_CATEGORIES_UUID = 'all_categories';
export const SELECT_ALL_ICON = 'assets/images/budget/icon_quanxuan.png';

export interface FilterEntry {
  readonly uuid: string;
  readonly name: string;
  readonly iconUrl: string;
}

/** The selection rules of the secondary-category filter, over its entries (select-all first). */
export const CategoryFilter = {
  normalUuids: (entries: readonly FilterEntry[]): string[] =>
    entries.filter((e) => e.uuid !== ALL_CATEGORIES_UUID).map((e) => e.uuid),
  isAllSelected(entries: readonly FilterEntry[], selected: readonly string[]): boolean {
    const all = CategoryFilter.normalUuids(entries);
    return all.length > 0 && selected.length === all.length;
  },
  isSelected: (entries: readonly FilterEntry[], selected: readonly string[], uuid: string): boolean =>
    uuid === ALL_CATEGORIES_UUID ? CategoryFilter.isAllSelected(entries, selected) : selected.includes(uuid),
  /** Select-all empties a full selection and fills any other; an entry leaves or joins at the end. */
  toggle(entries: readonly FilterEntry[], selected: readonly string[], uuid: string): string[] {
    if (uuid === ALL_CATEGORIES_UUID)
      return CategoryFilter.isAllSelected(entries, selected) ? [] : CategoryFilter.normalUuids(entries);
    return selected.includes(uuid) ? selected.filter((u) => u !== uuid) : [...selected, uuid];
  },
  validate: (selected: readonly string[]): boolean => selected.length > 0,
};
