// The two ways the saving screens' readers take the one record of a reply.
import { readFirstRecord, type JsonMap } from '@/shared/utils/json_read';

/**
 * The record of a reply whose readers fall back to defaults (or a write's reply, for the id it
 * may name): a reply of another shape reads as no record instead of failing.
 */
export function firstRecordOrNone(data: unknown): JsonMap | null {
  try {
    return readFirstRecord(data);
  } catch {
    return null;
  }
}

/** A reply whose data is a list led by its one record: `[]` is the empty one; any other shape is malformed. */
export function readListedRecord<T>(data: unknown, empty: T, fromJson: (json: JsonMap) => T): T {
  if (!Array.isArray(data)) throw new TypeError('data: list expected');
  if (data.length === 0) return empty;
  const first = readFirstRecord(data);
  if (first === null) throw new TypeError('data[0]: object expected');
  return fromJson(first);
}
