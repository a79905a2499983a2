/*
 * Checks how startValues turns the loosely typed page props into the editor's starting values: a
 * full record passes through, while absent or wrongly typed fields fall back to the defaults.
 */
import { describe, expect, it } from 'vitest';
import { FixedAssetEditParams } from '@/features/save_plan/save_plan_screens';
import { startValues } from './fixed_asset_add_page';

/**
 * isInAsset and isSold are the opposite of their defaults here, so a flag lost on the way would
 * show.
 */
const record = FixedAssetEditParams({
  uuid: 'p1',
  title: '相机',
  amount: 390,
  iconUrl: null,
  buyDate: 20260101,
  targetDayAvgAmount: null,
  targetDayAvgType: null,
  targetEndDate: null,
  isInAsset: false,
  isInDayAvg: true,
  isRetired: false,
  retireDate: null,
  isSold: true,
  sellDate: 20260301,
  sellAmount: 500,
  costCalcRule: 2,
  costUnit: null,
  costIncrementNum: null,
  marketPrice: null,
  marketPriceDate: null,
});

describe('where the editor starts from', () => {
  it("an edit starts from the asset's record, an add from the defaults", () => {
    expect(startValues(record)).toMatchObject({
      uuid: 'p1',
      title: '相机',
      amount: 390,
      isInAsset: false,
      isSold: true,
      sellAmount: 500,
      costCalcRule: 2,
    });
    // Used for two inputs, the empty page and the one with wrong types, which must start alike.
    const defaults = {
      uuid: null,
      title: '',
      amount: 0,
      buyDate: 0,
      isInAsset: true,
      isInDayAvg: true,
      isSold: false,
    };
    // Without a uuid the result counts as an add.
    expect(startValues({})).toMatchObject(defaults);
    // A value of another kind is no value.
    expect(startValues({ uuid: 7, title: null, amount: '390', isInAsset: 'no' })).toMatchObject(defaults);
  });
});
