// The quick-record presets of a book: the list, a new preset and a deletion.
import { contractPath } from '@/core/network/contract_path';

export const SHORTCUT_LIST_PATH = contractPath('/tv/bill/base/v2/shortcut/list');
/** Creates a preset, or deletes one ("uuid" with status 0). */
export const SHORTCUT_ADD_PATH = contractPath('/tv/bill/base/v2/shortcut/add');
