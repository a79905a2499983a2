// @vitest-environment node
// The detail holder with the real client and cipher against the real local server on loopback.
import { beforeEach, describe, expect, it } from 'vitest';
import { BillStore } from '../../../../../server/src/db/stores/bill_store';
import { DataDomain } from '@/core/state/data_domain';
import { BillDetailData } from '../models/bill_detail_data';
import { BillDetailNotifier } from './bill_detail_notifier';
import { appSession, loopbackSuite } from '../../../../test/loopback_server';
import { BILL_SYNC_PATH } from '@/shared/api/bill_api';

/**
 * Runs the bill detail holder against a real local server and checks its state along with the
 * requests sent, the alerts, the raised domains and the stored row. sharedBook seeds one book with
 * two members and returns an opener for holders signed in as the owner; the cases then fetch or
 * delete through those holders. Server faults are queued before the call they should hit, with a
 * count of one so that a later call goes through. The analytics list is shared by the file and
 * must be emptied before each test, or the checks for no events would see an earlier delete.
 */
let events: [string, Record<string, unknown>][];
const suite = loopbackSuite();
beforeEach(() => {
  events = [];
});

/** A shared book of two members, each with one bill, and the app as its owner. */
async function sharedBook() {
  const owner = await suite.srv.testApi('seed', {
    scenario: 'registered_user',
    params: { userName: '小青' },
  });
  const member = await suite.srv.testApi('seed', {
    scenario: 'registered_user',
    params: { userName: '小梧' },
  });
  await suite.srv.testApi('seed', {
    scenario: 'book_member',
    params: { bookUuid: owner.bookUuid, userId: member.userId },
  });
  // The extra params are spread last, so a caller can add to or override the defaults; the promise
  // resolves to the new bill's uuid alone.
  const bill = (userId: string, params: Record<string, unknown> = {}) =>
    suite.srv
      .testApi<{ uuid: string }>('seed', {
        scenario: 'bill_entry',
        params: { bookUuid: owner.bookUuid, userId, ...params },
      })
      .then((r) => r.uuid);
  const ownBill = await bill(owner.userId, { amount: 12.5, mark: '午饭' });
  // With an empty secondary the bill is booked on the primary alone, and the load test below then
  // reads '工资' as both category names.
  const memberBill = await bill(member.userId, { amount: 30, billType: 2, primary: '工资', secondary: '' });
  const app = await appSession(suite.srv.base, {
    userId: owner.userId,
    deviceId: owner.deviceId,
    bookUuid: owner.bookUuid,
  });
  // Each call builds a new holder over the same container and storage, so two pages share the
  // session but not their state. The analytics stub records missing params as an empty object.
  const open = (uuid: string) =>
    new BillDetailNotifier(
      app.container,
      uuid,
      () => app.storage,
      () => ({
        trackEvent: (name: string, params?: Record<string, unknown> | null) =>
          void events.push([name, params ?? {}]),
      }),
    );
  return { owner, member, ownBill, memberBill, app, open };
}

/**
 * Narrows the state to its data. On another kind it throws with the whole state in the message, so
 * a failed load shows its reason in the test output.
 */
const dataOf = (n: BillDetailNotifier): BillDetailData => {
  const s = n.state;
  if (s.kind !== 'success') throw new Error(`expected success, got ${JSON.stringify(s)}`);
  return s.data;
};

describe('BillDetailNotifier', () => {
  it("loads the bill with its names; the recorder is the bill's, another member's bill is read-only", async () => {
    const { owner, ownBill, memberBill, open } = await sharedBook();
    const mine = open(ownBill);
    expect(mine.state.kind).toBe('initial');
    // Not awaited yet: the state has to turn to loading in the same call, before the reply
    // arrives.
    const loading = mine.fetchBillDetail();
    expect(mine.state.kind).toBe('loading');
    await loading;
    expect(dataOf(mine)).toMatchObject({
      uuid: ownBill,
      amount: 12.5,
      mark: '午饭',
      billType: 1,
      source: 0,
      customKey: owner.userId,
    });
    expect(dataOf(mine).isOwnBill(owner.userId)).toBe(true);
    // The name comes from the bill itself, so the cached user is not consulted.
    expect(mine.getUserInfo()).toEqual({ name: '小青', avatar: null });

    const theirs = open(memberBill);
    await theirs.fetchBillDetail();
    expect(dataOf(theirs)).toMatchObject({
      billTypeName: '工资',
      billTypeTwoName: '工资',
      billType: 2,
      amount: 30,
      assetAccountName: null,
    });
    expect(dataOf(theirs).isOtherUserBill(owner.userId)).toBe(true);
    // The app is signed in as 小青, so a fallback to the cached user would give the wrong name here.
    expect(theirs.getUserInfo().name).toBe('小梧');
  });

  // Columns: case name, bill ('own' or a literal uuid), fault, expected message, offline flag, and
  // detail requests logged by the first session. The empty uuid stops before the network, hence 0;
  // the unreachable case uses another session, hence also 0.
  it.each([
    ['a missing bill', 'not-a-bill', undefined, '账单不存在或已删除', false, 1],
    ['a page restored without its bill', '', undefined, '账单不存在或已删除', false, 0],
    ['a refusal', 'own', { code: '50001', msg: '服务繁忙' }, '服务繁忙', false, 1],
    ['an unreadable reply', 'own', { malformed: 'not-json' }, '数据解析失败', false, 1],
    ['a server that cannot be reached', 'own', { status: 0 }, '网络连接失败: 无法连接服务器', true, 0],
  ] as const)(
    'shows %s as an error in Chinese, with the no-network picture only offline',
    async (_name, which, fault, message, offline, requests) => {
      const { app, open, owner, ownBill } = await sharedBook();
      const uuid = which === 'own' ? ownBill : which;
      let n = open(uuid);
      // Only the offline row has a status key. It is not queued as a fault but replaced by a
      // second session whose base address has no server behind it.
      if (fault && 'status' in fault) {
        const away = await appSession('http://127.0.0.1:1', {
          userId: owner.userId,
          deviceId: owner.deviceId,
          bookUuid: owner.bookUuid,
        });
        n = new BillDetailNotifier(away.container, uuid, () => away.storage);
      } else if (fault)
        await suite.srv.testApi('faults', { path: '/tv/bill/base/v2/bill/detail', ...fault, times: 1 });
      await n.fetchBillDetail();
      expect(n.state).toEqual({ kind: 'error', message, offline, retryable: true });
      expect(app.sent('/tv/bill/base/v2/bill/detail')).toHaveLength(requests);
    },
  );

  it('loads again on a retry after a failure', async () => {
    const { open, ownBill } = await sharedBook();
    await suite.srv.testApi('faults', {
      path: '/tv/bill/base/v2/bill/detail',
      code: '50001',
      msg: '服务繁忙',
      times: 1,
    });
    const n = open(ownBill);
    await n.fetchBillDetail();
    expect(n.state.kind).toBe('error');
    await n.fetchBillDetail();
    expect(n.state.kind).toBe('success');
  });

  it('keeps each page to its own bill, and a page that has gone drops its late reply', async () => {
    const { app, open, ownBill, memberBill } = await sharedBook();
    const lower = open(ownBill);
    await lower.fetchBillDetail();
    const upper = open(memberBill);
    await upper.fetchBillDetail();
    expect(dataOf(lower).uuid).toBe(ownBill);
    expect(dataOf(upper).uuid).toBe(memberBill);

    // The delay keeps the reply pending long enough for dispose to run first.
    await suite.srv.testApi('faults', { path: '/tv/bill/base/v2/bill/detail', delayMs: 150, times: 1 });
    const closing = open(ownBill);
    const pending = closing.fetchBillDetail();
    closing.dispose();
    await pending;
    // Still loading after the request has settled: the late reply changed nothing on the disposed
    // holder.
    expect(closing.state.kind).toBe('loading');
    // The third entry proves that the closing page did send its request, so the unchanged state is
    // not due to a fetch that never started.
    expect(app.sent('/tv/bill/base/v2/bill/detail').map((b) => b.uuid)).toEqual([
      ownBill,
      memberBill,
      ownBill,
    ]);
  });

  it('deletes with one short record, tells the user and the listening pages, and loads nothing afterwards', async () => {
    const { app, open, ownBill, owner } = await sharedBook();
    const n = open(ownBill);
    await n.fetchBillDetail();
    // Taken before the delete, so the record's modifyTime, read from the same clock during the
    // call, should not be smaller.
    const before = Date.now();
    expect(await n.deleteBillRecord()).toBe(true);
    const [sent] = app.sent(BILL_SYNC_PATH);
    const record = (sent.billList as Record<string, unknown>[])[0];
    expect((sent.billList as unknown[]).length).toBe(1);
    // Compares the order of the keys as well as the set, so a field added to or moved in the
    // delete record fails here.
    expect(Object.keys(record)).toEqual(['uuid', 'status', 'modifyTime', 'billBookUuid']);
    expect(record).toMatchObject({ uuid: ownBill, status: 0, billBookUuid: owner.bookUuid });
    expect(record.modifyTime).toBeGreaterThanOrEqual(before);
    expect(suite.alerts).toEqual(['删除成功']);
    expect(events).toEqual([['record_delete', { source: 'detail' }]]);
    expect(app.raised).toEqual([DataDomain.bill]);
    // Deleting leaves the row in the store with status 0; it is not removed.
    expect(suite.srv.server.tv.store(BillStore).find(ownBill)!.status).toBe(0);
    // The signal reaches this page too; the bill is gone, so it keeps showing what it had until it closes.
    await n.fetchBillDetail();
    expect(n.state.kind).toBe('success');
    // The one request is the load from before the delete; the second fetch returned early on the
    // deleted flag.
    expect(app.sent('/tv/bill/base/v2/bill/detail')).toHaveLength(1);
  });

  it.each([
    ["another member's bill", 'member', undefined, '不可修改他人账单数据'],
    ['a refusal without a message', 'own', { code: '40010', msg: '' }, '操作失败，请稍后重试'],
    ['a server failure', 'own', { status: 500 }, '服务器错误 (500)'],
  ] as const)('keeps the bill when the delete fails: %s', async (_name, whose, fault, message) => {
    const { app, open, ownBill, memberBill } = await sharedBook();
    if (fault) await suite.srv.testApi('faults', { path: BILL_SYNC_PATH, ...fault, times: 1 });
    const uuid = whose === 'own' ? ownBill : memberBill;
    const n = open(uuid);
    // No fetch comes first, since the delete needs only the uuid. The holder does not compare
    // recorders, so the refusal of the member's bill comes from the server.
    expect(await n.deleteBillRecord()).toBe(false);
    expect(suite.alerts).toEqual([message]);
    // The event is tracked after the request succeeds, so a failed delete must leave no event and
    // no raised domain.
    expect(events).toEqual([]);
    expect(app.raised).toEqual([]);
    expect(suite.srv.server.tv.store(BillStore).find(uuid)!.status).toBe(1);
  });

  it('refuses to delete without a bill id, without asking the server', async () => {
    const { app, open } = await sharedBook();
    expect(await open('').deleteBillRecord()).toBe(false);
    expect(suite.alerts).toEqual(['账单ID不能为空']);
    expect(app.sent(BILL_SYNC_PATH)).toEqual([]);
  });
});
