// The board's check-in records as rows of the records sheet: each with its date, title, amount,
// whether money was deposited, and the day it belongs to.
import type { DailyAmountItem } from '../../models/save_up_plan_detail_model';
import type { SaveUpRecordGroup } from '../../models/save_up_record_models';
import { resolveRecordDayIndex } from '../../utils/resolve_record_day_index';

export interface MonopolyRecordItem {
  readonly dateText: string;
  readonly title: string;
  readonly amount: number;
  readonly isDeposited: boolean;
  readonly imageUrl: string | null;
  readonly dayIndex: number;
  readonly uuid: string | null;
}

const two = (n: number) => String(n).padStart(2, '0');

/** A date of whole digits is milliseconds, shown as the local "yyyy-MM-dd"; any other text as it is. */
export function recordDateText(checkDate: string | null): string {
  const text = checkDate ?? '';
  if (!/^-?\d+$/.test(text)) return text;
  const d = new Date(Number(text));
  if (Number.isNaN(d.getTime())) return text;
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
}

/** Rows of the groups in reply order; each record's day resolved against the plan's days, a day claimed once. */
export function monopolyRecordItems(
  groups: readonly SaveUpRecordGroup[],
  days: readonly DailyAmountItem[],
): MonopolyRecordItem[] {
  const claimed = new Set<number>();
  const items: MonopolyRecordItem[] = [];
  for (const g of groups) {
    const dateText = recordDateText(g.checkDate);
    for (const r of g.records) {
      const day = resolveRecordDayIndex(r.dayIndex, days, claimed, r.uuid, r.amount);
      if (day > 0) claimed.add(day);
      items.push({
        dateText,
        title: r.displayTitle,
        amount: r.amount,
        isDeposited: r.isDeposited,
        imageUrl: r.titleImgUrl,
        dayIndex: day,
        uuid: r.uuid,
      });
    }
  }
  return items;
}

/** Rows by date, dates by text newest first (the empty date last), rows in their order. */
export function groupByDate<T extends { dateText: string }>(items: readonly T[]): [string, T[]][] {
  const groups = new Map<string, T[]>();
  for (const item of items) {
    const list = groups.get(item.dateText);
    if (list) list.push(item);
    else groups.set(item.dateText, [item]);
  }
  return [...groups.entries()].sort(([a], [b]) => (a < b ? 1 : a > b ? -1 : 0));
}
