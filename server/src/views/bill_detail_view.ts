// One bill as the detail page and the edit form read it: the stored fields with the names of
// its categories, book, recorder and account.
import type { BillDetailWire } from '@contract/index';
import type { BillDetailRow } from '../db/stores/bill_detail_store';
import { dayKeyOfMs, WEEKDAY_NAMES } from '../domain/periods';
import { categoryIconUrl } from './bill_type_view';

/** 1 Monday … 7 Sunday of a yyyyMMdd day. */
function isoWeekday(dayKey: number): number {
  const d = new Date(
    Date.UTC(Math.floor(dayKey / 10000), Math.floor((dayKey % 10000) / 100) - 1, dayKey % 100),
  );
  return ((d.getUTCDay() + 6) % 7) + 1;
}

export function toBillDetail(r: BillDetailRow, origin: string): BillDetailWire {
  // Booked on a primary alone: the primary stands for its own secondary, name and picture.
  const onPrimary = r.bill_type_two_uuid === r.bill_type_uuid;
  const twoName = onPrimary ? r.one_name : r.two_name;
  const icon = onPrimary ? r.one_icon : (r.two_icon ?? r.one_icon);
  const day = dayKeyOfMs(r.bill_time);
  const week = isoWeekday(day);
  return {
    uuid: r.uuid,
    customKey: r.user_id,
    billTypeUuid: r.bill_type_uuid,
    billTypeTwoUuid: r.bill_type_two_uuid,
    billTypeName: r.one_name,
    billTypeTwoName: twoName,
    billTypeTwoIcon: icon ? categoryIconUrl(origin, icon) : null,
    amount: r.amount,
    mark: r.mark,
    payee: r.payee === '' ? null : r.payee,
    userName: r.user_name,
    userHead: r.head_img ? r.head_img : null,
    source: r.source,
    photos: r.photos,
    isPhoto: r.photos === '' ? 0 : 1,
    isEconomize: r.is_economize,
    isBudget: r.is_budget,
    billType: r.bill_type,
    billBookUuid: r.book_uuid,
    billBookName: r.book_title ?? '',
    assetAccountUuid: r.asset_account_uuid,
    assetAccountName: r.asset_account_uuid === '' ? null : r.account_name,
    billTime: r.bill_time,
    billDate: day,
    week,
    billWeek: WEEKDAY_NAMES[week - 1],
    changeType: r.modify_time > r.create_time ? 1 : 0,
  };
}
