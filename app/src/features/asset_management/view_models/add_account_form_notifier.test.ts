// @vitest-environment node
// The account form's holder and the type page's holder with the real client against the real server.
import type { AssetAccountAddReq } from '@contract/index';
import { beforeEach, describe, expect, it } from 'vitest';
import { AssetAccountDetailParams } from '@/features/asset_management/asset_management_screens';
import { BaseState } from '@/core/base/base_state';
import { DataDomain } from '@/core/state/data_domain';
import { loopbackSuite, type AppSession } from '../../../../test/loopback_server';
import { AddAccountFormParams } from '../models/add_account_form_params';
import { AddAccountNotifier } from './add_account_notifier';
import { AddAccountFormNotifier } from './add_account_form_notifier';
import { ACCOUNT_ADD_PATH, ACCOUNT_UP_PATH, ASSET_BASE_LIST_PATH } from '@/shared/api/asset_api';

/**
 * Tracked events shared by the whole file. The tests compare the full list with toEqual, so an
 * entry left from an earlier test would fail the next one.
 */
let events: [string, unknown][];
const suite = loopbackSuite();
beforeEach(async () => {
  // Replacing the array works because the analytics fake reads this variable at each call instead
  // of holding one array.
  events = [];
});

/**
 * A box around the stored default: the fake storage and the test hold the same object, so a test
 * can seed the value before a submit and read what the form left there after it.
 */
interface Stored {
  value: Record<string, unknown> | null;
}

/**
 * Each call starts with an empty stored default. Every notifier that form() makes shares this
 * session's container and storage, so a second form sees what the first one wrote, while the
 * singletons the constructor defaults to stay out of it.
 */
async function session(): Promise<{ app: AppSession; stored: Stored; form: () => AddAccountFormNotifier }> {
  const { session: app } = await suite.session();
  const stored: Stored = { value: null };
  const storage = () => ({
    getDefaultAssetAccount: async () => stored.value,
    setDefaultAssetAccount: async (v: Record<string, unknown> | null) => void (stored.value = v),
  });
  const analytics = () => ({
    // Missing params are recorded as null, so an event is a pair either way.
    trackEvent: (name: string, params?: unknown) => void events.push([name, params ?? null]),
  });
  return { app, stored, form: () => new AddAccountFormNotifier(app.container, storage, analytics) };
}

/**
 * The base is a type that submits without a bank. Overrides are spread last, so an explicit null,
 * as in the missing catalogue entry case, replaces the default.
 */
const params = (c: Partial<AddAccountFormParams>) =>
  AddAccountFormParams({
    typeTitle: '现金',
    accountType: 'normal',
    bankName: null,
    bankIcon: null,
    assetBaseUuid: 'base-cash',
    parentTypeUuid: null,
    typeIcon: null,
    returnToAssetHome: true,
    ...c,
  });
const savingsCard = params({
  typeTitle: '储蓄卡',
  bankName: '工商银行',
  assetBaseUuid: 'bank-savings-icbc',
  parentTypeUuid: 'base-savings-card',
});
const creditCard = params({
  typeTitle: '信用卡',
  accountType: 'credit',
  bankName: '招商银行',
  assetBaseUuid: 'bank-credit-cmb',
  parentTypeUuid: 'base-credit-card',
});

/**
 * Flattens the groups of the reply into one list, so tests can count accounts or take the first. A
 * reply without data counts as no accounts.
 */
const listed = async (app: AppSession) => {
  const reply = await app.client.request('/tv/bill/asset/account/list', {
    businessParams: { billBookUuid: app.storage.currentBookUUID ?? undefined },
  });
  return (reply.data ?? []).flatMap((g) => g.assetAccountList);
};

describe('AddAccountFormNotifier: checks and bodies', () => {
  // Each row stops at a different test in check(): no bankName, then a card of length 3, then a
  // null assetBaseUuid. An empty card is allowed, so the third row is refused for its catalogue
  // entry alone.
  it.each([
    ['a bank type without its bank', params({ typeTitle: '储蓄卡', assetBaseUuid: 'x' }), '', '请选择银行'],
    ['three card digits', savingsCard, '123', '请输入正确的银行卡后4位'],
    ['no catalogue entry', params({ assetBaseUuid: null }), '', '账户类型信息缺失，请重新选择'],
  ])('refuses %s without a request', async (_name, p, card, message) => {
    const { app, form } = await session();
    const n = form();
    n.init(p);
    n.setCardLastFour(card);
    expect(await n.submit()).toBe(false);
    expect(suite.alerts).toEqual([message]);
    // send() returns false before it reaches requestRaw, so the refusal must leave no add request
    // behind.
    expect(app.sent(ACCOUNT_ADD_PATH)).toEqual([]);
  });

  // Each row gives the params, the inputs and the exact body. In the first, '12 34-56' loses its
  // non-digits to become 123456 and is cut to 1234. A new credit account sends its debt as a
  // positive amount, such as 800, because setBalance turns the sign only in edit mode.
  it.each([
    [
      'card only when typed, no repayment keys',
      savingsCard,
      (n: AddAccountFormNotifier) => (n.setCardLastFour('12 34-56'), n.setBalance(50)),
      {
        assetType: 1,
        assetBaseUuid: 'bank-savings-icbc',
        balanceAmount: 50,
        accountName: '工商银行',
        isTotalAsset: 1,
        isDef: 0,
        card: '1234',
      },
    ],
    [
      'credit: day 1 by default, no reminder key when off',
      creditCard,
      (n: AddAccountFormNotifier) => (n.setCustomName('招行'), n.toggleIncludedInTotal(false)),
      {
        assetType: 2,
        assetBaseUuid: 'bank-credit-cmb',
        balanceAmount: 0,
        accountName: '招行',
        isTotalAsset: 0,
        isDef: 0,
        repaymentDate: 1,
      },
    ],
    [
      'credit with a day and the reminder',
      creditCard,
      (n: AddAccountFormNotifier) => (
        n.setRepaymentDate(15),
        n.toggleRepaymentReminder(true),
        n.setBalance(800)
      ),
      {
        assetType: 2,
        assetBaseUuid: 'bank-credit-cmb',
        balanceAmount: 800,
        accountName: '招商银行',
        isTotalAsset: 1,
        isDef: 0,
        repaymentDate: 15,
        isRepaymentReminder: 1,
      },
    ],
  ])('adds with %s', async (_name, p, fill, body) => {
    const { app, form } = await session();
    const n = form();
    n.init(p);
    // The inputs must follow init(), which replaces the whole state and would wipe them.
    fill(n);
    expect(await n.submit()).toBe(true);
    expect(app.sent(ACCOUNT_ADD_PATH)).toEqual([body]);
    // toEqual ignores key order and keys set to undefined. Comparing the key lists pins both, so
    // an unused card or reminder key has to be absent.
    expect(Object.keys(app.sent(ACCOUNT_ADD_PATH)[0])).toEqual(Object.keys(body));
    expect(app.raised).toEqual([DataDomain.assetAccount]);
    // The event carries the form's own word, such as 'normal', and not the numeric assetType of
    // the body.
    expect(events).toEqual([['account_add', { account_type: p.accountType }]]);
  });

  it('adds one account for a double tap and for a tap while the page closes, mirrors the default and lists it', async () => {
    const { app, stored, form } = await session();
    const n = form();
    n.init(params({}));
    n.setBalance(20);
    n.toggleDefault(true);
    // Both calls are made before either is awaited, so the second arrives while the first write is
    // still running.
    const [first, second] = await Promise.all([n.submit(), n.submit()]);
    // The third submit runs after the pair has settled: a form that has written once refuses to
    // write again, so the list below still holds one account.
    expect([first, second, await n.submit()]).toEqual([true, false, false]);
    const [account] = await listed(app);
    expect(await listed(app)).toHaveLength(1);
    // The uuid comes from the add reply. With no custom name and no bank, the name falls back to
    // the type title.
    expect(stored.value).toEqual({ uuid: account.uuid, name: '现金' });
    expect(account).toMatchObject({ balanceAmount: 20, isDef: 1 });
  });

  it('shows a refusal and keeps every input', async () => {
    const { form } = await session();
    // The fault answers one request only and has to be set before the submit that should meet it.
    await suite.srv.testApi('faults', {
      path: ACCOUNT_ADD_PATH,
      code: '40010',
      msg: '账户名称不能超过20个字',
      times: 1,
    });
    const n = form();
    n.init(savingsCard);
    n.setCustomName('工资卡');
    n.setCardLastFour('5678');
    expect(await n.submit()).toBe(false);
    expect(suite.alerts).toEqual(['账户名称不能超过20个字']);
    // isSubmitting must be back to false after a failure, or the kept inputs could not be sent
    // again.
    expect(n.state).toMatchObject({ customAccountName: '工资卡', cardLastFour: '5678', isSubmitting: false });
  });
});

describe('AddAccountFormNotifier: edit mode', () => {
  // The name carries outer spaces and a card suffix on purpose: initForEdit has to reduce '
  // 工资卡(6789) ' to 工资卡.
  const account = (c: Partial<AssetAccountDetailParams> = {}) =>
    AssetAccountDetailParams({
      uuid: 'u',
      accountName: ' 工资卡(6789) ',
      assetName: '工商银行',
      assetIcon: 'http://x/icbc.svg',
      balance: -1200.5,
      type: 'credit',
      assetBaseUuid: 'bank-credit-icbc',
      includedInTotal: true,
      isDefault: false,
      repaymentReminder: false,
      repaymentDate: null,
      card: '6789',
      ...c,
    });

  // Adds through the client and not through a form, so the events list holds nothing but the edit
  // under test.
  async function added(app: AppSession, body: AssetAccountAddReq): Promise<string> {
    const reply = await app.client.request(ACCOUNT_ADD_PATH, { businessParams: body });
    return reply.data!.uuid;
  }

  // The account is added with a debt of 1200.5 but opened for editing with a balance of -1200.5.
  // The edit sends the held balance as it stands, so the body must show -1200.5.
  it('starts from the account and sends the edit keys in order, a credit debt with its sign', async () => {
    const { app, form } = await session();
    const uuid = await added(app, {
      assetType: 2,
      assetBaseUuid: 'bank-credit-icbc',
      accountName: '工资卡(6789)',
      balanceAmount: 1200.5,
      card: '6789',
    });
    const n = form();
    n.initForEdit(account({ uuid }));
    expect(n.state).toMatchObject({
      customAccountName: '工资卡',
      cardLastFour: '6789',
      typeTitle: '信用账户',
      accountType: 'credit',
      bankName: '工商银行',
      isEditMode: true,
    });
    expect(await n.submit()).toBe(true);
    const body = app.sent(ACCOUNT_UP_PATH)[0];
    // The uuid comes first because send() spreads the body after it. The reminder is off, so its
    // key is missing, while the null repayment day is sent as 1.
    expect(Object.keys(body)).toEqual([
      'uuid',
      'assetType',
      'assetBaseUuid',
      'balanceAmount',
      'accountName',
      'isTotalAsset',
      'isDef',
      'card',
      'repaymentDate',
    ]);
    expect(body).toMatchObject({ uuid, balanceAmount: -1200.5, accountName: '工资卡', repaymentDate: 1 });
    expect(events).toEqual([['account_edit', { account_type: 'credit' }]]);
  });

  it('keeps the sign of a savings balance, and clears the stored default when the switch is off', async () => {
    const { app, stored, form } = await session();
    const uuid = await added(app, {
      assetType: 1,
      assetBaseUuid: 'base-cash',
      accountName: '零钱',
      balanceAmount: -50,
      isDef: 1,
    });
    // Stored under accountUuid to show that the lookup also accepts keys other than uuid.
    stored.value = { accountUuid: uuid, name: '零钱' };
    const n = form();
    n.initForEdit(
      account({
        uuid,
        type: 'savings',
        assetName: '',
        accountName: '零钱',
        balance: -50,
        card: null,
        assetBaseUuid: 'base-cash',
        isDefault: true,
      }),
    );
    // With the custom name empty and no bank, because assetName is empty, the sent name falls back
    // to the title 储蓄账户.
    n.setCustomName('');
    n.toggleDefault(false);
    expect(await n.submit()).toBe(true);
    expect(app.sent(ACCOUNT_UP_PATH)[0]).toMatchObject({
      balanceAmount: -50,
      accountName: '储蓄账户',
      isDef: 0,
    });
    // The default is cleared because its id equals the edited uuid; mirrorDefault leaves another
    // account's default alone.
    expect(stored.value).toBeNull();
    expect((await listed(app))[0]).toMatchObject({ balanceAmount: -50, accountName: '储蓄账户' });
  });

  it('keeps an overpaid credit account in credit when only its name changes; a typed amount is its new balance while in credit, its new debt while it owes', async () => {
    const { app, form } = await session();
    const uuid = await added(app, {
      assetType: 2,
      assetBaseUuid: 'bank-credit-icbc',
      accountName: '信用卡',
      balanceAmount: 650,
    });
    // Repaying 700 on a debt of 650 leaves the account 50 in credit, the balance the next form
    // opens with.
    await app.client.request('/tv/bill/asset/repayment', {
      businessParams: { inAssetAccountUuid: uuid, changeType: 5, amount: 700, transferTime: Date.now() },
    });
    const n = form();
    n.initForEdit(account({ uuid, accountName: '信用卡', balance: 50, card: null }));
    n.setCustomName('备用信用卡');
    expect(await n.submit()).toBe(true);
    expect(app.sent(ACCOUNT_UP_PATH)[0]).toMatchObject({ balanceAmount: 50, accountName: '备用信用卡' });
    expect((await listed(app))[0]).toMatchObject({ balanceAmount: 50, accountName: '备用信用卡' });
    const again = form();
    again.initForEdit(account({ uuid, accountName: '备用信用卡', balance: 50, card: null }));
    // The account is in credit, so 30 is taken as the new balance and keeps its sign.
    again.setBalance(30);
    expect(again.state.accountBalance).toBe(30);
    expect(await again.submit()).toBe(true);
    expect((await listed(app))[0]).toMatchObject({ balanceAmount: 30 });
    // This form is never submitted. Its balance of -20 exists only locally, enough to show that a
    // typed 80 becomes -80 on an account that owes.
    const owing = form();
    owing.initForEdit(account({ uuid, accountName: '备用信用卡', balance: -20, card: null }));
    owing.setBalance(80);
    expect(owing.state.accountBalance).toBe(-80);
  });

  it("shows the server's refusal of someone else's account", async () => {
    const { form } = await session();
    const n = form();
    // A non-empty uuid passes the local check, so the refusal has to come from the server.
    n.initForEdit(account({ uuid: 'not-mine' }));
    expect(await n.submit()).toBe(false);
    expect(suite.alerts).toEqual(['只能修改自己的资金账户']);
  });
});

describe('AddAccountNotifier', () => {
  it('loads the three groups and the banks of a bank type', async () => {
    const { app } = await session();
    const n = new AddAccountNotifier(app.container);
    await n.loadAccountTypes();
    const types = BaseState.data(n.state.types)!;
    expect(types.savingTypes.map((t) => t.title)).toContain('储蓄卡');
    expect(types.creditTypes.every((t) => t.formAccountType === 'credit')).toBe(true);
    expect(types.rechargeTypes.every((t) => t.formAccountType === 'recharge')).toBe(true);
    const card = types.savingTypes.find((t) => t.needsBankSelection)!;
    const banks = await n.loadBankList(card.uuid);
    expect(banks[0]).toMatchObject({ title: '工商银行', cardName: '工商银行储蓄卡' });
    expect(BaseState.isLoading(n.state.types)).toBe(false);
  });

  it("a failed catalogue is the page's failure, told once by its error panel with no alert, and its retry loads it", async () => {
    const { app } = await session();
    const n = new AddAccountNotifier(app.container);
    await suite.srv.testApi('faults', { path: ASSET_BASE_LIST_PATH, status: 502, times: 1 });
    await n.loadAccountTypes();
    expect([n.state.types.kind, BaseState.errorMessage(n.state.types), suite.alerts]).toEqual([
      'error',
      '服务器错误 (502)',
      [],
    ]);
    // The fault was good for one request, so the same notifier now gets the real catalogue and
    // must leave its error state.
    await n.loadAccountTypes();
    expect(BaseState.data(n.state.types)?.savingTypes.length).toBeGreaterThan(0);
  });

  it('a failed bank load throws its message for the bank sheet to show, with no alert of its own', async () => {
    const { app } = await session();
    const n = new AddAccountNotifier(app.container);
    // The assertion has to be awaited, or the test would go on before the promise rejects.
    await expect(n.loadBankList('base-cash')).rejects.toThrow('账户类型不存在');
    expect(suite.alerts).toEqual([]);
  });
});
