// The home replies as the server sends them, read into the figures the home tab, the month
// ranking and the search show.
import { describe, expect, it } from 'vitest';
import type {
  HomeAggregateWire,
  HomeBillListGroupWire,
  HomeCalendarMonthWire,
  HomeSearchResultWire,
  MonthDetailWire,
} from '@contract/index';
import {
  HomeSearchGroupModel,
  readHomeAggregate,
  readHomeBillList,
  readHomeCalendarMonth,
} from '@/features/calendar/models/home_calendar_models';
import {
  ExpenseItem,
  ExpenseSortOption,
  rankedExpenses,
  readMonthDetailReply,
} from '@/features/calendar/models/expense_rank_models';
import { wire } from './testing/wire_sample';

describe('home replies', () => {
  // Each row carries its own function, since the replies go through different readers and models.
  // Samples passed in an array exercise readers that unwrap a list.
  it.each([
    [
      'the aggregate over its budget: remainder, overspend and the asset trend',
      () => {
        // `readHomeAggregate` takes the list and may give no aggregate, which is why the fields
        // are read through `a?.`; a failed read then shows up as undefined values in the
        // comparison.
        const a = readHomeAggregate([
          wire<HomeAggregateWire>({
            monthExpense: 3250.5,
            monthIncome: 8000,
            budgetSet: true,
            hasAssetAccount: true,
            totalBudget: 3000,
            usedBudget: 3250.5,
            dailyAvailable: 0,
            netAssetAmount: 12000,
            netAssetChange: -250.5,
            assetTrendList: [
              { billDate: 20250301, netAssetAmount: 12250.5 },
              { billDate: 20250331, netAssetAmount: 12000 },
            ],
          }),
        ]);
        // The remainder and the overspend are not in the sample, so they have to be derived: 3000
        // - 3250.5 = -250.5, and the overspend is the same distance as a positive 250.5. The trend
        // keeps the order in which it was sent.
        return [
          a?.monthExpense,
          a?.remainingBudget,
          a?.isOverBudget,
          a?.overspendAmount,
          a?.assetTrendList.map((t) => t.netAssetAmount),
        ];
      },
      [3250.5, -250.5, true, 250.5, [12250.5, 12000]],
    ],
    [
      'the aggregate of a book without a budget: its budget figures are none',
      () => {
        // The budget fields are sent as explicit nulls and the trend list is left out, so this
        // case covers both ways a value can be absent.
        const a = readHomeAggregate([
          wire<HomeAggregateWire>({
            monthExpense: 0,
            monthIncome: 0,
            budgetSet: false,
            totalBudget: null,
            usedBudget: null,
            dailyAvailable: null,
          }),
        ]);
        // A null `totalBudget` stays null, which keeps "no budget" distinct from a budget of zero,
        // while the derived remainder and progress fall back to 0. The absent trend becomes an
        // empty list, so it can be mapped without a check.
        return [a?.budgetSet, a?.totalBudget, a?.remainingBudget, a?.budgetProgress, a?.assetTrendList];
      },
      [false, null, 0, 0, []],
    ],
    [
      "the calendar month: the month's totals and each day's",
      () => {
        const m = readHomeCalendarMonth([
          wire<HomeCalendarMonthWire>({
            yearMonth: 202503,
            monthExpense: 88,
            monthIncome: 100,
            monthBudget: 3000,
            remainingBudget: 2912,
            dailyAvailable: 116.48,
            dailyDataList: [
              {
                dayDate: 20250307,
                dayExpense: 88,
                dayBudgetExpense: 88,
                dayIncome: 100,
                isHighestExpense: 1,
              },
            ],
          }),
        ]);
        // `isHighestExpense` stays the number 1 and is not turned into a boolean, so code that
        // tests it has to compare numbers. The day keeps its numeric form, 20250307.
        return [
          m?.yearMonth,
          m?.remainingBudget,
          m?.dailyDataList.map((d) => [d.dayDate, d.dayExpense, d.isHighestExpense]),
        ];
      },
      [202503, 2912, [[20250307, 88, 1]]],
    ],
    [
      'the bill list: a day group with its sums and rows',
      () => {
        const groups = readHomeBillList([
          wire<HomeBillListGroupWire>({
            billDate: 20250307,
            week: 5,
            dayPay: 28,
            dayIncome: 100,
            dayBalance: 72,
            billRecordList: [
              { uuid: 'b1', billTypeName: '餐饮', billTypeTwoName: '午餐', amount: 28, billType: 1 },
              { uuid: 'b2', billTypeName: '红包', billTypeTwoName: '', amount: 100, billType: 2 },
            ],
          }),
        ]);
        // A row's name joins both category levels with a dash, '餐饮-午餐', and drops the dash when
        // the second level is empty, as for '红包'. The balance of 72 matches 100 of income less 28
        // spent.
        return groups?.map((g) => [
          g.dayBalance,
          g.billRecordList.map((b) => [b.displayCategoryName, b.amount, b.billType]),
        ]);
      },
      [
        [
          72,
          [
            ['餐饮-午餐', 28, 1],
            ['红包', 100, 2],
          ],
        ],
      ],
    ],
    [
      'a search: the count, totals and matches by day',
      () => {
        // Unlike the replies above, this sample is a bare object handed straight to `fromJson`,
        // with no list around it.
        const s = HomeSearchGroupModel.fromJson(
          wire<HomeSearchResultWire>({
            billNum: 2,
            totalPayAmount: 56,
            totalIncomeAmount: 0,
            billRecordGroupList: [
              { billDate: 20250307, dayPay: 56, billRecordList: [{ amount: 28 }, { amount: 28 }] },
            ],
          }),
        );
        // The day's number is formatted with its year, '2025-03-07'. The two matches are identical
        // and carry nothing but an amount, and both must survive, since a length of 2 is expected.
        return [
          s.billNum,
          s.totalPayAmount,
          s.billRecordGroupList.map((g) => [g.formattedDate, g.billRecordList.length]),
        ];
      },
      [2, 56, [['2025-03-07', 2]]],
    ],
    [
      "the month ranking: totals, members' shares and bills ranked against the largest",
      () => {
        const d = readMonthDetailReply([
          wire<MonthDetailWire>({
            startTime: 20250301,
            endTime: 20250331,
            totalAmount: 150,
            budgetAmount: 3000,
            useBudgetAmount: 150,
            balanceAmount: 2850,
            memberList: [{ customKey: 'u1', name: '我', payAmount: 150, payAmountPer: '100%' }],
            billRecordList: [
              { uuid: 'b1', billTypeName: '餐饮', amount: 50, billTime: 1741323600000 },
              { uuid: 'b2', billTypeName: '购物', amount: 100, billTime: 1741237200000 },
            ],
          }),
        ]);
        // Falls back to an empty list, so a reply that can't be read ends in a failed comparison
        // and not in an exception while mapping.
        const records = d?.billRecordList ?? [];
        // The second argument is the amount that counts as a full share. It is the largest bill,
        // 100, and not the month's total of 150, so the bills come out at 100 / 100 = 1 and 50 /
        // 100 = 0.5.
        const items = records.map((r) => ExpenseItem.fromRecord(r, 100));
        // The sample lists the smaller bill first, and that bill also has the later time, so the
        // expected order can come from sorting by amount, largest first, but not from the sent
        // order or from newest first. The member's share stays the text '100%', unlike the numeric
        // percentages of the bills.
        return [
          d?.totalAmount,
          d?.balanceAmount,
          d?.memberList?.map((m) => [m.name, m.payAmount, m.payAmountPer]),
          rankedExpenses(items, ExpenseSortOption.amount).map((i) => [i.category, i.percentage]),
        ];
      },
      [
        150,
        2850,
        [['我', 150, '100%']],
        [
          ['购物', 1],
          ['餐饮', 0.5],
        ],
      ],
    ],
  ])('%s', (_name, read, expected) => {
    // Compares the whole nested array at once, so the position of each value in a row's function
    // must match its expected entry.
    expect(read()).toEqual(expected);
  });
});
