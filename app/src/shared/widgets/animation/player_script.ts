// The animation player (lottie-web's light build, which runs no code from an animation file) as one
// file for every page: the app's animation views load it as a classic script and read the global it
// sets, and the daily savings pages' frames name the same address, so the browser fetches it once.
import playerUrl from 'lottie-web/build/player/lottie_light.min.js?url';
import { nextTask } from '@/core/base/next_task';

export type LottiePlayerApi = typeof import('lottie-web/build/player/lottie_light').default;

/** An app address as an absolute one: a srcdoc page has no base of its own to resolve it against. */
export const absoluteAppUrl = (url: string) =>
  new URL(url, globalThis.location?.href ?? 'http://localhost/').href;

export const PLAYER_URL = absoluteAppUrl(playerUrl);

type WithPlayer = { lottie?: LottiePlayerApi };

let player: Promise<LottiePlayerApi> | null = null;
let fetchedAhead: Promise<void> | null = null;

/**
 * Asks the browser to fetch the player's file ahead, at low priority, so a savings page's frame
 * finds it cached; never fails. A prefetch, not a fetch: it never competes with the app's own
 * requests. Nothing is asked once the app's own views have asked for the file (a second download
 * of it would share the link with the first).
 */
export function fetchPlayerAhead(): Promise<void> {
  if (player) return Promise.resolve();
  fetchedAhead ??= new Promise<void>((resolve) => {
    try {
      const link = document.createElement('link');
      link.rel = 'prefetch';
      link.as = 'script';
      link.href = PLAYER_URL;
      link.onload = link.onerror = () => resolve();
      document.head.appendChild(link);
    } catch {
      resolve();
    }
  });
  return fetchedAhead;
}

/** The player, its file loaded once; a failed load is tried again by the next caller. */
export function loadPlayer(): Promise<LottiePlayerApi> {
  player ??= new Promise<LottiePlayerApi>((resolve, reject) => {
    const ready = (globalThis as WithPlayer).lottie;
    if (ready) return resolve(ready);
    const script = document.createElement('script');
    script.src = PLAYER_URL;
    script.async = true;
    script.onload = () => {
      const lottie = (globalThis as WithPlayer).lottie;
      if (lottie) resolve(lottie);
      else reject(new Error('the animation player set no global'));
    };
    script.onerror = () => {
      script.remove();
      reject(new Error('the animation player did not load'));
    };
    document.head.appendChild(script);
    // The first animation starts in a task after the player's file has run: together they were
    // one long task.
  }).then(async (lottie) => {
    await nextTask();
    return lottie;
  });
  player.catch(() => (player = null));
  return player;
}
