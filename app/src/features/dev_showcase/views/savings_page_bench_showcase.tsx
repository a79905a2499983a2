/*
 * Measures how long the savings page takes to build, mount and react to a check-in, and hands the
 * raw millisecond figures to whoever calls the function placed on window. Each round builds a
 * fresh design, times the key and the page text on their own, then mounts the real web view in a
 * temporary host element. From there the timing follows window messages: the listener is
 * registered first, the render comes second, and the arrival time minus the start time is the
 * figure. Rounds run strictly one after another, because messages are told apart by channel and
 * kind, not by the page that sent them.
 */
import { createRoot } from 'react-dom/client';
import { useEffect, useState } from 'react';
import { SavingsGameDesign } from '@/features/savings_game/models/savings_game_design';
import {
  buildCacheKey,
  savingsPageTesting,
} from '@/features/savings_game/services/savings_game_html_renderer';
import { SAVINGS_PAGE_CHANNEL } from '@/features/savings_game/services/savings_page_protocol';
import { SavingsGameCanvasController } from '@/features/savings_game/views/savings_game_canvas_controller';
import { SavingsGameCanvasWebView } from '@/features/savings_game/views/savings_game_canvas_web_view';
import { SavingsGridElement } from '@/features/savings_game/models/design_element';

/**
 * Benchmark page of the daily savings page (`npm run bench:savings-page`): three 366-cell grids
 * and 50 other elements; the page text and key, mount to the page's ready message, and a
 * check-in from the new design to the page's answer, with the frames made meanwhile.
 */

function benchDesign(round: number): SavingsGameDesign {
  // Even i gives a text and odd i a shape, so there are 25 of each. The last one sits at 49 * 30 =
  // 1470px, above the first grid at 1600px.
  const elements: unknown[] = [];
  for (let i = 0; i < 50; i++) {
    elements.push(
      i % 2 === 0
        ? {
            id: `t${i}`,
            type: 'text',
            content: `第${i}段说明 ${round}`,
            left: `${(i * 7) % 300}px`,
            top: `${i * 30}px`,
            styles: { fontSize: '14', color: '#555' },
          }
        : {
            id: `s${i}`,
            type: 'shape',
            left: `${(i * 11) % 300}px`,
            top: `${i * 30}px`,
            borderRadius: 6,
            styles: { width: '40', height: '20', background: '#fde' },
          },
    );
  }
  // Cell amounts cycle from 1 to 30: i = 29 gives 30, i = 30 starts again at 1, and the last cell,
  // i = 365, gives 6.
  for (let g = 0; g < 3; g++) {
    elements.push({
      id: `grid${g}`,
      type: 'savings',
      left: '10px',
      top: `${1600 + g * 2100}px`,
      savingsData: {
        items: Array.from({ length: 366 }, (_, i) => (i % 30) + 1),
        perRow: 7,
        itemSize: 48,
        gapX: 4,
        gapY: 4,
        bgColor: '#fff',
        enableCheckedColor: true,
        checkedAmountColor: '#2e9e5b',
        bgRules: [
          {
            image: 'data:image/svg+xml,%3Csvg xmlns=%22http://www.w3.org/2000/svg%22/%3E',
            type: 'row',
            range: '奇数',
          },
        ],
      },
      goalText: { id: `goal${g}`, left: '10px', top: `${1600 + g * 2100 - 30}px` },
    });
  }
  // The round number is part of the name and of the 25 texts, so two rounds never measure an
  // identical design.
  return SavingsGameDesign.fromJson({
    name: `bench ${round}`,
    canvas: { width: 375, height: 8000 },
    elements,
  });
}

/**
 * Gives the same checked list to all grids and passes other elements on as the same objects. The
 * list replaces the earlier one, so going from [0] to [7] also unchecks 0.
 */
function withChecked(d: SavingsGameDesign, checked: number[]): SavingsGameDesign {
  return d.copyWith({
    elements: d.elements.map((e) =>
      e instanceof SavingsGridElement
        ? e.copyWith({ savingsData: e.savingsData.copyWith({ checkedItems: checked }) })
        : e,
    ),
  });
}

/**
 * Resolves with the time at which the listener saw the message, so the delay before the awaiting
 * code resumes is not counted. The listener is attached as soon as the function is called, which
 * is why callers create the promise before the render that causes the message.
 */
const nextMessage = (kind: string) =>
  new Promise<number>((resolve) => {
    const on = (e: MessageEvent) => {
      const d = e.data as { channel?: string; kind?: string } | null;
      // Other scripts may post to the same window; a message with null data or another channel is
      // passed over and the listener keeps waiting.
      if (d?.channel === SAVINGS_PAGE_CHANNEL && d.kind === kind) {
        window.removeEventListener('message', on);
        resolve(performance.now());
      }
    };
    window.addEventListener('message', on);
  });

/**
 * Times are in milliseconds. The first three lists get one entry per round and checkIn gets five,
 * while framesForCheckIns is one sum over the whole run: 3 rounds give lists of 3, 3, 3 and 15.
 */
export interface SavingsPageBenchFigures {
  pageText: number[];
  key: number[];
  mountToReady: number[];
  checkIn: number[];
  framesForCheckIns: number;
}

async function run(rounds: number): Promise<SavingsPageBenchFigures> {
  const f: SavingsPageBenchFigures = {
    pageText: [],
    key: [],
    mountToReady: [],
    checkIn: [],
    framesForCheckIns: 0,
  };
  for (let r = 0; r < rounds; r++) {
    const design = benchDesign(r);
    let t = performance.now();
    buildCacheKey(design, null);
    f.key.push(performance.now() - t);
    t = performance.now();
    await savingsPageTesting.defaultBuilder(design, null);
    f.pageText.push(performance.now() - t);

    const host = document.createElement('div');
    host.style.cssText = 'position:fixed;left:0;top:0;width:375px;height:812px';
    document.body.appendChild(host);
    const root = createRoot(host);
    const controller = new SavingsGameCanvasController();
    let frames = 0;
    // Counts added nodes that are themselves iframes. The observer reports in batches after the
    // DOM change, so the total moves on between awaits, not during the render call.
    const seen = new MutationObserver(
      (rs) =>
        (frames += rs.flatMap((x) => [...x.addedNodes]).filter((n) => n instanceof HTMLIFrameElement).length),
    );
    seen.observe(host, { childList: true, subtree: true });
    savingsPageTesting.reset();
    const ready = nextMessage('ready');
    t = performance.now();
    root.render(<SavingsGameCanvasWebView design={design} controller={controller} />);
    // The code after this await runs before the browser dispatches the next message event, so the
    // listener for the first answer is in place in time.
    f.mountToReady.push((await ready) - t);
    // The first patch after ready brings the page to its checked cells; wait for it.
    await nextMessage('answer');
    // Iframes inserted up to this point belong to the mount and are subtracted below, leaving
    // those added during the check-ins.
    const framesBefore = frames;
    // Each check-in waits for its answer before the next starts, so an answer cannot be credited
    // to the wrong one. Rendering into the same root with the same controller updates the mounted
    // view instead of creating another. The clock starts before withChecked, so copying the design
    // is part of the figure.
    for (let i = 0; i < 5; i++) {
      const answered = nextMessage('answer');
      t = performance.now();
      root.render(<SavingsGameCanvasWebView design={withChecked(design, [i * 7])} controller={controller} />);
      f.checkIn.push((await answered) - t);
    }
    f.framesForCheckIns += frames - framesBefore;
    // Tearing the page down before the next round leaves a single mounted page as the source of
    // messages.
    seen.disconnect();
    root.unmount();
    host.remove();
  }
  return f;
}

export default function SavingsPageBenchShowcase() {
  const [state, setState] = useState('就绪');
  useEffect(() => {
    // The entry point exists only once this effect has run, so a caller has to wait for the page
    // to mount. Figures go back through the promise; the page itself shows just the progress text.
    (window as { __tvSavingsPageBench?: unknown }).__tvSavingsPageBench = {
      run: async (rounds: number) => {
        setState('运行中');
        const figures = await run(rounds);
        setState('完成');
        return figures;
      },
    };
  }, []);
  return <div style={{ padding: 16 }}>按天存钱页面基准：{state}</div>;
}
