import { createContext, useContext, type ReactNode } from 'react';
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
