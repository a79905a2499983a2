import { DESIGN_WIDTH, WindowMetrics } from './responsive/window_metrics';

/**
 * On a wide screen (desktop browser, tablet) the app is a phone-width column centred on
 * the page, so "the screen" of the app is that column, never wider than this.
 */
export const PHONE_COLUMN_MAX_WIDTH = 480;

/** Minimum bottom inset: devices without a home indicator still get room for it. */
const MIN_BOTTOM_SAFE_AREA = 34;

/**
 * The window's size, read once and again after each resize. Reading `innerWidth` lays out the
 * page first on a phone (its viewport depends on the page), so a render that asks for the scale
 * would otherwise lay out half-built pages.
 */
let windowSize: { width: number; height: number } | null = null;

function currentWindowSize(): { width: number; height: number } {
  if (typeof window === 'undefined') return { width: 0, height: 0 };
  if (!windowSize) {
    windowSize = { width: window.innerWidth, height: window.innerHeight };
    const forget = () => {
      windowSize = null;
      window.removeEventListener('resize', forget, true);
      window.removeEventListener('orientationchange', forget, true);
    };
    // Capturing, so the size is forgotten before any other resize listener reads it.
    window.addEventListener('resize', forget, true);
    window.addEventListener('orientationchange', forget, true);
  }
  return windowSize;
}

let insetProbe: HTMLDivElement | null = null;

/** System insets in logical pixels; `env()` values resolve only on a real box, hence the probe. */
function readInset(side: 'top' | 'bottom'): number {
  if (typeof document === 'undefined' || !document.body) return 0;
  if (!insetProbe || !insetProbe.isConnected) {
    insetProbe = document.createElement('div');
    insetProbe.setAttribute('aria-hidden', 'true');
    insetProbe.style.cssText =
      'position:fixed;visibility:hidden;pointer-events:none;padding-top:env(safe-area-inset-top,0px);padding-bottom:env(safe-area-inset-bottom,0px)';
    document.body.appendChild(insetProbe);
  }
  const n = parseFloat(getComputedStyle(insetProbe)[side === 'top' ? 'paddingTop' : 'paddingBottom']);
  return Number.isFinite(n) ? n : 0;
}

export const SizeConfig = {
  /** Logical width of the phone column; follows the window through its resize events. */
  get screenWidth(): number {
    return Math.min(currentWindowSize().width, PHONE_COLUMN_MAX_WIDTH);
  },

  get screenHeight(): number {
    return currentWindowSize().height;
  },

  /** Design unit → logical pixels; follows the window as `screenWidth` does. */
  get scaleWidth(): number {
    return WindowMetrics.clampedScale(
      { width: SizeConfig.screenWidth, height: SizeConfig.screenHeight },
      false,
    );
  },

  /** Every device uses the phone layout. */
  get isIPad(): boolean {
    return false;
  },

  bottomSafeArea(): number {
    return Math.max(readInset('bottom'), MIN_BOTTOM_SAFE_AREA);
  },

  topSafeArea(): number {
    return readInset('top');
  },

  /** Design length → logical pixels. */
  u(designLength: number): number {
    return designLength * SizeConfig.scaleWidth;
  },
} as const;

export { DESIGN_WIDTH };

/**
 * Keeps the CSS design unit `--u` (px per design unit) and the column width `--phone-width`
 * on the document root in step with the window. Returns the stop function.
 */
export function installSizeConfig(root: HTMLElement = document.documentElement): () => void {
  const apply = () => {
    root.style.setProperty('--u', `${SizeConfig.scaleWidth}px`);
    root.style.setProperty('--phone-width', `${SizeConfig.screenWidth}px`);
  };
  apply();
  window.addEventListener('resize', apply);
  window.addEventListener('orientationchange', apply);
  return () => {
    window.removeEventListener('resize', apply);
    window.removeEventListener('orientationchange', apply);
  };
}
