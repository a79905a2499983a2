/*
 * Checks the reading of the asset overview, the texts and tabs of its items, and the progress
 * figures of the list. JSON objects pass through the real `fromJson`, and the derived getters are
 * compared with fixed texts. Date cases hand in their own `now`, so no result depends on the day
 * of the run. The masking cases take texts in the shapes the models produce, so a changed wording
 * or number format can matter there too.
 */
import { describe, expect, it } from 'vitest';
import { maskedText } from '../views/widgets/plan_amount_visibility';
import {
  barFill,
  FixedAssetFilterStatus,
  FixedAssetItem,
  FixedAssetItemStatus,
  FixedAssetOverviewResponse,
  isExpectDatePassed,
  timeProgress,
} from './fixed_asset_list_model';

const item = (json: Record<string, unknown>) => FixedAssetItem.fromJson(json);
const overview = (json: Record<string, unknown>) => FixedAssetOverviewResponse.fromJson(json);

describe('fixed-asset overview readers', () => {
  it('an empty object and a null list read as the empty overview; reals for integers keep the integer part', () => {
    // `readFixedAssetOverview` returns this shared empty overview for `[]`, so it has to equal
    // what an empty object reads as.
    expect(overview({}).equals(FixedAssetOverviewResponse.empty)).toBe(true);
    expect(overview({ billWishList: null }).billWishList).toEqual([]);
    const o = overview({
      goodsTotalNum: 3.0,
      goodsUseNum: 2.9,
      billWishList: [{ buyDate: 20250101.0, totalAmount: 12 }],
    });
    expect([
      o.goodsTotalNum,
      o.goodsUseNum,
      o.billWishList[0].buyDate,
      o.billWishList[0].totalAmount,
    ]).toEqual([3, 2, 20250101, 12]);
    expect([
      FixedAssetOverviewResponse.empty.countText,
      FixedAssetOverviewResponse.empty.totalAmountText,
      FixedAssetOverviewResponse.empty.avgCostAmountText,
    ]).toEqual(['0/0', '¥ 0.00', '¥ 0.00']);
    expect(String(o)).toMatch(/^FixedAssetOverviewResponse\(goodsTotalAmount: /);
    // Item fields default to null, unlike the detail record's `uuid`, so the item's getters supply
    // their own fallbacks.
    expect(String(o.billWishList[0])).toMatch(/^FixedAssetItem\(uuid: null, /);
  });

  // One bad field in one item throws out of the whole read; no partial list is returned.
  it.each([
    ['a quoted count', { goodsTotalNum: '12' }],
    ['a quoted amount in an item', { billWishList: [{ totalAmount: '12' }] }],
    ['a number for a text', { billWishList: [{ expectAchieveDate: 20250101 }] }],
    ['an item that is no object', { billWishList: [1] }],
  ])('%s fails the whole overview', (_name, json) => {
    expect(() => overview(json)).toThrow(TypeError);
  });

  // Items b and c carry the codes 3 and 4, while d shows a sale without an amount reading as 0.00.
  // Status 2 and a missing status both land in service.
  it('status: 3 retired, 4 sold, anything else in service, with their texts and tabs', () => {
    const o = overview({
      billWishList: [
        { uuid: 'a', status: 1, totalAmount: 390, useDayNum: 120, avgDayAmount: 3.25 },
        { uuid: 'b', status: 3, totalAmount: 100, useDayNum: 30 },
        { uuid: 'c', status: 4, sellAmount: 800, useDayNum: 45 },
        { uuid: 'd', status: 4 },
        { uuid: 'e', status: 2, avgDayAmount: -3.5 },
        { uuid: 'f' },
      ],
    });
    const rows = o.billWishList.map((i) => [
      i.uuid,
      i.itemStatus,
      i.avgDayAmountPerDayText,
      i.listSecondaryAmountText,
      i.useDayNumText,
    ]);
    expect(rows).toEqual([
      ['a', FixedAssetItemStatus.active, '¥ 3.25/天', '¥ 390.00', '已使用120天'],
      ['b', FixedAssetItemStatus.retired, '¥ 0.00/天', '¥ 100.00', '共使用30天'],
      ['c', FixedAssetItemStatus.sold, '¥ 0.00/天', '¥ 800.00卖出', '共使用45天'],
      ['d', FixedAssetItemStatus.sold, '¥ 0.00/天', '¥ 0.00卖出', '共使用0天'],
      ['e', FixedAssetItemStatus.active, '¥ 3.50/天', '¥ 0.00', '已使用0天'],
      ['f', FixedAssetItemStatus.active, '¥ 0.00/天', '¥ 0.00', '已使用0天'],
    ]);
    // Tab numbers are not status codes: 3 is the sold tab but the retired status. `itemsFor`
    // therefore goes through `itemStatus` instead of comparing the two.
    expect(o.itemsFor(FixedAssetFilterStatus.active).map((i) => i.uuid)).toEqual(['a', 'e', 'f']);
    expect(o.itemsFor(FixedAssetFilterStatus.retired).map((i) => i.uuid)).toEqual(['b']);
    expect(o.itemsFor(FixedAssetFilterStatus.sold).map((i) => i.uuid)).toEqual(['c', 'd']);
    // The "all" tab hands out the record's own list, not a copy, so the list must be frozen to
    // keep callers from changing the overview.
    expect(o.itemsFor(FixedAssetFilterStatus.all)).toBe(o.billWishList);
    expect(Object.isFrozen(o.billWishList)).toBe(true);
  });

  // The date text needs exactly 8 characters, but `hasTargetDailyCost` only asks for a non-empty
  // text and a target above 0. So "2026093" reads as "--" and still counts as having a target.
  it.each([
    ['20260930', 2, '2026-09-30', true],
    ['2026093', 2, '--', true],
    ['20260930', 0, '2026-09-30', false],
    [null, 2, '--', false],
  ])('expected day %s with target %d reads %s (has target %s)', (day, target, text, has) => {
    const i = item({ expectAchieveDate: day, targetDayAvgAmount: target });
    expect([i.expectAchieveDateText, i.hasTargetDailyCost, i.targetDayAvgAmountText.startsWith('¥')]).toEqual(
      [text, has, true],
    );
  });

  it('the target price has no blank after its sign', () =>
    expect(item({ targetDayAvgAmount: 2 }).targetDayAvgAmountText).toBe('¥2.00'));
});

describe('time towards the expected day', () => {
  // The month index 2 is March. Both hours on the 6th must give 5 of 10 days, 0.5, as only the
  // calendar day counts.
  const at = (d: number, h = 0) => new Date(2026, 2, d, h, 30);
  it.each([
    ['the 6th just after midnight', at(6, 0), 0.5, false],
    ['the 6th late at night', at(6, 23), 0.5, false],
    ['the 11th', at(11, 12), 1, false],
    ['the 12th', at(12, 1), 1, true],
    ['before the purchase', new Date(2026, 1, 20), 0, false],
  ])('bought on the 1st, expected on the 11th: %s', (_name, now, ratio, passed) => {
    expect(timeProgress(20260301, '20260311', now)).toBe(ratio);
    // The comparison is strict: on the 11th the bar is full but the day has not passed; it has
    // from the 12th on.
    expect(isExpectDatePassed('20260311', now)).toBe(passed);
  });

  // The two functions treat an unreadable part differently: `timeProgress` takes it as 0 and lets
  // the calendar roll back, while `isExpectDatePassed` answers false. A day before the purchase
  // leaves no span to divide by, so the share is 0 although the day has passed.
  it.each([
    ['a 7-character day', 20260301, '2026031', 0, false],
    ['a month part that is no number counts as 0', 20251101, '2026xx15', 0.5, false],
    ['an expected day before the purchase', 20260301, '20260201', 0, true],
    ['no purchase day', 0, '20260311', 0, false],
  ])('%s', (_name, buy, expect_, ratio, passed) => {
    // 2026xx15 is 15 December 2025: from 1 November that is 44 days, 22 gone on 23 November.
    const now = expect_ === '2026xx15' ? new Date(2025, 10, 23) : new Date(2026, 2, 6);
    expect(timeProgress(buy, expect_, now)).toBe(ratio);
    expect(isExpectDatePassed(expect_, now)).toBe(passed);
  });
});

describe('status bars and masking', () => {
  // A total below 1 returns 0 before the division, and 7 of 5 is held at 1.
  it.each([
    [3, 5, 0.6],
    [2, 0, 0],
    [7, 5, 1],
    [0, 5, 0],
  ])('%d of %d fills %f', (count, total, fill) => expect(barFill(count, total)).toBe(fill));

  // An amount is masked together with its sign and decimals, but the words around it stay. In
  // dates and counts each run of digits is masked separately, which keeps the dashes and the
  // slash.
  it.each([
    ['3/5', '****/****'],
    ['¥ 3.25/天', '****/天'],
    ['¥ 800.00卖出', '****卖出'],
    ['已使用120天', '已使用****天'],
    ['预计达成：2026-09-30', '预计达成：****-****-****'],
    ['目标日均：¥2.00', '目标日均：****'],
  ])('hidden, %s reads %s', (text, masked) => expect(maskedText(text, false)).toBe(masked));
});
