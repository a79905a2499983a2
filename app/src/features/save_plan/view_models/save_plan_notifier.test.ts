// @vitest-environment node
// The kept-alive check-in list and overview holders with the real client against the real local server.
import { describe, expect, it } from 'vitest';
import { BaseState } from '@/core/base/base_state';
import { loopbackSuite } from '../../../../test/loopback_server';
import { SavePlanListStatus } from '../models/save_plan_list_model';
import { SavePlanNotifier, SavePlanOverviewNotifier } from './save_plan_notifier';
import { SAVE_PLAN_LIST_PATH } from '@/shared/api/save_plan_api';
import { SAVE_PLAN_OVERVIEW_PATH } from '@/shared/api/save_up_plan_api';

/**
 * Runs the two kept-alive holders through the real client against a loopback server, so requests,
 * replies and alerts are real and only chosen replies are forced. Each test seeds its own user
 * through `session`, builds a holder on that user's container and then compares the holder's state
 * with the requests sent. The list holder sends its first request from its constructor, while the
 * overview holder waits for `fetchOverview`.
 */
const suite = loopbackSuite();
// 10 March 2024 in Shanghai.
const NOW = Date.UTC(2024, 2, 10, 1);

/**
 * The clock is set before anything is seeded, because the plan seeded without a start date is
 * expected to start on that day, 20240310. The user must exist before the plans, which are seeded
 * under its id.
 */
async function session() {
  await suite.srv.testApi('clock', { now: NOW });
  const { session: app, seeded: user } = await suite.session();
  await suite.srv.testApi('seed', {
    scenario: 'save_plans',
    params: {
      userId: user.userId,
      plans: [
        { name: '进行中', type: 6, records: [{ day: 20240301, amount: 5 }] },
        { name: '已结束', status: 2 },
        { name: '已过期', type: 1, startDate: 20230101, endDate: 20231230 },
      ],
    },
  });
  // The one checked day of 7.5 adds to the check-in record of 5, which gives the overview total of
  // 12.5 expected below.
  await suite.srv.testApi('seed', {
    scenario: 'save_up_plans',
    params: { userId: user.userId, plans: [{ name: '计划表', days: [7.5], checks: [{ dayIndex: 1 }] }] },
  });
  return app;
}
const fault = (path: string, f: Record<string, unknown>) => suite.srv.testApi('faults', { path, ...f });
const names = (n: SavePlanNotifier, s: SavePlanListStatus) => n.planList(s).map((p) => p.planName);

describe('SavePlanNotifier against the server', () => {
  it('starts loading at once and fills the three lists; choosing a list re-publishes it and refreshes quietly, the same list sends nothing', async () => {
    const app = await session();
    const holder = new SavePlanNotifier(app.container);
    // Read with no await after construction, so the first reply cannot have arrived: the state is
    // still loading and the list falls back to empty.
    expect([holder.state, holder.planList(SavePlanListStatus.inProgress)]).toEqual([BaseState.loading, []]);
    // The constructor discards its promise, so polling the state is the way to wait for the first
    // load.
    await expect.poll(() => holder.state.kind).toBe('success');
    expect([
      names(holder, SavePlanListStatus.inProgress),
      names(holder, SavePlanListStatus.completed),
      names(holder, SavePlanListStatus.expired),
    ]).toEqual([['进行中'], ['已结束'], ['已过期']]);
    expect(holder.planList(SavePlanListStatus.inProgress)[0]).toMatchObject({
      savingsAmount: 5,
      checkInDays: 1,
      startDate: '20240310',
    });

    holder.selectListStatus(SavePlanListStatus.inProgress);
    // The one request is the constructor's; choosing the list already selected returns before any
    // refresh.
    expect(app.sent(SAVE_PLAN_LIST_PATH)).toHaveLength(1);
    const seen: string[] = [];
    // Subscribed after the first load, so `seen` holds only what the next choice publishes.
    holder.store.subscribe((s) => seen.push(s.kind));
    holder.selectListStatus(SavePlanListStatus.expired);
    // Checked in the same turn as the choice: the single success is the old data published again,
    // without a loading state in between.
    expect([holder.selectedStatus, seen]).toEqual([SavePlanListStatus.expired, ['success']]);
    await expect.poll(() => app.sent(SAVE_PLAN_LIST_PATH).length).toBe(2);
    // Its quiet reply must not reach the next case's server.
    holder.dispose();
  });

  it('counts a success without data as no plans, and keeps the lists under a failed quiet refresh with an alert', async () => {
    const app = await session();
    await fault(SAVE_PLAN_LIST_PATH, { code: '1', msg: '', times: 1 });
    const holder = new SavePlanNotifier(app.container);
    await expect.poll(() => holder.state.kind).toBe('success');
    expect(names(holder, SavePlanListStatus.inProgress)).toEqual([]);
    // The forced reply was limited to one use, so this reload brings the seeded lists that the
    // failing refresh must then preserve.
    await holder.refresh();
    await fault(SAVE_PLAN_LIST_PATH, { code: '50000', msg: '服务器开小差了', times: 1 });
    await holder.silentRefresh();
    expect([names(holder, SavePlanListStatus.completed), suite.alerts]).toEqual([
      ['已结束'],
      ['服务器开小差了'],
    ]);
  });
});

describe('SavePlanOverviewNotifier against the server', () => {
  it('loads only when asked: the total of check-in plans and plan tables, the newest plan table as a list row; a failed first load is the error state', async () => {
    const app = await session();
    const holder = new SavePlanOverviewNotifier(app.container);
    expect([holder.state, app.sent(SAVE_PLAN_OVERVIEW_PATH)]).toEqual([BaseState.initial, []]);
    await fault(SAVE_PLAN_OVERVIEW_PATH, { code: '50000', msg: '服务器开小差了', times: 1 });
    await holder.fetchOverview();
    expect(holder.state).toMatchObject({ kind: 'error', message: '服务器开小差了' });
    // The same call recovers from the error state once the single forced failure is used up.
    await holder.fetchOverview();
    const data = BaseState.data(holder.state)!;
    // 12.5 is 5 from the check-in plan plus 7.5 from the plan table. The cover is matched by
    // pattern because its host part depends on the running server.
    expect([
      data.totalSavedAmount,
      data.totalPlanCount,
      data.recentPlan?.planName,
      data.recentPlan?.savingsAmount,
      data.recentPlan?.coverImg,
    ]).toEqual([12.5, 1, '计划表', 7.5, expect.stringMatching(/^http:.+\/static\/plan_cover\/414\.svg$/)]);
    await fault(SAVE_PLAN_OVERVIEW_PATH, { code: '1', msg: '', times: 1 });
    await holder.refresh();
    // A quiet reload without data keeps the loaded total; the zero overview is filled in only by
    // `fetchOverview`, from the initial state.
    expect(BaseState.data(holder.state)?.totalSavedAmount).toBe(12.5);
  });
});
