// The home tab's calls (a month's calendar and totals, the bill list, the top labels) and the
// month ranking's detail.
import { contractPath } from '@/core/network/contract_path';

export const PATH_HOME_CALENDAR = contractPath('/tv/bill/base/v2/home/calendar');
export const PATH_HOME_AGGREGATE = contractPath('/tv/bill/base/v2/home/aggregate');
export const PATH_HOME_BILL_LIST = contractPath('/tv/bill/base/v2/home/bill/list');
export const PATH_TOP_LABEL = contractPath('/tv/bill/function/top/label');
export const MONTH_DETAIL_PATH = contractPath('/tv/bill/base/v2/month/detail');
