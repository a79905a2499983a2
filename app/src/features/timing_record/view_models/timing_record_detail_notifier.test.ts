// @vitest-environment node
// The detail holder with the real client and cipher against the real local server on loopback.
import { beforeEach, expect, it, vi } from 'vitest';
import { BaseState } from '@/core/base/base_state';
import { loopbackSuite } from '../../../../test/loopback_server';
import { DataDomain } from '@/core/state/data_domain';
import { TimingRecordDetailNotifier } from './timing_record_detail_notifier';
import { TIMING_ADD_PATH, TIMING_DETAIL_LIST_PATH } from '@/shared/api/timing_record_api';

const suite = loopbackSuite();
// The server's clock is set before each test because the number of bookings a schedule has
// produced, and whether its end day has passed, depend on the day.
beforeEach(async () => {
  // 2025-03-05 10:00 in Asia/Shanghai.
  await suite.srv.testApi('clock', { now: Date.UTC(2025, 2, 5, 2) });
});

/**
 * Seeds one schedule and builds a holder for it with a recording tracker and a fixed local clock
 * on the same calendar day as the server's. The holder is returned before `init`, so a test can
 * queue faults first.
 */
async function detailOf(schedule: Record<string, unknown>) {
  const { session: app, seeded: user } = await suite.session();
  const { uuids } = await suite.srv.testApi<{ uuids: string[] }>('seed', {
    scenario: 'timing_records',
    params: { userId: user.userId, bookUuid: user.bookUuid, schedules: [schedule] },
  });
  const events: string[] = [];
  const today = () => new Date(2025, 2, 5, 10);
  const notifier = new TimingRecordDetailNotifier(
    app.container,
    () => ({ trackEvent: (name: string) => void events.push(name) }),
    today,
  );
  return { app, notifier, uuid: uuids[0], events };
}

it('loads the schedule and its first page, pages to the end, and a refresh starts from page 1', async () => {
  // A daily schedule from 9 February to 5 March has run 20 + 5 = 25 times, which at 8 each makes
  // the total of 200 expected below.
  const { app, notifier, uuid } = await detailOf({
    primary: '餐饮',
    secondary: '早餐',
    cycle: 1,
    amount: 8,
    startDate: 20250209,
  });
  notifier.init(uuid);
  await vi.waitFor(() => expect(notifier.state.billRecordGroups).toHaveLength(20));
  // The total and the count cover all 25 runs although only 20 groups are loaded. `currentPage` is
  // already 2 after the first page: it is the page to ask for next.
  expect([
    BaseState.shown(notifier.state.record)?.execNum,
    notifier.state.totalAmount,
    notifier.state.hasLoadedAll,
    notifier.state.currentPage,
  ]).toEqual([25, 200, false, 2]);
  await notifier.loadMore();
  expect([notifier.state.billRecordGroups.length, notifier.state.hasLoadedAll]).toEqual([25, true]);
  // Everything is loaded by now, so this call must send nothing; the sent pages stay 1 and 2.
  await notifier.loadMore();
  expect(app.sent(TIMING_DETAIL_LIST_PATH).map((b) => b.page)).toEqual([1, 2]);
  // A refresh replaces the groups instead of adding to them: back to 20, newest day first.
  await notifier.fetchDetail();
  expect([notifier.state.billRecordGroups.length, notifier.state.billRecordGroups[0].date]).toEqual([
    20,
    '20250305',
  ]);
});

it('drops a page that was loading when a refresh started', async () => {
  // From 1 January to 5 March there are 64 daily runs, enough for a second page to exist.
  const { notifier, uuid } = await detailOf({ cycle: 1, startDate: 20250101 });
  notifier.init(uuid);
  await vi.waitFor(() => expect(notifier.state.billRecordGroups).toHaveLength(20));
  // The delay holds back one reply, meant for the `loadMore` that follows, so the refresh can
  // overtake it.
  await suite.srv.testApi('faults', { path: TIMING_DETAIL_LIST_PATH, delayMs: 300, times: 1 });
  const late = notifier.loadMore();
  await notifier.fetchDetail();
  // Waiting for the late page matters: checked earlier, the list would look right simply because
  // that reply had not arrived. Had it been appended, there would be 40 groups.
  await late;
  expect(notifier.state.billRecordGroups.map((g) => g.date).slice(0, 2)).toEqual(['20250305', '20250304']);
  expect(notifier.state.billRecordGroups).toHaveLength(20);
});

it('pauses, resumes and deletes through the server, each with its alert and one change signal', async () => {
  const { app, notifier, uuid, events } = await detailOf({ cycle: 1, startDate: 20250301 });
  notifier.init(uuid);
  // `init` is not awaited, so the test waits for the schedule to be shown before changing its
  // status.
  await vi.waitFor(() => expect(BaseState.shown(notifier.state.record) ?? null).not.toBeNull());
  expect(await notifier.pauseTimingRecord()).toBe(true);
  expect(await notifier.resumeTimingRecord()).toBe(true);
  expect(await notifier.deleteTimingRecord()).toBe(true);
  // All three actions use the same path and differ only in status: 2 pauses, 1 resumes and 0
  // deletes.
  expect(app.sent(TIMING_ADD_PATH)).toEqual([
    { uuid, status: 2 },
    { uuid, status: 1 },
    { uuid, status: 0 },
  ]);
  expect(suite.alerts).toEqual(['已暂停', '已恢复', '删除成功']);
  // Of the three actions only the deletion is tracked.
  expect(events).toEqual(['timing_record_delete']);
  expect(app.raised.filter((d) => d === DataDomain.timingRecord)).toHaveLength(3);
  // The schedule is gone after the deletion, so a further change answers false and alerts the
  // reason.
  expect(await notifier.pauseTimingRecord()).toBe(false);
  expect(suite.alerts[3]).toBe('定时记账不存在或已删除');
});

it('a slow pause names itself busy until its reply, and the page takes no second change meanwhile', async () => {
  const { app, notifier, uuid } = await detailOf({ cycle: 1, startDate: 20250301 });
  notifier.init(uuid);
  await vi.waitFor(() => expect(BaseState.shown(notifier.state.record) ?? null).not.toBeNull());
  await suite.srv.testApi('faults', { path: TIMING_ADD_PATH, delayMs: 300, times: 1 });
  // Deliberately not awaited: the next line checks that the busy status is set before the call
  // first yields.
  const pause = notifier.pauseTimingRecord();
  expect(notifier.state.changingStatus).toBe(2);
  // Refused while the pause is under way. It answers false without a request, as the single sent
  // body at the end confirms.
  expect(await notifier.deleteTimingRecord()).toBe(false);
  expect(await pause).toBe(true);
  expect(notifier.state.changingStatus).toBeNull();
  expect(app.sent(TIMING_ADD_PATH)).toEqual([{ uuid, status: 2 }]);
});

it.each([
  ['ended yesterday', { endType: 2, endDate: 20250304 }, false],
  ['ending today', { endType: 2, endDate: 20250305 }, false],
  ['ending tomorrow', { endType: 2, endDate: 20250306 }, true],
  ['an end date not of 8 digits', { endType: 2, endDate: 2025036 }, true],
  ['ending by count', { endType: 1, endNum: 3 }, true],
])('resuming a paused schedule %s checks the end day first', async (_name, end, sends) => {
  // The last column tells whether a request goes out. With today at 5 March, an end day of the 4th
  // or the 5th blocks the resume and the 6th lets it through. A seven-digit end date or an end by
  // count gives no day to compare, so the request is sent.
  const { app, notifier, uuid } = await detailOf({ cycle: 2, startDate: 20250310, status: 2, ...end });
  notifier.init(uuid);
  await vi.waitFor(() => expect(BaseState.shown(notifier.state.record) ?? null).not.toBeNull());
  await notifier.resumeTimingRecord();
  // A blocked resume is stopped on the client, so nothing is sent and the alert is the only trace.
  expect(app.sent(TIMING_ADD_PATH)).toHaveLength(sends ? 1 : 0);
  if (!sends) expect(suite.alerts).toEqual(['结束日期已过，无法恢复']);
});

it('a failed detail shows its message and leaves no schedule', async () => {
  const { notifier, uuid } = await detailOf({ cycle: 1 });
  // The fault is queued before `init`, so it meets the first read of the detail.
  await suite.srv.testApi('faults', {
    path: '/tv/bill/base/v2/fixed/detail',
    code: '40010',
    msg: '定时记账不存在或已删除',
    times: 1,
  });
  notifier.init(uuid);
  // Told by the page's error panel alone: no alert beside it.
  await vi.waitFor(() =>
    expect(BaseState.errorMessage(notifier.state.record)).toBe('定时记账不存在或已删除'),
  );
  expect(suite.alerts).toEqual([]);
  // The failure also ends the loading state, and the total stays at 0.
  expect([
    BaseState.shown(notifier.state.record) ?? null,
    BaseState.isLoading(notifier.state.record),
    notifier.state.totalAmount,
  ]).toEqual([null, false, 0]);
});
