// Save-up plans (savings games and plan tables): the caller's lists, the save plan home's overview, a
// plan's detail and check-in records, and the templates.
import type { SaveUpOverviewWire } from '@contract/index';
import { diceLeftToday } from '../db/stores/save_up_game_store';
import {
  SAVE_UP_COMPLETED,
  SAVE_UP_DAILY,
  SAVE_UP_MONOPOLY,
  SaveUpPlanStore,
} from '../db/stores/save_up_plan_store';
import { SavePlanStore } from '../db/stores/save_plan_store';
import { round2 } from '../domain/money';
import { ownTemplates } from '../views/savings_templates';
import {
  toSaveUpPlan,
  toSaveUpPlanDetail,
  toSaveUpRecordGroups,
  toSaveUpTemplate,
} from '../views/save_up_plan_view';
import { ownSaveUpPlan } from './book_checks';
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
      // The save plan home's total is the sum of what its two sections show: these plan tables
      // and the check-in plans of every tab (in progress, ended, expired).
      const checkIns = ctx.store(SavePlanStore).listed(user.user_id);
      const overview: SaveUpOverviewWire = {
        totalSavedAmount: round2(
          plans.reduce((sum, p) => sum + p.saved_amount, 0) +
            checkIns.reduce((sum, p) => sum + p.saved_amount, 0),
        ),
        totalPlanCount: plans.length,
        completedPlanCount: plans.filter((p) => p.status === SAVE_UP_COMPLETED).length,
      };
      if (plans.length > 0) overview.recentPlan = toSaveUpPlan(plans[0], origin);
      return [overview];
    },
  }),
  defineRoute({
    path: '/tv/save/up/plan/detail',
    access: 'user',
    parse: (p) => ({ planUuid: p.requiredText('planUuid', { label: '计划' }) }),
    handle: ({ planUuid }, { ctx, user, origin, now }) => {
      const plan = ownSaveUpPlan(ctx, planUuid, user.user_id);
      const store = ctx.store(SaveUpPlanStore);
      const detail = toSaveUpPlanDetail(plan, store.days(plan.uuid), store.liveRecords(plan.uuid), origin);
      // A board standing off its days (the start after a lap, an event square) names its square last.
      const standsOff =
        plan.plan_type === SAVE_UP_MONOPOLY &&
        !detail.dailyAmountList.some((d) => d.dayIndex === plan.position_day) &&
        (plan.position_day > 0 ||
          plan.finish_num > 0 ||
          store.liveRecords(plan.uuid).some((r) => r.day_index === plan.position_day));
      if (standsOff)
        detail.dailyAmountList.push({
          dayIndex: plan.position_day,
          amount: 0,
          uuid: null,
          isLastDay: 1,
          remark: null,
        });
      return [{ ...detail, remainDiceNum: diceLeftToday(plan, now) }];
    },
  }),
  defineRoute({
    path: '/tv/save/up/plan/record/list',
    access: 'user',
    parse: (p) => ({ planUuid: p.requiredText('planUuid', { label: '计划' }) }),
    handle: ({ planUuid }, { ctx, user, origin }) => {
      const plan = ownSaveUpPlan(ctx, planUuid, user.user_id);
      const store = ctx.store(SaveUpPlanStore);
      // Plan days only: the marks of a board's start and event squares would count as checked days.
      const days = new Set(store.days(plan.uuid).map((d) => d.day_index));
      return toSaveUpRecordGroups(
        store.liveRecords(plan.uuid).filter((r) => days.has(r.day_index)),
        origin,
      );
    },
  }),
  defineRoute({
    path: '/tv/save/up/template/list',
    access: 'user',
    parse: (p) => {
      // A category id may come as a number or as text; text that is no integer names no category of ours.
      const dicText = p.text('dicId', { label: '分类' });
      const dicId =
        dicText === undefined
          ? undefined
          : /^\d+$/.test(dicText) && Number.isSafeInteger(Number(dicText))
            ? Number(dicText)
            : -1;
      return {
        page: p.int('page', { label: '页码', min: 1 }) ?? 1,
        pageSize: p.int('pageSize', { label: '每页数量', min: 1, max: 100 }) ?? 20,
        planType: p.requiredInt('planType', { label: '计划类型', min: 1, max: 3 }),
        ...(dicId === undefined ? {} : { dicId }),
      };
    },
    handle: ({ page, pageSize, planType, dicId }, { ctx, origin }) => {
      const dic = typeof dicId === 'number' ? dicId : null;
      // Our own first, then the seeded ones, paged together.
      const own = ownTemplates(planType, dic);
      const seeded = ctx.store(SaveUpPlanStore).templates(planType, dic, 1, page * pageSize);
      return [...own, ...seeded]
        .slice((page - 1) * pageSize, page * pageSize)
        .map((row) => toSaveUpTemplate(row, origin));
    },
  }),
];
