// The guide pages' animations as functions of the time since the page was first shown, so
// every frame is computed, not accumulated: a page shown anew starts over from zero.
import { curves } from '@/shared/utils/curves';

export const clamp01 = (x: number) => (x <= 0 ? 0 : x >= 1 ? 1 : x);

/** A one-shot controller's value: 0 before `start`, rising linearly to 1 over `duration`. */
export function once(t: number, start: number, duration: number): number {
  return clamp01((t - start) / duration);
}

/** A controller that repeats from 0 every `period` once started (0 before). */
export function repeating(t: number, start: number, period: number): number {
  if (t < start) return 0;
  return ((t - start) % period) / period;
}

/** A controller that runs 0 → 1 → 0 continuously, `half` per direction (0 before). */
export function backAndForth(t: number, start: number, half: number): number {
  if (t < start) return 0;
  const p = ((t - start) / half) % 2;
  return p <= 1 ? p : 2 - p;
}

const TAU = Math.PI * 2;

export interface KeywordData {
  readonly asset: string;
  readonly dx: number;
  readonly dy: number;
  readonly width: number;
  readonly height: number;
}

export interface Placement {
  readonly x: number;
  readonly y: number;
  readonly scale: number;
  readonly opacity: number;
}

export interface WelcomeFrame {
  readonly mascot: { readonly scale: number; readonly opacity: number };
  readonly ripple: { readonly scale: number; readonly opacity: number };
  /** Offsets from the stage centre in stage units (multiply by s). */
  readonly keywords: readonly Placement[];
  readonly title: {
    readonly opacity: number;
    /** Fraction of its own height below its place. */ readonly drop: number;
  };
  readonly subtitleOpacity: number;
  readonly buttonOpacity: number;
}

export const WELCOME_TIMING = Object.freeze({
  mascot: { start: 0, duration: 800 },
  keywordStart: (i: number) => 300 + 100 * i,
  keywordDuration: 1000,
  breath: { start: 400, half: 2400 },
  ripple: { start: 400, period: 4500 },
  title: { start: 1500, duration: 500 },
  subtitle: { start: 1700, duration: 400 },
  button: { start: 1900, duration: 400 },
});

export function welcomeFrame(t: number, keywords: readonly KeywordData[]): WelcomeFrame {
  const T = WELCOME_TIMING;
  const m = once(t, T.mascot.start, T.mascot.duration);
  const b = backAndForth(t, T.breath.start, T.breath.half);
  const v = repeating(t, T.ripple.start, T.ripple.period);
  const title = once(t, T.title.start, T.title.duration);
  return {
    mascot: { opacity: curves.easeOut(clamp01(m / 0.5)), scale: 0.85 + 0.15 * curves.easeOutCubic(m) },
    ripple: {
      opacity: 0.35 * clamp01(v / 0.25) * clamp01((1 - v) / 0.25),
      scale: 0.61 + 0.44 * curves.easeOut(v),
    },
    keywords: keywords.map((kw, i) => {
      const k = once(t, T.keywordStart(i), T.keywordDuration);
      const phi = TAU * b + 0.628 * i;
      const travel = curves.easeOutQuint(k);
      return {
        x: kw.dx * travel,
        y: kw.dy * travel + Math.sin(phi + 0.5) * 2 * k,
        opacity: curves.easeOut(clamp01(k / 0.4)),
        scale: curves.easeOutBack(k) * (1 + 0.04 * Math.sin(phi) * k),
      };
    }),
    title: { opacity: title, drop: 0.3 * (1 - curves.easeOut(title)) },
    subtitleOpacity: once(t, T.subtitle.start, T.subtitle.duration),
    buttonOpacity: once(t, T.button.start, T.button.duration),
  };
}

export interface ZoomImageData {
  readonly asset: string;
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
  readonly slideFrom: { readonly dx: number; readonly dy: number };
}

export interface FeatureFrame {
  readonly backgroundOpacity: number;
  /** Translations in canvas units (multiply by c). */
  readonly images: readonly Placement[];
  readonly buttonOpacity: number;
}

/** Start times of a feature page with `n` pictures. */
export function featureTiming(n: number) {
  const lastStart = 350 + 220 * (n - 1);
  return {
    background: { start: 0, duration: 400 },
    imageStart: (i: number) => 350 + 220 * i,
    imageDuration: 800,
    button: { start: lastStart + 420, duration: 400 },
    float: { start: lastStart + 500, period: 3000 },
  };
}

export function featureFrame(t: number, images: readonly ZoomImageData[]): FeatureFrame {
  const T = featureTiming(images.length);
  const f = repeating(t, T.float.start, T.float.period);
  return {
    backgroundOpacity: once(t, T.background.start, T.background.duration),
    images: images.map((img, i) => {
      const z = once(t, T.imageStart(i), T.imageDuration);
      const phi = TAU * f + 2.09 * i;
      const rest = 1 - curves.easeOutCubic(z);
      return {
        x: img.slideFrom.dx * rest + Math.cos(phi + 0.7) * 1.5 * z,
        y: img.slideFrom.dy * rest + Math.sin(phi) * 3 * z,
        scale: 0.3 + 0.7 * curves.easeOutBack(z),
        opacity: curves.easeOut(clamp01(z / 0.35)),
      };
    }),
    buttonOpacity: once(t, T.button.start, T.button.duration),
  };
}
