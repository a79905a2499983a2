// The budget replies as the server sends them, read into the figures the budget pages show.
import { describe, expect, it } from 'vitest';
import type { BudgetCarryOverWire, BudgetDetailWire, BudgetOverviewWire } from '@contract/index';
import {
  BudgetCarryOverData,
  BudgetCategory,
  BudgetOverview,
  BudgetOverviewData,
  budgetBaseAmount,
} from '@/features/budget/models/budget_records';
import {
  BudgetBill,
  BudgetDetailDay,
  BudgetDetailResponse,
  hasAnyBill,
} from '@/features/budget/models/budget_detail_records';
import { wire, type WireSample } from './testing/wire_sample';

/**
 * Builds the record from a sample and applies the helper functions to it. They take the record as
 * an argument, so the record itself holds just the data that was read. The order of the returned
 * values is the order of the three overview cases' expected arrays.
 */
const overview = (sample: WireSample<BudgetOverviewWire>) => {
  const o = BudgetOverviewData.fromJson(wire<BudgetOverviewWire>(sample));
  // The fourth value changes meaning with the state of the budget: within budget it is the daily
  // available amount, 72 and not the 1800 left over, and once overspent it is the excess as a
  // positive number, 250.5 for a remainder of -250.5.
  return [
    BudgetOverview.isSet(o),
    BudgetOverview.dateRangeText(o),
    BudgetOverview.progressText(o),
    BudgetOverview.remainingOrExceededAmount(o),
    o.lastDayNum,
    o.classifyBudgetList.map((c) => [
      c.billTypeName,
      BudgetCategory.remainingBudget(c),
      BudgetCategory.isOverBudget(c),
    ]),
  ];
};

describe('budget replies', () => {
  // Rows hold functions because the replies have different types and readers. The first progress
  // is 1200 / 3000 = 40%, and its category is at 1000 - 1100 = -100, over budget while the month
  // is not. With a budget of 0 and 80 spent, progress must be '0%' instead of a division by zero.
  // Dates and `lastDayNum` left out of a sample read as '' and 0.
  it.each([
    [
      'a month within its budget, a category over its own',
      () =>
        overview({
          uuid: 'bt',
          budgetAmount: 3000,
          startTimeStr: '2025.03.01',
          endTimeStr: '2025.03.31',
          payAmount: 1200,
          dayAgePayAmount: 200,
          lastDayNum: 25,
          lastBudgetAmount: 1800,
          dailyAvailable: 72,
          classifyBudgetList: [
            { uuid: 'bc', billTypeUuid: 'food', billTypeName: '餐饮', budgetAmount: 1000, payAmount: 1100 },
          ],
        }),
      [true, '2025.03.01～2025.03.31', '40%', 72, 25, [['餐饮', -100, true]]],
    ],
    [
      'a month spent past its budget shows the overspend',
      () =>
        overview({
          budgetAmount: 1000,
          payAmount: 1250.5,
          lastBudgetAmount: -250.5,
          dailyAvailable: 0,
          classifyBudgetList: [],
        }),
      [true, '', '已超支', 250.5, 0, []],
    ],
    [
      'no budget: zeros and no categories',
      () =>
        overview({
          budgetAmount: 0,
          payAmount: 80,
          lastBudgetAmount: 0,
          dailyAvailable: 0,
          classifyBudgetList: [],
        }),
      [false, '', '0%', 0, 0, []],
    ],
    [
      "carry-over on: the base the user set is the total less last month's remainder",
      () => {
        // The `budgetAmount` of this reply already includes the carried remainder, so it can't be
        // shown as the figure the user set.
        const c = BudgetCarryOverData.fromJson(
          wire<BudgetCarryOverWire>({ carryOverSwitch: 1, lastSurplusAmount: 300, budgetAmount: 3300 }),
        );
        // The switch is a number on the wire and `budgetBaseAmount` takes a boolean, hence the
        // comparison with 1. With it on, the base is 3300 - 300 = 3000.
        return [
          c.carryOverSwitch,
          budgetBaseAmount(c.budgetAmount, c.carryOverSwitch === 1, c.lastSurplusAmount),
        ];
      },
      [1, 3000],
    ],
    [
      'the spending detail: total, count and the day rows',
      () => {
        const d = BudgetDetailResponse.fromJson(
          wire<BudgetDetailWire>({
            totalPayAmount: 58,
            payNum: 2,
            billRecordList: [
              {
                week: 5,
                billDate: 20250307,
                dayPay: 58,
                dayIncome: 0,
                billRecordList: [
                  { uuid: 'b1', billTypeName: '餐饮', billTypeTwoName: '午餐', amount: 28, billType: 1 },
                  {
                    uuid: 'b2',
                    billTypeName: '交通',
                    billTypeTwoName: '',
                    amount: 30,
                    billType: 1,
                    mark: '打车',
                  },
                ],
              },
            ],
          }),
        );
        // The reply nests two lists of the same name: the outer `billRecordList` holds days, and
        // the one inside each day holds its bills.
        const day = d.billRecordList[0];
        // The date 20250307 is shortened to '03.07'. A bill is named by its second-level category,
        // '午餐', and falls back to the first level, '交通', when the second is empty. A bill without
        // `mark` counts as having no remark.
        return [
          d.totalPayAmount,
          d.payNum,
          hasAnyBill(d.billRecordList),
          BudgetDetailDay.formattedDate(day),
          BudgetDetailDay.weekdayName(day),
          day.dayPay,
          day.billRecordList.map((b) => [
            BudgetBill.displayCategoryName(b),
            b.amount,
            BudgetBill.hasRemark(b),
          ]),
        ];
      },
      [
        58,
        2,
        true,
        '03.07',
        '周五',
        58,
        [
          ['午餐', 28, false],
          ['交通', 30, true],
        ],
      ],
    ],
  ])('%s', (_name, read, expected) => {
    // The reader runs here, inside the test, so one that throws fails its own case and leaves the
    // other rows of the table to run.
    expect(read()).toEqual(expected);
  });
});
