// One declaration per screen: its path, its lazily loaded page, its name and a table of its
// parameters, each a `defineRecord` field kind marked as travelling in the location (a path
// value where the path names it as `:key`, else a query value) or in memory (the push's extra,
// gone after a reload). From it follow the parameter type, the location and extra its push
// helper makes (`this.open(screen, params)`), their reading back, and the page's props: `tsc`
// refuses a page that does not take the screen's parameters. What happens on a reload is
// declared too: the screen's parent for back, or the flow page it gives way to.
import { createElement, type ComponentType } from 'react';
import { F, type Field } from '@/shared/models/define_record';
import { asRecord, parseIntText } from './param_readers';
import { lazyPage, preloadPage, type RouteDef, type RouteState } from './route_types';

export type Travel = 'location' | 'memory';

/** A parameter: its kind, where it travels, and whether the push must give it. */
export interface ScreenField<V, Req extends boolean = boolean> {
  readonly travels: Travel;
  readonly required: Req;
  readonly field: Field<V>;
}

interface FieldOptions<Req extends boolean> {
  /** The push helper must give it (a reading without it still takes the kind's default). */
  readonly required?: Req;
}

/** A parameter that survives a reload: an id, a period, a flag the page is opened with. */
export function inLocation<V, const Req extends boolean = false>(
  field: Field<V>,
  options: FieldOptions<Req> = {},
): ScreenField<V, Req> {
  return { travels: 'location', required: (options.required ?? false) as Req, field };
}

/** A parameter only the opener holds (a half-filled record, a file): a reload loses it. */
export function inMemory<V, const Req extends boolean = false>(
  field: Field<V>,
  options: FieldOptions<Req> = {},
): ScreenField<V, Req> {
  return { travels: 'memory', required: (options.required ?? false) as Req, field };
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/** The day a "yyyymmdd" text or number names; undefined for one that names no day (20250230). */
function dayOf(v: unknown): Date | undefined {
  const m = typeof v === 'string' || typeof v === 'number' ? /^(\d{4})(\d{2})(\d{2})$/.exec(String(v)) : null;
  if (!m) return undefined;
  const day = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  return day.getMonth() === Number(m[2]) - 1 && day.getDate() === Number(m[3]) ? day : undefined;
}

/** A day as its yyyymmdd number (20250310), or null; one that names no day reads as null. */
export function dayKeyField(): Field<number | null> {
  return F.read<number | null>((v) => (dayOf(v) ? Number(v) : undefined), null);
}

/**
 * A calendar day (a Date at its local midnight, or null), travelling in a location as its
 * "yyyymmdd" text; a text that names no day reads as null.
 */
export function dayField(): Field<Date | null> {
  const field = F.read<Date | null>(
    (v) => (v instanceof Date ? (Number.isNaN(v.getTime()) ? undefined : v) : dayOf(v)),
    null,
  );
  return {
    ...field,
    write: (d) => (d === null ? null : `${d.getFullYear()}${pad2(d.getMonth() + 1)}${pad2(d.getDate())}`),
    equal: (a, b) => (a === null || b === null ? a === b : a.getTime() === b.getTime()),
  };
}

/**
 * A whole number from `min` to `max` (a number, or its decimal text in a location); anything
 * else (a month of 13, a year of "abc") reads as absent: `fallback`, the screen's own default.
 */
export function wholeIn<D extends number | null>(min: number, max: number, fallback: D): Field<number | D> {
  return F.read<number | D>((v) => {
    const n = typeof v === 'number' ? v : typeof v === 'string' ? parseIntText(v) : null;
    return n !== null && Number.isInteger(n) && n >= min && n <= max ? n : undefined;
  }, fallback);
}

/** A month of the year, 1 to 12; any other value reads as absent. */
export const monthField = <D extends number | null>(fallback: D): Field<number | D> =>
  wholeIn(1, 12, fallback);

/** A calendar year of four digits; any other value reads as absent. */
export const yearField = <D extends number | null>(fallback: D): Field<number | D> =>
  wholeIn(1000, 9999, fallback);

/** A month as its "yyyyMM" text (202405); a text naming no month reads as absent (""). */
export function monthKeyField(): Field<string> {
  return F.read<string>((v) => {
    const m = typeof v === 'string' || typeof v === 'number' ? /^(\d{4})(\d{2})$/.exec(String(v)) : null;
    return m && Number(m[2]) >= 1 && Number(m[2]) <= 12 ? m[0] : undefined;
  }, '');
}

export type ParamTable = Readonly<Record<string, ScreenField<unknown>>>;

type ValueOf<F> = F extends ScreenField<infer V> ? V : never;

/** What the page is given: every parameter, read or defaulted. */
export type ScreenArgs<T extends ParamTable> = { readonly [K in keyof T]: ValueOf<T[K]> };

type RequiredKeys<T extends ParamTable> = {
  [K in keyof T]: T[K] extends ScreenField<unknown, true> ? K : never;
}[keyof T];

/** What a push gives: the required parameters, and any of the others. */
export type ScreenParams<T extends ParamTable> = { readonly [K in RequiredKeys<T>]: ValueOf<T[K]> } & {
  readonly [K in Exclude<keyof T, RequiredKeys<T>>]?: ValueOf<T[K]>;
};

/** A screen, or a function giving it (for a parent declared further down or in another feature). */
export type ScreenRef = RouteDef | (() => RouteDef);

declare const answered: unique symbol;
/** A type only: what a screen's page answers its opener with (`result: answers<boolean>()`). */
export interface ScreenResult<R> {
  readonly [answered]?: R;
}

/** Names the type of what the screen's page pops with; nothing of it is kept at run time. */
export function answers<R>(): ScreenResult<R> {
  return {};
}

export interface ScreenDecl<N extends string, T extends ParamTable, R> {
  readonly path: string;
  /** The page's export in its module, and the screen's name in diagnostics. */
  readonly name: N;
  /** The page's name in the analytics page views; the path pattern where none is given. */
  readonly analytics?: string;
  /**
   * What the page answers its opener with: the push resolves with it (or with undefined when
   * the page is left without one), and the page's `usePageRoute(screen)` pops only that type.
   * A screen without one answers nothing.
   */
  readonly result?: ScreenResult<R>;
  readonly page: () => Promise<{ readonly [K in NoInfer<N>]: ComponentType<NoInfer<ScreenArgs<T>>> }>;
  readonly params?: T;
  /**
   * Where back leads when the page opens with nothing kept beneath it (a link, a phone that
   * started the app anew): a tab or a list screen; the home tab when not named.
   */
  readonly parent?: ScreenRef;
  /**
   * For a screen whose state cannot be rebuilt from its location (a form half filled, a later
   * step of a flow, a page editing what its opener handed it): the flow's first page, which a
   * reload opens in its place. A screen that several flows open gives it from its parameters
   * (the opener's flow travelling in the location), so each restarts at its own first page.
   */
  readonly restartsAt?: ScreenRef | ((args: NoInfer<ScreenArgs<T>>) => RouteDef);
  /**
   * Whether a location read from outside (a reload, a link) may open the page, given what it
   * reads as; one refused opens the page's parent instead. The app's own pushes are not asked.
   */
  readonly acceptsLocation?: (args: ScreenArgs<T>) => boolean;
  /** A fixed key for the page element (pages sharing a module). */
  readonly key?: string;
}

export interface Screen<T extends ParamTable = ParamTable, R = unknown> extends RouteDef {
  /** A type only: what the page answers its opener with. */
  readonly result?: ScreenResult<R>;
  readonly build: (state: Pick<RouteState, 'query' | 'path' | 'extra'>) => ScreenArgs<T>;
  readonly params: T;
  /** The location a push with `params` opens. */
  locationOf(params: ScreenParams<T>): string;
  /** The push's extra: the parameters given that travel in memory, or nothing when none is. */
  extraOf(params: ScreenParams<T>): unknown;
}

const refOf = (ref: ScreenRef | undefined): (() => RouteDef) | undefined =>
  ref === undefined ? undefined : typeof ref === 'function' ? ref : () => ref;

function restartOf<T extends ParamTable>(
  ref: ScreenDecl<string, T, unknown>['restartsAt'],
  read: (state: Pick<RouteState, 'query' | 'path' | 'extra'>) => ScreenArgs<T>,
): RouteDef['restartsAt'] {
  if (ref === undefined) return undefined;
  if (typeof ref !== 'function') return () => ref;
  // A reload has no extra: only what the location carries decides.
  return (state) => ref(read({ ...state, extra: undefined }));
}

/**
 * A choice among a few named values (an opener's flow); any other text reads as absent, the
 * first of them, and the first is left out of a location.
 */
export function oneOf<const V extends string>(values: readonly [V, ...V[]]): Field<V> {
  return F.read<V>((v) => (values.includes(v as V) ? (v as V) : undefined), values[0]);
}

/** A value read by its kind: null when the kind refuses it (the caller then takes the default). */
function readAs<V>(field: Field<V>, value: unknown): { value: V } | null {
  try {
    return { value: field.read({ v: value }, 'v') };
  } catch {
    return null;
  }
}

/** A location value: the text itself, or for kinds that take no text, the JSON it spells ("30", "true"). */
function fromText<V>(field: Field<V>, text: string | null | undefined): V {
  if (text === null || text === undefined) return field.fallback();
  const asText = readAs(field, text);
  if (asText) return asText.value;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return field.fallback();
  }
  return (readAs(field, parsed) ?? { value: field.fallback() }).value;
}

/** The location's text of a value; null leaves it out (absent, or the default it reads back as). */
function toText<V>(field: Field<V>, value: V | undefined): string | null {
  if (value === undefined || value === null || field.equal(value, field.fallback())) return null;
  const written = field.write(value);
  return typeof written === 'string' ? written : JSON.stringify(written);
}

export function defineScreen<const N extends string, T extends ParamTable = Record<never, never>, R = never>(
  decl: ScreenDecl<N, T, R>,
): Screen<T, R> {
  const params = (decl.params ?? {}) as T;
  const entries = Object.entries(params);
  const pathKeys = new Set([...decl.path.matchAll(/:(\w+)/g)].map((m) => m[1]));
  const inQuery = entries.filter(([k, f]) => f.travels === 'location' && !pathKeys.has(k));
  const inMemoryOnly = entries.filter(([, f]) => f.travels === 'memory');
  for (const k of pathKeys)
    if (params[k]?.travels !== 'location') throw new Error(`${decl.path}: :${k} is no location parameter`);

  const given = (p: ScreenParams<T>) => p as Readonly<Record<string, unknown>>;
  const page = lazyPage<ScreenArgs<T>>(decl.page, decl.name);

  const read = (state: Pick<RouteState, 'query' | 'path' | 'extra'>): ScreenArgs<T> => {
    const extra = asRecord(state.extra);
    const args: Record<string, unknown> = {};
    for (const [k, f] of entries) {
      if (f.travels === 'location')
        args[k] = fromText(f.field, pathKeys.has(k) ? state.path[k] : state.query.get(k));
      else
        args[k] =
          extra && k in extra
            ? (readAs(f.field, extra[k]) ?? { value: f.field.fallback() }).value
            : f.field.fallback();
    }
    return Object.freeze(args) as ScreenArgs<T>;
  };

  return Object.freeze({
    path: decl.path,
    pageName: decl.name,
    analyticsName: decl.analytics,
    preload: () => preloadPage(page),
    key: decl.key,
    params,
    reloadParent: refOf(decl.parent),
    restartsAt: restartOf(decl.restartsAt, read),
    acceptsLocation: decl.acceptsLocation
      ? (state: Pick<RouteState, 'query' | 'path'>) =>
          decl.acceptsLocation!(read({ ...state, extra: undefined }))
      : undefined,
    build: read,
    render: (state: RouteState) => createElement(page, { key: decl.key, ...read(state) }),
    locationOf(p: ScreenParams<T>): string {
      const values = given(p);
      const path = decl.path.replace(/:(\w+)/g, (_, k: string) =>
        encodeURIComponent(toText(params[k].field, values[k]) ?? ''),
      );
      const query = new URLSearchParams();
      for (const [k, f] of inQuery) {
        const text = toText(f.field, values[k]);
        if (text !== null) query.append(k, text);
      }
      const search = query.toString();
      return search ? `${path}?${search}` : path;
    },
    extraOf(p: ScreenParams<T>): unknown {
      const values = given(p);
      const held = inMemoryOnly.filter(([k]) => values[k] !== undefined);
      return held.length === 0
        ? undefined
        : Object.freeze(Object.fromEntries(held.map(([k]) => [k, values[k]])));
    },
  });
}
