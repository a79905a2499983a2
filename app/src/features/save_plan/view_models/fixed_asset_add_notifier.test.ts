// @vitest-environment node
// The fixed-asset editor holder with the real client and cipher against the real local server on loopback.
import { expect, it, vi } from 'vitest';
import { DataDomain } from '@/core/state/data_domain';
import { loopbackSuite } from '../../../../test/loopback_server';
import { FixedAssetAddNotifier, type FixedAssetEditValues } from './fixed_asset_add_notifier';
import { iconEditorSession, presetsOf, type TestUpload } from './testing/icon_editor_session';
import { WISH_SAVE_PATH } from '@/shared/api/wish_api';

const suite = loopbackSuite();

/**
 * Uploads succeed with a fixed address unless a test passes its own function, so nothing leaves
 * the machine for the image host.
 */
const holder = (upload: TestUpload = async () => 'https://cdn.example/s.png') =>
  iconEditorSession(suite, (c, ...services) => new FixedAssetAddNotifier(c, ...services), upload);
const presets = presetsOf;

/**
 * Reads the asset back from the server, so the edit test checks what was stored and not only what
 * was sent.
 */
const detail = async (app: Awaited<ReturnType<typeof holder>>['app'], uuid: string) =>
  (await app.client.request('/tv/bill/wish/goods/detail', { businessParams: { uuid } })).data![0];

it('creates once with a preset: the alert, the event with the amount, one signal; a second save sends nothing', async () => {
  const { app, n, events } = await holder();
  n.initForCreate();
  const list = await presets(n);
  n.selectIcon(list[0]);
  n.updateName('咖啡机');
  n.updateAmount(1299);
  n.setEnableTargetDailyPrice(true);
  n.updateTargetDailyPrice(2);
  // The first save stays pending while the second is tried: that one answers false at once. The
  // third comes after the success and is refused as well, so a finished editor cannot create a
  // duplicate.
  const first = n.saveAsset();
  expect(await n.saveAsset()).toBe(false);
  expect(await first).toBe(true);
  expect(await n.saveAsset()).toBe(false);
  expect(app.sent(WISH_SAVE_PATH)).toHaveLength(1);
  // The icon goes out twice, as the preset's id and as its cleaned address. Target type 1 is the
  // target by price, and so it travels with an amount.
  expect(app.sent(WISH_SAVE_PATH)[0]).toMatchObject({
    baseConfigId: list[0].id,
    iconUrl: list[0].safeIconUrl,
    title: '咖啡机',
    targetDayAvgType: 1,
    targetDayAvgAmount: 2,
  });
  expect(suite.alerts).toEqual(['固有资产添加成功']);
  expect(events).toEqual([['fixed_asset_add', { amount: 1299 }]]);
  // Other domains may be raised as well, so the list is filtered before counting.
  expect(app.raised.filter((d) => d === DataDomain.fixedAsset)).toHaveLength(1);
});

it('an edit finds its stored preset, switches the target off on the server, and sends no event', async () => {
  const { app, n, events, user } = await holder();
  // The address the server is expected to derive from preset 931; the check on `stored.iconUrl`
  // proves it before the edit relies on it.
  const iconUrl = `${suite.srv.base}/static/wish_icon/931.svg`;
  const { assetUuids } = await suite.srv.testApi<{ assetUuids: string[] }>('seed', {
    scenario: 'fixed_assets',
    params: {
      userId: user.userId,
      assets: [
        { title: '电脑', amount: 5000, baseConfigId: 931, targetDayAvgType: 1, targetDayAvgAmount: 10 },
      ],
    },
  });
  const stored = await detail(app, assetUuids[0]);
  expect(stored.iconUrl).toBe(iconUrl);
  const values: FixedAssetEditValues = {
    uuid: assetUuids[0],
    title: '电脑',
    amount: 5000,
    iconUrl,
    buyDate: stored.buyDate,
    targetDayAvgAmount: 10,
    targetDayAvgType: 1,
    targetEndDate: null,
    isInAsset: true,
    isInDayAvg: true,
    isRetired: false,
    retireDate: null,
    isSold: false,
    sellDate: null,
    sellAmount: null,
    costCalcRule: 1,
    costUnit: null,
    costIncrementNum: 1,
    marketPrice: null,
    marketPriceDate: null,
  };
  n.initForEdit(values);
  // The presets arrive after `initForEdit` has returned, and only then can the stored address be
  // matched to one, so the test waits for the selection.
  await vi.waitFor(() => expect(n.state.selectedIcon?.id).toBe(931));
  // Switching off drops the target keys from the body altogether. The server reads their absence
  // as no target, which the last check sees as type null and amount 0.
  n.setEnableTargetDailyPrice(false);
  expect(await n.saveAsset()).toBe(true);
  expect(suite.alerts).toEqual(['固有资产更新成功']);
  expect(events).toEqual([]);
  expect(await detail(app, assetUuids[0])).toMatchObject({
    targetDayAvgType: null,
    targetDayAvgAmount: 0,
    iconUrl,
  });
});

it('a failing sticker upload posts nothing; a refusal shows its message and keeps everything for another try', async () => {
  let url: string | null = null;
  const uploads: (string | undefined)[] = [];
  // The comma expression records the file name and then returns the current `url`, so null makes
  // the upload fail until the variable is set further down.
  const { app, n } = await holder(async (_b, o) => (uploads.push(o?.fileName), url));
  n.initForCreate();
  n.setCustomSticker(new Uint8Array([1, 2, 3]));
  n.updateName('耳机');
  n.updateAmount(300);
  expect(await n.saveAsset()).toBe(false);
  expect(suite.alerts).toEqual(['图片上传失败，请重试']);
  expect(uploads[0]).toMatch(/^sticker_\d+_0_[0-9a-z]+\.png$/);
  // The upload comes before the save request, so its failure must stop the save with nothing
  // posted.
  expect(app.sent(WISH_SAVE_PATH)).toHaveLength(0);
  expect(n.state.isSaving).toBe(false);

  url = 'https://cdn.example/s.png';
  // `fixedAssetTip` does not check the purchase date, so this save passes the local checks and the
  // refusal comes from the server.
  n.updatePurchaseDate(new Date(2099, 0, 1));
  expect(await n.saveAsset()).toBe(false);
  expect(suite.alerts[1]).toBe('购买日期不能晚于今天');
  // Index 0, because the failed upload above never got as far as a request.
  expect(app.sent(WISH_SAVE_PATH)[0]).toMatchObject({ iconUrl: url, title: '耳机', amount: 300 });
  expect(n.state).toMatchObject({ isSaving: false, assetName: '耳机', assetAmount: 300 });
  // The domain signal belongs to a successful save only; raised here, it would announce a change
  // that did not happen.
  expect(app.raised).not.toContain(DataDomain.fixedAsset);
});

it('an address picked after a sticker is what is saved, and nothing is uploaded', async () => {
  const uploads: (string | undefined)[] = [];
  const { app, n } = await holder(async (_b, o) => (uploads.push(o?.fileName), 'https://cdn.example/s.png'));
  n.initForCreate();
  n.setCustomSticker(new Uint8Array([1, 2, 3]));
  n.setCustomIconUrl('https://cdn.example/photo.png');
  n.updateName('耳机');
  n.updateAmount(300);
  // The sticker's bytes have to be dropped when an address is picked. If they stayed, the save
  // would have something to upload again.
  expect(n.state.customStickerBytes).toBeNull();
  expect(await n.saveAsset()).toBe(true);
  expect(uploads).toEqual([]);
  expect(app.sent(WISH_SAVE_PATH)[0]).toMatchObject({ iconUrl: 'https://cdn.example/photo.png' });
});
