// The spending report as the server sends it, read into the figures of the weekly and monthly report.
import { describe, expect, it } from 'vitest';
import type { ConsumerReviewWire } from '@contract/index';
import {
  budgetRemaining,
  budgetUsagePercentage,
  economizeFormattedAmount,
  economizeFormattedDate,
  readWeeklyReportData,
  reportObjectOf,
  statusTitleOf,
} from '@/features/replay/models/weekly_report_models';
import { wire } from './testing/wire_sample';

/**
 * Checks how a spending report reply becomes the report's figures, including those that helper
 * functions derive from the sent ones. `report` unwraps the reply with `reportObjectOf`, reads it
 * with `readWeeklyReportData` and hands the result to the helpers for title, budget and bill
 * texts. The table compares the nested array that comes back.
 */
const report = (data: unknown) => {
  // The `!` has no effect at run time, so each case must hold an object that `reportObjectOf` can
  // find; here it is the single element of a list.
  const d = readWeeklyReportData(reportObjectOf(data)!);
  return [
    [d.totalPayAmount, d.lastTotalPayAmount, d.notInBudget, d.maxSinglePayAmount],
    [statusTitleOf(d), budgetUsagePercentage(d), budgetRemaining(d)],
    d.economizeBillList?.map((b) => [
      b.billTypeTwoName,
      economizeFormattedAmount(b, '¥'),
      economizeFormattedDate(b),
    ]),
    d.budgetAnalyse && [
      d.budgetAnalyse.exceedBudgetDay,
      d.budgetAnalyse.exceedBudgetPer,
      d.budgetAnalyse.consumeDataList?.map((c) => [c.ownTime, c.ownPayAmount, c.lastPayAmount]),
    ],
  ];
};

describe('spending report reply', () => {
  // Usage is `useBudget` as a percentage of `totalBudget`: 580 of 1000 gives 58, with 420
  // remaining. At 1500 of 1000 the percentage isn't capped and gives 150, while the remainder
  // stops at 0 instead of going to -500. The second reply also leaves keys out: the missing
  // amounts read as 0 and the missing `budgetAnalyse` as null, whereas the empty bill list stays
  // `[]`.
  it.each([
    [
      'a week within its budget, with a savable bill and its days against the week before',
      [
        wire<ConsumerReviewWire>({
          totalPayAmount: 620,
          lastTotalPayAmount: 800,
          totalBudget: 1000,
          useBudget: 580,
          notInBudget: 45,
          maxSinglePayAmount: 200,
          maxEconomizeBillType: '零食',
          maxEconomizeBillTypeAmount: 30,
          expectOverflowPayAmount: 1560,
          economizeBillList: [
            {
              uuid: 'b1',
              billTypeName: '餐饮',
              billTypeTwoName: '零食',
              billTypeTwoIcon: 's.png',
              userName: '',
              billDate: 20250305,
              amount: 30,
            },
          ],
          budgetAnalyse: {
            avgDayBudget: 142.86,
            useBudget: 580,
            avgDayPay: 82.14,
            exceedBudgetPer: '0%',
            exceedBudgetDay: 1,
            exceedBudgetDayList: ['03.05'],
            consumeDataList: [{ ownTime: '03.03', ownPayAmount: 20, lastTime: '02.24', lastPayAmount: 50 }],
          },
        }),
      ],
      [
        [620, 800, 45, 200],
        ['消费正常', 58, 420],
        [['零食', '-¥30.00', '2025.03.05']],
        [1, '0%', [['03.03', 20, 50]]],
      ],
    ],
    [
      'a week past its budget: nothing left, the usage above a hundred per cent',
      [
        wire<ConsumerReviewWire>({
          totalPayAmount: 1500,
          totalBudget: 1000,
          useBudget: 1500,
          economizeBillList: [],
        }),
      ],
      [[1500, 0, 0, 0], ['消费偏高', 150, 0], [], null],
    ],
  ])('%s', (_name, data, expected) => {
    expect(report(data)).toEqual(expected);
  });
});
