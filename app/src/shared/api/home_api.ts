// The paths of `contract/home.ts`, declared once for every caller, and a search's parameters.
import type { HomeSearchReq } from '@contract/index';
import { contractPath } from '@/core/network/contract_path';

export const HOME_AGGREGATE_PATH = contractPath('/tv/bill/base/v2/home/aggregate');
export const HOME_BILL_LIST_PATH = contractPath('/tv/bill/base/v2/home/bill/list');
export const HOME_CALENDAR_PATH = contractPath('/tv/bill/base/v2/home/calendar');
export const MONTH_DETAIL_PATH = contractPath('/tv/bill/base/v2/month/detail');
export const SEARCH_PATH = contractPath('/tv/bill/base/v2/home/search/list');
/** The state page's action that always fails. */
export const TOP_LABEL_PATH = contractPath('/tv/bill/function/top/label');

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
