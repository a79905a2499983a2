// @vitest-environment node
// The asset home's holder with the real client and cipher against the real local server.
import { beforeEach, describe, expect, it } from 'vitest';
import { appSession, loopbackSuite, type AppSession } from '../../../../test/loopback_server';
import { BaseState } from '@/core/base/base_state';
import { accountCountOf, accountsOf, overviewOf } from './asset_home_state';
import { AssetHomeNotifier } from './asset_home_notifier';
import { ASSET_MEMBER_LIST_PATH, ASSET_OVERVIEW_PATH, ASSET_TREND_PATH } from '@/shared/api/asset_api';

const suite = loopbackSuite();
// Date.UTC counts months from zero, so 2 is March, and 04:00 UTC is 12:00 at UTC+8. The expected
// trend months and the next repayment day both depend on this fixed clock.
beforeEach(async () => {
  // 1 March 2025, noon in Shanghai.
  await suite.srv.testApi('clock', { now: Date.UTC(2025, 2, 1, 4) });
});

/**
 * `self` and `other` are user ids, which the overview requests also carry as the member's
 * customKey; `book` belongs to `other`.
 */
interface World {
  app: AppSession;
  self: string;
  other: string;
  book: string;
}

/** A shared book: the caller (小青) and 小梧, each with accounts. */
async function sharedBook(): Promise<World> {
  const owner = await suite.srv.testApi('seed', {
    scenario: 'registered_user',
    params: { userName: '小梧' },
  });
  const me = await suite.srv.testApi('seed', { scenario: 'registered_user', params: { userName: '小青' } });
  await suite.srv.testApi('seed', {
    scenario: 'book_member',
    params: { bookUuid: owner.bookUuid, userId: me.userId },
  });
  // The amounts give the totals checked below: 5000 in assets, 800 owed, 5000 - 800 = 4200 net.
  // The 45 is kept out of the totals but still counts as one of the three accounts.
  await suite.srv.testApi('seed', {
    scenario: 'asset_accounts',
    params: {
      userId: me.userId,
      accounts: [
        { name: '工资卡', type: 1, balance: 5000, card: '5678' },
        { name: '信用卡', type: 2, balance: -800, repaymentDate: 5 },
        { name: '公交卡', type: 3, balance: 45, includedInTotal: false },
      ],
    },
  });
  await suite.srv.testApi('seed', {
    scenario: 'asset_accounts',
    params: { userId: owner.userId, accounts: [{ name: '小梧的卡', type: 1, balance: 10 }] },
  });
  // The session is the caller's, but its current book is the owner's, so requests must carry the
  // shared book.
  const app = await appSession(suite.srv.base, {
    userId: me.userId,
    deviceId: me.deviceId,
    bookUuid: owner.bookUuid,
  });
  return { app, self: me.userId, other: owner.userId, book: owner.bookUuid };
}

/**
 * `stored` is what getBool answers; null means no saved choice, for which the notifier falls back
 * to showing amounts. `writes` collects what is saved, but getBool goes on answering `stored`.
 */
const settings = (stored: boolean | null = null) => {
  const writes: boolean[] = [];
  return {
    writes,
    fake: () => ({
      isInitialized: true,
      getBool: () => stored,
      // The comma expression records the value first and then resolves to true, so a write is
      // visible as soon as setBool has been called.
      setBool: async (_k: string, v: boolean) => (writes.push(v), true),
    }),
  };
};
const holder = (w: World, s = settings()) =>
  new AssetHomeNotifier(w.app.container, () => w.app.storage, s.fake);
/**
 * One inner list per kind in the order savings, credit, recharge, so an empty kind still holds its
 * place.
 */
const names = (n: AssetHomeNotifier) =>
  (['savingsAccounts', 'creditAccounts', 'rechargeAccounts'] as const).map((l) =>
    accountsOf(n.state, l).map((a) => a.accountName),
  );
const members = (n: AssetHomeNotifier) => BaseState.shown(n.state.members) ?? [];
const trend = (n: AssetHomeNotifier) => BaseState.shown(n.state.trend) ?? [];

describe('AssetHomeNotifier', () => {
  it('opens on the caller: self first, overview of the caller in the current book, texts of the totals', async () => {
    const w = await sharedBook();
    const n = holder(w);
    // Members come first because loading them chooses the self member, whose key loadOverviewData
    // then sends as customKey.
    await n.loadMembers();
    await n.loadData();
    expect(members(n).map((m) => [m.displayName, m.isSelf])).toEqual([
      ['小青', true],
      ['小梧', false],
    ]);
    expect(w.app.sent(ASSET_MEMBER_LIST_PATH)).toEqual([{ billBookUuid: w.book }]);
    expect(w.app.sent(ASSET_OVERVIEW_PATH)).toEqual([{ billBookUuid: w.book, customKey: w.self }]);
    // The trend request has no parameters: it follows neither the book nor the chosen member.
    expect(w.app.sent(ASSET_TREND_PATH)).toEqual([{}]);
    expect(names(n)).toEqual([['工资卡'], ['信用卡'], ['公交卡']]);
    // Net assets keep their sign, while the other amounts are formatted as absolute values, so a
    // balance of -800 reads ￥800.00.
    expect([
      n.formattedNetAssets,
      n.formattedTotalAssets,
      n.formattedTotalLiabilities,
      n.formattedRepaymentAmount,
      n.formattedNextRepaymentDate,
    ]).toEqual(['￥4200.00', '￥5000.00', '￥800.00', '￥800.00', '3月5日']);
    expect(accountCountOf(n.state)).toBe(3);
    expect(trend(n).map((m) => m.month)).toEqual([202410, 202411, 202412, 202501, 202502, 202503]);
    expect([BaseState.isLoading(n.state.overview), BaseState.errorMessage(n.state.overview)]).toEqual([
      false,
      null,
    ]);
    expect(suite.alerts).toEqual([]);
  });

  it('switches members silently and sends nothing for the chip already chosen', async () => {
    const w = await sharedBook();
    const n = holder(w);
    await n.loadMembers();
    await n.loadData();
    const loading: boolean[] = [];
    // Subscribed only after the first load, which is not silent and would have recorded a loading
    // state.
    n.store.subscribe((s) => loading.push(BaseState.isLoading(s.overview)));
    await n.selectMember(w.self);
    expect(w.app.sent(ASSET_OVERVIEW_PATH)).toHaveLength(1);
    await n.selectMember(w.other);
    expect(names(n)).toEqual([['小梧的卡'], [], []]);
    expect(w.app.sent(ASSET_OVERVIEW_PATH).at(-1)).toEqual({ billBookUuid: w.book, customKey: w.other });
    expect(loading.every((l) => !l)).toBe(true);
  });

  it('a member chosen while a load runs gets one trailing reload, so chip and accounts agree', async () => {
    const w = await sharedBook();
    const n = holder(w);
    await n.loadMembers();
    const first = n.loadData();
    // loadData sets its running flag before its first await, so this call finds a load under way,
    // stores the new key, asks for a trailing reload and returns without sending.
    await n.selectMember(w.other);
    // The first load's promise also covers the trailing reload, so awaiting it is enough to see
    // the other member's accounts.
    await first;
    expect(w.app.sent(ASSET_OVERVIEW_PATH).map((b) => b.customKey)).toEqual([w.self, w.other]);
    expect(n.state.selectedMemberCustomKey).toBe(w.other);
    expect(names(n)[0]).toEqual(['小梧的卡']);
  });

  it('a failed overview drops the accounts and ends in the error state, said there alone; a failed trend alone leaves the chart its failure and a retry', async () => {
    const w = await sharedBook();
    const n = holder(w);
    await n.loadMembers();
    await n.loadData();
    await suite.srv.testApi('faults', {
      path: ASSET_OVERVIEW_PATH,
      code: '50000',
      msg: '服务器开小差了',
      times: 1,
    });
    await n.loadData({ silent: true });
    expect([overviewOf(n.state), names(n), BaseState.errorMessage(n.state.overview)]).toEqual([
      null,
      [[], [], []],
      '服务器开小差了',
    ]);
    expect(suite.alerts).toEqual([]);

    // The empty message leaves the refusal without words, so the trend's own text is expected
    // below.
    await suite.srv.testApi('faults', { path: ASSET_TREND_PATH, code: '50000', msg: '', times: 1 });
    await n.loadData();
    expect([
      BaseState.errorMessage(n.state.overview),
      trend(n),
      BaseState.errorMessage(n.state.trend),
    ]).toEqual([null, [], '资金趋势加载失败']);
    expect(names(n)[0]).toEqual(['工资卡']);
    expect(suite.alerts).toEqual([]);
    await suite.srv.testApi('faults', { path: ASSET_TREND_PATH, status: 502, times: 1 });
    await n.reloadTrend();
    expect(BaseState.errorMessage(n.state.trend)).toBe('服务器错误 (502)');
    expect(suite.alerts).toEqual([]);
    // The second call finds the first still running and returns at once, so the pair sends one
    // request.
    await Promise.all([n.reloadTrend(), n.reloadTrend()]);
    expect(BaseState.errorMessage(n.state.trend)).toBeNull();
    expect(trend(n)).toHaveLength(6);
    // Three loadData calls, the reload answered with 502 and one request from the pair make five.
    expect(w.app.sent(ASSET_TREND_PATH)).toHaveLength(5);
  });

  // A visit whose loads fail: each failure is said once, by the part of the page that shows it.
  it.each<[string, string, { overview: string | null; trend: string | null; alerts: string[] }]>([
    ['every call', '*', { overview: '服务器错误 (503)', trend: '服务器错误 (503)', alerts: [] }],
    ['the overview', ASSET_OVERVIEW_PATH, { overview: '服务器错误 (503)', trend: null, alerts: [] }],
    ['the trend', ASSET_TREND_PATH, { overview: null, trend: '服务器错误 (503)', alerts: [] }],
    // Over the accounts shown, the member list's failure has no other place to be said.
    [
      'the member list',
      ASSET_MEMBER_LIST_PATH,
      { overview: null, trend: null, alerts: ['服务器错误 (503)'] },
    ],
  ])('a visit with %s failing says each failure once', async (_what, path, want) => {
    const w = await sharedBook();
    const n = holder(w);
    await suite.srv.testApi('faults', { path, status: 503 });
    // open loads the members, then overview and trend, and alerts a member failure only if the
    // overview did not fail bare. With every call failing, the error state speaks alone and no
    // alert follows.
    await n.open();
    expect({
      overview: BaseState.errorMessage(n.state.overview),
      trend: BaseState.errorMessage(n.state.trend),
      alerts: suite.alerts,
    }).toEqual(want);
  });

  it("the error state's retry loads the member list again where it failed, else the overview and trend alone", async () => {
    const w = await sharedBook();
    const n = holder(w);
    await suite.srv.testApi('faults', { path: '*', status: 503 });
    await n.open();
    await suite.srv.testApi('faults/clear', {});
    // The member list is in its error state, so retry runs the whole visit again, hence two member
    // requests in total.
    await n.retry();
    expect([members(n).map((m) => m.displayName), names(n)[0], suite.alerts]).toEqual([
      ['小青', '小梧'],
      ['工资卡'],
      [],
    ]);
    expect(w.app.sent(ASSET_MEMBER_LIST_PATH)).toHaveLength(2);

    await n.selectMember(w.other);
    await suite.srv.testApi('faults', { path: ASSET_OVERVIEW_PATH, status: 503, times: 1 });
    await n.loadData();
    expect(BaseState.errorMessage(n.state.overview)).toBe('服务器错误 (503)');
    // The members are loaded this time, so retry repeats only overview and trend. Reading the
    // members again would move the choice back to the caller.
    await n.retry();
    expect([w.app.sent(ASSET_MEMBER_LIST_PATH).length, n.state.selectedMemberCustomKey, names(n)[0]]).toEqual(
      [2, w.other, ['小梧的卡']],
    );
  });

  it('keeps members and selection when the member list fails', async () => {
    const w = await sharedBook();
    const n = holder(w);
    await n.loadMembers();
    await n.selectMember(w.other);
    await suite.srv.testApi('faults', {
      path: ASSET_MEMBER_LIST_PATH,
      code: '40005',
      msg: '无权访问该账本',
      times: 1,
    });
    // A successful reload would choose the self member again; a failed one brings no list to
    // choose from, so the selection stays.
    await n.loadMembers();
    expect([n.state.selectedMemberCustomKey, BaseState.isLoading(n.state.members)]).toEqual([w.other, false]);
    expect(members(n)).toHaveLength(2);
    // Unlike open, loadMembers alerts its failure itself, here in the server's words.
    expect(suite.alerts).toEqual(['无权访问该账本']);
  });

  it('masks every figure and keeps the choice in the settings', async () => {
    const w = await sharedBook();
    const s = settings(false);
    const n = holder(w, s);
    // A stored false must hold: only a missing value falls back to visible.
    expect(n.state.isAmountVisible).toBe(false);
    expect(n.displayAmount('3个')).toBe('****');
    n.toggleAmountVisibility();
    // The toggle does not wait for the save, yet the fake has already recorded it by the time this
    // line reads `writes`.
    expect([n.state.isAmountVisible, n.displayAmount('3个'), s.writes]).toEqual([true, '3个', [true]]);
  });
});
