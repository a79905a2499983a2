import { useEffect, useRef } from 'react';
import { createStore, type StoreApi } from 'zustand/vanilla';
import { appContainer, provider, type AppContainer } from '@/core/providers/app_container';
import { useContainer } from '@/core/providers/container_context';

/** Areas of data whose changes pages listen to. A signal carries nothing but "something changed". */
export enum DataDomain {
  rigidExpense = 'rigidExpense',
  timingRecord = 'timingRecord',
  billType = 'billType',
  billBook = 'billBook',
  bill = 'bill',
  assetAccount = 'assetAccount',
  budget = 'budget',
  savePlan = 'savePlan',
  wish = 'wish',
  fixedAsset = 'fixedAsset',
  savingsGame = 'savingsGame',
  user = 'user',
}

export const allDataDomains: readonly DataDomain[] = Object.values(DataDomain);

export function dataDomainName(d: DataDomain): string {
  return `DataDomain.${d}`;
}

export type DomainCounters = Readonly<Record<DataDomain, number>>;

/** The app-wide change bus: one counter per domain, starting at 0 and only growing by 1. */
export class DomainSignals {
  readonly store: StoreApi<DomainCounters> = createStore<DomainCounters>()(
    () => Object.fromEntries(allDataDomains.map((d) => [d, 0])) as DomainCounters,
  );

  count(domain: DataDomain): number {
    return this.store.getState()[domain];
  }

  notify(domain: DataDomain): void {
    this.store.setState((s) => ({ ...s, [domain]: s[domain] + 1 }), true);
  }

  /** Runs `onChanged` after every later raise of the domain; raises before this call are not seen. */
  listen(domain: DataDomain, onChanged: () => void): () => void {
    return this.store.subscribe((next, prev) => {
      // One call per raise: the store changes by one counter at a time.
      for (let i = prev[domain]; i < next[domain]; i++) onChanged();
    });
  }
}

export const domainSignalsProvider = provider('domainSignals', () => new DomainSignals());

/** Raises a domain's signal (holders call this once after a successful write). */
export function notifyDomainChanged(domain: DataDomain, container: AppContainer = appContainer()): void {
  container.read(domainSignalsProvider).notify(domain);
}

/** Non-React listening; returns the stop function. */
export function listenDomainChanged(
  domain: DataDomain,
  onChanged: () => void,
  container: AppContainer = appContainer(),
): () => void {
  return container.read(domainSignalsProvider).listen(domain, onChanged);
}

/** The page side: listens while the component is mounted, always calling the latest `onChanged`. */
export function useListenDomainChanged(domain: DataDomain, onChanged: () => void): void {
  const container = useContainer();
  const latest = useRef(onChanged);
  latest.current = onChanged;
  useEffect(
    () => container.read(domainSignalsProvider).listen(domain, () => latest.current()),
    [container, domain],
  );
}

/** The page side of raising a signal. */
export function useNotifyDomainChanged(): (domain: DataDomain) => void {
  const container = useContainer();
  return (domain) => container.read(domainSignalsProvider).notify(domain);
}
