// The app's own files a daily savings page loads by address: the animation player (lottie-web's
// light build, which runs no code from an animation file) and the picture renderer for captures.
import rendererUrl from 'html-to-image/dist/html-to-image.js?url';
import playerUrl from 'lottie-web/build/player/lottie_light.min.js?url';

/** An app address as an absolute one: a srcdoc page has no base of its own to resolve it against. */
const absolute = (url: string) => new URL(url, globalThis.location?.href ?? 'http://localhost/').href;

export const SAVINGS_PLAYER_URL = absolute(playerUrl);
export const SAVINGS_RENDERER_URL = absolute(rendererUrl);

let warm: Promise<void> | null = null;

/**
 * Asks the browser to fetch the animation player ahead, at low priority, so pages find it
 * cached; never fails. A prefetch, not a fetch: it never competes with the app's own requests.
 */
export function preWarmSavingsPlayer(): Promise<void> {
  warm ??= new Promise<void>((resolve) => {
    try {
      const link = document.createElement('link');
      link.rel = 'prefetch';
      link.as = 'script';
      link.href = SAVINGS_PLAYER_URL;
      link.onload = link.onerror = () => resolve();
      document.head.appendChild(link);
    } catch {
      resolve();
    }
  });
  return warm;
}
