// Strict reads of reply fields: an absent or null value gives the fallback, a value of another
// JSON type throws, so a reply whose types drifted is refused rather than half read.

export type JsonMap = Record<string, unknown>;

export function isJsonMap(v: unknown): v is JsonMap {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

export function readText(json: JsonMap, key: string): string | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'string') throw new TypeError(`${key}: text expected`);
  return v;
}

export function readNumber(json: JsonMap, key: string): number | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'number' || !Number.isFinite(v)) throw new TypeError(`${key}: number expected`);
  return v;
}

export function readInt(json: JsonMap, key: string): number | undefined {
  const v = readNumber(json, key);
  if (v !== undefined && !Number.isInteger(v)) throw new TypeError(`${key}: integer expected`);
  return v;
}

/** Integer fields take a real number truncated toward zero (2.0 reads 2); another kind fails the read. */
export function readTruncated(json: JsonMap, key: string): number | undefined {
  const v = readNumber(json, key);
  return v === undefined ? undefined : Math.trunc(v);
}

export function readBool(json: JsonMap, key: string): boolean | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'boolean') throw new TypeError(`${key}: boolean expected`);
  return v;
}

export function readObject(json: JsonMap, key: string): JsonMap | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  if (!isJsonMap(v)) throw new TypeError(`${key}: object expected`);
  return v;
}

export function readList(json: JsonMap, key: string): unknown[] | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  if (!Array.isArray(v)) throw new TypeError(`${key}: list expected`);
  return v;
}

// Lenient reads, for the replies whose readers accept numbers as integers, reals or numeric
// text: a value that cannot be read gives the fallback instead of failing the record.

const REAL = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;
const INT = /^\s*[+-]?\d+\s*$/;

/** A finite JSON number as is, numeric text read as a real (a finite one); anything else is none. */
export function lenientRealOrNull(v: unknown): number | null {
  if (typeof v === 'number') return Number.isFinite(v) ? v : null;
  if (typeof v === 'string' && REAL.test(v)) {
    const n = Number(v);
    return Number.isFinite(n) ? n : null;
  }
  return null;
}

/** `lenientRealOrNull`, with 0 for what cannot be read. */
export function lenientReal(v: unknown): number {
  return lenientRealOrNull(v) ?? 0;
}

/** Null stays null; a JSON number keeps its integer part; anything else is its text read as an integer, null when that fails. */
export function lenientIntOrNull(v: unknown): number | null {
  if (v === undefined || v === null) return null;
  if (typeof v === 'number') return Number.isFinite(v) ? Math.trunc(v) : null;
  const text = String(v);
  if (!INT.test(text)) return null;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : null;
}

/**
 * An integer read as a real, then truncated toward zero: an integer as is, another number or a
 * decimal text ("3.7", "1e3") truncated; anything else 0. See `lenientIntFromIntText` for the other rule.
 */
export function lenientIntFromReal(v: unknown): number {
  const n = lenientRealOrNull(v);
  return n === null ? 0 : Math.trunc(n);
}

/** The object entries of a list, else of the list an object holds under the first present of `keys`; anything else none. */
export function listedObjects(data: unknown, keys: readonly string[]): JsonMap[] {
  if (Array.isArray(data)) return data.filter(isJsonMap);
  if (isJsonMap(data)) {
    const key = keys.find((k) => data[k] !== undefined && data[k] !== null);
    const inner = key === undefined ? undefined : data[key];
    if (Array.isArray(inner)) return inner.filter(isJsonMap);
  }
  return [];
}

/** A reply's `data` as a list of maps: a list keeps its map elements in order, a lone map is a list of one, anything else is empty. */
export function mapListOf(data: unknown): JsonMap[] {
  if (Array.isArray(data)) return data.filter(isJsonMap);
  return isJsonMap(data) ? [data] : [];
}

/**
 * An integer whose text form must be one: an integer, another number truncated toward zero, or a
 * text holding an integer ("3.0" and "3.7" are not one, and read 0); anything else 0.
 */
export function lenientIntFromIntText(v: unknown): number {
  if (typeof v === 'number') return Number.isFinite(v) ? Math.trunc(v) : 0;
  if (typeof v === 'string' && INT.test(v)) return Number.parseInt(v, 10);
  return 0;
}

/** Null stays null; any other JSON value is its text (a number its decimal text). */
export function textOfAny(v: unknown): string | null {
  if (v === undefined || v === null) return null;
  if (typeof v === 'string') return v;
  return typeof v === 'object' ? JSON.stringify(v) : String(v);
}

/** Any value's text form (12 reads "12"); absent, null and the empty text read as undefined. */
export function lenientString(v: unknown): string | undefined {
  if (v === undefined || v === null) return undefined;
  const s = typeof v === 'string' ? v : typeof v === 'object' ? JSON.stringify(v) : String(v);
  return s === '' ? undefined : s;
}

/**
 * The record of a reply's data: the object itself, or the first object of a list. Unlike
 * `readFirstRecord` it passes over entries that are no object and reads any other data as none,
 * for the pages that show their own empty or failure state instead of a parse failure.
 */
export function firstObjectOf(data: unknown): JsonMap | null {
  return mapListOf(data)[0] ?? null;
}

/** The objects under `key`: absent or null is none, a list keeps its objects, any other value throws. */
export function lenientObjectList(json: JsonMap, key: string): JsonMap[] | undefined {
  const list = readList(json, key);
  return list?.filter(isJsonMap);
}

/**
 * The one record a reply's `data` carries: the first element of a list (null for an empty list
 * or no data), or an object sent bare. A record of another kind is a malformed reply.
 */
export function readFirstRecord(data: unknown): JsonMap | null {
  const first: unknown = Array.isArray(data) ? data[0] : data;
  if (first === undefined || first === null) return null;
  if (!isJsonMap(first)) throw new TypeError('data[0]: object expected');
  return first;
}

/**
 * The one record of `data` as `readFirstRecord` reads it, for the reads that skip what they cannot
 * use: a first element (or a bare value) that is no record reads as none.
 */
export function readFirstRecordOrNull(data: unknown): JsonMap | null {
  try {
    return readFirstRecord(data);
  } catch {
    return null;
  }
}

/** As `readFirstRecordOrNull`, for the app-wide reads that take only a list: a bare object is none too. */
export function readFirstListRecord(data: unknown): JsonMap | null {
  return Array.isArray(data) ? readFirstRecordOrNull(data) : null;
}

/** A reply whose data is a list led by its one record: `[]` is the empty one; any other shape is malformed. */
export function readListedRecord<T>(data: unknown, empty: T, fromJson: (json: JsonMap) => T): T {
  if (!Array.isArray(data)) throw new TypeError('data: list expected');
  const first = readFirstRecord(data);
  if (first === null) {
    if (data.length === 0) return empty;
    throw new TypeError('data[0]: object expected');
  }
  return fromJson(first);
}
