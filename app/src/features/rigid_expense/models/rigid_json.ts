// Typed reading of the rigid expense replies: a missing key or null takes the default, a value
// of another JSON type fails the whole reply (which the holder reports as a failed load).
import {
  isJsonMap,
  readFirstRecord,
  readList,
  readNumber,
  readText,
  readTruncated,
  type JsonMap,
} from '@/shared/utils/json_read';

export const text = (json: JsonMap, key: string): string => readText(json, key) ?? '';
export const real = (json: JsonMap, key: string): number => readNumber(json, key) ?? 0;
export const int = (json: JsonMap, key: string): number => readTruncated(json, key) ?? 0;

/** A list of objects, each read by `item`. */
export function objects<T>(json: JsonMap, key: string, item: (m: JsonMap) => T): T[] {
  return (readList(json, key) ?? []).map((e) => {
    if (!isJsonMap(e)) throw new TypeError(`${key}: object expected`);
    return item(e);
  });
}

/** The reply's data object: an object as it is, a list's first element (which must be an object); none otherwise. */
export function payloadOf(data: unknown): JsonMap | null {
  return Array.isArray(data) || isJsonMap(data) ? readFirstRecord(data) : null;
}
