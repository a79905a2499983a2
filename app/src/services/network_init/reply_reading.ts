import type { ApiResponse } from '@/core/network/models/api_response';

/**
 * The first map of a reply whose `data` is a list of maps; null for an empty list. A `data`
 * that is not a list, or a first element that is not a map, is a malformed reply.
 */
export function firstMapOf(response: ApiResponse<unknown>): Record<string, unknown> | null {
  const data = response.data;
  if (!Array.isArray(data)) throw new TypeError('reply data is not a list');
  if (data.length === 0) return null;
  const first: unknown = data[0];
  if (first === null || typeof first !== 'object' || Array.isArray(first)) throw new TypeError('reply item is not a map');
  return first as Record<string, unknown>;
}

/** A non-empty text value, else null. */
export function nonEmptyText(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}
