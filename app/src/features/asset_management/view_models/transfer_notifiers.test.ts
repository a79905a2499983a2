// @vitest-environment node
// Transfer, repayment and calendar holders with the real client against the real server.
import { beforeEach, describe, expect, it } from 'vitest';
import { BaseState } from '@/core/base/base_state';
import { DataDomain } from '@/core/state/data_domain';
import { appSession, loopbackSuite, type AppSession } from '../../../../test/loopback_server';
import { RepaymentCalendarNotifier } from './repayment_calendar_notifier';
import { RepaymentNotifier } from './repayment_notifier';
import { TransferNotifier } from './transfer_notifier';
import {
  ASSET_ACCOUNT_LIST_PATH,
  REPAYMENT_CALENDAR_PATH,
  REPAYMENT_PATH,
  TRANSFER_PATH,
} from '@/shared/api/asset_api';

/**
 * Drives each holder through its public methods and checks three outlets: the state it ends in,
 * the bodies recorded for a path, and the alerts shown. Each case seeds its own accounts, arms
 * one-shot faults just before the call they should hit, then awaits the holder. The forms get a
 * storage snapshot and, for repayments, often a fixed clock, so that the bodies they send can be
 * compared exactly.
 */
const suite = loopbackSuite();
beforeEach(async () => {
  // Months count from zero here, so this is 10 March 2025, 04:00 UTC. Both the calendar's day
  // count and the order of the loan's records below depend on this moment.
  await suite.srv.testApi('clock', { now: Date.UTC(2025, 2, 10, 4) });
});

/**
 * Seeds a signed-in user with three accounts and names the returned ids by position, so the order
 * of the seeded list must match the indexes used in the return. The credit account starts at -800
 * with repayment day 15, which the debt and calendar expectations rely on.
 */
async function world(): Promise<{ app: AppSession; card: string; cash: string; credit: string }> {
  const { session: app, seeded: me } = await suite.session();
  const { accountUuids } = await suite.srv.testApi<{ accountUuids: string[] }>('seed', {
    scenario: 'asset_accounts',
    params: {
      userId: me.userId,
      accounts: [
        { name: '工资卡', type: 1, balance: 1000 },
        { name: '现金', type: 3, balance: 50 },
        { name: '信用卡', type: 2, balance: -800, repaymentDate: 15 },
      ],
    },
  });
  return { app, card: accountUuids[0], cash: accountUuids[1], credit: accountUuids[2] };
}

/**
 * Stands in for the analytics service, so a successful save tracks its event without reaching the
 * real one.
 */
const noop = () => ({ trackEvent: () => undefined });
/**
 * Gives the holders a function rather than a record: the book and user are read from the session
 * at each call, as the holders do with the real storage. The symbol is fixed.
 */
const storage = (app: AppSession) => () => ({
  currentBookUUID: app.storage.currentBookUUID,
  currentBookSymbol: '￥',
  userId: app.storage.userId,
});

describe('TransferNotifier', () => {
  it('keeps a choice made while the list loads, sends one transfer for a double tap and raises the signal', async () => {
    const w = await world();
    const n = new TransferNotifier(w.app.container, storage(w.app), noop);
    // The single delayed reply holds the list back for 150 ms, so the choice made right after init
    // falls inside the load. Without it the reply might come first and the case would prove
    // nothing about the overlap.
    await suite.srv.testApi('faults', { path: ASSET_ACCOUNT_LIST_PATH, delayMs: 150, times: 1 });
    const loading = n.init(null);
    n.selectTargetAccount(null);
    await loading;
    // Loading writes the list field alone, so the choice survives it. The pair of a null account
    // and a true flag means "no account" was chosen; an untouched side has the flag false.
    expect(n.state.target).toEqual({ account: null, noAccount: true });
    expect(n.targetAccountDisplayName).toBe('不关联账户');
    expect(w.app.sent(ASSET_ACCOUNT_LIST_PATH)).toEqual([{ billBookUuid: w.app.storage.currentBookUUID }]);
    const card = n.accounts.find((a) => a.uuid === w.card)!;
    n.selectSourceAccount(card);
    // Each side's picker leaves out the account held by the other side, compared by uuid, so one
    // account can't be both payer and receiver.
    expect(n.availableTargetAccounts.map((a) => a.uuid)).not.toContain(w.card);
    n.updateTransferAmount(100);
    n.updateFee(2);
    // Both calls start before either reply arrives. The first claims the write and resolves to
    // true; the second is turned away with false and sends nothing, which the single recorded body
    // confirms.
    const [a, b] = await Promise.all([n.saveTransfer(), n.saveTransfer()]);
    expect([a, b]).toEqual([true, false]);
    // The body has no receiving account, because that side was set to none, and no remark, because
    // it was left empty. The fee of 2 is sent beside the 100 and not added to it.
    expect(w.app.sent(TRANSFER_PATH)).toEqual([
      { changeType: 2, amount: 100, outAssetAccountUuid: w.card, handFeeAmount: 2 },
    ]);
    expect(suite.alerts).toEqual(['转账成功']);
    expect(w.app.raised).toEqual([DataDomain.assetAccount]);
  });

  it('shows a refusal and keeps every input', async () => {
    const w = await world();
    const n = new TransferNotifier(w.app.container, storage(w.app), noop);
    await n.init(null);
    // Armed after the list has loaded and for one use only, so it answers the save and nothing
    // else.
    await suite.srv.testApi('faults', {
      path: TRANSFER_PATH,
      code: '40005',
      msg: '只能操作自己的资金账户',
      times: 1,
    });
    n.selectSourceAccount(n.accounts[0]);
    n.selectTargetAccount(n.accounts[1]);
    n.updateTransferAmount(5);
    n.updateRemark('零花');
    // A refusal resolves to false instead of throwing. The alert carries the server's own message
    // rather than the form's general failure text, and the saving flag drops again so that the
    // user can correct the form and retry.
    expect(await n.saveTransfer()).toBe(false);
    expect(suite.alerts).toEqual(['只能操作自己的资金账户']);
    expect(n.state).toMatchObject({ transferAmount: 5, remark: '零花', isSaving: false });
  });
});

describe('RepaymentNotifier', () => {
  it('starts at the debt, offers no credit accounts and dates an untouched repayment at the opening moment', async () => {
    const w = await world();
    // The same moment is returned for every clock read, so the constructor and init agree on it
    // and the sent time can be compared to the millisecond.
    const opened = new Date(2025, 2, 10, 12, 34);
    const n = new RepaymentNotifier(w.app.container, storage(w.app), noop, () => opened);
    await n.init('信用卡', w.credit, -800);
    // The preset is a balance, which is negative for a debt; init takes its absolute value, so
    // -800 becomes a repayment of 800.
    expect(n.state.repaymentAmount).toBe(800);
    expect(n.availableSourceAccounts.map((a) => a.uuid)).toEqual([w.card, w.cash]);
    n.selectSourceAccount(n.availableSourceAccounts[0]);
    expect(await n.saveRepayment()).toBe(true);
    // No date was picked, so the time sent is the opening moment itself. The untouched fee and
    // remark don't appear in the body.
    expect(w.app.sent(REPAYMENT_PATH)).toEqual([
      {
        inAssetAccountUuid: w.credit,
        changeType: 5,
        amount: 800,
        transferTime: opened.getTime(),
        outAssetAccountUuid: w.card,
      },
    ]);
    expect(suite.alerts).toEqual(['还款成功']);
  });

  it('sends a picked day at the time of day of the pick', async () => {
    const w = await world();
    const picked = new Date(2025, 2, 10, 12, 40, 5, 250);
    const n = new RepaymentNotifier(w.app.container, storage(w.app), noop, () => picked);
    await n.init('信用卡', w.credit, 100);
    n.selectSourceAccount(null);
    // The picker hands over midnight of 8 March. The holder takes year, month and day from it and
    // the rest from its clock, giving 8 March 12:40:05.250, the time expected in the body below.
    n.selectRepaymentDate(new Date(2025, 2, 8));
    expect(n.formattedRepaymentDate).toBe('2025-03-08');
    expect(await n.saveRepayment()).toBe(true);
    // Choosing no paying account passes the form's check and simply leaves the paying uuid out of
    // the body.
    expect(w.app.sent(REPAYMENT_PATH)[0]).toEqual({
      inAssetAccountUuid: w.credit,
      changeType: 5,
      amount: 100,
      transferTime: new Date(2025, 2, 8, 12, 40, 5, 250).getTime(),
    });
  });

  it("books a repayment on today's date after the account's opening amount", async () => {
    const w = await world();
    // Added at 12:00 today (the server's clock) owing 800; the repayment is picked at 12:30.
    const added = await w.app.client.request('/tv/bill/asset/account/add', {
      businessParams: { assetType: 2, assetBaseUuid: 'base-loan', accountName: '借款', balanceAmount: 800 },
    });
    const loan = (added.data as { uuid: string }).uuid;
    // The clock is given in UTC, half an hour after the server's, so the two compare correctly in
    // whatever zone the test runs. The picked day is local, so that moment must also fall on 10
    // March locally.
    const n = new RepaymentNotifier(
      w.app.container,
      storage(w.app),
      noop,
      () => new Date(Date.UTC(2025, 2, 10, 4, 30)),
    );
    await n.init('借款', loan, 500);
    n.selectSourceAccount(null);
    n.selectRepaymentDate(new Date(2025, 2, 10));
    expect(await n.saveRepayment()).toBe(true);
    const reply = await w.app.client.request('/tv/bill/asset/account/detail', {
      businessParams: { assetAccountUuid: loan, billMonth: 202503 },
    });
    const rows = (
      reply.data as {
        assetRecordGroupList: { billRecordList: { billTypeName: string; assetBalanceAmount: number }[] }[];
      }[]
    )[0].assetRecordGroupList.flatMap((g) => g.billRecordList);
    // Records come newest first: the debt opened at -800 and paying 500 leaves -300. Had the
    // repayment been stored at midnight, it would stand before the 12:00 opening amount and the
    // two rows would change places.
    expect(rows.map((r) => [r.billTypeName, r.assetBalanceAmount])).toEqual([
      ['还款', -300],
      ['初始金额', -800],
    ]);
  });
});

describe('a transfer or a repayment that succeeded', () => {
  it('sends nothing more while its page closes, and leaves the balances moved once', async () => {
    const w = await world();
    const t = new TransferNotifier(w.app.container, storage(w.app), noop);
    await t.init(null);
    t.selectSourceAccount(t.accounts.find((a) => a.uuid === w.card)!);
    t.selectTargetAccount(t.accounts.find((a) => a.uuid === w.cash)!);
    t.updateTransferAmount(100);
    const r = new RepaymentNotifier(w.app.container, storage(w.app), noop);
    await r.init('信用卡', w.credit, 50);
    r.selectSourceAccount(r.availableSourceAccounts.find((a) => a.uuid === w.card)!);
    // Unlike the double tap above, the second call starts after the first has finished. It is
    // still refused, because a success keeps the holder closed to further writes; otherwise a tap
    // during the closing animation would move the money twice.
    expect([await t.saveTransfer(), await t.saveTransfer()]).toEqual([true, false]);
    expect([await r.saveRepayment(), await r.saveRepayment()]).toEqual([true, false]);
    expect(w.app.sent(TRANSFER_PATH)).toHaveLength(1);
    expect(w.app.sent(REPAYMENT_PATH)).toHaveLength(1);
    expect(suite.alerts).toEqual(['转账成功', '还款成功']);
    // A new holder reads the balances back from the server: 1000 - 100 - 50 = 850 for the card,
    // -800 + 50 = -750 for the credit account and 50 + 100 = 150 for the cash.
    const after = new TransferNotifier(w.app.container, storage(w.app), noop);
    await after.init(null);
    expect(after.accounts.map((a) => [a.name, a.balanceAmount])).toEqual([
      ['工资卡', 850],
      ['信用卡', -750],
      ['现金', 150],
    ]);
  });
});

describe('in a shared book', () => {
  it("both forms offer the user's own accounts alone, and their pickers load a failed list again", async () => {
    const other = await suite.srv.testApi('seed', {
      scenario: 'registered_user',
      params: { userName: '小梧' },
    });
    const me = await suite.srv.testApi('seed', { scenario: 'registered_user', params: { userName: '小青' } });
    await suite.srv.testApi('seed', {
      scenario: 'book_member',
      params: { bookUuid: other.bookUuid, userId: me.userId },
    });
    const seedOf = (userId: string, accounts: unknown[]) =>
      suite.srv.testApi('seed', { scenario: 'asset_accounts', params: { userId, accounts } });
    await seedOf(me.userId, [
      { name: '工资卡', type: 1, balance: 1000 },
      { name: '信用卡', type: 2, balance: -650 },
    ]);
    await seedOf(other.userId, [
      { name: '小梧的卡', type: 1, balance: 10 },
      { name: '小梧信用卡', type: 2, balance: -5 },
    ]);
    // Signs in as one user with the other's book open, so the account list holds both members'
    // accounts and the filter by owner has something to drop.
    const app = await appSession(suite.srv.base, {
      userId: me.userId,
      deviceId: me.deviceId,
      bookUuid: other.bookUuid,
    });

    const transfer = new TransferNotifier(app.container, storage(app), noop);
    await suite.srv.testApi('faults', { path: ASSET_ACCOUNT_LIST_PATH, status: 500, times: 1 });
    await transfer.init(null);
    // False asks for the receiving side. The picker reads the holder's store live, so the one
    // object serves before, during and after the reload.
    const picker = transfer.accountListLoad(false);
    expect(picker.read().kind).toBe('error');
    picker.reload();
    // The picker's reload returns nothing to await, so the test polls until the state turns. The
    // fault was good for one reply, so the second load gets through.
    await expect.poll(() => picker.read().kind).toBe('success');
    expect(transfer.accounts.map((a) => a.name)).toEqual(['工资卡', '信用卡']);
    transfer.selectSourceAccount(transfer.accounts[0]);
    // What is offered comes from the holder, not from the list passed in, and so already leaves
    // out the paying account chosen a line earlier.
    expect(picker.offered(BaseState.shown(picker.read())!).map((a) => a.name)).toEqual(['信用卡']);

    const repayment = new RepaymentNotifier(app.container, storage(app), noop);
    await repayment.init('信用卡', '', 650);
    // Two filters meet here: the other member's accounts go by owner, and the user's own credit
    // account goes because a repayment can't be paid from credit.
    expect(repayment.availableSourceAccounts.map((a) => a.name)).toEqual(['工资卡']);
  });
});

describe('RepaymentCalendarNotifier', () => {
  it('loads, refreshes silently and keeps the content when a refresh fails', async () => {
    const w = await world();
    const n = new RepaymentCalendarNotifier(w.app.container);
    await n.loadData();
    expect([BaseState.isLoading(n.state), BaseState.errorMessage(n.state)]).toEqual([false, null]);
    expect(BaseState.data(n.state)).toMatchObject({ totalAmount: 800, waitAmount: 800 });
    const accounts = () => BaseState.shown(n.state)?.assetRepaymentList ?? [];
    // The server's clock stands at the 10th and the repayment day is the 15th, hence 5 days left.
    expect(accounts().map((a) => [a.accountName, a.expireDay, a.repaymentDayDescription])).toEqual([
      ['信用卡', 5, '每月15号还款'],
    ]);
    // Subscribed only after the first load, so that load's own spinner is not recorded and any
    // true value must come from the refresh.
    const loading: boolean[] = [];
    n.store.subscribe((s) => loading.push(BaseState.isLoading(s)));
    await suite.srv.testApi('faults', { path: REPAYMENT_CALENDAR_PATH, status: 502, times: 1 });
    await n.silentRefresh();
    expect(accounts()).toHaveLength(1);
    expect(suite.alerts).toEqual(['服务器错误 (502)']);
    expect(loading.every((l) => !l)).toBe(true);
  });

  it('shows a failed first load as the error state', async () => {
    const w = await world();
    const n = new RepaymentCalendarNotifier(w.app.container);
    await suite.srv.testApi('faults', {
      path: REPAYMENT_CALENDAR_PATH,
      code: '50000',
      msg: '服务器开小差了',
      times: 1,
    });
    // The load resolves even though the server refused it; the failure is found in the state, with
    // the server's message kept for the error panel.
    await n.loadData();
    expect([BaseState.isLoading(n.state), BaseState.errorMessage(n.state)]).toEqual([
      false,
      '服务器开小差了',
    ]);
  });
});
