// The search's parameters and its results.
import type { HomeSearchReq } from '@contract/index';
import { HomeSearchGroupModel } from '@/features/calendar/models/home_calendar_models';
import { isJsonMap } from '@/shared/utils/json_read';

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

/** The business parameters of a search; a category search sends no keyword. */
export function searchParams(
  bookUuid: string,
  keyword: string,
  opts: { billTypeUuid?: string; billTypeTwoUuid?: string; isFromCategory?: boolean },
): HomeSearchReq {
  const p: HomeSearchReq = { billBookUuid: bookUuid };
  if (keyword !== '' && !opts.isFromCategory) p.keyword = keyword;
  if (opts.billTypeUuid) p.billTypeUuid = opts.billTypeUuid;
  if (opts.billTypeTwoUuid) p.billTypeTwoUuid = opts.billTypeTwoUuid;
  return p;
}
