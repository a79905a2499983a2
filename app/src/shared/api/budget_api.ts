// The paths of `contract/budget.ts`, declared once for every caller.
import { contractPath } from '@/core/network/contract_path';

export const BUDGET_DELETE_PATH = contractPath('/tv/bill/base/v2/budget/del');
export const BUDGET_DETAIL_PATH = contractPath('/tv/bill/base/v2/budget/detail');
export const BUDGET_OVERVIEW_PATH = contractPath('/tv/bill/base/v2/budget/overview');
export const BUDGET_SAVE_PATH = contractPath('/tv/bill/base/v2/budget/cu');
export const CARRY_OVER_PATH = contractPath('/tv/bill/base/v2/budget/carry/over');
/**
 * Extends `CARRY_OVER_PATH` by `/cu`; without that ending, a save would go to the other carry-over
 * path.
 */
export const CARRY_OVER_SAVE_PATH = contractPath('/tv/bill/base/v2/budget/carry/over/cu');
/**
 * Lies outside the `/v2/budget/` branch that the other paths here share, so a common prefix can't
 * cover it.
 */
export const CATEGORY_BUDGET_CHECK_PATH = contractPath('/tv/bill/base/v2/check/up/classify/budget');
export const CATEGORY_BUDGET_DETAIL_PATH = contractPath('/tv/bill/base/v2/budget/classify/detail');
