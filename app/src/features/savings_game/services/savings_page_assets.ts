// The app's own files a daily savings page loads by address: the animation player (the app's own
// player file, see player_script.ts) and the picture renderer for captures.
import rendererUrl from 'html-to-image/dist/html-to-image.js?url';
import { absoluteAppUrl, PLAYER_URL } from '@/shared/widgets/animation/player_script';

export const SAVINGS_PLAYER_URL = PLAYER_URL;
export const SAVINGS_RENDERER_URL = absoluteAppUrl(rendererUrl);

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
