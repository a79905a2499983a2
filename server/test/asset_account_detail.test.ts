/*
 * Checks the month view of an asset account: the rows it lists, the balance after each, the day
 * and month totals, and who may see what. One server serves all tests and is reset and reseeded
 * before each, so the shared users and account ids are refilled every time. Bills and account
 * changes are seeded through the test API, then read back through the real endpoints. The later
 * groups open a single change by its id and delete an account, checking that lists and totals
 * follow.
 */
import type {
  AccountDetailWire,
  AssetAccountGroup,
  AssetChangeDetailWire,
  HomeAggregateWire,
} from '@contract/index';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { call, seedUserWithBook, testApi, testServer } from './helpers';

/**
 * Builds the instant of a Shanghai wall-clock hour from a 1-based month. Date.UTC carries a
 * negative hour into the previous day, so sh(2025, 3, 10, 0) is 16:00 UTC on 9 March, which is
 * midnight on the 10th in Shanghai.
 */
const sh = (y: number, m: number, d: number, h = 12) => Date.UTC(y, m - 1, d, h - 8);

let app: FastifyInstance;
let owner: { userId: string; bookUuid: string };
let member: { userId: string; bookUuid: string };
let stranger: { userId: string; bookUuid: string };
let card: string;
let wallet: string;

beforeAll(() => {
  app = testServer();
});
afterAll(async () => {
  await app.close();
});
// The reset has to come first, since everything after it is seeded into the emptied store. The
// tests also rely on the clock standing in March 2025, the month they ask for.
beforeEach(async () => {
  await testApi(app, 'reset', {});
  await testApi(app, 'clock', { now: sh(2025, 3, 20) });
  owner = (await seedUserWithBook(app, { userName: '小青' })) as typeof owner;
  member = (await seedUserWithBook(app, { userName: '小梧' })) as typeof member;
  stranger = (await seedUserWithBook(app)) as typeof stranger;
  // The member joins the owner's book while the stranger joins nothing. The access tests rest on
  // this difference.
  await testApi(app, 'seed', {
    scenario: 'book_member',
    params: { bookUuid: owner.bookUuid, userId: member.userId },
  });
  // The ids come back in the order the accounts were given, so the first is the card with 1000 and
  // the second the wallet with 50.
  [card, wallet] = (
    await testApi(app, 'seed', {
      scenario: 'asset_accounts',
      params: {
        userId: owner.userId,
        accounts: [
          { name: '工资卡', type: 1, balance: 1000, card: '5678', assetBaseUuid: 'base-cash' },
          { name: '钱包', type: 1, balance: 50 },
        ],
      },
    })
  ).result.accountUuids;
});

const as = (userId: string) => ({ common: { userId } });
/**
 * Defaults to the owner's book and card; params is spread last, so a test can point the bill at
 * another book.
 */
const bill = (params: Record<string, unknown>) =>
  testApi(app, 'seed', {
    scenario: 'bill_entry',
    params: { bookUuid: owner.bookUuid, userId: owner.userId, assetAccountUuid: card, ...params },
  });
const change = (params: Record<string, unknown>) =>
  testApi(app, 'seed', { scenario: 'asset_change', params: { userId: owner.userId, ...params } });
/**
 * Default parameters are evaluated at each call, so owner and card are the values seeded for the
 * current test.
 */
const detail = async (billMonth: number, userId = owner.userId, account = card) =>
  (await call(app, '/tv/bill/asset/account/detail', { assetAccountUuid: account, billMonth }, as(userId)))
    .envelope;

describe('account month', () => {
  it('lists bills and changes by day, newest first, with the balance after each and positive totals', async () => {
    await bill({
      amount: 12,
      billTime: sh(2025, 3, 7, 12),
      primary: '餐饮',
      secondary: '午餐',
      mark: '和同事',
    });
    await bill({ amount: 3000, billType: 2, billTime: sh(2025, 3, 7, 9) });
    // The fee is paid by the sending side: the card loses 102 while the wallet gains 100.
    await change({
      changeType: 2,
      outAccountUuid: card,
      inAccountUuid: wallet,
      amount: 100,
      fee: 2,
      time: sh(2025, 3, 15),
    });
    // An adjustment carries its own sign; -50 lowers the card and counts as 50 of spending.
    await change({ changeType: 3, inAccountUuid: card, amount: -50, time: sh(2025, 3, 18) });
    // Another month and a bill after the month's end are left out but rewound through.
    await bill({ amount: 7, billTime: sh(2025, 2, 28, 23) });
    await bill({ amount: 1, billTime: sh(2025, 4, 2) });
    const d = (await detail(202503)).data as AccountDetailWire[];
    const r = d[0];
    // Now: 1000 - 12 + 3000 - 102 - 50 - 7 - 1 = 3828; at March's end 3829.
    expect(r).toMatchObject({
      accountName: '工资卡',
      card: '5678',
      balanceAmount: 3828,
      totalIncomeAmount: 3000,
      totalPayAmount: 164,
      isDef: 0,
      isTotalAsset: 1,
      // What a page opened from the account's id alone (a reload) needs to act on it.
      assetType: 1,
      ownerCustomKey: owner.userId,
      assetBaseUuid: 'base-cash',
    });
    // week runs with Monday as 1, so Saturday 15 March is 6. The day totals are positive, and
    // dayPay adds up to the month's 50 + 102 + 12 = 164.
    expect(r.assetRecordGroupList.map((g) => [g.billDate, g.week, g.dayIncome, g.dayPay])).toEqual([
      [20250318, 2, 0, 50],
      [20250315, 6, 0, 102],
      [20250307, 5, 3000, 12],
    ]);
    const rows = r.assetRecordGroupList.flatMap((g) => g.billRecordList);
    // The balances are worked backwards from March's end, undoing one row at a time: 3829, then
    // 3829 + 50 = 3879, then 3879 + 102 = 3981, then 3981 + 12 = 3993. On 7 March the noon bill
    // stands above the one from nine o'clock, because rows within a day are newest first too.
    expect(
      rows.map((x) => [
        x.changeType,
        x.billTypeName,
        x.billTypeTwoName,
        x.changeAmount,
        x.assetBalanceAmount,
      ]),
    ).toEqual([
      [3, '修改金额', '减少', -50, 3829],
      [2, '内部转账', '转出', -102, 3879],
      [1, '餐饮', '午餐', -12, 3981],
      [1, expect.any(String), expect.any(String), 3000, 3993],
    ]);
    expect(rows[2]).toMatchObject({ mark: '和同事', billType: 1, billDate: 20250307 });
    expect(rows[0].mark).toBeNull();
    // The same transfer seen from the wallet is 50 + 100 = 150, without the fee.
    const wallets = ((await detail(202503, owner.userId, wallet)).data as AccountDetailWire[])[0];
    expect(wallets.assetRecordGroupList[0].billRecordList[0]).toMatchObject({
      billTypeTwoName: '转入',
      changeAmount: 100,
      assetBalanceAmount: 150,
    });
  });

  it("lists the opening balance with its balance but counts it in no day's or month's flow, and never rewinds it", async () => {
    // Seeded at zero so that the balance comes entirely from the three changes below: -1200 + 500
    // + 100 = -600.
    const [loan] = (
      await testApi(app, 'seed', {
        scenario: 'asset_accounts',
        params: { userId: owner.userId, accounts: [{ name: '借款', type: 2, balance: 0 }] },
      })
    ).result.accountUuids as string[];
    // Opened owing 1200 at noon on the 10th, repaid 500 that morning (a picked day) and 100 later.
    await change({ changeType: 4, inAccountUuid: loan, amount: -1200, time: sh(2025, 3, 10, 12) });
    await change({ changeType: 5, inAccountUuid: loan, amount: 500, time: sh(2025, 3, 10, 0) });
    await change({ changeType: 5, inAccountUuid: loan, amount: 100, time: sh(2025, 3, 12) });
    const r = ((await detail(202503, owner.userId, loan)).data as AccountDetailWire[])[0];
    expect(r).toMatchObject({ balanceAmount: -600, totalIncomeAmount: 600, totalPayAmount: 0 });
    // The 10th shows 500 of income and no spending, although the -1200 opening row is listed under
    // that day.
    expect(r.assetRecordGroupList.map((g) => [g.billDate, g.dayIncome, g.dayPay])).toEqual([
      [20250312, 100, 0],
      [20250310, 500, 0],
    ]);
    // Undoing the repayment of 100 takes -600 back to -700 for the opening row. That row is not
    // undone in turn, so the morning repayment below it also shows -700. Rewinding the opening
    // would have given 500 there, a balance the loan never had.
    expect(
      r.assetRecordGroupList
        .flatMap((g) => g.billRecordList)
        .map((x) => [x.billTypeName, x.changeAmount, x.assetBalanceAmount]),
    ).toEqual([
      ['还款', 100, -600],
      ['初始金额', -1200, -700],
      ['还款', 500, -700],
    ]);
  });

  it('shows a book member the account without bills of books they are not in, the balances still counting them', async () => {
    await bill({ amount: 20, billTime: sh(2025, 3, 5) });
    // Books 30 on the same card, but in a book the member does not belong to.
    await testApi(app, 'seed', {
      scenario: 'bill_entry',
      params: {
        bookUuid: (await seedOwnBook()).bookUuid,
        userId: owner.userId,
        amount: 30,
        billTime: sh(2025, 3, 6),
        assetAccountUuid: card,
      },
    });
    const own = ((await detail(202503)).data as AccountDetailWire[])[0];
    const seen = ((await detail(202503, member.userId)).data as AccountDetailWire[])[0];
    expect(own.assetRecordGroupList.flatMap((g) => g.billRecordList).map((x) => x.changeAmount)).toEqual([
      -30, -20,
    ]);
    // The member sees just the bill of 20. Its balance is the current 950 with the hidden 30
    // undone, hence 980, so the listed balances stay consistent with the account's real one.
    expect(
      seen.assetRecordGroupList
        .flatMap((g) => g.billRecordList)
        .map((x) => [x.changeAmount, x.assetBalanceAmount]),
    ).toEqual([[-20, 980]]);
    expect([seen.balanceAmount, seen.ownerCustomKey]).toEqual([950, owner.userId]);
  });

  // The ids are wrapped in functions because the table is built when the tests are collected,
  // before beforeEach has filled stranger and card.
  it.each([
    ['a stranger', () => stranger.userId, () => card],
    ['an unknown account', () => owner.userId, () => 'nope'],
  ])('gives %s one answer', async (_name, who, account) => {
    // Both cases share one code and message, so a caller cannot tell a foreign account from one
    // that does not exist.
    expect(await detail(202503, who(), account())).toMatchObject({ code: '40010', msg: '资金账户不存在' });
  });

  // The three rows are a month 13, a number with no month part and a value that is not a number.
  it.each([[202513], [2025], ['三月']])('refuses the month %j', async (billMonth) => {
    expect(
      (
        await call(
          app,
          '/tv/bill/asset/account/detail',
          { assetAccountUuid: card, billMonth },
          as(owner.userId),
        )
      ).envelope.code,
    ).toBe('40010');
  });
});

/** A second book of the owner's that the member is not in. */
async function seedOwnBook(): Promise<{ bookUuid: string }> {
  // Uses the real endpoint as the owner, so it can be called only once beforeEach has seeded that
  // user.
  const r = await call(
    app,
    '/tv/bill/base/v2/book/add',
    { bookName: '旅行', bookId: 1, currencyId: 7 },
    as(owner.userId),
  );
  return { bookUuid: (r.envelope.data as { uuid: string }[])[0].uuid };
}

describe('account change detail', () => {
  it("names both sides of a transfer, for the owner and a book member, not for a stranger; its mark is the owner's alone", async () => {
    const uuid = (
      await change({
        changeType: 2,
        outAccountUuid: card,
        inAccountUuid: wallet,
        amount: 100,
        fee: 2,
        time: sh(2025, 3, 15),
        mark: '零花',
      })
    ).result.uuid;
    // as const keeps each pair a tuple, so who is typed as a string and mark as a string or null.
    // The member may open the transfer but gets null in place of the owner's note.
    for (const [who, mark] of [
      [owner.userId, '零花'],
      [member.userId, null],
    ] as const) {
      const r = (await call(app, '/tv/bill/asset/bill/detail', { uuid }, as(who))).envelope
        .data as AssetChangeDetailWire[];
      // changeAmount is the 100 that was moved, without the fee. The month list checked below
      // shows the card's side instead, -102 with the fee included.
      expect(r[0]).toMatchObject({
        changeType: 2,
        billTypeName: '内部转账',
        outAssetAccountName: '工资卡',
        inAssetAccountName: '钱包',
        changeAmount: 100,
        billTime: sh(2025, 3, 15),
        mark,
      });
      const listed = ((await detail(202503, who)).data as AccountDetailWire[])[0].assetRecordGroupList[0]
        .billRecordList[0];
      expect(listed).toMatchObject({ uuid, changeType: 2, changeAmount: -102, mark });
    }
    // A stranger gets the same answer as for the unknown id further down.
    expect(
      (await call(app, '/tv/bill/asset/bill/detail', { uuid }, as(stranger.userId))).envelope,
    ).toMatchObject({ code: '40010', msg: '账单不存在' });
    expect(
      (await call(app, '/tv/bill/asset/bill/detail', { uuid: 'nope' }, as(owner.userId))).envelope,
    ).toMatchObject({ code: '40010', msg: '账单不存在' });
  });
});

describe('deleting an account', () => {
  // Account names of all type groups in one flat list, in the order the server returns them.
  const groups = async () =>
    (
      (await call(app, '/tv/bill/asset/account/list', {}, as(owner.userId))).envelope
        .data as AssetAccountGroup[]
    ).flatMap((g) => g.assetAccountList.map((a) => a.accountName));
  const aggregate = async () =>
    (
      (
        await call(
          app,
          '/tv/bill/base/v2/home/aggregate',
          { billBookUuid: owner.bookUuid, billMonth: 202503 },
          as(owner.userId),
        )
      ).envelope.data as HomeAggregateWire[]
    )[0];

  // The pairs are the isDelBill flag and the expense left in the book's month. With 0 the bill of
  // 12 outlives its account; with 1 it goes too and the month falls to 0.
  it.each([
    [0, 12],
    [1, 0],
  ])('with isDelBill %i leaves every list and total; the own bills left: %i', async (isDelBill, expense) => {
    await bill({ amount: 12, billTime: sh(2025, 3, 7) });
    const transfer = (
      await change({
        changeType: 2,
        outAccountUuid: card,
        inAccountUuid: wallet,
        amount: 100,
        time: sh(2025, 3, 15),
      })
    ).result.uuid;
    expect(
      (await call(app, '/tv/bill/asset/account/del', { uuid: card, isDelBill }, as(owner.userId))).envelope
        .code,
    ).toBe('1');
    expect(await groups()).toEqual(['钱包']);
    expect((await aggregate()).monthExpense).toBe(expense);
    // The transfer stays for the wallet.
    expect(
      ((await detail(202503, owner.userId, wallet)).data as AccountDetailWire[])[0].assetRecordGroupList[0]
        .billRecordList[0].uuid,
    ).toBe(transfer);
    // Once deleted, the account is refused by the detail endpoint with the same code as an unknown
    // one.
    expect((await detail(202503)).code).toBe('40010');
  });

  // Membership of the shared book lets a member view the account, as the tests above show, but not
  // delete it.
  it("refuses a member's delete of the owner's account", async () => {
    expect(
      (await call(app, '/tv/bill/asset/account/del', { uuid: card, isDelBill: 1 }, as(member.userId)))
        .envelope,
    ).toMatchObject({ code: '40005', msg: '只能修改自己的资金账户' });
    // Both accounts must still be listed, so the refusal had no partial effect.
    expect(await groups()).toEqual(['工资卡', '钱包']);
  });
});
