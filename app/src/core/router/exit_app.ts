// Closing the app. On Android the platform is asked; a browser tab cannot be closed by the
// page, so the web build records the request where tests (and a wrapping shell) can see it.
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

export const EXIT_APP_EVENT = 'tallyvane:exit-app';

let exitCount = 0;

export function requestAppExit(): void {
  if (Capacitor.isNativePlatform()) {
    void App.exitApp().catch(() => undefined);
    return;
  }
  exitCount++;
  if (typeof document !== 'undefined') document.documentElement.dataset.exitRequests = String(exitCount);
  if (typeof window !== 'undefined')
    window.dispatchEvent(new CustomEvent(EXIT_APP_EVENT, { detail: { count: exitCount } }));
}
