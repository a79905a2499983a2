/*
 * Drives the app in a browser through one long journey of a seeded account: its id is copied, its
 * nickname and avatar are changed, and the account is logged off. The steps share one page and
 * build on each other, and the log-off comes last because it removes the identity the earlier
 * steps need. Failing cases plant a server fault just before the action that meets it, then repeat
 * the action to see it succeed. The closing part reads browser storage directly to check what the
 * log-off left behind.
 */
import { expect, test, type Page } from '@playwright/test';
import { liveModals, secureStoreValues, tab } from '../pages/app_page';
import { PersonalCenterSeeds } from '../pages/personal_center_page';
import { API, TestServer } from '../pages/startup_page';

// The test reads the clipboard back through navigator.clipboard, which needs these permissions to
// work without a prompt.
test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

test.beforeEach(async ({ request }) => {
  await new TestServer(request).reset();
});

/** The seeded user's identity and the start flags, stored once: the restart after a log-off must find the device wiped. */
async function asSeededUserOnce(
  page: Page,
  who: { userId: string; deviceId: string; subDeviceId: string; bookUuid: string; bookName: string },
) {
  // Playwright runs an init script on every page load, before the page's own scripts, so it runs
  // again when the app restarts. The sessionStorage flag outlives a reload in the same tab and
  // makes the second run return early; without it the identity would be written back and the wipe
  // checks at the end would fail.
  await page.addInitScript((w) => {
    if (sessionStorage.getItem('journey_seeded')) return;
    sessionStorage.setItem('journey_seeded', '1');
    // Values go in as JSON, so a string keeps its quotes. The two flags below are written raw,
    // which for true gives the same text as JSON would.
    const put = (k: string, v: unknown) => localStorage.setItem(`tv.${k}`, JSON.stringify(v));
    localStorage.setItem('tv.hasAgreedToPrivacyPolicy', 'true');
    localStorage.setItem('tv.hasCompletedOnboarding', 'true');
    put('userID', w.userId);
    put('userIDHistory', w.userId);
    put('deviceUUID', w.deviceId);
    put('subDeviceUUID', w.subDeviceId);
    put('currentBookUUID', w.bookUuid);
    put('currentBookName', w.bookName);
    put('currentBookSymbol', '￥');
    put('currentBookStartDay', 1);
    put('currentBookMemberCount', 1);
  }, who);
}

async function fault(page: Page, path: string, times = 1) {
  const res = await page.request.post(`${API}/__test/faults`, {
    data: { path, code: '50000', msg: '服务器开小差了', times },
  });
  // A fault the server did not accept stops the test here, instead of showing up later as a
  // missing error message.
  expect(res.ok()).toBe(true);
}

/**
 * An earlier alert may still be in the page when the next one appears; taking the last match keeps
 * the locator from being ambiguous.
 */
const alert = (page: Page) => page.getByTestId('top_alert').last();

/** A photo of the given size as the phone's picker would hand it over. */
async function photo(page: Page, width: number, height: number) {
  // The drawing needs the browser's canvas, so it runs in the page. The JPEG comes back to Node as
  // base64 text and is turned into a Buffer below.
  const base64 = await page.evaluate(
    async ([w, h]) => {
      const canvas = new OffscreenCanvas(w, h);
      const ctx = canvas.getContext('2d')!;
      ctx.fillStyle = '#8fc46b';
      ctx.fillRect(0, 0, w, h);
      ctx.fillStyle = '#f4c84a';
      ctx.fillRect(w / 4, h / 4, w / 2, h / 2);
      const bytes = new Uint8Array(
        await (await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.8 })).arrayBuffer(),
      );
      // One character per byte, which is the form btoa takes. Handing the whole array to
      // fromCharCode in one call could exceed the engine's argument limit for a large photo.
      let s = '';
      for (const b of bytes) s += String.fromCharCode(b);
      return btoa(s);
    },
    [width, height] as const,
  );
  return { name: 'photo.jpg', mimeType: 'image/jpeg', buffer: Buffer.from(base64, 'base64') };
}

async function chooseAvatar(page: Page, file: { name: string; mimeType: string; buffer: Buffer }) {
  await page.getByTestId('page_user_info').getByTestId('row_avatar').click();
  // The wait starts before the click and is awaited after it. Awaiting it here would hang, since
  // the click below opens the chooser; starting it after the click could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await liveModals(page).getByTestId('photo_action_1').click();
  await (await chooser).setFiles(file);
}

test('user info: copy the id, rename, change the avatar, then log the account off', async ({
  page,
  request,
}) => {
  const me = await new PersonalCenterSeeds(request).user({ userName: '旧名字' });
  // Registered before the first navigation, so the app finds the identity on its first load.
  await asSeededUserOnce(page, me);
  await page.goto('/');
  await tab(page, 'profile').click();
  const center = page.getByTestId('page_personal_center');
  await center.getByTestId('btn_profile_user_info').click();
  const info = page.getByTestId('page_user_info');
  await expect(info.getByTestId('txt_user_nickname')).toHaveText('旧名字');
  await expect(info.getByTestId('txt_user_id')).toHaveText(me.userId);

  await info.getByTestId('btn_copy_id').click();
  await expect(alert(page)).toHaveText('已复制ID');
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(me.userId);

  // 修改昵称: the current name, at most 10 characters; "取消" changes nothing; a failure keeps the old name.
  await info.getByTestId('row_nickname').click();
  const input = liveModals(page).getByTestId('input_alert_text');
  await expect(input).toHaveValue('旧名字');
  await input.fill('');
  // Twelve characters typed one after another; the field keeps the first ten and drops the last
  // two.
  await input.pressSequentially('一二三四五六七八九十十一');
  await expect(input).toHaveValue('一二三四五六七八九十');
  await liveModals(page).getByTestId('btn_alert_cancel').click();
  await expect(info.getByTestId('txt_user_nickname')).toHaveText('旧名字');
  // Planted for a single request: the first confirm fails, and the same rename further down goes
  // through.
  await fault(page, '/tv/bill/user/up/info');
  await info.getByTestId('row_nickname').click();
  await liveModals(page).getByTestId('input_alert_text').fill('新名字');
  await liveModals(page).getByTestId('btn_alert_confirm').click();
  await expect(alert(page)).toHaveText('昵称修改失败');
  await expect(info.getByTestId('txt_user_nickname')).toHaveText('旧名字');
  await info.getByTestId('row_nickname').click();
  await liveModals(page).getByTestId('input_alert_text').fill('新名字');
  await liveModals(page).getByTestId('btn_alert_confirm').click();
  await expect(alert(page)).toHaveText('昵称修改成功');
  await expect(info.getByTestId('txt_user_nickname')).toHaveText('新名字');

  // The avatar: a refused upload, then a 4000 × 3000 photo stored as a 100 × 75 PNG.
  const big = await photo(page, 4000, 3000);
  await fault(page, '/tv/bill/conf/txk');
  await chooseAvatar(page, big);
  await expect(alert(page)).toHaveText('图片上传失败，请检查网络后重试');
  // The overlay has to be gone after a failure too, before the avatar row is used again.
  await expect(page.getByTestId('loading_overlay')).toHaveCount(0);
  await chooseAvatar(page, big);
  await expect(alert(page)).toHaveText('头像修改成功');
  const avatar = info.getByTestId('img_user_avatar');
  await expect(avatar).toHaveAttribute('data-src', /\/avatar_\d+_[0-9a-z]+\.png$/);
  // Fetches the stored image and decodes it in the page, so the size comes from its pixels. Both
  // sides shrink by 40: 4000 / 40 = 100 and 3000 / 40 = 75, which keeps the 4:3 shape.
  const stored = await page.evaluate(
    async (src) => {
      const res = await fetch(src);
      const bitmap = await createImageBitmap(await res.blob());
      return { type: res.headers.get('content-type'), width: bitmap.width, height: bitmap.height };
    },
    (await avatar.getAttribute('data-src'))!,
  );
  expect(stored).toEqual({ type: 'image/png', width: 100, height: 75 });

  await page.getByTestId('app_bar').getByRole('button').first().click();
  await expect(center.getByTestId('txt_nickname')).toHaveText('新名字');
  await expect(center.getByTestId('img_avatar')).toHaveAttribute('data-src', /avatar_.*\.png$/);
  await center.getByTestId('btn_profile_user_info').click();

  // An app-lock record to be wiped with the rest.
  await page.evaluate(async () => {
    const db = await new Promise<IDBDatabase>((resolve) => {
      // Opened without a version, so an existing database is used as it stands; its entries store
      // must already be there, or the transaction below throws.
      const q = indexedDB.open('tallyvane_secure_store');
      q.onsuccess = () => resolve(q.result);
    });
    await new Promise((resolve) => {
      const tx = db.transaction('entries', 'readwrite');
      tx.objectStore('entries').put({
        key: 'userPasswordHash',
        value: 'pbkdf2-sha256$600000$AAAAAAAAAAAAAAAAAAAAAA==$AAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAA=',
      });
      // Waiting for oncomplete means the record is committed before the log-off is tried.
      tx.oncomplete = resolve;
    });
    // An open connection would hold up a later deletion or version upgrade of this database.
    db.close();
  });

  // 注销账号: "取消" changes nothing; "确定" works only after the countdown; a failure keeps everything.
  await info.getByTestId('btn_logout').click();
  // During the countdown the button carries data-locked, and clicking it leaves the dialog open.
  await expect(liveModals(page).getByTestId('btn_dialog_left').locator('[data-locked]')).toHaveCount(1);
  await liveModals(page).getByTestId('btn_dialog_left').click();
  await expect(liveModals(page).getByTestId('dialog_confirm_alert')).toHaveCount(1);
  await liveModals(page).getByTestId('btn_dialog_right').click();
  await expect(liveModals(page).getByTestId('dialog_confirm_alert')).toHaveCount(0);
  await fault(page, '/tv/bill/user/log/off');
  await info.getByTestId('btn_logout').click();
  // Waits for the label to be exactly 确定; the longer timeout leaves room for the countdown to run
  // out.
  await expect(liveModals(page).getByTestId('btn_dialog_left')).toHaveText('确定', { timeout: 8000 });
  await liveModals(page).getByTestId('btn_dialog_left').click();
  await expect(alert(page)).toHaveText('注销失败，请稍后重试');
  await expect(info).toBeVisible();

  await info.getByTestId('btn_logout').click();
  await expect(liveModals(page).getByTestId('btn_dialog_left')).toHaveText('确定', { timeout: 8000 });
  await liveModals(page).getByTestId('btn_dialog_left').click();
  await expect(alert(page)).toHaveText('注销成功');

  // A fresh start: the agreement page, no old identity, book, setting or lock record; the id history stays.
  await expect(page.getByTestId('page_privacy_agreement')).toBeVisible({ timeout: 15_000 });
  const prefs: Record<string, string> = await page.evaluate(() => ({ ...localStorage }));
  // The history is split off because it may still hold the id. Joining the remaining values lets
  // one check cover them all, whatever key they sit under.
  const { ['tv.userIDHistory']: history, ...rest } = prefs;
  expect(Object.values(rest).join('\n')).not.toContain(me.userId);
  expect(history).toContain(me.userId);
  expect(prefs['tv.currentBookUUID']).toBeUndefined();
  const secure = await secureStoreValues(page);
  expect(secure['userID']).toBeUndefined();
  expect(secure['currentBookUUID']).toBeUndefined();
  expect(secure['userPasswordHash']).toBeUndefined();
  expect(secure['userIDHistory']).toContain(me.userId);
});
