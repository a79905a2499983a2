// Check-in save plans: creating and managing a plan, its detail with the deposits, the plan lists and the plan cover pictures.
import {
  CODE_BAD_PARAMS,
  type SavePlanCheckInReq,
  type SavePlanListWire,
  type SavePlanWriteReq,
} from '@contract/index';
import { isPlanPast, PLAN_TYPE } from '@contract/save_plan_layout';
import { randomUUID } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context';
import { AssetChangeStore, CHANGE_TRANSFER } from '../db/stores/asset_change_store';
import {
  PLAN_DELETED,
  PLAN_ENDED,
  PLAN_LIVE,
  RECORD_LIVE,
  SavePlanStore,
  type SavePlanRecordRow,
  type SavePlanRow,
} from '../db/stores/save_plan_store';
import { WISH_BOUGHT, WISH_TYPE_WISH, WishStore } from '../db/stores/wish_store';
import { dayKeyOfMs, readDayKey } from '../domain/periods';
import { createPlan, PLAN_NAME_MAX, readWishPlan } from '../domain/save_plan_forms';
import { BusinessError } from '../protocol/envelope';
import type { Params } from '../protocol/params';
import { isPlanCover, PLAN_COVER_PREFIX, planBackgroundSvg, planCoverSvg } from '../views/plan_covers';
import { toSavePlanListItem, toSavingsPlan, toSavingsRecord } from '../views/save_plan_view';
import { NOT_OWN_MONEY, requireOwnAccount } from './book_checks';
import { defineRoute } from './define_route';

export const PLAN_MISSING = '计划不存在或已删除';

/** The caller's plan unless deleted; someone else's reads as missing, so ids cannot be probed. */
export function ownPlan(ctx: ServerContext, uuid: string, userId: string): SavePlanRow {
  const plan = uuid === '' ? undefined : ctx.store(SavePlanStore).ownedBy(uuid, userId);
  if (!plan) throw new BusinessError(CODE_BAD_PARAMS, PLAN_MISSING);
  return plan;
}

const RECORD_MISSING = '记录不存在或已删除';
const WISH_MISSING = '心愿不存在或已删除';
const REMARK_MAX = 30;
/** What the create page promises for one deposit of a free plan. */
const FREE_DEPOSIT_MAX = 20000;

const bad = (message: string): never => {
  throw new BusinessError(CODE_BAD_PARAMS, message);
};

const readRemark = (p: Params): string =>
  p.text('remark', { label: '备注', max: REMARK_MAX, trim: false }) ?? '';

/** A live deposit of a plan of the caller's (live or ended). */
function ownRecord(ctx: ServerContext, uuid: string, planUuid: string, userId: string): SavePlanRecordRow {
  const store = ctx.store(SavePlanStore);
  const record = store.record(uuid);
  const plan = record && record.status === RECORD_LIVE ? store.ownedBy(record.plan_uuid, userId) : undefined;
  if (!record || !plan || (planUuid !== '' && planUuid !== plan.uuid)) return bad(RECORD_MISSING);
  return record;
}

/** A new deposit, as read. */
interface DepositInput extends SavePlanCheckInReq {
  existing: false;
  planUuid: string;
  amount: number;
  createDate: number;
  remark: string;
  outAssetAccountUuid: string;
  inAssetAccountUuid: string;
}

/** A change to a deposit: its remark (status 1) or its cancelling (status 0). */
interface DepositChangeInput extends SavePlanCheckInReq {
  existing: true;
  uuid: string;
  planUuid: string;
  remark: string;
}

function readCheckIn(p: Params): DepositInput | DepositChangeInput {
  const status = p.requiredInt('status', { label: '状态', min: 0, max: 1 });
  const uuid = p.text('uuid') ?? '';
  if (p.has('uuid')) {
    const planUuid = p.text('planUuid') ?? '';
    return { existing: true, status, uuid, planUuid, remark: status === PLAN_LIVE ? readRemark(p) : '' };
  }
  if (status !== PLAN_LIVE) bad('状态错误');
  return {
    existing: false,
    status,
    planUuid: p.text('planUuid') ?? '',
    amount: p.money('amount', { label: '金额' }),
    createDate: readDayKey(p, 'createDate', '存入日期'),
    remark: readRemark(p),
    outAssetAccountUuid: p.text('outAssetAccountUuid') ?? '',
    inAssetAccountUuid: p.text('inAssetAccountUuid') ?? '',
  };
}

/**
 * One deposit. Accounts, when named, are the caller's own and different; the deposit moves the
 * money from the out account to the in account as one transfer change, in the same transaction.
 */
function checkIn(ctx: ServerContext, input: DepositInput, userId: string, now: number): [{ uuid: string }] {
  const plan = ownPlan(ctx, input.planUuid, userId);
  if (plan.status === PLAN_ENDED) bad('计划已结束，无法打卡');
  const { amount, createDate: day, remark, outAssetAccountUuid: out, inAssetAccountUuid: into } = input;
  if (plan.plan_type === PLAN_TYPE.free && amount > FREE_DEPOSIT_MAX) bad('单次存入不能超过20000元');
  if (out !== '') requireOwnAccount(ctx, out, userId, NOT_OWN_MONEY);
  if (into !== '') requireOwnAccount(ctx, into, userId, NOT_OWN_MONEY);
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
            {
              user_id: userId,
              change_type: CHANGE_TRANSFER,
              out_account_uuid: out,
              in_account_uuid: into,
              amount,
              change_time: now,
              mark: `存钱计划「${plan.plan_name}」`,
            },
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
    else if (!isPlanPast(row.plan_type, row.end_day, today)) lists.progressList.push(item);
    else lists.expiredList.push(item);
  }
  return lists;
}

/**
 * Stores a wish plan and binds it to the caller's wish, which must still be wished for and
 * without a live plan; both or neither happen.
 */
export function addWishPlan(ctx: ServerContext, wishUuid: string, plan: SavePlanRow): void {
  const wishes = ctx.store(WishStore);
  const plans = ctx.store(SavePlanStore);
  ctx.db.transaction(() => {
    const wish = wishUuid === '' ? undefined : wishes.ownedLive(wishUuid, plan.user_id);
    if (!wish || wish.wish_type !== WISH_TYPE_WISH) return bad(WISH_MISSING);
    if (wish.status === WISH_BOUGHT) bad('心愿已购买');
    if (wish.savings_plan_uuid && plans.ownedBy(wish.savings_plan_uuid, plan.user_id))
      bad('该心愿已有存钱计划');
    plans.addPlan(plan);
    wishes.bindPlan(wish.uuid, plan.uuid, plan.create_time);
  })();
}

/** A new plan (from the create form, or with a wish) or a change to one of the caller's. */
type PlanWriteInput = SavePlanWriteReq &
  (
    | { kind: 'create'; row: SavePlanRow }
    | { kind: 'wish'; wishPlanUuid: string; row: SavePlanRow }
    | { kind: 'change'; uuid: string; planName?: string; baseConfigId?: number }
  );

function readPlanWrite(p: Params, userId: string, now: number): PlanWriteInput {
  if (!p.has('uuid')) {
    if (p.has('wishPlanUuid')) {
      const row = readWishPlan(p, userId, now);
      return { kind: 'wish', status: PLAN_LIVE, row, wishPlanUuid: p.text('wishPlanUuid') ?? '' };
    }
    return { kind: 'create', status: PLAN_LIVE, row: createPlan(p, userId, now) };
  }
  const uuid = p.text('uuid') ?? '';
  const status = p.requiredInt('status', { label: '状态', min: 0, max: 2 });
  if (status === PLAN_DELETED || status === PLAN_ENDED) return { kind: 'change', uuid, status };
  return {
    kind: 'change',
    uuid,
    status,
    planName: p.has('planName')
      ? p.requiredText('planName', { label: '计划名称', max: PLAN_NAME_MAX })
      : undefined,
    baseConfigId: p.has('baseConfigId') ? p.requiredInt('baseConfigId', { label: '计划封面' }) : undefined,
  };
}

export const savePlanRoutes = [
  defineRoute({
    path: '/tv/bill/savings/plan/list',
    access: 'user',
    handle: (_input, { ctx, user, now, origin }): [SavePlanListWire] => [
      planLists(ctx, user.user_id, now, origin),
    ],
  }),
  defineRoute({
    path: '/tv/bill/savings/plan/detail',
    access: 'user',
    parse: (p) => ({ uuid: p.text('uuid') ?? '' }),
    handle: ({ uuid }, { ctx, user, origin }) => {
      const plan = ownPlan(ctx, uuid, user.user_id);
      const store = ctx.store(SavePlanStore);
      return [
        {
          savingsPlan: toSavingsPlan(plan, store.savedAmount(plan.uuid), origin),
          recordList: store.liveRecords(plan.uuid).map(toSavingsRecord),
        },
      ];
    },
  }),
  defineRoute({
    path: '/tv/bill/savings/plan/cr',
    access: 'user',
    parse: (p, { user, now }) => readPlanWrite(p, user.user_id, now),
    handle: (input, { ctx, user, now }): [] | { planUuid: string } => {
      if (input.kind !== 'change') {
        if (input.kind === 'wish') addWishPlan(ctx, input.wishPlanUuid, input.row);
        else ctx.store(SavePlanStore).addPlan(input.row);
        // An object, not a list: the create page reads the new plan's id from a map only.
        return { planUuid: input.row.uuid };
      }
      const plan = ownPlan(ctx, input.uuid, user.user_id);
      const status = input.status;
      const store = ctx.store(SavePlanStore);
      if (status === PLAN_DELETED) {
        // A wish whose plan is gone offers to create one again.
        ctx.db.transaction(() => {
          store.remove(plan.uuid, now);
          ctx.store(WishStore).unbindPlan(plan.uuid, now);
        })();
      } else if (status === PLAN_ENDED) {
        if (plan.status === PLAN_LIVE) store.setStatus(plan.uuid, PLAN_ENDED, now);
      } else {
        // Only the keys sent change.
        const name = input.planName ?? plan.plan_name;
        const cover = input.baseConfigId ?? plan.cover_id;
        if (!isPlanCover(cover)) bad('请选择计划封面');
        store.edit(plan.uuid, name, cover, now);
      }
      return [];
    },
  }),
  defineRoute({
    path: '/tv/bill/savings/plan/ci',
    access: 'user',
    parse: readCheckIn,
    handle: (input, { ctx, user, now }): [{ uuid: string }] | [] => {
      if (!input.existing) return checkIn(ctx, input, user.user_id, now);
      const record = ownRecord(ctx, input.uuid, input.planUuid, user.user_id);
      const store = ctx.store(SavePlanStore);
      if (input.status === PLAN_LIVE) {
        store.setRemark(record.uuid, input.remark, now);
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
    return reply
      .type('image/svg+xml; charset=utf-8')
      .header('cache-control', 'public, max-age=86400')
      .send(svg);
  });
}
