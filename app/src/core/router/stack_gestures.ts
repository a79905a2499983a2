// How pages leave a stack on screen: a popped page slides (or fades) out over the one below,
// and a drag that starts at the left edge pulls the top page away and pops it when it went
// far enough or was flung.
import { useEffect, useLayoutEffect, useState, type RefObject } from 'react';
import { ModalRouteTracker } from '@/core/navigation/modal_route_tracker';
import { tapGuard } from '@/core/navigation/tap_guard';
import type { AppRouter } from './app_router_core';
import type { NavEntry, NavStack } from './nav_stack';

/** Width of the strip at the left edge where a back swipe may start (CSS pixels). */
export const EDGE_SWIPE_WIDTH = 20;
/** A released drag pops when it moved past this share of the width… */
export const EDGE_SWIPE_POP_FRACTION = 0.5;
/** …or when it was still moving right at this many widths per second. */
export const EDGE_SWIPE_FLING_WIDTHS_PER_SECOND = 1;
/** Movement before a touch counts as a drag (below it, it may still be a tap). */
const DRAG_SLOP = 8;

/** Whether a released drag pops the page (`dx` and `velocity` in px and px/s, rightwards positive). */
export function edgeSwipeShouldPop(dx: number, velocity: number, width: number): boolean {
  if (width <= 0 || dx <= 0) return false;
  if (velocity >= EDGE_SWIPE_FLING_WIDTHS_PER_SECOND * width) return true;
  if (velocity <= -EDGE_SWIPE_FLING_WIDTHS_PER_SECOND * width) return false;
  return dx >= EDGE_SWIPE_POP_FRACTION * width;
}

/** Pages that animate when they leave, and may be swiped away. */
export function leavesAnimated(entry: NavEntry): boolean {
  return entry.kind !== 'shell' && entry.transition !== 'none';
}

function canSwipeBack(entry: NavEntry | null): entry is NavEntry {
  return !!entry && leavesAnimated(entry) && entry.transition === 'slide' && !entry.fullscreenDialog;
}

/**
 * The entries to draw: the stack's own, plus the page that was just popped off the top while
 * it plays its way out. Tracked during render, so the leaving page keeps its DOM and state.
 */
export function useLeavingEntry(entries: readonly NavEntry[]): {
  leaving: NavEntry | null;
  done: (entry: NavEntry) => void;
} {
  const [seen, setSeen] = useState(entries);
  const [leaving, setLeaving] = useState<NavEntry | null>(null);
  if (seen !== entries) {
    setSeen(entries);
    const popped =
      entries.length < seen.length && entries.every((e, i) => seen[i] === e) ? seen[seen.length - 1] : null;
    setLeaving(popped && leavesAnimated(popped) ? popped : null);
  }
  return { leaving, done: (entry) => setLeaving((l) => (l === entry ? null : l)) };
}

/** Ends the leaving page once its exit animation finished (at once where nothing animates). */
export function useExitAnimationEnd(
  ref: RefObject<HTMLElement | null>,
  entry: NavEntry | null,
  done: (entry: NavEntry) => void,
): void {
  useLayoutEffect(() => {
    const el = ref.current;
    if (!entry || !el) return;
    const animations = el.getAnimations?.() ?? [];
    if (animations.length === 0) {
      done(entry);
      return;
    }
    let live = true;
    void Promise.all(animations.map((a) => a.finished))
      .catch(() => undefined)
      .then(() => {
        if (live) done(entry);
      });
    return () => {
      live = false;
    };
  }, [ref, entry, done]);
}

/**
 * Whether a sideways scroller under `target` can scroll back (one already scrolled along, as a
 * pager on its second page): its scrolling wins there. Everything else under the edge strip
 * gives the drag to the back swipe, parts that take horizontal drags themselves (pan-y bodies
 * that swipe tabs, swipe rows, charts) included: they never see the moves of a press that
 * started in the strip.
 */
function scrollsBackUnder(target: EventTarget | null, root: HTMLElement): boolean {
  for (let el = target instanceof Element ? target : null; el && el !== root; el = el.parentElement) {
    const style = getComputedStyle(el);
    if ((style.overflowX === 'auto' || style.overflowX === 'scroll') && el.scrollLeft > 0) return true;
  }
  return false;
}

interface Drag {
  readonly pointerId: number;
  readonly startX: number;
  readonly startY: number;
  readonly width: number;
  readonly entry: NavEntry;
  page: HTMLElement | null;
  below: HTMLElement | null;
  active: boolean;
  lastX: number;
  lastT: number;
  velocity: number;
}

/**
 * The back swipe of one stack's view. It starts only within the edge strip, only on the stack
 * the user sees, only when the top page can be popped and no dialog is open, and never over a
 * sideways scroller that can scroll back; a press that does not move sideways stays a tap.
 */
export function useEdgeSwipeBack(
  ref: RefObject<HTMLElement | null>,
  stack: NavStack,
  router: AppRouter,
  tracker: ModalRouteTracker = ModalRouteTracker.instance,
): void {
  useEffect(() => {
    const root = ref.current;
    if (!root) return;
    let drag: Drag | null = null;

    const pageElements = () => {
      const pages = root.querySelectorAll<HTMLElement>(':scope > [data-entry]');
      return { page: pages[pages.length - 1] ?? null, below: pages[pages.length - 2] ?? null };
    };
    const settle = (d: Drag) => {
      if (d.below) d.below.style.visibility = '';
    };

    const onDown = (e: PointerEvent) => {
      if (drag || (e.pointerType === 'mouse' && e.button !== 0)) return;
      if (router.visibleStack !== stack || !stack.canPop || tracker.popupCount.getState() > 0) return;
      const entry = stack.top;
      if (!canSwipeBack(entry)) return;
      const rect = root.getBoundingClientRect();
      if (e.clientX - rect.left > EDGE_SWIPE_WIDTH || scrollsBackUnder(e.target, root)) return;
      drag = {
        pointerId: e.pointerId,
        startX: e.clientX,
        startY: e.clientY,
        width: rect.width,
        entry,
        page: null,
        below: null,
        active: false,
        lastX: e.clientX,
        lastT: e.timeStamp,
        velocity: 0,
      };
    };

    const onMove = (e: PointerEvent) => {
      const d = drag;
      if (!d || e.pointerId !== d.pointerId) return;
      // Until it is known whether this press is a back swipe, and while it is, its moves are ours.
      e.stopPropagation();
      const dx = e.clientX - d.startX;
      if (!d.active) {
        const dy = e.clientY - d.startY;
        if (Math.abs(dx) < DRAG_SLOP && Math.abs(dy) < DRAG_SLOP) return;
        if (dx <= 0 || Math.abs(dy) > Math.abs(dx) || stack.top !== d.entry) {
          drag = null;
          return;
        }
        d.active = true;
        Object.assign(d, pageElements());
        if (d.below) d.below.style.visibility = 'visible';
        root.setPointerCapture?.(e.pointerId);
      }
      const dt = e.timeStamp - d.lastT;
      if (dt > 0) d.velocity = ((e.clientX - d.lastX) / dt) * 1000;
      d.lastX = e.clientX;
      d.lastT = e.timeStamp;
      if (d.page) d.page.style.transform = `translateX(${Math.max(0, dx)}px)`;
      e.preventDefault();
    };

    const onUp = (e: PointerEvent) => {
      const d = drag;
      if (!d || e.pointerId !== d.pointerId) return;
      drag = null;
      if (!d.active) return;
      const dx = Math.max(0, e.clientX - d.startX);
      const page = d.page;
      const pops =
        e.type === 'pointerup' && edgeSwipeShouldPop(dx, d.velocity, d.width) && stack.top === d.entry;
      if (page) page.style.transform = '';
      if (pops) {
        // The exit animation starts where the finger let go.
        page?.style.setProperty('--drag-x', `${dx}px`);
        settle(d);
        tapGuard.asBack(() => router.popEntry(d.entry));
        return;
      }
      const back = page?.animate?.([{ transform: `translateX(${dx}px)` }, { transform: 'translateX(0)' }], {
        duration: 200,
        easing: 'cubic-bezier(0.2, 0.8, 0.2, 1)',
      });
      if (back) void back.finished.catch(() => undefined).then(() => settle(d));
      else settle(d);
    };

    // A touch that became a back swipe must not scroll the page under it.
    const onTouchMove = (e: TouchEvent) => {
      if (drag?.active && e.cancelable) e.preventDefault();
    };

    // Capturing, so the strip sees a press before any part of the page under it does.
    const opts = { capture: true } as const;
    root.addEventListener('pointerdown', onDown, opts);
    root.addEventListener('pointermove', onMove, opts);
    root.addEventListener('pointerup', onUp, opts);
    root.addEventListener('pointercancel', onUp, opts);
    root.addEventListener('touchmove', onTouchMove, { passive: false, capture: true });
    return () => {
      root.removeEventListener('pointerdown', onDown, opts);
      root.removeEventListener('pointermove', onMove, opts);
      root.removeEventListener('pointerup', onUp, opts);
      root.removeEventListener('pointercancel', onUp, opts);
      root.removeEventListener('touchmove', onTouchMove, { capture: true });
    };
  }, [ref, stack, router, tracker]);
}
