// The caller's live fixed assets with their figures, as the asset list, the insight, the plan
// centre and the value retention read them, and the icon each shows.
import type { FixedAssetItemWire, FixedAssetOverviewWire, ValueRetentionWire } from '@contract/index';
import type { ServerContext } from '../context';
import {
  ASSET_IN_SERVICE,
  ASSET_RETIRED,
  ASSET_SOLD,
  FixedAssetStore,
  type FixedAssetRow,
} from '../db/stores/fixed_asset_store';
import { wishIconUrl, wishPresetById } from '../views/wish_icons';
import { assetFigures, type AssetFigures } from './fixed_asset_figures';
import { dayKeyOfMs } from './periods';
import { round2 } from './money';

/**
 * Pairs each stored asset row with figures computed for one day, then builds the wire answers from
 * those pairs. ownerAssets makes the list; the overview and the retention figures each filter and
 * add up such a list without querying again. Sums are rounded once, after adding, so cent errors
 * do not pile up.
 */
export type Asset = { row: FixedAssetRow; figures: AssetFigures };

const sum = (xs: number[]) => xs.reduce((a, b) => a + b, 0);

/** The stored icon, else the preset's picture on the host the caller reached us by. */
export function assetIconOf(row: FixedAssetRow, origin: string): string | null {
  // An empty stored icon counts as none and falls through to the preset.
  if (row.icon_url) return row.icon_url;
  // Compared with null, so an id of 0 is still looked up; an id without a preset gives null.
  return row.base_config_id !== null && wishPresetById(row.base_config_id)
    ? wishIconUrl(origin, row.base_config_id)
    : null;
}

export const expectText = (f: AssetFigures) =>
  f.expectAchieveDate === null ? null : String(f.expectAchieveDate);

/** Every live asset of the owner with its figures, newest purchase first. */
export function ownerAssets(ctx: ServerContext, userId: string, now: number): Asset[] {
  const store = ctx.store(FixedAssetStore);
  // One lookup covers the whole owner; an asset missing from the map has 0 units.
  const units = store.unitsByAsset(userId);
  // The day turns at midnight in the app's time zone, not the server's.
  const today = dayKeyOfMs(now);
  return store
    .live(userId)
    .map((row) => ({ row, figures: assetFigures(row, units.get(row.uuid) ?? 0, today) }));
}

function itemOf(row: FixedAssetRow, f: AssetFigures, origin: string): FixedAssetItemWire {
  return {
    uuid: row.uuid,
    iconUrl: assetIconOf(row, origin),
    title: row.title || null,
    avgDayAmount: f.avgDayAmount,
    buyDate: row.buy_date,
    totalAmount: round2(row.amount),
    useDayNum: f.useDayNum,
    targetDayAvgAmount: f.targetAmount,
    expectAchieveDate: expectText(f),
    sellDate: row.sell_date,
    sellAmount: row.sell_amount,
    wishType: row.wish_type,
    status: row.status,
    isInAsset: row.is_in_asset,
    isInDayAvg: row.is_in_day_avg,
    retireDate: row.retire_date,
  };
}

export function fixedAssetOverviewOf(
  ctx: ServerContext,
  userId: string,
  now: number,
  origin: string,
): FixedAssetOverviewWire {
  const assets = ownerAssets(ctx, userId, now);
  const count = (status: number) => assets.filter((a) => a.row.status === status).length;
  // Retired assets stay in the total, sold ones leave it whatever their flag: 100 in service, 50
  // retired and 80 sold, all flagged, give 150.
  const counted = assets.filter((a) => a.row.is_in_asset === 1 && a.row.status !== ASSET_SOLD);
  const daily = assets.filter((a) => a.row.status === ASSET_IN_SERVICE && a.row.is_in_day_avg === 1);
  // The counts ignore both flags, so an asset kept out of the amounts still counts in
  // goodsTotalNum.
  return {
    goodsTotalAmount: round2(counted.reduce((s, a) => s + a.row.amount, 0)),
    goodsAvgCostAmount: round2(daily.reduce((s, a) => s + a.figures.avgDayAmount, 0)),
    goodsTotalNum: assets.length,
    goodsUseNum: count(ASSET_IN_SERVICE),
    goodsRetireNum: count(ASSET_RETIRED),
    goodsSellNum: count(ASSET_SOLD),
    billWishList: assets.map((a) => itemOf(a.row, a.figures, origin)),
  };
}

export function valueRetentionOf(assets: readonly Asset[], origin: string): ValueRetentionWire {
  // A purchase price above 0 keeps both divisions below finite.
  const sold = assets.filter((a) => a.row.status === ASSET_SOLD && a.row.amount > 0);
  if (sold.length === 0)
    return {
      status: 2,
      topList: [],
      soldBuyTotalAmount: 0,
      soldSellTotalAmount: 0,
      avgRetentionRate: 0,
      totalProfitLoss: 0,
    };
  // A missing sale price counts as 0, a full loss; a sale at a profit exceeds 100.
  const rate = (a: Asset) => ((a.row.sell_amount ?? 0) / a.row.amount) * 100;
  const buy = sum(sold.map((a) => a.row.amount));
  const sell = sum(sold.map((a) => a.row.sell_amount ?? 0));
  // The average is weighted by price: bought for 100 and 300, sold for 90 and 150, gives 240 / 400
  // = 60, not the 70 that averaging 90 and 50 would.
  return {
    status: 1,
    topList: [...sold]
      .sort((a, b) => rate(b) - rate(a))
      .slice(0, 3)
      .map((a) => ({
        iconUrl: assetIconOf(a.row, origin),
        title: a.row.title,
        retentionRate: round2(rate(a)),
        holdDays: a.figures.useDayNum,
      })),
    soldBuyTotalAmount: round2(buy),
    soldSellTotalAmount: round2(sell),
    avgRetentionRate: round2((sell / buy) * 100),
    totalProfitLoss: round2(sell - buy),
  };
}

/** The plan centre's retention figures of a user. */
export function userValueRetention(
  ctx: ServerContext,
  userId: string,
  now: number,
  origin: string,
): ValueRetentionWire {
  // Here `now` affects only holdDays; amounts and rates come from the rows.
  return valueRetentionOf(ownerAssets(ctx, userId, now), origin);
}
