/*
 * Checks the reading of a bill book and the values derived from it. Each case passes plain JSON
 * through the reader, then looks at the fields, at a getter or at the picker row. Wrong kinds must
 * throw a TypeError, while missing or null values mostly take defaults. Getters that depend on the
 * user receive the same fixed viewer, user u1 with current book b1.
 */
import { describe, expect, it } from 'vitest';
import { BillBookCoverOption, BillBookModel } from '@/shared/models/bill_book_models';

const viewer = { userId: 'u1', currentBookUUID: 'b1' };
const read = (json: Record<string, unknown>) => BillBookModel.fromJson(json);

describe('BillBookModel reader', () => {
  it('reads the flat form and keeps the outer fields', () => {
    const m = read({
      uuid: 'b1',
      title: '家庭',
      totalPay: 22.5,
      totalIncome: 10,
      familyList: [{ customKey: 'u1', isHave: 1 }, 'x', { customKey: 'u2' }],
    });
    // The text entry 'x' is passed over, which leaves two members. The status is missing and
    // defaults to 1, so both conditions of `hasMembers` hold.
    expect([m.tvBillBook.uuid, m.familyBookStatus, m.familyList.length, m.hasMembers]).toEqual([
      'b1',
      1,
      2,
      true,
    ]);
    // 10 - 22.5 gives -12.50. The expense itself is shown without a sign.
    expect([m.balanceText, m.expenseText, m.incomeText]).toEqual(['-￥12.50', '￥22.50', '￥10.00']);
  });

  // Only list entries that are no object are passed over. A member object with one field of the
  // wrong kind fails the whole book.
  it.each([
    ['a total sent as text', { tvBillBook: { uuid: 'b', totalPay: '12.5' } }],
    ['a title sent as a number', { tvBillBook: { uuid: 'b', title: 3 } }],
    ['a book record that is a list', { tvBillBook: [] }],
    ['a member list that is an object', { familyList: {} }],
    ['a member key sent as a number', { familyList: [{ customKey: 12 }] }],
    ['a member avatar sent as a number', { familyList: [{ customKey: 'u1', userHead: 1 }] }],
  ])('fails the element for %s', (_name, json) => {
    expect(() => read(json)).toThrow(TypeError);
  });

  // `headUrl` is read only when `userHead` is missing or null. A number there goes unnoticed
  // beside a real avatar but throws when it stands alone. Null in the last column marks the row
  // that must throw.
  it.each([
    [
      'a null book record: the flat form',
      { tvBillBook: null, uuid: 'b2', title: '旅行' },
      { tvBillBook: { uuid: 'b2', title: '旅行' } },
    ],
    [
      "a nested book record: the outer fields are not the book's",
      { tvBillBook: { uuid: 'b3' }, title: '外层', familyBookStatus: 2.9, joinTime: 5 },
      { tvBillBook: { uuid: 'b3', title: '' }, familyBookStatus: 2, joinTime: 5 },
    ],
    ['a null member list', { familyList: null }, { familyList: [] }],
    [
      'a stand-in avatar of another kind beside the avatar',
      { familyList: [{ userHead: 'https://h/a.png', headUrl: 3 }] },
      { familyList: [{ userHead: 'https://h/a.png' }] },
    ],
    ['a stand-in avatar of another kind alone', { familyList: [{ headUrl: 3 }] }, null],
  ])('reads %s', (_name, json, fields) => {
    if (fields === null) expect(() => read(json)).toThrow(TypeError);
    else expect(read(json)).toMatchObject(fields);
  });

  // Each ".png" is removed, in lower case only, and the rest must be all digits. "7.png.png"
  // therefore gives 7, while "12.PNG" gives 0.
  it.each([
    ['https://h/covers/12.png', 12],
    ['https://h/cover_a.png', 0],
    ['', 0],
    ['https://h/12.PNG', 0],
    ['https://h/7.png.png', 7],
  ])('cover id of %j is %i', (url, id) => {
    expect(read({ tvBillBook: { bookBaseImg: url } }).coverId).toBe(id);
  });

  it.each([
    ['no member rows: a personal book', [], true],
    ['the user owns it', [{ customKey: 'u2' }, { customKey: 'u1', isHave: 1 }], true],
    [
      'the first of two rows decides',
      [
        { customKey: 'u1', isHave: 0 },
        { customKey: 'u1', isHave: 1 },
      ],
      false,
    ],
    ['rows without the user', [{ customKey: 'u2', isHave: 1 }], false],
  ])('isOwner: %s', (_name, familyList, owner) => {
    // The book is b9 and not the viewer's current b1, so ownership is shown to come from the
    // member rows alone.
    expect(read({ tvBillBook: { uuid: 'b9' }, familyList }).isOwner(viewer)).toBe(owner);
  });

  it('turns into a picker row', () => {
    // 0.3 - 0.1 is 0.19999999999999998 in floating point; rounding to the cent gives the 0.2
    // expected below. Of the three members only u1 yields an avatar, yet `memberCount` stays 3.
    const m = read({
      tvBillBook: {
        uuid: 'b1',
        title: '家庭',
        bookBaseImg: 'https://h/3.png',
        totalNum: 4.9,
        totalIncome: 0.3,
        totalPay: 0.1,
        currencySymbol: '$',
      },
      familyBookStatus: 2,
      familyList: [
        { customKey: 'u1', userHead: null, headUrl: 'https://h/a.png', isHave: 1 },
        { customKey: 'u2', userHead: '', headUrl: 'https://h/b.png' },
        { customKey: 'u3' },
      ],
    });
    // The suffix for a book the user has left belongs to `displayTitle` only; the picker row keeps
    // the plain title.
    expect(m.displayTitle).toBe('家庭(已退出)');
    // Three rows are enough, but status 2 rules the members out.
    expect(m.hasMembers).toBe(false);
    expect(m.toSelectModel(viewer)).toEqual({
      uuid: 'b1',
      bookName: '家庭',
      coverUrl: 'https://h/3.png',
      balance: 0.2,
      recordCount: 4,
      // An empty userHead is kept (no avatar): headUrl stands in only for a missing or null one.
      memberAvatars: ['https://h/a.png'],
      isCurrent: true,
      isOwner: true,
      memberCount: 3,
      familyBookStatus: 2,
      currencySymbol: '$',
      startDay: 1,
      coverId: 3,
    });
  });

  it('gives member roles, dates and the invite form', () => {
    // The join time is built as 23:30 local time, so a date text taken from UTC would show the
    // next day in zones behind UTC. The second member has no `isHave`, which reads as 0 and makes
    // a plain member, and its time of 0 gives an empty date.
    const [owner, member] = read({
      familyList: [
        { customKey: 'u1', userName: 'A', isHave: 1, createTime: new Date(2024, 0, 5, 23, 30).getTime() },
        { customKey: 'u2', createTime: 0 },
      ],
    }).familyList;
    expect([owner.roleName, owner.joinedDateText, member.roleName, member.joinedDateText]).toEqual([
      '所有者',
      '2024-01-05',
      '成员',
      '',
    ]);
    expect(member.toInviteMember()).toEqual({ userHead: null, userName: '' });
  });

  it('reads cover options strictly', () => {
    expect(BillBookCoverOption.fromJson({ id: 2.7, iconUrl: 'u' })).toMatchObject({
      id: 2,
      title: null,
      iconUrl: 'u',
    });
    // A fraction is truncated, but a number sent as text is refused and not converted.
    expect(() => BillBookCoverOption.fromJson({ id: '2' })).toThrow(TypeError);
  });
});
