// A fixed asset's save and delete: the entity's one write ("/tv/bill/wish/plan/cr", routed by
// the wishes) hands `wishType` 2 here.
import { CODE_BAD_PARAMS } from '@contract/index';
import { randomUUID } from 'node:crypto';
import type { ServerContext } from '../context';
import {
  ASSET_IN_SERVICE,
  ASSET_RETIRED,
  ASSET_SOLD,
  COST_CUSTOM,
  FixedAssetStore,
  TARGET_BY_DATE,
  TARGET_BY_PRICE,
  WISH_TYPE_ASSET,
  type AssetWrite,
} from '../db/stores/fixed_asset_store';
import { BusinessError } from '../protocol/envelope';
import type { Params } from '../protocol/params';
import { wishPresetById } from '../views/wish_icons';
import { dayKeyOfMs, isDayKey } from './periods';

/**
 * Both the edit and the delete in `writeFixedAsset` answer with this when `ownedLive` finds
 * nothing for the caller, so the reply does not tell an unknown id from another user's.
 */
export const ASSET_MISSING = '资产不存在或已删除';

/**
 * Returns `never`, so a call can stand as a value after `??` or in a `?:` whose other side gives
 * the type.
 */
const bad = (msg: string): never => {
  throw new BusinessError(CODE_BAD_PARAMS, msg);
};

/**
 * A missing key and an explicit null count alike as not given: an error when `required`, else
 * undefined. Only a given value goes on to `p.money`, so the callers' `!` rests on `required`
 * being true.
 */
function money(p: Params, key: string, label: string, required: boolean): number | undefined {
  const v = p.raw[key];
  if (v === undefined || v === null) return required ? bad(`请输入${label}`) : undefined;
  return p.money(key, { label, messages: { low: `${label}需大于0`, high: `${label}格式错误` } });
}

function day(p: Params, key: string, label: string): number {
  const v = p.int(key, { label });
  // The `return` is what narrows `v` to a number for the lines below; a bare call to `bad` would
  // not.
  if (v === undefined) return bad(`请选择${label}`);
  if (!isDayKey(v) || v < 19700101) return bad(`${label}格式错误`);
  return v;
}

/**
 * A flag left out reads as 0, so a save that omits it takes the asset out of retirement or sale.
 */
const flag = (p: Params, key: string) => (p.int(key, { min: 0, max: 1 }) ?? 0) === 1;

/** Reads and checks an asset save; every optional field left out is cleared. */
export function readAssetWrite(p: Params, today: number): AssetWrite {
  const title = p.requiredText('title', { label: '资产名称', max: 30 });
  const amount = money(p, 'amount', '资产金额', true)!;
  const buyDate = day(p, 'buyDate', '购买日期');
  // Day keys are yyyyMMdd numbers, so comparing them as numbers compares the dates: 20240131 <
  // 20240201.
  if (buyDate > today) bad('购买日期不能晚于今天');

  const rule = p.int('costCalcRule') ?? 1;
  if (![1, 2, 3].includes(rule)) bad('成本计算规则错误');
  let unit: string | null = null;
  let increment = 1;
  if (rule === COST_CUSTOM) {
    // A unit left out becomes '' and fails the length check below, which spreads the string to
    // count code points, so an emoji stored as a surrogate pair is one character and not two.
    unit = p.text('costUnit') ?? '';
    if ([...unit].length < 1 || [...unit].length > 6) bad('自定义单位需为1到6个字');
    increment = p.int('costIncrementNum', { label: '增加数量', min: 1, max: 9999 }) ?? bad('请输入增加数量');
  }

  const targetType = p.int('targetDayAvgType') ?? null;
  let targetAmount: number | null = null;
  let targetEnd: number | null = null;
  // Only the field of the chosen target is read; the other stays null, so changing the type clears
  // the old target.
  if (targetType === TARGET_BY_PRICE) targetAmount = money(p, 'targetDayAvgAmount', '目标日均价格', true)!;
  else if (targetType === TARGET_BY_DATE) {
    targetEnd = day(p, 'targetEndDate', '目标日期');
    // Strictly later: bought on 20240110, the earliest target day is 20240111.
    if (targetEnd <= buyDate) bad('目标日期需晚于购买日期');
  } else if (targetType !== null) bad('目标类型错误');

  const marketPrice = money(p, 'marketPrice', '市场价', false) ?? null;
  // A market price needs its date, while a date sent without a price is dropped.
  const marketPriceDate = marketPrice === null ? null : day(p, 'marketPriceDate', '市场价日期');
  if (marketPriceDate !== null && marketPriceDate > today) bad('市场价日期不能晚于今天');

  const retired = flag(p, 'isRetire');
  const sold = flag(p, 'isSell');
  // One status column holds the outcome, so the two flags exclude each other before it is derived
  // below.
  if (retired && sold) bad('资产不能同时退役和卖出');
  const retireDate = retired ? day(p, 'retireDate', '退役日期') : null;
  // Retiring on the day of purchase passes, as does selling on it.
  if (retireDate !== null && retireDate < buyDate) bad('退役日期不能早于购买日期');
  const sellDate = sold ? day(p, 'sellDate', '卖出日期') : null;
  if (sellDate !== null && sellDate < buyDate) bad('卖出日期不能早于购买日期');
  const sellAmount = sold ? money(p, 'sellAmount', '资产卖出价格', true)! : null;

  const presetId = p.int('baseConfigId') ?? null;
  if (presetId !== null && !wishPresetById(presetId)) bad('请选择封面图标');
  const iconUrl = p.text('iconUrl', { label: '图标地址', max: 500 }) ?? '';
  if (iconUrl !== '' && !/^https?:\/\//.test(iconUrl)) bad('图标地址无效');
  // Either a preset or an icon address is enough, and both may be stored together.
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

/** An asset's delete (status 0) or its save, a create without `uuid`. */
export type FixedAssetWrite =
  { uuid: string; delete: true } | { uuid: string; delete: false; write: AssetWrite };

/** "/tv/bill/wish/plan/cr" for `wishType` 2: status 0 deletes, any other a create or an edit. */
export function readFixedAssetWrite(p: Params, now: number): FixedAssetWrite {
  const uuid = p.text('uuid') ?? '';
  const status = p.int('status') ?? ASSET_IN_SERVICE;
  // Decided before the other fields are read, so a delete needs no title, amount or dates.
  if (status === 0) return { uuid, delete: true };
  // Retired and sold are not accepted as a status here; they come from `isRetire` and `isSell`.
  if (status !== ASSET_IN_SERVICE) bad('状态错误');
  return { uuid, delete: false, write: readAssetWrite(p, dayKeyOfMs(now)) };
}

export function writeFixedAsset(
  ctx: ServerContext,
  input: FixedAssetWrite,
  userId: string,
  now: number,
): [] | [{ uuid: string }] {
  const store = ctx.store(FixedAssetStore);
  const { uuid } = input;
  if (input.delete) {
    // `store.delete` is given no user id, so ownership has to be settled first; the same holds for
    // `replace` below. A delete without a uuid also ends up here, with ''.
    if (!store.ownedLive(uuid, userId)) bad(ASSET_MISSING);
    store.delete(uuid, now);
    return [];
  }
  const { write } = input;
  if (uuid !== '') {
    if (!store.ownedLive(uuid, userId)) bad(ASSET_MISSING);
    // The whole `AssetWrite` is handed over, not just the changed fields, so an edit must send
    // everything it wants kept.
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
