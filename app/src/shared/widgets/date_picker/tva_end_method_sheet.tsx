/*
 * Lets the user choose how a repeating entry ends, using a main page of three cards and a sub page
 * for the count or the date. Both pages sit side by side in a strip, and the page state slides the
 * strip and switches the title and the back or cancel button. Choosing "never" confirms at once;
 * the other two cards first reveal a row that opens the sub page, where the confirm button reports
 * the value. Typed count and wheel date are local state, so they survive going back but reach the
 * caller only on confirmation.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import textStyles from '@/config/theme/text_styles.module.css';
import type { ModalStack } from '@/core/navigation/modal_stack';
import { BaseBottomSheet } from '@/shared/widgets/bottom_sheet/base_bottom_sheet';
import { SpringButton } from '@/shared/widgets/buttons/spring_button';
import { TVAYellowLongButton } from '@/shared/widgets/buttons/tva_yellow_long_button';
import { assetUrl } from '@/shared/widgets/image/asset_url';
import { showBottomSheet } from '@/shared/widgets/modal/modal_openers';
import { SheetNavigator } from '@/shared/widgets/modal/sheet_navigator';
import { clampInt, daysInMonth, formatDotDate } from './calendar_math';
import { cx } from './date_sheet_parts';
import { DateWheelColumn } from './date_wheel_column';
import {
  defaultEndDate,
  digitsOnly,
  endDateWith,
  endDateYears,
  EndMethodType,
  parseEndCount,
} from './end_method_type';
import styles from './end_method_sheet.module.css';

/**
 * At most one value is set: (never, null, null), (byCount, n, null) or (byDate, null, date).
 */
export type EndMethodConfirm = (type: EndMethodType, count: number | null, date: Date | null) => void;

export interface TVAEndMethodSheetProps {
  endMethodType: EndMethodType;
  endNum?: number | null;
  /**
   * When missing, the row shows a prompt in grey, while the wheels still start from a default
   * date.
   */
  endDate?: Date | null;
  onConfirm: EndMethodConfirm;
  onClose: () => void;
}

const MONTH_ITEMS = Array.from({ length: 12 }, (_, i) => `${i + 1}月`);
/**
 * Has to outlast the strip's slide, so change it together with the transition in the stylesheet.
 */
const COUNT_FOCUS_DELAY_MS = 350;

/** A recurring bill's end: never, after a number of runs, or on a date; sub pages slide in from the right. */
export function TVAEndMethodSheet({
  endMethodType,
  endNum,
  endDate,
  onConfirm,
  onClose,
}: TVAEndMethodSheetProps) {
  const [selectedType, setSelectedType] = useState(endMethodType);
  // 0 is the main page and 1 the sub page; the number also drives the strip's offset.
  const [page, setPage] = useState(0);
  // Not reset on the way back, so the sub page keeps its content while it slides out.
  const [subMode, setSubMode] = useState<EndMethodType | null>(null);
  // Kept as text so the field can be empty while typing; it becomes a number only in confirmCount.
  const [countText, setCountText] = useState(endNum != null ? String(endNum) : '');
  // The initialiser runs on mount only, so the default end date does not move with later renders.
  const [selectedDate, setSelectedDate] = useState(() => endDate ?? defaultEndDate(new Date()));
  const inputRef = useRef<HTMLInputElement>(null);
  const focusTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // The empty dependency list makes this cleanup run on unmount, when a focus may still be
  // pending.
  useEffect(
    () => () => {
      if (focusTimer.current) clearTimeout(focusTimer.current);
    },
    [],
  );

  const openSubPage = (mode: EndMethodType) => {
    setSubMode(mode);
    setPage(1);
    if (mode === EndMethodType.byCount) {
      // Drops an earlier pending focus so that at most one timer is running.
      if (focusTimer.current) clearTimeout(focusTimer.current);
      // After the slide; the timer dies with the sheet, so it never focuses a closed one.
      focusTimer.current = setTimeout(() => inputRef.current?.focus(), COUNT_FOCUS_DELAY_MS);
    }
  };

  // Going back within the delay must cancel the focus, or the field would take it after the main
  // page has returned. The blur covers a field that already has it.
  const goBack = () => {
    if (focusTimer.current) clearTimeout(focusTimer.current);
    inputRef.current?.blur();
    setPage(0);
  };

  const onSub = page === 1;
  // The main page is tested first because subMode keeps its last value after going back.
  const title = !onSub ? '结束方式' : subMode === EndMethodType.byCount ? '执行次数' : '选择时间';

  // Marks the card, which makes its sub row appear for byCount and byDate. Those two report
  // nothing yet, since their value is still to be confirmed.
  const tapCard = (type: EndMethodType) => {
    setSelectedType(type);
    if (type === EndMethodType.never) onConfirm(EndMethodType.never, null, null);
  };

  const radio = (on: boolean) => (
    <span className={cx(styles.radio, on && styles.radioOn)} data-on={on || undefined}>
      {on && <span className={styles.radioDot} />}
    </span>
  );

  // A null subRow leaves out the divider as well, so an unselected card is just its top line.
  const card = (type: EndMethodType, label: string, subRow: ReactNode | null, testId: string) => (
    <div className={styles.card} key={type}>
      <SpringButton
        className={styles.cardTop}
        testId={testId}
        onTap={() => tapCard(type)}
        pressedScale={0.99}
      >
        <span className={textStyles.font14Medium}>{label}</span>
        {radio(selectedType === type)}
      </SpringButton>
      {subRow && (
        <>
          <div className={styles.divider} />
          {subRow}
        </>
      )}
    </div>
  );

  const subRow = (label: string, value: ReactNode, onTap: () => void, testId: string) => (
    <SpringButton className={styles.subRow} testId={testId} onTap={onTap} pressedScale={0.99}>
      <span className={textStyles.font14Regular}>{label}</span>
      <span className={styles.subRowRight}>
        {value}
        <img
          className={styles.subRowArrow}
          src={assetUrl('assets/images/icon_arrow_right.png')}
          alt=""
          draggable={false}
        />
      </span>
    </SpringButton>
  );

  // Shows the text as typed, confirmed or not: entering 12 and going back displays 12 here, unlike
  // the date row below.
  const countSubRow = subRow(
    '执行次数',
    countText !== '' ? (
      <span className={textStyles.font14Regular} style={{ color: '#28292D' }} data-testid="txt_end_count">
        {countText}次
      </span>
    ) : (
      <span className={textStyles.font14Regular} style={{ color: '#93918E' }} data-testid="txt_end_count">
        输入执行次数
      </span>
    ),
    () => openSubPage(EndMethodType.byCount),
    'btn_end_count_row',
  );

  // The row shows the date the sheet was given, not the wheels' unconfirmed date.
  const dateSubRow = subRow(
    '结束日期',
    <span
      className={textStyles.font14Regular}
      style={{ color: endDate ? '#28292D' : '#93918E' }}
      data-testid="txt_end_date"
    >
      {endDate ? formatDotDate(endDate) : '请选择结束日期'}
    </span>,
    () => openSubPage(EndMethodType.byDate),
    'btn_end_date_row',
  );

  const mainPage = (
    <div className={styles.mainPage}>
      {card(EndMethodType.never, '不结束', null, 'btn_end_never')}
      {card(
        EndMethodType.byCount,
        '按次数结束',
        selectedType === EndMethodType.byCount ? countSubRow : null,
        'btn_end_by_count',
      )}
      {card(
        EndMethodType.byDate,
        '按日期结束',
        selectedType === EndMethodType.byDate ? dateSubRow : null,
        'btn_end_by_date',
      )}
    </div>
  );

  // An empty field or a zero parses to null, and the tap then does nothing and leaves the sheet
  // open. "007" is reported as 7.
  const confirmCount = () => {
    const n = parseEndCount(countText);
    if (n !== null) onConfirm(EndMethodType.byCount, n, null);
  };

  const countPage = (
    <div className={styles.subPage}>
      <div className={styles.inputBox}>
        <input
          ref={inputRef}
          className={cx(styles.input, textStyles.font16Medium)}
          data-testid="input_end_count"
          type="text"
          inputMode="numeric"
          pattern="[0-9]*"
          autoComplete="off"
          placeholder="请输入执行次数"
          value={countText}
          onChange={(e) => setCountText(digitsOnly(e.target.value))}
          onKeyDown={(e) => {
            // Enter takes the same path as the button, so the same check applies.
            if (e.key === 'Enter') confirmCount();
          }}
        />
      </div>
      <div className={cx(styles.note, textStyles.font12Regular)}>定时记账将在执行指定次数后自动停止</div>
      <div className={styles.bottomButton}>
        <TVAYellowLongButton title="确定" testId="btn_end_count_confirm" onTap={confirmCount} />
      </div>
    </div>
  );

  // Recomputed on each render. For 10 May 2026 the rows run from 2026 to 2036, so an end date in
  // 2027 sits at index 1.
  const now = new Date();
  const years = endDateYears(now);
  const firstYear = years[0];
  // The three wheels take their positions from the single selectedDate, and a turn replaces that
  // date through endDateWith. Turning 31 January to February therefore moves the day wheel to 28,
  // or 29 in a leap year.
  const y = selectedDate.getFullYear();
  const m = selectedDate.getMonth() + 1;
  // Sets the number of day rows; the wheel's key holds year and month, so a new month mounts it
  // afresh with the right length.
  const n = daysInMonth(y, m);
  const datePage = (
    <div className={styles.subPage}>
      <div className={styles.wheelArea}>
        <div className={styles.band} />
        <div className={styles.columns}>
          <div className={styles.column}>
            <DateWheelColumn
              items={years.map((v) => `${v}年`)}
              selectedIndex={y - firstYear}
              testId="wheel_end_year"
              onSelectedItemChanged={(i) => setSelectedDate((d) => endDateWith(d, { year: firstYear + i }))}
            />
          </div>
          <div className={styles.column}>
            <DateWheelColumn
              items={MONTH_ITEMS}
              selectedIndex={m - 1}
              looping
              testId="wheel_end_month"
              onSelectedItemChanged={(i) => setSelectedDate((d) => endDateWith(d, { month: i + 1 }))}
            />
          </div>
          <div className={styles.column}>
            <DateWheelColumn
              key={`end_day_${y}_${m}`}
              items={Array.from({ length: n }, (_, i) => `${i + 1}日`)}
              selectedIndex={clampInt(selectedDate.getDate() - 1, 0, n - 1)}
              testId="wheel_end_day"
              onSelectedItemChanged={(i) => setSelectedDate((d) => endDateWith(d, { day: i + 1 }))}
            />
          </div>
        </div>
      </div>
      <div className={styles.bottomButton}>
        <TVAYellowLongButton
          title="确定"
          testId="btn_end_date_confirm"
          onTap={() => onConfirm(EndMethodType.byDate, null, selectedDate)}
        />
      </div>
    </div>
  );

  // The strip holds both pages, so a shift of 50% of its own width is exactly one page. Both stay
  // mounted, and aria-hidden keeps the page out of view away from screen readers. The sub page
  // falls back to the date wheels while subMode is null.
  return (
    <BaseBottomSheet
      title={title}
      showCancelButton={!onSub}
      onCancel={onClose}
      showBackButton={onSub}
      onBack={goBack}
      backgroundColor="#F9F9F9"
      borderRadius="calc(var(--u) * 16) calc(var(--u) * 16) 0 0"
      useSafeArea={false}
      bottomPadding={0}
      testId="sheet_end_method"
    >
      <div className={styles.body}>
        <div className={styles.strip} style={{ transform: `translateX(${-page * 50}%)` }}>
          <div className={styles.page} aria-hidden={onSub || undefined}>
            {mainPage}
          </div>
          <div className={styles.page} aria-hidden={!onSub || undefined}>
            {subMode === EndMethodType.byCount ? countPage : datePage}
          </div>
        </div>
      </div>
    </BaseBottomSheet>
  );
}

export interface TVAEndMethodSheetShowArgs {
  endMethodType: EndMethodType;
  endNum?: number | null;
  endDate?: Date | null;
  onConfirm: EndMethodConfirm;
  stack?: ModalStack;
}

/** A confirmation closes the sheet, then reaches `onConfirm`; any other way out calls nothing. */
TVAEndMethodSheet.show = async function show({
  onConfirm,
  stack,
  ...props
}: TVAEndMethodSheetShowArgs): Promise<void> {
  // Opens through showBottomSheet because the component renders its own BaseBottomSheet, whose
  // title and buttons must change with the page.
  await showBottomSheet<never>(
    (handle) => (
      <TVAEndMethodSheet
        {...props}
        onClose={() => SheetNavigator.pop(handle)}
        onConfirm={(type, count, date) => {
          // Popped before the callback, so the caller's code runs once closing has been requested.
          SheetNavigator.pop(handle);
          onConfirm(type, count, date);
        }}
      />
    ),
    { keyboardAware: true, stack, name: 'end_method_sheet' },
  );
};
