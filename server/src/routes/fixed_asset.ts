// Fixed assets: the caller's overview and one asset's detail with its figures, usage records,
// and the asset's save and delete through the entity's write. Figures: "Fixed-asset numbers" in
// docs/server.md.
import type { FixedAssetDetailWire, FixedAssetItemWire, FixedAssetOverviewWire, UsageRecordGroupWire } from '@contract/index';
import { CODE_BAD_PARAMS } from '@contract/index';
import { randomUUID } from 'node:crypto';
import type { ServerContext } from '../context';
import {
  ASSET_IN_SERVICE,
  ASSET_RETIRED,
  ASSET_SOLD,
  COST_CUSTOM,
  COST_PER_USE,
  FixedAssetStore,
  TARGET_BY_DATE,
  TARGET_BY_PRICE,
  WISH_TYPE_ASSET,
  type AssetWrite,
  type FixedAssetRow,
} from '../db/stores/fixed_asset_store';
import { assetFigures, costRuleOf, type AssetFigures } from '../domain/fixed_asset_figures';
import { dateTimeTextOfMs, dayKeyOfMs, isDayKey, round2 } from '../domain/periods';
import { BusinessError } from '../protocol/envelope';
import type { Params } from '../protocol/params';
import { wishIconUrl, wishPresetById } from '../views/wish_icons';
import { defineRoute } from './define_route';

export const ASSET_MISSING = '资产不存在或已删除';
const MAX_AMOUNT = 1e12;

const bad = (msg: string): never => {
  throw new BusinessError(CODE_BAD_PARAMS, msg);
};

/** The stored icon, else the preset's picture on the host the caller reached us by. */
export function iconOf(row: FixedAssetRow, origin: string): string | null {
  if (row.icon_url) return row.icon_url;
  return row.base_config_id !== null && wishPresetById(row.base_config_id) ? wishIconUrl(origin, row.base_config_id) : null;
}

const expectText = (f: AssetFigures) => (f.expectAchieveDate === null ? null : String(f.expectAchieveDate));

/** Every live asset of the owner with its figures, newest purchase first. */
export function ownerAssets(ctx: ServerContext, userId: string, now: number): { row: FixedAssetRow; figures: AssetFigures }[] {
  const store = ctx.store(FixedAssetStore);
  const units = store.unitsByAsset(userId);
  const today = dayKeyOfMs(now);
  return store.live(userId).map((row) => ({ row, figures: assetFigures(row, units.get(row.uuid) ?? 0, today) }));
}

function itemOf(row: FixedAssetRow, f: AssetFigures, origin: string): FixedAssetItemWire {
  return {
    uuid: row.uuid,
    iconUrl: iconOf(row, origin),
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

export function fixedAssetOverviewOf(ctx: ServerContext, userId: string, now: number, origin: string): FixedAssetOverviewWire {
  const assets = ownerAssets(ctx, userId, now);
  const count = (status: number) => assets.filter((a) => a.row.status === status).length;
  const counted = assets.filter((a) => a.row.is_in_asset === 1 && a.row.status !== ASSET_SOLD);
  const daily = assets.filter((a) => a.row.status === ASSET_IN_SERVICE && a.row.is_in_day_avg === 1);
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

function detailOf(row: FixedAssetRow, f: AssetFigures, origin: string): FixedAssetDetailWire {
  return {
    uuid: row.uuid,
    iconUrl: iconOf(row, origin),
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
  return groups;
}

// ---- the editor's save ---------------------------------------------------------------------

function money(p: Params, key: string, label: string, required: boolean): number | undefined {
  const v = p.raw[key];
  if (v === undefined || v === null) return required ? bad(`请输入${label}`) : undefined;
  if (typeof v !== 'number' || !Number.isFinite(v)) return bad(`${label}格式错误`);
  // The bound holds for what is stored: 999999999999.995 rounds up past it.
  const cents = round2(v);
  if (cents >= MAX_AMOUNT) return bad(`${label}格式错误`);
  if (cents <= 0) return bad(`${label}需大于0`);
  return cents;
}

function day(p: Params, key: string, label: string): number {
  const v = p.int(key, { label });
  if (v === undefined) return bad(`请选择${label}`);
  if (!isDayKey(v) || v < 19700101) return bad(`${label}格式错误`);
  return v;
}

const flag = (p: Params, key: string) => (p.int(key, { min: 0, max: 1 }) ?? 0) === 1;

/** Reads and checks an asset save; every optional field left out is cleared. */
export function readAssetWrite(p: Params, today: number): AssetWrite {
  const title = p.requiredText('title', { label: '资产名称', max: 30 });
  const amount = money(p, 'amount', '资产金额', true)!;
  const buyDate = day(p, 'buyDate', '购买日期');
  if (buyDate > today) bad('购买日期不能晚于今天');

  const rule = p.int('costCalcRule') ?? 1;
  if (![1, 2, 3].includes(rule)) bad('成本计算规则错误');
  let unit: string | null = null;
  let increment = 1;
  if (rule === COST_CUSTOM) {
    unit = p.text('costUnit') ?? '';
    if ([...unit].length < 1 || [...unit].length > 6) bad('自定义单位需为1到6个字');
    increment = p.int('costIncrementNum', { label: '增加数量', min: 1, max: 9999 }) ?? bad('请输入增加数量');
  }

  const targetType = p.int('targetDayAvgType') ?? null;
  let targetAmount: number | null = null;
  let targetEnd: number | null = null;
  if (targetType === TARGET_BY_PRICE) targetAmount = money(p, 'targetDayAvgAmount', '目标日均价格', true)!;
  else if (targetType === TARGET_BY_DATE) {
    targetEnd = day(p, 'targetEndDate', '目标日期');
    if (targetEnd <= buyDate) bad('目标日期需晚于购买日期');
  } else if (targetType !== null) bad('目标类型错误');

  const marketPrice = money(p, 'marketPrice', '市场价', false) ?? null;
  const marketPriceDate = marketPrice === null ? null : day(p, 'marketPriceDate', '市场价日期');
  if (marketPriceDate !== null && marketPriceDate > today) bad('市场价日期不能晚于今天');

  const retired = flag(p, 'isRetire');
  const sold = flag(p, 'isSell');
  if (retired && sold) bad('资产不能同时退役和卖出');
  const retireDate = retired ? day(p, 'retireDate', '退役日期') : null;
  if (retireDate !== null && retireDate < buyDate) bad('退役日期不能早于购买日期');
  const sellDate = sold ? day(p, 'sellDate', '卖出日期') : null;
  if (sellDate !== null && sellDate < buyDate) bad('卖出日期不能早于购买日期');
  const sellAmount = sold ? money(p, 'sellAmount', '资产卖出价格', true)! : null;

  const presetId = p.int('baseConfigId') ?? null;
  if (presetId !== null && !wishPresetById(presetId)) bad('请选择封面图标');
  const iconUrl = p.text('iconUrl', { label: '图标地址', max: 500 }) ?? '';
  if (iconUrl !== '' && !/^https?:\/\//.test(iconUrl)) bad('图标地址无效');
  if (iconUrl === '' && presetId === null) bad('请选择封面图标');

  return {
    title,
    icon_url: iconUrl,
    base_config_id: presetId,
    amount,
    buy_date: buyDate,
    status: sold ? ASSET_SOLD : retired ? ASSET_RETIRED : ASSET_IN_SERVICE,
    cost_calc_rule: rule,
    cost_unit: unit,
    cost_increment_num: increment,
    target_type: targetType,
    target_amount: targetAmount,
    target_end_date: targetEnd,
    market_price: marketPrice,
    market_price_date: marketPriceDate,
    is_in_asset: p.int('isInAsset', { min: 0, max: 1 }) ?? 1,
    is_in_day_avg: p.int('isInDayAvg', { min: 0, max: 1 }) ?? 1,
    retire_date: retireDate,
    sell_date: sellDate,
    sell_amount: sellAmount,
  };
}

/** "/tv/bill/wish/plan/cr" for `wishType` 2: status 0 deletes, any other a create or an edit. */
export function writeFixedAsset(ctx: ServerContext, p: Params, userId: string, now: number): [] | [{ uuid: string }] {
  const store = ctx.store(FixedAssetStore);
  const uuid = p.text('uuid') ?? '';
  const status = p.int('status') ?? ASSET_IN_SERVICE;
  if (status === 0) {
    if (!store.ownedLive(uuid, userId)) bad(ASSET_MISSING);
    store.delete(uuid, now);
    return [];
  }
  if (status !== ASSET_IN_SERVICE) bad('状态错误');
  const write = readAssetWrite(p, dayKeyOfMs(now));
  if (uuid !== '') {
    if (!store.ownedLive(uuid, userId)) bad(ASSET_MISSING);
    store.replace(uuid, write, now);
    return [];
  }
  const created = randomUUID();
  store.add({
    ...write,
    uuid: created,
    user_id: userId,
    wish_type: WISH_TYPE_ASSET,
    mark: '',
    images: '',
    is_top: 0,
    is_show_date: 1,
    create_date: dayKeyOfMs(now),
    savings_plan_uuid: null,
    create_time: now,
    modify_time: now,
  });
  // The new asset's id, so a caller that goes on editing (the first-asset guide) updates it.
  return [{ uuid: created }];
}

export const fixedAssetRoutes = [
  defineRoute({
    path: '/tv/bill/wish/goods/overview',
    access: 'user',
    handle: (_input, { ctx, user, now, origin }) => [fixedAssetOverviewOf(ctx, user.user_id, now, origin)],
  }),
  defineRoute({
    path: '/tv/bill/wish/goods/detail',
    access: 'user',
    parse: (p) => ({ uuid: p.text('uuid') ?? '' }),
    handle: ({ uuid }, { ctx, user, now, origin }) => {
      const store = ctx.store(FixedAssetStore);
      const row = store.ownedLive(uuid, user.user_id) ?? bad(ASSET_MISSING);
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
      if (row.status !== ASSET_IN_SERVICE) bad('资产已退役或卖出，无法记录使用');
      const rule = costRuleOf(row);
      if (rule !== COST_PER_USE && rule !== COST_CUSTOM) bad('按天计算的资产无需记录使用');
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
      if (!store.ownedRecord(uuid, user.user_id)) bad('记录不存在或已删除');
      store.removeRecord(uuid, now);
      return [];
    },
  }),
];
