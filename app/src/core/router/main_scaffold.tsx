// The four-tab shell: the tab pages stay mounted side by side (each on a stack of its own,
// built on its first showing) under the bottom bar with the record button in the middle.
import { useEffect, useLayoutEffect, useState } from 'react';
import { flushSync } from 'react-dom';
import { useStore } from 'zustand';
import { afterNextFrame } from '@/core/base/next_task';
import { activateTab, activeTabStore } from '@/core/state/active_tab';
import { CustomTabBar, TabBarPlaceholder } from '@/shared/widgets/tab_bar/custom_tab_bar';
import type { AppRouter } from './app_router_core';
import { StackView } from './stack_view';
import styles from './main_scaffold.module.css';

// The push helpers are every page's, so they come with the tab pages' files rather than the
// first download; by the time the bar can be tapped they are in.
function openRecordEntry(router: AppRouter): void {
  void import('./router_extensions').then((m) => m.pushRecordEntry(router));
}

/** Bar slot of a branch: the record button sits in slot 2. */
export const slotOfBranch = (b: number): number => (b <= 1 ? b : b + 1);
/** Branch of a tab slot (never the record slot). */
export const branchOfSlot = (s: number): number => (s <= 1 ? s : s - 1);

const afterFrame = (fn: () => void): (() => void) => {
  if (typeof requestAnimationFrame === 'function') {
    const id = requestAnimationFrame(fn);
    return () => cancelAnimationFrame(id);
  }
  const id = setTimeout(fn, 0);
  return () => clearTimeout(id);
};

export interface MainScaffoldProps {
  router: AppRouter;
}

export function MainScaffold({ router }: MainScaffoldProps) {
  const coordinator = router.coordinator;
  const currentIndex = useStore(router.shell, (s) => s.currentIndex);
  const built = useStore(router.shell, (s) => s.built);
  // The bar's buttons come a frame after the shell's first page, in a task of their own: drawn
  // together they made the page's first render a long task. Its box is there from the start.
  // Asked for in a layout effect, so its task comes before any a page asks for in its effects,
  // and drawn at once in it: an update of the page's due by then would be taken along.
  const [barShown, setBarShown] = useState(false);
  useLayoutEffect(() => afterNextFrame(() => flushSync(() => setBarShown(true))), []);

  useLayoutEffect(() => {
    coordinator.activateShellBranch(currentIndex);
  }, [coordinator, currentIndex]);

  // A branch change by location (push routing, a page going to a tab path) counts as an
  // activation too; a tap has already recorded it, and the first showing records nothing.
  useEffect(() => {
    if (activeTabStore.getState().index === currentIndex) return;
    return afterFrame(() => {
      const s = activeTabStore.getState();
      if (s.index !== currentIndex) activeTabStore.setState({ index: currentIndex, seq: s.seq + 1 }, true);
    });
  }, [currentIndex]);

  const onTap = (slot: number) => {
    const b = branchOfSlot(slot);
    router.goBranch(b);
    coordinator.activateShellBranch(b);
    activateTab(b);
    // Every tap on the home tab fetches and schedules the promotion pop-ups again (loaded on
    // demand: the pop-ups are no part of the first screen).
    if (b === 0) {
      void import('@/services/pop_pro/pop_pro_scheduler')
        .then((m) => m.PopProScheduler.instance.fetchAndSchedule())
        .catch(() => undefined);
    }
  };

  return (
    <div className={styles.scaffold} data-testid="main_scaffold">
      <div className={styles.branches}>
        {router.branches.map((stack, b) =>
          built[b] ? (
            <div
              key={stack.id}
              className={b === currentIndex ? styles.branch : `${styles.branch} ${styles.hidden}`}
              inert={b !== currentIndex}
              data-branch={b}
            >
              <StackView stack={stack} router={router} />
            </div>
          ) : null,
        )}
      </div>
      <div className={styles.bar}>
        {barShown ? (
          <CustomTabBar
            currentIndex={slotOfBranch(currentIndex)}
            onTap={onTap}
            onRecordTap={() => openRecordEntry(router)}
          />
        ) : (
          <TabBarPlaceholder />
        )}
      </div>
    </div>
  );
}
