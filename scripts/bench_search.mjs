#!/usr/bin/env node
// Bill search benchmark: the benchmark book of 10,000 bills, a keyword that matches about 2,000
// of them, the server's time for the search and, in Chromium, the time from the reply to the
// first day card on screen. Prints figures; asserts nothing.
//
//   npm run bench:search [-- --api-port 18815 --app-port 14815 --dist /tmp/dist --total 10000]
//
// Without --dist the app is built first (with its API host pointed at the benchmark server).
import { spawn, spawnSync } from 'node:child_process';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { serveApp } from './serve_app.mjs';

const root = resolve(fileURLToPath(new URL('..', import.meta.url)));
const args = process.argv.slice(2);
const opt = (name, def) => {
  const i = args.indexOf(`--${name}`);
  return i >= 0 && args[i + 1] ? args[i + 1] : def;
};
const API_PORT = Number(opt('api-port', 18815));
const APP_PORT = Number(opt('app-port', 14815));
const TOTAL = Number(opt('total', 10000));
const API = `http://127.0.0.1:${API_PORT}`;
const APP = `http://127.0.0.1:${APP_PORT}`;
const CHROMIUM = process.env.CHROMIUM_PATH || '/usr/bin/chromium';
const TARGET = 2000;

const sleep = (ms) => new Promise((r) => setTimeout(r, ms));
const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const ms = (n) => `${n.toFixed(0)} ms`;

async function waitFor(url, timeoutMs = 30_000) {
  const until = Date.now() + timeoutMs;
  while (Date.now() < until) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
    await sleep(200);
  }
  throw new Error(`${url} did not come up`);
}

function buildApp() {
  const out = join(root, '.data', 'bench-search-dist');
  console.log(`building the app into ${out} …`);
  const r = spawnSync('npx', ['vite', 'build', '--outDir', out, '--emptyOutDir'], { cwd: join(root, 'app'), env: { ...process.env, TV_API_HOST: API }, stdio: ['ignore', 'ignore', 'inherit'] });
  if (r.status !== 0) throw new Error('app build failed');
  return out;
}

async function testApi(path, body) {
  const r = await fetch(`${API}/__test/${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
  const json = await r.json();
  if (!json.ok) throw new Error(`${path}: ${JSON.stringify(json.error)}`);
  return json.result;
}

async function call(path, common, business) {
  const r = await fetch(`${API}${path}`, { method: 'POST', headers: { 'content-type': 'application/json', 'x-plain': '1' }, body: JSON.stringify({ common, business }) });
  const json = await r.json();
  if (json.code !== '1') throw new Error(`${path}: ${json.code} ${json.msg}`);
  return json.data;
}

async function main() {
  const dist = opt('dist', null) ?? buildApp();
  const server = spawn('npm', ['run', 'start', '-w', 'server', '--', '--port', String(API_PORT), '--memory', '--test-mode'], { cwd: root, stdio: 'ignore', detached: true });
  let app;
  let browser;
  try {
    await waitFor(`${API}/tv/bill/conf/yhxy.html`);
    app = await serveApp({ dist: resolve(dist), port: APP_PORT });
    const who = await testApi('seed', { scenario: 'home_bills', params: { total: TOTAL, currentMonth: 2000 } });
    const common = { userId: who.userId, deviceId: who.deviceId };
    const search = (keyword) => call('/tv/bill/base/v2/home/search/list', common, { billBookUuid: who.bookUuid, keyword });

    // The category name whose matches come nearest the target.
    const [tree] = await call('/tv/bill/base/v2/type/list', common, { billBookUuid: who.bookUuid });
    const names = [...tree.payBillTypeList, ...tree.incomeBillTypeList].flatMap((g) => [g.oneBillType, ...g.twoBillTypeList]).map((t) => t.billTypeName).filter((n) => n && n !== '分类管理');
    let keyword = names[0];
    let best = Infinity;
    let count = 0;
    for (const n of new Set(names)) {
      const [r] = await search(n);
      if (Math.abs(r.billNum - TARGET) < best) [best, keyword, count] = [Math.abs(r.billNum - TARGET), n, r.billNum];
    }
    const times = [];
    for (let i = 0; i < 9; i++) {
      const t0 = performance.now();
      await search(keyword);
      times.push(performance.now() - t0);
    }

    browser = await chromium.launch({ executablePath: CHROMIUM, args: ['--disable-gpu', '--no-first-run'] });
    const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, locale: 'zh-CN', timezoneId: 'Asia/Shanghai' });
    await context.addInitScript((w) => {
      const put = (k, v) => localStorage.setItem(`tv.${k}`, JSON.stringify(v));
      localStorage.setItem('tv.hasAgreedToPrivacyPolicy', 'true');
      localStorage.setItem('tv.hasCompletedOnboarding', 'true');
      put('userID', w.userId);
      put('deviceUUID', w.deviceId);
      put('subDeviceUUID', w.subDeviceId);
      put('currentBookUUID', w.bookUuid);
      put('currentBookName', w.bookName);
      put('currentBookSymbol', '￥');
      put('currentBookStartDay', 1);
    }, who);
    const page = await context.newPage();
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
    console.log(`  server, median of 9 plain calls: ${ms(median(times))}`);
    console.log(`  Chromium 375×812, reply → first day card: ${ms(shownAt - replyAt)}; day cards built ${cards}`);
  } finally {
    await browser?.close();
    app?.close();
    try {
      process.kill(-server.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  }
}

main().catch((e) => {
  console.error(e);
  process.exitCode = 1;
});
