/*
 * Puts the week, month and year pickers behind one row of tabs and shows one of them at a time.
 * The active tab is local state; the selected year, month and week stay with the caller and are
 * handed down as props. A choice goes straight from the inner sheet to the matching callback, with
 * no confirm step here. The static show method adds the bottom sheet and closes it before passing
 * the choice on.
 */
import { useState } from 'react';
import textStyles from '@/config/theme/text_styles.module.css';
import type { ModalStack } from '@/core/navigation/modal_stack';
import { BaseBottomSheet } from '@/shared/widgets/bottom_sheet/base_bottom_sheet';
import { SpringButton } from '@/shared/widgets/buttons/spring_button';
import { SheetNavigator } from '@/shared/widgets/modal/sheet_navigator';
import { cx } from './date_sheet_parts';
import { DateScope, dateScopeName, dateScopeTabLabel } from './date_selection';
import { TVAMonthSheet } from './tva_month_sheet';
import { TVAWeekSheet, type WeekSelectedCallback } from './tva_week_sheet';
import { TVAYearSheet } from './tva_year_sheet';
import styles from './date_sheets.module.css';

/**
 * Also the left-to-right order of the tabs when the caller gives no list.
 */
export const ALL_DATE_SCOPES: readonly DateScope[] = [DateScope.week, DateScope.month, DateScope.year];

export interface TVADateScopeSheetProps {
  activeScope: DateScope;
  /**
   * Decides which tabs are drawn and in what order. It does not affect the first body, which
   * follows activeScope.
   */
  availableScopes?: readonly DateScope[];
  selectedYear: number;
  selectedMonth: number;
  /**
   * Used by the week tab only; the year tab reads just selectedYear, and the month tab reads year
   * and month.
   */
  selectedWeekStartDate?: Date | null;
  onSelectWeek: WeekSelectedCallback;
  onSelectMonth?: (year: number, month: number) => void;
  onSelectYear?: (year: number) => void;
}

/** The week, month and year sheets under one tab row. */
export function TVADateScopeSheet({
  activeScope,
  availableScopes = ALL_DATE_SCOPES,
  selectedYear,
  selectedMonth,
  selectedWeekStartDate,
  onSelectWeek,
  onSelectMonth,
  onSelectYear,
}: TVADateScopeSheetProps) {
  // activeScope only seeds the state; after mount the tabs alone change the scope.
  const [scope, setScope] = useState(activeScope);

  // Keyed by scope: a tab shown again starts afresh from the values given to the sheet.
  let body;
  // Only the chosen scope's sheet is created, so leaving a tab unmounts it and drops its browsing
  // state. For example, paging to another year in the month tab is forgotten after a visit to the
  // week tab.
  switch (scope) {
    case DateScope.year:
      body = <TVAYearSheet key="year" selectedYear={selectedYear} onSelected={(y) => onSelectYear?.(y)} />;
      break;
    case DateScope.month:
      body = (
        <TVAMonthSheet
          key="month"
          selectedYear={selectedYear}
          selectedMonth={selectedMonth}
          onSelected={(y, m) => onSelectMonth?.(y, m)}
        />
      );
      break;
    case DateScope.week:
      body = (
        <TVAWeekSheet
          key="week"
          selectedYear={selectedYear}
          selectedMonth={selectedMonth}
          selectedWeekStartDate={selectedWeekStartDate}
          onSelected={onSelectWeek}
        />
      );
      break;
  }

  return (
    <div className={styles.scopeSheet} data-testid="sheet_date_scope">
      <div className={styles.tabs} role="tablist">
        {availableScopes.map((s) => (
          <SpringButton
            key={s}
            className={styles.tab}
            testId={`tab_scope_${dateScopeName(s)}`}
            onTap={() => setScope(s)}
          >
            <span
              role="tab"
              aria-selected={s === scope}
              className={cx(styles.tabLabel, s === scope && styles.tabLabelActive, textStyles.font16Medium)}
              style={{ color: s === scope ? '#28292D' : '#6D6D6D' }}
            >
              {dateScopeTabLabel[s]}
            </span>
          </SpringButton>
        ))}
      </div>
      <div className={styles.scopeBody}>{body}</div>
    </div>
  );
}

export interface TVADateScopeSheetShowArgs extends TVADateScopeSheetProps {
  stack?: ModalStack;
}

/** A choice in any tab closes the sheet, then calls that scope's callback when one was given. */
TVADateScopeSheet.show = async function show({
  onSelectWeek,
  onSelectMonth,
  onSelectYear,
  stack,
  ...props
}: TVADateScopeSheetShowArgs): Promise<void> {
  // The three callbacks are taken out of the props and wrapped, so the inner sheet never calls the
  // caller's functions before the pop.
  await BaseBottomSheet.show<never>(
    (handle) => (
      <TVADateScopeSheet
        {...props}
        onSelectWeek={(y, m, start) => {
          SheetNavigator.pop(handle);
          onSelectWeek(y, m, start);
        }}
        onSelectMonth={(y, m) => {
          SheetNavigator.pop(handle);
          // The sheet has already been popped at this point, so a month choice closes it even when
          // no callback was given.
          onSelectMonth?.(y, m);
        }}
        onSelectYear={(y) => {
          SheetNavigator.pop(handle);
          onSelectYear?.(y);
        }}
      />
    ),
    { showCancelButton: false, stack, name: 'date_scope_sheet' },
  );
};
