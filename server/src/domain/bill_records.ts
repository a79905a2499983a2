// A bill record as the sync, the chat and the import hand it in: read and checked field by
// field, and the stored row it makes.
import type { BillRow } from '../db/stores/bill_store';
import { CODE_BAD_PARAMS } from '@contract/index';
import { randomUUID } from 'node:crypto';
import { BusinessError } from '../protocol/envelope';
import { Params } from '../protocol/params';
import { MAX_AMOUNT, round2 } from './money';

/** One sync call carries at most this many records (the record page sends one). */
const MAX_RECORDS = 50;
const MAX_PHOTOS = 3;
const MARK_MAX = 500;
/** Below this (March 1973 in milliseconds) a bill time is seconds sent as milliseconds, not a date. */
const MIN_BILL_TIME = 1e11;
/** 2100-01-01 in milliseconds: a later bill time is a unit mistake, not a date. */
const MAX_BILL_TIME = 4_102_444_800_000;

const bad = (msg: string): never => {
  throw new BusinessError(CODE_BAD_PARAMS, msg);
};

export interface BillWrite {
  kind: 'write';
  uuid?: string;
  billBookUuid: string;
  billTypeUuid: string;
  billTypeTwoUuid: string;
  billType: number;
  amount: number;
  billTime: number;
  source: number;
  photos: string;
  mark: string;
  isBudget: number;
  isEconomize: number;
  assetAccountUuid: string;
}

export interface BillDelete {
  kind: 'delete';
  uuid: string;
  billBookUuid?: string;
}

export type BillSyncItem = BillWrite | BillDelete;

/** A bill's amount: above 0, from a JSON number or decimal text, kept to the cent. */
export const readBillAmount = (p: Params): number => p.money('amount', { label: '金额', text: true });

/** Whether a bill can hold this amount (to the cent) and this time: what an import leaves out otherwise. */
export const isBookableAmount = (amount: number) =>
  Number.isFinite(amount) && amount > 0 && round2(amount) < MAX_AMOUNT;
export const isBookableTime = (ms: number) =>
  Number.isSafeInteger(ms) && ms >= MIN_BILL_TIME && ms < MAX_BILL_TIME;

/** Milliseconds since the epoch from decimal text (what the app sends) or a whole number. */
export function readBillTime(v: unknown): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && /^\s*\d+\s*$/.test(v) ? Number(v) : NaN;
  if (!Number.isSafeInteger(n) || n <= 0 || n >= MAX_BILL_TIME) return bad('账单时间格式错误');
  if (n < MIN_BILL_TIME) return bad('账单时间格式错误（应为毫秒）');
  return n;
}

/** Photos are shown by every member's app: only plain web addresses, never script or file ones. */
export function isWebAddress(text: string): boolean {
  if (/\s/.test(text)) return false;
  try {
    const url = new URL(text);
    return (url.protocol === 'https:' || url.protocol === 'http:') && url.hostname !== '';
  } catch {
    return false;
  }
}

function flag(p: Params, key: string, label: string): number {
  return p.int(key, { label, min: 0, max: 1 }) ?? 0;
}

/** One bill record of the sync's list, with all of its checks. */
export function parseRecord(raw: unknown): BillSyncItem {
  if (raw === null || typeof raw !== 'object' || Array.isArray(raw)) return bad('账单格式错误');
  const p = new Params(raw as Record<string, unknown>);
  const status = p.int('status', { label: '账单状态', min: 0, max: 1 }) ?? 1;
  const uuid = p.text('uuid', { label: '账单', max: 64 }) || undefined;
  const billBookUuid = p.text('billBookUuid', { label: '账本', max: 64 }) || undefined;
  if (status === 0) {
    if (!uuid) return bad('账单不能为空');
    return { kind: 'delete', uuid, billBookUuid };
  }
  if (!billBookUuid) return bad('账本不能为空');
  const billType = p.int('billType', { label: '收支类型' }) ?? 1;
  if (billType !== 1 && billType !== 2) return bad('收支类型错误');
  const billTypeUuid = p.text('billTypeUuid', { max: 64 }) ?? '';
  const billTypeTwoUuid = p.text('billTypeTwoUuid', { max: 64 }) ?? '';
  if (billTypeUuid === '' || billTypeTwoUuid === '') return bad('请选择分类');
  const photos = (p.text('photos', { label: '图片', max: 3000 }) ?? '').split(',').filter((s) => s !== '');
  if (photos.length > MAX_PHOTOS) return bad(`图片最多${MAX_PHOTOS}张`);
  if (!photos.every(isWebAddress)) return bad('图片地址格式错误');
  const income = billType === 2;
  return {
    kind: 'write',
    uuid,
    billBookUuid,
    billTypeUuid,
    billTypeTwoUuid,
    billType,
    amount: readBillAmount(p),
    billTime: readBillTime(p.raw.billTime),
    source: p.int('source', { label: '账单来源', min: 0, max: 3 }) ?? 0,
    photos: photos.join(','),
    mark: p.text('mark', { label: '备注', max: MARK_MAX, trim: false, shown: true }) ?? '',
    // The budget and "could have saved" marks mean nothing on income.
    isBudget: income ? 0 : flag(p, 'isBudget', '不计入预算'),
    isEconomize: income ? 0 : flag(p, 'isEconomize', '可节省'),
    assetAccountUuid: p.text('assetAccountUuid', { label: '资金账户', max: 64 }) ?? '',
  };
}

export function parseBillList(p: Params): BillSyncItem[] {
  const list = p.raw.billList;
  if (!Array.isArray(list) || list.length === 0) return bad('账单不能为空');
  if (list.length > MAX_RECORDS) return bad(`一次最多同步${MAX_RECORDS}条账单`);
  return list.map(parseRecord);
}

/** The stored row of a checked write: a new bill of `userId`, or `existing` with the new content. */
export function billRowOf(
  item: BillWrite,
  existing: BillRow | undefined,
  userId: string,
  now: number,
): BillRow {
  return {
    uuid: existing?.uuid ?? randomUUID(),
    book_uuid: item.billBookUuid,
    user_id: existing?.user_id ?? userId,
    bill_type_uuid: item.billTypeUuid,
    bill_type_two_uuid: item.billTypeTwoUuid,
    bill_type: item.billType,
    amount: item.amount,
    bill_time: item.billTime,
    source: item.source,
    status: 1,
    photos: item.photos,
    mark: item.mark,
    is_budget: item.isBudget,
    is_economize: item.isEconomize,
    asset_account_uuid: item.assetAccountUuid,
    create_time: existing?.create_time ?? now,
    modify_time: now,
  };
}
