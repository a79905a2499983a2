// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, expect, it, vi } from 'vitest';
import { appSession, startLoopbackServer, type LoopbackServer } from '../../../../test/loopback_server';
import { TVALoading } from '@/shared/widgets/loading/tva_loading';
import { currentProblems, HelpCenterNotifier } from './help_center_notifier';
import { PATH_HELP_GROUPS } from '../services/conf_api';

let srv: LoopbackServer;
beforeAll(async () => {
  srv = await startLoopbackServer();
});
afterAll(async () => srv.close());
beforeEach(async () => {
  await srv.testApi('reset');
  vi.spyOn(TVALoading, 'show').mockImplementation(() => undefined);
  vi.spyOn(TVALoading, 'hide').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

async function holder() {
  const user = await srv.testApi('seed', { scenario: 'registered_user', params: {} });
  const app = await appSession(srv.base, { userId: user.userId, deviceId: user.deviceId, bookUuid: user.bookUuid });
  return new HelpCenterNotifier(app.container);
}

it('loads the groups; switching folds every question; a failure says so and a retry recovers', async () => {
  const n = await holder();
  await n.fetchData();
  expect(n.state.groups.map((g) => g.groupName)).toEqual(['记账', '账本与成员', '账户与安全']);
  n.toggleProblem(currentProblems(n.state)[0].uuid);
  expect(n.state.expandedUuids.size).toBe(1);
  n.selectGroup(2);
  expect([n.state.selectedGroupIndex, n.state.expandedUuids.size]).toEqual([2, 0]);

  await srv.testApi('faults', { path: PATH_HELP_GROUPS, code: '50000', msg: '坏了', times: 1 });
  await n.fetchData();
  expect(n.state.errorMessage).toBe('加载失败，请稍后重试');
  await n.fetchData();
  expect([n.state.errorMessage, n.state.selectedGroupIndex]).toEqual([null, 0]);

  await srv.testApi('seed', { scenario: 'help_groups', params: { groups: [{ groupName: 'x', groupProblem: [{ title: 7 }] }] } });
  await n.fetchData();
  expect(n.state.errorMessage).toBe('加载失败，请稍后重试');
  await srv.testApi('seed', { scenario: 'help_groups', params: { groups: [] } });
  await n.fetchData();
  expect([n.state.groups.length, n.state.errorMessage]).toEqual([0, null]);
});
