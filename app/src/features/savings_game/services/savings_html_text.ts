// Text functions of the daily savings page: number text forms, escapes for each place a design
// value lands (markup text, attributes, CSS values, CSS strings, script literals), positions,
// transforms and outlines. Design texts come from the server, so none of them may end its
// attribute, its declaration, its CSS string or its script literal.
import type { DesignElement } from '../models/design_element';

/** A real in its text form: the shortest round-trip text, ".0" added to whole values (24 → "24.0"). */
export function real(v: number): string {
  const s = String(v);
  return /[.e]/.test(s) ? s : `${s}.0`;
}

/** An integer's digits (a real is cut toward zero first). */
export function int(v: number): string {
  return String(Math.trunc(v) || 0);
}

const HTML_ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#x27;',
};

/** Markup text and attribute values: & < > " ' escaped. */
export function escapeHtml(s: string): string {
  return s.replace(/[&<>"']/g, (c) => HTML_ESCAPES[c]);
}

/** Attribute values take the same escape as text: no value ends its attribute or opens a tag. */
export const escapeAttr = escapeHtml;

const hexEscape = (c: string) => `\\${c.charCodeAt(0).toString(16)} `;

/** The inside of a CSS string: quotes and backslashes escaped, line breaks and controls as hex escapes. */
export function cssStringBody(s: string): string {
  // eslint-disable-next-line no-control-regex -- control characters are what this escapes
  return s.replace(/[\\'"]/g, (c) => `\\${c}`).replace(/[\u0000-\u001f\u007f\u2028\u2029]/g, hexEscape);
}

/** A family name as a CSS string ('O\'Neil'). */
export function fontFamilyCss(family: string): string {
  return `'${cssStringBody(family)}'`;
}

/** A CSS url() of an address, quoted. */
export function cssUrl(url: string): string {
  return `url('${cssStringBody(url)}')`;
}

/**
 * A design value inside a declaration: ";", "{", "}" and backslashes escaped, line breaks as
 * spaces, so no value ends its declaration or its rule (an escaped ";" inside url() still reads
 * as ";", so data addresses keep working).
 */
export function cssValue(s: string): string {
  return (
    s
      .replace(/[\\;{}]/g, (c) => `\\${c}`)
      .replace(/[\r\n\f\u2028\u2029]/g, ' ')
      // eslint-disable-next-line no-control-regex -- control characters are what this drops
      .replace(/[\u0000-\u001f\u007f]/g, '')
  );
}

/** A value as a script literal that no "</script>" or line separator inside it can end. */
export function jsLiteral(v: unknown): string {
  return JSON.stringify(v)
    .replace(/</g, '\\u003c')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}

/** A position text without its "px" ("120px" → "120"), ready for a declaration. */
export function parsePosition(v: string): string {
  return cssValue(v.split('px').join(''));
}

export function orDefault(v: string | null | undefined, fallback: string): string {
  return v === null || v === undefined || v === '' ? fallback : v;
}

/** Flips and rotation as one transform declaration, or nothing. */
export function wrapTransform(e: Pick<DesignElement, 'flipX' | 'flipY' | 'rotation'>): string {
  const fns: string[] = [];
  if (e.flipX) fns.push('scaleX(-1)');
  if (e.flipY) fns.push('scaleY(-1)');
  if (e.rotation !== 0) fns.push(`rotate(${real(e.rotation)}deg)`);
  return fns.length ? `transform:${fns.join(' ')};` : '';
}

export interface StrokeValues {
  readonly order: string;
  readonly color: string;
  readonly width: number;
}

const PAINT_ORDERS: Readonly<Record<string, string>> = {
  outer: 'stroke fill',
  center: 'fill',
  inner: 'fill stroke',
};

/** Outline placement as a paint order; "none", another placement or width 0 draw no outline. */
export function getStrokeValues(color: string, position: string, width: number): StrokeValues {
  const order = PAINT_ORDERS[position];
  if (order === undefined || !Object.hasOwn(PAINT_ORDERS, position) || width === 0)
    return { order: 'normal', color: 'none', width: 0 };
  return { order, color, width };
}

/** The outline declarations of a text: its text stroke and paint order, or nothing. */
export function getStrokeCss(color: string, position: string, width: number): string {
  const s = getStrokeValues(color, position, width);
  if (s.width <= 0) return '';
  return `-webkit-text-stroke:${real(s.width)}px ${cssValue(s.color)};paint-order:${s.order};`;
}

/** The text-stroke part of a grid or amount text (paint order written by the caller). */
export function strokePart(s: StrokeValues): string {
  return s.width > 0 ? `-webkit-text-stroke:${real(s.width)}px ${cssValue(s.color)};` : '';
}

/** An opening tag with its attributes in order, every value escaped. */
export function openTag(name: string, attrs: ReadonlyArray<readonly [string, string]>): string {
  return `<${name}${attrs.map(([k, v]) => ` ${k}="${escapeAttr(v)}"`).join('')}>`;
}
