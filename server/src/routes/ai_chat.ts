// Bookkeeping by sentence. The engine turns the sentence into bill drafts; every draft is booked
// through the checks of the bill sync (source 3, AI) in one transaction, so a sentence books
// all of its bills or none.
import { CODE_BAD_PARAMS, type AiRoleWire, type BillDetailWire } from '@contract/index';
import type { FastifyInstance } from 'fastify';
import { readSentence, type NoBill, type TreeEntry } from '../ai/sentence_engine';
import type { ServerContext } from '../context';
import { AiChatStore } from '../db/stores/ai_chat_store';
import { BillDetailStore } from '../db/stores/bill_detail_store';
import { BillStore } from '../db/stores/bill_store';
import { BillTypeStore } from '../db/stores/bill_type_store';
import { UserStore } from '../db/stores/user_store';
import { BusinessError } from '../protocol/envelope';
import type { Params } from '../protocol/params';
import { AI_ROLES, aiRolePictureSvg, DEFAULT_AI_ROLE, type AiRoleDef } from '../views/ai_role_pictures';
import { toBillDetail } from '../views/bill_detail_view';
import { writeBill } from '../domain/bill_writes';
import { defineRoute } from './define_route';
import { periodTotals } from '../domain/period_totals';
import { DAY_OFFSET_MS, periodBounds } from '../domain/periods';

/**
 * Answers a chat sentence in the voice of the user's chosen assistant role. The chat route reads
 * drafts against the book's live categories, writes them, reads the stored rows back for the reply
 * and fills the role's care text with the current period's totals. Role and names come from the
 * settings in `AiChatStore`, which the persona routes show and save. The picture URLs built here
 * are served by the handler registered at the end, so both sides must agree on prefix and file
 * name.
 */
export const AI_PICTURE_PREFIX = '/static/ai/';
const SOURCE_AI = 3;
const CONTENT_MAX = 200;
/** What the assistant says when a sentence books nothing, by why. */
const NO_BILL_CARE: Readonly<Record<NoBill, string>> = {
  none: '没找到金额哦，可以说“午饭25元”',
  notDone: '等钱真的花出去或到账了再告诉我，我马上帮你记上～',
  question: '我是记账小助手，告诉我花了多少就能记上，比如“午饭25元”',
  statement: '这笔钱没有花出去，我就不记啦；花了钱告诉我，比如“午饭25元”',
  balance: '余额、额度和存款不算收支，我就不记啦；花了钱告诉我，比如“午饭25元”',
  pay: '这是工资或报酬的数目，钱到账了再告诉我，我马上帮你记上～',
  price: '这是价格，不是花出去的钱，我就不记啦；买了告诉我，比如“午饭25元”',
  period: '这是一段时间的合计，我就不另记一笔啦；每笔花了多少告诉我，比如“午饭25元”',
  transfer: '转账、理财和借还款不算收支，我就不记啦；花了钱告诉我，比如“午饭25元”',
  others: '这是别人的钱，不算你的账，我就不记啦；你自己花了钱告诉我，比如“午饭25元”',
  edit: '要改或删记过的账，点那笔账单卡片上的“修改账单”或“删除账单”就行～',
  vague: '金额说得具体一点哦，比如“打车15元”',
  bare: '这笔钱花在哪儿了呀？可以说“午饭25元”',
};

function roleOf(ctx: ServerContext, userId: string): AiRoleDef {
  const chosen = ctx.store(AiChatStore).settings(userId)?.role_uuid;
  // No settings row and a stored uuid that matches no role both end in the default role, so
  // callers need no missing case.
  return AI_ROLES.find((r) => r.uuid === chosen) ?? DEFAULT_AI_ROLE;
}

/**
 * The `_head` and `_intro` endings must stay in step with the pattern in `registerAiPictures`, or
 * the links answer 404.
 */
const pictures = (role: AiRoleDef, origin: string) => ({
  head: `${origin}${AI_PICTURE_PREFIX}${role.uuid}_head.svg`,
  introduceImg: `${origin}${AI_PICTURE_PREFIX}${role.uuid}_intro.svg`,
});

/** The assistant as the chat shows it: the user's name for it, else the role's own. */
export function roleWire(role: AiRoleDef, origin: string, customName = ''): AiRoleWire {
  // `||` rather than `??` below: an empty custom name also falls back to the role's own.
  const { head, introduceImg } = pictures(role, origin);
  return { uuid: role.uuid, name: customName || role.name, head, introduceImg, tmHead: head };
}

const NAME_MAX = 20;
const DEFAULT_OWN_NAME = '记账小助手';

/** The totals of the bookkeeping period holding today. */
function currentPeriod(book: { uuid: string; start_day: number }, now: number) {
  // A start day that is no whole number from 1 to 28 counts as 1; 28 is the last day that every
  // month has.
  const start =
    Number.isInteger(book.start_day) && book.start_day >= 1 && book.start_day <= 28 ? book.start_day : 1;
  // Shifting the instant first lets the UTC getters read the calendar day at that offset, whatever
  // time zone the host runs in.
  const d = new Date(now + DAY_OFFSET_MS);
  let year = d.getUTCFullYear();
  let month = d.getUTCMonth() + 1;
  // Before the start day, today still belongs to the period that began last month. With start day
  // 10, 5 January 2025 gives month 0, which becomes December 2024 and the key 202412.
  if (d.getUTCDate() < start) {
    month -= 1;
    if (month === 0) [year, month] = [year - 1, 12];
  }
  // `month` is the month the period starts in, not always today's; the top data shows it as
  // `monthStr`.
  return { month, ...periodBounds(year * 100 + month, start) };
}

function liveTree(ctx: ServerContext, bookUuid: string, now: number): TreeEntry[] {
  const types = ctx.store(BillTypeStore);
  // Must run before the read below, so that defaults it adds are already in the tree.
  types.ensureDefaults(bookUuid, now);
  return types
    .all(bookUuid)
    .filter((r) => r.status === 1)
    .map((r) => ({ uuid: r.uuid, name: r.name, parentUuid: r.parent_uuid, billType: r.bill_type }));
}

const money = (n: number) => n.toFixed(2);

export const aiChatRoutes = [
  defineRoute({
    path: '/tv/bill/ai/initialize',
    access: 'book',
    parse: (_p, { book }) => ({ billBookUuid: book.book.uuid }),
    handle: (_input, { ctx, user, book, now }) => {
      ctx.store(AiChatStore).open(user.user_id, book.book.uuid, now);
      return [];
    },
  }),
  defineRoute({
    path: '/tv/bill/ai/top/data',
    access: 'book',
    parse: (_p, { book }) => ({ billBookUuid: book.book.uuid }),
    handle: (_input, { ctx, user, book, now, origin }) => {
      // The same period and totals as in the chat reply, so the header and the care text agree.
      const period = currentPeriod(book.book, now);
      const totals = periodTotals(ctx, book.book.uuid, period.from, period.to);
      return [
        {
          monthStr: String(period.month),
          payAmount: totals.expense,
          incomeAmount: totals.income,
          role: roleWire(
            roleOf(ctx, user.user_id),
            origin,
            ctx.store(AiChatStore).settings(user.user_id)?.role_name,
          ),
        },
      ];
    },
  }),
  defineRoute({
    path: '/tv/bill/ai/chat',
    access: 'book',
    // A flag left out counts as 0 and a missing asset account as an empty string, so the handler
    // has no undefined to deal with.
    parse: (p) => ({
      billBookUuid: p.requiredText('billBookUuid', { label: '账本' }),
      userContent: p.requiredText('userContent', { label: '内容', max: CONTENT_MAX }),
      isEconomize: p.int('isEconomize', { label: '可节省', min: 0, max: 1 }) ?? 0,
      isBudget: p.int('isBudget', { label: '不计入预算', min: 0, max: 1 }) ?? 0,
      assetAccountUuid: p.text('assetAccountUuid', { max: 64 }) ?? '',
    }),
    handle: (input, { ctx, user, book, now, origin }) => {
      const { drafts, noBill } = readSentence(input.userContent, now, liveTree(ctx, book.book.uuid, now));
      // A sentence without drafts is a normal reply, not an error: an empty list and the hint for
      // its reason, with nothing written.
      if (drafts.length === 0) return [{ recordList: [], care: NO_BILL_CARE[noBill] }];
      const uuids = ctx.store(BillStore).inTransaction(() =>
        drafts.map((d) => {
          // Decided per draft, since one sentence can mix both kinds: with `isBudget` 1, an
          // expense draft is written with 1 and an income draft beside it with 0.
          const expense = d.billType === 1;
          return writeBill(
            ctx,
            {
              kind: 'write',
              billBookUuid: book.book.uuid,
              billTypeUuid: d.primaryUuid,
              billTypeTwoUuid: d.secondaryUuid,
              billType: d.billType,
              amount: d.amount,
              billTime: d.billTime,
              source: SOURCE_AI,
              photos: '',
              mark: d.mark,
              // The two marks belong to expenses only.
              isBudget: expense ? input.isBudget : 0,
              isEconomize: expense ? input.isEconomize : 0,
              assetAccountUuid: input.assetAccountUuid,
            },
            user.user_id,
            now,
          ).uuid;
        }),
      );
      // Read back after the transaction, in draft order. A bill the query does not find for this
      // user is dropped, so the list can be shorter than what was booked.
      const queries = ctx.store(BillDetailStore);
      const recordList = uuids
        .map((uuid) => queries.find(uuid, user.user_id))
        .filter((r) => r !== undefined)
        .map((r): BillDetailWire => toBillDetail(r, origin));
      // Taken after the writes, so the amounts include the new bills that count in the current
      // period.
      const period = currentPeriod(book.book, now);
      const totals = periodTotals(ctx, book.book.uuid, period.from, period.to);
      const setting = ctx.store(AiChatStore).settings(user.user_id);
      // Empty strings are skipped too: first the chosen form of address, then the user's name,
      // then the fixed word.
      const call = setting?.call_name || ctx.store(UserStore).find(user.user_id)?.user_name || '主人';
      const own = setting?.own_name || DEFAULT_OWN_NAME;
      // A string pattern replaces only its first occurrence, so a care text can use each
      // placeholder once; one it does not contain changes nothing.
      const care = roleOf(ctx, user.user_id)
        .care.replace('{call}', call)
        .replace('{own}', own)
        .replace('{pay}', money(totals.expense))
        .replace('{income}', money(totals.income));
      return [{ recordList, care }];
    },
  }),
];

function personaName(p: Params, key: string, label: string): string {
  // Trimmed before the check, so a name of spaces alone is refused like a missing one.
  const v = (p.text(key, { label, max: 200, shown: true }) ?? '').trim();
  // `Array.from` counts code points: an emoji that takes two UTF-16 units counts as one character
  // of the 20.
  if (v === '' || Array.from(v).length > NAME_MAX)
    throw new BusinessError(CODE_BAD_PARAMS, `${label}应为1到20个字`);
  return v;
}

export const aiPersonaRoutes = [
  defineRoute({
    path: '/tv/bill/ai/role/detail',
    access: 'user',
    handle: (_input, { ctx, user, origin }) => {
      const setting = ctx.store(AiChatStore).settings(user.user_id);
      // Always a known role, while the three names below go out as stored, empty when unset, with
      // no fallback filled in.
      const role = roleOf(ctx, user.user_id);
      return [
        {
          roleUuid: role.uuid,
          roleName: setting?.role_name ?? '',
          ownName: setting?.own_name ?? '',
          callName: setting?.call_name ?? '',
          roleList: AI_ROLES.map((r) => ({ uuid: r.uuid, name: r.name, ...pictures(r, origin) })),
        },
      ];
    },
  }),
  defineRoute({
    path: '/tv/bill/ai/diy/role',
    access: 'user',
    parse: (p) => ({
      aiRoleUuid: (p.text('aiRoleUuid', { max: 64 }) ?? '').trim(),
      roleName: personaName(p, 'roleName', '角色名称'),
      callName: personaName(p, 'callName', '称呼'),
      ownName: personaName(p, 'ownName', '关系'),
    }),
    handle: (input, { ctx, user, now }) => {
      // An empty uuid passes, as it means "keep the role"; only a uuid that is sent must exist.
      if (input.aiRoleUuid !== '' && !AI_ROLES.some((r) => r.uuid === input.aiRoleUuid))
        throw new BusinessError(CODE_BAD_PARAMS, '角色不存在');
      const store = ctx.store(AiChatStore);
      // For a user who never chose, this stores the default role's uuid along with the names.
      const roleUuid = input.aiRoleUuid || roleOf(ctx, user.user_id).uuid;
      store.save(
        {
          user_id: user.user_id,
          role_uuid: roleUuid,
          role_name: input.roleName,
          own_name: input.ownName,
          call_name: input.callName,
        },
        now,
      );
      return [];
    },
  }),
];

export function registerAiPictures(app: FastifyInstance): void {
  app.get<{ Params: { file: string } }>(`${AI_PICTURE_PREFIX}:file`, async (req, reply) => {
    // The name part may hold underscores itself: `my_role_head.svg` splits into `my_role` and
    // `head`. A role uuid with digits or capitals would never match.
    const m = /^([a-z_]{1,32})_(head|intro)\.svg$/.exec(req.params.file);
    // The cast holds because the pattern admits only these two words.
    const svg = m ? aiRolePictureSvg(m[1], m[2] as 'head' | 'intro') : undefined;
    if (svg === undefined) return reply.code(404).type('text/plain; charset=utf-8').send('not found');
    // Cached for 86400 seconds, one day, so a changed picture under the same name can show its old
    // form that long.
    return reply
      .type('image/svg+xml; charset=utf-8')
      .header('cache-control', 'public, max-age=86400')
      .send(svg);
  });
}
