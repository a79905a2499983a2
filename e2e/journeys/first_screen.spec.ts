import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { asReturningUser } from '../pages/app_page';
import { asSeededUser } from '../pages/home_page';
import { API, TestServer } from '../pages/startup_page';

test.beforeEach(async ({ request }) => {
  await new TestServer(request).reset();
});

/** A returning user of a book with bills, stored as the app's identity before the page starts. */
async function asReturningUserWithBills(page: Page, request: APIRequestContext): Promise<void> {
  await asReturningUser(page);
  await asSeededUser(page, await bookWithBills(request));
}

async function bookWithBills(request: APIRequestContext) {
  const res = await request.post(`${API}/__test/seed`, {
    data: { scenario: 'home_bills', params: { total: 60, currentMonth: 30 } },
  });
  return (
    (await res.json()) as {
      result: { userId: string; deviceId: string; subDeviceId: string; bookUuid: string; bookName: string };
    }
  ).result;
}

test("a returning user's home calls go out from the document, before the entry has come, each once; no database engine is fetched", async ({
  page,
  request,
}) => {
  await asReturningUserWithBills(page, request);
  // When the splash and the shell first appear, on the page's own clock.
  await page.addInitScript(() => {
    const marks: Record<string, number> = {};
    (window as unknown as { __firstSeen: Record<string, number> }).__firstSeen = marks;
    new MutationObserver(() => {
      for (const id of ['page_splash', 'custom_tab_bar']) {
        if (marks[id] === undefined && document.querySelector(`[data-testid="${id}"]`))
          marks[id] = performance.now();
      }
      if (marks.first_row === undefined && document.querySelector('[data-testid^="bill_row_"]'))
        marks.first_row = performance.now();
      // Gone only once it was there: the parser adds the body before the splash inside it.
      if (marks.boot_seen === undefined && document.getElementById('boot_splash'))
        marks.boot_seen = performance.now();
      if (
        marks.boot_seen !== undefined &&
        marks.boot_gone === undefined &&
        !document.getElementById('boot_splash')
      )
        marks.boot_gone = performance.now();
    }).observe(document, { subtree: true, childList: true });
  });
  // A round trip per request, so "before the entry has come" is an order, not a race.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 300,
    downloadThroughput: -1,
    uploadThroughput: -1,
  });
  await page.goto('/');
  await expect(page.locator('[data-testid^="bill_row_"]').first()).toBeVisible();

  const seen = await page.evaluate(() => {
    const marks = (window as unknown as { __firstSeen: Record<string, number> }).__firstSeen;
    const resources = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
    const started = (part: string) => resources.find((r) => r.name.includes(part))?.startTime ?? Infinity;
    const entry = (document.querySelector('script[type="module"][src]') as HTMLScriptElement).src;
    // Code the first row needed no part of: a database engine's wasm or a worker script.
    const engines = performance
      .getEntriesByType('resource')
      .filter(
        (r) => /\.wasm(\?|$)/.test(r.name) || (r as PerformanceResourceTiming).initiatorType === 'worker',
      );
    return {
      splash: marks.page_splash,
      bootGone: marks.boot_gone,
      shell: marks.custom_tab_bar,
      calls: ['/home/aggregate', '/home/bill/list', '/function/top/label'].map(started),
      // Those sent before the first row: the rest of the month is read once it is painted.
      sent: ['/home/aggregate', '/home/bill/list', '/function/top/label'].map(
        (part) => resources.filter((r) => r.name.includes(part) && r.startTime < marks.first_row).length,
      ),
      entryCame: resources.find((r) => r.name === entry)?.responseEnd ?? 0,
      engines: engines.map((r) => r.name),
    };
  });
  // The picture cache's index opens in IndexedDB: nothing of a database engine is fetched.
  expect(seen.engines).toEqual([]);
  // A splash holds the screen from the first paint (the page's own, until the splash page is
  // there) to the shell, and every home call had gone out before the shell came.
  expect(seen.splash).toBeLessThan(seen.shell);
  expect(seen.bootGone).toBeGreaterThanOrEqual(seen.splash);
  for (const at of seen.calls) expect(at).toBeLessThan(seen.shell);
  // The page sends them itself, while the entry still downloads, and the home tab takes their
  // replies: none is sent twice.
  for (const at of seen.calls) expect(at).toBeLessThan(seen.entryCame);
  expect(seen.sent).toEqual([1, 1, 1]);
});

test('the home rows draw their category pictures from the list itself, in the page: no picture is downloaded, at the first start or the next', async ({
  page,
  request,
}) => {
  await asReturningUserWithBills(page, request);
  const downloads: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/static/category/')) downloads.push(r.url());
  });
  for (const start of ['first', 'next']) {
    if (start === 'first') await page.goto('/');
    else await page.reload();
    const icons = page.locator('[data-testid^="bill_row_"] [data-src*="/static/category/"]');
    await expect(icons.first()).toBeVisible();
    // Every shown row's picture is drawn in the page from the list's own svg: shapes, no file.
    await expect
      .poll(() =>
        icons.evaluateAll(
          (boxes) =>
            boxes.filter((b) => {
              const shape = b.querySelector(':scope > svg circle, :scope > svg path');
              return b.querySelector('img') || !shape || shape.getBoundingClientRect().width === 0;
            }).length,
        ),
      )
      .toBe(0);
    if (start === 'first') {
      // Kept in the picture cache for the pages that show them later, and offline.
      const shown = await icons.first().evaluate((box) => box.getAttribute('data-src')!);
      const kept = () =>
        page.evaluate(
          (url) =>
            new Promise<boolean>((resolve) => {
              const open = indexedDB.open('tvaImageCache');
              open.onsuccess = () => {
                const db = open.result;
                if (!db.objectStoreNames.contains('objects')) return resolve(false);
                const get = db.transaction('objects').objectStore('objects').get(url);
                get.onsuccess = () => resolve(get.result !== undefined);
                get.onerror = () => resolve(false);
              };
              open.onerror = () => resolve(false);
            }),
          shown,
        );
      await expect.poll(kept, { timeout: 10_000 }).toBe(true);
    }
  }
  expect(downloads).toEqual([]);
});

test('the home tab builds only the rows in view first; the rows beyond come after they are drawn', async ({
  page,
  request,
}) => {
  await asReturningUserWithBills(page, request);
  await page.addInitScript(() => {
    const w = window as unknown as { __firstRows?: { built: number; inView: number } };
    new MutationObserver((_, obs) => {
      const rows = Array.from(document.querySelectorAll('[data-testid^="bill_row_"][role="button"]'));
      const box = document.querySelector('[data-testid="home_scroll"]');
      if (rows.length === 0 || !box) return;
      obs.disconnect();
      const view = box.getBoundingClientRect();
      const inView = rows.filter((r) => {
        const b = r.getBoundingClientRect();
        return b.bottom > view.top && b.top < view.bottom;
      }).length;
      w.__firstRows = { built: rows.length, inView };
    }).observe(document, { subtree: true, childList: true });
  });
  await page.goto('/');
  await expect(page.locator('[data-testid^="bill_row_"]').first()).toBeVisible();
  const first = await page.evaluate(
    () => (window as unknown as { __firstRows: { built: number; inView: number } }).__firstRows,
  );
  expect(first.inView).toBeGreaterThan(0);
  expect(first.built).toBe(first.inView);
  // Then the rows just beyond the view, ready for the first scroll.
  await expect
    .poll(() => page.locator('[data-testid^="bill_row_"][role="button"]').count())
    .toBeGreaterThan(first.built);
});

test('the home screen keeps the text styles it drew with, and the next start looks them up while the splash shows', async ({
  page,
  request,
}) => {
  await asReturningUserWithBills(page, request);
  await page.goto('/');
  await expect(page.locator('[data-testid^="bill_row_"]').first()).toBeVisible();
  const kept = () =>
    page.evaluate(() => {
      const raw = localStorage.getItem('tv.first_screen_fonts');
      return raw ? (JSON.parse(JSON.parse(raw) as string) as Array<{ size: string }>) : [];
    });
  await expect.poll(async () => (await kept()).length, { timeout: 10_000 }).toBeGreaterThan(2);
  expect((await kept()).every((s) => /^\d+(\.\d+)?px$/.test(s.size))).toBe(true);

  // The next start over a slow link, where the pause has passed by the time the splash page
  // draws and the home tab's page comes after it: the splash draws them hidden while it waits.
  // (On a quick start the home tab is drawn beneath the splash during the pause, and its own
  // first layout looks them up.)
  await page.route('**/assets/*.js', async (route) => {
    const response = await route.fetch();
    const body = await response.text();
    await new Promise((r) => setTimeout(r, body.includes('page_calendar') ? 1_500 : 700));
    await route.fulfill({ response, body });
  });
  await page.addInitScript(() => {
    new MutationObserver((_, obs) => {
      if (!document.querySelector('[data-testid="page_splash"] [data-testid="font_warm_up"] span')) return;
      (window as unknown as { __warmed?: boolean }).__warmed = true;
      obs.disconnect();
    }).observe(document, { childList: true, subtree: true });
  });
  await page.reload();
  await expect(page.locator('[data-testid^="bill_row_"]').first()).toBeVisible();
  expect(await page.evaluate(() => (window as unknown as { __warmed?: boolean }).__warmed)).toBe(true);
});

test('the splash holds the screen for its pause from the first paint; on a quick start the home tab is drawn beneath it meanwhile', async ({
  page,
  request,
}) => {
  await asReturningUserWithBills(page, request);
  await page.addInitScript(() => {
    const marks: Record<string, number> = {};
    (window as unknown as { __splash: Record<string, number> }).__splash = marks;
    new MutationObserver(() => {
      const at = performance.now();
      const boot = document.getElementById('boot_splash');
      const splash = boot ?? document.querySelector('[data-testid="page_splash"]');
      if (boot) marks.boot ??= at;
      if (document.querySelector('[data-testid="page_splash"]')) marks.page ??= at;
      if (marks.boot !== undefined && !splash) marks.gone ??= at;
      if (boot && document.querySelector('[data-testid="page_calendar"]')) marks.homeBeneath ??= at;
    }).observe(document, { subtree: true, childList: true });
  });
  await page.goto('/');
  await expect(page.locator('#boot_splash, [data-testid="page_splash"]')).toHaveCount(0);
  await expect(page.locator('[data-testid^="bill_row_"]').first()).toBeVisible();
  const m: Record<string, number> = await page.evaluate(() => ({
    ...(window as unknown as { __splash: Record<string, number> }).__splash,
    paint: performance.getEntriesByType('paint')[0]?.startTime ?? 0,
  }));
  // One splash or the other is on screen until the pause has passed (the page's clock is coarse).
  expect(m.gone - m.paint).toBeGreaterThanOrEqual(495);
  // The splash page drew well within the pause (a quick start): the home tab was drawn beneath.
  if (m.page - m.paint < 400) expect(m.homeBeneath).toBeLessThan(m.gone);
  else
    test
      .info()
      .annotations.push({ type: 'slow start', description: `splash page at ${m.page - m.paint} ms` });
});
