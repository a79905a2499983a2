// The statistics pages: one period's expense or income of a book against the period before
// (totals, members, highest day, trend and shares by primary), and the ranking of categories
// over a range of days. Computed from the live bills of the type, of the chosen recorders.
import type { CategoryDetailWire, StatMemberWire, StatViewWire } from '@contract/index';
import { CODE_BAD_PARAMS } from '@contract/index';
import type { ServerContext } from '../context';
import { ReportStore } from '../db/stores/report_store';
import { BillTypeStore, type BillTypeRow } from '../db/stores/bill_type_store';
import { BookStore } from '../db/stores/book_store';
import { StatStore, type StatFilter } from '../db/stores/stat_store';
import {
  addDaysToKey,
  dayKeyStartMs,
  DAY_MS,
  dayKeyOfMs,
  isoWeekMonday,
  periodBounds,
  readDayKey,
  readMonthKey,
  readWeekKey,
  startDayOf,
  yearBounds,
  type Bounds,
} from '../domain/periods';
import { round2 } from '../domain/money';
import { BusinessError } from '../protocol/envelope';
import type { Params } from '../protocol/params';
import { statDayGroups } from '../views/stat_bill_view';
import { MAX_RANKING_DAYS, rankingOf } from '../domain/category_ranking';
import { defineRoute } from './define_route';

export type StatDateType = 'week' | 'month' | 'year';
/**
 * The request carries these codes as text. The handlers look the period kind up here again,
 * because the parsed input keeps the code and not the kind.
 */
const DATE_TYPES: Readonly<Record<string, StatDateType>> = { '5': 'week', '1': 'month', '2': 'year' };

/**
 * Rounded once, on the finished sum, so the earlier period's total has the same precision as the
 * current one computed in statViewOf.
 */
const total = (ctx: ServerContext, f: StatFilter, b: Bounds) => round2(ctx.store(StatStore).total(f, b));
const groups = (ctx: ServerContext, f: StatFilter, b: Bounds) => ctx.store(StatStore).groups(f, b);

// ---- reading ------------------------------------------------------------------------------

/** A list of member keys of this book (anyone who ever took part, so old bills stay countable). */
export function readMemberKeys(p: Params, ctx: ServerContext, bookUuid: string): string[] {
  // A missing list and an explicit null both count as no selection and give an empty array;
  // anything else that is not an array is an error.
  const raw = p.raw.memberCustomKeys;
  if (raw === undefined || raw === null) return [];
  // The limit of 50 applies to the list as sent, before blanks and repeats are dropped.
  if (!Array.isArray(raw) || raw.length > 50 || raw.some((k) => typeof k !== 'string'))
    throw new BusinessError(CODE_BAD_PARAMS, '成员格式错误');
  // Keys are trimmed before the Set sees them, so [" a", "a", ""] becomes ["a"].
  const keys = [...new Set((raw as string[]).map((k) => k.trim()).filter((k) => k !== ''))];
  const books = ctx.store(BookStore);
  // One unknown key refuses the whole request, so a mistyped member cannot silently shrink the
  // figures.
  if (keys.some((k) => !books.membership(bookUuid, k)))
    throw new BusinessError(CODE_BAD_PARAMS, '成员不存在');
  return keys;
}

/**
 * Maps a required text to its value in `choices`; a code without an entry, such as "3" for the
 * bill type, is refused with the field's label in the message. The test is against undefined, so a
 * falsy value in `choices` would still be accepted.
 */
function readChoice<T>(p: Params, key: string, label: string, choices: Readonly<Record<string, T>>): T {
  const v = choices[p.requiredText(key, { label })];
  if (v === undefined) throw new BusinessError(CODE_BAD_PARAMS, `${label}格式错误`);
  return v;
}

/** `billType` and `dateType` as texts with the `billDate` of that date type. */
function readStatPeriod(p: Params): { billType: string; dateType: string; billDate: number } {
  // Called for its check alone: the result is dropped and the text itself is returned below.
  readChoice(p, 'billType', '账单类型', { '1': 1, '2': 2 });
  const dateType = readChoice(p, 'dateType', '时间类型', DATE_TYPES);
  // The shape of `billDate` depends on the date type, so the type has to be read first: a week
  // key, a month key such as 202403, or a plain year from 1970 to 2100.
  const billDate =
    dateType === 'week'
      ? readWeekKey(p, 'billDate', '日期')
      : dateType === 'month'
        ? readMonthKey(p, 'billDate', '日期')
        : p.requiredInt('billDate', { label: '日期', min: 1970, max: 2100 });
  // Both codes go back as the texts that were sent; the handlers turn them into a number and a
  // StatDateType.
  return { billType: p.requiredText('billType'), dateType: p.requiredText('dateType'), billDate };
}

// ---- periods ------------------------------------------------------------------------------

interface StatPeriod {
  current: Bounds;
  last: Bounds;
  /** Trend keys in order, as the app builds them. */
  trendKeys: number[];
  /** Trend key of a bill's day. */
  trendKeyOf: (day: number) => number;
}

/**
 * `to` is the start of the following Monday, seven whole days after `from`.
 */
function weekBounds(mondayKey: number): Bounds {
  const from = dayKeyStartMs(mondayKey);
  return { from, to: from + 7 * DAY_MS };
}

/**
 * Turns a checked date into everything that differs between week, month and year, so the callers
 * need no branches of their own. `trendKeys` and `trendKeyOf` must use the same key form: an
 * amount filed under a key missing from `trendKeys` does not show in the trend.
 */
export function statPeriodOf(type: StatDateType, billDate: number, startDay: number): StatPeriod {
  switch (type) {
    case 'week': {
      // The week's days are counted from its Monday with day-key arithmetic, which crosses month
      // and year ends: seven days before 20240101 is 20231225.
      const monday = isoWeekMonday(billDate);
      return {
        current: weekBounds(monday),
        last: weekBounds(addDaysToKey(monday, -7)),
        trendKeys: Array.from({ length: 7 }, (_, i) => addDaysToKey(monday, i)),
        trendKeyOf: (day) => day,
      };
    }
    case 'month': {
      const year = Math.floor(billDate / 100);
      const month = billDate % 100;
      // Month keys are not continuous over a year end: 202401 goes back to 202312, while 202403
      // simply becomes 202402.
      const prev = month === 1 ? (year - 1) * 100 + 12 : billDate - 1;
      // Date.UTC counts months from 0, so the 1-based month names the next one, and day 0 of that
      // is the last day of the wanted month: (2024, 2, 0) is 29 February, giving 29.
      const days = new Date(Date.UTC(year, month, 0)).getUTCDate();
      // The app draws the calendar days of the period's month, whatever the start day.
      return {
        current: periodBounds(billDate, startDay),
        last: periodBounds(prev, startDay),
        trendKeys: Array.from({ length: days }, (_, i) => billDate * 100 + i + 1),
        // A bill day outside the calendar month keeps its own key, which `trendKeys` lacks, so it
        // counts in the totals and shares but is not drawn.
        trendKeyOf: (day) => day,
      };
    }
    case 'year':
      return {
        current: yearBounds(billDate),
        last: yearBounds(billDate - 1),
        trendKeys: Array.from({ length: 12 }, (_, i) => billDate * 100 + i + 1),
        // Drops the two day digits, so 20240315 falls under 202403, the form of the twelve month
        // keys above.
        trendKeyOf: (day) => Math.floor(day / 100),
      };
  }
}

// ---- replies ------------------------------------------------------------------------------

const percentText = (part: number, whole: number) => `${whole > 0 ? Math.round((part / whole) * 100) : 0}%`;

interface UserInfo {
  name: string;
  head: string | null;
}

/**
 * Keyed by user id for the lookups in memberList, which falls back to an empty name and no picture
 * for an id that is not found. An empty picture text becomes null.
 */
function membersOf(ctx: ServerContext, bookUuid: string): Map<string, UserInfo> {
  const rows = ctx.store(ReportStore).membersOf(bookUuid);
  return new Map(
    rows.map((r) => [r.user_id, { name: r.user_name, head: r.head_img === '' ? null : r.head_img }]),
  );
}

/** Members by amount, largest first; those without any amount are left out. */
function memberList(
  byUser: Map<string, number>,
  whole: number,
  users: Map<string, UserInfo>,
): StatMemberWire[] {
  // Equal amounts are ordered by member key, so the same data gives the same order on each call.
  // Filtering and sorting use the unrounded sums.
  return [...byUser.entries()]
    .filter(([, amount]) => amount > 0)
    .sort((a, b) => b[1] - a[1] || a[0].localeCompare(b[0]))
    .map(([key, amount]) => ({
      customKey: key,
      head: users.get(key)?.head ?? null,
      name: users.get(key)?.name ?? '',
      payAmount: round2(amount),
      payAmountPer: percentText(amount, whole),
    }));
}

/**
 * Adds to a running sum, starting from 0 the first time a key appears.
 */
const add = <K>(m: Map<K, number>, k: K, v: number) => m.set(k, (m.get(k) ?? 0) + v);

/**
 * Builds the whole view from one query of grouped rows for the current period; the period before
 * contributes only its total. Each row is added to four sums, by member, day, trend key and
 * primary category, and the reply is assembled from those.
 */
export function statViewOf(
  ctx: ServerContext,
  book: { uuid: string; start_day: number },
  f: StatFilter,
  type: StatDateType,
  billDate: number,
): StatViewWire {
  const period = statPeriodOf(type, billDate, startDayOf(book));
  const rows = groups(ctx, f, period.current);
  const byUser = new Map<string, number>();
  const byDay = new Map<number, number>();
  const byTrend = new Map<number, number>();
  const byPrimary = new Map<string, number>();
  for (const r of rows) {
    add(byUser, r.user_id, r.total);
    add(byDay, r.day, r.total);
    add(byTrend, period.trendKeyOf(r.day), r.total);
    add(byPrimary, r.one, r.total);
  }
  // The day sums are added unrounded and rounded once at the end, so rounding errors do not pile
  // up over the days.
  const current = round2([...byDay.values()].reduce((s, v) => s + v, 0));
  let maxDay: number | null = null;
  let maxAmount = 0;
  // Days are walked in ascending order and only a strictly larger amount replaces the maximum, so
  // the earliest day wins a tie: 50 on 20240301, then 80 on 20240302 and 20240305, gives 20240302.
  // With no positive day the result stays null and 0.
  for (const [day, amount] of [...byDay.entries()].sort((a, b) => a[0] - b[0])) {
    if (round2(amount) > maxAmount) {
      maxDay = day;
      maxAmount = round2(amount);
    }
  }
  const dayUsers = new Map<string, number>();
  // Needs the final `maxDay`, hence a second pass over the rows. When it is null no row matches
  // and the member list is empty.
  for (const r of rows) if (r.day === maxDay) add(dayUsers, r.user_id, r.total);
  const users = membersOf(ctx, book.uuid);
  // The shares are summed by category uuid; this map supplies the names, and a uuid without an
  // entry is shown with an empty name.
  const names = new Map(
    ctx
      .store(BillTypeStore)
      .all(book.uuid)
      .map((t) => [t.uuid, t.name]),
  );
  return {
    currMonthAmount: current,
    lastMonthAmount: total(ctx, f, period.last),
    monthMemberList: memberList(byUser, current, users),
    maxPayDay: maxDay === null ? null : String(maxDay),
    maxPayDayAmount: maxAmount,
    maxDayMemberList: memberList(dayUsers, maxAmount, users),
    trendMaxDayNum: period.trendKeys.length,
    consumeTrendList: period.trendKeys.map((day) => ({ day, amount: round2(byTrend.get(day) ?? 0) })),
    proportionDataList: [...byPrimary.entries()]
      .filter(([, amount]) => amount > 0)
      .sort((a, b) => b[1] - a[1] || a[0].localeCompare(b[0]))
      .map(([uuid, amount]) => ({
        billTypeName: names.get(uuid) ?? '',
        ratio: current > 0 ? amount / current : 0,
        amount: round2(amount),
      })),
  };
}

/** One category's bills of a period: a primary covers all its bills, a secondary its own. */
export function categoryDetailOf(
  ctx: ServerContext,
  book: { uuid: string; start_day: number },
  category: BillTypeRow,
  billType: number,
  type: StatDateType,
  billDate: number,
  origin: string,
): CategoryDetailWire {
  const period = statPeriodOf(type, billDate, startDayOf(book));
  // An empty `parent_uuid` marks a primary category, and that flag tells the store which bills to
  // gather.
  const rows = ctx
    .store(StatStore)
    .categoryBills(book.uuid, billType, category.uuid, category.parent_uuid === '', period.current);
  const byTrend = new Map<number, number>();
  // These rows are single bills with a time, not day groups, so the day key is derived first and
  // then mapped to the trend key.
  for (const r of rows) add(byTrend, period.trendKeyOf(dayKeyOfMs(r.bill_time)), r.amount);
  return {
    billTypeName: category.name,
    recordNum: rows.length,
    totalAmount: round2(rows.reduce((sum, r) => sum + r.amount, 0)),
    trendMaxDayNum: period.trendKeys.length,
    consumeTrendList: period.trendKeys.map((day) => ({ day, amount: round2(byTrend.get(day) ?? 0) })),
    dayGroupList: statDayGroups(rows, origin),
  };
}

export const statisticsRoutes = [
  defineRoute({
    path: '/tv/bill/stat/view',
    access: 'book',
    parse: (p, { ctx, book }) => ({
      billBookUuid: book.book.uuid,
      ...readStatPeriod(p),
      memberCustomKeys: readMemberKeys(p, ctx, book.book.uuid),
    }),
    handle: (input, { ctx, book }) => {
      // The member keys travel to the store as JSON text; an empty selection becomes "[]".
      const f = {
        bookUuid: book.book.uuid,
        billType: Number(input.billType),
        members: JSON.stringify(input.memberCustomKeys ?? []),
      };
      return [statViewOf(ctx, book.book, f, DATE_TYPES[input.dateType], input.billDate)];
    },
  }),
  defineRoute({
    path: '/tv/bill/stat/type/detail',
    access: 'book',
    parse: (p, { ctx, book }) => {
      const period = readStatPeriod(p);
      const uuid = p.requiredText('billTypeUuid', { label: '分类' });
      const category = ctx.store(BillTypeStore).find(uuid);
      // Another book's category and a missing one get the same answer.
      if (!category || category.book_uuid !== book.book.uuid)
        throw new BusinessError(CODE_BAD_PARAMS, '分类不存在');
      return { billBookUuid: book.book.uuid, ...period, billTypeUuid: uuid };
    },
    handle: (input, { ctx, book, origin }) => {
      // The input carries only the uuid, so the row is fetched again; the non-null mark rests on
      // `parse` having found it in this book.
      const category = ctx.store(BillTypeStore).find(input.billTypeUuid)!;
      return [
        categoryDetailOf(
          ctx,
          book.book,
          category,
          Number(input.billType),
          DATE_TYPES[input.dateType],
          input.billDate,
          origin,
        ),
      ];
    },
  }),
  defineRoute({
    path: '/tv/bill/stat/v2/type/ranking',
    access: 'book',
    parse: (p, { ctx, book }) => {
      const billType = p.requiredInt('billType', { label: '账单类型', min: 1, max: 2 });
      const startDate = readDayKey(p, 'startDate', '开始日期');
      const endDate = readDayKey(p, 'endDate', '结束日期');
      // Both end days count: 20240301 to 20240303 is two days apart and gives 3, and a single day
      // gives 1. An end one day before the start gives 0, which the next check refuses.
      const days = Math.round((dayKeyStartMs(endDate) - dayKeyStartMs(startDate)) / DAY_MS) + 1;
      if (days < 1) throw new BusinessError(CODE_BAD_PARAMS, '开始日期不能晚于结束日期');
      if (days > MAX_RANKING_DAYS)
        throw new BusinessError(CODE_BAD_PARAMS, `时间范围不能超过${MAX_RANKING_DAYS}天`);
      // Optional: without it the ranking receives no limit value from the request.
      const limit = p.int('limit', { label: '数量', min: 1, max: 1000 });
      return {
        billBookUuid: book.book.uuid,
        billType,
        startDate,
        endDate,
        memberCustomKeys: readMemberKeys(p, ctx, book.book.uuid),
        limit,
      };
    },
    handle: (input, { ctx, book, origin }) => {
      const f = {
        bookUuid: book.book.uuid,
        billType: input.billType,
        members: JSON.stringify(input.memberCustomKeys ?? []),
      };
      // The end day is included in full, so the range runs to the start of the day after it.
      const range = { from: dayKeyStartMs(input.startDate), to: dayKeyStartMs(input.endDate) + DAY_MS };
      return rankingOf(ctx, f, range, input.limit, origin);
    },
  }),
];
