// Fixed assets of a user, stored as given (the app's readers get to see odd values too), each
// with optional usage records.
import { CODE_BAD_PARAMS } from '@contract/index';
import { randomUUID } from 'node:crypto';
import { ASSET_IN_SERVICE, FixedAssetStore, WISH_TYPE_ASSET } from '../../db/stores/fixed_asset_store';
import { UserStore } from '../../db/stores/user_store';
import { dayKeyOfMs } from '../../domain/periods';
import { BusinessError } from '../../protocol/envelope';
import { Params } from '../../protocol/params';
import { defineScenario } from '../scenario';

/**
 * Numeric strings such as "12", NaN and the infinities become null, so a caller picks its default
 * with ??. Zero and negative numbers pass unchanged.
 */
const num = (v: unknown): number | null => (typeof v === 'number' && Number.isFinite(v) ? v : null);

export const fixedAssetsSeed = defineScenario({
  name: 'fixed_assets',
  description:
    'fixed assets of a user. Params: userId, assets: [{title, amount (100), buyDate (today), status (1 in service, 3 retired, 4 sold), ' +
    'iconUrl, baseConfigId, costCalcRule (1), costUnit, costIncrementNum (1), targetDayAvgType, targetDayAvgAmount, targetEndDate, ' +
    'marketPrice, marketPriceDate, isInAsset (1), isInDayAvg (1), retireDate, sellDate, sellAmount, ' +
    'records: [{createTime (ms, now), useNum (1), mark}]}] → {assetUuids, recordUuids (per asset)}, in the given order; later assets are newer',
  run(ctx, p) {
    const userId = p.requiredText('userId');
    // An unknown user is refused before any asset is written.
    if (!ctx.store(UserStore).find(userId)) throw new BusinessError(CODE_BAD_PARAMS, '用户不存在');
    // Anything but an array counts as an empty list, and the reply then holds two empty arrays.
    const list = Array.isArray(p.raw.assets) ? (p.raw.assets as unknown[]) : [];
    const store = ctx.store(FixedAssetStore);
    // Read once, so that the offsets added below order the assets among themselves.
    const now = ctx.now();
    const recordUuids: string[][] = [];
    const assetUuids = list.map((raw, i) => {
      // A null entry is read as {} and becomes an asset made of defaults alone.
      const a = new Params((raw ?? {}) as Record<string, unknown>);
      const uuid = randomUUID();
      // The ?? defaults replace absent values only, so an amount of 0 stays 0. Each asset's
      // create_time is now plus its index: the third gets now + 2, which makes it newer than the
      // first two.
      store.add({
        uuid,
        user_id: userId,
        wish_type: WISH_TYPE_ASSET,
        title: a.text('title', { trim: false }) ?? '',
        icon_url: a.text('iconUrl') ?? '',
        base_config_id: a.int('baseConfigId') ?? null,
        amount: num(a.raw.amount) ?? 100,
        mark: '',
        images: '',
        is_top: 0,
        is_show_date: 1,
        create_date: dayKeyOfMs(now),
        buy_date: a.int('buyDate') ?? dayKeyOfMs(now),
        savings_plan_uuid: null,
        status: a.int('status') ?? ASSET_IN_SERVICE,
        create_time: now + i,
        modify_time: now + i,
        cost_calc_rule: a.int('costCalcRule') ?? 1,
        cost_unit: a.text('costUnit') ?? null,
        cost_increment_num: a.int('costIncrementNum') ?? 1,
        target_type: a.int('targetDayAvgType') ?? null,
        target_amount: num(a.raw.targetDayAvgAmount),
        target_end_date: a.int('targetEndDate') ?? null,
        market_price: num(a.raw.marketPrice),
        market_price_date: a.int('marketPriceDate') ?? null,
        is_in_asset: a.int('isInAsset') ?? 1,
        is_in_day_avg: a.int('isInDayAvg') ?? 1,
        retire_date: a.int('retireDate') ?? null,
        sell_date: a.int('sellDate') ?? null,
        sell_amount: num(a.raw.sellAmount),
      });
      const records = Array.isArray(a.raw.records) ? (a.raw.records as unknown[]) : [];
      const ids: string[] = [];
      // Pushed while still empty and filled below. An asset without records thus keeps an empty
      // entry, and recordUuids[i] belongs to assetUuids[i].
      recordUuids.push(ids);
      records.forEach((r) => {
        const rec = new Params((r ?? {}) as Record<string, unknown>);
        // This one instant gives the record its create and modify times and its day key, so a
        // record dated last week also falls on last week's day.
        const at = num(rec.raw.createTime) ?? now;
        const recordUuid = randomUUID();
        ids.push(recordUuid);
        // Refers to the asset by the uuid generated above, which the request cannot choose, so
        // callers have to take it from the reply.
        store.addRecord({
          uuid: recordUuid,
          asset_uuid: uuid,
          use_num: rec.int('useNum') ?? 1,
          mark: rec.text('mark', { trim: false }) ?? '',
          status: 1,
          create_date: dayKeyOfMs(at),
          create_time: at,
          modify_time: at,
        });
      });
      return uuid;
    });
    return { assetUuids, recordUuids };
  },
});
