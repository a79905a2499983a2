// The invite sheet's reading of the book's members.
import { BookMember } from '@/shared/models/book_member';
import { isJsonMap } from '@/shared/utils/json_read';

/** The first `max` members of the reply; anything but a list is none. */
export function readBookMembers(data: unknown, max: number): BookMember[] {
  return Array.isArray(data)
    ? data
        .filter(isJsonMap)
        .slice(0, max)
        .map((m) => BookMember.fromJson(m))
    : [];
}
