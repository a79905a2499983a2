// Tab 3, the plan centre: the doors to every saving tool and the user's saving day. Its holder
// lives with the app, so coming back shows the last overview at once and refreshes it quietly.
import { useStore } from 'zustand';
import textStyles from '@/config/theme/text_styles.module.css';
import { BaseState } from '@/core/base/base_state';
import { useProvider } from '@/core/providers/container_context';
import { useAppRouterX } from '@/core/router/router_extensions';
import { DataDomain, useListenDomainChanged } from '@/core/state/data_domain';
import { useTabPageLifecycle } from '@/core/state/tab_page_lifecycle';
import { TVALoadingIndicator } from '@/shared/widgets/loading/tva_loading_indicator';
import { GradientScaffold, WARM_YELLOW_GRADIENT } from '@/shared/widgets/scaffold/gradient_scaffold';
import { ErrorStateWidget } from '@/shared/widgets/states/error_state_widget';
import type { PlanCenterOverviewResponse } from '../models/plan_center_overview_model';
import { planCenterOverviewProvider } from '../view_models/plan_center_overview_notifier';
import {
  AssetPlanEmptySection,
  AssetPlanSection,
  PLAN_CENTER_DEMO_RETENTION,
  RetentionCard,
  type AssetPlanActions,
} from './widgets/plan_center/asset_plan_section';
import { PlanCenterHeader } from './widgets/plan_center/plan_center_header';
import { TodaySavingCard } from './widgets/plan_center/today_saving_card';
import styles from './widgets/plan_center/plan_center.module.css';

/**
 * Zero-based, so the third tab is 2. It must match the place of this page among the router's tabs,
 * or the lifecycle calls below would follow another tab.
 */
const PLAN_CENTER_TAB_INDEX = 2;

export function PlanCenterPage() {
  // Obtained with useProvider and not the auto-dispose variant used by pages that are pushed and
  // popped, so the overview is not dropped when this page unmounts.
  const notifier = useProvider(planCenterOverviewProvider);
  const state = useStore(notifier.store, (s) => s);
  const nav = useAppRouterX();

  useTabPageLifecycle({
    tabIndex: PLAN_CENTER_TAB_INDEX,
    // A page built again over data already loaded shows it and refreshes quietly.
    onFirstAppear: () =>
      void (notifier.state.kind === 'success' ? notifier.silentRefresh() : notifier.fetchOverview()),
    // Other tabs and pages can change what the overview sums up, so it is read again quietly when
    // the page appears.
    onPageAppear: () => void notifier.silentRefresh(),
  });
  // The overview gathers figures from several features, so a write in any of the four domains
  // below reloads it as a whole. A new section fed by another domain needs its own listener here.
  const refresh = () => void notifier.silentRefresh();
  useListenDomainChanged(DataDomain.savePlan, refresh);
  useListenDomainChanged(DataDomain.wish, refresh);
  useListenDomainChanged(DataDomain.fixedAsset, refresh);
  useListenDomainChanged(DataDomain.savingsGame, refresh);

  // Passed down as one object so that the sections do not touch the router. onInsight is also used
  // by the card in the empty layout, and both layouts lead to the same page.
  const assetActions: AssetPlanActions = {
    onViewAll: () => void nav.pushFixedAssetList(),
    // An asset with an empty uuid has no detail page to open, so the tap is ignored.
    onAsset: (goods) => {
      if (goods.uuid !== '') void nav.pushFixedAssetDetail(goods.uuid);
    },
    onInsight: () => void nav.pushAssetInsight(),
  };

  // Draws a loaded overview and is called only for the success state, so data is present
  // throughout. With a goodsTotalNum of 0 the user sees the invitation to add an asset and a card
  // filled with demo figures; from 1 on the same place shows the user's own assets and retention.
  const content = (data: PlanCenterOverviewResponse) => (
    <div className={styles.scroll}>
      <div className={styles.column}>
        <PlanCenterHeader
          onSavePlans={() => void nav.pushSavePlanHome()}
          onSavingsGames={() => void nav.pushSavingsGameHome()}
          onWishList={() => void nav.pushWishList()}
        />
        <TodaySavingCard
          today={data.todaySavings}
          onPlan={(plan) => {
            // The same guard as for assets: a plan with an empty uuid cannot be opened.
            if (plan.uuid !== '') void nav.pushSavePlanDetail(plan.uuid);
          }}
        />
        <div className={`${styles.note} ${textStyles.font11Regular}`}>
          *存钱计划表的数据暂不纳入该板块提醒
        </div>
        {data.assetPlan.goodsTotalNum < 1 ? (
          <>
            <AssetPlanEmptySection onAdd={() => void nav.pushFixedAssetGuide()} />
            <RetentionCard retention={PLAN_CENTER_DEMO_RETENTION} onInsight={assetActions.onInsight} />
          </>
        ) : (
          <AssetPlanSection
            assetPlan={data.assetPlan}
            retention={data.valueRetention}
            actions={assetActions}
          />
        )}
      </div>
    </div>
  );

  // One branch for each kind of state. Initial looks like loading, so there is no blank moment
  // before the first request starts. Retry uses fetchOverview and not the quiet refresh, because
  // there is no overview on screen to keep.
  const body = BaseState.when(state, {
    initial: () => (
      <Centred>
        <TVALoadingIndicator />
      </Centred>
    ),
    loading: () => (
      <Centred>
        <TVALoadingIndicator />
      </Centred>
    ),
    error: (message, offline) => (
      <ErrorStateWidget message={message} offline={offline} onRetry={() => void notifier.fetchOverview()} />
    ),
    success: content,
  });

  return (
    <div className={styles.page} data-testid="page_save_plan">
      <GradientScaffold
        gradientColors={WARM_YELLOW_GRADIENT}
        gradientHeight={260}
        useSafeArea
        safeAreaBottom={false}
        style={{ minHeight: 0 }}
        body={body}
      />
    </div>
  );
}

/**
 * Keeps the spinner in the middle of the page for the two waiting states.
 */
function Centred({ children }: { children: React.ReactNode }) {
  return <div className={styles.centred}>{children}</div>;
}
