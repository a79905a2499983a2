// "/save-plan/game/my-monopoly" and "/save-plan/game/my-scratch-card": every board game or every
// scratch card of the user, in progress and completed, with the way to a new one.
import { useEffect, useRef } from 'react';
import { useStore } from 'zustand';
import { useAutoDisposeProvider } from '@/core/providers/container_context';
import { usePageRoute } from '@/core/router/router_context';
import { useAppRouterX, type AppRouterX } from '@/core/router/router_extensions';
import { DataDomain, useListenDomainChanged } from '@/core/state/data_domain';
import { PlanCardList, PlanListScaffold } from '@/features/save_plan/views/widgets/plan_list_scaffold';
import { TVALoadingIndicator } from '@/shared/widgets/loading/tva_loading_indicator';
import { ErrorStateWidget } from '@/shared/widgets/states/error_state_widget';
import { SaveUpPlanType } from '../view_models/save_up_plan_kinds';
import { saveUpPlanListProvider } from '../view_models/save_up_plan_list_notifier';

/**
 * Holds what differs between the two pages, so the shared page needs no branch on the game. `open`
 * and `create` return unknown because the page ignores their results.
 */
interface GameListKind {
  testId: string;
  planType: number;
  banner: string;
  tag: (days: number) => string;
  open: (nav: AppRouterX, uuid: string) => unknown;
  createTitle: string;
  create: (nav: AppRouterX) => unknown;
}

/**
 * Kept at module level so that its identity is stable: the fetch effect depends on `kind`, and an
 * object built during render would start a new fetch after every render.
 */
const MONOPOLY: GameListKind = {
  testId: 'page_my_monopoly_list',
  planType: SaveUpPlanType.monopoly.code,
  banner: 'assets/images/savings_game/icon_monopoly_banner.png',
  tag: (days) => `已游玩${days}天`,
  open: (nav, uuid) => nav.pushMonopolyGameDetail(uuid),
  createTitle: '创建大富翁',
  create: (nav) => nav.pushMonopolyStyle(),
};

const SCRATCH_CARD: GameListKind = {
  testId: 'page_my_scratch_card_list',
  planType: SaveUpPlanType.scratchCard.code,
  banner: 'assets/images/savings_game/icon_scratch_card_banner.png',
  tag: (days) => `已签到${days}天`,
  open: (nav, uuid) => nav.pushScratchCardDetail(uuid),
  createTitle: '创建刮刮乐',
  create: (nav) => nav.pushScratchCardStyle(),
};

function MyGameListPage({ kind }: { kind: GameListKind }) {
  const route = usePageRoute();
  const nav = useAppRouterX();
  const holder = useAutoDisposeProvider(saveUpPlanListProvider);
  const state = useStore(holder.store);
  const mounted = useRef(true);

  useEffect(() => {
    // Set again here, not only in `useRef`, because React's strict mode runs the cleanup and then
    // the effect once more on the same component; the flag would otherwise stay false and block
    // the create button.
    mounted.current = true;
    // The first fetch waits for the next animation frame, and the cleanup cancels it, so a page
    // left before that frame asks for nothing.
    const id = requestAnimationFrame(() => void holder.fetchList({ planType: kind.planType }));
    return () => {
      mounted.current = false;
      cancelAnimationFrame(id);
    };
  }, [holder, kind]);
  // A change to savings game data made elsewhere reloads this list by the same call as the list's
  // own refresh; only the retry button of the error view uses `refresh`.
  useListenDomainChanged(DataDomain.savingsGame, () => void holder.silentRefresh());

  let body;
  // 'initial' counts as loading because the fetch starts a frame after mounting. Without it the
  // first render would fall through to the list branch, which reads `state.data`.
  if (state.kind === 'initial' || state.kind === 'loading') body = <TVALoadingIndicator />;
  else if (state.kind === 'error')
    body = (
      <ErrorStateWidget
        message={state.message}
        offline={state.offline}
        onRetry={() => void holder.refresh()}
      />
    );
  else
    body = (
      <PlanCardList
        testId="my_game_list"
        emptyTitle="当前没有存钱模版，快去创建一个吧～"
        amountLabel="已存"
        cardPadding="calc(var(--u) * 15) calc(var(--u) * 12)"
        onRefresh={() => holder.silentRefresh()}
        rows={state.data.map((p, i) => ({
          key: p.uuid ?? `plan_${i}`,
          item: p.toSavePlanItemModel(),
          tagText: kind.tag(p.checkedDays),
          // A plan without a uuid is still listed, but tapping it does nothing. Its key comes from
          // its position, such as "plan_2" for the third row, so it changes when the order does.
          onTap: () => {
            if (p.uuid) void kind.open(nav, p.uuid);
          },
        }))}
      />
    );

  return (
    <PlanListScaffold
      testId={kind.testId}
      banner={kind.banner}
      onBack={() => route.pop()}
      createTitle={kind.createTitle}
      createTestId="btn_create_my_game"
      onCreate={() => {
        // A tap that arrives after the page has unmounted must not push a route.
        if (mounted.current) void kind.create(nav);
      }}
    >
      {body}
    </PlanListScaffold>
  );
}

export function MyMonopolyListPage() {
  return <MyGameListPage kind={MONOPOLY} />;
}

export function MyScratchCardListPage() {
  return <MyGameListPage kind={SCRATCH_CARD} />;
}
