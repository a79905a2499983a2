// The one guard for work that opens a dialog, a sheet or the next page: while one run is under
// way (the opening and what it opened, until it has closed), a further call starts nothing.
import { useState } from 'react';

/**
 * Wraps `run` so that one call runs at a time. A call while one runs is answered with that
 * run's promise (`join`: an opener shared by several views joins the one under way), or at once
 * (`drop`: a page's taps, whose second tap should simply do nothing).
 */
export function oneAtATime<A extends unknown[]>(
  run: (...args: A) => Promise<unknown>,
  whileBusy: 'join' | 'drop' = 'join',
): (...args: A) => Promise<void> {
  let running: Promise<void> | null = null;
  return (...args: A) => {
    if (running) return whileBusy === 'join' ? running : Promise.resolve();
    let current: Promise<void>;
    try {
      current = run(...args).then(() => undefined);
    } catch (error) {
      return Promise.reject(error as Error);
    }
    running = current.finally(() => {
      running = null;
    });
    return running;
  };
}

/** A page's guard for its taps that open something: a double tap opens one page, asks one question. */
export function useOneAtATime(): (work: () => Promise<unknown>) => Promise<void> {
  const [guard] = useState(() => oneAtATime((work: () => Promise<unknown>) => work(), 'drop'));
  return guard;
}
