/*
 * Turns a stored schedule of a recurring bill into the item the app shows. The row's uuids are
 * looked up through the stores of the given context, and the names found are joined with texts
 * made from the row's cycle and end rule. A lookup that finds nothing gives an empty name, or null
 * for the account, so the item can still be shown. Nothing is written here.
 */
import type { TimingBillItemWire } from '@contract/index';
import type { ServerContext } from '../context';
import { AssetAccountStore } from '../db/stores/asset_account_store';
import { BillTypeStore } from '../db/stores/bill_type_store';
import { BookStore } from '../db/stores/book_store';
import { RecurringStore, SCHEDULE_ACTIVE, type ScheduleRow } from '../db/stores/recurring_store';
import { END } from '../recurring/occurrences';
import { categoryIconUrl } from './bill_type_view';

const CYCLE_NAMES: Readonly<Record<number, string>> = {
  1: '每天',
  2: '每周',
  3: '每月',
  4: '每年',
  5: '每个工作日',
  6: '每个周六日',
  7: '每月最后一天',
  8: '每3个月',
  9: '每6个月',
};

const dayText = (day: number | null): string | null => (day === null ? null : String(day));

/**
 * Says when the schedule ends: a count of 12 gives "执行12次", and the date 20241231 is cut into
 * "2024.12.31".
 */
function endText(s: ScheduleRow): string {
  if (s.end_type === END.byCount) return `执行${s.end_num ?? 0}次`;
  if (s.end_type === END.byDate)
    return s.end_date === null
      ? ''
      : `${String(s.end_date).slice(0, 4)}.${String(s.end_date).slice(4, 6)}.${String(s.end_date).slice(6)}`;
  return '不结束';
}

/** One schedule as every reply shows it, with names as its categories, book and account are now. */
export function toTimingItem(ctx: ServerContext, s: ScheduleRow, origin: string): TimingBillItemWire {
  const types = ctx.store(BillTypeStore);
  const primary = types.find(s.bill_type_uuid);
  // A schedule on a primary alone names it twice; leaving the secondary undefined keeps the title
  // from becoming "餐饮-餐饮".
  const secondary = s.bill_type_two_uuid === s.bill_type_uuid ? undefined : types.find(s.bill_type_two_uuid);
  const account =
    s.asset_account_uuid === '' ? undefined : ctx.store(AssetAccountStore).find(s.asset_account_uuid);
  const primaryName = primary?.name ?? '';
  const secondaryName = secondary?.name ?? '';
  // A cycle number outside the table reads as monthly.
  const cycleName = CYCLE_NAMES[s.cycle] ?? '每月';
  // The end count and end date are sent only under the end type they belong to, and the next date
  // only while the schedule is active.
  return {
    uuid: s.uuid,
    iconUrl: categoryIconUrl(origin, (secondary ?? primary)?.icon ?? ''),
    amount: s.amount,
    billTotalAmount: ctx.store(RecurringStore).total(s.uuid),
    isBudget: s.is_budget,
    isEconomize: s.is_economize,
    billBookUuid: s.book_uuid,
    billBookName: ctx.store(BookStore).find(s.book_uuid)?.title ?? '',
    billTypeUuid: s.bill_type_uuid,
    billTypeTwoUuid: s.bill_type_two_uuid,
    billTypeName: primaryName,
    billTypeTwoName: secondaryName,
    billType: s.bill_type,
    assetAccountUuid: s.asset_account_uuid === '' ? null : s.asset_account_uuid,
    assetAccountName: account?.account_name ?? null,
    startDate: String(s.start_day),
    cycle: s.cycle,
    endType: s.end_type,
    endNum: s.end_type === END.byCount ? s.end_num : null,
    endDate: s.end_type === END.byDate ? s.end_date : null,
    execNum: s.exec_num,
    nextExecDate: s.status === SCHEDULE_ACTIVE ? (dayText(s.next_day) ?? '') : '',
    lastExecDate: dayText(s.last_day),
    mark: s.mark === '' ? null : s.mark,
    status: s.status,
    title: secondaryName === '' ? primaryName : `${primaryName}-${secondaryName}`,
    des: `${cycleName}-${endText(s)}`,
    cycleName,
  };
}
