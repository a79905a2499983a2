// Save-up plans (savings games and plan tables): the caller's lists and the plan-table overview.
import type { SaveUpOverviewWire } from '@contract/index';
import { SAVE_UP_COMPLETED, SAVE_UP_DAILY, SaveUpPlanStore } from '../db/stores/save_up_plan_store';
import { round2 } from '../domain/periods';
import { toSaveUpPlan } from '../views/save_up_plan_view';
import { defineRoute } from './define_route';

export const saveUpPlanRoutes = [
  defineRoute({
    path: '/tv/save/up/plan/list',
    access: 'user',
    parse: (p) => {
      const planType = p.int('planType', { label: '计划类型' });
      return planType === undefined ? {} : { planType };
    },
    handle: ({ planType }, { ctx, user, origin }) =>
      ctx
        .store(SaveUpPlanStore)
        .summaries(user.user_id, planType ?? null)
        .map((row) => toSaveUpPlan(row, origin)),
  }),
  defineRoute({
    path: '/tv/save/up/plan/overview',
    access: 'user',
    handle: (_input, { ctx, user, origin }): [SaveUpOverviewWire] => {
      const plans = ctx.store(SaveUpPlanStore).summaries(user.user_id, SAVE_UP_DAILY);
      const overview: SaveUpOverviewWire = {
        totalSavedAmount: round2(plans.reduce((sum, p) => sum + p.saved_amount, 0)),
        totalPlanCount: plans.length,
        completedPlanCount: plans.filter((p) => p.status === SAVE_UP_COMPLETED).length,
      };
      if (plans.length > 0) overview.recentPlan = toSaveUpPlan(plans[0], origin);
      return [overview];
    },
  }),
];
