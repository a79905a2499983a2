// Field tables of the element-design records: one table per record names each field's JSON
// key, kind and default, and from it come the strict reader, the writer in table order, value
// equality, a hash and the text form. Absent or null takes the default; a value of another JSON
// type fails the read with a TypeError; keys no table names are ignored and never written.
import { isJsonMap, type JsonMap } from '@/shared/utils/json_read';

export interface Field<V> {
  /** Reads the value under `key` (absent and null included). */
  read(json: JsonMap, key: string): V;
  write(v: V): unknown;
  equals(a: V, b: V): boolean;
  text(v: V): string;
}

/** A record type built from a field table (T: the fields, in table order). */
export interface RecordType<T extends object> {
  readonly name: string;
  readonly keys: readonly (keyof T & string)[];
  create(values: T): T;
  fromJson(json: JsonMap): T;
  toJson(r: T): JsonMap;
  equals(a: T, b: T): boolean;
  hash(r: T): number;
  toText(r: T): string;
  copyWith(r: T, changes: Partial<T>): T;
}

export type FieldTable<T> = { readonly [K in keyof T]: Field<T[K]> };

const typeError = (key: string, what: string) => new TypeError(`${key}: ${what} expected`);
const present = (json: JsonMap, key: string) => json[key] !== undefined && json[key] !== null;
const sameNumber = (a: number, b: number) => a === b || Object.is(a, b);

/** Reals in their text form keep a point ("24.0"); integers are digits. */
export function realText(v: number): string {
  const s = String(v);
  return /[.eE]/.test(s) || !Number.isFinite(v) ? s : `${s}.0`;
}

function strictNumber(v: unknown, key: string): number {
  if (typeof v !== 'number' || !Number.isFinite(v)) throw typeError(key, 'number');
  return v;
}

function plain<V>(read: (v: unknown, key: string) => V, def: V, text: (v: V) => string = String): Field<V> {
  return {
    read: (json, key) => (present(json, key) ? read(json[key], key) : def),
    write: (v) => v,
    equals: (a, b) => a === b,
    text,
  };
}

export const fields = {
  /** Any JSON number, a fraction cut toward zero (2.9 gives 2, -2.9 gives -2). */
  int(def: number): Field<number> {
    return { ...plain((v, k) => Math.trunc(strictNumber(v, k)) || 0, def), equals: sameNumber };
  },
  /** A JSON number without a fraction (3.0 is 3: JSON text cannot tell them apart); 3.5 fails. */
  exactInt(def: number): Field<number> {
    return {
      ...plain((v, k) => {
        const n = strictNumber(v, k);
        if (!Number.isInteger(n)) throw typeError(k, 'integer');
        return n;
      }, def),
      equals: sameNumber,
    };
  },
  real(def: number): Field<number> {
    return { ...plain(strictNumber, def, realText), equals: sameNumber };
  },
  text(def: string): Field<string> {
    return plain((v, k) => {
      if (typeof v !== 'string') throw typeError(k, 'text');
      return v;
    }, def);
  },
  requiredText(): Field<string> {
    const f = fields.text('');
    return { ...f, read: (json, key) => (present(json, key) ? f.read(json, key) : (() => { throw typeError(key, 'text'); })()) };
  },
  bool(def: boolean): Field<boolean> {
    return plain((v, k) => {
      if (typeof v !== 'boolean') throw typeError(k, 'boolean');
      return v;
    }, def);
  },
  /** Any JSON object, kept as read; compared deeply. */
  object(): Field<Readonly<JsonMap>> {
    return {
      read: (json, key) => {
        if (!present(json, key)) return EMPTY_MAP;
        const v = json[key];
        if (!isJsonMap(v)) throw typeError(key, 'object');
        return deepFreeze(v);
      },
      write: (v) => v,
      equals: jsonEquals,
      text: (v) => JSON.stringify(v),
    };
  },
  /** A list whose every entry the entry reader reads (a failing entry fails the whole list). */
  list<E>(entry: (v: unknown, key: string) => E, entryField: Pick<Field<E>, 'write' | 'equals' | 'text'>): Field<readonly E[]> {
    return {
      read: (json, key) => (present(json, key) ? readList(json[key], key, entry) : EMPTY_LIST),
      write: (v) => v.map((e) => entryField.write(e)),
      equals: (a, b) => listEquals(a, b, entryField.equals),
      text: (v) => `[${v.map((e) => entryField.text(e)).join(', ')}]`,
    };
  },
  /** The field, with none (null) as its default and written as null. */
  optional<V>(f: Field<V>): Field<V | null> {
    return {
      read: (json, key) => (present(json, key) ? f.read(json, key) : null),
      write: (v) => (v === null ? null : f.write(v)),
      equals: (a, b) => (a === null || b === null ? a === b : f.equals(a, b)),
      text: (v) => (v === null ? 'null' : f.text(v)),
    };
  },
  /** A nested record under its own reader; absent or null reads as an empty object would. */
  record<R extends object>(type: RecordType<R>): Field<R> {
    return {
      read: (json, key) => {
        const v = present(json, key) ? json[key] : {};
        if (!isJsonMap(v)) throw typeError(key, 'object');
        return type.fromJson(v);
      },
      write: (v) => type.toJson(v),
      equals: (a, b) => type.equals(a, b),
      text: (v) => type.toText(v),
    };
  },
};

export const intEntry = (v: unknown, key: string) => Math.trunc(strictNumber(v, key)) || 0;
export const intListField = fields.list(intEntry, { write: (e: number) => e, equals: sameNumber, text: String });
export const textListField = fields.list(
  (v, key) => {
    if (typeof v !== 'string') throw typeError(key, 'text');
    return v;
  },
  { write: (e: string) => e, equals: (a, b) => a === b, text: (e) => e },
);

/** A list of records, each entry an object read by the record's reader. */
export function recordListField<R extends object>(type: RecordType<R>): Field<readonly R[]> {
  return fields.list(
    (v, key) => {
      if (!isJsonMap(v)) throw typeError(key, 'object');
      return type.fromJson(v);
    },
    { write: (e) => type.toJson(e), equals: type.equals, text: type.toText },
  );
}

/**
 * A list that keeps every position: objects are read as records, any other entry (null, a
 * number, text, a list) becomes an empty entry in its place. None stays none.
 */
export function positionalListField<R extends object>(type: RecordType<R>): Field<readonly (R | null)[] | null> {
  return fields.optional(
    fields.list((v) => (isJsonMap(v) ? type.fromJson(v) : null), {
      write: (e) => (e === null ? null : type.toJson(e)),
      equals: (a, b) => (a === null || b === null ? a === b : type.equals(a, b)),
      text: (e) => (e === null ? 'null' : type.toText(e)),
    }),
  );
}

/**
 * The lenient flag reader: a boolean gives itself, the text "true" gives true, anything else
 * false; absent or null is false. Never fails.
 */
export const FlexibleBoolConverter = {
  fromJson: (v: unknown): boolean => v === true || v === 'true',
  toJson: (v: boolean): boolean => v,
};

export const flexBoolField: Field<boolean> = {
  read: (json, key) => FlexibleBoolConverter.fromJson(json[key]),
  write: FlexibleBoolConverter.toJson,
  equals: (a, b) => a === b,
  text: String,
};

export function defineRecord<T extends object>(name: string, table: FieldTable<T>, tag?: Readonly<Record<string, unknown>>): RecordType<T> {
  const keys = Object.keys(table) as (keyof T & string)[];
  const type: RecordType<T> = {
    name,
    keys,
    create(values) {
      const r = {} as Record<string, unknown>;
      if (tag) Object.assign(r, tag);
      for (const k of keys) r[k] = freezeList(values[k]);
      return Object.freeze(r) as T;
    },
    fromJson(json) {
      const values = {} as Record<string, unknown>;
      for (const k of keys) values[k] = table[k].read(json, k);
      return type.create(values as T);
    },
    toJson(r) {
      const out: JsonMap = {};
      for (const k of keys) out[k] = table[k].write(r[k]);
      return out;
    },
    equals(a, b) {
      if (a === b) return true;
      if (tag) for (const t of Object.keys(tag)) if ((a as Record<string, unknown>)[t] !== (b as Record<string, unknown>)[t]) return false;
      return keys.every((k) => table[k].equals(a[k], b[k]));
    },
    hash(r) {
      let h = hashText(name);
      for (const k of keys) h = (Math.imul(h, 31) + hashText(table[k].text(r[k]))) | 0;
      return h;
    },
    toText(r) {
      return `${name}(${keys.map((k) => `${k}: ${table[k].text(r[k])}`).join(', ')})`;
    },
    copyWith(r, changes) {
      return type.create({ ...r, ...changes });
    },
  };
  return type;
}

const EMPTY_LIST: readonly never[] = Object.freeze([]);
const EMPTY_MAP: Readonly<JsonMap> = Object.freeze({});

function readList<E>(v: unknown, key: string, entry: (v: unknown, key: string) => E): readonly E[] {
  if (!Array.isArray(v)) throw typeError(key, 'list');
  return Object.freeze(v.map((e) => entry(e, key)));
}

function freezeList<V>(v: V): V {
  return Array.isArray(v) && !Object.isFrozen(v) ? (Object.freeze([...v]) as V) : v;
}

function deepFreeze<V>(v: V): V {
  if (typeof v === 'object' && v !== null && !Object.isFrozen(v)) {
    const copy = (Array.isArray(v) ? [...v] : { ...v }) as Record<string, unknown>;
    for (const k of Object.keys(copy)) copy[k] = deepFreeze(copy[k]);
    return Object.freeze(copy) as V;
  }
  return v;
}

function listEquals<E>(a: readonly E[], b: readonly E[], eq: (x: E, y: E) => boolean): boolean {
  return a.length === b.length && a.every((x, i) => eq(x, b[i]));
}

export function jsonEquals(a: unknown, b: unknown): boolean {
  if (typeof a === 'number' && typeof b === 'number') return sameNumber(a, b);
  if (a === b) return true;
  if (Array.isArray(a) && Array.isArray(b)) return listEquals(a, b, jsonEquals);
  if (isJsonMap(a) && isJsonMap(b)) {
    const ka = Object.keys(a);
    const kb = Object.keys(b);
    return ka.length === kb.length && ka.every((k, i) => k === kb[i] && jsonEquals(a[k], b[k]));
  }
  return false;
}

function hashText(s: string): number {
  let h = 17;
  for (let i = 0; i < s.length; i++) h = (Math.imul(h, 31) + s.charCodeAt(i)) | 0;
  return h;
}
