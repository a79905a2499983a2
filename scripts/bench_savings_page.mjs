// The daily savings page in Chromium at 375×812: a design of three 366-cell grids and 50 other
// elements. Page text and key (target 30 ms), mount to the page's ready message (300 ms), a
// check-in from the new design to the page's answer (16 ms) with no new frame.
// Options: --api-port (43787), --app-port (43173), --rounds (5).
import { buildApp, median, opt, seededBrowser, serveDist, startServer, testApiOf } from './bench_kit.mjs';

const apiPort = Number(opt('api-port', 43787));
const appPort = Number(opt('app-port', 43173));
const rounds = Number(opt('rounds', 5));
const api = `http://127.0.0.1:${apiPort}`;
const ms1 = (n) => `${n.toFixed(1)} ms`;

process.env.TV_DEV_PAGES = '1';
const dist = buildApp('bench_savings_page', api);
const server = await startServer(apiPort);
const app = await serveDist(dist, appPort);
let browser;
try {
  const who = await testApiOf(api)('seed', { scenario: 'registered_user', params: {} });
  const seeded = await seededBrowser(who);
  browser = seeded.browser;
  const page = seeded.page;
  await page.goto(`http://127.0.0.1:${appPort}/dev/savings_page_bench`);
  await page.waitForFunction(() => typeof window.__tvSavingsPageBench?.run === 'function', null, { timeout: 60_000 });
  const f = await page.evaluate((n) => window.__tvSavingsPageBench.run(n), rounds);
  const line = (name, xs, target) => console.log(`${name}: median ${ms1(median(xs))} (${xs.map(ms1).join(', ')})  target ≤ ${target} ms`);
  line('page key', f.key, 30);
  line('page text', f.pageText, 30);
  line('mount to ready', f.mountToReady, 300);
  line('check-in to its cell', f.checkIn, 16);
  console.log(`frames made for ${f.checkIn.length} check-ins: ${f.framesForCheckIns} (target 0)`);
} finally {
  await browser?.close();
  await new Promise((r) => app.close(r));
  server.stop();
}
