// Creating and editing a recurring bill: the form's checks, all made before anything is written,
// and the row it becomes. Booking of what is due follows at once (the caller runs it).
import { CODE_BAD_PARAMS } from '@contract/index';
import { randomUUID } from 'node:crypto';
import type { ServerContext } from '../context';
import { BillTypeStore, type BillTypeRow } from '../db/stores/bill_type_store';
import {
  SCHEDULE_ACTIVE,
  SCHEDULE_ENDED,
  SCHEDULE_PAUSED,
  type ScheduleRow,
} from '../db/stores/recurring_store';
import { BusinessError } from '../protocol/envelope';
import type { Params } from '../protocol/params';
import { readBillAmount } from '../domain/bill_records';
import { checkAccount, requireMember } from '../domain/entry_checks';
import { bookingTimeOf, dayOf } from './booking';
import { addDays, END, isDayKey, nextOccurrence } from './occurrences';

const MARK_MAX = 50;
const SHOWN = 1;

const bad = (msg: string): never => {
  throw new BusinessError(CODE_BAD_PARAMS, msg);
};

/**
 * The app's quick templates carry fixed ids that are no book's: each names a secondary
 * category by name and kind, found in the book the schedule is for.
 */
const TEMPLATE_CATEGORIES: Readonly<Record<string, { name: string; billType: number }>> = {
  '6374532101': { name: '基本工资', billType: 2 },
  '8495483394': { name: '房贷', billType: 1 },
  '7495847349': { name: '车贷', billType: 1 },
};

export interface ScheduleForm {
  billBookUuid: string;
  billTypeUuid: string;
  billTypeTwoUuid: string;
  billType: number;
  amount: number;
  mark: string;
  assetAccountUuid: string;
  isBudget: number;
  isEconomize: number;
  startDay: number;
  cycle: number;
  endType: number;
  endNum: number | null;
  endDate: number | null;
  status: number;
}

/** The fields of a create or edit body, checked on their own (the book's checks need the context). */
export interface ScheduleFields extends Omit<ScheduleForm, 'billTypeUuid' | 'billTypeTwoUuid' | 'billType'> {
  primaryUuid: string;
  secondaryUuid: string;
}

/** True when a body of the write endpoint only changes a schedule's status. */
export const isStatusOnly = (raw: Record<string, unknown>): boolean =>
  Object.keys(raw).every((k) => k === 'uuid' || k === 'status');

export function readScheduleFields(p: Params, { editing }: { editing: boolean }): ScheduleFields {
  const billBookUuid = p.text('billBookUuid', { label: '账本', max: 64 }) ?? '';
  if (billBookUuid === '') bad('请选择账本');
  const secondaryUuid = p.text('billTypeTwoUuid', { label: '类别', max: 64 }) ?? '';
  if (secondaryUuid === '') bad('请选择类别');
  const primaryUuid = p.text('billTypeUuid', { label: '类别', max: 64 }) ?? '';
  const startDay = p.int('startDate', { label: '开始时间' });
  if (startDay === undefined || !isDayKey(startDay)) bad('开始时间格式错误');
  const cycle = p.requiredInt('cycle', { label: '记账周期', min: 1, max: 9 });
  const endType = p.requiredInt('endType', { label: '结束方式', min: 0, max: 2 });
  let endNum: number | null = null;
  let endDate: number | null = null;
  if (endType === END.byCount) {
    endNum = p.int('endNum', { label: '执行次数', min: 1, max: 100_000 }) ?? null;
    if (endNum === null) bad('请设置执行次数');
  } else if (endType === END.byDate) {
    endDate = p.int('endDate', { label: '结束日期' }) ?? null;
    if (endDate === null) bad('请选择结束日期');
    if (!isDayKey(endDate!)) bad('结束日期格式错误');
    if (endDate! < startDay!) bad('结束日期不能早于开始日期');
  }
  const status = p.int('status', { label: '状态' }) ?? SCHEDULE_ACTIVE;
  if (status !== SCHEDULE_ACTIVE && !(editing && status === SCHEDULE_PAUSED)) bad('状态错误');
  const flag = (key: string, label: string) => p.int(key, { label, min: 0, max: 1 }) ?? 0;
  return {
    billBookUuid,
    primaryUuid,
    secondaryUuid,
    amount: readBillAmount(p),
    mark: p.text('mark', { label: '备注', max: MARK_MAX, trim: false, shown: true }) ?? '',
    assetAccountUuid: p.text('assetAccountUuid', { label: '资金账户', max: 64 }) ?? '',
    isBudget: flag('isBudget', '不计入预算'),
    isEconomize: flag('isEconomize', '可节省'),
    startDay: startDay!,
    cycle,
    endType,
    endNum,
    endDate,
    status,
  };
}

/**
 * The schedule's categories in its book: the secondary (a primary alone stands for itself) and
 * the primary it belongs to; a template id names the book's category of that name and kind.
 */
function resolveCategories(
  ctx: ServerContext,
  f: ScheduleFields,
): { primary: BillTypeRow; secondary: BillTypeRow } {
  const types = ctx.store(BillTypeStore);
  // A book gets its tree at its first listing; a template may come before that.
  types.ensureDefaults(f.billBookUuid, ctx.now());
  const missing = () => bad('类别不存在，请重新选择');
  const template = TEMPLATE_CATEGORIES[f.secondaryUuid];
  let secondary: BillTypeRow | undefined;
  if (template) {
    const all = types.all(f.billBookUuid);
    const shownPrimary = (uuid: string) =>
      all.some((t) => t.uuid === uuid && t.parent_uuid === '' && t.status === SHOWN);
    secondary = all.find(
      (t) =>
        t.name === template.name &&
        t.bill_type === template.billType &&
        t.parent_uuid !== '' &&
        t.status === SHOWN &&
        shownPrimary(t.parent_uuid),
    );
  } else {
    secondary = types.find(f.secondaryUuid);
  }
  if (!secondary || secondary.book_uuid !== f.billBookUuid) return missing();
  const primary = secondary.parent_uuid === '' ? secondary : types.find(secondary.parent_uuid);
  if (!primary || primary.book_uuid !== f.billBookUuid) return missing();
  // The primary sent must be the secondary's own (or absent); a template's primary id is no book's either.
  if (!template && f.primaryUuid !== '' && f.primaryUuid !== primary.uuid) return missing();
  return { primary, secondary };
}

/** Every check of a create or an edit that needs the book: membership, categories, account. */
export function checkScheduleForm(ctx: ServerContext, f: ScheduleFields, userId: string): ScheduleForm {
  requireMember(ctx, f.billBookUuid, userId);
  const { primary, secondary } = resolveCategories(ctx, f);
  checkAccount(ctx, f.billBookUuid, f.assetAccountUuid);
  const income = primary.bill_type === 2;
  return {
    billBookUuid: f.billBookUuid,
    billTypeUuid: primary.uuid,
    billTypeTwoUuid: secondary.uuid,
    billType: primary.bill_type,
    amount: f.amount,
    mark: f.mark,
    assetAccountUuid: f.assetAccountUuid,
    // The budget and "could have saved" marks mean nothing on income.
    isBudget: income ? 0 : f.isBudget,
    isEconomize: income ? 0 : f.isEconomize,
    startDay: f.startDay,
    cycle: f.cycle,
    endType: f.endType,
    endNum: f.endNum,
    endDate: f.endDate,
    status: f.status,
  };
}

const ruleOf = (f: Pick<ScheduleForm, 'startDay' | 'cycle' | 'endType' | 'endNum' | 'endDate'>) => ({
  startDay: f.startDay,
  cycle: f.cycle,
  endType: f.endType,
  endNum: f.endNum,
  endDate: f.endDate,
});

/**
 * Status and next booking of a schedule after `runs` runs, searching from `from` (never before
 * today): ended when the rule allows no more, paused ones keep no next day.
 */
function progressOf(
  f: ScheduleForm,
  from: number,
  runs: number,
  now: number,
): Pick<ScheduleRow, 'status' | 'next_day' | 'due_time'> {
  const next = nextOccurrence(ruleOf(f), Math.max(from, dayOf(now)), runs);
  if (next === null) return { status: SCHEDULE_ENDED, next_day: null, due_time: null };
  if (f.status === SCHEDULE_PAUSED) return { status: SCHEDULE_PAUSED, next_day: null, due_time: null };
  return { status: SCHEDULE_ACTIVE, next_day: next, due_time: bookingTimeOf(next) };
}

/** The columns a create writes and an edit replaces. */
const formColumns = (f: ScheduleForm) => ({
  book_uuid: f.billBookUuid,
  bill_type_uuid: f.billTypeUuid,
  bill_type_two_uuid: f.billTypeTwoUuid,
  bill_type: f.billType,
  amount: f.amount,
  mark: f.mark,
  asset_account_uuid: f.assetAccountUuid,
  is_budget: f.isBudget,
  is_economize: f.isEconomize,
  cycle: f.cycle,
  end_type: f.endType,
  end_num: f.endNum,
  end_date: f.endDate,
});

export function newScheduleRow(f: ScheduleForm, userId: string, now: number): ScheduleRow {
  return {
    uuid: randomUUID(),
    user_id: userId,
    ...formColumns(f),
    start_day: f.startDay,
    exec_num: 0,
    last_day: null,
    ...progressOf(f, f.startDay, 0, now),
    create_time: now,
    modify_time: now,
  };
}

/** The edited row: its runs and bills kept, the next day the first after the last run and not before today. */
export function editedScheduleRow(s: ScheduleRow, f: ScheduleForm, now: number): ScheduleRow {
  if (f.startDay !== s.start_day) bad('开始时间暂不支持修改');
  const from = s.last_day === null ? s.start_day : addDays(s.last_day, 1);
  return { ...s, ...formColumns(f), ...progressOf(f, from, s.exec_num, now), modify_time: now };
}
