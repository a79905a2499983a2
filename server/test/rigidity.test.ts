/*
 * Checks the rigid-expense endpoints: the monthly overview with its emergency fund figures, the
 * month detail, and the choosing of rigid categories. Each test starts with a new server, a caller
 * with a book, a partner in that book, and the server clock set to 20 May 2024. Tests seed
 * accounts, rigid categories and bills, then read the results through small helpers that call as
 * the caller unless told otherwise. Category uuids come from the server's own category tree, which
 * `tree` turns into a lookup by name. The expected sums depend on the exact bills seeded before
 * each call, so the order of steps inside a test matters.
 */
import type {
  ApiPath,
  BillTypeTree,
  RigidityBaseTypeWire,
  RigidityDetailWire,
  RigidityOverviewWire,
} from '@contract/index';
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
/**
 * `extra` is spread last, so it can replace the defaults, as `rent` does with `userId`. Without a
 * `billType` the bill counts as spending.
 */
const bill = (amount: number, time: number, extra: Record<string, unknown> = {}) =>
  seed('bill_entry', { bookUuid, userId, amount, billTime: time, ...extra });
const rent = (amount: number, time: number, who = userId) =>
  bill(amount, time, { primary: '居住', secondary: '房租', userId: who });
/**
 * Sends the body as a chosen user. Tests of membership use `who` to act as the partner or as a
 * user outside the book.
 */
const as = (path: ApiPath, body: Record<string, unknown>, who = userId) =>
  call(app, path, body, { common: { userId: who } });
const overview = async (billMonth: string) =>
  (await as('/tv/bill/rigidity/overview', { billBookUuid: bookUuid, billMonth })).envelope
    .data as RigidityOverviewWire[];
const detail = async (billMonth: string) =>
  (
    (await as('/tv/bill/rigidity/detail', { billBookUuid: bookUuid, billMonth })).envelope
      .data as RigidityDetailWire[]
  )[0];
const recommended = async () =>
  (await as('/tv/bill/rigidity/base/type', { billBookUuid: bookUuid })).envelope
    .data as RigidityBaseTypeWire[];

/**
 * Fetches the category tree of a book once and returns a lookup over it. The defaults are
 * evaluated at the call, so they are the ids of the running test. Another book needs its own
 * member as `who`, as in the test with a stranger.
 */
async function tree(book = bookUuid, who = userId) {
  const t = (await as('/tv/bill/base/v2/type/list', { billBookUuid: book }, who)).envelope
    .data as BillTypeTree[];
  // Without `two` the pair names a whole primary category: both uuids are then the primary's. An
  // unknown name throws at once, so a misspelt category cannot slip into a request as undefined.
  const find = (kind: 'pay' | 'income', one: string, two?: string) => {
    const g = (kind === 'pay' ? t[0].payBillTypeList : t[0].incomeBillTypeList)!.find(
      (x) => x.oneBillType!.billTypeName === one,
    )!;
    const s = two ? g.twoBillTypeList!.find((x) => x.billTypeName === two)! : g.oneBillType!;
    return { billTypeUuid: g.oneBillType!.uuid, billTypeTwoUuid: s.uuid };
  };
  return find;
}

beforeEach(async () => {
  app = testServer({ testMode: true });
  const a = await seedUserWithBook(app);
  userId = a.userId;
  bookUuid = a.bookUuid!;
  partner = (await seedUserWithBook(app, { withBook: false })).userId;
  await seed('book_member', { bookUuid, userId: partner });
  // Pins the server's time, so the tests of May 2024 do not depend on the day they are run.
  await testApi(app, 'clock', { now: sh(2024, 5, 20) });
});
afterEach(async () => app.close());

describe('rigid expense overview', () => {
  it('figures of a month: fund cover, rows, twelve months, comparison', async () => {
    await seed('asset_accounts', {
      userId,
      accounts: [{ name: '钱包', type: 1, balance: 6000, assetBaseUuid: 'base-cash' }],
    });
    // The order of the pairs is not that of the category tree, and the rows are expected back in
    // this order. 水电 gets no bill, which shows that it keeps its row but has no entry among the
    // amounts.
    await seed('rigid_categories', {
      bookUuid,
      pairs: [
        { primary: '居住', secondary: '房租' },
        { primary: '通讯' },
        { primary: '居住', secondary: '水电' },
      ],
    });
    // 12 000 of rigid expense over the twelve periods ending in May 2024: 1 000 a month.
    for (let m = 6; m <= 12; m++) await rent(1000, sh(2023, m, 3));
    for (let m = 1; m <= 4; m++) await rent(1000, sh(2024, m, 3));
    // May's rigid 1 000 is split over two categories, 700 and 300, so that the month's list has
    // more than one entry while the yearly sum stays at 12 000.
    await rent(700, sh(2024, 5, 3));
    await bill(300, sh(2024, 5, 4), { primary: '通讯', secondary: '' });
    await bill(100, sh(2024, 5, 6), { primary: '餐饮', secondary: '午餐' });
    await bill(5000, sh(2024, 5, 10), { billType: 2, primary: '工资', secondary: '' });
    await bill(1000, sh(2024, 4, 10), { billType: 2, primary: '工资', secondary: '' });
    // Outside the year and the periods: not counted anywhere.
    await rent(999, sh(2022, 5, 3));

    const [o] = await overview('202405');
    expect(o.netAssetAmount).toBe(6000);
    expect(o.supportMonth).toBe(6);
    // 12 × 1 000 to reach; the 6 000 missing at May's 3 900 of net income: two months.
    expect([o.targetFund, o.monthsToTarget]).toEqual([12000, 2]);
    const d = o.monthBillTypeDetail;
    expect(d.rigidityPayTypeList.map((t) => [t.billTypeName, t.billTypeTwoName])).toEqual([
      ['居住', '房租'],
      ['通讯', ''],
      ['居住', '水电'],
    ]);
    // A rigid category without a secondary stores the primary's uuid in both fields, and its
    // secondary name is empty.
    expect(d.rigidityPayTypeList[1].billTypeTwoUuid).toBe(d.rigidityPayTypeList[1].billTypeUuid);
    expect(d.rigidityPayTypeList.every((t) => t.uuid !== '')).toBe(true);
    expect(d).toMatchObject({ rigidityPayAmount: 1000, totalIncomeAmount: 5000 });
    // Here the primary-only category shows its own name as `billTypeTwoName`, unlike the empty
    // name in the type list above. The lunch of 100 is not rigid and is absent.
    expect(d.rigidityPayBillList.map((r) => [r.billTypeTwoName, r.amount])).toEqual([
      ['房租', 700],
      ['通讯', 300],
    ]);
    expect(d.rigidityPayBillList[0].billTypeTwoIcon).toMatch(/\/static\/category\/fangzu\.svg$/);
    expect(d.incomeBillList.map((r) => [r.billTypeTwoName, r.amount])).toEqual([['工资', 5000]]);
    const a = o.tvBillRigidityPayAnalyze;
    // May spends 700 + 300 + 100 = 1100, of which 100 is not rigid; twelve such months make the
    // 1200. Net income is 5000 − 1100 = 3900, and twelve times that is the 46800.
    expect(a).toMatchObject({
      currTotalMonthPayAmount: 1100,
      currRigidityPayAmount: 1000,
      currExtraPayAmount: 100,
      yearTrendPayAmount: 1200,
      currMonthNetIncomeAmount: 3900,
      lastMonthNetIncomeAmount: 0,
      // 3 900 ÷ (5 000 − 1 000); April: 0 ÷ (1 000 − 1 000) is not above 0.
      currDisIncomeSurplusAmount: 0.975,
      lastDisIncomeSurplusAmount: 0,
      yearTrendSaveAmount: 46800,
    });
    // The list runs from January to December of 2024, not over the twelve periods behind the
    // living cost. Months after May are present with zeros.
    expect(a.monthRigidityPayList.map((m) => m.billMonth)).toEqual(
      Array.from({ length: 12 }, (_, i) => String(202401 + i)),
    );
    expect(a.monthRigidityPayList.slice(0, 6).map((m) => [m.totalPayAmount, m.rigidityPayAmount])).toEqual([
      [1000, 1000],
      [1000, 1000],
      [1000, 1000],
      [1000, 1000],
      [1100, 1000],
      [0, 0],
    ]);
  });

  it('without rigid expense the cover is null; the fund truncates toward zero', async () => {
    await seed('asset_accounts', {
      userId,
      accounts: [{ name: '钱包', type: 1, balance: 1000, assetBaseUuid: 'base-cash' }],
    });
    // Reads the three fund figures anew after each change of data. The steps build on one another:
    // seeds add to what is there and nothing is reset in between.
    const fund = async () => {
      const [o] = await overview('202405');
      return [o.supportMonth, o.targetFund, o.monthsToTarget];
    };
    // With no rigid category there is no living cost to divide by, so the figures are null and not
    // 0 or infinite.
    expect(await fund()).toEqual([null, null, null]);
    await seed('rigid_categories', { bookUuid, pairs: [{ primary: '居住', secondary: '房租' }] });
    await rent(150, sh(2024, 5, 3));
    // 1 000 ÷ 150 (one period of bills) = 6.67; 1 800 to reach, and a month that lost 150 never does.
    expect(await fund()).toEqual([6, 1800, null]);
    await bill(500, sh(2024, 5, 10), { billType: 2, primary: '工资', secondary: '' });
    // 800 missing at 350 a month: three months.
    expect(await fund()).toEqual([6, 1800, 3]);
    await seed('asset_accounts', {
      userId,
      accounts: [{ name: '存款', type: 1, balance: 800, assetBaseUuid: 'base-cash' }],
    });
    // The second account adds to the first: 1 800 ÷ 150 = 12 months. The target is reached
    // exactly, which gives 0 months to go and not null.
    expect(await fund()).toEqual([12, 1800, 0]);
  });

  it('the living cost spreads over the periods the book has bills in: from its first bill, at most twelve', async () => {
    await seed('asset_accounts', {
      userId,
      accounts: [{ name: '钱包', type: 1, balance: 115000, assetBaseUuid: 'base-cash' }],
    });
    await seed('rigid_categories', { bookUuid, pairs: [{ primary: '居住', secondary: '房租' }] });
    await rent(2500, sh(2024, 5, 3));
    // A new user: one period of rent is a month's cost, not a twelfth of it.
    expect((await overview('202405'))[0].supportMonth).toBe(46);
    // The book's first bill (not rigid) two periods back: three periods.
    await bill(10, sh(2024, 3, 20), { primary: '餐饮', secondary: '午餐' });
    expect((await overview('202405'))[0].supportMonth).toBe(138);
    // Bills from long ago: twelve periods at most.
    await bill(10, sh(2021, 1, 20), { primary: '餐饮', secondary: '午餐' });
    expect((await overview('202405'))[0].supportMonth).toBe(552);
  });

  it('a month is the book’s bookkeeping period', async () => {
    await seed('registered_user', {});
    const b = await seedUserWithBook(app, { startDay: 25 });
    await seed('rigid_categories', { bookUuid: b.bookUuid, pairs: [{ primary: '居住', secondary: '房租' }] });
    // The book's periods start on the 25th, so 10 June still belongs to the period named 202405. A
    // calendar month would put this bill into June and give 0 here.
    await seed('bill_entry', {
      bookUuid: b.bookUuid,
      userId: b.userId,
      amount: 50,
      billTime: sh(2024, 6, 10),
      primary: '居住',
      secondary: '房租',
    });
    const r = await as(
      '/tv/bill/rigidity/overview',
      { billBookUuid: b.bookUuid, billMonth: '202405' },
      b.userId,
    );
    expect((r.envelope.data as RigidityOverviewWire[])[0].monthBillTypeDetail.rigidityPayAmount).toBe(50);
  });

  // The wrong months cover format and range: a separator, months 13 and 00, an empty text, five
  // digits and letters. `%j` prints the value in quotes, which keeps the empty one visible in the
  // test name.
  it.each(['2024-5', '202413', '202400', '', '20245', 'abcdef'])('month %j is refused', async (billMonth) => {
    const r = await as('/tv/bill/rigidity/overview', { billBookUuid: bookUuid, billMonth });
    expect(r.envelope).toMatchObject({ code: '40010', msg: '月份格式错误' });
  });
});

describe('rigid expense month detail', () => {
  it('rows, members’ shares and the breakdown by primary', async () => {
    await seed('rigid_categories', {
      bookUuid,
      pairs: [
        { primary: '居住', secondary: '房租' },
        { primary: '居住', secondary: '水电' },
        { primary: '交通', secondary: '地铁' },
      ],
    });
    await rent(500, sh(2024, 5, 3));
    // The partner's bill counts in the book's rigid total of 1000, and is what splits the members'
    // shares into 750 and 250.
    await bill(250, sh(2024, 5, 4), { primary: '居住', secondary: '水电', userId: partner });
    await bill(125, sh(2024, 5, 5), { primary: '交通', secondary: '地铁' });
    await bill(125, sh(2024, 5, 6), { primary: '交通', secondary: '地铁' });
    await bill(40, sh(2024, 5, 6), { primary: '餐饮', secondary: '午餐' });
    await bill(800, sh(2024, 5, 9), { billType: 2, primary: '工资', secondary: '' });
    const d = await detail('202405');
    // The rows carry the month's amount per category; the two subway bills of 125 add up to one
    // row of 250.
    expect(d.rigidityPayTypeList.map((t) => [t.billTypeTwoName, t.amount])).toEqual([
      ['房租', 500],
      ['水电', 250],
      ['地铁', 250],
    ]);
    expect(d).toMatchObject({ rigidityPayAmount: 1000, totalIncomeAmount: 800 });
    // Compares the complete set of keys, so an extra field on the row fails too, which
    // `toMatchObject` would let pass. Sorting makes the order of the keys irrelevant.
    expect(Object.keys(d.rigidityPayBillList[0]).sort()).toEqual([
      'amount',
      'billTypeName',
      'billTypeTwoIcon',
      'billTypeTwoName',
      'billTypeTwoUuid',
      'billTypeUuid',
      'uuid',
    ]);
    // The income row leaves `billTypeTwoName` empty when the bill has no secondary, whereas the
    // overview repeats the primary name there.
    expect(d.incomeBillList.map((r) => [r.billTypeName, r.billTypeTwoName, r.amount])).toEqual([
      ['工资', '', 800],
    ]);
    expect(d.memberPayList.map((m) => [m.customKey, m.payAmount, m.payAmountPer])).toEqual([
      [userId, 750, '75.00%'],
      [partner, 250, '25.00%'],
    ]);
    // The partner has no income but is still listed. The percentage field has the same name in the
    // income list as in the spending list.
    expect(d.memberIncomeList.map((m) => m.payAmountPer)).toEqual(['100.00%', '0.00%']);
    // Secondaries are grouped under their primary, and `recordNum` counts bills, not secondaries:
    // 交通 has two bills but one inner row. Its ratio is a whole per cent, while the members' shares
    // have two decimals.
    expect(
      d.rigidityPayDetails.map((p) => [
        p.billTypeName,
        p.amount,
        p.recordNum,
        p.ratioStr,
        p.billRecordList.map((s) => [s.billTypeTwoName, s.amount]),
      ]),
    ).toEqual([
      [
        '居住',
        750,
        2,
        '75%',
        [
          ['房租', 500],
          ['水电', 250],
        ],
      ],
      ['交通', 250, 2, '25%', [['地铁', 250]]],
    ]);
  });

  it('an empty month gives zeros and 0.00% shares', async () => {
    const d = await detail('202405');
    expect(d).toMatchObject({ rigidityPayAmount: 0, rigidityPayBillList: [], rigidityPayDetails: [] });
    // Both members stay in the list, and a total of 0 must give 0.00% and not the result of a
    // division by zero.
    expect(d.memberPayList.map((m) => m.payAmountPer)).toEqual(['0.00%', '0.00%']);
  });
});

describe('rigid categories', () => {
  it('recommends our set in tree order, leaving out what is rigid already', async () => {
    const names = (list: RigidityBaseTypeWire[]) => list.map((r) => `${r.billTypeName}-${r.billTypeTwoName}`);
    expect(names(await recommended())).toEqual([
      '交通-公交',
      '交通-地铁',
      '居住-房租',
      '居住-水电',
      '居住-物业',
      '通讯-',
    ]);
    await seed('rigid_categories', {
      bookUuid,
      pairs: [{ primary: '居住', secondary: '房租' }, { primary: '通讯' }],
    });
    const list = await recommended();
    // 通讯 was recommended without a secondary, and marking the primary as rigid removes it. Of 居住
    // just 房租 goes; the other two stay.
    expect(names(list)).toEqual(['交通-公交', '交通-地铁', '居住-水电', '居住-物业']);
    expect(list.every((r) => typeof r.billTypeTwoIcon === 'string' && r.billTypeTwoIcon !== '')).toBe(true);
  });

  it('adds pairs in list order once each; deletes a row of the caller’s book only', async () => {
    const find = await tree();
    // The third pair repeats the first. It must neither add a second row nor make the request
    // fail.
    const pairs = [find('pay', '交通', '地铁'), find('pay', '通讯'), find('pay', '交通', '地铁')];
    expect(
      (await as('/tv/bill/rigidity/add/type', { billBookUuid: bookUuid, billTypeList: pairs })).envelope,
    ).toMatchObject({ code: '1', data: [] });
    let rows = (await detail('202405')).rigidityPayTypeList;
    expect(rows.map((r) => r.billTypeTwoUuid)).toEqual([pairs[0].billTypeTwoUuid, pairs[1].billTypeTwoUuid]);

    const stranger = await seedUserWithBook(app);
    const del = (uuid: string, who: string) => as('/tv/bill/rigidity/del/type', { uuid }, who);
    // A user outside the book gets the same answer as for a row that is already deleted, and the
    // row stays: the partner can still delete it in the next step. Membership of the book is
    // enough for that, whoever added the row.
    expect((await del(rows[0].uuid, stranger.userId)).envelope).toMatchObject({
      code: '40010',
      msg: '分类不存在或已删除',
    });
    expect((await del(rows[0].uuid, partner)).envelope.code).toBe('1');
    expect((await del(rows[0].uuid, userId)).envelope).toMatchObject({
      code: '40010',
      msg: '分类不存在或已删除',
    });
    rows = (await detail('202405')).rigidityPayTypeList;
    expect(rows.map((r) => r.billTypeTwoUuid)).toEqual([pairs[1].billTypeTwoUuid]);
  });

  it('refuses the whole list when one pair is of another book or an income category', async () => {
    const find = await tree();
    const stranger = await seedUserWithBook(app);
    const theirs = (await tree(stranger.bookUuid!, stranger.userId))('pay', '交通', '地铁');
    const good = find('pay', '居住', '房租');
    // Three ways to be wrong: a category of another book, an income category, and a secondary that
    // belongs to a different primary. In the last one both uuids are valid by themselves, so the
    // pair has to be checked as a whole.
    for (const wrong of [
      theirs,
      find('income', '工资'),
      { billTypeUuid: good.billTypeUuid, billTypeTwoUuid: find('pay', '交通', '地铁').billTypeTwoUuid },
    ]) {
      const r = await as('/tv/bill/rigidity/add/type', {
        billBookUuid: bookUuid,
        billTypeList: [good, wrong],
      });
      expect(r.envelope.code).toBe('40010');
    }
    expect(
      (await as('/tv/bill/rigidity/add/type', { billBookUuid: bookUuid, billTypeList: [] })).envelope.code,
    ).toBe('40010');
    expect((await detail('202405')).rigidityPayTypeList).toEqual([]);
  });
});
