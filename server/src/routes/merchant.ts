// The merchants of a statistics range: expense bills with a payee, grouped by the trimmed payee,
// and one merchant's bills by day. Rules in docs/server.md ("Merchant numbers").
import type { MerchantRankWire } from '@contract/index';
import { CODE_BAD_PARAMS } from '@contract/index';
import type { ServerContext } from '../context';
import { BookStore } from '../db/stores/book_store';
import { StatStore } from '../db/stores/stat_store';
import { dayKeyStartMs, DAY_MS, readDayKey } from '../domain/periods';
import { round2 } from '../domain/money';
import { BusinessError } from '../protocol/envelope';
import type { Params } from '../protocol/params';
import { statDayGroups, type StatBillRow } from '../views/stat_bill_view';
import { defineRoute } from './define_route';
import { MAX_RANKING_DAYS } from '../domain/category_ranking';

/**
 * Both dates are day keys and both days belong to the range. A missing member key means the bills
 * of everyone in the book.
 */
interface MerchantRange {
  billBookUuid: string;
  startDate: number;
  endDate: number;
  memberCustomKey?: string;
}

/**
 * Validates the range both merchant routes share. The book's uuid comes from the resolved book,
 * not from the raw parameters.
 */
function readRange(p: Params, ctx: ServerContext, bookUuid: string): MerchantRange {
  const startDate = readDayKey(p, 'startDate', '开始日期');
  const endDate = readDayKey(p, 'endDate', '结束日期');
  // The 1 counts the end day itself: 20240301 to 20240303 is 2 days apart and gives 3, a single
  // day gives 1, and an end one day before the start gives 0 and is refused. Rounding keeps the
  // count whole if the two starts are not an exact multiple of a day apart.
  const days = Math.round((dayKeyStartMs(endDate) - dayKeyStartMs(startDate)) / DAY_MS) + 1;
  if (days < 1) throw new BusinessError(CODE_BAD_PARAMS, '开始日期不能晚于结束日期');
  if (days > MAX_RANKING_DAYS)
    throw new BusinessError(CODE_BAD_PARAMS, `时间范围不能超过${MAX_RANKING_DAYS}天`);
  const member = p.text('memberCustomKey', { label: '成员' });
  // A member once or now; anyone else is refused like a missing one.
  if (member && !ctx.store(BookStore).membership(bookUuid, member))
    throw new BusinessError(CODE_BAD_PARAMS, '成员不存在');
  // An absent or empty member leaves the key out altogether, and `payeeBills` then passes an empty
  // member to the store.
  return { billBookUuid: bookUuid, startDate, endDate, ...(member ? { memberCustomKey: member } : {}) };
}

/** The range's live expenses with a payee, newest first; with a member only theirs. */
function payeeBills(ctx: ServerContext, r: MerchantRange, payee?: string): StatBillRow[] {
  // The upper bound is the start of the end day plus one day, which takes in the end day's bills.
  const rows = ctx
    .store(StatStore)
    .payeeBills(
      r.billBookUuid,
      { from: dayKeyStartMs(r.startDate), to: dayKeyStartMs(r.endDate) + DAY_MS },
      r.memberCustomKey ?? '',
    );
  // A payee of nothing but spaces counts as no payee.
  const named = rows.filter((b) => b.payee.trim() !== '');
  // The comparison uses the trimmed payee, like the ranking's grouping, so a merchant's records
  // match its count there.
  return payee === undefined ? named : named.filter((b) => b.payee.trim() === payee);
}

/**
 * Adds up amount and count for each trimmed payee. Sums stay unrounded until the output, so
 * rounding errors do not pile up and the order follows the exact sums.
 */
export function merchantRankOf(ctx: ServerContext, r: MerchantRange): MerchantRankWire[] {
  const merchants = new Map<string, { amount: number; count: number }>();
  for (const b of payeeBills(ctx, r)) {
    const name = b.payee.trim();
    const m = merchants.get(name) ?? { amount: 0, count: 0 };
    m.amount += b.amount;
    m.count += 1;
    merchants.set(name, m);
  }
  // Largest amount first; equal amounts fall back to the name, which keeps the order independent
  // of the order of the bills.
  return [...merchants.entries()]
    .sort((a, b) => b[1].amount - a[1].amount || a[0].localeCompare(b[0]))
    .map(([merchantName, m]) => ({
      merchantName,
      amount: round2(m.amount),
      count: m.count,
      merchantIcon: null,
    }));
}

export const merchantRoutes = [
  defineRoute({
    path: '/tv/bill/review/merchant/rank',
    access: 'book',
    parse: (p, { ctx, book }) => readRange(p, ctx, book.book.uuid),
    handle: (input, { ctx }) => merchantRankOf(ctx, input),
  }),
  defineRoute({
    path: '/tv/bill/review/merchant/records',
    access: 'book',
    // The payee has to arrive in the trimmed form the ranking returns, because only the stored
    // side is trimmed when they are compared.
    parse: (p, { ctx, book }) => ({
      ...readRange(p, ctx, book.book.uuid),
      payee: p.requiredText('payee', { label: '商家', max: 50 }),
    }),
    // Goes through the same `payeeBills` as the ranking, so both routes apply one set of range and
    // member rules.
    handle: (input, { ctx, origin }) => statDayGroups(payeeBills(ctx, input, input.payee), origin),
  }),
];
