/*
 * Checks the month ranking of one bill type: its period bounds, totals, budget, bill order and
 * members' shares. A single server serves the whole file, so the data is reset before each test
 * and a new owner with a book starting on day 5 is seeded. The request helpers read that owner
 * when called, and they build on each other: one returns the envelope for refusals, another takes
 * the first entry of its data.
 */
import type { MonthDetailWire } from '@contract/index';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { call, seedUserWithBook, testApi, testServer } from './helpers';

let app: FastifyInstance;
let owner: { userId: string; bookUuid: string };
beforeAll(() => {
  app = testServer();
});
afterAll(async () => app.close());

/**
 * The fixed offset makes the result independent of the machine's time zone. The ISO form needs two
 * digits, hence the padding.
 */
const at = (month: number, day: number, hour = 12) =>
  new Date(
    `2025-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}T${String(hour).padStart(2, '0')}:00:00+08:00`,
  ).getTime();
/**
 * Books into the owner's book whichever user is given, and returns the new bill's uuid.
 */
const bill = async (userId: string, params: Record<string, unknown>) =>
  (
    await testApi(app, 'seed', {
      scenario: 'bill_entry',
      params: { bookUuid: owner.bookUuid, userId, ...params },
    })
  ).result.uuid as string;
const detail = async (business: Record<string, unknown>) => {
  const r = await call(
    app,
    '/tv/bill/base/v2/month/detail',
    { billBookUuid: owner.bookUuid, ...business },
    { common: { userId: owner.userId } },
  );
  return r.envelope;
};
const first = async (business: Record<string, unknown>) =>
  ((await detail(business)).data as MonthDetailWire[])[0];

beforeEach(async () => {
  // The reset comes first because the server outlives the test; seeding before it would put the
  // new owner at its mercy.
  await testApi(app, 'reset', {});
  owner = (await seedUserWithBook(app, { startDay: 5, userName: '小青' })) as typeof owner;
});

describe('the month ranking', () => {
  it('ranks one type of the period that starts in the month, newest first, with totals, budget and members', async () => {
    const member = (
      await testApi(app, 'seed', {
        scenario: 'registered_user',
        params: { withBook: false, userName: '小梧' },
      })
    ).result as { userId: string };
    await testApi(app, 'seed', {
      scenario: 'book_member',
      params: { bookUuid: owner.bookUuid, userId: member.userId },
    });
    // This bill lies on the first day of the March period and the next one on its last, 4 April.
    const lunch = await bill(owner.userId, {
      primary: '餐饮',
      secondary: '午餐',
      amount: 35,
      billTime: at(3, 5, 12),
      mark: '和同事',
    });
    // isBudget: 1 keeps the 65 out of the used budget, which therefore stays at 35 of 200.
    const taxi = await bill(member.userId, {
      primary: '交通',
      secondary: '打车',
      amount: 65,
      billTime: at(4, 4, 20),
      isBudget: 1,
    });
    await bill(owner.userId, { primary: '餐饮', secondary: '午餐', amount: 9, billTime: at(3, 4, 12) }); // February's period
    await bill(owner.userId, {
      billType: 2,
      primary: '工资',
      secondary: '',
      amount: 70,
      billTime: at(3, 10),
    });
    await testApi(app, 'seed', {
      scenario: 'home_month_budget',
      params: { bookUuid: owner.bookUuid, billMonth: 202503, amount: 200 },
    });

    const r = await first({ monthDate: '202503', billType: 1 });
    // Unlike an exclusive bound, endTime is the last millisecond inside the period, one before 5
    // April begins.
    expect([r.startTime, r.endTime]).toEqual([at(3, 5, 0), at(4, 5, 0) - 1]);
    // The total covers the requested type alone, 35 + 65 = 100, but the balance sets all income
    // against it: 70 - 100 = -30.
    expect([r.totalAmount, r.balanceAmount, r.budgetAmount, r.useBudgetAmount]).toEqual([100, -30, 200, 35]);
    expect(r.billRecordList.map((b) => b.uuid)).toEqual([taxi, lunch]);
    expect(r.billRecordList[1]).toMatchObject({
      billDate: 20250305,
      week: 3,
      billType: 1,
      amount: 35,
      billTypeName: '餐饮',
      billTypeTwoName: '午餐',
      mark: '和同事',
      userName: '小青',
      isBudget: 0,
      billTime: at(3, 5, 12),
    });
    expect(typeof r.billRecordList[1].billTypeTwoIcon).toBe('string');
    // Shares are taken of the total of 100.
    expect(r.memberList.map((m) => [m.name, m.payAmount, m.payAmountPer])).toEqual([
      ['小青', 35, '35%'],
      ['小梧', 65, '65%'],
    ]);

    // Here the month is a number, above it was text; both are accepted. The member without income
    // stays in the list with 0%.
    const income = await first({ monthDate: 202503, billType: 2 });
    expect([
      income.totalAmount,
      income.billRecordList.length,
      income.memberList.map((m) => m.payAmountPer),
    ]).toEqual([70, 1, ['100%', '0%']]);
  });

  // Sums of nothing are 0, but a budget that was not set is null. The member list is empty when
  // the book has no second member.
  it('a personal book without bills or budget: zeros, no members, no budget', async () => {
    const r = await first({ monthDate: '202601', billType: 1 });
    expect(r).toMatchObject({
      totalAmount: 0,
      balanceAmount: 0,
      budgetAmount: null,
      useBudgetAmount: null,
      memberList: [],
      billRecordList: [],
    });
  });

  // The month must be six digits that form a real month, so the dashed form is refused too.
  it.each([
    ['a month 13', { monthDate: '202513', billType: 1 }],
    ['a month as words', { monthDate: '2025-03', billType: 1 }],
    ['a bill type 3', { monthDate: '202503', billType: 3 }],
  ])('refuses %s', async (_what, business) => {
    expect((await detail(business)).code).toBe('40010');
  });
});
