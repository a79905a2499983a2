/*
 * Checks the pure functions behind the fixed-asset editor, without a server or a notifier. The
 * first group follows a stored record into the editor's state, including its day numbers and its
 * icon. The second follows a filled state through the tips and into the save body. Both groups
 * build on a valid starting point, `base` for records and `ready` for states, and change only what
 * a case is about, with the clock fixed at `NOW`.
 */
import { describe, expect, it } from 'vitest';
import { WishThingsIconItem } from '../models/wish_things_icon_model';
import {
  CostRule,
  dateToInt,
  defaultFixedAssetAddState,
  editState,
  fixedAssetBody,
  fixedAssetTip,
  intToDate,
  TargetDailyAvgType,
  type FixedAssetAddState,
  type FixedAssetEditValues,
} from './fixed_asset_add_notifier';
import { editIconChoice } from './wish_preset_icons';

/**
 * The time of 15:20 is deliberate: a parsed day is at midnight, so a fallback to `NOW` can be told
 * apart even on the same date.
 */
const NOW = new Date(2026, 3, 30, 15, 20);
/**
 * The optional values are null, so each case shows the default as well as the value it sets.
 */
const base: FixedAssetEditValues = {
  uuid: 'a1',
  title: '咖啡机',
  amount: 1299,
  iconUrl: null,
  buyDate: 20260101,
  targetDayAvgAmount: null,
  targetDayAvgType: null,
  targetEndDate: null,
  isInAsset: true,
  isInDayAvg: true,
  isRetired: false,
  retireDate: null,
  isSold: false,
  sellDate: null,
  sellAmount: null,
  costCalcRule: null,
  costUnit: null,
  costIncrementNum: null,
  marketPrice: null,
  marketPriceDate: null,
};
const edit = (v: Partial<FixedAssetEditValues>) => editState({ ...base, ...v }, NOW);
/**
 * Passes the checks as it stands, so a tip in the table below can only come from the overridden
 * fields.
 */
const ready = (p: Partial<FixedAssetAddState> = {}): FixedAssetAddState => ({
  ...defaultFixedAssetAddState(NOW),
  selectedIcon: new WishThingsIconItem({ id: 939, title: '手机', iconUrl: ' https://h/939.svg ' }),
  assetName: '咖啡机',
  assetAmount: 1299,
  ...p,
});

describe('the editor’s edit start', () => {
  // Columns are the case name, the record values to change and the state fields expected from
  // them. Rule 9 is an unknown code and falls back to the first member; a market price of 0
  // switches its part off but keeps the stored date.
  it.each<[string, Partial<FixedAssetEditValues>, Partial<FixedAssetAddState>]>([
    [
      'a target by date with an end',
      { targetDayAvgType: 2, targetEndDate: 20261231 },
      {
        enableTargetDailyPrice: true,
        targetDailyAvgType: TargetDailyAvgType.byDate,
        targetEndDate: new Date(2026, 11, 31),
      },
    ],
    [
      'a target by date without an end',
      { targetDayAvgType: 2 },
      { enableTargetDailyPrice: false, targetDailyAvgType: TargetDailyAvgType.byDate, targetEndDate: NOW },
    ],
    [
      'a target by price without an amount',
      { targetDayAvgType: 1 },
      { enableTargetDailyPrice: false, targetDailyPrice: 0 },
    ],
    [
      'a target by price',
      { targetDayAvgType: 1, targetDayAvgAmount: 2 },
      { enableTargetDailyPrice: true, targetDailyPrice: 2 },
    ],
    [
      'rule 9',
      { costCalcRule: 9 },
      { costRule: CostRule.perDay, customCostUnit: '次', customCostIncrement: 1 },
    ],
    [
      'a custom rule',
      { costCalcRule: 3, costUnit: '小时', costIncrementNum: 2 },
      { costRule: CostRule.custom, customCostUnit: '小时', customCostIncrement: 2 },
    ],
    [
      'market price 0',
      { marketPrice: 0, marketPriceDate: 20260101 },
      { enableMarketPrice: false, marketPrice: 0, marketPriceDate: new Date(2026, 0, 1) },
    ],
    [
      'exclusions negated',
      { isInAsset: false, isInDayAvg: true },
      { excludeFromTotalAsset: true, excludeFromDailyAvg: false },
    ],
    [
      'sold',
      { isSold: true, sellDate: 20260301, sellAmount: 500 },
      { isSold: true, soldDate: new Date(2026, 2, 1), soldPrice: 500, retiredDate: NOW },
    ],
  ])('%s', (_name, values, expected) => {
    // `toMatchObject` leaves the unlisted fields unchecked, so a case names only those it is
    // about.
    expect(edit(values)).toMatchObject({
      isEditMode: true,
      editUuid: 'a1',
      assetName: '咖啡机',
      purchaseDate: new Date(2026, 0, 1),
      ...expected,
    });
  });

  // Month 13, day 00 and 30 February would all roll over into real dates if `Date` were trusted
  // alone. 1010101 has seven digits and reads as the year 101.
  it.each([
    [20260101, new Date(2026, 0, 1)],
    [1010101, new Date(101, 0, 1)],
    [20261301, NOW],
    [20260100, NOW],
    [20260230, NOW],
    [0, NOW],
  ])('the day %i reads as %s (seven digits padded, days outside the calendar as now)', (v, day) =>
    expect(intToDate(v, NOW).getTime()).toBe(day.getTime()),
  );

  // Late evening stays on its own day, and the month is written one higher than JavaScript counts
  // it: month index 3 becomes 04.
  it('days go back to yyyyMMdd', () =>
    expect([dateToInt(new Date(2026, 0, 5, 23, 59)), dateToInt(NOW)]).toEqual([20260105, 20260430]));

  it('the stored icon: its preset, else the address itself, never over the user’s own choice', () => {
    // The first preset's address starts with a space while the stored one does not, so a match
    // proves that the cleaned address is compared.
    const presets = [
      new WishThingsIconItem({ id: 1, title: 'a', iconUrl: ' https://h/1.svg' }),
      new WishThingsIconItem({ id: 2, title: 'b', iconUrl: 'https://h/2.svg' }),
    ];
    expect(editIconChoice(presets, 'https://h/1.svg', false).selectedIcon?.id).toBe(1);
    // `toEqual` also shows that no `selectedIcon` comes along: an unmatched address is kept as a
    // custom one.
    expect(editIconChoice(presets, 'https://cdn/x.png', false)).toEqual({
      customIconUrl: 'https://cdn/x.png',
    });
    // The third argument says the user has already chosen. The address would match preset 2, yet
    // the empty patch leaves that choice alone.
    expect(editIconChoice(presets, 'https://h/2.svg', true)).toEqual({});
    expect(editIconChoice(presets, null, false)).toEqual({});
  });
});

describe('the editor’s checks and body', () => {
  // The cases follow the order of the checks. A sticker counts as an icon, so the missing name is
  // reported next. A target by date skips the price check even at price 0, and the missing sold
  // price comes up instead.
  it.each<[string, Partial<FixedAssetAddState>, string | null]>([
    ['no icon', { selectedIcon: null }, '请选择封面图标'],
    [
      'a sticker and no name',
      { selectedIcon: null, customStickerBytes: new Uint8Array([1]), assetName: '' },
      '请输入资产名称',
    ],
    ['a blank name counts as a name', { assetName: ' ' }, null],
    ['no amount', { assetAmount: 0 }, '请输入资产金额'],
    ['a target by price without price', { enableTargetDailyPrice: true }, '请设置目标日均价格'],
    [
      'a target by date without price, sold without price',
      { enableTargetDailyPrice: true, targetDailyAvgType: TargetDailyAvgType.byDate, isSold: true },
      '请输入资产卖出价格',
    ],
    ['everything there', {}, null],
  ])('%s', (_name, p, tip) => expect(fixedAssetTip(ready(p))).toBe(tip));

  // Rule 2 and a target by price are chosen so that the custom unit, the end date, the uuid and
  // the market price all have to be absent.
  it('a create sends the keys in order, each only with its condition', () => {
    const body = fixedAssetBody(
      ready({
        purchaseDate: new Date(2026, 0, 1),
        costRule: CostRule.perUse,
        enableTargetDailyPrice: true,
        targetDailyPrice: 2,
      }),
      'https://h/939.svg',
    );
    expect(body).toEqual({
      baseConfigId: 939,
      iconUrl: 'https://h/939.svg',
      title: '咖啡机',
      amount: 1299,
      wishType: 2,
      buyDate: 20260101,
      isInAsset: 1,
      isInDayAvg: 1,
      isRetire: 0,
      isSell: 0,
      status: 1,
      costCalcRule: 2,
      targetDayAvgType: 1,
      targetDayAvgAmount: 2,
    });
    // `toEqual` ignores key order and keys set to undefined, so the key list is compared
    // separately to catch both.
    expect(Object.keys(body)).toEqual([
      'baseConfigId',
      'iconUrl',
      'title',
      'amount',
      'wishType',
      'buyDate',
      'isInAsset',
      'isInDayAvg',
      'isRetire',
      'isSell',
      'status',
      'costCalcRule',
      'targetDayAvgType',
      'targetDayAvgAmount',
    ]);
  });

  it('an edit sends its uuid and every optional part that is on', () => {
    // `customIconUrl` is added by hand, since `editState` leaves the icon fields empty.
    const s = {
      ...edit({
        costCalcRule: 3,
        costUnit: '小时',
        costIncrementNum: 2,
        targetDayAvgType: 2,
        targetEndDate: 20261231,
        marketPrice: 999,
        marketPriceDate: 20260401,
        isRetired: true,
        retireDate: 20260420,
        isInAsset: false,
      }),
      customIconUrl: 'https://cdn/x.png',
    };
    const body = fixedAssetBody(s, s.customIconUrl);
    // There is no `baseConfigId`, as no preset is selected, and no sell date or amount, as the
    // asset is retired and not sold. A target by date sends `targetEndDate` in place of the
    // amount.
    expect(body).toEqual({
      iconUrl: 'https://cdn/x.png',
      title: '咖啡机',
      amount: 1299,
      wishType: 2,
      buyDate: 20260101,
      isInAsset: 0,
      isInDayAvg: 1,
      isRetire: 1,
      isSell: 0,
      status: 1,
      uuid: 'a1',
      costCalcRule: 3,
      costUnit: '小时',
      costIncrementNum: 2,
      targetDayAvgType: 2,
      targetEndDate: 20261231,
      marketPrice: 999,
      marketPriceDate: 20260401,
      retireDate: 20260420,
    });
  });
});
