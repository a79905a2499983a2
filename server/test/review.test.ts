/*
 * Tests the weekly review from the gate to the result: whether a user may open it, the figures it
 * shows, and the persona drawn from them. Most checks go through a test server that is built anew
 * for each test, with a caller, a book and a second member kept in shared variables. Bills are
 * seeded first and the endpoints read them back for a Monday-to-Sunday week. The last group needs
 * no seeded bills: it hands made-up figures straight to `personaOf`. A smaller group checks that a
 * bill's payee outlives an edit.
 */
import type { BillDetailWire, ReviewAdmissionWire, ReviewDataWire, ReviewMbtiWire } from '@contract/index';
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { personaOf } from '../src/routes/review';
import { call, seedUserWithBook, testApi, testServer } from './helpers';

/** Milliseconds of a Shanghai wall-clock time. */
const sh = (y: number, m: number, d: number, h = 12) => Date.UTC(y, m - 1, d, h - 8);

let app: FastifyInstance;
let userId: string;
let partner: string;
let bookUuid: string;

const seed = (scenario: string, params: Record<string, unknown>) =>
  testApi(app, 'seed', { scenario, params });
/**
 * Seeds `n` bills at one moment with a single call. The default for `who` is evaluated at each
 * call, so it is the user of the running test.
 */
const bills = (n: number, time: number, who = userId) =>
  seed('bill_entry', { bookUuid, userId: who, count: n, billTime: time });
/**
 * The default is a valid week, Monday to Sunday, as numbers. `data` is undefined when the envelope
 * holds null or an empty list.
 */
const admission = async (week = { startDate: 20250303, endDate: 20250309 }) => {
  const r = await call(
    app,
    '/tv/bill/review/admission',
    { billBookUuid: bookUuid, ...week },
    { common: { userId } },
  );
  return { code: r.envelope.code, data: (r.envelope.data as ReviewAdmissionWire[] | null)?.[0] };
};

beforeEach(async () => {
  app = testServer({ testMode: true });
  const a = await seedUserWithBook(app);
  userId = a.userId;
  bookUuid = a.bookUuid!;
  partner = (await seedUserWithBook(app, { withBook: false })).userId;
  await seed('book_member', { bookUuid, userId: partner });
});
afterEach(async () => app.close());

describe('review admission', () => {
  it('a new user: nothing set, none of the five bills', async () => {
    expect((await admission()).data).toEqual({
      pass: false,
      billRecordEnough: false,
      assetSet: false,
      rigidityTypeSet: false,
      billRecordCount: 0,
      billRecordTargetCount: 5,
    });
  });

  it("counts only the caller's bills of that week; passes with five, an account and rigid categories", async () => {
    await seed('asset_accounts', { userId });
    await seed('rigid_categories', {
      bookUuid,
      pairs: [{ primary: '餐饮', secondary: '午餐' }, { primary: '交通' }],
    });
    // The bills sit on the edges of the week: Monday at 0:00 counts, the Sunday before at 23:00
    // does not. The partner's four are in the same book and week, so counting by book would give 6
    // instead of 2.
    await bills(2, sh(2025, 3, 3, 0));
    await bills(1, sh(2025, 3, 2, 23)); // the Sunday before
    await bills(4, sh(2025, 3, 5), partner);
    expect((await admission()).data).toMatchObject({
      pass: false,
      billRecordEnough: false,
      assetSet: true,
      rigidityTypeSet: true,
      billRecordCount: 2,
    });
    // Sunday at 23:00 is still inside. 2 + 3 = 5 shows that reaching the target is enough; it need
    // not be passed.
    await bills(3, sh(2025, 3, 9, 23));
    expect((await admission()).data).toMatchObject({
      pass: true,
      billRecordEnough: true,
      billRecordCount: 5,
    });
  });

  it('takes its bill target from the server switch', async () => {
    // The switch is stored as text and comes back as the number 2. `pass` stays false because the
    // account and the rigid categories are still not set.
    await seed('server_conf', { review_bill_target: '2' });
    await bills(2, sh(2025, 3, 4));
    expect((await admission()).data).toMatchObject({
      billRecordEnough: true,
      billRecordTargetCount: 2,
      pass: false,
    });
  });

  // The second row starts on a Monday and ends on a Sunday, but spans two weeks, so checking the
  // weekdays alone would let it through.
  it.each([
    ['a Tuesday', { startDate: 20250304, endDate: 20250310 }],
    ['a Monday with the wrong Sunday', { startDate: 20250303, endDate: 20250316 }],
    ['an impossible day', { startDate: 20250231, endDate: 20250306 }],
  ])('refuses %s with 40010', async (_n, week) => {
    expect((await admission(week)).code).toBe('40010');
  });
});

describe('payee', () => {
  it('shows in the bill detail and stays through a replace', async () => {
    const { uuid } = (await seed('bill_entry', { bookUuid, userId, payee: '楼下面馆' })).result as {
      uuid: string;
    };
    const detail = async () =>
      (
        (await call(app, '/tv/bill/base/v2/bill/detail', { uuid }, { common: { userId } })).envelope
          .data as BillDetailWire[]
      )[0];
    const before = await detail();
    expect(before.payee).toBe('楼下面馆');
    // The replacement reuses the bill's uuid and categories and carries no `payee`. A missing
    // payee must therefore keep the stored one, while the amount changes to 9.
    const r = await call(
      app,
      '/tv/bill/base/v2/sync/c',
      {
        billList: [
          {
            uuid,
            billBookUuid: bookUuid,
            billTypeUuid: before.billTypeUuid,
            billTypeTwoUuid: before.billTypeTwoUuid,
            billType: 1,
            amount: 9,
            billTime: String(before.billTime),
          },
        ],
      },
      { common: { userId } },
    );
    expect(r.envelope.code).toBe('1');
    expect(await detail()).toMatchObject({ amount: 9, payee: '楼下面馆' });
  });
});

describe('review data and persona', () => {
  const week = { startDate: 20250303, endDate: 20250309 };
  const get = async <T>(path: '/tv/bill/review/data' | '/tv/bill/review/mbti') => {
    const r = await call(app, path, { billBookUuid: bookUuid, ...week }, { common: { userId } });
    expect(r.envelope.code).toBe('1');
    return (r.envelope.data as T[])[0];
  };
  const bill = (
    primary: string,
    secondary: string,
    amount: number,
    time: number,
    extra: Record<string, unknown> = {},
  ) => seed('bill_entry', { bookUuid, userId, primary, secondary, amount, billTime: time, ...extra });

  // The reviewed week has 100 of spending: 30 on Monday, 20 on Tuesday, 50 on Wednesday, of which
  // 80 is savable and 20 rigid. The 40 in February lies outside it, but feeds the weekly trend and
  // adds a second period to the living cost.
  beforeEach(async () => {
    await seed('rigid_categories', { bookUuid, pairs: [{ primary: '交通' }] });
    await bill('餐饮', '午餐', 30, sh(2025, 3, 3), { isEconomize: 1, payee: '面馆' });
    await bill('交通', '地铁', 20, sh(2025, 3, 4));
    await bill('购物', '日用', 50, sh(2025, 3, 5), { isEconomize: 1, payee: '超市' });
    await bill('工资', '', 1000, sh(2025, 3, 7), { billType: 2 });
    await bill('餐饮', '晚餐', 40, sh(2025, 2, 11));
  });

  it('sends a day’s rigid share unrounded: the app cuts it once', async () => {
    await bill('交通', '地铁', 20.99, sh(2025, 3, 5));
    const d = await get<ReviewDataWire>('/tv/bill/review/data');
    // Wednesday is 50 + 20.99 = 70.99. `toEqual` compares numbers exactly, so a ratio rounded on
    // the server, even to many decimals, would fail here.
    expect(d.rigidity.dailyDistribution[2]).toEqual({
      weekDay: 3,
      totalAmount: 70.99,
      rigidityAmount: 20.99,
      rigidityRatio: (20.99 / 70.99) * 100,
    });
  });

  it('figures of the week: savable spending, rigid days, nine weeks, balance and rankings', async () => {
    const d = await get<ReviewDataWire>('/tv/bill/review/data');
    // `yearOverspend` takes the largest savable category, 50 × 52 = 2600, and `monthCanSave` is a
    // twelfth of that. `yearCanSave` takes the savable spending of both categories: 80 × 52 =
    // 4160.
    expect(d.impulse).toMatchObject({
      status: 1,
      maxEconomizeTypeName: '购物',
      maxEconomizeAmount: 50,
      yearOverspend: 2600,
      monthCanSave: 216.67,
      yearCanSave: 4160,
    });
    // The book's bills span two periods (February and March): 20 ÷ 2.
    expect(d.rigidity).toMatchObject({ rigidityAmount: 20, monthlyLivingCost: 10, supportMonths: 0 });
    expect(d.rigidity.dailyDistribution.slice(0, 3)).toEqual([
      { weekDay: 1, totalAmount: 30, rigidityAmount: 0, rigidityRatio: 0 },
      { weekDay: 2, totalAmount: 20, rigidityAmount: 20, rigidityRatio: 100 },
      { weekDay: 3, totalAmount: 50, rigidityAmount: 0, rigidityRatio: 0 },
    ]);
    expect(d.trend.weeklyTrend.map((w) => w.weekNum)).toEqual([
      202502, 202503, 202504, 202505, 202506, 202507, 202508, 202509, 202510,
    ]);
    // The reviewed week is ISO week 10 and comes last. The 40 of 11 February lands in week 7, and
    // weeks without bills stay in the list as 0, which makes 0 the minimum.
    expect(d.trend.weeklyTrend.map((w) => w.amount)).toEqual([0, 0, 0, 0, 0, 40, 0, 0, 100]);
    expect(d.trend).toMatchObject({ maxWeekAmount: 100, minWeekAmount: 0 });
    expect(d.balance).toEqual({
      weekBalance: 900,
      weekIncome: 1000,
      weekExpense: 100,
      monthlyBudget: 0,
      remainBudget: 0,
      dailyAvailable: 0,
    });
    // The subway bill has no payee, so it is missing here although it appears among the
    // categories.
    expect(d.rank.merchantTop5).toEqual([
      { merchantName: '超市', amount: 50, count: 1, merchantIcon: null },
      { merchantName: '面馆', amount: 30, count: 1, merchantIcon: null },
    ]);
    expect(
      d.rank.categoryTop5.map((c) => [
        c.billTypeName,
        c.amount,
        c.billTypeTwoList.map((t) => t.billTypeTwoName),
      ]),
    ).toEqual([
      ['购物', 50, ['日用']],
      ['餐饮', 30, ['午餐']],
      ['交通', 20, ['地铁']],
    ]);
  });

  it('net assets over the monthly living cost give the months they cover', async () => {
    // The living cost is 20 ÷ 2 periods = 10 a month, so a balance of 100 covers ten months.
    await seed('asset_accounts', {
      userId,
      accounts: [{ name: '现金', type: 1, balance: 100, includedInTotal: 1 }],
    });
    expect((await get<ReviewDataWire>('/tv/bill/review/data')).rigidity.supportMonths).toBe(10);
  });

  it('a persona by its rule, with the category word marked', async () => {
    // The week spends 100 of an income of 1000, which would also suit the persona for spending
    // under half the income. The savable share of 80 % has to win.
    const m = await get<ReviewMbtiWire>('/tv/bill/review/mbti');
    expect(m).toMatchObject({ personaName: '冲动购物狂', personaCode: 'impulse' });
    // Three categories have spending, but just the two largest get a sentence.
    expect(m.worthAttention).toEqual([
      { text: '<span>购物</span>花得最多，共1笔', amount: 50 },
      { text: '<span>餐饮</span>花得第二多，共1笔', amount: 30 },
    ]);
    expect(m.dataInterpretations[0]).toBe('本周支出￥100.00，收入￥1000.00');
  });

  it.each([['no spending', { startDate: 20250310, endDate: 20250316 }, '理性规划师']])(
    '%s: %s',
    async (_n, w, name) => {
      const r = await call(
        app,
        '/tv/bill/review/mbti',
        { billBookUuid: bookUuid, ...w },
        { common: { userId } },
      );
      expect((r.envelope.data as ReviewMbtiWire[])[0]).toMatchObject({ personaName: name, aiSummary: '' });
    },
  );
});

describe('persona rules', () => {
  // Builds review figures with zeros and empty lists, except for what a case sets. `lead` becomes
  // the single entry of the category ranking, as name and amount.
  const data = (over: {
    expense?: number;
    income?: number;
    savable?: number;
    rigid?: number;
    lead?: [string, number];
  }): ReviewDataWire => ({
    impulse: {
      status: over.savable ? 1 : 2,
      maxEconomizeTypeName: '',
      maxEconomizeTypeIcon: null,
      maxEconomizeAmount: over.savable ?? 0,
      yearOverspend: (over.savable ?? 0) * 52,
      monthCanSave: 0,
      yearCanSave: 0,
    },
    rigidity: {
      rigidityAmount: over.rigid ?? 0,
      monthlyLivingCost: 0,
      supportMonths: null,
      dailyDistribution: [],
    },
    trend: { weeklyTrend: [], maxWeekAmount: 0, minWeekAmount: 0 },
    balance: {
      weekBalance: 0,
      weekIncome: over.income ?? 0,
      weekExpense: over.expense ?? 0,
      monthlyBudget: 0,
      remainBudget: 0,
      dailyAvailable: 0,
    },
    rank: {
      merchantTop5: [],
      categoryTop5: over.lead
        ? [{ billTypeName: over.lead[0], amount: over.lead[1], recordNum: 1, billTypeTwoList: [] }]
        : [],
    },
  });
  // Cases that leave `income` out have spending above an income of 0, yet must still get their own
  // persona and not 月光冒险家. Takeaway leads at 40 of 100 but not at 39; that row sets income to 150,
  // so that 100 is neither above the income nor under half of it.
  it.each([
    ['nothing spent', {}, '理性规划师'],
    ['a third could be saved', { expense: 100, savable: 31 }, '冲动购物狂'],
    ['mostly rigid', { expense: 100, rigid: 61 }, '财务掌控者'],
    ['led by takeaway', { expense: 100, lead: ['外卖', 40] as [string, number] }, '外卖指挥官'],
    [
      'a small lead says nothing',
      { expense: 100, income: 150, lead: ['外卖', 39] as [string, number] },
      '理性规划师',
    ],
    ['more out than in', { expense: 100, income: 80 }, '月光冒险家'],
    ['under half the income', { expense: 40, income: 100 }, '省钱达人'],
  ])('%s: %s', (_n, over, name) => expect(personaOf(data(over)).name).toBe(name));
});
