// The calendar view's card (title with the month's totals and arrows, weekday row, the month or
// period grid, budget strip and mascot) and the selected day's bills with the add cell.
import { forwardRef, useEffect, useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import { useStore } from 'zustand';
import textStyles from '@/config/theme/text_styles.module.css';
import { StorageManager } from '@/core/storage/secure_storage';
import { MoneyFormatter } from '@/shared/utils/money_formatter';
import { normalizeStartDay } from '@/shared/utils/month_period_utils';
import { BillRecordRowContent } from '@/shared/widgets/bill_record_row/bill_record_row_content';
import { assetUrl } from '@/shared/widgets/image/asset_url';
import { AutoScaleText } from '@/shared/widgets/layout/auto_scale_text';
import { TVADashedLine } from '@/shared/widgets/layout/tva_dashed_line';
import { EmptyStateWidget } from '@/shared/widgets/states/empty_state_widget';
import { ErrorStateWidget } from '@/shared/widgets/states/error_state_widget';
import { NO_FIGURE } from '../../view_models/home_calendar_state';
import type { HomeCalendarNotifier } from '../../view_models/home_calendar_notifier';
import {
  calendarGridPage,
  calendarMascot,
  calendarTitle,
  cellAmounts,
  CELL_LOOKS,
  dayBalanceText,
  dayText,
  pageIndexOf,
  periodMonthOf,
  periodMonthOfPage,
  type GridCell,
} from './calendar_layout';
import styles from './calendar_view.module.css';

/**
 * Monday comes first, and this row is drawn apart from the day cells, so the grid pages must also
 * start their weeks on Monday. The characters double as React keys, which works because no two are
 * alike.
 */
const WEEKDAYS = ['一', '二', '三', '四', '五', '六', '日'] as const;
/**
 * Compares local year, month and day and ignores the time, so 00:05 and 23:50 of one date count as
 * the same day.
 */
const sameDay = (a: Date, b: Date) =>
  a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
/**
 * Read from storage on every call and not subscribed to, so a change of book shows at the next
 * render. An empty symbol falls back to the yen sign just as a missing one does, because of `||`.
 */
const symbolOf = () => StorageManager.instance.currentBookSymbol || '￥';
/**
 * Also read afresh on each call. Everything here that places a date in a period should take its
 * start day from this function, or title, grid and mascot could disagree about the period.
 */
const startDayOf = () => normalizeStartDay(StorageManager.instance.currentBookStartDay);

// ---- header -------------------------------------------------------------------------------

/** Title and the month's totals (a tap opens the ranking) between the two arrows. */
export const CalendarHeaderView = forwardRef<
  HTMLDivElement,
  { notifier: HomeCalendarNotifier; onTitle: () => void }
>(function CalendarHeaderView({ notifier, onTitle }, titleRef) {
  // Subscribes to the whole state, so the title and the totals redraw on any change of it. The
  // arrows only call the notifier; the new title comes back through this subscription.
  const state = useStore(notifier.store);
  const summary = state.monthSummaryText(symbolOf());
  return (
    <div className={styles.header}>
      <ArrowButton
        label="上个月"
        testId="btn_calendar_prev"
        onTap={() => void notifier.switchToPreviousMonth()}
      />
      <div
        ref={titleRef}
        className={styles.titleArea}
        role="button"
        data-testid="btn_month_picker"
        onClick={onTitle}
      >
        <span className={`${styles.title} ${textStyles.font16Bold}`} data-testid="txt_calendar_title">
          {calendarTitle(state.selectedDate, startDayOf())}
        </span>
        <span
          className={`${styles.summary} ${textStyles.font10Medium}`}
          data-testid="txt_month_summary"
          aria-label={summary}
        >
          {summary}
        </span>
      </div>
      <ArrowButton
        label="下个月"
        mirrored
        testId="btn_calendar_next"
        onTap={() => void notifier.switchToNextMonth()}
      />
    </div>
  );
});

/**
 * One picture serves both directions: the "next" arrow is the "previous" one flipped horizontally.
 * `label` is what a screen reader announces, since the image has an empty alt text.
 */
function ArrowButton({
  label,
  mirrored = false,
  testId,
  onTap,
}: {
  label: string;
  mirrored?: boolean;
  testId: string;
  onTap: () => void;
}) {
  return (
    <button type="button" className={styles.arrow} aria-label={label} data-testid={testId} onClick={onTap}>
      <img
        src={assetUrl('assets/images/calendar/icon_date_switch.png')}
        alt=""
        draggable={false}
        style={mirrored ? { transform: 'scaleX(-1)' } : undefined}
      />
    </button>
  );
}

// ---- grid ---------------------------------------------------------------------------------

/** The month grid (start day 1) or the swipeable period grid; a tap on a day selects it. */
export function CalendarGridView({ notifier }: { notifier: HomeCalendarNotifier }) {
  const selectedDate = useStore(notifier.store, (s) => s.selectedDate);
  // Re-rendered on every data change: the cells read the marks through the holder.
  useStore(notifier.store, (s) => s.monthDataCache);
  useStore(notifier.store, (s) => s.monthData);
  const startDay = startDayOf();
  // A start day of 1 makes periods equal to calendar months, so one plain grid is enough. With a
  // start day of 10, say, a period spans two months and the pager takes over.
  if (startDay < 2) {
    // The page is derived from the selected date at each render. This branch keeps no page of its
    // own, so an arrow or a tap on a neighbouring month's day moves the grid simply by changing
    // the selection.
    const page = pageIndexOf(periodMonthOf(selectedDate, 1));
    // Neighbouring months' days can be tapped too: the grid then moves to their month.
    return <GridPage notifier={notifier} page={page} startDay={1} selected={selectedDate} outsideTappable />;
  }
  return <PeriodPager notifier={notifier} startDay={startDay} selected={selectedDate} />;
}

/**
 * Used only for the CSS transition. Nothing waits on a timer of this length: the slide is finished
 * by the track's transition end event.
 */
const SWIPE_MS = 250;

/**
 * Bookkeeping periods side by side without bound: the shown page and its neighbours are
 * mounted. A settled swipe moves the selected day to the period it shows, as an arrow does, so
 * the title, the totals and the day's bills follow the grid; a change of the selected day's
 * period (an arrow, back to today) slides the pager there.
 */
function PeriodPager({
  notifier,
  startDay,
  selected,
}: {
  notifier: HomeCalendarNotifier;
  startDay: number;
  selected: Date;
}) {
  // The page the selection asks for, as opposed to `shown`, the page actually in the middle. The
  // two differ during a slide and while a swipe's move is still unanswered; most of the logic
  // below brings them together again.
  const selectedPage = pageIndexOf(periodMonthOf(selected, startDay));
  // Starts on the selected period and afterwards changes only in `arrive`, so during a drag or a
  // slide it still names the page being left.
  const [shown, setShown] = useState(selectedPage);
  // Pixels added to the track's resting position: negative moves the track left, towards the next
  // period, and 0 is at rest.
  const [offset, setOffset] = useState(0);
  const [animating, setAnimating] = useState(false);
  const box = useRef<HTMLDivElement>(null);
  // The pointer that started the drag and where it went down. Keeping its id lets the moves of a
  // second finger be ignored.
  const drag = useRef<{ x: number; id: number } | null>(null);
  // The page the running slide will land on, read when the transition ends. Null means no slide is
  // waiting to be finished.
  const settleTo = useRef<number | null>(null);
  // The last selected page the effect below has dealt with. It starts equal to the selection, so
  // mounting triggers no slide.
  const lastSelected = useRef(selectedPage);

  const width = () => box.current?.clientWidth ?? 0;

  useEffect(() => {
    // The page after the opening one is read ahead so that its cells have figures when the first
    // swipe brings it in. `arrive` repeats this for each page it shows.
    const next = periodMonthOfPage(selectedPage + 1);
    void notifier.preloadMonthDataCache(next.year, next.month);
    // Only on mounting: later pages load as they are shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The page of the newest swipe whose move has not answered yet: the grid stays on it.
  const pendingSwipe = useRef<number | null>(null);

  /**
   * A page is shown. After a swipe the selected day moves to its period, which loads that
   * period and the day's bills; a move that fails (offline) leaves the selection where it was,
   * and the pager goes back to it. The period after the shown one is read ahead for the grid.
   */
  const arrive = (page: number, swiped: boolean) => {
    // The transition is switched off in the same update that resets the offset and changes the
    // page. The page that slid in becomes the middle one exactly where it already stands, so
    // nothing jumps; with the transition left on, the recentring itself would be animated.
    setAnimating(false);
    setOffset(0);
    setShown(page);
    const { year, month } = periodMonthOfPage(page);
    const next = periodMonthOfPage(page + 1);
    void notifier.preloadMonthDataCache(next.year, next.month);
    // A page reached by following the selection stops here: the selection is already there, and
    // moving it again would be redundant.
    if (!swiped) return;
    // Set before the move starts, because the move changes the selected day and the effect below
    // must already see that a swipe is pending when that change arrives.
    pendingSwipe.current = page;
    void notifier.showPeriodOf(year, month).then(() => {
      // Only the newest swipe's answer counts; after a failed one the grid goes back.
      if (pendingSwipe.current !== page) return;
      pendingSwipe.current = null;
      // Read from the notifier and not from `selected`, which in this closure still holds the
      // value of the render that started the swipe. If the selection stayed on page 100 while the
      // swipe showed 101, `arrive(100, false)` puts the grid back, and passing false keeps it from
      // asking for another move.
      const at = pageIndexOf(periodMonthOf(notifier.state.selectedDate, startDay));
      if (at !== page) arrive(at, false);
    });
  };
  // Tells the transition end whether the running slide came from a finger. Only such a slide has
  // to move the selection; one started by an arrow is already following it.
  const swiping = useRef(false);

  // Starts a slide to a neighbouring page; `arrive` completes it at the transition end. Going
  // forward (`delta` 1) in a box 360 px wide sets the offset to -360, which brings the right-hand
  // page into view. `page` must be the neighbour on that side, as no other page is mounted there.
  const slide = (delta: -1 | 1, page: number) => {
    settleTo.current = page;
    setAnimating(true);
    setOffset(-delta * width());
  };

  // The selected day moved into another period (an arrow, back to today): follow it.
  useEffect(() => {
    // Compares with the last page handled, not with `shown`, since a swipe also makes those two
    // differ without the selection having moved.
    if (lastSelected.current === selectedPage) return;
    // Recorded before the next check, so a change that is skipped because of a pending swipe still
    // counts as handled. The swipe's own answer then compares the grid with the selection.
    lastSelected.current = selectedPage;
    // An older swipe's move landing while a newer one runs: the grid stays on the newer one.
    if (pendingSwipe.current !== null || selectedPage === shown) return;
    // This slide follows a selection that has already moved, so its arrival must not be taken for
    // a swipe and move the day again.
    swiping.current = false;
    // Only the direct neighbours are mounted, so only a step of one can be animated. From page
    // 100, page 101 slides in from the right and 99 from the left, while 94 is shown at once.
    if (Math.abs(selectedPage - shown) === 1) slide(selectedPage > shown ? 1 : -1, selectedPage);
    else arrive(selectedPage, false);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [selectedPage]);

  // A drag ends with a click on the cell that travelled under the finger: not a tap.
  const dragged = useRef(false);
  // The flag is cleared at each press, so a drag that was not followed by a click cannot swallow
  // the next real tap.
  const onPointerDown = (e: ReactPointerEvent) => {
    dragged.current = false;
    if (animating) return;
    drag.current = { x: e.clientX, id: e.pointerId };
  };
  // The offset follows the finger one to one, measured from where it went down and not from the
  // previous move.
  const onPointerMove = (e: ReactPointerEvent) => {
    if (!drag.current || drag.current.id !== e.pointerId) return;
    setOffset(e.clientX - drag.current.x);
  };
  const onPointerUp = (e: ReactPointerEvent) => {
    const d = drag.current;
    drag.current = null;
    if (!d || d.id !== e.pointerId) return;
    const dx = e.clientX - d.x;
    // Up to 6 px of wobble still counts as a tap. Beyond that, the click that follows the release
    // is swallowed, even when the drag was too short to turn the page.
    dragged.current = Math.abs(dx) > 6;
    // More than a fifth of the width turns the page. In a box 350 px wide the limit is 70: a
    // release at -80 goes to `shown + 1`, one at 80 to `shown - 1`, and one at -40 stays on the
    // page.
    if (Math.abs(dx) > width() / 5) {
      swiping.current = true;
      slide(dx < 0 ? 1 : -1, shown + (dx < 0 ? 1 : -1));
    } else {
      settleTo.current = shown;
      setAnimating(true);
      setOffset(0);
    }
  };

  // The track holds three pages, and -100% / 3 of its own width puts the middle one in view, with
  // the offset added on top. Pages are keyed by number: going from 10 to 11 keeps 10 and 11
  // mounted, drops 9 and adds 12.
  return (
    <div
      ref={box}
      className={styles.pager}
      data-testid="calendar_period_pager"
      data-page={shown}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerUp}
      onClickCapture={(e) => {
        // Runs in the capture phase, before the day cell's own click handler. Stopping the event
        // here is what keeps a swipe from also selecting the day under the finger.
        if (!dragged.current) return;
        dragged.current = false;
        e.stopPropagation();
      }}
    >
      <div
        className={styles.pagerTrack}
        style={{
          transform: `translateX(calc(-100% / 3 + ${offset}px))`,
          transition: animating ? `transform ${SWIPE_MS}ms ease-out` : 'none',
        }}
        onTransitionEnd={() => {
          // The target is taken and cleared at once, so a further transition end with no slide
          // waiting does nothing.
          const to = settleTo.current;
          settleTo.current = null;
          if (to === null) return;
          // The track only sprang back to the page it came from: no page arrives, so nothing is
          // read ahead and the selection stays.
          if (to === shown) {
            setAnimating(false);
            return;
          }
          // `swiping` is passed on before it is reset, because `arrive` needs it to decide whether
          // the selected day has to move.
          arrive(to, swiping.current);
          swiping.current = false;
        }}
      >
        {[shown - 1, shown, shown + 1].map((p) => (
          <div className={styles.pagerPage} key={p}>
            <GridPage
              notifier={notifier}
              page={p}
              startDay={startDay}
              selected={selected}
              outsideTappable={false}
              hidden={p !== shown}
            />
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * One page of cells, used by both grids. Hidden neighbours in the pager drop the test id and leave
 * the accessibility tree, so only the page in the middle is found as the grid. Days outside the
 * period are inert in the pager but full day cells in the month grid.
 */
function GridPage({
  notifier,
  page,
  startDay,
  selected,
  outsideTappable,
  hidden = false,
}: {
  notifier: HomeCalendarNotifier;
  page: number;
  startDay: number;
  selected: Date;
  outsideTappable: boolean;
  hidden?: boolean;
}) {
  const grid = calendarGridPage(page, startDay);
  // Taken once per render and handed to all cells, so they agree on the day. After midnight the
  // mark moves at the next render, not by itself.
  const today = new Date();
  return (
    <div
      className={styles.grid}
      data-testid={hidden ? undefined : 'calendar_grid'}
      aria-hidden={hidden || undefined}
    >
      {grid.cells.map((cell) => (
        <div className={styles.slot} key={cell.date.getTime()}>
          {cell.outside && !outsideTappable ? (
            <OutsideCell cell={cell} today={today} />
          ) : (
            <DayCell notifier={notifier} cell={cell} today={today} selected={sameDay(cell.date, selected)} />
          )}
        </div>
      ))}
    </div>
  );
}

/**
 * Reads its marks and amounts directly from the notifier without subscribing. It relies on the
 * grid view above rerendering when the data changes; used elsewhere, it would need a subscription
 * of its own.
 */
function DayCell({
  notifier,
  cell,
  today,
  selected,
}: {
  notifier: HomeCalendarNotifier;
  cell: GridCell;
  today: Date;
  selected: boolean;
}) {
  const date = cell.date;
  const look = CELL_LOOKS[notifier.getSelectionType(date, selected)];
  // Empty and "0.00" amounts both stay grey; only a real figure gets its colour. `any` also
  // darkens the day number, so days with amounts stand out from those without.
  const amounts = cellAmounts(notifier.getFormattedExpense(date), notifier.getFormattedIncome(date));
  const isToday = sameDay(date, today);
  // `getMonth` counts from 0, hence the + 1, and padding keeps the key at a fixed width: 5 March
  // 2024 gives 20240305.
  const key = `${date.getFullYear()}${String(date.getMonth() + 1).padStart(2, '0')}${String(date.getDate()).padStart(2, '0')}`;
  return (
    <div
      className={`${styles.cell} ${cell.outside ? styles.cellOutsideMonth : ''}`}
      role="button"
      aria-pressed={selected}
      data-testid={`calendar_day_${key}`}
      style={{ background: look.background, borderColor: look.border ?? 'transparent' }}
      onClick={() => void notifier.selectDate(date)}
    >
      <span
        className={`${styles.dayText} ${isToday ? textStyles.font9Medium : textStyles.font10Medium}`}
        style={{ color: amounts.any || isToday ? '#28292D' : '#93918E' }}
      >
        {dayText(date, today)}
      </span>
      <AutoScaleText
        className={`${styles.amountLine} ${textStyles.font8Medium}`}
        style={{ color: amounts.expense && amounts.expense !== '0.00' ? '#FF6363' : '#93918E' }}
        text={amounts.expense}
      />
      <AutoScaleText
        className={`${styles.amountLine} ${textStyles.font8Medium}`}
        style={{ color: amounts.income && amounts.income !== '0.00' ? '#1DC742' : '#93918E' }}
        text={amounts.income}
      />
    </div>
  );
}

/**
 * Only the day's number, with no amounts and no click handler: a neighbouring period is reached by
 * swiping or by the arrows, not by tapping here.
 */
function OutsideCell({ cell, today }: { cell: GridCell; today: Date }) {
  return (
    <div className={styles.outside} aria-hidden>
      <span className={`${styles.dayText} ${textStyles.font10Medium}`}>{dayText(cell.date, today)}</span>
    </div>
  );
}

// ---- card ---------------------------------------------------------------------------------

export const CalendarCard = forwardRef<
  HTMLDivElement,
  { notifier: HomeCalendarNotifier; onTitle: () => void; onBudget: () => void }
>(function CalendarCard({ notifier, onTitle, onBudget }, titleRef) {
  // The forwarded ref does not point at the card but is passed on to the header's title area,
  // whose rectangle the page measures for its ranking guide.
  return (
    <div className={styles.card} data-testid="calendar_card">
      <img
        className={styles.cardBackground}
        src={assetUrl('assets/images/calendar/icon_calender_bg.png')}
        alt=""
        draggable={false}
      />
      <div className={styles.cardColumn}>
        <CalendarHeaderView ref={titleRef} notifier={notifier} onTitle={onTitle} />
        <div className={styles.weekdays}>
          {WEEKDAYS.map((w) => (
            <span key={w} className={textStyles.font12Regular}>
              {w}
            </span>
          ))}
        </div>
        <div className={styles.dashedPad}>
          <TVADashedLine color="#E8ECF1" dashWidth={4} dashSpace={2} thickness={1} />
        </div>
        <div className={styles.gridPad}>
          <CalendarGridView notifier={notifier} />
        </div>
        <BudgetStrip notifier={notifier} />
      </div>
      <div className={styles.mascot}>
        <CalendarMascot notifier={notifier} onTap={onBudget} />
      </div>
    </div>
  );
});

function BudgetStrip({ notifier }: { notifier: HomeCalendarNotifier }) {
  const state = useStore(notifier.store);
  const budget = state.monthBudget;
  // May be negative after overspending. The strip then shows zero: a remainder of -35.50 appears
  // as no money left, and the mascot is what tells the user about the overspending.
  const remaining = state.remainingBudget;
  // Before a period has been read its budget is not known: "--", never 0.00.
  const known = state.hasMonthFigures;
  return (
    <div className={styles.strip}>
      <div className={styles.dashedPad}>
        <TVADashedLine color="#E8ECF1" dashWidth={4} dashSpace={2} thickness={1} />
      </div>
      <div className={styles.stripRow}>
        <div className={styles.stripPart} data-testid="calendar_month_budget">
          <span className={`${styles.stripLabel} ${textStyles.font12Tao}`}>本月预算</span>
          <span className={`${styles.stripValue} ${textStyles.font14Tao}`}>
            {known ? MoneyFormatter.formatAbsolute('', budget > 0 ? budget : 0) : NO_FIGURE}
          </span>
        </div>
        <div className={styles.stripPart} data-testid="calendar_remaining_budget">
          <span className={`${styles.stripLabel} ${textStyles.font12Tao}`}>剩余预算</span>
          <span className={`${styles.stripValue} ${textStyles.font14Tao}`} style={{ color: '#1DC742' }}>
            {known
              ? symbolOf() + MoneyFormatter.formatAbsolute('', remaining > 0 ? remaining : 0)
              : NO_FIGURE}
          </span>
        </div>
        <div className={styles.stripPart} />
      </div>
    </div>
  );
}

/** The budget state of the shown period (see `calendarMascot`). */
export function CalendarMascot({ notifier, onTap }: { notifier: HomeCalendarNotifier; onTap: () => void }) {
  const state = useStore(notifier.store);
  // Decides among three looks. The two branches below handle the unknown and the unset budget;
  // what remains is a known budget, which carries `overspent` and an amount.
  const look = calendarMascot(state, startDayOf());
  if (look.kind === 'unknown')
    return (
      <div className={styles.wug} data-testid="calendar_mascot">
        <img src={assetUrl('assets/images/budget/budget_wug_unset.png')} alt="" draggable={false} />
        <span className={`${styles.wugTitle} ${textStyles.font16Tao}`}>{NO_FIGURE}</span>
      </div>
    );
  // Whether a tap opens the budget page is part of the look. The button role and the handler are
  // set together, so a mascot that does nothing is not announced as a button.
  if (look.kind === 'unset') {
    return (
      <div
        className={styles.wug}
        role={look.opensBudget ? 'button' : undefined}
        data-testid="calendar_mascot"
        onClick={look.opensBudget ? onTap : undefined}
      >
        <img src={assetUrl('assets/images/budget/budget_wug_unset.png')} alt="" draggable={false} />
        <span className={`${styles.wugTitle} ${textStyles.font16Tao}`}>{look.title}</span>
      </div>
    );
  }
  // With a known budget the mascot can always be tapped. The sign of the amount is not shown; the
  // wording, its colour and the picture say whether it is money left or money overspent.
  return (
    <div className={styles.wug} role="button" data-testid="calendar_mascot" onClick={onTap}>
      <img
        src={assetUrl(
          look.overspent
            ? 'assets/images/budget/budget_wug_overspent.png'
            : 'assets/images/budget/budget_wug_normal.png',
        )}
        alt=""
        draggable={false}
      />
      <div className={styles.wugStatus}>
        <span className={textStyles.font12Tao} style={{ color: look.overspent ? '#FF6363' : '#28292D' }}>
          {look.overspent ? '预算已超支' : '每日剩余可花'}
        </span>
        <span className={`${styles.wugAmount} ${textStyles.font14Tao}`}>
          {symbolOf()}
          {MoneyFormatter.formatAbsolute('', look.amount)}
        </span>
      </div>
    </div>
  );
}

// ---- the day's bills ----------------------------------------------------------------------

export function DayBillSection({
  notifier,
  receiptRef,
  onBill,
  onAdd,
  onReceipt,
  onRetry,
}: {
  notifier: HomeCalendarNotifier;
  /**
   * Placed on the receipt button so that the page can measure it and point its receipt guide
   * there.
   */
  receiptRef?: React.Ref<HTMLDivElement>;
  onBill: (uuid: string) => void;
  onAdd: () => void;
  onReceipt?: () => void;
  /** Loads the period and the day again after a load failed with nothing to show. */
  onRetry: () => void;
}) {
  const state = useStore(notifier.store);
  const symbol = symbolOf();
  // No data for the day yields an empty list here, so emptiness alone does not prove a day without
  // bills; the load state has to be checked as well.
  const bills = state.currentDayData?.billRecordList ?? [];
  const empty = bills.length === 0;
  // A day or a period that could not be read is never shown as a day without bills.
  const failure =
    empty && state.billList.kind === 'error'
      ? state.billList
      : state.month.kind === 'error' && !state.hasMonthFigures
        ? state.month
        : null;
  // Bills already loaded stay visible when only a reload of the day fails, but a period that
  // failed with no figures shows its error in place of the list. An empty day that is still
  // loading shows neither bills nor the empty message; that message needs a successful read. The
  // balance shows the placeholder until the day's data exist, and the add cell remains in every
  // case.
  return (
    <div className={styles.section} data-testid="calendar_day_bills">
      <div className={styles.listHeader}>
        <span className={`${textStyles.font14Bold} ${styles.dayName}`} data-testid="txt_calendar_day">
          {notifier.formatDateDisplayText(state.selectedDate)}
        </span>
        <div
          ref={receiptRef}
          className={styles.receipt}
          role="button"
          aria-label="每日小票"
          data-testid="btn_daily_receipt"
          onClick={onReceipt}
        >
          <img src={assetUrl('assets/images/calendar/icon_receipt.png')} alt="" draggable={false} />
        </div>
        <span className={styles.flex} />
        <span
          className={`${textStyles.font13Medium} ${styles.dayBalance}`}
          data-testid="txt_calendar_day_balance"
        >
          {state.billListData !== null ? dayBalanceText(state.dayBalance, symbol) : `结余:  ${NO_FIGURE}`}
        </span>
      </div>
      {failure ? (
        <div className={styles.emptyDay}>
          <ErrorStateWidget
            message={failure.message}
            offline={failure.offline}
            onRetry={failure.retryable ? onRetry : undefined}
          />
        </div>
      ) : (
        !(empty && state.billList.kind !== 'success') &&
        (empty ? (
          <div className={styles.emptyDay}>
            <EmptyStateWidget title="当前时间没有记录，快去记一笔～" imageName="icon_budget_nodata" />
          </div>
        ) : (
          bills.map((b) => (
            <div
              key={b.uuid}
              className={styles.billRow}
              role="button"
              data-testid={`bill_row_${b.uuid}`}
              onClick={() => onBill(b.uuid)}
            >
              <BillRecordRowContent
                categoryIcon={b.billTypeTwoIcon}
                categoryName={b.displayCategoryName}
                amount={b.amount}
                billType={b.billType}
                remark={b.mark}
                accountName={b.assetAccountName}
                userName={b.userName}
                ownerKey={b.customKey}
                hasImages={b.isPhoto === 1}
                isEconomize={b.isEconomize === 1}
                isNotInBudget={b.isBudget === 1}
              />
            </div>
          ))
        ))
      )}
      <div className={`${styles.addCellPad} ${empty ? styles.addCellUp : ''}`}>
        <div
          className={styles.addCell}
          role="button"
          aria-label="在当日添加账单"
          data-testid="btn_add_record_day"
          onClick={onAdd}
        >
          <img src={assetUrl('assets/images/calendar/icon_home_add_gray.png')} alt="" draggable={false} />
          <span className={textStyles.font12Medium}>在当日添加账单</span>
        </div>
      </div>
    </div>
  );
}
