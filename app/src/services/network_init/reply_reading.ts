import type { ApiResponse } from '@/core/network/models/api_response';
import { readFirstRecord, type JsonMap } from '@/shared/utils/json_read';

/**
 * The first map of a reply whose `data` is a list of maps; null for an empty list. Unlike the
 * shared read, a `data` that is not a list is a malformed reply here, not a record: the start-up
 * stores what it reads as the user's and the book's own.
 */
export function firstMapOf(response: ApiResponse<unknown>): JsonMap | null {
  const data = response.data;
  if (!Array.isArray(data)) throw new TypeError('reply data is not a list');
  return readFirstRecord(data);
}

/** A non-empty text value, else null. */
export function nonEmptyText(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}
