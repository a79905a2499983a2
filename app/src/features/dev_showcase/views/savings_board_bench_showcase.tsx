// Development page for `npm run bench:savings-board`: a board of 60 squares, 30 inline pictures
// and 4 animations; the piece moves 30 squares, one every 400 ms, each step re-reading the design
// as the board page does. `window.__tvSavingsBoardBench.run()` answers each step's render and
// commit time, and how many pictures were decoded and players made.
import { useEffect, useState } from 'react';
import { flushSync } from 'react-dom';
import { DidiravorDesign } from '@/features/savings_game/models/board_design';
import { DidiravorCanvasWidget } from '@/features/savings_game/views/didiravor_canvas_widget';
import { inlinePicturesDecoded } from '@/features/savings_game/views/inline_picture_cache';
import { lottiePlayersCreated } from '@/shared/widgets/animation/lottie_player';

/**
 * The radius runs from 8 to 17 and the hue grows by 12 per index, so picture(12) has radius 10 and
 * hue 144. Indexes 0 to 29 give 30 different hues and thus 30 different data URLs, so no two board
 * pictures can share a cache entry. The markup has to stay within Latin-1, because btoa throws on
 * other characters.
 */
const picture = (i: number) =>
  `data:image/svg+xml;base64,${btoa(`<svg xmlns="http://www.w3.org/2000/svg" width="40" height="40"><circle cx="20" cy="20" r="${8 + (i % 10)}" fill="hsl(${i * 12},70%,60%)"/></svg>`)}`;

/**
 * A small Lottie document: 60 frames at 30 per second, two seconds in which a rounded square makes
 * one full turn. The index goes into the name alone, so the drawings are alike but their data
 * differ.
 */
const animation = (i: number) => ({
  v: '5.7.4',
  fr: 30,
  ip: 0,
  op: 60,
  w: 100,
  h: 100,
  nm: `a${i}`,
  ddd: 0,
  assets: [],
  layers: [
    {
      ddd: 0,
      ind: 1,
      ty: 4,
      nm: 'dot',
      sr: 1,
      ao: 0,
      ip: 0,
      op: 60,
      st: 0,
      bm: 0,
      ks: {
        o: { a: 0, k: 100 },
        r: {
          a: 1,
          k: [
            { t: 0, s: [0], i: { x: [0.5], y: [1] }, o: { x: [0.5], y: [0] } },
            { t: 60, s: [360] },
          ],
        },
        p: { a: 0, k: [50, 50, 0] },
        a: { a: 0, k: [0, 0, 0] },
        s: { a: 0, k: [100, 100, 100] },
      },
      shapes: [
        {
          ty: 'gr',
          it: [
            { ty: 'rc', p: { a: 0, k: [0, 0] }, s: { a: 0, k: [50, 50] }, r: { a: 0, k: 8 } },
            { ty: 'fl', c: { a: 0, k: [0.2, 0.5, 1, 1] }, o: { a: 0, k: 100 } },
            {
              ty: 'tr',
              p: { a: 0, k: [0, 0] },
              a: { a: 0, k: [0, 0] },
              s: { a: 0, k: [100, 100] },
              r: { a: 0, k: 0 },
              o: { a: 0, k: 100 },
            },
          ],
        },
      ],
    },
  ],
});

/** The design as text, so every step reads it afresh. */
const DESIGN_TEXT = JSON.stringify({
  canvas: { width: 750, height: 1400 },
  character: { x: 0, y: 0, w: 60, h: 80, src: picture(99) },
  markers: Array.from({ length: 60 }, (_, i) => ({
    id: `m${i}`,
    x: 60 + (i % 10) * 70,
    y: 120 + Math.floor(i / 10) * 180,
    w: 60,
    h: 60,
    pathOrder: i + 1,
    deployedAmountId: `a${i}`,
  })),
  amounts: Array.from({ length: 60 }, (_, i) => ({
    id: `a${i}`,
    x: 30 + (i % 10) * 70,
    y: 150 + Math.floor(i / 10) * 180,
    w: 60,
    h: 30,
    strokeWidth: 3,
    strokeColor: '#ffffff',
  })),
  images: [
    ...Array.from({ length: 30 }, (_, i) => ({
      id: `p${i}`,
      src: picture(i),
      x: 40 + (i % 10) * 70,
      y: 60 + Math.floor(i / 10) * 360,
      w: 40,
      h: 40,
    })),
    ...Array.from({ length: 4 }, (_, i) => ({
      id: `l${i}`,
      isLottie: true,
      lottieData: animation(i),
      x: 40 + i * 170,
      y: 1250,
      w: 100,
      h: 100,
    })),
  ],
  texts: [{ id: 't', content: '基准棋盘', x: 40, y: 20, w: 600, h: 60, fontSize: 40 }],
});

/**
 * Parses the text anew at each call, so no object is shared with the previous design and nothing
 * downstream can skip work because it received the same reference.
 */
const read = () => DidiravorDesign.fromJson(JSON.parse(DESIGN_TEXT) as Record<string, unknown>);
/**
 * Keys match the deployedAmountId of the markers: a0 gets 10 and a59 gets 69. Built once for the
 * module, so each render passes the same Map and only the design and the marker change.
 */
const amounts = new Map(Array.from({ length: 60 }, (_, i) => [`a${i}`, 10 + i]));

declare global {
  interface Window {
    /**
     * Optional because it exists only while the page is mounted; a caller has to wait for it to
     * appear.
     */
    __tvSavingsBoardBench?: {
      run(): Promise<{
        /**
         * One entry per step, in milliseconds, for React's render and commit.
         */
        stepsMs: number[];
        /**
         * One entry per step, in milliseconds, for parsing the text and building the design; not
         * included in stepsMs.
         */
        readMs: number[];
        decodedFirst: number;
        decodedAgain: number;
        playersFirst: number;
        playersAgain: number;
      }>;
    };
  }
}

export default function SavingsBoardBenchShowcase() {
  // The first design is read once, in the initialiser, and position 0 puts the piece on m0.
  const [view, setView] = useState<{ design: DidiravorDesign; at: number }>(() => ({
    design: read(),
    at: 0,
  }));

  useEffect(() => {
    // Imported counters are live bindings, so copying the value here freezes the count reached
    // when the effect runs, and later reads see the current one. The difference taken at the end
    // of run covers the time since this point.
    const decodedFirst = inlinePicturesDecoded;
    window.__tvSavingsBoardBench = {
      async run() {
        // Taken when run starts, not at mount, so players created while the page settled count as
        // first ones. A second run starts from a new value here, while decodedFirst stays the
        // same.
        const playersFirst = lottiePlayersCreated;
        const stepsMs: number[] = [];
        const readMs: number[] = [];
        // Starts at 1 because the piece already stands on m0, and ends on m30.
        for (let step = 1; step <= 30; step++) {
          // The pause lies outside both measured spans. Thirty of them make a run last at least 12
          // seconds.
          await new Promise((r) => setTimeout(r, 400));
          const r0 = performance.now();
          const design = read();
          const t0 = performance.now();
          // flushSync makes React render and commit before it returns. With a plain setView the
          // work would be scheduled for later and the span would measure little more than the
          // call. Painting by the browser is not included.
          flushSync(() => setView({ design, at: step }));
          stepsMs.push(performance.now() - t0);
          readMs.push(t0 - r0);
        }
        return {
          stepsMs,
          readMs,
          decodedFirst,
          decodedAgain: inlinePicturesDecoded - decodedFirst,
          playersFirst,
          playersAgain: lottiePlayersCreated - playersFirst,
        };
      },
    };
    // Removes the entry point on unmount so that a later caller cannot start a run against this
    // page. The void makes the cleanup return nothing.
    return () => void delete window.__tvSavingsBoardBench;
  }, []);

  return (
    <div style={{ width: 375, overflow: 'auto', height: '100vh' }}>
      <DidiravorCanvasWidget design={view.design} currentMarkerId={`m${view.at}`} amountOverrides={amounts} />
    </div>
  );
}
