// The daily savings page in Chromium at 375×812: a design of three 366-cell grids and 50 other
// elements. Page text and key (target 30 ms), mount to the page's ready message (300 ms), a
// check-in from the new design to the page's answer (16 ms) with no new frame.
// Options: --api-port (43787), --app-port (43173), --rounds (5).
import { median, opt, runDevPageBench } from './bench_kit.mjs';

const rounds = Number(opt('rounds', 5));
const ms1 = (n) => `${n.toFixed(1)} ms`;

await runDevPageBench('savings_page_bench', '__tvSavingsPageBench', async (page) => {
  const f = await page.evaluate((n) => window.__tvSavingsPageBench.run(n), rounds);
  const line = (name, xs, target) =>
    console.log(`${name}: median ${ms1(median(xs))} (${xs.map(ms1).join(', ')})  target ≤ ${target} ms`);
  line('page key', f.key, 30);
  line('page text', f.pageText, 30);
  line('mount to ready', f.mountToReady, 300);
  line('check-in to its cell', f.checkIn, 16);
  console.log(`frames made for ${f.checkIn.length} check-ins: ${f.framesForCheckIns} (target 0)`);
});
