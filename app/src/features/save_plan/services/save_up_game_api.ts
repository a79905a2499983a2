// The new plan table's id in the reply of a creation from a savings template.
import { isJsonMap } from '@/shared/utils/json_read';

/** The new plan's id in the reply: a list's first element; a map's first text of planUuid, gameId, uuid; a text itself. */
export function createdPlanId(data: unknown): string | null {
  // Not the one-record read: the id may come as a bare text, inside a list or not.
  const record: unknown = Array.isArray(data) ? data[0] : data;
  if (typeof record === 'string') return record === '' ? null : record;
  if (!isJsonMap(record)) return null;
  for (const key of ['planUuid', 'gameId', 'uuid']) {
    const v = record[key];
    if (typeof v === 'string' && v !== '') return v;
  }
  return null;
}
