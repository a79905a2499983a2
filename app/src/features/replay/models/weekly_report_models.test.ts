/*
 * Checks the path of a consumption report from raw JSON to the texts on screen. Fixtures go
 * through `readWeeklyReportData`, so each case gets the same defaults as a real reply. The first
 * group covers the derived budget values, both through the model functions and through the texts
 * of `WeeklyReportState`. The second separates input that is read leniently from input that must
 * make the whole read fail.
 */
import { BaseState } from '@/core/base/base_state';
import { describe, expect, it } from 'vitest';
import {
  budgetRemaining,
  budgetUsagePercentage,
  economizeFormattedAmount,
  economizeFormattedDate,
  readWeeklyReportData,
  reportObjectOf,
  statusSubtitleOf,
  statusTitleOf,
} from './weekly_report_models';
import { WeeklyReportState } from '../view_models/weekly_report_notifier';

const report = (o: Record<string, unknown>) => readWeeklyReportData(o);

describe('report derived values', () => {
  // The rows sit on the boundaries. A budget of 0 with no use counts as overspent because nothing
  // remains, and so does a budget used up exactly. For 0.5 of 200 the share is 0.25 and rounds to
  // 0, and a negative use raises the remainder above the budget.
  it.each([
    // totalBudget, useBudget, per cent, remaining, status
    [0, 0, 0, 0, '消费偏高'],
    [100, 150, 150, 0, '消费偏高'],
    [200, 0.5, 0, 199.5, '消费正常'],
    [200, 1, 1, 199, '消费正常'],
    [200, 3, 2, 197, '消费正常'], // 1.5 → 2, away from zero
    [200, -3, -2, 203, '消费正常'], // −1.5 → −2
    [100, 100, 100, 0, '消费偏高'],
    [1000, 575, 58, 425, '消费正常'], // 57.5, not 57.49999…
  ])('budget %d, used %d → %d%%, %d left, %s', (totalBudget, useBudget, pct, left, status) => {
    const d = report({ totalBudget, useBudget });
    expect(budgetUsagePercentage(d)).toBe(pct);
    expect(budgetRemaining(d)).toBe(left);
    expect(statusTitleOf(d)).toBe(status);
    expect(statusSubtitleOf(d)).toBe(status === '消费正常' ? '理财小能手' : '钱包刺客受害者');
  });

  it('state texts: symbol, blank after the symbol for the impulse sums, no "-0.00" and defaults without a report', () => {
    const empty = WeeklyReportState.initial('￥');
    expect([
      empty.statusTitle,
      empty.statusSubtitle,
      empty.budgetUsagePercentageText,
      empty.budgetRemainingText,
      empty.totalPayAmountText,
    ]).toEqual(['消费正常', '', '0%', '￥0.00', '￥0.00']);
    // The total arrives as text and one sum as negative zero, so the finished texts prove both the
    // lenient reading and the absence of a stray minus sign.
    const s = empty.copyWith({
      report: BaseState.success({
        key: '',
        data: report({
          totalBudget: 100,
          useBudget: 100,
          totalPayAmount: '88.5',
          maxEconomizeBillTypeAmount: -0,
          expectOverflowPayAmount: 1560,
          maxSinglePayAmount: 30,
        }),
      }),
    });
    expect(s.budgetRemainingText).toBe('￥0.00');
    expect(s.totalPayAmountText).toBe('￥88.50');
    expect(s.impulseExpenseText).toBe('￥0.00');
    expect(s.maxEconomizeAmountText).toBe('￥ 0.00');
    expect(s.expectOverflowPayAmountText).toBe('￥ 1560.00');
    expect(s.maxSingleExpenseText).toBe('￥30.00');
  });

  // 2025018 has only seven digits and must give an empty text, not a shifted date. The text form
  // of a valid day is turned into a number by the reader first.
  it.each([
    [20250108, '2025.01.08'],
    ['20250108', '2025.01.08'],
    [2025018, ''],
    [null, ''],
    ['x', ''],
  ])('bill date %s reads "%s"', (billDate, text) => {
    const bill = report({ economizeBillList: [{ billDate, amount: 30 }] }).economizeBillList![0];
    expect(economizeFormattedDate(bill)).toBe(text);
    expect(economizeFormattedAmount(bill, '¥')).toBe('-¥30.00');
  });
});

describe('report reader', () => {
  it('reads numbers leniently and lists in order; the object of a list of one', () => {
    // The fraction of 20250108.9 is cut off, an unreadable total becomes 0, and a null optional
    // sum stays null. The 9 among the day labels is expected back as text.
    const d = report({
      totalPayAmount: 'x',
      maxEconomizeBillTypeAmount: null,
      economizeBillList: [{ uuid: 'a', amount: '12.5', billDate: 20250108.9 }],
      budgetAnalyse: {
        exceedBudgetPer: '12%',
        exceedBudgetDay: '2',
        exceedBudgetDayList: ['01.08', 9],
        consumeDataList: [{ ownTime: '01.06', ownPayAmount: 3 }],
      },
    });
    expect(d.totalPayAmount).toBe(0);
    expect(d.maxEconomizeBillTypeAmount).toBeNull();
    // `toEqual` treats undefined properties as absent, so the undefined lines show the full shape
    // but don't require the keys to exist.
    expect(d.economizeBillList).toEqual([
      {
        uuid: 'a',
        amount: 12.5,
        billDate: 20250108,
        billTypeName: undefined,
        billTypeTwoName: undefined,
        billTypeTwoIcon: undefined,
        userName: undefined,
      },
    ]);
    expect(d.budgetAnalyse).toMatchObject({
      exceedBudgetPer: '12%',
      exceedBudgetDay: 2,
      exceedBudgetDayList: ['01.08', '9'],
      consumeDataList: [{ ownTime: '01.06', ownPayAmount: 3, lastPayAmount: null }],
    });
    expect(reportObjectOf([{ a: 1 }])).toEqual({ a: 1 });
    expect(reportObjectOf([])).toBeNull();
    expect(reportObjectOf('x')).toBeNull();
  });

  // Each row puts one wrong JSON kind into an otherwise empty report, some of them deep inside a
  // nested list, to show that the error reaches the caller instead of dropping just that element.
  it.each([
    ['a uuid sent as a number', { economizeBillList: [{ uuid: 7 }] }],
    ['a category name sent as a number', { maxEconomizeBillType: 3 }],
    ['a bill list that is an object', { economizeBillList: {} }],
    ['a bill that is not an object', { economizeBillList: ['a'] }],
    ['an analysis that is a list', { budgetAnalyse: [] }],
    ['a day list that is text', { budgetAnalyse: { consumeDataList: 'x' } }],
    ['a day that is not an object', { budgetAnalyse: { consumeDataList: [1] } }],
    ['an overspend share as a number', { budgetAnalyse: { exceedBudgetPer: 12 } }],
    ['a day label as a number', { budgetAnalyse: { consumeDataList: [{ ownTime: 6 }] } }],
  ])('refuses %s', (_n, j) => {
    expect(() => report(j)).toThrow();
  });
});
