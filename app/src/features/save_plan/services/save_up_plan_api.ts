// The plan tables' overview (the total saved), shown on the save plan home.
import { contractPath } from '@/core/network/contract_path';

export const SAVE_PLAN_OVERVIEW_PATH = contractPath('/tv/save/up/plan/overview');
