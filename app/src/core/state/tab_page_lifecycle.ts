import { useEffect, useRef } from 'react';
import { activeTabStore } from './active_tab';

export interface TabPageLifecycle {
  /** Branch index: 0 home calendar, 1 weekly review, 2 plan centre, 3 personal centre. */
  tabIndex: number;
  /** Work for the first showing. */
  onFirstAppear: () => void;
  /** Work for every later showing (tab activated again, or the app resumed on this tab). */
  onPageAppear: () => void;
}

/**
 * Lifecycle of the four tab pages, which stay mounted side by side. `onFirstAppear` runs
 * once after the first render; `onPageAppear` on each later activation of this tab and on
 * every return to the foreground while this tab is the active one. An activation written
 * before the page subscribed (the tap that first builds it) counts as the first showing only.
 */
export function useTabPageLifecycle(lifecycle: TabPageLifecycle): void {
  const latest = useRef(lifecycle);
  latest.current = lifecycle;
  const hasAppeared = useRef(false);

  useEffect(() => {
    if (hasAppeared.current) return;
    hasAppeared.current = true;
    latest.current.onFirstAppear();
  }, []);

  useEffect(
    () =>
      activeTabStore.subscribe((next, prev) => {
        if (next.seq === prev.seq && next.index === prev.index) return;
        if (next.index === latest.current.tabIndex && hasAppeared.current) latest.current.onPageAppear();
      }),
    [],
  );

  useEffect(() => {
    const onVisibility = () => {
      if (document.visibilityState !== 'visible') return;
      if (hasAppeared.current && activeTabStore.getState().index === latest.current.tabIndex)
        latest.current.onPageAppear();
    };
    document.addEventListener('visibilitychange', onVisibility);
    return () => document.removeEventListener('visibilitychange', onVisibility);
  }, []);
}

/** The tab page lifecycle under its shared name; it is a hook (call it at the top of the page). */
export const TabPageLifecycleMixin = useTabPageLifecycle;
