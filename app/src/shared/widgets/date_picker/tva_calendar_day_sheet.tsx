/*
 * Shows a month grid in which one tap picks a day, with a header that moves the grid by month or
 * by year. The month on view is local state seeded from the selected date, so browsing leaves the
 * selection alone until a day is tapped. The grid is derived from that month, and each cell's
 * colour and background from the selected date. The static show method wraps the component in a
 * bottom sheet and closes it on a pick.
 */
import { useMemo, useState } from 'react';
import textStyles from '@/config/theme/text_styles.module.css';
import type { ModalStack } from '@/core/navigation/modal_stack';
import { BaseBottomSheet } from '@/shared/widgets/bottom_sheet/base_bottom_sheet';
import { SpringButton } from '@/shared/widgets/buttons/spring_button';
import { SheetNavigator } from '@/shared/widgets/modal/sheet_navigator';
import { isSameLocalDay, pad2 } from './calendar_math';
import { cx, WEEKDAY_NAMES } from './date_sheet_parts';
import { DatePickerConstants } from './date_selection';
import { calendarDayColor, getCalendarDays, stepYearMonth } from './period_math';
import { YearMonthTabsHeader } from './tva_date_wheel_sheets';
import styles from './calendar_day_sheet.module.css';

export interface TVACalendarDaySheetProps {
  selectedDate: Date;
  onSelected: (day: Date) => void;
}

/**
 * Built from local date parts; toISOString would convert to UTC and could name the neighbouring
 * day.
 */
const dayKey = (d: Date) => `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`;

/** One month as six Monday-first weeks; a tap on a day of that month picks it. */
export function TVACalendarDaySheet({ selectedDate, onSelected }: TVACalendarDaySheetProps) {
  // Taken once on mount, so the colours keep the same reference day even if midnight passes while
  // the sheet is open.
  const [opened] = useState(() => new Date());
  // Month counts from 1 here, unlike Date. The value is read on mount only, so a later change of
  // selectedDate does not move the grid.
  const [ym, setYm] = useState({ year: selectedDate.getFullYear(), month: selectedDate.getMonth() + 1 });
  const [tab, setTab] = useState<'year' | 'month'>('month');
  const days = useMemo(() => getCalendarDays(ym.year, ym.month), [ym.year, ym.month]);

  return (
    <div className={styles.sheet} data-testid="sheet_calendar_day" role="group" aria-label="选择日期">
      <div className={styles.header}>
        <YearMonthTabsHeader
          year={ym.year}
          month={ym.month}
          tab={tab}
          onTab={setTab}
          barMode="fade"
          onPrevious={() => setYm((s) => stepYearMonth(s.year, s.month, tab, -1))}
          onNext={() => setYm((s) => stepYearMonth(s.year, s.month, tab, 1))}
        />
      </div>
      <div className={styles.body}>
        <div className={cx(styles.weekdays, textStyles.font14Medium)}>
          {WEEKDAY_NAMES.map((n) => (
            <span key={n}>{n}</span>
          ))}
        </div>
        <div className={styles.grid}>
          {days.map((day, i) => {
            // Compared with the prop, not with local state: a tap moves the highlight only when
            // the parent passes a new selectedDate.
            const selected = isSameLocalDay(day.date, selectedDate);
            const content = (
              <span
                className={cx(styles.square, textStyles.font14Regular)}
                style={{
                  color: calendarDayColor(day, selectedDate, opened),
                  background: selected ? DatePickerConstants.selectedBackgroundColor : 'transparent',
                }}
              >
                {day.date.getDate()}
              </span>
            );
            // With undefined React leaves the attribute out, so data-selected exists on the
            // selected cell only.
            const common = { 'data-date': dayKey(day.date), 'data-selected': selected || undefined };
            // Days of the neighbouring months fill up the weeks but get no button, so a tap on
            // them does nothing. Both branches keep the same test id pattern, and data-outside
            // tells them apart.
            if (!day.inMonth)
              return (
                <div
                  key={i}
                  className={styles.cell}
                  data-testid={`calendar_day_${i}`}
                  data-outside=""
                  {...common}
                >
                  {content}
                </div>
              );
            return (
              <div key={i} className={styles.cell} {...common}>
                <SpringButton
                  className={styles.tapTarget}
                  testId={`calendar_day_${i}`}
                  onTap={() => onSelected(day.date)}
                >
                  {content}
                </SpringButton>
              </div>
            );
          })}
        </div>
      </div>
    </div>
  );
}

export interface TVACalendarDaySheetShowArgs extends TVACalendarDaySheetProps {
  stack?: ModalStack;
}

/** A day tap closes the sheet, then hands the day (midnight) to `onSelected`. */
TVACalendarDaySheet.show = async function show({
  onSelected,
  stack,
  ...props
}: TVACalendarDaySheetShowArgs): Promise<void> {
  // Typed never because the sheet yields no value; the day travels through the callback alone.
  await BaseBottomSheet.show<never>(
    (handle) => (
      <TVACalendarDaySheet
        {...props}
        onSelected={(day) => {
          SheetNavigator.pop(handle);
          onSelected(day);
        }}
      />
    ),
    { showCancelButton: false, stack, name: 'calendar_day_sheet' },
  );
};
