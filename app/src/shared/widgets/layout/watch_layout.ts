// Measuring without an extra layout. A size read in a layout effect makes the browser lay out
// the page in the middle of the commit, and again for the frame once the effect has set its
// state; read from a ResizeObserver, it comes once the frame's own layout is done, and state
// set there (synchronously) still lands before the frame is painted.
import { flushSync } from 'react-dom';

/**
 * Calls `read` once `elements` have been laid out and again whenever one of them changes size.
 * Without ResizeObserver (tests) it reads at once. Answers the stop function.
 */
export function watchLayout(elements: readonly (Element | null | undefined)[], read: () => void): () => void {
  if (typeof ResizeObserver === 'undefined') {
    read();
    return () => undefined;
  }
  const ro = new ResizeObserver(() => flushSync(read));
  for (const e of elements) if (e) ro.observe(e);
  return () => ro.disconnect();
}
