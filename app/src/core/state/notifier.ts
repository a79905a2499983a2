import { useEffect, useReducer, useRef } from 'react';
import { useStore } from 'zustand';
import { useShallow } from 'zustand/react/shallow';
import { createStore, type StoreApi } from 'zustand/vanilla';

/**
 * A state holder: one immutable state value in a Zustand vanilla store, replaced whole by
 * copies. Once disposed it ignores every further `setState`, so replies that arrive after
 * the page has gone change nothing.
 */
export abstract class Notifier<S> {
  readonly store: StoreApi<S>;
  private _disposed = false;

  protected constructor(initial: S) {
    this.store = createStore<S>()(() => initial);
  }

  get state(): S {
    return this.store.getState();
  }

  get disposed(): boolean {
    return this._disposed;
  }

  protected setState(next: S | ((prev: S) => S)): void {
    if (this._disposed) return;
    const value = typeof next === 'function' ? (next as (prev: S) => S)(this.store.getState()) : next;
    this.store.setState(value, true);
  }

  dispose(): void {
    if (this._disposed) return;
    this._disposed = true;
    this.onDispose();
  }

  /** Subclasses release timers and subscriptions here. */
  protected onDispose(): void {}
}

/** Reads a slice of a holder's state and re-renders when that slice changes. */
export function useNotifier<S, U>(notifier: Notifier<S>, selector: (state: S) => U): U {
  return useStore(notifier.store, selector);
}

/**
 * The holder's whole state, re-rendering only when one of `fields` changes: for a part of a page
 * that reads a few fields (or getters over them), so that a reply changing other fields does not
 * draw it again. Pass a constant list.
 */
export function useNotifierFields<S, K extends keyof S>(notifier: Notifier<S>, fields: readonly K[]): S {
  useStore(
    notifier.store,
    useShallow((s: S) => fields.map((f) => s[f])),
  );
  return notifier.state;
}

export interface PageScoped {
  readonly disposed: boolean;
  dispose(): void;
}

/**
 * A holder that lives exactly as long as the calling page: made once per mount, disposed
 * on unmount. Page effects that start loading should depend on the returned holder, since
 * a remount (React's development double mount included) gets a fresh one.
 */
export function usePageNotifier<N extends PageScoped>(factory: () => N): N {
  const ref = useRef<N | null>(null);
  const [, rerender] = useReducer((x: number) => x + 1, 0);
  if (ref.current === null) ref.current = factory();

  useEffect(() => {
    if (ref.current!.disposed) {
      ref.current = factory();
      rerender();
    }
    const holder = ref.current!;
    return () => holder.dispose();
    // Created once per mount by design.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return ref.current;
}
