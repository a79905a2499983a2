import { expect, test, type Page } from '@playwright/test';
import { gotoApp, pushLocation, systemBack, visibleRoute } from '../pages/app_page';
import { API } from '../pages/startup_page';
import { touchSwipe } from '../pages/touch';

const SHOTS = process.env.TV_E2E_SHOTS_DIR;
const shot = async (page: Page, name: string) => {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
};

/** A one-finger drag from (x0, y) to (x1, y), in `steps` moves, as the touch screen sends it. */
const touchDrag = (page: Page, x0: number, x1: number, y: number, steps = 12) =>
  touchSwipe(page, { x: x0, y }, { x: x1, y }, { steps, moveMs: 0 });

/** The transform of the page element of a route, sampled now. */
const translateX = (page: Page, route: string) =>
  page
    .locator(`[data-page="${route}"]`)
    .last()
    .evaluate((el) => new DOMMatrix(getComputedStyle(el).transform).m41);

test('a pushed page slides in, a popped one slides out over the page below', async ({ page }) => {
  await gotoApp(page);
  await pushLocation(page, '/search');
  await expect.poll(() => visibleRoute(page)).toBe('/search');
  await page.waitForTimeout(400);
  await systemBack(page);
  // While it leaves, the popped page is still drawn, moving right, and takes no taps.
  const leaving = page.locator('[data-page="/search"][data-leaving]');
  // One look at both, since the page may be gone by a second look on a busy machine.
  await expect(page.locator('[data-page="/search"][data-leaving][inert]')).toHaveCount(1);
  await expect(page.getByTestId('custom_tab_bar')).toBeVisible();
  await expect(leaving).toHaveCount(0);
  await expect(page).toHaveURL(/\/calendar$/);
});

test('a swipe from the left edge pops past half the width and springs back short of it', async ({ page }) => {
  await gotoApp(page);
  await pushLocation(page, '/search');
  await expect.poll(() => visibleRoute(page)).toBe('/search');
  await page.waitForTimeout(400);

  // Short and slow: the page follows the finger, then returns.
  await touchDrag(page, 4, 120, 400, 30);
  await expect.poll(() => translateX(page, '/search')).toBe(0);
  expect(await visibleRoute(page)).toBe('/search');

  // A drag that starts inside the page is the page's own.
  await touchDrag(page, 80, 330, 400);
  expect(await visibleRoute(page)).toBe('/search');

  await touchDrag(page, 4, 260, 400);
  await expect(page).toHaveURL(/\/calendar$/);
  await expect(page.getByTestId('custom_tab_bar')).toBeVisible();
  await shot(page, 'swipe-back-done');
  // The first page of a tab has nothing to swipe back to.
  await touchDrag(page, 4, 260, 400);
  await expect(page).toHaveURL(/\/calendar$/);
});

test('the web page: a weixin:// link is answered by the app, and back closes the page after a link inside it', async ({
  page,
}) => {
  await gotoApp(page);
  await pushLocation(
    page,
    `/webview?title=${encodeURIComponent('微信跳转测试')}&url=${encodeURIComponent(`${API}/__test/pages/web_bridge.html`)}`,
  );
  await expect.poll(() => visibleRoute(page)).toBe('/webview');
  const frame = page.frameLocator('[data-testid="web_view_frame"]');
  // The page took the hook the app offered.
  await expect
    .poll(() =>
      frame
        .locator('body')
        .evaluate(() => (window as unknown as { __tvWechatHook?: boolean }).__tvWechatHook === true),
    )
    .toBe(true);
  await expect(page.getByTestId('web_view_progress')).toHaveCount(0);

  await frame.locator('#link').click();
  const dialog = page.getByTestId('dialog_wechat_not_installed');
  await expect(dialog).toContainText('未检测到微信应用，请先安装微信');
  await shot(page, 'web-view-wechat-missing');
  await dialog.getByTestId('btn_dialog_cancel').click();
  await expect(dialog).toBeHidden();
  // The frame never left for the weixin:// address.
  await expect(frame.locator('#link')).toBeVisible();

  await frame.locator('#next').click();
  await expect.poll(() => page.frames().some((f) => f.url().includes('step=2'))).toBe(true);
  await expect(page.getByTestId('web_view_progress')).toHaveCount(0);
  await systemBack(page);
  await expect(page).toHaveURL(/\/calendar$/);
  await expect(page.getByTestId('custom_tab_bar')).toBeVisible();
});
