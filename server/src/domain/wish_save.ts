// A wish's save through "/tv/bill/wish/plan/cr" (`wishType` 1): a new wish, optionally with a
// free save plan made with it in the same transaction, or an edit of the caller's live wish that
// keeps its plan and purchase.
import { CODE_BAD_PARAMS } from '@contract/index';
import { randomUUID } from 'node:crypto';
import type { ServerContext } from '../context';
import { SavePlanStore, type SavePlanRow } from '../db/stores/save_plan_store';
import { WISH_TYPE_WISH, WISH_WISHING, WishStore, type WishEdit } from '../db/stores/wish_store';
import { BusinessError } from '../protocol/envelope';
import { Params } from '../protocol/params';
import { wishIconUrl, wishPresetById } from '../views/wish_icons';
import { dayKeyOfMs } from './periods';
import { readWishPlan } from './save_plan_forms';

const MAX_IMAGES = 3;
const HTTP = /^https?:\/\/\S+$/;

const bad = (message: string): never => {
  throw new BusinessError(CODE_BAD_PARAMS, message);
};

/**
 * Reads the fields that a new wish and an edit share. A field left out takes its default here, so
 * an edit without `isTop` writes 0, not the stored value.
 */
function readWishEdit(p: Params, origin: string): WishEdit {
  const title = p.requiredText('title', { label: '心愿名称', max: 30, trim: false });
  // Empty entries go before the count: "u1,,u2," gives two images, and a missing field gives none.
  const images = (p.text('images', { label: '图片', max: 4000 }) ?? '').split(',').filter((u) => u !== '');
  if (images.length > MAX_IMAGES) bad('最多3张图片');
  if (images.some((u) => !HTTP.test(u))) bad('图片地址无效');
  const presetId = p.int('baseConfigId') ?? null;
  if (presetId !== null && !wishPresetById(presetId)) bad('请选择心愿图标');
  // Order matters: a sent address wins, the preset's address only fills a gap, and having neither
  // is refused. A sent `baseConfigId` must be known in either case.
  let iconUrl = p.text('iconUrl', { label: '图标地址', max: 500 }) ?? '';
  if (iconUrl !== '' && !HTTP.test(iconUrl)) bad('图标地址无效');
  if (iconUrl === '' && presetId !== null) iconUrl = wishIconUrl(origin, presetId);
  if (iconUrl === '') bad('请选择心愿图标');
  return {
    title,
    icon_url: iconUrl,
    base_config_id: presetId,
    amount: p.money('amount', { label: '心愿物品金额' }),
    mark: p.text('mark', { label: '备注', max: 100, trim: false }) ?? '',
    images: images.join(','),
    is_show_date: p.int('isShowDate', { label: '显示许愿日期', min: 0, max: 1 }) ?? 1,
    is_top: p.int('isTop', { label: '置顶', min: 0, max: 1 }) ?? 0,
  };
}

/** A wish's save as read: an edit of `uuid`, or a new wish with the plan made with it. */
export interface WishSave {
  uuid: string;
  edit: WishEdit;
  /** Whether the body names a plan (refused on an edit). */
  savingsPlanSent: boolean;
  plan: SavePlanRow | null;
}

/**
 * Checks the body without touching the store; `writeWish` does the checks that need the stored
 * row.
 */
export function readWishSave(p: Params, userId: string, now: number, origin: string): WishSave {
  if (p.int('status') !== WISH_WISHING) bad('状态错误');
  const edit = readWishEdit(p, origin);
  const uuid = p.text('uuid') ?? '';
  const savingsPlanSent = p.has('savingsPlan');
  // An edit returns before the plan is read, so even a malformed plan gets `writeWish`'s refusal,
  // not a format error.
  if (uuid !== '') return { uuid, edit, savingsPlanSent, plan: null };
  const raw = p.raw.savingsPlan;
  if (raw !== undefined && raw !== null && (typeof raw !== 'object' || Array.isArray(raw)))
    bad('存钱计划格式错误');
  // The nested plan gets its own `Params`, so its fields are read by key like the outer ones.
  const plan = raw ? readWishPlan(new Params(raw as Record<string, unknown>), userId, now) : null;
  return { uuid, edit, savingsPlanSent, plan };
}

export function writeWish(ctx: ServerContext, input: WishSave, userId: string, now: number): [] {
  const { uuid, edit, plan } = input;
  const wishes = ctx.store(WishStore);
  if (uuid !== '') {
    // Looked up by owner too, so another user's uuid is answered like a missing one.
    const wish = wishes.ownedLive(uuid, userId);
    if (!wish || wish.wish_type !== WISH_TYPE_WISH) bad('心愿不存在或已删除');
    if (input.savingsPlanSent) bad('修改心愿时不能创建存钱计划');
    wishes.edit(uuid, edit, now);
    return [];
  }
  const wishUuid = randomUUID();
  // `transaction` only wraps the callback and the trailing `()` runs it. If `addPlan` throws, the
  // wish is rolled back too, so none is left pointing at a plan that was not stored.
  ctx.db.transaction(() => {
    wishes.add({
      ...edit,
      uuid: wishUuid,
      user_id: userId,
      wish_type: WISH_TYPE_WISH,
      create_date: dayKeyOfMs(now),
      buy_date: null,
      savings_plan_uuid: plan?.uuid ?? null,
      status: WISH_WISHING,
      create_time: now,
      modify_time: now,
    });
    if (plan) ctx.store(SavePlanStore).addPlan(plan);
  })();
  return [];
}
