// "/save-plan/my-list": every plan table of the user, in progress and completed on two swiping
// tabs, with the way to create one. Check-ins elsewhere reload it quietly.
import { useEffect } from 'react';
import { useStore } from 'zustand';
import { useAutoDisposeProvider } from '@/core/providers/container_context';
import { usePageRoute } from '@/core/router/router_context';
import { useAppRouterX } from '@/core/router/router_extensions';
import { DataDomain, useListenDomainChanged } from '@/core/state/data_domain';
import {
  SAVE_UP_PLAN_STATUSES,
  SaveUpPlanType,
} from '@/features/savings_game/view_models/save_up_plan_kinds';
import { saveUpPlanListProvider } from '@/features/savings_game/view_models/save_up_plan_list_notifier';
import { TVALoadingIndicator } from '@/shared/widgets/loading/tva_loading_indicator';
import { ErrorStateWidget } from '@/shared/widgets/states/error_state_widget';
import { TabBarPages, useTabBarPages } from '@/shared/widgets/tab_bar/tab_bar_pages';
import { useKeepInLocation } from '@/core/router/page_location';
import { mySavePlanList } from '../save_plan_screens';
import { PlanCardList, PlanListScaffold } from './widgets/plan_list_scaffold';
import styles from './my_save_plan_list_page.module.css';

/**
 * Matched by position with SAVE_UP_PLAN_STATUSES, as are the tab keys further down: the plans in
 * progress first, the completed ones second.
 */
const EMPTY_TITLES = ['暂无进行中的存钱计划', '暂无已完成的存钱计划'];

/**
 * Loads the plans once and splits them by status while rendering. The tab prop is only the
 * position to open at.
 */
export function MySavePlanListPage({ tab }: { tab: number }) {
  const route = usePageRoute();
  const nav = useAppRouterX();
  const holder = useAutoDisposeProvider(saveUpPlanListProvider);
  const state = useStore(holder.store);
  // A change of tab has nothing to fetch or store, since both tabs are filtered from the same
  // list, so the callback is empty. The position is kept by the selection itself and copied into
  // the location below.
  const tabs = useTabBarPages(tab, () => undefined);
  useKeepInLocation(mySavePlanList, { tab: tabs.tab });

  // Asks for the list with the code of the daily plan type, one frame after mounting. Leaving
  // before that frame cancels the request.
  useEffect(() => {
    const id = requestAnimationFrame(() => void holder.fetchList({ planType: SaveUpPlanType.daily.code }));
    return () => cancelAnimationFrame(id);
  }, [holder]);
  // Shared by both signals below: a write to saving plans or to the savings games reloads the
  // list. Pulling a list down calls the same silentRefresh.
  const quiet = () => void holder.silentRefresh();
  useListenDomainChanged(DataDomain.savePlan, quiet);
  useListenDomainChanged(DataDomain.savingsGame, quiet);

  const openTemplates = () => void nav.pushSavingsTemplateList();
  let body;
  // Each of these states replaces the whole body, tabs included, because the lists are drawn from
  // state.data, which is read only in the last branch. The retry button calls refresh, which needs
  // no plan type from here.
  if (state.kind === 'initial' || state.kind === 'loading')
    body = <TVALoadingIndicator message="一大波数据正在赶来" />;
  else if (state.kind === 'error')
    body = (
      <div className={styles.errorScroll}>
        <ErrorStateWidget
          message={state.message}
          offline={state.offline}
          onRetry={() => void holder.refresh()}
        />
      </div>
    );
  else
    body = (
      <TabBarPages
        selection={tabs}
        tabs={SAVE_UP_PLAN_STATUSES.map((s) => s.label)}
        keys={['tab_plan_table_progress', 'tab_plan_table_done']}
        barClassName={styles.tabs}
        pagerClassName={styles.pager}
      >
        {SAVE_UP_PLAN_STATUSES.map((s, i) => (
          <PlanCardList
            key={s.code}
            testId={`plan_table_list_${s.code}`}
            emptyTitle={EMPTY_TITLES[i]}
            amountLabel="已存"
            onRefresh={() => holder.silentRefresh()}
            rows={state.data
              .filter((p) => p.status === s.code)
              .map((p, k) => ({
                key: p.uuid ?? `plan_${k}`,
                item: p.toSavePlanItemModel(),
                tagText: `已打卡${p.checkedDays}天`,
                // A plan without a uuid is still listed, keyed by its position among the plans of
                // its status, such as plan_0, but tapping it does nothing because there is no game
                // to open.
                onTap: () => {
                  if (p.uuid) void nav.pushSavingsGameWithGameId(p.uuid);
                },
              }))}
          />
        ))}
      </TabBarPages>
    );

  // The banner, the back action and the create button belong to the scaffold, so they remain
  // usable while the list is loading or has failed.
  return (
    <PlanListScaffold
      testId="page_my_save_plan_list"
      banner="assets/images/save_plan/icon_saveplan_list_banner.png"
      onBack={() => route.pop()}
      createTitle="创建存钱计划表"
      createTestId="btn_create_plan_table"
      onCreate={openTemplates}
    >
      {body}
    </PlanListScaffold>
  );
}
