// Field kinds of the element design beyond the common ones of `shared/models/define_record.ts`: the lenient
// number and flag readers of the element format, integers that refuse a fraction, JSON objects
// that default to {}, nested records read from {} when absent, and lists that keep every
// position (an entry that is no object becomes an empty entry in its place).
import { isJsonMap, readList, type JsonMap } from '@/shared/utils/json_read';
import {
  canonicalJson,
  F,
  frozenJson,
  jsonEqual,
  type Field,
  type FieldRecord,
  type RecordCodec,
} from '@/shared/models/define_record';

const same = (a: number, b: number) => a === b || (Number.isNaN(a) && Number.isNaN(b));
const realText = (v: number) => (Number.isInteger(v) ? v.toFixed(1) : String(v));
const present = (json: JsonMap, key: string) => json[key] !== undefined && json[key] !== null;

function kind<V>(
  fallback: () => V,
  read: (json: JsonMap, key: string) => V,
  ops: Partial<Omit<Field<V>, 'required'>> = {},
): Field<V, false> {
  return {
    required: false,
    nullable: false,
    fallback,
    read,
    write: (v) => v,
    equal: (a, b) => a === b,
    hashText: (v) => String(v),
    text: (v) => String(v),
    own: (v) => v,
    ...ops,
  };
}

// A decimal literal with optional sign and exponent. "NaN" and "Infinity" read as no number, so
// the field's default applies rather than a value no page can draw ("rotate(NaN.0deg)").
const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** Lenient real: a JSON number, or text holding a decimal literal (white space around allowed); anything else none. */
export function parseDouble(v: unknown): number | null {
  if (typeof v === 'number') return Number.isFinite(v) ? v : null;
  if (typeof v !== 'string') return null;
  const s = v.trim();
  if (!DECIMAL.test(s)) return null;
  const n = Number(s);
  return Number.isFinite(n) ? n : null;
}

/** Lenient flag: true or the exact text "true"; anything else false. Never fails. */
export function safeBool(v: unknown): boolean {
  return v === true || v === 'true';
}

/** The lenient flag of the grid records and groups, the same rule as `safeBool`. */
export const FlexibleBoolConverter = {
  fromJson: (v: unknown): boolean => safeBool(v),
  toJson: (v: boolean): boolean => v,
};

export const E = {
  /** A real read by `parseDouble`; what it cannot read gives the default. */
  lenientReal: (def: number) =>
    kind(
      () => def,
      (json, key) => parseDouble(json[key]) ?? def,
      { equal: same, text: realText },
    ),
  /** A flag read by `safeBool`. */
  flexBool: () =>
    kind(
      () => false,
      (json, key) => safeBool(json[key]),
    ),
  /** A JSON number without a fraction (3.0 is 3, as JSON text cannot tell them apart); 3.5 fails. */
  exactInt: (def: number) =>
    kind(
      () => def,
      (json, key) => {
        if (!present(json, key)) return def;
        const v = json[key];
        if (typeof v !== 'number' || !Number.isInteger(v)) throw new TypeError(`${key}: integer expected`);
        return v;
      },
    ),
  /** A JSON object, {} when absent or null, held frozen and compared deeply. */
  jsonMap: () =>
    kind<Readonly<JsonMap>>(
      () => EMPTY_MAP,
      (json, key) => {
        if (!present(json, key)) return EMPTY_MAP;
        const v = json[key];
        if (!isJsonMap(v)) throw new TypeError(`${key}: object expected`);
        return frozenJson(v);
      },
      { equal: jsonEqual, hashText: canonicalJson, text: (v) => JSON.stringify(v), own: frozenJson },
    ),
  /** A nested record read from {} when absent or null (so always present). */
  recordOrEmpty: <R extends FieldRecord>(
    codec: RecordCodec<R>,
    prepare: (json: JsonMap) => JsonMap = (j) => j,
  ) =>
    kind<R>(
      () => codec.fromJson({}) as R,
      (json, key) => {
        const v = present(json, key) ? json[key] : {};
        if (!isJsonMap(v)) throw new TypeError(`${key}: object expected`);
        return codec.fromJson(prepare(v)) as R;
      },
      recordOps<R>(),
    ),
  /** None, or a list whose objects are records and whose other entries are empty, each in its place. */
  positional: <R extends FieldRecord>(codec: RecordCodec<R>): Field<readonly (R | null)[] | null, false> => ({
    ...kind<readonly (R | null)[] | null>(
      () => null,
      (json, key) => {
        const list = readList(json, key);
        return list === undefined
          ? null
          : Object.freeze(list.map((v) => (isJsonMap(v) ? (codec.fromJson(v) as R) : null)));
      },
    ),
    nullable: true,
    write: (v) => (v === null ? null : v.map((e) => (e === null ? null : e.toJson()))),
    equal: (a, b) =>
      a === null || b === null
        ? a === b
        : a.length === b.length &&
          a.every((x, i) => (x === null || b[i] === null ? x === b[i] : x.equals(b[i]))),
    hashText: (v) =>
      v === null ? 'null' : `[${v.map((e) => (e === null ? 'null' : String(e.hashCode()))).join(',')}]`,
    text: (v) => (v === null ? 'null' : `[${v.map((e) => (e === null ? 'null' : e.toString())).join(', ')}]`),
    own: (v) => (v === null ? null : Object.freeze([...v])),
  }),
  /** A list of integers (JSON numbers, truncated), empty when absent or null. */
  ints: () => {
    const f = F.intsOrNull();
    return kind<readonly number[]>(
      () => EMPTY_LIST,
      (json, key) => f.read(json, key) ?? EMPTY_LIST,
      {
        write: (v) => [...v],
        equal: f.equal,
        hashText: f.hashText,
        text: f.text,
        own: (v) => Object.freeze([...v]),
      },
    );
  },
  /** None, or a list of records whose every entry must be an object its reader accepts. */
  recordsOrNull: <R extends FieldRecord>(codec: RecordCodec<R>): Field<readonly R[] | null, false> => {
    const f = F.records(codec);
    return {
      ...kind<readonly R[] | null>(
        () => null,
        (json, key) => (present(json, key) ? f.read(json, key) : null),
      ),
      nullable: true,
      write: (v) => (v === null ? null : v.map((e) => e.toJson())),
      equal: (a, b) => (a === null || b === null ? a === b : f.equal(a, b)),
      hashText: (v) => (v === null ? 'null' : f.hashText(v)),
      text: (v) => (v === null ? 'null' : f.text(v)),
      own: (v) => (v === null ? null : Object.freeze([...v])),
    };
  },
  /** An optional nested record, written through its own writer. */
  recordOrNull: <R extends FieldRecord>(codec: RecordCodec<R>) => {
    const f = F.record(codec);
    return { ...f, write: (v: R | null) => (v === null ? null : v.toJson()) };
  },
  /** A record read from any value: objects by the reader, anything else the fallback (never fails on type). */
  lenientRecord: <R extends FieldRecord>(codec: RecordCodec<R>, fallback: () => R) =>
    kind<R>(
      fallback,
      (json, key) => (isJsonMap(json[key]) ? (codec.fromJson(json[key]) as R) : fallback()),
      recordOps<R>(),
    ),
};

function recordOps<R extends FieldRecord>(): Partial<Field<R>> {
  return {
    write: (v) => v.toJson(),
    equal: (a, b) => a.equals(b),
    hashText: (v) => String(v.hashCode()),
    text: (v) => v.toString(),
  };
}

const EMPTY_MAP: Readonly<JsonMap> = Object.freeze({});
const EMPTY_LIST: readonly number[] = Object.freeze([]);
