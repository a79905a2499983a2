/*
 * Checks how the overview reply is parsed and shaped into the figures, texts and bars of the page.
 * The small text and percentage functions are tested alone first, then whole replies go through
 * the record class and shapeOverview together. A fixed date is passed wherever a label could
 * depend on the current month, so results do not change with the day of the run.
 */
import { describe, expect, it } from 'vitest';
import {
  barsFrom,
  fundForecastText,
  fundWarningMessage,
  monthLabelFrom,
  RigidityOverviewRecord,
  shapeOverview,
  surplusPercent,
  TransactionType,
} from './rigid_overview_models';

/**
 * Months count from 0 in Date, so 4 is May.
 */
const may = new Date(2024, 4, 20);

describe('overview shaping', () => {
  // Percentages are cut, not rounded: 0.999 gives 99. Ratios of 0 or below give 0.
  it.each([
    [0.456, 45],
    [0.29, 28],
    [0.999, 99],
    [-0.2, 0],
    [0, 0],
  ])('surplus ratio %f shows %i %%', (ratio, percent) => expect(surplusPercent(ratio)).toBe(percent));

  // The wording changes between 5 and 6 months; a negative cover is shown as 0, and null has a
  // text of its own.
  it.each([
    [6, '当前资金满足6个月日常所需~'],
    [5, '当前资金仅可支持5个月的开支'],
    [-3, '当前资金仅可支持0个月的开支'],
    [null, '记录刚性支出后即可计算生存资金'],
  ])('fund of %j months says %s', (n, text) => expect(fundWarningMessage(n)).toBe(text));

  // Zero means the target is reached and null that it cannot be, so the two must not be merged.
  it.each([
    [3, '生存资金将在3个月后达到 '],
    [0, '生存资金已达到 '],
    [null, '照此趋势，生存资金难以达到 '],
  ])('%j months to the target read %j', (n, text) => expect(fundForecastText(n)).toBe(text));

  // A leading zero is dropped, text that is no number is kept as it stands, and a key that is too
  // short takes the month of the given date.
  it.each([
    ['202405', '5月'],
    ['202412', '12月'],
    ['2024ab', 'ab月'],
    ['', '5月'],
  ])('label of %j is %s', (key, label) => expect(monthLabelFrom(key, may)).toBe(label));

  it('twelve bars by month number, the later of one month winning whatever its year; short and odd keys skipped', () => {
    // Both January keys share number 1, so 202401 replaces 202301. "20243" is too short and
    // "2024x3" has no numeric month, which leaves March at zero. Month 13 has no bar to land in.
    const bars = barsFrom([
      { billMonth: '202301', totalMonthPayAmount: 1, rigidityPayAmount: 1 },
      { billMonth: '202401', totalMonthPayAmount: 9, rigidityPayAmount: 3 },
      { billMonth: '20243', totalMonthPayAmount: 5, rigidityPayAmount: 5 },
      { billMonth: '2024x3', totalMonthPayAmount: 5, rigidityPayAmount: 5 },
      { billMonth: '202412', totalMonthPayAmount: 4, rigidityPayAmount: 0 },
      { billMonth: '202413', totalMonthPayAmount: 7, rigidityPayAmount: 7 },
    ]);
    expect(bars).toHaveLength(12);
    expect(bars[0]).toEqual({ totalPayAmount: 9, rigidityPayAmount: 3 });
    expect(bars[2]).toEqual({ totalPayAmount: 0, rigidityPayAmount: 0 });
    expect(bars[11]).toEqual({ totalPayAmount: 4, rigidityPayAmount: 0 });
  });

  it('a reply: fund, rows relative to their own list, summary, comparison', () => {
    // The month key is given as a number and the cover as 6.9, to show that the key is read as
    // text and the cover is cut to 6.
    const data = RigidityOverviewRecord.fromJson({
      netAssetAmount: 6000,
      supportMonth: 6.9,
      monthBillTypeDetail: {
        rigidityPayAmount: 450,
        rigidityPayBillList: [
          { billTypeTwoName: '房租', billTypeTwoIcon: 'a', amount: 300 },
          { billTypeTwoName: '水电', amount: 150 },
          { billTypeTwoName: '物业', amount: 0 },
        ],
        incomeBillList: [{ billTypeTwoName: '工资', amount: 20 }],
      },
      tvBillRigidityPayAnalyze: {
        currTotalMonthPayAmount: 600,
        currExtraPayAmount: 150,
        monthRigidityPayList: [{ billMonth: 202405, totalPayAmount: 600 }],
        currDisIncomeSurplusAmount: 0.29,
      },
    });
    const s = shapeOverview(data, '202405', may);
    expect(s.survivalFundData).toEqual({
      netAssetAmount: 6000,
      supportMonth: 6,
      targetMonths: 12,
      hasRigidExpense: true,
    });
    expect(s.fundWarningMessage).toBe('当前资金满足6个月日常所需~');
    // Each row is divided by 300, the largest of its own list; the income list has its own scale,
    // so 20 alone gives 1.
    expect(s.monthlyAnalysisData.expenseItems.map((i) => i.ratio)).toEqual([1, 0.5, 0]);
    expect(s.monthlyAnalysisData.incomeItems).toEqual([
      { iconUrl: '', name: '工资', amount: 20, type: TransactionType.income, ratio: 1 },
    ]);
    // The summary reads the analysis block only. That block lacks its rigid amount here, so 0
    // appears although the other block says 450.
    expect(s.monthlySummaryData).toEqual({
      monthLabel: '5月',
      totalPayAmount: 600,
      rigidityPayAmount: 0,
      extraPayAmount: 150,
      yearTrendPayAmount: 0,
    });
    // "202405" fills the fifth bar, index 4.
    expect(s.chartData[4].totalPayAmount).toBe(600);
    // The reply has neither forecast key, so the page's own values apply: 11 months and 6000 × 12
    // = 72000.
    expect(s.monthComparisonData).toMatchObject({
      currSurplusPercent: 28,
      monthsToTarget: 11,
      targetFund: 72000,
    });
  });

  it('a reply without its blocks gives zeros and twelve empty bars; without a cover there is no rigid expense', () => {
    // With no supportMonth key the cover is null, which means no rigid expense; the target is
    // still shaped as 100 × 12 = 1200.
    const s = shapeOverview(RigidityOverviewRecord.fromJson({ netAssetAmount: 100 }), '202405', may);
    expect(s.chartData).toHaveLength(12);
    expect(s.monthComparisonData).toMatchObject({
      monthsToTarget: 11,
      targetFund: 1200,
      currMonthNetIncomeAmount: 0,
    });
    expect(s.survivalFundData.hasRigidExpense).toBe(false);
    expect(s.fundWarningMessage).toBe('记录刚性支出后即可计算生存资金');
  });

  it.each([
    ['the target and its months', { targetFund: 12000, monthsToTarget: 2 }, 12000, 2],
    ['reached', { targetFund: 1800, monthsToTarget: 0 }, 1800, 0],
    ['out of reach', { targetFund: 1800, monthsToTarget: null }, 1800, null],
    ['no rigid expense', { targetFund: null, monthsToTarget: null }, null, null],
  ])("the server's forecast: %s", (_name, json, targetFund, monthsToTarget) => {
    // Keys that are present win even when null; the fallback of 6000 × 12 would show as 72000 if
    // null were treated as absent.
    const s = shapeOverview(
      RigidityOverviewRecord.fromJson({ netAssetAmount: 6000, ...json }),
      '202405',
      may,
    );
    expect(s.monthComparisonData).toMatchObject({ targetFund, monthsToTarget });
  });

  // One value of the wrong type, however deeply nested, throws during parsing, so shapeOverview
  // never sees a partly read reply.
  it.each([
    ['supportMonth as text', { supportMonth: '6' }],
    ['a list that is text', { monthBillTypeDetail: { rigidityPayBillList: 'x' } }],
    ['an element that is not an object', { tvBillRigidityPayAnalyze: { monthRigidityPayList: [1] } }],
    ['an amount as text', { monthBillTypeDetail: { rigidityPayAmount: '1' } }],
  ])('%s fails the whole reply', (_name, json) =>
    expect(() => RigidityOverviewRecord.fromJson(json)).toThrow(TypeError),
  );
});
