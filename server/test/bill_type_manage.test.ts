/*
 * Tests the category endpoints of the server: promoting, restoring, sorting, counting, deleting,
 * moving and creating bill categories. A test seeds its state through setup and the small seeding
 * helpers, sends one or more requests as a chosen user, and then checks both the reply code and
 * the stored result. The result is read either as the category tree that a client would get or
 * straight from the SQL tables, which also show rows marked as deleted. The helpers share the
 * module-level app, so they work only while a test is running. Refusal tests are tables whose rows
 * build their request from the seeded data.
 */
import type { BillTypeEntry, BillTypeTree } from '@contract/index';
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { call, seedUserWithBook, testApi, testServer } from './helpers';

/**
 * Replaced before each test, and read by the helpers at call time. The test tables are built
 * before any app exists, which is why their rows hold functions of the setup rather than finished
 * requests.
 */
let app: FastifyInstance;
// Tests count on a new app each time: they reuse the fixed account uuid acc-1, and one of them
// installs a trigger that blocks balance updates.
beforeEach(() => {
  app = testServer();
});
// Returning the promise makes the runner wait until the app has closed before it goes on.
afterEach(async () => app.close());

/**
 * Maps a category name to its uuid. A misspelt name gives undefined at run time although the type
 * says string, so a request built from it would carry no uuid.
 */
type Names = Record<string, string>;

/**
 * Seeds two users with a book each and the category state in both books. The hidden names apply to
 * the first book only. The second book supplies uuids that do exist but belong elsewhere, so a
 * refusal can be told apart from that of an invented uuid.
 */
async function setup(hidden: string[] = []) {
  const owner = await seedUserWithBook(app);
  const book = owner.bookUuid!;
  const r = await testApi(app, 'seed', { scenario: 'bill_type_state', params: { bookUuid: book, hidden } });
  const { expense, income } = r.result as { expense: Names; income: Names };
  const other = await seedUserWithBook(app, { bookName: '别人的账本' });
  const otherNames = (
    await testApi(app, 'seed', { scenario: 'bill_type_state', params: { bookUuid: other.bookUuid } })
  ).result as { expense: Names };
  return { owner, book, expense, income, other, otherExpense: otherNames.expense };
}

type Setup = Awaited<ReturnType<typeof setup>>;

/**
 * Sends a request as the given user and returns only the envelope, so tests judge success by its
 * code, not by the HTTP status. The caller is a parameter because the shared-book tests act as a
 * member as well as the owner.
 */
async function write(userId: string, path: Parameters<typeof call>[1], business: Record<string, unknown>) {
  return (await call(app, path, business, { common: { userId } })).envelope;
}

/**
 * Fetches the category tree of a book as the user sees it; the reply is a list and its first
 * element is the tree. Refusal tests compare a tree taken before with one taken after.
 */
async function tree(userId: string, billBookUuid: string): Promise<BillTypeTree> {
  const r = await call(app, '/tv/bill/base/v2/type/list', { billBookUuid }, { common: { userId } });
  return (r.envelope.data as BillTypeTree[])[0];
}

/**
 * Books a bill for the owner by seeding, with categories given by name, not uuid. An empty
 * secondary books on the primary alone. The extra parameters are spread last, so they add to or
 * override the defaults, and a single uuid comes back even when a count above one is asked for.
 */
async function bill(
  s: Setup,
  primary: string,
  secondary: string,
  extra: Record<string, unknown> = {},
): Promise<string> {
  const r = await testApi(app, 'seed', {
    scenario: 'bill_entry',
    params: { bookUuid: s.book, userId: s.owner.userId, primary, secondary, ...extra },
  });
  return (r.result as { uuid: string }).uuid;
}

/**
 * Reads the stored row directly: p is the primary's uuid and s the secondary's. Deletion keeps the
 * row and sets status to 0, so a deleted bill can still be looked up here.
 */
function billRow(uuid: string) {
  return app.tv.db
    .prepare('SELECT bill_type_uuid AS p, bill_type_two_uuid AS s, status FROM bills WHERE uuid = ?')
    .get(uuid) as { p: string; s: string; status: number };
}

/**
 * The same view for shortcut presets, which are also kept with status 0 once deleted.
 */
function presetRow(uuid: string) {
  return app.tv.db
    .prepare(
      'SELECT bill_type_uuid AS p, bill_type_two_uuid AS s, status FROM shortcut_presets WHERE uuid = ?',
    )
    .get(uuid) as { p: string; s: string; status: number };
}

/**
 * Goes through the real endpoint, unlike the bill helper, so the code is checked here to stop a
 * test early if the preset was not stored. It looks up expense names only, which matches the fixed
 * billType 1.
 */
async function preset(s: Setup, primary: string, secondary: string): Promise<string> {
  const r = await write(s.owner.userId, '/tv/bill/base/v2/shortcut/add', {
    billBookUuid: s.book,
    billTypeUuid: s.expense[primary],
    billTypeTwoUuid: s.expense[secondary],
    billType: 1,
    amount: 9,
    isEconomize: 0,
    isBudget: 1,
  });
  expect(r.code).toBe('1');
  return (r.data as { uuid: string }[])[0].uuid;
}

describe('promoting a secondary', () => {
  it('lists it first among the primaries and books its bills and presets on it alone, leaving others alone', async () => {
    const s = await setup();
    const onBreakfast = await bill(s, '餐饮', '早餐');
    const onLunch = await bill(s, '餐饮', '午餐');
    const presetUuid = await preset(s, '餐饮', '早餐');
    const r = await write(s.owner.userId, '/tv/bill/base/v2/type/upgrade', {
      billTypeTwoUuid: s.expense['早餐'],
      billBookUuid: s.book,
    });
    expect(r).toMatchObject({ code: '1', data: [] });

    const pay = (await tree(s.owner.userId, s.book)).payBillTypeList!;
    // A parentUuid of '0' marks a primary; the category keeps its uuid and name when it is
    // promoted.
    expect(pay[0].oneBillType).toMatchObject({ billTypeName: '早餐', parentUuid: '0' });
    // The key must be strictly larger: equal keys fall back to creation order, which would not
    // guarantee first place.
    expect(pay[0].oneBillType!.sort).toBeGreaterThan(pay[1].oneBillType!.sort);
    expect(
      pay.find((g) => g.oneBillType?.billTypeName === '餐饮')!.twoBillTypeList!.map((c) => c.billTypeName),
    ).not.toContain('早餐');
    const breakfast = s.expense['早餐'];
    // A bill needs both columns filled, so a promoted category stands in each of them. The lunch
    // bill below keeps its old pair, which shows that the rewrite is limited to the promoted
    // secondary.
    expect(billRow(onBreakfast)).toMatchObject({ p: breakfast, s: breakfast });
    expect(billRow(onLunch)).toMatchObject({ p: s.expense['餐饮'], s: s.expense['午餐'] });
    expect(presetRow(presetUuid)).toMatchObject({ p: breakfast, s: breakfast });
  });

  // In these rows 40010 answers a request that names no secondary to promote, and 40005 one whose
  // category cannot be found in the book concerned.
  it.each([
    ['a primary', (s: Setup) => ({ billTypeTwoUuid: s.expense['餐饮'] }), '40010'],
    ['the reserved manager entry', () => ({ billTypeTwoUuid: 'category_manager' }), '40010'],
    ['no category', () => ({}), '40010'],
    ['an unknown uuid', () => ({ billTypeTwoUuid: 'no-such-category' }), '40005'],
    ["another book's secondary", (s: Setup) => ({ billTypeTwoUuid: s.otherExpense['早餐'] }), '40005'],
    [
      'a book other than the category’s',
      (s: Setup) => ({ billTypeTwoUuid: s.expense['早餐'], billBookUuid: s.other.bookUuid }),
      '40005',
    ],
  ])('refuses %s', async (_n, business, code) => {
    const s = await setup();
    const before = await tree(s.owner.userId, s.book);
    expect((await write(s.owner.userId, '/tv/bill/base/v2/type/upgrade', business(s))).code).toBe(code);
    // The deep comparison covers sort keys and statuses too, so a refusal that had already shifted
    // something would show up.
    expect(await tree(s.owner.userId, s.book)).toEqual(before);
  });

  it('lets every member of a shared book manage its categories', async () => {
    const s = await setup();
    // The member has no book of their own, so access can come only from the membership seeded
    // next. The request names just the category and no book.
    const member = await seedUserWithBook(app, { withBook: false });
    await testApi(app, 'seed', {
      scenario: 'book_member',
      params: { bookUuid: s.book, userId: member.userId },
    });
    expect(
      (await write(member.userId, '/tv/bill/base/v2/type/upgrade', { billTypeTwoUuid: s.expense['午餐'] }))
        .code,
    ).toBe('1');
  });
});

describe('restoring a hidden primary', () => {
  it('lists hidden primaries with their status and shows one again on status 1', async () => {
    // Two categories are hidden but only one is restored; the other, in the income list, shows
    // that the change does not spread.
    const s = await setup(['通讯', '兼职']);
    const before = await tree(s.owner.userId, s.book);
    // Hidden primaries stay in the list with status 0 instead of being left out, so a client has
    // something to restore.
    expect(
      before.payBillTypeList!.find((g) => g.oneBillType?.uuid === s.expense['通讯'])!.oneBillType!.status,
    ).toBe(0);
    expect(
      before.incomeBillTypeList!.find((g) => g.oneBillType?.uuid === s.income['兼职'])!.oneBillType!.status,
    ).toBe(0);

    // This path also creates categories. Here the request carries the uuid of an existing category
    // and status 1, which makes it a restore.
    const r = await write(s.owner.userId, '/tv/bill/base/v2/type/c', {
      uuid: s.expense['通讯'],
      status: 1,
      billBookUuid: s.book,
    });
    expect(r.code).toBe('1');
    expect((r.data as BillTypeEntry[])[0]).toMatchObject({
      uuid: s.expense['通讯'],
      status: 1,
      billTypeName: '通讯',
    });
    const after = await tree(s.owner.userId, s.book);
    expect(
      after.payBillTypeList!.find((g) => g.oneBillType?.uuid === s.expense['通讯'])!.oneBillType!.status,
    ).toBe(1);
    expect(
      after.incomeBillTypeList!.find((g) => g.oneBillType?.uuid === s.income['兼职'])!.oneBillType!.status,
    ).toBe(0);
  });

  // Status 1 is the one value accepted along with a uuid: the path can show a category again but
  // refuses to hide one.
  it.each([
    ['another status', (s: Setup) => ({ uuid: s.expense['通讯'], status: 0 }), '40010'],
    ["another book's category", (s: Setup) => ({ uuid: s.otherExpense['通讯'], status: 1 }), '40005'],
    ['the reserved manager entry', () => ({ uuid: 'category_manager', status: 1 }), '40010'],
  ])('refuses %s', async (_n, business, code) => {
    const s = await setup(['通讯']);
    expect((await write(s.owner.userId, '/tv/bill/base/v2/type/c', business(s))).code).toBe(code);
  });
});

describe('sorting', () => {
  it('stores the key as sent, and every list follows it (larger first, then creation order)', async () => {
    const s = await setup();
    const put = async (name: string, sort: number) =>
      expect(
        (await write(s.owner.userId, '/tv/bill/base/v2/type/sort', { billTypeUuid: s.expense[name], sort }))
          .code,
      ).toBe('1');
    // Both primaries get the same key, so only creation order can separate them, and 交通 must come
    // directly before 购物. The fraction also shows that the key is not rounded.
    await put('交通', 8.25);
    await put('购物', 8.25);
    // Negative keys are allowed. This one puts 早餐 last under its primary, provided the seeded
    // siblings have larger keys.
    await put('早餐', -0.5);
    const pay = (await tree(s.owner.userId, s.book)).payBillTypeList!;
    const names = pay.map((g) => g.oneBillType!.billTypeName);
    expect(names.indexOf('交通')).toBe(names.indexOf('购物') - 1);
    expect(pay.find((g) => g.oneBillType!.billTypeName === '交通')!.oneBillType!.sort).toBe(8.25);
    expect(
      pay.find((g) => g.oneBillType!.billTypeName === '餐饮')!.twoBillTypeList!.at(-1)!.billTypeName,
    ).toBe('早餐');
  });

  // Loose conversion would turn each of these into a number ('3' into 3, null into 0, true into
  // 1), so the tests require a real number in the request.
  it.each([
    ['text', '3'],
    ['no number', null],
    ['a flag', true],
  ])('refuses a sort key of %s', async (_n, sort) => {
    const s = await setup();
    const r = await call(
      app,
      '/tv/bill/base/v2/type/sort',
      { billTypeUuid: s.expense['交通'], sort },
      { common: { userId: s.owner.userId } },
    );
    expect(r.envelope.code).toBe('40010');
  });
});

/**
 * Reads the stored balance; an unknown uuid gives no row and makes the test throw.
 */
function balanceOf(uuid: string): number {
  return (
    app.tv.db.prepare('SELECT balance FROM asset_accounts WHERE uuid = ?').get(uuid) as { balance: number }
  ).balance;
}

/**
 * Creates one account for the owner under a fixed uuid, so call it at most once in a test.
 */
async function account(s: Setup, balance: number): Promise<string> {
  await testApi(app, 'seed', {
    scenario: 'asset_accounts',
    params: { userId: s.owner.userId, accounts: [{ uuid: 'acc-1', name: '钱包', type: 1, balance }] },
  });
  return 'acc-1';
}

/**
 * Flattens the expense list into primaries, each followed by its secondaries. Hidden primaries are
 * included because the tree lists them, so a missing primary was deleted, not merely hidden.
 */
const categoryNames = async (s: Setup) => {
  const t = await tree(s.owner.userId, s.book);
  return t.payBillTypeList!.flatMap((g) => [
    g.oneBillType!.billTypeName,
    ...(g.twoBillTypeList ?? []).map((c) => c.billTypeName),
  ]);
};

describe('counting and deleting', () => {
  it("counts a primary's bills with its secondaries', a secondary's alone, never deleted ones", async () => {
    const s = await setup();
    await bill(s, '餐饮', '早餐');
    await bill(s, '餐饮', '午餐', { count: 2 });
    // Booked on the primary alone, so it counts for 餐饮 but for none of its secondaries.
    await bill(s, '餐饮', '');
    const gone = await bill(s, '餐饮', '早餐');
    // Marks the bill as deleted in the table itself, which keeps the count test independent of the
    // delete endpoint.
    app.tv.db.prepare('UPDATE bills SET status = 0 WHERE uuid = ?').run(gone);
    const count = async (name: string) =>
      (await write(s.owner.userId, '/tv/bill/base/v2/type/d/c', { uuid: s.expense[name] })).data;
    // For 餐饮 the sum is 1 on breakfast, 2 on lunch and 1 on the primary itself, which makes 4; the
    // deleted breakfast bill is left out. Each reply is a list holding one number.
    expect([await count('餐饮'), await count('午餐'), await count('交通')]).toEqual([[4], [2], [0]]);
  });

  it('deletes a primary with its secondaries, bills and presets; an account gets its balance back', async () => {
    const s = await setup();
    const acc = await account(s, 100);
    const onAccount = await bill(s, '餐饮', '午餐', { amount: 30, assetAccountUuid: acc });
    // Seeding the bill already charged the account: 100 less 30 is 70. Without this check the
    // final 100 could also mean that nothing was ever charged.
    expect(balanceOf(acc)).toBe(70);
    // A bill in an unrelated category, which must survive the delete.
    const other = await bill(s, '交通', '公交');
    const presetUuid = await preset(s, '餐饮', '早餐');
    // No target is given, so the bills and presets are deleted along with the category rather than
    // moved.
    expect(
      (
        await write(s.owner.userId, '/tv/bill/base/v2/type/d', {
          uuid: s.expense['餐饮'],
          billBookUuid: s.book,
        })
      ).code,
    ).toBe('1');
    expect((await categoryNames(s)).some((n) => ['餐饮', '早餐', '午餐'].includes(n))).toBe(false);
    expect(billRow(onAccount).status).toBe(0);
    expect(billRow(other).status).toBe(1);
    // Deleting the bill gives its 30 back to the account: 70 plus 30 is 100.
    expect(balanceOf(acc)).toBe(100);
    expect(presetRow(presetUuid).status).toBe(0);
  });

  it('moves the bills and presets to the target secondary first, then deletes', async () => {
    const s = await setup();
    const b1 = await bill(s, '餐饮', '早餐');
    // This bill has no secondary, yet after the move it carries the target's secondary like the
    // other one.
    const b2 = await bill(s, '餐饮', '');
    const presetUuid = await preset(s, '餐饮', '早餐');
    const r = await write(s.owner.userId, '/tv/bill/base/v2/type/d', {
      uuid: s.expense['餐饮'],
      newBillTypeUuid: s.expense['交通'],
      newBillTypeTwoUuid: s.expense['公交'],
    });
    expect(r.code).toBe('1');
    // Status 1 is part of the check because the move has to come before the delete; in the other
    // order these bills would have been deleted with their category.
    for (const b of [b1, b2])
      expect(billRow(b)).toMatchObject({ p: s.expense['交通'], s: s.expense['公交'], status: 1 });
    expect(presetRow(presetUuid)).toMatchObject({ p: s.expense['交通'], s: s.expense['公交'], status: 1 });
    expect(await categoryNames(s)).not.toContain('早餐');
  });

  // A target must be a complete pair: a shown primary and a secondary under it, of the same book
  // and type, and not part of what is being deleted. Each row breaks one of these rules, except
  // the last, which names the reserved entry.
  it.each([
    [
      'one target only',
      (s: Setup) => ({ uuid: s.expense['早餐'], newBillTypeUuid: s.expense['交通'] }),
      '40010',
    ],
    [
      'a target under the deleted primary',
      (s: Setup) => ({
        uuid: s.expense['餐饮'],
        newBillTypeUuid: s.expense['餐饮'],
        newBillTypeTwoUuid: s.expense['午餐'],
      }),
      '40010',
    ],
    [
      'the deleted secondary itself',
      (s: Setup) => ({
        uuid: s.expense['早餐'],
        newBillTypeUuid: s.expense['餐饮'],
        newBillTypeTwoUuid: s.expense['早餐'],
      }),
      '40010',
    ],
    [
      'a secondary not under the target primary',
      (s: Setup) => ({
        uuid: s.expense['早餐'],
        newBillTypeUuid: s.expense['交通'],
        newBillTypeTwoUuid: s.expense['午餐'],
      }),
      '40010',
    ],
    [
      'another book',
      (s: Setup) => ({
        uuid: s.expense['早餐'],
        newBillTypeUuid: s.otherExpense['交通'],
        newBillTypeTwoUuid: s.otherExpense['公交'],
      }),
      '40005',
    ],
    [
      'another type',
      (s: Setup) => ({
        uuid: s.expense['早餐'],
        newBillTypeUuid: s.income['理财'],
        newBillTypeTwoUuid: s.income['利息'],
      }),
      '40010',
    ],
    [
      'a hidden target primary',
      (s: Setup) => ({
        uuid: s.expense['早餐'],
        newBillTypeUuid: s.expense['购物'],
        newBillTypeTwoUuid: s.expense['日用'],
      }),
      '40010',
    ],
    ['the reserved entry', () => ({ uuid: 'category_manager' }), '40010'],
  ])('refuses %s and changes nothing', async (_n, business, code) => {
    // Hidden for the whole table, although only the row with the hidden target needs it.
    const s = await setup(['购物']);
    const onBreakfast = await bill(s, '餐饮', '早餐');
    const before = await tree(s.owner.userId, s.book);
    expect((await write(s.owner.userId, '/tv/bill/base/v2/type/d', business(s))).code).toBe(code);
    expect(await tree(s.owner.userId, s.book)).toEqual(before);
    // The bill is checked apart from the tree, since a bill moved or deleted too early would not
    // show there.
    expect(billRow(onBreakfast)).toMatchObject({ p: s.expense['餐饮'], s: s.expense['早餐'], status: 1 });
  });

  it("in a shared book, takes along only the caller's own bills: another member's must be moved first", async () => {
    const s = await setup();
    const member = await seedUserWithBook(app, { withBook: false });
    await testApi(app, 'seed', {
      scenario: 'book_member',
      params: { bookUuid: s.book, userId: member.userId },
    });
    const acc = await account(s, 100);
    const owners = await bill(s, '餐饮', '午餐', { amount: 30, assetAccountUuid: acc });
    // The member's bill sits under 交通, where it later stops the owner from deleting that primary.
    const mine = (
      await testApi(app, 'seed', {
        scenario: 'bill_entry',
        params: { bookUuid: s.book, userId: member.userId, primary: '交通', secondary: '公交' },
      })
    ).result.uuid as string;
    // Placed on a secondary without bills, so that a refusal there can come from the preset only.
    const ownersPreset = await preset(s, '交通', '地铁');

    // The member's delete of the owner's category is refused with the count, and changes nothing.
    const refused = await write(member.userId, '/tv/bill/base/v2/type/d', {
      uuid: s.expense['餐饮'],
      billBookUuid: s.book,
    });
    // The message must give the number of other members' bills in the way, here the owner's single
    // one.
    expect(refused).toMatchObject({ code: '40010', msg: expect.stringContaining('1条') });
    expect(billRow(owners).status).toBe(1);
    // Still 70: the refusal comes before any money is returned.
    expect(balanceOf(acc)).toBe(70);
    // The owner's preset alone is enough to refuse the member.
    expect((await write(member.userId, '/tv/bill/base/v2/type/d', { uuid: s.expense['地铁'] })).code).toBe(
      '40010',
    );
    // And the member's bill refuses the owner the same way.
    expect((await write(s.owner.userId, '/tv/bill/base/v2/type/d', { uuid: s.expense['交通'] })).code).toBe(
      '40010',
    );
    expect([billRow(mine).status, presetRow(ownersPreset).status]).toEqual([1, 1]);

    // Moved to a target, everyone's bills stay; the caller's own alone go as before.
    const moved = await write(member.userId, '/tv/bill/base/v2/type/d', {
      uuid: s.expense['餐饮'],
      newBillTypeUuid: s.expense['交通'],
      newBillTypeTwoUuid: s.expense['公交'],
    });
    expect(moved.code).toBe('1');
    expect(billRow(owners)).toMatchObject({ p: s.expense['交通'], status: 1 });
    // Moving changes only the category of the bill, so the 30 stays charged to the account.
    expect(balanceOf(acc)).toBe(70);
    // The only bill under 日用 is the caller's own, so deleting without a target is allowed and
    // takes the bill along.
    const ownOnly = (
      await testApi(app, 'seed', {
        scenario: 'bill_entry',
        params: { bookUuid: s.book, userId: member.userId, primary: '购物', secondary: '日用' },
      })
    ).result.uuid as string;
    expect((await write(member.userId, '/tv/bill/base/v2/type/d', { uuid: s.expense['日用'] })).code).toBe(
      '1',
    );
    expect(billRow(ownOnly).status).toBe(0);
  });

  it("counts another member's live recurring bills in the refusal, and moves everyone's with a target", async () => {
    const s = await setup();
    const member = await seedUserWithBook(app, { withBook: false });
    await testApi(app, 'seed', {
      scenario: 'book_member',
      params: { bookUuid: s.book, userId: member.userId },
    });
    // Seeds recurring bills for the given user and returns their uuids in the order of the list,
    // which the later comparisons rely on.
    const schedules = async (userId: string, list: Record<string, unknown>[]) =>
      (
        await testApi(app, 'seed', {
          scenario: 'timing_records',
          params: { userId, bookUuid: s.book, schedules: list },
        })
      ).result.uuids as string[];
    // Daily from a later day, so none has booked a bill yet.
    const owners = await schedules(s.owner.userId, [
      { primary: '餐饮', secondary: '午餐', cycle: 1, startDate: 20990101 },
      { primary: '餐饮', secondary: '早餐', status: 2 },
      { primary: '餐饮', secondary: '晚餐', status: 3 },
    ]);
    const [own] = await schedules(member.userId, [{ primary: '购物', secondary: '日用' }]);
    const scheduleRow = (uuid: string) =>
      app.tv.db
        .prepare(
          'SELECT bill_type_uuid AS p, bill_type_two_uuid AS s, status FROM recurring_schedules WHERE uuid = ?',
        )
        .get(uuid) as { p: string; s: string; status: number };
    // Deletes as the member and without a target, the case in which other people's data causes a
    // refusal.
    const del = (uuid: string) => write(member.userId, '/tv/bill/base/v2/type/d', { uuid });

    // The running and the paused one count, the ended one does not; a zero part is left out.
    expect(await del(s.expense['餐饮'])).toMatchObject({
      code: '40010',
      msg: '该分类下有其他成员的记账数据，请先将2个定时记账迁移到其他分类',
    });
    // Only the running schedule is on 午餐, so the count drops from 2 to 1.
    expect((await del(s.expense['午餐'])).msg).toBe(
      '该分类下有其他成员的记账数据，请先将1个定时记账迁移到其他分类',
    );
    // With one bill added, the message names both parts: 1 bill and 2 recurring bills.
    await bill(s, '餐饮', '早餐');
    expect((await del(s.expense['餐饮'])).msg).toBe(
      '该分类下有其他成员的记账数据，请先将1条记账数据和2个定时记账迁移到其他分类',
    );
    expect(owners.map((u) => scheduleRow(u).status)).toEqual([1, 2, 3]);
    // The caller's own recurring bill refuses no one.
    expect((await del(s.expense['日用'])).code).toBe('1');
    // The member's schedule keeps the uuid of the category that has just been deleted.
    expect(scheduleRow(own).s).toBe(s.expense['日用']);

    const moved = await write(member.userId, '/tv/bill/base/v2/type/d', {
      uuid: s.expense['餐饮'],
      newBillTypeUuid: s.expense['交通'],
      newBillTypeTwoUuid: s.expense['公交'],
    });
    expect(moved.code).toBe('1');
    // The ended schedule is moved as well, although it did not count towards the refusal, and each
    // one keeps its own status. The row reader takes one parameter, so the index that map also
    // passes is ignored.
    expect(owners.map(scheduleRow)).toEqual([
      { p: s.expense['交通'], s: s.expense['公交'], status: 1 },
      { p: s.expense['交通'], s: s.expense['公交'], status: 2 },
      { p: s.expense['交通'], s: s.expense['公交'], status: 3 },
    ]);
  });

  it('changes nothing when a bill cannot be moved back (all or nothing)', async () => {
    const s = await setup();
    const acc = await account(s, 100);
    const b = await bill(s, '餐饮', '午餐', { amount: 30, assetAccountUuid: acc });
    // Makes any later balance update fail inside SQLite. It has to come after the seeding, which
    // itself changes the balance. Deleting the category must return 30 to the account, so the
    // delete runs into the trigger partway.
    app.tv.db.exec(
      `CREATE TRIGGER no_balance BEFORE UPDATE OF balance ON asset_accounts BEGIN SELECT RAISE(ABORT, 'blocked'); END`,
    );
    // A database failure is reported as 50000, distinct from the codes used for refused requests.
    expect((await write(s.owner.userId, '/tv/bill/base/v2/type/d', { uuid: s.expense['餐饮'] })).code).toBe(
      '50000',
    );
    // Both the bill and the category must still be live, so whatever the delete had written before
    // the failure has to be rolled back.
    expect(billRow(b).status).toBe(1);
    expect(await categoryNames(s)).toContain('餐饮');
  });
});

describe('moving a secondary', () => {
  it('puts it under the other primary with its bills and presets', async () => {
    const s = await setup();
    const b = await bill(s, '餐饮', '早餐');
    const presetUuid = await preset(s, '餐饮', '早餐');
    expect(
      (
        await write(s.owner.userId, '/tv/bill/base/v2/type/change', {
          billTypeTwoUuid: s.expense['早餐'],
          newBillTypeUuid: s.expense['交通'],
        })
      ).code,
    ).toBe('1');
    const pay = (await tree(s.owner.userId, s.book)).payBillTypeList!;
    expect(
      pay.find((g) => g.oneBillType!.billTypeName === '交通')!.twoBillTypeList!.map((c) => c.billTypeName),
    ).toContain('早餐');
    // Only the primary column changes; the secondary keeps its uuid. A promotion, by contrast,
    // rewrites the primary to the category itself.
    expect(billRow(b)).toMatchObject({ p: s.expense['交通'], s: s.expense['早餐'] });
    expect(presetRow(presetUuid)).toMatchObject({ p: s.expense['交通'], s: s.expense['早餐'] });
  });

  // The category moved must be a secondary, and the target a shown primary of the same type and
  // book. A target from another book answers 40005, the other cases 40010.
  it.each([
    [
      'a primary',
      (s: Setup) => ({ billTypeTwoUuid: s.expense['交通'], newBillTypeUuid: s.expense['餐饮'] }),
      '40010',
    ],
    [
      'a secondary as the target',
      (s: Setup) => ({ billTypeTwoUuid: s.expense['早餐'], newBillTypeUuid: s.expense['公交'] }),
      '40010',
    ],
    [
      'a hidden target',
      (s: Setup) => ({ billTypeTwoUuid: s.expense['早餐'], newBillTypeUuid: s.expense['购物'] }),
      '40010',
    ],
    [
      'another type',
      (s: Setup) => ({ billTypeTwoUuid: s.expense['早餐'], newBillTypeUuid: s.income['工资'] }),
      '40010',
    ],
    [
      'another book',
      (s: Setup) => ({ billTypeTwoUuid: s.expense['早餐'], newBillTypeUuid: s.otherExpense['交通'] }),
      '40005',
    ],
  ])('refuses %s', async (_n, business, code) => {
    const s = await setup(['购物']);
    expect((await write(s.owner.userId, '/tv/bill/base/v2/type/change', business(s))).code).toBe(code);
  });
});

describe('custom categories', () => {
  async function icons(userId: string) {
    const r = await write(userId, '/tv/bill/base/v2/config', { configType: 1 });
    return r.data as { id: number; iconUrl: string; title: string }[];
  }

  it('lists the category pictures with integer ids, served at their addresses', async () => {
    const s = await setup();
    const list = await icons(s.owner.userId);
    expect(list.length).toBeGreaterThan(20);
    expect(list.every((i) => Number.isInteger(i.id) && typeof i.title === 'string')).toBe(true);
    // Ids must be unique because a new category refers to its picture by id alone.
    expect(new Set(list.map((i) => i.id)).size).toBe(list.length);
    // The listed address is absolute, while inject calls the app in process, so only the path is
    // used.
    const res = await app.inject({ method: 'GET', url: new URL(list[0].iconUrl).pathname });
    expect(res.headers['content-type']).toMatch(/image\/svg\+xml/);
  });

  // A valid request for a new income primary: billType 2 is income and 1 expense, diyType 1 a
  // primary and 2 a secondary. Overrides are spread last, so a refusal row needs to state only
  // what differs. The spaces around the name are deliberate and must be trimmed.
  const form = (s: Setup, over: Record<string, unknown> = {}) => ({
    billBookUuid: s.book,
    billTypeName: ' 夜宵 ',
    baseConfigId: 3,
    parentUuid: '',
    billType: 2,
    diyType: 1,
    ...over,
  });

  it('creates a primary first in its list and a secondary first under its primary, in the list entry form', async () => {
    const s = await setup();
    const r = await write(s.owner.userId, '/tv/bill/base/v2/type/c', form(s));
    expect(r.code).toBe('1');
    const entry = (r.data as BillTypeEntry[])[0];
    // The name comes back without its spaces, and the empty parentUuid that was sent is returned
    // as '0', the mark of a primary.
    expect(entry).toMatchObject({
      billTypeName: '夜宵',
      billType: 2,
      diyType: 1,
      parentUuid: '0',
      status: 1,
    });
    // The icon address follows from baseConfigId 3 in the form, not from anything in the name.
    expect(entry.billIconUrl).toMatch(/\/static\/category\/wucan\.svg$/);
    const sub = await write(
      s.owner.userId,
      '/tv/bill/base/v2/type/c',
      form(s, { billTypeName: '烧烤', parentUuid: s.expense['餐饮'], billType: 1, diyType: 2 }),
    );
    expect(sub.code).toBe('1');
    const t = await tree(s.owner.userId, s.book);
    expect(t.incomeBillTypeList![0].oneBillType!.billTypeName).toBe('夜宵');
    expect(
      t.payBillTypeList!.find((g) => g.oneBillType!.billTypeName === '餐饮')!.twoBillTypeList![0],
    ).toMatchObject({ billTypeName: '烧烤', parentUuid: s.expense['餐饮'], diyType: 2 });
  });

  // Most rows differ from the valid form in as little as possible, so that one rule causes the
  // refusal. The long name has eleven characters where ten is the limit. 利息 is an income category
  // like the form itself, so its level alone rules it out as a parent.
  it.each([
    ['an empty book', (s: Setup) => form(s, { billBookUuid: '' }), '40010'],
    ["another's book", (s: Setup) => form(s, { billBookUuid: s.other.bookUuid }), '40005'],
    ['a blank name', (s: Setup) => form(s, { billTypeName: '   ' }), '40010'],
    ['an eleventh character', (s: Setup) => form(s, { billTypeName: '一二三四五六七八九十一' }), '40010'],
    ['an unlisted icon', (s: Setup) => form(s, { baseConfigId: 9999 }), '40010'],
    ['a primary with a parent', (s: Setup) => form(s, { parentUuid: s.income['理财'] }), '40010'],
    ['a secondary without a parent', (s: Setup) => form(s, { diyType: 2 }), '40010'],
    [
      'a secondary under a primary of the other type',
      (s: Setup) => form(s, { diyType: 2, parentUuid: s.expense['餐饮'] }),
      '40010',
    ],
    [
      'a secondary under a hidden primary',
      (s: Setup) => form(s, { diyType: 2, billType: 1, parentUuid: s.expense['通讯'] }),
      '40010',
    ],
    [
      'a secondary under a secondary',
      (s: Setup) => form(s, { diyType: 2, parentUuid: s.income['利息'] }),
      '40010',
    ],
  ])('refuses %s', async (_n, business, code) => {
    const s = await setup(['通讯']);
    const r = await write(s.owner.userId, '/tv/bill/base/v2/type/c', business(s));
    expect(r.code).toBe(code);
  });

  it("refuses a shown sibling's name, takes a hidden one's", async () => {
    // Both names used here are income primaries and the form creates an income primary too, so
    // they are true siblings and differ only in being shown or hidden.
    const s = await setup(['兼职']);
    expect(
      await write(s.owner.userId, '/tv/bill/base/v2/type/c', form(s, { billTypeName: '工资' })),
    ).toMatchObject({ code: '40010', msg: '该分类已存在' });
    expect(
      (await write(s.owner.userId, '/tv/bill/base/v2/type/c', form(s, { billTypeName: '兼职' }))).code,
    ).toBe('1');
  });
});
