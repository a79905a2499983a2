import { CATEGORY_MANAGER_UUID, CODE_BAD_PARAMS, CODE_BOOK_FORBIDDEN } from '@contract/index';
import type { FastifyInstance } from 'fastify';
import { randomUUID } from 'node:crypto';
import type { ServerContext } from '../context';
import { BillStore } from '../db/stores/bill_store';
import { BillTypeStore, type BillTypeRow } from '../db/stores/bill_type_store';
import { BookStore, MEMBER_ACTIVE } from '../db/stores/book_store';
import { RecurringStore } from '../db/stores/recurring_store';
import { ShortcutStore } from '../db/stores/shortcut_store';
import type { UserRow } from '../db/stores/user_store';
import { BusinessError } from '../protocol/envelope';
import type { Params } from '../protocol/params';
import { CATEGORY_ICON_CHOICES, categoryIconSvg } from '../views/category_icons';
import { CATEGORY_ICON_PREFIX, toBillTypeEntry, toBillTypeTree } from '../views/bill_type_view';
import { requireMember } from './book_checks';
import { defineRoute } from './define_route';

const SHOWN = 1;

function refuse(msg: string): never {
  throw new BusinessError(CODE_BAD_PARAMS, msg);
}

/**
 * The category a manager write names, checked against the caller: it must belong to a book the
 * caller takes part in, and to the book the call names when it names one. A missing category and
 * another book's get the same answer, so ids cannot be probed. The reserved manager entry is no
 * category.
 */
function categoryOf(ctx: ServerContext, user: UserRow, p: Params, key: string): BillTypeRow {
  const uuid = p.requiredText(key, { label: '分类' });
  if (uuid === CATEGORY_MANAGER_UUID) refuse('该分类不可操作');
  const row = ctx.store(BillTypeStore).find(uuid);
  const member = row && ctx.store(BookStore).membership(row.book_uuid, user.user_id);
  const named = p.text('billBookUuid') ?? '';
  if (!row || !member || member.status !== MEMBER_ACTIVE || (named !== '' && named !== row.book_uuid)) {
    throw new BusinessError(CODE_BOOK_FORBIDDEN, '无权操作该分类');
  }
  return row;
}

/** A target of a move: a category of the same book as `of` (else refused like a foreign id). */
function sameBookCategory(ctx: ServerContext, p: Params, key: string, of: BillTypeRow): BillTypeRow {
  const uuid = p.requiredText(key, { label: '目标分类' });
  if (uuid === CATEGORY_MANAGER_UUID) refuse('该分类不可操作');
  const row = ctx.store(BillTypeStore).find(uuid);
  if (!row || row.book_uuid !== of.book_uuid) throw new BusinessError(CODE_BOOK_FORBIDDEN, '无权操作该分类');
  return row;
}

const isPrimary = (r: BillTypeRow) => r.parent_uuid === '';

/**
 * A delete without targets takes the category's bills along, and only a bill's recorder may
 * delete it: while another member's live bills, presets or recurring bills are on it, they must
 * be moved first (a recurring bill left on a deleted category would end on its next day). The
 * message counts every live bill, as the count call does, and the other members' recurring
 * bills, each part only when it is not zero.
 */
function refuseWhileOthersOn(ctx: ServerContext, row: BillTypeRow, userId: string): void {
  const bills = ctx.store(BillStore).liveOnCategoryOf(row.book_uuid, row.uuid);
  const othersBills = bills.some((b) => b.user_id !== userId);
  const othersPresets = ctx
    .store(ShortcutStore)
    .liveOnCategoryOf(row.book_uuid, row.uuid)
    .some((r) => r.user_id !== userId);
  const othersSchedules = ctx.store(RecurringStore).othersLiveOnCategory(row.book_uuid, row.uuid, userId);
  if (othersBills || othersPresets || othersSchedules > 0) {
    const parts = [
      ...(bills.length > 0 || othersSchedules === 0 ? [`${bills.length}条记账数据`] : []),
      ...(othersSchedules > 0 ? [`${othersSchedules}个定时记账`] : []),
    ];
    refuse(`该分类下有其他成员的记账数据，请先将${parts.join('和')}迁移到其他分类`);
  }
}

/**
 * A new category: in a book the caller takes part in (named, never the default by omission),
 * a trimmed name of 1–10 characters that no shown sibling has, a listed picture, and either no
 * parent (a primary, diyType 1) or a shown primary of that book and type (diyType 2).
 */
function parseNewCategory(ctx: ServerContext, user: UserRow, p: Params) {
  const billBookUuid = p.requiredText('billBookUuid', { label: '账本' });
  requireMember(ctx, billBookUuid, user.user_id);
  const billTypeName = p.requiredText('billTypeName', { label: '分类名称', max: 10, shown: true });
  const billType = p.requiredInt('billType', { label: '收支类型', min: 1, max: 2 });
  const diyType = p.requiredInt('diyType', { label: '分类级别', min: 1, max: 2 });
  const baseConfigId = p.requiredInt('baseConfigId', { label: '分类图标' });
  if (!CATEGORY_ICON_CHOICES.some((c) => c.id === baseConfigId)) refuse('分类图标不存在');
  const parentUuid = p.text('parentUuid') ?? '';
  const types = ctx.store(BillTypeStore);
  if (diyType === 1 && parentUuid !== '') refuse('一级分类不能有所属分类');
  if (diyType === 2) {
    const parent = parentUuid === '' ? undefined : types.find(parentUuid);
    if (
      !parent ||
      parent.book_uuid !== billBookUuid ||
      !isPrimary(parent) ||
      parent.status !== SHOWN ||
      parent.bill_type !== billType
    )
      refuse('所属一级分类不存在');
  }
  const siblings = types
    .all(billBookUuid)
    .filter((t) => t.parent_uuid === parentUuid && t.bill_type === billType && t.status === SHOWN);
  if (siblings.some((t) => t.name === billTypeName)) refuse('该分类已存在');
  return { billBookUuid, billTypeName, baseConfigId, parentUuid, billType, diyType };
}

export const billTypeRoutes = [
  // The book's category tree; a book that has none yet gets the default one first.
  defineRoute({
    path: '/tv/bill/base/v2/type/list',
    access: 'book',
    // Also for one who quit, whose bills still name these categories.
    allowFormerMembers: true,
    parse: (p) => ({ billBookUuid: p.requiredText('billBookUuid', { label: '账本' }) }),
    handle: (_input, { ctx, book, now, origin }) => {
      const store = ctx.store(BillTypeStore);
      store.ensureDefaults(book.book.uuid, now);
      return [toBillTypeTree(store.all(book.book.uuid), origin)];
    },
  }),

  // A secondary becomes a primary listed first; its bills and presets are then booked on it alone.
  defineRoute({
    path: '/tv/bill/base/v2/type/upgrade',
    access: 'user',
    parse: (p, { ctx, user }) => ({ billTypeTwoUuid: categoryOf(ctx, user, p, 'billTypeTwoUuid').uuid }),
    handle: (input, { ctx, now }) => {
      const types = ctx.store(BillTypeStore);
      const row = types.find(input.billTypeTwoUuid)!;
      if (isPrimary(row)) refuse('该分类已是一级分类');
      ctx.db.transaction(() => {
        types.place(row.uuid, '', types.firstSort(row.book_uuid, row.bill_type, ''), now);
        ctx.store(BillStore).rebook(row.book_uuid, row.uuid, row.uuid, row.uuid, now);
        ctx.store(ShortcutStore).rebook(row.book_uuid, row.uuid, row.uuid, row.uuid, now);
      })();
      return [];
    },
  }),

  // The moved category's new key, stored as sent; every list shows larger keys first.
  defineRoute({
    path: '/tv/bill/base/v2/type/sort',
    access: 'user',
    parse: (p, { ctx, user }) => {
      const row = categoryOf(ctx, user, p, 'billTypeUuid');
      const sort = p.raw.sort;
      if (typeof sort !== 'number' || !Number.isFinite(sort)) refuse('排序值错误');
      return { billTypeUuid: row.uuid, sort };
    },
    handle: (input, { ctx, now }) => {
      ctx.store(BillTypeStore).setSort(input.billTypeUuid, input.sort, now);
      return [];
    },
  }),

  // How many live bills a deletion would take along (a primary's include its secondaries').
  defineRoute({
    path: '/tv/bill/base/v2/type/d/c',
    access: 'user',
    parse: (p, { ctx, user }) => ({ uuid: categoryOf(ctx, user, p, 'uuid').uuid }),
    handle: (input, { ctx }) => {
      const row = ctx.store(BillTypeStore).find(input.uuid)!;
      return [ctx.store(BillStore).liveOnCategoryOf(row.book_uuid, row.uuid).length];
    },
  }),

  // Deletes a category (a primary with its secondaries). Without targets its live bills and
  // presets go too; with them they, and its recurring bills, move to the target secondary first.
  // All or nothing.
  defineRoute({
    path: '/tv/bill/base/v2/type/d',
    access: 'user',
    parse: (p, { ctx, user }) => {
      const row = categoryOf(ctx, user, p, 'uuid');
      const hasPrimary = (p.text('newBillTypeUuid') ?? '') !== '';
      const hasSecondary = (p.text('newBillTypeTwoUuid') ?? '') !== '';
      if (hasPrimary !== hasSecondary) refuse('请同时选择迁移的一级和二级分类');
      if (!hasPrimary) {
        refuseWhileOthersOn(ctx, row, user.user_id);
        return { uuid: row.uuid };
      }
      const primary = sameBookCategory(ctx, p, 'newBillTypeUuid', row);
      const secondary = sameBookCategory(ctx, p, 'newBillTypeTwoUuid', row);
      if (!isPrimary(primary) || primary.status !== SHOWN || secondary.parent_uuid !== primary.uuid)
        refuse('迁移目标分类无效');
      if (primary.bill_type !== row.bill_type) refuse('迁移目标与分类的收支类型不符');
      const inDeleted = (r: BillTypeRow) => r.uuid === row.uuid || r.parent_uuid === row.uuid;
      if (inDeleted(primary) || inDeleted(secondary)) refuse('不能迁移到要删除的分类');
      return { uuid: row.uuid, newBillTypeUuid: primary.uuid, newBillTypeTwoUuid: secondary.uuid };
    },
    handle: (input, { ctx, now }) => {
      const row = ctx.store(BillTypeStore).find(input.uuid)!;
      const bills = ctx.store(BillStore);
      const presets = ctx.store(ShortcutStore);
      ctx.db.transaction(() => {
        if (input.newBillTypeUuid && input.newBillTypeTwoUuid) {
          bills.rebook(row.book_uuid, row.uuid, input.newBillTypeUuid, input.newBillTypeTwoUuid, now);
          presets.rebook(row.book_uuid, row.uuid, input.newBillTypeUuid, input.newBillTypeTwoUuid, now);
          ctx
            .store(RecurringStore)
            .rebook(row.book_uuid, row.uuid, input.newBillTypeUuid, input.newBillTypeTwoUuid, now);
        } else {
          // Through the bill store's delete, so account balances move back.
          for (const b of bills.liveOnCategoryOf(row.book_uuid, row.uuid)) bills.markDeleted(b.uuid, now);
          presets.markDeletedOnCategory(row.book_uuid, row.uuid, now);
        }
        ctx.store(BillTypeStore).remove(row.uuid);
      })();
      return [];
    },
  }),

  // A secondary moves under another shown primary of its book and type; its bills and presets follow.
  defineRoute({
    path: '/tv/bill/base/v2/type/change',
    access: 'user',
    parse: (p, { ctx, user }) => {
      const row = categoryOf(ctx, user, p, 'billTypeTwoUuid');
      if (isPrimary(row)) refuse('只能切换二级分类');
      const primary = sameBookCategory(ctx, p, 'newBillTypeUuid', row);
      if (!isPrimary(primary) || primary.status !== SHOWN) refuse('目标一级分类无效');
      if (primary.bill_type !== row.bill_type) refuse('目标分类与收支类型不符');
      return { billTypeTwoUuid: row.uuid, newBillTypeUuid: primary.uuid };
    },
    handle: (input, { ctx, now }) => {
      const types = ctx.store(BillTypeStore);
      const row = types.find(input.billTypeTwoUuid)!;
      if (row.parent_uuid === input.newBillTypeUuid) return [];
      ctx.db.transaction(() => {
        types.place(
          row.uuid,
          input.newBillTypeUuid,
          types.firstSort(row.book_uuid, row.bill_type, input.newBillTypeUuid),
          now,
        );
        ctx.store(BillStore).rebookUnder(row.book_uuid, row.uuid, input.newBillTypeUuid, now);
        ctx.store(ShortcutStore).rebookUnder(row.book_uuid, row.uuid, input.newBillTypeUuid, now);
      })();
      return [];
    },
  }),

  // With a uuid: shows a hidden category again. Without: creates a category, listed first.
  defineRoute({
    path: '/tv/bill/base/v2/type/c',
    access: 'user',
    parse: (p, { ctx, user }) => {
      if ((p.text('uuid') ?? '') !== '') {
        const row = categoryOf(ctx, user, p, 'uuid');
        if (p.int('status') !== SHOWN) refuse('分类状态错误');
        return { uuid: row.uuid, status: SHOWN };
      }
      return parseNewCategory(ctx, user, p);
    },
    handle: (input, { ctx, now, origin }) => {
      const types = ctx.store(BillTypeStore);
      if ('uuid' in input) {
        types.setStatus(input.uuid, SHOWN, now);
        return [toBillTypeEntry(types.find(input.uuid)!, origin)];
      }
      const { billBookUuid: book, billType, parentUuid: parent } = input;
      const row: BillTypeRow = {
        uuid: randomUUID(),
        book_uuid: book,
        parent_uuid: parent,
        bill_type: billType,
        name: input.billTypeName,
        icon: CATEGORY_ICON_CHOICES.find((c) => c.id === input.baseConfigId)!.icon,
        sort: types.firstSort(book, billType, parent),
        status: SHOWN,
        diy_type: input.diyType,
        create_time: now,
        modify_time: now,
      };
      types.add(row);
      return [toBillTypeEntry(row, origin)];
    },
  }),
];

const ICON_NAME = /^[a-z0-9_]{1,40}$/;

/** GET /static/category/<name>.svg: the category pictures, cacheable for a day. */
export function registerCategoryIcons(app: FastifyInstance): void {
  app.get<{ Params: { file: string } }>(`${CATEGORY_ICON_PREFIX}:file`, async (req, reply) => {
    const m = /^(.+)\.svg$/.exec(req.params.file);
    const svg = m && ICON_NAME.test(m[1]) ? categoryIconSvg(m[1]) : undefined;
    if (svg === undefined) return reply.code(404).type('text/plain; charset=utf-8').send('not found');
    return reply
      .type('image/svg+xml; charset=utf-8')
      .header('cache-control', 'public, max-age=86400')
      .send(svg);
  });
}
