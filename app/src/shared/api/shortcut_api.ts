// The paths of `contract/shortcut.ts`, declared once for every caller.
import { contractPath } from '@/core/network/contract_path';

/** Creates a preset, or deletes one ("uuid" with status 0). */
export const SHORTCUT_ADD_PATH = contractPath('/tv/bill/base/v2/shortcut/add');
export const SHORTCUT_LIST_PATH = contractPath('/tv/bill/base/v2/shortcut/list');
