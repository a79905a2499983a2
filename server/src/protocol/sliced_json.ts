// JSON.parse of a large text (thousands of bills) in slices: the text is cut along its outer
// arrays and objects into pieces that JSON.parse reads natively, and the work yields between
// them. The result, and every text it refuses, are JSON.parse's own.
import type { Sliced } from './sliced';

/** Values up to this many characters go to JSON.parse whole. */
export const JSON_PIECE = 32 * 1024;
/** Characters scanned between two pause points. */
const SCAN_STEP = 64 * 1024;

const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const OPEN_OBJECT = 0x7b;
const CLOSE_OBJECT = 0x7d;
const OPEN_ARRAY = 0x5b;
const CLOSE_ARRAY = 0x5d;
const COMMA = 0x2c;
const COLON = 0x3a;

const bad = (at: number): never => {
  throw new SyntaxError(`Unexpected token in JSON at position ${at}`);
};

const isSpace = (c: number) => c === 0x20 || c === 0x09 || c === 0x0a || c === 0x0d;

function skipSpace(text: string, i: number): number {
  while (i < text.length && isSpace(text.charCodeAt(i))) i++;
  return i;
}

/** End (exclusive) of the value that starts at `i`; brackets are only counted, JSON.parse checks them. */
function* valueEnd(text: string, i: number): Sliced<number> {
  const first = text.charCodeAt(i);
  if (first !== QUOTE && first !== OPEN_OBJECT && first !== OPEN_ARRAY) {
    let j = i;
    while (j < text.length) {
      const c = text.charCodeAt(j);
      if (c === COMMA || c === CLOSE_OBJECT || c === CLOSE_ARRAY || isSpace(c)) break;
      j++;
    }
    return j === i ? bad(i) : j;
  }
  let depth = 0;
  let inString = false;
  let nextPause = i + SCAN_STEP;
  for (let j = i; j < text.length; j++) {
    if (j >= nextPause) {
      yield;
      nextPause = j + SCAN_STEP;
    }
    const c = text.charCodeAt(j);
    if (inString) {
      if (c === BACKSLASH) j++;
      else if (c === QUOTE) {
        inString = false;
        if (depth === 0) return j + 1;
      }
    } else if (c === QUOTE) inString = true;
    else if (c === OPEN_OBJECT || c === OPEN_ARRAY) depth++;
    else if (c === CLOSE_OBJECT || c === CLOSE_ARRAY) {
      depth--;
      if (depth === 0) return j + 1;
      if (depth < 0) return bad(j);
    }
  }
  return bad(text.length);
}

/** The one value that fills text[start, end) exactly. */
function* parseSpan(text: string, start: number, end: number, piece: number): Sliced<unknown> {
  const open = text.charCodeAt(start);
  if (end - start <= piece || (open !== OPEN_OBJECT && open !== OPEN_ARRAY)) {
    yield;
    return JSON.parse(text.slice(start, end)) as unknown;
  }
  const close = open === OPEN_OBJECT ? CLOSE_OBJECT : CLOSE_ARRAY;
  if (text.charCodeAt(end - 1) !== close) return bad(end - 1);
  const list: unknown[] = [];
  const record: Record<string, unknown> = {};
  let i = skipSpace(text, start + 1);
  if (i === end - 1) return open === OPEN_ARRAY ? list : record;
  for (;;) {
    let key = '';
    if (open === OPEN_OBJECT) {
      if (text.charCodeAt(i) !== QUOTE) return bad(i);
      const keyEnd = yield* valueEnd(text, i);
      key = JSON.parse(text.slice(i, keyEnd)) as string;
      i = skipSpace(text, keyEnd);
      if (text.charCodeAt(i) !== COLON) return bad(i);
      i = skipSpace(text, i + 1);
    }
    const valueStop = yield* valueEnd(text, i);
    if (valueStop > end - 1) return bad(end - 1);
    const value = yield* parseSpan(text, i, valueStop, piece);
    // A "__proto__" key is an own property, as JSON.parse makes it.
    if (open === OPEN_ARRAY) list.push(value);
    else Object.defineProperty(record, key, { value, writable: true, enumerable: true, configurable: true });
    i = skipSpace(text, valueStop);
    const c = text.charCodeAt(i);
    if (c === COMMA && i < end - 1) i = skipSpace(text, i + 1);
    else if (c === close && i === end - 1) return open === OPEN_ARRAY ? list : record;
    else return bad(i);
  }
}

/** JSON.parse(text) as sliced work (`runSliced`). */
export function* parseJsonSliced(text: string, piece = JSON_PIECE): Sliced<unknown> {
  const start = skipSpace(text, 0);
  let end = text.length;
  while (end > start && isSpace(text.charCodeAt(end - 1))) end--;
  if (start === end) return bad(0);
  return yield* parseSpan(text, start, end, piece);
}

const isFlat = (v: object) => Object.values(v).every((x) => x === null || typeof x !== 'object');

function* writeValue(v: unknown, out: string[]): Sliced<boolean> {
  if (
    v !== null &&
    typeof v === 'object' &&
    typeof (v as { toJSON?: unknown }).toJSON !== 'function' &&
    !isFlat(v)
  ) {
    if (Array.isArray(v)) {
      out.push('[');
      for (let i = 0; i < v.length; i++) {
        yield;
        if (i > 0) out.push(',');
        if (!(yield* writeValue(v[i], out))) out.push('null');
      }
      out.push(']');
      return true;
    }
    out.push('{');
    let first = true;
    for (const key of Object.keys(v)) {
      const mark = out.length;
      out.push(first ? '' : ',', JSON.stringify(key), ':');
      if (yield* writeValue((v as Record<string, unknown>)[key], out)) first = false;
      else out.length = mark;
    }
    out.push('}');
    return true;
  }
  const text = JSON.stringify(v) as string | undefined;
  if (text === undefined) return false;
  out.push(text);
  return true;
}

/** JSON.stringify(value) as sliced work, in pieces whose concatenation is the text. */
export function* stringifyJsonSliced(value: unknown): Sliced<string[]> {
  const out: string[] = [];
  if (!(yield* writeValue(value, out))) throw new TypeError('nothing to write');
  return out;
}
