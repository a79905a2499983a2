/*
 * Lets the user choose the day on which a bookkeeping month starts, and pick a month on the home
 * calendar. The home sheet holds the year on view and opens the wheel sheet from its start day
 * line, while the wheel sheet holds the day being turned to until it is confirmed. Neither sheet
 * stores the result: the callbacks carry it to the caller, and the show functions add the closing
 * of the sheet around them. The settings row keeps no state and just forwards its tap.
 */
import { useState, type CSSProperties } from 'react';
import textStyles from '@/config/theme/text_styles.module.css';
import type { ModalStack } from '@/core/navigation/modal_stack';
import { BaseBottomSheet } from '@/shared/widgets/bottom_sheet/base_bottom_sheet';
import { SpringButton } from '@/shared/widgets/buttons/spring_button';
import { TVAYellowLongButton } from '@/shared/widgets/buttons/tva_yellow_long_button';
import { assetUrl } from '@/shared/widgets/image/asset_url';
import { useModalStack } from '@/shared/widgets/modal/modal_context';
import { SheetNavigator } from '@/shared/widgets/modal/sheet_navigator';
import { cx, SheetArrow } from './date_sheet_parts';
import { monthCellMarks } from './period_math';
import { canGoToNextHomeYear, clampStartDay, currentPeriodRangeText, MAX_START_DAY } from './start_day_math';
import { WheelView } from './wheel_view';
import styles from './start_day_sheets.module.css';

/**
 * Row i of the wheel holds day i + 1, so the first row is day 1 and the last is MAX_START_DAY.
 */
const START_DAYS = Array.from({ length: MAX_START_DAY }, (_, i) => i + 1);

/** "当前月统计周期：11月25日-12月24日", for the start day given to the sheet. */
export function PeriodRangeLine({ startDay, className }: { startDay: number; className?: string }) {
  // The range follows the startDay prop alone. Inside the wheel sheet that is the day in force
  // when it opened, so turning the wheel leaves this line as it is.
  return (
    <div className={cx(styles.periodLine, textStyles.font12Medium, className)} data-testid="txt_period_range">
      <span style={{ color: '#93918E' }}>当前月统计周期：</span>
      <span style={{ color: '#FF9729' }}>{currentPeriodRangeText(startDay)}</span>
    </div>
  );
}

// ---------------------------------------------------------------------------------------------

export interface TVAStartDayWheelSheetProps {
  /**
   * The start day now in force. It seeds the wheel and is shown as given in the text line, whereas
   * the wheel works on the clamped value.
   */
  startDay: number;
  /**
   * Called on confirm only, not while the wheel turns.
   */
  onSelected: (day: number) => void;
}

/** Wheel of the days 1..28 on which a bookkeeping month may start. */
export function TVAStartDayWheelSheet({ startDay, onSelected }: TVAStartDayWheelSheetProps) {
  // Holds a day, while WheelView works with rows: day 15 gives selectedIndex 14, and a report of
  // row 19 stores day 20. The clamp matters because WheelView reports changes only; an untouched
  // wheel is confirmed with this initial value, so it has to match the row the wheel starts on.
  // Each report comes back as a new selectedIndex, which the wheel recognises as its own and does
  // not jump to.
  const [wheelDay, setWheelDay] = useState(() => clampStartDay(startDay));
  return (
    <div className={styles.wheelSheet} data-testid="sheet_start_day_wheel">
      <div className={styles.titleBox}>
        <span className={cx(styles.titleText, textStyles.font18Tao)}>选择每月开始时间</span>
      </div>
      <div className={cx(styles.startDayText, textStyles.font12Regular)} data-testid="txt_start_day">
        月统计起始日：{startDay}日
      </div>
      <div className={styles.wheelArea}>
        <div className={styles.wheelBand} />
        <WheelView
          count={START_DAYS.length}
          selectedIndex={wheelDay - 1}
          onIndexChange={(i) => setWheelDay(i + 1)}
          itemHeight={45}
          height={135}
          itemTestId={(i) => `wheel_day_${i + 1}`}
          testId="wheel_start_day"
          renderItem={(i, centred) => (
            <span
              className={centred ? textStyles.font20Medium : textStyles.font16Medium}
              style={{ opacity: centred ? 1 : 0.5 }}
            >
              {START_DAYS[i]}日
            </span>
          )}
        />
      </div>
      <PeriodRangeLine startDay={startDay} className={styles.wheelPeriodLine} />
      <div className={styles.confirm}>
        <TVAYellowLongButton
          title="确定"
          testId="btn_start_day_wheel_confirm"
          onTap={() => onSelected(wheelDay)}
        />
      </div>
    </div>
  );
}

export interface TVAStartDayWheelSheetShowArgs extends TVAStartDayWheelSheetProps {
  stack?: ModalStack;
}

/** "确定" closes the sheet, then reports the wheel's day (also when unchanged). */
TVAStartDayWheelSheet.show = async function show({
  onSelected,
  stack,
  ...props
}: TVAStartDayWheelSheetShowArgs): Promise<void> {
  // The two named arguments are taken out first, so the spread below passes on startDay alone and
  // the wrapped callback is the one the component gets.
  await BaseBottomSheet.show<never>(
    (handle) => (
      <TVAStartDayWheelSheet
        {...props}
        onSelected={(day) => {
          // Closing comes before reporting because the caller's callback may close another sheet:
          // the home sheet's handler does so, and by then this wheel must already have been told
          // to go.
          SheetNavigator.pop(handle);
          onSelected(day);
        }}
      />
    ),
    { showCancelButton: false, stack, name: 'start_day_wheel_sheet' },
  );
};

// ---------------------------------------------------------------------------------------------

export interface TVAHomeYearMonthSheetProps {
  selectedYear: number;
  selectedMonth: number;
  startDay: number;
  /**
   * Receives the year on view, which may differ from selectedYear after paging.
   */
  onSelectMonth: (year: number, month: number) => void;
  /**
   * Passed unchanged to the wheel sheet as its onSelected, so it also fires when the confirmed day
   * equals the old one.
   */
  onStartDayChanged: (day: number) => void;
}

const MONTHS = Array.from({ length: 12 }, (_, i) => i + 1);

/** The home calendar's month picker: past and current months, and the book's start day. */
export function TVAHomeYearMonthSheet({
  selectedYear,
  selectedMonth,
  startDay,
  onSelectMonth,
  onStartDayChanged,
}: TVAHomeYearMonthSheetProps) {
  // Starts at the selected year and then moves by the arrows alone; the selection itself is left
  // untouched until a month is tapped.
  const [displayYear, setDisplayYear] = useState(selectedYear);
  const stack = useModalStack();
  // Read again on each render, so the marks of the cells follow the clock as of the last render.
  const now = new Date();
  // Feeds the data-can-next attribute of the grid and nothing else; the arrow's tap makes its own
  // check.
  const canNext = canGoToNextHomeYear(displayYear, now);

  // Opens the wheel sheet on top of this one, on the stack taken from context. The promise is
  // dropped on purpose with void, since the outcome arrives through onStartDayChanged.
  const editStartDay = () => {
    void TVAStartDayWheelSheet.show({ startDay, onSelected: onStartDayChanged, stack });
  };

  return (
    <div className={styles.homeSheet} data-testid="sheet_home_year_month">
      <div className={styles.yearHeader}>
        <SheetArrow
          direction="previous"
          icon="assets/images/calendar/icon_year_arrow_left.png"
          onTap={() => setDisplayYear((y) => y - 1)}
          testId="btn_home_year_prev"
        />
        <span className={cx(styles.yearTitle, textStyles.font18Tao)} data-testid="txt_home_year">
          {displayYear}年
        </span>
        {/* Drawn also when it cannot move on: the current year is the last one to show. */}
        <SheetArrow
          direction="next"
          icon="assets/images/calendar/icon_year_arrow_right.png"
          mirrored={false}
          onTap={() => {
            // The check runs at tap time with a new Date, because the value from the last render
            // may be stale if the sheet stayed open over a change of year. When it fails the tap
            // does nothing.
            if (canGoToNextHomeYear(displayYear, new Date())) setDisplayYear((y) => y + 1);
          }}
          testId="btn_home_year_next"
        />
      </div>
      <SpringButton
        className={cx(styles.startDayLine, textStyles.font12Regular)}
        onTap={editStartDay}
        testId="btn_home_start_day"
      >
        <span>月统计起始日：{startDay}日</span>
        <img
          className={styles.editIcon}
          src={assetUrl('assets/images/calendar/icon_startday_edit.png')}
          alt=""
          draggable={false}
        />
      </SpringButton>
      <div className={styles.monthGrid} data-can-next={canNext || undefined}>
        {MONTHS.map((m) => {
          // Marks are computed for the year on view against the selection from the props, so the
          // highlight shows only while displayYear equals selectedYear.
          const marks = monthCellMarks(displayYear, m, { year: selectedYear, month: selectedMonth }, now);
          // One cell can carry several marks, so the order of the branches decides.
          let style: CSSProperties;
          // Selected wins over future and current: the current month is drawn in amber until it is
          // the selected one, when it turns dark and bold like a past month.
          if (marks.selected) style = { fontWeight: 600, color: '#28292D' };
          else if (marks.future) style = { color: '#93918E' };
          else if (marks.current) style = { color: '#E4A605' };
          else style = { fontWeight: 600, color: '#28292D' };
          const className = cx(
            styles.monthCell,
            textStyles.font16Medium,
            marks.selected && styles.monthCellSelected,
          );
          // Tested apart from the colour above, so a selected month that lies in the future looks
          // selected but is still a div that cannot be tapped. Unlike the plain month sheet, no
          // flag turns this off.
          if (marks.future)
            return (
              <div
                key={m}
                className={className}
                style={style}
                data-testid={`home_month_${m}`}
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
              testId={`home_month_${m}`}
              onTap={() => onSelectMonth(displayYear, m)}
            >
              {m}月
            </SpringButton>
          );
        })}
      </div>
      <PeriodRangeLine startDay={startDay} />
    </div>
  );
}

export interface TVAHomeYearMonthSheetShowArgs extends TVAHomeYearMonthSheetProps {
  stack?: ModalStack;
}

/**
 * A month tap reports first and closes afterwards. A start day confirmed in the wheel sheet
 * (which has closed itself) is reported, then this sheet closes too if it is still open.
 */
TVAHomeYearMonthSheet.show = async function show({
  onSelectMonth,
  onStartDayChanged,
  stack,
  ...props
}: TVAHomeYearMonthSheetShowArgs): Promise<void> {
  // Both callbacks are replaced by versions that close this sheet, so either a month or a new
  // start day ends the visit; paging the year does not.
  await BaseBottomSheet.show<never>(
    (handle) => (
      <TVAHomeYearMonthSheet
        {...props}
        onSelectMonth={(y, m) => {
          // The caller hears of the month while the sheet is still up, the reverse of the wheel
          // sheet's order. Should the callback throw, the line that closes the sheet is not
          // reached.
          onSelectMonth(y, m);
          SheetNavigator.pop(handle);
        }}
        onStartDayChanged={(day) => {
          // Runs from the wheel sheet's confirm, after that sheet was popped through its own
          // handle. The handle used below belongs to the home sheet, so the two closings do not
          // get mixed up.
          onStartDayChanged(day);
          SheetNavigator.pop(handle);
        }}
      />
    ),
    { showCancelButton: false, stack, name: 'home_year_month_sheet' },
  );
};

// ---------------------------------------------------------------------------------------------

export interface TVAMonthStartDayRowProps {
  /**
   * Displayed as given, without clamping.
   */
  startDay: number;
  onTap: () => void;
}

/** The "每月起始日" settings row; its owner opens the wheel sheet. */
export function TVAMonthStartDayRow({ startDay, onTap }: TVAMonthStartDayRowProps) {
  return (
    <SpringButton className={styles.row} onTap={onTap} testId="btn_start_day_row" pressedScale={1}>
      <span className={textStyles.font14Medium}>每月起始日</span>
      <span className={styles.rowRight}>
        <span className={textStyles.font14Light}>{startDay}日</span>
        <img
          className={styles.rowArrow}
          src={assetUrl('assets/images/bill_book/icon_billbook_arrow_right.png')}
          alt=""
          draggable={false}
        />
      </span>
    </SpringButton>
  );
}
