/*
 * Checks how strictly a wish overview reply is read and what one wish derives from its amounts,
 * status and plan. Replies enter readWishOverview as raw arrays, so type errors surface there,
 * while the single-wish cases build WishItemModel directly and skip JSON reading. The suites share
 * no state, so their cases can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { roundHalfAwayFromZero } from '@/shared/utils/rounding';
import { readWishOverview } from './wish_things_list_model';
import {
  WishFilterStatus,
  WishItemModel,
  WishItemUIStatus,
  WishThingsListResponse,
} from './wish_things_list_model';

describe('wish overview reader', () => {
  // A loose numeric conversion would accept the quoted values. The strict readers throw instead,
  // even for one field inside billWishList, so no partly read overview comes back.
  it.each([
    ['a quoted number', [{ purchasedNum: '1' }]],
    ['a non-object wish', [{ billWishList: [1] }]],
    ['a quoted amount in a wish', [{ billWishList: [{ totalAmount: '300' }] }]],
    ['data an object', { purchasedNum: 1 }],
    ['a first element that is not an object', ['x']],
  ])('%s fails the whole overview', (_n, data) => expect(() => readWishOverview(data)).toThrow(TypeError));

  it('[] is the empty overview; integers take the integer part of a real; missing reads as none', () => {
    expect(readWishOverview([]).equals(WishThingsListResponse.empty)).toBe(true);
    expect(readWishOverview([{}]).equals(WishThingsListResponse.empty)).toBe(true);
    // The second element shows that only the first is read, since a bare string in first place
    // throws in the cases above. Status 7 belongs to neither filter and counts under `all` alone,
    // giving 3, 1 and 1.
    const o = readWishOverview([
      {
        purchasedNum: 3.0,
        wishNum: 12.7,
        purchasedAmount: 1299.5,
        billWishList: [{ wishDayNum: 12.7, status: 2.0, title: '相机' }, { status: 1 }, { status: 7 }],
      },
      'ignored',
    ]);
    expect([o.purchasedNum, o.wishNum, o.purchasedAmountText]).toEqual([3, 12, '1299.50']);
    expect(o.billWishList[0]).toMatchObject({ wishDayNum: 12, status: 2, title: '相机' });
    expect(o.billWishList[0].uuid).toBeUndefined();
    expect([
      o.itemsFor(WishFilterStatus.all).length,
      o.itemsFor(WishFilterStatus.wishing).length,
      o.itemsFor(WishFilterStatus.achieved).length,
    ]).toEqual([3, 1, 1]);
    expect(o.toString()).toMatch(/^WishThingsListResponse\(wishNum: 12, /);
  });
});

describe('one wish', () => {
  it.each([
    [
      'bought comes first',
      { status: 2, surplusAmount: 100, savingsPlanUuid: 'p' },
      WishItemUIStatus.achieved,
    ],
    ['fully saved', { status: 1, surplusAmount: 0, savingsPlanUuid: 'p' }, WishItemUIStatus.canPurchase],
    ['no surplus at all', {}, WishItemUIStatus.canPurchase],
    [
      'saving with a plan',
      { status: 1, surplusAmount: 1, savingsPlanUuid: 'p' },
      WishItemUIStatus.hasSavePlan,
    ],
    [
      'an empty plan uuid is none',
      { status: 1, surplusAmount: 1, savingsPlanUuid: '' },
      WishItemUIStatus.noSavePlan,
    ],
  ])('%s', (_n, fields, status) => expect(new WishItemModel(fields).uiStatus).toBe(status));

  // Saved is price minus surplus: 300 - 100 = 200, or 66.67 %. A surplus of -30 gives 330 and 110
  // %, since nothing clamps it; a price of 0 takes the branch that skips the division.
  it.each([
    [300, 100, 66.67, 67],
    [300, -30, 110, 110],
    [300, 0.5, 99.83, 100],
    [0, 10, 0, 0],
  ])('price %d, surplus %d: %d %% saved, shown %d %%', (totalAmount, surplusAmount, percent, shown) => {
    const w = new WishItemModel({ totalAmount, surplusAmount });
    expect(w.savedPercent).toBeCloseTo(percent, 2);
    expect(roundHalfAwayFromZero(w.savedPercent)).toBe(shown);
  });

  it('halves round away from zero; amounts are written with the yen sign and a blank', () => {
    // Math.round(-10.5) gives -10, so the first case tells the helper from the built-in.
    expect([roundHalfAwayFromZero(-10.5), roundHalfAwayFromZero(10.5), roundHalfAwayFromZero(-10.4)]).toEqual(
      [-11, 11, -10],
    );
    // -0.001 rounds to zero and must also lose its minus sign.
    const w = new WishItemModel({ totalAmount: 1299, surplusAmount: -0.001 });
    expect([w.totalAmountText, w.surplusAmountText, new WishItemModel({}).totalAmountText]).toEqual([
      '¥ 1299.00',
      '¥ 0.00',
      '¥ 0.00',
    ]);
  });
});
