// Shared parts of the benchmark scripts: the server in test mode, the built app served with the
// single-page fallback, test-API calls, endpoint timing and a browser context as a seeded user.
import { spawn, spawnSync } from 'node:child_process';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { serveApp } from './serve_app.mjs';

export const root = resolve(fileURLToPath(new URL('..', import.meta.url)));
const args = process.argv.slice(2);
export const opt = (name, def) => {
  const i = args.indexOf(`--${name}`);
  return i >= 0 && args[i + 1] ? args[i + 1] : def;
};
export const CHROMIUM = process.env.CHROMIUM_PATH || '/usr/bin/chromium';

export const sleep = (ms) => new Promise((r) => setTimeout(r, ms));
export const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
export const ms = (n) => `${n.toFixed(0)} ms`;

export async function waitFor(url, timeoutMs = 30_000) {
  const until = Date.now() + timeoutMs;
  while (Date.now() < until) {
    try {
      const r = await fetch(url);
      if (r.ok) return;
    } catch {
      // not up yet
    }
    await sleep(200);
  }
  throw new Error(`${url} did not come up`);
}

/** Builds the app into .data/<name> with its API host pointed at `api`. */
export function buildApp(name, api) {
  const out = join(root, '.data', name);
  console.log(`building the app into ${out} …`);
  const r = spawnSync('npx', ['vite', 'build', '--outDir', out, '--emptyOutDir'], {
    cwd: join(root, 'app'),
    env: { ...process.env, TV_API_HOST: api },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (r.status !== 0) throw new Error('app build failed');
  return out;
}

/** The built app on 127.0.0.1:`port`, with the single-page fallback. */
export const serveDist = (dist, port) => serveApp({ dist, port });

/** The server in memory and test mode; `stop()` ends it and its children. */
export async function startServer(port) {
  const server = spawn(
    'npm',
    ['run', 'start', '-w', 'server', '--', '--port', String(port), '--memory', '--test-mode'],
    { cwd: root, stdio: 'ignore', detached: true },
  );
  const stop = () => {
    try {
      process.kill(-server.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  };
  await waitFor(`http://127.0.0.1:${port}/tv/bill/conf/yhxy.html`).catch((e) => {
    stop();
    throw e;
  });
  return { stop };
}

export function testApiOf(api) {
  return async (path, body) => {
    const r = await fetch(`${api}/__test/${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    const json = await r.json();
    if (!json.ok) throw new Error(`${path}: ${JSON.stringify(json.error)}`);
    return json.result;
  };
}

/** Server-side time of one endpoint, called the way a client would (plain JSON both ways). */
export async function timeEndpoint(api, path, common, business, n = 7) {
  const times = [];
  for (let i = 0; i < n; i++) {
    const t0 = performance.now();
    const r = await fetch(`${api}${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'x-plain': '1' },
      body: JSON.stringify({ common, business }),
    });
    const json = await r.json();
    if (json.code !== '1') throw new Error(`${path}: ${json.code} ${json.msg}`);
    times.push(performance.now() - t0);
  }
  return median(times);
}

/** Page script: a seeded user and book (`w`) stored as the identity of a consented user who finished the guide. */
export function storeSeededUser(w) {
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
  put('currentBookMemberCount', 1);
  // What the last launch kept of its first screen (see `keptFirstScreenFonts`).
  if (w.firstScreenFonts) localStorage.setItem('tv.first_screen_fonts', w.firstScreenFonts);
}

/**
 * What a launch kept for the next (the first screen's text styles, written a few seconds after
 * the home tab's first load): given to `storeSeededUser` as `firstScreenFonts`, the measured
 * launches start as a returning user's do. Null when the page kept none within 10 s.
 */
export async function keptFirstScreenFonts(page) {
  const kept = await page
    .waitForFunction(() => localStorage.getItem('tv.first_screen_fonts'), null, { timeout: 10000 })
    .catch(() => null);
  return kept ? kept.jsonValue() : null;
}

/** Chromium at 375×812 with a seeded user and book stored as the app's identity. */
export async function seededBrowser(who) {
  const browser = await chromium.launch({
    executablePath: CHROMIUM,
    args: ['--disable-gpu', '--no-first-run'],
  });
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
  });
  await context.addInitScript(storeSeededUser, who);
  return { browser, page: await context.newPage() };
}

/**
 * A development page's benchmark: builds the app with the development pages, starts the server
 * on --api-port (43787) and the app on --app-port (43173), opens `/dev/<page>` for a registered
 * user once the page has put `window[global].run` up, and hands the page to `measure`.
 */
export async function runDevPageBench(page, global, measure) {
  const apiPort = Number(opt('api-port', 43787));
  const appPort = Number(opt('app-port', 43173));
  const api = `http://127.0.0.1:${apiPort}`;
  process.env.TV_DEV_PAGES = '1';
  const dist = buildApp(`bench_${page.replace(/_bench$/, '')}`, api);
  const server = await startServer(apiPort);
  const app = await serveDist(dist, appPort);
  let browser;
  try {
    const who = await testApiOf(api)('seed', { scenario: 'registered_user', params: {} });
    const seeded = await seededBrowser(who);
    browser = seeded.browser;
    await seeded.page.goto(`http://127.0.0.1:${appPort}/dev/${page}`);
    await seeded.page.waitForFunction((g) => typeof window[g]?.run === 'function', global, {
      timeout: 60_000,
    });
    await measure(seeded.page);
  } finally {
    await browser?.close();
    await new Promise((r) => app.close(r));
    server.stop();
  }
}
