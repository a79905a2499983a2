#!/usr/bin/env node
// Save plan detail benchmark: a quota plan of 99,999 daily cells with 10,000 deposits. In Chromium:
// the cell layout's time (records matched through the day index), and how many cells are mounted
// at the top and after jumping to the end. Prints figures; asserts nothing.
//
//   npm run bench:save-plan [-- --api-port 18826 --app-port 14826 --dist /tmp/dist --runs 3]
//
// Without --dist the app is built first (a development-pages build, so the router can be driven).
import { resolve } from 'node:path';
import { buildApp, median, ms, opt, seededBrowser, serveDist, startServer, testApiOf } from './bench_kit.mjs';

const API_PORT = Number(opt('api-port', 18826));
const APP_PORT = Number(opt('app-port', 14826));
const RUNS = Number(opt('runs', 3));
const API = `http://127.0.0.1:${API_PORT}`;
const APP = `http://127.0.0.1:${APP_PORT}`;
const CELLS = 99999;
const RECORDS = 10000;

async function main() {
  process.env.TV_DEV_PAGES = '1';
  const dist = opt('dist', null) ?? buildApp('bench-save-plan-dist', API);
  const server = await startServer(API_PORT);
  let app;
  let browser;
  try {
    app = await serveDist(resolve(dist), APP_PORT);
    const api = testApiOf(API);
    const who = await api('seed', { scenario: 'registered_user', params: {} });
    // Every tenth day from 2000-01-01 carries a deposit.
    const records = [];
    const day = new Date(Date.UTC(2000, 0, 1));
    for (let i = 0; i < RECORDS; i++) {
      records.push({
        day: day.getUTCFullYear() * 10000 + (day.getUTCMonth() + 1) * 100 + day.getUTCDate(),
        amount: 5,
      });
      day.setUTCDate(day.getUTCDate() + 10);
    }
    const { planUuids } = await api('seed', {
      scenario: 'save_plans',
      params: {
        userId: who.userId,
        plans: [
          { name: '十万格', type: 4, cycle: 1, periodNum: CELLS, amount: 5, startDate: 20000101, records },
        ],
      },
    });
    const seeded = await seededBrowser(who);
    browser = seeded.browser;
    const page = seeded.page;
    const layouts = [];
    let top = 0;
    let end = 0;
    for (let run = 0; run < RUNS; run++) {
      // A fresh start each run, so no page is left sliding out.
      await page.goto(APP);
      // The start flow replaces the stack when it reaches the tabs, so push only once they show.
      await page.getByTestId('custom_tab_bar').waitFor({ state: 'attached', timeout: 30_000 });
      await page.evaluate((u) => {
        performance.clearMeasures('save_plan_layout');
        void window.__tvRouter.push('/save-plan/detail', { savingsPlanUuid: u });
      }, planUuids[0]);
      const detail = page.getByTestId('page_save_plan_detail');
      const grid = detail.getByTestId('save_plan_grid');
      await grid.waitFor({ state: 'attached', timeout: 60_000 });
      await page.waitForTimeout(300);
      layouts.push(
        await page.evaluate(() => performance.getEntriesByName('save_plan_layout').at(-1)?.duration ?? NaN),
      );
      const cells = () => grid.locator('[data-testid^="check_in_cell_"]').count();
      top = await cells();
      await detail.getByTestId('save_plan_detail_scroll').evaluate((el) => (el.scrollTop = el.scrollHeight));
      await page.waitForTimeout(500);
      end = await cells();
    }
    console.log('');
    console.log(
      `save plan detail: a quota plan of ${CELLS} cells with ${RECORDS} deposits, Chromium 375×812`,
    );
    console.log(
      `  cell layout with the records applied: median ${ms(median(layouts))} of ${RUNS} (${layouts.map((x) => x.toFixed(1)).join(', ')} ms)`,
    );
    console.log(`  cells mounted: ${top} at the top, ${end} after jumping to the end`);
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
