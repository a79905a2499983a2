import type { BillTypeEntry, BillTypeTree } from '@contract/index';
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { call, seedUserWithBook, testApi, testServer } from './helpers';

let app: FastifyInstance;
beforeEach(() => {
  app = testServer();
});
afterEach(async () => app.close());

type Names = Record<string, string>;

async function setup(hidden: string[] = []) {
  const owner = await seedUserWithBook(app);
  const book = owner.bookUuid!;
  const r = await testApi(app, 'seed', { scenario: 'bill_type_state', params: { bookUuid: book, hidden } });
  const { expense, income } = r.result as { expense: Names; income: Names };
  const other = await seedUserWithBook(app, { bookName: '别人的账本' });
  const otherNames = (await testApi(app, 'seed', { scenario: 'bill_type_state', params: { bookUuid: other.bookUuid } })).result as { expense: Names };
  return { owner, book, expense, income, other, otherExpense: otherNames.expense };
}

type Setup = Awaited<ReturnType<typeof setup>>;

async function write(userId: string, path: Parameters<typeof call>[1], business: Record<string, unknown>) {
  return (await call(app, path, business, { common: { userId } })).envelope;
}

async function tree(userId: string, billBookUuid: string): Promise<BillTypeTree> {
  const r = await call(app, '/tv/bill/base/v2/type/list', { billBookUuid }, { common: { userId } });
  return (r.envelope.data as BillTypeTree[])[0];
}

async function bill(s: Setup, primary: string, secondary: string, extra: Record<string, unknown> = {}): Promise<string> {
  const r = await testApi(app, 'seed', { scenario: 'bill_entry', params: { bookUuid: s.book, userId: s.owner.userId, primary, secondary, ...extra } });
  return (r.result as { uuid: string }).uuid;
}

function billRow(uuid: string) {
  return app.tv.db.prepare('SELECT bill_type_uuid AS p, bill_type_two_uuid AS s, status FROM bills WHERE uuid = ?').get(uuid) as { p: string; s: string; status: number };
}

function presetRow(uuid: string) {
  return app.tv.db.prepare('SELECT bill_type_uuid AS p, bill_type_two_uuid AS s, status FROM shortcut_presets WHERE uuid = ?').get(uuid) as { p: string; s: string; status: number };
}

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
    const r = await write(s.owner.userId, '/tv/bill/base/v2/type/upgrade', { billTypeTwoUuid: s.expense['早餐'], billBookUuid: s.book });
    expect(r).toMatchObject({ code: '1', data: [] });

    const pay = (await tree(s.owner.userId, s.book)).payBillTypeList!;
    expect(pay[0].oneBillType).toMatchObject({ billTypeName: '早餐', parentUuid: '0' });
    expect(pay[0].oneBillType!.sort).toBeGreaterThan(pay[1].oneBillType!.sort);
    expect(pay.find((g) => g.oneBillType?.billTypeName === '餐饮')!.twoBillTypeList!.map((c) => c.billTypeName)).not.toContain('早餐');
    const breakfast = s.expense['早餐'];
    expect(billRow(onBreakfast)).toMatchObject({ p: breakfast, s: breakfast });
    expect(billRow(onLunch)).toMatchObject({ p: s.expense['餐饮'], s: s.expense['午餐'] });
    expect(presetRow(presetUuid)).toMatchObject({ p: breakfast, s: breakfast });
  });

  it.each([
    ['a primary', (s: Setup) => ({ billTypeTwoUuid: s.expense['餐饮'] }), '40010'],
    ['the reserved manager entry', () => ({ billTypeTwoUuid: 'category_manager' }), '40010'],
    ['no category', () => ({}), '40010'],
    ['an unknown uuid', () => ({ billTypeTwoUuid: 'no-such-category' }), '40005'],
    ["another book's secondary", (s: Setup) => ({ billTypeTwoUuid: s.otherExpense['早餐'] }), '40005'],
    ['a book other than the category’s', (s: Setup) => ({ billTypeTwoUuid: s.expense['早餐'], billBookUuid: s.other.bookUuid }), '40005'],
  ])('refuses %s', async (_n, business, code) => {
    const s = await setup();
    const before = await tree(s.owner.userId, s.book);
    expect((await write(s.owner.userId, '/tv/bill/base/v2/type/upgrade', business(s))).code).toBe(code);
    expect(await tree(s.owner.userId, s.book)).toEqual(before);
  });

  it('lets every member of a shared book manage its categories', async () => {
    const s = await setup();
    const member = await seedUserWithBook(app, { withBook: false });
    await testApi(app, 'seed', { scenario: 'book_member', params: { bookUuid: s.book, userId: member.userId } });
    expect((await write(member.userId, '/tv/bill/base/v2/type/upgrade', { billTypeTwoUuid: s.expense['午餐'] })).code).toBe('1');
  });
});

describe('restoring a hidden primary', () => {
  it('lists hidden primaries with their status and shows one again on status 1', async () => {
    const s = await setup(['通讯', '兼职']);
    const before = await tree(s.owner.userId, s.book);
    expect(before.payBillTypeList!.find((g) => g.oneBillType?.uuid === s.expense['通讯'])!.oneBillType!.status).toBe(0);
    expect(before.incomeBillTypeList!.find((g) => g.oneBillType?.uuid === s.income['兼职'])!.oneBillType!.status).toBe(0);

    const r = await write(s.owner.userId, '/tv/bill/base/v2/type/c', { uuid: s.expense['通讯'], status: 1, billBookUuid: s.book });
    expect(r.code).toBe('1');
    expect((r.data as BillTypeEntry[])[0]).toMatchObject({ uuid: s.expense['通讯'], status: 1, billTypeName: '通讯' });
    const after = await tree(s.owner.userId, s.book);
    expect(after.payBillTypeList!.find((g) => g.oneBillType?.uuid === s.expense['通讯'])!.oneBillType!.status).toBe(1);
    expect(after.incomeBillTypeList!.find((g) => g.oneBillType?.uuid === s.income['兼职'])!.oneBillType!.status).toBe(0);
  });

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
    const put = async (name: string, sort: number) => expect((await write(s.owner.userId, '/tv/bill/base/v2/type/sort', { billTypeUuid: s.expense[name], sort })).code).toBe('1');
    await put('交通', 8.25);
    await put('购物', 8.25);
    await put('早餐', -0.5);
    const pay = (await tree(s.owner.userId, s.book)).payBillTypeList!;
    const names = pay.map((g) => g.oneBillType!.billTypeName);
    expect(names.indexOf('交通')).toBe(names.indexOf('购物') - 1);
    expect(pay.find((g) => g.oneBillType!.billTypeName === '交通')!.oneBillType!.sort).toBe(8.25);
    expect(pay.find((g) => g.oneBillType!.billTypeName === '餐饮')!.twoBillTypeList!.at(-1)!.billTypeName).toBe('早餐');
  });

  it.each([
    ['text', '3'],
    ['no number', null],
    ['a flag', true],
  ])('refuses a sort key of %s', async (_n, sort) => {
    const s = await setup();
    const r = await call(app, '/tv/bill/base/v2/type/sort', { billTypeUuid: s.expense['交通'], sort }, { common: { userId: s.owner.userId } });
    expect(r.envelope.code).toBe('40010');
  });
});
