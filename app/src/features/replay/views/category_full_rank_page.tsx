// "支出排行榜" / "收入排行榜": every ranked category of the statistics period, secondaries
// expanded; the pill moves the shared period within its scope.
import { useEffect } from 'react';
import { useStore } from 'zustand';
import { useProvider } from '@/core/providers/container_context';
import { usePageRoute } from '@/core/router/router_context';
import { useAppRouterX } from '@/core/router/router_extensions';
import { DataDomain, useListenDomainChanged } from '@/core/state/data_domain';
import { CustomAppBar } from '@/shared/widgets/app_bar/custom_app_bar';
import { NavBarButtonConfig } from '@/shared/widgets/app_bar/nav_bar_button_config';
import { DatePickerButton } from '@/shared/widgets/date_picker/date_picker_button';
import type { DateSelection } from '@/shared/widgets/date_picker/date_selection';
import { GradientScaffold } from '@/shared/widgets/scaffold/gradient_scaffold';
import { EmptyStateWidget } from '@/shared/widgets/states/empty_state_widget';
import { toDateScope } from '../models/aggregation_scope';
import { CategoryDetailParams } from '../models/category_detail_models';
import { statisticsProvider } from '../view_models/statistics_notifier';
import { BaseState } from '@/core/base/base_state';
import { TVALoadingIndicator } from '@/shared/widgets/loading/tva_loading_indicator';
import { ErrorStateWidget } from '@/shared/widgets/states/error_state_widget';
import { rankEntries } from '../view_models/statistics_state';
import { CategoryRankListView } from './widgets/statistics/category_rank_list_view';
import { categoryFullRank } from '../replay_screens';
import { useStatisticsPeriodInLocation, type PeriodArgs } from './statistics_period_location';
import styles from './statistics_page.module.css';

/**
 * The location's arguments: the statistics period plus the side to rank. The side belongs to this
 * page, while the period belongs to the shared holder.
 */
export interface CategoryFullRankPageProps extends PeriodArgs {
  isExpense: boolean;
}

export function CategoryFullRankPage({ isExpense, ...period }: CategoryFullRankPageProps) {
  // Taken from a provider and not created for the page, so a period picked here is also the period
  // of the other users of this holder.
  const notifier = useProvider(statisticsProvider);
  // The callback adds isExpense to what the location keeps beside the period, so the page reopens
  // on the same side of the ranking.
  useStatisticsPeriodInLocation(categoryFullRank, notifier, period, () => ({ isExpense }));
  const state = useStore(notifier.store);
  const route = usePageRoute();
  const nav = useAppRouterX();

  useEffect(() => {
    // Puts the load off until after the current work. The cleanup clears the timer, so a page that
    // goes away at once does not start it.
    const timer = window.setTimeout(() => void notifier.loadFullRankingData(), 0);
    return () => window.clearTimeout(timer);
  }, [notifier]);
  // The ranking is read again in full when bills change, as a single bill can alter both the
  // amounts and the order.
  useListenDomainChanged(DataDomain.bill, () => void notifier.loadFullRankingData());

  // The order matters: loadFullRankingData takes no period, so the holder must have the new one
  // before the ranking is asked for. Run side by side, the ranking could be read for the period
  // just left.
  const onDateChanged = async (sel: DateSelection) => {
    await notifier.handleDateSelection(sel);
    await notifier.loadFullRankingData();
  };
  const d = state.dateState;
  const rank = state.fullRankData;
  // The empty list covers a ranking that was not read. The body tests for that case separately, so
  // an unread period is not mistaken for one without categories.
  const entries = rankEntries(BaseState.shown(rank)?.items ?? []);
  // The body has three forms. With nothing to show it is the error with its retry, or the loading
  // indicator; a ranking that was read but has no entries gets the empty note; otherwise the list
  // appears with as many categories expanded as there are entries, that is, all of them. A ranking
  // still available during a reload stays on screen. The picker's key contains the scope and
  // period, so it is mounted anew, with its new initial selection, whenever they change.
  return (
    <GradientScaffold
      testId="page_category_full_rank"
      appBar={
        <CustomAppBar
          title={isExpense ? '支出排行榜' : '收入排行榜'}
          backgroundOpacity={1}
          leftButton={NavBarButtonConfig.back()}
          onBack={() => route.pop()}
          rightWidget={
            <DatePickerButton
              key={`full-rank-${state.scope}-${d.year}-${d.month}-${d.weekStartDate?.getTime() ?? 'null'}`}
              testId="full_rank_period"
              scope={toDateScope(state.scope)}
              initialSelection={d.toDateSelection()}
              onChanged={(sel) => void onDateChanged(sel)}
            />
          }
        />
      }
      body={
        BaseState.shown(rank) === undefined ? (
          <div className={styles.error}>
            {rank.kind === 'error' ? (
              <ErrorStateWidget
                message={rank.message}
                offline={rank.offline}
                onRetry={() => void notifier.loadFullRankingData()}
              />
            ) : (
              <TVALoadingIndicator />
            )}
          </div>
        ) : entries.length === 0 ? (
          <div className={styles.error}>
            <EmptyStateWidget title="暂无数据" imageName="icon_budget_nodata" />
          </div>
        ) : (
          <div className={styles.scroll}>
            <div className={styles.gap20} />
            <div className={styles.side} data-testid="full_rank_list">
              <CategoryRankListView
                entries={entries}
                currencySymbol={state.currencySymbol}
                amountPrefix={isExpense ? '-' : ''}
                minRows={0}
                initialExpandedCount={entries.length}
                subCardColor="#FFFFFF"
                onSubCategoryTap={(id, name) =>
                  void nav.pushCategoryDetail(
                    CategoryDetailParams({
                      billTypeUuid: id,
                      categoryName: name,
                      isExpense,
                      scope: state.scope,
                      year: d.year,
                      month: d.month,
                      weekStartDate: d.weekStartDate,
                    }),
                  )
                }
              />
            </div>
            <div className={styles.gap40} />
          </div>
        )
      }
    />
  );
}
