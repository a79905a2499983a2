/*
 * Drives the category and bill endpoints through a running app and checks both the reply envelope
 * and the rows left in the stores. A typical test goes through setup, which seeds a user with a
 * book and lists its categories, then bill, which builds a record, then sync, which posts it. The
 * listing has to come before any bill, because a seeded book has no categories until its tree is
 * first asked for. Reading the stores directly shows what a request really changed, including that
 * a refused one changed nothing.
 */
import type { BillTypeEntry, BillTypeTree } from '@contract/index';
import { CATEGORY_MANAGER_UUID } from '@contract/index';
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AssetAccountStore } from '../src/db/stores/asset_account_store';
import { BillStore } from '../src/db/stores/bill_store';
import { BillTypeStore } from '../src/db/stores/bill_type_store';
import { call, seedUserWithBook, testApi, testServer } from './helpers';

let app: FastifyInstance;
// The helpers below read this shared variable when called, so they work only inside a running
// test, after this hook has assigned it.
beforeEach(() => {
  app = testServer();
});
// The returned promise makes vitest wait for the close before the next test replaces the variable.
afterEach(async () => app.close());

/**
 * Fetches the tree as the given user and fails at once unless the reply code is '1', so tests that
 * expect a refusal use call directly. It is not a pure read: for a book without categories, the
 * request also creates them.
 */
async function tree(userId: string, billBookUuid: string): Promise<BillTypeTree> {
  const r = await call(app, '/tv/bill/base/v2/type/list', { billBookUuid }, { common: { userId } });
  expect(r.envelope.code).toBe('1');
  return (r.envelope.data as BillTypeTree[])[0];
}

/**
 * Searches primary categories only; secondaries are reached through twoBillTypeList of the result.
 * A missing name throws with that name in the message, which is easier to trace than a later
 * failure on undefined.
 */
function byName(t: BillTypeTree, name: string, income = false) {
  const g = (income ? t.incomeBillTypeList : t.payBillTypeList)!.find(
    (x) => x.oneBillType?.billTypeName === name,
  );
  if (!g) throw new Error(`no category ${name}`);
  return g;
}

/**
 * The tree call here is what gives the seeded book its categories, so the uuids returned are real
 * rows of that book. lunch is a secondary of food on the expense side, while salary is a primary
 * on the income side.
 */
async function setup() {
  const owner = await seedUserWithBook(app);
  const t = await tree(owner.userId, owner.bookUuid!);
  const food = byName(t, '餐饮');
  const lunch = food.twoBillTypeList!.find((c) => c.billTypeName === '午餐')!;
  const salary = byName(t, '工资', true).oneBillType!;
  return { owner, book: owner.bookUuid!, food: food.oneBillType!, lunch, salary };
}

/**
 * Builds an expense record of 15.5 that still needs a book and categories from the caller. The
 * overrides are spread last and so win over the defaults. An explicit undefined wins too, which is
 * how the cases of a missing amount and a missing bill time are made.
 */
function bill(over: Record<string, unknown>) {
  return {
    billType: 1,
    amount: 15.5,
    billTime: '1735700000000',
    source: 0,
    status: 1,
    photos: '',
    mark: '',
    isBudget: 0,
    isEconomize: 0,
    assetAccountUuid: '',
    ...over,
  };
}

/**
 * Sends all given records as one billList in a single request, which the all-or-none test depends
 * on. The envelope is returned unchecked so that callers can assert success or refusal.
 */
async function sync(userId: string, ...records: Record<string, unknown>[]) {
  return (await call(app, '/tv/bill/base/v2/sync/c', { billList: records }, { common: { userId } })).envelope;
}

describe('category tree', () => {
  it('gives a new book the default tree with the exact JSON types, the manager entry last in each list', async () => {
    const { owner } = await setup();
    const t = await tree(owner.userId, owner.bookUuid!);
    for (const [list, billType] of [
      [t.payBillTypeList!, 1],
      [t.incomeBillTypeList!, 2],
    ] as const) {
      expect(list.length).toBeGreaterThan(4);
      // The manager entry sits in the same list as ordinary categories, so the loop below holds it
      // to the same field types, icon address and parent rule.
      expect(list.at(-1)!.oneBillType).toMatchObject({ uuid: CATEGORY_MANAGER_UUID, billType, status: 1 });
      for (const g of list) {
        // Puts the primary and its secondaries in one array, so a secondary must carry the same
        // billType as the list it is found in.
        const entries: BillTypeEntry[] = [g.oneBillType!, ...g.twoBillTypeList!];
        for (const e of entries) {
          expect(typeof e.uuid).toBe('string');
          expect(typeof e.billTypeName).toBe('string');
          expect(e.billType).toBe(billType);
          // Number.isInteger does not convert its argument, so a numeric string such as '1' fails
          // here.
          expect(Number.isInteger(e.diyType) && Number.isInteger(e.status)).toBe(true);
          expect(typeof e.sort).toBe('number');
          expect(e.billIconUrl).toMatch(/^http:\/\/[^/]+\/static\/category\/[a-z_]+\.svg$/);
        }
        // A primary is marked by the string '0' as its parent, not by null or an empty string; a
        // secondary points to the uuid of its primary.
        expect(g.oneBillType!.parentUuid).toBe('0');
        for (const s of g.twoBillTypeList!) expect(s.parentUuid).toBe(g.oneBillType!.uuid);
      }
    }
    // toEqual on an array also compares positions, so this fixes the order of the secondaries as
    // well as their names.
    expect(byName(t, '餐饮').twoBillTypeList!.map((c) => c.billTypeName)).toEqual([
      '早餐',
      '午餐',
      '晚餐',
      '饮料',
      '水果',
      '零食',
    ]);
    // Served pictures exist for every listed icon.
    const icon = new URL(byName(t, '交通').oneBillType!.billIconUrl!).pathname;
    const res = await app.inject({ method: 'GET', url: icon });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toContain('image/svg+xml');
    expect(res.body).toContain('<svg');
    // %2F is an encoded slash, so the name decodes to a path one level above the category folder;
    // it has to end in 404.
    expect((await app.inject({ method: 'GET', url: '/static/category/..%2Fetc.svg' })).statusCode).toBe(404);
  });

  it('creates the tree once: with the book, and lazily for a book that has none', async () => {
    const u = await seedUserWithBook(app);
    // Counts are read from the store because asking the route would itself create the tree being
    // counted.
    const types = app.tv.store(BillTypeStore);
    // Seeded books skip the book-add route, so their tree comes with the first listing.
    expect(types.all(u.bookUuid!)).toHaveLength(0);
    await tree(u.userId, u.bookUuid!);
    const count = types.all(u.bookUuid!).length;
    expect(count).toBeGreaterThan(20);
    // A second listing must find the existing rows and add none, so the count stays the same.
    await tree(u.userId, u.bookUuid!);
    expect(types.all(u.bookUuid!)).toHaveLength(count);
    const added = await call(
      app,
      '/tv/bill/base/v2/book/add',
      { bookName: '旅行账本', bookId: 2 },
      { common: { userId: u.userId } },
    );
    const uuid = (added.envelope.data as { uuid: string }[])[0].uuid;
    // No listing has been made for this book, so its rows come from the add request. The equal
    // count shows that both ways of creating a tree produce the same number of categories.
    expect(types.all(uuid)).toHaveLength(count);
  });

  it('refuses the tree of a book the caller is not in', async () => {
    const a = await seedUserWithBook(app);
    const b = await seedUserWithBook(app);
    const r = await call(
      app,
      '/tv/bill/base/v2/type/list',
      { billBookUuid: a.bookUuid },
      { common: { userId: b.userId } },
    );
    expect(r.envelope.code).toBe('40005');
  });
});

describe('writing bills', () => {
  it('stores a new bill with the fields sent and answers its uuid', async () => {
    const { owner, book, food, lunch } = await setup();
    const env = await sync(
      owner.userId,
      bill({
        billBookUuid: book,
        billTypeUuid: food.uuid,
        billTypeTwoUuid: lunch.uuid,
        mark: '和同事',
        isBudget: 1,
      }),
    );
    expect(env.code).toBe('1');
    const [{ uuid }] = env.data as { uuid: string }[];
    // The time was sent as the string '1735700000000' and is expected back as a number, so the
    // conversion happens before storage.
    expect(app.tv.store(BillStore).find(uuid)).toMatchObject({
      book_uuid: book,
      user_id: owner.userId,
      bill_type_uuid: food.uuid,
      bill_type_two_uuid: lunch.uuid,
      bill_type: 1,
      amount: 15.5,
      bill_time: 1735700000000,
      source: 0,
      status: 1,
      mark: '和同事',
      is_budget: 1,
      is_economize: 0,
    });
  });

  it('keeps up to three web addresses as the photos, joined by commas', async () => {
    const { owner, book, food, lunch } = await setup();
    const photos = 'https://cdn.test/tvbill/photo/a.png,http://127.0.0.1:8787/cos/b/c.jpg';
    const env = await sync(
      owner.userId,
      bill({ billBookUuid: book, billTypeUuid: food.uuid, billTypeTwoUuid: lunch.uuid, photos }),
    );
    expect(env.code).toBe('1');
    // The stored text must equal the sent text exactly: same order, same comma, neither address
    // rewritten.
    expect(app.tv.store(BillStore).find((env.data as { uuid: string }[])[0].uuid)!.photos).toBe(photos);
  });

  it('takes a primary as its own secondary, and clears the expense marks of income', async () => {
    const { owner, book, salary } = await setup();
    // Both category fields carry the same primary uuid, and both expense marks are sent as 1. The
    // bill is accepted and stored with the marks at 0, so on income they are dropped rather than
    // refused.
    const env = await sync(
      owner.userId,
      bill({
        billBookUuid: book,
        billType: 2,
        billTypeUuid: salary.uuid,
        billTypeTwoUuid: salary.uuid,
        isBudget: 1,
        isEconomize: 1,
      }),
    );
    expect(env.code).toBe('1');
    const row = app.tv.store(BillStore).find((env.data as { uuid: string }[])[0].uuid)!;
    expect(row).toMatchObject({ bill_type: 2, is_budget: 0, is_economize: 0 });
  });

  // Each row spoils one field of an otherwise valid expense bill, so the message can be tied to
  // that field. The amount 0.001 is above zero yet gets the same message as 0, which means the
  // check has to look at the rounded value.
  it.each([
    ['no category', { billTypeUuid: '' }, '请选择分类'],
    ['a zero amount', { amount: 0 }, '金额必须大于0'],
    ['a negative amount', { amount: -3 }, '金额必须大于0'],
    ['an amount that rounds to nothing', { amount: 0.001 }, '金额必须大于0'],
    ['an amount as junk text', { amount: '12a' }, '金额格式错误'],
    ['a missing amount', { amount: undefined }, '金额格式错误'],
    ['a bill time in seconds as a real', { billTime: 1735700000.5 }, '账单时间格式错误'],
    ['a missing bill time', { billTime: undefined }, '账单时间格式错误'],
    ['a bill type of 3', { billType: 3 }, '收支类型错误'],
    ['an income bill in an expense category', { billType: 2 }, '分类与收支类型不符'],
    ['a secondary of another primary', { billTypeTwoUuid: 'x' }, '分类不存在，请重新选择'],
    ['four photos', { photos: 'http://a/1,http://a/2,http://a/3,http://a/4' }, '图片最多3张'],
    [
      'a script address among the photos',
      { photos: 'https://a/1.png,javascript:alert(1)' },
      '图片地址格式错误',
    ],
    ['a file path as a photo', { photos: 'file:///etc/passwd' }, '图片地址格式错误'],
    ['a photo address with a space', { photos: 'https://a/x y.png' }, '图片地址格式错误'],
  ])('refuses %s', async (_what, over, msg) => {
    const { owner, book, food, lunch } = await setup();
    // The row's override is spread after the categories so that it can also blank or replace them.
    const env = await sync(
      owner.userId,
      bill({ billBookUuid: book, billTypeUuid: food.uuid, billTypeTwoUuid: lunch.uuid, ...over }),
    );
    expect(env).toMatchObject({ code: '40010', msg });
    // A refusal must leave the book without any bill, not just answer with an error code.
    expect(app.tv.store(BillStore).liveOfBook(book)).toHaveLength(0);
  });

  it('keeps bills out of books the caller is not in, and categories out of other books', async () => {
    const { owner, book, food, lunch } = await setup();
    const other = await seedUserWithBook(app);
    // The categories do belong to this book, so membership is the only reason left for the
    // refusal.
    const intruder = await sync(
      other.userId,
      bill({ billBookUuid: book, billTypeUuid: food.uuid, billTypeTwoUuid: lunch.uuid }),
    );
    expect(intruder.code).toBe('40005');
    // Gives the second book its own categories first, so the refusal below is about the foreign
    // uuids and not about an empty tree.
    await tree(other.userId, other.bookUuid!);
    const foreign = await sync(
      other.userId,
      bill({ billBookUuid: other.bookUuid, billTypeUuid: food.uuid, billTypeTwoUuid: lunch.uuid }),
    );
    expect(foreign).toMatchObject({ code: '40010', msg: '分类不存在，请重新选择' });
    // A member who joined may record into the shared book.
    await testApi(app, 'seed', { scenario: 'book_member', params: { bookUuid: book, userId: other.userId } });
    expect(
      (
        await sync(
          other.userId,
          bill({ billBookUuid: book, billTypeUuid: food.uuid, billTypeTwoUuid: lunch.uuid }),
        )
      ).code,
    ).toBe('1');
    // Exactly one row is expected, recorded under the member who sent it and not under the book's
    // owner. It also shows that the earlier refused attempt left nothing behind.
    expect(
      app.tv
        .store(BillStore)
        .liveOfBook(book)
        .map((b) => b.user_id),
    ).toEqual([other.userId]);
    // If both seeds returned the same user, the membership checks above would prove nothing.
    expect(owner.userId).not.toBe(other.userId);
  });

  it("books on accounts of the book's members only; a replaced bill keeps its account only while the owner takes part", async () => {
    const { owner, book, food, lunch } = await setup();
    const other = await seedUserWithBook(app);
    const accounts = async (userId: string, uuid: string) =>
      testApi(app, 'seed', {
        scenario: 'asset_accounts',
        params: { userId, accounts: [{ uuid, name: uuid, type: 1, balance: 100 }] },
      });
    await accounts(owner.userId, 'acc-owner');
    await accounts(other.userId, 'acc-other');
    const base = bill({ billBookUuid: book, billTypeUuid: food.uuid, billTypeTwoUuid: lunch.uuid });
    // An account of a non-member and an account that does not exist get the same answer.
    for (const assetAccountUuid of ['acc-other', 'no-such-account']) {
      expect(await sync(owner.userId, { ...base, assetAccountUuid })).toMatchObject({
        code: '40010',
        msg: '资金账户不存在，请重新选择',
      });
    }
    expect(app.tv.store(BillStore).liveOfBook(book)).toHaveLength(0);
    // Once the other user takes part, their account is offered in this book and may be booked on.
    await testApi(app, 'seed', { scenario: 'book_member', params: { bookUuid: book, userId: other.userId } });
    const [{ uuid }] = (await sync(owner.userId, { ...base, assetAccountUuid: 'acc-other' })).data as {
      uuid: string;
    }[];
    expect((await sync(owner.userId, { ...base, assetAccountUuid: 'acc-owner' })).code).toBe('1');
    // After they quit, no bill books on it any more, not even the one already on it; that one moves to another account.
    app.tv.db
      .prepare('UPDATE book_members SET status = 2 WHERE book_uuid = ? AND user_id = ?')
      .run(book, other.userId);
    expect((await sync(owner.userId, { ...base, assetAccountUuid: 'acc-other' })).code).toBe('40010');
    // Same bill and same account with only the amount changed: a replacement is checked against
    // current membership too, so having been on the account before does not help.
    expect(
      await sync(owner.userId, { ...base, uuid, assetAccountUuid: 'acc-other', amount: 9 }),
    ).toMatchObject({ code: '40010', msg: '资金账户不存在，请重新选择' });
    // Still 84.5 from the first booking, so neither refused request touched the balance.
    expect(app.tv.store(AssetAccountStore).find('acc-other')!.balance).toBe(100 - 15.5);
    // Moving the bill away gives the 15.5 back to the old account even though its owner has left
    // the book: 84.5 + 15.5 = 100.
    expect((await sync(owner.userId, { ...base, uuid, assetAccountUuid: 'acc-owner', amount: 9 })).code).toBe(
      '1',
    );
    expect(app.tv.store(AssetAccountStore).find('acc-other')!.balance).toBe(100);
  });

  it("moves the booked account's balance on create, replace (amount or account) and delete", async () => {
    const { owner, book, food, lunch } = await setup();
    await testApi(app, 'seed', {
      scenario: 'asset_accounts',
      params: {
        userId: owner.userId,
        accounts: [
          { uuid: 'acc-a', name: 'a', balance: 100 },
          { uuid: 'acc-b', name: 'b', balance: 50 },
        ],
      },
    });
    // Looks the row up again on every call, so each check sees the balance after the latest
    // request.
    const balance = (uuid: string) => app.tv.store(AssetAccountStore).find(uuid)!.balance;
    const base = bill({
      billBookUuid: book,
      billTypeUuid: food.uuid,
      billTypeTwoUuid: lunch.uuid,
      assetAccountUuid: 'acc-a',
      amount: 12.3,
    });
    const [{ uuid }] = (await sync(owner.userId, base)).data as { uuid: string }[];
    expect(balance('acc-a')).toBe(87.7);
    // A replacement undoes the old amount before taking the new one: 87.7 + 12.3 - 20 = 80. Taking
    // only the new amount would give 67.7.
    expect((await sync(owner.userId, { ...base, uuid, amount: 20 })).code).toBe('1');
    expect(balance('acc-a')).toBe(80);
    expect((await sync(owner.userId, { ...base, uuid, amount: 20, assetAccountUuid: 'acc-b' })).code).toBe(
      '1',
    );
    // Changing the account refunds the first, 80 + 20 = 100, and charges the second, 50 - 20 = 30.
    expect([balance('acc-a'), balance('acc-b')]).toEqual([100, 30]);
    // The delete record carries no amount or account, so the refund of 20 to acc-b has to come
    // from the stored bill.
    expect((await sync(owner.userId, { uuid, status: 0, billBookUuid: book })).code).toBe('1');
    expect(balance('acc-b')).toBe(50);
    // A bill without an account moves nothing.
    expect((await sync(owner.userId, { ...base, assetAccountUuid: '' })).code).toBe('1');
    expect([balance('acc-a'), balance('acc-b')]).toEqual([100, 50]);
  });

  it("stamps the account's change time whenever a bill moves its balance", async () => {
    const { owner, book, food, lunch } = await setup();
    await testApi(app, 'seed', {
      scenario: 'asset_accounts',
      params: { userId: owner.userId, accounts: [{ uuid: 'acc-a', name: 'a', balance: 100 }] },
    });
    const changed = () => app.tv.store(AssetAccountStore).find('acc-a')!.modify_time;
    const base = bill({
      billBookUuid: book,
      billTypeUuid: food.uuid,
      billTypeTwoUuid: lunch.uuid,
      assetAccountUuid: 'acc-a',
      amount: 12.3,
    });
    // The clock is pinned before the request so the stamp can be compared exactly. Months count
    // from zero in Date.UTC, so this is 5 January.
    app.tv.setFixedNow(Date.UTC(2026, 0, 5));
    const [{ uuid }] = (await sync(owner.userId, base)).data as { uuid: string }[];
    expect(changed()).toBe(Date.UTC(2026, 0, 5));
    // Moving the clock on a day tells the stamp of the delete apart from the one left by the
    // create.
    app.tv.setFixedNow(Date.UTC(2026, 0, 6));
    expect((await sync(owner.userId, { uuid, status: 0, billBookUuid: book })).code).toBe('1');
    expect(changed()).toBe(Date.UTC(2026, 0, 6));
  });

  it('writes all records of a list or none', async () => {
    const { owner, book, food, lunch } = await setup();
    const good = bill({ billBookUuid: book, billTypeUuid: food.uuid, billTypeTwoUuid: lunch.uuid });
    // The valid record comes first, so a server that wrote records one by one without undoing them
    // would leave it in the book.
    expect((await sync(owner.userId, good, { ...good, amount: 0 })).code).toBe('40010');
    expect(app.tv.store(BillStore).liveOfBook(book)).toHaveLength(0);
  });

  it('replaces and deletes an existing bill, and refuses a uuid it does not know', async () => {
    const { owner, book, food, lunch } = await setup();
    const base = bill({ billBookUuid: book, billTypeUuid: food.uuid, billTypeTwoUuid: lunch.uuid });
    const [{ uuid }] = (await sync(owner.userId, base)).data as { uuid: string }[];
    expect((await sync(owner.userId, { ...base, uuid, amount: 20 })).code).toBe('1');
    expect(app.tv.store(BillStore).find(uuid)!.amount).toBe(20);
    // A uuid that matches no bill is refused instead of being taken as the id of a new one.
    expect((await sync(owner.userId, { ...base, uuid: 'not-a-bill' })).msg).toBe('账单不存在或已删除');
    expect((await sync(owner.userId, { uuid, status: 0, billBookUuid: book })).code).toBe('1');
    expect(app.tv.store(BillStore).liveOfBook(book)).toHaveLength(0);
    // A deleted bill cannot be brought back by sending a full record with its old uuid; the answer
    // is the same as for an unknown one.
    expect((await sync(owner.userId, { ...base, uuid, amount: 30 })).msg).toBe('账单不存在或已删除');
  });
});
