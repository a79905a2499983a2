// The board canvas in Chromium at 375 × 812: a board of 60 squares, 30 inline pictures and 4
// animations, the piece moved 30 squares, one every 400 ms, the design read afresh each step.
// Targets: each step renders and commits within 8 ms, no picture decoded twice, no player re-made.
// Options: --api-port (43787), --app-port (43173).
import { median, ms, runDevPageBench } from './bench_kit.mjs';

await runDevPageBench('savings_board_bench', '__tvSavingsBoardBench', async (page) => {
  await page.waitForTimeout(1500); // pictures and players settle first
  const f = await page.evaluate(() => window.__tvSavingsBoardBench.run());
  const sorted = [...f.stepsMs].sort((a, b) => a - b);
  console.log(
    `step render + commit: median ${ms(median(f.stepsMs))}, worst ${ms(sorted.at(-1))}, over 8 ms: ${f.stepsMs.filter((t) => t > 8).length} of 30  target ≤ 8 ms`,
  );
  console.log(`reading the design text each step (not part of the commit): median ${ms(median(f.readMs))}`);
  console.log(
    `inline pictures decoded: ${f.decodedFirst} on the first draw (30 pictures and the piece), ${f.decodedAgain} during the walk  target: 0 again`,
  );
  console.log(
    `animation players made during the walk: ${f.playersAgain} (${f.playersFirst} before it, the home tab's included)  target: 0`,
  );
});
