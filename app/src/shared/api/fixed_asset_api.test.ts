// The fixed-asset overview as the server sends it, read into the figures of the asset list.
import { describe, expect, it } from 'vitest';
import type { FixedAssetOverviewWire } from '@contract/index';
import {
  FixedAssetFilterStatus,
  readFixedAssetOverview,
} from '@/features/save_plan/models/fixed_asset_list_model';
import { wire } from './testing/wire_sample';

/**
 * Collects the header texts, the number of items under each filter and the texts of each row. The
 * reader gives an overview even for an empty list, so no null check is needed here, and the last
 * case relies on that.
 */
const list = (data: unknown) => {
  const o = readFixedAssetOverview(data);
  return [
    o.countText,
    o.totalAmountText,
    o.avgCostAmountText,
    [FixedAssetFilterStatus.active, FixedAssetFilterStatus.retired, FixedAssetFilterStatus.sold].map(
      (s) => o.itemsFor(s).length,
    ),
    o.billWishList.map((i) => [
      i.title,
      i.listSecondaryAmountText,
      i.avgDayAmountPerDayText,
      i.useDayNumText,
    ]),
  ];
};

describe('fixed-asset overview reply', () => {
  // Statuses 1, 3 and 4 put one item under each filter, and '1/3' is `goodsUseNum` over
  // `goodsTotalNum`. The row in use reads '已使用', the other two '共使用'. The sold item shows its
  // `sellAmount`, '¥ 1200.00卖出', in place of its total of 3800. Amounts are padded to two
  // decimals, so 7 becomes '¥ 7.00/天'.
  it.each([
    [
      'assets in service, retired and sold, each with its amounts',
      [
        wire<FixedAssetOverviewWire>({
          goodsTotalAmount: 10999,
          goodsAvgCostAmount: 12.5,
          goodsTotalNum: 3,
          goodsUseNum: 1,
          goodsRetireNum: 1,
          goodsSellNum: 1,
          billWishList: [
            {
              uuid: 'f1',
              title: '相机',
              totalAmount: 6999,
              avgDayAmount: 7,
              useDayNum: 1000,
              status: 1,
              buyDate: 20220601,
            },
            {
              uuid: 'f2',
              title: '台灯',
              totalAmount: 200,
              avgDayAmount: 0.5,
              useDayNum: 400,
              status: 3,
              buyDate: 20240101,
            },
            {
              uuid: 'f3',
              title: '手机',
              totalAmount: 3800,
              avgDayAmount: 5,
              useDayNum: 760,
              status: 4,
              sellAmount: 1200,
              buyDate: 20230101,
            },
          ],
        }),
      ],
      [
        '1/3',
        '¥ 10999.00',
        '¥ 12.50',
        [1, 1, 1],
        [
          ['相机', '¥ 6999.00', '¥ 7.00/天', '已使用1000天'],
          ['台灯', '¥ 200.00', '¥ 0.50/天', '共使用400天'],
          ['手机', '¥ 1200.00卖出', '¥ 5.00/天', '共使用760天'],
        ],
      ],
    ],
    ['no assets: the empty overview', [], ['0/0', '¥ 0.00', '¥ 0.00', [0, 0, 0], []]],
  ])('%s', (_name, data, expected) => {
    // The comparison is deep and ordered, so `billWishList` must keep the order in which the
    // server sent its items.
    expect(list(data)).toEqual(expected);
  });
});
