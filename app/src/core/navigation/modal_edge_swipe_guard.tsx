import { useEffect } from 'react';
import { useStore } from 'zustand';
import { ModalRouteTracker } from './modal_route_tracker';

/**
 * While a dialog or sheet is open, an edge swipe must not start a back navigation underneath it.
 * In a browser the only such gesture is the browser's own swipe navigation, which an overlay
 * cannot stop but `overscroll-behavior-x` can; covering the edges with strips would also
 * swallow the presses of buttons that sit near them.
 */
export function ModalEdgeSwipeGuard({ tracker = ModalRouteTracker.instance }: { tracker?: ModalRouteTracker }) {
  const count = useStore(tracker.popupCount);
  const active = count > 0;
  useEffect(() => {
    if (!active) return;
    const root = document.documentElement;
    const before = root.style.overscrollBehaviorX;
    root.style.overscrollBehaviorX = 'none';
    root.dataset.edgeSwipeGuard = 'on';
    return () => {
      root.style.overscrollBehaviorX = before;
      delete root.dataset.edgeSwipeGuard;
    };
  }, [active]);
  return null;
}
