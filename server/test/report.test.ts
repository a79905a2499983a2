/*
 * Drives two bill endpoints through a test server: the spending report of a week or month, and the
 * list of savable or out-of-budget bills of a period. Before each test a new server gets a caller
 * with a book and a second member, whose ids go into shared variables. A test then seeds budgets
 * and bills, calls `report` or `detail` as the caller and compares the figures. The helpers read
 * the shared ids when called, so the setup has to finish first.
 */
import type { BudgetExpenseDetailWire, ConsumerReviewWire } from '@contract/index';
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { call, seedUserWithBook, testApi, testServer } from './helpers';

/** Milliseconds of a Shanghai wall-clock time. */
const sh = (y: number, m: number, d: number, h = 12) => Date.UTC(y, m - 1, d, h - 8);

let app: FastifyInstance;
let userId: string;
let partner: string;
let bookUuid: string;

const seed = (scenario: string, params: Record<string, unknown>) =>
  testApi(app, 'seed', { scenario, params });
const bill = (o: Record<string, unknown>) => seed('bill_entry', { bookUuid, userId, ...o });
/**
 * The arguments are `unknown` so that malformed dates and kinds compile and reach the server. The
 * code is returned beside the data because the refusal tests check nothing else.
 */
const report = async (startDate: unknown, endDate: unknown, reviewType: unknown) => {
  const r = await call(
    app,
    '/tv/bill/rigidity/consumer/review',
    { billBookUuid: bookUuid, startDate, endDate, reviewType },
    { common: { userId } },
  );
  return { code: r.envelope.code, data: r.envelope.data as ConsumerReviewWire[] | null };
};
const detail = async (billDate: unknown, dateType: unknown, queryType: unknown) => {
  const r = await call(
    app,
    '/tv/bill/base/v2/be/detail',
    { billBookUuid: bookUuid, billDate, dateType, queryType },
    { common: { userId } },
  );
  return { code: r.envelope.code, data: r.envelope.data as BudgetExpenseDetailWire[] | null };
};

beforeEach(async () => {
  app = testServer({ testMode: true });
  const a = await seedUserWithBook(app);
  userId = a.userId;
  bookUuid = a.bookUuid!;
  // The member seed needs both the book and this second user, so it comes last. The fixed name is
  // what the tests expect back as `userName` on that member's bills.
  partner = (await seedUserWithBook(app, { withBook: false, userName: '小王' })).userId;
  await seed('book_member', { bookUuid, userId: partner });
});
afterEach(async () => app.close());

describe('consumption report', () => {
  it('a week: totals against the week before, weekly budget, savable category and days', async () => {
    // Key 202502 is ISO week 2, Monday 6 to Sunday 12 January. 350 over seven days gives the daily
    // 50 checked below.
    await seed('budget', { bookUuid, weeks: [{ week: 202502, amount: 350 }] });
    await bill({ primary: '餐饮', secondary: '午餐', amount: 30, isEconomize: 1, billTime: sh(2025, 1, 9) });
    await bill({
      primary: '餐饮',
      secondary: '晚餐',
      amount: 20,
      isEconomize: 1,
      billTime: sh(2025, 1, 8),
      userId: partner,
    });
    // Hour 0 in Shanghai is 16:00 UTC of the day before, so a week cut in UTC would lose this
    // bill. Being outside the budget, it counts in the total but not in `useBudget`: 230 − 100 =
    // 130.
    await bill({ primary: '购物', amount: 100, isBudget: 1, billTime: sh(2025, 1, 6, 0) });
    await bill({ primary: '交通', amount: 80, billTime: sh(2025, 1, 12, 23) });
    await bill({ primary: '交通', amount: 8, billTime: sh(2025, 1, 2) }); // the Thursday before
    await bill({ primary: '交通', amount: 99, billTime: sh(2025, 1, 13, 0) }); // the next Monday
    await bill({ billType: 2, amount: 999, billTime: sh(2025, 1, 7) });
    const { code, data } = await report('20250106', '20250112', 1);
    expect(code).toBe('1');
    const r = data![0];
    // Both savable bills are in 餐饮, 30 + 20 = 50, and 52 weeks of that make the 2600.
    expect(r).toMatchObject({
      totalPayAmount: 230,
      lastTotalPayAmount: 8,
      totalBudget: 350,
      useBudget: 130,
      notInBudget: 100,
      maxSinglePayAmount: 100,
      maxEconomizeBillType: '餐饮',
      maxEconomizeBillTypeAmount: 50,
      expectOverflowPayAmount: 2600,
    });
    expect(typeof r.maxEconomizeBillTypeIcon).toBe('string');
    expect(r.economizeBillList.map((b) => [b.billTypeTwoName, b.amount, b.billDate, b.userName])).toEqual([
      ['午餐', 30, 20250109, ''],
      ['晚餐', 20, 20250108, '小王'],
    ]);
    const a = r.budgetAnalyse;
    // Sunday's 80 is above the daily 50. Monday's 100 is too, but it lies outside the budget and
    // makes no exceeded day. The week used 130 of 350, so the percentage stays 0.
    expect(a).toMatchObject({
      avgDayBudget: 50,
      useBudget: 130,
      exceedBudgetPer: '0%',
      exceedBudgetDay: 1,
      exceedBudgetDayList: ['01.12'],
    });
    // The average includes out-of-budget spending: 230 ÷ 7, not 130 ÷ 7.
    expect(a.avgDayPay).toBeCloseTo(32.86, 2);
    expect(a.consumeDataList).toHaveLength(7);
    expect(a.consumeDataList[0]).toEqual({
      ownTime: '01.06',
      ownPayAmount: 100,
      lastTime: '12.30',
      lastPayAmount: 0,
    });
    expect(a.consumeDataList[3]).toEqual({
      ownTime: '01.09',
      ownPayAmount: 30,
      lastTime: '01.02',
      lastPayAmount: 8,
    });
  });

  it('a calendar month reads the month budget of that key; overspend as a whole per cent; no savable spending', async () => {
    // Under `totals` the key 202502 means February; under `weeks` the same number is week 2.
    await seed('budget', { bookUuid, totals: [{ month: 202502, amount: 100 }] });
    await bill({ amount: 112, billTime: sh(2025, 2, 28, 23) });
    await bill({ amount: 5, billTime: sh(2025, 1, 31) });
    const r = (await report('20250201', '20250228', 2)).data![0];
    expect(r).toMatchObject({
      totalPayAmount: 112,
      lastTotalPayAmount: 5,
      totalBudget: 100,
      maxEconomizeBillType: null,
      maxEconomizeBillTypeIcon: null,
      maxEconomizeBillTypeAmount: 0,
      economizeBillList: [],
    });
    expect(r.budgetAnalyse.exceedBudgetPer).toBe('12%');
    expect(r.budgetAnalyse.consumeDataList).toHaveLength(28);
    // January has 31 days: every day of February finds its partner.
    expect(r.budgetAnalyse.consumeDataList.at(-1)).toMatchObject({
      ownTime: '02.28',
      ownPayAmount: 112,
      lastTime: '01.28',
    });
  });

  it('any overspend reads at least 1 %, rounded up', async () => {
    await seed('budget', { bookUuid, totals: [{ month: 202502, amount: 1000 }] });
    // 0.5 over 1000 is 0.05 %, which ordinary rounding would show as 0%. The next bill brings
    // 12.05 %, hence 13%.
    await bill({ amount: 1000.5, billTime: sh(2025, 2, 10) });
    expect((await report('20250201', '20250228', 2)).data![0].budgetAnalyse.exceedBudgetPer).toBe('1%');
    await bill({ amount: 120, billTime: sh(2025, 2, 11) });
    expect((await report('20250201', '20250228', 2)).data![0].budgetAnalyse.exceedBudgetPer).toBe('13%');
  });

  it('a period without any expense has no report; without a weekly total the budget is 0', async () => {
    expect((await report('20250106', '20250112', 1)).data).toEqual([]);
    await bill({ amount: 10, billTime: sh(2025, 1, 7) });
    // With no budget, the 10 spent must neither count as an exceeded day nor lead to a division by
    // zero.
    expect((await report('20250106', '20250112', 1)).data![0]).toMatchObject({
      totalBudget: 0,
      budgetAnalyse: { avgDayBudget: 0, exceedBudgetDay: 0, exceedBudgetPer: '0%' },
    });
  });

  // Kind 1 takes Monday to Sunday, kind 2 the first to the last day of one month. The row with
  // another kind uses a valid week, so that the kind alone is wrong.
  it.each([
    ['a Tuesday week', '20250107', '20250113', 1],
    ['a week of eight days', '20250106', '20250113', 1],
    ['a month not from the 1st', '20250102', '20250131', 2],
    ['a month short of its end', '20250201', '20250227', 2],
    ['another kind', '20250106', '20250112', 3],
    ['a date of seven digits', '2025016', '20250112', 1],
    ['an impossible day', '20250230', '20250228', 2],
  ])('refuses %s with 40010', async (_n, s, e, t) => {
    expect((await report(s, e, t)).code).toBe('40010');
  });
});

describe('savable and out-of-budget bills', () => {
  // Runs after the outer setup, so the book and the partner exist. The 30 falls in ISO week 2, the
  // 45 on the Monday of week 3, and both in January.
  beforeEach(async () => {
    await bill({ primary: '餐饮', secondary: '午餐', amount: 30, isEconomize: 1, billTime: sh(2025, 1, 8) });
    await bill({
      primary: '购物',
      secondary: '',
      amount: 45,
      isEconomize: 1,
      billTime: sh(2025, 1, 13),
      userId: partner,
    });
    await bill({ primary: '购物', amount: 120, isBudget: 1, billTime: sh(2025, 1, 7) });
  });

  it('a week form lists only that ISO week; a month form the calendar month, largest first', async () => {
    // Date kind 5 reads the last two digits as an ISO week, kind 1 as a month. Query kind 2
    // selects savable bills, kind 1 those outside the budget.
    const week = (await detail('202502', 5, 2)).data![0];
    expect(week).toMatchObject({
      startTime: '20250106',
      endTime: '20250112',
      totalAmount: 30,
      useBudgetAmount: 30,
    });
    expect(week.billRecordList.map((b) => b.uuid)).toHaveLength(1);
    const month = (await detail('202501', 1, 2)).data![0];
    expect(month).toMatchObject({ startTime: '20250101', endTime: '20250131', totalAmount: 75 });
    // The 45 has no secondary category, so its primary name stands in `billTypeTwoName`.
    expect(month.billRecordList.map((b) => [b.billTypeTwoName, b.userName, b.billDate])).toEqual([
      ['购物', '小王', 20250113],
      ['午餐', '', 20250108],
    ]);
    expect((await detail('202501', 1, 1)).data![0]).toMatchObject({
      totalAmount: 120,
      billRecordList: [{ amount: 120 }],
    });
  });

  it.each([
    ['week 53 of a 52-week year', '202553', 5, 2],
    ['month 13', '202513', 1, 2],
    ['another date kind', '202501', 2, 2],
    ['another query kind', '202501', 1, 3],
    ['a day instead of a month', '20250101', 1, 2],
  ])('refuses %s with 40010', async (_n, d, t, q) => {
    expect((await detail(d, t, q)).code).toBe('40010');
  });
});
