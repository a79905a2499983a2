// @vitest-environment node
// The personal centre holder with the real client and cipher against the real local server.
import { BaseState } from '@/core/base/base_state';
import { describe, expect, it, vi } from 'vitest';
import { loopbackSuite } from '../../../../test/loopback_server';
import { TopAlert } from '@/shared/widgets/top_alert/top_alert';
import { DEFAULT_AVATAR } from '../models/personal_center_models';
import { PersonalCenterNotifier } from './personal_center_notifier';
import { BANNERS_PATH, USER_STATS_PATH } from '@/shared/api/personal_center_api';
import { USER_INFO_PATH } from '@/shared/api/user_api';

const suite = loopbackSuite();

/**
 * Gives each test its own registered user and a notifier over that session's container. The seeded
 * name and picture exist on the server only: nothing here writes the cached record, so a test that
 * needs one calls `updateUserInfo` itself.
 */
async function holder(seed: Record<string, unknown> = {}, autoRecord = true) {
  const { session: app, seeded: user } = await suite.session('registered_user', {
    userName: '青青',
    headImg: 'https://img.test/a.png',
    ...seed,
  });
  // Two bills in the user's book, which the tests read back as recordCount 2 and recordDays 1.
  for (let i = 0; i < 2; i++)
    await suite.srv.testApi('seed', {
      scenario: 'bill_entry',
      params: { bookUuid: user.bookUuid, userId: user.userId },
    });
  // Without these two deps the notifier would fall back to the app-wide `StorageManager.instance`
  // and `FeatureFlags.instance` instead of the session's storage and the chosen switch.
  const n = new PersonalCenterNotifier(app.container, {
    storage: () => app.storage,
    autoRecordEnabled: () => autoRecord,
  });
  return { n, app };
}

describe('PersonalCenterNotifier', () => {
  it('starts from the defaults without a cached user, then shows the server’s user, counters and banners', async () => {
    await suite.srv.testApi('seed', { scenario: 'personal_banners', params: {} });
    const { n, app } = await holder({ isBindWx: 1 });
    // With no cached record, `localValues` falls back to the default avatar and name, and no
    // binding counts as high risk.
    expect(n.state).toMatchObject({
      avatarPath: DEFAULT_AVATAR,
      nickName: '小青梧',
      isThirdPartyBound: false,
      isAccountSecurityHighRisk: true,
      counters: BaseState.initial,
      banners: [],
    });

    await n.loadUserData();
    expect(n.state).toMatchObject({
      avatarPath: 'https://img.test/a.png',
      nickName: '青青',
      isThirdPartyBound: true,
      isAccountSecurityHighRisk: false,
    });
    expect(BaseState.data(n.state.counters)).toEqual({ recordDays: 1, recordCount: 2 });
    expect(n.state.banners.map((b) => b.actionType)).toEqual([2, 2, 3]);
    // `loadUserInfo` writes the reply to storage and then rebuilds the state from it, so the name
    // has to be in both.
    expect(app.storage.userNickname).toBe('青青');
  });

  it.each([
    [true, ['定时记账', '预算设置', '分类管理', '快捷记账', '统计图表']],
    [false, ['预算设置', '分类管理', '快捷记账', '统计图表']],
  ])('with automatic recording %s the menu holds %j', async (autoRecord, titles) => {
    const { n } = await holder({}, autoRecord);
    expect(n.state.horizontalMenuItems.map((i) => i.title)).toEqual(titles);
    expect(n.state.gridMenuItems).toHaveLength(6);
  });

  it('drops the user info and banners of a load that a later refresh superseded', async () => {
    const { n, app } = await holder();
    await app.storage.updateUserInfo({ userName: '旧名字', isBindWx: 0 });
    await suite.srv.testApi('seed', { scenario: 'personal_banners', params: {} });
    // The delays hold the first load's user info and banners back for 300 ms; with `times: 1` they
    // apply once.
    await suite.srv.testApi('faults', { path: USER_INFO_PATH, delayMs: 300, times: 1 });
    await suite.srv.testApi('faults', { path: BANNERS_PATH, delayMs: 300, times: 1 });

    const first = n.loadUserData();
    // 50 ms lets the first load send its requests while both delayed replies are still out. The
    // refresh then moves the generation from 1 to 2, so replies that carry 1 are dropped before
    // they reach storage or state.
    await new Promise((r) => setTimeout(r, 50));
    await n.silentRefresh();
    await first;

    expect(n.state.nickName).toBe('旧名字');
    expect(app.storage.userNickname).toBe('旧名字');
    expect(n.state.banners).toEqual([]);
    // The refresh asks for the counters itself, so they arrive although the older load's other
    // replies are dropped.
    expect(BaseState.data(n.state.counters)?.recordCount).toBe(2);
    expect(app.sent(USER_INFO_PATH)).toHaveLength(1);
  });

  it('keeps the shown values, without a message, when every load fails', async () => {
    const shown = vi.spyOn(TopAlert, 'show');
    const { n, app } = await holder();
    await app.storage.updateUserInfo({ userName: '缓存的我', headImg: 'https://img.test/c.png' });
    await n.loadUserData();
    // Taken after a load that succeeded, so there are loaded values and counters to lose.
    const before = n.state;
    for (const path of [USER_INFO_PATH, USER_STATS_PATH, BANNERS_PATH])
      await suite.srv.testApi('faults', { path, code: '50000', msg: '服务器开小差了' });
    await n.loadUserData();
    expect(n.state).toMatchObject({
      nickName: before.nickName,
      avatarPath: before.avatarPath,
    });
    // Compares what is shown and not the whole state, since a failed reload may change the state
    // around the same counters.
    expect(BaseState.shown(n.state.counters)).toEqual(BaseState.shown(before.counters));
    expect(shown).not.toHaveBeenCalled();
  });

  it('counters never read are no zeros: a failure is its message, and its retry reads them', async () => {
    const { n } = await holder();
    // Fails once only, so the retry below gets through.
    await suite.srv.testApi('faults', { path: USER_STATS_PATH, status: 503, times: 1 });
    await n.loadUserData();
    // Nothing shown is `undefined`, unlike a reply without a record, which counts as 0 days and 0
    // bills.
    expect([BaseState.shown(n.state.counters), BaseState.errorMessage(n.state.counters)]).toEqual([
      undefined,
      '服务器错误 (503)',
    ]);
    await n.reloadCounters();
    expect(BaseState.data(n.state.counters)).toEqual({ recordDays: 1, recordCount: 2 });
  });
});
