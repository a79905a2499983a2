// The plan centre tab's overview.
import { contractPath } from '@/core/network/contract_path';

export const PLAN_CENTER_OVERVIEW_PATH = contractPath('/tv/bill/wish/center/overview');
