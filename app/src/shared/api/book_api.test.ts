// The book replies as the server sends them, read into the figures the book list and the book
// page show.
import { describe, expect, it } from 'vitest';
import type { BillBookInfo, BookDetailItem, BookListItem } from '@contract/index';
import { readBookDetail, readBookList } from './book_api';
import { wire, type WireSample } from './testing/wire_sample';

/**
 * Both totals are required because the texts and the balance under test are worked out from them.
 * `over` is spread last, so a given `currencySymbol` replaces the default '¥'; a key left out
 * keeps the default, but one passed as undefined would overwrite it.
 */
const book = (over: {
  totalPay: number;
  totalIncome: number;
  currencySymbol?: string;
}): WireSample<BillBookInfo> => ({
  uuid: 'bk1',
  title: '日常账本',
  bookBaseImg: 'book_3.png',
  startDay: 1,
  createTime: 1735660800000,
  totalNum: 12,
  currencyTitle: '人民币',
  currencySymbol: '¥',
  ...over,
});

describe('book replies', () => {
  // The first case needs rounding to pass: 0.1 - 0.3 in floating point is -0.19999999999999998,
  // yet exactly -0.2 is expected. Its text puts the minus sign before the symbol, '-¥0.20'. In the
  // second case status 2 adds '(已退出)' to the title, and `hasMembers` is false there although two
  // members are listed.
  it.each([
    [
      'a personal book: its totals, balance kept to the cent',
      [
        wire<BookListItem>({
          tvBillBook: book({ totalPay: 0.3, totalIncome: 0.1 }),
          familyBookStatus: 1,
          familyList: [],
        }),
      ],
      [['日常账本', 12, '¥0.30', '¥0.10', '-¥0.20', -0.2, false]],
    ],
    [
      'a shared book in another currency, and one the user quit',
      [
        wire<BookListItem>({
          tvBillBook: book({ totalPay: 1200, totalIncome: 5000, currencySymbol: '$' }),
          familyBookStatus: 1,
          familyList: [
            { customKey: 'u1', userName: '我', isHave: 1, totalPay: 700, totalIncome: 5000 },
            { customKey: 'u2', userName: '家人', isHave: 0, totalPay: 500, totalIncome: 0 },
          ],
        }),
        wire<BookListItem>({
          tvBillBook: { ...book({ totalPay: 10, totalIncome: 0 }), title: '旅行' },
          familyBookStatus: 2,
          familyList: [
            { customKey: 'u1', isHave: 0 },
            { customKey: 'u3', isHave: 1 },
          ],
        }),
      ],
      [
        ['日常账本', 12, '$1200.00', '$5000.00', '$3800.00', 3800, true],
        ['旅行(已退出)', 12, '¥10.00', '¥0.00', '-¥10.00', -10, false],
      ],
    ],
  ])('the list: %s', (_name, data, expected) => {
    // `readBookList` returns null for a reply without a list, so the optional call turns that into
    // undefined and the case fails on the comparison, not on a TypeError.
    expect(
      readBookList(data)?.map((b) => [
        b.displayTitle,
        b.tvBillBook.totalNum,
        b.expenseText,
        b.incomeText,
        b.balanceText,
        b.balance,
        b.hasMembers,
      ]),
    ).toEqual(expected);
  });

  it("the detail: the book's members with their own totals", () => {
    // The detail also arrives inside a list; `readBookDetail` takes its first record and gives
    // null when there is none, hence the `d?.` below.
    const d = readBookDetail([
      wire<BookDetailItem>({
        tvBillBook: book({ totalPay: 30, totalIncome: 0 }),
        familyBookStatus: 1,
        familyList: [{ customKey: 'u1', userName: '我', isHave: 1, totalPay: 30, totalIncome: 0 }],
      }),
    ]);
    // Ownership is asked for 'u1', the `customKey` of the one member here, whose `isHave` is 1.
    expect([
      d?.isOwner({ userId: 'u1', currentBookUUID: 'bk1' }),
      d?.familyList.map((m) => [m.userName, m.totalPay]),
    ]).toEqual([true, [['我', 30]]]);
  });
});
