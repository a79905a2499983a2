// Taps that must go nowhere. Tappable parts act when the finger lifts, and the browser's
// compatibility click follows, hit-tested where the finger was: when the tap opened or closed a
// page or sheet, that click would land on the new barrier or on the page revealed beneath.
// And while a page or sheet closes (and for a short settle time after) a second tap of an
// impatient finger would land on whatever the close reveals; a shield takes those taps.
import { createStore, type StoreApi } from 'zustand/vanilla';
import type { NavObserver, NavTransition } from '@/core/router/nav_stack';

/** After a page or sheet has gone, taps still go nowhere for this long (ms). */
export const TAP_SETTLE_MS = 200;
/** A click this long after its finger lifted no longer belongs to that press (ms). */
const CLICK_AFTER_UP_MS = 600;

interface Press {
  /** A page or sheet opened or closed during the press: its click goes nowhere. */
  spent: boolean;
  /** The finger lifted long enough ago that a click is no longer this press's. */
  stale: boolean;
}

// Timers only, no clock: journeys that fix the page's clock keep its timers running.
export class TapGuard {
  /** True while the shield over the app takes every tap. */
  readonly shielded: StoreApi<boolean> = createStore<boolean>(() => false);
  private holds = 0;
  private press: Press | null = null;

  /** A page or sheet opened: the click of the press that opened it goes nowhere. */
  opened(): void {
    const p = this.press;
    if (p && !p.stale) p.spent = true;
  }

  /** A page or sheet closes and takes `exitMs` to go: taps go nowhere until it has gone and settled. */
  closing(exitMs: number): void {
    this.opened();
    this.holds++;
    this.shielded.setState(true, true);
    setTimeout(() => {
      if (--this.holds === 0) this.shielded.setState(false, true);
    }, Math.max(0, exitMs) + TAP_SETTLE_MS);
  }

  /** The press starts; one that starts on the shield goes nowhere even when the shield lifts before its click. */
  pressStarted(onShield: boolean): void {
    this.press = { spent: onShield, stale: false };
  }

  pressEnded(): void {
    const p = this.press;
    if (p) setTimeout(() => (p.stale = true), CLICK_AFTER_UP_MS);
  }

  /** Whether a click goes nowhere; it ends its press. */
  swallowsClick(): boolean {
    const p = this.press;
    this.press = null;
    return !!p && p.spent && !p.stale;
  }

  /** Listens to presses and clicks before anything in the page does. */
  attach(win: Window = window): () => void {
    const down = (e: PointerEvent) => {
      const target = e.target instanceof Element ? e.target : null;
      // Layers above pages and sheets (the lock's PIN pad) do not move with them.
      if (target?.closest('.tv-overlay-layer')) this.press = null;
      else this.pressStarted(!!target?.closest('[data-tap-shield]'));
    };
    const up = () => this.pressEnded();
    const click = (e: MouseEvent) => {
      if (!this.swallowsClick()) return;
      e.preventDefault();
      e.stopImmediatePropagation();
    };
    win.addEventListener('pointerdown', down, true);
    win.addEventListener('pointerup', up, true);
    win.addEventListener('pointercancel', up, true);
    win.addEventListener('click', click, true);
    return () => {
      win.removeEventListener('pointerdown', down, true);
      win.removeEventListener('pointerup', up, true);
      win.removeEventListener('pointercancel', up, true);
      win.removeEventListener('click', click, true);
    };
  }
}

/** The app's one guard: the modal stack and the page stacks report to it. */
export const tapGuard = new TapGuard();

/** How long a closing modal takes to go (the sheet's slide and the barrier's fade). */
export const MODAL_EXIT_MS = 200;

const PAGE_EXIT_MS: Readonly<Record<NavTransition, number>> = { slide: 300, slideUp: 300, fade: 200, none: 0 };

/** Tells the guard about a page stack's pushes, pops and removals. */
export function tapGuardObserver(guard: TapGuard = tapGuard): NavObserver {
  return {
    didPush: () => guard.opened(),
    didPop: (entry) => guard.closing(PAGE_EXIT_MS[entry.transition]),
    didRemove: () => guard.closing(0),
    didReplace: () => guard.closing(0),
  };
}
