/*
 * Keeps the selections of the year, month and week scopes, together with the active scope, in one
 * state object. Arrow taps and sheet picks meet in `apply`, which stores the next state and then
 * reports it to the owner. A tap on the text opens the tabbed sheet or the sheet of the active
 * scope; its answer becomes a DateSelection, is merged in by withSelection and goes the same way.
 */
import { useState } from 'react';
import textStyles from '@/config/theme/text_styles.module.css';
import type { ModalStack } from '@/core/navigation/modal_stack';
import { SpringButton } from '@/shared/widgets/buttons/spring_button';
import { DateScope, DateSelection } from './date_selection';
import { SheetArrow } from './date_sheet_parts';
import {
  initialPeriodSelections,
  periodDisplayText,
  selectionOf,
  stepPeriod,
  withSelection,
  type PeriodButtonSelections,
} from './period_math';
import { TVADateScopeSheet } from './tva_date_scope_sheet';
import { TVAMonthSheet } from './tva_month_sheet';
import { TVAWeekSheet } from './tva_week_sheet';
import { TVAYearSheet } from './tva_year_sheet';
import styles from './date_picker_button.module.css';

export interface DatePickerButtonProps {
  scope: DateScope;
  initialSelection: DateSelection;
  /** Tapping the text opens the scope sheet with all three scopes instead of the active scope's sheet. */
  showScopeTabs?: boolean;
  onChanged: (selection: DateSelection) => void;
  /**
   * Called for each pick in the tabbed sheet, even when the picked scope was already active;
   * arrows and single-scope sheets do not call it.
   */
  onScopeChanged?: (scope: DateScope) => void;
  testId?: string;
  /** The modal stack the sheets open on (tests host their own). */
  stack?: ModalStack;
}

/**
 * The period pill: arrows step the period without bounds, the text opens a sheet. Its
 * arguments are read once; owners whose period can change elsewhere re-key it.
 */
export function DatePickerButton({
  scope,
  initialSelection,
  showScopeTabs = false,
  onChanged,
  onScopeChanged,
  testId,
  stack,
}: DatePickerButtonProps) {
  // The initializer is a function, so the starting selections are worked out on the first render
  // only and later props do not reset them.
  const [state, setState] = useState<PeriodButtonSelections>(() =>
    initialPeriodSelections(scope, initialSelection),
  );

  // The scope is reported before the selection, so an owner already knows the new scope when
  // onChanged arrives. Both read from `next`, because `state` still holds the old value until the
  // next render.
  const apply = (next: PeriodButtonSelections, scopeChanged: boolean) => {
    setState(next);
    if (scopeChanged) onScopeChanged?.(next.activeScope);
    onChanged(selectionOf(next));
  };

  // Steps whatever scope is active: with the month scope on 2026.03, -1 gives 2026.02. The scope
  // stays the same, hence `false`.
  const step = (delta: 1 | -1) => {
    const sel = stepPeriod(state.activeScope, selectionOf(state), delta);
    apply(withSelection(state, state.activeScope, sel), false);
  };

  const openSheet = () => {
    // Sheets close themselves before they call back, so nothing awaits them here.
    if (showScopeTabs) {
      void TVADateScopeSheet.show({
        activeScope: state.activeScope,
        selectedYear: state.yearSelection.year,
        selectedMonth: state.monthSelection.month,
        selectedWeekStartDate: state.weekSelection.weekStartDate,
        onSelectWeek: (y, m, start) =>
          apply(withSelection(state, DateScope.week, new DateSelection(y, m, start)), true),
        onSelectMonth: (y, m) => apply(withSelection(state, DateScope.month, new DateSelection(y, m)), true),
        // A year has no month of its own, so 0 fills that argument; real months count from 1.
        onSelectYear: (y) => apply(withSelection(state, DateScope.year, new DateSelection(y, 0)), true),
        stack,
      });
      return;
    }
    // Without tabs a pick stays within the active scope, so these callbacks pass `false` and only
    // onChanged fires.
    switch (state.activeScope) {
      case DateScope.year:
        void TVAYearSheet.show({
          selectedYear: state.yearSelection.year,
          onSelected: (y) => apply(withSelection(state, DateScope.year, new DateSelection(y, 0)), false),
          stack,
        });
        return;
      case DateScope.month:
        void TVAMonthSheet.show({
          selectedYear: state.monthSelection.year,
          selectedMonth: state.monthSelection.month,
          onSelected: (y, m) => apply(withSelection(state, DateScope.month, new DateSelection(y, m)), false),
          stack,
        });
        return;
      case DateScope.week:
        void TVAWeekSheet.show({
          selectedYear: state.weekSelection.year,
          selectedMonth: state.weekSelection.month,
          selectedWeekStartDate: state.weekSelection.weekStartDate,
          onSelected: (y, m, start) =>
            apply(withSelection(state, DateScope.week, new DateSelection(y, m, start)), false),
          stack,
        });
        return;
    }
  };

  return (
    <div className={styles.pill} data-testid={testId}>
      <SheetArrow direction="previous" size={21} onTap={() => step(-1)} testId="btn_period_prev" />
      <SpringButton
        className={`${styles.text} ${textStyles.font14Medium}`}
        onTap={openSheet}
        testId="btn_period_text"
      >
        {periodDisplayText(state.activeScope, selectionOf(state))}
      </SpringButton>
      <SheetArrow direction="next" size={21} onTap={() => step(1)} testId="btn_period_next" />
    </div>
  );
}
