// Taps that must go nowhere. Tappable parts act when the finger lifts, and the browser's
// compatibility click follows, hit-tested where the finger was: when the tap opened or closed a
// page or sheet, that click would land on the new barrier or on the page revealed beneath.
// And an impatient finger's next tap would land on what just moved in: a shield takes the taps
// of a page while it is pushed (and a moment after), of what a save or confirm revealed by
// closing its page or sheet (for a second from the close), and, shorter, of what a back the user
// asked for revealed (its slide and a moment after).
// Timers only, no clock: journeys that fix the page's clock keep its timers running.
import type { NavObserver } from '@/core/router/nav_stack';

/** After a pushed page has slid in, its taps still go nowhere for this long (ms). */
export const PUSH_SETTLE_MS = 300;
/** What a close other than a back revealed takes no press until this long after the close began (ms). */
export const CONFIRM_CLOSE_SHIELD_MS = 1000;
/** After a back the user asked for has slid away, taps still go nowhere for this long (ms). */
export const BACK_SETTLE_MS = 100;
/** After a page was taken out or swapped in place, taps still go nowhere for this long (ms). */
export const TAP_SETTLE_MS = 200;
/** A click this long after its finger lifted no longer belongs to that press (ms). */
const CLICK_AFTER_UP_MS = 600;
/** How long a closing modal takes to go (the sheet's slide and the barrier's fade). */
export const MODAL_EXIT_MS = 200;
/** How long a page's push or pop animation runs (ms). */
export const transitionMs = (t: string): number => (t === 'none' ? 0 : t === 'fade' ? 200 : 300);

/** How long the shield stands for a close that takes `exitMs` to go: a back's, or any other's. */
export const closeShieldMs = (exitMs: number, back: boolean): number =>
  back ? exitMs + BACK_SETTLE_MS : Math.max(CONFIRM_CLOSE_SHIELD_MS, exitMs + BACK_SETTLE_MS);

/**
 * The guard of one document. Its shield is the root's `data-tap-shield` attribute, drawn by the
 * global stylesheet as a transparent layer above pages and sheets, below the loading and lock layers.
 */
export function createTapGuard() {
  // Read when used: the guard is made where no document exists too (tests of plain modules).
  const root = () => document.documentElement;
  let holds = 0;
  // Inside a back the user asked for (the back button, the edge swipe, the system back, a
  // sheet's barrier or drag): the closes it makes are backs.
  let backs = 0;
  // The current press: `spent` once a page or sheet opened or closed during it (its click goes
  // nowhere), `stale` once its finger lifted long enough ago that a click is no longer its own.
  let press: { spent: boolean; stale: boolean } | null = null;

  /** A page or sheet opened: the click of the press that opened it goes nowhere. */
  const opened = () => {
    if (press && !press.stale) press.spent = true;
  };

  const shield = (ms: number) => {
    holds++;
    root().setAttribute('data-tap-shield', '');
    setTimeout(() => {
      if (--holds === 0) root().removeAttribute('data-tap-shield');
    }, ms);
  };

  return {
    opened,
    /** A page was pushed and takes `enterMs` to slide in: its taps go nowhere until it has settled. */
    pushed(enterMs: number): void {
      opened();
      shield(enterMs + PUSH_SETTLE_MS);
    },
    /**
     * A page or sheet closes and takes `exitMs` to go: taps go nowhere until it has gone and
     * settled, and for a second from the start when the close was not a back (a save, a confirm).
     */
    closing(exitMs: number): void {
      opened();
      shield(closeShieldMs(exitMs, backs > 0));
    },
    /** A page slides in in place of another (a guide's next step) for `ms`: taps go nowhere meanwhile. */
    sliding(ms: number): void {
      opened();
      shield(ms);
    },
    /** A page was taken out from under others or swapped in place, with no slide. */
    swapped(): void {
      opened();
      shield(TAP_SETTLE_MS);
    },
    /** Runs a back the user asked for: the closes it makes shield only their slide and a moment. */
    asBack<T>(back: () => T): T {
      backs++;
      try {
        return back();
      } finally {
        backs--;
      }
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
    // The bottom page of a stack (a tab's first page, the app's first page) does not slide in.
    didPush: (entry, previous) => (previous ? guard.pushed(transitionMs(entry.transition)) : guard.opened()),
    didPop: ({ transition: t }) => guard.closing(transitionMs(t)),
    didRemove: () => guard.swapped(),
    didReplace: () => guard.swapped(),
  };
}
