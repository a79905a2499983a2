/*
 * Hands two independent groups of asset figures to the plan centre's store and replies with which
 * of them the request carried.
 */
import { PlanCenterStore } from '../../db/stores/plan_center_store';
import { defineScenario } from '../scenario';

export const planCenterAssets = defineScenario({
  name: 'plan_center_assets',
  description:
    'sets the asset figures of /tv/bill/wish/center/overview for every caller, kept as sent (odd values too): ' +
    '{assetPlan: {goodsTotalAmount, goodsAvgCostAmount, goodsTotalNum, goodsUseNum, wishGoods}, valueRetention: {status, topList, …}}; ' +
    'a key left out keeps the empty figures',
  run(ctx, p) {
    // An absent key goes in as undefined, not null; an explicit null is reported as given in the
    // reply.
    ctx.store(PlanCenterStore).setSeededAssets(p.raw.assetPlan, p.raw.valueRetention);
    return { assetPlan: p.raw.assetPlan !== undefined, valueRetention: p.raw.valueRetention !== undefined };
  },
});
