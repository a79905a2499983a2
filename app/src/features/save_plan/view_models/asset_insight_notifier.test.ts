// @vitest-environment node
// The asset insight holder with the real client and cipher against the real local server on loopback.
import { expect, it, vi } from 'vitest';
import { RequestDeduplicator } from '@/core/network/request_deduplicator';
import { loopbackSuite } from '../../../../test/loopback_server';
import { AssetInsightResponse } from '../models/asset_insight_model';
import { AssetInsightNotifier } from './asset_insight_notifier';
import { ASSET_INSIGHT_PATH } from '@/shared/api/asset_insight_api';

/**
 * The suite shares one server and one `alerts` list with the tests below, which read both through
 * `suite`.
 */
const suite = loopbackSuite();

/**
 * Seeds the assets under the session's own user before the notifier is built, so its first request
 * already finds them.
 */
async function holder(assets: Record<string, unknown>[]) {
  const { session: app, seeded: user } = await suite.session();
  await suite.srv.testApi('seed', { scenario: 'fixed_assets', params: { userId: user.userId, assets } });
  return new AssetInsightNotifier(app.container);
}

/**
 * Gives null for any state other than success, so the optional chaining in the checks fails an
 * assertion instead of throwing.
 */
const insight = (n: AssetInsightNotifier) => (n.state.kind === 'success' ? n.state.data : null);

it('a loud load shows the refusal, the retry the insight; a reply without data is the empty insight', async () => {
  const n = await holder([
    { title: '旧手机', amount: 2000, buyDate: 20250601, status: 4, sellDate: 20260301, sellAmount: 1230 },
    { title: '相机', amount: 390, buyDate: 20260101 },
  ]);
  // With `times: 1` only the next request is refused, which lets the second `fetchInsight` reach
  // the seeded data.
  await suite.srv.testApi('faults', { path: ASSET_INSIGHT_PATH, code: '50000', msg: '服务繁忙', times: 1 });
  await n.fetchInsight();
  expect(n.state).toMatchObject({ kind: 'error', message: '服务繁忙' });

  // Left un-awaited on purpose: the loading state is set before the first await, so it can be read
  // at once.
  const loading = n.fetchInsight();
  expect(n.state.kind).toBe('loading');
  await loading;
  const data = insight(n);
  expect(data?.status).toBe(1);
  expect(data?.latestAssetName).toBe('相机');
  // Only the sold phone counts here: 1230 - 2000 = -770, and the camera's 390 stays out of the
  // bought total.
  expect(data?.assetPlan.valueRetention).toMatchObject({
    status: 1,
    soldBuyTotalAmount: 2000,
    soldSellTotalAmount: 1230,
    totalProfitLoss: -770,
  });

  // This reply carries no data, so the request leaves the state at `initial` and `fetchInsight`
  // turns that into the empty insight.
  await suite.srv.testApi('faults', { path: ASSET_INSIGHT_PATH, code: '1', msg: '', times: 1 });
  await n.fetchInsight();
  expect(insight(n)?.equals(AssetInsightResponse.empty)).toBe(true);
});

it('a user without assets gets status 2', async () => {
  const n = await holder([]);
  await n.fetchInsight();
  expect(insight(n)?.hasData).toBe(false);
});

it('silent refreshes raised together share one request; a failed one keeps the insight and alerts', async () => {
  const n = await holder([{ title: '相机', amount: 390, buyDate: 20260101 }]);
  await n.fetchInsight();
  // Spying on the prototype after the first load means that load is not counted, nor is its
  // loading state seen by the subscriber below.
  const sentToServer = vi.spyOn(RequestDeduplicator.prototype, 'register');
  const seen: string[] = [];
  n.store.subscribe((s) => seen.push(s.kind));
  await Promise.all([n.silentRefresh(), n.silentRefresh(), n.silentRefresh()]);
  expect(sentToServer).toHaveBeenCalledTimes(1);
  expect(seen).not.toContain('loading');
  expect(insight(n)?.latestAssetName).toBe('相机');

  // Kept as a reference, because the `toBe` further down demands the very same state object and
  // not just an equal one.
  const before = n.state;
  await suite.srv.testApi('faults', { path: ASSET_INSIGHT_PATH, code: '50000', msg: '服务繁忙', times: 1 });
  await n.silentRefresh();
  await suite.srv.testApi('faults', { path: ASSET_INSIGHT_PATH, code: '1', msg: '', times: 1 });
  await n.silentRefresh();
  expect(n.state).toBe(before);
  // One alert for two requests: the refusal with a message raises it, while the reply without data
  // adds none.
  expect(suite.alerts).toEqual(['服务繁忙']);
});
