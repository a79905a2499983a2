// The plan centre overview: today's deposits of the caller's check-in plans (rules under "Plan
// centre" in docs/server.md), the fixed-asset summary with the latest asset in service, and the
// value retention, which stays empty until sold assets are counted (the test seed
// `plan_center_assets` can set both asset figures meanwhile).
import type {
  CenterAssetPlanWire,
  CenterWishGoodsWire,
  FixedAssetItemWire,
  PlanCenterOverviewWire,
  TodayPendingPlanWire,
  TodaySavingsWire,
  ValueRetentionWire,
} from '@contract/index';
import {
  CheckInStatus,
  layoutCheckInCells,
  PLAN_TYPE,
  planTypeCode,
  safePeriodNum,
} from '@contract/save_plan_layout';
import type { ServerContext } from '../context';
import { PlanCenterStore } from '../db/stores/plan_center_store';
import { SavePlanStore, type SavePlanRow } from '../db/stores/save_plan_store';
import { fixedAssetOverviewOf, userValueRetention } from '../domain/fixed_assets';
import { addDaysToKey, dayKeyOfMs, dayKeyStartMs, dayStartMs } from '../domain/periods';
import { round2 } from '../domain/money';
import { ASSET_IN_SERVICE } from '../db/stores/fixed_asset_store';
import { defineRoute } from './define_route';

export const TODAY_SAVED = 1;
export const TODAY_PENDING = 2;
export const TODAY_EMPTY = 3;

/** What the plan's cell of today still asks for; null when it has no such cell or it is done. */
function dueToday(ctx: ServerContext, plan: SavePlanRow, today: number): number | null {
  // Flexible plans schedule nothing, and a plan not begun has no cell yet.
  if (planTypeCode(plan.plan_type) === PLAN_TYPE.flexible || plan.start_day > today) return null;
  const records = ctx
    .store(SavePlanStore)
    .liveRecords(plan.uuid)
    .map((r) => ({ uuid: r.uuid, createDate: r.day, amount: r.amount }));
  const cells = layoutCheckInCells(
    {
      uuid: plan.uuid,
      planType: plan.plan_type,
      cycle: plan.cycle,
      startDay: plan.start_day,
      baseAmount: plan.amount,
      incrementAmount: plan.increment_amount,
      targetAmount: plan.total_amount,
      periodCount: safePeriodNum(plan.period_num),
      today,
    },
    records,
  );
  const cell = cells.find((c) => c.day === today);
  return cell && cell.status !== CheckInStatus.completed ? round2(cell.amount) : null;
}

export function todaySavingsOf(ctx: ServerContext, userId: string, now: number): TodaySavingsWire {
  const today = dayKeyOfMs(now);
  const year = Math.floor(today / 10000);
  const store = ctx.store(PlanCenterStore);
  const pending: TodayPendingPlanWire[] = [];
  for (const plan of store.livePlans(userId)) {
    const due = dueToday(ctx, plan, today);
    if (due !== null) pending.push({ uuid: plan.uuid, planName: plan.plan_name, todayDueAmount: due });
  }
  // Deposits count on the day they were made: one made today for a later cell is today's saving.
  const todays = store.deposits(userId, dayKeyStartMs(today), dayKeyStartMs(addDaysToKey(today, 1)));
  return {
    status: pending.length > 0 ? TODAY_PENDING : todays.count > 0 ? TODAY_SAVED : TODAY_EMPTY,
    yearSavedAmount: store.deposits(userId, dayStartMs(year, 1, 1), dayStartMs(year + 1, 1, 1)).amount,
    todayClockedCount: todays.count,
    todaySavedAmount: todays.amount,
    pendingPlanCount: pending.length,
    pendingTotalDueAmount: round2(pending.reduce((sum, p) => sum + p.todayDueAmount, 0)),
    pendingPlanList: pending,
    emptyTip: '',
  };
}

function goodsOf(a: FixedAssetItemWire): CenterWishGoodsWire {
  return {
    uuid: a.uuid,
    iconUrl: a.iconUrl,
    title: a.title ?? '',
    totalAmount: a.totalAmount,
    avgDayAmount: a.avgDayAmount,
    useDayNum: a.useDayNum,
    buyDate: a.buyDate,
    targetDayAvgAmount: a.targetDayAvgAmount ?? 0,
    expectAchieveDate: a.expectAchieveDate ?? '',
    sellDate: a.sellDate,
    sellAmount: a.sellAmount ?? 0,
    retireDate: a.retireDate,
    wishType: a.wishType,
    isInAsset: a.isInAsset,
    isInDayAvg: a.isInDayAvg,
    status: a.status,
  };
}

/** The fixed-asset list's figures, with its newest purchase still in service as the latest asset. */
export function assetPlanOf(
  ctx: ServerContext,
  userId: string,
  now: number,
  origin: string,
): CenterAssetPlanWire {
  const o = fixedAssetOverviewOf(ctx, userId, now, origin);
  const latest = o.billWishList.find((a) => a.status === ASSET_IN_SERVICE);
  const plan: CenterAssetPlanWire = {
    goodsTotalAmount: o.goodsTotalAmount,
    goodsAvgCostAmount: o.goodsAvgCostAmount,
    goodsTotalNum: o.goodsTotalNum,
    goodsUseNum: o.goodsUseNum,
  };
  return latest ? { ...plan, wishGoods: goodsOf(latest) } : plan;
}

export const planCenterRoutes = [
  defineRoute({
    path: '/tv/bill/wish/center/overview',
    access: 'user',
    handle: (_input, { ctx, user, now, origin }): PlanCenterOverviewWire[] => {
      // Seeded figures go out as they were sent, so the app's readers can be tried with them.
      const seeded = ctx.store(PlanCenterStore).seededAssets();
      return [
        {
          todaySavings: todaySavingsOf(ctx, user.user_id, now),
          assetPlan:
            (seeded.assetPlan as CenterAssetPlanWire | undefined) ??
            assetPlanOf(ctx, user.user_id, now, origin),
          valueRetention:
            (seeded.valueRetention as ValueRetentionWire | undefined) ??
            userValueRetention(ctx, user.user_id, now, origin),
        },
      ];
    },
  }),
];
