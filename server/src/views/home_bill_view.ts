// A bill of the lists as the app reads it, and the lists grouped by day with their day totals.
import type { HomeBillListGroupWire, HomeBillRecordWire } from '@contract/index';
import type { ListRow } from '../db/stores/bill_figure_store';
import { dayKeyOfMs, isoWeekdayOfDay, round2 } from '../domain/periods';
import { categoryIconUrl } from './bill_type_view';

export function toRecord(r: ListRow, origin: string): HomeBillRecordWire {
  // A bill booked on a primary alone names the primary twice.
  const onPrimary = r.two_uuid === r.one_uuid;
  const icon = onPrimary ? r.one_icon : r.two_icon ?? r.one_icon;
  return {
    uuid: r.uuid,
    billTypeName: r.one_name ?? '',
    billTypeTwoName: onPrimary ? '' : r.two_name ?? '',
    billTypeTwoIcon: icon ? categoryIconUrl(origin, icon) ?? '' : '',
    amount: r.amount,
    mark: r.mark === '' ? null : r.mark,
    userName: r.user_name,
    userHead: r.head_img === '' ? null : r.head_img,
    assetAccountName: r.account_name,
    customKey: r.user_id,
    billType: r.bill_type,
    isPhoto: r.photos === '' ? 0 : 1,
    isEconomize: r.is_economize,
    isBudget: r.is_budget,
    source: r.source,
    billTime: r.bill_time,
  };
}

export function groupByDay(rows: readonly ListRow[], origin: string): HomeBillListGroupWire[] {
  const groups: HomeBillListGroupWire[] = [];
  let current: HomeBillListGroupWire | null = null;
  for (const r of rows) {
    const day = dayKeyOfMs(r.bill_time);
    if (!current || current.billDate !== day) {
      current = { billDate: day, week: isoWeekdayOfDay(day), dayPay: 0, dayIncome: 0, dayBalance: 0, billRecordList: [] };
      groups.push(current);
    }
    current.billRecordList.push(toRecord(r, origin));
    if (r.bill_type === 2) current.dayIncome += r.amount;
    else current.dayPay += r.amount;
  }
  for (const g of groups) {
    g.dayPay = round2(g.dayPay);
    g.dayIncome = round2(g.dayIncome);
    g.dayBalance = round2(g.dayIncome - g.dayPay);
  }
  return groups;
}

