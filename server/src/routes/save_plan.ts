// Check-in save plans: the plan detail with its deposits, and the plan cover pictures.
import { CODE_BAD_PARAMS, type SavePlanListWire } from '@contract/index';
import { PLAN_TYPE } from '@contract/save_plan_layout';
import { randomUUID } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context';
import { AssetAccountStore } from '../db/stores/asset_account_store';
import { AssetChangeStore, CHANGE_TRANSFER } from '../db/stores/asset_change_store';
import { PLAN_DELETED, PLAN_ENDED, PLAN_LIVE, RECORD_LIVE, SavePlanStore, type SavePlanRecordRow, type SavePlanRow } from '../db/stores/save_plan_store';
import { dayKeyOfMs, readDayKey } from '../domain/periods';
import { BusinessError } from '../protocol/envelope';
import type { Params } from '../protocol/params';
import { isPlanCover, PLAN_COVER_PREFIX, planBackgroundSvg, planCoverSvg } from '../views/plan_covers';
import { toSavePlanListItem, toSavingsPlan, toSavingsRecord } from '../views/save_plan_view';
import { own } from './asset_transfer';
import { defineRoute } from './define_route';

export const PLAN_MISSING = '计划不存在或已删除';

/** The caller's plan unless deleted; someone else's reads as missing, so ids cannot be probed. */
export function ownPlan(ctx: ServerContext, uuid: string, userId: string): SavePlanRow {
  const plan = uuid === '' ? undefined : ctx.store(SavePlanStore).ownedBy(uuid, userId);
  if (!plan) throw new BusinessError(CODE_BAD_PARAMS, PLAN_MISSING);
  return plan;
}

const RECORD_MISSING = '记录不存在或已删除';
const REMARK_MAX = 30;
/** What the create page promises for one deposit of a free plan. */
const FREE_DEPOSIT_MAX = 20000;

const bad = (message: string): never => {
  throw new BusinessError(CODE_BAD_PARAMS, message);
};

/** A positive amount given as a JSON number, kept to the cent. */
function readAmount(p: Params): number {
  const v = p.raw.amount;
  if (typeof v !== 'number' || !Number.isFinite(v)) return bad('金额格式错误');
  const cents = Math.round(v * 100) / 100;
  if (cents <= 0) bad('金额必须大于0');
  if (cents >= 1e12) bad('金额过大');
  return cents;
}

const readRemark = (p: Params): string => p.text('remark', { label: '备注', max: REMARK_MAX, trim: false }) ?? '';

/** A live deposit of a plan of the caller's (live or ended). */
function ownRecord(ctx: ServerContext, uuid: string, planUuid: string, userId: string): SavePlanRecordRow {
  const store = ctx.store(SavePlanStore);
  const record = store.record(uuid);
  const plan = record && record.status === RECORD_LIVE ? store.ownedBy(record.plan_uuid, userId) : undefined;
  if (!record || !plan || (planUuid !== '' && planUuid !== plan.uuid)) return bad(RECORD_MISSING);
  return record;
}

/**
 * One deposit. Accounts, when named, are the caller's own and different; the deposit moves the
 * money from the out account to the in account as one transfer change, in the same transaction.
 */
function checkIn(ctx: ServerContext, p: Params, userId: string, now: number): [{ uuid: string }] {
  const plan = ownPlan(ctx, p.text('planUuid') ?? '', userId);
  if (plan.status === PLAN_ENDED) bad('计划已结束，无法打卡');
  const amount = readAmount(p);
  if (plan.plan_type === PLAN_TYPE.free && amount > FREE_DEPOSIT_MAX) bad('单次存入不能超过20000元');
  const day = readDayKey(p, 'createDate', '存入日期');
  const remark = readRemark(p);
  const out = p.text('outAssetAccountUuid') ?? '';
  const into = p.text('inAssetAccountUuid') ?? '';
  const accounts = ctx.store(AssetAccountStore);
  if (out !== '') own(accounts, out, userId);
  if (into !== '') own(accounts, into, userId);
  if (out !== '' && out === into) bad('转出账户和流入账户不能相同');
  const store = ctx.store(SavePlanStore);
  const uuid = randomUUID();
  ctx.db.transaction(() => {
    // Scheduled plans take one deposit a day; flexible plans any number.
    if (plan.plan_type !== PLAN_TYPE.flexible && store.liveOnDay(plan.uuid, day) > 0) bad('该日已打卡');
    const change =
      out === '' && into === ''
        ? null
        : ctx.store(AssetChangeStore).add(
            { user_id: userId, change_type: CHANGE_TRANSFER, out_account_uuid: out, in_account_uuid: into, amount, change_time: now, mark: `存钱计划「${plan.plan_name}」` },
            now,
          );
    store.addRecord({
      uuid,
      plan_uuid: plan.uuid,
      in_account_uuid: into || null,
      out_account_uuid: out || null,
      day,
      amount,
      remark,
      status: RECORD_LIVE,
      asset_change_uuid: change?.uuid ?? null,
      create_time: now,
      modify_time: now,
    });
  })();
  return [{ uuid }];
}

/** The caller's check-in plans by where they stand today (UTC+8). */
function planLists(ctx: ServerContext, userId: string, now: number, origin: string): SavePlanListWire {
  const today = dayKeyOfMs(now);
  const lists: SavePlanListWire = { progressList: [], finishList: [], expiredList: [] };
  for (const row of ctx.store(SavePlanStore).listed(userId)) {
    const item = toSavePlanListItem(row, origin);
    if (row.status === PLAN_ENDED) lists.finishList.push(item);
    else if (row.plan_type === PLAN_TYPE.flexible || row.end_day >= today) lists.progressList.push(item);
    else lists.expiredList.push(item);
  }
  return lists;
}

export const savePlanRoutes = [
  defineRoute({
    path: '/tv/bill/savings/plan/list',
    access: 'user',
    handle: (_input, { ctx, user, now, origin }): [SavePlanListWire] => [planLists(ctx, user.user_id, now, origin)],
  }),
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
  defineRoute({
    path: '/tv/bill/savings/plan/cr',
    access: 'user',
    handle: (_input, { ctx, user, now, params: p }): [] => {
      if (!p.has('uuid')) return bad('请选择计划');
      const plan = ownPlan(ctx, p.text('uuid') ?? '', user.user_id);
      const status = p.requiredInt('status', { label: '状态', min: 0, max: 2 });
      const store = ctx.store(SavePlanStore);
      if (status === PLAN_DELETED) store.remove(plan.uuid, now);
      else if (status === PLAN_ENDED) {
        if (plan.status === PLAN_LIVE) store.setStatus(plan.uuid, PLAN_ENDED, now);
      } else {
        // Only the keys sent change.
        const name = p.has('planName') ? p.requiredText('planName', { label: '计划名称', max: 30 }) : plan.plan_name;
        const cover = p.has('baseConfigId') ? p.requiredInt('baseConfigId', { label: '计划封面' }) : plan.cover_id;
        if (!isPlanCover(cover)) bad('请选择计划封面');
        store.edit(plan.uuid, name, cover, now);
      }
      return [];
    },
  }),
  defineRoute({
    path: '/tv/bill/savings/plan/ci',
    access: 'user',
    handle: (_input, { ctx, user, now, params: p }): [{ uuid: string }] | [] => {
      const status = p.requiredInt('status', { label: '状态', min: 0, max: 1 });
      const uuid = p.text('uuid') ?? '';
      if (!p.has('uuid')) {
        if (status !== PLAN_LIVE) bad('状态错误');
        return checkIn(ctx, p, user.user_id, now);
      }
      const record = ownRecord(ctx, uuid, p.text('planUuid') ?? '', user.user_id);
      const store = ctx.store(SavePlanStore);
      if (status === PLAN_LIVE) {
        store.setRemark(record.uuid, readRemark(p), now);
        return [];
      }
      // Cancelling takes the deposit's transfer back, so balances and net assets return.
      ctx.db.transaction(() => {
        store.cancel(record.uuid, now);
        if (record.asset_change_uuid) ctx.store(AssetChangeStore).remove(record.asset_change_uuid, now);
      })();
      return [];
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
