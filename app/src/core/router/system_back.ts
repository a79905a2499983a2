// Where the system back action comes from: the browser's back (popstate) and Android's back
// button. The address bar shows the visible page; one guard entry under it catches the
// browser's back so the app decides what back means (close a dialog, pop a page, exit).
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import type { AppRouter } from './app_router_core';
import type { KeptStack } from './kept_stack';

interface TopState {
  readonly tvTop: true;
  /** Pages above the bottom page; the app bar shows its back button above 0. */
  readonly idx: number;
  readonly tvPos: number;
  /** The way the person came (`AppRouter.keptStack`), which a reload of this entry rebuilds. */
  readonly tvStack: KeptStack | null;
}

/** What the browser's current history entry kept of the stack (read before the router starts). */
export function keptStackOfHistory(win: Window = window): unknown {
  const state = win.history.state as Partial<TopState> | null;
  return state?.tvTop ? (state.tvStack ?? null) : null;
}

interface GuardState {
  readonly tvGuard: true;
  readonly tvPos: number;
}

/**
 * Guard entries under the top one. Backs given faster than the app answers them (two within a
 * few milliseconds) are each a step of the browser's own before the app re-arms; the entry the
 * browser lands on says how many steps were taken, and each is handled in turn.
 */
export const BACK_CUSHION = 3;

/** Re-arms the guard of the attached browser history; null while none is attached. */
let rearmGuard: (() => void) | null = null;

/**
 * Puts a fresh guard under the current history entry. A framed page that navigates adds its
 * own entry to the browser's history, and the next back would only step that frame back; after
 * this, the next back reaches the app again (and closes the page).
 */
export function rearmBrowserBack(): void {
  rearmGuard?.();
}

export function attachBrowserHistory(router: AppRouter, win: Window = window): () => void {
  const h = win.history;
  // The position of the top entry; guards below it hold the positions under it.
  let topPos = BACK_CUSHION;
  const topState = (): TopState => ({
    tvTop: true,
    idx: router.depth,
    tvPos: topPos,
    tvStack: router.keptStack,
  });
  // What the top entry shows and keeps: a page beneath that moved on (another month) changes it too.
  const shownNow = () => `${url()}#${router.depth}#${JSON.stringify(router.keptStack)}`;
  const guard = (pos: number): GuardState => ({ tvGuard: true, tvPos: pos });
  const url = () => router.currentLocation;
  h.replaceState(guard(0), '', url());
  for (let pos = 1; pos < topPos; pos++) h.pushState(guard(pos), '', url());
  h.pushState(topState(), '', url());
  let shown = shownNow();

  let handlingBack = false;
  const sync = () => {
    // While a back is handled the browser sits on a guard entry, which must stay a guard.
    if (handlingBack) return;
    const now = shownNow();
    if (now === shown) return;
    shown = now;
    h.replaceState(topState(), '', url());
  };
  const offRouter = router.subscribe(sync);

  /** From the guard at `pos`, the entries up to the top again: guards, then the top. */
  const arm = (pos: number) => {
    shown = shownNow();
    h.replaceState(guard(pos), '', url());
    for (let p = pos + 1; p < topPos; p++) h.pushState(guard(p), '', url());
    h.pushState(topState(), '', url());
  };

  const onPopState = (e: PopStateEvent) => {
    const state = e.state as Partial<TopState & GuardState> | null;
    if (state?.tvTop) return;
    // A guard of ours says how far back the browser went; anything else is one step.
    const pos = typeof state?.tvPos === 'number' && state.tvPos < topPos ? state.tvPos : topPos - 1;
    handlingBack = true;
    try {
      for (let step = pos; step < topPos; step++) router.handleSystemBack();
    } finally {
      handlingBack = false;
    }
    arm(Math.max(0, pos));
  };
  const rearm = () => {
    topPos++;
    arm(topPos - 1);
  };
  rearmGuard = rearm;
  win.addEventListener('popstate', onPopState);
  return () => {
    offRouter();
    if (rearmGuard === rearm) rearmGuard = null;
    win.removeEventListener('popstate', onPopState);
  };
}

/** Android's hardware back button; nothing on the web. */
export function attachAndroidBackButton(router: AppRouter): () => void {
  if (!Capacitor.isNativePlatform()) return () => undefined;
  const handle = App.addListener('backButton', () => {
    router.handleSystemBack();
  });
  return () => {
    void handle.then((h) => h.remove()).catch(() => undefined);
  };
}
