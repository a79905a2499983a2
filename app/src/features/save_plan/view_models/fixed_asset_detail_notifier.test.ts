// @vitest-environment node
// The fixed-asset detail holder with the real client and cipher against the real local server on loopback.
import { expect, it } from 'vitest';
import { BaseState } from '@/core/base/base_state';
import { DataDomain } from '@/core/state/data_domain';
import { loopbackSuite } from '../../../../test/loopback_server';
import {
  FixedAssetDetailNotifier,
  fixedAssetDetailProvider,
  shownUsageGroups,
} from './fixed_asset_detail_notifier';
import { FIXED_ASSET_DETAIL_PATH, USAGE_ADD_PATH, USAGE_LIST_PATH } from '@/shared/api/fixed_asset_api';

const suite = loopbackSuite();
/**
 * Flattens the two load states into plain values the tests can compare. loadFailure reads the
 * detail alone, so a failed usage load never shows up in it.
 */
const loads = (n: FixedAssetDetailNotifier) => ({
  detail: BaseState.shown(n.state.detail) ?? null,
  isLoading: BaseState.isLoading(n.state.detail),
  isUsageLoading: BaseState.isLoading(n.state.usageGroups),
  loadFailure: n.state.detail.kind === 'error' ? { offline: n.state.detail.offline } : null,
  usageGroups: shownUsageGroups(n.state),
});

/**
 * Seeds one asset for the session's own user and builds the holder directly on its uuid. Nothing
 * is loaded yet: each test starts its own fetches.
 */
async function holder(asset: Record<string, unknown>) {
  const { session: app, seeded: user } = await suite.session();
  const { assetUuids } = await suite.srv.testApi<{ assetUuids: string[] }>('seed', {
    scenario: 'fixed_assets',
    params: { userId: user.userId, assets: [asset] },
  });
  return { app, n: new FixedAssetDetailNotifier(app.container, assetUuids[0]), uuid: assetUuids[0] };
}

it('loads the detail and the records; "+ 1" records once and raises fixedAsset; a delete likewise; a refusal alerts', async () => {
  const { app, n } = await holder({
    title: '咖啡机',
    amount: 60,
    costCalcRule: 2,
    records: [{ createTime: Date.UTC(2026, 2, 7, 0, 5) }],
  });
  await Promise.all([n.fetchDetail(), n.fetchUsageRecords()]);
  expect(loads(n)).toMatchObject({ isLoading: false, isUsageLoading: false });
  expect(loads(n).detail).toMatchObject({
    title: '咖啡机',
    useRecordNum: 1,
    currentCost: 60,
    costUnit: '次',
  });
  // 00:05 UTC stays at minute 05 under every whole-hour offset, so the pattern pins the minute and
  // leaves the hour open.
  expect(shownUsageGroups(n.state).map((g) => [g.dateText, g.records.map((r) => r.timeText)])).toEqual([
    ['2026.03.07', [expect.stringMatching(/^\d\d:05$/)]],
  ]);

  // Both calls start before either is awaited, so the second one meets a write already under way
  // and resolves to false.
  const [first, second] = [n.addUsageRecord(), n.addUsageRecord()];
  expect(await second).toBe(false);
  expect(await first).toBe(true);
  // One body means the losing call never reached the network. The add names the asset
  // wishPlanUuid, where the detail request names it uuid.
  expect(app.sent(USAGE_ADD_PATH)).toEqual([{ wishPlanUuid: n.uuid }]);
  expect(app.raised.filter((d) => d === DataDomain.fixedAsset)).toHaveLength(1);
  // The write sends its request and raises the domain but does not itself reload the detail, so
  // the count goes from 1 to 2 through this refresh.
  await n.silentRefreshDetail();
  expect(loads(n).detail?.useRecordNum).toBe(2);

  const record = shownUsageGroups(n.state)[0].records[0].uuid;
  // The same uuid is deleted twice. The server refuses the second request, which gives false and
  // the alert.
  expect(await n.deleteUsageRecord(record)).toBe(true);
  expect(await n.deleteUsageRecord(record)).toBe(false);
  expect(suite.alerts).toEqual(['记录不存在或已删除']);
  // One raise for the add and one for the first delete; the refused delete adds none.
  expect(app.raised.filter((d) => d === DataDomain.fixedAsset)).toHaveLength(2);
});

it('a late earlier reply is dropped; failures keep what is shown; a reply without data empties the records', async () => {
  const { n } = await holder({ title: '相机', costCalcRule: 2, records: [{}] });
  await Promise.all([n.fetchDetail(), n.fetchUsageRecords()]);
  const shown = shownUsageGroups(n.state);
  expect(shown).toHaveLength(1);

  // The fault answers one request, 300 ms late, with a success that carries no data. Applied, that
  // reply would empty the records, so a record still shown proves it was dropped. The slow load
  // has to be sent first to take the fault.
  await suite.srv.testApi('faults', {
    path: USAGE_LIST_PATH,
    delayMs: 300,
    code: '1',
    msg: 'success',
    times: 1,
  });
  const late = n.fetchUsageRecords();
  await n.fetchUsageRecords();
  expect(shownUsageGroups(n.state)).toHaveLength(1);
  // Without this wait the last check could pass before the stale reply had even arrived.
  await late;
  expect(shownUsageGroups(n.state)).toHaveLength(1);

  await suite.srv.testApi('faults', { path: USAGE_LIST_PATH, code: '50000', msg: '服务繁忙', times: 1 });
  await n.fetchUsageRecords();
  // The loading flag must clear too, or a failed reload would leave the page loading over its kept
  // records.
  expect(loads(n)).toMatchObject({ usageGroups: shown, isUsageLoading: false });
  await suite.srv.testApi('faults', { path: FIXED_ASSET_DETAIL_PATH, malformed: 'not-json', times: 1 });
  const before = loads(n).detail;
  await n.fetchDetail();
  expect(loads(n)).toMatchObject({ detail: before, isLoading: false });

  // A success without data is an answer, not a failure: it maps to the empty list and replaces the
  // record that the failures above left in place.
  await suite.srv.testApi('faults', { path: USAGE_LIST_PATH, code: '1', msg: 'success' });
  await n.fetchUsageRecords();
  expect(shownUsageGroups(n.state)).toEqual([]);
});

it('an unknown asset leaves no detail and no loading; holders are one per asset', async () => {
  const { app } = await holder({});
  const n = new FixedAssetDetailNotifier(app.container, 'nope');
  // The refusal lands in the businessError branch, which returns what was shown before; nothing
  // was, so the detail settles on null.
  await n.fetchDetail();
  expect(loads(n)).toMatchObject({ detail: null, isLoading: false });
  // Identity is what counts here: two pages over one asset must share state. The made-up ids work
  // because constructing a holder sends no request.
  expect(app.container.read(fixedAssetDetailProvider('a'))).toBe(
    app.container.read(fixedAssetDetailProvider('a')),
  );
  expect(app.container.read(fixedAssetDetailProvider('a'))).not.toBe(
    app.container.read(fixedAssetDetailProvider('b')),
  );
});

it('a failed first load is a failure to retry, not a missing asset; only a refusal says the asset is gone', async () => {
  const { app, n } = await holder({ title: '相机' });
  await suite.srv.testApi('faults', { path: FIXED_ASSET_DETAIL_PATH, status: 500, times: 1 });
  await n.fetchDetail();
  // A null detail alone is ambiguous, so loadFailure tells the two cases apart. offline is false
  // because the server did answer, with a 500.
  expect(loads(n)).toMatchObject({ detail: null, isLoading: false, loadFailure: { offline: false } });
  // The retry clears it and shows the asset.
  await n.fetchDetail();
  expect(loads(n)).toMatchObject({ isLoading: false, loadFailure: null });
  expect(loads(n).detail?.title).toBe('相机');

  const gone = new FixedAssetDetailNotifier(app.container, 'no-such-asset');
  await gone.fetchDetail();
  // Same null detail as after the 500, but the refusal counts as a finished load, so there is no
  // failure to retry.
  expect(loads(gone)).toMatchObject({ detail: null, isLoading: false, loadFailure: null });
});
