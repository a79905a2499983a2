// A bill of the lists as the app reads it, and the lists grouped by day with their day totals.
import type { HomeBillListGroupWire, HomeBillRecordWire } from '@contract/index';
import type { ListRow } from '../db/stores/bill_figure_store';
import { dayKeyOfMs, isoWeekdayOfDay } from '../domain/periods';
import { round2 } from '../domain/money';
import { categoryIconUrl } from './bill_type_view';
import { categoryIconSvg } from './category_icons';

// A bill booked on a primary alone names the primary twice.
const isOnPrimary = (r: ListRow) => r.two_uuid === r.one_uuid;
const iconOf = (r: ListRow) => (isOnPrimary(r) ? r.one_icon : (r.two_icon ?? r.one_icon));

export function toRecord(r: ListRow, origin: string): HomeBillRecordWire {
  const onPrimary = isOnPrimary(r);
  const icon = iconOf(r);
  return {
    uuid: r.uuid,
    billTypeName: r.one_name ?? '',
    billTypeTwoName: onPrimary ? '' : (r.two_name ?? ''),
    billTypeTwoIcon: icon ? (categoryIconUrl(origin, icon) ?? '') : '',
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

/**
 * The bills by day. With `inlineIcons` each day also carries the svg text of the category
 * pictures its bills show first in the list, so the app draws the list's pictures without one
 * download per picture.
 */
export function groupByDay(
  rows: readonly ListRow[],
  origin: string,
  { inlineIcons = false } = {},
): HomeBillListGroupWire[] {
  const groups: HomeBillListGroupWire[] = [];
  const inlined = new Set<string>();
  let current: HomeBillListGroupWire | null = null;
  for (const r of rows) {
    const day = dayKeyOfMs(r.bill_time);
    if (!current || current.billDate !== day) {
      current = {
        billDate: day,
        week: isoWeekdayOfDay(day),
        dayPay: 0,
        dayIncome: 0,
        dayBalance: 0,
        billRecordList: [],
      };
      groups.push(current);
    }
    const record = toRecord(r, origin);
    current.billRecordList.push(record);
    const icon = iconOf(r);
    if (inlineIcons && icon && !inlined.has(icon)) {
      inlined.add(icon);
      const svg = categoryIconSvg(icon);
      if (svg !== undefined) (current.categoryIconSvgs ??= {})[record.billTypeTwoIcon] = svg;
    }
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
