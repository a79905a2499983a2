// @vitest-environment node
// The fixed-asset list holder with the real client and cipher against the real local server on loopback.
import { expect, it } from 'vitest';
import { BaseState } from '@/core/base/base_state';
import { DataDomain } from '@/core/state/data_domain';
import { loopbackSuite } from '../../../../test/loopback_server';
import { FixedAssetListNotifier } from './fixed_asset_list_notifier';
import { FIXED_ASSET_OVERVIEW_PATH } from '@/shared/api/fixed_asset_api';
import { WISH_SAVE_PATH } from '@/shared/api/wish_api';

/**
 * Both tests share this suite, and they compare whole alert lists, so a test has to start with
 * `suite.alerts` empty.
 */
const suite = loopbackSuite();

/**
 * Seeds the assets for a fresh session's user and builds the notifier on that session's container.
 * The `events` array stands in for analytics, so a test can read each name with its params.
 */
async function holder(assets: Record<string, unknown>[]) {
  const { session: app, seeded: user } = await suite.session();
  const { assetUuids } = await suite.srv.testApi<{ assetUuids: string[] }>('seed', {
    scenario: 'fixed_assets',
    params: { userId: user.userId, assets },
  });
  const events: [string, unknown][] = [];
  const notifier = new FixedAssetListNotifier(app.container, () => ({
    trackEvent: (name: string, params?: unknown) => void events.push([name, params]),
  }));
  return { app, notifier, assetUuids, events };
}

it('loads the overview; only the newest load is applied; a failed reload keeps it, with the message of the error', async () => {
  const { notifier } = await holder([
    { title: '相机', amount: 390 },
    { title: '旧手机', amount: 2000, status: 4, sellAmount: 800 },
  ]);
  // `times: 1` spends the fault on the first request alone: that load fails after 300 ms, while
  // the one started right behind it is answered normally and finishes first.
  await suite.srv.testApi('faults', {
    path: FIXED_ASSET_OVERVIEW_PATH,
    delayMs: 300,
    code: '50000',
    msg: '服务繁忙',
    times: 1,
  });
  const late = notifier.fetchOverview();
  await notifier.fetchOverview();
  const shown = BaseState.shown(notifier.state.overview);
  // The asset seeded last comes first, and it shows its `sellAmount` of 800 rather than its amount
  // of 2000.
  expect(shown?.billWishList.map((a) => [a.title, a.listSecondaryAmountText])).toEqual([
    ['旧手机', '¥ 800.00卖出'],
    ['相机', '¥ 390.00'],
  ]);
  // The older load fails only now. Equality with a plain success shows that it left neither its
  // error nor a loading mark on the newer result.
  await late;
  expect(notifier.state.overview).toEqual(BaseState.success(shown));

  await suite.srv.testApi('faults', {
    path: FIXED_ASSET_OVERVIEW_PATH,
    code: '50000',
    msg: '服务繁忙',
    times: 1,
  });
  await notifier.refresh();
  expect([
    BaseState.shown(notifier.state.overview),
    BaseState.isLoading(notifier.state.overview),
    BaseState.errorMessage(notifier.state.overview),
  ]).toEqual([shown, false, '服务繁忙']);
  await suite.srv.testApi('faults', { path: FIXED_ASSET_OVERVIEW_PATH, malformed: 'not-json', times: 1 });
  await notifier.refresh();
  expect(BaseState.errorMessage(notifier.state.overview)).toBe('数据解析失败');
});

it('a delete posts its three keys, alerts, logs and raises fixedAsset once; a refusal shows the server’s message', async () => {
  const { app, notifier, assetUuids, events } = await holder([{ title: '相机' }]);
  expect(await notifier.deleteAsset(assetUuids[0])).toBe(true);
  expect(app.sent(WISH_SAVE_PATH)).toEqual([{ uuid: assetUuids[0], wishType: 2, status: 0 }]);
  // `toEqual` ignores key order and undefined values, so the keys are compared separately.
  expect(Object.keys(app.sent(WISH_SAVE_PATH)[0])).toEqual(['uuid', 'wishType', 'status']);
  expect(suite.alerts).toEqual(['删除成功']);
  expect(events).toEqual([['fixed_asset_delete', undefined]]);
  expect(app.raised.filter((d) => d === DataDomain.fixedAsset)).toHaveLength(1);
  // This notifier has loaded nothing, and the delete neither fetches nor patches an overview.
  expect(BaseState.shown(notifier.state.overview)).toBeUndefined();

  // Without `closesPage` the guard is released after the success, so this second delete reaches
  // the server and its refusal adds no signal.
  expect(await notifier.deleteAsset(assetUuids[0])).toBe(false);
  expect(suite.alerts[1]).toBe('资产不存在或已删除');
  expect(app.raised.filter((d) => d === DataDomain.fixedAsset)).toHaveLength(1);
});

it("the detail page's delete closes it, so after its success the guard holds: a second tap sends nothing", async () => {
  const { app, notifier, assetUuids } = await holder([{ title: '相机', amount: 390 }]);
  // Both calls start before any reply, so the guard turns the second away with false.
  const [first, second] = await Promise.all([
    notifier.deleteAsset(assetUuids[0], { closesPage: true }),
    notifier.deleteAsset(assetUuids[0], { closesPage: true }),
  ]);
  // The third call starts after the success and is still refused, because `closesPage` keeps the
  // guard up.
  expect([first, second, await notifier.deleteAsset(assetUuids[0], { closesPage: true })]).toEqual([
    true,
    false,
    false,
  ]);
  expect(app.sent(WISH_SAVE_PATH)).toHaveLength(1);
});
