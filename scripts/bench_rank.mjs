#!/usr/bin/env node
// Month ranking benchmark: the benchmark book (10,000 bills, 2,000 in the running month), the
// server's time for the month detail and, in Chromium, the time from opening the ranking to its
// first row, and the rows built on each of the two pages. Prints figures; asserts nothing.
//
//   npm run bench:rank [-- --api-port 18816 --app-port 14816 --dist /tmp/dist --total 10000]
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

const API_PORT = Number(opt('api-port', 18816));
const APP_PORT = Number(opt('app-port', 14816));
const TOTAL = Number(opt('total', 10000));
const API = `http://127.0.0.1:${API_PORT}`;
const APP = `http://127.0.0.1:${APP_PORT}`;
const PATH = '/tv/bill/base/v2/month/detail';

async function main() {
  const dist = opt('dist', null) ?? buildApp('bench-rank-dist', API);
  const server = await startServer(API_PORT);
  let app;
  let browser;
  try {
    app = await serveDist(resolve(dist), APP_PORT);
    const who = await testApiOf(API)('seed', {
      scenario: 'home_bills',
      params: { total: TOTAL, currentMonth: 2000 },
    });
    const common = { userId: who.userId, deviceId: who.deviceId };
    const now = new Date();
    const monthDate = `${now.getFullYear()}${String(now.getMonth() + 1).padStart(2, '0')}`;
    const serverTime = await timeEndpoint(
      API,
      PATH,
      common,
      { billBookUuid: who.bookUuid, monthDate, billType: 1 },
      9,
    );

    const seeded = await seededBrowser(who);
    browser = seeded.browser;
    const page = seeded.page;
    await page.addInitScript(() => localStorage.setItem('tv.hasShownCalendarRankGuide', 'true'));
    await page.goto(APP);
    // As a user opens it: the calendar view, then its month title.
    await page.getByTestId('btn_calendar_view').click({ timeout: 30_000 });
    const title = page.getByTestId('page_calendar_view').getByTestId('btn_month_picker');
    await title.waitFor({ timeout: 30_000 });
    await page.waitForTimeout(500);
    const started = await page.evaluate(() => performance.now());
    const reply = page.waitForResponse((r) => r.url().includes('/month/detail'));
    const sent = page
      .waitForRequest((r) => r.url().includes('/month/detail'))
      .then(() => page.evaluate(() => performance.now()));
    await title.click();
    await reply;
    const replyAt = await page.evaluate(() => performance.now());
    const sentAt = await sent;
    await page.waitForSelector('[data-testid="expense_rank_amount"] [data-testid^="expense_rank_row_"]', {
      timeout: 30_000,
    });
    const shownAt = await page.evaluate(() => performance.now());
    const built = (order) =>
      page.locator(`[data-testid="expense_rank_${order}"] [data-testid^="expense_rank_row_"]`).count();
    const amountRows = await built('amount');
    await page.getByTestId('tab_expense_rank_time').click();
    await page.waitForTimeout(500);
    const timeRows = await built('time');

    console.log('');
    console.log(`month ranking of ${TOTAL} bills, the running month's expense`);
    console.log(`  server, median of 9 plain calls: ${ms(serverTime)}`);
    console.log(
      `  Chromium 375×812, open → first row: ${ms(shownAt - started)} (request sent at ${ms(sentAt - started)}, reply in at ${ms(replyAt - started)}); rows built by amount ${amountRows}, by time ${timeRows}`,
    );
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
