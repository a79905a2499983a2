/*
 * Renders the period pill, the date, cycle and duration sheets and a bare wheel column, works them
 * with pointer, click, input and scroll events, and checks what their callbacks or promises
 * report. Animations are off for the whole run and the clock starts each test on a fixed day, so
 * which rows lie in the future is known in advance. Sheets open on a ModalStack made by `host`,
 * which has to be rendered before `show` is called. A sheet may leave the DOM later than its
 * callback fires, so tests that need it gone wait for that.
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { MotionGlobalConfig } from 'motion/react';
import { useState } from 'react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ModalStack } from '@/core/navigation/modal_stack';
import { ModalHost } from '@/shared/widgets/modal/modal_host';
import { DatePickerButton } from './date_picker_button';
import { DateScope, DateSelection, DateMarkColors } from './date_selection';
import { DateWheelColumn } from './date_wheel_column';
import { EndMethodType } from './end_method_type';
import { TVACalendarDaySheet } from './tva_calendar_day_sheet';
import { TVADayHourMinuteSheet, TVATimeSheet, TVAYearMonthDaySheet } from './tva_date_wheel_sheets';
import { TVAEndMethodSheet } from './tva_end_method_sheet';
import { TVAHomeYearMonthSheet, TVAStartDayWheelSheet } from './tva_start_day_sheets';
import { TVAWeekSheet } from './tva_week_sheet';
import { TVAYearSheet } from './tva_year_sheet';
import { RecordCycleType } from '../selector/record_cycle_type';
import { TVADayDurationSheet } from '../selector/tva_day_duration_sheet';
import { TVARecordCycleSheet } from '../selector/tva_record_cycle_sheet';

beforeAll(() => {
  // With this flag SpringButton's spring jumps straight to its target instead of asking for
  // animation frames.
  MotionGlobalConfig.skipAnimations = true;
});
afterAll(() => {
  // The flag is global to the motion library, so it is put back for whatever runs next in the same
  // process.
  MotionGlobalConfig.skipAnimations = false;
});

// Wednesday 13 May 2026, 10:00 local.
beforeEach(() => {
  // Only Date is faked. Timers and animation frames stay real, since findBy and waitFor poll and
  // would hang on a frozen clock.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2026, 4, 13, 10, 0));
});
afterEach(() => {
  // Unmounts while the fixed date still holds, so no component runs against the real date on its
  // way out.
  cleanup();
  vi.useRealTimers();
});

/**
 * SpringButton reports its tap at pointer-up, and only for the pointer that went down, so both
 * events carry the same id. A bare click would not reach its onTap.
 */
function tap(el: Element) {
  fireEvent.pointerDown(el, { pointerId: 1, button: 0 });
  fireEvent.pointerUp(el, { pointerId: 1, button: 0 });
}

/** Turns a wheel so that row `row` (counted from its first rendered copy) is centred; 1 px per unit here. */
function turnWheel(testId: string, rows: number, rowHeight = 50) {
  const el = screen.getByTestId(testId);
  act(() => {
    // The turn is added to the current position, so two calls add up: 1 row and then 11 rows make
    // 12. Setting scrollTop in jsdom sends no event, so the scroll event is fired by hand.
    el.scrollTop += rows * rowHeight;
    fireEvent.scroll(el);
  });
}

/**
 * Months come out counted from 1, so expected values read like written dates; the time of day is
 * dropped.
 */
const ymd = (d: Date) => [d.getFullYear(), d.getMonth() + 1, d.getDate()];

/**
 * Each call makes its own stack, so the sheets of one test never land on the stack of another.
 */
function host() {
  const stack = new ModalStack();
  render(<ModalHost stack={stack} />);
  return stack;
}

describe('DatePickerButton', () => {
  // No week start is given, so the pill begins with the week holding 1 May 2026, a Friday: Monday
  // 27 April. Three steps lead over 4 and 11 May to 18 May, past today's week, which shows that
  // the arrows have no upper bound.
  it('steps weeks without bounds and reports the new Monday with its own month', () => {
    const onChanged = vi.fn<(s: DateSelection) => void>();
    render(
      <DatePickerButton
        scope={DateScope.week}
        initialSelection={new DateSelection(2026, 5)}
        onChanged={onChanged}
      />,
    );
    expect(screen.getByTestId('btn_period_text')).toHaveTextContent('04.27-05.03');
    tap(screen.getByTestId('btn_period_next'));
    tap(screen.getByTestId('btn_period_next'));
    tap(screen.getByTestId('btn_period_next'));
    expect(screen.getByTestId('btn_period_text')).toHaveTextContent('05.18-05.24');
    // Index 2 is the report of the third step; each step reports once.
    const last = onChanged.mock.calls[2][0];
    expect([last.year, last.month, ymd(last.weekStartDate!)]).toEqual([2026, 5, [2026, 5, 18]]);
  });

  // The owner passes 2020.01 after the first render, yet the pill still shows 2026.03, because the
  // initial selection is read only once.
  it('keeps its own state when the owner rebuilds it with another selection', () => {
    function Owner() {
      const [sel, setSel] = useState(new DateSelection(2026, 3));
      return (
        <>
          <button type="button" onClick={() => setSel(new DateSelection(2020, 1))}>
            change
          </button>
          <DatePickerButton scope={DateScope.month} initialSelection={sel} onChanged={() => undefined} />
        </>
      );
    }
    render(<Owner />);
    fireEvent.click(screen.getByText('change'));
    expect(screen.getByTestId('btn_period_text')).toHaveTextContent('2026.03');
  });

  // Picking a month in the tabbed sheet changes the active scope as well. The shared `calls` list
  // records both callbacks in one sequence, so their order is checked and not just their
  // arguments.
  it('with scope tabs, a month picked from the week scope reports the scope first, then the month', async () => {
    const stack = host();
    const calls: string[] = [];
    render(
      <DatePickerButton
        scope={DateScope.week}
        initialSelection={new DateSelection(2026, 5)}
        showScopeTabs
        stack={stack}
        onScopeChanged={(s) => calls.push(`scope ${DateScope[s]}`)}
        onChanged={(s) => calls.push(`changed ${s.year}.${s.month}`)}
      />,
    );
    act(() => tap(screen.getByTestId('btn_period_text')));
    const sheet = await screen.findByTestId('sheet_date_scope');
    expect(within(sheet).getByTestId('sheet_week')).toBeInTheDocument();
    act(() => tap(within(sheet).getByTestId('tab_scope_month')));
    act(() => tap(within(sheet).getByTestId('month_3')));
    expect(calls).toEqual(['scope month', 'changed 2026.3']);
    await waitFor(() => expect(screen.queryByTestId('sheet_date_scope')).not.toBeInTheDocument());
    expect(screen.getByTestId('btn_period_text')).toHaveTextContent('2026.03');
    // The arrow now steps a month instead of a week, which proves that the picked scope became the
    // active one.
    act(() => tap(screen.getByTestId('btn_period_prev')));
    expect(screen.getByTestId('btn_period_text')).toHaveTextContent('2026.02');
  });
});

describe('TVAWeekSheet', () => {
  // Today is 13 May, so the week of 11 May is the last one that can be picked, and the arrow to
  // June gives way to a spacer.
  it('on the current month: no next arrow, past and current rows tappable, future rows not', async () => {
    const stack = host();
    const onSelected = vi.fn();
    // `void` keeps the promise from being returned to act. A returned promise would make act
    // asynchronous and need an await, while this one settles only when the sheet closes.
    act(() => void TVAWeekSheet.show({ selectedYear: 2026, selectedMonth: 5, onSelected, stack }));
    await screen.findByTestId('sheet_week');
    expect(screen.getByTestId('txt_week_title')).toHaveTextContent('2026年5月');
    expect(screen.queryByTestId('btn_week_next')).not.toBeInTheDocument();
    expect(screen.getByTestId('btn_week_next_space')).toBeInTheDocument();
    // Rows: 27 Apr, 4 May, 11 May (current), 18 May, 25 May.
    expect(screen.getAllByTestId(/^week_row_/)).toHaveLength(5);
    expect(screen.getByTestId('week_row_3')).toHaveAttribute('data-future');
    expect(screen.getByTestId('week_row_4')).toHaveAttribute('data-future');
    // A future row neither reports nor closes the sheet, so the same sheet can still be used for
    // the tap on row 0 below.
    act(() => tap(screen.getByTestId('week_row_3')));
    expect(onSelected).not.toHaveBeenCalled();
    // Row 2 is the week of 11 May, and its 13 is today, drawn in gold.
    expect(within(screen.getByTestId('week_row_2')).getByText('13')).toHaveStyle({
      color: DateMarkColors.gold,
    });

    act(() => tap(screen.getByTestId('week_row_0')));
    expect(onSelected).toHaveBeenCalledTimes(1);
    const [y, m, start] = onSelected.mock.calls[0] as [number, number, Date];
    // The reported month is the one the sheet shows, 5, although the week's Monday is 27 April.
    expect([y, m, ymd(start)]).toEqual([2026, 5, [2026, 4, 27]]);
    await waitFor(() => expect(screen.queryByTestId('sheet_week')).not.toBeInTheDocument());
  });

  // The last week of April's page ends on 3 May, before today, so none of its rows is marked as
  // future.
  it('pages back to April and shows the next arrow again; dismissal calls nothing', async () => {
    const stack = host();
    const onSelected = vi.fn();
    // The `!` tells TypeScript that the variable is set before use; it cannot see that act runs
    // the callback at once.
    let closed!: Promise<void>;
    act(() => {
      closed = TVAWeekSheet.show({ selectedYear: 2026, selectedMonth: 5, onSelected, stack });
    });
    await screen.findByTestId('sheet_week');
    act(() => tap(screen.getByTestId('btn_week_prev')));
    expect(screen.getByTestId('txt_week_title')).toHaveTextContent('2026年4月');
    expect(screen.getByTestId('btn_week_next')).toBeInTheDocument();
    expect(screen.getAllByTestId(/^week_row_/).every((r) => !r.hasAttribute('data-future'))).toBe(true);
    fireEvent.click(screen.getByTestId('modal_barrier'));
    // Dismissal through the barrier settles the promise too, so waiting for it is enough to know
    // that the sheet is done.
    await closed;
    expect(onSelected).not.toHaveBeenCalled();
  });
});

describe('TVAYearSheet', () => {
  // 2040 falls back to the page holding 2028 and 2036, where the next arrow is disabled; one page
  // back holds 2016.
  it('a selected year past the range opens the last page rather than an empty one', async () => {
    const stack = host();
    act(() => void TVAYearSheet.show({ selectedYear: 2040, onSelected: () => undefined, stack }));
    await screen.findByTestId('sheet_year');
    expect(screen.getByTestId('year_2028')).toBeInTheDocument();
    expect(screen.getByTestId('year_2036')).toBeInTheDocument();
    expect(screen.getByTestId('btn_year_next')).toHaveAttribute('aria-disabled', 'true');
    act(() => tap(screen.getByTestId('btn_year_prev')));
    expect(screen.getByTestId('year_2016')).toBeInTheDocument();
  });
});

describe('start day sheets', () => {
  // The title line keeps the given 31 while the wheel stops at 28. With today on 13 May the
  // running period is 28 April to 27 May, and confirming without a turn reports 28, not 31.
  it('the wheel starts on 28 for 31, the period line follows the given day, confirm reports the wheel', async () => {
    const stack = host();
    const onSelected = vi.fn();
    act(() => void TVAStartDayWheelSheet.show({ startDay: 31, onSelected, stack }));
    await screen.findByTestId('sheet_start_day_wheel');
    expect(screen.getByTestId('txt_start_day')).toHaveTextContent('月统计起始日：31日');
    expect(screen.getByTestId('txt_period_range')).toHaveTextContent('当前月统计周期：4月28日-5月27日');
    expect(screen.getByTestId('wheel_day_28')).toHaveAttribute('data-centred');
    act(() => tap(screen.getByTestId('btn_start_day_wheel_confirm')));
    expect(onSelected).toHaveBeenCalledWith(28);
  });

  // Tapping 3日 sets the answer before the wheel gets there. Rows are 45 px high and 1日 sits at 0,
  // so 45 px is 2日, 90 px is 3日 and 135 px is 4日. A confirm at 45 px must still give 3; after 90
  // px has been reached, going on to 135 px counts as a turn by hand and gives 4.
  it('a tapped day is the answer at once, not the days the wheel passes on its way there', async () => {
    // jsdom has no scrolling: the wheel's turn is played by hand below, 45 px a row.
    Element.prototype.scrollTo = vi.fn();
    const stack = host();
    const turnTo = (px: number) =>
      act(() => {
        const wheel = screen.getByTestId('wheel_start_day');
        wheel.scrollTop = px;
        fireEvent.scroll(wheel);
      });
    const onSelected = vi.fn();
    for (const [hand, picked] of [
      // A confirm while the wheel still passes 2日 on its way to the tapped 3日.
      [[45], 3],
      // Once it is there, a turn by hand counts again.
      [[45, 90, 135], 4],
    ] as const) {
      act(() => void TVAStartDayWheelSheet.show({ startDay: 1, onSelected, stack }));
      await screen.findByTestId('sheet_start_day_wheel');
      fireEvent.click(screen.getByTestId('wheel_day_3'));
      // The mark moves with the tap itself, before any scroll event has been played.
      expect(screen.getByTestId('wheel_day_3')).toHaveAttribute('data-centred');
      for (const px of hand) turnTo(px);
      act(() => tap(screen.getByTestId('btn_start_day_wheel_confirm')));
      // Both rounds share one mock, so the most recent call is checked rather than the number of
      // calls.
      expect(onSelected).toHaveBeenLastCalledWith(picked);
      // The next round opens a sheet with the same test id, so this one has to be gone first or
      // the lookup could find it instead.
      await waitFor(() => expect(screen.queryByTestId('sheet_start_day_wheel')).toBeNull());
    }
    // Takes the stub off the shared prototype, so later tests meet jsdom's Element without
    // scrollTo again.
    delete (Element.prototype as { scrollTo?: unknown }).scrollTo;
  });

  it('confirming a start day from the home sheet closes both sheets and reports once', async () => {
    const stack = host();
    const onStartDayChanged = vi.fn();
    const onSelectMonth = vi.fn();
    act(
      () =>
        void TVAHomeYearMonthSheet.show({
          selectedYear: 2026,
          selectedMonth: 3,
          startDay: 10,
          onSelectMonth,
          onStartDayChanged,
          stack,
        }),
    );
    await screen.findByTestId('sheet_home_year_month');
    // June 2026 lies after today, so it is disabled, and the tap below it must not report a month.
    expect(screen.getByTestId('home_month_6')).toHaveAttribute('aria-disabled', 'true');
    act(() => tap(screen.getByTestId('home_month_6')));
    expect(onSelectMonth).not.toHaveBeenCalled();

    act(() => tap(screen.getByTestId('btn_home_start_day')));
    await screen.findByTestId('sheet_start_day_wheel');
    // The wheel starts on day 10, and five rows of 45 px bring it to 15.
    turnWheel('wheel_start_day', 5, 45);
    act(() => tap(screen.getByTestId('btn_start_day_wheel_confirm')));
    expect(onStartDayChanged).toHaveBeenCalledTimes(1);
    expect(onStartDayChanged).toHaveBeenCalledWith(15);
    // An empty stack means that the home sheet closed along with the wheel sheet opened on top of
    // it.
    await waitFor(() => expect(stack.count).toBe(0));
    expect(onSelectMonth).not.toHaveBeenCalled();
  });
});

describe('TVAEndMethodSheet', () => {
  // Opens the sheet with `never` as the end method and waits until it is shown. `args` is spread
  // last, so a test can replace any of the defaults.
  async function open(args: Partial<Parameters<typeof TVAEndMethodSheet.show>[0]> = {}) {
    const stack = host();
    const onConfirm = vi.fn();
    act(() => void TVAEndMethodSheet.show({ endMethodType: EndMethodType.never, onConfirm, stack, ...args }));
    await screen.findByTestId('sheet_end_method');
    return { stack, onConfirm };
  }

  it('the count page accepts digits only, confirms "007" as 7 and ignores "0"', async () => {
    const { stack, onConfirm } = await open();
    act(() => tap(screen.getByTestId('btn_end_by_count')));
    expect(screen.getByTestId('txt_end_count')).toHaveTextContent('输入执行次数');
    // Choosing "by count" only selects the method; nothing is confirmed until a count is entered
    // and accepted on its own page.
    expect(onConfirm).not.toHaveBeenCalled();
    act(() => tap(screen.getByTestId('btn_end_count_row')));
    expect(screen.getByText('执行次数', { selector: 'span[class*="marked"]' })).toBeInTheDocument();
    const input = screen.getByTestId('input_end_count');
    fireEvent.change(input, { target: { value: '0' } });
    act(() => tap(screen.getByTestId('btn_end_count_confirm')));
    // A count of 0 is refused without closing the sheet, so the same input can be filled again.
    expect(onConfirm).not.toHaveBeenCalled();
    fireEvent.change(input, { target: { value: '0a0-7' } });
    // Letters and the minus sign are dropped, but leading zeros stay in the field: "0a0-7" becomes
    // "007".
    expect(input).toHaveValue('007');
    act(() => tap(screen.getByTestId('btn_sheet_back')));
    // Going back keeps the typed text as it is; it becomes the number 7 only on confirm.
    expect(screen.getByTestId('txt_end_count')).toHaveTextContent('007次');
    act(() => tap(screen.getByTestId('btn_end_count_row')));
    act(() => tap(screen.getByTestId('btn_end_count_confirm')));
    expect(onConfirm).toHaveBeenCalledWith(EndMethodType.byCount, 7, null);
    await waitFor(() => expect(stack.count).toBe(0));
  });

  it('the date page starts 30 days ahead with the time kept; the sub-row keeps the given date', async () => {
    // Replaces the date set in beforeEach. Thirty days after 10 May is 9 June, since May has 31
    // days, and the hour 15 has to survive the step.
    vi.setSystemTime(new Date(2026, 4, 10, 15, 0));
    const { onConfirm } = await open({ endMethodType: EndMethodType.byDate });
    // No end date was given, so the row shows its prompt; the date 30 days ahead is only where the
    // date page starts.
    expect(screen.getByTestId('txt_end_date')).toHaveTextContent('请选择结束日期');
    act(() => tap(screen.getByTestId('btn_end_date_row')));
    act(() => tap(screen.getByTestId('btn_end_date_confirm')));
    const [type, count, date] = onConfirm.mock.calls[0] as [EndMethodType, null, Date];
    expect([type, count]).toEqual([EndMethodType.byDate, null]);
    expect([...ymd(date), date.getHours()]).toEqual([2026, 6, 9, 15]);
  });

  it('"不结束" confirms at once', async () => {
    // Opened with a count of 12, to show that choosing "不结束" reports null for the count instead of
    // passing the old one along.
    const { onConfirm } = await open({ endMethodType: EndMethodType.byCount, endNum: 12 });
    expect(screen.getByTestId('txt_end_count')).toHaveTextContent('12次');
    act(() => tap(screen.getByTestId('btn_end_never')));
    expect(onConfirm).toHaveBeenCalledWith(EndMethodType.never, null, null);
  });
});

describe('TVACalendarDaySheet', () => {
  // The sheet opens on February and is moved to March, so the marked 28 February becomes a day of
  // the neighbouring month: still marked, no longer tappable.
  it('only days of the shown month react, future ones included; the mark stays on the given date', async () => {
    const stack = host();
    const onSelected = vi.fn();
    act(() => void TVACalendarDaySheet.show({ selectedDate: new Date(2026, 1, 28), onSelected, stack }));
    await screen.findByTestId('sheet_calendar_day');
    act(() => tap(screen.getByTestId('btn_header_next')));
    expect(screen.getByTestId('tab_header_month')).toHaveTextContent('3月');
    const cells = screen.getAllByTestId(/^calendar_day_\d+$/);
    // Six full weeks of seven days, whatever the length of the month. 1 March 2026 is a Sunday, so
    // the grid starts on Monday 23 February and 28 February is cell 5.
    expect(cells).toHaveLength(42);
    // 23 Feb .. 5 Apr 2026; 28 Feb stays marked but does not react.
    const feb28 = cells[5].closest('[data-date]')!;
    expect(feb28).toHaveAttribute('data-date', '2026-02-28');
    expect(feb28).toHaveAttribute('data-selected');
    act(() => tap(cells[5]));
    expect(onSelected).not.toHaveBeenCalled();

    // The selected header tab decides what the arrows step. Here they move the year and leave the
    // month at 3; after a tap on the month tab they move months again.
    act(() => tap(screen.getByTestId('tab_header_year')));
    act(() => tap(screen.getByTestId('btn_header_next')));
    expect(screen.getByTestId('tab_header_year')).toHaveTextContent('2027年');
    expect(screen.getByTestId('tab_header_month')).toHaveTextContent('3月');
    act(() => tap(screen.getByTestId('btn_header_prev')));
    act(() => tap(screen.getByTestId('tab_header_month')));
    // June 2026 lies after today and starts on a Monday: its 1st is cell 0 and reacts.
    for (let i = 0; i < 3; i++) act(() => tap(screen.getByTestId('btn_header_next')));
    expect(screen.getByTestId('tab_header_month')).toHaveTextContent('6月');
    act(() => tap(screen.getByTestId('calendar_day_0')));
    expect(ymd(onSelected.mock.calls[0][0] as Date)).toEqual([2026, 6, 1]);
  });
});

describe('wheels', () => {
  // Starting from 31 January 2028, one row on is February, which has 29 days in a leap year, so
  // the day drops to 29. Eleven more rows pass December and come back to January; the year stays
  // 2028 and the day stays 29, with no return to 31.
  it('a looping month wheel past 12月 continues with 1月; the day wheel follows the month', async () => {
    const stack = host();
    let result!: Promise<Date | null>;
    act(() => {
      result = TVAYearMonthDaySheet.show({ initialDate: new Date(2028, 0, 31), stack });
    });
    await screen.findByTestId('sheet_year_month_day');
    turnWheel('wheel_month', 1);
    expect(
      within(screen.getByTestId('wheel_day')).getByText('29日').closest('[data-centred]'),
    ).not.toBeNull();
    turnWheel('wheel_month', 11);
    act(() => tap(screen.getByTestId('btn_date_confirm')));
    expect(ymd((await result)!)).toEqual([2028, 1, 29]);
  });

  // 2029 is not a leap year, so 29 February becomes 28 February instead of rolling over into
  // March; 14:05 is kept and the seconds are 0.
  it('the day-hour-minute sheet steps a year from 29 February and returns the clamped day with the time', async () => {
    const stack = host();
    let result!: Promise<Date | null>;
    act(() => {
      result = TVADayHourMinuteSheet.show({ initialDateTime: new Date(2028, 1, 29, 14, 5), stack });
    });
    await screen.findByTestId('sheet_day_hour_minute');
    act(() => tap(screen.getByTestId('tab_header_year')));
    act(() => tap(screen.getByTestId('btn_header_next')));
    expect(screen.getByTestId('tab_header_year')).toHaveTextContent('2029年');
    expect(screen.getByTestId('tab_header_month')).toHaveTextContent('2月');
    act(() => tap(screen.getByTestId('btn_datetime_confirm')));
    const d = (await result)!;
    expect([...ymd(d), d.getHours(), d.getMinutes(), d.getSeconds()]).toEqual([2029, 2, 28, 14, 5, 0]);
  });

  // The sheet is opened twice on one stack: confirming gives the hour and minute back, while
  // cancelling resolves to null, so a caller can tell the two apart.
  it('the time sheet confirmed untouched returns what it was given; cancel gives null', async () => {
    const stack = host();
    let result!: Promise<unknown>;
    act(() => {
      result = TVATimeSheet.show({ hour: 7, minute: 45, stack });
    });
    await screen.findByTestId('sheet_time');
    act(() => tap(screen.getByTestId('btn_time_confirm')));
    await expect(result).resolves.toEqual({ hour: 7, minute: 45 });
    act(() => {
      result = TVATimeSheet.show({ hour: 7, minute: 45, stack });
    });
    await screen.findByTestId('sheet_time');
    act(() => tap(screen.getByTestId('btn_sheet_cancel')));
    await expect(result).resolves.toBeNull();
  });

  // Index 40 is far past the 12 rows and is held at the last one, 12月. It is not wrapped round,
  // which would give 40 mod 12 = 4 and mark 5月.
  it('a parent that moves the start row out of range gets the last row marked', async () => {
    const { rerender } = render(
      <DateWheelColumn
        items={Array.from({ length: 12 }, (_, i) => `${i + 1}月`)}
        selectedIndex={2}
        onSelectedItemChanged={() => undefined}
        testId="w"
      />,
    );
    expect(within(screen.getByTestId('w')).getByText('3月').parentElement).toHaveAttribute('data-centred');
    rerender(
      <DateWheelColumn
        items={Array.from({ length: 12 }, (_, i) => `${i + 1}月`)}
        selectedIndex={40}
        onSelectedItemChanged={() => undefined}
        testId="w"
      />,
    );
    await waitFor(() =>
      expect(within(screen.getByTestId('w')).getByText('12月').parentElement).toHaveAttribute('data-centred'),
    );
  });
});

describe('cycle and duration sheets', () => {
  // The promise resolves with the tapped cycle at once; this sheet has no confirm step. The note
  // about workdays has to appear exactly once in the whole list.
  it('marks the current cycle and returns the tapped one', async () => {
    const stack = host();
    let result!: Promise<RecordCycleType | null>;
    act(() => {
      result = TVARecordCycleSheet.show({ current: RecordCycleType.monthly, stack });
    });
    await screen.findByTestId('sheet_record_cycle');
    expect(screen.getByTestId('cycle_item_2').querySelector('[data-on]')).not.toBeNull();
    expect(screen.getAllByText('*指排除周末及法定节假日的剩余期')).toHaveLength(1);
    act(() => tap(screen.getByTestId('cycle_item_4')));
    await expect(result).resolves.toBe(RecordCycleType.workday);
  });

  // The duration is held between 1 and 9999: 12000 comes down to 9999 and 0 goes up to 1. The
  // limit applies on opening, so the wheel already shows the corrected number and an untouched
  // confirm returns it.
  it.each([
    [12000, 9999],
    [0, 1],
  ])('the duration sheet opened with %i confirms %i untouched', async (current, expected) => {
    const stack = host();
    let result!: Promise<number | null>;
    act(() => {
      result = TVADayDurationSheet.show({ current, suffix: '周', stack });
    });
    await screen.findByTestId('sheet_day_duration');
    expect(screen.getByText(`${expected}周`)).toBeInTheDocument();
    act(() => tap(screen.getByTestId('btn_day_duration_confirm')));
    await expect(result).resolves.toBe(expected);
  });
});
