// The paths of `contract/family.ts`, declared once for every caller, and the readers of their
// replies: the shared-book invitation code and members, the book configuration lists.
import type { ApiClient } from '@/core/network/api_client';
import { contractPath } from '@/core/network/contract_path';
import { BillBookCoverOption, BillBookMember } from '@/shared/models/bill_book_models';
import { BookMember } from '@/shared/models/book_member';
import { readCoverList, type CoverItem } from '@/shared/models/cover_item';
import { isJsonMap } from '@/shared/utils/json_read';

/** The book configuration lists, one per `configType` below. */
export const BOOK_CONFIG_PATH = contractPath('/tv/bill/base/v2/config');
export const DEL_MEMBER_PATH = contractPath('/tv/bill/family/v2/del/member');
export const FAMILY_CODE_PATH = contractPath('/tv/bill/family/code');
export const FAMILY_INVITE_PATH = contractPath('/tv/bill/family/invite');
export const FAMILY_MEMBER_LIST_PATH = contractPath('/tv/bill/family/member/list');
export const QUIT_BOOK_PATH = contractPath('/tv/bill/family/v2/quit/book');

/** `configType` of each list `BOOK_CONFIG_PATH` answers. */
export const CATEGORY_ICON_CONFIG_TYPE = 1;
export const COVER_CONFIG_TYPE = 2;
export const CURRENCY_CONFIG_TYPE = 3;
export const PLAN_COVER_CONFIG_TYPE = 4;
export const WISH_PRESET_CONFIG_TYPE = 5;

/** The covers of a configuration reply; null when the reply carries no list. */
export function readCoverOptions(data: unknown): readonly BillBookCoverOption[] | null {
  return Array.isArray(data)
    ? Object.freeze(data.filter(isJsonMap).map((o) => BillBookCoverOption.fromJson(o)))
    : null;
}

/** Asks for the check-in plans' covers; null on any failure (the callers fall back to the default cover silently). */
export async function fetchPlanCovers(api: ApiClient): Promise<CoverItem[] | null> {
  try {
    const reply = await api.request(BOOK_CONFIG_PATH, {
      businessParams: { configType: PLAN_COVER_CONFIG_TYPE },
    });
    return reply.code === '1' ? readCoverList(reply.data) : null;
  } catch {
    return null;
  }
}

/**
 * The invitation code of a family-code reply, in any of the forms it has come in; "" when none.
 * Not `readFirstRecord`: the code usually comes as a bare text element.
 */
export function extractInviteCode(data: unknown): string {
  if (Array.isArray(data)) return data.length > 0 ? extractInviteCode(data[0]) : '';
  if (typeof data === 'string') return data;
  if (isJsonMap(data)) {
    for (const key of ['inviteCode', 'code']) if (typeof data[key] === 'string') return data[key];
    return '';
  }
  return '';
}

/** The members of a member-list reply; the book's own members when it names none. */
export function extractMembers(
  data: unknown,
  fallback: readonly BillBookMember[],
): readonly BillBookMember[] {
  const read = Array.isArray(data) ? data.filter(isJsonMap).map((m) => BillBookMember.fromJson(m)) : [];
  return read.length > 0 ? read : fallback;
}

/** The invite sheet's first `max` members of a member-list reply; anything but a list is none. */
export function readBookMembers(data: unknown, max: number): BookMember[] {
  return Array.isArray(data)
    ? data
        .filter(isJsonMap)
        .slice(0, max)
        .map((m) => BookMember.fromJson(m))
    : [];
}
