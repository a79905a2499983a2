/*
 * Draws two synthetic JPEGs, then times crops of both and the styled cover render round by round
 * while an observer tracks long main-thread tasks. The photos are finished before observing
 * starts, so drawing them stays out of the longest-task figure. The same run function serves the
 * button, which prints its figures as JSON, and scripts, which find it on window once the page has
 * mounted.
 */
import { useEffect, useState } from 'react';
import {
  cropInBackground,
  renderStyledCoverInBackground,
} from '@/features/photo_sticker/services/cover_work';

/**
 * Benchmark page of the camera-cover work (`npm run bench:cover`): crops of camera-sized JPEGs
 * and the styled 1024 cover on the background worker, and the longest main-thread task meanwhile.
 */

async function noisyJpeg(width: number, height: number): Promise<Uint8Array> {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const g = canvas.getContext('2d')!;
  const grad = g.createLinearGradient(0, 0, width, height);
  grad.addColorStop(0, '#4f7be8');
  grad.addColorStop(1, '#f2b53a');
  g.fillStyle = grad;
  g.fillRect(0, 0, width, height);
  // Detail like a photo's, so the decoder does real work.
  for (let i = 0; i < 4000; i++) {
    g.fillStyle = `hsl(${(i * 37) % 360} 60% 50% / 0.5)`;
    // Fixed multipliers scatter the squares identically on every run: at i = 1 on 1920x1080 the
    // square lands at 7919 % 1920 = 239 and 104729 % 1080 = 1049.
    g.fillRect((i * 7919) % width, (i * 104729) % height, 24, 24);
  }
  const blob = await new Promise<Blob>((resolve) => canvas.toBlob((b) => resolve(b!), 'image/jpeg', 0.9));
  return new Uint8Array(await blob.arrayBuffer());
}

async function timed<T>(f: () => Promise<T>): Promise<{ ms: number; value: T }> {
  const t0 = performance.now();
  const value = await f();
  return { ms: performance.now() - t0, value };
}

export interface CoverBenchFigures {
  crop1080: number[];
  crop12mp: number[];
  styled1024: number[];
  longestTaskMs: number;
}

async function run(rounds = 3): Promise<CoverBenchFigures> {
  const hd = await noisyJpeg(1920, 1080);
  const big = await noisyJpeg(4000, 3000);
  let longest = 0;
  const observer = new PerformanceObserver((list) => {
    // Browsers report only tasks over 50 ms as long tasks, so a final 0 means that none was
    // reported.
    for (const e of list.getEntries()) longest = Math.max(longest, e.duration);
  });
  observer.observe({ type: 'longtask', buffered: false });
  const figures: CoverBenchFigures = { crop1080: [], crop12mp: [], styled1024: [], longestTaskMs: 0 };
  let square: Uint8Array | null = null;
  for (let i = 0; i < rounds; i++) {
    // slice gives each call its own copy and leaves the source bytes for later rounds; the copying
    // counts in the measured time.
    figures.crop1080.push(
      (await timed(() => cropInBackground(hd.slice(), { width: 390, height: 844 }, 305))).ms,
    );
    const c = await timed(() => cropInBackground(big.slice(), { width: 390, height: 844 }, 305));
    figures.crop12mp.push(c.ms);
    // A frame wider than the photo gives the largest square, cut down to 1024.
    square ??= (await cropInBackground(big.slice(), { width: 390, height: 844 }, 2000))?.pngBytes ?? null;
    // Without a square the styled render is skipped for this round, and the next round tries the
    // crop again.
    if (square) figures.styled1024.push((await timed(() => renderStyledCoverInBackground(square!, true))).ms);
  }
  // Entries reach the observer asynchronously, so disconnecting at once could lose those of the
  // last render.
  await new Promise((r) => setTimeout(r, 100));
  observer.disconnect();
  figures.longestTaskMs = longest;
  return figures;
}

export default function CoverBenchShowcase() {
  const [figures, setFigures] = useState<CoverBenchFigures | null>(null);
  useEffect(() => {
    (window as unknown as { __tvCoverBench?: unknown }).__tvCoverBench = { run };
  }, []);
  return (
    <div style={{ padding: 20, fontSize: 13 }} data-testid="cover_bench">
      <button type="button" onClick={() => void run().then(setFigures)}>
        运行
      </button>
      <pre>{figures ? JSON.stringify(figures, null, 1) : ''}</pre>
    </div>
  );
}
