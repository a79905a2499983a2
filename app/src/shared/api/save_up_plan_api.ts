// The paths of `contract/save_up_plan.ts`, declared once for every caller.
import { contractPath } from '@/core/network/contract_path';

/**
 * Builds the savings-game reading paths once, when the module loads, each through `contractPath`;
 * four lie under `/tv/save/up/plan`, and the template list lies under `/tv/save/up/template`.
 */
export const SAVE_PLAN_OVERVIEW_PATH = contractPath('/tv/save/up/plan/overview');
export const SAVE_UP_DETAIL_PATH = contractPath('/tv/save/up/plan/detail');
export const SAVE_UP_PLAN_LIST_PATH = contractPath('/tv/save/up/plan/list');
export const SAVE_UP_RECORD_LIST_PATH = contractPath('/tv/save/up/plan/record/list');
export const SAVE_UP_TEMPLATE_LIST_PATH = contractPath('/tv/save/up/template/list');
