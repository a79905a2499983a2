/*
 * Keeps each user's bill presets for a book, which hold the type, categories, amount, account and
 * remark of a bill. One route lists them; the other both creates and deletes, with parseAdd
 * turning the body into one of two shapes tagged by `kind` and the handler branching on that tag.
 * A new preset passes the membership, category and account checks, in that order, before it is
 * stored. Listed and newly created presets go through the same view, so both come back in one
 * form.
 */
import type {
  ShortcutCreateReq,
  ShortcutDeleteReq,
  ShortcutListData,
  ShortcutPresetWire,
} from '@contract/index';
import { CODE_BAD_PARAMS } from '@contract/index';
import { randomUUID } from 'node:crypto';
import type { ServerContext } from '../context';
import { BillTypeStore } from '../db/stores/bill_type_store';
import { ShortcutStore, type ShortcutRow } from '../db/stores/shortcut_store';
import { BusinessError } from '../protocol/envelope';
import type { Params } from '../protocol/params';
import { toShortcutPreset } from '../views/shortcut_view';
import { readBillAmount } from '../domain/bill_records';
import { checkAccount, checkCategories, requireMember } from './book_checks';
import { defineRoute } from './define_route';

const MARK_MAX = 500;

const bad = (msg: string): never => {
  throw new BusinessError(CODE_BAD_PARAMS, msg);
};

interface CreateInput extends ShortcutCreateReq {
  kind: 'create';
}

interface DeleteInput extends ShortcutDeleteReq {
  kind: 'delete';
}

type AddInput = CreateInput | DeleteInput;

/**
 * A missing flag counts as 0.
 */
function flag(p: Params, key: string, label: string): number {
  return p.int(key, { label, min: 0, max: 1 }) ?? 0;
}

function parseAdd(p: Params): AddInput {
  // A missing status counts as 1, so a body creates a preset unless it asks for deletion with 0.
  const status = p.int('status', { label: '状态', min: 0, max: 1 }) ?? 1;
  if (status === 0) {
    const uuid = p.text('uuid', { label: '预设', max: 64 }) ?? '';
    if (uuid === '') return bad('预设不能为空');
    // Returns before the bill fields are read, so a deletion needs nothing but the uuid.
    return { kind: 'delete', uuid, status: 0 };
  }
  const billBookUuid = p.text('billBookUuid', { label: '账本', max: 64 }) ?? '';
  if (billBookUuid === '') return bad('账本不能为空');
  // 1 is pay and 2 is income; a missing type is taken as pay.
  const billType = p.int('billType', { label: '收支类型' }) ?? 1;
  if (billType !== 1 && billType !== 2) return bad('收支类型错误');
  const billTypeUuid = p.text('billTypeUuid', { max: 64 }) ?? '';
  const billTypeTwoUuid = p.text('billTypeTwoUuid', { max: 64 }) ?? '';
  // Both category levels are required; a first-level category alone is refused.
  if (billTypeUuid === '' || billTypeTwoUuid === '') return bad('请选择分类');
  const income = billType === 2;
  const account = p.text('assetAccountUuid', { label: '资金账户', max: 64 }) ?? '';
  // The remark keeps its leading and trailing spaces. An empty one, like an empty account, becomes
  // undefined here and null in the stored row.
  const mark = p.text('mark', { label: '备注', max: MARK_MAX, trim: false }) ?? '';
  return {
    kind: 'create',
    billBookUuid,
    billTypeUuid,
    billTypeTwoUuid,
    billType,
    amount: readBillAmount(p),
    // The budget and "could have saved" marks mean nothing on income.
    isEconomize: income ? 0 : flag(p, 'isEconomize', '可节省'),
    isBudget: income ? 0 : flag(p, 'isBudget', '不计入预算'),
    assetAccountUuid: account === '' ? undefined : account,
    mark: mark === '' ? undefined : mark,
  };
}

/**
 * Looks up both categories for each preset, so a changed category shows in presets saved earlier.
 */
function view(ctx: ServerContext, row: ShortcutRow, origin: string): ShortcutPresetWire {
  const types = ctx.store(BillTypeStore);
  return toShortcutPreset(row, types.find(row.bill_type_uuid), types.find(row.bill_type_two_uuid), origin);
}

export const shortcutRoutes = [
  // The caller's own live presets in the book, split by type.
  defineRoute({
    path: '/tv/bill/base/v2/shortcut/list',
    access: 'book',
    parse: (p) => ({ billBookUuid: p.text('billBookUuid', { label: '账本', max: 64 }) ?? '' }),
    handle: (_input, { ctx, user, book, origin }): ShortcutListData[] => {
      // Limited to the caller as well as the book: other members' presets are not listed.
      const rows = ctx.store(ShortcutStore).liveOf(book.book.uuid, user.user_id);
      const presets = rows.map((r) => view(ctx, r, origin));
      return [
        {
          payList: presets.filter((p) => p.billType === 1),
          incomeList: presets.filter((p) => p.billType === 2),
        },
      ];
    },
  }),
  // Creates a preset, or with {uuid, status 0} deletes one of the caller's own.
  defineRoute({
    path: '/tv/bill/base/v2/shortcut/add',
    access: 'user',
    parse: parseAdd,
    handle: (input, { ctx, user, now, origin }): ShortcutPresetWire[] => {
      const store = ctx.store(ShortcutStore);
      if (input.kind === 'delete') {
        const row = store.find(input.uuid);
        // Another member's preset and a missing one get the same answer.
        if (!row || row.status !== 1 || row.user_id !== user.user_id) return bad('预设不存在或已删除');
        // Owning the preset is not enough: the caller must also be a member of its book. The book
        // is taken from the stored row, as a deletion body carries none.
        requireMember(ctx, row.book_uuid, user.user_id);
        store.markDeleted(row.uuid, now);
        return [];
      }
      // This route's access covers only the user, not a book, so membership has to be checked here
      // before anything is written.
      requireMember(ctx, input.billBookUuid, user.user_id);
      checkCategories(ctx, input);
      checkAccount(ctx, input.billBookUuid, input.assetAccountUuid ?? '');
      const row: ShortcutRow = {
        uuid: randomUUID(),
        book_uuid: input.billBookUuid,
        user_id: user.user_id,
        bill_type_uuid: input.billTypeUuid,
        bill_type_two_uuid: input.billTypeTwoUuid,
        bill_type: input.billType,
        amount: input.amount,
        is_economize: input.isEconomize,
        is_budget: input.isBudget,
        asset_account_uuid: input.assetAccountUuid ?? null,
        mark: input.mark ?? null,
        status: 1,
        create_time: now,
        modify_time: now,
      };
      store.add(row);
      // The answer is built from the row just added, without reading it back, so every field must
      // be set above.
      return [view(ctx, row, origin)];
    },
  }),
];
