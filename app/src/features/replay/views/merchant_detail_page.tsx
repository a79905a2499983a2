// One merchant's bills of the statistics period by day; its pill moves the shared period, so the
// ranking and the statistics page follow.
import { useEffect, useRef } from 'react';
import { useStore } from 'zustand';
import { useContainer, useProvider } from '@/core/providers/container_context';
import { usePageRoute } from '@/core/router/router_context';
import { DataDomain, useListenDomainChanged } from '@/core/state/data_domain';
import { usePageNotifier } from '@/core/state/notifier';
import { CustomAppBar } from '@/shared/widgets/app_bar/custom_app_bar';
import { NavBarButtonConfig } from '@/shared/widgets/app_bar/nav_bar_button_config';
import { DatePickerButton } from '@/shared/widgets/date_picker/date_picker_button';
import type { DateSelection } from '@/shared/widgets/date_picker/date_selection';
import { GradientScaffold } from '@/shared/widgets/scaffold/gradient_scaffold';
import { EmptyStateWidget } from '@/shared/widgets/states/empty_state_widget';
import { toDateScope } from '../models/aggregation_scope';
import { PARAMS_ERROR } from '../view_models/category_detail_notifier';
import { MerchantDetailNotifier } from '../view_models/merchant_detail_notifier';
import { statisticsProvider } from '../view_models/statistics_notifier';
import { DayCards } from './category_detail_page';
import { merchantDetail } from '../replay_screens';
import { useStatisticsPeriodInLocation, type PeriodArgs } from './statistics_period_location';
import styles from './widgets/merchant/merchant.module.css';
import { BaseState } from '@/core/base/base_state';
import { ErrorStateWidget } from '@/shared/widgets/states/error_state_widget';

/** The bar's centred title must clear the period pill beside it: long names end in "…". */
export function merchantTitle(name: string): string {
  // Spreading splits by code point, so a surrogate pair such as an emoji is not cut in half, which
  // slicing the string itself could do.
  const chars = [...name];
  // Eight characters still pass whole; nine become the first seven plus "…", so the result is at
  // most eight characters long.
  return chars.length > 8 ? `${chars.slice(0, 7).join('')}…` : name;
}

export interface MerchantDetailPageProps extends PeriodArgs {
  merchantName: string;
}

/**
 * The name picks the merchant, while the rest of the props, gathered in `period`, go to the
 * location hook. The period on show is read from the shared statistics store, so the pill's label
 * and key follow that store and not the props.
 */
export function MerchantDetailPage({ merchantName, ...period }: MerchantDetailPageProps) {
  const container = useContainer();
  const route = usePageRoute();
  const stats = useProvider(statisticsProvider);
  useStatisticsPeriodInLocation(merchantDetail, stats, period, () => ({ merchantName }));
  const statsState = useStore(stats.store);
  const notifier = usePageNotifier(() => new MerchantDetailNotifier(container));
  const state = useStore(notifier.store);
  const scrollRef = useRef<HTMLDivElement>(null);

  // The load waits for the next animation frame, and a new name starts another one. The cleanup
  // cancels a frame that has not run yet, for example when the page closes at once; it does not
  // stop a load already under way.
  useEffect(() => {
    const frame = requestAnimationFrame(() => void notifier.loadData(merchantName));
    return () => cancelAnimationFrame(frame);
  }, [notifier, merchantName]);
  // A changed bill goes through `silentRefresh`, which takes no name, whereas the first load, a
  // new period and the retry button pass the name to `loadData`.
  useListenDomainChanged(DataDomain.bill, () => void notifier.silentRefresh());

  // This return has to stay below the hooks above: React needs the same hooks in the same order on
  // each render, and the name may change between renders.
  if (merchantName === '') {
    return (
      <GradientScaffold
        testId="page_merchant_detail"
        appBar={
          <CustomAppBar
            title="商家明细"
            backgroundOpacity={1}
            leftButton={NavBarButtonConfig.back()}
            onBack={() => route.pop()}
          />
        }
        body={
          <div className={styles.centre}>
            <EmptyStateWidget title={PARAMS_ERROR} imageName="icon_budget_nodata" />
          </div>
        }
      />
    );
  }

  // The statistics take the new period at once; the merchant's bills load beside their reload,
  // not after it, so the page never shows the period before's bills under the new label.
  const onDateChanged = async (sel: DateSelection) => {
    // The order matters: `loadData` is given only the name, not the selection, so the statistics
    // must have been handed the new period first. Keeping the promise instead of awaiting it here
    // lets both requests run side by side.
    const statistics = stats.handleDateSelection(sel);
    await notifier.loadData(merchantName);
    await statistics;
  };
  const d = statsState.dateState;
  let body;
  // A state with nothing to show becomes an empty list. The branches below therefore test for
  // loading and error before the length; otherwise a failed read would be presented as a merchant
  // without bills.
  const groups = BaseState.shown(state.dayGroups) ?? [];
  // A period being read shows its loading form beneath the header and its period control, never
  // the bills of the period before under the new period's label.
  if (state.dayGroups.kind === 'loading') {
    body = (
      <div className={styles.centre}>
        <span className={styles.spinner} data-testid="merchant_detail_loading" />
      </div>
    );
  } else if (state.dayGroups.kind === 'error') {
    body = (
      <ErrorStateWidget
        look="review"
        message={state.dayGroups.message}
        offline={state.dayGroups.offline}
        onRetry={() => void notifier.loadData(merchantName)}
        testIds={{ root: 'merchant_detail_error', retry: 'btn_merchant_detail_retry' }}
      />
    );
  } else if (groups.length === 0) {
    body = (
      <div className={styles.emptyBox} data-testid="merchant_detail_empty">
        <EmptyStateWidget title="暂无消费记录" imageName="icon_budget_nodata" />
      </div>
    );
  } else {
    // `DayCards` gets the ref object and not the element, because the element does not exist yet
    // while this JSX is first being built.
    body = (
      <div ref={scrollRef} className={styles.detailScroll} data-testid="merchant_detail_list">
        <DayCards groups={groups} isExpense symbol={statsState.currencySymbol} scrollRef={scrollRef} />
      </div>
    );
  }
  // The pill's key holds the scope, year, month and week start, so moving from month 3 to month 4
  // mounts a new button that starts from the new `initialSelection`. The week start goes in as
  // milliseconds, so two Date objects for the same moment give the same key.
  return (
    <GradientScaffold
      testId="page_merchant_detail"
      appBar={
        <CustomAppBar
          title={merchantTitle(merchantName)}
          backgroundOpacity={1}
          leftButton={NavBarButtonConfig.back()}
          onBack={() => route.pop()}
          rightWidget={
            <DatePickerButton
              key={`merchant-detail-${statsState.scope}-${d.year}-${d.month}-${d.weekStartDate?.getTime() ?? 'null'}`}
              testId="merchant_detail_period"
              scope={toDateScope(statsState.scope)}
              initialSelection={d.toDateSelection()}
              onChanged={(sel) => void onDateChanged(sel)}
            />
          }
        />
      }
      body={body}
    />
  );
}
