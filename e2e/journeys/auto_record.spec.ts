import { expect, test, type Page } from '@playwright/test';
import { gotoApp, grantConsent } from '../pages/app_page';
import { StartupPage, TestServer } from '../pages/startup_page';

const phoneCalls = (page: Page) => page.evaluate(() => (window as unknown as { __tvAutoRecord: { calls: { calls: { method: string }[] } } }).__tvAutoRecord.calls.calls.map((c) => c.method));
const phoneMode = (page: Page) => page.evaluate(() => (window as unknown as { __tvAutoRecord: { device: { mode: string } } }).__tvAutoRecord.device.mode);

test.beforeEach(async ({ request }) => {
  await new TestServer(request).reset();
});

test('the modes stay apart: a double tap starts the ball once, full-automatic coming on stops it', async ({ page }) => {
  await new StartupPage(page).useSimulatedAutoRecordPhone({ overlay: true, notification: true });
  await gotoApp(page, '/dev/auto_record');
  const ball = page.getByTestId('toggle_dev_floating_ball');
  await expect(page.getByTestId('txt_dev_holder')).toContainText('悬浮窗 true');
  // The phone answers only once both taps are in: the second comes while the start runs.
  await page.evaluate(() => (window as unknown as { __tvAutoRecord: { hold(): void } }).__tvAutoRecord.hold());
  await ball.dblclick();
  await page.evaluate(() => (window as unknown as { __tvAutoRecord: { release(): void } }).__tvAutoRecord.release());
  await expect(ball).toHaveAttribute('aria-checked', 'true');
  await expect.poll(() => phoneMode(page)).toBe('FLOATING_BALL');
  expect((await phoneCalls(page)).filter((m) => m === 'startFloatingBall')).toHaveLength(1);

  await page.getByTestId('btn_dev_accessibility_on').click();
  await expect(ball).toHaveAttribute('aria-checked', 'false');
  await expect(page.getByTestId('txt_dev_holder')).toContainText('无障碍 true');
  await ball.click();
  await expect(page.getByText('全自动记账已开启，请先关闭后再使用悬浮球')).toBeVisible();
});

test('the home tab hands the month totals to a running notification card', async ({ page }) => {
  await new StartupPage(page).useSimulatedAutoRecordPhone({ overlay: true, notification: true, mode: 'NOTIFICATION_TILE' });
  await gotoApp(page);
  await grantConsent(page);
  await expect.poll(async () => (await phoneCalls(page)).includes('updateMonthlyStats')).toBe(true);
});
