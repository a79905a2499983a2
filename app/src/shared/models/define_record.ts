// One description per record of a format or a reply: an ordered table of fields,
// from which the strict reader, the ordered writer, value equality, the hash, the text form and
// copyWith all follow, so no record spells these out by hand.
//
// Reading is strict: an absent or null key takes the field's default (a required field fails),
// a number field takes any JSON number (integers truncated toward zero), and every other kind
// accepts only its own JSON type. A wrong type fails the whole record with a TypeError (or the
// record's own error, `readError`).
//
// A reply's record names its wire type, `defineRecord.of<HomeAggregateWire>()(name, table)`: every
// JSON key of the table must be a key of that type and every field's kind must accept the type's
// value there, so a reply key renamed or retyped in `contract/` fails `tsc` here rather than reading
// as the field's default.
import { hashValues } from '@/shared/utils/value_hash';
import {
  isJsonMap,
  readBool,
  readInt,
  readList,
  readNumber,
  readObject,
  readText,
  readTruncated,
  textOfAny,
  type JsonMap,
} from '@/shared/utils/json_read';

/** Any record built by `defineRecord`. */
export interface FieldRecord {
  toJson(): JsonMap;
  equals(other: unknown): boolean;
  hashCode(): number;
  toString(): string;
}

/** A record class (its instances' type is what the field holds) with its reader. */
export type RecordCodec<R extends FieldRecord> = (abstract new (init: never) => R) & {
  fromJson(json: JsonMap): unknown;
};

/**
 * A field of a table: `V` its value, `Req` whether the key must come, `Key` its JSON key when it
 * differs from the field's name, `Wire` the JSON values its kind accepts (checked against a wire type).
 */
export interface Field<V, Req extends boolean = boolean, Key extends string = string, Wire = unknown> {
  readonly required: Req;
  /** Whether null is a value of its own (copyWith's null sets it); otherwise null keeps the old value. */
  readonly nullable: boolean;
  /** The JSON key when it differs from the field name. */
  readonly key?: Key;
  /** Never set: the type of the wire values the field's kind reads. */
  readonly wire?: Wire;
  readonly fallback: () => V;
  read(json: JsonMap, key: string): V;
  write(v: V): unknown;
  equal(a: V, b: V): boolean;
  hashText(v: V): string;
  text(v: V): string;
  /** The stored form of a value given to the constructor (lists and objects frozen). */
  own(v: V): V;
}

export type FieldValue<F> = F extends Field<infer V> ? V : never;
export type FieldTable = Record<string, Field<any>>;

/** A field's JSON key: its `key` when given, else the field's name. */
type JsonKeyOf<F, Name> =
  F extends Field<any, any, infer K, any> ? ([K] extends [never] ? Name : string extends K ? Name : K) : Name;
type WireOf<F> = F extends Field<any, any, any, infer W> ? W : unknown;

/**
 * The table as the wire type `W` allows it: a field whose JSON key is not one of `W`'s, or whose
 * kind does not accept `W`'s value there, is marked with what is wrong, which `tsc` reports on it.
 */
export type WireChecked<T extends FieldTable, W> = {
  [N in keyof T]: JsonKeyOf<T[N], N> extends keyof W
    ? [W[JsonKeyOf<T[N], N>]] extends [WireOf<T[N]>]
      ? T[N]
      : {
          readonly wireMismatch: `the field's kind does not read the reply's "${JsonKeyOf<T[N], N> & string}"`;
        }
    : { readonly wireMismatch: `"${JsonKeyOf<T[N], N> & string}" is no key of the reply` };
};

type RequiredKeys<T extends FieldTable> = {
  [K in keyof T]: T[K] extends Field<any, true> ? K : never;
}[keyof T];
type OptionalKeys<T extends FieldTable> = Exclude<keyof T, RequiredKeys<T>>;

/** Constructor fields: the required ones must be given, the rest default. */
export type RecordInit<T extends FieldTable> = { [K in RequiredKeys<T>]: FieldValue<T[K]> } & {
  [K in OptionalKeys<T>]?: FieldValue<T[K]>;
};

/** copyWith: a left-out field keeps its value; null sets a nullable field to null and keeps any other. */
export type RecordPatch<T extends FieldTable> = { [K in keyof T]?: FieldValue<T[K]> | null };

export type RecordFields<T extends FieldTable> = { readonly [K in keyof T]: FieldValue<T[K]> };

export interface RecordMethods<T extends FieldTable> extends FieldRecord {
  copyWith(patch: RecordPatch<T>): this;
}

export type RecordInstance<T extends FieldTable> = RecordFields<T> & RecordMethods<T>;

export interface RecordClass<T extends FieldTable> {
  new (init: RecordInit<T>): RecordInstance<T>;
  readonly recordName: string;
  readonly fieldTable: T;
  fromJson<R>(this: new (init: RecordInit<T>) => R, json: JsonMap): R;
}

// ---------------------------------------------------------------------------------------------
// Value helpers

const same = (a: number, b: number) => a === b || (Number.isNaN(a) && Number.isNaN(b));

/** Deep equality of decoded JSON: objects by their keys whatever the order, lists in order. */
export function jsonEqual(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a === 'number' && typeof b === 'number') return same(a, b);
  if (Array.isArray(a))
    return Array.isArray(b) && a.length === b.length && a.every((v, i) => jsonEqual(v, b[i]));
  if (isJsonMap(a) && isJsonMap(b)) {
    const ka = Object.keys(a);
    if (ka.length !== Object.keys(b).length) return false;
    return ka.every((k) => Object.prototype.hasOwnProperty.call(b, k) && jsonEqual(a[k], b[k]));
  }
  return false;
}

/** A text of decoded JSON with object keys sorted, so equal values (by `jsonEqual`) give one text. */
export function canonicalJson(v: unknown): string {
  if (Array.isArray(v)) return `[${v.map(canonicalJson).join(',')}]`;
  if (isJsonMap(v)) {
    const keys = Object.keys(v).sort();
    return `{${keys.map((k) => `${JSON.stringify(k)}:${canonicalJson(v[k])}`).join(',')}}`;
  }
  return JSON.stringify(v ?? null);
}

/** A frozen deep copy of decoded JSON: read-only views of what a record holds. */
export function frozenJson<V>(v: V): V {
  if (Array.isArray(v)) return Object.freeze(v.map(frozenJson)) as V;
  if (isJsonMap(v)) {
    const out: JsonMap = {};
    for (const [k, x] of Object.entries(v)) out[k] = frozenJson(x);
    return Object.freeze(out) as V;
  }
  return v;
}

const isRecord = (v: unknown): v is FieldRecord =>
  typeof v === 'object' &&
  v !== null &&
  typeof (v as FieldRecord).equals === 'function' &&
  typeof (v as FieldRecord).toJson === 'function';

/** A real in the text form of its kind: whole values keep a ".0", as a real is told from an integer. */
const realText = (v: number) => (Number.isInteger(v) ? v.toFixed(1) : String(v));

// ---------------------------------------------------------------------------------------------
// Field kinds

interface Kind<V> {
  read(json: JsonMap, key: string): V | undefined;
  write?: (v: V) => unknown;
  equal?: (a: V, b: V) => boolean;
  hashText?: (v: V) => string;
  text?: (v: V) => string;
  own?: (v: V) => V;
}

interface FieldOpts<K extends string = string> {
  key?: K;
}

/** The JSON values each kind accepts, absence and null always among them. */
type Absent = null | undefined;
type TextWire = string | Absent;
type NumberWire = number | Absent;
type BoolWire = boolean | Absent;
type ObjectWire = object | Absent;
type ListWire<E> = readonly E[] | Absent;

function field<V, W = unknown, K extends string = never>(
  kind: Kind<V>,
  fallback: () => V,
  nullable: boolean,
  opts: FieldOpts<K> | undefined,
): Field<V, false, K, W> {
  return {
    required: false,
    nullable,
    key: opts?.key,
    fallback,
    read: (json, key) => {
      const v = kind.read(json, key);
      return v === undefined ? fallback() : (kind.own ?? ((x: V) => x))(v);
    },
    write: kind.write ?? ((v) => v),
    equal: kind.equal ?? ((a, b) => a === b),
    hashText: kind.hashText ?? ((v) => String(v)),
    text: kind.text ?? ((v) => String(v)),
    own: kind.own ?? ((v) => v),
  };
}

function requiredField<V, W = unknown, K extends string = never>(
  kind: Kind<V>,
  name: string,
  opts: FieldOpts<K> | undefined,
): Field<V, true, K, W> {
  const base = field<V, W, K>(
    kind,
    () => {
      throw new TypeError(`${name}: value required`);
    },
    false,
    opts,
  );
  return {
    ...base,
    required: true,
    read: (json, key) => {
      const v = kind.read(json, key);
      if (v === undefined) throw new TypeError(`${key}: value required`);
      return (kind.own ?? ((x: V) => x))(v);
    },
  };
}

const TEXT: Kind<string> = { read: readText };
const REAL: Kind<number> = { read: readNumber, equal: same, text: realText };
const INT: Kind<number> = { read: readTruncated };
const STRICT_INT: Kind<number> = { read: readInt };
const BOOL: Kind<boolean> = { read: readBool };

const nullableOf = <V>(kind: Kind<V>): Kind<V | null> => ({
  read: kind.read,
  write: (v) => (v === null ? null : (kind.write ?? ((x) => x))(v)),
  equal: (a, b) => (a === null || b === null ? a === b : (kind.equal ?? ((x, y) => x === y))(a, b)),
  hashText: (v) => (v === null ? 'null' : (kind.hashText ?? String)(v)),
  text: (v) => (v === null ? 'null' : (kind.text ?? String)(v)),
  own: (v) => (v === null ? null : (kind.own ?? ((x) => x))(v)),
});

const JSON_OBJECT: Kind<Readonly<JsonMap>> = {
  read: readObject,
  equal: jsonEqual,
  hashText: canonicalJson,
  text: (v) => JSON.stringify(v),
  own: frozenJson,
};

function recordKind<R extends FieldRecord>(codec: RecordCodec<R>): Kind<R> {
  return {
    read: (json, key) => {
      const v = readObject(json, key);
      return v === undefined ? undefined : (codec.fromJson(v) as R);
    },
    equal: (a, b) => a.equals(b),
    hashText: (v) => String(v.hashCode()),
    text: (v) => v.toString(),
  };
}

function listKind<E>(
  readEntry: (v: unknown, key: string) => E,
  entry: Required<Pick<Kind<E>, 'equal' | 'hashText' | 'text'>>,
): Kind<readonly E[]> {
  return {
    read: (json, key) => readList(json, key)?.map((v) => readEntry(v, key)),
    write: (v) => [...v],
    equal: (a, b) => a.length === b.length && a.every((x, i) => entry.equal(x, b[i])),
    hashText: (v) => `[${v.map(entry.hashText).join(',')}]`,
    text: (v) => `[${v.map(entry.text).join(', ')}]`,
    own: (v) => Object.freeze([...v]),
  };
}

const recordEntry =
  <R extends FieldRecord>(codec: RecordCodec<R>) =>
  (v: unknown, key: string): R => {
    if (!isJsonMap(v)) throw new TypeError(`${key}: object entries expected`);
    return codec.fromJson(v) as R;
  };
const recordOps = {
  equal: (a: FieldRecord, b: FieldRecord) => a.equals(b),
  hashText: (v: FieldRecord) => String(v.hashCode()),
  text: (v: FieldRecord) => v.toString(),
};

const textEntry = (v: unknown, key: string): string => {
  if (typeof v !== 'string') throw new TypeError(`${key}: text entries expected`);
  return v;
};
const intEntry = (v: unknown, key: string): number => {
  if (typeof v !== 'number' || !Number.isFinite(v)) throw new TypeError(`${key}: number entries expected`);
  return Math.trunc(v);
};
const plainOps = { equal: (a: unknown, b: unknown) => a === b, hashText: String, text: String };

/**
 * The field kinds of the tables. `key` names the JSON key where it differs from the field's name.
 * Each kind accepts its JSON type, absent or null (`F.read`, `F.recordsRead` and `F.lenientText`
 * accept any value: their rule decides).
 */
export const F = {
  text: <K extends string = never>(def = '', opts?: FieldOpts<K>) =>
    field<string, TextWire, K>(TEXT, () => def, false, opts),
  textOrNull: <K extends string = never>(opts?: FieldOpts<K>) =>
    field<string | null, TextWire, K>(nullableOf(TEXT), () => null, true, opts),
  requiredText: <K extends string = never>(opts?: FieldOpts<K>) =>
    requiredField<string, TextWire, K>(TEXT, 'text', opts),
  /** Any JSON value kept as its text (an integer day 20240105 reads "20240105"). */
  lenientText: <K extends string = never>(opts?: FieldOpts<K>) =>
    field<string | null, unknown, K>(
      { ...nullableOf(TEXT), read: (json, key) => textOfAny(json[key]) ?? undefined },
      () => null,
      true,
      opts,
    ),
  real: <K extends string = never>(def = 0, opts?: FieldOpts<K>) =>
    field<number, NumberWire, K>(REAL, () => def, false, opts),
  realOrNull: <K extends string = never>(opts?: FieldOpts<K>) =>
    field<number | null, NumberWire, K>(nullableOf(REAL), () => null, true, opts),
  /**
   * A real, null, or undefined when the key is not sent at all: a reply's null ("none") and a reply
   * without the key (the caller's own figure) differ.
   */
  realOrNullOrAbsent: <K extends string = never>(opts?: FieldOpts<K>) =>
    field<number | null | undefined, NumberWire, K>(
      {
        ...(nullableOf(REAL) as Kind<number | null | undefined>),
        read: (json, key) => (key in json ? (readNumber(json, key) ?? null) : undefined),
      },
      () => undefined,
      true,
      opts,
    ),
  requiredReal: <K extends string = never>(opts?: FieldOpts<K>) =>
    requiredField<number, NumberWire, K>(REAL, 'real', opts),
  int: <K extends string = never>(def = 0, opts?: FieldOpts<K>) =>
    field<number, NumberWire, K>(INT, () => def, false, opts),
  /** A JSON integer only: a real (2.5) fails the record as any other kind does. */
  strictInt: <K extends string = never>(def = 0, opts?: FieldOpts<K>) =>
    field<number, NumberWire, K>(STRICT_INT, () => def, false, opts),
  intOrNull: <K extends string = never>(opts?: FieldOpts<K>) =>
    field<number | null, NumberWire, K>(nullableOf(INT), () => null, true, opts),
  /** A JSON integer or null: a real (2.5) fails the record. */
  strictIntOrNull: <K extends string = never>(opts?: FieldOpts<K>) =>
    field<number | null, NumberWire, K>(nullableOf(STRICT_INT), () => null, true, opts),
  bool: <K extends string = never>(def = false, opts?: FieldOpts<K>) =>
    field<boolean, BoolWire, K>(BOOL, () => def, false, opts),
  /**
   * A value read by the record's own rule (a lenient number, a flag): `read` gets the raw JSON
   * value, its key and the whole object (for a value sent under one of several keys, or made of
   * several), and gives undefined for what takes the default, or throws to fail the record.
   */
  read: <V, K extends string = never>(
    read: (v: unknown, key: string, json: JsonMap) => V | undefined,
    def: V,
    opts?: FieldOpts<K>,
  ) => field<V, unknown, K>({ read: (json, key) => read(json[key], key, json) }, () => def, false, opts),
  /** A JSON object held as a frozen copy, compared deeply. */
  jsonObject: <K extends string = never>(opts?: FieldOpts<K>) =>
    field<Readonly<JsonMap> | null, ObjectWire, K>(nullableOf(JSON_OBJECT), () => null, true, opts),
  /** An optional nested record: read only when its key holds an object. */
  record: <R extends FieldRecord, K extends string = never>(codec: RecordCodec<R>, opts?: FieldOpts<K>) =>
    field<R | null, ObjectWire, K>(nullableOf(recordKind(codec)), () => null, true, opts),
  /** A nested record that is never absent: an absent or null key takes the given default instance. */
  recordOr: <R extends FieldRecord, K extends string = never>(
    codec: RecordCodec<R>,
    def: () => R,
    opts?: FieldOpts<K>,
  ) => field<R, ObjectWire, K>(recordKind(codec), def, false, opts),
  requiredRecord: <R extends FieldRecord, K extends string = never>(
    codec: RecordCodec<R>,
    opts?: FieldOpts<K>,
  ) => requiredField<R, ObjectWire, K>(recordKind(codec), 'record', opts),
  /**
   * A nested record that may also come flat, its fields among the enclosing object's own: an
   * absent or null key reads the enclosing object as the record. Never absent, so it is required.
   */
  recordOrFlat: <R extends FieldRecord, K extends string = never>(
    codec: RecordCodec<R>,
    opts?: FieldOpts<K>,
  ) => {
    const nested = recordKind(codec);
    return requiredField<R, ObjectWire, K>(
      { ...nested, read: (json, key) => nested.read(json, key) ?? (codec.fromJson(json) as R) },
      'record',
      opts,
    );
  },
  /** A list of records, empty by default; every entry must be an object its reader accepts. */
  records: <R extends FieldRecord, K extends string = never>(codec: RecordCodec<R>, opts?: FieldOpts<K>) =>
    field<readonly R[], ListWire<object>, K>(
      listKind(recordEntry(codec), recordOps),
      () => Object.freeze([]),
      false,
      opts,
    ),
  /** A list of records or null: an absent list and an empty one differ. */
  recordsOrNull: <R extends FieldRecord, K extends string = never>(
    codec: RecordCodec<R>,
    opts?: FieldOpts<K>,
  ) =>
    field<readonly R[] | null, ListWire<object>, K>(
      nullableOf(listKind(recordEntry(codec), recordOps)),
      () => null,
      true,
      opts,
    ),
  /**
   * A list of records found by the record's own rule (a list under one of several keys, a value of
   * another kind read as none): `read` gets what `F.read`'s reader gets and gives the entries, or
   * undefined for the empty list; every entry must still be an object its reader accepts.
   */
  recordsRead: <R extends FieldRecord, K extends string = never>(
    codec: RecordCodec<R>,
    read: (v: unknown, key: string, json: JsonMap) => readonly unknown[] | undefined,
    opts?: FieldOpts<K>,
  ) => {
    const entry = recordEntry(codec);
    return field<readonly R[], unknown, K>(
      {
        ...listKind(entry, recordOps),
        read: (json, key) => read(json[key], key, json)?.map((v) => entry(v, key)),
      },
      () => Object.freeze([]),
      false,
      opts,
    );
  },
  texts: <K extends string = never>(opts?: FieldOpts<K>) =>
    field<readonly string[], ListWire<string>, K>(
      listKind(textEntry, plainOps),
      () => Object.freeze([]),
      false,
      opts,
    ),
  /** A list of integers (JSON numbers, truncated) or null; null and the empty list differ. */
  intsOrNull: <K extends string = never>(opts?: FieldOpts<K>) =>
    field<readonly number[] | null, ListWire<number>, K>(
      nullableOf(listKind(intEntry, plainOps)),
      () => null,
      true,
      opts,
    ),
};

// ---------------------------------------------------------------------------------------------
// Records

/** The error a record of its own raises for a field it cannot read, in place of the kinds' TypeError. */
export type RecordReadError = new (record: string, key: string, value: unknown) => Error;

export interface RecordOptions {
  /**
   * Raised with the record's name, the field's JSON key and the value that came; a nested
   * record's error of this class passes as it is.
   */
  readError?: RecordReadError;
}

/**
 * A record class over a field table. Extend it to add getters:
 * `class BWCanvasSize extends defineRecord('BWCanvasSize', { width: F.real(750), height: F.real(1624) }) {}`.
 * Instances are frozen; list and object fields are read-only.
 */
export function defineRecord<T extends FieldTable>(
  name: string,
  table: T,
  options: RecordOptions = {},
): RecordClass<T> {
  const entries = Object.entries(table) as [string, Field<unknown>][];
  const { readError } = options;
  const readField = (f: Field<unknown>, json: JsonMap, key: string): unknown => {
    if (!readError) return f.read(json, key);
    try {
      return f.read(json, key);
    } catch (e) {
      throw e instanceof readError ? e : new readError(name, key, json[key]);
    }
  };

  class Rec implements FieldRecord {
    static readonly recordName = name;
    static readonly fieldTable = table;

    constructor(init: RecordInit<T>) {
      const given = init as Record<string, unknown>;
      const self = this as unknown as Record<string, unknown>;
      for (const [k, f] of entries) {
        const v = given[k];
        self[k] = v === undefined || (v === null && !f.nullable) ? f.fallback() : f.own(v);
      }
      Object.freeze(this);
    }

    static fromJson<R>(this: new (init: RecordInit<T>) => R, json: JsonMap): R {
      if (!isJsonMap(json)) throw new TypeError(`${name}: object expected`);
      const init: Record<string, unknown> = {};
      for (const [k, f] of entries) init[k] = readField(f, json, f.key ?? k);
      return new this(init as RecordInit<T>);
    }

    toJson(): JsonMap {
      const self = this as unknown as Record<string, unknown>;
      const out: JsonMap = {};
      for (const [k, f] of entries) out[f.key ?? k] = f.write(self[k]);
      return out;
    }

    /** JSON.stringify writes nested records through their writers. */
    toJSON(): JsonMap {
      return this.toJson();
    }

    equals(other: unknown): boolean {
      if (other === this) return true;
      if (!isRecord(other) || other.constructor !== this.constructor) return false;
      const a = this as unknown as Record<string, unknown>;
      const b = other as unknown as Record<string, unknown>;
      return entries.every(([k, f]) => f.equal(a[k], b[k]));
    }

    hashCode(): number {
      const self = this as unknown as Record<string, unknown>;
      return hashValues([name, ...entries.map(([k, f]) => f.hashText(self[k]))]);
    }

    toString(): string {
      const self = this as unknown as Record<string, unknown>;
      return `${name}(${entries.map(([k, f]) => `${k}: ${f.text(self[k])}`).join(', ')})`;
    }

    copyWith(patch: RecordPatch<T>): this {
      const self = this as unknown as Record<string, unknown>;
      const given = patch as Record<string, unknown>;
      const init: Record<string, unknown> = {};
      for (const [k, f] of entries) {
        const v = given[k];
        init[k] = v === undefined || (v === null && !f.nullable) ? self[k] : v;
      }
      const Ctor = this.constructor as new (init: Record<string, unknown>) => this;
      return new Ctor(init);
    }
  }

  return Rec as unknown as RecordClass<T>;
}

/**
 * `defineRecord` over a reply's wire type: `defineRecord.of<HomeAggregateWire>()('HomeAggregate', table)`.
 * The table may leave keys of the wire type out; each key it reads must be one, of a type its field accepts.
 */
defineRecord.of =
  <W>() =>
  <T extends FieldTable>(
    name: string,
    table: T & WireChecked<T, W>,
    options?: RecordOptions,
  ): RecordClass<T> =>
    defineRecord<T>(name, table, options);
