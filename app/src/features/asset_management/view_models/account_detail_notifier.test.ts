// @vitest-environment node
// The account detail's holder with the real client against the real server.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseState } from '@/core/base/base_state';
import { AssetAccountDetailParams } from '@/features/asset_management/asset_management_screens';
import { DataDomain } from '@/core/state/data_domain';
import { loopbackSuite, type AppSession } from '../../../../test/loopback_server';
import { DeleteAccountOption } from '@/shared/widgets/alerts/tva_delete_account_alert';
import { AccountDetailNotifier } from './account_detail_notifier';
import { ACCOUNT_DETAIL_PATH, ACCOUNT_UP_PATH } from '@/shared/api/asset_api';

/**
 * The clock is set anew before each case to 20 March 2025, 04:00 UTC. The holders do not read it;
 * they get the same day through their last constructor argument.
 */
const suite = loopbackSuite();
beforeEach(async () => {
  await suite.srv.testApi('clock', { now: Date.UTC(2025, 2, 20, 4) });
});

/**
 * `stored` is a box around the default account, so the storage stub and the case see the same
 * value even after it is replaced.
 */
interface World {
  app: AppSession;
  card: string;
  credit: string;
  stored: { value: Record<string, unknown> | null };
  events: string[];
  holder(account: string, type?: 'savings' | 'credit'): AccountDetailNotifier;
}

/**
 * Seeds a fresh session with a savings card of 1000 and a credit account owing 300. The two bills
 * on the card, 12 in March and 30 in February, make its balance 1000 - 12 - 30 = 958, while each
 * month shows only its own bill. Cases rely on these figures.
 */
async function world(): Promise<World> {
  const { session: app, seeded: me } = await suite.session();
  const { accountUuids } = await suite.srv.testApi<{ accountUuids: string[] }>('seed', {
    scenario: 'asset_accounts',
    params: {
      userId: me.userId,
      accounts: [
        { name: '工资卡', type: 1, balance: 1000, card: '5678' },
        { name: '信用卡', type: 2, balance: -300 },
      ],
    },
  });
  await suite.srv.testApi('seed', {
    scenario: 'bill_entry',
    params: {
      bookUuid: me.bookUuid,
      userId: me.userId,
      amount: 12,
      billTime: Date.UTC(2025, 2, 7, 4),
      assetAccountUuid: accountUuids[0],
    },
  });
  await suite.srv.testApi('seed', {
    scenario: 'bill_entry',
    params: {
      bookUuid: me.bookUuid,
      userId: me.userId,
      amount: 30,
      billTime: Date.UTC(2025, 1, 7, 4),
      assetAccountUuid: accountUuids[0],
    },
  });
  const stored: World['stored'] = { value: null };
  const events: string[] = [];
  // Stands in for the device storage only; requests still go through the session's container to
  // the server.
  const storage = () => ({
    getDefaultAssetAccount: async () => stored.value,
    setDefaultAssetAccount: async (v: Record<string, unknown> | null) => void (stored.value = v),
    currentBookSymbol: '￥',
  });
  return {
    app,
    card: accountUuids[0],
    credit: accountUuids[1],
    stored,
    events,
    // Returns a holder that is initialised but not loaded. The balance passed in is 0, so a later
    // 958 can only have come from the server.
    holder(account, type = 'savings') {
      const n = new AccountDetailNotifier(
        app.container,
        storage,
        () => ({ trackEvent: (name: string) => void events.push(name) }),
        new Date(2025, 2, 20, 12),
      );
      n.init(
        AssetAccountDetailParams({
          uuid: account,
          accountName: '工资卡(5678)',
          assetName: '',
          assetIcon: '',
          balance: 0,
          type,
          assetBaseUuid: '',
          includedInTotal: true,
          isDefault: false,
          repaymentReminder: false,
          card: '5678',
        }),
      );
      return n;
    },
  };
}

/**
 * Reads the shown period, which may be absent, and then gives an empty list instead of failing.
 */
const bills = (n: AccountDetailNotifier) =>
  (BaseState.shown(n.state.period)?.billGroups ?? []).map((g) => g.billDate);

describe('AccountDetailNotifier', () => {
  // The page is opened with the name 工资卡(5678) but the reply brings the plain 工资卡. The card must
  // survive beside it, or the displayed name would lose its suffix.
  it('loads the month: balance, flows and bills, the card kept from the record', async () => {
    const w = await world();
    const n = w.holder(w.card);
    await n.loadData();
    expect(w.app.sent(ACCOUNT_DETAIL_PATH)).toEqual([{ assetAccountUuid: w.card, billMonth: 202503 }]);
    expect([BaseState.isLoading(n.state.period), BaseState.errorMessage(n.state.period)]).toEqual([
      false,
      null,
    ]);
    expect(n.state).toMatchObject({ accountName: '工资卡', card: '5678', accountBalance: 958 });
    expect(BaseState.data(n.state.period)).toMatchObject({ outflowAmount: 12, inflowAmount: 0 });
    expect(n.displayAccountName).toBe('工资卡(5678)');
    expect(bills(n)).toEqual([20250307]);
    // January has no seeded bill, so the empty list proves that March's bills were replaced.
    await n.updateDate(2025, 1, 'month');
    expect(w.app.sent(ACCOUNT_DETAIL_PATH).at(-1)).toEqual({ assetAccountUuid: w.card, billMonth: 202501 });
    expect(bills(n)).toEqual([]);
  });

  // Before the reply the credit account does not yet count as credit, since the id says nothing of
  // its kind. The parameters rebuilt after the load must carry what the reply told, including the
  // owner.
  it('opened by its id alone (a reload): no figure nor money action until the reply tells its kind and owner', async () => {
    const w = await world();
    const n = new AccountDetailNotifier(w.app.container, undefined, undefined, new Date(2025, 2, 20, 12));
    n.init(AssetAccountDetailParams.ofUuid(w.credit));
    expect([n.accountKnown, n.formattedBalance, n.isCreditAccount]).toEqual([false, '--', false]);
    await n.loadData();
    const userId = w.app.storage.userId;
    expect([n.accountKnown, n.isCreditAccount, n.accountTypeDescription, n.isOwnedBy(userId)]).toEqual([
      true,
      true,
      '信用账户（负债）',
      true,
    ]);
    expect(n.isOwnedBy('someone-else')).toBe(false);
    expect(n.currentParams).toMatchObject({
      uuid: w.credit,
      accountName: '信用卡',
      balance: -300,
      type: 'credit',
      ownerCustomKey: userId,
    });
  });

  // The fault is used up by the first request, so the load that follows succeeds. Three calls
  // arrive during the flight, one of them silent, yet only one request may follow: two in total.
  it('answers calls during a flight with exactly one silent reload after it, also after a failure', async () => {
    const w = await world();
    const n = w.holder(w.card);
    await suite.srv.testApi('faults', {
      path: ACCOUNT_DETAIL_PATH,
      code: '50000',
      msg: '服务器开小差了',
      times: 1,
    });
    const errors: (string | null)[] = [];
    // The reload can replace the error quickly, so each state is recorded as it passes instead of
    // being read at the end.
    n.store.subscribe((s) => errors.push(BaseState.errorMessage(s.period)));
    const first = n.loadData();
    void n.loadData();
    void n.loadData({ silent: true });
    void n.loadData();
    await first;
    expect(errors).toContain('服务器开小差了');
    // `first` settles with the failed request; the reload runs on after it and has to be waited
    // for.
    await vi.waitFor(() => expect(n.state.accountBalance).toBe(958));
    expect(w.app.sent(ACCOUNT_DETAIL_PATH)).toHaveLength(2);
    expect(suite.alerts).toEqual([]);
  });

  // The March request is already under way when February is chosen. It is not cancelled: both
  // requests reach the server in order, and February's outflow of 30 must be what stays on show.
  it('shows only the month still chosen when the month changes during a load', async () => {
    const w = await world();
    const n = w.holder(w.card);
    const first = n.loadData();
    void n.updateDate(2025, 2, 'month');
    await first;
    await vi.waitFor(() =>
      expect(w.app.sent(ACCOUNT_DETAIL_PATH).map((b) => b.billMonth)).toEqual([202503, 202502]),
    );
    await vi.waitFor(() => expect(BaseState.shown(n.state.period)?.outflowAmount).toBe(30));
    expect(bills(n)).toEqual([20250207]);
  });

  // One 502 is enough for the month change to fail, and the plain load afterwards asks again for
  // the month still chosen.
  it("a month whose load fails shows none of the previous month's figures, and its retry loads it", async () => {
    const w = await world();
    const n = w.holder(w.card);
    await n.loadData();
    await suite.srv.testApi('faults', { path: ACCOUNT_DETAIL_PATH, status: 502, times: 1 });
    await n.updateDate(2025, 2, 'month');
    expect([n.state.currentMonth, BaseState.errorMessage(n.state.period), bills(n)]).toEqual([
      2,
      '服务器错误 (502)',
      [],
    ]);
    expect([n.formattedInflowAmount, n.formattedOutflowAmount]).toEqual(['--', '--']);
    // The balance belongs to the account and not to the month, so it outlives the failed load
    // while the flows turn to dashes.
    expect(n.state.accountBalance).toBe(958);
    await n.loadData();
    expect([bills(n), n.formattedOutflowAmount]).toEqual([[20250207], '￥30.00']);
  });

  // The debt is typed and sent as a positive 120 but held as -120. The first check comes before
  // any reload, so the holder itself must apply the sign; the reload at the end shows that the
  // server agrees.
  it('adjusts a credit debt, showing it as owed at once', async () => {
    const w = await world();
    const n = w.holder(w.credit, 'credit');
    await n.loadData();
    expect(await n.adjustBalance(120)).toBe(true);
    expect(n.state.accountBalance).toBe(-120);
    expect(w.app.sent(ACCOUNT_UP_PATH)).toEqual([{ uuid: w.credit, balanceAmount: 120 }]);
    expect(suite.alerts).toEqual(['余额调整成功']);
    expect(w.app.raised).toEqual([DataDomain.assetAccount]);
    await n.loadData();
    expect(n.state.accountBalance).toBe(-120);
  });

  // The sign depends on the balance before the adjustment: a credit account that stands above zero
  // keeps the typed 30 positive, where one that owes would turn it negative.
  it('adjusts a credit account in credit to the typed balance, kept in credit', async () => {
    const w = await world();
    const n = w.holder(w.credit, 'credit');
    await n.loadData();
    // Overpaid: the card holds a balance.
    await n.adjustBalance(0);
    // The repayment bypasses the holder. From a balance of 0 it lifts the account to 50, which the
    // holder learns only through the next load.
    await w.app.client.request('/tv/bill/asset/repayment', {
      businessParams: { inAssetAccountUuid: w.credit, changeType: 5, amount: 50, transferTime: Date.now() },
    });
    await n.loadData();
    expect(n.state.accountBalance).toBe(50);
    expect(await n.adjustBalance(30)).toBe(true);
    expect(n.state.accountBalance).toBe(30);
    await n.loadData();
    expect(n.state.accountBalance).toBe(30);
  });

  // The holder is opened on an unknown id and never loaded, so the kept balance is the 0 it was
  // given.
  it("shows the server's refusal of an adjustment and keeps the balance", async () => {
    const w = await world();
    const n = w.holder('not-mine');
    expect(await n.adjustBalance(5)).toBe(false);
    expect(suite.alerts).toEqual(['只能修改自己的资金账户']);
    expect(n.state.accountBalance).toBe(0);
  });

  // CARD marks the place of the account's uuid, which is known only once the world is seeded. The
  // first row shows that a default is matched by `accountUuid` even when `uuid` is empty; the
  // second, that a default for another account is left alone.
  it.each([
    [{ accountUuid: 'CARD', uuid: '' }, null],
    [{ uuid: 'other' }, { uuid: 'other' }],
  ])('deletes the account; a stored default %j becomes %j', async (stored, after) => {
    const w = await world();
    // Swaps the mark for the real uuid in both the stored and the expected value, and passes null
    // through for a cleared default.
    const fill = (v: Record<string, unknown> | null) =>
      v === null
        ? null
        : Object.fromEntries(Object.entries(v).map(([k, x]) => [k, x === 'CARD' ? w.card : x]));
    w.stored.value = fill(stored);
    const n = w.holder(w.card);
    expect(await n.deleteAccount(DeleteAccountOption.keepBills)).toBe(true);
    expect(w.stored.value).toEqual(fill(after));
    expect(suite.alerts).toEqual(['账户删除成功']);
    expect(w.events).toEqual(['account_delete']);
    // The change is announced once for the asset domain, on top of the alert and the tracked
    // event.
    expect(w.app.raised).toEqual([DataDomain.assetAccount]);
  });
});
