/*
 * Drives the budget endpoints of the bill API end to end: month overview, saving totals and
 * category budgets, carry-over, clearing and spending detail. Before each test a server, a user
 * and a book are set up and the server clock is put at 15 March 2025, so the figures for days left
 * and daily averages follow from that date. Tests seed bills and budgets through the test API, act
 * through the real routes, then mostly read the result back through the overview. The helpers read
 * the shared app, owner and book when they are called, so they work only inside a running test.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { call, seedUserWithBook, testApi, testServer } from './helpers';

/** Milliseconds of a Shanghai wall-clock time. */
const sh = (y: number, m: number, d: number, h = 12, min = 0) => Date.UTC(y, m - 1, d, h - 8, min);

/**
 * Reassigned before each test. Helpers that default to the owner evaluate that default per call,
 * so they pick up the current user; tables built while the tests are being collected can't use
 * these values yet.
 */
let app: FastifyInstance;
let owner: string;
let bookUuid: string;

const as = (userId: string) => ({ common: { userId } });
/**
 * Takes the only interesting element out of the data array and insists on code 1 first, so a
 * refused request fails here and not later as a puzzling missing field. Tests that expect a
 * refusal have to use call directly.
 */
const overview = async (budgetDate: string, userId = owner) => {
  const r = await call(
    app,
    '/tv/bill/base/v2/budget/overview',
    { billBookUuid: bookUuid, budgetDate, budgetType: 1 },
    as(userId),
  );
  expect(r.envelope.code).toBe('1');
  return (r.envelope.data as Record<string, unknown>[])[0];
};
/**
 * Saves the month total unless told otherwise: billTypeUuid '0' marks the total. The body is
 * spread last, so a test can override the book, period or category. The raw response is returned
 * unchecked, which lets refusals be asserted.
 */
const save = (body: Record<string, unknown>, userId = owner) =>
  call(
    app,
    '/tv/bill/base/v2/budget/cu',
    { billBookUuid: bookUuid, budgetType: 1, budgetSetType: 0, billTypeUuid: '0', ...body },
    as(userId),
  );
/**
 * Seeds an expense of the owner directly, without going through the app's own bill routes. Extra
 * fields come last, so a test can replace the default category or add flags such as isBudget and
 * billType.
 */
const bill = (amount: number, time: number, extra: Record<string, unknown> = {}) =>
  testApi(app, 'seed', {
    scenario: 'bill_entry',
    params: { bookUuid, userId: owner, amount, billTime: time, primary: '餐饮', ...extra },
  });

beforeEach(async () => {
  app = testServer();
  const seeded = await seedUserWithBook(app);
  owner = seeded.userId;
  bookUuid = seeded.bookUuid!;
  // The clock is set after seeding and stays in force for the test unless it is moved again. With
  // 15 March as today, 17 days of the month are left (31 − 15 + 1, today included) and 15 have
  // been spent.
  await testApi(app, 'clock', { now: sh(2025, 3, 15, 10) });
});
afterEach(async () => app.close());

describe('month overview', () => {
  it('without a budget: the period, its days and the spending, nothing to spend', async () => {
    await bill(30, sh(2025, 3, 2));
    // The 30 spent is averaged over the 15 days so far, giving 2. With no budget the remainder
    // stays 0 and does not turn into −30.
    expect(await overview('202503')).toEqual({
      budgetAmount: 0,
      startTimeStr: '2025.03.01',
      endTimeStr: '2025.03.31',
      payAmount: 30,
      dayAgePayAmount: 2,
      lastDayNum: 17,
      lastBudgetAmount: 0,
      dailyAvailable: 0,
      classifyBudgetList: [],
    });
  });

  it('counts live expenses in budget, the remainder, per day and days left; category budgets with their spending', async () => {
    // Only the 100 and the 20 count, making 120. The 50 is flagged isBudget 1, the 999 is income
    // (billType 2), and the 70 falls on the last day of February.
    await bill(100, sh(2025, 3, 1));
    await bill(50, sh(2025, 3, 3), { isBudget: 1 });
    await bill(20, sh(2025, 3, 4), { primary: '交通' });
    await bill(999, sh(2025, 3, 5), { billType: 2, primary: '工资' });
    await bill(70, sh(2025, 2, 28));
    await testApi(app, 'seed', {
      scenario: 'budget',
      params: {
        bookUuid,
        totals: [{ month: 202503, amount: 3000 }],
        categories: [{ month: 202503, name: '餐饮', amount: 80 }],
      },
    });
    const o = await overview('202503');
    // 120 over 15 days is 8 a day; 3000 − 120 leaves 2880, and 2880 / 17 days is 169.41 after
    // rounding to the cent.
    expect(o).toMatchObject({
      budgetAmount: 3000,
      payAmount: 120,
      dayAgePayAmount: 8,
      lastDayNum: 17,
      lastBudgetAmount: 2880,
      dailyAvailable: 169.41,
    });
    expect(o.uuid).toEqual(expect.any(String));
    // The category has spent 100, not 150, because the isBudget 1 bill is left out here too. It is
    // past its 80, and the overview still reports both figures as they are.
    expect(o.classifyBudgetList).toEqual([
      {
        uuid: expect.any(String),
        billTypeUuid: expect.any(String),
        budgetAmount: 80,
        billTypeIcon: expect.stringMatching(/^http:\/\/.+\.svg$/),
        billTypeName: '餐饮',
        payAmount: 100,
      },
    ]);
  });

  // Seen from 15 March, May has not begun, so all 31 days are left: 500 / 31 = 16.13. February is
  // over, so it has 0 days left. June would still take March's 500, but July's record of 0 ends
  // the chain until September starts a new one.
  it.each([
    [
      'a later month carries the budget on, all its days left',
      '202505',
      { budgetAmount: 500, lastDayNum: 31, dayAgePayAmount: 0, dailyAvailable: 16.13 },
    ],
    ['a month before any budget has none', '202502', { budgetAmount: 0, lastDayNum: 0 }],
    ['an own record of 0 means none from there on', '202507', { budgetAmount: 0 }],
    ['and a later record starts again', '202509', { budgetAmount: 900 }],
  ])('%s', async (_name, month, expected) => {
    await testApi(app, 'seed', {
      scenario: 'budget',
      params: {
        bookUuid,
        totals: [
          { month: 202503, amount: 500 },
          { month: 202507, amount: 0 },
          { month: 202509, amount: 900 },
        ],
        categories: [{ month: 202503, name: '餐饮', amount: 10 }],
      },
    });
    expect(await overview(month)).toMatchObject(expected);
  });

  // Three different answers are pinned: a period that is known but not offered, a type that does
  // not exist, and a month number out of range. The period is judged before the date, since type 5
  // is refused for its period even with a month as its date.
  it('refuses other periods and a bad month', async () => {
    for (const [budgetType, budgetDate, msg] of [
      [5, '202503', '暂不支持该预算周期'],
      [2, '2025', '暂不支持该预算周期'],
      [9, '202503', '预算类型错误'],
      [1, '202513', '预算日期格式错误'],
    ] as const) {
      const r = await call(
        app,
        '/tv/bill/base/v2/budget/overview',
        { billBookUuid: bookUuid, budgetDate, budgetType },
        as(owner),
      );
      expect([r.envelope.code, r.envelope.msg]).toEqual(['40010', msg]);
    }
  });
});

describe('saving the month total', () => {
  it('creates the month own record and updates it with or without its uuid; an earlier month keeps its own', async () => {
    // Amounts are kept to the cent, so 12.3456 reads back as 12.35.
    const first = await save({ budgetDate: 202503, budgetAmount: 12.3456 });
    expect(first.envelope.code).toBe('1');
    const uuid = (first.envelope.data as { uuid: string }[])[0].uuid;
    expect(await overview('202503')).toMatchObject({ uuid, budgetAmount: 12.35 });
    // 100000000 is the largest amount accepted. The next save leaves out the uuid and still lands
    // on the same record, as the unchanged uuid below shows: the book and month are enough to find
    // it.
    await save({ budgetDate: 202503, budgetAmount: 100000000, uuid });
    await save({ budgetDate: 202503, budgetAmount: 2000 });
    expect(await overview('202503')).toMatchObject({ uuid, budgetAmount: 2000 });
    // Naming the carried-on record still writes the later month's own one.
    const later = await save({ budgetDate: 202504, budgetAmount: 0, uuid });
    expect((later.envelope.data as { uuid: string }[])[0].uuid).not.toBe(uuid);
    // A saved 0 is a real record that stops March's 2000 from carrying into April, yet the
    // overview shows it as no budget at all, without a uuid.
    expect(await overview('202504')).toMatchObject({ budgetAmount: 0 });
    expect((await overview('202504')).uuid).toBeUndefined();
    expect(await overview('202503')).toMatchObject({ budgetAmount: 2000 });
  });

  it('is refused for a member who is not the owner, while every member reads', async () => {
    // This user gets no book of their own and is then added to the owner's book, so the refusal
    // comes from not being the owner and not from lacking access. Reading with the same user
    // succeeds.
    const other = await seedUserWithBook(app, { withBook: false });
    await testApi(app, 'seed', { scenario: 'book_member', params: { bookUuid, userId: other.userId } });
    await save({ budgetDate: 202503, budgetAmount: 300 });
    const r = await save({ budgetDate: 202503, budgetAmount: 1 }, other.userId);
    expect([r.envelope.code, r.envelope.msg]).toEqual(['40005', '您不是账本所有者无法修改预算']);
    expect(await overview('202503', other.userId)).toMatchObject({ budgetAmount: 300 });
  });

  // Each row overrides the valid March save in one respect, or in the period and its date. Note
  // the two kinds of refusal: 40010 for bad input and 40005 for a book the user may not use.
  it.each([
    [{ budgetAmount: -1 }, '40010', '预算金额不能为负数'],
    [{ budgetAmount: 100000000.01 }, '40010', '预算金额超出合理范围'],
    [{ budgetAmount: 'abc' }, '40010', '预算金额格式错误'],
    // The app sends a JSON number; text is not read, whatever it spells.
    [{ budgetAmount: '12.5' }, '40010', '预算金额格式错误'],
    [{ budgetAmount: '-5' }, '40010', '预算金额格式错误'],
    [{ budgetAmount: 5, budgetType: 5 }, '40010', '暂不支持该预算周期'],
    [{ budgetAmount: 5, budgetType: 2, budgetDate: 2025 }, '40010', '暂不支持该预算周期'],
    [{ budgetAmount: 5, billTypeUuid: 'x' }, '40010', '总预算的分类应为 0'],
    [{ budgetAmount: 5, uuid: 'not-a-budget' }, '40010', '预算不存在'],
    [{ budgetAmount: 5, billBookUuid: 'someone-elses' }, '40005', '无权访问该账本'],
  ])('refuses %o', async (body, code, msg) => {
    const r = await save({ budgetDate: 202503, ...body });
    expect([r.envelope.code, r.envelope.msg]).toEqual([code, msg]);
  });

  // Rounding comes before the range check. −0.004 becomes 0 and passes, and 100000000.004 drops to
  // the limit itself, while −1 and 100000000.01 in the table above are still out of range after
  // rounding.
  it.each([
    [-0.004, 0],
    [100000000.004, 100000000],
  ])('keeps %j to the cent before its bounds: %j', async (sent, kept) => {
    expect((await save({ budgetDate: 202503, budgetAmount: sent })).envelope.code).toBe('1');
    expect(await overview('202503')).toMatchObject({ budgetAmount: kept });
  });

  // The uuid belongs to a real total of the same month in a different book. The answer is the same
  // as for a uuid that names nothing, so lookups must be bound to the book in the request.
  it('refuses the uuid of another book', async () => {
    const other = await seedUserWithBook(app);
    const theirs = await call(
      app,
      '/tv/bill/base/v2/budget/cu',
      { billBookUuid: other.bookUuid, budgetDate: 202503, budgetType: 1, budgetAmount: 9, billTypeUuid: '0' },
      as(other.userId),
    );
    const r = await save({
      budgetDate: 202503,
      budgetAmount: 5,
      uuid: (theirs.envelope.data as { uuid: string }[])[0].uuid,
    });
    expect([r.envelope.code, r.envelope.msg]).toEqual(['40010', '预算不存在']);
  });
});

describe('the home tab reads the kept budget', () => {
  it('aggregate and calendar take the carried-on total', async () => {
    await bill(100, sh(2025, 4, 2));
    await save({ budgetDate: 202503, budgetAmount: 3000 });
    // On 21 April 10 days are left (30 − 21 + 1). March's 3000 carries on to April, so 3000 − 100
    // = 2900 gives 290 a day.
    await testApi(app, 'clock', { now: sh(2025, 4, 21, 10) });
    const agg = await call(
      app,
      '/tv/bill/base/v2/home/aggregate',
      { billBookUuid: bookUuid, billMonth: 202504 },
      as(owner),
    );
    expect(agg.envelope.data).toEqual([
      expect.objectContaining({ budgetSet: true, totalBudget: 3000, usedBudget: 100, dailyAvailable: 290 }),
    ]);
    // February lies before the first budget record, so the calendar reports 0 for both the budget
    // and the remainder.
    const cal = await call(
      app,
      '/tv/bill/base/v2/home/calendar',
      { billBookUuid: bookUuid, billMonth: 202502 },
      as(owner),
    );
    expect(cal.envelope.data).toEqual([expect.objectContaining({ monthBudget: 0, remainingBudget: 0 })]);
  });
});

describe('carry-over', () => {
  // Reads the carry-over state of a month: the switch, what the month before left over, and the
  // resulting budget.
  const carry = async (budgetDate: number) => {
    const r = await call(
      app,
      '/tv/bill/base/v2/budget/carry/over',
      { billBookUuid: bookUuid, budgetDate },
      as(owner),
    );
    return (r.envelope.data as Record<string, unknown>[])[0];
  };
  // Names no month in the request: the month from which carrying starts comes from the server
  // clock, so a test must set the clock before switching on.
  const switchTo = (carryOverSwitch: number, userId = owner) =>
    call(
      app,
      '/tv/bill/base/v2/budget/carry/over/cu',
      { billBookUuid: bookUuid, carryOverSwitch },
      as(userId),
    );

  it('chains the remainder from the month it was switched on; off, every month is its base again', async () => {
    await testApi(app, 'seed', {
      scenario: 'budget',
      params: { bookUuid, totals: [{ month: 202501, amount: 1000 }] },
    });
    await bill(700, sh(2025, 1, 10));
    await bill(1500, sh(2025, 2, 10));
    // Makes February the running month, so switching on takes effect from there and January keeps
    // its plain 1000.
    await testApi(app, 'clock', { now: sh(2025, 2, 15) });
    // While the switch is off, January's leftover (1000 − 700 = 300) is already reported but not
    // added to the budget.
    expect(await carry(202502)).toEqual({ carryOverSwitch: 0, lastSurplusAmount: 300, budgetAmount: 1000 });
    expect((await switchTo(1)).envelope.code).toBe('1');
    // February carries January's 300; March carries February's 1300 − 1500; April March's 800 + (−200) − 0.
    expect(await carry(202502)).toEqual({ carryOverSwitch: 1, lastSurplusAmount: 300, budgetAmount: 1300 });
    expect(await overview('202502')).toMatchObject({ budgetAmount: 1300, lastBudgetAmount: -200 });
    expect(await carry(202503)).toEqual({ carryOverSwitch: 1, lastSurplusAmount: -200, budgetAmount: 800 });
    expect(await carry(202504)).toMatchObject({ lastSurplusAmount: 800, budgetAmount: 1800 });
    // Months before it was switched on stay their base.
    expect(await overview('202501')).toMatchObject({ budgetAmount: 1000 });
    const home = await call(
      app,
      '/tv/bill/base/v2/home/aggregate',
      { billBookUuid: bookUuid, billMonth: 202503 },
      as(owner),
    );
    expect(home.envelope.data).toEqual([expect.objectContaining({ totalBudget: 800 })]);
    // With the switch off, the leftover is worked out from the base again: February's 1000 − 1500
    // = −500, where the chained figure was −200. March goes back to 1000.
    await switchTo(0);
    expect(await carry(202503)).toEqual({ carryOverSwitch: 0, lastSurplusAmount: -500, budgetAmount: 1000 });
  });

  // Contrast with the total, which does go on to later months while carry-over is on. The category
  // list shows the March entry in March and is empty in April.
  it('while on, category budgets do not carry on to later months', async () => {
    await testApi(app, 'seed', {
      scenario: 'budget',
      params: {
        bookUuid,
        totals: [{ month: 202503, amount: 1000 }],
        categories: [{ month: 202503, name: '餐饮', amount: 100 }],
        carryOverFrom: 202503,
      },
    });
    expect((await overview('202503')).classifyBudgetList).toHaveLength(1);
    expect((await overview('202504')).classifyBudgetList).toEqual([]);
  });

  it('only the owner switches it', async () => {
    const other = await seedUserWithBook(app, { withBook: false });
    await testApi(app, 'seed', { scenario: 'book_member', params: { bookUuid, userId: other.userId } });
    const r = await switchTo(1, other.userId);
    expect([r.envelope.code, r.envelope.msg]).toEqual(['40005', '您不是账本所有者无法修改预算']);
  });
});

describe('clearing', () => {
  // Sends nothing but the budget's uuid; neither book nor month is given, so what is cleared
  // depends on the record and the server clock.
  const del = (uuid: string, userId = owner) =>
    call(app, '/tv/bill/base/v2/budget/del', { uuid }, as(userId));

  it('clears the total and the category budgets from the running month on; earlier months keep theirs', async () => {
    const seeded = await testApi(app, 'seed', {
      scenario: 'budget',
      params: {
        bookUuid,
        totals: [
          { month: 202502, amount: 1000 },
          { month: 202505, amount: 70 },
        ],
        categories: [{ month: 202502, name: '餐饮', amount: 100 }],
      },
    });
    // February's record is the one in use in March because March has none of its own. Clearing it
    // acts from March on, not from the record's own month, which is why February still shows 1000
    // and its category.
    const r = await del(seeded.result.totals[0]);
    expect(r.envelope.code).toBe('1');
    // June is the telling month: had May's own 70 survived the clearing, June would have inherited
    // it.
    for (const month of ['202503', '202504', '202506'])
      expect(await overview(month)).toMatchObject({ budgetAmount: 0, classifyBudgetList: [] });
    expect(await overview('202502')).toMatchObject({
      budgetAmount: 1000,
      classifyBudgetList: [expect.objectContaining({ billTypeName: '餐饮' })],
    });
  });

  // March has its own record of 20, so January's 10 no longer applies in the running month and
  // can't be cleared. A uuid that matches nothing gets a different message.
  it.each([
    ['a record not in use this month', 'earlier', '40010', '只能清空本月正在使用的预算'],
    ['an unknown record', 'unknown', '40010', '预算不存在'],
  ])('refuses %s', async (_name, which, code, msg) => {
    const seeded = await testApi(app, 'seed', {
      scenario: 'budget',
      params: {
        bookUuid,
        totals: [
          { month: 202501, amount: 10 },
          { month: 202503, amount: 20 },
        ],
      },
    });
    const r = await del(which === 'earlier' ? seeded.result.totals[0] : 'nope');
    expect([r.envelope.code, r.envelope.msg]).toEqual([code, msg]);
  });
});

describe('spending detail', () => {
  // Takes months (1), years (2) and ISO weeks (5), a wider range than the overview allows. The
  // isBudget argument picks which bills are listed: 0 for the counted ones, 1 for those kept out
  // of the budget.
  const detail = async (budgetType: number, budgetDate: string, isBudget = 0) => {
    const r = await call(
      app,
      '/tv/bill/base/v2/budget/detail',
      { billBookUuid: bookUuid, budgetDate, budgetType, isBudget },
      as(owner),
    );
    expect(r.envelope.code).toBe('1');
    return (
      r.envelope.data as {
        totalPayAmount: number;
        payNum: number;
        billRecordList: {
          billDate: number;
          week: number;
          dayPay: number;
          billRecordList: Record<string, unknown>[];
        }[];
      }[]
    )[0];
  };

  it('gives the counted expenses by day, newest first, with integer keys and texts or null', async () => {
    await bill(12, sh(2025, 3, 5, 9), { mark: '早饭', secondary: '早餐' });
    await bill(8.5, sh(2025, 3, 5, 18), { secondary: '' });
    await bill(30, sh(2025, 3, 6), { isBudget: 1 });
    await bill(99, sh(2025, 3, 7), { billType: 2, primary: '工资' });
    // Two bills remain on Wednesday 5 March: 12 + 8.5 = 20.5. The 6 March bill is flagged isBudget
    // 1 and the one on the 7th is income, so neither day appears.
    const d = await detail(1, '202503');
    expect(d).toMatchObject({ totalPayAmount: 20.5, payNum: 2 });
    expect(
      d.billRecordList.map((day) => [day.billDate, day.week, day.dayPay, day.billRecordList.length]),
    ).toEqual([[20250305, 3, 20.5, 2]]);
    // Within a day the order is newest first as well, so the 18:00 bill comes before the 9:00 one.
    const [late, early] = d.billRecordList[0].billRecordList;
    expect(late).toMatchObject({
      amount: 8.5,
      billTypeName: '餐饮',
      billTypeTwoName: null,
      mark: null,
      billType: 1,
      isBudget: 0,
      isPhoto: 0,
      billDate: 20250305,
      week: 3,
      assetAccountName: null,
    });
    expect(early).toMatchObject({
      amount: 12,
      billTypeTwoName: '早餐',
      mark: '早饭',
      billTime: sh(2025, 3, 5, 9),
    });
    expect(typeof early.billTypeTwoIcon).toBe('string');
    // Asking for isBudget 1 turns the selection round: only the 30 is returned, not all bills
    // together.
    expect(await detail(1, '202503', 1)).toMatchObject({ totalPayAmount: 30, payNum: 1 });
  });

  // The bills sit right at the edges in Shanghai time. Midnight on 30 December there is still
  // 16:00 on the 29th in UTC, so periods cut at UTC days would lose it. The first days of January
  // can belong to the previous year's last week.
  it.each([
    [
      'the ISO week of Monday 30 December 2024',
      5,
      '202501',
      [sh(2024, 12, 30, 0), sh(2025, 1, 5, 23)],
      [sh(2024, 12, 29, 23), sh(2025, 1, 6, 0)],
    ],
    [
      'week 53 of 2026 (to Sunday 3 January 2027)',
      5,
      '202653',
      [sh(2026, 12, 28, 1), sh(2027, 1, 3, 20)],
      [sh(2027, 1, 4, 1)],
    ],
    [
      'a year of twelve months',
      2,
      '2025',
      [sh(2025, 1, 1, 0), sh(2025, 12, 31, 23)],
      [sh(2024, 12, 31, 23), sh(2026, 1, 1, 0)],
    ],
  ])('%s', async (_name, type, key, inside, outside) => {
    for (const t of [...inside, ...outside]) await bill(1, t);
    expect((await detail(type, key)).payNum).toBe(inside.length);
  });

  // 2025 has only 52 ISO weeks, so 202553 is refused although 202653 is valid. Week 0, month 13
  // and type 3, which is the category budget code, are refused too.
  it.each([
    [5, '202553'],
    [5, '202500'],
    [1, '202513'],
    [3, '202503'],
  ])('refuses type %i with date %s', async (budgetType, budgetDate) => {
    const r = await call(
      app,
      '/tv/bill/base/v2/budget/detail',
      { billBookUuid: bookUuid, budgetDate, budgetType, isBudget: 0 },
      as(owner),
    );
    expect(r.envelope.code).toBe('40010');
  });
});

describe('category budgets', () => {
  const CHECK = '/tv/bill/base/v2/check/up/classify/budget';
  // Looks up category uuids by name, because they belong to the seeded book and are not known
  // beforehand. The secondary is undefined when the primary has no children.
  const categoryOf = async (name: string) => {
    const r = await call(app, '/tv/bill/base/v2/type/list', { billBookUuid: bookUuid }, as(owner));
    const groups = (
      r.envelope.data as {
        payBillTypeList: {
          oneBillType: { uuid: string; billTypeName: string };
          twoBillTypeList: { uuid: string }[];
        }[];
      }[]
    )[0].payBillTypeList;
    const g = groups.find((x) => x.oneBillType.billTypeName === name)!;
    return { primary: g.oneBillType.uuid, secondary: g.twoBillTypeList[0]?.uuid };
  };
  // Takes the path as an argument because the same body goes to two routes: the one that checks
  // against the total first, and the plain save used once the user has confirmed.
  const write = (path: string, body: Record<string, unknown>, userId = owner) =>
    call(
      app,
      path as typeof CHECK,
      { billBookUuid: bookUuid, budgetDate: 202503, budgetType: 3, budgetSetType: 0, ...body },
      as(userId),
    );
  // Reduces the overview to name and amount pairs, so a comparison covers the number of category
  // budgets and their order as well as their values.
  const categories = async (month = '202503') =>
    (
      (await overview(month)).classifyBudgetList as {
        billTypeName: string;
        budgetAmount: number;
        uuid: string;
      }[]
    ).map((c) => [c.billTypeName, c.budgetAmount]);

  it('adds within the total, refuses a second budget of a category, and moves one on edit', async () => {
    await testApi(app, 'seed', {
      scenario: 'budget',
      params: { bookUuid, totals: [{ month: 202503, amount: 1000 }] },
    });
    const food = await categoryOf('餐饮');
    const traffic = await categoryOf('交通');
    const added = await write(CHECK, { billTypeUuid: food.primary, budgetAmount: 300.456 });
    expect(added.envelope.code).toBe('1');
    expect(await categories()).toEqual([['餐饮', 300.46]]);
    const again = await write(CHECK, { billTypeUuid: food.primary, budgetAmount: 10 });
    expect([again.envelope.code, again.envelope.msg]).toEqual(['40010', '该分类本月已有预算']);
    const uuid = (added.envelope.data as { uuid: string }[])[0].uuid;
    // Sending the uuid with a different category moves the existing record: only 交通 with 200 is
    // left, and the 餐饮 budget is gone.
    expect(
      (await write(CHECK, { billTypeUuid: traffic.primary, budgetAmount: 200, uuid })).envelope.code,
    ).toBe('1');
    expect(await categories()).toEqual([['交通', 200]]);
  });

  // The uuid names February's record while the request is for March. March must get a record of
  // its own; changing the named one in place would rewrite February's 100.
  it('editing a carried-on budget writes the month and leaves the earlier one', async () => {
    const seeded = await testApi(app, 'seed', {
      scenario: 'budget',
      params: { bookUuid, categories: [{ month: 202502, name: '餐饮', amount: 100 }] },
    });
    const food = await categoryOf('餐饮');
    expect(
      (
        await write(CHECK, {
          billTypeUuid: food.primary,
          budgetAmount: 150,
          uuid: seeded.result.categories[0],
        })
      ).envelope.code,
    ).toBe('1');
    expect(await categories('202502')).toEqual([['餐饮', 100]]);
    expect(await categories('202503')).toEqual([['餐饮', 150]]);
  });

  it('past the total the check answers 10001 and writes nothing; the confirmed save raises the total to the sum', async () => {
    await testApi(app, 'seed', {
      scenario: 'budget',
      params: {
        bookUuid,
        totals: [{ month: 202503, amount: 1000 }],
        categories: [{ month: 202503, name: '交通', amount: 900 }],
      },
    });
    const food = await categoryOf('餐饮');
    // 900 + 300 = 1200 exceeds the total of 1000. The list read afterwards proves that nothing was
    // stored before the answer.
    const r = await write(CHECK, { billTypeUuid: food.primary, budgetAmount: 300 });
    expect(r.envelope.code).toBe('10001');
    expect(r.envelope.msg).toMatch(/超过/);
    expect(await categories()).toEqual([['交通', 900]]);
    expect(
      (await write('/tv/bill/base/v2/budget/cu', { billTypeUuid: food.primary, budgetAmount: 300 })).envelope
        .code,
    ).toBe('1');
    // The plain save accepts the same amount and lifts the total from 1000 to 1200, exactly the
    // sum of the two categories.
    expect(await overview('202503')).toMatchObject({ budgetAmount: 1200 });
    expect(await categories()).toEqual([
      ['交通', 900],
      ['餐饮', 300],
    ]);
  });

  it('with carry-over on the raised base keeps the carried remainder', async () => {
    await testApi(app, 'seed', {
      scenario: 'budget',
      params: {
        bookUuid,
        totals: [
          { month: 202502, amount: 500 },
          { month: 202503, amount: 1000 },
        ],
        carryOverFrom: 202503,
      },
    });
    // March's own 1000 plus February's unspent 500.
    expect(await overview('202503')).toMatchObject({ budgetAmount: 1500 });
    const food = await categoryOf('餐饮');
    await write('/tv/bill/base/v2/budget/cu', { billTypeUuid: food.primary, budgetAmount: 2000 });
    // The total shown must equal the category sum of 2000 with the carried 500 included, so the
    // base rises to 1500. Raising the base itself to 2000 would show 2500 here.
    expect(await overview('202503')).toMatchObject({ budgetAmount: 2000 });
  });

  // Each body is a function because category uuids exist only once beforeEach has seeded the book,
  // whereas this table is built earlier. The last row even saves a total first, to obtain a real
  // uuid of the wrong kind.
  it.each([
    [
      'a secondary',
      async () => ({ billTypeUuid: (await categoryOf('餐饮')).secondary }),
      '40010',
      '请选择支出分类',
    ],
    ['an unknown category', async () => ({ billTypeUuid: 'no-such-category' }), '40010', '请选择支出分类'],
    ['no category', async () => ({}), '40010', '请选择支出分类'],
    [
      'a weekly code',
      async () => ({ billTypeUuid: (await categoryOf('餐饮')).primary, budgetType: 6 }),
      '40010',
      '暂不支持该预算周期',
    ],
    [
      'a yearly code',
      async () => ({ billTypeUuid: (await categoryOf('餐饮')).primary, budgetType: 4, budgetDate: 2025 }),
      '40010',
      '暂不支持该预算周期',
    ],
    [
      'the uuid of a total',
      async () => ({
        billTypeUuid: (await categoryOf('餐饮')).primary,
        uuid: ((await save({ budgetDate: 202503, budgetAmount: 5 })).envelope.data as { uuid: string }[])[0]
          .uuid,
      }),
      '40010',
      '预算不存在',
    ],
  ])('refuses %s', async (_name, body, code, msg) => {
    const r = await write(CHECK, { budgetAmount: 10, ...(await body()) });
    expect([r.envelope.code, r.envelope.msg]).toEqual([code, msg]);
  });

  it('only the owner writes', async () => {
    const other = await seedUserWithBook(app, { withBook: false });
    await testApi(app, 'seed', { scenario: 'book_member', params: { bookUuid, userId: other.userId } });
    const r = await write(
      CHECK,
      { billTypeUuid: (await categoryOf('餐饮')).primary, budgetAmount: 10 },
      other.userId,
    );
    expect([r.envelope.code, r.envelope.msg]).toEqual(['40005', '您不是账本所有者无法修改预算']);
  });
});

describe('category budget detail and deletion', () => {
  const DETAIL = '/tv/bill/base/v2/budget/classify/detail';
  // Keeps the names of the secondaries, which the detail test needs to pick one of them by name.
  const tree = async () => {
    const r = await call(app, '/tv/bill/base/v2/type/list', { billBookUuid: bookUuid }, as(owner));
    return (
      r.envelope.data as {
        payBillTypeList: {
          oneBillType: { uuid: string; billTypeName: string };
          twoBillTypeList: { uuid: string; billTypeName: string }[];
        }[];
      }[]
    )[0].payBillTypeList;
  };

  it('gives the figures and the counted expenses of the primary, narrowed to chosen secondaries', async () => {
    const seeded = await testApi(app, 'seed', {
      scenario: 'budget',
      params: { bookUuid, categories: [{ month: 202503, name: '餐饮', amount: 100 }] },
    });
    await bill(80, sh(2025, 3, 5), { secondary: '午餐' });
    await bill(50, sh(2025, 3, 6), { secondary: '晚餐' });
    await bill(7, sh(2025, 3, 6), { secondary: '晚餐', isBudget: 1 });
    await bill(9, sh(2025, 3, 6), { primary: '交通' });
    const food = (await tree()).find((g) => g.oneBillType.billTypeName === '餐饮')!;
    const lunch = food.twoBillTypeList.find((c) => c.billTypeName === '午餐')!.uuid;
    const body = {
      billBookUuid: bookUuid,
      budgetDate: '202503',
      budgetType: 3,
      isBudget: 0,
      billTypeUuid: food.oneBillType.uuid,
      uuid: seeded.result.categories[0],
    };
    const all = await call(app, DETAIL, body, as(owner));
    // 80 + 50 = 130 counts; the 7 is flagged isBudget 1 and the 9 belongs to 交通. The remainder may
    // go negative (100 − 130 = −30), but the amount per remaining day stops at 0.
    expect((all.envelope.data as Record<string, unknown>[])[0]).toMatchObject({
      payAmount: 130,
      budgetAmount: 100,
      lastBudgetAmount: -30,
      lastDayAmount: 0,
      lastDayNum: 17,
      billTypeName: '餐饮',
    });
    const some = await call(app, DETAIL, { ...body, billTypeTwoUuidList: [lunch] }, as(owner));
    const d = (
      some.envelope.data as {
        payAmount: number;
        lastDayAmount: number;
        billRecordList: { billDate: number }[];
      }[]
    )[0];
    // Narrowed to 午餐, spending is 80 but the budget is still the whole 100 of the primary: 20 left
    // over 17 days is 1.18.
    expect([d.payAmount, d.lastDayAmount, d.billRecordList.map((x) => x.billDate)]).toEqual([
      80,
      1.18,
      [20250305],
    ]);
    const traffic = (await tree()).find((g) => g.oneBillType.billTypeName === '交通')!;
    // A secondary of another primary is refused outright, not silently ignored or matched to an
    // empty list.
    const foreign = await call(
      app,
      DETAIL,
      { ...body, billTypeTwoUuidList: [traffic.twoBillTypeList[0].uuid] },
      as(owner),
    );
    expect([foreign.envelope.code, foreign.envelope.msg]).toEqual(['40010', '二级分类不属于该分类']);
  });

  it('status 0 removes the category budget from the month on; earlier months keep theirs', async () => {
    const seeded = await testApi(app, 'seed', {
      scenario: 'budget',
      params: {
        bookUuid,
        categories: [
          { month: 202502, name: '餐饮', amount: 100 },
          { month: 202504, name: '餐饮', amount: 60 },
        ],
      },
    });
    const food = (await tree()).find((g) => g.oneBillType.billTypeName === '餐饮')!.oneBillType.uuid;
    // Deletion goes through the save route: status 0 makes it a removal, and budgetDate says from
    // which month on.
    const del = (uuid: string) =>
      call(
        app,
        '/tv/bill/base/v2/budget/cu',
        {
          billBookUuid: bookUuid,
          budgetDate: 202503,
          budgetType: 3,
          budgetAmount: 0,
          budgetSetType: 0,
          billTypeUuid: food,
          uuid,
          status: 0,
        },
        as(owner),
      );
    expect((await del('nope')).envelope.msg).toBe('预算不存在');
    // The uuid is that of February's record, yet the removal starts at the requested March.
    // April's own 60 goes as well, and June inherits nothing, while February keeps its budget.
    expect((await del(seeded.result.categories[0])).envelope.code).toBe('1');
    for (const m of ['202503', '202504', '202506'])
      expect((await overview(m)).classifyBudgetList).toEqual([]);
    expect((await overview('202502')).classifyBudgetList).toHaveLength(1);
  });
});
