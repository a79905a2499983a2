// Checks the calendar's layout functions against worked dates and figures: first the way from a
// selected day and a start day to a page, its cells and its title, then the cells' texts, colours
// and widths, and last the mascot. The dates are local ones, so the zone is fixed before the
// tables build them. Functions that compare with the present get their "today" or "now" as an
// argument, which keeps the results independent of the day the tests run.
process.env.TZ = 'Asia/Shanghai';
import { describe, expect, it } from 'vitest';
import { _ds } from '@/shared/utils/month_period_utils';
import { CalendarSelectionType } from '../../view_models/home_calendar_notifier';
import {
  calendarGridPage,
  calendarMascot,
  calendarTitle,
  cellAmounts,
  CELL_LOOKS,
  dayBalanceText,
  dayCellWidth,
  dayText,
  pageIndexOf,
  periodMonthOf,
  periodMonthOfPage,
} from './calendar_layout';

/**
 * Takes the month as 1 to 12, where Date counts from 0: d(2024, 3, 10) is 10 March.
 */
const d = (y: number, m: number, day: number) => new Date(y, m - 1, day);

describe('pages and periods', () => {
  // First row: 10 March lies before start day 15, so it belongs to February's period, page 2024 ×
  // 12 + 1 = 24289. 15 February 2024 is a Thursday, so the grid starts three days earlier, on the
  // 12th, and its 42nd cell is 24 March.
  it.each([
    // selected, start day → page, first cell, first day, last day, last cell, title
    [d(2024, 3, 10), 15, 24289, 20240212, 20240215, 20240314, 20240324, '2024.02.15-03.14'],
    [d(2025, 1, 3), 5, 24299, 20241202, 20241205, 20250104, 20250112, '2024.12.05-2025.01.04'],
    [d(2025, 1, 5), 5, 24300, 20241230, 20250105, 20250204, 20250209, '2025.01.05-02.04'],
    [d(2025, 2, 28), 28, 24301, 20250224, 20250228, 20250327, 20250406, '2025.02.28-03.27'],
    [d(2024, 3, 10), 1, 24290, 20240226, 20240301, 20240331, 20240407, '2024年03月'],
    [d(2025, 12, 31), 1, 24311, 20251201, 20251201, 20251231, 20260111, '2025年12月'],
  ])(
    '%s with start day %i: page %i, cells %i…, period %i–%i',
    (selected, startDay, page, firstCell, first, last, lastCell, title) => {
      expect(pageIndexOf(periodMonthOf(selected, startDay))).toBe(page);
      const grid = calendarGridPage(page, startDay);
      expect([_ds(grid.cells[0].date), _ds(grid.first), _ds(grid.last), _ds(grid.cells[41].date)]).toEqual([
        firstCell,
        first,
        last,
        lastCell,
      ]);
      expect(grid.cells[0].date.getDay()).toBe(1);
      // Both bounds belong to the period, so the first and last cells not marked outside must be
      // exactly its first and last day.
      const inside = grid.cells.filter((c) => !c.outside).map((c) => _ds(c.date));
      expect([inside[0], inside.at(-1)]).toEqual([first, last]);
      expect(calendarTitle(selected, startDay)).toBe(title);
    },
  );

  // Both directions are checked, with January and December among the rows: 24300 divides by 12
  // without a rest and must give month 1, while 24311 leaves 11 and must still be 2025.
  it.each([
    [24289, { year: 2024, month: 2 }],
    [24300, { year: 2025, month: 1 }],
    [24311, { year: 2025, month: 12 }],
  ])('page %i shows %j', (page, month) => {
    expect(periodMonthOfPage(page)).toEqual(month);
    expect(pageIndexOf(month)).toBe(page);
  });

  it('counts cells by date across a daylight-saving change', () => {
    const tz = process.env.TZ;
    // Berlin's clocks go forward on 29 March 2026, so that day has only 23 hours. The grid starts
    // on 23 February, which puts 28 March at index 33 and 1 April at index 37.
    process.env.TZ = 'Europe/Berlin';
    try {
      const cells = calendarGridPage(pageIndexOf({ year: 2026, month: 3 }), 1).cells.map((c) =>
        c.date.getDate(),
      );
      // 1 March 2026 is a Sunday: six days of February come first.
      expect(cells.slice(33, 38)).toEqual([28, 29, 30, 31, 1]);
    } finally {
      // Put back even when the expectation fails, so the tests that follow do not run in the
      // Berlin zone.
      process.env.TZ = tz;
    }
  });
});

describe('cell texts and looks', () => {
  const today = d(2025, 3, 15);
  it.each([
    [d(2025, 3, 15), '今天'],
    [d(2025, 3, 1), '三月'],
    [d(2025, 12, 1), '十二月'],
    [d(2025, 3, 5), '05'],
    [d(2025, 3, 31), '31'],
  ])('%s reads %s', (date, text) => {
    expect(dayText(date, today)).toBe(text);
  });

  // Both rules fit this date; the check for today has to come before the one for the first of the
  // month, or it would read "四月".
  it('today keeps "今天" on a first of the month', () => {
    expect(dayText(d(2025, 4, 1), d(2025, 4, 1))).toBe('今天');
  });

  // A single missing side is filled with "0.00", but two missing sides stay empty, so a day
  // without bills shows no zeros.
  it.each([
    ['-12.50', '', { expense: '-12.50', income: '0.00', any: true }],
    ['', '+8.00', { expense: '0.00', income: '+8.00', any: true }],
    ['-1.00', '+2.00', { expense: '-1.00', income: '+2.00', any: true }],
    ['', '', { expense: '', income: '', any: false }],
  ])('amounts %o and %o', (expense, income, want) => {
    expect(cellAmounts(expense, income)).toEqual(want);
  });

  // Selecting a day changes its background and keeps the border of a top expense or income day.
  it.each([
    [CalendarSelectionType.noBill, '#F9F9F9', null],
    [CalendarSelectionType.mostExpense, '#FFFFFF', '#F19D9B'],
    [CalendarSelectionType.mostIncomeSelected, '#FFF6DD', '#9FC96D'],
    [CalendarSelectionType.otherSelected, '#FFF6DD', '#EFBA47'],
  ])('%s is drawn on %s with border %s', (look, background, border) => {
    expect(CELL_LOOKS[look]).toEqual({ background, border });
  });

  // Zero counts as not negative and gets no sign; a minus goes before the currency symbol, not
  // before the digits.
  it.each([
    [-35.5, '结余:  -￥35.50'],
    [0, '结余:  ￥0.00'],
    [120, '结余:  ￥120.00'],
  ])('a day balance of %d reads %s', (balance, text) => {
    expect(dayBalanceText(balance, '￥')).toBe(text);
  });

  // 20 − 5 = 15 is raised to 32, 50 − 5 = 45 is kept, and 80 − 5 = 75 is cut to 52.
  it.each([
    [20, 32],
    [50, 45],
    [80, 52],
  ])('a slot of %d holds a cell of %d', (slot, width) => {
    expect(dayCellWidth(slot)).toBe(width);
  });
});

describe('the mascot', () => {
  const now = d(2025, 3, 15);
  // With selectedYearMonth at 0, the month key for start day 1 is taken from selectedDate, so 2
  // March 2025 gives 202503.
  const v = (monthBudget: number, remainingBudget: number, selectedDate: Date, dailyAvailable = 0) => ({
    hasMonthFigures: true,
    monthBudget,
    remainingBudget,
    dailyAvailable,
    selectedDate,
    selectedYearMonth: 0,
  });
  // With a budget, the amount depends on the sign of what remains: -200 gives 200 overspent, while
  // 340 left gives the daily 20 and not the 340. Missing figures come before everything else, so a
  // budget of 0 is then "unknown" and not "unset".
  it.each([
    [
      'no budget this month',
      v(0, 0, d(2025, 3, 2)),
      1,
      { kind: 'unset', title: '设置预算', opensBudget: true },
    ],
    [
      'no budget in an ended month',
      v(0, 0, d(2025, 2, 20)),
      1,
      { kind: 'unset', title: '本月已结束', opensBudget: false },
    ],
    [
      'no budget in a month to come',
      v(0, 0, d(2025, 4, 1)),
      1,
      { kind: 'unset', title: '尚未开始', opensBudget: false },
    ],
    [
      "5 March of a start day of 10 (February's period, ended)",
      v(0, 0, d(2025, 3, 5)),
      10,
      { kind: 'unset', title: '本月已结束', opensBudget: false },
    ],
    [
      '1,000 with 1,200 spent',
      v(1000, -200, d(2025, 3, 2)),
      1,
      { kind: 'status', overspent: true, amount: 200 },
    ],
    [
      'a budget with room left',
      v(1000, 340, d(2025, 3, 2), 20),
      1,
      { kind: 'status', overspent: false, amount: 20 },
    ],
    // The month's figures not read yet, or their load failed: the budget is not known.
    [
      'no figures for this month',
      { ...v(0, 0, d(2025, 3, 2)), hasMonthFigures: false },
      1,
      { kind: 'unknown' },
    ],
    [
      'no figures for an ended month',
      { ...v(0, 0, d(2025, 2, 20)), hasMonthFigures: false },
      1,
      { kind: 'unknown' },
    ],
  ])('%s', (_what, values, startDay, look) => {
    expect(calendarMascot(values, startDay, now)).toEqual(look);
  });
});
