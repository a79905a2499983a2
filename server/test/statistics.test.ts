/*
 * Checks three statistics endpoints (period overview, category ranking and category detail)
 * against a small set of bills whose sums can be worked out by hand. Before each test a fresh
 * server gets two users who share one book, with one bill in December 2024 and six in January
 * 2025. The request helpers fill in a valid default request and let a case override parts of it.
 * The expected amounts and shares derive from that seed, so changing one bill there shifts totals,
 * percentages and highest days in several tests.
 */
import type { CategoryDetailWire, StatViewWire, TypeRankingWire } from '@contract/index';
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BillTypeStore } from '../src/db/stores/bill_type_store';
import { isoWeekKeyOfDay, isoWeekMonday, isoWeeksInYear } from '../src/domain/periods';
import { fractionText } from '../src/domain/category_ranking';
import { call, seedUserWithBook, testApi, testServer } from './helpers';

/** Milliseconds of a Shanghai wall-clock time. */
const sh = (y: number, m: number, d: number, h = 12) => Date.UTC(y, m - 1, d, h - 8);

let app: FastifyInstance;
let owner: string;
let partner: string;
let bookUuid: string;

/**
 * Goes through the test API's seed route. An empty `secondary` puts the bill on the primary alone;
 * `billType` is 1 for spending and 2 for income.
 */
async function bill(
  userId: string,
  primary: string,
  secondary: string,
  amount: number,
  time: number,
  billType = 1,
) {
  const r = await testApi(app, 'seed', {
    scenario: 'bill_entry',
    params: { bookUuid, userId, primary, secondary, amount, billTime: time, billType },
  });
  expect(r.ok).toBe(true);
}

beforeEach(async () => {
  app = testServer({ testMode: true });
  const a = await seedUserWithBook(app, { userName: '阿青' });
  owner = a.userId;
  bookUuid = a.bookUuid!;
  // The partner has no book of their own and joins the owner's in the next step. Without that
  // membership their key would be refused as a member filter with 40010.
  partner = (await seedUserWithBook(app, { userName: '小梧', withBook: false })).userId;
  await testApi(app, 'seed', { scenario: 'book_member', params: { bookUuid, userId: partner } });
  // The one bill outside January supplies the amount for both the month and the year before: 80.
  // It also lies before week 202501, which begins on 30 December.
  await bill(owner, '餐饮', '午餐', 80, sh(2024, 12, 15));
  await bill(owner, '餐饮', '午餐', 25, sh(2025, 1, 3));
  await bill(owner, '餐饮', '午餐', 20, sh(2025, 1, 5, 9));
  await bill(partner, '交通', '地铁', 25, sh(2025, 1, 5, 23));
  await bill(owner, '餐饮', '晚餐', 30.5, sh(2025, 1, 10));
  await bill(partner, '交通', '', 20, sh(2025, 1, 20));
  // Income has to stay out of the spending figures: January is 25 + 20 + 25 + 30.5 + 20 = 120.5
  // without these 5000.
  await bill(owner, '工资', '', 5000, sh(2025, 1, 8), 2);
});
afterEach(async () => app.close());

/**
 * `business` is spread last, so a case can replace a default even with an invalid value, and
 * `userId` lets a test ask as somebody else.
 */
const view = async (business: Record<string, unknown>, userId = owner) => {
  const r = await call(
    app,
    '/tv/bill/stat/view',
    { billBookUuid: bookUuid, billType: '1', memberCustomKeys: [], ...business },
    { common: { userId } },
  );
  return {
    code: r.envelope.code,
    msg: r.envelope.msg,
    data: (r.envelope.data as StatViewWire[] | null)?.[0],
  };
};
const ranking = async (business: Record<string, unknown>) => {
  const r = await call(
    app,
    '/tv/bill/stat/v2/type/ranking',
    { billBookUuid: bookUuid, billType: 1, ...business },
    { common: { userId: owner } },
  );
  return { code: r.envelope.code, data: r.envelope.data as TypeRankingWire[] };
};

describe('ISO weeks', () => {
  // A week key is the ISO year times 100 plus the week, and that year can differ from the calendar
  // year: Monday 30 December 2024 opens week 1 of 2025, and Sunday 3 January 2027 closes week 53
  // of 2026.
  it.each([
    [20241230, 202501],
    [20250105, 202501],
    [20261228, 202653],
    [20270103, 202653],
    [20210101, 202053],
  ])('day %i lies in week %i', (day, week) => {
    expect(isoWeekKeyOfDay(day)).toBe(week);
    expect(isoWeekKeyOfDay(isoWeekMonday(week))).toBe(week);
  });

  it.each([
    [2020, 53],
    [2024, 52],
    [2026, 53],
  ])('%i has %i weeks', (year, weeks) => expect(isoWeeksInYear(year)).toBe(weeks));
});

describe('period overview', () => {
  it('a month: totals, members with their shares, the highest day, every calendar day and the shares by primary', async () => {
    const { data } = await view({ dateType: '1', billDate: 202501 });
    // The owner spent 25 + 20 + 30.5 = 75.5 and the partner 25 + 20 = 45, so 62.7% and 37.3% of
    // 120.5 become whole percents. On 5 January the split is 25 to 20, which puts the partner
    // first.
    expect(data).toMatchObject({
      currMonthAmount: 120.5,
      lastMonthAmount: 80,
      maxPayDay: '20250105',
      maxPayDayAmount: 45,
      trendMaxDayNum: 31,
      monthMemberList: [
        { customKey: owner, name: '阿青', payAmount: 75.5, payAmountPer: '63%', head: null },
        { customKey: partner, name: '小梧', payAmount: 45, payAmountPer: '37%' },
      ],
      maxDayMemberList: [
        { customKey: partner, payAmount: 25, payAmountPer: '56%' },
        { customKey: owner, payAmount: 20, payAmountPer: '44%' },
      ],
      proportionDataList: [
        // Unrounded: the app rounds once for display.
        { billTypeName: '餐饮', ratio: 75.5 / 120.5, amount: 75.5 },
        { billTypeName: '交通', ratio: 45 / 120.5, amount: 45 },
      ],
    });
    // The trend keeps a point for each day of the month, 0 where nothing was spent. The filter
    // below leaves four days, and the income of the 8th is not among them.
    expect(data!.consumeTrendList).toHaveLength(31);
    expect(data!.consumeTrendList.filter((p) => p.amount > 0)).toEqual([
      { day: 20250103, amount: 25 },
      { day: 20250105, amount: 45 },
      { day: 20250110, amount: 30.5 },
      { day: 20250120, amount: 20 },
    ]);
  });

  // After the request come the current amount, the amount of the period before, the number of
  // trend points and the first and last trend keys. The week runs from 30 December to 5 January:
  // 25 + 20 + 25 = 70. A year is drawn by month, hence 12 points.
  it.each([
    ['the week across the year end', { dateType: '5', billDate: 202501 }, 70, 0, 7, [20241230, 20250105]],
    ['the year', { dateType: '2', billDate: 2025 }, 120.5, 80, 12, [202501, 202512]],
    [
      'income of the month',
      { dateType: '1', billDate: 202501, billType: '2' },
      5000,
      0,
      31,
      [20250101, 20250131],
    ],
    [
      'one member',
      { dateType: '1', billDate: 202501, memberCustomKeys: ['PARTNER'] },
      45,
      0,
      31,
      [20250101, 20250131],
    ],
  ])('%s', async (_n, business, current, last, points, [first, lastKey]) => {
    // The case table is built before `beforeEach` has created the partner, so 'PARTNER' only marks
    // the place and is swapped for the real user id here.
    const b = {
      ...business,
      memberCustomKeys:
        (business as { memberCustomKeys?: string[] }).memberCustomKeys?.map(() => partner) ?? [],
    };
    const { data } = await view(b);
    expect(data).toMatchObject({ currMonthAmount: current, lastMonthAmount: last, trendMaxDayNum: points });
    expect([data!.consumeTrendList[0].day, data!.consumeTrendList.at(-1)!.day]).toEqual([first, lastKey]);
  });

  it('a period without bills has no highest day, no members and no shares', async () => {
    const { data } = await view({ dateType: '1', billDate: 202503 });
    expect(data).toMatchObject({
      currMonthAmount: 0,
      maxPayDay: null,
      maxPayDayAmount: 0,
      monthMemberList: [],
      proportionDataList: [],
    });
  });

  // 202453 has the form of a week key, but 2024 has 52 ISO weeks. An unknown member key is an
  // error too, not a filter that matches nothing.
  it.each([
    ['an unknown bill type', { billType: '3', dateType: '1', billDate: 202501 }],
    ['an unknown date type', { dateType: '4', billDate: 202501 }],
    ['a week the year does not have', { dateType: '5', billDate: 202453 }],
    ['month 13', { dateType: '1', billDate: 202513 }],
    ['member keys that are not a list', { dateType: '1', billDate: 202501, memberCustomKeys: 'x' }],
    ['a member key of no member', { dateType: '1', billDate: 202501, memberCustomKeys: ['stranger'] }],
  ])('refuses %s with 40010', async (_n, business) => {
    expect((await view(business)).code).toBe('40010');
  });

  it('refuses a caller who is not a member of the book', async () => {
    const stranger = (await seedUserWithBook(app)).userId;
    expect((await view({ dateType: '1', billDate: 202501 }, stranger)).code).toBe('40005');
  });
});

describe('category ranking', () => {
  // The 1e-7 case matters because JavaScript itself prints so small a number in exponent form.
  it.each([
    [0.08495, '0.08495'],
    [1e-7, '0.0000001'],
    [0, '0'],
  ])('writes the share %d as decimal text %s, unrounded', (share, text) => {
    expect(fractionText(share)).toBe(text);
  });

  it('primaries by amount with their secondaries, a bill on a primary alone under the primary itself', async () => {
    const { data } = await ranking({ startDate: 20250101, endDate: 20250131 });
    expect(data.map((c) => [c.billTypeName, c.recordNum, c.amount, c.ratioStr])).toEqual([
      ['餐饮', 3, 75.5, String(75.5 / 120.5)],
      ['交通', 2, 45, String(45 / 120.5)],
    ]);
    expect(data[0].billTypeTwoList.map((s) => [s.billTypeTwoName, s.amount, s.recordNum])).toEqual([
      ['午餐', 45, 2],
      ['晚餐', 30.5, 1],
    ]);
    // The 20 booked on 交通 without a secondary gets its own row under the uuid and name of the
    // primary, so the rows still add up to 25 + 20 = 45.
    expect(
      data[1].billTypeTwoList.map((s) => [
        s.billTypeTwoUuid === data[1].billTypeUuid,
        s.billTypeTwoName,
        s.amount,
      ]),
    ).toEqual([
      [false, '地铁', 25],
      [true, '交通', 20],
    ]);
    expect(data[0].billTypeIcon).toMatch(/\/static\/category\/canyin\.svg$/);
  });

  it('limits the primaries and filters by member', async () => {
    expect(
      (await ranking({ startDate: 20250101, endDate: 20250131, limit: 1 })).data.map((c) => c.billTypeName),
    ).toEqual(['餐饮']);
    // The share is taken of the filtered total: with only the partner's bills 交通 is 45 of 45,
    // hence '1' and not 45 / 120.5.
    expect(
      (await ranking({ startDate: 20250101, endDate: 20250131, memberCustomKeys: [partner] })).data.map(
        (c) => [c.billTypeName, c.ratioStr],
      ),
    ).toEqual([['交通', '1']]);
  });

  // Both ends count, so 1 January 2024 to 1 January 2025 is the 366 days of a leap year plus one.
  it.each([
    ['start after end', { startDate: 20250131, endDate: 20250101 }],
    ['more than 366 days', { startDate: 20240101, endDate: 20250101 }],
    ['an impossible day', { startDate: 20250230, endDate: 20250301 }],
    ['a text bill type', { startDate: 20250101, endDate: 20250131, billType: 'x' }],
  ])('refuses %s with 40010', async (_n, business) => {
    expect((await ranking(business)).code).toBe('40010');
  });
});

describe('category detail', () => {
  // Looks the uuid up by name in the ranking, so it finds only categories with spending between 1
  // December and 31 January, and throws for others.
  const categoryUuid = async (name: string) => {
    const { data } = await ranking({ startDate: 20241201, endDate: 20250131 });
    for (const c of data) {
      if (c.billTypeName === name) return c.billTypeUuid;
      const sub = c.billTypeTwoList.find((s) => s.billTypeTwoName === name);
      if (sub) return sub.billTypeTwoUuid;
    }
    throw new Error(name);
  };
  const detail = async (business: Record<string, unknown>) => {
    const r = await call(
      app,
      '/tv/bill/stat/type/detail',
      { billBookUuid: bookUuid, billType: '1', dateType: '1', billDate: 202501, ...business },
      { common: { userId: owner } },
    );
    return {
      code: r.envelope.code,
      msg: r.envelope.msg,
      data: (r.envelope.data as CategoryDetailWire[] | null)?.[0],
    };
  };

  it('a secondary: its own bills by day, newest first, weeks counted from Sunday', async () => {
    const { data } = await detail({ billTypeUuid: await categoryUuid('午餐') });
    expect(data).toMatchObject({ billTypeName: '午餐', recordNum: 2, totalAmount: 45, trendMaxDayNum: 31 });
    // 5 January 2025 is a Sunday and gets 1, Friday the 3rd gets 6. With spending alone, the day's
    // balance is the negative of what was paid.
    expect(
      data!.dayGroupList.map((g) => [g.billDate, g.week, g.dayPay, g.dayBalance, g.billRecordList.length]),
    ).toEqual([
      [20250105, 1, 20, -20, 1],
      [20250103, 6, 25, -25, 1],
    ]);
    expect(data!.dayGroupList[0].billRecordList[0]).toMatchObject({
      billTypeName: '餐饮',
      billTypeTwoName: '午餐',
      mark: null,
      payee: null,
      userName: '阿青',
      userHead: null,
      assetAccountName: null,
      amount: 20,
      isPhoto: 0,
      billType: 1,
      billDate: 20250105,
      week: 1,
      customKey: owner,
    });
    expect(data!.dayGroupList[0].billRecordList[0].billTypeTwoIcon).toMatch(/wucan\.svg$/);
  });

  it("a primary covers all its bills, every member's, in the week asked for", async () => {
    const { data } = await detail({
      billTypeUuid: await categoryUuid('交通'),
      dateType: '5',
      billDate: 202501,
    });
    expect(data).toMatchObject({ recordNum: 1, totalAmount: 25, trendMaxDayNum: 7 });
    expect(data!.dayGroupList[0].billRecordList[0]).toMatchObject({
      customKey: partner,
      billTypeTwoName: '地铁',
    });
    // Over the whole month the bill of 20 January comes first. Its secondary name is null here,
    // while the ranking fills that row with the primary's name.
    const month = await detail({ billTypeUuid: await categoryUuid('交通') });
    expect(month.data!.dayGroupList.flatMap((g) => g.billRecordList.map((b) => b.billTypeTwoName))).toEqual([
      null,
      '地铁',
    ]);
  });

  // The uuid 'x' belongs to no category, yet the last case reports the date type: that check comes
  // before the category lookup.
  it.each([
    ['a missing category', { billTypeUuid: 'nope' }, '分类不存在'],
    ['no category', { billTypeUuid: '' }, '分类不能为空'],
    ['an unknown date type', { billTypeUuid: 'x', dateType: '3' }, '时间类型格式错误'],
  ])('refuses %s with 40010', async (_n, business, msg) => {
    expect(await detail(business)).toMatchObject({ code: '40010', msg });
  });

  it("refuses another book's category like a missing one", async () => {
    const other = await seedUserWithBook(app);
    // Gives the other book real categories to ask for. Without an existing row the refusal would
    // prove no more than the 'nope' case does.
    app.tv.store(BillTypeStore).ensureDefaults(other.bookUuid!, Date.now());
    const theirs = app.tv.db
      .prepare<[string], { uuid: string }>('SELECT uuid FROM bill_types WHERE book_uuid = ? LIMIT 1')
      .get(other.bookUuid!);
    expect(theirs).toBeDefined();
    expect(await detail({ billTypeUuid: theirs!.uuid })).toMatchObject({ code: '40010', msg: '分类不存在' });
  });
});
