// Home tab data for tests and the benchmark: a book full of bills, and a month budget.
import { randomUUID } from 'node:crypto';
import { seedBook, seedUser } from '../../db/seed';
import { AssetAccountStore } from '../../db/stores/asset_account_store';
import { BillStore, type BillRow } from '../../db/stores/bill_store';
import { BillTypeStore } from '../../db/stores/bill_type_store';
import { BookStore } from '../../db/stores/book_store';
import { BudgetStore, PERIOD_MONTH, TOTAL_BUDGET_TYPE } from '../../db/stores/budget_store';
import { BusinessError } from '../../protocol/envelope';
import { defineScenario } from '../scenario';
import { round2 } from '../../domain/money';

const DAY_MS = 86_400_000;

/** A small deterministic generator, so two seeds with the same numbers give the same book. */
function lcg(seed: number): () => number {
  // Turns the seed into an unsigned 32-bit number; a seed of 0 becomes 1.
  let s = seed >>> 0 || 1;
  return () => {
    // Math.imul keeps the low 32 bits exactly, where a plain product could pass 2^53 and lose
    // them. The shift makes the result unsigned, so the state is never negative.
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
    // The result is at least 0 and below 1, so Math.floor(rnd() * length) is a valid index of a
    // non-empty list.
    return s / 2 ** 32;
  };
}

/** First instant of the bookkeeping month holding `now`, counted in the app's time zone (UTC+8). */
function runningPeriodStart(now: number, startDay: number): number {
  const offset = 8 * 3_600_000;
  // Shifted by eight hours so that the UTC getters below read the UTC+8 calendar, whatever time
  // zone the server runs in.
  const d = new Date(now + offset);
  let y = d.getUTCFullYear();
  let m = d.getUTCMonth();
  // Before the start day, the running period began in the previous calendar month. With startDay
  // 15, 10 March gives 15 February, and 10 January gives 15 December of the year before.
  if (d.getUTCDate() < startDay) m -= 1;
  if (m < 0) {
    m = 11;
    y -= 1;
  }
  // Takes the shift off again to get a real instant. A start day of at most 28 exists in every
  // month, so Date.UTC does not roll over into the next one.
  return Date.UTC(y, m, startDay) - offset;
}

export const homeBills = defineScenario({
  name: 'home_bills',
  description:
    'a user with a book full of bills. Params: userId, deviceId, bookUuid, startDay, total (bills over the past year, default 200), ' +
    'currentMonth (of those, bills in the running bookkeeping month up to now, default 20), seed, ' +
    'withAccount (book every bill on a new savings account of the user, returned as accountUuid)',
  run(ctx, p) {
    const total = p.int('total', { min: 0, max: 50_000 }) ?? 200;
    // Capped by total: with total 5 and the default of 20, all five bills fall in the running
    // month.
    const recent = Math.min(total, p.int('currentMonth', { min: 0, max: 50_000 }) ?? 20);
    const user = seedUser(ctx, {
      userId: p.text('userId') || undefined,
      deviceId: p.text('deviceId') || undefined,
    });
    const book = seedBook(ctx, user.user_id, {
      uuid: p.text('bookUuid') || undefined,
      startDay: p.int('startDay', { min: 1, max: 28 }),
    });
    const now = ctx.now();
    const types = ctx.store(BillTypeStore);
    // Has to come before all(), so that a newly made book has categories to choose from.
    types.ensureDefaults(book.uuid, now);
    const all = types.all(book.uuid);
    // An empty parent_uuid marks a top-level category. Those are left out, and each remaining one
    // yields its parent's and its own uuid for the two category columns of a bill.
    const pick = (billType: number) =>
      all
        .filter((t) => t.bill_type === billType && t.parent_uuid !== '')
        .map((t) => ({ one: t.parent_uuid, two: t.uuid }));
    const expense = pick(1);
    const income = pick(2);
    // Every bill draws from this one sequence, so adding, removing or reordering a rnd() call
    // changes the bills that follow for the same seed. The bill uuids are random and the times
    // also depend on now.
    const rnd = lcg(p.int('seed') ?? 7);
    // Uses the start day of the book row, so it also holds when the request gave none.
    const periodStart = runningPeriodStart(now, book.start_day);
    const bills = ctx.store(BillStore);
    // Just the literal true creates the account; otherwise bills and reply carry an empty string.
    const account =
      p.raw.withAccount === true
        ? ctx.store(AssetAccountStore).add(
            {
              ownerId: user.user_id,
              assetType: 1,
              accountName: '工资卡',
              assetBaseUuid: 'base-cash',
              balance: 0,
            },
            now,
          ).uuid
        : '';
    // One transaction around the whole loop, since total may reach 50,000 rows.
    bills.inTransaction(() => {
      for (let i = 0; i < total; i++) {
        // About 12 in 100 bills are income. The number is drawn before the length check, so a book
        // without income categories uses up the same draw.
        const isIncome = rnd() < 0.12 && income.length > 0;
        const cat = isIncome
          ? income[Math.floor(rnd() * income.length)]
          : expense[Math.floor(rnd() * expense.length)];
        // The first `recent` bills fall in the running month (never in the future), the rest in the year before it.
        const time =
          i < recent ? periodStart + rnd() * (now - periodStart) : periodStart - 1 - rnd() * 335 * DAY_MS;
        // Amounts run from 200 to 5200 for income and from 1 to 301 for expenses: a draw of 0.5
        // gives 2700 or 151. Older bills reach back 335 days from the period's start, and the time
        // is floored to whole milliseconds.
        const row: BillRow = {
          uuid: randomUUID(),
          book_uuid: book.uuid,
          user_id: user.user_id,
          bill_type_uuid: cat.one,
          bill_type_two_uuid: cat.two,
          bill_type: isIncome ? 2 : 1,
          amount: round2(isIncome ? 200 + rnd() * 5000 : 1 + rnd() * 300),
          bill_time: Math.floor(time),
          source: 0,
          status: 1,
          photos: '',
          mark: rnd() < 0.3 ? `备注${i}` : '',
          is_budget: 0,
          is_economize: 0,
          asset_account_uuid: account,
          create_time: now,
          modify_time: now,
        };
        bills.add(row);
      }
    });
    return {
      userId: user.user_id,
      deviceId: user.device_id,
      subDeviceId: user.sub_device_id,
      bookUuid: book.uuid,
      bookName: book.title,
      accountUuid: account,
    };
  },
});

export const homeMonthBudget = defineScenario({
  name: 'home_month_budget',
  description:
    "a book's total budget from one month on (a record of that month). Params: bookUuid, billMonth (yyyymm), amount",
  run(ctx, p) {
    const bookUuid = p.requiredText('bookUuid');
    // The book has to exist already; this scenario creates none.
    if (!ctx.store(BookStore).find(bookUuid)) throw new BusinessError('400', 'unknown book');
    const month = p.requiredInt('billMonth', { min: 190001, max: 210012 });
    const raw = p.raw.amount;
    // Checked on the raw value, so the string "100" is refused, while 0 is a valid budget.
    if (typeof raw !== 'number' || !Number.isFinite(raw) || raw < 0)
      throw new BusinessError('400', 'amount must be a number ≥ 0');
    const row = ctx
      .store(BudgetStore)
      .write(bookUuid, PERIOD_MONTH, TOTAL_BUDGET_TYPE, month, round2(raw), ctx.now());
    // Echoes the amount as sent, whereas the stored one went through round2.
    return { bookUuid, billMonth: month, amount: raw, uuid: row.uuid };
  },
});
