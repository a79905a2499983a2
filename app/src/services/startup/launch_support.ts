import { Network } from '@capacitor/network';
import { assetUrl } from '@/shared/widgets/image/asset_url';

export const SPLASH_IMAGE = 'assets/images/splash/icon_launch.png';

/** Decodes the splash picture before the first frame; a failing picture never blocks the start. */
export function precacheSplashImage(src: string = assetUrl(SPLASH_IMAGE)): Promise<void> {
  return new Promise<void>((resolve) => {
    if (typeof Image === 'undefined') {
      resolve();
      return;
    }
    const img = new Image();
    const done = () => {
      img.onload = null;
      img.onerror = null;
      resolve();
    };
    img.onload = done;
    img.onerror = done;
    img.src = src;
  });
}

const keptPictures: HTMLImageElement[] = [];

/**
 * Loads pictures and holds on to them, so they still draw after the network has gone (a failure
 * alert's icon is needed exactly then).
 */
export function keepPicturesAtHand(srcs: readonly string[]): void {
  if (typeof Image === 'undefined') return;
  for (const src of srcs) {
    const img = new Image();
    img.src = src;
    keptPictures.push(img);
  }
}

/**
 * Date formatting data: the app formats dates with its own helpers and the browser carries its
 * locales, so there is nothing to load. (Warming Intl here once cost the launch over 100 ms of a
 * slow phone's main thread for a formatter nothing used.)
 */
export async function initializeDateFormatting(): Promise<void> {}

/** Portrait only; browsers allow the lock only in full screen, so a refusal is expected there. */
export async function lockPortrait(): Promise<void> {
  try {
    const orientation = screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> };
    await orientation.lock?.('portrait-primary');
  } catch {
    // Not allowed here.
  }
}

/**
 * A web build loads each platform plugin's browser code on first use. The connectivity
 * plugin is first needed after consent, possibly when the network is already gone, so its
 * code is loaded at launch while the page is surely online.
 */
export async function preloadPlatformPlugins(): Promise<void> {
  await Network.getStatus();
}
