import { useSyncExternalStore } from 'react';
import type { PageController } from './page_controller';
import { TextTabSwitcher } from './text_tab_switcher';

/**
 * The pager's page as the switcher's position: clamped to 0..1 while attached (every use
 * has two titles), the initial page before that.
 */
export function linkedTabPosition(
  controller: Pick<PageController, 'hasClients' | 'page' | 'initialPage'>,
): number {
  if (!controller.hasClients) return controller.initialPage;
  const page = controller.page ?? controller.initialPage;
  return Math.min(1, Math.max(0, page));
}

export interface SwipeLinkedTextTabSwitcherProps {
  titles: readonly string[];
  controller: PageController;
  keys?: readonly string[];
}

/** Text tabs that follow a pager; a tap moves the pager, and the page listens to the pager. */
export function SwipeLinkedTextTabSwitcher({ titles, controller, keys }: SwipeLinkedTextTabSwitcherProps) {
  const position = useSyncExternalStore(
    (l) => controller.subscribe(l),
    () => linkedTabPosition(controller),
  );
  return (
    <TextTabSwitcher
      titles={titles}
      keys={keys}
      position={position}
      onTap={(i) => {
        if (controller.hasClients) controller.animateToPage(i, 280);
      }}
    />
  );
}
