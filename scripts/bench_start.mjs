#!/usr/bin/env node
// First-screen benchmark: a returning user opens the app onto the home tab. Side by side in one
// run and under the throttling Lighthouse applies through DevTools (562.5 ms request latency,
// 1.47 Mbit/s down, 675 kbit/s up, 4× CPU), it times navigation → first bill row painted for the
// built app and for a static snapshot of the same rendered screen served from the same host, at
// 200 and at 10,000 bills (the goal: within 2.5 × (snapshot + the splash's 500 ms pause)). The
// snapshot is one document with its style sheets inlined, the limit a page of that screen can
// reach; the snapshot that links them, as the app does, is timed beside it. The phone's own form
// is timed too: its files read from the device (served with no added latency), only the API calls
// crossing the network (each delayed by the same 562.5 ms round trip in a step in front of the
// API alone), 4× CPU; its goal is 1.2 × (snapshot + 500 ms). The shell sends the calls through
// the platform's own HTTP stack when its config says so (`CapacitorHttp` in
// app/capacitor.config.json), where no CORS preflight goes first; the page is then served from
// the API's own origin, so that Chromium sends none either. It counts
// the requests and the script, style and wasm bytes loaded before that row; gives the entry chunk's
// gzip size; times a month switch from the tap; and runs Lighthouse on both pages (on the app `--runs` times: the median score). On the server
// side it compares the home aggregate endpoint with the same SQL run directly. Prints a table;
// asserts nothing.
//
//   npm run bench:start [-- --api-port 43787 (and the next port, the server behind it) --app-port 43173 --dist /tmp/dist --runs 3 --no-lighthouse --waterfall --profile]
//
// Without --dist the app is built first (a plain production build pointed at the bench server).
import { spawn, spawnSync } from 'node:child_process';
import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs';
import { createServer, request } from 'node:http';
import { extname, join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { CHROMIUM, keptFirstScreenFonts, median, opt, root, storeSeededUser, waitFor } from './bench_kit.mjs';

const args = process.argv.slice(2);
const flag = (name) => args.includes(`--${name}`);
const API_PORT = Number(opt('api-port', 43787));
const APP_PORT = Number(opt('app-port', 43173));
const RUNS = Number(opt('runs', 3));
// The app's API host is a delaying step in front of the server, which adds the phone form's round
// trip to every call and nothing in the web form (where DevTools adds it); seeding goes direct.
const API = `http://127.0.0.1:${API_PORT}`;
const API_DIRECT = `http://127.0.0.1:${API_PORT + 1}`;
const APP = `http://127.0.0.1:${APP_PORT}`;
const SCALES = [
  { total: 200, current: 40 },
  { total: 10_000, current: 2_000 },
];

// Lighthouse's throttling when it applies it through DevTools (its "devtools" method).
const THROTTLE = {
  network: {
    offline: false,
    latency: 562.5,
    downloadThroughput: (1474.56 * 1024) / 8,
    uploadThroughput: (675 * 1024) / 8,
  },
  cpu: 4,
};
/** The phone's form: the files are on the device, the calls cross the same network. */
const PHONE_CALL_DELAY_MS = THROTTLE.network.latency;
/**
 * Whether the shell's calls go by the platform's HTTP stack: then a call is one round trip; in
 * the web view's own fetch, a call with the API's headers waits for its preflight first.
 */
const NATIVE_HTTP =
  JSON.parse(readFileSync(join(root, 'app', 'capacitor.config.json'), 'utf8')).plugins?.CapacitorHttp
    ?.enabled === true;
/** Where the phone's form loads the page from: beside the API when no preflight goes first. */
const PHONE_PAGES = NATIVE_HTTP ? API : APP;
/** The splash's required pause: the goal counts it on the snapshot's side. */
const SPLASH_PAUSE_MS = 500;
const CODE_FILE = /\.(js|css|wasm)(\?|$)/;

const fmt = (n) => `${Math.round(n)} ms`;
const ratio = (a, b) => `${(a / b).toFixed(2)}×`;

function buildApp() {
  const out = join(root, '.data', 'bench-start-dist');
  console.log(`building the app into ${out} …`);
  const r = spawnSync('npx', ['vite', 'build', '--outDir', out, '--emptyOutDir'], {
    cwd: join(root, 'app'),
    env: { ...process.env, TV_API_HOST: API, TV_DEV_PAGES: '' },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (r.status !== 0) throw new Error('app build failed');
  return out;
}

const SNAPSHOT_PATH = /^\/(__snapshot_\w+)\.html$/;

/**
 * The built app (single-page fallback) plus the snapshot page, gzipped like a real host would.
 * `has(path)` says whether a path is one of its files (the phone form's pages beside the API).
 */
function distFiles(dist, snapshots) {
  const types = {
    '.html': 'text/html',
    '.js': 'text/javascript',
    '.css': 'text/css',
    '.png': 'image/png',
    '.svg': 'image/svg+xml',
    '.json': 'application/json',
    '.wasm': 'application/wasm',
    '.woff2': 'font/woff2',
  };
  const fileOf = (path) => resolve(dist, `.${path}`);
  const has = (path) => {
    if (path === '/' || path === '/__blank' || snapshots.has(SNAPSHOT_PATH.exec(path)?.[1])) return true;
    const file = fileOf(path);
    return file.startsWith(dist) && existsSync(file) && !statSync(file).isDirectory();
  };
  const handle = (req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', APP).pathname);
    if (path === '/__blank') {
      res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
      res.end('<!doctype html><title>blank</title>');
      return;
    }
    const snap = SNAPSHOT_PATH.exec(path);
    if (snap && snapshots.has(snap[1])) {
      res.writeHead(200, { 'content-type': 'text/html; charset=utf-8', 'content-encoding': 'gzip' });
      res.end(gzipSync(snapshots.get(snap[1])));
      return;
    }
    let file = fileOf(path);
    if (!file.startsWith(dist) || !existsSync(file) || statSync(file).isDirectory())
      file = join(dist, 'index.html');
    const type = types[extname(file)] ?? 'application/octet-stream';
    const headers = {
      'content-type': type,
      'cache-control': file.endsWith('index.html') ? 'no-cache' : 'public, max-age=31536000, immutable',
    };
    if (/^(text|application\/(json|javascript))|svg/.test(type)) {
      res.writeHead(200, { ...headers, 'content-encoding': 'gzip' });
      res.end(gzipSync(readFileSync(file)));
    } else {
      res.writeHead(200, headers);
      createReadStream(file).pipe(res);
    }
  };
  return { has, handle };
}

function serveDist(files) {
  const server = createServer(files.handle);
  return new Promise((r) => server.listen(APP_PORT, '127.0.0.1', () => r(server)));
}

/**
 * The API as the app sees it: every request waits `delay.ms` before it goes on to the server. The
 * app's own files asked for here (the phone's form) come at once, as from the device.
 */
function delayingStep(delay, files) {
  const server = createServer((req, res) => {
    if (req.method === 'GET' && files.has(decodeURIComponent(new URL(req.url ?? '/', API).pathname))) {
      files.handle(req, res);
      return;
    }
    setTimeout(() => {
      const upstream = request(
        `${API_DIRECT}${req.url}`,
        { method: req.method, headers: req.headers },
        (reply) => {
          res.writeHead(reply.statusCode ?? 502, reply.headers);
          reply.pipe(res);
        },
      );
      upstream.on('error', () => res.destroy());
      req.pipe(upstream);
    }, delay.ms);
  });
  return new Promise((r) => server.listen(API_PORT, '127.0.0.1', () => r(server)));
}

async function testApi(path, body) {
  const r = await fetch(`${API_DIRECT}/__test/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  const json = await r.json();
  if (!json.ok) throw new Error(`${path}: ${JSON.stringify(json.error)}`);
  return json.result;
}

function entryChunk(dist) {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const src = /<script type="module"[^>]*src="([^"]+)"/.exec(html)?.[1];
  const bytes = readFileSync(join(dist, src.replace(/^\//, '')));
  return { name: src, raw: bytes.length, gzip: gzipSync(bytes, { level: 9 }).length };
}

// On every frame until it is there: the first bill row a person can see, stamped once the frame
// with it painted; and every long task of the main thread meanwhile. A row counts once it is
// drawn and no splash is over the screen: the home tab may be drawn beneath the document's
// splash while its pause lasts.
const FIRST_ROW_PROBE = () => {
  window.__longTasks = [];
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries())
        if (window.__firstRowAt === undefined)
          window.__longTasks.push([Math.round(e.startTime), Math.round(e.duration)]);
    }).observe({ type: 'longtask', buffered: true });
  } catch {
    // No long-task timing in this browser.
  }
  const shownRow = () => {
    if (document.getElementById('boot_splash') || document.querySelector('[data-testid="page_splash"]'))
      return false;
    const row = document.querySelector('[data-testid^="bill_row_"]');
    return row !== null && row.checkVisibility({ opacityProperty: true, visibilityProperty: true });
  };
  const look = () => {
    if (shownRow()) {
      requestAnimationFrame(() => {
        window.__firstRowAt = performance.now();
        window.__requestsBeforeRow = performance.getEntriesByType('resource').length + 1;
        window.__resourcesBeforeRow = performance
          .getEntriesByType('resource')
          .map((r) => [
            r.name.replace(location.origin, ''),
            Math.round(r.startTime),
            Math.round(r.responseEnd),
            r.encodedBodySize,
          ]);
        // Tells the benchmark without a script of its own in the page (see `firstRow`).
        window.__tvRowSeen?.('');
      });
      return;
    }
    requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
};

/** DevTools' throttling; the phone's form keeps the CPU's and leaves the link to the delaying step. */
async function throttle(page, { network = true } = {}) {
  const cdp = await page.context().newCDPSession(page);
  if (network) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', THROTTLE.network);
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE.cpu });
  return cdp;
}

/** The functions with the most time of their own in a CPU profile, and the long tasks. */
function printProfile(profile, longTasks) {
  const self = new Map();
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const dt = profile.timeDeltas;
  profile.samples.forEach((id, i) => {
    const f = byId.get(id).callFrame;
    const key = `${f.functionName || '(anonymous)'} ${f.url.replace(/.*\//, '')}:${f.lineNumber}`;
    self.set(key, (self.get(key) ?? 0) + (dt[i] ?? 0) / 1000);
  });
  console.log(
    `  long tasks before the row (start ms, duration ms): ${longTasks.map((t) => t.join('+')).join(', ') || 'none'}`,
  );
  console.log('  most self time (ms), throttled:');
  for (const [k, v] of [...self].sort((a, b) => b[1] - a[1]).slice(0, 25))
    console.log(`    ${v.toFixed(0).padStart(6)}  ${k}`);
}

async function firstRow(browser, who, url, { throttled, phone = false, profile = false }) {
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
  });
  await context.addInitScript(storeSeededUser, who);
  await context.addInitScript(FIRST_ROW_PROBE);
  const page = await context.newPage();
  const cdp = throttled || phone ? await throttle(page, { network: !phone }) : null;
  // The row is reported through a binding the browser itself puts on the page: waiting with
  // Playwright's `waitForFunction` put Playwright's own page script into the launch (a ~70 ms
  // task at 4× CPU a few hundred ms in, among the launch's tasks), which no user's page runs.
  const session = cdp ?? (await context.newCDPSession(page));
  await session.send('Runtime.enable');
  await session.send('Runtime.addBinding', { name: '__tvRowSeen' });
  const seen = new Promise((resolve, reject) => {
    const late = setTimeout(() => reject(new Error(`no bill row within 120 s at ${url}`)), 120_000);
    session.on('Runtime.bindingCalled', (e) => {
      if (e.name !== '__tvRowSeen') return;
      clearTimeout(late);
      resolve();
    });
  });
  if (profile && cdp) {
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
    await cdp.send('Profiler.start');
  }
  await page.goto(url, { waitUntil: 'commit' });
  await seen;
  const result = await page.evaluate(() => ({
    at: window.__firstRowAt,
    requests: window.__requestsBeforeRow,
    resources: window.__resourcesBeforeRow,
    longTasks: window.__longTasks,
  }));
  if (profile && cdp) printProfile((await cdp.send('Profiler.stop')).profile, result.longTasks);
  if (flag('waterfall') && throttled) for (const r of result.resources) console.log('  ', r.join('  '));
  // Scripts, styles and wasm that arrived before the row (bodies as sent, gzipped).
  const codeBytes = result.resources
    .filter((r) => CODE_FILE.test(r[0]) && r[2] <= result.at)
    .reduce((sum, r) => sum + r[3], 0);
  return { ...result, codeBytes, page, context };
}

/**
 * The rendered home screen as plain HTML: no scripts, pictures inlined. `inline` puts each of the
 * app's style sheets into the document (their addresses made absolute), so the page is one
 * document; without it the page links them as the app does.
 */
async function snapshotOf(page, { inline }) {
  return page.evaluate(async (inline) => {
    const doc = document.documentElement.cloneNode(true);
    // The app's loading hints go with its scripts: the screen drawn needs none of them.
    doc.querySelectorAll('script, link[rel="modulepreload"], link[rel="preload"]').forEach((n) => n.remove());
    const dataUrl = async (src) => {
      const blob = await (await fetch(src)).blob();
      return new Promise((r) => {
        const fr = new FileReader();
        fr.onload = () => r(fr.result);
        fr.readAsDataURL(blob);
      });
    };
    const imgs = [...document.querySelectorAll('img')];
    const clones = [...doc.querySelectorAll('img')];
    for (let i = 0; i < clones.length; i++) {
      const src = imgs[i]?.currentSrc || imgs[i]?.src || '';
      if (src.startsWith('blob:')) clones[i].setAttribute('src', await dataUrl(src));
    }
    if (inline)
      for (const link of doc.querySelectorAll('link[rel="stylesheet"]')) {
        const href = new URL(link.getAttribute('href'), location.href);
        const css = (await (await fetch(href)).text()).replace(/url\((['"]?)([^'")]+)\1\)/g, (all, q, u) =>
          /^(data:|#)/.test(u) ? all : `url(${q}${new URL(u, href).pathname}${q})`,
        );
        const style = document.createElement('style');
        style.textContent = css;
        link.replaceWith(style);
      }
    return `<!doctype html>${doc.outerHTML}`;
  }, inline);
}

async function monthSwitch(page, who) {
  const now = new Date(Date.now() + 8 * 3_600_000);
  const month = now.getUTCFullYear() * 100 + now.getUTCMonth() + 1;
  const prev = now.getUTCMonth() === 0 ? (now.getUTCFullYear() - 1) * 100 + 12 : month - 1;
  await page.getByTestId('btn_home_month').click();
  const target = page.getByTestId(`home_month_${prev % 100}`);
  await target.waitFor();
  // The clock starts at the tap, once the sheet has finished opening.
  await (await target.elementHandle()).waitForElementState('stable');
  await page.evaluate(async () => {
    const sheet = document.querySelector('[data-testid="sheet_home_year_month"]');
    await Promise.all(
      (sheet?.getAnimations({ subtree: true }) ?? []).map((a) => a.finished.catch(() => undefined)),
    );
  });
  await page.evaluate((p) => {
    window.__switch = new Promise((resolve) => {
      let tap = 0;
      document.addEventListener('pointerdown', () => (tap = performance.now()), {
        capture: true,
        once: true,
      });
      const seen = () => document.querySelector(`[data-testid^="day_header_${p}"]`);
      new MutationObserver((_, obs) => {
        if (tap && seen()) {
          obs.disconnect();
          requestAnimationFrame(() => resolve(performance.now() - tap));
        }
      }).observe(document.body, { subtree: true, childList: true });
    });
  }, prev);
  await target.click();
  return page.evaluate(() => window.__switch);
}

async function lighthouseOf(url, who) {
  const { default: lighthouse } = await import('lighthouse');
  const chromeLauncher = await import('chrome-launcher');
  const puppeteer = await import('puppeteer-core');
  const chrome = await chromeLauncher.launch({
    chromePath: CHROMIUM,
    chromeFlags: [
      '--headless=new',
      '--no-sandbox',
      '--disable-gpu',
      '--no-first-run',
      '--window-size=412,823',
    ],
  });
  try {
    const browser = await puppeteer.connect({ browserURL: `http://127.0.0.1:${chrome.port}` });
    const page = await browser.newPage();
    await page.goto(`${APP}/__blank`);
    await page.evaluate(storeSeededUser, who);
    const flags = {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance'],
      disableStorageReset: true,
      throttlingMethod: 'devtools',
      formFactor: 'mobile',
    };
    const run = await lighthouse(url, flags, undefined, page);
    const lhr = run.lhr;
    const lcp = lhr.audits['largest-contentful-paint-element']?.details?.items?.[0]?.items?.[0]?.node;
    await browser.disconnect();
    if (lhr.runtimeError)
      console.log(`  Lighthouse on ${url}: ${lhr.runtimeError.code} ${lhr.runtimeError.message}`);
    return {
      score: lhr.categories.performance.score ?? NaN,
      fcp: lhr.audits['first-contentful-paint'].numericValue,
      lcp: lhr.audits['largest-contentful-paint'].numericValue,
      tbt: lhr.audits['total-blocking-time'].numericValue,
      lcpElement: lcp ? `${lcp.nodeLabel ?? ''} (${lcp.selector ?? ''})`.slice(0, 80) : '?',
    };
  } finally {
    await chrome.kill();
  }
}

/**
 * The app's Lighthouse run is the noisiest figure here (its blocking time moves by hundreds of
 * ms between runs): `--runs` of them, the one with the median score, and every score listed.
 */
async function lighthouseMedian(url, who) {
  const runs = [];
  for (let i = 0; i < RUNS; i++) runs.push(await lighthouseOf(url, who));
  const sorted = [...runs].sort((a, b) => a.score - b.score);
  const mid = sorted[Math.floor((sorted.length - 1) / 2)];
  return { ...mid, all: runs.map((r) => `${r.score.toFixed(2)}/${fmt(r.tbt)}`).join(' ') };
}

/** Server: the home aggregate endpoint against the same SQL run directly on the same database. */
function serverComparison() {
  const r = spawnSync('npx', ['tsx', join(root, 'server', 'scripts', 'bench_home_sql.ts')], {
    cwd: root,
    encoding: 'utf8',
  });
  return r.status === 0
    ? r.stdout.trim()
    : `(server comparison failed: ${r.stderr.trim().split('\n').pop()})`;
}

async function main() {
  const dist = resolve(opt('dist', null) ?? buildApp());
  const entry = entryChunk(dist);
  const server = spawn(
    'npm',
    ['run', 'start', '-w', 'server', '--', '--port', String(API_PORT + 1), '--memory', '--test-mode'],
    { cwd: root, stdio: 'ignore', detached: true },
  );
  const snapshots = new Map();
  const delay = { ms: 0 };
  let app;
  let step;
  let browser;
  const rows = [];
  try {
    await waitFor(`${API_DIRECT}/tv/bill/conf/yhxy.html`);
    const files = distFiles(dist, snapshots);
    step = await delayingStep(delay, files);
    app = await serveDist(files);
    browser = await chromium.launch({ executablePath: CHROMIUM, args: ['--disable-gpu', '--no-first-run'] });
    for (const scale of SCALES) {
      await testApi('reset', {});
      const seeded = await testApi('seed', {
        scenario: 'home_bills',
        params: { total: scale.total, currentMonth: scale.current },
      });
      // The launch before the measured ones (unthrottled). The snapshots are the app's own screen
      // once its first rows are there; what it keeps for the next launch, the measured ones have.
      const shot = await firstRow(browser, seeded, APP, { throttled: false });
      await shot.page.waitForTimeout(1500);
      const oneDoc = `__snapshot_${scale.total}`;
      const linked = `__snapshot_${scale.total}_linked`;
      snapshots.set(oneDoc, await snapshotOf(shot.page, { inline: true }));
      snapshots.set(linked, await snapshotOf(shot.page, { inline: false }));
      const who = { ...seeded, firstScreenFonts: await keptFirstScreenFonts(shot.page) };
      await shot.context.close();

      const times = { app: [], snap: [], linked: [], phone: [], phoneSnap: [] };
      let requests = 0;
      const codeBytes = [];
      const longest = [];
      let switchMs = [];
      const timed = async (list, url, options) => {
        const r = await firstRow(browser, who, url, options);
        list.push(r.at);
        await r.context.close();
        return r;
      };
      for (let i = 0; i < RUNS; i++) {
        delay.ms = 0;
        const a = await firstRow(browser, who, APP, { throttled: true, profile: flag('profile') && i === 0 });
        longest.push(Math.max(0, ...a.longTasks.map((t) => t[1])));
        times.app.push(a.at);
        requests = a.requests;
        codeBytes.push(a.codeBytes);
        await a.context.close();
        await timed(times.snap, `${APP}/${oneDoc}.html`, { throttled: true });
        await timed(times.linked, `${APP}/${linked}.html`, { throttled: true });
        delay.ms = PHONE_CALL_DELAY_MS;
        await timed(times.phone, PHONE_PAGES, { phone: true });
        await timed(times.phoneSnap, `${PHONE_PAGES}/${oneDoc}.html`, { phone: true });
      }
      delay.ms = 0;
      for (let i = 0; i < RUNS; i++) {
        const m = await firstRow(browser, who, APP, { throttled: false });
        await m.page.waitForTimeout(800);
        switchMs.push(await monthSwitch(m.page, who));
        await m.context.close();
      }
      const lh = flag('no-lighthouse')
        ? null
        : {
            app: await lighthouseMedian(APP, who),
            snapshot: await lighthouseOf(`${APP}/${oneDoc}.html`, who),
          };
      rows.push({
        scale,
        ...Object.fromEntries(Object.entries(times).map(([k, v]) => [k, median(v)])),
        requests,
        codeBytes: median(codeBytes),
        longest: median(longest),
        monthSwitch: median(switchMs),
        lh,
      });
    }
  } finally {
    await browser?.close();
    app?.close();
    step?.close();
    try {
      process.kill(-server.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  }

  const goal = (a, s) => ratio(a, s + SPLASH_PAUSE_MS);
  console.log('');
  console.log(
    `first screen, returning user, Chromium 375×812, Lighthouse's DevTools throttling (562.5 ms, 1.47 Mbit/s, 4× CPU); medians of ${RUNS}`,
  );
  console.log(
    `entry chunk ${entry.name}: ${(entry.raw / 1024).toFixed(1)} KiB, ${(entry.gzip / 1024).toFixed(1)} KiB gzip`,
  );
  console.log(
    NATIVE_HTTP
      ? "phone's form: the calls by the platform's HTTP stack (no preflight), the page beside the API"
      : "phone's form: the calls by the web view's fetch (a preflight before each), the page on its own origin",
  );
  console.log('');
  console.log(
    `| bills | first row: app | snapshot, one document | app / (snapshot + ${SPLASH_PAUSE_MS} ms) (goal ≤ 2.5×) | snapshot linking its styles | app / (that + ${SPLASH_PAUSE_MS} ms) | phone's form: app / snapshot | phone's form: ratio (goal ≤ 1.2×) | requests before the row | scripts, styles, wasm before the row (goal ≤ 250 KiB) | longest task before the row | month switch (tap → rows, unthrottled) | Lighthouse app (LCP element) | Lighthouse snapshot |`,
  );
  console.log('|---|---|---|---|---|---|---|---|---|---|---|---|---|---|');
  for (const r of rows) {
    const lhApp = r.lh
      ? `${r.lh.app.score.toFixed(2)}, LCP ${fmt(r.lh.app.lcp)}, TBT ${fmt(r.lh.app.tbt)} (${r.lh.app.lcpElement}; runs: score/TBT ${r.lh.app.all})`
      : '–';
    const lhSnap = r.lh ? `${r.lh.snapshot.score.toFixed(2)}, LCP ${fmt(r.lh.snapshot.lcp)}` : '–';
    console.log(
      `| ${r.scale.total.toLocaleString('en')} | ${fmt(r.app)} | ${fmt(r.snap)} | ${goal(r.app, r.snap)} | ${fmt(r.linked)} | ${goal(r.app, r.linked)} | ${fmt(r.phone)} / ${fmt(r.phoneSnap)} | ${goal(r.phone, r.phoneSnap)} | ${r.requests} | ${(r.codeBytes / 1024).toFixed(1)} KiB | ${fmt(r.longest)} | ${fmt(r.monthSwitch)} | ${lhApp} | ${lhSnap} |`,
    );
  }
  console.log('');
  console.log(serverComparison());
}

// The run ends with its table: a kept-alive socket of the delaying step or a child's pipe would
// otherwise hold it open.
main().then(
  () => process.exit(),
  (e) => {
    console.error(e);
    process.exit(1);
  },
);
