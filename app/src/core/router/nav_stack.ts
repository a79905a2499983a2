// One navigator's page stack. Pages pushed on it lie above the ones below, which stay
// mounted; every push answers its opener with the value the page pops with. Observers hear
// every change (the page-view coordinator and the modal tracker hang off them).
import type { ReactNode } from 'react';
import { createStore, type StoreApi } from 'zustand/vanilla';
import type { RouteDef } from './route_types';

export type NavEntryKind = 'page' | 'shell' | 'overlay';
/** `slideUp`: rises from the bottom (full-screen pickers). */
export type NavTransition = 'slide' | 'slideUp' | 'fade' | 'none';

/** A page on a stack: a matched route, the tab shell, or a full-screen overlay. */
export interface NavEntry {
  readonly id: number;
  readonly kind: NavEntryKind;
  /** Path and query, as shown in the address bar. */
  readonly location: string;
  /** The route's path pattern; the shell's marker; none for overlays. */
  readonly name: string | null;
  readonly route: RouteDef | null;
  /** Path values of the matched route. */
  readonly params: Readonly<Record<string, string | undefined>>;
  readonly extra: unknown;
  /** Overlays only: their content. */
  readonly render: (() => ReactNode) | null;
  readonly opaque: boolean;
  readonly transition: NavTransition;
  readonly fullscreenDialog: boolean;
  /**
   * Opened by the router from a location it was started on (a reload), not by a tap: a form may
   * take back what it kept of itself; a page opened afresh starts empty.
   */
  readonly reopened: boolean;
}

/** Observer of a stack, in the order of events. */
export interface NavObserver {
  didPush?(entry: NavEntry, previous: NavEntry | null): void;
  didPop?(entry: NavEntry, previous: NavEntry | null): void;
  didRemove?(entry: NavEntry, previous: NavEntry | null): void;
  didReplace?(newEntry: NavEntry, oldEntry: NavEntry | null): void;
}

export interface NavStackState {
  readonly entries: readonly NavEntry[];
}

let nextEntryId = 1;

export type NavEntryInit = Omit<
  NavEntry,
  'id' | 'params' | 'extra' | 'render' | 'opaque' | 'transition' | 'fullscreenDialog' | 'route' | 'reopened'
> &
  Partial<
    Pick<
      NavEntry,
      'params' | 'extra' | 'render' | 'opaque' | 'transition' | 'fullscreenDialog' | 'route' | 'reopened'
    >
  >;

/** How an entry's location is rewritten in place (`NavStack.relocate`). */
const relocations = new WeakMap<NavEntry, (location: string, params: NavEntry['params']) => void>();

export function createNavEntry(init: NavEntryInit): NavEntry {
  let location = init.location;
  let params = init.params ?? {};
  const entry = {
    id: nextEntryId++,
    extra: undefined,
    render: null,
    opaque: true,
    transition: 'slide',
    fullscreenDialog: false,
    route: null,
    reopened: false,
    ...init,
  } as NavEntry;
  // The page keeps its entry (its opener's promise, its close after a write) while what it
  // shows moves on: only the location and its path values change.
  Object.defineProperties(entry, {
    location: { get: () => location, enumerable: true },
    params: { get: () => params, enumerable: true },
  });
  Object.freeze(entry);
  relocations.set(entry, (l, p) => {
    location = l;
    params = p;
  });
  return entry;
}

export class NavStack {
  readonly store: StoreApi<NavStackState> = createStore<NavStackState>(() => ({ entries: [] }));
  private readonly results = new Map<number, (value: unknown) => void>();

  constructor(
    readonly id: string,
    private readonly observers: readonly NavObserver[] = [],
  ) {}

  get entries(): readonly NavEntry[] {
    return this.store.getState().entries;
  }

  get length(): number {
    return this.entries.length;
  }

  get top(): NavEntry | null {
    const e = this.entries;
    return e[e.length - 1] ?? null;
  }

  get canPop(): boolean {
    return this.entries.length > 1;
  }

  subscribe(listener: () => void): () => void {
    return this.store.subscribe(listener);
  }

  contains(entry: NavEntry): boolean {
    return this.entries.includes(entry);
  }

  /** Puts `entry` on top; the promise settles with what it pops with (undefined when removed). */
  push<T = unknown>(entry: NavEntry): Promise<T | undefined> {
    const previous = this.top;
    const promise = new Promise<T | undefined>((resolve) =>
      this.results.set(entry.id, resolve as (v: unknown) => void),
    );
    this.store.setState({ entries: [...this.entries, entry] });
    for (const o of this.observers) o.didPush?.(entry, previous);
    return promise;
  }

  /** Pops the top page with `result`; the bottom page never leaves through a pop. */
  pop(result?: unknown): boolean {
    const entries = this.entries;
    if (entries.length <= 1) return false;
    const entry = entries[entries.length - 1];
    const previous = entries[entries.length - 2];
    this.store.setState({ entries: entries.slice(0, -1) });
    this.settle(entry, result);
    for (const o of this.observers) o.didPop?.(entry, previous);
    return true;
  }

  /** Pops `entry` itself when it is the top page. */
  popEntry(entry: NavEntry, result?: unknown): boolean {
    return this.top === entry ? this.pop(result) : false;
  }

  /** Takes `entry` out wherever it lies; its opener gets undefined. */
  remove(entry: NavEntry): boolean {
    const entries = this.entries;
    const i = entries.indexOf(entry);
    if (i < 0) return false;
    const next = entries.filter((e) => e !== entry);
    this.store.setState({ entries: next });
    this.settle(entry, undefined);
    for (const o of this.observers) o.didRemove?.(entry, next[i - 1] ?? null);
    return true;
  }

  /** Removes every page above the first one that satisfies `keep` (counted from the top). */
  popUntil(keep: (e: NavEntry) => boolean): void {
    for (let top = this.top; top && !keep(top) && this.length > 1; top = this.top) this.pop();
  }

  /** Replaces `oldEntry` with `newEntry` in place; the old page's opener gets undefined. */
  replace(oldEntry: NavEntry, newEntry: NavEntry): Promise<unknown> {
    const entries = this.entries;
    const i = entries.indexOf(oldEntry);
    if (i < 0) return this.push(newEntry);
    const promise = new Promise<unknown>((resolve) => this.results.set(newEntry.id, resolve));
    const next = [...entries];
    next[i] = newEntry;
    this.store.setState({ entries: next });
    this.settle(oldEntry, undefined);
    for (const o of this.observers) o.didReplace?.(newEntry, oldEntry);
    return promise;
  }

  /**
   * Rewrites `entry`'s location in place (what its page shows moved on: another month, a tab):
   * the page stays as it is, no observer hears a new page, and listeners see the new location.
   */
  relocate(entry: NavEntry, location: string, params: NavEntry['params']): boolean {
    const set = relocations.get(entry);
    if (!set || !this.contains(entry)) return false;
    if (entry.location === location) return true;
    set(location, params);
    this.store.setState({ entries: [...this.entries] });
    return true;
  }

  /** Replaces the whole stack with `entry` (going to a location). */
  reset(entry: NavEntry): Promise<unknown> {
    const old = this.entries;
    if (old.length === 0) return this.push(entry);
    const bottom = old[0];
    // Everything above the bottom leaves first, newest first, then the bottom is replaced.
    for (let i = old.length - 1; i >= 1; i--) this.remove(old[i]);
    return this.replace(bottom, entry);
  }

  private settle(entry: NavEntry, result: unknown): void {
    const resolve = this.results.get(entry.id);
    this.results.delete(entry.id);
    resolve?.(result);
  }
}
