/*
 * Checks the budget home's period arithmetic, its lenient records and the values derived from
 * them. The current time is passed in wherever a result depends on it, so the outcomes do not
 * change with the day the tests run. Records are built through fromJson even for the derived
 * values, so those cases cover the same reading path as a reply. Many rows sit right at a
 * boundary, such as a turn of the year, a start day or a budget of zero.
 */
import { describe, expect, it } from 'vitest';
import { isoYearWeek, localDate } from '@/shared/widgets/date_picker/calendar_math';
import { DateSelection } from '@/shared/widgets/date_picker/date_selection';
import { BudgetPlanType } from '@/shared/models/budget_plan_type';
import {
  BudgetCategory,
  BudgetCategoryItem,
  BudgetDateState,
  BudgetOverview,
  BudgetOverviewData,
} from './budget_records';

describe('period keys', () => {
  // An ISO week belongs to the year of its Thursday: 30 December 2024 falls in the week of
  // Thursday 2 January 2025, hence 202501, while 1 January 2021 still counts in week 53 of 2020.
  // The last row is a Sunday at 23:30, which must not slip into the next week.
  it.each([
    [localDate(2020, 12, 31), 202053],
    [localDate(2021, 1, 1), 202053],
    [localDate(2024, 12, 30), 202501],
    [localDate(2026, 1, 1), 202601],
    [localDate(2026, 12, 16), 202651],
    [localDate(2027, 1, 1), 202653],
    [new Date(2025, 2, 30, 23, 30), 202513],
  ])('ISO week of %s is %i', (d, key) => expect(isoYearWeek(d)).toBe(key));

  // With start day 20, 5 January still belongs to December and 20 January opens January, so the
  // start day itself is included. Start days 0 and 31 give the calendar month. The week is the
  // Monday of the given day, even when the bookkeeping month lies earlier.
  it.each([
    [20, new Date(2026, 0, 5, 9), { year: 2025, month: 12, weekStart: localDate(2026, 1, 5) }],
    [20, new Date(2026, 0, 20, 9), { year: 2026, month: 1, weekStart: localDate(2026, 1, 19) }],
    [0, new Date(2026, 0, 5), { year: 2026, month: 1, weekStart: localDate(2026, 1, 5) }],
    [31, new Date(2026, 0, 5), { year: 2026, month: 1, weekStart: localDate(2026, 1, 5) }],
  ])('start day %i on %s is %o', (startDay, now, expected) =>
    expect(BudgetDateState.now(startDay, now)).toEqual(expected),
  );

  // A weekly key uses the week start and ignores year and month; with none it falls back to the
  // last argument, here 1 January 2027, which lies in week 53 of 2026.
  it.each([
    ['weekly', localDate(2024, 12, 30), 202501],
    ['weekly', null, 202653],
    ['monthly', null, 202503],
    ['yearly', null, 2025],
  ] as const)('%s key with week start %s', (type, weekStart, key) =>
    expect(BudgetPlanType.periodKey(type, 2025, 3, weekStart, localDate(2027, 1, 1))).toBe(key),
  );

  // The match is case-sensitive, and an unknown or missing name falls back to monthly.
  it.each([
    ['Weekly', 'monthly'],
    ['', 'monthly'],
    ['yearly', 'yearly'],
    [undefined, 'monthly'],
  ])('fromName(%s) is %s', (name, type) => expect(BudgetPlanType.fromName(name)).toBe(type));

  it('a period choice: month at least 1, the week start at its midnight, none stays none', () => {
    // Month 0 is raised to 1, and 15:30 is cut to midnight of the same day.
    expect(
      BudgetDateState.fromDateSelection(new DateSelection(2025, 0, new Date(2025, 2, 3, 15, 30))),
    ).toEqual({ year: 2025, month: 1, weekStart: localDate(2025, 3, 3) });
    expect(BudgetDateState.fromDateSelection(new DateSelection(2025, 12)).weekStart).toBeNull();
    expect(BudgetDateState.toBudgetDateString(BudgetDateState.of(2025, 12))).toBe('202512');
  });
});

describe('lenient records', () => {
  it('an overview keeps the defaults, skips odd list entries and fails only on a list that is no list', () => {
    const o = BudgetOverviewData.fromJson({
      uuid: '',
      budgetAmount: '1000.50',
      lastDayNum: 3.9,
      endTimeStr: '2025.03.31',
      classifyBudgetList: [1, { billTypeName: '餐饮' }, null],
    });
    // The empty uuid reads as undefined, which toEqual treats like a missing key, so it is not
    // listed. The entries 1 and null are skipped rather than turned into empty categories.
    expect(o).toEqual({
      budgetAmount: 1000.5,
      startTimeStr: '',
      endTimeStr: '2025.03.31',
      payAmount: 0,
      dayAgePayAmount: 0,
      lastDayNum: 3,
      lastBudgetAmount: 0,
      dailyAvailable: 0,
      classifyBudgetList: [{ budgetAmount: 0, billTypeIcon: '', billTypeName: '餐饮', payAmount: 0 }],
    });
    // The range needs both ends; the end date alone gives an empty text.
    expect(BudgetOverview.dateRangeText(o)).toBe('');
    expect(BudgetOverviewData.fromJson({}).classifyBudgetList).toEqual([]);
    expect(() => BudgetOverviewData.fromJson({ classifyBudgetList: {} })).toThrow();
  });

  // Only a null or absent payAmount falls back to totalPayAmount; a real 0 is kept.
  it.each([
    [{ payAmount: 0, totalPayAmount: 50 }, 0],
    [{ totalPayAmount: 50 }, 50],
    [{ payAmount: null, totalPayAmount: 50 }, 50],
  ])('category spending of %o is %i', (j, pay) => expect(BudgetCategoryItem.fromJson(j).payAmount).toBe(pay));
});

describe('derived values', () => {
  // The default daily amount of 7 differs from the remainders below, so a 7 in the result shows
  // that the daily amount was returned.
  const overview = (budgetAmount: number, payAmount: number, lastBudgetAmount: number, dailyAvailable = 7) =>
    BudgetOverviewData.fromJson({ budgetAmount, payAmount, lastBudgetAmount, dailyAvailable });

  // Spending of 5 in 1000 is 0.5%, which is lifted to 1%, and 36.5% rounds up to 37%. Over budget
  // is decided by a negative remainder: 1200 spent with 300 left still shows 120%, while a
  // remainder of -0.01 shows the overspent text and its absolute value. A budget of 0 is never
  // over.
  it.each([
    [overview(1000, -5, 995), '1%', 0.005, 7],
    [overview(1000, -999.96, 0.04), '100%', 0.99996, 7],
    [overview(1000, 366, 634), '37%', 0.366, 7],
    [overview(1000, 365, 635), '37%', 0.365, 7],
    [overview(1000, 1000.01, -0.01), '已超支', 1.00001, 0.01],
    [overview(1000, 1200, 300), '120%', 1.2, 7],
    [overview(0, 500, -500), '0%', 0, 7],
    [overview(1000, 0, 1000), '0%', 0, 7],
  ])('%o shows %s, progress %d, sign amount %d', (o, text, progress, sign) => {
    expect(BudgetOverview.progressText(o)).toBe(text);
    expect(BudgetOverview.progressValue(o)).toBeCloseTo(progress, 6);
    expect(BudgetOverview.remainingOrExceededAmount(o)).toBe(sign);
  });

  // Spending counts by its size whatever its sign: -150 against 100 leaves -50. Without a budget
  // the progress stays 0 and nothing is over, although -40 is left.
  it.each([
    [100, -150, 1.5, -50, true],
    [100, 130, 1.3, -30, true],
    [100, 40, 0.4, 60, false],
    [0, 40, 0, -40, false],
  ])(
    'category budget %i spent %i: progress %d, left %i, over %s',
    (budgetAmount, payAmount, progress, left, over) => {
      const c = BudgetCategoryItem.fromJson({ budgetAmount, payAmount });
      expect([
        BudgetCategory.progressValue(c),
        BudgetCategory.remainingBudget(c),
        BudgetCategory.isOverBudget(c),
      ]).toEqual([progress, left, over]);
    },
  );
});
