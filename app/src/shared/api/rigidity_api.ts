// The paths of `contract/rigidity.ts`, declared once for every caller.
import { contractPath } from '@/core/network/contract_path';

/**
 * Builds the rigid spending paths once, when the module loads, each by passing a literal under
 * `/tv/bill/rigidity` through `contractPath`, so importers share the finished values.
 */
export const RIGIDITY_ADD_TYPE_PATH = contractPath('/tv/bill/rigidity/add/type');
export const RIGIDITY_BASE_TYPE_PATH = contractPath('/tv/bill/rigidity/base/type');
export const RIGIDITY_DEL_TYPE_PATH = contractPath('/tv/bill/rigidity/del/type');
export const RIGIDITY_DETAIL_PATH = contractPath('/tv/bill/rigidity/detail');
export const RIGIDITY_OVERVIEW_PATH = contractPath('/tv/bill/rigidity/overview');
