// The budget endpoints of a book: the month's overview, and writes of the total, its carry-over
// and the primary expense categories' budgets. The figures themselves are in domain/budgets.
import type { BudgetCategoryWire, BudgetOverviewWire, BudgetSaveReq } from '@contract/index';
import {
  BUDGET_AMOUNT_MAX,
  BUDGET_TYPE_MONTH_CATEGORY,
  BUDGET_TYPE_MONTH_TOTAL,
  CODE_BAD_PARAMS,
  CODE_BUDGET_EXCEEDED,
  TOTAL_BUDGET_BILL_TYPE,
} from '@contract/index';
import type { ServerContext } from '../context';
import { BillFigureStore } from '../db/stores/bill_figure_store';
import { BillTypeStore } from '../db/stores/bill_type_store';
import { BookStore, MEMBER_ACTIVE, type BookRow } from '../db/stores/book_store';
import { BudgetStore, PERIOD_MONTH, TOTAL_BUDGET_TYPE, type BudgetRow } from '../db/stores/budget_store';
import { BusinessError } from '../protocol/envelope';
import type { Params } from '../protocol/params';
import { categoryIconUrl } from '../views/bill_type_view';
import { requireBookOwner } from './book_checks';
import { defineRoute, type BookAccess } from './define_route';
import {
  categoryBudgetsOf,
  dailyAvailableOf,
  daysLeftOf,
  lastMonthRemainder,
  monthBudgetOf,
  monthKeyOfMs,
  readBudgetMonth,
} from '../domain/budgets';
import { periodTotals } from '../domain/period_totals';
import { DAY_MS, dayKeyOfMs, dayStartMs, periodBounds, startDayOf } from '../domain/periods';
import { round2 } from '../domain/money';

// ---- overview ----------------------------------------------------------------------------

const pad2 = (n: number) => String(n).padStart(2, '0');
/**
 * The day key packs the date into decimal digits: 20240305 splits into 2024, 305 / 100 = 3 and 5,
 * giving 2024.03.05.
 */
function dotDate(ms: number): string {
  const d = dayKeyOfMs(ms);
  return `${Math.floor(d / 10000)}.${pad2(Math.floor((d % 10000) / 100))}.${pad2(d % 100)}`;
}

/**
 * Builds the figures of one bookkeeping month, given as a yyyymm key. `now` decides only the parts
 * that depend on how far the month has run: the daily average, the days left and the daily amount
 * available.
 */
export function overviewOf(
  ctx: ServerContext,
  book: BookRow,
  key: number,
  now: number,
  origin: string,
): BudgetOverviewWire {
  // The book's start day shifts the month's edges. The range includes `from` and excludes `to`, as
  // the `running` test below relies on.
  const bounds = periodBounds(key, startDayOf(book));
  const spent = periodTotals(ctx, book.uuid, bounds.from, bounds.to).budgetExpense;
  const budget = monthBudgetOf(ctx, book, key);
  const days = Math.round((bounds.to - bounds.from) / DAY_MS);
  const today = dayKeyOfMs(now);
  const todayStart = dayStartMs(Math.floor(today / 10000), Math.floor((today % 10000) / 100), today % 100);
  const running = now >= bounds.from && now < bounds.to;
  // Days the average is spread over: the whole month once it has ended, up to and including today
  // while it runs, 0 before it starts. In a month that began on 1 March, 5 March gives 4 + 1 = 5,
  // so 100 spent averages 20 a day.
  const elapsed = now >= bounds.to ? days : running ? Math.round((todayStart - bounds.from) / DAY_MS) + 1 : 0;
  const left = daysLeftOf(bounds, now);
  const types = ctx.store(BillTypeStore);
  // Keyed by category so that each budget below finds its spending; a budgeted category without
  // any spending falls back to 0.
  const byCategory = new Map(
    ctx
      .store(BillFigureStore)
      .categorySpending(book.uuid, bounds.from, bounds.to)
      .map((r) => [r.uuid, round2(r.total)]),
  );
  // A budget whose category record can't be found is left out of the list, since there would be no
  // name or icon to show.
  const classifyBudgetList: BudgetCategoryWire[] = categoryBudgetsOf(ctx, book, key).flatMap((r) => {
    const t = types.find(r.bill_type_uuid);
    if (!t) return [];
    return [
      {
        uuid: r.uuid,
        billTypeUuid: r.bill_type_uuid,
        budgetAmount: r.amount,
        billTypeIcon: categoryIconUrl(origin, t.icon) ?? '',
        billTypeName: t.name,
        payAmount: byCategory.get(r.bill_type_uuid) ?? 0,
      },
    ];
  });
  // A total of 0 means no budget. The remainder and the daily amount are then sent as 0, not as
  // the spending turned negative. With a budget the remainder may go below zero: 100 budgeted and
  // 130 spent gives -30.
  const set = budget.total > 0;
  // The end date steps back one day because `to` is already the first moment of the next period: a
  // month ending at midnight of 1 April is shown as ending on the 31st of March.
  return {
    ...(budget.uuid ? { uuid: budget.uuid } : {}),
    budgetAmount: budget.total,
    startTimeStr: dotDate(bounds.from),
    endTimeStr: dotDate(bounds.to - DAY_MS),
    payAmount: spent,
    dayAgePayAmount: elapsed > 0 ? round2(spent / elapsed) : 0,
    lastDayNum: left,
    lastBudgetAmount: set ? round2(budget.total - spent) : 0,
    dailyAvailable: set ? dailyAvailableOf(budget.total, spent, bounds, now) : 0,
    classifyBudgetList,
  };
}

// ---- reading requests --------------------------------------------------------------------

const bad = (msg: string): never => {
  // The never type doesn't narrow values after a bare call of this arrow function. Where later
  // code needs the checked value to be defined, callers therefore write `return bad(...)`.
  throw new BusinessError(CODE_BAD_PARAMS, msg);
};

/** Only monthly periods are kept; weekly and yearly codes are known but refused. */
export function readBudgetType(p: Params, allowed: readonly number[]): number {
  const t = p.requiredInt('budgetType', { label: '预算类型' });
  // The caller's list is tested first, so a route decides for itself which types it takes, and the
  // codes below only choose between two refusals.
  if (allowed.includes(t)) return t;
  if ([2, 4, 5, 6].includes(t)) bad('暂不支持该预算周期');
  return bad('预算类型错误');
}

/** 0 (no budget) up to and with `BUDGET_AMOUNT_MAX`, as the app's keypad sends it: a JSON number. */
const readBudgetAmount = (p: Params): number =>
  p.money('budgetAmount', {
    label: '预算金额',
    min: 'zero',
    max: BUDGET_AMOUNT_MAX,
    messages: { low: '预算金额不能为负数', high: '预算金额超出合理范围' },
  });

/** Budgets are changed by the book's owner only; every member reads them. */
const requireBudgetOwner = (book: BookAccess, userId: string): void =>
  requireBookOwner(book.book, userId, '您不是账本所有者无法修改预算');

/** The body of a budget write: the total (billTypeUuid "0") or a category budget. */
function readBudgetSave(p: Params, allowed: readonly number[]): BudgetSaveReq {
  const budgetType = readBudgetType(p, allowed);
  const total = budgetType === BUDGET_TYPE_MONTH_TOTAL;
  // A total may leave the category out and gets the marker value. A category budget without one
  // becomes '' and is refused two lines below.
  const billTypeUuid = p.text('billTypeUuid', { max: 64 }) ?? (total ? TOTAL_BUDGET_BILL_TYPE : '');
  if (total && billTypeUuid !== TOTAL_BUDGET_BILL_TYPE) bad('总预算的分类应为 0');
  if (!total && (billTypeUuid === '' || billTypeUuid === TOTAL_BUDGET_BILL_TYPE)) bad('请选择支出分类');
  // An empty uuid counts as none and is left out of the result, so the handlers need only test for
  // undefined.
  const uuid = p.text('uuid', { max: 64 }) ?? '';
  const status = p.int('status', { label: '状态', min: 0, max: 1 });
  // Status 0 asks for a deletion, which this body allows only for a category budget named by its
  // uuid.
  if (status === 0 && (total || uuid === '')) bad('请选择要删除的分类预算');
  // The amount is read and checked for a deletion too, although the deletion itself goes by
  // category and month.
  return {
    ...(status === undefined ? {} : { status }),
    billBookUuid: p.requiredText('billBookUuid', { label: '账本' }),
    budgetDate: readBudgetMonth(p),
    budgetType,
    budgetAmount: readBudgetAmount(p),
    budgetSetType: p.int('budgetSetType', { label: '预算设置方式', min: 0, max: 0 }) ?? 0,
    billTypeUuid,
    ...(uuid === '' ? {} : { uuid }),
  };
}

/** No budget of the category from the month on; earlier months keep theirs. */
function deleteCategoryBudget(ctx: ServerContext, book: BookRow, input: BudgetSaveReq, now: number): [] {
  const store = ctx.store(BudgetStore);
  const named = input.uuid === undefined ? undefined : store.find(input.uuid);
  // The record only proves that the request names a budget of this book and category. Clearing
  // goes by category and month, so the record may belong to another month than budgetDate.
  if (!named || named.book_uuid !== book.uuid || named.bill_type_uuid !== input.billTypeUuid)
    return bad('预算不存在');
  store.clearTypeFrom(book.uuid, PERIOD_MONTH, input.billTypeUuid, input.budgetDate, now);
  return [];
}

/**
 * Describes what saveCategoryBudget does when called without `check`, that is, raising the total
 * to the sum; the text and that behaviour have to change together.
 */
const EXCEEDED_MESSAGE = '分类预算合计将超过本月总预算，确定后本月总预算将调整为分类预算合计';

/**
 * Writes a category budget for the month (an edit may move it to another category). With
 * `check`, a month whose category budgets would pass its total (above 0) is refused with
 * CODE_BUDGET_EXCEEDED; without, the total is raised to their sum instead.
 */
function saveCategoryBudget(
  ctx: ServerContext,
  book: BookRow,
  input: BudgetSaveReq,
  now: number,
  check: boolean,
): BudgetRow {
  // Only a primary category (no parent) of this very book with bill_type 1 can carry a budget; a
  // category of another book gets the same refusal as an unknown one.
  const category = ctx.store(BillTypeStore).find(input.billTypeUuid);
  if (
    !category ||
    category.book_uuid !== book.uuid ||
    category.parent_uuid !== '' ||
    category.bill_type !== 1
  )
    bad('请选择支出分类');
  const store = ctx.store(BudgetStore);
  const key = input.budgetDate;
  let edited: BudgetRow | undefined;
  if (input.uuid !== undefined) {
    edited = store.find(input.uuid);
    // The total's record is refused here, since an edit that moves categories would otherwise
    // write 0 over the total.
    if (!edited || edited.book_uuid !== book.uuid || edited.bill_type_uuid === TOTAL_BUDGET_TYPE)
      bad('预算不存在');
  }
  // Leaves out the budget being edited, so its old amount isn't counted beside the new one. For a
  // new budget `edited` is undefined and nothing is left out.
  const others = categoryBudgetsOf(ctx, book, key).filter((r) => r.bill_type_uuid !== edited?.bill_type_uuid);
  // Catches both a new budget for a category that has one already and a move onto an occupied
  // category. Changing an existing budget therefore needs its uuid.
  if (others.some((r) => r.bill_type_uuid === input.billTypeUuid)) bad('该分类本月已有预算');
  // Others of 300 and 200 with a new amount of 600 make 1100, which passes a total of 1000.
  // Rounding comes before the comparison, so floating point residue can't tip an equal sum over
  // the total.
  const sum = round2(others.reduce((acc, r) => acc + r.amount, 0) + input.budgetAmount);
  const total = monthBudgetOf(ctx, book, key).total;
  // Without a total there is nothing to exceed, and a sum equal to the total is still accepted.
  const exceeds = total > 0 && sum > total;
  if (check && exceeds) throw new BusinessError(CODE_BUDGET_EXCEEDED, EXCEEDED_MESSAGE);
  // One transaction covers the emptied old category, the new amount and the raised total, so they
  // are stored together or not at all. The call at the end runs the wrapped function and returns
  // its row.
  return ctx.db.transaction(() => {
    // A moved budget leaves its old category without one from this month on.
    if (edited && edited.bill_type_uuid !== input.billTypeUuid)
      store.write(book.uuid, PERIOD_MONTH, edited.bill_type_uuid, key, 0, now);
    const row = store.write(book.uuid, PERIOD_MONTH, input.billTypeUuid, key, input.budgetAmount, now);
    if (exceeds) {
      // With carry-over the base is set so that base + carried remainder is the sum.
      const carry = store.carryOver(book.uuid);
      // The remainder counts only from the month in which carrying began; an edit of an earlier
      // month uses 0 and writes the whole sum as the base.
      const carried = carry.on && key >= carry.fromKey ? lastMonthRemainder(ctx, book, key) : 0;
      // With a sum of 1100 and 150 carried, 950 is written, and 950 + 150 gives 1100 again.
      store.write(book.uuid, PERIOD_MONTH, TOTAL_BUDGET_TYPE, key, round2(sum - carried), now);
    }
    return row;
  })();
}

export const budgetRoutes = [
  defineRoute({
    path: '/tv/bill/base/v2/budget/overview',
    access: 'book',
    // The month is validated as a number, held as text in the request's shape and turned back into
    // a number by the handler.
    parse: (p) => {
      const budgetType = readBudgetType(p, [BUDGET_TYPE_MONTH_TOTAL]);
      return {
        billBookUuid: p.requiredText('billBookUuid', { label: '账本' }),
        budgetDate: String(readBudgetMonth(p)),
        budgetType,
      };
    },
    handle: (input, { ctx, book, now, origin }) => [
      overviewOf(ctx, book.book, Number(input.budgetDate), now, origin),
    ],
  }),
  defineRoute({
    path: '/tv/bill/base/v2/budget/cu',
    access: 'book',
    parse: (p) => readBudgetSave(p, [BUDGET_TYPE_MONTH_TOTAL, BUDGET_TYPE_MONTH_CATEGORY]),
    // Ownership is settled before anything is read or written. After the two category cases only
    // the total is left, because the parser admits no other type. Category writes pass `check` as
    // false here, so an excess raises the total instead of being refused.
    handle: (input, { ctx, book, user, now }) => {
      requireBudgetOwner(book, user.user_id);
      if (input.budgetType === BUDGET_TYPE_MONTH_CATEGORY && input.status === 0)
        return deleteCategoryBudget(ctx, book.book, input, now);
      if (input.budgetType === BUDGET_TYPE_MONTH_CATEGORY)
        return [{ uuid: saveCategoryBudget(ctx, book.book, input, now, false).uuid }];
      const store = ctx.store(BudgetStore);
      // The uuid is optional for the total. When given it must name a total of this book, but the
      // write itself goes by book and month.
      if (input.uuid !== undefined) {
        const named = store.find(input.uuid);
        if (!named || named.book_uuid !== book.book.uuid || named.bill_type_uuid !== TOTAL_BUDGET_TYPE)
          bad('预算不存在');
      }
      const row = store.write(
        book.book.uuid,
        PERIOD_MONTH,
        TOTAL_BUDGET_TYPE,
        input.budgetDate,
        input.budgetAmount,
        now,
      );
      return [{ uuid: row.uuid }];
    },
  }),
  defineRoute({
    path: '/tv/bill/base/v2/check/up/classify/budget',
    access: 'book',
    parse: (p) => readBudgetSave(p, [BUDGET_TYPE_MONTH_CATEGORY]),
    // This is more than a check: when the sum fits, the budget is written and its uuid returned,
    // so no second request is needed. Only an excess leaves everything unchanged, and the caller
    // can then repeat the write on the route that raises the total.
    handle: (input, { ctx, book, user, now }) => {
      requireBudgetOwner(book, user.user_id);
      return [{ uuid: saveCategoryBudget(ctx, book.book, input, now, true).uuid }];
    },
  }),
  defineRoute({
    path: '/tv/bill/base/v2/budget/carry/over',
    access: 'book',
    parse: (p) => ({
      billBookUuid: p.requiredText('billBookUuid', { label: '账本' }),
      budgetDate: readBudgetMonth(p),
    }),
    // The previous month's remainder is reported whether or not carrying is switched on.
    handle: (input, { ctx, book }) => [
      {
        carryOverSwitch: ctx.store(BudgetStore).carryOver(book.book.uuid).on ? 1 : 0,
        lastSurplusAmount: lastMonthRemainder(ctx, book.book, input.budgetDate),
        budgetAmount: monthBudgetOf(ctx, book.book, input.budgetDate).total,
      },
    ],
  }),
  defineRoute({
    path: '/tv/bill/base/v2/budget/carry/over/cu',
    access: 'book',
    parse: (p) => ({
      billBookUuid: p.requiredText('billBookUuid', { label: '账本' }),
      carryOverSwitch: p.requiredInt('carryOverSwitch', { label: '结转开关', min: 0, max: 1 }),
    }),
    handle: (input, { ctx, book, user, now }) => {
      // Members may read the switch through the route above, but only the owner may set it.
      requireBudgetOwner(book, user.user_id);
      // Carrying starts with the month running when it is switched on.
      ctx
        .store(BudgetStore)
        .setCarryOver(
          book.book.uuid,
          input.carryOverSwitch === 1,
          monthKeyOfMs(now, startDayOf(book.book)),
          now,
        );
      return [];
    },
  }),
  defineRoute({
    path: '/tv/bill/base/v2/budget/del',
    access: 'user',
    parse: (p) => ({ uuid: p.requiredText('uuid', { label: '预算', max: 64 }) }),
    // The request names a budget and no book, so the route can't check membership beforehand; the
    // book is found through the record and the caller's membership is tested here.
    handle: (input, { ctx, user, now }) => {
      const store = ctx.store(BudgetStore);
      const row = store.find(input.uuid);
      const books = ctx.store(BookStore);
      // A missing step leaves undefined for the next one, so all the failures meet in the single
      // test below.
      const book = row && books.find(row.book_uuid);
      const member = book && books.membership(book.uuid, user.user_id);
      // Someone else's record and a missing one get the same answer.
      if (!row || !book || !member || member.status !== MEMBER_ACTIVE) return bad('预算不存在');
      requireBudgetOwner({ book, member }, user.user_id);
      const key = monthKeyOfMs(now, startDayOf(book));
      const inUse = store.inUse(book.uuid, PERIOD_MONTH, TOTAL_BUDGET_TYPE, key);
      // Three conditions must hold: the record is a total, it is the very one in use for the
      // running month, and its amount is above 0. A category budget or another total of the book
      // is refused.
      if (row.bill_type_uuid !== TOTAL_BUDGET_TYPE || inUse?.uuid !== row.uuid || row.amount <= 0)
        bad('只能清空本月正在使用的预算');
      // Starts at the running month and passes no category, unlike deleteCategoryBudget, which
      // clears just one.
      store.clearAllFrom(book.uuid, PERIOD_MONTH, key, now);
      return [];
    },
  }),
];
