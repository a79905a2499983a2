// Pages that start work only once they have arrived (a slide-in that a permission prompt or a
// burst of rendering would stutter) wait for their entry's entrance animation.
import { useEffect, useState, type RefObject } from 'react';

/**
 * True once the page holding `ref` has finished its entrance animation; at once when the page
 * has none (no transition, reduced motion, an environment without animations).
 */
export function useRouteEntranceSettled(ref: RefObject<HTMLElement | null>): boolean {
  const [settled, setSettled] = useState(false);
  useEffect(() => {
    const page = ref.current?.closest<HTMLElement>('[data-entry]') ?? null;
    const running = page?.getAnimations?.().filter((a) => a.playState === 'running' || a.pending) ?? [];
    if (!page || running.length === 0) {
      setSettled(true);
      return;
    }
    let live = true;
    void Promise.all(running.map((a) => a.finished))
      .catch(() => undefined)
      .then(() => {
        if (live) setSettled(true);
      });
    return () => {
      live = false;
    };
    // The page's entrance happens once per mount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return settled;
}
