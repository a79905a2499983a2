// @vitest-environment node
// The wish editor holder with the real client and cipher against the real local server on loopback.
import { expect, it, vi } from 'vitest';
import { DataDomain } from '@/core/state/data_domain';
import { loopbackSuite } from '../../../../test/loopback_server';
import type { SavingPlanConfig } from '../models/saving_plan_config';
import {
  initialWishAddState,
  wishBody,
  wishTip,
  WishAddNotifier,
  type WishAddState,
} from './wish_add_notifier';
import { iconEditorSession, presetsOf, type TestUpload } from './testing/icon_editor_session';
import { WISH_SAVE_PATH } from '@/shared/api/wish_api';

/**
 * Checks the wish editor on two levels. The table tests call wishTip and wishBody directly on
 * patched copies of one valid state. The later tests build a WishAddNotifier in a session, fill it
 * through its setters, save, and then compare what was posted, the alerts, the analytics events
 * and the raised domains. Only the photo upload is replaced, by a function each test can swap to
 * make photos fail.
 */
const suite = loopbackSuite();

/**
 * The default upload answers with an address that ends in the file name the notifier made, so a
 * test can read the photo's index and order out of the posted images. An upload that resolves to
 * null counts as a failed photo.
 */
const holder = (upload: TestUpload = async (_b, o) => `https://cdn.example/${o?.fileName}`) =>
  iconEditorSession(suite, (c, ...services) => new WishAddNotifier(c, ...services), upload);
const presets = presetsOf;

/**
 * Reads the wish back from the server, to check what was stored and not just what was posted. The
 * reply's data is taken as a list, and its first entry is the wish.
 */
const wishDetail = async (app: Awaited<ReturnType<typeof holder>>['app'], uuid: string) =>
  (await app.client.request('/tv/bill/wish/detail', { businessParams: { uuid } })).data![0] as Record<
    string,
    unknown
  >;

/**
 * Months count from zero, so these dates are 1 January and 31 December 2026 and appear in the body
 * as 20260101 and 20261231. Both end days included, that is 365 days.
 */
const plan: SavingPlanConfig = {
  coverId: 414,
  coverUrl: 'https://x/c.svg',
  planName: '存钱买新手机',
  startDate: new Date(2026, 0, 1),
  endDate: new Date(2026, 11, 31),
  targetAmount: 1299,
  durationDays: 365,
};
const preset = { id: 931, safeIconUrl: 'https://x/931.svg' } as WishAddState['selectedIcon'];
/**
 * Passes each check of wishTip, so a row that patches one field tests that field alone.
 */
const base: WishAddState = {
  ...initialWishAddState,
  selectedIcon: preset,
  wishName: '新手机',
  wishAmount: 1299,
};

// The early rows leave the later fields invalid too, so the tip they expect proves the order of
// the checks. The name is compared with the empty string untrimmed, which lets two blanks pass,
// and 0.01 passes because the amount only has to be above zero.
it.each<[string, Partial<WishAddState>, string | null]>([
  ['no icon first', { selectedIcon: null, wishName: '', wishAmount: 0 }, '请选择心愿计划封面'],
  ['then the name', { wishName: '', wishAmount: 0 }, '请输入心愿计划名称'],
  ['then the amount', { wishAmount: 0 }, '心愿物品金额不能为空'],
  ['blanks are a name, a cent an amount', { wishName: '  ', wishAmount: 0.01 }, null],
  ['a custom address is an icon', { selectedIcon: null, customIconUrl: 'https://x/a.png' }, null],
])('validation: %s', (_, patch, tip) => {
  expect(wishTip({ ...base, ...patch })).toBe(tip);
});

// Each row gives a patch on the base state, the joined image addresses, the fields the body must
// contain and the keys it must not have.
it.each<[string, Partial<WishAddState>, string, Record<string, unknown>, string[]]>([
  [
    'an add leaves out an empty remark and images',
    {},
    '',
    { baseConfigId: 931, title: '新手机', wishType: 1, isShowDate: 1, isTop: 0, status: 1 },
    ['mark', 'images', 'savingsPlan', 'uuid'],
  ],
  [
    'an edit sends both even when empty, the uuid last',
    { isEditMode: true, editUuid: 'w1' },
    '',
    { mark: '', images: '', uuid: 'w1' },
    ['savingsPlan'],
  ],
  [
    'the plan only when adding with the switch and a plan',
    { createSavePlanTogether: true, savePlanConfig: plan },
    'a,b',
    {
      images: 'a,b',
      savingsPlan: {
        baseConfigId: 414,
        planName: '存钱买新手机',
        startDate: 20260101,
        endDate: 20261231,
        amount: 0,
        totalAmount: 1299,
        planType: 5,
        periodNum: 365,
        status: 1,
      },
    },
    ['mark'],
  ],
  [
    'no plan with the switch off',
    { createSavePlanTogether: false, savePlanConfig: plan },
    '',
    {},
    ['savingsPlan'],
  ],
  [
    'no plan on an edit',
    { isEditMode: true, editUuid: 'w1', createSavePlanTogether: true, savePlanConfig: plan },
    '',
    {},
    ['savingsPlan'],
  ],
])('body: %s', (_, patch, images, has, absent) => {
  const body = wishBody({ ...base, ...patch }, 'https://x/931.svg', images);
  expect(body).toMatchObject(has);
  // toMatchObject ignores extra keys, so keys that must be left out need a check of their own.
  for (const k of absent) expect(body).not.toHaveProperty(k);
  // Key order is invisible to toMatchObject as well. Bodies of new wishes have no uuid and skip
  // this.
  if (body.uuid) expect(Object.keys(body).at(-1)).toBe('uuid');
});

it('photos: four new ones keep three; with one slot left only the first is added; removal by index', async () => {
  const { n } = await holder();
  // Each photo is a single byte, so its first byte identifies it in the checks below.
  n.addImages([1, 2, 3, 4].map((b) => new Uint8Array([b])));
  expect(n.state.selectedImages.map((b) => b[0])).toEqual([1, 2, 3]);
  // Index 5 lies outside the three held photos and changes nothing. Removing index 1 then leaves 1
  // and 3, which gives room for 7 but not for 8.
  n.removeImage(5);
  n.removeImage(1);
  n.addImages([new Uint8Array([7]), new Uint8Array([8])]);
  expect(n.state.selectedImages.map((b) => b[0])).toEqual([1, 3, 7]);
});

it('creates a wish with two photos and its plan once; a second tap sends nothing', async () => {
  const { app, n, events } = await holder();
  n.initForCreate();
  const list = await presets(n);
  n.selectIcon(list[0]);
  n.updateName('新手机');
  n.updateAmount(1299);
  n.addImages([new Uint8Array([1]), new Uint8Array([2])]);
  n.setCreateSavePlanTogether(true);
  // Counted from the current day, 364 days on, so the range matches the plan's 365 days when both
  // ends are included.
  n.setSavePlanConfig({ ...plan, startDate: new Date(), endDate: new Date(Date.now() + 364 * 86400e3) });
  // Left running on purpose: the next call must meet a save in progress. The third call below
  // comes after the success and is turned down as well.
  const first = n.saveWish();
  expect(await n.saveWish()).toBe(false);
  expect(await first).toBe(true);
  expect(await n.saveWish()).toBe(false);
  const sent = app.sent(WISH_SAVE_PATH);
  expect(sent).toHaveLength(1);
  // The number after the timestamp is the photo's index, so 0 before 1 shows that the upload order
  // is kept.
  expect(String(sent[0].images).split(',')).toEqual([
    expect.stringMatching(/wish_\d+_0_[0-9a-z]+\.jpg$/),
    expect.stringMatching(/wish_\d+_1_[0-9a-z]+\.jpg$/),
  ]);
  expect(suite.alerts).toEqual(['心愿创建成功']);
  expect(events).toEqual([['wish_add', { target_amount: 1299 }]]);
  expect(app.raised).toEqual(expect.arrayContaining([DataDomain.wish, DataDomain.savePlan]));
});

it('an edit finds its stored preset, drops a photo, and keeps the plan; all new photos failing sends nothing', async () => {
  const { app, n, user } = await holder(async () => null);
  const { wishUuids } = await suite.srv.testApi<{ wishUuids: string[] }>('seed', {
    scenario: 'wishes',
    params: {
      userId: user.userId,
      wishes: [
        {
          title: '相机',
          amount: 5000,
          status: 1,
          images: 'https://x/1.jpg,https://x/2.jpg',
          mark: '旧',
          plan: { name: '存钱买相机', total: 5000, saved: 10 },
        },
      ],
    },
  });
  const stored = await wishDetail(app, wishUuids[0]);
  // The create start serves only to load the presets, so that the edit can be given the address of
  // a real one. initForEdit then starts over from its own values.
  const list = await (async () => {
    n.initForCreate();
    return presets(n);
  })();
  n.initForEdit({
    uuid: wishUuids[0],
    title: '相机',
    amount: 5000,
    iconUrl: ` ${list[1].safeIconUrl}`.trim(),
    isShowDate: true,
    isTop: false,
    mark: '旧',
    images: ['https://x/1.jpg', 'https://x/2.jpg'],
    savingsPlanUuid: String(stored.savingsPlanUuid ?? ''),
  });
  // The stored address can be matched only once the presets have arrived, so the selection appears
  // some time after initForEdit.
  await vi.waitFor(() => expect(n.state.selectedIcon?.id).toBe(list[1].id));
  n.addImages([new Uint8Array([1])]);
  // The two stored photos do not rescue the save: with no new photo uploaded, savedImages returns
  // null and nothing is posted.
  expect(await n.saveWish()).toBe(false);
  expect(suite.alerts).toEqual(['图片上传失败，请重试']);
  expect(app.sent(WISH_SAVE_PATH)).toHaveLength(0);
  // With the failed photo gone there is nothing to upload, and the images are just the stored
  // addresses that remain. The earlier failure must not block this second save.
  n.removeImage(0);
  n.removeExistingImage(0);
  n.updateRemark('');
  expect(await n.saveWish()).toBe(true);
  expect(suite.alerts[1]).toBe('心愿更新成功');
  expect(app.sent(WISH_SAVE_PATH)[0]).toMatchObject({
    baseConfigId: list[1].id,
    mark: '',
    images: 'https://x/2.jpg',
    uuid: wishUuids[0],
  });
  // The posted body had no savingsPlan, yet the stored wish still has its plan.
  expect(await wishDetail(app, wishUuids[0])).toMatchObject({
    images: 'https://x/2.jpg',
    savingsPlanName: '存钱买相机',
  });
});

it('one of two photos failing: the wish is saved with the other, and the partial failure follows the success alert', async () => {
  // Photos are uploaded one after another, so the first call belongs to index 0 and is the one
  // that fails.
  let call = 0;
  const { app, n } = await holder(async (_b, o) =>
    call++ === 0 ? null : `https://cdn.example/${o?.fileName}`,
  );
  n.initForCreate();
  n.setCustomIconUrl('https://cdn.example/icon.png');
  n.updateName('耳机');
  n.updateAmount(300);
  n.addImages([new Uint8Array([1]), new Uint8Array([2])]);
  expect(await n.saveWish()).toBe(true);
  const sent = app.sent(WISH_SAVE_PATH)[0];
  expect(sent).toMatchObject({ iconUrl: 'https://cdn.example/icon.png' });
  expect(sent).not.toHaveProperty('baseConfigId');
  // Anchored at both ends: one address without a comma, still carrying its original index 1.
  expect(String(sent.images)).toMatch(/^https:\/\/cdn\.example\/wish_\d+_1_[0-9a-z]+\.jpg$/);
  expect(suite.alerts).toEqual(['心愿创建成功']);
  // The second alert comes from a timer that waits until the success alert has gone, so the wait
  // is given a longer limit.
  await vi.waitFor(() => expect(suite.alerts).toEqual(['心愿创建成功', '部分图片上传失败']), {
    timeout: 4000,
  });
});
