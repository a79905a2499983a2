// @vitest-environment node
// The wish list holder with the real client and cipher against the real local server on loopback.
import { expect, it } from 'vitest';
import { BaseState } from '@/core/base/base_state';
import { DataDomain } from '@/core/state/data_domain';
import { loopbackSuite } from '../../../../test/loopback_server';
import { WishListNotifier } from './wish_list_notifier';
import { WISH_BUY_PATH, WISH_OVERVIEW_PATH, WISH_SAVE_PATH } from '@/shared/api/wish_api';

/**
 * Checks the wish list holder's loads and its three writes. Each test seeds wishes and calls the
 * notifier, then looks at the posted requests, the alerts, the raised domains and the analytics
 * events. The writes leave the loaded overview alone, so a test that wants to see their effect on
 * the list has to fetch it again.
 */
const suite = loopbackSuite();

async function holder(wishes: Record<string, unknown>[]) {
  const { session: app, seeded: user } = await suite.session();
  const { wishUuids } = await suite.srv.testApi<{ wishUuids: string[] }>('seed', {
    scenario: 'wishes',
    params: { userId: user.userId, wishes },
  });
  const events: [string, unknown][] = [];
  // The analytics recorder and the seeded user's book stand in for the app-wide singletons the
  // constructor would otherwise use. Each event is kept as a pair of name and parameters.
  const notifier = new WishListNotifier(
    app.container,
    () => ({ trackEvent: (name: string, params?: unknown) => void events.push([name, params]) }),
    () => user.bookUuid,
  );
  return { app, notifier, wishUuids, events };
}

it('loads the overview; a purchase posts once with no bill, alerts and raises wish once without touching the list', async () => {
  const { app, notifier, wishUuids, events } = await holder([
    { title: '台灯', amount: 99, plan: { saved: 99 } },
  ]);
  await notifier.fetchWishList();
  // Kept by reference: the toBe check after the purchase fails if the write replaces the overview,
  // even with an equal one.
  const before = BaseState.shown(notifier.state.listResponse);
  expect(before?.billWishList[0].uiStatus).toBe(0);
  // A double tap buys once: the second purchase sends nothing while the first runs.
  const [first, second] = [notifier.purchaseWish(wishUuids[0]), notifier.purchaseWish(wishUuids[0])];
  expect(await second).toBe(false);
  expect(await first).toBe(true);
  expect(app.sent(WISH_BUY_PATH)).toEqual([expect.objectContaining({ uuid: wishUuids[0], isCreateBill: 0 })]);
  expect(suite.alerts).toEqual(['心愿购买成功～']);
  expect(events).toEqual([['wish_complete', { generate_bill: false }]]);
  expect(app.raised.filter((d) => d === DataDomain.wish)).toHaveLength(1);
  expect(BaseState.shown(notifier.state.listResponse)).toBe(before);
  // Bought already: the server's message, no signal.
  expect(await notifier.purchaseWish(wishUuids[0])).toBe(false);
  expect(suite.alerts[1]).toBe('心愿已购买');
  expect(app.raised.filter((d) => d === DataDomain.wish)).toHaveLength(1);
});

it('only the newest load is applied; a failed reload keeps the overview; an unreadable reply says so', async () => {
  const { notifier } = await holder([{ title: '耳机', amount: 300 }]);
  // The earlier load fails late, after a newer one has shown the overview: nothing of it is applied.
  await suite.srv.testApi('faults', {
    path: WISH_OVERVIEW_PATH,
    delayMs: 300,
    code: '50000',
    msg: '服务繁忙',
    times: 1,
  });
  const late = notifier.fetchWishList();
  await notifier.fetchWishList();
  const shown = BaseState.shown(notifier.state.listResponse);
  expect(shown?.billWishList.map((w) => w.title)).toEqual(['耳机']);
  await late;
  // Equal to a plain success, so the late failure left neither an error nor a loading state
  // behind.
  expect(notifier.state.listResponse).toEqual(BaseState.success(shown));

  await suite.srv.testApi('faults', { path: WISH_OVERVIEW_PATH, malformed: 'not-json', times: 1 });
  await notifier.refresh();
  // The failed reload keeps the very same overview object and puts the error beside it.
  expect(BaseState.shown(notifier.state.listResponse)).toBe(shown);
  expect(BaseState.errorMessage(notifier.state.listResponse)).toBe('数据解析失败');
});

it('cancels a purchase and deletes a wish with its plan, raising savePlan too; a refusal shows the message', async () => {
  // The first wish is seeded as already bought (status 2), so there is a purchase to cancel. The
  // second has a plan for the delete to take along.
  const { app, notifier, wishUuids, events } = await holder([
    { title: '相机', amount: 99, status: 2 },
    { title: '耳机', amount: 300, plan: { saved: 10 } },
  ]);
  expect(await notifier.cancelPurchaseWish(wishUuids[0])).toBe(true);
  // The first cancel set the wish back to status 1, so the server refuses this one.
  expect(await notifier.cancelPurchaseWish(wishUuids[0])).toBe(false);
  expect(await notifier.deleteWish(wishUuids[1], true)).toBe(true);
  expect(suite.alerts).toEqual(['已取消购买', '心愿尚未购买', '删除成功']);
  // One wish signal comes from the cancel and one from the delete, followed by savePlan because
  // hadPlan was true. The refused cancel adds nothing, and cancelling tracks no event.
  expect([app.raised, events]).toEqual([
    [DataDomain.wish, DataDomain.wish, DataDomain.savePlan],
    [['wish_delete', undefined]],
  ]);
  await notifier.fetchWishList();
  // Only the first wish is left, back from status 2 to 1; the deleted one is no longer listed.
  expect(BaseState.shown(notifier.state.listResponse)?.billWishList.map((w) => [w.title, w.status])).toEqual([
    ['相机', 1],
  ]);
});

it("the list's deletes leave it open for the next one; the detail page's closes it, so after its success the guard holds", async () => {
  const { app, notifier, wishUuids } = await holder([
    { title: '相机', amount: 99 },
    { title: '耳机', amount: 300 },
  ]);
  // Without closesPage the guard is released after the success, so the next delete on the same
  // holder can run.
  expect(await notifier.deleteWish(wishUuids[0])).toBe(true);
  expect(await notifier.deleteWish(wishUuids[1], false, { closesPage: true })).toBe(true);
  expect(await notifier.deleteWish(wishUuids[1], false, { closesPage: true })).toBe(false);
  // Two requests for three calls: the last one was stopped in the holder and not refused by the
  // server.
  expect(app.sent(WISH_SAVE_PATH)).toHaveLength(2);
});
