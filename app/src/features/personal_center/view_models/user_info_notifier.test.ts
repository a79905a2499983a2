// @vitest-environment node
// User info changes and the log-off with the real client and server.
import { describe, expect, it, vi } from 'vitest';
import { loopbackSuite, type AppSession } from '../../../../test/loopback_server';
import { PhotoAction } from '@/shared/widgets/other/photo_action';
import { AppContainer } from '@/core/providers/app_container';
import { shrunkPixelSize } from '@/shared/utils/image_shrink';
import { logOffCleanupSteps, runCleanup, UserInfoNotifier, type UserInfoDeps } from './user_info_notifier';
import { LOG_OFF_PATH, UPDATE_USER_INFO_PATH } from '@/shared/api/user_api';

const suite = loopbackSuite();

/**
 * A page that is still there, so alerts after a wait are shown and no flow stops early.
 */
const mounted = () => true;

/**
 * Puts the same old name on the server and in the cached record, with an empty picture so that the
 * page starts on the default avatar. `deps` is spread last, so a test may replace any dependency.
 */
async function setup(deps: UserInfoDeps = {}) {
  const { session: app, seeded: user } = await suite.session('registered_user', { userName: '旧名字' });
  // Must come before the constructor, which reads the stored name, avatar and id once for its
  // first state.
  await app.storage.updateUserInfo({ userName: '旧名字', headImg: '' });
  const n = new UserInfoNotifier(app.container, { storage: () => app.storage, ...deps });
  return { n, app, user };
}

/**
 * Asks the server directly, so a test can tell a change that was really saved from one only shown
 * on the page.
 */
const userInfo = async (app: AppSession) => (await app.client.request('/tv/bill/user/info')).data![0];

// The longer side comes down to 100 and the other follows: 4000 × 3000 is scaled by 1/40 to 100 ×
// 75. A picture already within the limit is not enlarged (50 × 40), and a side never falls below
// 1: 5000 × 1 would otherwise give 0.02.
describe('the avatar size', () => {
  it.each([
    [4000, 3000, 100, 75],
    [600, 1200, 50, 100],
    [800, 800, 100, 100],
    [50, 40, 50, 40],
    [1, 5000, 1, 100],
    [5000, 1, 100, 1],
    [333, 1000, 33, 100],
  ])('%i × %i → %i × %i', (w, h, tw, th) => {
    expect(shrunkPixelSize(w, h, 100)).toEqual({ width: tw, height: th });
  });
});

describe('UserInfoNotifier nickname', () => {
  it('sends a new name and shows it here, in the stored record and on the personal centre', async () => {
    const { n, app } = await setup({ askNickname: async () => '新名字' });
    await n.updateNickname(mounted);
    expect(n.state.nickName).toBe('新名字');
    expect(app.storage.userNickname).toBe('新名字');
    expect(suite.alerts).toEqual(['昵称修改成功']);
    expect((await userInfo(app)).userName).toBe('新名字');
  });

  it.each([
    ['the same name', '旧名字'],
    ['a cancelled dialog', null],
    ['empty text', ''],
  ])('%s sends nothing', async (_, answer) => {
    const { n, app } = await setup({ askNickname: async () => answer });
    await n.updateNickname(mounted);
    // All three answers end the write before the loading card and the request, so there is no
    // alert either.
    expect(app.sent(UPDATE_USER_INFO_PATH)).toEqual([]);
    expect(suite.alerts).toEqual([]);
  });

  it('a refused name keeps the old one', async () => {
    // Eleven characters, one over NICKNAME_MAX_LENGTH. The replaced dialog does not enforce the
    // limit, so the name reaches the server and the refusal comes from there.
    const { n, app } = await setup({ askNickname: async () => '十一个字的名字多了一个' });
    await n.updateNickname(mounted);
    expect(n.state.nickName).toBe('旧名字');
    expect(suite.alerts).toEqual(['昵称修改失败']);
    expect((await userInfo(app)).userName).toBe('旧名字');
  });
});

describe('UserInfoNotifier avatar', () => {
  // Three bytes that are no picture; `shrink` is replaced wherever this file is used, so nothing
  // has to decode them.
  const picked = async () => new File([new Uint8Array([1, 2, 3])], 'p.jpg', { type: 'image/jpeg' });
  // The eight signature bytes `isPng` compares, plus one more; they are what gives the upload its
  // .png ending.
  const png = new Uint8Array([137, 80, 78, 71, 13, 10, 26, 10, 0]);

  it('uploads the shrunk PNG under an avatar_<ms>_<tag>.png name, then stores its address', async () => {
    const uploads: { bytes: Uint8Array; fileName?: string }[] = [];
    const { n, app } = await setup({
      askPhotoSource: async () => PhotoAction.chooseFromAlbum,
      pickImage: picked,
      shrink: async () => png,
      // Fixes the time part of the file name. The tag still comes from `Math.random`, so the name
      // is matched by a pattern below.
      now: () => 1_700_000_000_000,
      uploader: () => ({
        uploadImage: async (bytes, o) => (
          uploads.push({ bytes, fileName: o?.fileName }),
          'https://cdn.example.com/tvbill/a.png'
        ),
      }),
    });
    await n.pickAndUploadAvatar(mounted);
    expect(uploads).toHaveLength(1);
    // The bytes sent are those `shrink` returned, not the three that were picked.
    expect(uploads[0].bytes).toEqual(png);
    expect(uploads[0].fileName).toMatch(/^avatar_1700000000000_[0-9a-z]+\.png$/);
    expect(n.state).toMatchObject({ avatarPath: 'https://cdn.example.com/tvbill/a.png', isUploading: false });
    expect(suite.alerts).toEqual(['头像修改成功']);
    expect((await userInfo(app)).headImg).toBe('https://cdn.example.com/tvbill/a.png');
  });

  // The two cases fail at different steps: a null address stops before the change request, while
  // the ftp address is sent and refused by the server. Each has its own message, and the `finally`
  // hides the loading card in both.
  it.each([
    ['a refused upload', null, '图片上传失败，请检查网络后重试'],
    ['a refused address', 'ftp://example.com/a.png', '头像修改失败，请稍后重试'],
  ])('%s keeps the avatar and ends the upload state', async (_, address, message) => {
    const { n, app } = await setup({
      askPhotoSource: async () => PhotoAction.takePhoto,
      pickImage: picked,
      shrink: async () => png,
      uploader: () => ({ uploadImage: async () => address }),
    });
    const before = n.state.avatarPath;
    await n.pickAndUploadAvatar(mounted);
    expect(n.state).toMatchObject({ avatarPath: before, isUploading: false });
    expect(suite.alerts).toEqual([message]);
    expect((await userInfo(app)).headImg).toBe('');
  });

  it('nothing chosen or nothing picked changes nothing', async () => {
    const upload = vi.fn(async () => 'https://x/a.png');
    // The first case ends at the source sheet, the second at the picker; one `upload` mock watches
    // both.
    for (const deps of [
      { askPhotoSource: async () => null },
      { askPhotoSource: async () => PhotoAction.takePhoto, pickImage: async () => null },
    ]) {
      const { n } = await setup({ ...deps, uploader: () => ({ uploadImage: upload }) });
      await n.pickAndUploadAvatar(mounted);
    }
    expect(upload).not.toHaveBeenCalled();
    expect(suite.alerts).toEqual([]);
  });
});

describe('UserInfoNotifier log-off', () => {
  it('deletes the account, wipes the device and ends the app after the wait', async () => {
    // Collects the calls of four replaced dependencies in one list, so their order can be checked
    // and not just that they ran.
    const order: string[] = [];
    const { n, app, user } = await setup({
      cleanupSteps: (id) => [{ name: 'a', run: () => void order.push(`clean ${id}`) }],
      wait: async (ms) => void order.push(`wait ${ms}`),
      endProcess: () => void order.push('end'),
      trackEvent: (name) => void order.push(name),
    });
    await n.logOffAccount(mounted);
    // The event goes out before the cleanup, which also resets the analytics user. The id was read
    // before the request, so the steps still get it. 500 is END_DELAY_MS, the time the success
    // alert stays visible.
    expect(order).toEqual(['account_cancel', `clean ${user.userId}`, 'wait 500', 'end']);
    expect(suite.alerts).toEqual(['注销成功']);
    // Recovery is skipped so that the client does not register the user again and hide that the
    // account is gone.
    await expect(app.client.request('/tv/bill/user/info', { skipAutoRecovery: true })).rejects.toMatchObject({
      code: '40002',
    });
    // Nothing more happens on the page.
    await n.logOffAccount(mounted);
    // Two calls, one request: after a success the write step lets no second log-off through.
    expect(app.sent(LOG_OFF_PATH)).toHaveLength(1);
  });

  it('an unknown user is told it failed: no registration, nothing on the device changes', async () => {
    const cleanup = vi.fn(() => []);
    const end = vi.fn();
    const { n, app, user } = await setup({ cleanupSteps: cleanup, endProcess: end });
    // Deletes the account through the client alone, so the device still holds the id of a user the
    // server no longer knows when the notifier tries.
    await app.client.request(LOG_OFF_PATH, { skipAutoRecovery: true });
    await n.logOffAccount(mounted);
    expect(suite.alerts).toEqual(['注销失败，请稍后重试']);
    // A registration here would mean that the log-off had run with recovery on.
    expect(app.sent('/tv/bill/user/reg')).toEqual([]);
    expect(app.storage.userId).toBe(user.userId);
    expect(cleanup).not.toHaveBeenCalled();
    expect(end).not.toHaveBeenCalled();
  });
});

describe('runCleanup', () => {
  // Kept by hand in the order of `logOffCleanupSteps`; adding, renaming or moving a step there
  // needs the same change here.
  const names = [
    'push alias',
    'analytics profile',
    'crash reporter user',
    'user and book',
    'server switches',
    'chat history',
    'settings',
    'app lock',
  ];
  it('the log-off wipes in this order, the app lock last', () => {
    // Only the names are read and no step runs, so an empty container is enough.
    expect(logOffCleanupSteps(new AppContainer(), 'u1').map((s) => s.name)).toEqual(names);
  });

  // One case per step, each with the index of the step that throws.
  it.each(names.map((n, i) => [n, i] as const))(
    'with "%s" failing alone, every other step still runs in order',
    async (_, failing) => {
      const ran: string[] = [];
      const steps = names.map((name, i) => ({
        name,
        run: async () => {
          // Recorded before the throw, so the failing step appears in `ran` too and the full list
          // is expected in every case.
          ran.push(name);
          if (i === failing) throw new Error('broken');
        },
      }));
      // The failure comes back as a name in the result; `runCleanup` itself does not reject, so
      // the log-off can go on to end the app.
      expect(await runCleanup(steps)).toEqual([names[failing]]);
      expect(ran).toEqual(names);
    },
  );
});
