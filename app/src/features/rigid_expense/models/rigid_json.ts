// The rigid expense replies' data object; their records read it (a missing key or null takes the
// default, a value of another JSON type fails the whole reply, which the holder reports as a failed load).
import { isJsonMap, readFirstRecord, type JsonMap } from '@/shared/utils/json_read';

/** The reply's data object: an object as it is, a list's first element (which must be an object); none otherwise. */
export function payloadOf(data: unknown): JsonMap | null {
  return Array.isArray(data) || isJsonMap(data) ? readFirstRecord(data) : null;
}
