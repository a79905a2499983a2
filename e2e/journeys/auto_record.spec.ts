/*
 * Exercises automatic recording in a browser, with a simulated phone standing behind the app on
 * window.__tvAutoRecord. The tests set the phone's starting grants and mode before the app loads,
 * act through the page, then read back the calls the phone received, its mode and the analytics
 * log. Native events are sent by hand where a real phone would raise them. The last test leaves
 * the simulation out and checks the unsupported state.
 */
import { expect, test, type Page } from '@playwright/test';
import { gotoApp, grantConsent, liveModals, pushLocation, systemBack } from '../pages/app_page';
import { StartupPage, TestServer } from '../pages/startup_page';

/**
 * Returns the method names in the order they were recorded. Just the names cross from the page to
 * the test, which is enough to count or find a call.
 */
const phoneCalls = (page: Page) =>
  page.evaluate(() =>
    (
      window as unknown as { __tvAutoRecord: { calls: { calls: { method: string }[] } } }
    ).__tvAutoRecord.calls.calls.map((c) => c.method),
  );
/**
 * Read from the simulated device and not from the page, so a toggle that looks right while the
 * phone is in another mode is caught.
 */
const phoneMode = (page: Page) =>
  page.evaluate(
    () => (window as unknown as { __tvAutoRecord: { device: { mode: string } } }).__tvAutoRecord.device.mode,
  );

test.beforeEach(async ({ request }) => {
  await new TestServer(request).reset();
});

test('the modes stay apart: a double tap starts the ball once, full-automatic coming on stops it', async ({
  page,
}) => {
  // Both grants are given up front, so the ball can start from a tap without a permission step in
  // between.
  await new StartupPage(page).useSimulatedAutoRecordPhone({ overlay: true, notification: true });
  await gotoApp(page, '/dev/auto_record');
  const ball = page.getByTestId('toggle_dev_floating_ball');
  await expect(page.getByTestId('txt_dev_holder')).toContainText('悬浮窗 true');
  // The phone answers only once both taps are in: the second comes while the start runs.
  await page.evaluate(() =>
    (window as unknown as { __tvAutoRecord: { hold(): void } }).__tvAutoRecord.hold(),
  );
  // Both clicks land while the phone is held. If the second were taken as a new toggle, the ball
  // would be started twice or switched off again.
  await ball.dblclick();
  await page.evaluate(() =>
    (window as unknown as { __tvAutoRecord: { release(): void } }).__tvAutoRecord.release(),
  );
  await expect(ball).toHaveAttribute('aria-checked', 'true');
  await expect.poll(() => phoneMode(page)).toBe('FLOATING_BALL');
  // Read once without retrying, so it has to follow the poll on the mode: by then the start has
  // gone through, and a second one would show in the list.
  expect((await phoneCalls(page)).filter((m) => m === 'startFloatingBall')).toHaveLength(1);

  // The exclusion is checked in both directions: turning this on clears the ball, and tapping the
  // ball afterwards is refused with a message.
  await page.getByTestId('btn_dev_accessibility_on').click();
  await expect(ball).toHaveAttribute('aria-checked', 'false');
  await expect(page.getByTestId('txt_dev_holder')).toContainText('无障碍 true');
  await ball.click();
  await expect(page.getByText('全自动记账已开启，请先关闭后再使用悬浮球')).toBeVisible();
});

test('the home tab hands the month totals to a running notification card', async ({ page }) => {
  // The phone starts with the card mode already running, so the home tab has somewhere to send its
  // totals without the set-up page being opened.
  await new StartupPage(page).useSimulatedAutoRecordPhone({
    overlay: true,
    notification: true,
    mode: 'NOTIFICATION_TILE',
  });
  await gotoApp(page);
  await grantConsent(page);
  // Polled for presence and not for a count, because the call comes some time after the home tab
  // has its data and may be repeated.
  await expect.poll(async () => (await phoneCalls(page)).includes('updateMonthlyStats')).toBe(true);
});

/**
 * Gives each onEvent call as a pair of name and parameters, in order; other logged methods are
 * dropped.
 */
const events = (page: Page) =>
  page.evaluate(() => {
    const log = (window as unknown as { __tvAnalyticsLog?: { calls: { method: string; args: unknown[] }[] } })
      .__tvAnalyticsLog;
    // With no log on the window this is an empty list, so a poll keeps trying and does not throw.
    return (log?.calls ?? [])
      .filter((c) => c.method === 'onEvent')
      .map((c) => [String(c.args[0]), c.args[1]]);
  });
const sheet = (page: Page, name: string) => liveModals(page).getByTestId(`sheet_${name}`);
/**
 * Scoped to one card because the same badge id is used on several cards of the page.
 */
const badge = (page: Page, card: string) => page.getByTestId(card).getByTestId('txt_status_badge');

test('the automatic recording page on a simulated phone: modes, badges and set-up sheets that follow the grants', async ({
  page,
}) => {
  // SDK 29 brings up the version warning, and the manufacturer selects the Huawei guide pictures
  // and videos checked below.
  await new StartupPage(page).useSimulatedAutoRecordPhone({
    sdkVersion: 29,
    manufacturer: '华为/荣耀',
    autoGrant: true,
  });
  await gotoApp(page, '/dev/auto_record');
  await grantConsent(page);
  await pushLocation(page, '/auto-record');
  const root = page.getByTestId('page_auto_record');
  await expect(root.getByTestId('txt_sdk_warning')).toHaveText(
    '您的系统版本（Android 29）不支持全自动记账，建议切换「悬浮球」或「通知卡片」模式',
  );
  await expect(badge(page, 'card_permission_setup')).toHaveText('未全部开启');
  await root.getByTestId('toggle_scene_screenshot').click();
  // Stored as the text true, not as a boolean. The poll allows for a write that ends after the
  // click does.
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('tv.auto_record_scene_screenshot')))
    .toBe('true');

  await root.getByTestId('card_permission_setup').click();
  const setup = sheet(page, 'permission_setup');
  // The first step is recognised by its picture, which also shows that the guide follows the
  // manufacturer.
  await expect(setup.locator('[data-src]').first()).toHaveAttribute(
    'data-src',
    'assets/images/auto_record/guide_overlay_permission_huawei.png',
  );
  await setup.getByTestId('btn_guide_action').click();
  await expect(setup.getByTestId('btn_guide_action')).toHaveText('我已开启');
  // Waiting until the next button is enabled shows that the grant was noticed before the guide
  // moves on.
  await expect(setup.getByTestId('btn_guide_next')).toHaveAttribute('data-disabled', 'false');
  await setup.getByTestId('btn_guide_next').click();
  // The playing phase shows that the second step is really up. Without this wait the next click on
  // the shared button id could still hit the first step.
  await expect(setup.getByTestId('guide_video')).toHaveAttribute('data-phase', 'playing');
  await setup.getByTestId('btn_guide_action').click();
  await setup.getByTestId('btn_guide_next').click();
  await expect(setup.getByTestId('guide_video')).toHaveAttribute(
    'data-src',
    'assets/videos/permission_notification_guide_huawei.mp4',
  );
  await setup.getByTestId('btn_guide_action').click();
  await expect(setup.getByTestId('btn_guide_action')).toHaveText('已开启，再次点击关闭');
  await setup.getByTestId('btn_sheet_trailing').click();
  // The badge covers the whole set of permissions, so it turns on after the last step and not
  // after the first grant.
  await expect(badge(page, 'card_permission_setup')).toHaveText('已开启');

  await root.getByTestId('tab_floating_ball').click();
  await root.getByTestId('card_floating_ball').click();
  const ball = sheet(page, 'floating_ball_setup');
  await ball.getByTestId('btn_guide_action').click();
  // Full-automatic mode runs since the accessibility step: the ball waits for it to be switched off.
  await expect(page.getByText('全自动记账已开启，请先关闭后再使用悬浮球')).toBeVisible();
  // Stands in for the user switching the accessibility service off in the phone's settings. The
  // device fields change before the event goes out, so code that asks the phone on receiving it
  // finds the new state.
  await page.evaluate(() => {
    const phone = (
      window as unknown as {
        __tvAutoRecord: {
          device: { accessibility: boolean; mode: string };
          sendNative(m: string, a?: unknown): Promise<unknown>;
        };
      }
    ).__tvAutoRecord;
    phone.device.accessibility = false;
    phone.device.mode = 'NONE';
    // Returning the promise makes evaluate wait until the event has been handled, so the next
    // click does not race with it.
    return phone.sendNative('onServiceStateChanged', { service: 'accessibility', active: false });
  });
  // The same button that was refused above now starts the ball, as full-automatic mode is off.
  await ball.getByTestId('btn_guide_action').click();
  await expect(ball.getByTestId('btn_guide_action')).toHaveText('已开启，再次点击关闭');
  await expect(badge(page, 'card_floating_ball')).toHaveText('已开启');
  await new StartupPage(page).sendAutoRecordNative('onMediaProjectionExpired');
  await expect(page.getByText('录屏授权已失效，请点击悬浮球重新启用')).toBeVisible();
  // Losing the screen capture grant does not stop the ball, so its badge stays on.
  await expect(badge(page, 'card_floating_ball')).toHaveText('已开启');
  // The label offered to switch the ball off, but after the expiry this click makes it ready
  // again.
  await ball.getByTestId('btn_guide_action').click();
  await expect(page.getByText('悬浮球已就绪，请点击屏幕上的小球开始记账')).toBeVisible();
  await ball.getByTestId('btn_sheet_trailing').click();

  // Left on 悬浮球, the page opens on 全自动记账 again.
  await systemBack(page);
  await pushLocation(page, '/auto-record');
  await expect(page.getByTestId('tab_content_auto')).toBeVisible();
  // One event for opening the page, one for the tab click and one for opening it again. The whole
  // list is compared, so an extra or missing event fails.
  await expect
    .poll(async () => (await events(page)).filter(([n]) => n === 'auto_record_switch_tab').map(([, p]) => p))
    .toEqual([{ tab: 'auto' }, { tab: 'floating_ball' }, { tab: 'auto' }]);
});

test('in a plain browser the page says the device does not support it, every badge off, no error', async ({
  page,
}) => {
  // Both listeners are attached before the first navigation, so errors during start-up are
  // collected too.
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  await gotoApp(page, '/auto-record');
  const root = page.getByTestId('page_auto_record');
  await expect(root.getByTestId('txt_auto_record_unsupported')).toHaveText(
    '当前设备不支持自动记账，请在安卓手机上使用',
  );
  // The version warning belongs to a phone with a known SDK; here the general notice takes its
  // place.
  await expect(root.getByTestId('txt_sdk_warning')).toHaveCount(0);
  await expect(badge(page, 'card_permission_setup')).toHaveText('未全部开启');
  await root.getByTestId('tab_notification_card').click();
  await expect(root.getByTestId('txt_auto_record_unsupported')).toBeVisible();
  for (const card of ['card_overlay_permission', 'card_notification_permission', 'card_notification_tile'])
    await expect(badge(page, card)).toHaveText('未开启');
  await root.getByTestId('card_notification_tile').click();
  // The set-up sheet still opens without a phone, and its action answers with a message and not an
  // exception.
  await sheet(page, 'notification_tile_setup').getByTestId('btn_guide_action').click();
  await expect(
    page.getByTestId('top_alert').filter({ hasText: '当前设备不支持自动记账，请在安卓手机上使用' }),
  ).toBeVisible();
  // Comes last so that it covers every step above. Comparing with an empty list prints the
  // collected messages when it fails.
  expect(errors).toEqual([]);
});
