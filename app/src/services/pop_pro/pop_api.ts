// The promotion pop-up chain's reader.
import { readFirstListRecord } from '@/shared/utils/json_read';
import { readPopItem, type PopItem } from './pop_item';

/**
 * The head of the chain; null for anything but a list whose first element is a record. A head
 * with a value of the wrong kind throws.
 */
export function readPopChainHead(data: unknown): PopItem | null {
  const first = readFirstListRecord(data);
  return first ? readPopItem(first) : null;
}
