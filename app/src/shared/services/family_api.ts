// The invite sheet's call: the members of the book being shared.
import { contractPath } from '@/core/network/contract_path';
import { BookMember } from '@/shared/models/book_member';
import { isJsonMap } from '@/shared/utils/json_read';

export const FAMILY_MEMBER_LIST_PATH = contractPath('/tv/bill/family/member/list');

/** The first `max` members of the reply; anything but a list is none. */
export function readBookMembers(data: unknown, max: number): BookMember[] {
  return Array.isArray(data)
    ? data
        .filter(isJsonMap)
        .slice(0, max)
        .map((m) => BookMember.fromJson(m))
    : [];
}
