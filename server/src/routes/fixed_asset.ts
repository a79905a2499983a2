// Fixed assets: one asset's detail with its figures, usage records, and the caller's overview.
// The asset's save and delete go through the entity's write (`writeFixedAsset`). Figures:
// "Fixed-asset numbers" in docs/server.md.
import type { FixedAssetDetailWire, UsageRecordGroupWire } from '@contract/index';
import { CODE_BAD_PARAMS } from '@contract/index';
import { randomUUID } from 'node:crypto';
import type { ServerContext } from '../context';
import {
  ASSET_IN_SERVICE,
  COST_CUSTOM,
  COST_PER_USE,
  FixedAssetStore,
  TARGET_BY_DATE,
  type FixedAssetRow,
} from '../db/stores/fixed_asset_store';
import { ASSET_MISSING } from '../domain/fixed_asset_writes';
import { assetFigures, costRuleOf, type AssetFigures } from '../domain/fixed_asset_figures';
import { assetIconOf, expectText, fixedAssetOverviewOf } from '../domain/fixed_assets';
import { dateTimeTextOfMs, dayKeyOfMs } from '../domain/periods';
import { round2 } from '../domain/money';
import { BusinessError } from '../protocol/envelope';
import { defineRoute } from './define_route';

/**
 * The `never` return type lets `?? bad(...)` strip the missing case from a lookup's type, so the
 * row after it needs no further check. The throw also ends the handler before any later store
 * call.
 */
const bad = (msg: string): never => {
  throw new BusinessError(CODE_BAD_PARAMS, msg);
};

/**
 * Puts the stored row and the figures computed from it into one wire object. A missing target
 * reads differently by field: with `f.targetAmount` null, `targetDayAvgAmount` is 0, while
 * `targetDayAvgType` and `targetCost` are null. The end date follows the row's own target type, so
 * it is sent for by-date targets alone.
 */
function detailOf(row: FixedAssetRow, f: AssetFigures, origin: string): FixedAssetDetailWire {
  return {
    uuid: row.uuid,
    iconUrl: assetIconOf(row, origin),
    title: row.title,
    wishType: row.wish_type,
    totalAmount: round2(row.amount),
    buyDate: row.buy_date,
    isInAsset: row.is_in_asset,
    isInDayAvg: row.is_in_day_avg,
    targetDayAvgAmount: f.targetAmount ?? 0,
    targetDayAvgType: f.targetAmount === null ? null : row.target_type,
    targetEndDate: row.target_type === TARGET_BY_DATE ? row.target_end_date : null,
    sellDate: row.sell_date,
    sellAmount: row.sell_amount,
    retireDate: row.retire_date,
    useDayNum: f.useDayNum,
    avgDayAmount: f.avgDayAmount,
    status: row.status,
    useRecordNum: f.units,
    currentCost: f.currentCost,
    targetCost: f.targetAmount,
    costUnit: f.costUnit,
    costCalcRule: costRuleOf(row),
    expectAchieveDate: expectText(f),
    marketPrice: row.market_price,
    marketPriceDate: row.market_price_date,
    costIncrementNum: row.cost_increment_num,
  };
}

/**
 * Compares each record with the last group only, so the store must return records of one date next
 * to each other; otherwise that date would appear in two groups. Dates 20240502, 20240502,
 * 20240501 give two groups, holding two records and one. Groups and records keep the store's
 * order, and an empty mark goes out as null.
 */
function usageGroupsOf(ctx: ServerContext, assetUuid: string): UsageRecordGroupWire[] {
  const groups: UsageRecordGroupWire[] = [];
  for (const r of ctx.store(FixedAssetStore).records(assetUuid)) {
    let group = groups[groups.length - 1];
    if (!group || group.date !== r.create_date) groups.push((group = { date: r.create_date, records: [] }));
    group.records.push({
      uuid: r.uuid,
      planUuid: r.asset_uuid,
      useNum: r.use_num,
      mark: r.mark || null,
      status: r.status,
      createDate: r.create_date,
      createTime: dateTimeTextOfMs(r.create_time),
      modifyTime: dateTimeTextOfMs(r.modify_time),
    });
  }
  // An asset without records gives an empty list, not an error; the caller has already checked
  // that the asset exists.
  return groups;
}

/**
 * Routes that take a uuid first look it up together with the caller's user id. The calls that
 * follow, such as `unitsOf`, `records` and `removeRecord`, get no user id, so that lookup has to
 * stay in front of them.
 */
export const fixedAssetRoutes = [
  defineRoute({
    path: '/tv/bill/wish/goods/overview',
    access: 'user',
    handle: (_input, { ctx, user, now, origin }) => [fixedAssetOverviewOf(ctx, user.user_id, now, origin)],
  }),
  defineRoute({
    path: '/tv/bill/wish/goods/detail',
    access: 'user',
    // A missing uuid is not refused at parsing; the ownership lookup decides, and answers with the
    // same message as for an unknown asset.
    parse: (p) => ({ uuid: p.text('uuid') ?? '' }),
    handle: ({ uuid }, { ctx, user, now, origin }) => {
      const store = ctx.store(FixedAssetStore);
      const row = store.ownedLive(uuid, user.user_id) ?? bad(ASSET_MISSING);
      // The figures are worked out on each request for the day that contains `now`, so they can
      // change from one day to the next without a write.
      return [detailOf(row, assetFigures(row, store.unitsOf(uuid), dayKeyOfMs(now)), origin)];
    },
  }),
  defineRoute({
    path: '/tv/bill/wish/goods/record/list',
    access: 'user',
    parse: (p) => ({ wishPlanUuid: p.text('wishPlanUuid') ?? '' }),
    handle: ({ wishPlanUuid }, { ctx, user }) => {
      if (!ctx.store(FixedAssetStore).ownedLive(wishPlanUuid, user.user_id)) bad(ASSET_MISSING);
      return usageGroupsOf(ctx, wishPlanUuid);
    },
  }),
  defineRoute({
    path: '/tv/bill/wish/goods/record/add',
    access: 'user',
    parse: (p) => ({ wishPlanUuid: p.text('wishPlanUuid') ?? '' }),
    handle: ({ wishPlanUuid }, { ctx, user, now }) => {
      const store = ctx.store(FixedAssetStore);
      const row = store.ownedLive(wishPlanUuid, user.user_id) ?? bad(ASSET_MISSING);
      // Ownership, status and cost rule are all checked before `addRecord`, so a refused request
      // leaves no record behind.
      if (row.status !== ASSET_IN_SERVICE) bad('资产已退役或卖出，无法记录使用');
      const rule = costRuleOf(row);
      if (rule !== COST_PER_USE && rule !== COST_CUSTOM) bad('按天计算的资产无需记录使用');
      // A per-use asset counts 1 for each call. With a custom rule the asset's own step is taken:
      // a `cost_increment_num` of 5 stores 5. The day key and both times come from the same `now`,
      // so the record's date cannot disagree with its time around midnight.
      store.addRecord({
        uuid: randomUUID(),
        asset_uuid: row.uuid,
        use_num: rule === COST_PER_USE ? 1 : row.cost_increment_num,
        mark: '',
        status: 1,
        create_date: dayKeyOfMs(now),
        create_time: now,
        modify_time: now,
      });
      return [];
    },
  }),
  defineRoute({
    path: '/tv/bill/wish/goods/record/delete',
    access: 'user',
    parse: (p) => ({ uuid: p.text('uuid') ?? '' }),
    handle: ({ uuid }, { ctx, user, now }) => {
      const store = ctx.store(FixedAssetStore);
      // `removeRecord` is given just the uuid and the time, so this is the place where another
      // user's record is refused.
      if (!store.ownedRecord(uuid, user.user_id)) bad('记录不存在或已删除');
      store.removeRecord(uuid, now);
      return [];
    },
  }),
];
