// "/save-plan/game/home": the user's board games and scratch cards in progress on two tabs, and
// the way to a new game. The list holder keeps a list per kind, so the second tab, prefetched,
// shows at once and refreshes quietly when it is turned to.
import { useEffect, useRef } from 'react';
import { useStore } from 'zustand';
import textStyles from '@/config/theme/text_styles.module.css';
import { BaseState } from '@/core/base/base_state';
import { useAutoDisposeProvider } from '@/core/providers/container_context';
import { usePageRoute } from '@/core/router/router_context';
import { useAppRouterX } from '@/core/router/router_extensions';
import { DataDomain, useListenDomainChanged } from '@/core/state/data_domain';
import { PlanCenterSelectorSheet } from '@/features/save_plan/views/widgets/plan_center/plan_center_selector_sheet';
import { useOneAtATime } from '@/shared/utils/one_at_a_time';
import { TVAYellowLongButton } from '@/shared/widgets/buttons/tva_yellow_long_button';
import { SpringButton } from '@/shared/widgets/buttons/spring_button';
import { assetUrl } from '@/shared/widgets/image/asset_url';
import { TVALoadingIndicator } from '@/shared/widgets/loading/tva_loading_indicator';
import { ErrorStateWidget } from '@/shared/widgets/states/error_state_widget';
import { TabBarPages, useTabBarPages } from '@/shared/widgets/tab_bar/tab_bar_pages';
import { useKeepInLocation } from '@/core/router/page_location';
import { savingsGameHome } from '../savings_game_screens';
import { SaveUpPlanType } from '../view_models/save_up_plan_kinds';
import {
  saveUpPlanListProvider,
  type SaveUpPlanListNotifier,
  type SaveUpPlanList,
} from '../view_models/save_up_plan_list_notifier';
import { GamePlanCard, openGame } from './widgets/game_plan_card';
import styles from './savings_game_home_page.module.css';

const PICTURES = 'assets/images/save_plan/plan_center/';
/**
 * The order counts: the `tab` number in the location, the pager's index, the test keys and the tab
 * contents all go by position here.
 */
const TABS = [
  { type: SaveUpPlanType.monopoly, title: '存钱大富翁' },
  { type: SaveUpPlanType.scratchCard, title: '存钱刮刮乐' },
] as const;

/**
 * `openedTab` only chooses where the page starts; after that `tabs.tab` is the current tab and is
 * written back to the location.
 */
export function SavingsGameHomePage({ tab: openedTab }: { tab: number }) {
  const route = usePageRoute();
  const nav = useAppRouterX();
  const holder = useAutoDisposeProvider(saveUpPlanListProvider);
  const state = useStore(holder.store);
  // The kind code last asked for by opening or turning a tab, null until the first frame; it is a
  // ref because changing it needs no render.
  const lastLoaded = useRef<number | null>(null);
  const mounted = useRef(true);
  // A double tap on "创建趣味存钱" opens one sheet.
  const once = useOneAtATime();

  useEffect(() => {
    // Set again on every run of the effect, since its cleanup clears the flag and the effect may
    // run more than once in a component's life.
    mounted.current = true;
    // Loading waits for the next frame; if the page goes before that, the cleanup cancels it and
    // nothing is requested.
    const id = requestAnimationFrame(() => {
      // A number outside the tabs falls back to the first one, just as the pager's start index
      // does below: `tab` 5 opens and loads the monopoly list.
      const type = (TABS[openedTab] ?? TABS[0]).type.code;
      // Noted before the request, so a pager report of the opening tab does not load the same kind
      // twice.
      lastLoaded.current = type;
      // A holder that already has a list refreshes it quietly; otherwise the full fetch runs.
      if (holder.state.kind === 'success') void holder.silentRefresh({ planType: type });
      else void holder.fetchList({ planType: type });
      // Opened on tab 0, this prefetches the scratch cards; opened on tab 1, the monopoly games.
      for (const t of TABS) if (t.type.code !== type) void holder.prefetch(t.type.code);
    });
    return () => {
      mounted.current = false;
      cancelAnimationFrame(id);
    };
    // Once per holder: the tab the location names is where the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [holder]);
  const tabs = useTabBarPages(TABS[openedTab] ? openedTab : 0, (index) => {
    const type = TABS[index].type.code;
    // The pager may report the same page more than once; only a new kind loads.
    if (type === lastLoaded.current) return;
    // Recorded before the request is sent, so a repeated report is dropped even while the request
    // runs. Going 0, 1, 1, 0 loads on the first 1 and again on the return to 0.
    lastLoaded.current = type;
    void holder.silentRefresh({ planType: type });
  });
  // The tab chosen travels in the location.
  useKeepInLocation(savingsGameHome, { tab: tabs.tab });
  // A change to the games made elsewhere refreshes the kind of the tab now in front. It bypasses
  // the `lastLoaded` check, because the same kind has to load again here.
  useListenDomainChanged(
    DataDomain.savingsGame,
    () => void holder.silentRefresh({ planType: TABS[tabs.tab].type.code }),
  );

  // When there is no page beneath to return to, back leads to the plan centre instead.
  const onBack = () => {
    if (route.canPop) route.pop();
    else nav.goPlanCenter();
  };

  // Both tabs receive the same `state` and holder, and each picks its own kind from them. The
  // sheet gets `isMounted` as a function, so it reads the flag at the time it asks and not the
  // value at the tap.
  return (
    <div className={styles.page} data-testid="page_savings_game_home">
      <img
        className={styles.header}
        src={assetUrl(`${PICTURES}game_home_header.png`)}
        alt=""
        draggable={false}
      />
      <SpringButton className={styles.back} ariaLabel="返回" testId="btn_game_home_back" onTap={onBack}>
        <img src={assetUrl(`${PICTURES}plan_home_back.png`)} alt="" draggable={false} />
      </SpringButton>
      <div className={styles.panel}>
        <TabBarPages
          selection={tabs}
          tabs={TABS.map((t) => t.title)}
          keys={['tab_game_monopoly', 'tab_game_scratch']}
          barClassName={styles.tabs}
          pagerClassName={styles.pager}
        >
          {TABS.map((t) => (
            <GameTabContent
              key={t.type.code}
              title={t.title}
              planType={t.type.code}
              state={state}
              holder={holder}
              onOpen={(plan) => openGame(nav, plan)}
            />
          ))}
        </TabBarPages>
        <div className={styles.footer}>
          <TVAYellowLongButton
            title="创建趣味存钱"
            testId="btn_create_game"
            onTap={() =>
              void once(() => PlanCenterSelectorSheet.showGame({ nav, isMounted: () => mounted.current }))
            }
          />
        </div>
      </div>
    </div>
  );
}

function GameTabContent({
  title,
  planType,
  state,
  holder,
  onOpen,
}: {
  title: string;
  /**
   * The kind's numeric code, used both to filter the list and to name the tab's test id.
   */
  planType: number;
  /**
   * One state for both tabs: loading or an error shows in each of them, whichever kind was asked
   * for.
   */
  state: BaseState<SaveUpPlanList>;
  holder: SaveUpPlanListNotifier;
  onOpen: (plan: SaveUpPlanList[number]) => void;
}) {
  let body;
  // Before the first request the tab stays blank, so neither the spinner nor the empty text
  // flashes up during the first frame.
  if (state.kind === 'initial') body = null;
  else if (state.kind === 'loading') body = <TVALoadingIndicator />;
  else if (state.kind === 'error')
    body = (
      <ErrorStateWidget
        message={state.message}
        offline={state.offline}
        onRetry={() => void holder.refresh()}
      />
    );
  else {
    // The plans come from the holder by kind, not from `state`; the change of `state` is what
    // makes this render again. A plan without a uuid takes its position as key, such as `plan_0`.
    const plans = holder.filteredList(planType);
    body =
      plans.length === 0 ? (
        <div className={styles.empty} data-testid="game_empty">
          <img src={assetUrl(`${PICTURES}plan_home_empty_checkin.png`)} alt="" draggable={false} />
          <span className={textStyles.font13Regular}>{`暂无${title}计划，快去创建一个吧～`}</span>
        </div>
      ) : (
        <div className={styles.cards}>
          {plans.map((p, i) => (
            <GamePlanCard key={p.uuid ?? `plan_${i}`} plan={p} onTap={() => onOpen(p)} />
          ))}
        </div>
      );
  }
  return (
    <div className={styles.tabContent} data-testid={`game_tab_${planType}`}>
      {body}
    </div>
  );
}
