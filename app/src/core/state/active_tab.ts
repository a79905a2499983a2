import { createStore } from 'zustand/vanilla';

/** The tab activation record: `seq` grows on every tab tap and branch change, so a repeated tap counts too. */
export interface ActiveTab {
  readonly index: number;
  readonly seq: number;
}

/** Written by the tab shell, read by the tab pages' lifecycle hook. */
export const activeTabStore = createStore<ActiveTab>(() => ({ index: 0, seq: 0 }));

/** Records an activation of `index`. */
export function activateTab(index: number): void {
  activeTabStore.setState((s) => ({ index, seq: s.seq + 1 }), true);
}
