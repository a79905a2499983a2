/*
 * Offers three wheel pickers: a date, a day with time under a year and month header, and a time of
 * day. Each keeps its wheel positions in local state and builds the result only when the confirm
 * button is tapped. The static show methods open a picker in a bottom sheet and pop it with that
 * result, which becomes the value of the returned promise. Days are fitted to the month's length
 * whenever year or month changes, because a Date built from a missing day would roll into the next
 * month.
 */
import { useMemo, useState, type ReactNode } from 'react';
import textStyles from '@/config/theme/text_styles.module.css';
import type { ModalStack } from '@/core/navigation/modal_stack';
import { BaseBottomSheet } from '@/shared/widgets/bottom_sheet/base_bottom_sheet';
import { SpringButton } from '@/shared/widgets/buttons/spring_button';
import { TVAYellowLongButton } from '@/shared/widgets/buttons/tva_yellow_long_button';
import { SheetNavigator } from '@/shared/widgets/modal/sheet_navigator';
import { clampInt, daysInMonth, hourTexts, localDate, minuteTexts } from './calendar_math';
import { cx, SheetArrow } from './date_sheet_parts';
import { DateWheelColumn } from './date_wheel_column';
import { stepYearMonth } from './period_math';
import styles from './date_wheel_sheets.module.css';

export interface TimeOfDay {
  hour: number;
  minute: number;
}

/**
 * Row i holds month i + 1, which is why the wheel code subtracts 1 for the index and adds 1 on a
 * change.
 */
const MONTH_ITEMS = Array.from({ length: 12 }, (_, i) => `${i + 1}月`);
const dayItems = (n: number) => Array.from({ length: n }, (_, i) => `${i + 1}日`);

/** The band behind the wheels, the wheels in equal shares, and "确定" below them. */
function WheelArea({
  inset,
  children,
  onConfirm,
  confirmTestId,
}: {
  /**
   * Side margin of the wheel row as a multiple of the CSS variable --u, so it scales with the
   * layout unit.
   */
  inset: number;
  children: ReactNode;
  onConfirm: () => void;
  confirmTestId?: string;
}) {
  return (
    <>
      <div className={styles.wheelArea}>
        <div className={styles.band} />
        <div className={styles.columns} style={{ margin: `0 calc(var(--u) * ${inset})` }}>
          {children}
        </div>
      </div>
      <div className={styles.confirm}>
        <TVAYellowLongButton title="确定" testId={confirmTestId} onTap={onConfirm} />
      </div>
    </>
  );
}

function Column({ children }: { children: ReactNode }) {
  return <div className={styles.column}>{children}</div>;
}

// ---------------------------------------------------------------------------------------------

export interface TVAYearMonthDaySheetProps {
  initialDate: Date;
  /**
   * Only the year is read: a minimum of 15 June 2026 still lets the user confirm 1 January 2026.
   */
  minimumDate?: Date | null;
  maximumDate?: Date | null;
  onConfirm: (date: Date) => void;
}

/**
 * Year, month and day wheels. Only the bounds' years limit the year wheel; months and days
 * are never limited, so callers that need a date within the bounds check the result.
 */
export function TVAYearMonthDaySheet({
  initialDate,
  minimumDate,
  maximumDate,
  onConfirm,
}: TVAYearMonthDaySheetProps) {
  // Fixed on mount, so the year wheel's rows do not shift while it turns. Without bounds an
  // initial year of 2026 gives 2016..2036, which is 21 rows with 2026 at index 10.
  const [minYear] = useState(() => minimumDate?.getFullYear() ?? initialDate.getFullYear() - 10);
  const [maxYear] = useState(() => maximumDate?.getFullYear() ?? initialDate.getFullYear() + 10);
  const [year, setYear] = useState(initialDate.getFullYear());
  const [month, setMonth] = useState(initialDate.getMonth() + 1);
  const [day, setDay] = useState(initialDate.getDate());
  // Worked out on each render from the year and month on show; it sets the number of day rows and
  // the upper limit used on confirm.
  const n = daysInMonth(year, month);
  // Both ends count, hence the + 1; a minimum year above the maximum gives an empty list.
  const years = useMemo(
    () => Array.from({ length: Math.max(0, maxYear - minYear + 1) }, (_, i) => `${minYear + i}年`),
    [minYear, maxYear],
  );

  // The day wheel's key contains year and month, so it is mounted afresh when either changes and
  // its row count and position start from the new month.
  return (
    <div className={styles.sheet} data-testid="sheet_year_month_day">
      <div style={{ height: 'calc(var(--u) * 10)' }} />
      <WheelArea
        inset={20}
        confirmTestId="btn_date_confirm"
        onConfirm={() => onConfirm(localDate(year, month, clampInt(day, 1, n)))}
      >
        <Column>
          <DateWheelColumn
            items={years}
            selectedIndex={year - minYear}
            looping
            testId="wheel_year"
            onSelectedItemChanged={(i) => {
              // The new year is kept in a local because the state variable year still holds the
              // old value until the next render.
              const y = minYear + i;
              setYear(y);
              // 29 February 2028 turned to 2029 becomes day 28. The shortened day is stored, so
              // turning back to 2028 stays on 28.
              setDay((d) => clampInt(d, 1, daysInMonth(y, month)));
            }}
          />
        </Column>
        <Column>
          <DateWheelColumn
            items={MONTH_ITEMS}
            selectedIndex={month - 1}
            looping
            testId="wheel_month"
            onSelectedItemChanged={(i) => {
              setMonth(i + 1);
              // Uses i + 1 and not month, which is still the old one here. From 31 January a turn
              // to April gives day 30.
              setDay((d) => clampInt(d, 1, daysInMonth(year, i + 1)));
            }}
          />
        </Column>
        <Column>
          <DateWheelColumn
            key={`days_${year}_${month}`}
            items={dayItems(n)}
            selectedIndex={clampInt(day - 1, 0, n - 1)}
            looping
            testId="wheel_day"
            onSelectedItemChanged={(i) => setDay(i + 1)}
          />
        </Column>
      </WheelArea>
    </div>
  );
}

export interface TVAYearMonthDaySheetShowArgs {
  initialDate: Date;
  minimumDate?: Date | null;
  maximumDate?: Date | null;
  stack?: ModalStack;
}

/** The chosen date at midnight, or null when the sheet is left without "确定". */
TVAYearMonthDaySheet.show = function show({
  stack,
  ...props
}: TVAYearMonthDaySheetShowArgs): Promise<Date | null> {
  // The confirm handler passes the date to pop, and that ends the promise with it.
  return BaseBottomSheet.show<Date>(
    (handle) => <TVAYearMonthDaySheet {...props} onConfirm={(d) => SheetNavigator.pop(handle, d)} />,
    {
      title: '选择时间',
      stack,
      name: 'year_month_day_sheet',
    },
  );
};

// ---------------------------------------------------------------------------------------------

type HeaderTab = 'year' | 'month';

export interface TVADayHourMinuteSheetProps {
  initialDateTime: Date;
  onConfirm: (dateTime: Date) => void;
}

/** Day, hour and minute wheels under a year/month header that steps by the active tab. */
export function TVADayHourMinuteSheet({ initialDateTime, onConfirm }: TVADayHourMinuteSheetProps) {
  // Year and month share one state object because a single step can change both, as from December
  // to January.
  const [ym, setYm] = useState({
    year: initialDateTime.getFullYear(),
    month: initialDateTime.getMonth() + 1,
  });
  const [day, setDay] = useState(initialDateTime.getDate());
  const [hour, setHour] = useState(initialDateTime.getHours());
  const [minute, setMinute] = useState(initialDateTime.getMinutes());
  const [tab, setTab] = useState<HeaderTab>('month');
  const n = daysInMonth(ym.year, ym.month);

  // The target month is computed first and then used for both updates, so the day is fitted to the
  // month that will be shown. With the month tab active, 31 March stepped forward becomes 30
  // April.
  const step = (delta: 1 | -1) => {
    const next = stepYearMonth(ym.year, ym.month, tab, delta);
    setYm(next);
    setDay((d) => clampInt(d, 1, daysInMonth(next.year, next.month)));
  };

  // Date wants a month counted from 0, hence the - 1. The day is held within 1..n again, so the
  // result cannot spill into the next month.
  const confirm = () => onConfirm(new Date(ym.year, ym.month - 1, clampInt(day, 1, n), hour, minute, 0));

  // The hour and minute wheels pass their row index straight to the setters, so row 0 must stand
  // for 0 in both text lists. The day wheel starts at 1 and needs the shift.
  return (
    <div className={styles.sheet} data-testid="sheet_day_hour_minute" role="group" aria-label="选择日期时间">
      <div style={{ height: 'calc(var(--u) * 2)' }} />
      <YearMonthTabsHeader
        year={ym.year}
        month={ym.month}
        tab={tab}
        onTab={setTab}
        onPrevious={() => step(-1)}
        onNext={() => step(1)}
      />
      <div style={{ height: 'calc(var(--u) * 10)' }} />
      <WheelArea inset={20} confirmTestId="btn_datetime_confirm" onConfirm={confirm}>
        <Column>
          <DateWheelColumn
            key={`day_${ym.year}_${ym.month}`}
            items={dayItems(n)}
            selectedIndex={clampInt(day - 1, 0, n - 1)}
            looping
            testId="wheel_day"
            onSelectedItemChanged={(i) => setDay(i + 1)}
          />
        </Column>
        <Column>
          <DateWheelColumn
            items={hourTexts()}
            selectedIndex={hour}
            looping
            testId="wheel_hour"
            onSelectedItemChanged={setHour}
          />
        </Column>
        <Column>
          <DateWheelColumn
            items={minuteTexts()}
            selectedIndex={minute}
            looping
            testId="wheel_minute"
            onSelectedItemChanged={setMinute}
          />
        </Column>
      </WheelArea>
    </div>
  );
}

/**
 * The header holds no state of its own: the parent owns year, month and tab and decides what an
 * arrow does, which lets the calendar sheet reuse it.
 */
export interface YearMonthTabsHeaderProps {
  year: number;
  month: number;
  tab: HeaderTab;
  onTab: (tab: HeaderTab) => void;
  onPrevious: () => void;
  onNext: () => void;
  /** Under the active tab the bar grows (date-time sheet) or fades in (calendar sheet). */
  barMode?: 'grow' | 'fade';
}

/** Arrows and the two tabs "2026年" "3月"; the arrows step by the active tab's unit. */
export function YearMonthTabsHeader({
  year,
  month,
  tab,
  onTab,
  onPrevious,
  onNext,
  barMode = 'grow',
}: YearMonthTabsHeaderProps) {
  const tabView = (t: HeaderTab, label: string) => (
    <SpringButton
      className={styles.tab}
      testId={`tab_header_${t}`}
      onTap={() => {
        // A tap on the tab that is already active is ignored, so onTab reports real changes only.
        if (tab !== t) onTab(t);
      }}
    >
      <span className={textStyles.font18Tao} style={{ color: tab === t ? '#28292D' : '#93918E' }}>
        {label}
      </span>
      <span
        className={cx(
          styles.tabBar,
          barMode === 'fade' ? styles.tabBarFade : styles.tabBarGrow,
          tab === t && styles.tabBarOn,
        )}
      />
    </SpringButton>
  );
  return (
    <div className={styles.header}>
      <SheetArrow direction="previous" onTap={onPrevious} testId="btn_header_prev" />
      <div className={styles.tabs}>
        {tabView('year', `${year}年`)}
        {tabView('month', `${month}月`)}
      </div>
      <SheetArrow direction="next" onTap={onNext} testId="btn_header_next" />
    </div>
  );
}

export interface TVADayHourMinuteSheetShowArgs {
  initialDateTime: Date;
  stack?: ModalStack;
}

/** The chosen date-time (seconds 0), or null when the sheet is left without "确定". */
TVADayHourMinuteSheet.show = function show({
  stack,
  ...props
}: TVADayHourMinuteSheetShowArgs): Promise<Date | null> {
  // The built-in cancel button is switched off here, unlike in the other two pickers.
  return BaseBottomSheet.show<Date>(
    (handle) => <TVADayHourMinuteSheet {...props} onConfirm={(d) => SheetNavigator.pop(handle, d)} />,
    {
      showCancelButton: false,
      stack,
      name: 'day_hour_minute_sheet',
    },
  );
};

// ---------------------------------------------------------------------------------------------

export interface TVATimeSheetProps {
  hour: number;
  minute: number;
  onConfirm: (time: TimeOfDay) => void;
}

/** Hour and minute wheels. */
export function TVATimeSheet({ hour: initialHour, minute: initialMinute, onConfirm }: TVATimeSheetProps) {
  // The props give only the starting values; later prop changes do not move the wheels.
  const [hour, setHour] = useState(initialHour);
  const [minute, setMinute] = useState(initialMinute);
  // Hour and minute are independent, so no fitting is needed and the two values go out as they
  // stand.
  return (
    <div className={styles.sheet} data-testid="sheet_time">
      <div style={{ height: 'calc(var(--u) * 10)' }} />
      <WheelArea inset={60} confirmTestId="btn_time_confirm" onConfirm={() => onConfirm({ hour, minute })}>
        <Column>
          <DateWheelColumn
            items={hourTexts()}
            selectedIndex={hour}
            looping
            testId="wheel_hour"
            onSelectedItemChanged={setHour}
          />
        </Column>
        <Column>
          <DateWheelColumn
            items={minuteTexts()}
            selectedIndex={minute}
            looping
            testId="wheel_minute"
            onSelectedItemChanged={setMinute}
          />
        </Column>
      </WheelArea>
    </div>
  );
}

export interface TVATimeSheetShowArgs {
  hour: number;
  minute: number;
  stack?: ModalStack;
}

/** The chosen time of day, or null when the sheet is left without "确定". */
TVATimeSheet.show = function show({ stack, ...props }: TVATimeSheetShowArgs): Promise<TimeOfDay | null> {
  // The time leaves as an hour and minute pair without a date, so the caller has to attach it to a
  // day.
  return BaseBottomSheet.show<TimeOfDay>(
    (handle) => <TVATimeSheet {...props} onConfirm={(t) => SheetNavigator.pop(handle, t)} />,
    {
      title: '提醒时间',
      stack,
      name: 'time_sheet',
    },
  );
};
