/*
 * Shows one year as a grid of twelve month cells and passes the tapped year and month to a
 * callback. The component's own state is the year on view, which the two arrows move; the picked
 * month stays with the caller and arrives through props. The static show function mounts the
 * component in a bottom sheet and wraps the callback, so one tap both dismisses the sheet and
 * reaches the caller.
 */
import { useState } from 'react';
import textStyles from '@/config/theme/text_styles.module.css';
import type { ModalStack } from '@/core/navigation/modal_stack';
import { BaseBottomSheet } from '@/shared/widgets/bottom_sheet/base_bottom_sheet';
import { SpringButton } from '@/shared/widgets/buttons/spring_button';
import { SheetNavigator } from '@/shared/widgets/modal/sheet_navigator';
import { cx, SheetArrow } from './date_sheet_parts';
import { monthCellMarks, periodCellColor } from './period_math';
import styles from './date_sheets.module.css';

export interface TVAMonthSheetProps {
  selectedYear: number;
  selectedMonth: number;
  onSelected: (year: number, month: number) => void;
  /** Future months are shown grey and, when set, cannot be picked. Off by default. */
  disableFutureMonths?: boolean;
}

/**
 * Months count from 1 here, unlike the 0-based months of Date, and the same number serves as
 * label, key and reported value.
 */
const MONTHS = Array.from({ length: 12 }, (_, i) => i + 1);

/** The twelve months of one year, year by year without bounds. */
export function TVAMonthSheet({
  selectedYear,
  selectedMonth,
  onSelected,
  disableFutureMonths = false,
}: TVAMonthSheetProps) {
  // The lazy initializer fixes one clock reading for the life of the mounted sheet, so paging
  // through years judges each cell against the same moment.
  const [now] = useState(() => new Date());
  // The prop only seeds this state: a later change of selectedYear moves the highlight but not the
  // year on view.
  const [currentYear, setCurrentYear] = useState(selectedYear);

  return (
    <div className={styles.sheet} data-testid="sheet_month">
      <div className={styles.header}>
        <SheetArrow direction="previous" onTap={() => setCurrentYear((y) => y - 1)} testId="btn_month_prev" />
        <span className={cx(styles.headerTitle, textStyles.font18Tao)} data-testid="txt_month_title">
          {currentYear}年
        </span>
        <SheetArrow direction="next" onTap={() => setCurrentYear((y) => y + 1)} testId="btn_month_next" />
      </div>
      <div className={styles.grid}>
        {MONTHS.map((m) => {
          // The selection compared is the one from the props, not currentYear. Opened on 2024 and
          // paged to 2025, the grid still looks for the selected month in 2024.
          const marks = monthCellMarks(currentYear, m, { year: selectedYear, month: selectedMonth }, now);
          const className = cx(styles.cell, textStyles.font16Regular, marks.selected && styles.selected);
          const style = { color: periodCellColor(marks) };
          // Both conditions are needed: with the flag off, a future month falls through to the
          // button below and can be tapped. The blocked cell is a plain div without a tap handler,
          // yet keeps the same class, colour and test id.
          if (disableFutureMonths && marks.future)
            return (
              <div
                key={m}
                className={className}
                style={style}
                data-testid={`month_${m}`}
                aria-disabled="true"
              >
                {m}月
              </div>
            );
          return (
            <SpringButton
              key={m}
              className={className}
              style={style}
              testId={`month_${m}`}
              onTap={() => onSelected(currentYear, m)}
            >
              {m}月
            </SpringButton>
          );
        })}
      </div>
    </div>
  );
}

export interface TVAMonthSheetShowArgs extends TVAMonthSheetProps {
  stack?: ModalStack;
}

/** A cell tap closes the sheet, then reports the year shown and the month. */
TVAMonthSheet.show = async function show({
  onSelected,
  stack,
  ...props
}: TVAMonthSheetShowArgs): Promise<void> {
  // The sheet yields no value of its own: the pick travels through onSelected alone, and closing
  // without a tap on a month calls nothing.
  await BaseBottomSheet.show<never>(
    (handle) => (
      <TVAMonthSheet
        {...props}
        onSelected={(y, m) => {
          SheetNavigator.pop(handle);
          onSelected(y, m);
        }}
      />
    ),
    { showCancelButton: false, stack, name: 'month_sheet' },
  );
};
