// Lets a page hear that another page was pushed over it and that it is on top again.
import { useContext, useEffect, useRef } from 'react';
import type { NavEntry, NavObserver } from './nav_stack';
import { PageRouteContext } from './router_context';

export interface RouteAware {
  /** A page was pushed over this one. */
  didPushNext?(): void;
  /** The page over this one went away. */
  didPopNext?(): void;
}

export class AppRouteObserver implements NavObserver {
  private readonly listeners = new Map<NavEntry, Set<RouteAware>>();

  subscribe(entry: NavEntry, aware: RouteAware): () => void {
    let set = this.listeners.get(entry);
    if (!set) {
      set = new Set();
      this.listeners.set(entry, set);
    }
    set.add(aware);
    return () => {
      set.delete(aware);
      if (set.size === 0) this.listeners.delete(entry);
    };
  }

  didPush(_entry: NavEntry, previous: NavEntry | null): void {
    if (previous) this.listeners.get(previous)?.forEach((a) => a.didPushNext?.());
  }

  didPop(entry: NavEntry, previous: NavEntry | null): void {
    this.listeners.delete(entry);
    if (previous) this.listeners.get(previous)?.forEach((a) => a.didPopNext?.());
  }

  didRemove(entry: NavEntry): void {
    this.listeners.delete(entry);
  }
}

/** The root stack's covered/uncovered notifications. */
export const appRouteObserver = new AppRouteObserver();

/** Hooks the calling page into being covered and uncovered on the root stack. */
export function useRouteAware(aware: RouteAware): void {
  const info = useContext(PageRouteContext);
  const latest = useRef(aware);
  latest.current = aware;
  useEffect(() => {
    if (!info) return;
    return appRouteObserver.subscribe(info.entry, {
      didPushNext: () => latest.current.didPushNext?.(),
      didPopNext: () => latest.current.didPopNext?.(),
    });
  }, [info]);
}
