import { BaseState } from '@/core/base/base_state';
// The form behind "添加定时记账" and "编辑定时记账": its values, the texts its rows show, its
// checks in the order the user is told about them, and the body it is saved with.
import type { TimingBillFormReq } from '@contract/index';
import { MoneyFormatter } from '@/shared/utils/money_formatter';
import { localDate, startOfLocalDay } from '@/shared/widgets/date_picker/calendar_math';
import { EndMethodType, endMethodValue } from '@/shared/widgets/date_picker/end_method_type';
import {
  RecordCycleType,
  recordCycleLabel,
  recordCycleValue,
} from '@/shared/widgets/selector/record_cycle_type';
import { cycleFromApiValue, endMethodFromApiValue, type TimingBillItemModel } from './timing_bill_model';

export const DEFAULT_BOOK_NAME = '日常账本';
export const REMARK_MAX_LENGTH = 50;

export interface TimingRecordFormState {
  readonly categoryPrimaryUuid: string | null;
  /** A category counts as chosen when this is present. */
  readonly categorySecondaryUuid: string | null;
  readonly categoryPrimaryName: string | null;
  readonly categorySecondaryName: string | null;
  /** A URL, or an asset path when it comes from a template. */
  readonly categoryIconUrl: string | null;
  /** 1 expense, 2 income. */
  readonly billType: number;
  /** Only the calendar day is used. */
  readonly startDate: Date;
  readonly cycleType: RecordCycleType;
  readonly endMethodType: EndMethodType;
  readonly executionCount: number | null;
  readonly endDate: Date | null;
  readonly billBookUuid: string | null;
  readonly billBookName: string | null;
  readonly assetAccountUuid: string | null;
  readonly assetAccountName: string | null;
  readonly amount: number;
  readonly remark: string;
  /** "该笔可节省". */
  readonly isEconomize: boolean;
  /** "该笔不计入预算". */
  readonly isNotInBudget: boolean;
  readonly isSubmitting: boolean;
  /** The editor's read of the schedule (absent on the add form): until it succeeds the form shows no values. */
  readonly record?: BaseState<true>;
}

export function newTimingRecordForm(
  now: Date,
  book: { uuid: string | null; name: string | null } = { uuid: null, name: null },
): TimingRecordFormState {
  return {
    categoryPrimaryUuid: null,
    categorySecondaryUuid: null,
    categoryPrimaryName: null,
    categorySecondaryName: null,
    categoryIconUrl: null,
    billType: 1,
    startDate: now,
    cycleType: RecordCycleType.monthly,
    endMethodType: EndMethodType.never,
    executionCount: null,
    endDate: null,
    billBookUuid: book.uuid,
    billBookName: book.name,
    assetAccountUuid: null,
    assetAccountName: null,
    amount: 0,
    remark: '',
    isEconomize: false,
    isNotInBudget: false,
    isSubmitting: false,
  };
}

const pad2 = (n: number) => String(n).padStart(2, '0');
const WEEKDAYS_FROM_SUNDAY = ['星期日', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六'];

/** "2025.03.05". */
export const dayText = (d: Date): string =>
  `${d.getFullYear()}.${pad2(d.getMonth() + 1)}.${pad2(d.getDate())}`;

/** yyyyMMdd of the local calendar day, as the wire wants it. */
export const wireDay = (d: Date): number => d.getFullYear() * 10000 + (d.getMonth() + 1) * 100 + d.getDate();

export function amountText(s: Pick<TimingRecordFormState, 'amount'>, symbol: string | null): string {
  return s.amount <= 0 ? '请输入金额' : MoneyFormatter.formatAbsolute(symbol || '￥', s.amount);
}

export function categoryTitle(
  s: Pick<TimingRecordFormState, 'categorySecondaryUuid' | 'categoryPrimaryName' | 'categorySecondaryName'>,
): string {
  if (!s.categorySecondaryUuid) return '类别';
  const first = s.categoryPrimaryName ?? '';
  const second = s.categorySecondaryName ?? '';
  return second === '' ? first : `${first}-${second}`;
}

export function cycleDisplayText(s: Pick<TimingRecordFormState, 'cycleType' | 'startDate'>): string {
  const d = s.startDate;
  switch (s.cycleType) {
    case RecordCycleType.weekly:
      return `每周(${WEEKDAYS_FROM_SUNDAY[d.getDay()]})`;
    case RecordCycleType.monthly:
      return `每月(${d.getDate()}日)`;
    case RecordCycleType.yearly:
      return `每年(${d.getMonth() + 1}月${d.getDate()}日)`;
    default:
      return recordCycleLabel[s.cycleType];
  }
}

export function isEndMethodSet(
  s: Pick<TimingRecordFormState, 'endMethodType' | 'executionCount' | 'endDate'>,
): boolean {
  if (s.endMethodType === EndMethodType.byCount) return s.executionCount !== null;
  if (s.endMethodType === EndMethodType.byDate) return s.endDate !== null;
  return false;
}

export function endMethodText(
  s: Pick<TimingRecordFormState, 'endMethodType' | 'executionCount' | 'endDate'>,
  isAddMode = true,
): string {
  switch (s.endMethodType) {
    case EndMethodType.byDate:
      return s.endDate === null ? '请选择结束日期' : dayText(s.endDate);
    case EndMethodType.byCount:
      return s.executionCount === null ? '请设置执行次数' : `执行${s.executionCount}次`;
    default:
      return isAddMode ? '不结束' : '暂不设置(不结束)';
  }
}

/** The first gap of the form, or null when it can be saved. */
export function validateForm(s: TimingRecordFormState): string | null {
  if (!s.categorySecondaryUuid) return '请选择类别';
  if (!s.billBookUuid) return '请选择账本';
  if (!(s.amount > 0)) return '请输入金额';
  if (s.endMethodType === EndMethodType.byCount && (s.executionCount === null || s.executionCount < 1))
    return '请设置执行次数';
  if (s.endMethodType === EndMethodType.byDate) {
    if (s.endDate === null) return '请选择结束日期';
    if (wireDay(s.endDate) < wireDay(s.startDate)) return '结束日期不能早于开始日期';
  }
  return null;
}

/**
 * The create body, keys in the server's order; an edit puts "uuid" first. Income sends neither
 * mark, while the form keeps the toggles for a switch back to an expense.
 */
export function formBody(
  s: TimingRecordFormState,
  { uuid, status = 1 }: { uuid?: string; status?: number } = {},
): TimingBillFormReq {
  const income = s.billType === 2;
  const body: TimingBillFormReq = {
    ...(uuid === undefined ? {} : { uuid }),
    // validateForm refuses a form without its book or category before a body is made.
    billBookUuid: s.billBookUuid ?? '',
    billTypeUuid: s.categoryPrimaryUuid,
    billTypeTwoUuid: s.categorySecondaryUuid ?? '',
    startDate: wireDay(s.startDate),
    cycle: recordCycleValue(s.cycleType),
    endType: endMethodValue(s.endMethodType),
    isBudget: !income && s.isNotInBudget ? 1 : 0,
    isEconomize: !income && s.isEconomize ? 1 : 0,
    amount: s.amount,
    mark: s.remark,
    status,
  };
  if (s.assetAccountUuid) body.assetAccountUuid = s.assetAccountUuid;
  if (s.endMethodType === EndMethodType.byCount && s.executionCount !== null) body.endNum = s.executionCount;
  if (s.endMethodType === EndMethodType.byDate && s.endDate !== null) body.endDate = wireDay(s.endDate);
  return body;
}

/** The local day of an eight-digit yyyyMMdd text, or null when it is none. */
export function dayFromDigits(text: string | null): Date | null {
  if (text === null || !/^\d{8}$/.test(text)) return null;
  const [y, m, d] = [text.slice(0, 4), text.slice(4, 6), text.slice(6, 8)].map(Number);
  const date = localDate(y, m, d);
  // 20250230 is no day: the date would roll into March.
  return date.getFullYear() === y && date.getMonth() === m - 1 && date.getDate() === d ? date : null;
}

/**
 * The form a loaded schedule opens with. A start that is no readable day fails the load: saving
 * the form would move the schedule's start, which the server refuses.
 */
export function formFromRecord(
  r: TimingBillItemModel,
  currentBookName: string | null,
): TimingRecordFormState {
  const startDate = dayFromDigits(r.startDate);
  if (startDate === null) throw new TypeError(`startDate: ${String(r.startDate)}`);
  const end = r.endDate !== null && r.endDate >= 1 ? dayFromDigits(String(r.endDate)) : null;
  return {
    categoryPrimaryUuid: r.billTypeUuid,
    categorySecondaryUuid: r.billTypeTwoUuid,
    categoryPrimaryName: r.billTypeName,
    categorySecondaryName: r.billTypeTwoName,
    categoryIconUrl: r.iconUrl,
    billType: r.billType,
    startDate,
    cycleType: cycleFromApiValue(r.cycle),
    endMethodType: endMethodFromApiValue(r.endType),
    executionCount: r.endNum,
    endDate: end,
    billBookUuid: r.billBookUuid,
    billBookName: r.billBookName || currentBookName || DEFAULT_BOOK_NAME,
    assetAccountUuid: r.assetAccountUuid,
    assetAccountName: r.assetAccountName,
    amount: r.amount,
    remark: r.mark ?? '',
    isEconomize: r.isEconomize === 1,
    isNotInBudget: r.isBudget === 1,
    isSubmitting: false,
  };
}

/** The first `max` characters, counted by code point so an emoji is never split. */
export const cutRemark = (text: string, max = REMARK_MAX_LENGTH): string => {
  const chars = [...text];
  return chars.length <= max ? text : chars.slice(0, max).join('');
};

/** A picked start before today becomes today. */
export const notBeforeToday = (picked: Date, now: Date): Date => {
  const today = startOfLocalDay(now);
  return picked < today ? today : picked;
};

/** Member name of a cycle, as the analytics event names it. */
export const cycleName = (t: RecordCycleType): string => RecordCycleType[t];
