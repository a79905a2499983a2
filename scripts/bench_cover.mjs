// Camera-cover work in Chromium: the crop of a 1920 × 1080 and a 4000 × 3000 JPEG and the styled
// 1024 cover, all on the background worker, and the longest main-thread task meanwhile.
// Targets: the 1920 × 1080 crop and the cover each within 1.5 s, no main-thread task over 50 ms.
// Options: --api-port (43787), --app-port (43173), --rounds (3).
import { buildApp, median, ms, opt, seededBrowser, serveDist, startServer, testApiOf } from './bench_kit.mjs';

const apiPort = Number(opt('api-port', 43787));
const appPort = Number(opt('app-port', 43173));
const rounds = Number(opt('rounds', 3));
const api = `http://127.0.0.1:${apiPort}`;

process.env.TV_DEV_PAGES = '1';
const dist = buildApp('bench_cover', api);
const server = await startServer(apiPort);
const app = await serveDist(dist, appPort);
let browser;
try {
  const who = await testApiOf(api)('seed', { scenario: 'registered_user', params: {} });
  const seeded = await seededBrowser(who);
  browser = seeded.browser;
  const page = seeded.page;
  await page.goto(`http://127.0.0.1:${appPort}/dev/cover_bench`);
  await page.waitForFunction(() => typeof window.__tvCoverBench?.run === 'function', null, { timeout: 60_000 });
  const f = await page.evaluate((n) => window.__tvCoverBench.run(n), rounds);
  console.log(`crop 1920 × 1080 JPEG: median ${ms(median(f.crop1080))} (${f.crop1080.map(ms).join(', ')})  target ≤ 1500 ms`);
  console.log(`crop 4000 × 3000 JPEG: median ${ms(median(f.crop12mp))} (${f.crop12mp.map(ms).join(', ')})`);
  console.log(`styled 1024 cover: median ${ms(median(f.styled1024))} (${f.styled1024.map(ms).join(', ')})  target ≤ 1500 ms`);
  console.log(`longest main-thread task meanwhile: ${ms(f.longestTaskMs)}  target ≤ 50 ms (0: none over 50 ms)`);
} finally {
  await browser?.close();
  await new Promise((r) => app.close(r));
  server.stop();
}
