// @vitest-environment node
import { beforeEach, expect, it, vi } from 'vitest';
import { loopbackSuite } from '../../../../test/loopback_server';
import { TVALoading } from '@/shared/widgets/loading/tva_loading';
import { BaseState } from '@/core/base/base_state';
import { currentProblems, groupsOf, HelpCenterNotifier } from './help_center_notifier';
import { HELP_GROUPS_PATH } from '@/shared/api/conf_api';

const suite = loopbackSuite();
// The notifier shows and hides the loading overlay around its fetches; this suite runs in the node
// environment without a page, so both calls are replaced by no-ops.
beforeEach(() => {
  vi.spyOn(TVALoading, 'show').mockImplementation(() => undefined);
  vi.spyOn(TVALoading, 'hide').mockImplementation(() => undefined);
});

/**
 * Builds the notifier on a session's real container, so its requests go through the network layer
 * to the loopback server.
 */
async function holder() {
  const { session } = await suite.session();
  return new HelpCenterNotifier(session.container);
}

// One notifier is carried through every step, because the later checks depend on the state the
// earlier ones left, such as topic 2 being selected before the reload.
it('loads the groups; switching folds every question; a failure says so and a retry recovers', async () => {
  const n = await holder();
  await n.fetchData();
  expect(groupsOf(n.state).map((g) => g.groupName)).toEqual(['记账', '账本与成员', '账户与安全']);
  n.toggleProblem(currentProblems(n.state)[0].uuid);
  expect(n.state.expandedUuids.size).toBe(1);
  n.selectGroup(2);
  expect([n.state.selectedGroupIndex, n.state.expandedUuids.size]).toEqual([2, 0]);

  // The fault is set for one request, so the next fetch succeeds; that success also moves the
  // selection from 2 back to 0.
  await suite.srv.testApi('faults', { path: HELP_GROUPS_PATH, code: '50000', msg: '坏了', times: 1 });
  await n.fetchData();
  expect(BaseState.errorMessage(n.state.groups)).toBe('加载失败，请稍后重试');
  await n.fetchData();
  expect([BaseState.errorMessage(n.state.groups), n.state.selectedGroupIndex]).toEqual([null, 0]);

  // A numeric title makes the strict reader throw, which must end in the same message as a server
  // fault. An empty list, by contrast, is a success with nothing in it.
  await suite.srv.testApi('seed', {
    scenario: 'help_groups',
    params: { groups: [{ groupName: 'x', groupProblem: [{ title: 7 }] }] },
  });
  await n.fetchData();
  expect(BaseState.errorMessage(n.state.groups)).toBe('加载失败，请稍后重试');
  await suite.srv.testApi('seed', { scenario: 'help_groups', params: { groups: [] } });
  await n.fetchData();
  expect([groupsOf(n.state).length, BaseState.errorMessage(n.state.groups)]).toEqual([0, null]);
});
