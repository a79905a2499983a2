// Where the system back action comes from: the browser's back (popstate) and Android's back
// button. The address bar shows the visible page; one guard entry under it catches the
// browser's back so the app decides what back means (close a dialog, pop a page, exit).
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import type { AppRouter } from './app_router_core';

interface TopState {
  readonly tvTop: true;
  /** Pages above the bottom page; the app bar shows its back button above 0. */
  readonly idx: number;
}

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
  const topState = (): TopState => ({ tvTop: true, idx: router.depth });
  const url = () => router.currentLocation;
  h.replaceState({ tvGuard: true }, '', url());
  h.pushState(topState(), '', url());
  let shown = `${url()}#${router.depth}`;

  let handlingBack = false;
  const sync = () => {
    // While a back is handled the browser sits on the guard entry, which must stay the guard.
    if (handlingBack) return;
    const now = `${url()}#${router.depth}`;
    if (now === shown) return;
    shown = now;
    h.replaceState(topState(), '', url());
  };
  const offRouter = router.subscribe(sync);

  const onPopState = (e: PopStateEvent) => {
    if ((e.state as TopState | null)?.tvTop) return;
    handlingBack = true;
    try {
      router.handleSystemBack();
    } finally {
      handlingBack = false;
    }
    // Re-arm the guard for the next back.
    arm();
  };
  const arm = () => {
    shown = `${url()}#${router.depth}`;
    h.replaceState({ tvGuard: true }, '', url());
    h.pushState(topState(), '', url());
  };
  rearmGuard = arm;
  win.addEventListener('popstate', onPopState);
  return () => {
    offRouter();
    if (rearmGuard === arm) rearmGuard = null;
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
