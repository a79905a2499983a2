import { createContext, useContext, useEffect, useReducer, type ReactNode } from 'react';
import { appContainer, type AppContainer, type Provider } from './app_container';

const ContainerContext = createContext<AppContainer | null>(null);

export function ContainerScope({ container, children }: { container: AppContainer; children: ReactNode }) {
  return <ContainerContext.Provider value={container}>{children}</ContainerContext.Provider>;
}

export function useContainer(): AppContainer {
  return useContext(ContainerContext) ?? appContainer();
}

/** Reads a provider's instance (services and kept-alive holders). */
export function useProvider<T>(p: Provider<T>): T {
  return useContainer().read(p);
}

const holders = new WeakMap<AppContainer, Map<Provider<unknown>, number>>();

/**
 * A holder shared by the views that use it at the same time (a page and the sheets or pages
 * it opens over itself): created by the first, disposed when the last one goes, so the next
 * opening starts afresh.
 */
export function useAutoDisposeProvider<T extends { readonly disposed: boolean }>(p: Provider<T>): T {
  const container = useContainer();
  const [, rerender] = useReducer((x: number) => x + 1, 0);
  const value = container.read(p);
  useEffect(() => {
    let counts = holders.get(container);
    if (!counts) holders.set(container, (counts = new Map()));
    counts.set(p, (counts.get(p) ?? 0) + 1);
    // A remount after the last user let go holds a disposed instance: read the fresh one.
    if (value.disposed) rerender();
    return () => {
      const left = (counts.get(p) ?? 1) - 1;
      counts.set(p, left);
      if (left === 0) container.invalidate(p);
    };
    // Counted once per mount; `value` is only compared.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [container, p]);
  return value;
}
