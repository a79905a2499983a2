/*
 * Exercises the asset overview, the six-month trend and the due-day calculation behind repayments.
 * One server is shared by the whole run, and before each test its data is reset, its clock pinned
 * to 1 March 2025 in Shanghai, and two users seeded, the second joined to the first one's book.
 * The tests then seed accounts, bills and account changes through the test API and read the
 * results back through the app's own routes. Expected figures are worked out by hand from the
 * seeded balances, so a changed seed amount, date or clock changes the assertions with it.
 */
import type { AssetOverview, AssetTrendMonth } from '@contract/index';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { dueDayOf } from '../src/domain/asset_dues';
import { call, seedUserWithBook, testApi, testServer } from './helpers';

/** Milliseconds of a Shanghai wall-clock time. */
const sh = (y: number, m: number, d: number, h = 12) => Date.UTC(y, m - 1, d, h - 8);

let app: FastifyInstance;
/**
 * Filled afresh before each test, so these ids can't be read while the test tables are being
 * built.
 */
let owner: { userId: string; bookUuid: string };
let member: { userId: string; bookUuid: string };

beforeAll(() => {
  app = testServer();
});
afterAll(async () => {
  await app.close();
});
// Reset has to come first, since it would wipe users seeded before it. The clock is set next
// because due days and the range of trend months are both counted from it.
beforeEach(async () => {
  await testApi(app, 'reset', {});
  await testApi(app, 'clock', { now: sh(2025, 3, 1, 10) });
  owner = (await seedUserWithBook(app, { userName: '小青' })) as typeof owner;
  member = (await seedUserWithBook(app, { userName: '小梧' })) as typeof member;
  // Makes the second user a member of the owner's book while they keep a book of their own.
  await testApi(app, 'seed', {
    scenario: 'book_member',
    params: { bookUuid: owner.bookUuid, userId: member.userId },
  });
});

/**
 * The uuids come back in the order of the accounts passed in, which the trend tests rely on when
 * they destructure by position.
 */
const seedAccounts = async (userId: string, accounts: unknown[]): Promise<string[]> =>
  (await testApi(app, 'seed', { scenario: 'asset_accounts', params: { userId, accounts } })).result
    .accountUuids;
/**
 * Asks about the owner's book whichever user calls, unless business overrides billBookUuid, as it
 * is spread last.
 */
const overview = async (userId: string, business: Record<string, unknown> = {}) =>
  (
    await call(
      app,
      '/tv/bill/asset/calendar',
      { billBookUuid: owner.bookUuid, ...business },
      { common: { userId } },
    )
  ).envelope;

describe('due day', () => {
  // A day already passed rolls into the next month: the 5th seen from 20 March is 11 + 5 = 16 days
  // off. A day the month lacks falls back to its last day, so the 31st in February 2025 is the
  // 28th. In the last row 16:30 UTC on 31 March is already 00:30 on 1 April in Shanghai, so the
  // 1st is due today with 0 days left.
  it.each([
    ['unset is the 1st: today', null, sh(2025, 3, 1), 20250301, 0],
    ['later this month', 15, sh(2025, 3, 1), 20250315, 14],
    ['passed: next month', 5, sh(2025, 3, 20), 20250405, 16],
    ['past a short month end: its last day', 31, sh(2025, 2, 10), 20250228, 18],
    ['next month is short', 30, sh(2025, 1, 31), 20250228, 28],
    ['December passes into January', 3, sh(2025, 12, 20), 20260103, 14],
    ['Shanghai midnight, not UTC', 1, Date.UTC(2025, 2, 31, 16, 30), 20250401, 0],
  ])('%s', (_name, day, now, dayKey, days) => {
    expect(dueDayOf(day, now)).toEqual({ dayKey, days });
  });
});

describe('asset overview', () => {
  it('totals the counted accounts, lists every live one by kind and names the dues', async () => {
    // Each account tests one rule: 备用金 is listed but left out of the totals, 白条 falls due 19 days
    // off, and 还清了 has the earliest date but owes nothing.
    await seedAccounts(owner.userId, [
      { name: '工资卡', type: 1, balance: 5000, card: '5678', assetBaseUuid: 'bank-1' },
      { name: '备用金', type: 1, balance: 300, includedInTotal: false },
      { name: '信用卡', type: 2, balance: -800, repaymentDate: 5, isRepaymentReminder: true },
      { name: '白条', type: 2, balance: -200, repaymentDate: 20 },
      { name: '还清了', type: 2, balance: 0, repaymentDate: 2 },
      { name: '公交卡', type: 3, balance: 45 },
    ]);
    const r = await overview(owner.userId);
    const o = (r.data as AssetOverview[])[0];
    // Assets are 5000 + 45, without the uncounted 300; liabilities are 800 + 200, given as a
    // positive number. accountNum still counts all six. Only the 800 due on the 5th enters
    // repaymentAmount, and the settled account's 2nd doesn't become the next day.
    expect(o).toMatchObject({
      assetAmount: 5045,
      liabilityAmount: 1000,
      netAssetAmount: 4045,
      accountNum: 6,
      repaymentAmount: 800,
      nextRepaymentDay: '20250305',
    });
    // Groups come in ascending type, and accounts inside a group keep the order they were seeded
    // in. The uncounted and the settled account both appear.
    expect(
      o.assetAccountGroupList.map((g) => [g.assetType, g.assetAccountList.map((a) => a.accountName)]),
    ).toEqual([
      [1, ['工资卡', '备用金']],
      [2, ['信用卡', '白条', '还清了']],
      [3, ['公交卡']],
    ]);
    // Flags travel as 0 or 1 rather than booleans, and a repayment date that wasn't set is null.
    expect(o.assetAccountGroupList[0].assetAccountList[0]).toMatchObject({
      card: '5678',
      assetBaseUuid: 'bank-1',
      isTotalAsset: 1,
      repaymentDate: null,
      isRepaymentReminder: 0,
    });
    // The exclusion shows in both isTotalAsset and includedInTotal.
    expect(o.assetAccountGroupList[0].assetAccountList[1]).toMatchObject({
      card: null,
      isTotalAsset: 0,
      includedInTotal: 0,
    });
    expect(o.assetAccountGroupList[1].assetAccountList[0]).toMatchObject({
      repaymentDate: 5,
      isRepaymentReminder: 1,
    });
  });

  it('with nothing owed has no next day and no dues', async () => {
    // No repaymentDate is set either, and dueDayOf reads an unset day as the 1st, which is today
    // here. The null therefore has to come from the zero balance.
    await seedAccounts(owner.userId, [{ name: '信用卡', type: 2, balance: 0 }]);
    expect((await overview(owner.userId)).data).toEqual([
      expect.objectContaining({
        repaymentAmount: 0,
        nextRepaymentDay: null,
        accountNum: 1,
        netAssetAmount: 0,
      }),
    ]);
  });

  // The columns are functions of the two user ids because the table is built before any user
  // exists. They give the request's extra fields and the expected owner of the account shown.
  it.each([
    ['the caller without a key', (_o: string) => ({}), (_o: string, m: string) => m, '备用'],
    ['another member of the book', (o: string) => ({ customKey: o }), (o: string) => o, '主卡'],
  ])('shows %s', async (_name, business, who, name) => {
    await seedAccounts(owner.userId, [{ name: '主卡', type: 1, balance: 10 }]);
    await seedAccounts(member.userId, [{ name: '备用', type: 1, balance: 20 }]);
    // The member is the caller in both rows; customKey alone decides whose accounts come back.
    const r = await overview(member.userId, business(owner.userId));
    const o = (r.data as AssetOverview[])[0];
    // Comparing the whole list also proves that the other user's account isn't mixed in.
    expect(o.assetAccountGroupList[0].assetAccountList.map((a) => [a.accountName, a.ownerCustomKey])).toEqual(
      [[name, who(owner.userId, member.userId)]],
    );
  });

  it('refuses the key of someone outside the book', async () => {
    // The outsider does own an account, so the refusal can't be mistaken for an empty result.
    const outsider = await seedUserWithBook(app);
    await seedAccounts(outsider.userId, [{ name: '别人的', type: 1, balance: 10 }]);
    expect(await overview(owner.userId, { customKey: outsider.userId })).toMatchObject({
      code: '40005',
      data: null,
    });
  });
});

describe('asset trend', () => {
  it('gives six month ends of the counted accounts, rewound through bills and account changes', async () => {
    // Earlier than the first month reported, so all three accounts exist at each of the six month
    // ends.
    const long = sh(2024, 9, 1);
    const [card, credit, hidden] = await seedAccounts(owner.userId, [
      { name: '工资卡', type: 1, balance: 1000, createTime: long },
      { name: '信用卡', type: 2, balance: -100, createTime: long },
      { name: '不计入', type: 1, balance: 999, includedInTotal: false, createTime: long },
    ]);
    await testApi(app, 'seed', {
      scenario: 'bill_entry',
      params: {
        bookUuid: owner.bookUuid,
        userId: owner.userId,
        amount: 200,
        billTime: sh(2025, 2, 10),
        assetAccountUuid: card,
      },
    });
    // The card loses 50 plus the fee of 1. The receiving account isn't counted, so the totals drop
    // by the full 51, from 1000 to 949 in December.
    await testApi(app, 'seed', {
      scenario: 'asset_change',
      params: {
        userId: owner.userId,
        changeType: 2,
        outAccountUuid: card,
        inAccountUuid: hidden,
        amount: 50,
        fee: 1,
        time: sh(2024, 12, 20),
      },
    });
    // Paying 300 against a debt of 100 leaves the credit account at +200, which then counts as an
    // asset: January is 649 + 200 = 849 with no liability. The net stays at 849, since a repayment
    // just moves money between counted accounts.
    await testApi(app, 'seed', {
      scenario: 'asset_change',
      params: {
        userId: owner.userId,
        changeType: 5,
        outAccountUuid: card,
        inAccountUuid: credit,
        amount: 300,
        time: sh(2025, 1, 5),
      },
    });
    const r = await call(app, '/tv/bill/asset/trend', {}, { common: { userId: owner.userId } });
    const months = r.envelope.data as AssetTrendMonth[];
    // After the seeds the card holds 1000 - 200 - 51 - 300 = 449 and the credit card 200 (it owed 100, got 300).
    expect(months).toEqual([
      { month: 202410, assetAmount: 1000, liabilityAmount: 100, netAssetAmount: 900 },
      { month: 202411, assetAmount: 1000, liabilityAmount: 100, netAssetAmount: 900 },
      { month: 202412, assetAmount: 949, liabilityAmount: 100, netAssetAmount: 849 },
      { month: 202501, assetAmount: 849, liabilityAmount: 0, netAssetAmount: 849 },
      { month: 202502, assetAmount: 649, liabilityAmount: 0, netAssetAmount: 649 },
      { month: 202503, assetAmount: 649, liabilityAmount: 0, netAssetAmount: 649 },
    ]);
  });

  it('counts an account from the end of the month it was made in, and a removed one nowhere', async () => {
    // Made on the last evening of December and the first minute of January: December holds only the first.
    const [december, , removed] = await seedAccounts(owner.userId, [
      { name: '十二月', type: 1, balance: 300, createTime: sh(2024, 12, 31, 23) },
      { name: '一月', type: 2, balance: -80, createTime: sh(2025, 1, 1, 0) },
      { name: '已删除', type: 1, balance: 5000, createTime: sh(2024, 9, 1) },
    ]);
    // 50 more in February (the account then holds 350): the months before end at 300.
    await testApi(app, 'seed', {
      scenario: 'asset_change',
      params: {
        userId: owner.userId,
        changeType: 3,
        inAccountUuid: december,
        amount: 50,
        time: sh(2025, 2, 3),
      },
    });
    // Removed through the real route after seeding. Its 5000 dates from September, so it would
    // show in all six months if past ends still counted it.
    expect(
      (await call(app, '/tv/bill/asset/account/del', { uuid: removed }, { common: { userId: owner.userId } }))
        .envelope.code,
    ).toBe('1');
    const r = await call(app, '/tv/bill/asset/trend', {}, { common: { userId: owner.userId } });
    // Midnight on 1 January in Shanghai is still 31 December in UTC, so the 80 owed would land in
    // December if months were cut by UTC.
    expect(
      (r.envelope.data as AssetTrendMonth[]).map((m) => [m.month, m.assetAmount, m.liabilityAmount]),
    ).toEqual([
      [202410, 0, 0],
      [202411, 0, 0],
      [202412, 300, 0],
      [202501, 300, 80],
      [202502, 350, 80],
      [202503, 350, 80],
    ]);
  });
});
