// The reader of a merchant's records.
import { isJsonMap } from '@/shared/utils/json_read';
import { readCategoryDetailDayGroup, type CategoryDetailDayGroup } from '../models/category_detail_models';

/** The day groups of a reply: a list, or a list whose first element is that list (a nested list, not one record); anything else is none. */
export function merchantDayGroups(data: unknown): CategoryDetailDayGroup[] {
  if (!Array.isArray(data)) return [];
  const list = data.length > 0 && Array.isArray(data[0]) ? (data[0] as unknown[]) : data;
  return list.filter(isJsonMap).map(readCategoryDetailDayGroup);
}
