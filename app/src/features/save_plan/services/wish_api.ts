// Wishes and fixed assets are one server entity: the readers of the wish overview, a wish's
// detail and a save's reply.
import { readFirstRecord, readFirstRecordOrNull, readListedRecord } from '@/shared/utils/json_read';
import { WishDetail } from '../models/wish_detail_model';
import { WishThingsListResponse } from '../models/wish_things_list_model';

/** The overview's reply: a list whose first element is the overview; `[]` is the empty one. */
export const readWishOverview = (data: unknown): WishThingsListResponse =>
  readListedRecord(data, WishThingsListResponse.empty, (json) => WishThingsListResponse.fromJson(json));

/** The wish of a reply: a map, or the first element of a list; none for an empty list. A wish of the wrong shape throws. */
export function readWishDetail(data: unknown): WishDetail | null {
  const wish = readFirstRecord(data);
  if (wish !== null) return WishDetail.fromJson(wish);
  // Only no data or an empty list is no wish; a null record is one of the wrong shape.
  if (data === undefined || (Array.isArray(data) && data.length === 0)) return null;
  throw new TypeError('wish: object expected');
}

/** The new entity's uuid from a save's reply (`[{uuid}]`), or null. */
export function readSavedUuid(data: unknown): string | null {
  const uuid = readFirstRecordOrNull(data)?.uuid;
  return typeof uuid === 'string' && uuid !== '' ? uuid : null;
}
