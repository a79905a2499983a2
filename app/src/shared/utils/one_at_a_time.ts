// A page's guard for work that opens a dialog or the next page: while one piece runs, a further
// tap starts nothing (a double tap opens one page, asks one question).
import { useCallback, useRef } from 'react';

export function useOneAtATime(): (work: () => Promise<unknown>) => Promise<void> {
  const busy = useRef(false);
  return useCallback(async (work: () => Promise<unknown>) => {
    if (busy.current) return;
    busy.current = true;
    try {
      await work();
    } finally {
      busy.current = false;
    }
  }, []);
}
