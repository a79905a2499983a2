// @vitest-environment node
// The list holder with the real client and cipher against the real local server on loopback.
import { beforeEach, expect, it } from 'vitest';
import { loopbackSuite } from '../../../../test/loopback_server';

import { TimingRecordListNotifier } from './timing_record_list_notifier';
import { TIMING_LIST_PATH } from '@/shared/api/timing_record_api';

const suite = loopbackSuite();
// Run counts and next dates depend on the server's day, so it is fixed before each test.
beforeEach(async () => {
  // 2025-03-05 10:00 in Asia/Shanghai.
  await suite.srv.testApi('clock', { now: Date.UTC(2025, 2, 5, 2) });
});

/**
 * Seeds the schedules for a session's user and returns a notifier that has loaded nothing yet; the
 * test starts the first fetch itself.
 */
async function listFor(schedules: Record<string, unknown>[]) {
  const { session: app, seeded: user } = await suite.session();
  await suite.srv.testApi('seed', {
    scenario: 'timing_records',
    params: { userId: user.userId, bookUuid: user.bookUuid, schedules },
  });
  return { app, notifier: new TimingRecordListNotifier(app.container) };
}

it('loads the sections, the empty state and the booked run counts from the server', async () => {
  const { notifier } = await listFor([
    { primary: '居住', secondary: '房租', amount: 3000, startDate: 20250105, endType: 1, endNum: 12 },
    { startDate: 20250101, status: 2 },
  ]);
  await notifier.fetchTimingBillList();
  // From 5 January to 5 March the monthly bill has run on 5 January, 5 February and 5 March, hence
  // 3 runs and 5 April as the next.
  expect(
    notifier.activeRecords.map((r) => [
      r.categoryTitle,
      r.startAndEndDescription,
      r.execCountDescription,
      r.nextExecDateDescription,
    ]),
  ).toEqual([['居住-房租', '2025.01.05-执行12次', '已执行3次', '下一次：2025年4月5日']]);
  expect([notifier.pausedRecords.length, notifier.endedRecords.length, notifier.isEmptyState]).toEqual([
    1,
    0,
    false,
  ]);

  const none = await listFor([]);
  await none.notifier.fetchTimingBillList();
  // isEmptyState is also true before a load and after a failed one, so the success kind is checked
  // with it.
  expect([none.notifier.state.kind, none.notifier.isEmptyState]).toEqual(['success', true]);
});

it('runs one silent reload at a time, and a failed one keeps the list and says so', async () => {
  const { app, notifier } = await listFor([{ startDate: 20250105 }]);
  await notifier.fetchTimingBillList();
  // The first call sets its flag before awaiting, so the other two return at once: one full load
  // plus one reload makes 2 requests.
  await Promise.all([notifier.refresh(), notifier.refresh(), notifier.refresh()]);
  expect(app.sent(TIMING_LIST_PATH)).toHaveLength(2);

  await suite.srv.testApi('faults', {
    path: TIMING_LIST_PATH,
    code: '50000',
    msg: '服务器开小差了',
    times: 1,
  });
  await notifier.refresh();
  expect(notifier.activeRecords).toHaveLength(1);
  expect(suite.alerts).toEqual(['服务器开小差了']);
  // The flag is cleared after a failure: the next signal reloads again.
  await notifier.refresh();
  // The 2 earlier requests, the failed reload and this last one make 4.
  expect(app.sent(TIMING_LIST_PATH)).toHaveLength(4);
});

it('a first load that fails, or a reply it cannot read, is the error state', async () => {
  const { notifier } = await listFor([]);
  await suite.srv.testApi('faults', { path: TIMING_LIST_PATH, malformed: 'not-object', times: 1 });
  await notifier.fetchTimingBillList();
  expect(notifier.state.kind).toBe('error');
  // The malformed reply was set for one request only, so a second full load leaves the error
  // state.
  await notifier.fetchTimingBillList();
  expect(notifier.state.kind).toBe('success');
});
