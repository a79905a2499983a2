// What the board and the scratch card canvases share: design units to screen pixels, and the
// colour, font-family and font-weight texts of a design read into CSS values.
import type { CSSProperties } from 'react';
import { SizeConfig } from '@/config/size_config';

/** Fits a design canvas into the width the screen gives; every design length is multiplied by `scale`. */
export class CanvasScaler {
  readonly canvasWidth: number;
  readonly canvasHeight: number;
  readonly maxWidth: number;
  private scaleValue: number | undefined;

  /** `maxWidth` is the measured width; none (or not finite) takes the screen's logical width. */
  constructor(canvasWidth: number, canvasHeight: number, maxWidth?: number | null) {
    this.canvasWidth = canvasWidth;
    this.canvasHeight = canvasHeight;
    this.maxWidth = maxWidth != null && Number.isFinite(maxWidth) ? maxWidth : SizeConfig.screenWidth;
  }

  get scale(): number {
    this.scaleValue ??= this.maxWidth / this.canvasWidth;
    return this.scaleValue;
  }

  get scaledCanvasHeight(): number {
    return this.canvasHeight * this.scale;
  }

  /** A design canvas of no width gives no usable scale: such a canvas draws nothing. */
  get drawable(): boolean {
    return this.canvasWidth > 0 && Number.isFinite(this.scale);
  }

  w(length: number): number {
    return length * this.scale;
  }
}

/** A colour as four fractions 0–1. */
export interface DesignColor {
  readonly a: number;
  readonly r: number;
  readonly g: number;
  readonly b: number;
}

export const OPAQUE_BLACK: DesignColor = Object.freeze({ a: 1, r: 0, g: 0, b: 0 });
export const OPAQUE_WHITE: DesignColor = Object.freeze({ a: 1, r: 1, g: 1, b: 1 });
export const TRANSPARENT: DesignColor = Object.freeze({ a: 0, r: 0, g: 0, b: 0 });

const RGBA = /rgba?\((\d+),\s*(\d+),\s*(\d+)(?:,\s*([\d.]+))?\)/;
const HEX8 = /^[0-9a-fA-F]{8}$/;
const INT64_MAX = 2n ** 63n - 1n;

/** The low 8 bits of a decimal integer; none when it is too large to read as a 64-bit integer. */
function channel(digits: string): number | null {
  const n = BigInt(digits);
  return n > INT64_MAX ? null : Number(n & 0xffn) / 255;
}

const FONT_TABLE: Readonly<Record<string, string>> = {
  MaokenAssorted: 'MaokenAssorted',
  TBMCYXT: 'TBMCYXT',
  AlimamaFangYuan: 'AlimamaFangYuan',
  'PingFang SC': 'PingFang SC',
};

const WEIGHTS = new Set(['100', '200', '300', '500', '600', '700', '800', '900']);

export const DesignParserUtils = {
  /** "rgb(…)"/"rgba(…)" anywhere in the text, else 3, 6 or 8 hexadecimal digits (AARRGGBB); anything else the fallback. */
  parseColor(text: string, fallback: DesignColor = OPAQUE_BLACK): DesignColor {
    if (text === '') return fallback;
    const m = RGBA.exec(text);
    if (m) {
      const r = channel(m[1]);
      const g = channel(m[2]);
      const b = channel(m[3]);
      if (r === null || g === null || b === null) return fallback;
      const alpha = m[4] === undefined ? NaN : Number(m[4]);
      return { a: Number.isNaN(alpha) ? 1 : Math.min(alpha, 1), r, g, b };
    }
    let hex = text.replaceAll('#', '');
    if (hex.length === 3) hex = [...hex].map((c) => c + c).join('');
    if (hex.length === 6) hex = `FF${hex}`;
    if (!HEX8.test(hex)) return fallback;
    const pair = (i: number) => parseInt(hex.slice(i, i + 2), 16) / 255;
    return { a: pair(0), r: pair(2), g: pair(4), b: pair(6) };
  },

  /** The family to draw with; null is the app's default family. */
  resolveFont(name: string): string | null {
    if (name === '' || name === 'Arial') return null;
    return FONT_TABLE[name] ?? name;
  },

  parseFontWeight(text: string): number {
    if (text === 'bold') return 700;
    return WEIGHTS.has(text) ? Number(text) : 400;
  },
};

export function isTransparentBlack(c: DesignColor): boolean {
  return c.a === 0 && c.r === 0 && c.g === 0 && c.b === 0;
}

export function cssColor(c: DesignColor): string {
  const to255 = (v: number) => Math.round(v * 255);
  return `rgba(${to255(c.r)}, ${to255(c.g)}, ${to255(c.b)}, ${Math.round(c.a * 1000) / 1000})`;
}

/** A resolved family as a CSS font stack ending in the open CJK faces; null inherits the app's family. */
export function cssFontFamily(family: string | null): string | undefined {
  if (family === null) return undefined;
  return `"${family.replace(/["\\]/g, '\\$&')}", var(--font-fallback)`;
}

/** A design opacity percentage as drawn: clamped to 0–1. */
export function opacityOf(percent: number): number {
  return Math.min(Math.max(percent / 100, 0), 1);
}

export interface DesignBox {
  readonly x: number;
  readonly y: number;
  readonly w: number;
  readonly h: number;
  readonly rotation: number;
}

/**
 * A design item's box on the canvas: its top-left corner and size scaled, turned about its own
 * centre (a tap area turns with it). Nothing is clipped at the canvas edges.
 */
export function placedBoxStyle(box: DesignBox, s: CanvasScaler): CSSProperties {
  return {
    position: 'absolute',
    left: s.w(box.x),
    top: s.w(box.y),
    width: Math.max(s.w(box.w), 0),
    height: Math.max(s.w(box.h), 0),
    transform: box.rotation !== 0 ? `rotate(${box.rotation}deg)` : undefined,
  };
}
