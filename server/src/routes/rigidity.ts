// Rigid expenses of a book: the categories it counts as fixed monthly costs, and the month
// figures built on them (the overview and the month detail). The rules are written down in
// docs/server.md. A bill is rigid when its secondary is a rigid pair's, or its primary was
// chosen alone; months are the book's bookkeeping periods.
import type {
  RigidityBillRowWire,
  RigidityDetailTypeWire,
  RigidityMemberWire,
  RigidityTypeWire,
} from '@contract/index';
import { CODE_BAD_PARAMS } from '@contract/index';
import type { ServerContext } from '../context';
import { ReportStore, type RigidBill } from '../db/stores/report_store';
import type { BillTypeRow } from '../db/stores/bill_type_store';
import { BillTypeStore } from '../db/stores/bill_type_store';
import { BookStore, MEMBER_ACTIVE } from '../db/stores/book_store';
import { RigidCategoryStore, type RigidCategoryRow } from '../db/stores/rigid_category_store';
import { dayKeyOfMs, periodBounds, startDayOf, type Bounds } from '../domain/periods';
import { round2 } from '../domain/money';
import { BusinessError } from '../protocol/envelope';
import type { Params } from '../protocol/params';
import { categoryIconUrl } from '../views/bill_type_view';
import { checkCategories } from './book_checks';
import { defineRoute } from './define_route';
import { netAssetsOf } from '../domain/net_assets';
import { monthlyLivingCostOf } from '../domain/rigid_expense';

/**
 * Throws rather than returning, so a failed check ends the request. The constant has no type
 * annotation of its own, so TypeScript doesn't narrow after a call to it; that is why callers
 * still need casts such as `list as unknown[]` and `row!`.
 */
const bad = (msg: string): never => {
  throw new BusinessError(CODE_BAD_PARAMS, msg);
};

/** "yyyyMM" with a month 1–12, as text or digits. */
export function readRigidMonth(p: Params): number {
  // Read raw because clients may send the month as a string or a number. Any other type becomes an
  // empty text, which the six-digit pattern below rejects.
  const v = p.raw.billMonth;
  const text = typeof v === 'string' || typeof v === 'number' ? String(v).trim() : '';
  // Worked out before the pattern check, so it may be NaN for odd input; the pattern then refuses
  // it. "202413" passes the pattern but gives 13 and fails the range.
  const month = Number(text.slice(4));
  if (!/^\d{6}$/.test(text) || month < 1 || month > 12) bad('月份格式错误');
  return Number(text);
}

/**
 * Counts months from year 0 with January as 0, so a step across a year end needs no special case.
 * 202401 with n = -1 gives 2024 * 12 + 0 - 1 = 24287, which splits into year 2023 and index 11:
 * 202312.
 */
function addMonths(monthKey: number, n: number): number {
  const i = Math.floor(monthKey / 100) * 12 + (monthKey % 100) - 1 + n;
  return Math.floor(i / 12) * 100 + (i % 12) + 1;
}

/**
 * The end is exclusive: a bill timed exactly at `to` belongs to the next period, so adjoining
 * periods never count it twice.
 */
const inBounds = (bills: readonly RigidBill[], b: Bounds) =>
  bills.filter((x) => x.bill_time >= b.from && x.bill_time < b.to);
/**
 * Rounds once, after adding, so rounding errors of single bills don't pile up. An empty list gives
 * 0.
 */
const total = (bills: readonly RigidBill[]) => round2(bills.reduce((s, b) => s + b.amount, 0));

/** The book's rigid rows whose categories still exist, and which row an expense bill counts under. */
class RigidSet {
  /**
   * For a primary chosen alone, `one` and `two` are the same category; typeWire and rowName
   * compare their uuids to tell this case apart.
   */
  readonly rows: { row: RigidCategoryRow; one: BillTypeRow; two: BillTypeRow }[] = [];
  private readonly bySecondary = new Map<string, RigidCategoryRow>();
  private readonly byPrimary = new Map<string, RigidCategoryRow>();

  constructor(
    ctx: ServerContext,
    bookUuid: string,
    readonly types: ReadonlyMap<string, BillTypeRow>,
  ) {
    for (const row of ctx.store(RigidCategoryStore).all(bookUuid)) {
      // A primary chosen alone is stored with its own uuid in both columns. Writers must keep to
      // this form, or the row would be looked up as a secondary.
      const alone = row.bill_type_two_uuid === row.bill_type_uuid;
      const one = types.get(row.bill_type_uuid);
      const two = alone ? one : types.get(row.bill_type_two_uuid);
      // Skipping the row here also keeps it out of both lookup maps, so bills under a category
      // that is gone stop counting as rigid through it.
      if (!one || !two) continue;
      this.rows.push({ row, one, two });
      (alone ? this.byPrimary : this.bySecondary).set(
        alone ? row.bill_type_uuid : row.bill_type_two_uuid,
        row,
      );
    }
  }

  /**
   * The secondary is tried first, so a bill matching both a pair and its primary chosen alone
   * counts once, under the pair. The primary's row then takes its other bills, whatever their
   * secondary.
   */
  rowOf(b: RigidBill): RigidCategoryRow | undefined {
    if (b.bill_type !== 1) return undefined;
    return this.bySecondary.get(b.bill_type_two_uuid) ?? this.byPrimary.get(b.bill_type_uuid);
  }

  /**
   * Shares rowOf with the grouping in monthRows, so each bill kept here is sure to have a row
   * there; the `!` on that lookup depends on it.
   */
  rigid(bills: readonly RigidBill[]): RigidBill[] {
    return bills.filter((b) => this.rowOf(b) !== undefined);
  }
}

function typesOf(ctx: ServerContext, bookUuid: string): Map<string, BillTypeRow> {
  return new Map(
    ctx
      .store(BillTypeStore)
      .all(bookUuid)
      .map((t) => [t.uuid, t]),
  );
}

/**
 * Gives an empty text when the category is unknown or has no icon URL, so the icon field on the
 * wire is always a string.
 */
const iconOf = (origin: string, t: BillTypeRow | undefined) =>
  t ? (categoryIconUrl(origin, t.icon) ?? '') : '';

function typeWire(e: RigidSet['rows'][number], origin: string): RigidityTypeWire {
  const alone = e.one.uuid === e.two.uuid;
  return {
    uuid: e.row.uuid,
    billTypeUuid: e.one.uuid,
    billTypeName: e.one.name,
    billTypeTwoUuid: e.two.uuid,
    // A primary chosen alone has no secondary name of its own.
    billTypeTwoName: alone ? '' : e.two.name,
    billTypeTwoIcon: iconOf(origin, e.two),
  };
}

/** Sums by a key, largest first (ties in first-seen order). */
function sumsBy<K>(
  bills: readonly RigidBill[],
  key: (b: RigidBill) => K,
): { key: K; amount: number; count: number }[] {
  const m = new Map<K, { amount: number; count: number }>();
  for (const b of bills) {
    const k = key(b);
    const e = m.get(k) ?? { amount: 0, count: 0 };
    e.amount += b.amount;
    e.count += 1;
    m.set(k, e);
  }
  // Amounts are rounded before sorting, so 0.1 + 0.2 ties with 0.3 instead of beating it by a
  // float error. The sort is stable and a Map keeps insertion order, which holds ties in place.
  return [...m.entries()]
    .map(([k, e]) => ({ key: k, amount: round2(e.amount), count: e.count }))
    .sort((a, b) => b.amount - a.amount);
}

interface MonthRows {
  /**
   * Holds just the rows that have bills in the month; a rigid category without spending is absent.
   */
  rigidRows: { entry: RigidSet['rows'][number]; amount: number }[];
  /**
   * Either category may be undefined, as a bill can name one that the book's types no longer hold.
   */
  incomeRows: { one: BillTypeRow | undefined; two: BillTypeRow | undefined; amount: number }[];
}

function monthRows(set: RigidSet, bills: readonly RigidBill[]): MonthRows {
  // Keyed by the rigid row's uuid, not a category's. rowOf returns only rows that are also in
  // set.rows, so the lookup below can't miss.
  const entries = new Map(set.rows.map((e) => [e.row.uuid, e]));
  return {
    rigidRows: sumsBy(set.rigid(bills), (b) => set.rowOf(b)!.uuid).map((s) => ({
      entry: entries.get(s.key)!,
      amount: s.amount,
    })),
    incomeRows: sumsBy(
      bills.filter((b) => b.bill_type === 2),
      (b) => b.bill_type_two_uuid,
    ).map((s) => {
      // The sums keep only the secondary's uuid, so the group's first income bill is fetched again
      // to learn its primary. It always exists, because the key came from the same filter.
      const bill = bills.find((b) => b.bill_type === 2 && b.bill_type_two_uuid === s.key)!;
      return {
        one: set.types.get(bill.bill_type_uuid),
        two: set.types.get(bill.bill_type_two_uuid),
        amount: s.amount,
      };
    }),
  };
}

/** A row's shown name: the secondary's, the primary's for a bill on a primary alone. */
const rowName = (one: BillTypeRow | undefined, two: BillTypeRow | undefined) =>
  two && two.uuid !== one?.uuid ? two.name : (one?.name ?? '');

function overviewOf(
  ctx: ServerContext,
  book: { uuid: string; start_day: number },
  userId: string,
  monthKey: number,
  now: number,
  origin: string,
) {
  const startDay = startDayOf(book);
  const year = Math.floor(monthKey / 100);
  const period = periodBounds(monthKey, startDay);
  // For January this falls in the year before: 202401 leads to 202312, which lies outside the
  // twelve trend months.
  const previous = periodBounds(addMonths(monthKey, -1), startDay);
  const months = Array.from({ length: 12 }, (_, i) => year * 100 + i + 1);
  // Covers the whole year of the asked month plus the previous period, so a single read serves all
  // the figures below. Without the Math.min, a January request would show an empty previous month.
  const span = {
    from: Math.min(previous.from, periodBounds(months[0], startDay).from),
    to: Math.max(period.to, periodBounds(months[11], startDay).to),
  };
  const all = ctx.store(ReportStore).rigidBillsOf(book.uuid, span);
  const set = new RigidSet(ctx, book.uuid, typesOf(ctx, book.uuid));

  // Filters the bills already loaded, so calling it again for each trend month costs no further
  // read. It is only right for periods inside `span`.
  const figures = (b: Bounds) => {
    const bills = inBounds(all, b);
    const expense = total(bills.filter((x) => x.bill_type === 1));
    const income = total(bills.filter((x) => x.bill_type === 2));
    const rigid = total(set.rigid(bills));
    const net = round2(income - expense);
    // Income left after rigid costs; the surplus rate is the share of it not spent. Income 10000,
    // expense 7000 and rigid 4000 give 3000 / 6000 = 0.5. The rate is 0 when nothing is
    // disposable, and negative when expenses exceed income but not through rigid costs alone.
    const disposable = income - rigid;
    return {
      bills,
      expense,
      income,
      rigid,
      net,
      surplus: disposable > 0 ? Math.round((net / disposable) * 10000) / 10000 : 0,
    };
  };
  const curr = figures(period);
  const last = figures(previous);
  const netAssets = netAssetsOf(ctx, userId, now)?.amount ?? 0;
  // Asked for as of the first day of the shown period, while net assets are asked for at the time
  // of the request, even when an older month is shown.
  const living = monthlyLivingCostOf(ctx, book, dayKeyOfMs(period.from));
  const rows = monthRows(set, curr.bills);
  const extra = round2(curr.expense - curr.rigid);
  // Twelve months of the average rigid expense, and the months this period's net income needs
  // to cover what is missing: 0 once reached, none while the income does not grow the fund.
  const targetFund = living > 0 ? round2(living * 12) : null;
  const missing = targetFund === null ? 0 : round2(targetFund - netAssets);
  // With a living cost of 3000 the target is 36000; net assets of 30000 leave 6000 missing, and a
  // net income of 2500 needs 2.4 months, rounded up to 3. The order matters: a reached target
  // gives 0 even when the net income is negative.
  const monthsToTarget =
    targetFund === null ? null : missing <= 0 ? 0 : curr.net > 0 ? Math.ceil(missing / curr.net) : null;
  // supportMonth drops the part month, so 10000 against 3000 gives 3, and is null without a living
  // cost to divide by. The type list holds every rigid row, the bill list just those with
  // spending.
  return {
    netAssetAmount: netAssets,
    supportMonth: living > 0 ? Math.trunc(netAssets / living) : null,
    targetFund,
    monthsToTarget,
    monthBillTypeDetail: {
      rigidityPayTypeList: set.rows.map((e) => typeWire(e, origin)),
      rigidityPayAmount: curr.rigid,
      totalIncomeAmount: curr.income,
      rigidityPayBillList: rows.rigidRows.map((r): RigidityBillRowWire => ({
        billTypeTwoName: rowName(r.entry.one, r.entry.two),
        billTypeTwoIcon: iconOf(origin, r.entry.two),
        amount: r.amount,
      })),
      incomeBillList: rows.incomeRows.map((r): RigidityBillRowWire => ({
        billTypeTwoName: rowName(r.one, r.two),
        billTypeTwoIcon: iconOf(origin, r.two ?? r.one),
        amount: r.amount,
      })),
    },
    tvBillRigidityPayAnalyze: {
      currTotalMonthPayAmount: curr.expense,
      currRigidityPayAmount: curr.rigid,
      currExtraPayAmount: extra,
      yearTrendPayAmount: round2(extra * 12),
      lastMonthNetIncomeAmount: last.net,
      currMonthNetIncomeAmount: curr.net,
      lastDisIncomeSurplusAmount: last.surplus,
      currDisIncomeSurplusAmount: curr.surplus,
      yearTrendSaveAmount: round2(curr.net * 12),
      monthRigidityPayList: months.map((m) => {
        // Uses the book's own start day, as the main figures do, so the asked month's entry in the
        // trend agrees with them.
        const f = figures(periodBounds(m, startDay));
        return { billMonth: String(m), totalPayAmount: f.expense, rigidityPayAmount: f.rigid };
      }),
    },
  };
}

/**
 * A whole of 0 gives "0.00%" instead of dividing by zero; 1 of 3 gives "33.33%".
 */
const percentText = (part: number, whole: number) =>
  `${whole > 0 ? ((part / whole) * 100).toFixed(2) : '0.00'}%`;

function memberShares(
  ctx: ServerContext,
  bookUuid: string,
  bills: readonly RigidBill[],
): RigidityMemberWire[] {
  // Taken over all bills passed in, including those of users who are not active members. Shares
  // can therefore add up to less than 100%: if 100 of 300 is such a user's, the members share
  // 66.67%.
  const all = total(bills);
  return ctx
    .store(BookStore)
    .activeMembers(bookUuid)
    .map((m) => {
      const pay = total(bills.filter((b) => b.user_id === m.user_id));
      return {
        customKey: m.user_id,
        head: m.head_img === '' ? null : m.head_img,
        name: m.user_name,
        payAmount: pay,
        payAmountPer: percentText(pay, all),
      };
    });
}

function detailOf(
  ctx: ServerContext,
  book: { uuid: string; start_day: number },
  monthKey: number,
  origin: string,
) {
  const bills = ctx.store(ReportStore).rigidBillsOf(book.uuid, periodBounds(monthKey, startDayOf(book)));
  const types = typesOf(ctx, book.uuid);
  const set = new RigidSet(ctx, book.uuid, types);
  const rigid = set.rigid(bills);
  const income = bills.filter((b) => b.bill_type === 2);
  const rigidTotal = total(rigid);
  const rows = monthRows(set, bills);
  // Lets the type list show 0 for rigid rows without bills this month, which monthRows leaves out.
  const amountOf = new Map(rows.rigidRows.map((r) => [r.entry.row.uuid, r.amount]));
  const withAmount = (e: RigidSet['rows'][number], amount: number): RigidityDetailTypeWire => ({
    ...typeWire(e, origin),
    amount,
  });
  return {
    rigidityPayTypeList: set.rows.map((e) => withAmount(e, amountOf.get(e.row.uuid) ?? 0)),
    rigidityPayAmount: rigidTotal,
    totalIncomeAmount: total(income),
    rigidityPayBillList: rows.rigidRows.map((r) => withAmount(r.entry, r.amount)),
    incomeBillList: rows.incomeRows.map((r): RigidityDetailTypeWire => ({
      uuid: r.two?.uuid ?? r.one?.uuid ?? '',
      billTypeUuid: r.one?.uuid ?? '',
      billTypeName: r.one?.name ?? '',
      billTypeTwoUuid: r.two?.uuid ?? '',
      billTypeTwoName: r.two && r.two.uuid !== r.one?.uuid ? r.two.name : '',
      billTypeTwoIcon: iconOf(origin, r.two ?? r.one),
      amount: r.amount,
    })),
    memberPayList: memberShares(ctx, book.uuid, rigid),
    memberIncomeList: memberShares(ctx, book.uuid, income),
    rigidityPayDetails: sumsBy(rigid, (b) => b.bill_type_uuid).map((p) => {
      // Grouped by the primary named on the bill itself, which may be missing from the types; the
      // name and icon are then empty.
      const one = types.get(p.key);
      const ofPrimary = rigid.filter((b) => b.bill_type_uuid === p.key);
      // ratioStr is a whole percent rounded on its own, so three equal primaries read 33% each and
      // the list need not reach 100%.
      return {
        billTypeUuid: p.key,
        billTypeName: one?.name ?? '',
        billTypeIcon: iconOf(origin, one),
        billTypeTwoUuid: '',
        billTypeTwoName: '',
        billTypeTwoIcon: '',
        recordNum: p.count,
        amount: p.amount,
        ratioStr: `${rigidTotal > 0 ? Math.round((p.amount / rigidTotal) * 100) : 0}%`,
        billRecordList: sumsBy(ofPrimary, (b) => b.bill_type_two_uuid).map((s) => {
          // When the secondary is unknown, the name and icon fall back to the primary's.
          const two = types.get(s.key);
          return {
            billTypeTwoUuid: s.key,
            billTypeTwoName: rowName(one, two),
            billTypeTwoIcon: iconOf(origin, two ?? one),
            amount: s.amount,
          };
        }),
      };
    }),
  };
}

/** Our own set of fixed monthly costs: a primary with the secondaries offered, or null for the primary alone. */
const RECOMMENDED: readonly [string, readonly string[] | null][] = [
  ['居住', ['房租', '水电', '物业']],
  ['交通', ['公交', '地铁']],
  ['通讯', null],
];

function recommendedOf(ctx: ServerContext, bookUuid: string, origin: string, now: number) {
  const types = ctx.store(BillTypeStore);
  // Must run before the categories are read, so that anything it adds can be recommended in the
  // same answer.
  types.ensureDefaults(bookUuid, now);
  const all = types.all(bookUuid).filter((t) => t.bill_type === 1 && t.status === 1);
  // Keys pair both uuids in the stored form, so a primary chosen alone appears as its uuid twice
  // and matches the check in the loop below.
  const taken = new Set(
    ctx
      .store(RigidCategoryStore)
      .all(bookUuid)
      .map((r) => `${r.bill_type_uuid}|${r.bill_type_two_uuid}`),
  );
  const out = [];
  for (const one of all.filter((t) => t.parent_uuid === '')) {
    // Matched by exact name, so a primary called anything else is not recommended.
    const wanted = RECOMMENDED.find(([name]) => name === one.name);
    if (!wanted) continue;
    // For a primary alone the pick is the primary itself, which sends its uuid in both fields, the
    // form the add route stores.
    const picks =
      wanted[1] === null
        ? [one]
        : all.filter((t) => t.parent_uuid === one.uuid && wanted[1]!.includes(t.name));
    for (const two of picks) {
      if (taken.has(`${one.uuid}|${two.uuid}`)) continue;
      out.push({
        billTypeUuid: one.uuid,
        billTypeName: one.name,
        billTypeTwoUuid: two.uuid,
        billTypeTwoName: two === one ? '' : two.name,
        billTypeTwoIcon: iconOf(origin, two),
      });
    }
  }
  return out;
}

function readPairs(p: Params): { billTypeUuid: string; billTypeTwoUuid: string }[] {
  const list = p.raw.billTypeList;
  // A missing list and an empty one get the same message. One bad entry further down refuses the
  // whole request.
  if (!Array.isArray(list) || list.length === 0) bad('请至少选择一项');
  if ((list as unknown[]).length > 100) bad('一次最多添加100项');
  return (list as unknown[]).map((e) => {
    // An entry that is not an object is treated as empty, so it fails the uuid check with a proper
    // message rather than a type error.
    const o = (typeof e === 'object' && e !== null ? e : {}) as Record<string, unknown>;
    const one = typeof o.billTypeUuid === 'string' ? o.billTypeUuid.trim() : '';
    const two = typeof o.billTypeTwoUuid === 'string' ? o.billTypeTwoUuid.trim() : '';
    if (one === '' || two === '') bad('分类不存在，请重新选择');
    return { billTypeUuid: one, billTypeTwoUuid: two };
  });
}

/**
 * Routes with 'book' access take the book from the request's context. Deletion has only a rigid
 * row's uuid to go by, so it uses 'user' access and checks membership itself.
 */
export const rigidityRoutes = [
  defineRoute({
    path: '/tv/bill/rigidity/overview',
    access: 'book',
    // Reading to a number validates and trims the month; it is turned back into text for the
    // parsed input, and the handler converts it once more.
    parse: (p, { book }) => ({ billBookUuid: book.book.uuid, billMonth: String(readRigidMonth(p)) }),
    handle: (input, { ctx, user, book, now, origin }) => [
      overviewOf(ctx, book.book, user.user_id, Number(input.billMonth), now, origin),
    ],
  }),
  defineRoute({
    path: '/tv/bill/rigidity/detail',
    access: 'book',
    parse: (p, { book }) => ({ billBookUuid: book.book.uuid, billMonth: String(readRigidMonth(p)) }),
    handle: (input, { ctx, book, origin }) => [detailOf(ctx, book.book, Number(input.billMonth), origin)],
  }),
  defineRoute({
    path: '/tv/bill/rigidity/base/type',
    access: 'book',
    parse: (_p, { book }) => ({ billBookUuid: book.book.uuid }),
    handle: (input, { ctx, origin, now }) => recommendedOf(ctx, input.billBookUuid, origin, now),
  }),
  defineRoute({
    path: '/tv/bill/rigidity/add/type',
    access: 'book',
    parse: (p, { book }) => ({ billBookUuid: book.book.uuid, billTypeList: readPairs(p) }),
    handle: (input, { ctx, now }) => {
      // Every pair is checked before anything is written.
      for (const pair of input.billTypeList)
        checkCategories(ctx, { billBookUuid: input.billBookUuid, billType: 1, ...pair });
      const store = ctx.store(RigidCategoryStore);
      // Stores the pairs together, so a failure midway leaves none of them added. transaction()
      // returns a function, which the trailing call runs.
      ctx.db.transaction(() => {
        for (const pair of input.billTypeList)
          store.add({
            book_uuid: input.billBookUuid,
            bill_type_uuid: pair.billTypeUuid,
            bill_type_two_uuid: pair.billTypeTwoUuid,
            create_time: now,
          });
      })();
      return [];
    },
  }),
  defineRoute({
    path: '/tv/bill/rigidity/del/type',
    access: 'user',
    parse: (p) => ({ uuid: p.text('uuid') ?? '' }),
    handle: (input, { ctx, user }) => {
      // An absent or blank uuid skips the lookup and is answered like an unknown row.
      const row = input.uuid === '' ? undefined : ctx.store(RigidCategoryStore).find(input.uuid);
      // The row's book decides who may delete it: any active member can, not just the one who
      // added it. A missing row and a book the caller isn't active in give the same message, so
      // the answer doesn't reveal that the row exists.
      if (!row || ctx.store(BookStore).membership(row.book_uuid, user.user_id)?.status !== MEMBER_ACTIVE)
        bad('分类不存在或已删除');
      ctx.store(RigidCategoryStore).remove(row!.uuid);
      return [];
    },
  }),
];
