// The rigid spending overview as the server sends it, read into the figures of its page.
import { describe, expect, it } from 'vitest';
import type { RigidityOverviewWire } from '@contract/index';
import { RigidityOverviewRecord, shapeOverview } from '@/features/rigid_expense/models/rigid_overview_models';
import type { JsonMap } from '@/shared/utils/json_read';
import { wire } from './testing/wire_sample';

/**
 * Follows a rigid spending reply through two steps: `fromJson` builds a record from it, and
 * `shapeOverview` derives the page data for the month '202503'. `page` collects the figures of
 * each part of the page into one array, which the table compares for a filled reply and for one
 * without rigid spending.
 */
const page = (reply: JsonMap) => {
  const s = shapeOverview(RigidityOverviewRecord.fromJson(reply), '202503');
  const m = s.monthComparisonData;
  // `chartData` is indexed by month counting from 0, so index 2 is March, the month in the sample,
  // and index 3 is April, which has no entry and must be filled with zeros.
  return [
    [s.survivalFundData.netAssetAmount, s.survivalFundData.supportMonth, s.fundWarningMessage],
    s.monthlyAnalysisData.expenseItems.map((i) => [i.name, i.amount, i.ratio]),
    [
      s.monthlySummaryData.monthLabel,
      s.monthlySummaryData.totalPayAmount,
      s.monthlySummaryData.extraPayAmount,
    ],
    [s.chartData[2], s.chartData[3]],
    [m.lastSurplusPercent, m.currSurplusPercent, m.monthsToTarget, m.targetFund],
  ];
};

describe('rigid spending overview reply', () => {
  // An item's ratio is measured against the largest item, not the total: 2500 gives 1, and 500 /
  // 2500 gives 0.2. The surplus shares are cut to whole per cents, not rounded: 0.475 gives 47,
  // and 0.29 gives 28 because 0.29 * 100 is slightly below 29 in floating point. In the second
  // case a null `supportMonth` becomes 0, but `monthsToTarget` and `targetFund` stay null.
  it.each([
    [
      'rigid spending covered for eight months: bars by month, surplus shares in whole per cent',
      wire<RigidityOverviewWire>({
        netAssetAmount: 24000,
        supportMonth: 8,
        targetFund: 36000,
        monthsToTarget: 6,
        monthBillTypeDetail: {
          rigidityPayAmount: 3000,
          totalIncomeAmount: 8000,
          rigidityPayBillList: [
            { billTypeTwoName: '房租', billTypeTwoIcon: 'r.png', amount: 2500 },
            { billTypeTwoName: '水电', billTypeTwoIcon: 'w.png', amount: 500 },
          ],
          incomeBillList: [{ billTypeTwoName: '工资', billTypeTwoIcon: 's.png', amount: 8000 }],
        },
        tvBillRigidityPayAnalyze: {
          currTotalMonthPayAmount: 4200,
          currRigidityPayAmount: 3000,
          currExtraPayAmount: 1200,
          lastDisIncomeSurplusAmount: 0.29,
          currDisIncomeSurplusAmount: 0.475,
          monthRigidityPayList: [{ billMonth: '202503', totalPayAmount: 4200, rigidityPayAmount: 3000 }],
        },
      }),
      [
        [24000, 8, '当前资金满足8个月日常所需~'],
        [
          ['房租', 2500, 1],
          ['水电', 500, 0.2],
        ],
        ['3月', 4200, 1200],
        [
          { totalPayAmount: 4200, rigidityPayAmount: 3000 },
          { totalPayAmount: 0, rigidityPayAmount: 0 },
        ],
        [28, 47, 6, 36000],
      ],
    ],
    [
      'no rigid spending yet: nothing to cover, no target',
      wire<RigidityOverviewWire>({
        netAssetAmount: 500,
        supportMonth: null,
        targetFund: null,
        monthsToTarget: null,
      }),
      [
        [500, 0, '记录刚性支出后即可计算生存资金'],
        [],
        ['3月', 0, 0],
        [
          { totalPayAmount: 0, rigidityPayAmount: 0 },
          { totalPayAmount: 0, rigidityPayAmount: 0 },
        ],
        [0, 0, null, null],
      ],
    ],
  ])('%s', (_name, sample, expected) => {
    expect(page(sample)).toEqual(expected);
  });
});
