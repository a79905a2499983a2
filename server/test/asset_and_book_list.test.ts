/*
 * Checks who appears in the lists of asset accounts, book members and books, and how a book's
 * totals add up. Every test starts with an owner and a member who has a book of their own but also
 * joins the owner's, on one server that is reset in between. Accounts are seeded through the test
 * API, while bills and a membership status are written straight to the database to reach states
 * the test needs. The lists themselves are read through the real endpoints.
 */
import type { AssetAccountGroup, AssetMemberListItem, BookListItem } from '@contract/index';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { BillStore } from '../src/db/stores/bill_store';
import { call, seedUserWithBook, testApi, testServer } from './helpers';

let app: FastifyInstance;
let owner: { userId: string; bookUuid: string };
let member: { userId: string; bookUuid: string };

beforeAll(() => {
  app = testServer();
});
afterAll(async () => {
  await app.close();
});

beforeEach(async () => {
  await testApi(app, 'reset', {});
  owner = (await seedUserWithBook(app, { userName: '小青' })) as typeof owner;
  member = (await seedUserWithBook(app, { userName: '小梧', bookName: '我的账本' })) as typeof member;
  await testApi(app, 'seed', {
    scenario: 'book_member',
    params: { bookUuid: owner.bookUuid, userId: member.userId },
  });
});

/**
 * Without accounts the scenario seeds its own default set, which is where 微信, 招商银行(8866) and 花呗 in
 * the expectations come from.
 */
const seedAccounts = (userId: string, accounts?: unknown[]) =>
  testApi(app, 'seed', { scenario: 'asset_accounts', params: { userId, accounts } });

/**
 * Writes a row directly through the store and fixes every field the list tests do not look at.
 * uuid has to differ between calls within a test; a status of 0 stands for a bill that is no
 * longer live.
 */
function bill(bookUuid: string, userId: string, uuid: string, billType: number, amount: number, status = 1) {
  app.tv.store(BillStore).add({
    uuid,
    book_uuid: bookUuid,
    user_id: userId,
    bill_type_uuid: 'p',
    bill_type_two_uuid: 's',
    bill_type: billType,
    amount,
    bill_time: 1_700_000_000_000,
    source: 0,
    status,
    photos: '',
    mark: '',
    is_budget: 0,
    is_economize: 0,
    asset_account_uuid: '',
    create_time: 1,
    modify_time: 1,
  });
}

describe('asset account list', () => {
  it('groups the accounts of every member of the default book by type, with numbers as numbers', async () => {
    await seedAccounts(owner.userId);
    await seedAccounts(member.userId, [{ name: '小梧的卡', type: 1, balance: 10 }]);
    // This user shares no book with the owner, so their card must be missing from the groups
    // below.
    const outsider = await seedUserWithBook(app);
    await seedAccounts(outsider.userId, [{ name: '别人的卡', type: 1, balance: 99 }]);

    const r = await call(app, '/tv/bill/asset/account/list', {}, { common: { userId: owner.userId } });
    const groups = r.envelope.data as AssetAccountGroup[];
    expect(groups.map((g) => g.assetType)).toEqual([1, 2, 3]);
    // The member's card appears although the owner is asking, and ownerCustomKey tells whose
    // account each one is.
    expect(groups[0].assetAccountList.map((a) => [a.accountName, a.ownerCustomKey])).toEqual([
      ['微信', owner.userId],
      ['招商银行(8866)', owner.userId],
      ['小梧的卡', member.userId],
    ]);
    expect(groups[1].assetAccountList[0]).toMatchObject({
      accountName: '花呗',
      balanceAmount: -320.25,
      includedInTotal: 1,
      isDef: 0,
    });
    expect(groups[2].assetAccountList[0]).toMatchObject({ includedInTotal: 0 });
    expect(typeof groups[0].assetAccountList[0].balanceAmount).toBe('number');
  });

  it('lists the book members with the caller marked as 1', async () => {
    const r = await call(app, '/tv/bill/asset/member/list', {}, { common: { userId: member.userId } });
    // The member's own default book is the one they made; the shared one is named explicitly.
    const shared = await call(
      app,
      '/tv/bill/asset/member/list',
      { billBookUuid: owner.bookUuid },
      { common: { userId: member.userId } },
    );
    // Without billBookUuid the server falls back to the caller's default book, which has a single
    // member here, the caller.
    expect((r.envelope.data as AssetMemberListItem[]).map((m) => m.isSelf)).toEqual([1]);
    expect((shared.envelope.data as AssetMemberListItem[]).map((m) => [m.userName, m.isSelf])).toEqual([
      ['小青', 0],
      ['小梧', 1],
    ]);
  });

  it('refuses a book the caller is not a member of', async () => {
    const outsider = await seedUserWithBook(app);
    const r = await call(
      app,
      '/tv/bill/asset/account/list',
      { billBookUuid: owner.bookUuid },
      { common: { userId: outsider.userId } },
    );
    expect(r.envelope.code).toBe('40005');
  });
});

describe('book list', () => {
  // The member sees a book they quit next to one they still belong to; familyBookStatus tells them
  // apart, 2 against 1.
  it('lists every book the user belongs to or quit, with members and totals of live bills', async () => {
    bill(owner.bookUuid, owner.userId, 'b1', 1, 12.3);
    bill(owner.bookUuid, member.userId, 'b2', 1, 0.1);
    bill(owner.bookUuid, owner.userId, 'b3', 2, 100);
    // Status 0 keeps these 999 out of the totals: 12.3 + 0.1 = 12.4 spent, 100 earned and 3 bills
    // counted.
    bill(owner.bookUuid, owner.userId, 'b4', 1, 999, 0);
    // Makes the member quit their own book by setting the status directly in the table.
    app.tv.db
      .prepare('UPDATE book_members SET status = 2 WHERE book_uuid = ? AND user_id = ?')
      .run(member.bookUuid, member.userId);

    const r = await call(app, '/tv/bill/base/v2/book/list', {}, { common: { userId: member.userId } });
    const list = r.envelope.data as BookListItem[];
    expect(list.map((b) => [b.tvBillBook.title, b.familyBookStatus])).toEqual([
      ['我的账本', 2],
      ['日常账本', 1],
    ]);
    expect(list[1].tvBillBook).toMatchObject({
      totalPay: 12.4,
      totalIncome: 100,
      totalNum: 3,
      uuid: owner.bookUuid,
    });
    // isHave is 1 for the book's owner and 0 for the member who joined. isSelf is a boolean here,
    // whereas the asset member list uses 1 and 0.
    expect(list[1].familyList.map((m) => [m.customKey, m.isHave, m.isSelf])).toEqual([
      [owner.userId, 1, false],
      [member.userId, 0, true],
    ]);
  });
});
