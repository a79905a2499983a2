// The report's lower page: the detailed sections and "去记账". Pulled more than 110 px below its
// top it asks the pager, once per pull, to go back to the first page.
import { memo, useCallback, useRef } from 'react';
import { useStore } from 'zustand';
import textStyles from '@/config/theme/text_styles.module.css';
import { useAppRouterX } from '@/core/router/router_extensions';
import { TVAYellowLongButton } from '@/shared/widgets/buttons/tva_yellow_long_button';
import type { WeeklyReportNotifier } from '../../../view_models/weekly_report_notifier';
import { BudgetAnalysisSection } from './budget_analysis_section';
import { PullDownList } from './pull_down_list';
import {
  BudgetOverspendSection,
  ExpenseComparisonSection,
  SavingsRankSection,
  SavingsTipsSection,
} from './report_sections';
import { pullDownStep } from './report_pager';
import styles from './weekly_report.module.css';

export const WeeklyReportSecondPage = memo(function WeeklyReportSecondPage({
  notifier,
  onPullDown,
}: {
  notifier: WeeklyReportNotifier;
  /**
   * Runs once for each pull past the trigger, not for each offset reported during it.
   */
  onPullDown: () => void;
}) {
  const state = useStore(notifier.store);
  const { hasData, isMonthly } = state;
  const nav = useAppRouterX();
  // A ref and not state: it has to last between offset reports, but changing it should not render
  // the page.
  const triggered = useRef(false);
  const onOffset = useCallback(
    (offset: number) => {
      // For offsets -60, -111, -130, -40, 0 only -111 fires; -130 finds the latch set and 0
      // releases it. Exactly -110 does not fire, as the comparison is strict.
      const step = pullDownStep(offset, triggered.current);
      // Stored before the callback runs, so an offset reported while onPullDown is working already
      // sees the latch set.
      triggered.current = step.triggered;
      if (step.fire) onPullDown();
    },
    [onPullDown],
  );
  // Must stay below the hooks: React needs the same hooks in the same order on each render, with
  // or without data.
  if (!hasData) return <div className={styles.secondEmpty} />;
  // The overspend card and the gap after it appear together, so leaving the card out doesn't leave
  // a double gap.
  return (
    <PullDownList className={styles.secondList} testId="page_weekly_report_second" onOffset={onOffset}>
      <div className={styles.secondInner}>
        <SavingsRankSection state={state} />
        <div className={styles.gap30} />
        <ExpenseComparisonSection state={state} />
        <div className={styles.gap15} />
        {(state.reportData?.notInBudget ?? 0) > 0 && (
          <>
            <BudgetOverspendSection state={state} />
            <div className={styles.gap15} />
          </>
        )}
        <BudgetAnalysisSection state={state} />
        <div className={styles.gap15} />
        <SavingsTipsSection notifier={notifier} />
        <div className={styles.bottomAction}>
          <TVAYellowLongButton
            title="去记账"
            testId="btn_report_record"
            onTap={() => void nav.pushRecord()}
          />
          <div className={`${styles.footnote} ${textStyles.font12Regular}`}>
            {isMonthly ? '*本月记账下月才会产生月报哦~' : '*本周记账下周才会产生周报哦~'}
          </div>
        </div>
      </div>
    </PullDownList>
  );
});
