/*
 * Checks the switches that choose which apps automatic recording recognises, once on a simulated
 * phone and once in a plain browser. On the phone, a switch and the stored list have to agree
 * after a successful write and also after a failed one. In the browser, the tap must raise a
 * notice and leave the switch as it was.
 */
import { expect, test, type Page } from '@playwright/test';
import { gotoApp } from '../pages/app_page';
import { StartupPage, TestServer } from '../pages/startup_page';

const SHOTS = process.env.TV_E2E_SHOTS_DIR;
const WX = 'com.tencent.mm';
const ALI = 'com.eg.android.AlipayGphone';

const toggle = (page: Page, pkg: string) => page.getByTestId(`toggle_scene_${pkg}`);
/**
 * Reads the list from the simulated device itself, so a write is judged by what was stored and not
 * by what the switch shows.
 */
const apps = (page: Page) =>
  page.evaluate(
    () =>
      (window as unknown as { __tvAutoRecord: { device: { enabledApps: string[] } } }).__tvAutoRecord.device
        .enabledApps,
  );

test.beforeEach(async ({ request }) => {
  await new TestServer(request).reset();
});

test('recognised apps on a phone: the list as stored, a flip written, a failed write springing back', async ({
  page,
}) => {
  await new StartupPage(page).useSimulatedAutoRecordPhone({ enabledApps: [WX] });
  await gotoApp(page, '/auto-record/recognize-scene');
  // Opened from its location, the page stands over its parent, the automatic-recording page.
  await expect(
    page.getByTestId('page_recognize_scene').getByText('支持的应用', { exact: true }),
  ).toBeVisible();
  await expect(toggle(page, WX)).toHaveAttribute('aria-checked', 'true');
  await expect(toggle(page, ALI)).toHaveAttribute('aria-checked', 'false');
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/recognize-scene.png` });

  await toggle(page, ALI).click();
  await expect(toggle(page, ALI)).toHaveAttribute('aria-checked', 'true');
  // Polled because the switch may turn before the write has reached the device; the new app is
  // appended after the existing one.
  await expect.poll(() => apps(page)).toEqual([WX, ALI]);

  // Arms one failing answer for the next updateEnabledApps call, so it has to run before the tap
  // that triggers that write.
  await page.evaluate(
    (m) =>
      (
        window as unknown as { __tvAutoRecord: { answerNext(m: string, r: string): void } }
      ).__tvAutoRecord.answerNext(m, 'error'),
    'updateEnabledApps',
  );
  await toggle(page, WX).click();
  await expect(toggle(page, WX)).toHaveAttribute('aria-checked', 'true');
  // The failed removal left both apps in the stored list, matching the switch that sprang back.
  expect(await apps(page)).toEqual([WX, ALI]);
});

test('in a browser a flip says the device does not support automatic recording', async ({ page }) => {
  await gotoApp(page, '/auto-record/recognize-scene');
  // With no device behind the page this switch starts on, unlike on the simulated phone, where the
  // stored list decides.
  await expect(toggle(page, ALI)).toHaveAttribute('aria-checked', 'true');
  await toggle(page, ALI).click();
  await expect(
    page.getByTestId('top_alert').getByText('当前设备不支持自动记账，请在安卓手机上使用'),
  ).toBeVisible();
  await expect(toggle(page, ALI)).toHaveAttribute('aria-checked', 'true');
});
