// The period the statistics pages show: a week (from its Monday), a month of the current book
// or a year, and the two forms the server takes: one `billDate` for the overview and an
// inclusive day range for rankings and details.
import {
  addLocalDays,
  isoYearWeek,
  mondayOfDate,
  pad2,
  startOfLocalDay,
} from '@/shared/widgets/date_picker/calendar_math';
import { DateSelection } from '@/shared/widgets/date_picker/date_selection';
import { _ds, currentPeriodKey, monthPeriodRange } from '@/shared/utils/month_period_utils';
import type { AggregationScope } from '../models/aggregation_scope';

export class StatisticsDateState {
  constructor(
    readonly year: number,
    readonly month: number,
    /** Local midnight of the week's Monday; null until a week has been chosen. */
    readonly weekStartDate: Date | null = null,
  ) {}

  /** The current bookkeeping month of a book with this start day. */
  static now(startDay: number, today: Date = new Date()): StatisticsDateState {
    const key = currentPeriodKey(startDay, today);
    return new StatisticsDateState(Math.floor(key / 100), key % 100);
  }

  /** The week holding `today`. */
  static thisWeek(today: Date = new Date()): StatisticsDateState {
    const monday = mondayOfDate(today);
    return new StatisticsDateState(monday.getFullYear(), monday.getMonth() + 1, monday);
  }

  toBillDate(scope: AggregationScope): number {
    switch (scope) {
      case 'year':
        return this.year;
      case 'month':
        return this.year * 100 + this.month;
      case 'week':
        return this.weekStartDate ? isoYearWeek(this.weekStartDate) : this.year * 100 + 1;
    }
  }

  toDisplayText(scope: AggregationScope): string {
    if (scope === 'year') return `${this.year}年`;
    if (scope === 'week' && this.weekStartDate) {
      const sunday = addLocalDays(this.weekStartDate, 6);
      const md = (d: Date) => `${pad2(d.getMonth() + 1)}.${pad2(d.getDate())}`;
      return `${md(this.weekStartDate)}-${md(sunday)}`;
    }
    return `${this.year}年${pad2(this.month)}月`;
  }

  toDateSelection(): DateSelection {
    return new DateSelection(this.year, this.month, this.weekStartDate ?? undefined);
  }

  copyWith(year: number, month?: number): StatisticsDateState {
    return new StatisticsDateState(year, month ?? this.month, this.weekStartDate);
  }

  equals(o: StatisticsDateState): boolean {
    return (
      this.year === o.year &&
      this.month === o.month &&
      (this.weekStartDate?.getTime() ?? null) === (o.weekStartDate?.getTime() ?? null)
    );
  }
}

/**
 * Inclusive yyyyMMdd range of a period for rankings and details: the week; the month period
 * with the book's start day; for a year, December of an earlier or later year, or the 31 days
 * ending today in the current one.
 */
export function buildDateRange(
  scope: AggregationScope,
  date: StatisticsDateState,
  startDay: number,
  today: Date = new Date(),
): readonly [start: number, end: number] {
  switch (scope) {
    case 'week': {
      const start = date.weekStartDate ?? mondayOfDate(today);
      return [_ds(start), _ds(addLocalDays(start, 6))];
    }
    case 'month':
      return monthPeriodRange(date.year, date.month, startDay);
    case 'year': {
      if (date.year !== today.getFullYear()) return [date.year * 10000 + 1201, date.year * 10000 + 1231];
      const end = startOfLocalDay(today);
      return [_ds(addLocalDays(end, -30)), _ds(end)];
    }
  }
}

/** A picker selection by its shape: with a Monday a week, month 0 a year, else a month. */
export function scopeOfSelection(sel: DateSelection): AggregationScope {
  if (sel.weekStartDate) return 'week';
  return sel.month === 0 ? 'year' : 'month';
}
