import { DateScope } from '@/shared/widgets/date_picker/date_selection';

/** The statistics period kinds, in index order week, month, year (the pickers' `DateScope` order). */
export const AggregationScope = { week: 'week', month: 'month', year: 'year' } as const;
export type AggregationScope = (typeof AggregationScope)[keyof typeof AggregationScope];

const ORDER: readonly AggregationScope[] = ['week', 'month', 'year'];

export const aggregationScopeText = (scope: AggregationScope): string => `AggregationScope.${scope}`;
export const aggregationScopeIndex = (scope: AggregationScope): number => ORDER.indexOf(scope);

/** By index: week ↔ week, month ↔ month, year ↔ year. */
export const toDateScope = (scope: AggregationScope): DateScope => aggregationScopeIndex(scope);
export const fromDateScope = (scope: DateScope): AggregationScope => ORDER[scope] ?? 'month';

/** `dateType` of the overview request. */
export const aggregationScopeApiCode: Readonly<Record<AggregationScope, string>> = {
  week: '5',
  month: '1',
  year: '2',
};
