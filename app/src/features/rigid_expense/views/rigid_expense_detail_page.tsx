// "/rigid-expense/detail": the survival fund, the month's rigid expense and income, the
// twelve-month chart and the comparison with the month before, for the current book.
import { useEffect, useState } from 'react';
import { useStore } from 'zustand';
import { BaseState } from '@/core/base/base_state';
import { useContainer } from '@/core/providers/container_context';
import { usePageRoute } from '@/core/router/router_context';
import { useAppRouterX } from '@/core/router/router_extensions';
import { DataDomain, useListenDomainChanged } from '@/core/state/data_domain';
import { usePageNotifier } from '@/core/state/notifier';
import { StorageManager } from '@/core/storage/secure_storage';
import { currentPeriodKey } from '@/shared/utils/month_period_utils';
import { CustomAppBar } from '@/shared/widgets/app_bar/custom_app_bar';
import { NavBarButtonConfig } from '@/shared/widgets/app_bar/nav_bar_button_config';
import { DatePickerButton } from '@/shared/widgets/date_picker/date_picker_button';
import { DateScope, DateSelection } from '@/shared/widgets/date_picker/date_selection';
import { GradientScaffold } from '@/shared/widgets/scaffold/gradient_scaffold';
import { TVALoadingIndicator } from '@/shared/widgets/loading/tva_loading_indicator';
import { ErrorStateWidget } from '@/shared/widgets/states/error_state_widget';
import { editorItemsOf } from '../models/rigid_overview_models';
import { RigidExpenseDetailNotifier } from '../view_models/rigid_expense_detail_notifier';
import { MonthComparisonTrendView, MonthSummaryView } from './widgets/rigid_charts';
import { RigidMonthlyAnalysisView } from './widgets/rigid_monthly_analysis_view';
import { FundProgressView, SurvivalFundHeaderView } from './widgets/survival_fund_views';
import { rigidExpenseDetail } from '../rigid_expense_screens';
import { useKeepInLocation } from '@/core/router/page_location';
import styles from './rigid_expense_page.module.css';

/** "yyyyMM" of a picked month. */
export const monthKeyOf = (year: number, month: number): string => `${year}${String(month).padStart(2, '0')}`;

export function selectionOfMonthKey(key: string): DateSelection {
  return new DateSelection(Number(key.slice(0, 4)) || new Date().getFullYear(), Number(key.slice(4)) || 1);
}

export interface RigidExpenseDetailPageProps {
  /** The month last chosen ("yyyyMM"); "" for the running one. */
  month: string;
}

export function RigidExpenseDetailPage({ month }: RigidExpenseDetailPageProps) {
  const container = useContainer();
  const route = usePageRoute();
  const nav = useAppRouterX();
  const notifier = usePageNotifier(() => new RigidExpenseDetailNotifier(container));
  const state = useStore(notifier.store);
  const shown = notifier.shown;

  useEffect(() => {
    void notifier.loadData(month === '' ? {} : { billMonth: month });
    // Once per holder: the location's month is where the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [notifier]);
  // The month whose figures show travels in the location, once the one opened on has shown.
  const [seeded, setSeeded] = useState(month === '');
  if (!seeded && shown.selectedMonth === month) setSeeded(true);
  useKeepInLocation(rigidExpenseDetail, seeded ? { month: shown.selectedMonth } : null);
  useListenDomainChanged(DataDomain.rigidExpense, () => void notifier.loadData({ silent: true }));
  useListenDomainChanged(DataDomain.billBook, () => void notifier.loadData({ silent: true }));

  const currentMonth = currentPeriodKey(StorageManager.instance.currentBookStartDay) % 100;
  const pill = (
    <DatePickerButton
      // A failed month change puts the pill back on the month whose figures are shown.
      key={`${shown.selectedMonth}:${state.failedChanges}`}
      scope={DateScope.month}
      initialSelection={selectionOfMonthKey(shown.selectedMonth)}
      onChanged={(s) => void notifier.loadData({ billMonth: monthKeyOf(s.year, s.month) })}
      testId="rigid_month_pill"
    />
  );

  // A first load that failed shows why and offers a retry, never zeros that look read.
  const failed = state.overview.kind === 'error' && BaseState.shown(state.overview) === undefined;
  // Nothing read yet, or another month being read: its loading form beneath the header and the
  // month pill (which stay, so the month can be changed again), not a page of zeros or of the
  // month before's figures.
  const unread =
    !failed && (BaseState.shown(state.overview) === undefined || state.overview.kind === 'loading');
  const body = failed ? (
    <ErrorStateWidget
      message={state.overview.message || undefined}
      offline={state.overview.offline}
      onRetry={() => void notifier.loadData()}
    />
  ) : unread ? (
    <div className={styles.loading}>
      <TVALoadingIndicator />
    </div>
  ) : (
    <div className={styles.scroll}>
      <SurvivalFundHeaderView
        survivalFundData={shown.survivalFundData}
        currencySymbol={shown.currencySymbol}
        onUpdateFund={() => void nav.pushAssetManagement()}
      />
      <FundProgressView survivalFundData={shown.survivalFundData} warningMessage={shown.fundWarningMessage} />
      <RigidMonthlyAnalysisView
        monthlyAnalysisData={shown.monthlyAnalysisData}
        currencySymbol={shown.currencySymbol}
        onSettingTap={() => void nav.pushRigidExpenseCategoryEdit(editorItemsOf(shown.rigidityPayTypeList))}
        onDetailTap={() => void nav.pushRigidExpenseThisMonth(shown.selectedMonth)}
      />
      <MonthSummaryView
        data={shown.monthlySummaryData}
        bars={shown.chartData}
        currencySymbol={shown.currencySymbol}
        currentMonth={currentMonth}
      />
      <MonthComparisonTrendView data={shown.monthComparisonData} currencySymbol={shown.currencySymbol} />
      <div className={styles.bottomSpace} />
    </div>
  );

  return (
    <div className={styles.page} data-testid="page_rigid_expense_detail">
      {GradientScaffold.warmYellow(body, {
        appBar: (
          <CustomAppBar
            title="刚性支出"
            leftButton={NavBarButtonConfig.back()}
            onBack={() => route.pop()}
            rightWidget={pill}
            backgroundOpacity={1}
          />
        ),
        safeAreaBottom: false,
      })}
    </div>
  );
}
