// The statistics replies as the server sends them, read into the figures of the statistics page.
import { describe, expect, it } from 'vitest';
import type { StatViewWire, TypeRankingWire } from '@contract/index';
import {
  overviewObject,
  rankingObjects,
  readBillStatView,
  readBillTypeRanking,
} from '@/features/replay/models/statistics_models';
import { wire } from './testing/wire_sample';

// Reads two kinds of statistics reply, the period overview and the category ranking, and compares
// their figures with literals. An overview is unwrapped by `overviewObject` and then read by
// `readBillStatView`; a ranking is unwrapped by `rankingObjects` into a list whose entries go
// through `readBillTypeRanking` one by one. The table rows hold functions, so the reading runs
// inside the test and an exception fails its own row alone.
describe('statistics replies', () => {
  // Shares keep the form in which they are sent: the overview's `ratio` is the number 0.25, while
  // the ranking's `ratioStr` stays the text '0.2500' with its trailing zeros. In the ranking
  // sample the secondaries add up to their primary, 60 + 28.5 = 88.5 and 2 + 1 = 3, so keep these
  // sums when changing a figure.
  it.each([
    [
      "the overview: this and last period's totals, members' shares, the top day, trend and proportions",
      () => {
        const v = readBillStatView(
          overviewObject([
            wire<StatViewWire>({
              currMonthAmount: 1520.5,
              lastMonthAmount: 1300,
              monthMemberList: [
                { customKey: 'u1', head: null, name: '我', payAmount: 1520.5, payAmountPer: '100%' },
              ],
              maxPayDay: '20250307',
              maxPayDayAmount: 300,
              maxDayMemberList: [
                { customKey: 'u1', head: null, name: '我', payAmount: 300, payAmountPer: '100%' },
              ],
              trendMaxDayNum: 31,
              consumeTrendList: [
                { day: 20250301, amount: 20 },
                { day: 20250307, amount: 300 },
              ],
              proportionDataList: [{ billTypeName: '餐饮', ratio: 0.25, amount: 380.13 }],
            }),
          ])!,
        );
        // The lists are optional in the view, so `?.` turns one that the reader left out into
        // undefined, which fails against the expected array instead of throwing here. Of the trend
        // only the amounts are compared, 20 before 300, and not the days.
        return [
          v.currMonthAmount,
          v.lastMonthAmount,
          v.monthMemberList?.map((m) => [m.name, m.payAmount, m.payAmountPer]),
          [v.maxPayDay, v.maxPayDayAmount, v.trendMaxDayNum],
          v.consumeTrendList?.map((t) => t.amount),
          v.proportionDataList?.map((p) => [p.billTypeName, p.ratio, p.amount]),
        ];
      },
      [1520.5, 1300, [['我', 1520.5, '100%']], ['20250307', 300, 31], [20, 300], [['餐饮', 0.25, 380.13]]],
    ],
    [
      'a period without bills: zeros, no top day',
      () => {
        const v = readBillStatView(
          overviewObject([
            wire<StatViewWire>({
              currMonthAmount: 0,
              lastMonthAmount: 0,
              monthMemberList: [],
              maxPayDay: null,
              maxPayDayAmount: 0,
              consumeTrendList: [],
              proportionDataList: [],
            }),
          ])!,
        );
        // A `maxPayDay` sent as null is read as undefined, and `toEqual` tells the two apart in an
        // array slot, so a reader that passed null on would fail. The empty lists must stay `[]`
        // and not become undefined.
        return [v.currMonthAmount, v.maxPayDay, v.consumeTrendList, v.proportionDataList];
      },
      [0, undefined, [], []],
    ],
    [
      'the category ranking: each primary with its count, amount, share and secondaries',
      () =>
        rankingObjects([
          wire<TypeRankingWire>({
            billTypeUuid: 'food',
            billTypeName: '餐饮',
            billTypeIcon: null,
            recordNum: 3,
            amount: 88.5,
            ratioStr: '0.2500',
            billTypeTwoList: [
              {
                billTypeTwoUuid: 'lunch',
                billTypeTwoName: '午餐',
                billTypeTwoIcon: null,
                amount: 60,
                recordNum: 2,
              },
              {
                billTypeTwoUuid: 'snack',
                billTypeTwoName: '零食',
                billTypeTwoIcon: null,
                amount: 28.5,
                recordNum: 1,
              },
            ],
          }),
        ])
          .map(readBillTypeRanking)
          .map((r) => [
            r.billTypeName,
            r.recordNum,
            r.amount,
            r.ratioStr,
            r.billTypeTwoList.map((s) => [s.billTypeTwoName, s.amount, s.recordNum]),
          ]),
      [
        [
          '餐饮',
          3,
          88.5,
          '0.2500',
          [
            ['午餐', 60, 2],
            ['零食', 28.5, 1],
          ],
        ],
      ],
    ],
  ])('%s', (_name, read, expected) => {
    expect(read()).toEqual(expected);
  });
});
