#!/usr/bin/env node
// Usage records benchmark: a per-use fixed asset with 3,000 records over five years. In Chromium
// 375×812: the time from opening the usage page to its first rows, and from the end of a swipe
// to the deleted row having settled (closed up). Prints figures; asserts nothing.
//
//   npm run bench:usage [-- --api-port 18836 --app-port 14836 --dist /tmp/dist --runs 3]
//
// Last run (this machine, loaded): first rows 883 ms; lift to closed 398 ms, 198 ms after the slide.
//
// Without --dist the app is built first (a development-pages build, so the router can be driven).
import { resolve } from 'node:path';
import { buildApp, median, ms, opt, seededBrowser, serveDist, startServer, testApiOf } from './bench_kit.mjs';

const API_PORT = Number(opt('api-port', 18836));
const APP_PORT = Number(opt('app-port', 14836));
const RUNS = Number(opt('runs', 3));
const API = `http://127.0.0.1:${API_PORT}`;
const APP = `http://127.0.0.1:${APP_PORT}`;
const RECORDS = 3000;

async function main() {
  process.env.TV_DEV_PAGES = '1';
  const dist = opt('dist', null) ?? buildApp('bench-usage-dist', API);
  const server = await startServer(API_PORT);
  let app;
  let browser;
  try {
    app = await serveDist(resolve(dist), APP_PORT);
    const api = testApiOf(API);
    const who = await api('seed', { scenario: 'registered_user', params: {} });
    // Five years back, one or two uses a day until 3,000.
    const now = Date.now();
    const span = 5 * 365 * 86_400_000;
    const records = Array.from({ length: RECORDS }, (_, i) => ({
      createTime: now - Math.round((span * i) / RECORDS) - 60_000,
    }));
    const buy = new Date(now - span - 86_400_000);
    const buyDate = buy.getFullYear() * 10000 + (buy.getMonth() + 1) * 100 + buy.getDate();
    const { assetUuids } = await api('seed', {
      scenario: 'fixed_assets',
      params: {
        userId: who.userId,
        assets: [{ title: '咖啡机', amount: 3000, buyDate, costCalcRule: 2, records }],
      },
    });
    const seeded = await seededBrowser(who);
    browser = seeded.browser;
    const page = seeded.page;
    const firstRows = [];
    const settles = [];
    for (let run = 0; run < RUNS; run++) {
      await page.goto(APP);
      await page.getByTestId('custom_tab_bar').waitFor({ state: 'attached', timeout: 30_000 });
      const started = await page.evaluate((u) => {
        const t = performance.now();
        void window.__tvRouter.push(`/save-plan/fixed-assets/usage/${encodeURIComponent(u)}`);
        return t;
      }, assetUuids[0]);
      const tile = page.getByTestId('page_fixed_asset_usage').getByTestId('usage_tile').first();
      await tile.waitFor({ state: 'visible', timeout: 30_000 });
      firstRows.push((await page.evaluate(() => performance.now())) - started);

      // Swipe the first tile away and time from the finger's lift to the row at height 0.
      const box = await tile.boundingBox();
      const y = box.y + box.height / 2;
      await page.mouse.move(box.x + box.width - 10, y);
      await page.mouse.down();
      for (let i = 1; i <= 8; i++)
        await page.mouse.move(box.x + box.width - 10 - (box.width * 0.6 * i) / 8, y);
      const handle = await tile.elementHandle();
      const lifted = await page.evaluate(() => performance.now());
      await page.mouse.up();
      await page.waitForFunction((el) => !el.isConnected || el.getBoundingClientRect().height < 1, handle, {
        timeout: 5000,
      });
      settles.push((await page.evaluate(() => performance.now())) - lifted);
    }
    console.log('');
    console.log(`usage records: one asset with ${RECORDS} records over five years, Chromium 375×812`);
    console.log(
      `  opening to the first rows: median ${ms(median(firstRows))} of ${RUNS} (${firstRows.map((x) => x.toFixed(0)).join(', ')} ms)`,
    );
    console.log(
      `  swipe delete, lift to the row closed: median ${ms(median(settles))} of ${RUNS} (${settles.map((x) => x.toFixed(0)).join(', ')} ms)`,
    );
    // The slide out takes 200 ms by design; what follows is the delete and the row closing up.
    console.log(`  of which after the 200 ms slide: median ${ms(median(settles) - 200)}`);
  } finally {
    await browser?.close();
    app?.close();
    server.stop();
  }
}

main().catch((e) => {
  console.error(e);
  process.exitCode = 1;
});
