/*
 * Tests reading a single bill and the rules for changing one in a book shared by several users.
 * Each test runs on its own server and seeds users, books and bills through the test API. Reads go
 * through the detail route, while replacements and deletions both go through the sync route as
 * records in a list. Any member of the book may read a bill, but changing it is left to the person
 * who recorded it, and it has to stay in its book. Where a refusal must leave no trace, the stored
 * row is read directly.
 */
import type { BillDetailWire } from '@contract/index';
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BillStore } from '../src/db/stores/bill_store';
import { call, seedUserWithBook, testApi, testServer } from './helpers';

let app: FastifyInstance;
beforeEach(() => {
  app = testServer();
});
afterEach(async () => app.close());

const DETAIL = '/tv/bill/base/v2/bill/detail';

/**
 * Fails at once if the seeding didn't work, rather than later on a missing uuid.
 */
async function seedBill(params: Record<string, unknown>): Promise<string> {
  const r = await testApi(app, 'seed', { scenario: 'bill_entry', params });
  expect(r.ok).toBe(true);
  return (r.result as { uuid: string }).uuid;
}

async function detail(userId: string, uuid: string) {
  return (await call(app, DETAIL, { uuid }, { common: { userId } })).envelope;
}

/**
 * All records passed go out in one request and share a single answer, which the all-or-nothing
 * check below depends on.
 */
async function sync(userId: string, ...records: Record<string, unknown>[]) {
  return (await call(app, '/tv/bill/base/v2/sync/c', { billList: records }, { common: { userId } })).envelope;
}

/** A shared book: its owner and a second member, each with a bill of their own. */
async function sharedBook() {
  const owner = await seedUserWithBook(app, { userName: '小青', bookName: '家庭账本' });
  const member = await seedUserWithBook(app, { userName: '小梧' });
  const book = owner.bookUuid!;
  // Without this membership the second user could neither read the shared book's bills nor belong
  // among its recorders.
  await testApi(app, 'seed', { scenario: 'book_member', params: { bookUuid: book, userId: member.userId } });
  const ownBill = await seedBill({ bookUuid: book, userId: owner.userId });
  const memberBill = await seedBill({ bookUuid: book, userId: member.userId });
  return { owner, member, book, ownBill, memberBill };
}

/** The record the app sends to replace a bill, from what the detail gave. */
function replacement(d: BillDetailWire, book: string, over: Record<string, unknown> = {}) {
  // The amount of 99 differs from the seeded 12.5, so a replacement that slipped through would
  // show in the stored row. billTime is sent as a string although the detail gives a number.
  // Overrides are spread last and win over the defaults.
  return {
    uuid: d.uuid,
    billBookUuid: book,
    billTypeUuid: d.billTypeUuid,
    billTypeTwoUuid: d.billTypeTwoUuid,
    billType: d.billType,
    amount: 99,
    billTime: String(d.billTime),
    source: d.source,
    status: 1,
    photos: d.photos,
    mark: d.mark,
    isBudget: 0,
    isEconomize: 0,
    assetAccountUuid: '',
    ...over,
  };
}

describe('bill detail', () => {
  it('gives the bill with its category, book, recorder and account names, in the exact JSON types', async () => {
    const owner = await seedUserWithBook(app, { userName: '小青', bookName: '家庭账本' });
    const accounts = await testApi(app, 'seed', {
      scenario: 'asset_accounts',
      params: { userId: owner.userId, accounts: [{ name: '微信', balance: 10 }] },
    });
    const accountUuid = (accounts.result as { accountUuids: string[] }).accountUuids[0];
    const billTime = 1_735_700_000_000; // 2025-01-01 10:53 in Shanghai, a Wednesday
    const uuid = await seedBill({
      bookUuid: owner.bookUuid,
      userId: owner.userId,
      primary: '餐饮',
      secondary: '午餐',
      amount: 12.5,
      billTime,
      source: 2,
      photos: 'https://x.test/a.jpg,https://x.test/b.jpg',
      mark: '和同事',
      isBudget: 1,
      assetAccountUuid: accountUuid,
    });
    const env = await detail(owner.userId, uuid);
    expect(env.code).toBe('1');
    const [d] = env.data as BillDetailWire[];
    // Several fields are derived: isPhoto follows from the photos, and billDate and the weekday
    // from billTime in Shanghai time. changeType is 0 as long as the bill hasn't been replaced.
    expect(d).toMatchObject({
      uuid,
      customKey: owner.userId,
      billTypeName: '餐饮',
      billTypeTwoName: '午餐',
      amount: 12.5,
      mark: '和同事',
      payee: null,
      userName: '小青',
      userHead: null,
      source: 2,
      photos: 'https://x.test/a.jpg,https://x.test/b.jpg',
      isPhoto: 1,
      isEconomize: 0,
      isBudget: 1,
      billType: 1,
      billBookUuid: owner.bookUuid,
      billBookName: '家庭账本',
      assetAccountUuid: accountUuid,
      assetAccountName: '微信',
      billTime,
      billDate: 20250101,
      week: 3,
      billWeek: '周三',
      changeType: 0,
    });
    // The icon must be an absolute URL; the host is left open because it depends on where the
    // server runs.
    expect(d.billTypeTwoIcon).toMatch(/^http:\/\/[^/]+\/static\/category\/.+\.svg$/);
    // A bill with a secondary category carries two different category ids, unlike the bill in the
    // next test.
    expect(d.billTypeUuid).not.toBe(d.billTypeTwoUuid);
  });

  it('names the primary for a bill booked on it alone, and no account for a bill outside every account', async () => {
    const owner = await seedUserWithBook(app);
    const uuid = await seedBill({
      bookUuid: owner.bookUuid,
      userId: owner.userId,
      billType: 2,
      primary: '工资',
      secondary: '',
    });
    const [d] = (await detail(owner.userId, uuid)).data as BillDetailWire[];
    // The primary's name fills both name fields. For a bill outside any account, the account uuid
    // is an empty string while the account name is null.
    expect(d).toMatchObject({
      billTypeName: '工资',
      billTypeTwoName: '工资',
      billType: 2,
      assetAccountUuid: '',
      assetAccountName: null,
      isPhoto: 0,
      photos: '',
    });
    // The primary's id stands in for the secondary as well, so a client can read the second pair
    // of fields in either case.
    expect(d.billTypeTwoUuid).toBe(d.billTypeUuid);
    expect(d.billTypeTwoIcon).not.toBeNull();
  });

  it('shows a bill to every member of its book and to nobody else; a deleted bill is gone', async () => {
    const { owner, member, ownBill } = await sharedBook();
    const stranger = await seedUserWithBook(app);
    expect((await detail(member.userId, ownBill)).code).toBe('1');
    // A stranger gets the same answer as for an id that doesn't exist, so the reply doesn't reveal
    // that the bill is there.
    const refusals = [await detail(stranger.userId, ownBill), await detail(owner.userId, 'not-a-bill')];
    for (const env of refusals) expect(env).toMatchObject({ code: '40010', msg: '账单不存在或已删除' });
    // Deleting is a sync record with status 0. It is accepted here without naming the book.
    expect((await sync(owner.userId, { uuid: ownBill, status: 0 })).code).toBe('1');
    expect(await detail(owner.userId, ownBill)).toMatchObject({ code: '40010', msg: '账单不存在或已删除' });
    // A request without a uuid is refused with the same code as an unknown bill.
    expect((await call(app, DETAIL, {}, { common: { userId: owner.userId } })).envelope.code).toBe('40010');
  });
});

describe('changing a bill of a shared book', () => {
  it("refuses to replace or delete another member's bill, also the book owner's attempt, and leaves it as it was", async () => {
    const { owner, member, book, ownBill, memberBill } = await sharedBook();
    // The owner may read the member's bill, so the replacement built from it is complete and its
    // refusal comes down to who recorded it.
    const [theirs] = (await detail(owner.userId, memberBill)).data as BillDetailWire[];
    const attempts = [
      await sync(owner.userId, replacement(theirs, book)),
      await sync(owner.userId, { uuid: memberBill, status: 0, billBookUuid: book }),
      // A list holding one refused record writes none of the others.
      await sync(member.userId, replacement(theirs, book, { amount: 50 }), { uuid: ownBill, status: 0 }),
    ];
    for (const env of attempts) expect(env).toMatchObject({ code: '40005', msg: '不可修改他人账单数据' });
    // Reads the rows directly, so the check doesn't depend on what the detail route chooses to
    // show. The unchanged 12.5 proves that the member's replacement of their own bill, acceptable
    // by itself, was dropped along with the refused deletion.
    const bills = app.tv.store(BillStore);
    expect(bills.find(memberBill)).toMatchObject({ status: 1, amount: 12.5 });
    expect(bills.find(ownBill)).toMatchObject({ status: 1 });
  });

  it('lets the recorder replace and delete their own bill, keeping who recorded it', async () => {
    const { owner, member, book, memberBill } = await sharedBook();
    const [mine] = (await detail(member.userId, memberBill)).data as BillDetailWire[];
    // Moves the server's clock a minute past real time, so the replacement happens later than the
    // seeding.
    await testApi(app, 'clock', { now: Date.now() + 60_000 });
    expect((await sync(member.userId, replacement(mine, book, { amount: 20.5, source: 2 }))).code).toBe('1');
    const [after] = (await detail(owner.userId, memberBill)).data as BillDetailWire[];
    // Read by the book's owner, yet customKey and userName still name the member. changeType has
    // gone from 0 to 1 with the replacement.
    expect(after).toMatchObject({
      amount: 20.5,
      source: 2,
      customKey: member.userId,
      userName: '小梧',
      changeType: 1,
    });
    expect((await sync(member.userId, { uuid: memberBill, status: 0, billBookUuid: book })).code).toBe('1');
    // The row remains in the store after deletion and is just marked with status 0.
    expect(app.tv.store(BillStore).find(memberBill)!.status).toBe(0);
  });

  it('never moves a bill into another book, not even one its recorder owns', async () => {
    const { member, book, memberBill } = await sharedBook();
    const [mine] = (await detail(member.userId, memberBill)).data as BillDetailWire[];
    // The member's own book, so having full rights over the target book doesn't make the move
    // acceptable.
    const elsewhere = member.bookUuid!;
    // The caller did record this bill, so the answer is 40010 about the book, not the 40005 given
    // for another person's bill.
    expect(await sync(member.userId, replacement(mine, elsewhere))).toMatchObject({
      code: '40010',
      msg: '账单不属于该账本',
    });
    // A deletion that names a book is held to the same rule, although one that names none goes
    // through.
    expect(await sync(member.userId, { uuid: memberBill, status: 0, billBookUuid: elsewhere })).toMatchObject(
      { code: '40010', msg: '账单不属于该账本' },
    );
    // Book, status and amount are checked together: neither the replacement's 99 nor the deletion
    // may have been written before the refusal.
    expect(app.tv.store(BillStore).find(memberBill)).toMatchObject({
      book_uuid: book,
      status: 1,
      amount: 12.5,
    });
  });
});
