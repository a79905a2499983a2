// The wish replies as the server sends them, read into the figures of the wish list and a wish's page.
import { describe, expect, it } from 'vitest';
import type { WishDetailWire, WishOverviewWire } from '@contract/index';
import {
  WishFilterStatus,
  WishItemUIStatus,
  readWishOverview,
} from '@/features/save_plan/models/wish_things_list_model';
import { WishDetailUIStatus, readWishDetail } from '@/features/save_plan/models/wish_detail_model';
import { wire } from './testing/wire_sample';

describe('wish replies', () => {
  // Each row holds a name for `%s`, a function that does the reading, and the value it must give.
  // The reading is wrapped in a function so that it runs inside its own test, where a throw fails
  // that row alone.
  it.each([
    [
      'the overview: counts and amounts, each wish with what is saved towards it',
      () => {
        // The three wishes cover one status each. w1 has 5000 - 3500 = 1500 saved, which is 30
        // percent, and a plan. w2 has nothing left to save and no plan, so it can be purchased. w3
        // has status 2 and no plan key at all, and counts as achieved.
        const o = readWishOverview([
          wire<WishOverviewWire>({
            wishNum: 2,
            needWishAmount: 5300,
            purchasedNum: 1,
            purchasedAmount: 1999.5,
            billWishList: [
              {
                uuid: 'w1',
                title: '相机',
                totalAmount: 5000,
                surplusAmount: 3500,
                savingsPlanUuid: 'p1',
                status: 1,
              },
              {
                uuid: 'w2',
                title: '台灯',
                totalAmount: 300,
                surplusAmount: 0,
                savingsPlanUuid: null,
                status: 1,
              },
              { uuid: 'w3', title: '耳机', totalAmount: 1999.5, surplusAmount: 0, status: 2 },
            ],
          }),
        ]);
        // The filters split the list by status: two wishes still open, one achieved.
        return [
          [o.wishNum, o.needWishAmount, o.purchasedNum, o.purchasedAmountText],
          [WishFilterStatus.wishing, WishFilterStatus.achieved].map((s) => o.itemsFor(s).length),
          o.billWishList.map((w) => [
            w.title,
            w.uiStatus,
            w.savedAmount,
            w.savedPercent,
            w.surplusAmountText,
          ]),
        ];
      },
      [
        [2, 5300, 1, '1999.50'],
        [2, 1],
        [
          ['相机', WishItemUIStatus.hasSavePlan, 1500, 30, '¥ 3500.00'],
          ['台灯', WishItemUIStatus.canPurchase, 300, 100, '¥ 0.00'],
          ['耳机', WishItemUIStatus.achieved, 1999.5, 100, '¥ 0.00'],
        ],
      ],
    ],
    ['no wishes', () => readWishOverview([]).billWishList, []],
    [
      "a wish's page: its plan's figures and the remark pictures",
      () => {
        // The plan has no name here, so the expected display name is built from the wish's title.
        // The doubled comma in `images` checks that an empty piece gives no picture.
        const d = readWishDetail([
          wire<WishDetailWire>({
            uuid: 'w1',
            title: '相机',
            status: 1,
            totalAmount: 5000,
            surplusAmount: 3500,
            savedAmount: 1500,
            savingsPlanUuid: 'p1',
            savingsPlanStatus: 2,
            savingsPlanName: null,
            progress: 30,
            needToSaveAmount: 3500,
            images: 'a.jpg,,b.jpg',
          }),
        ]);
        // With `?.` a null result turns into undefined entries, so the row fails on the comparison
        // below and not on a property access.
        return [
          d?.uiStatus,
          d?.savedAmountText,
          d?.needToSaveAmountText,
          d?.savePlanNameDisplay,
          d?.remarkImages,
        ];
      },
      [WishDetailUIStatus.hasSavePlan, '¥ 1500.00', '¥ 3500.00', '存钱买相机', ['a.jpg', 'b.jpg']],
    ],
  ])('%s', (_name, read, expected) => {
    expect(read()).toEqual(expected);
  });
});
