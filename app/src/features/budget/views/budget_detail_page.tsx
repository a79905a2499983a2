// "/budget/detail": what was spent in one week, month or year of the total budget, counted in
// the budget or not, with the bills by day.
import { useEffect } from 'react';
import { useStore } from 'zustand';
import { BaseState } from '@/core/base/base_state';
import textStyles from '@/config/theme/text_styles.module.css';
import { useContainer } from '@/core/providers/container_context';
import { useKeepInLocation } from '@/core/router/page_location';
import { usePageRoute } from '@/core/router/router_context';
import { useAppRouterX } from '@/core/router/router_extensions';
import { usePageNotifier } from '@/core/state/notifier';
import { StorageManager } from '@/core/storage/secure_storage';
import { MoneyFormatter } from '@/shared/utils/money_formatter';
import { ScaleDownToFit } from '@/shared/widgets/app_bar/scale_down_to_fit';
import { CustomAppBar } from '@/shared/widgets/app_bar/custom_app_bar';
import { NavBarButtonConfig } from '@/shared/widgets/app_bar/nav_bar_button_config';
import { DatePickerButton } from '@/shared/widgets/date_picker/date_picker_button';
import { DateScope, DateSelection } from '@/shared/widgets/date_picker/date_selection';
import { TVALoadingIndicator } from '@/shared/widgets/loading/tva_loading_indicator';
import { GradientScaffold } from '@/shared/widgets/scaffold/gradient_scaffold';
import { ErrorStateWidget } from '@/shared/widgets/states/error_state_widget';
import { budgetDateRangeText, planWord } from '../models/budget_detail_records';
import type { BudgetPlanType } from '@/shared/models/budget_plan_type';
import { BudgetDetailNotifier, shownFigures } from '../view_models/budget_detail_notifier';
import { BudgetBillListView } from './widgets/budget_bill_list_view';
import { budgetDetail } from '../budget_screens';
import styles from './budget_detail_page.module.css';

/**
 * Typed as a Record over BudgetPlanType, so a plan type added later fails to compile until it gets
 * a scope here. The date picker is built with the scope of the plan in state, which makes it offer
 * weeks on a weekly page, months on a monthly one and years on a yearly one.
 */
const SCOPE: Readonly<Record<BudgetPlanType, DateScope>> = {
  weekly: DateScope.week,
  monthly: DateScope.month,
  yearly: DateScope.year,
};

/**
 * These values only seed the notifier. What is drawn afterwards reads the period and the tab from
 * its state, so a period picked on the page shows without new props.
 */
export interface BudgetDetailPageProps {
  planType: BudgetPlanType;
  year: number;
  month: number;
  weekStartDate: Date | null;
  /** The tab: "计入预算" (true) or "不计入预算". */
  counted: boolean;
}

/**
 * Holds no selection of its own: the tab drawn as chosen follows `showingBudget`, and a tap only
 * reports a value upwards. A tap on the tab already chosen is reported too.
 */
function FilterTabs({
  showingBudget,
  onChange,
}: {
  showingBudget: boolean;
  onChange: (budget: boolean) => void;
}) {
  // `selected` decides how the tab looks and `value` is what its tap reports, two separate things.
  // The second tab passes `!showingBudget` with `false`, so exactly one of the two is drawn as
  // selected at any time.
  const tab = (label: string, selected: boolean, value: boolean, testId: string) => (
    <span
      role="tab"
      aria-selected={selected}
      data-testid={testId}
      className={`${styles.tab} ${selected ? `${styles.tabOn} ${textStyles.font14Bold}` : textStyles.font12Regular}`}
      onClick={() => onChange(value)}
    >
      {label}
    </span>
  );
  return (
    <div className={styles.tabs} role="tablist">
      {tab('计入预算', showingBudget, true, 'tab_budget_counted')}
      <span className={`${styles.slash} ${textStyles.font12Regular}`}>/</span>
      {tab('不计入预算', !showingBudget, false, 'tab_budget_not_counted')}
    </div>
  );
}

export function BudgetDetailPage({ planType, year, month, weekStartDate, counted }: BudgetDetailPageProps) {
  const container = useContainer();
  const route = usePageRoute();
  const routerX = useAppRouterX();
  const notifier = usePageNotifier(
    () => new BudgetDetailNotifier(container, { planType, year, month, weekStartDate, counted }),
  );
  const state = useStore(notifier.store);
  // The period and the tab chosen travel in the location.
  useKeepInLocation(budgetDetail, {
    planType: state.planType,
    year: state.year,
    month: state.month,
    weekStartDate: state.weekStartDate,
    counted: state.isShowingBudgetBills,
  });
  // `||` rather than `??`, so an empty symbol falls back to the yen sign as well as a missing one.
  const symbol = StorageManager.instance.currentBookSymbol || '￥';

  // Starts the first read, and another if the notifier is ever replaced. The promise is dropped on
  // purpose: the outcome reaches the page through `state.figures`.
  useEffect(() => {
    void notifier.loadDetail();
  }, [notifier]);

  // The arguments go month, week start, year, not year first. A selection without a month, such as
  // year 2024 with month 0, is passed on as month 1, so the notifier receives a month of at least
  // 1.
  const onPeriod = (s: DateSelection) =>
    void notifier.updateDate(s.month > 0 ? s.month : 1, s.weekStartDate ?? null, s.year);
  const figures = shownFigures(state);
  // The period's totals are "--" until read (and beside a failure), never zeros.
  const read = BaseState.shown(state.figures) !== undefined;
  // Decides whether a reload or a failure may take over the list area: with at least one day to
  // show, the rows stay in place.
  const hasDays = figures.dayRecords.length > 0;
  const period = notifier.periodSelection;

  // The spinner and the error card appear only when there are no days to show. If a period with
  // three days is read again, those three stay on screen while the state is loading, and they stay
  // if that read fails.
  let content;
  if (state.figures.kind === 'loading' && !hasDays) {
    content = (
      <div className={styles.centre}>
        <TVALoadingIndicator />
      </div>
    );
  } else if (state.figures.kind === 'error' && !hasDays) {
    // An empty message becomes undefined, so the widget is given no message at all instead of a
    // blank one. The retry runs the same load as the opening of the page.
    content = (
      <ErrorStateWidget
        message={state.figures.message || undefined}
        offline={state.figures.offline}
        onRetry={() => void notifier.loadDetail()}
      />
    );
  } else {
    // A successful read without bills also ends here, and the list view then has the empty text to
    // show.
    content = (
      <BudgetBillListView
        dayRecords={figures.dayRecords}
        emptyText="此段时间没有预算支出记录哦～"
        onBillTap={(uuid) => void routerX.pushRecordDetail(uuid)}
      />
    );
  }

  // The summary and the picker both describe the notifier's current period, the summary through
  // `state` and the picker through `periodSelection`. A missing week start is null in the notifier
  // but undefined in DateSelection, hence the `?? undefined`.
  const body = (
    <div className={styles.body}>
      <div className={styles.titleRow}>
        <span className={`${styles.title} ${textStyles.font16Bold}`}>账单概览</span>
        <FilterTabs
          showingBudget={state.isShowingBudgetBills}
          onChange={(b) => void notifier.toggleBudgetBillsFilter(b)}
        />
      </div>
      <div className={styles.summary} data-testid="txt_budget_detail_summary">
        <ScaleDownToFit>
          <span className={`${styles.summaryText} ${textStyles.font14Medium}`}>
            【{budgetDateRangeText(state.planType, state.year, state.month, state.weekStartDate)}】 总计支出{' '}
            <em className={styles.red}>
              {read ? MoneyFormatter.formatAbsolute(symbol, figures.totalPayAmount) : '--'}
            </em>
            ，共计
            <em className={styles.red}>{read ? figures.payNum : '--'}</em>笔消费
          </span>
        </ScaleDownToFit>
      </div>
      <div className={styles.titleRow}>
        <span className={`${styles.title} ${textStyles.font16Bold}`}>账单列表</span>
        <DatePickerButton
          scope={SCOPE[state.planType]}
          initialSelection={new DateSelection(period.year, period.month, period.weekStartDate ?? undefined)}
          onChanged={onPeriod}
          testId="budget_detail_period"
        />
      </div>
      <div className={styles.listArea}>{content}</div>
    </div>
  );

  // The title takes its word from the plan type in state, as the summary line and the picker's
  // scope do, so the three agree.
  return (
    <div className={styles.page} data-testid="page_budget_detail">
      {GradientScaffold.warmYellow(body, {
        appBar: (
          <CustomAppBar
            title={`${planWord[state.planType]}预算详情`}
            leftButton={NavBarButtonConfig.back()}
            onBack={() => route.pop()}
          />
        ),
        safeAreaBottom: false,
      })}
    </div>
  );
}
