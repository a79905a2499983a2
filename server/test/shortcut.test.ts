/*
 * Exercises the preset endpoints through the server's own request path, with an app opened before
 * each test and closed after it. The shared fixture seeds an owner and a second user, each with a
 * book, and looks up the category ids that a valid form needs. Tests bend that form, post it under
 * a chosen user id, and then read the list back to see what was really kept. Creating and deleting
 * go through the same endpoint, told apart by the body sent.
 */
import type { BillTypeTree, ShortcutListData, ShortcutPresetWire } from '@contract/index';
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { call, seedUserWithBook, testApi, testServer } from './helpers';

let app: FastifyInstance;
beforeEach(() => {
  app = testServer();
});
afterEach(async () => app.close());

/**
 * The type list answers with an array; the tree used here is its first entry, read as the given
 * user.
 */
async function tree(userId: string, billBookUuid: string): Promise<BillTypeTree> {
  const r = await call(app, '/tv/bill/base/v2/type/list', { billBookUuid }, { common: { userId } });
  return (r.envelope.data as BillTypeTree[])[0];
}

/**
 * Categories are looked up by display name, so the fixture relies on a seeded book having 餐饮 with
 * 午餐 under it among the expenses, and 工资 among the incomes. The non-null assertions check nothing
 * at run time: a renamed group would surface as a TypeError or an undefined id.
 */
async function setup() {
  const owner = await seedUserWithBook(app);
  const book = owner.bookUuid!;
  const t = await tree(owner.userId, book);
  const food = t.payBillTypeList!.find((g) => g.oneBillType?.billTypeName === '餐饮')!;
  const lunch = food.twoBillTypeList!.find((c) => c.billTypeName === '午餐')!;
  const salary = t.incomeBillTypeList!.find((g) => g.oneBillType?.billTypeName === '工资')!.oneBillType!;
  const other = await seedUserWithBook(app, { bookName: '别人的账本' });
  const otherFood = (await tree(other.userId, other.bookUuid!)).payBillTypeList![0].oneBillType!;
  await testApi(app, 'seed', {
    scenario: 'asset_accounts',
    params: { userId: owner.userId, accounts: [{ uuid: 'acc-1', name: '钱包', type: 1, balance: 10 }] },
  });
  // This account belongs to a user who is not in the owner's book, which is what the refusal case
  // for a foreign account needs.
  await testApi(app, 'seed', {
    scenario: 'asset_accounts',
    params: { userId: other.userId, accounts: [{ uuid: 'acc-other', name: '别人的', type: 1, balance: 10 }] },
  });
  return { owner, book, food: food.oneBillType!, lunch, salary, other, otherFood };
}

type Setup = Awaited<ReturnType<typeof setup>>;

/**
 * Overrides are spread last, so they win over the valid defaults: passing amount 0 replaces 12 and
 * leaves the other fields as they were.
 */
function createForm(s: Setup, over: Record<string, unknown> = {}) {
  return {
    billBookUuid: s.book,
    billTypeUuid: s.food.uuid,
    billTypeTwoUuid: s.lunch.uuid,
    billType: 1,
    amount: 12,
    isEconomize: 1,
    isBudget: 1,
    ...over,
  };
}

/**
 * Returns the envelope without checking its code, so that callers can assert refusals too. A body
 * of uuid and status 0 deletes a preset instead of creating one.
 */
async function add(userId: string, business: Record<string, unknown>) {
  return (await call(app, '/tv/bill/base/v2/shortcut/add', business, { common: { userId } })).envelope;
}

async function list(userId: string, billBookUuid: string) {
  return (await call(app, '/tv/bill/base/v2/shortcut/list', { billBookUuid }, { common: { userId } }))
    .envelope;
}

/**
 * For reads that must succeed: the code is checked before the data is unwrapped, so a refusal
 * fails here with its code. Tests that expect a refusal call list directly.
 */
async function presets(userId: string, billBookUuid: string): Promise<ShortcutListData> {
  const r = await list(userId, billBookUuid);
  expect(r.code).toBe('1');
  return (r.data as ShortcutListData[])[0];
}

describe('quick-record presets', () => {
  it('lists created presets by type with current names, the reader types and nulls for what was not given', async () => {
    const s = await setup();
    expect(
      (await add(s.owner.userId, createForm(s, { assetAccountUuid: 'acc-1', mark: ' 午饭 ' }))).code,
    ).toBe('1');
    // Income never keeps the two marks; a primary alone is named twice.
    expect(
      (
        await add(
          s.owner.userId,
          createForm(s, {
            billTypeUuid: s.salary.uuid,
            billTypeTwoUuid: s.salary.uuid,
            billType: 2,
            amount: '8000.456',
          }),
        )
      ).code,
    ).toBe('1');
    const { payList, incomeList } = await presets(s.owner.userId, s.book);
    expect(payList).toHaveLength(1);
    // The form carried ids only, so the names and the icon in the answer must have been filled in
    // from the categories. The mark keeps its surrounding spaces.
    const lunch: ShortcutPresetWire = payList[0];
    expect(lunch).toMatchObject({
      billTypeUuid: s.food.uuid,
      customKey: s.owner.userId,
      billType: 1,
      isEconomize: 1,
      isBudget: 1,
      billTypeName: '餐饮',
      billTypeTwoUuid: s.lunch.uuid,
      billTypeTwoName: '午餐',
      billTypeTwoIcon: s.lunch.billIconUrl,
      amount: 12,
      assetAccountUuid: 'acc-1',
      mark: ' 午饭 ',
    });
    expect(typeof lunch.uuid).toBe('string');
    // The amount went in as the string 8000.456 and comes back as the number 8000.46. The array
    // match also fixes the count at one, and the account and mark must be null, not absent.
    expect(incomeList).toEqual([
      expect.objectContaining({
        billTypeName: '工资',
        billTypeTwoName: '工资',
        billType: 2,
        isEconomize: 0,
        isBudget: 0,
        amount: 8000.46,
        assetAccountUuid: null,
        mark: null,
      }),
    ]);
  });

  // Each row holds a function because the fixture does not exist yet when the table is built. A
  // row departs from the valid form in one respect: with the salary as primary and type 2, for
  // example, the secondary is still lunch, which sits under food.
  it.each([
    ['a book the caller is not in', (s: Setup) => createForm(s, { billBookUuid: s.other.bookUuid }), '40005'],
    [
      'a category of another book',
      (s: Setup) => createForm(s, { billTypeUuid: s.otherFood.uuid, billTypeTwoUuid: s.otherFood.uuid }),
      '40010',
    ],
    [
      'a secondary under another primary',
      (s: Setup) => createForm(s, { billTypeUuid: s.salary.uuid, billType: 2 }),
      '40010',
    ],
    [
      'an income category as expense',
      (s: Setup) => createForm(s, { billTypeUuid: s.salary.uuid, billTypeTwoUuid: s.salary.uuid }),
      '40010',
    ],
    ['an empty secondary id', (s: Setup) => createForm(s, { billTypeTwoUuid: '' }), '40010'],
    [
      'the manager cell',
      (s: Setup) => createForm(s, { billTypeUuid: 'category_manager', billTypeTwoUuid: 'category_manager' }),
      '40010',
    ],
    ['no amount', (s: Setup) => createForm(s, { amount: 0 }), '40010'],
    [
      'the account of a user outside the book',
      (s: Setup) => createForm(s, { assetAccountUuid: 'acc-other' }),
      '40010',
    ],
    ['an unknown account', (s: Setup) => createForm(s, { assetAccountUuid: 'no-such-account' }), '40010'],
  ])('refuses %s and keeps nothing', async (_name, form, code) => {
    const s = await setup();
    const r = await add(s.owner.userId, form(s));
    expect(r.code).toBe(code);
    expect(r.msg).not.toBe('');
    // The code alone would not show that nothing was stored, so the owner's list is read back and
    // must be empty.
    expect(await presets(s.owner.userId, s.book)).toEqual({ payList: [], incomeList: [] });
  });

  it('keeps presets to their maker: other members neither see nor delete them; the maker deletes once', async () => {
    const s = await setup();
    const mate = await seedUserWithBook(app, { withBook: false });
    await testApi(app, 'seed', {
      scenario: 'book_member',
      params: { bookUuid: s.book, userId: mate.userId },
    });
    await add(s.owner.userId, createForm(s));
    const uuid = (await presets(s.owner.userId, s.book)).payList[0].uuid;

    // The mate has joined the book, so the list call succeeds but is empty. The other user is no
    // member and gets 40005 for the same book below.
    expect(await presets(mate.userId, s.book)).toEqual({ payList: [], incomeList: [] });
    expect((await add(mate.userId, { uuid, status: 0 })).code).toBe('40010');
    expect((await list(s.other.userId, s.book)).code).toBe('40005');

    // Runs after the mate's refused attempt, so success here also shows that the attempt left the
    // preset in place.
    expect(await add(s.owner.userId, { uuid, status: 0 })).toMatchObject({ code: '1', data: [] });
    expect((await presets(s.owner.userId, s.book)).payList).toEqual([]);
    // Once deleted, the id is refused with the same code the mate got for a preset that was not
    // theirs.
    expect((await add(s.owner.userId, { uuid, status: 0 })).code).toBe('40010');
  });
});
