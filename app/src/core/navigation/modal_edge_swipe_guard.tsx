import { useStore } from 'zustand';
import type { CSSProperties, MouseEvent, TouchEvent } from 'react';
import { ModalRouteTracker } from './modal_route_tracker';

const STRIP_WIDTH = 44;

const strip = (side: 'left' | 'right'): CSSProperties => ({
  position: 'fixed',
  top: 0,
  bottom: 0,
  [side]: 0,
  width: STRIP_WIDTH,
  zIndex: 2147483000,
  touchAction: 'pan-y',
  background: 'transparent',
});

// Taps still belong to what lies under the strip: hand the click on to the element below.
function passClickThrough(e: MouseEvent<HTMLDivElement>) {
  const self = e.currentTarget;
  self.style.pointerEvents = 'none';
  const below = document.elementFromPoint(e.clientX, e.clientY);
  self.style.pointerEvents = '';
  if (below instanceof HTMLElement) below.click();
}

const claimHorizontal = (e: TouchEvent<HTMLDivElement>) => e.stopPropagation();

/** While a dialog or sheet is open, two edge strips keep an edge swipe from starting a back gesture. */
export function ModalEdgeSwipeGuard({ tracker = ModalRouteTracker.instance }: { tracker?: ModalRouteTracker }) {
  const count = useStore(tracker.popupCount);
  if (count < 1) return null;
  return (
    <>
      {(['left', 'right'] as const).map((side) => (
        <div
          key={side}
          data-testid={`edge_swipe_guard_${side}`}
          style={strip(side)}
          onClick={passClickThrough}
          onTouchStart={claimHorizontal}
          onTouchMove={claimHorizontal}
          onTouchEnd={claimHorizontal}
        />
      ))}
    </>
  );
}
