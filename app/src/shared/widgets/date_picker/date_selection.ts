/** Period scopes, in the index order that pages with a scope enum of their own map by. */
export enum DateScope {
  week = 0,
  month = 1,
  year = 2,
}

export const dateScopeName = (scope: DateScope): 'week' | 'month' | 'year' =>
  DateScope[scope] as 'week' | 'month' | 'year';

/** Text form, as other code logs and keys it. */
export const dateScopeText = (scope: DateScope): string => `DateScope.${dateScopeName(scope)}`;

export const dateScopeTabLabel: Record<DateScope, string> = {
  [DateScope.week]: '按周查看',
  [DateScope.month]: '按月查看',
  [DateScope.year]: '按年查看',
};

/**
 * A chosen week, month or year. A week is identified by `weekStartDate` alone: `year`/`month`
 * name the month whose list it was picked from (or the new Monday's month after an arrow step),
 * so they may differ from the Monday's own month. `month` is 0 in year selections.
 */
export class DateSelection {
  constructor(
    readonly year: number,
    readonly month: number,
    readonly weekStartDate?: Date,
  ) {}
}

export const DatePickerConstants = {
  /** Fill of the selected cell, row or wheel band in every date sheet (0xFFFFDF8B at 60 %). */
  selectedBackgroundColor: 'rgba(255, 223, 139, 0.6)',
} as const;

/** Colours that mark a state alike in every date sheet. */
export const DateMarkColors = {
  dark: '#28292D',
  grey: '#93918E',
  gold: '#E4A605',
} as const;
