// The merchant replies as the server sends them, read into the ranking and one merchant's days.
import { describe, expect, it } from 'vitest';
import type { MerchantRankWire, StatDayGroupWire } from '@contract/index';
import { readMerchantRankVo } from '@/features/replay/models/weekly_replay_models';
import { merchantDayGroups } from '@/features/replay/models/category_detail_models';
import { wire } from './testing/wire_sample';

describe('merchant replies', () => {
  // In the ranking, a null icon must stay null and not become an empty text. `readMerchantRankVo`
  // is handed directly to `map`, which also passes the index and the array, so a second parameter
  // added to it would receive the index here. In the day group, the two bills add up to `dayPay`,
  // 15.5 + 30 = 45.5, and with no income the balance is -45.5. An empty reply gives an empty list.
  it.each([
    [
      'the ranking: each merchant with its amount and count of bills',
      () =>
        [
          wire<MerchantRankWire>({ merchantName: '便利店', amount: 45.5, count: 3, merchantIcon: null }),
          wire<MerchantRankWire>({ merchantName: '咖啡馆', amount: 30, count: 1, merchantIcon: 'c.png' }),
        ]
          .map(readMerchantRankVo)
          .map((m) => [m.merchantName, m.amount, m.count, m.merchantIcon]),
      [
        ['便利店', 45.5, 3, null],
        ['咖啡馆', 30, 1, 'c.png'],
      ],
    ],
    [
      "a merchant's bills: day groups with their sums and rows",
      () =>
        merchantDayGroups([
          wire<StatDayGroupWire>({
            week: 4,
            billTime: 1741323600000,
            billDate: 20250305,
            dayPay: 45.5,
            dayIncome: 0,
            dayBalance: -45.5,
            billRecordList: [
              {
                uuid: 'b1',
                billTypeName: '餐饮',
                billTypeTwoName: '零食',
                payee: '便利店',
                amount: 15.5,
                billType: 1,
              },
              {
                uuid: 'b2',
                billTypeName: '餐饮',
                billTypeTwoName: '饮料',
                payee: '便利店',
                amount: 30,
                billType: 1,
              },
            ],
          }),
        ]).map((g) => [
          g.billDate,
          g.dayPay,
          g.dayBalance,
          g.billRecordList.map((b) => [b.billTypeTwoName, b.amount]),
        ]),
      [
        [
          20250305,
          45.5,
          -45.5,
          [
            ['零食', 15.5],
            ['饮料', 30],
          ],
        ],
      ],
    ],
    ['no bills for the merchant', () => merchantDayGroups([]), []],
  ])('%s', (_name, read, expected) => {
    // Calls the row's reader inside the test, so an exception is reported under that row's name.
    // The bills inside a day are compared in order too, so a reader that re-sorted them would
    // fail.
    expect(read()).toEqual(expected);
  });
});
