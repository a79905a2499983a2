#!/usr/bin/env node
// Home tab benchmark: a book with 10,000 bills over a year (2,000 in the running month), the
// built app in Chromium, and the timings of the first load, a month switch and a silent reload,
// with the server's own time per home endpoint. Prints figures; asserts nothing.
//
//   npm run bench:home [-- --api-port 18814 --app-port 14814 --dist /tmp/dist --total 10000 --current 2000 --shot /tmp/home.png]
//
// Without --dist the app is built first (with its API host pointed at the benchmark server).
import { resolve } from 'node:path';
import {
  buildApp,
  ms,
  opt,
  seededBrowser,
  serveDist,
  startServer,
  testApiOf,
  timeEndpoint as timeAt,
} from './bench_kit.mjs';

const API_PORT = Number(opt('api-port', 18814));
const APP_PORT = Number(opt('app-port', 14814));
const TOTAL = Number(opt('total', 10000));
const CURRENT = Number(opt('current', 2000));
const API = `http://127.0.0.1:${API_PORT}`;
const APP = `http://127.0.0.1:${APP_PORT}`;
const testApi = testApiOf(API);
const timeEndpoint = (path, common, business) => timeAt(API, path, common, business);

async function main() {
  const dist = opt('dist', null) ?? buildApp('bench-home-dist', API);
  const server = await startServer(API_PORT);
  let app;
  let browser;
  try {
    app = await serveDist(resolve(dist), APP_PORT);

    let t0 = performance.now();
    const who = await testApi('seed', {
      scenario: 'home_bills',
      params: { total: TOTAL, currentMonth: CURRENT },
    });
    console.log(`seeded ${TOTAL} bills (${CURRENT} in the running month) in ${ms(performance.now() - t0)}`);

    const now = new Date(Date.now() + 8 * 3_600_000);
    const month = now.getUTCFullYear() * 100 + now.getUTCMonth() + 1;
    const prev = now.getUTCMonth() === 0 ? (now.getUTCFullYear() - 1) * 100 + 12 : month - 1;
    const common = { userId: who.userId, deviceId: who.deviceId };
    const endpoint = {
      aggregate: await timeEndpoint('/tv/bill/base/v2/home/aggregate', common, {
        billBookUuid: who.bookUuid,
        billMonth: month,
      }),
      monthList: await timeEndpoint('/tv/bill/base/v2/home/bill/list', common, {
        billBookUuid: who.bookUuid,
        targetDate: month,
        queryMode: 2,
      }),
      calendar: await timeEndpoint('/tv/bill/base/v2/home/calendar', common, {
        billBookUuid: who.bookUuid,
        billMonth: month,
      }),
      topLabels: await timeEndpoint('/tv/bill/function/top/label', common, {}),
    };

    let page;
    ({ browser, page } = await seededBrowser(who));

    // First load: from navigation to the first bill row on screen.
    await page.goto(APP);
    await page.waitForSelector('[data-testid^="bill_row_"][role="button"]', { timeout: 30_000 });
    const firstLoad = await page.evaluate(() => performance.now());
    const rowsBuilt = await page.locator('[data-testid^="bill_row_"][role="button"]').count();
    // When the month's list reply had arrived, counted from navigation.
    const listArrived = await page.evaluate(() => {
      const e = performance.getEntriesByType('resource').find((r) => r.name.includes('/home/bill/list'));
      return e ? [e.startTime, e.responseEnd] : [0, 0];
    });

    // Month switch: from the tap on the month to the previous month's first day header.
    await page.getByTestId('btn_home_month').click();
    await page.getByTestId('sheet_home_year_month').waitFor();
    const prevMonthNo = prev % 100;
    const switchStart = await page.evaluate(() => performance.now());
    await page.getByTestId(`home_month_${prevMonthNo}`).click();
    await page.waitForSelector(`[data-testid^="day_header_${prev}"]`, { timeout: 30_000 });
    const monthSwitch = (await page.evaluate(() => performance.now())) - switchStart;

    // Silent reload (tab shown again): time until the list reply is applied, and rows touched.
    await page.getByTestId('btn_back_to_month').click();
    await page.waitForSelector(`[data-testid^="day_header_${month}"]`);
    await page.waitForTimeout(500);
    await page.evaluate(() => {
      const list = document.querySelector('[data-testid="home_month_bill_list"]');
      window.__benchMutations = 0;
      // Text or elements changing inside a row mean the row was rebuilt with other content.
      new MutationObserver((ms) => {
        for (const m of ms) {
          const el = m.target instanceof Element ? m.target : m.target.parentElement;
          if (
            el?.closest('[data-testid^="bill_row_"]') &&
            (m.type === 'characterData' ||
              [...m.addedNodes, ...m.removedNodes].some((n) => n.nodeName !== 'IMG'))
          )
            window.__benchMutations++;
        }
      }).observe(list, { subtree: true, childList: true, characterData: true });
    });
    const reloadStart = Date.now();
    const reply = page.waitForResponse((r) => r.url().includes('/home/bill/list'));
    await page.getByTestId('tab_replay').click();
    await page.getByTestId('tab_calendar').click();
    await reply;
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    const reload = Date.now() - reloadStart;
    const touchedRows = await page.evaluate(() => window.__benchMutations);
    const shotPath = opt('shot', null);
    if (shotPath) {
      await page.waitForTimeout(1500);
      await page.screenshot({ path: shotPath });
    }

    console.log('');
    console.log('home tab, Chromium 375×812');
    console.log(
      `  first load (navigation → first bill row) ${ms(firstLoad)}; rows built ${rowsBuilt} of ${CURRENT}`,
    );
    console.log(`  month switch (tap → previous month shown) ${ms(monthSwitch)}`);
    console.log(
      `  silent reload (tab shown again → list applied) ${ms(reload)}; rows whose content changed ${touchedRows}`,
    );
    console.log(
      `  month list asked for at ${ms(listArrived[0])}, reply in at ${ms(listArrived[1])} (from navigation)`,
    );
    console.log('server, median of 7 plain calls');
    for (const [k, v] of Object.entries(endpoint)) console.log(`  ${k.padEnd(10)} ${ms(v)}`);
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
