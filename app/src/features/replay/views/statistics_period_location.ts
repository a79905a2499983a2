// The shared statistics period in the location of each page that shows it (the statistics
// page, the full rankings, a merchant's bills): a reload reopens the page on the period last
// chosen on any of them, and each page's location follows the period wherever it was changed.
import { useEffect, useState } from 'react';
import { useStore } from 'zustand';
import type { ParamTable, Screen, ScreenParams } from '@/core/router/define_screen';
import { useKeepInLocation } from '@/core/router/page_location';
import { mondayOfDate } from '@/shared/widgets/date_picker/calendar_math';
import type { AggregationScope } from '../models/aggregation_scope';
import { StatisticsDateState } from '../utils/statistics_date_state';
import type { StatisticsNotifier } from '../view_models/statistics_notifier';
import type { StatisticsState } from '../view_models/statistics_state';

export interface PeriodArgs {
  readonly scope: AggregationScope | null;
  readonly year: number | null;
  readonly month: number | null;
  readonly weekStart: Date | null;
}

export interface NamedPeriod {
  readonly scope: AggregationScope;
  readonly date: StatisticsDateState;
}

/** The period a location names, or null when it names none whole (a scope without its days). */
export function namedPeriod(a: PeriodArgs): NamedPeriod | null {
  switch (a.scope) {
    case 'week': {
      if (!a.weekStart) return null;
      const monday = mondayOfDate(a.weekStart);
      return {
        scope: 'week',
        date: new StatisticsDateState(monday.getFullYear(), monday.getMonth() + 1, monday),
      };
    }
    case 'month':
      return a.year !== null && a.month !== null
        ? { scope: 'month', date: new StatisticsDateState(a.year, a.month) }
        : null;
    case 'year':
      return a.year !== null ? { scope: 'year', date: new StatisticsDateState(a.year, a.month ?? 1) } : null;
    default:
      return null;
  }
}

/** The holder's period as a location writes it: only the days its scope names. */
export function periodArgsOf(s: Pick<StatisticsState, 'scope' | 'dateState'>): PeriodArgs {
  const d = s.dateState;
  switch (s.scope) {
    case 'week':
      return { scope: 'week', year: null, month: null, weekStart: d.weekStartDate };
    case 'year':
      return { scope: 'year', year: d.year, month: null, weekStart: null };
    case 'month':
      return { scope: 'month', year: d.year, month: d.month, weekStart: null };
  }
}

const holds = (s: StatisticsState, p: NamedPeriod) => s.scope === p.scope && s.dateState.equals(p.date);

/**
 * Puts the period the page's location names into the shared holder as the page opens (call it
 * before the page's own first load), and from then on keeps the holder's period, with the
 * page's other location values (`rest`), in the page's location.
 */
export function useStatisticsPeriodInLocation<T extends ParamTable>(
  screen: Screen<T>,
  notifier: StatisticsNotifier,
  named: PeriodArgs,
  rest: (state: StatisticsState) => Omit<ScreenParams<T>, keyof PeriodArgs>,
  /** The statistics page's own side: income (true) or expense, when its location names one. */
  income: boolean | null = null,
): NamedPeriod | null {
  const [target] = useState(() => namedPeriod(named));
  const [side] = useState(income);
  useEffect(() => {
    if (target) notifier.applyPeriod(target.scope, target.date);
    if (side !== null) notifier.applyExpenseMode(!side);
  }, [notifier, target, side]);
  const state = useStore(notifier.store);
  // Until the holder holds what the location names, the location keeps it.
  const [seeded, setSeeded] = useState(target === null && side === null);
  if (!seeded && (!target || holds(state, target)) && (side === null || state.isExpenseMode === !side))
    setSeeded(true);
  useKeepInLocation(
    screen,
    seeded ? ({ ...rest(state), ...periodArgsOf(state) } as unknown as ScreenParams<T>) : null,
  );
  return target;
}
