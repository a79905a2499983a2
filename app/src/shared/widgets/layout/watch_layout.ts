// Measuring without an extra layout. A size read in a layout effect makes the browser lay out
// the page in the middle of the commit, and again for the frame once the effect has set its
// state; read from a ResizeObserver, it comes once the frame's own layout is done, and state
// set there (synchronously) still lands before the frame is painted.
//
// One observer serves every watch: the reads of one frame then run together and React renders
// their state once, where an observer each rendered once per watch (the home list's offset and
// its box's size made two renders of its first rows in one frame).
import { flushSync } from 'react-dom';

interface Watch {
  readonly elements: readonly Element[];
  readonly read: () => void;
}

const watches = new Set<Watch>();
/** How many watches observe each element: it is unobserved with the last of them. */
const watchers = new Map<Element, number>();
let observer: ResizeObserver | null = null;

function readChanged(entries: readonly ResizeObserverEntry[]): void {
  const changed = new Set(entries.map((e) => e.target));
  const due = [...watches].filter((w) => w.elements.some((e) => changed.has(e)));
  const errors: unknown[] = [];
  flushSync(() => {
    for (const w of due) {
      // A watch stopped by an earlier read (its page went) reads nothing more.
      if (!watches.has(w)) continue;
      try {
        w.read();
      } catch (error) {
        errors.push(error);
      }
    }
  });
  // One failing read leaves the others' sizes in place, and still reaches the error report.
  if (errors.length > 0) throw errors[0];
}

/**
 * Calls `read` once `elements` have been laid out and again whenever one of them changes size.
 * Without ResizeObserver (tests) it reads at once. Answers the stop function.
 */
export function watchLayout(elements: readonly (Element | null | undefined)[], read: () => void): () => void {
  if (typeof ResizeObserver === 'undefined') {
    read();
    return () => undefined;
  }
  observer ??= new ResizeObserver(readChanged);
  const ro = observer;
  const watch: Watch = { elements: [...new Set(elements.filter((e): e is Element => !!e))], read };
  watches.add(watch);
  // Observing an element again starts its observation afresh, so this watch gets its first read
  // in the next frame even when another watch observes the element already.
  for (const e of watch.elements) {
    watchers.set(e, (watchers.get(e) ?? 0) + 1);
    ro.observe(e);
  }
  return () => {
    if (!watches.delete(watch)) return;
    for (const e of watch.elements) {
      const n = (watchers.get(e) ?? 1) - 1;
      if (n > 0) watchers.set(e, n);
      else {
        watchers.delete(e);
        ro.unobserve(e);
      }
    }
  };
}
