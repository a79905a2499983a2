/*
 * Checks bill search by keyword and by category, with its totals, day groups and refusals. One
 * server serves the whole file; before each test it is reset and given a new user and four bills
 * in March 2025, whose uuids are kept in ids under short names. Tests state expected hits by those
 * names, and the helpers turn them and the category names into the uuids of the current seed.
 */
import type { HomeSearchResultWire } from '@contract/index';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { BillTypeStore } from '../src/db/stores/bill_type_store';
import { call, seedUserWithBook, testApi, testServer } from './helpers';

let app: FastifyInstance;
let user: { userId: string; bookUuid: string };
beforeAll(() => {
  app = testServer();
});
afterAll(async () => app.close());

/**
 * The +08:00 offset is written out, so the instant does not depend on the machine's time zone:
 * at(5, 19) is 19:00 on 5 March in UTC+8.
 */
const at = (day: number, hour = 12) =>
  new Date(`2025-03-${String(day).padStart(2, '0')}T${String(hour).padStart(2, '0')}:00:00+08:00`).getTime();
/**
 * Reads user when called, so user must be assigned first. The params are spread last and can
 * override the book or the user.
 */
const bill = async (params: Record<string, unknown>) =>
  (
    await testApi(app, 'seed', {
      scenario: 'bill_entry',
      params: { bookUuid: user.bookUuid, userId: user.userId, ...params },
    })
  ).result.uuid as string;
const search = (business: Record<string, unknown>) =>
  call(
    app,
    '/tv/bill/base/v2/home/search/list',
    { billBookUuid: user.bookUuid, ...business },
    { common: { userId: user.userId } },
  );
const found = async (business: Record<string, unknown>) =>
  ((await search(business)).envelope.data as HomeSearchResultWire[])[0];
/**
 * Flattens the day groups in the order received, so comparing the result checks the order of the
 * days and of the bills within a day.
 */
const uuidsOf = (r: HomeSearchResultWire) =>
  r.billRecordGroupList.flatMap((g) => g.billRecordList.map((b) => b.uuid));
/**
 * Looks in the current user's book alone; a name that book lacks makes this throw instead of
 * returning undefined.
 */
const typeUuid = (name: string) =>
  app.tv
    .store(BillTypeStore)
    .all(user.bookUuid)
    .find((t) => t.name === name)!.uuid;

let ids: Record<string, string>;
// The order matters: the reset clears the previous test's data, then the user is made, then the
// bills that need its book. Lunch and dinner share a day but differ in hour, which gives newest
// first something to sort.
beforeEach(async () => {
  await testApi(app, 'reset', {});
  user = (await seedUserWithBook(app)) as typeof user;
  ids = {
    lunch: await bill({
      primary: '餐饮',
      secondary: '午餐',
      amount: 35.5,
      billTime: at(5, 12),
      mark: '和同事 Lunch',
    }),
    dinner: await bill({ primary: '餐饮', secondary: '晚餐', amount: 12.5, billTime: at(5, 19) }),
    bus: await bill({ primary: '交通', secondary: '公交', amount: 2, billTime: at(6), mark: '100% 准点' }),
    pay: await bill({
      billType: 2,
      primary: '工资',
      secondary: '',
      amount: 5000,
      billTime: at(1),
      mark: '三月工资',
    }),
  };
});

describe('bill search', () => {
  // The % row finds the bus bill through its remark "100% 准点"; treated as a wildcard it would
  // match the other bills too. Likewise "12.50" has to find the amount stored as 12.5.
  it.each([
    ['a secondary name', { keyword: ' 午餐 ' }, ['lunch']],
    ['a primary name', { keyword: '餐饮' }, ['dinner', 'lunch']],
    ['a remark, case-insensitive', { keyword: 'lunch' }, ['lunch']],
    ['an amount', { keyword: '12.50' }, ['dinner']],
    ['a whole amount', { keyword: '5000' }, ['pay']],
    ['a wildcard matched as itself', { keyword: '%' }, ['bus']],
    ['an underscore matches nothing', { keyword: '_' }, []],
    ['a primary with its secondaries', { billTypeUuid: '餐饮' }, ['dinner', 'lunch']],
    ['one secondary', { billTypeUuid: '餐饮', billTypeTwoUuid: '晚餐' }, ['dinner']],
    ['a primary booked alone', { billTypeUuid: '工资' }, ['pay']],
  ])('finds by %s, newest first', async (_n, business, expected) => {
    const b = { ...business } as Record<string, unknown>;
    // The table holds category names because uuids exist only once the seed has run; they are
    // swapped here, on a copy, so the shared row stays unchanged.
    for (const k of ['billTypeUuid', 'billTypeTwoUuid']) if (typeof b[k] === 'string') b[k] = typeUuid(b[k]);
    const r = await found(b);
    expect(uuidsOf(r)).toEqual(expected.map((k) => ids[k]));
    expect(r.billNum).toBe(expected.length);
  });

  it('answers totals over all matches and the days in the home list form', async () => {
    // 餐 is part of 餐饮, so lunch and dinner match: 35.5 + 12.5 = 48 paid, no income, a balance of
    // -48. 5 March 2025 is a Wednesday, hence week 3.
    const r = await found({ keyword: '餐' });
    expect([r.billNum, r.totalPayAmount, r.totalIncomeAmount]).toEqual([2, 48, 0]);
    expect(r.billRecordGroupList.map((g) => [g.billDate, g.week, g.dayPay, g.dayBalance])).toEqual([
      [20250305, 3, 48, -48],
    ]);
    expect(r.billRecordGroupList[0].billRecordList[0]).toMatchObject({
      billTypeName: '餐饮',
      billTypeTwoName: '晚餐',
      amount: 12.5,
      billType: 1,
    });
  });

  it.each([
    ['nothing to search', {}, '请输入搜索内容'],
    ['blank keyword', { keyword: '   ' }, '请输入搜索内容'],
    ['a long keyword', { keyword: '字'.repeat(51) }, '搜索内容不能超过50个字'],
    ['a category of another book', { billTypeUuid: 'other' }, '分类不存在'],
    ['a secondary of another primary', { billTypeUuid: '交通', billTypeTwoUuid: '晚餐' }, '分类不存在'],
  ])('refuses %s', async (_n, business, msg) => {
    const b = { ...business } as Record<string, unknown>;
    // Here the uuid is a real category, but of a second user's book. typeUuid() cannot supply it,
    // and user is left alone so that the search still runs as the first user on the first book.
    if (b.billTypeUuid === 'other') {
      const other = await seedUserWithBook(app);
      await testApi(app, 'seed', {
        scenario: 'bill_entry',
        params: { bookUuid: other.bookUuid, userId: other.userId },
      });
      b.billTypeUuid = app.tv.store(BillTypeStore).all(other.bookUuid!)[0].uuid;
    } else
      for (const k of ['billTypeUuid', 'billTypeTwoUuid'])
        if (typeof b[k] === 'string') b[k] = typeUuid(b[k]);
    expect((await search(b)).envelope).toMatchObject({ code: '40010', msg });
  });
});
