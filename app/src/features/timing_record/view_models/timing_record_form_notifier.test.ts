/*
 * Drives the add and edit form notifiers against a loopback server and checks four things: form
 * state, requests sent, alerts raised and events tracked. Each test takes its container, seeded
 * user and injected deps from session(), and reads the server's list back where the stored result
 * matters. Schedules are seeded and faults set before the call they are meant to affect, since a
 * notifier may start its request without the caller awaiting it. Server clock and injected now
 * both stand at the morning of 5 March 2025, so dates come out the same on every run.
 */
import { BaseState } from '@/core/base/base_state';
// @vitest-environment node
// The add and edit holders with the real client and cipher against the real local server.
import type { TimingBillListWire } from '@contract/index';
import { beforeEach, expect, it, vi } from 'vitest';
import { loopbackSuite } from '../../../../test/loopback_server';
import { DataDomain } from '@/core/state/data_domain';
import { EndMethodType } from '@/shared/widgets/date_picker/end_method_type';
import { RecordCycleType } from '@/shared/widgets/selector/record_cycle_type';
import { TIMING_BILL_TEMPLATES } from '../models/timing_bill_model';

import { TimingRecordAddNotifier, TimingRecordEditNotifier } from './timing_record_form_notifier';
import { TIMING_ADD_PATH, TIMING_DETAIL_PATH } from '@/shared/api/timing_record_api';

const suite = loopbackSuite();
beforeEach(async () => {
  // 2025-03-05 10:00 in Asia/Shanghai.
  await suite.srv.testApi('clock', { now: Date.UTC(2025, 2, 5, 2) });
});

/**
 * Months count from zero, so 2 is March. This is 10:00 local time, the same instant as the
 * server's clock only when the process runs at UTC+8.
 */
const now = () => new Date(2025, 2, 5, 10);

async function session() {
  const { session: app, seeded: user } = await suite.session();
  const events: [string, unknown][] = [];
  const deps = {
    storage: () => app.storage,
    // Events are kept as name and params pairs; one tracked without params is stored with
    // undefined.
    analytics: () => ({ trackEvent: (name: string, p?: unknown) => void events.push([name, p]) }),
    now,
  };
  // Reads the schedules back through the client, so a check on them covers what the server stored
  // and not just the form.
  const list = async () =>
    (await app.client.request('/tv/bill/base/v2/fixed/list/two')).data as TimingBillListWire[];
  return { user, app, deps, events, list };
}

it('creates from a template with one request however often it is tapped, and books today', async () => {
  const { app, deps, events, list } = await session();
  const add = new TimingRecordAddNotifier(app.container, deps);
  expect(add.state).toMatchObject({
    billBookUuid: app.storage.currentBookUUID,
    billBookName: '日常账本',
    cycleType: RecordCycleType.monthly,
  });
  add.applyTemplate(TIMING_BILL_TEMPLATES[1]);
  add.setAmount(3000);
  add.setEndMethod(EndMethodType.byCount, 12, null);
  // Both calls start before either reply: the first takes the write guard and the second resolves
  // false without sending.
  const taps = await Promise.all([add.submit(), add.submit()]);
  expect(taps).toEqual([true, false]);
  // The guard stays held after a success, so even a tap after the reply is refused.
  expect(await add.submit()).toBe(false);
  expect(app.sent(TIMING_ADD_PATH)).toHaveLength(1);
  expect(suite.alerts).toEqual(['添加成功']);
  expect(events).toEqual([['timing_record_add', { amount: 3000, cycle: 'monthly' }]]);
  expect(app.raised).toContain(DataDomain.timingRecord);
  expect((await list())[0].runFixedList[0]).toMatchObject({ title: '居住-房贷', execNum: 1, endNum: 12 });
});

it("a template's form names the book's own category, the one the save books on", async () => {
  const { app, deps } = await session();
  const add = new TimingRecordAddNotifier(app.container, deps);
  const template = TIMING_BILL_TEMPLATES[1];
  add.applyTemplate(template);
  // applyTemplate doesn't wait for its category lookup, so the book's names have to be polled for.
  await vi.waitFor(() => expect(add.state.categoryPrimaryName).toBe('居住'));
  expect(add.state.categorySecondaryName).toBe('房贷');
  expect(add.state.categorySecondaryUuid).not.toBe(template.secondaryUuid);
});

it('a gap or a refusal sends nothing more, keeps every value and lets the user try again', async () => {
  const { app, deps } = await session();
  const add = new TimingRecordAddNotifier(app.container, deps);
  expect(await add.submit()).toBe(false);
  expect(app.sent(TIMING_ADD_PATH)).toHaveLength(0);
  add.selectCategory('p', 'not-a-category', '餐饮', '早餐', '', 1);
  add.setAmount(5);
  add.setRemark('豆浆');
  // This id fills the gap the first submit stopped at, so the request goes out and the refusal is
  // the server's.
  expect(await add.submit()).toBe(false);
  expect(suite.alerts).toEqual(['请选择类别', '类别不存在，请重新选择']);
  expect(add.state).toMatchObject({
    isSubmitting: false,
    amount: 5,
    remark: '豆浆',
    categorySecondaryUuid: 'not-a-category',
  });
  await suite.srv.testApi('faults', { path: TIMING_ADD_PATH, status: 503, times: 1 });
  // Reaching the server again shows that the refusal released the guard.
  expect(await add.submit()).toBe(false);
  expect(suite.alerts).toHaveLength(3);
  expect(add.state.isSubmitting).toBe(false);
});

it('edits the loaded schedule keeping it paused; saving waits for the record', async () => {
  const { user, app, deps, events, list } = await session();
  const { uuids } = await suite.srv.testApi<{ uuids: string[] }>('seed', {
    scenario: 'timing_records',
    params: {
      userId: user.userId,
      bookUuid: user.bookUuid,
      schedules: [
        {
          primary: '交通',
          secondary: '打车',
          cycle: 2,
          startDate: 20250226,
          status: 2,
          isBudget: 1,
          amount: 40,
        },
      ],
    },
  });
  // Only the first detail read fails; the retry started by the refused submit gets a real reply.
  await suite.srv.testApi('faults', { path: TIMING_DETAIL_PATH, status: 503, times: 1 });
  const edit = new TimingRecordEditNotifier(app.container, deps);
  edit.init(uuids[0]);
  // Until read, the form's defaults are no schedule's: the page shows the load's form, then its failure.
  expect(edit.state.record).toEqual(BaseState.loading);
  await vi.waitFor(() =>
    expect(edit.state.record).toMatchObject({ kind: 'error', message: '服务器错误 (503)', retryable: true }),
  );
  // The defaults must never be saved over the schedule; the load is tried again.
  expect(await edit.submit()).toBe(false);
  // The failed load only sets the record's error state, so the single alert comes from the refused
  // save.
  expect(suite.alerts).toEqual(['加载详情失败']);
  await vi.waitFor(() => expect(edit.isLoaded).toBe(true));
  expect(edit.state.record).toEqual(BaseState.success(true));
  // The seeded values map back to form fields: cycle 2 is weekly, isBudget 1 turns isNotInBudget
  // on, and 20250226 becomes 26 February.
  expect(edit.state).toMatchObject({
    amount: 40,
    isNotInBudget: true,
    cycleType: RecordCycleType.weekly,
    startDate: new Date(2025, 1, 26),
  });
  edit.setAmount(45);
  expect(await edit.submit()).toBe(true);
  // The refused submit sent nothing, so the first body here is the real edit.
  const body = app.sent(TIMING_ADD_PATH)[0];
  expect([Object.keys(body)[0], body.status, body.isBudget, body.startDate]).toEqual([
    'uuid',
    2,
    1,
    20250226,
  ]);
  expect(suite.alerts.at(-1)).toBe('修改成功');
  expect(events).toEqual([['timing_record_edit', undefined]]);
  expect((await list())[0].stepFixedList[0]).toMatchObject({ amount: 45, status: 2 });
});

it('a reply after the page has gone changes nothing', async () => {
  const { user, app, deps } = await session();
  const { uuids } = await suite.srv.testApi<{ uuids: string[] }>('seed', {
    scenario: 'timing_records',
    params: { userId: user.userId, bookUuid: user.bookUuid, schedules: [{ amount: 40 }] },
  });
  await suite.srv.testApi('faults', { path: TIMING_DETAIL_PATH, delayMs: 200, times: 1 });
  const edit = new TimingRecordEditNotifier(app.container, deps);
  edit.init(uuids[0]);
  edit.dispose();
  // Waits past the 200 ms delay, so the reply has had time to arrive before the state is checked.
  await new Promise((r) => setTimeout(r, 400));
  expect([edit.state.amount, edit.isLoaded, suite.alerts]).toEqual([0, false, []]);
});
