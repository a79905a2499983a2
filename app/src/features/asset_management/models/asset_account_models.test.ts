/*
 * Pins how raw JSON turns into account, overview and trend values, and how trend months turn into
 * a chart scale. The reader tables push small replies through `fromJson` and compare fields or
 * getters with literals, so the lenient number rules and the strict text rules are both fixed by
 * example. The axis tables build trend records directly, pass them to `calculateYAxis`, and feed
 * the resulting scale to `yOf`. No state is shared between the cases.
 */
import { describe, expect, it } from 'vitest';
import { AssetAccountItem, AssetOverviewData, AssetTrendItem } from './asset_account_models';
import { calculateYAxis, formatYAxisValue, yOf } from './trend_axis';

/**
 * The overrides are spread last, so a row replaces only the fields it names and the rest take
 * their defaults.
 */
const account = (over: Record<string, unknown>) => AssetAccountItem.fromJson({ uuid: 'a', ...over });

describe('asset account readers', () => {
  // The kind passes through `toInt` before the switch: 2.9 is cut to 2 and reads as credit, while
  // text that does not parse becomes 0 and falls to savings.
  it.each([
    [2, 'credit'],
    ['2', 'credit'],
    [2.9, 'credit'],
    [3, 'recharge'],
    [0, 'savings'],
    [4, 'savings'],
    ['x', 'savings'],
    [null, 'savings'],
    [undefined, 'savings'],
  ])('assetType %j is %s', (v, type) => {
    expect(account({ assetType: v }).type).toBe(type);
  });

  // Numbers are truncated, so 1.7 counts as 1, but text must be a plain integer, so "1.0" reads 0.
  // The boolean true becomes the text "true", which does not parse either.
  it.each([
    [1, true],
    ['1', true],
    [1.7, true],
    [0, false],
    [2, false],
    [undefined, false],
    ['1.0', false],
    [true, false],
  ])('flag %j reads %s', (v, flag) => {
    expect(account({ isTotalAsset: v, isDef: v, isRepaymentReminder: v })).toMatchObject({
      isTotalAsset: flag,
      isDef: flag,
      isRepaymentReminder: flag,
    });
  });

  // A balance that cannot be read becomes 0, but a repayment day becomes null, so that a sent 0
  // stays distinct from no day at all.
  it.each([
    [{ balanceAmount: '12.5' }, 'balanceAmount', 12.5],
    [{ balanceAmount: 'abc' }, 'balanceAmount', 0],
    [{ repaymentDate: '' }, 'repaymentDate', null],
    [{ repaymentDate: 'ab' }, 'repaymentDate', null],
    [{ repaymentDate: 0 }, 'repaymentDate', 0],
    [{ repaymentDate: '15' }, 'repaymentDate', 15],
    [{ ownerCustomKey: 123 }, 'ownerCustomKey', '123'],
    [{}, 'card', null],
  ])('%j gives %s %j', (json, key, value) => {
    expect(account(json)[key as keyof AssetAccountItem]).toBe(value);
  });

  // Text fields do not convert numbers the way number fields convert text. The reads are wrapped
  // in functions so that the throw happens inside `expect`.
  it.each([
    ['a uuid as a number', () => AssetAccountItem.fromJson({ uuid: 7 })],
    ['a card as a number', () => AssetAccountItem.fromJson({ card: 5678 })],
    ['nextRepaymentDay as a number', () => AssetOverviewData.fromJson({ nextRepaymentDay: 20250305 })],
    [
      'an account that is no map',
      () =>
        AssetOverviewData.fromJson({ assetAccountGroupList: [{ assetType: 1, assetAccountList: ['x'] }] }),
    ],
  ])('refuses %s', (_name, read) => {
    expect(read).toThrow(TypeError);
  });

  // The overview takes the absolute value, the trend month flips the sign: 300 gives 300 in one
  // and -300 in the other.
  it.each([
    [-300, 300, 300],
    [300, 300, -300],
  ])('liability %j: overview %j, trend month %j', (sent, overview, trend) => {
    expect(AssetOverviewData.fromJson({ liabilityAmount: sent, repaymentAmount: sent })).toMatchObject({
      liabilityAmount: overview,
      repaymentAmount: overview,
    });
    expect(AssetTrendItem.fromJson({ liabilityAmount: sent }).liabilityAmount).toBe(trend);
  });

  it('reads missing lists as empty', () => {
    expect(AssetOverviewData.fromJson({}).assetAccountGroupList).toEqual([]);
    expect(
      AssetOverviewData.fromJson({ assetAccountGroupList: [{ assetType: 2 }] }).assetAccountGroupList[0]
        .assetAccountList,
    ).toEqual([]);
  });

  // Only four digits in brackets at the very end are replaced by the card. Three digits or a
  // trailing space keep the old group, and the card is added after it. An empty or null card
  // leaves the stored name as it is in both forms.
  it.each([
    ['工资卡(1234)', '5678', '工资卡(5678)', '工资卡(****)'],
    ['工资卡(1234)', '', '工资卡(1234)', '工资卡(1234)'],
    ['工资卡(1234)', null, '工资卡(1234)', '工资卡(1234)'],
    ['工资卡(123)', '5678', '工资卡(123)(5678)', '工资卡(123)(****)'],
    ['工资卡(1234) ', '5678', '工资卡(1234) (5678)', '工资卡(1234) (****)'],
  ])('%s with card %j shows %s, masked %s', (accountName, card, shown, masked) => {
    const a = account({ accountName, card });
    expect([a.displayNameWithCard, a.displayNameWithMaskedCard]).toEqual([shown, masked]);
  });

  // Day 0 still yields a text because the getter compares with null, not with truthiness.
  it.each([
    [2, 15, '还款日每月15号'],
    [2, 0, '还款日每月0号'],
    [2, null, null],
    [1, 15, null],
  ])('type %j with day %j describes %j', (assetType, repaymentDate, text) => {
    expect(account({ assetType, repaymentDate }).repaymentDateDescription).toBe(text);
  });
});

/**
 * The constructor takes the liability as the chart holds it, already negated, so a debt of 200 is
 * passed as -200.
 */
const month = (assetAmount: number, liability: number, netAssetAmount: number, m = 202501) =>
  new AssetTrendItem({ month: m, assetAmount, liabilityAmount: liability, netAssetAmount });

describe('trend axis', () => {
  // A dipping net gets at most 8% of the scale: with a top of 3000, the net of -500 is cut to
  // -240, and the grid still starts at 0.
  it.each([
    ['all zero', [month(0, 0, 0)], -100, 100, [-100, -50, 0, 50, 100]],
    [
      'assets only, the net dipping',
      [month(1000, 0, 1000), month(3000, 0, -500)],
      -240,
      3000,
      [0, 750, 1500, 2250, 3000],
    ],
    ['liabilities only', [month(0, -2000, -2000)], -2000, 0, [-2000, -1500, -1000, -500, 0]],
    [
      'mixed signs: each line labelled with its own value',
      [month(1000, -200, 800)],
      -1000,
      1000,
      [-1000, -500, 0, 500, 1000],
    ],
  ])('%s', (_name, items, min, max, labels) => {
    const a = calculateYAxis(items);
    expect([a.minValue, a.maxValue]).toEqual([min, max]);
    expect(a.gridValues).toEqual(labels);
    expect(a.labelValues).toEqual(labels);
  });

  // On the scale -1000 to 1000, zero lies halfway, so it lands at 40 of 80. A flat scale would
  // divide by zero, hence the fixed middle.
  it('places values on the plot, the middle when the scale is flat', () => {
    const a = calculateYAxis([month(1000, -200, 800)]);
    expect([yOf(a, 1000, 80), yOf(a, 0, 80), yOf(a, -1000, 80)]).toEqual([0, 40, 80]);
    expect(yOf({ minValue: 5, maxValue: 5, gridValues: [], labelValues: [] }, 5, 80)).toBe(40);
  });

  // The limit is tested before rounding: 9999.5 is above 9999 and shows as 1.0万. From ten 万 on,
  // decimals are cut, so 123456 gives 12万. The sign is taken before truncation, which turns -0.4
  // into "-0".
  it.each([
    [9999, '9999'],
    [9999.5, '1.0万'],
    [10000, '1万'],
    [12345, '1.2万'],
    [20000, '2万'],
    [99999, '10.0万'],
    [123456, '12万'],
    [-15000, '-1.5万'],
    [500.9, '500'],
    [-0.4, '-0'],
  ])('%j reads %s', (v, text) => {
    expect(formatYAxisValue(v)).toBe(text);
  });
});
