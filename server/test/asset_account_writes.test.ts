/*
 * Creates and edits asset accounts over HTTP, then reads the outcome back from the account list,
 * the trend or the month detail. One server is shared by all tests; each starts from a reset
 * store, a clock on 10 March 2025 and two unrelated users. Writes return the whole reply, so a
 * test can check the code or take the new uuid for its next step. The rules pinned here are the
 * sign of credit balances, the single default account, the limits on each field and ownership.
 */
import type {
  AssetAccountGroup,
  AssetBaseItem,
  AssetBaseList,
  AssetOverview,
  AssetTrendMonth,
} from '@contract/index';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { call, seedUserWithBook, testApi, testServer } from './helpers';

/**
 * Turns a Shanghai date and hour into a timestamp. The default noon is 04:00 UTC, well inside the
 * same day in both zones.
 */
const sh = (y: number, m: number, d: number, h = 12) => Date.UTC(y, m - 1, d, h - 8);

let app: FastifyInstance;
let me: { userId: string; bookUuid: string };
let other: { userId: string; bookUuid: string };

beforeAll(() => {
  app = testServer();
});
afterAll(async () => {
  await app.close();
});
beforeEach(async () => {
  await testApi(app, 'reset', {});
  await testApi(app, 'clock', { now: sh(2025, 3, 10) });
  me = (await seedUserWithBook(app)) as typeof me;
  other = (await seedUserWithBook(app)) as typeof other;
});

const as = (userId: string) => ({ common: { userId } });
/**
 * Sends the fields untouched, so invalid ones reach the server's own checks. The default user is
 * looked up at call time, after beforeEach has assigned it.
 */
const add = (business: Record<string, unknown>, userId = me.userId) =>
  call(app, '/tv/bill/asset/account/add', business, as(userId));
const up = (business: Record<string, unknown>, userId = me.userId) =>
  call(app, '/tv/bill/asset/account/up', business, as(userId));
/**
 * Flattens the type groups into one list. Type 1 accounts come before type 2, which the
 * destructuring in the tests below depends on.
 */
const accounts = async (userId = me.userId) =>
  (
    (await call(app, '/tv/bill/asset/account/list', {}, as(userId))).envelope.data as AssetAccountGroup[]
  ).flatMap((g) => g.assetAccountList);
/**
 * A valid type 1 account that the tests spread and then override, so that a refusal can be put
 * down to the changed field.
 */
const cash = { assetType: 1, assetBaseUuid: 'base-cash', accountName: '钱包', balanceAmount: 100 };

describe('account catalogue', () => {
  it('lists the three groups with pictures it serves, and the banks of the two bank types only', async () => {
    const list = (await call(app, '/tv/bill/asset/base/list', {}, as(me.userId))).envelope
      .data as AssetBaseList[];
    const groups = list[0];
    expect(groups.savingAccountList.map((e) => e.title)).toContain('储蓄卡');
    expect(groups.creditAccountList.map((e) => e.title)).toContain('信用卡');
    expect(groups.rechargeAccountList.every((e) => e.assetType === 3)).toBe(true);
    // Found by its title because the uuid is the catalogue's own; the bank list is then asked for
    // with that uuid.
    const card = groups.savingAccountList.find((e) => e.title === '储蓄卡')!;
    const banks = (await call(app, '/tv/bill/asset/base/son/list', { uuid: card.uuid }, as(me.userId)))
      .envelope.data as AssetBaseItem[];
    expect(banks[0]).toMatchObject({
      assetType: 1,
      title: '工商银行',
      cardName: '工商银行储蓄卡',
      parentUuid: card.uuid,
    });
    // iconUrl is a full address, so just its path is passed to inject. This shows that the listed
    // picture is really served, with the right content type.
    const icon = await app.inject({ method: 'GET', url: new URL(banks[0].iconUrl).pathname });
    expect([icon.statusCode, icon.headers['content-type']]).toEqual([200, 'image/svg+xml; charset=utf-8']);
    // Cash has no banks beneath it, and the server refuses the question instead of answering with
    // an empty list.
    expect(
      (await call(app, '/tv/bill/asset/base/son/list', { uuid: 'base-cash' }, as(me.userId))).envelope.code,
    ).toBe('40010');
  });
});

describe('adding an account', () => {
  it('keeps the fields, the debt of a credit account as a negative balance, and one default per owner', async () => {
    const first = await add({ ...cash, isDef: 1 });
    expect(first.envelope).toMatchObject({ code: '1', data: { uuid: expect.any(String) } });
    // The debt is sent as a positive 1200.555 and expected back as -1200.56, negated and rounded
    // to two decimals. Because isDef is 1 again, the first account must lose its default mark.
    await add({
      assetType: 2,
      assetBaseUuid: 'bank-credit-cmb',
      accountName: '招行信用卡',
      balanceAmount: 1200.555,
      card: '6789',
      repaymentDate: 15,
      isRepaymentReminder: 1,
      isTotalAsset: 0,
      isDef: 1,
    });
    // Repayment fields belong to credit accounts. On this type 1 account they are accepted but
    // dropped, so the list shows null and 0.
    await add({ ...cash, accountName: '零钱', repaymentDate: 9, isRepaymentReminder: 1 });
    // The two type 1 accounts come first in the order they were added, then the credit account,
    // although that one was added second.
    const [wallet, change, credit] = await accounts();
    expect(wallet).toMatchObject({ accountName: '钱包', balanceAmount: 100, isDef: 0, assetName: '现金' });
    expect(change).toMatchObject({ repaymentDate: null, isRepaymentReminder: 0 });
    expect(credit).toMatchObject({
      assetType: 2,
      accountName: '招行信用卡',
      bankName: '招商银行',
      assetName: '招商银行',
      balanceAmount: -1200.56,
      card: '6789',
      repaymentDate: 15,
      isRepaymentReminder: 1,
      isTotalAsset: 0,
      isDef: 1,
    });
    // Just the end of the address is matched, so the host in front of it does not matter.
    expect(credit.assetIcon).toMatch(/\/static\/asset\/bank_cmb\.svg$/);
  });

  it('books a starting balance as no change: the trend shows it from the month the account was made, none before', async () => {
    await add(cash);
    const months = (await call(app, '/tv/bill/asset/trend', {}, as(me.userId))).envelope
      .data as AssetTrendMonth[];
    // The trend covers six months ending with the clock's March. Had the 100 been booked as a
    // change or projected backwards, the earlier months would not all be 0.
    expect(months.map((m) => m.netAssetAmount)).toEqual([0, 0, 0, 0, 0, 100]);
  });

  // Each row overrides part of the valid cash account. The third and fourth concern the catalogue:
  // a bank card entry needs a concrete bank, and that bank must belong to the type sent.
  it.each([
    ['a type outside 1–3', { assetType: 4 }],
    ['an entry of another kind', { assetType: 2 }],
    ['a bank type without its bank', { assetBaseUuid: 'base-savings-card' }],
    ['a bank under the other bank type', { assetBaseUuid: 'bank-credit-icbc' }],
    ['an unknown entry', { assetBaseUuid: 'nope' }],
    ['an empty name', { accountName: '   ' }],
    ['a name of 21 characters', { accountName: '一'.repeat(21) }],
    ['card digits that are not four', { card: '123' }],
    ['a balance that is no number', { balanceAmount: 'abc' }],
    ['a balance of 10¹²', { balanceAmount: 1e12 }],
    [
      'a repayment day of 32 on a credit account',
      { assetType: 2, assetBaseUuid: 'base-loan', repaymentDate: 32 },
    ],
  ])('refuses %s', async (_name, change) => {
    expect((await add({ ...cash, ...change })).envelope.code).toBe('40010');
    // A refused account must not be stored, not even in part.
    expect(await accounts()).toEqual([]);
  });
});

describe('editing an account', () => {
  it('changes the fields and books a changed balance as an adjustment', async () => {
    const uuid = ((await add(cash)).envelope.data as { uuid: string }).uuid;
    // An edit carrying all the fields takes the balance as signed, so -50 is kept on a type 1
    // account. It also moves the account from cash to a bank entry under the same uuid.
    const r = await up({
      uuid,
      assetType: 1,
      assetBaseUuid: 'bank-savings-icbc',
      accountName: '工资卡',
      balanceAmount: -50,
      card: '1234',
      isTotalAsset: 0,
    });
    expect(r.envelope).toMatchObject({ code: '1', data: { uuid } });
    expect((await accounts())[0]).toMatchObject({
      accountName: '工资卡',
      bankName: '工商银行',
      balanceAmount: -50,
      card: '1234',
      isTotalAsset: 0,
    });
    // Adjustments: the balance alone; a credit account's value is its new debt.
    await up({ uuid, balanceAmount: 80 });
    expect((await accounts())[0].balanceAmount).toBe(80);
    // Still one account after two edits, so neither of them created a new one.
    const overview = (await call(app, '/tv/bill/asset/calendar', {}, as(me.userId))).envelope
      .data as AssetOverview[];
    expect(overview[0].accountNum).toBe(1);
  });

  it('adjusts a credit account to the new debt, a debt below 0 being a balance in credit; other accounts refuse a negative value', async () => {
    // For a credit account the value sent is the debt, so 300 is stored as -300.
    const uuid = (
      (await add({ assetType: 2, assetBaseUuid: 'base-loan', accountName: '借款', balanceAmount: 300 }))
        .envelope.data as { uuid: string }
    ).uuid;
    // An edit with the balance alone reads the value as debt as well: 120 becomes -120, and the
    // -30 sent next becomes +30.
    await up({ uuid, balanceAmount: 120 });
    expect((await accounts())[0].balanceAmount).toBe(-120);
    await up({ uuid, balanceAmount: -30 });
    expect((await accounts())[0].balanceAmount).toBe(30);
    const wallet = ((await add(cash)).envelope.data as { uuid: string }).uuid;
    // On a type 1 account the same kind of edit refuses anything below zero, unlike the full edit
    // tested above.
    expect((await up({ uuid: wallet, balanceAmount: -1 })).envelope.code).toBe('40010');
  });

  // The columns after the kind are the balance sent, the balance expected and the number of
  // adjustment rows. In a full edit the balance is signed for credit accounts too: -650 means
  // owing 650, not a debt of -650. Reading it as a debt would flip the sign each time a form is
  // saved with just the name changed.
  it.each([
    [
      'an overpaid credit account, its name alone changed',
      { assetType: 2, assetBaseUuid: 'base-loan' },
      50,
      50,
      0,
    ],
    ['a credit account in debt, unchanged', { assetType: 2, assetBaseUuid: 'base-loan' }, -650, -650, 0],
    ['a credit account given a new debt', { assetType: 2, assetBaseUuid: 'base-loan' }, -600, -600, 1],
    ['a savings account below zero, unchanged', { assetType: 1, assetBaseUuid: 'base-cash' }, -50, -50, 0],
  ])(
    'a full edit of %s keeps the signed balance it is sent',
    async (_case, kind, sent, balance, adjustments) => {
      // Adding still takes a credit debt as a positive number, so 650 starts the account at -650,
      // while the savings account starts at -50 as sent.
      const uuid = (
        (await add({ ...kind, accountName: '账户', balanceAmount: kind.assetType === 2 ? 650 : -50 }))
          .envelope.data as { uuid: string }
      ).uuid;
      // Repaying 700 on a debt of 650 leaves 50 in credit.
      if (sent === 50)
        await call(
          app,
          '/tv/bill/asset/repayment',
          { inAssetAccountUuid: uuid, changeType: 5, amount: 700, transferTime: sh(2025, 3, 10) },
          as(me.userId),
        );
      expect((await up({ uuid, ...kind, accountName: '新名字', balanceAmount: sent })).envelope.code).toBe(
        '1',
      );
      expect((await accounts())[0]).toMatchObject({ accountName: '新名字', balanceAmount: balance });
      // Adjustments show up as rows of the account's month, so the detail of March 2025 is read to
      // count them.
      const detail = (
        await call(
          app,
          '/tv/bill/asset/account/detail',
          { assetAccountUuid: uuid, billMonth: 202503 },
          as(me.userId),
        )
      ).envelope.data as { assetRecordGroupList: { billRecordList: { billTypeName: string }[] }[] }[];
      const rows = detail[0].assetRecordGroupList.flatMap((g) => g.billRecordList.map((r) => r.billTypeName));
      // Saving an unchanged balance must leave no 修改金额 row; going from -650 to -600 leaves exactly
      // one.
      expect(rows.filter((name) => name === '修改金额')).toHaveLength(adjustments);
    },
  );

  it("refuses someone else's account and an unknown one with one answer", async () => {
    const uuid = ((await add(cash, other.userId)).envelope.data as { uuid: string }).uuid;
    // Both ids are tried with a balance-only body and with a full one, since the two kinds of edit
    // treat the balance differently and each has to check ownership.
    for (const id of [uuid, 'no-such-account']) {
      expect((await up({ uuid: id, balanceAmount: 5 })).envelope).toMatchObject({
        code: '40005',
        msg: '只能修改自己的资金账户',
      });
      expect((await up({ ...cash, uuid: id })).envelope).toMatchObject({
        code: '40005',
        msg: '只能修改自己的资金账户',
      });
    }
    // The other user's account still holds its original 100 after the refused edits.
    expect((await accounts(other.userId))[0].balanceAmount).toBe(100);
  });
});
