// @vitest-environment node
// The save-up plan list holder with the real client against the real local server on loopback.
import { describe, expect, it } from 'vitest';
import { BaseState } from '@/core/base/base_state';
import { ApiResponse } from '@/core/network/models/api_response';
import { loopbackSuite } from '../../../../test/loopback_server';
import { SaveUpPlanListNotifier } from './save_up_plan_list_notifier';
import { SAVE_UP_PLAN_LIST_PATH } from '@/shared/api/save_up_plan_api';

/**
 * One local server serves the whole file. The helpers below reach it through this suite, and
 * suite.alerts holds the top alerts that the tests compare with the state.
 */
const suite = loopbackSuite();

/**
 * Plans are seeded for the session's own user before the holder exists, so the first load already
 * finds them. The holder is built on that session's container, which is why app.sent reports its
 * requests.
 */
async function holderWith(plans: unknown[]) {
  const { session: app, seeded: user } = await suite.session();
  await suite.srv.testApi('seed', { scenario: 'save_up_plans', params: { userId: user.userId, plans } });
  return { app, holder: new SaveUpPlanListNotifier(app.container) };
}

/**
 * A state without data gives undefined, not an empty array, so a loading or error state can't pass
 * for an empty list.
 */
const names = (s: BaseState<readonly { planName: string | null }[]>) =>
  BaseState.data(s)?.map((p) => p.planName);
const fault = (fault: Record<string, unknown>) =>
  suite.srv.testApi('faults', { path: SAVE_UP_PLAN_LIST_PATH, ...fault });

/**
 * A plan without a status counts as in progress: filteredList(2) returns 刮刮乐 and leaves out 刮完了,
 * whose status is 2. Replies list the plans in the reverse of this order.
 */
const PLANS = [
  { name: '计划表', type: 1 },
  { name: '刮刮乐', type: 2 },
  { name: '刮完了', type: 2, status: 2 },
  { name: '大富翁', type: 3 },
];

describe('SaveUpPlanListNotifier against the server', () => {
  it('loads every kind with an empty body before a kind is asked for, keeping the kinds the server sent and no cache', async () => {
    const { app, holder } = await holderWith(PLANS);
    const load = holder.fetchList();
    // Checked before the await: load sets the loading state synchronously, ahead of its first
    // await.
    expect(holder.state).toBe(BaseState.loading);
    await load;
    expect(names(holder.state)).toEqual(['大富翁', '刮完了', '刮刮乐', '计划表']);
    expect(BaseState.data(holder.state)!.map((p) => p.planType)).toEqual([3, 2, 2, 1]);
    expect(app.sent(SAVE_UP_PLAN_LIST_PATH)).toEqual([{}]);
    // Nothing was kept for a kind: the in-progress scratch cards come from the shown list.
    expect(holder.filteredList(2).map((p) => p.planName)).toEqual(['刮刮乐']);
    // The kind is still null here, so refresh passes undefined on and the second body is empty
    // too.
    await holder.refresh();
    expect(app.sent(SAVE_UP_PLAN_LIST_PATH)).toEqual([{}, {}]);
  });

  it('stamps the asked kind on every plan, keeps it, and a refresh without a kind loads it again', async () => {
    const { app, holder } = await holderWith(PLANS);
    // The server files this plan table under kind 1; asked as kind 3 it is shown as kind 3.
    await holder.fetchList({ planType: 1 });
    await holder.fetchList({ planType: 3 });
    await holder.refresh();
    // A kept list doesn't save a request; it just fills the screen meanwhile. The third entry is
    // the refresh, which fell back to kind 3, the last one asked for.
    expect(app.sent(SAVE_UP_PLAN_LIST_PATH)).toEqual([{ planType: 1 }, { planType: 3 }, { planType: 3 }]);
    expect(holder.planType).toBe(3);
    expect(names(holder.state)).toEqual(['大富翁']);
    // Back to a kept kind: its list at once, before the reply.
    const back = holder.fetchList({ planType: 1 });
    expect(names(holder.state)).toEqual(['计划表']);
    // Waits for the reply so that no request outlives the test.
    await back;
  });

  it('lets a late reply of a kind no longer asked for fill only its own list', async () => {
    const { holder } = await holderWith(PLANS);
    // Holds back one reply, meant for the kind 3 load, so that kind 2 is answered first.
    await fault({ delayMs: 300, times: 1 });
    const slow = holder.fetchList({ planType: 3 });
    const fast = holder.fetchList({ planType: 2 });
    await Promise.all([slow, fast]);
    // When the kind 3 reply lands, the asked kind is already 2, so current() is false and the
    // state stays. The list was stamped and cached before that check.
    expect(names(holder.state)).toEqual(['刮完了', '刮刮乐']);
    // This has to come from the cache: the shown list holds kind 2 alone, so without a kept kind 3
    // list the result would be empty.
    expect(holder.filteredList(3).map((p) => p.planName)).toEqual(['大富翁']);
    expect(holder.filteredList(2).map((p) => p.planName)).toEqual(['刮刮乐']);
  });

  it('prefetches a kind silently without changing the asked kind, and shares an identical request in flight', async () => {
    const { app, holder } = await holderWith(PLANS);
    await holder.fetchList({ planType: 3 });
    // Neither call finds a kept list, since the cache is filled after a reply, so both get as far
    // as send.
    await Promise.all([holder.prefetch(2), holder.prefetch(2)]);
    expect(holder.planType).toBe(3);
    expect(names(holder.state)).toEqual(['大富翁']);
    expect(holder.filteredList(2).map((p) => p.planName)).toEqual(['刮刮乐']);
    // A kept kind is not asked again.
    await holder.prefetch(2);
    // slice(1) drops the opening kind 3 load. The two entries left are the simultaneous
    // prefetches; the later call returned at the cache check and added none.
    expect(app.sent(SAVE_UP_PLAN_LIST_PATH).slice(1)).toEqual([{ planType: 2 }, { planType: 2 }]);
    await fault({ code: '50000', msg: '服务器开小差了' });
    // The failure ends in prefetch's empty catch, so the asked kind, the shown list and the alerts
    // all stay as they were.
    await holder.prefetch(1);
    expect([holder.planType, names(holder.state), suite.alerts]).toEqual([3, ['大富翁'], []]);
  });

  it('shows a first failure as the error state, and a failed refresh of shown plans as an alert over them', async () => {
    const { holder } = await holderWith(PLANS);
    await fault({ code: '40010', msg: '计划类型错误', times: 1 });
    await holder.fetchList({ planType: 2 });
    expect(holder.state).toMatchObject({ kind: 'error', message: '计划类型错误' });
    // Asks for kind 2 again although that load failed, because the kind is recorded before the
    // request goes out.
    await holder.refresh();
    expect(names(holder.state)).toEqual(['刮完了', '刮刮乐']);
    // One failure for each of the next two loads. Both are quiet, the plain fetchList as well,
    // because a kept list of kind 2 is on show.
    await fault({ code: '50000', msg: '服务器开小差了', times: 2 });
    await holder.silentRefresh();
    await holder.fetchList({ planType: 2 });
    expect([names(holder.state), suite.alerts]).toEqual([
      ['刮完了', '刮刮乐'],
      ['服务器开小差了', '服务器开小差了'],
    ]);
  });

  it("turning quietly to a kind with nothing kept loads it as a first load: never another kind's plans as an empty list", async () => {
    const { holder } = await holderWith(PLANS);
    await holder.fetchList({ planType: 3 });
    await fault({ status: 503, times: 1 });
    // The asked kind goes from 3 to 2 with nothing cached for 2, so silent alone doesn't make the
    // load quiet.
    const turn = holder.silentRefresh({ planType: 2 });
    expect(holder.state).toBe(BaseState.loading);
    await turn;
    expect([holder.state, suite.alerts]).toMatchObject([{ kind: 'error', message: '服务器错误 (503)' }, []]);
    await holder.refresh();
    expect(names(holder.state)).toEqual(['刮完了', '刮刮乐']);
    // Back to a kept kind, or again over the kind on show: quiet, as before.
    await fault({ code: '50000', msg: '服务器开小差了', times: 2 });
    await holder.silentRefresh({ planType: 3 });
    await holder.silentRefresh();
    expect([names(holder.state), suite.alerts]).toEqual([['大富翁'], ['服务器开小差了', '服务器开小差了']]);
  });

  it('shares two identical loads in flight as one request', async () => {
    const { holder } = await holderWith(PLANS);
    await fault({ code: '50000', msg: '服务器开小差了', times: 2 });
    await Promise.all([holder.fetchList({ planType: 2 }), holder.fetchList({ planType: 2 })]);
    expect(holder.state).toMatchObject({ kind: 'error', message: '服务器开小差了' });
    // One of the two forced failures is left: only one request reached the server.
    await holder.fetchList({ planType: 2 });
    // Had both calls above gone out separately, they would have used up both failures and this
    // load would have succeeded.
    expect(holder.state.kind).toBe('error');
    await holder.fetchList({ planType: 2 });
    expect(names(holder.state)).toEqual(['刮完了', '刮刮乐']);
  });

  it('refuses a reply whose types drifted', async () => {
    const { holder } = await holderWith([]);
    // Bracket access gets at a member that TypeScript hides from outside callers. Replacing
    // request after construction works because send looks it up at each call.
    const client = holder['apiClient'];
    client.request = (async () =>
      new ApiResponse('1', '', [{ uuid: 'a', targetAmount: '12' }])) as unknown as typeof client.request;
    // The reply has data, so load passes its null check and goes on to read the plans, where the
    // text targetAmount is refused.
    await holder.fetchList({ planType: 1 });
    expect(holder.state).toMatchObject({ kind: 'error', message: '数据解析失败' });
  });
});
