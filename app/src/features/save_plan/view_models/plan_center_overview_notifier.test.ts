// @vitest-environment node
// The plan centre holder with the real client and cipher against the real local server on loopback.
import { expect, it, vi } from 'vitest';
import { RequestDeduplicator } from '@/core/network/request_deduplicator';
import { loopbackSuite } from '../../../../test/loopback_server';
import { PlanCenterTodayStatus } from '../models/plan_center_overview_model';
import { PlanCenterOverviewNotifier } from './plan_center_overview_notifier';
import { PLAN_CENTER_OVERVIEW_PATH } from '@/shared/api/plan_center_api';

const suite = loopbackSuite();

/**
 * Each test gets its own session with one seeded plan, whose due amount today is 2. Nothing is
 * loaded yet, so a test decides which request meets a fault.
 */
async function holder() {
  const { session: app, seeded: user } = await suite.session();
  await suite.srv.testApi('seed', {
    scenario: 'save_plans',
    params: { userId: user.userId, plans: [{ name: '一年存钱', amount: 2 }] },
  });
  return { app, notifier: new PlanCenterOverviewNotifier(app.container) };
}

it('a loud load shows the error and then the overview on retry', async () => {
  const { notifier } = await holder();
  await suite.srv.testApi('faults', {
    path: PLAN_CENTER_OVERVIEW_PATH,
    code: '50000',
    msg: '服务繁忙',
    times: 1,
  });
  await notifier.fetchOverview();
  expect(notifier.state).toMatchObject({ kind: 'error', message: '服务繁忙', offline: false });
  // The promise is held back on purpose: the loading state is set before the call first yields, so
  // it can be read here, replacing the earlier error.
  const loading = notifier.fetchOverview();
  expect(notifier.state.kind).toBe('loading');
  await loading;
  const data = notifier.state.kind === 'success' ? notifier.state.data : null;
  expect(data?.todaySavings.todayStatus).toBe(PlanCenterTodayStatus.pending);
  expect(data?.todaySavings.pendingPlanList.map((p) => [p.planName, p.todayDueAmount])).toEqual([
    ['一年存钱', 2],
  ]);
});

it('silent refreshes raised together share one request; a failed one keeps the overview and alerts', async () => {
  const { notifier } = await holder();
  await notifier.fetchOverview();
  const shown = notifier.state;
  // The spy still calls through. It is placed after the first load, so it counts only what the
  // three refreshes register.
  const sentToServer = vi.spyOn(RequestDeduplicator.prototype, 'register');
  await Promise.all([notifier.silentRefresh(), notifier.silentRefresh(), notifier.silentRefresh()]);
  expect(sentToServer).toHaveBeenCalledTimes(1);
  // The data may be equal, so identity is compared: a new state object shows that the shared reply
  // was applied.
  expect(notifier.state).not.toBe(shown);
  expect(notifier.state.kind).toBe('success');

  await suite.srv.testApi('faults', {
    path: PLAN_CENTER_OVERVIEW_PATH,
    code: '50000',
    msg: '服务繁忙',
    times: 1,
  });
  // Kept by reference, so `toBe` below proves that the failed refresh put no loading, error or
  // copied state in its place.
  const before = notifier.state;
  await notifier.silentRefresh();
  expect(notifier.state).toBe(before);
  expect(suite.alerts).toEqual(['服务繁忙']);

  // An unreadable reply is a failed refresh too, never an error state.
  await suite.srv.testApi('faults', { path: PLAN_CENTER_OVERVIEW_PATH, malformed: 'not-json', times: 1 });
  // The fault before it was used up by one request, so this refresh meets only the malformed body,
  // and its alert is added to the first.
  await notifier.silentRefresh();
  expect(notifier.state).toBe(before);
  expect(suite.alerts).toEqual(['服务繁忙', '数据解析失败']);
});
