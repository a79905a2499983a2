/*
 * Builds the wire form of a book and of its members from store rows. A book passes through
 * `toBookInfo`, which fills in the currency details and totals but leaves the cover address empty;
 * `bookInfoWithCover` spreads that result and replaces only the address, so a new book field is
 * added in one place. The functions keep no state between calls.
 */
import type { BillBookInfo, BillBookMember } from '@contract/index';
import { currencyById, DEFAULT_CURRENCY_ID } from '../db/currencies';
import type { BookRow, MemberWithUser } from '../db/stores/book_store';
import { bookCoverUrl } from './book_covers';

/** Totals the book record carries; bills feed them once they are kept. */
export interface BookTotals {
  totalPay: number;
  totalIncome: number;
  totalNum: number;
}

/**
 * Shared by the calls that pass no totals, so it must not be written to.
 */
const NO_TOTALS: BookTotals = { totalPay: 0, totalIncome: 0, totalNum: 0 };

export function toBookInfo(b: BookRow, totals: BookTotals = NO_TOTALS): BillBookInfo {
  // An unlisted currency id falls back to the default, and the id sent is then the default's too,
  // so id, title and symbol agree. The `!` holds only while the default id itself is listed.
  const currency = currencyById(b.currency_id) ?? currencyById(DEFAULT_CURRENCY_ID)!;
  return {
    uuid: b.uuid,
    title: b.title,
    bookId: b.cover_id,
    currencyId: currency.id,
    currencyImg: null,
    bookBaseImg: '',
    startDay: b.start_day,
    inviteCode: b.invite_code,
    status: b.status,
    createTime: b.create_time,
    modifyTime: b.modify_time,
    totalPay: totals.totalPay,
    totalIncome: totals.totalIncome,
    totalNum: totals.totalNum,
    currencyTitle: currency.title,
    currencyAbbr: currency.abbr,
    currencySymbol: currency.symbol,
  };
}

/** The book record with its cover address, as the book pages show it. */
export function bookInfoWithCover(b: BookRow, origin: string, totals: BookTotals = NO_TOTALS): BillBookInfo {
  // The spread has to come first: in the other order the empty `bookBaseImg` would win over the
  // address.
  return { ...toBookInfo(b, totals), bookBaseImg: bookCoverUrl(origin, b.cover_id) };
}

export function toMember(m: MemberWithUser, selfId: string): BillBookMember {
  return {
    uuid: m.uuid,
    billBookUuid: m.book_uuid,
    customKey: m.user_id,
    userName: m.user_name,
    userHead: m.head_img === '' ? null : m.head_img,
    isHave: m.is_owner === 1 ? 1 : 0,
    isSelf: m.user_id === selfId,
    status: m.status,
    totalPay: 0,
    totalIncome: 0,
    createTime: m.join_time,
    modifyTime: m.modify_time,
  };
}
