// The home tab's month calls and their parameters, in one place for the holder and for the
// launch, which sends a returning user's first ones before the tab's code has arrived (the
// holder's first load then takes those replies: same paths, same parameters).
import type { ApiClient } from '@/core/network/api_client';
import type { StorageManager } from '@/core/storage/secure_storage';
import { monthPeriodKeyOfDate, normalizeStartDay } from '@/shared/utils/month_period_utils';
import { HOME_AGGREGATE_PATH, HOME_BILL_LIST_PATH, TOP_LABEL_PATH } from '@/shared/api/home_api';

export const HOME_QUERY_DAY = 1;
export const HOME_QUERY_MONTH = 2;

export function homeMonthParams(billBookUuid: string, billMonth: number) {
  return { billBookUuid, billMonth };
}

/**
 * The bills of the home tab's first load of a month: the newest whole days up to this many
 * bills, enough for its first screens; the rest of the month follows at once in a second call,
 * so a month of thousands of bills does not hold the first rows back.
 */
export const HOME_FIRST_BILLS = 30;

export function homeListParams(
  billBookUuid: string,
  targetDate: number,
  queryMode: number,
  firstBills?: number,
) {
  return { billBookUuid, targetDate, queryMode, ...(firstBills === undefined ? {} : { firstBills }) };
}

/** The home tab's first load of a book (this month's totals, its bills, the top labels): paths and parameters. */
export function homeFirstCalls(
  book: string,
  startDay: number,
  now: Date = new Date(),
): [path: string, businessParams: Record<string, unknown> | undefined][] {
  const key = monthPeriodKeyOfDate(now, normalizeStartDay(startDay));
  return [
    [HOME_AGGREGATE_PATH, homeMonthParams(book, key)],
    [HOME_BILL_LIST_PATH, homeListParams(book, key, HOME_QUERY_MONTH, HOME_FIRST_BILLS)],
    [TOP_LABEL_PATH, undefined],
  ];
}

/** Sends the home tab's first load for the stored book. */
export function startHomeFirstCalls(
  client: Pick<ApiClient, 'startEarly'>,
  storage: Pick<StorageManager, 'currentBookUUID' | 'currentBookStartDay'>,
  now: Date = new Date(),
): void {
  const book = storage.currentBookUUID;
  if (!book) return;
  for (const [path, params] of homeFirstCalls(book, storage.currentBookStartDay, now))
    client.startEarly(path, params);
}
