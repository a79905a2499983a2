// The paths of `contract/save_plan.ts`, declared once for every caller.
import { contractPath } from '@/core/network/contract_path';

export const PLAN_CHECK_IN_PATH = contractPath('/tv/bill/savings/plan/ci');
export const PLAN_DETAIL_PATH = contractPath('/tv/bill/savings/plan/detail');
export const PLAN_WRITE_PATH = contractPath('/tv/bill/savings/plan/cr');
export const SAVE_PLAN_LIST_PATH = contractPath('/tv/bill/savings/plan/list');
