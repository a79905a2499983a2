import { describe, expect, it } from 'vitest';
import { FixedAssetEditParams } from '@/features/save_plan/save_plan_screens';
import { PendingFixedAssetEditParams } from '../view_models/pending_fixed_asset_edit';
import { editorStart } from './fixed_asset_add_page';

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
const pendingWith = () => Object.assign(new PendingFixedAssetEditParams(), { current: record });
const noValues = Object.fromEntries(Object.keys(record).map((k) => [k, null]));

describe('where the editor starts from', () => {
  it('the edit route without a record takes the pending one and empties it', () => {
    const pending = pendingWith();
    expect(editorStart({ ...noValues, editRoute: true }, pending)).toMatchObject({
      uuid: 'p1',
      title: '相机',
      isInAsset: false,
      isSold: true,
      sellAmount: 500,
      costCalcRule: 2,
    });
    expect(pending.current).toBeNull();
  });

  it('the add route never does, so a stale record cannot be overwritten', () => {
    const pending = pendingWith();
    expect(editorStart({}, pending)).toMatchObject({
      uuid: null,
      title: '',
      amount: 0,
      buyDate: 0,
      isInAsset: true,
      isInDayAvg: true,
      isSold: false,
    });
    expect(pending.current).toBe(record);
  });

  it('the route’s own record wins and the pending one stays', () => {
    const pending = pendingWith();
    expect(
      editorStart(
        { ...noValues, uuid: 'r1', title: '电脑', amount: 10, isSold: false, editRoute: true },
        pending,
      ),
    ).toMatchObject({ uuid: 'r1', title: '电脑', isSold: false });
    expect(pending.current).toBe(record);
  });
});
