// The bills of the statistics drill-down pages, grouped by day (newest first). One view, so
// every page that lists bills this way gives the same JSON types.
import type { StatBillRecordWire, StatDayGroupWire } from '@contract/index';
import { dayKeyOfMs } from '../domain/periods';
import { round2 } from '../domain/money';
import { categoryIconUrl } from './bill_type_view';

/**
 * One bill row as `STAT_BILL_COLUMNS` and `STAT_BILL_JOINS` select it. The names and pictures may
 * be null because every join is a LEFT JOIN: a bill stays in the list when its category, user or
 * account has no row. A column added here has to be added to the select text too, since nothing
 * checks one against the other.
 */
export interface StatBillRow {
  uuid: string;
  bill_type: number;
  bill_type_uuid: string;
  bill_type_two_uuid: string;
  amount: number;
  bill_time: number;
  photos: string;
  mark: string;
  payee: string;
  is_budget: number;
  is_economize: number;
  user_id: string;
  one_name: string | null;
  one_icon: string | null;
  two_name: string | null;
  two_icon: string | null;
  user_name: string | null;
  head_img: string | null;
  account_name: string | null;
}

/** The columns `StatBillRow` needs, from bills `b` joined as the queries below name them. */
export const STAT_BILL_COLUMNS = `b.uuid, b.bill_type, b.bill_type_uuid, b.bill_type_two_uuid, b.amount, b.bill_time, b.photos, b.mark, b.payee,
  b.is_budget, b.is_economize, b.user_id, t1.name AS one_name, t1.icon AS one_icon, t2.name AS two_name, t2.icon AS two_icon,
  u.user_name AS user_name, u.head_img AS head_img, a.account_name AS account_name`;
/**
 * The extra test on the account uuid keeps a bill booked on no account from being matched with an
 * account row.
 */
export const STAT_BILL_JOINS = `LEFT JOIN bill_types t1 ON t1.uuid = b.bill_type_uuid
  LEFT JOIN bill_types t2 ON t2.uuid = b.bill_type_two_uuid
  LEFT JOIN users u ON u.user_id = b.user_id
  LEFT JOIN asset_accounts a ON a.uuid = b.asset_account_uuid AND b.asset_account_uuid != ''`;

/** Sunday 1 … Saturday 7 of a day key. */
export function sundayWeekdayOfDay(dayKey: number): number {
  // The key is cut into year, month and day by arithmetic: 20240310 gives 2024, month index 2 and
  // day 10, a Sunday, so 0 + 1 = 1. Both the building and the reading use UTC, so the host's zone
  // cannot shift the weekday.
  return (
    new Date(
      Date.UTC(Math.floor(dayKey / 10000), Math.floor((dayKey % 10000) / 100) - 1, dayKey % 100),
    ).getUTCDay() + 1
  );
}

const textOrNull = (v: string | null | undefined) => (v === undefined || v === null || v === '' ? null : v);

export function toStatBillRecord(r: StatBillRow, origin: string): StatBillRecordWire {
  // A bill booked on a primary alone names the primary twice.
  const onPrimary = r.bill_type_two_uuid === r.bill_type_uuid;
  // The primary's picture stands in when the secondary's is null. An empty picture name ends as
  // null below.
  const icon = onPrimary ? r.one_icon : (r.two_icon ?? r.one_icon);
  const day = dayKeyOfMs(r.bill_time);
  return {
    uuid: r.uuid,
    billTypeUuid: r.bill_type_uuid,
    billTypeTwoUuid: r.bill_type_two_uuid,
    billTypeName: textOrNull(r.one_name),
    billTypeTwoName: onPrimary ? null : textOrNull(r.two_name),
    billTypeTwoIcon: icon ? categoryIconUrl(origin, icon) : null,
    mark: textOrNull(r.mark),
    payee: textOrNull(r.payee),
    userName: textOrNull(r.user_name),
    userHead: textOrNull(r.head_img),
    assetAccountName: textOrNull(r.account_name),
    amount: r.amount,
    isPhoto: r.photos === '' ? 0 : 1,
    isEconomize: r.is_economize,
    isBudget: r.is_budget,
    billType: r.bill_type,
    billDate: day,
    billTime: r.bill_time,
    week: sundayWeekdayOfDay(day),
    customKey: r.user_id,
  };
}

/** Rows newest first → one group per day, in the same order. */
export function statDayGroups(rows: readonly StatBillRow[], origin: string): StatDayGroupWire[] {
  // Each row is compared only with the group opened last, so rows of one day must stand together;
  // a day met again later would open a second group.
  const groups: StatDayGroupWire[] = [];
  let current: StatDayGroupWire | null = null;
  for (const r of rows) {
    const record = toStatBillRecord(r, origin);
    if (!current || current.billDate !== record.billDate) {
      // The group takes its time from its first row, which is the day's newest bill.
      current = {
        week: record.week,
        billTime: r.bill_time,
        billDate: record.billDate,
        dayPay: 0,
        dayIncome: 0,
        dayBalance: 0,
        billRecordList: [],
      };
      groups.push(current);
    }
    current.billRecordList.push(record);
    // Type 2 is income; every other type counts as spending.
    if (r.bill_type === 2) current.dayIncome += r.amount;
    else current.dayPay += r.amount;
  }
  // Rounding waits until the sums are complete, so that errors such as 0.1 + 0.2 =
  // 0.30000000000000004 are removed once. The balance comes from the two rounded sums and so
  // agrees with the figures shown beside it.
  for (const g of groups) {
    g.dayPay = round2(g.dayPay);
    g.dayIncome = round2(g.dayIncome);
    g.dayBalance = round2(g.dayIncome - g.dayPay);
  }
  return groups;
}
