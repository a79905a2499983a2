// The bill import's upload: a multipart form (common parameters as "common[...]" fields, the
// file under "file"), read by the same caller resolver as the envelope routes. The parsed rows
// are kept for the confirm step and answered in the usual envelope.
import multipart from '@fastify/multipart';
import {
  CODE_SERVER_ERROR,
  type BillImportDetailGroupWire,
  type BillUploadRecordWire,
} from '@contract/index';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { randomUUID } from 'node:crypto';
import { guessCategory, type TreeEntry } from '../domain/category_keywords';
import { BillFileReader, HEADER_SEARCH_ROWS, SOURCE_ALIPAY, SOURCE_WECHAT } from '../bill_files/parse_bills';
import { readRows, refuse, TOO_LARGE, UNREADABLE } from '../bill_files/read_table';
import { inSlicedTransactions, runSliced, type Sliced } from '../protocol/sliced';
import { setImmediate as nextTurn } from 'node:timers/promises';
import type { ServerContext } from '../context';
import { AssetAccountStore, type AssetAccountRow } from '../db/stores/asset_account_store';
import { BillTypeStore } from '../db/stores/bill_type_store';
import { BusinessError, failure, success } from '../protocol/envelope';
import { stripHiddenFormat, type Params } from '../protocol/params';
import { assetIconUrl } from '../views/asset_icons';
import { categoryIconUrl } from '../views/bill_type_view';
import { billRowOf, parseRecord, type BillWrite } from '../domain/bill_records';
import { checkAccount, checkCategories, requireMember } from './book_checks';
import { dayKeyOfMs, weekdayNameOfDay } from '../domain/periods';
import { round2 } from '../domain/money';
import { defineRoute, resolveCall } from './define_route';
import { BillStore } from '../db/stores/bill_store';
import { ImportStore, type ImportRecordRow } from '../db/stores/import_store';

export const IMPORT_PATH = '/tv/bill/function/import/bill';

export const MAX_FILE_BYTES = 10 * 1024 * 1024;
/** A form field's longest value: the common parameters and the upload's own fields are short. */
const MAX_FIELD_BYTES = 16 * 1024;
/**
 * Uploads in progress: one per user and this many in all, so a crowd of accounts cannot take
 * the server's memory (a 9 MB file costs it tens of MB while it is read).
 */
export const MAX_UPLOADS = 3;
export const BUSY_USER = '上一个文件还在处理中，请稍候';
export const BUSY_ALL = '当前导入人数较多，请稍后再试';
export const MAX_ROWS = 20_000;
/** Rows read past the header besides the bills: notes and totals below the table. */
const NOTE_ROWS = 100;
/** The most rows of a file read: the header search, the bills, the notes below them. */
export const READ_ROWS = HEADER_SEARCH_ROWS + MAX_ROWS + NOTE_ROWS;
const TOO_MANY = `单个文件最多导入${MAX_ROWS}条账单，请分批导出后导入`;
export const NOTHING_TO_IMPORT = '文件中没有可导入的账单';
/** Parsed rows are stored, and chosen bills booked, this many to a transaction; other calls go on between. */
export const IMPORT_SLICE = 1_000;
const OFFSET = 8 * 3_600_000;
/**
 * Pay-way texts that name an app's own balance: the account names that hold it, most fitting
 * first, and the asset kind of an account that holds it whatever its name.
 */
const ALIASES: Readonly<Record<string, { names: readonly string[]; kind?: string }>> = {
  零钱: { names: ['微信零钱', '微信'], kind: '微信钱包' },
  零钱通: { names: ['微信零钱通'] },
  余额: { names: ['支付宝余额', '支付宝'], kind: '支付宝' },
};

/** "common[other][timeZone]" = "GMT+8" → { other: { timeZone: "GMT+8" } } inside `into`. */
export function setBracketed(into: Record<string, unknown>, key: string, value: string): void {
  const parts = key.split('[').map((p, i) => (i === 0 ? p : p.replace(/\]$/, '')));
  let at = into;
  parts.forEach((p, i) => {
    if (p === '__proto__' || p === 'constructor' || p === 'prototype') return;
    if (i === parts.length - 1) at[p] = value;
    else {
      const next = at[p];
      at = (at[p] = typeof next === 'object' && next !== null ? next : {}) as Record<string, unknown>;
    }
  });
}

function liveTree(ctx: ServerContext, bookUuid: string, now: number) {
  const types = ctx.store(BillTypeStore);
  types.ensureDefaults(bookUuid, now);
  return types.all(bookUuid).filter((r) => r.status === 1);
}

export function accountJson(a: AssetAccountRow, origin: string) {
  return {
    uuid: a.uuid,
    assetType: a.asset_type,
    assetIcon: assetIconUrl(origin, a.asset_icon),
    assetName: a.asset_name,
    balanceAmount: a.balance,
    accountName: a.account_name,
    assetBaseUuid: a.asset_base_uuid,
    card: a.card === null || a.card === '' ? null : a.card,
    isTotalAsset: a.included_in_total === 0 ? 0 : 1,
    isDef: a.is_default === 1 ? 1 : 0,
    repaymentDate: a.repayment_date,
    isRepaymentReminder: a.is_repayment_reminder === 1 ? 1 : 0,
  };
}

const TAIL_DIGITS = /\s*[(（](\d+)[)）]\s*$/;
/** The kind of account a card word names: 1 savings, 2 credit. */
const CARD_KINDS: Readonly<Record<string, number>> = { 储蓄卡: 1, 借记卡: 1, 信用卡: 2 };
const CARD_PAY_WAY = /^(.+?)(储蓄卡|借记卡|信用卡)\s*[(（](\d{4})[)）]\s*$/;
const CARD_WORD = /(储蓄卡|借记卡|信用卡)$/;

interface Card {
  bank: string;
  kind: number;
  last4: string;
}

/** A bank by its short name: "中国工商银行" is "工商银行" (but "中国银行" stays itself). */
const bankKey = (name: string) => {
  const bank = name.trim();
  return /^中国.+银行$/.test(bank) && bank !== '中国银行' ? bank.slice(2) : bank;
};

/** The digits an account is known by: its card's last four, else its name's "(1234)" tail. */
const accountDigits = (a: AssetAccountRow): string | null =>
  a.card || (TAIL_DIGITS.exec(a.account_name)?.[1] ?? null);

/** The same card: of the bank stated (else the name less its card word and digits), of the kind and with the last four. */
const isAccountOfCard = (a: AssetAccountRow, card: Card): boolean =>
  a.asset_type === card.kind &&
  accountDigits(a) === card.last4 &&
  bankKey(a.bank_name || a.account_name.replace(TAIL_DIGITS, '').replace(CARD_WORD, '')) === card.bank;

/**
 * The first live account named as the pay way, else, for a card ("招商银行储蓄卡(8866)"), one of
 * the same bank, kind and last four digits ("招商银行(8866)"), else one named as the pay way less
 * its "(1234)" tail (never a card with other digits), else one named as the app's balance is
 * called in the app ("零钱" → 微信零钱, 微信), else one of that balance's asset kind (微信钱包).
 */
export function matchAccount(payWay: string, accounts: readonly AssetAccountRow[]): AssetAccountRow | null {
  const bare = payWay.replace(TAIL_DIGITS, '');
  const digits = TAIL_DIGITS.exec(payWay)?.[1] ?? null;
  const m = CARD_PAY_WAY.exec(payWay.trim());
  const card: Card | null = m ? { bank: bankKey(m[1]), kind: CARD_KINDS[m[2]], last4: m[3] } : null;
  // Where both name digits, they name the same card.
  const sameDigits = (a: AssetAccountRow) => {
    const own = accountDigits(a);
    return digits === null || own === null || own === digits;
  };
  const byName = (name: string) =>
    accounts.find(
      (a) => sameDigits(a) && (a.account_name === name || a.account_name.replace(TAIL_DIGITS, '') === name),
    );
  const alias = Object.hasOwn(ALIASES, bare) ? ALIASES[bare] : undefined;
  return (
    byName(payWay) ??
    (card ? accounts.find((a) => isAccountOfCard(a, card)) : undefined) ??
    byName(bare) ??
    alias?.names.map(byName).find((a) => a !== undefined) ??
    (alias?.kind ? accounts.find((a) => a.asset_name === alias.kind) : undefined) ??
    null
  );
}

/** Trade numbers of this book's live bills that came from an earlier import. */
function* importedTradeNos(
  ctx: ServerContext,
  bookUuid: string,
  tradeNos: readonly string[],
): Sliced<Set<string>> {
  const found = new Set<string>();
  const imports = ctx.store(ImportStore);
  for (const t of tradeNos) {
    yield;
    if (t !== '' && imports.isTradeNoBooked(bookUuid, t)) found.add(t);
  }
  return found;
}

interface Upload {
  common: Record<string, unknown>;
  business: Record<string, unknown>;
  file: Buffer | null;
}

/** The users whose uploads are being read or parsed, per server. */
const uploading = new WeakMap<ServerContext, Set<string>>();

function uploadsOf(ctx: ServerContext): Set<string> {
  let running = uploading.get(ctx);
  if (!running) uploading.set(ctx, (running = new Set()));
  return running;
}

function refuseWhenBusy(running: ReadonlySet<string>, userId: string | undefined): void {
  if (userId !== undefined && running.has(userId)) refuse(BUSY_USER);
  if (running.size >= MAX_UPLOADS) refuse(BUSY_ALL);
}

/**
 * Reads the form; its fields come before the file, and `admit` hears them when the file part
 * begins, before any of its bytes are read: a refusal there leaves the file unread (its bytes
 * are passed over, never kept).
 */
async function readForm(
  req: FastifyRequest,
  admit: (fields: Pick<Upload, 'common' | 'business'>) => void,
): Promise<Upload> {
  const out: Upload = { common: {}, business: {}, file: null };
  for await (const part of req.parts()) {
    if (part.type === 'file') {
      if (part.fieldname !== 'file' || out.file !== null) {
        part.file.resume();
        continue;
      }
      try {
        admit(out);
      } catch (e) {
        part.file.resume();
        throw e;
      }
      out.file = await part.toBuffer();
    } else if (typeof part.value === 'string') {
      if (part.valueTruncated) refuse('上传内容无法读取');
      if (part.fieldname.startsWith('common['))
        setBracketed(
          out.common,
          part.fieldname.slice('common'.length).replace(/^\[([^\]]*)\]/, '$1'),
          part.value,
        );
      else out.business[part.fieldname] = part.value;
    }
  }
  return out;
}

export async function importFile(
  ctx: ServerContext,
  upload: Upload,
  origin: string,
): Promise<BillUploadRecordWire[]> {
  const call = resolveCall(ctx, { common: upload.common, business: upload.business }, 'book', { origin });
  const source = call.params.requiredInt('fileType', {
    label: '导入来源',
    min: SOURCE_WECHAT,
    max: SOURCE_ALIPAY,
  });
  // Shown back in the history: a bidi override would turn "gpj.csv" round.
  const fileName = stripHiddenFormat(
    call.params.text('fileName', { label: '文件名称', max: 255 }) ?? '',
  ).trim();
  const customKey = call.params.text('customKey', { label: 'customKey', max: 64 }) ?? '';
  if (customKey !== '' && customKey !== call.user.user_id) refuse('无权导入该账单');
  const file = upload.file;
  upload.file = null;
  if (!file || file.length === 0) return refuse(UNREADABLE);
  // Each row goes to the reader as it is read; only what the bills need of it is kept.
  const reader = new BillFileReader(source);
  const { cut } = await readRows(
    file,
    READ_ROWS,
    (cells, broken) => reader.add(cells, broken),
    (book) => (reader.from1904 = book.date1904),
  );
  const parsed = await runSliced(reader.finish());
  if (cut || parsed.rows.length > MAX_ROWS) refuse(TOO_MANY);
  // Nothing to book leaves no record: a file of rows that cannot be read says so, one whose rows were all left out says that.
  if (parsed.rows.length === 0)
    refuse(parsed.readable === 0 && parsed.unreadable > 0 ? UNREADABLE : NOTHING_TO_IMPORT);
  const bookUuid = call.book.book.uuid;
  const earlier = await runSliced(
    importedTradeNos(
      ctx,
      bookUuid,
      parsed.rows.map((r) => r.tradeNo),
    ),
  );
  const rows = parsed.rows.filter((r) => !earlier.has(r.tradeNo));
  if (rows.length === 0) refuse('该文件中的账单均已导入过');

  const types = liveTree(ctx, bookUuid, call.now);
  const tree: TreeEntry[] = types.map((r) => ({
    uuid: r.uuid,
    name: r.name,
    parentUuid: r.parent_uuid,
    billType: r.bill_type,
  }));
  const iconOf = new Map(types.map((r) => [r.uuid, categoryIconUrl(call.origin, r.icon)]));
  const dataList = await runSliced(
    (function* () {
      const out = [];
      for (const r of rows) {
        yield;
        const hour = new Date(r.createTime + OFFSET).getUTCHours();
        const c = guessCategory(`${r.billTypeStr} ${r.goods} ${r.counterparty}`, r.billType, tree, hour);
        out.push({
          createTime: r.createTime,
          billTypeStr: r.billTypeStr,
          billTypeName: c?.primary.name ?? null,
          billTypeIcon: c ? (iconOf.get(c.primary.uuid) ?? null) : null,
          billTypeUuid: c?.primary.uuid ?? null,
          billTypeTwoUuid: c?.secondary.uuid ?? null,
          billTypeTwoName: c?.secondary.name ?? null,
          billTypeTwoIcon: c ? (iconOf.get(c.secondary.uuid) ?? null) : null,
          billType: r.billType,
          amount: r.amount,
          payWay: r.payWay,
          mark: r.mark,
        });
      }
      return out;
    })(),
  );
  const accounts = ctx.store(AssetAccountStore).liveOfOwners([call.user.user_id]);
  const assetAccountMap: Record<string, ReturnType<typeof accountJson> | null> = {};
  for (const r of rows) {
    if (r.payWay === '' || r.payWay in assetAccountMap) continue;
    const a = matchAccount(r.payWay, accounts);
    assetAccountMap[r.payWay] = a ? accountJson(a, call.origin) : null;
  }

  // The rows go in slices; a failure on the way takes the record and its rows out again.
  const recordUuid = randomUUID();
  const imports = ctx.store(ImportStore);
  imports.addRecord(recordUuid, call.user.user_id, bookUuid, source, fileName, call.now);
  try {
    await inSlicedTransactions(
      dataList.length,
      (fn) => ctx.db.transaction(fn)(),
      (i) => imports.addRow(recordUuid, i, rows[i].tradeNo, JSON.stringify(dataList[i])),
      { maxSteps: IMPORT_SLICE },
    );
  } catch (e) {
    imports.eraseRecord(recordUuid);
    throw e;
  }
  return [{ recordUuid, dataList, assetAccountMap, skippedRows: parsed.skipped }];
}

type Send = (req: FastifyRequest, reply: FastifyReply, value: unknown, status?: number) => FastifyReply;
type SendSliced = (req: FastifyRequest, reply: FastifyReply, value: unknown) => Promise<FastifyReply>;

export function registerBillImport(
  app: FastifyInstance,
  ctx: ServerContext,
  send: Send,
  sendSliced: SendSliced,
): void {
  void app.register(async (scope) => {
    await scope.register(multipart, {
      limits: { fileSize: MAX_FILE_BYTES, files: 1, fields: 100, fieldSize: MAX_FIELD_BYTES },
      throwFileSizeLimit: true,
    });
    scope.post(IMPORT_PATH, async (req, reply) => {
      const running = uploadsOf(ctx);
      let admitted: string | undefined;
      try {
        if (!req.isMultipart()) refuse('请上传账单文件');
        // Before any of the body is read. The query's user id (\`r\`) proves nothing, so it only
        // refuses: the slot goes to the user the form's own fields name with their device.
        const hinted = (req.query as { r?: unknown } | undefined)?.r;
        refuseWhenBusy(running, typeof hinted === 'string' && hinted !== '' ? hinted : undefined);
        let upload: Upload;
        try {
          upload = await readForm(req, (fields) => {
            const { user } = resolveCall(ctx, fields, 'user');
            refuseWhenBusy(running, user.user_id);
            running.add((admitted = user.user_id));
          });
        } catch (e) {
          if (e instanceof BusinessError) throw e;
          if ((e as { code?: string }).code === 'FST_REQ_FILE_TOO_LARGE') return refuse(TOO_LARGE);
          return refuse('上传内容无法读取');
        }
        return await sendSliced(
          req,
          reply,
          success(await importFile(ctx, upload, `${req.protocol}://${req.host}`)),
        );
      } catch (e) {
        if (e instanceof BusinessError) return send(req, reply, failure(e.code, e.message, e.data));
        req.log.error({ err: e, path: IMPORT_PATH }, 'import failed');
        return send(req, reply, failure(CODE_SERVER_ERROR, '服务器开小差了，请稍后重试'), 500);
      } finally {
        if (admitted !== undefined) running.delete(admitted);
      }
    });
  });
}

const MAX_CONFIRM_BILLS = MAX_ROWS;
/** 5,000 bills are about 2 MB of encrypted JSON; this path alone takes more than the usual limit. */
export const CONFIRM_BODY_LIMIT = 20 * 1024 * 1024;

interface ImportRowRef {
  seq: number;
  written: boolean;
}

const rowKey = (time: number, amount: number, billType: number, payWay: string) =>
  `${time}|${amount.toFixed(2)}|${billType}|${payWay}`;

type ImportBill = BillWrite & { payWay: string };

/** Bookings of one record run one after the other, so two requests never take the same row. */
const bookings = new WeakMap<ServerContext, Map<string, Promise<unknown>>>();

function oneBookingAtATime<T>(ctx: ServerContext, recordUuid: string, work: () => Promise<T>): Promise<T> {
  let running = bookings.get(ctx);
  if (!running) bookings.set(ctx, (running = new Map()));
  const before = running.get(recordUuid) ?? Promise.resolve();
  const mine = before.catch(() => undefined).then(work);
  running.set(recordUuid, mine);
  void mine
    .finally(() => {
      if (running.get(recordUuid) === mine) running.delete(recordUuid);
    })
    .catch(() => undefined);
  return mine;
}

function* readBills(list: readonly unknown[], bookUuid: string): Sliced<ImportBill[]> {
  const items: ImportBill[] = [];
  for (const raw of list) {
    yield;
    const item = parseRecord(raw);
    if (item.kind !== 'write' || item.uuid) return refuse('账单与导入文件不符');
    if (item.billBookUuid !== bookUuid) return refuse('账单不属于该账本');
    if (item.source !== 0 || item.photos !== '') return refuse('账单与导入文件不符');
    const payWay = (raw as { payWay?: unknown }).payWay;
    if (payWay !== undefined && payWay !== null && typeof payWay !== 'string')
      return refuse('账单与导入文件不符');
    items.push({ ...item, payWay: payWay ?? '' });
  }
  return items;
}

/** The record's rows by what a bill must match of them, read a slice at a time. */
async function rowsOf(ctx: ServerContext, recordUuid: string): Promise<Map<string, ImportRowRef[]>> {
  const rows = new Map<string, ImportRowRef[]>();
  const imports = ctx.store(ImportStore);
  for (let from = 0; ;) {
    const got = imports.rowsFrom(recordUuid, from, IMPORT_SLICE);
    for (const r of got) {
      const d = JSON.parse(r.data) as {
        createTime: number;
        amount: number;
        billType: number;
        payWay: string;
      };
      const key = rowKey(d.createTime, d.amount, d.billType, d.payWay ?? '');
      const list = rows.get(key);
      if (list) list.push({ seq: r.seq, written: r.bill_uuid !== '' });
      else rows.set(key, [{ seq: r.seq, written: r.bill_uuid !== '' }]);
    }
    if (got.length < IMPORT_SLICE) return rows;
    from = got[got.length - 1].seq + 1;
    await nextTurn();
  }
}

/** Every bill matched to a free row of the record before anything is booked; bills whose rows are all booked drop out. */
function* planOf(
  items: readonly ImportBill[],
  rows: ReadonlyMap<string, ImportRowRef[]>,
): Sliced<{ item: ImportBill; seq: number }[]> {
  const plan: { item: ImportBill; seq: number }[] = [];
  for (const item of items) {
    yield;
    const candidates = rows.get(rowKey(item.billTime, item.amount, item.billType, item.payWay));
    if (!candidates) return refuse('账单与导入文件不符');
    const free = candidates.find((c) => !c.written);
    if (!free) continue;
    free.written = true;
    plan.push({ item, seq: free.seq });
  }
  return plan;
}

/**
 * Books the planned bills a slice per transaction, letting other calls in between. To the caller
 * it is still all or nothing: when a slice fails, the bills of the slices before it are taken
 * back (their balances moved back) and their rows freed again.
 */
async function bookInSlices(
  ctx: ServerContext,
  record: { uuid: string; book_uuid: string },
  plan: readonly { item: ImportBill; seq: number }[],
  accountOf: ReadonlyMap<string, string>,
  userId: string,
  now: number,
): Promise<void> {
  const bills = ctx.store(BillStore);
  const imports = ctx.store(ImportStore);
  const booked: { uuid: string; seq: number }[] = [];
  // Each check is made once per slice: nothing else runs inside a transaction.
  let checked = new Set<string>();
  const checkOnce = (key: string, check: () => void) => {
    if (checked.has(key)) return;
    check();
    checked.add(key);
  };
  try {
    await inSlicedTransactions(
      plan.length,
      (fn) =>
        bills.inTransaction(() => {
          checked = new Set();
          // The record may have been deleted, or the caller left the book, while earlier slices were booked.
          if (!imports.isLive(record.uuid)) refuse('导入记录不存在');
          requireMember(ctx, record.book_uuid, userId);
          fn();
        }),
      (i) => {
        const { item, seq } = plan[i];
        const write = { ...item, assetAccountUuid: accountOf.get(item.payWay) ?? '' };
        checkOnce(`c|${write.billType}|${write.billTypeUuid}|${write.billTypeTwoUuid}`, () =>
          checkCategories(ctx, write),
        );
        checkOnce(`a|${write.assetAccountUuid}`, () =>
          checkAccount(ctx, record.book_uuid, write.assetAccountUuid),
        );
        const row = billRowOf(write, undefined, userId, now);
        bills.add(row);
        imports.setRowBill(record.uuid, seq, row.uuid);
        return { uuid: row.uuid, seq };
      },
      {
        maxSteps: IMPORT_SLICE,
        lastly: () => imports.confirm(record.uuid, plan.length, now),
        committed: (done) => booked.push(...done),
      },
    );
  } catch (e) {
    if (booked.length > 0) {
      bills.inTransaction(() => {
        for (const b of booked) {
          bills.discard(b.uuid);
          imports.setRowBill(record.uuid, b.seq, '');
        }
      });
    }
    throw e;
  }
}

const recordUuidOf = (p: Params) => p.text('importRecordUuid', { label: '导入记录', max: 64 }) ?? '';

export const billImportRoutes = [
  // Books the chosen bills of an uploaded file: each must be a row of the record; a row already
  // booked is skipped, so a request repeated after a lost reply books nothing twice.
  defineRoute({
    path: '/tv/bill/base/v2/import/b',
    access: 'user',
    bodyLimit: CONFIRM_BODY_LIMIT,
    parse: (p) => {
      const importRecordUuid = recordUuidOf(p);
      const billList = p.raw.billList;
      if (!Array.isArray(billList) || billList.length === 0) return refuse('账单不能为空');
      if (billList.length > MAX_CONFIRM_BILLS) return refuse(`一次最多导入${MAX_CONFIRM_BILLS}条账单`);
      const assetAccount = p.raw.assetAccount ?? {};
      if (typeof assetAccount !== 'object' || Array.isArray(assetAccount)) return refuse('资金账户格式错误');
      // Each bill and each account is checked as it is booked, against the record and the book.
      return {
        importRecordUuid,
        billList: billList as Record<string, unknown>[],
        assetAccount: assetAccount as Record<string, { uuid: string } | null>,
      };
    },
    handle: async (input, { ctx, user, now }): Promise<[]> => {
      const recordUuid = input.importRecordUuid;
      const find = () => ctx.store(ImportStore).ownLive(recordUuid, user.user_id);
      if (!find()) return refuse('导入记录不存在');
      return oneBookingAtATime(ctx, recordUuid, async (): Promise<[]> => {
        const record = find() ?? refuse('导入记录不存在');
        const accountOf = new Map<string, string>();
        // The values are as sent: one that is not an account's `{ uuid }` is refused here.
        for (const [payWay, v] of Object.entries(input.assetAccount as Record<string, unknown>)) {
          if (v === null || v === undefined) continue;
          const uuid =
            typeof v === 'object' && !Array.isArray(v) ? (v as { uuid?: unknown }).uuid : undefined;
          if (typeof uuid !== 'string' || uuid === '') return refuse('资金账户不存在，请重新选择');
          checkAccount(ctx, record.book_uuid, uuid);
          accountOf.set(payWay, uuid);
        }
        const items = await runSliced(readBills(input.billList, record.book_uuid));
        const rows = await rowsOf(ctx, record.uuid);
        const plan = await runSliced(planOf(items, rows));
        await bookInSlices(ctx, record, plan, accountOf, user.user_id, now);
        return [];
      });
    },
  }),
];

/** The caller's own live import record, or 40010 "导入记录不存在". */
function ownRecord(ctx: ServerContext, uuid: string, userId: string): ImportRecordRow {
  const row = ctx.store(ImportStore).ownLive(uuid, userId);
  return row ?? refuse('导入记录不存在');
}

export const billImportHistoryRoutes = [
  // The caller's imported files, newest import first.
  defineRoute({
    path: '/tv/bill/function/import/record',
    access: 'user',
    handle: (_input, { ctx, user }) => {
      const rows = ctx.store(ImportStore).confirmedOf(user.user_id);
      return rows.map((r) => ({
        uuid: r.uuid,
        title: r.file_name,
        fileType: r.file_type,
        createTime: r.confirm_time || r.create_time,
        billNum: r.bill_num,
      }));
    },
  }),
  // Removes an import from the history; with isDelBill 1 its bills that still stand go too (their
  // balances move back). Kept bills still count as imported, so the file is not offered again.
  defineRoute({
    path: '/tv/bill/function/import/record/del',
    access: 'user',
    parse: (p) => ({
      importRecordUuid: recordUuidOf(p),
      isDelBill: p.requiredInt('isDelBill', { label: 'isDelBill', min: 0, max: 1 }) === 1 ? 1 : 0,
    }),
    handle: (input, { ctx, user, now }): [] => {
      const record = ownRecord(ctx, input.importRecordUuid, user.user_id);
      const withBills = input.isDelBill === 1;
      const bills = ctx.store(BillStore);
      bills.inTransaction(() => {
        if (withBills) {
          requireMember(ctx, record.book_uuid, user.user_id);
          for (const uuid of ctx.store(ImportStore).liveBillsBy(record.uuid, user.user_id))
            bills.markDeleted(uuid, now);
        }
        ctx.store(ImportStore).remove(record.uuid);
      });
      return [];
    },
  }),
  // One import's bills by UTC+8 day, newest first, with each day's counts and sums of the bills
  // that still stand; deleted ones are listed with status 0.
  defineRoute({
    path: '/tv/bill/function/import/details',
    access: 'user',
    parse: (p) => ({ importRecordUuid: recordUuidOf(p) }),
    handle: (input, { ctx, user, origin }) => {
      const record = ownRecord(ctx, input.importRecordUuid, user.user_id);
      const rows = ctx.store(ImportStore).bookedBillsOf(record.uuid);
      const groups = new Map<number, BillImportDetailGroupWire>();
      for (const r of rows) {
        const day = dayKeyOfMs(r.bill_time);
        let g = groups.get(day);
        if (!g)
          groups.set(day, (g = { payNum: 0, payAmount: 0, inComeNum: 0, inComeAmount: 0, billList: [] }));
        if (r.status === 1 && r.bill_type === 1) {
          g.payNum++;
          g.payAmount = round2(g.payAmount + r.amount);
        } else if (r.status === 1 && r.bill_type === 2) {
          g.inComeNum++;
          g.inComeAmount = round2(g.inComeAmount + r.amount);
        }
        // Booked on a primary alone: the primary stands for its secondary.
        const onPrimary = r.bill_type_two_uuid === r.bill_type_uuid;
        const icon = onPrimary ? r.one_icon : (r.two_icon ?? r.one_icon);
        g.billList.push({
          uuid: r.uuid,
          billTypeUuid: r.bill_type_uuid,
          billTypeTwoUuid: r.bill_type_two_uuid,
          billTypeTwoIcon: icon ? categoryIconUrl(origin, icon) : null,
          billTypeTwoName: onPrimary ? r.one_name : r.two_name,
          billType: r.bill_type,
          billTypeName: r.one_name,
          amount: r.amount,
          mark: r.mark,
          status: r.status === 1 ? 1 : 0,
          billTime: r.bill_time,
          assetAccountUuid: r.asset_account_uuid,
          assetAccountName: r.asset_account_uuid === '' ? null : r.account_name,
          week: weekdayNameOfDay(day),
        });
      }
      return [...groups.values()];
    },
  }),
];
