// A tab bar over a pager of full-width pages, kept in step both ways: a tap slides the pager to
// its page, a swipe that settles selects its tab. The page owns the selection through
// `useTabBarPages`, so it outlives the part of the page that shows the tabs.
import { useMemo, useState, type ReactNode } from 'react';
import { PageController } from './page_controller';
import { TVAPageView } from './tva_page_view';
import { TVATabBar } from './tva_tab_bar';

export interface TabBarPagesSelection {
  readonly tab: number;
  readonly pager: PageController;
  select(index: number): void;
}

/** The selected tab and the pager, starting at `initialIndex` (read once); `onSelect` hears every change of tab. */
export function useTabBarPages(
  initialIndex: number,
  onSelect: (index: number) => void,
): TabBarPagesSelection {
  const [start] = useState(initialIndex);
  const pager = useMemo(() => new PageController(start), [start]);
  const [tab, setTab] = useState(start);
  return {
    tab,
    pager,
    select: (i: number) => {
      setTab(i);
      onSelect(i);
    },
  };
}

export function TabBarPages({
  selection,
  tabs,
  keys,
  indicatorColor,
  barClassName,
  pagerClassName,
  children,
}: {
  selection: TabBarPagesSelection;
  tabs: readonly string[];
  keys?: readonly string[];
  indicatorColor?: string;
  /** The box around the bar. */
  barClassName?: string;
  pagerClassName?: string;
  children: ReactNode[];
}) {
  return (
    <>
      <div className={barClassName}>
        <TVATabBar
          tabs={tabs}
          selectedIndex={selection.tab}
          indicatorColor={indicatorColor}
          keys={keys}
          onTap={(i) => {
            selection.select(i);
            selection.pager.animateToPage(i);
          }}
        />
      </div>
      <TVAPageView controller={selection.pager} onPageChanged={selection.select} className={pagerClassName}>
        {children}
      </TVAPageView>
    </>
  );
}
