// @vitest-environment node
// The guide holder with the real client and cipher against the real local server on loopback.
import { expect, it } from 'vitest';
import { FakeDeviceInfo } from '@/core/platform/device_info';
import { DataDomain } from '@/core/state/data_domain';
import { loopbackSuite } from '../../../../test/loopback_server';
import { FixedAssetGuideNotifier } from './fixed_asset_guide_notifier';
import { WISH_SAVE_PATH } from '@/shared/api/wish_api';

const suite = loopbackSuite();

it('creates the asset once, logs its source, raises fixedAsset; a refusal keeps every input', async () => {
  const { session: app } = await suite.session();
  const events: [string, unknown][] = [];
  const n = new FixedAssetGuideNotifier(
    app.container,
    () => ({ trackEvent: (name: string, p?: unknown) => void events.push([name, p]) }),
    () => new FakeDeviceInfo(new Error('none')),
  );
  // The fake holds an error instead of device data, so the name that arrives is the fallback.
  await n.init();
  expect(n.state.deviceName).toBe('我的设备');
  n.nextStep();
  // nextStep does not consult canGoNext, so a future date can travel through to the submit and be
  // refused there.
  n.updatePurchaseDate(new Date(2099, 0, 1));
  n.nextStep();
  n.updateAmount(5999);
  n.nextStep();
  expect(await n.submitAsset()).toBe(false);
  expect(suite.alerts).toEqual(['购买日期不能晚于今天']);
  // The price was filled on arriving at step 3: 5999 ÷ 365 = 16.435…, rounded to 16.44.
  expect(n.state).toMatchObject({
    currentStep: 3,
    assetAmount: 5999,
    targetDailyPrice: 16.44,
    isSaving: false,
  });

  n.updatePurchaseDate(new Date());
  // The pair starts in the same tick; the second finds the first still saving and gives up.
  const [first, second] = [n.submitAsset(), n.submitAsset()];
  expect(await second).toBe(false);
  expect(await first).toBe(true);
  // One request was the refused date and one the accepted save; the double tap added none.
  expect(app.sent(WISH_SAVE_PATH)).toHaveLength(2);
  // The event follows a successful reply, so the refused attempt logged nothing.
  expect(events).toEqual([['fixed_asset_add', { amount: 5999, source: 'guide' }]]);
  expect(app.raised.filter((d) => d === DataDomain.fixedAsset)).toHaveLength(1);
  // Back from the completion card and on again adds no second asset.
  n.previousStep();
  n.nextStep();
  // Re-entering step 3 applies the 1-year preset again, still 16.44, so the body matches the
  // stored one and the submit succeeds without a request.
  expect(await n.submitAsset()).toBe(true);
  expect(app.sent(WISH_SAVE_PATH)).toHaveLength(2);
  const overview = (await app.client.request('/tv/bill/wish/goods/overview')).data![0];
  expect(overview.billWishList[0]).toMatchObject({
    title: '我的设备',
    totalAmount: 5999,
    targetDayAvgAmount: 16.44,
    iconUrl: expect.stringMatching(/939\.svg$/),
  });
});

it('edited after completion: back to the price, changed, on again updates the asset the guide made', async () => {
  const { session: app } = await suite.session();
  const n = new FixedAssetGuideNotifier(
    app.container,
    () => ({ trackEvent: () => {} }),
    () => new FakeDeviceInfo(new Error('none')),
  );
  await n.init();
  n.nextStep();
  n.nextStep();
  n.updateAmount(3650);
  n.nextStep();
  expect(await n.submitAsset()).toBe(true);
  n.nextStep();
  // From the completion card back to the price step.
  n.previousStep();
  n.previousStep();
  // The 1-year choice is still set, so the next step recomputes the price as 7300 ÷ 365 = 20,
  // replacing 3650 ÷ 365 = 10.
  n.updateAmount(7300);
  n.nextStep();
  expect(n.state.targetDailyPrice).toBe(20);
  expect(await n.submitAsset()).toBe(true);
  // The update carries the uuid read from the first reply; without it the second save would have
  // no link to the first asset.
  const [create, update] = app.sent(WISH_SAVE_PATH);
  expect(create.uuid).toBeUndefined();
  expect(update).toMatchObject({ uuid: expect.any(String), amount: 7300, targetDayAvgAmount: 20 });
  const list = (await app.client.request('/tv/bill/wish/goods/overview')).data![0].billWishList;
  expect(list).toHaveLength(1);
  expect(list[0]).toMatchObject({ totalAmount: 7300, targetDayAvgAmount: 20 });
  // Both saves sent a changed body, so each raised the domain.
  expect(app.raised.filter((d) => d === DataDomain.fixedAsset)).toHaveLength(2);
});
