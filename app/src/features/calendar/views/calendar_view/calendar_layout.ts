// The calendar view's grid as plain dates: which period a page shows, the Monday-first six
// weeks laid over it, and the texts and looks of its cells. The month grid (start day 1) and
// the period grid (start day 2..28) are the same layout over different periods.
import { CalendarSelectionType } from '../../view_models/home_calendar_notifier';
import {
  monthPeriodEnd,
  monthPeriodKeyOfDate,
  monthPeriodStart,
  normalizeStartDay,
  PeriodRelation,
  periodRelationToCurrent,
} from '@/shared/utils/month_period_utils';

export interface PeriodMonth {
  year: number;
  month: number;
}

export interface GridCell {
  date: Date;
  /** Before the period's first or after its last day. */
  outside: boolean;
}

export interface CalendarGridPage extends PeriodMonth {
  first: Date;
  last: Date;
  /** 42 cells, row by row, Monday first. */
  cells: readonly GridCell[];
}

const pad2 = (n: number) => String(n).padStart(2, '0');
const sameDay = (a: Date, b: Date) =>
  a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

/** The calendar month whose period holds `date` (a day before the start day belongs to the month before). */
export function periodMonthOf(date: Date, startDay: number): PeriodMonth {
  const key = monthPeriodKeyOfDate(date, startDay);
  return { year: Math.floor(key / 100), month: key % 100 };
}

/** Pages count months without bound: year × 12 + month − 1. */
export function pageIndexOf({ year, month }: PeriodMonth): number {
  return year * 12 + month - 1;
}

export function periodMonthOfPage(page: number): PeriodMonth {
  return { year: Math.floor(page / 12), month: (((page % 12) + 12) % 12) + 1 };
}

/** The period of a page and the six weeks shown for it, from the Monday on or before its first day. */
export function calendarGridPage(page: number, startDay: number): CalendarGridPage {
  const { year, month } = periodMonthOfPage(page);
  const first = monthPeriodStart(year, month, startDay);
  const last = monthPeriodEnd(year, month, startDay);
  const back = (first.getDay() + 6) % 7;
  const cells: GridCell[] = [];
  for (let i = 0; i < 42; i++) {
    // Calendar arithmetic: a daylight-saving day is still one cell.
    const date = new Date(first.getFullYear(), first.getMonth(), first.getDate() - back + i);
    cells.push({ date, outside: date < first || date > last });
  }
  return { year, month, first, last, cells };
}

/** "2024年03月" for calendar months; "2024.02.15-03.14" (or "2024.12.05-2025.01.04") for periods. */
export function calendarTitle(selected: Date, startDay: number): string {
  const s = normalizeStartDay(startDay);
  if (s < 2) return `${selected.getFullYear()}年${pad2(selected.getMonth() + 1)}月`;
  const { year, month } = periodMonthOf(selected, s);
  const first = monthPeriodStart(year, month, s);
  const last = monthPeriodEnd(year, month, s);
  const md = (d: Date) => `${pad2(d.getMonth() + 1)}.${pad2(d.getDate())}`;
  return first.getFullYear() === last.getFullYear()
    ? `${first.getFullYear()}.${md(first)}-${md(last)}`
    : `${first.getFullYear()}.${md(first)}-${last.getFullYear()}.${md(last)}`;
}

const MONTH_NAMES = [
  '一月',
  '二月',
  '三月',
  '四月',
  '五月',
  '六月',
  '七月',
  '八月',
  '九月',
  '十月',
  '十一月',
  '十二月',
] as const;

/** "今天"; the month's name on its first day; else the day with two digits. */
export function dayText(date: Date, today: Date): string {
  if (sameDay(date, today)) return '今天';
  if (date.getDate() === 1) return MONTH_NAMES[date.getMonth()];
  return pad2(date.getDate());
}

/** A cell's two amount lines: a missing one reads "0.00" when the other is there, else both stay empty. */
export function cellAmounts(
  expense: string,
  income: string,
): { expense: string; income: string; any: boolean } {
  const any = expense !== '' || income !== '';
  return { expense: expense || (any ? '0.00' : ''), income: income || (any ? '0.00' : ''), any };
}

export interface CellLook {
  background: string;
  border: string | null;
}

const WHITE = '#FFFFFF';
const GREY = '#F9F9F9';
const PICKED = '#FFF6DD';

export const CELL_LOOKS: Readonly<Record<CalendarSelectionType, CellLook>> = {
  [CalendarSelectionType.none]: { background: 'transparent', border: null },
  [CalendarSelectionType.noBill]: { background: GREY, border: null },
  [CalendarSelectionType.bill]: { background: GREY, border: null },
  [CalendarSelectionType.mostExpense]: { background: WHITE, border: '#F19D9B' },
  [CalendarSelectionType.mostIncome]: { background: WHITE, border: '#9FC96D' },
  [CalendarSelectionType.mostExpenseSelected]: { background: PICKED, border: '#F19D9B' },
  [CalendarSelectionType.mostIncomeSelected]: { background: PICKED, border: '#9FC96D' },
  [CalendarSelectionType.normalSelected]: { background: PICKED, border: '#EFBA47' },
  [CalendarSelectionType.otherSelected]: { background: PICKED, border: '#EFBA47' },
};

/** "结余:  ￥35.50" or "结余:  -￥35.50" (two blanks after the colon). */
export function dayBalanceText(balance: number, symbol: string): string {
  const abs = Math.abs(balance).toFixed(2);
  return balance >= 0 ? `结余:  ${symbol}${abs}` : `结余:  -${symbol}${abs}`;
}

/** A day cell's width in its slot: 5 narrower, between 32 and 52 design units. */
export function dayCellWidth(slot: number): number {
  return Math.min(Math.max(slot - 5, 32), 52);
}

export type CalendarMascotLook =
  | { kind: 'unknown' }
  | { kind: 'unset'; title: '设置预算' | '本月已结束' | '尚未开始'; opensBudget: boolean }
  | { kind: 'status'; overspent: boolean; amount: number };

/**
 * The mascot of the shown period: without a budget a sign that opens the budget page only for
 * the running period; with one, the overspent amount or what may still be spent each day. Before
 * the period's figures have been read (its load running or failed) its budget is not known: the
 * still sign of the strip's "--", which offers nothing.
 */
export function calendarMascot(
  v: {
    hasMonthFigures: boolean;
    monthBudget: number;
    remainingBudget: number;
    dailyAvailable: number;
    selectedDate: Date;
    selectedYearMonth: number;
  },
  startDay: number,
  now: Date = new Date(),
): CalendarMascotLook {
  if (!v.hasMonthFigures) return { kind: 'unknown' };
  const s = normalizeStartDay(startDay);
  if (v.monthBudget <= 0) {
    const d = v.selectedDate;
    const key =
      s < 2 ? v.selectedYearMonth || d.getFullYear() * 100 + d.getMonth() + 1 : monthPeriodKeyOfDate(d, s);
    const relation = periodRelationToCurrent(key, s, now);
    const title =
      relation === PeriodRelation.ended
        ? '本月已结束'
        : relation === PeriodRelation.upcoming
          ? '尚未开始'
          : '设置预算';
    return { kind: 'unset', title, opensBudget: relation === PeriodRelation.current };
  }
  const overspent = v.remainingBudget < 0;
  return { kind: 'status', overspent, amount: overspent ? Math.abs(v.remainingBudget) : v.dailyAvailable };
}
