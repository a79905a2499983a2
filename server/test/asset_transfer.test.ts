/*
 * Covers moving money between a user's own accounts, repaying a credit account and the calendar of
 * coming repayments. Before each test the data is reset, the clock set to 10 March 2025, and four
 * accounts seeded for the caller plus one credit account for another user. Requests go through
 * small helpers that supply valid defaults, so a test states just the fields it changes. Results
 * are checked on the balances and on the records each account lists, and refusals must leave the
 * caller's balances as they were.
 */
import type { AccountDetailWire, AssetAccountGroup, RepaymentCalendarWire } from '@contract/index';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { call, seedUserWithBook, testApi, testServer } from './helpers';

const sh = (y: number, m: number, d: number, h = 12) => Date.UTC(y, m - 1, d, h - 8);
const NOW = sh(2025, 3, 10);

let app: FastifyInstance;
let me: { userId: string };
let other: { userId: string };
/**
 * Account uuids, assigned anew before each test. The tables below wrap them in functions so that
 * they are read when a test runs, not while they are still undefined.
 */
let card: string;
let cash: string;
let credit: string;
let baitiao: string;
let theirs: string;

beforeAll(() => {
  app = testServer();
});
afterAll(async () => {
  await app.close();
});
beforeEach(async () => {
  await testApi(app, 'reset', {});
  await testApi(app, 'clock', { now: NOW });
  me = await seedUserWithBook(app);
  other = await seedUserWithBook(app);
  // Relies on the uuids coming back in the order of the accounts listed below.
  [card, cash, credit, baitiao] = (
    await testApi(app, 'seed', {
      scenario: 'asset_accounts',
      params: {
        userId: me.userId,
        accounts: [
          { name: '工资卡', type: 1, balance: 1000, card: '5678' },
          { name: '现金', type: 3, balance: 50 },
          { name: '信用卡', type: 2, balance: -800, repaymentDate: 15 },
          { name: '白条', type: 2, balance: -200, repaymentDate: 5 },
        ],
      },
    })
  ).result.accountUuids;
  // A credit account that owes money, like the caller's own, so a refused repayment to it turns on
  // who owns it and not on its type.
  theirs = (
    await testApi(app, 'seed', {
      scenario: 'asset_accounts',
      params: { userId: other.userId, accounts: [{ name: '别人的', type: 2, balance: -10 }] },
    })
  ).result.accountUuids[0];
});

const as = (userId: string) => ({ common: { userId } });
/**
 * Flattens the groups into one map from account name to balance, so the caller's account names
 * must stay distinct.
 */
const balances = async () =>
  Object.fromEntries(
    (
      (await call(app, '/tv/bill/asset/account/list', {}, as(me.userId))).envelope.data as AssetAccountGroup[]
    ).flatMap((g) => g.assetAccountList.map((a) => [a.accountName, a.balanceAmount])),
  );
const transfer = (business: Record<string, unknown>) =>
  call(app, '/tv/bill/asset/transfer', { changeType: 2, amount: 100, ...business }, as(me.userId));
/**
 * The default time is midnight on 9 March in Shanghai, still 8 March in UTC. A repayment dated by
 * UTC would land on the wrong day.
 */
const repay = (business: Record<string, unknown>) =>
  call(
    app,
    '/tv/bill/asset/repayment',
    { changeType: 5, inAssetAccountUuid: credit, amount: 300, transferTime: sh(2025, 3, 9, 0), ...business },
    as(me.userId),
  );

describe('transfer', () => {
  it('moves amount and fee, and each account lists its side', async () => {
    expect(
      (
        await transfer({
          outAssetAccountUuid: card,
          inAssetAccountUuid: cash,
          handFeeAmount: 2,
          mark: '零花',
        })
      ).envelope.code,
    ).toBe('1');
    // The payer bears the fee: 1000 - 100 - 2 = 898, while the receiver gains the plain 100.
    expect(await balances()).toMatchObject({ 工资卡: 898, 现金: 150 });
    // Takes the first record of the first day in March; the transfer is the one change made to
    // either account in this test.
    const side = async (account: string) =>
      (
        (
          await call(
            app,
            '/tv/bill/asset/account/detail',
            { assetAccountUuid: account, billMonth: 202503 },
            as(me.userId),
          )
        ).envelope.data as AccountDetailWire[]
      )[0].assetRecordGroupList[0].billRecordList[0];
    // The fee is folded into the change on the paying side, not listed as a record of its own.
    expect(await side(card)).toMatchObject({
      changeType: 2,
      billTypeTwoName: '转出',
      changeAmount: -102,
      mark: '零花',
    });
    expect(await side(cash)).toMatchObject({ changeType: 2, billTypeTwoName: '转入', changeAmount: 100 });
  });

  it('takes one side alone', async () => {
    // With no paying account named, the money simply arrives: cash goes from 50 to 150 and the
    // card keeps its 1000.
    await transfer({ inAssetAccountUuid: cash });
    expect(await balances()).toMatchObject({ 工资卡: 1000, 现金: 150 });
  });

  // Bad input answers 40010. An account that belongs to someone else and one that doesn't exist
  // both answer 40005.
  it.each([
    ['no side', () => ({}), '40010'],
    ['the same account twice', () => ({ outAssetAccountUuid: card, inAssetAccountUuid: card }), '40010'],
    ["someone else's account", () => ({ outAssetAccountUuid: card, inAssetAccountUuid: theirs }), '40005'],
    ['an unknown account', () => ({ outAssetAccountUuid: 'nope' }), '40005'],
    ['an amount of 0', () => ({ outAssetAccountUuid: card, amount: 0 }), '40010'],
    ['a negative fee', () => ({ outAssetAccountUuid: card, handFeeAmount: -1 }), '40010'],
    ['an amount of 10¹²', () => ({ outAssetAccountUuid: card, amount: 1e12 }), '40010'],
    ['a remark of 501 characters', () => ({ outAssetAccountUuid: card, mark: '字'.repeat(501) }), '40010'],
  ])('refuses %s', async (_name, business, code) => {
    expect((await transfer(business())).envelope.code).toBe(code);
    // Matters most for the row with a valid payer and a foreign receiver: the card must not be
    // debited before the other side is checked.
    expect(await balances()).toMatchObject({ 工资卡: 1000, 现金: 50 });
  });
});

describe('repayment', () => {
  it('repays the debt from a non-credit account, dated the chosen day', async () => {
    expect((await repay({ outAssetAccountUuid: card, handFeeAmount: 1 })).envelope.code).toBe('1');
    // The card pays 300 plus the fee of 1, while the debt shrinks by 300 alone, from 800 to 500.
    expect(await balances()).toMatchObject({ 工资卡: 699, 信用卡: -500 });
    const month = (
      (
        await call(
          app,
          '/tv/bill/asset/account/detail',
          { assetAccountUuid: credit, billMonth: 202503 },
          as(me.userId),
        )
      ).envelope.data as AccountDetailWire[]
    )[0];
    // The record sits under the chosen 9 March although the clock says the 10th, and it shows a
    // positive change without the fee.
    expect(
      month.assetRecordGroupList.map((g) => [
        g.billDate,
        g.billRecordList[0].billTypeName,
        g.billRecordList[0].changeAmount,
      ]),
    ).toEqual([[20250309, '还款', 300]]);
  });

  // Several rows share code 40010, so the message is what tells the causes apart. A foreign
  // account on the credit side is reported as missing, while one on the paying side answers 40005.
  it.each([
    ['an empty credit account', () => ({ inAssetAccountUuid: '' }), '40010', '还款账户不存在'],
    ['a savings account as the credit side', () => ({ inAssetAccountUuid: card }), '40010', '还款账户不存在'],
    ["someone else's credit account", () => ({ inAssetAccountUuid: theirs }), '40010', '还款账户不存在'],
    ['a credit account paying', () => ({ outAssetAccountUuid: baitiao }), '40010', '扣款账户不能是信用账户'],
    [
      "someone else's paying account",
      () => ({ outAssetAccountUuid: theirs }),
      '40005',
      '只能操作自己的资金账户',
    ],
    ['a day eleven years off', () => ({ transferTime: sh(2036, 3, 10) }), '40010', '还款日期格式错误'],
  ])('refuses %s', async (_name, business, code, msg) => {
    expect((await repay(business())).envelope).toMatchObject({ code, msg });
    expect(await balances()).toMatchObject({ 工资卡: 1000, 信用卡: -800 });
  });
});

describe('repayment calendar', () => {
  it('lists the credit accounts that owe, soonest first, with the 14-day dues', async () => {
    // Due tomorrow, so this account would head the list if a zero balance were let in.
    await testApi(app, 'seed', {
      scenario: 'asset_accounts',
      params: { userId: me.userId, accounts: [{ name: '还清了', type: 2, balance: 0, repaymentDate: 11 }] },
    });
    const r = (
      (await call(app, '/tv/bill/asset/repayment/calendar', {}, as(me.userId))).envelope
        .data as RepaymentCalendarWire[]
    )[0];
    // Today is 10 March: the 15th is 5 days off, the 5th has passed (5 April, 26 days off).
    expect(r).toMatchObject({ totalAmount: 1000, waitAmount: 800 });
    // expireDay counts the days left and repaymentDay is the day of the month. 白条 adds its 200 to
    // the total, but at 26 days off it stays out of waitAmount.
    expect(r.assetRepaymentList.map((a) => [a.accountName, a.expireDay, a.repaymentDay, a.amount])).toEqual([
      ['信用卡', 5, 15, 800],
      ['白条', 26, 5, 200],
    ]);
  });
});
