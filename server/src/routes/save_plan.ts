// Check-in save plans: the plan detail with its deposits, and the plan cover pictures.
import { CODE_BAD_PARAMS } from '@contract/index';
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context';
import { SavePlanStore, type SavePlanRow } from '../db/stores/save_plan_store';
import { BusinessError } from '../protocol/envelope';
import { PLAN_COVER_PREFIX, planBackgroundSvg, planCoverSvg } from '../views/plan_covers';
import { toSavingsPlan, toSavingsRecord } from '../views/save_plan_view';
import { defineRoute } from './define_route';

export const PLAN_MISSING = '计划不存在或已删除';

/** The caller's plan unless deleted; someone else's reads as missing, so ids cannot be probed. */
export function ownPlan(ctx: ServerContext, uuid: string, userId: string): SavePlanRow {
  const plan = uuid === '' ? undefined : ctx.store(SavePlanStore).ownedBy(uuid, userId);
  if (!plan) throw new BusinessError(CODE_BAD_PARAMS, PLAN_MISSING);
  return plan;
}

export const savePlanRoutes = [
  defineRoute({
    path: '/tv/bill/savings/plan/detail',
    access: 'user',
    parse: (p) => ({ uuid: p.text('uuid') ?? '' }),
    handle: ({ uuid }, { ctx, user, origin }) => {
      const plan = ownPlan(ctx, uuid, user.user_id);
      const store = ctx.store(SavePlanStore);
      return [{ savingsPlan: toSavingsPlan(plan, store.savedAmount(plan.uuid), origin), recordList: store.liveRecords(plan.uuid).map(toSavingsRecord) }];
    },
  }),
];

/** GET /static/plan_cover/<id>.svg and <id>_bg.svg, drawn for the listed ids only. */
export function registerPlanCovers(app: FastifyInstance): void {
  app.get<{ Params: { file: string } }>(`${PLAN_COVER_PREFIX}:file`, async (req, reply) => {
    const m = /^(\d{1,4})(_bg)?\.svg$/.exec(req.params.file);
    const svg = m ? (m[2] ? planBackgroundSvg(Number(m[1])) : planCoverSvg(Number(m[1]))) : undefined;
    if (svg === undefined) return reply.code(404).type('text/plain; charset=utf-8').send('not found');
    return reply.type('image/svg+xml; charset=utf-8').header('cache-control', 'public, max-age=86400').send(svg);
  });
}
