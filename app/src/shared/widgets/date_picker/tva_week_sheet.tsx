/*
 * Lists the weeks of one month as tappable rows and reports the chosen week together with the
 * month on view. The year and month on view form the state, from which the rows are derived; the
 * arrows step that state, forward only as far as the clock allows. Each row is checked against the
 * caller's selected week and against the time the sheet was opened, which settles its look and
 * whether it can be tapped. The show function wraps this in a bottom sheet that closes on a pick.
 */
import { useMemo, useState } from 'react';
import textStyles from '@/config/theme/text_styles.module.css';
import type { ModalStack } from '@/core/navigation/modal_stack';
import { BaseBottomSheet } from '@/shared/widgets/bottom_sheet/base_bottom_sheet';
import { SpringButton } from '@/shared/widgets/buttons/spring_button';
import { SheetNavigator } from '@/shared/widgets/modal/sheet_navigator';
import { addMonthsToYearMonth } from './calendar_math';
import { cx, SheetArrow, WEEKDAY_NAMES } from './date_sheet_parts';
import {
  canGoToNextWeekMonth,
  getWeeksForMonth,
  isFutureWeek,
  isSelectedWeek,
  weekDayColor,
  type WeekInfo,
} from './period_math';
import styles from './date_sheets.module.css';

/**
 * Year and month name the month on view when the row was tapped. They are not derived from
 * weekStart, so a handler should not assume that weekStart falls within that month.
 */
export type WeekSelectedCallback = (year: number, month: number, weekStart: Date) => void;

export interface TVAWeekSheetProps {
  selectedYear: number;
  selectedMonth: number;
  /**
   * Null and undefined both mean that no week is selected.
   */
  selectedWeekStartDate?: Date | null;
  onSelected: WeekSelectedCallback;
}

/** The weeks of one month, Monday first; future weeks cannot be picked. */
export function TVAWeekSheet({
  selectedYear,
  selectedMonth,
  selectedWeekStartDate,
  onSelected,
}: TVAWeekSheetProps) {
  // Fixed at mount and used for the rows, both for their colours and for which ones count as
  // future; the forward arrow uses a fresh clock instead.
  const [now] = useState(() => new Date());
  // Year and month sit in one object so that a step across a year end replaces both in a single
  // update and no render sees a mixed pair.
  const [shown, setShown] = useState({ year: selectedYear, month: selectedMonth });
  // Keyed on the two numbers rather than on the object, so a new object for the same month does
  // not rebuild the weeks.
  const weeks = useMemo(() => getWeeksForMonth(shown.year, shown.month), [shown.year, shown.month]);
  // Folds null into undefined, the form handed to isSelectedWeek.
  const selectedStart = selectedWeekStartDate ?? undefined;
  // The guard reads the clock afresh, so a sheet left open past midnight of a month end still lets the user on.
  const canNext = canGoToNextWeekMonth(shown.year, shown.month, new Date());

  // Going back has no limit here, so the arrow for it is never hidden or disabled.
  const previous = () => setShown((s) => addMonthsToYearMonth(s.year, s.month, -1));
  // Checks again at tap time, since the arrow's visibility dates from the last render and the
  // clock may have moved on since.
  const next = () => {
    if (!canGoToNextWeekMonth(shown.year, shown.month, new Date())) return;
    setShown((s) => addMonthsToYearMonth(s.year, s.month, 1));
  };

  // Serves as the callback of weeks.map, so index is the row's place within the month on view and
  // the test ids start again at week_row_0 after each step.
  const row = (week: WeekInfo, index: number) => {
    const selected = isSelectedWeek(week, selectedStart);
    const future = isFutureWeek(week, now);
    const days = week.days.map((d) => (
      <span
        key={d.getTime()}
        className={textStyles.font14Regular}
        style={{ color: weekDayColor(d, week, shown, now, selected) }}
      >
        {d.getDate()}
      </span>
    ));
    // Worked out before the split below, so a selected week keeps its highlight even when it lies
    // in the future.
    const className = cx(styles.weekRow, selected && styles.selected);
    const testId = `week_row_${index}`;
    // A future week becomes a plain div with no tap handler, which is what keeps it from being
    // picked.
    if (future)
      return (
        <div key={week.start.getTime()} className={className} data-testid={testId} data-future="">
          {days}
        </div>
      );
    return (
      <SpringButton
        key={week.start.getTime()}
        className={className}
        testId={testId}
        style={{ display: 'grid' }}
        onTap={() => onSelected(shown.year, shown.month, week.start)}
      >
        {days}
      </SpringButton>
    );
  };

  return (
    <div className={styles.sheet} data-testid="sheet_week">
      <div className={styles.header}>
        <SheetArrow direction="previous" onTap={previous} testId="btn_week_prev" />
        <span className={cx(styles.headerTitle, textStyles.font18Tao)} data-testid="txt_week_title">
          {shown.year}年{shown.month}月
        </span>
        <SheetArrow direction="next" onTap={next} hidden={!canNext} testId="btn_week_next" />
      </div>
      <div className={cx(styles.weekdays, textStyles.font14Medium)}>
        {WEEKDAY_NAMES.map((n) => (
          <span key={n}>{n}</span>
        ))}
      </div>
      <div className={styles.weekRows}>{weeks.map(row)}</div>
    </div>
  );
}

export interface TVAWeekSheetShowArgs extends TVAWeekSheetProps {
  stack?: ModalStack;
}

/** A row tap closes the sheet, then reports the month shown and the row's Monday. */
TVAWeekSheet.show = async function show({
  onSelected,
  stack,
  ...props
}: TVAWeekSheetShowArgs): Promise<void> {
  await BaseBottomSheet.show<never>(
    (handle) => (
      <TVAWeekSheet
        {...props}
        onSelected={(y, m, start) => {
          // The sheet is dismissed first, so a callback that opens another sheet or navigates does
          // not do so on top of this one.
          SheetNavigator.pop(handle);
          onSelected(y, m, start);
        }}
      />
    ),
    { showCancelButton: false, stack, name: 'week_sheet' },
  );
};
