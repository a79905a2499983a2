/*
 * Offers a bounded range of years around the present, a page at a time, and reports the year
 * tapped. The state builds up in order: the clock reading gives the range, and the range with the
 * selected year gives the first page. From then on only the page offset changes, and the years,
 * the arrows' limits and the cells are all derived from it on each render. The show function puts
 * the grid in a bottom sheet and closes it on a pick.
 */
import { useState } from 'react';
import textStyles from '@/config/theme/text_styles.module.css';
import type { ModalStack } from '@/core/navigation/modal_stack';
import { BaseBottomSheet } from '@/shared/widgets/bottom_sheet/base_bottom_sheet';
import { SpringButton } from '@/shared/widgets/buttons/spring_button';
import { SheetNavigator } from '@/shared/widgets/modal/sheet_navigator';
import { cx, SheetArrow } from './date_sheet_parts';
import {
  canGoToNextYearPage,
  canGoToPreviousYearPage,
  initialYearPageOffset,
  periodCellColor,
  yearCellMarks,
  yearRangeAround,
  yearsOfPage,
  YEARS_PER_PAGE,
} from './period_math';
import styles from './date_sheets.module.css';

export interface TVAYearSheetProps {
  selectedYear: number;
  onSelected: (year: number) => void;
}

/** Years from ten before to ten after the current one, in pages of twelve. */
export function TVAYearSheet({ selectedYear, onSelected }: TVAYearSheetProps) {
  // Read once, so the range, the pages and the marks of the cells agree with each other even if
  // the year turns while the sheet is open.
  const [now] = useState(() => new Date());
  // Has no setter: the offset below is only meaningful against this very range, so the range must
  // not shift under it.
  const [range] = useState(() => yearRangeAround(now));
  // An offset counted in years, not pages: the arrows move it by YEARS_PER_PAGE. It is computed at
  // mount only, so a later selectedYear changes the highlight but not the page.
  const [pageOffset, setPageOffset] = useState(() => initialYearPageOffset(selectedYear, range));
  const years = yearsOfPage(pageOffset, range);
  // These limits reach the arrows as their disabled flag. The tap handlers change the offset
  // without a check of their own, so the flag has to stay in step with it.
  const canPrev = canGoToPreviousYearPage(pageOffset);
  const canNext = canGoToNextYearPage(pageOffset, range);

  return (
    <div className={styles.sheet} data-testid="sheet_year">
      <div className={cx(styles.header, styles.headerTight)}>
        <SheetArrow
          direction="previous"
          disabled={!canPrev}
          onTap={() => setPageOffset((o) => o - YEARS_PER_PAGE)}
          testId="btn_year_prev"
        />
        <span className={cx(styles.headerTitle, textStyles.font18Tao)}>年份</span>
        <SheetArrow
          direction="next"
          disabled={!canNext}
          onTap={() => setPageOffset((o) => o + YEARS_PER_PAGE)}
          testId="btn_year_next"
        />
      </div>
      <div className={cx(styles.grid, styles.gridYear)}>
        {Array.from({ length: YEARS_PER_PAGE }, (_, i) => {
          // Undefined past the end of a short page. With 21 years in pages of twelve, a second
          // page has nine years and leaves three places open.
          const year = years[i];
          // The blank keeps the number of cells the same on each page, so the grid holds its
          // shape. Its key comes from the position, as there is no year to use.
          if (year === undefined) return <div key={`empty_${i}`} className={styles.cellEmpty} />;
          const marks = yearCellMarks(year, selectedYear, now);
          return (
            <SpringButton
              key={year}
              className={cx(styles.cell, textStyles.font16Regular, marks.selected && styles.selected)}
              style={{ color: periodCellColor(marks) }}
              testId={`year_${year}`}
              onTap={() => onSelected(year)}
            >
              {year}年
            </SpringButton>
          );
        })}
      </div>
    </div>
  );
}

export interface TVAYearSheetShowArgs extends TVAYearSheetProps {
  stack?: ModalStack;
}

/** A cell tap closes the sheet, then reports the year. */
TVAYearSheet.show = async function show({
  onSelected,
  stack,
  ...props
}: TVAYearSheetShowArgs): Promise<void> {
  // The promise carries no year; a sheet closed without a tap on a cell leaves onSelected
  // uncalled.
  await BaseBottomSheet.show<never>(
    (handle) => (
      <TVAYearSheet
        {...props}
        onSelected={(y) => {
          SheetNavigator.pop(handle);
          onSelected(y);
        }}
      />
    ),
    { showCancelButton: false, stack, name: 'year_sheet' },
  );
};
