// The readers of the shared-book replies (invitation code, members) and of the book
// configuration lists (covers, currencies).
import { isJsonMap } from '@/shared/utils/json_read';
import { BillBookCurrency } from '../models/bill_book_currency';
import { BillBookCoverOption, BillBookMember } from '@/shared/models/bill_book_models';

/** The covers of a configuration reply; null when the reply carries no list. */
export function readCoverOptions(data: unknown): readonly BillBookCoverOption[] | null {
  return Array.isArray(data)
    ? Object.freeze(data.filter(isJsonMap).map((o) => BillBookCoverOption.fromJson(o)))
    : null;
}

/** The currencies of a configuration reply; null when the reply carries no list. */
export function readCurrencies(data: unknown): readonly BillBookCurrency[] | null {
  return Array.isArray(data)
    ? Object.freeze(data.filter(isJsonMap).map((o) => BillBookCurrency.fromJson(o)))
    : null;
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
