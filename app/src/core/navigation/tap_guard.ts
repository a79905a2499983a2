// Taps that must go nowhere. Tappable parts act when the finger lifts, and the browser's
// compatibility click follows, hit-tested where the finger was: when the tap opened or closed a
// page or sheet, that click would land on the new barrier or on the page revealed beneath.
// The tap the shield exists for beyond that is the impatient repeat: a second tap on the spot of
// the one that pushed a page or closed a write's page or sheet, landing on what moved in there.
// So every push and close shields the whole screen for its slide and a moment after, and a push
// or a write's close shields a finger's reach around the press that caused it for a second
// more; a tap anywhere else, which a person means, acts as soon as the slide has settled. A tap
// whose step changed in place (its button stays) shields its own spot half a second. Where two
// shields cover one spot, the later end wins: a shorter one never cuts a longer one short.
// A close whose press goes on to start a write is that write's close. The press that started a
// write is spent as well: its click never lands on the loading card the write raised.
// Timers only, no clock: journeys that fix the page's clock keep its timers running.
import type { NavObserver } from '@/core/router/nav_stack';

/** After a page or sheet has slid in or away, taps still go nowhere for this long (ms). */
export const SLIDE_SETTLE_MS = 100;
/** Around the press that pushed a page or closed a write's page, taps go nowhere this long after the slide (ms). */
export const SAME_SPOT_SHIELD_MS = 1000;
/** How far from that press a tap is still its repeat: a finger's reach (CSS px). */
export const SAME_SPOT_RADIUS_PX = 40;
/** After a tap that changed its step in place (the button stays where it was), its repeat there goes nowhere this long (ms). */
export const IN_PLACE_REPEAT_MS = 500;
/** After a page was taken out or swapped in place, taps still go nowhere for this long (ms). */
export const TAP_SETTLE_MS = 200;
/** A click this long after its finger lifted no longer belongs to that press (ms). */
const CLICK_AFTER_UP_MS = 600;
/** How long a closing modal takes to go (the sheet's slide and the barrier's fade). */
export const MODAL_EXIT_MS = 200;
/** How long a page's push or pop animation runs (ms). */
export const transitionMs = (t: string): number => (t === 'none' ? 0 : t === 'fade' ? 200 : 300);

/** Where a finger pressed, in the viewport's CSS px. */
export interface Spot {
  readonly x: number;
  readonly y: number;
}

/**
 * The guard of one document. Its shields are drawn by the global stylesheet as transparent layers
 * above pages and sheets, below the loading and lock layers: the whole screen while the root has
 * `data-tap-shield`, a disc of `SAME_SPOT_RADIUS_PX` around `--tap-spot-x`/`--tap-spot-y` while it
 * has `data-tap-spot`. A press on either lands on the root and goes nowhere.
 */
export function createTapGuard() {
  // Read when used: the guard is made where no document exists too (tests of plain modules).
  const root = () => document.documentElement;
  let holds = 0;
  // Inside a back the user asked for (the back button, the edge swipe, the system back, a
  // sheet's barrier or drag): the closes it makes are backs.
  let backs = 0;
  // Inside the close step after a write: the close it makes is a write's close, its repeat the
  // tap on `writeSpot`. `pendingWrite`: a write that closes its page succeeded, and its page's
  // next close is that write's close wherever it is made.
  let writes = 0;
  let writeSpot: Spot | null = null;
  let pendingWrite: { spot: Spot | null } | null = null;
  // The current press: `spent` once a page or sheet opened or closed, or a write started, during it (its click goes
  // nowhere), `stale` once its finger lifted long enough ago that a click is no longer its own.
  let press: { spent: boolean; stale: boolean } | null = null;
  // Where the last press on the pages went down: the spot of the tap that pushes or writes.
  let lastSpot: Spot | null = null;
  // Counts presses on the pages: a close and a write of one press share its number.
  let pressNo = 0;
  // The disc drawn now, with how many shields on its spot still stand.
  let disc: { spot: Spot; holds: number } | null = null;
  // A pick's close, whose spot shield stands only once its press starts a write.
  let pick: { pressNo: number; arm: () => void } | null = null;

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

  const discAt = (spot: Spot) => {
    if (disc && disc.spot.x === spot.x && disc.spot.y === spot.y) return disc;
    // A shield on another spot takes the disc's place.
    const d = (disc = { spot, holds: 0 });
    const el = root();
    el.style.setProperty('--tap-spot-x', `${spot.x}px`);
    el.style.setProperty('--tap-spot-y', `${spot.y}px`);
    el.setAttribute('data-tap-spot', '');
    return d;
  };

  /**
   * A shield of the disc around `spot` ending `ms` from now; it stands once armed (at once unless
   * `armed` is false). Shields on one spot add up: the disc goes when the last of them ends.
   */
  const spotShield = (spot: Spot, ms: number, armed = true) => {
    let on: { spot: Spot; holds: number } | null = null;
    let over = false;
    const arm = () => {
      if (on || over) return;
      on = discAt(spot);
      on.holds++;
    };
    setTimeout(() => {
      over = true;
      if (!on || --on.holds > 0 || disc !== on) return;
      disc = null;
      const el = root();
      el.removeAttribute('data-tap-spot');
      el.style.removeProperty('--tap-spot-x');
      el.style.removeProperty('--tap-spot-y');
    }, ms);
    if (armed) arm();
    return arm;
  };

  const shieldSpot = (spot: Spot | null, ms: number) => {
    if (spot) spotShield(spot, ms);
  };

  /** A page change that is no close: a write's close still to come is not this one. */
  const moved = () => {
    pendingWrite = null;
    pick = null;
    opened();
  };

  return {
    opened,
    /** A page was pushed and takes `enterMs` to slide in: the tap's spot is shielded a second longer. */
    pushed(enterMs: number): void {
      moved();
      shield(enterMs + SLIDE_SETTLE_MS);
      shieldSpot(lastSpot, enterMs + SAME_SPOT_SHIELD_MS);
    },
    /**
     * A page or sheet closes and takes `exitMs` to go: taps go nowhere until it has gone and
     * settled; after a write's close, taps on the write's spot go nowhere for a second more.
     */
    closing(exitMs: number): void {
      opened();
      const pending = pendingWrite;
      pendingWrite = null;
      shield(exitMs + SLIDE_SETTLE_MS);
      pick = null;
      if (backs > 0) return;
      if (writes > 0) shieldSpot(writeSpot, exitMs + SAME_SPOT_SHIELD_MS);
      else if (pending) shieldSpot(pending.spot, exitMs + SAME_SPOT_SHIELD_MS);
      // A pick (a confirm's 确定) whose press then starts a write was that write's close.
      else if (lastSpot) pick = { pressNo, arm: spotShield(lastSpot, exitMs + SAME_SPOT_SHIELD_MS, false) };
    },
    /** A page slides in in place of another (a guide's next step) for `ms`: taps go nowhere meanwhile. */
    sliding(ms: number): void {
      moved();
      shield(ms);
    },
    /** A page was taken out from under others or swapped in place, with no slide. */
    swapped(): void {
      moved();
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
    /**
     * The tap at `spot` changed its step in place and left its button where it was (a guide's next
     * step, a write that leaves its page open): a repeat there counts for nothing a moment.
     */
    changedInPlace(spot: Spot | null = lastSpot): void {
      shieldSpot(spot, IN_PLACE_REPEAT_MS);
    },
    /**
     * A write starts now: its press is spent (its click lands nowhere, not on the loading card the
     * write raised), and a pick that press closed was the write's close. The spot of the write.
     */
    startedWrite(): Spot | null {
      if (pick?.pressNo === pressNo) pick.arm();
      pick = null;
      opened();
      return lastSpot;
    },
    /** Where the last press went down: the spot of a write started now. */
    pressSpot(): Spot | null {
      return lastSpot;
    },
    /**
     * The tap at `spot` put a new page in the place of its own with no slide (the start flow's
     * steps): taps settle as after a swap, and its repeat there goes nowhere as long as after a push.
     */
    replacedByTap(spot: Spot | null = lastSpot): void {
      moved();
      shield(TAP_SETTLE_MS);
      shieldSpot(spot, SAME_SPOT_SHIELD_MS);
    },
    /** Runs the close step after a write whose tap was at `spot`: the close it makes is a write's close. */
    asWriteClose<T>(close: () => T, spot: Spot | null = lastSpot): T {
      writes++;
      const outer = writeSpot;
      writeSpot = spot;
      try {
        return close();
      } finally {
        writes--;
        writeSpot = outer;
      }
    },
    /** A write that closes its page succeeded: the next close is its close (its tap was at `spot`). */
    wroteBeforeClose(spot: Spot | null = lastSpot): void {
      pendingWrite = { spot };
    },
    /** Listens to presses and clicks before anything in the page does. */
    attach(win: Window = window): () => void {
      const down = (e: PointerEvent) => {
        const target = e.target instanceof Element ? e.target : null;
        // Layers above pages and sheets (the lock's PIN pad) do not move with them; a press on
        // a shield goes nowhere even when the shield lifts before its click.
        if (target?.closest('.tv-overlay-layer')) {
          press = null;
          return;
        }
        // A layer that takes presses over a live page (the held launch splash) is a shield too:
        // a finger that lands on it and lifts once it has gone does not press what was beneath.
        const onShield =
          (target === root() && (holds > 0 || root().hasAttribute('data-tap-spot'))) ||
          !!target?.closest('[data-takes-presses]');
        press = { spent: onShield, stale: false };
        if (onShield) return;
        lastSpot = { x: e.clientX, y: e.clientY };
        pressNo++;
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
