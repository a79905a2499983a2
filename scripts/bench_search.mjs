#!/usr/bin/env node
// Bill search benchmark: the benchmark book of 10,000 bills, a keyword that matches about 2,000
// of them, the server's time for the search and, in Chromium, the time from the reply to the
// first day card on screen. Prints figures; asserts nothing.
//
//   npm run bench:search [-- --api-port 18815 --app-port 14815 --dist /tmp/dist --total 10000]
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
const API = `http://127.0.0.1:${API_PORT}`;
const APP = `http://127.0.0.1:${APP_PORT}`;
const TARGET = 2000;
const PATH = '/tv/bill/base/v2/home/search/list';

async function call(path, common, business) {
  const r = await fetch(`${API}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'x-plain': '1' },
    body: JSON.stringify({ common, business }),
  });
  const json = await r.json();
  if (json.code !== '1') throw new Error(`${path}: ${json.code} ${json.msg}`);
  return json.data;
}

async function main() {
  const dist = opt('dist', null) ?? buildApp('bench-search-dist', API);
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

    // The category name whose matches come nearest the target.
    const [tree] = await call('/tv/bill/base/v2/type/list', common, { billBookUuid: who.bookUuid });
    const names = [...tree.payBillTypeList, ...tree.incomeBillTypeList]
      .flatMap((g) => [g.oneBillType, ...g.twoBillTypeList])
      .map((t) => t.billTypeName)
      .filter(Boolean);
    let keyword = names[0];
    let count = 0;
    for (const n of new Set(names)) {
      const [r] = await call(PATH, common, { billBookUuid: who.bookUuid, keyword: n });
      if (Math.abs(r.billNum - TARGET) < Math.abs(count - TARGET)) [keyword, count] = [n, r.billNum];
    }
    const serverTime = await timeEndpoint(API, PATH, common, { billBookUuid: who.bookUuid, keyword }, 9);

    const seeded = await seededBrowser(who);
    browser = seeded.browser;
    const page = seeded.page;
    await page.goto(`${APP}/search`);
    const field = page.getByTestId('input_search');
    await field.waitFor({ timeout: 30_000 });
    await field.fill(keyword);
    const reply = page.waitForResponse((r) => r.url().includes('/home/search/list'));
    await field.press('Enter');
    await reply;
    const replyAt = await page.evaluate(() => performance.now());
    await page.waitForSelector('[data-testid^="search_day_"]', { timeout: 30_000 });
    const shownAt = await page.evaluate(() => performance.now());
    const cards = await page.locator('[data-testid^="search_day_"]').count();

    console.log('');
    console.log(`bill search on ${TOTAL} bills, keyword "${keyword}" matching ${count}`);
    console.log(`  server, median of 9 plain calls: ${ms(serverTime)}`);
    console.log(
      `  Chromium 375×812, reply → first day card: ${ms(shownAt - replyAt)}; day cards built ${cards}`,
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
