// Camera-cover work in Chromium: the crop of a 1920 × 1080 and a 4000 × 3000 JPEG and the styled
// 1024 cover, all on the background worker, and the longest main-thread task meanwhile.
// Targets: the 1920 × 1080 crop and the cover each within 1.5 s, no main-thread task over 50 ms.
// Options: --api-port (43787), --app-port (43173), --rounds (3).
import { median, ms, opt, runDevPageBench } from './bench_kit.mjs';

const rounds = Number(opt('rounds', 3));

await runDevPageBench('cover_bench', '__tvCoverBench', async (page) => {
  const f = await page.evaluate((n) => window.__tvCoverBench.run(n), rounds);
  console.log(
    `crop 1920 × 1080 JPEG: median ${ms(median(f.crop1080))} (${f.crop1080.map(ms).join(', ')})  target ≤ 1500 ms`,
  );
  console.log(`crop 4000 × 3000 JPEG: median ${ms(median(f.crop12mp))} (${f.crop12mp.map(ms).join(', ')})`);
  console.log(
    `styled 1024 cover: median ${ms(median(f.styled1024))} (${f.styled1024.map(ms).join(', ')})  target ≤ 1500 ms`,
  );
  console.log(
    `longest main-thread task meanwhile: ${ms(f.longestTaskMs)}  target ≤ 50 ms (0: none over 50 ms)`,
  );
});
