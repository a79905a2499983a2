import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

export interface LifecycleHandlers {
  onHide: () => void;
  onResume: () => void;
}

/**
 * Hide and resume of the app: the page's visibility in a browser, the app's pause and
 * resume on the phone. Returns the function that ends the subscription.
 */
export function attachAppLifecycle(handlers: LifecycleHandlers, doc: Document = document): () => void {
  if (Capacitor.isNativePlatform()) {
    const pause = App.addListener('pause', handlers.onHide);
    const resume = App.addListener('resume', handlers.onResume);
    return () => {
      for (const h of [pause, resume]) void h.then((x) => x.remove()).catch(() => undefined);
    };
  }
  const onChange = () => (doc.visibilityState === 'hidden' ? handlers.onHide() : handlers.onResume());
  doc.addEventListener('visibilitychange', onChange);
  return () => doc.removeEventListener('visibilitychange', onChange);
}

/**
 * Links that open the app: first the link that started it (when there is one), then every
 * further one. Errors of the launch-link query are swallowed.
 */
export function attachAppLinkSource(onLink: (url: string) => void): () => void {
  if (!Capacitor.isNativePlatform()) return () => undefined;
  let active = true;
  let listener: Promise<{ remove: () => Promise<void> }> | null = null;
  void (async () => {
    try {
      const launch = await App.getLaunchUrl();
      if (active && launch?.url) onLink(launch.url);
    } catch {
      // No launch link to hand on.
    }
    if (!active) return;
    listener = App.addListener('appUrlOpen', (event) => {
      try {
        onLink(event.url);
      } catch {
        // A bad link opens nothing.
      }
    });
  })();
  return () => {
    active = false;
    void listener?.then((h) => h.remove()).catch(() => undefined);
  };
}
