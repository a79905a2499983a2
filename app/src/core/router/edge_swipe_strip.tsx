import { EDGE_SWIPE_WIDTH } from './stack_gestures';

/**
 * The back swipe's edge strip laid over a framed page: a frame takes every touch over it, so the
 * page's own document would never see a swipe that starts at the edge. Place it inside the
 * frame's positioned container, after the frame.
 */
export function EdgeSwipeStrip() {
  return (
    <div
      data-testid="edge_swipe_strip"
      aria-hidden
      style={{ position: 'absolute', left: 0, top: 0, bottom: 0, width: EDGE_SWIPE_WIDTH, zIndex: 1 }}
    />
  );
}
