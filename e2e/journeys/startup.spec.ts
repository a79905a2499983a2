/*
 * Follows the app from its first paint to a registered user with a default book, and checks what
 * it does when consent, network, book or visibility change on the way. StartupPage opens the app,
 * records the calls it posts and reads its stored values; TestServer resets the server and injects
 * delays. Stored state has to be prepared before the app is opened, since start-up reads it. Where
 * something must not happen, the tests wait a fixed time and then look.
 */
import { expect, test } from '@playwright/test';
import { API, PATHS, StartupPage, TestServer } from '../pages/startup_page';

test.beforeEach(async ({ request }) => {
  await new TestServer(request).reset();
});

test('first launch with consent: one registration, one default book "日常账本", one detail; the book survives a reload', async ({
  page,
}) => {
  const app = new StartupPage(page);
  await app.withStoredConsent();
  await app.open();
  await app.waitForUserAndBook();
  // The book detail is the last of the start-up calls, so once it has been seen the registration
  // and creation counts below can be read without polling.
  await expect.poll(() => app.callsTo(PATHS.bookDetail).length).toBe(1);

  expect(app.callsTo(PATHS.register)).toHaveLength(1);
  const adds = app.callsTo(PATHS.bookAdd);
  expect(adds).toHaveLength(1);
  // toEqual on the whole business part also fails on an extra field, not just on a wrong value.
  expect(adds[0].body?.business).toEqual({ bookId: 1, currencyId: 7, bookName: '日常账本' });
  const bookUuid = await app.stored('currentBookUUID');
  expect(app.callsTo(PATHS.bookDetail)[0].body?.business).toEqual({ billBookUuid: bookUuid });
  expect(await app.stored('currentBookName')).toBe('日常账本');
  expect(await app.stored('billBookMemberStatus')).toBe(1);
  const userId = await app.stored('userID');

  await page.reload();
  await page.getByTestId('app_root').waitFor();
  // A second registration or book would come without any visible sign, so there is nothing to wait
  // for. The pause gives such a call time to appear before the counts are read.
  await page.waitForTimeout(1000);
  expect(await app.stored('currentBookUUID')).toBe(bookUuid);
  expect(await app.stored('userID')).toBe(userId);
  expect(app.callsTo(PATHS.register)).toHaveLength(1);
  expect(app.callsTo(PATHS.bookAdd)).toHaveLength(1);
});

test('the splash is the first paint, before any script has run, and gives way to the first page', async ({
  page,
}) => {
  // With scripts blocked, what shows can come only from the served HTML and its images.
  await page.route('**/*.js', (r) => r.abort());
  await page.goto('/');
  const boot = page.locator('#boot_splash');
  await expect(boot).toContainText('青梧记账轻松记账复盘神器');
  await expect(boot.locator('img.launch')).toHaveJSProperty('complete', true);
  // The block has to be lifted before the reload; then the scripts run, show the first page and
  // remove the splash from the DOM.
  await page.unroute('**/*.js');
  await page.reload();
  await expect(page.getByTestId('page_privacy_agreement')).toBeVisible();
  await expect(boot).toHaveCount(0);
});

test('the static splash is white to both edges of the phone, and the site answers its icon', async ({
  page,
  request,
}) => {
  await page.route('**/*.js', (r) => r.abort());
  await page.goto('/');
  // Keeps the screenshot from being taken while the image is still loading.
  await expect(page.locator('#boot_splash img.launch')).toHaveJSProperty('complete', true);
  const { width } = page.viewportSize()!;
  // Each device pixel of the outermost columns, read back from a screenshot in the page.
  const edges = await page.screenshot({ clip: { x: 0, y: 0, width, height: 200 } });
  // The picture is decoded inside the browser, where a canvas can read single pixels. It travels
  // as base64 text because arguments to evaluate must be serialisable.
  const off = await page.evaluate(async (png) => {
    const img = await createImageBitmap(await (await fetch(`data:image/png;base64,${png}`)).blob());
    const c = new OffscreenCanvas(img.width, img.height).getContext('2d')!;
    c.drawImage(img, 0, 0);
    const bad: string[] = [];
    // Two columns at each side, sampled at every tenth row. The positions are pixels of the
    // picture, which may be finer than the CSS pixels of the clip.
    for (const x of [0, 1, img.width - 2, img.width - 1])
      for (let y = 0; y < img.height; y += 10) {
        const [r, g, b] = c.getImageData(x, y, 1, 1).data;
        // Near-white passes: 250,250,250 sums to 750 and is accepted, 255,255,239 sums to 749 and
        // is listed. Position and colour go into the text so that a failed comparison shows where
        // the edge is off.
        if (r + g + b < 3 * 250) bad.push(`${x},${y}: ${r},${g},${b}`);
      }
    return bad;
  }, edges.toString('base64'));
  expect(off).toEqual([]);

  const icon = await request.get('/favicon.ico');
  expect(icon.status()).toBe(200);
  expect(icon.headers()['content-type']).toMatch(/icon/);
});

test('consent given while offline: registration runs by itself once the network is back, without a reload', async ({
  page,
  context,
}) => {
  const app = new StartupPage(page);
  await app.open();
  // Everything the page loads over the network is in before the network goes: the splash
  // has moved on and the next screen's code has arrived.
  await expect(page.getByTestId('page_splash')).toHaveCount(0);
  await page.waitForLoadState('networkidle');
  await context.setOffline(true);
  await app.grantConsent();
  // Time for a call that should not be made. The empty list also shows that nothing was posted
  // before consent was given.
  await page.waitForTimeout(1000);
  expect(app.calls).toEqual([]);
  expect(await app.stored('hasAgreedToPrivacyPolicy')).toBe(true);

  await context.setOffline(false);
  // No reload and no tap in between: the return of the network alone has to set off the
  // registration.
  await app.waitForUserAndBook();
  expect(app.callsTo(PATHS.register)).toHaveLength(1);
  expect(app.callsTo(PATHS.bookAdd)).toHaveLength(1);
});

test('a call answered "no book" waits for the one default-book creation and is repeated once', async ({
  page,
  request,
}) => {
  const server = new TestServer(request);
  // Keep the start-up's creation in flight while the call meets the missing book.
  await server.fault(PATHS.bookAdd, { delayMs: 2000, times: 1 });
  const app = new StartupPage(page);
  await app.withStoredConsent();
  await app.open();
  // The creation must already be under way before the next call is made; its answer is held back
  // for two seconds, which leaves the window for that call to find no book.
  await expect.poll(() => app.callsTo(PATHS.bookAdd).length).toBe(1);

  const before = app.callsTo(PATHS.bookDetail).length;
  // The empty business part marks this call: start-up's own detail call carries a billBookUuid, so
  // filtering on {} counts only the posts made here.
  const result = await app.apiRequest(PATHS.bookDetail, {});
  expect(result).toMatchObject({ code: '1' });
  // The first answer was 40003, the repeat succeeded: two posts of this call.
  expect(app.callsTo(PATHS.bookDetail).filter((c) => JSON.stringify(c.body?.business) === '{}').length).toBe(
    2,
  );
  expect(app.callsTo(PATHS.bookDetail).length).toBeGreaterThanOrEqual(before + 2);
  // The waiting call joined the creation in flight instead of starting another.
  expect(app.callsTo(PATHS.bookAdd)).toHaveLength(1);
});

test('the app link tallyvane://classify/manage opens the category manager', async ({ page }) => {
  const app = new StartupPage(page);
  await app.asReturningUser();
  await app.open();
  // The link is sent only after the first screen is up, so it is handled by a running app.
  await expect(page.getByTestId('tab_calendar')).toBeVisible();
  await app.openAppLink('tallyvane://classify/manage');
  await expect(page).toHaveURL(/\/bill-type-manager$/);
  await expect(page.getByTestId('page_bill_type_manager')).toBeVisible();
  // Another scheme with the same host and path opens nothing.
  await app.openAppLink('https://classify/manage');
  // Nothing visible marks an ignored link, so a short pause stands in for a signal.
  await page.waitForTimeout(300);
  await expect(page).toHaveURL(/\/bill-type-manager$/);
});

test('hiding the app blurs it; with the app lock on the PIN page covers the first screen', async ({
  page,
}) => {
  const app = new StartupPage(page);
  await app.withAppLock();
  await app.open();
  await expect(app.lockOverlay).toBeVisible();
  await expect(app.lockOverlay.getByText('输入密码解锁应用')).toBeVisible();

  await app.setHidden(true);
  await expect(app.obscured).toBeVisible();
  // Read from the computed style, so the blur must really be in effect and not just named by a
  // class.
  expect(await app.obscured.evaluate((el) => getComputedStyle(el).backdropFilter)).toBe('blur(20px)');
  await page.screenshot({ path: test.info().outputPath('hidden-over-lock.png') });

  await app.setHidden(false);
  await expect(app.obscured).toHaveCount(0);
  // Coming back leaves exactly one lock overlay: hiding neither unlocked the app nor stacked a
  // second PIN page.
  await expect(app.lockOverlay).toHaveCount(1);
});

test('a downloaded file is kept on the device and served from there after a reload', async ({ page }) => {
  const app = new StartupPage(page);
  await app.open();
  const url = `${API}/tv/bill/conf/yhxy.html`;
  // The first request has to come from the network and be written to IndexedDB, which survives the
  // reload below. Memory does not, so a later hit is served from the device.
  await expect.poll(() => app.cachedFile(url)).toMatchObject({ fromCache: false, persistence: 'indexeddb' });
  await page.reload();
  await page.getByTestId('app_root').waitFor();
  await expect.poll(() => app.cachedFile(url, { cacheOnly: true })).toMatchObject({ fromCache: true });
});
