// The promotion pop-up calls: the chain to show and the once-per-pop-up finish report.
import { contractPath } from '@/core/network/contract_path';
import { readFirstListRecord } from '@/shared/utils/json_read';
import { readPopItem, type PopItem } from './pop_item';

export const POP_LIST_PATH = contractPath('/tv/bill/function/pop/pro/list');
export const POP_FINISH_PATH = contractPath('/tv/bill/function/pop/pro/finish');

/**
 * The head of the chain; null for anything but a list whose first element is a record. A head
 * with a value of the wrong kind throws.
 */
export function readPopChainHead(data: unknown): PopItem | null {
  const first = readFirstListRecord(data);
  return first ? readPopItem(first) : null;
}
