// The board canvas in Chromium at 375 × 812: a board of 60 squares, 30 inline pictures and 4
// animations, the piece moved 30 squares, one every 400 ms, the design read afresh each step.
// Targets: each step renders and commits within 8 ms, no picture decoded twice, no player re-made.
// Options: --api-port (43787), --app-port (43173).
import { buildApp, median, ms, opt, seededBrowser, serveDist, startServer, testApiOf } from './bench_kit.mjs';

const apiPort = Number(opt('api-port', 43787));
const appPort = Number(opt('app-port', 43173));
const api = `http://127.0.0.1:${apiPort}`;

process.env.TV_DEV_PAGES = '1';
const dist = buildApp('bench_savings_board', api);
const server = await startServer(apiPort);
const app = await serveDist(dist, appPort);
let browser;
try {
  const who = await testApiOf(api)('seed', { scenario: 'registered_user', params: {} });
  const seeded = await seededBrowser(who);
  browser = seeded.browser;
  const page = seeded.page;
  await page.goto(`http://127.0.0.1:${appPort}/dev/savings_board_bench`);
  await page.waitForFunction(() => typeof window.__tvSavingsBoardBench?.run === 'function', null, { timeout: 60_000 });
  await page.waitForTimeout(1500); // pictures and players settle first
  const f = await page.evaluate(() => window.__tvSavingsBoardBench.run());
  const sorted = [...f.stepsMs].sort((a, b) => a - b);
  console.log(`step render + commit: median ${ms(median(f.stepsMs))}, worst ${ms(sorted.at(-1))}, over 8 ms: ${f.stepsMs.filter((t) => t > 8).length} of 30  target ≤ 8 ms`);
  console.log(`reading the design text each step (not part of the commit): median ${ms(median(f.readMs))}`);
  console.log(`inline pictures decoded: ${f.decodedFirst} on the first draw (30 pictures and the piece), ${f.decodedAgain} during the walk  target: 0 again`);
  console.log(`animation players made during the walk: ${f.playersAgain} (${f.playersFirst} before it, the home tab's included)  target: 0`);
} finally {
  await browser?.close();
  await new Promise((r) => app.close(r));
  server.stop();
}
