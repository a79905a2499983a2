// The savings games' writes: check-ins (deposits or marks) with their edits and cancels, dice as
// a daily allowance, laps of the board, and ending or deleting a plan.
import { CODE_BAD_PARAMS, type SaveUpCheckInReq } from '@contract/index';
import { randomUUID } from 'node:crypto';
import type { ServerContext } from '../context';
import { AssetChangeStore, CHANGE_TRANSFER } from '../db/stores/asset_change_store';
import { diceLeftToday, SaveUpGameStore, type SaveUpRecordRow } from '../db/stores/save_up_game_store';
import {
  RECORD_LIVE,
  SAVE_UP_COMPLETED,
  SAVE_UP_IN_PROGRESS,
  SAVE_UP_MONOPOLY,
  SaveUpPlanStore,
  type SaveUpPlanRow,
} from '../db/stores/save_up_plan_store';
import { dayKeyOfMs } from '../domain/periods';
import { round2 } from '../domain/money';
import { planDesign, startDayOf } from '../domain/save_up_designs';
import { createSaveUpPlan, readSaveUpPlan, type SaveUpPlanForm } from '../domain/save_up_plan_create';
import { BusinessError } from '../protocol/envelope';
import type { Params } from '../protocol/params';
import { ownLiveAccount, ownSaveUpPlan } from './book_checks';
import { defineRoute } from './define_route';

const RECORD_MISSING = '记录不存在或已删除';
const ACCOUNT_MISSING = '资金账户不存在，请重新选择';
const REMARK_MAX = 50;

/**
 * Call it as `return bad(...)` wherever later lines rely on narrowed types, as ownRecord does for
 * `record` and `plan`. A bare call throws just the same, but TypeScript does not treat it as the
 * end of the path, because the constant has no type annotation of its own.
 */
const bad = (message: string): never => {
  throw new BusinessError(CODE_BAD_PARAMS, message);
};

/** Whether the user ended the plan (a plan completed by its deposits stays playable). */
const isEnded = (plan: SaveUpPlanRow): boolean => plan.ended === 1;

/** A live record of one of the caller's plans (of `planUuid` when given). */
function ownRecord(
  ctx: ServerContext,
  uuid: string,
  planUuid: string,
  userId: string,
): { record: SaveUpRecordRow; plan: SaveUpPlanRow } {
  // An empty uuid counts as no record and skips the query.
  const record = uuid === '' ? undefined : ctx.store(SaveUpGameStore).record(uuid);
  const plan =
    record && record.status === RECORD_LIVE
      ? ctx.store(SaveUpPlanStore).ownedBy(record.plan_uuid, userId)
      : undefined;
  // An unknown uuid, a record that is no longer live, another user's plan and a `planUuid` that
  // does not match all get the same message, so the answer does not tell which one it was. An
  // empty `planUuid` skips the match.
  if (!record || !plan || (planUuid !== '' && planUuid !== plan.uuid)) return bad(RECORD_MISSING);
  return { record, plan };
}

/** An amount of 0 or more given as a JSON number, kept to the cent. */
const readAmount = (p: Params): number => p.money('amount', { label: '金额', min: 'zero' });

/**
 * 1 is a deposit that may move money between accounts; 0 is only a mark, for which bookTransfer
 * books nothing.
 */
function readAmountStatus(p: Params): number {
  return p.requiredInt('amountStatus', { label: '存入状态', min: 0, max: 1 });
}

function readImage(p: Params): string {
  const url = p.text('titleImgUrl', { max: 500 }) ?? '';
  if (url !== '' && !/^https?:\/\//.test(url)) bad('图片地址无效');
  return url;
}

/** A new check-in, as read. */
interface NewCheckIn {
  kind: 'new';
  planUuid: string;
  dayIndex: number;
  amount: number;
  amountStatus: number;
  remark: string;
  titleImgUrl: string;
  inAssetAccountUuid: string;
  outAssetAccountUuid: string;
}

/** An edit of a record (status 1); `remark` undefined keeps the record's. */
interface RecordEdit {
  kind: 'edit';
  uuid: string;
  planUuid: string;
  status: number;
  amount: number;
  amountStatus: number;
  remark?: string;
  inAssetAccountUuid: string;
  outAssetAccountUuid: string;
}

interface RecordCancel {
  kind: 'cancel';
  uuid: string;
  planUuid: string;
  status: number;
}

/**
 * The body picks one of three shapes: no `uuid` is a new check-in, a `uuid` with status 1 is an
 * edit, and a `uuid` with status 0 is a cancel. The `kind` tag carries that choice to the route's
 * handler.
 */
function readCheckIn(p: Params): NewCheckIn | RecordEdit | RecordCancel {
  if (!p.has('uuid'))
    return {
      kind: 'new',
      planUuid: p.text('planUuid') ?? '',
      dayIndex: p.requiredInt('dayIndex', { label: '存钱日', min: 0 }),
      amount: readAmount(p),
      amountStatus: readAmountStatus(p),
      remark: p.text('remark', { label: '备注', max: REMARK_MAX }) ?? '',
      titleImgUrl: readImage(p),
      inAssetAccountUuid: p.text('inAssetAccountUuid') ?? '',
      outAssetAccountUuid: p.text('outAssetAccountUuid') ?? '',
    };
  const status = p.requiredInt('status', { label: '状态', min: 0, max: 1 });
  const uuid = p.text('uuid') ?? '';
  const planUuid = p.text('planUuid') ?? '';
  // Returns before the amount fields are read, so a cancel that sends no amount or amount status
  // is still accepted.
  if (status !== 1) return { kind: 'cancel', uuid, planUuid, status };
  return {
    kind: 'edit',
    uuid,
    planUuid,
    status,
    amount: readAmount(p),
    amountStatus: readAmountStatus(p),
    remark: p.has('remark') ? (p.text('remark', { label: '备注', max: REMARK_MAX }) ?? '') : undefined,
    inAssetAccountUuid: p.text('inAssetAccountUuid') ?? '',
    outAssetAccountUuid: p.text('outAssetAccountUuid') ?? '',
  };
}

/** Accounts the picker offers: the caller's own live ones. */
function checkAccounts(
  ctx: ServerContext,
  input: { inAssetAccountUuid: string; outAssetAccountUuid: string },
  userId: string,
): { into: string; out: string } {
  // An empty uuid means no account was chosen on that side and passes as it is; any other must be
  // a live account of the caller.
  const pick = (uuid: string): string => {
    if (uuid === '') return '';
    if (!ownLiveAccount(ctx, uuid, userId)) bad(ACCOUNT_MISSING);
    return uuid;
  };
  const into = pick(input.inAssetAccountUuid);
  const out = pick(input.outAssetAccountUuid);
  // Both sides may be empty, or just one; only the same account on both sides is refused.
  if (into !== '' && into === out) bad('转出账户和流入账户不能相同');
  return { into, out };
}

/** One transfer change for a deposit that moves money between accounts; none for a mark. */
function bookTransfer(
  ctx: ServerContext,
  plan: SaveUpPlanRow,
  userId: string,
  a: { into: string; out: string },
  amount: number,
  status: number,
  now: number,
): string | null {
  // A deposit needs just one account to be booked. For example, 50 with status 1 and only an out
  // account gives a transfer of 50 with an empty in side, while 50 with status 0, or an amount of
  // 0, gives null and the record carries no link.
  if (status !== 1 || amount <= 0 || (a.into === '' && a.out === '')) return null;
  return ctx.store(AssetChangeStore).add(
    {
      user_id: userId,
      change_type: CHANGE_TRANSFER,
      out_account_uuid: a.out,
      in_account_uuid: a.into,
      amount,
      change_time: now,
      mark: `趣味存钱「${plan.plan_name}」`,
    },
    now,
  ).uuid;
}

/** Completed once every plan day has a live deposit; back in progress when one opens again. Ended plans stay ended. */
function settleStatus(ctx: ServerContext, plan: SaveUpPlanRow, now: number): void {
  if (isEnded(plan)) return;
  // Reads the stored records, so callers must write their record change first, inside the same
  // transaction. Called earlier, it would judge the plan by its old deposits.
  const done = ctx.store(SaveUpGameStore).allDaysDeposited(plan.uuid);
  const status = done ? SAVE_UP_COMPLETED : SAVE_UP_IN_PROGRESS;
  // Writes only when the status really changes. The `false` keeps the plan marked as not ended, so
  // a plan completed by its deposits can still take check-ins.
  if (status !== plan.status) ctx.store(SaveUpGameStore).status(plan.uuid, status, false, now);
}

/** What is left to save: the target less the live deposits, never below 0. */
function remainAmount(ctx: ServerContext, plan: SaveUpPlanRow): number {
  // A plan without a summary counts as having saved 0. With a target of 1000, deposits of 300.5
  // leave 699.5, and deposits of 1200 leave 0 rather than -200.
  const saved = ctx.store(SaveUpPlanStore).summary(plan.uuid)?.saved_amount ?? 0;
  return round2(Math.max(plan.target_amount - saved, 0));
}

function checkIn(
  ctx: ServerContext,
  input: NewCheckIn,
  userId: string,
  now: number,
): { uuid: string; remainAmount: number } {
  const plan = ownSaveUpPlan(ctx, input.planUuid, userId);
  if (isEnded(plan)) bad('计划已结束');
  const store = ctx.store(SaveUpGameStore);
  const { dayIndex, amount, amountStatus, remark, titleImgUrl: image } = input;
  // A board may stand on squares of no day (the start, event squares); other plans check in their days.
  if (plan.plan_type !== SAVE_UP_MONOPOLY && !store.isPlanDay(plan.uuid, dayIndex)) bad('存钱日不存在');
  // Checked before the transaction opens, so a refused account leaves nothing written.
  const accounts = checkAccounts(ctx, input, userId);
  const uuid = randomUUID();
  // The record, its transfer, the board position and the plan status are stored together or not at
  // all. `transaction` only wraps the function; the `()` at the end runs it.
  ctx.db.transaction(() => {
    // bookTransfer runs while this object is being built, so the transfer is added before the
    // record that keeps its uuid. Accounts not chosen are stored as null rather than as empty
    // strings.
    store.addRecord({
      uuid,
      plan_uuid: plan.uuid,
      day_index: dayIndex,
      amount,
      amount_status: amountStatus,
      remark,
      title_img_url: image,
      check_day: dayKeyOfMs(now),
      check_time: now,
      status: RECORD_LIVE,
      in_account_uuid: accounts.into || null,
      out_account_uuid: accounts.out || null,
      asset_change_uuid: bookTransfer(ctx, plan, userId, accounts, amount, amountStatus, now),
    });
    // The plan's position follows the latest check-in, even when its day number is lower than the
    // one before.
    store.position(plan.uuid, dayIndex, now);
    settleStatus(ctx, plan, now);
  })();
  // Worked out after the transaction, so the new deposit is already part of the saved sum.
  return { uuid, remainAmount: remainAmount(ctx, plan) };
}

/**
 * Replaces the amount, status, remark and accounts of a live record. Its day, picture and check-in
 * time come over unchanged through the spread of `record`, and the plan's position is not touched.
 */
function editRecord(ctx: ServerContext, input: RecordEdit, userId: string, now: number): [] {
  const { record, plan } = ownRecord(ctx, input.uuid, input.planUuid, userId);
  if (isEnded(plan)) bad('计划已结束');
  const { amount, amountStatus } = input;
  const remark = input.remark ?? record.remark;
  const accounts = checkAccounts(ctx, input, userId);
  const store = ctx.store(SaveUpGameStore);
  ctx.db.transaction(() => {
    // The old transfer is removed and a fresh one booked instead of being adjusted. Changing a
    // deposit from 50 to 80 takes back the 50 and books 80; changing it to a mark takes back the
    // 50 and books nothing, which clears the link.
    if (record.asset_change_uuid) ctx.store(AssetChangeStore).remove(record.asset_change_uuid, now);
    store.editRecord({
      ...record,
      amount,
      amount_status: amountStatus,
      remark,
      in_account_uuid: accounts.into || null,
      out_account_uuid: accounts.out || null,
      asset_change_uuid: bookTransfer(ctx, plan, userId, accounts, amount, amountStatus, now),
    });
    // An edit can move the plan either way: turning a mark into a deposit may complete it, and
    // turning a deposit into a mark may reopen it.
    settleStatus(ctx, plan, now);
  })();
  return [];
}

/** The record stops counting and its transfer is taken back; the board keeps its position. */
function cancelRecord(ctx: ServerContext, uuid: string, planUuid: string, userId: string, now: number): [] {
  // There is no check for an ended plan here, unlike in checkIn and editRecord: its records can
  // still be cancelled, and settleStatus then leaves the plan's status alone.
  const { record, plan } = ownRecord(ctx, uuid, planUuid, userId);
  ctx.db.transaction(() => {
    ctx.store(SaveUpGameStore).cancel(record.uuid);
    if (record.asset_change_uuid) ctx.store(AssetChangeStore).remove(record.asset_change_uuid, now);
    settleStatus(ctx, plan, now);
  })();
  return [];
}

export const saveUpGameRoutes = [
  defineRoute({
    path: '/tv/save/up/plan/clock/in',
    access: 'user',
    // The contract lists a new check-in's keys; an edit or a cancel sends only some of them.
    parse: (p) => readCheckIn(p) as ReturnType<typeof readCheckIn> & SaveUpCheckInReq,
    // The time and the user come from the request context, not from the body. Whatever is neither
    // new nor an edit is a cancel.
    handle: (input, { ctx, user, now }) => {
      if (input.kind === 'new') return checkIn(ctx, input, user.user_id, now);
      if (input.kind === 'edit') return editRecord(ctx, input, user.user_id, now);
      return cancelRecord(ctx, input.uuid, input.planUuid, user.user_id, now);
    },
  }),
  defineRoute({
    path: '/tv/save/up/plan/record/cancel',
    access: 'user',
    parse: (p) => ({ uuid: p.text('uuid') ?? '' }),
    // The empty plan uuid makes ownRecord skip the plan match; the record's own plan must still
    // belong to the caller.
    handle: ({ uuid }, { ctx, user, now }) => cancelRecord(ctx, uuid, '', user.user_id, now),
  }),
  defineRoute({
    path: '/tv/save/up/plan/dice/deduct',
    access: 'user',
    parse: (p) => ({ planUuid: p.text('planUuid') ?? '' }),
    handle: ({ planUuid }, { ctx, user, now }) => {
      const plan = ownSaveUpPlan(ctx, planUuid, user.user_id);
      const left = diceLeftToday(plan, now);
      if (left <= 0) bad('骰子次数已用完');
      // The count is stored with today's day key, since the allowance is counted per day. With 3
      // left, 2 is stored and returned; with 0 left, the request has already been refused above.
      ctx.store(SaveUpGameStore).dice(plan.uuid, left - 1, dayKeyOfMs(now), now);
      return { remainDiceNum: left - 1 };
    },
  }),
  defineRoute({
    path: '/tv/save/up/plan/finish',
    access: 'user',
    parse: (p) => ({ planUuid: p.text('planUuid') ?? '' }),
    handle: ({ planUuid }, { ctx, user, now }): [] => {
      const plan = ownSaveUpPlan(ctx, planUuid, user.user_id);
      // The square a new lap starts from is worked out from the design in the plan's own content,
      // so it can differ between boards.
      ctx.store(SaveUpGameStore).finishLap(plan.uuid, startDayOf(planDesign(plan.content)), now);
      return [];
    },
  }),
  defineRoute({
    path: '/tv/save/up/plan/cr',
    access: 'user',
    // A body without `uuid` is a whole new plan; with one, it only changes the status of an
    // existing plan.
    parse: (p): SaveUpPlanForm | { uuid: string; status: number } => {
      if (!p.has('uuid')) return readSaveUpPlan(p);
      const uuid = p.text('uuid') ?? '';
      // The range lets 1 through, but the handler has no action for it and answers with an error.
      return { uuid, status: p.requiredInt('status', { label: '状态', min: 0, max: 2 }) };
    },
    handle: (input, { ctx, user, now }): [] | [{ planUuid: string }] => {
      if (!('uuid' in input)) return createSaveUpPlan(ctx, input, user.user_id, now);
      const plan = ownSaveUpPlan(ctx, input.uuid, user.user_id);
      const status = input.status;
      const store = ctx.store(SaveUpGameStore);
      // Status 0 deletes the plan and passes its ended mark on as it was.
      if (status === 0) store.status(plan.uuid, 0, isEnded(plan), now);
      else if (status === 2) {
        // Ending sets the completed status even when some days have no deposit; the `true` is what
        // tells it apart from a plan its deposits completed, and it stops later check-ins and
        // edits. Ending a plan twice writes nothing the second time and still succeeds.
        if (!isEnded(plan)) store.status(plan.uuid, SAVE_UP_COMPLETED, true, now);
      } else bad('状态错误');
      return [];
    },
  }),
];
