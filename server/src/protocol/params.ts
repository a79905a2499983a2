// Typed reads of the business parameters; a wrong value is answered, never thrown past the route.
import { CODE_BAD_PARAMS } from '@contract/index';
import { MAX_AMOUNT, round2 } from '../domain/money';
import { BusinessError } from './envelope';

interface TextOptions {
  /** Name shown in the message, e.g. "账本名称". */
  label?: string;
  max?: number;
  /** Trim surrounding white space (default true). */
  trim?: boolean;
  /**
   * Shown to other members (a user, book, account or category name, a bill's remark): a
   * character that turns or hides the text around it is refused there, and dropped elsewhere.
   */
  shown?: boolean;
}

interface IntOptions {
  label?: string;
  min?: number;
  max?: number;
}

interface MoneyOptions {
  /** Name shown in every message, e.g. "金额". */
  label: string;
  /** What passes once kept to the cent: above 0 (default), 0 or more, or either sign. */
  min?: 'positive' | 'zero' | 'signed';
  /** Decimal text ("12.5") is read too, as the bill and account forms send it; default: JSON numbers only. */
  text?: boolean;
  /** The largest amount that passes, kept to the cent (a form's own bound); default: below `MAX_AMOUNT`. */
  max?: number;
  /** Messages that differ from the usual "…必须大于0" / "…不能小于0" and "…过大". */
  messages?: { low?: string; high?: string };
}

const MONEY_TEXT = /^\s*\d+(\.\d+)?\s*$/;
const SIGNED_MONEY_TEXT = /^\s*-?\d+(\.\d+)?\s*$/;

// With the u flag a paired surrogate is one code point, so this finds only unpaired halves.
const LONE_SURROGATE = /[\uD800-\uDFFF]/u;
// Looks empty: white space, default-ignorable code points (zero-width characters, fillers and
// the like) and the blank fillers that are neither but draw nothing (the braille blank, the
// Hangul fillers).
const INVISIBLE_ONLY = /^[\p{White_Space}\p{Default_Ignorable_Code_Point}\u2800\u3164\u115F\u1160\uFFA0]+$/u;
// NUL and the other C0 controls (tab and line breaks aside) and DEL: no field means them, and
// a NUL cuts texts short in every reader downstream.
// eslint-disable-next-line no-control-regex
const CONTROL = /[\u0000-\u0008\u000B\u000C\u000E-\u001F\u007F]/;

// Characters that turn or hide the text around them: C1 controls, the bidi marks, embeddings,
// overrides and isolates, the line and paragraph separators, and a byte-order mark inside a
// text. A name holding one can show co-members something other than what was stored.
const HIDDEN_FORMAT_CLASS =
  '\\u0080-\\u009F\\u061C\\u200E\\u200F\\u202A-\\u202E\\u2066-\\u2069\\u2028\\u2029\\uFEFF';
const HIDDEN_FORMAT_ALL = new RegExp(`[${HIDDEN_FORMAT_CLASS}]`, 'g');
const HIDDEN_FORMAT = new RegExp(`[${HIDDEN_FORMAT_CLASS}]`);

/** Whether a text looks empty: nothing in it draws (see `INVISIBLE_ONLY`). */
export function looksEmpty(s: string): boolean {
  return s === '' || INVISIBLE_ONLY.test(s);
}

/** The text without the characters that turn or hide the text around them (bidi overrides and the like). */
export function stripHiddenFormat(s: string): string {
  return s.replace(HIDDEN_FORMAT_ALL, '');
}

/** Whether a text holds a character no text field takes (see `Params.text`). */
export function hasControlCharacter(s: string): boolean {
  return CONTROL.test(s) || LONE_SURROGATE.test(s);
}

export class Params {
  constructor(readonly raw: Record<string, unknown>) {}

  private bad(key: string, label: string | undefined, what: string): never {
    throw new BusinessError(CODE_BAD_PARAMS, `${label ?? `参数 ${key} `}${what}`);
  }

  has(key: string): boolean {
    return this.raw[key] !== undefined && this.raw[key] !== null;
  }

  /** Text or undefined when absent/null; numbers are taken as their decimal text. */
  text(key: string, opts: TextOptions = {}): string | undefined {
    const v = this.raw[key];
    if (v === undefined || v === null) return undefined;
    let s: string;
    if (typeof v === 'string') s = opts.trim === false ? v : v.trim();
    else if (typeof v === 'number' && Number.isFinite(v)) s = String(v);
    else return this.bad(key, opts.label, '格式错误');
    // A lone half of a surrogate pair cannot be stored or shown as sent: refused, never replaced.
    if (hasControlCharacter(s)) this.bad(key, opts.label, '包含无法识别的字符');
    // A byte-order mark at either end is only a leftover of some editor; one inside is not.
    if (opts.shown && HIDDEN_FORMAT.test(s.replace(/^\uFEFF+|\uFEFF+$/g, '')))
      this.bad(key, opts.label, '包含无法识别的字符');
    if (HIDDEN_FORMAT.test(s)) {
      s = stripHiddenFormat(s);
      if (opts.trim !== false) s = s.trim();
    }
    // Text of only blanks and zero-width characters looks empty to everyone, so it is, even
    // where a text is otherwise kept as sent.
    if (INVISIBLE_ONLY.test(s)) s = '';
    if (opts.max !== undefined && [...s].length > opts.max)
      this.bad(key, opts.label, `不能超过${opts.max}个字`);
    return s;
  }

  requiredText(key: string, opts: TextOptions = {}): string {
    const s = this.text(key, opts);
    if (s === undefined || s === '') return this.bad(key, opts.label, '不能为空');
    return s;
  }

  /** Integer from a number or decimal text; undefined when absent/null/empty text. */
  int(key: string, opts: IntOptions = {}): number | undefined {
    const v = this.raw[key];
    if (v === undefined || v === null || v === '') return undefined;
    const n = typeof v === 'number' ? v : typeof v === 'string' && /^\s*-?\d+\s*$/.test(v) ? Number(v) : NaN;
    if (!Number.isSafeInteger(n)) return this.bad(key, opts.label, '格式错误');
    if ((opts.min !== undefined && n < opts.min) || (opts.max !== undefined && n > opts.max)) {
      return this.bad(key, opts.label, `应在${opts.min ?? '-∞'}到${opts.max ?? '∞'}之间`);
    }
    return n;
  }

  requiredInt(key: string, opts: IntOptions = {}): number {
    const n = this.int(key, opts);
    if (n === undefined) return this.bad(key, opts.label, '不能为空');
    return n;
  }

  /**
   * An amount kept to the cent (see `MoneyOptions`); the bounds hold for what is stored, so
   * 999999999999.995, which rounds up to `MAX_AMOUNT`, is too large, and -0.004 is 0.
   */
  money(key: string, opts: MoneyOptions): number {
    const v = this.raw[key];
    const min = opts.min ?? 'positive';
    const pattern = min === 'signed' ? SIGNED_MONEY_TEXT : MONEY_TEXT;
    const n =
      typeof v === 'number' ? v : opts.text && typeof v === 'string' && pattern.test(v) ? Number(v) : NaN;
    if (!Number.isFinite(n)) return this.bad(key, opts.label, '格式错误');
    // + 0 turns a -0 (from -0.004) into 0.
    const cents = round2(n) + 0;
    if (min === 'positive' ? cents <= 0 : min === 'zero' && cents < 0)
      this.fail(opts.messages?.low ?? `${opts.label}${min === 'positive' ? '必须大于0' : '不能小于0'}`);
    if (opts.max !== undefined ? Math.abs(cents) > opts.max : Math.abs(cents) >= MAX_AMOUNT)
      this.fail(opts.messages?.high ?? `${opts.label}过大`);
    return cents;
  }

  private fail(message: string): never {
    throw new BusinessError(CODE_BAD_PARAMS, message);
  }
}
