#!/usr/bin/env node
// Statistics benchmark: a book with 10,000 bills over a year (as the home benchmark), the server's
// time of the overview and the category ranking for a year and a month, and in Chromium the first
// load of the statistics page and a scope switch. Prints figures; asserts nothing.
//
//   npm run bench:statistics [-- --api-port 18815 --app-port 14815 --dist /tmp/dist --total 10000 --current 2000]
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
  timeEndpoint,
} from './bench_kit.mjs';

const API_PORT = Number(opt('api-port', 18815));
const APP_PORT = Number(opt('app-port', 14815));
const TOTAL = Number(opt('total', 10000));
const CURRENT = Number(opt('current', 2000));
const API = `http://127.0.0.1:${API_PORT}`;
const APP = `http://127.0.0.1:${APP_PORT}`;
const testApi = testApiOf(API);

const pad = (n) => String(n).padStart(2, '0');

async function main() {
  const dist = opt('dist', null) ?? buildApp('bench-statistics-dist', API);
  const server = await startServer(API_PORT);
  let app;
  let browser;
  try {
    app = await serveDist(resolve(dist), APP_PORT);
    const who = await testApi('seed', {
      scenario: 'home_bills',
      params: { total: TOTAL, currentMonth: CURRENT },
    });
    console.log(`seeded ${TOTAL} bills (${CURRENT} in the running month)`);

    const now = new Date(Date.now() + 8 * 3_600_000);
    const year = now.getUTCFullYear();
    const month = now.getUTCMonth() + 1;
    const lastDay = new Date(Date.UTC(year, month, 0)).getUTCDate();
    const monthRange = {
      startDate: Number(`${year}${pad(month)}01`),
      endDate: Number(`${year}${pad(month)}${lastDay}`),
    };
    const dayKey = (back) => {
      const d = new Date(now.getTime() + back * 86_400_000);
      return d.getUTCFullYear() * 10000 + (d.getUTCMonth() + 1) * 100 + d.getUTCDate();
    };
    const common = { userId: who.userId, deviceId: who.deviceId };
    const view = (dateType, billDate) => ({
      billBookUuid: who.bookUuid,
      billType: '1',
      dateType,
      billDate,
      memberCustomKeys: [],
    });
    const endpoint = {
      'overview, year': await timeEndpoint(API, '/tv/bill/stat/view', common, view('2', year)),
      'overview, month': await timeEndpoint(API, '/tv/bill/stat/view', common, view('1', year * 100 + month)),
      // A year's ranking covers the 31 days ending today in the running year, as the app asks.
      'ranking, year': await timeEndpoint(API, '/tv/bill/stat/v2/type/ranking', common, {
        billBookUuid: who.bookUuid,
        billType: 1,
        startDate: dayKey(-30),
        endDate: dayKey(0),
        limit: 5,
      }),
      'ranking, 366 days': await timeEndpoint(API, '/tv/bill/stat/v2/type/ranking', common, {
        billBookUuid: who.bookUuid,
        billType: 1,
        startDate: dayKey(-365),
        endDate: dayKey(0),
      }),
      'ranking, month': await timeEndpoint(API, '/tv/bill/stat/v2/type/ranking', common, {
        billBookUuid: who.bookUuid,
        billType: 1,
        ...monthRange,
        limit: 5,
      }),
    };

    let page;
    ({ browser, page } = await seededBrowser(who));
    await page.goto(APP);
    await page.getByTestId('btn_home_statistics').waitFor({ timeout: 30_000 });
    const openStart = await page.evaluate(() => performance.now());
    await page.getByTestId('btn_home_statistics').click();
    await page.waitForSelector('[data-testid^="rank_row_"]', { timeout: 30_000 });
    const firstLoad = (await page.evaluate(() => performance.now())) - openStart;

    // Scope switch: from the tap on the year in the sheet to the year's figures on screen.
    const yearAmount = async () =>
      (
        await fetch(`${API}/tv/bill/stat/view`, {
          method: 'POST',
          headers: { 'content-type': 'application/json', 'x-plain': '1' },
          body: JSON.stringify({ common, business: view('2', year) }),
        }).then((r) => r.json())
      ).data[0].currMonthAmount;
    const expected = `￥ ${(await yearAmount()).toFixed(2)}`;
    await page.getByTestId('btn_period_text').click();
    await page.getByTestId('tab_scope_year').click();
    await page.getByTestId(`year_${year}`).waitFor();
    const switchStart = await page.evaluate(() => performance.now());
    await page.getByTestId(`year_${year}`).click();
    await page.getByTestId('txt_current_period').filter({ hasText: expected }).waitFor({ timeout: 30_000 });
    const scopeSwitch = (await page.evaluate(() => performance.now())) - switchStart;

    console.log('');
    console.log('statistics page, Chromium 375×812');
    console.log(`  first load (tap on the home card → TOP5 rows) ${ms(firstLoad)}`);
    console.log(`  scope switch (tap on the year → year figures) ${ms(scopeSwitch)}`);
    console.log('server, median of 7 plain calls');
    for (const [k, v] of Object.entries(endpoint)) console.log(`  ${k.padEnd(16)} ${ms(v)}`);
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
