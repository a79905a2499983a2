// Taps that must go nowhere. Tappable parts act when the finger lifts, and the browser's
// compatibility click follows, hit-tested where the finger was: when the tap opened or closed a
// page or sheet, that click would land on the new barrier or on the page revealed beneath.
// And while a page or sheet closes (and for a short settle time after) a second tap of an
// impatient finger would land on whatever the close reveals; a shield takes those taps.
// Timers only, no clock: journeys that fix the page's clock keep its timers running.
import type { NavObserver } from '@/core/router/nav_stack';

/** After a page or sheet has gone, taps still go nowhere for this long (ms). */
export const TAP_SETTLE_MS = 200;
/** A click this long after its finger lifted no longer belongs to that press (ms). */
const CLICK_AFTER_UP_MS = 600;
/** How long a closing modal takes to go (the sheet's slide and the barrier's fade). */
export const MODAL_EXIT_MS = 200;

/**
 * The guard of one document. Its shield is the root's `data-tap-shield` attribute, drawn by the
 * global stylesheet as a transparent layer above pages and sheets, below the loading and lock layers.
 */
export function createTapGuard() {
  // Read when used: the guard is made where no document exists too (tests of plain modules).
  const root = () => document.documentElement;
  let holds = 0;
  // The current press: `spent` once a page or sheet opened or closed during it (its click goes
  // nowhere), `stale` once its finger lifted long enough ago that a click is no longer its own.
  let press: { spent: boolean; stale: boolean } | null = null;

  /** A page or sheet opened: the click of the press that opened it goes nowhere. */
  const opened = () => {
    if (press && !press.stale) press.spent = true;
  };

  return {
    opened,
    /** A page or sheet closes and takes `exitMs` to go: taps go nowhere until it has gone and settled. */
    closing(exitMs: number): void {
      opened();
      holds++;
      root().setAttribute('data-tap-shield', '');
      setTimeout(() => {
        if (--holds === 0) root().removeAttribute('data-tap-shield');
      }, exitMs + TAP_SETTLE_MS);
    },
    /** Listens to presses and clicks before anything in the page does. */
    attach(win: Window = window): () => void {
      const down = (e: PointerEvent) => {
        const target = e.target instanceof Element ? e.target : null;
        // Layers above pages and sheets (the lock's PIN pad) do not move with them; a press on
        // the shield goes nowhere even when the shield lifts before its click.
        press = target?.closest('.tv-overlay-layer')
          ? null
          : { spent: target === root() && holds > 0, stale: false };
      };
      const up = () => {
        const p = press;
        if (p) setTimeout(() => (p.stale = true), CLICK_AFTER_UP_MS);
      };
      const click = (e: MouseEvent) => {
        const p = press;
        press = null;
        if (!p?.spent || p.stale) return;
        e.preventDefault();
        e.stopImmediatePropagation();
      };
      const on = [
        ['pointerdown', down],
        ['pointerup', up],
        ['pointercancel', up],
        ['click', click],
      ] as const;
      for (const [type, f] of on) win.addEventListener(type, f as EventListener, true);
      return () => {
        for (const [type, f] of on) win.removeEventListener(type, f as EventListener, true);
      };
    },
  };
}

export type TapGuard = ReturnType<typeof createTapGuard>;

/** The app's one guard: the modal stack and the page stacks report to it. */
export const tapGuard = createTapGuard();

/** Tells the guard about a page stack's pushes, pops and removals (a pop lasts its exit animation). */
export function tapGuardObserver(guard: TapGuard = tapGuard): NavObserver {
  return {
    didPush: () => guard.opened(),
    didPop: ({ transition: t }) => guard.closing(t === 'none' ? 0 : t === 'fade' ? 200 : 300),
    didRemove: () => guard.closing(0),
    didReplace: () => guard.closing(0),
  };
}
