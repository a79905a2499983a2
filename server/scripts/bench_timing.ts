// Recurring-bill booking benchmark: 10,000 schedules on a database file, the cost of a call
// with nothing due, and a year's catch-up of 100 daily schedules. Prints figures; asserts nothing.
//
//   npm run bench:timing [-- --schedules 10000 --daily 100]
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildServer } from '../src/app';
import { seedBook, seedUser } from '../src/db/seed';
import { BillTypeStore } from '../src/db/stores/bill_type_store';
import { RecurringStore, type ScheduleRow } from '../src/db/stores/recurring_store';
import { bookDueSchedules, dayOf, scheduleFrom } from '../src/recurring/booking';

const args = process.argv.slice(2);
/**
 * The value is the argument right after the flag, so it must be a separate word: --schedules 500
 * works, while --schedules=500 is not matched and leaves the default.
 */
const opt = (name: string, def: number) => {
  const i = args.indexOf(`--${name}`);
  return i >= 0 ? Number(args[i + 1]) : def;
};
const SCHEDULES = opt('schedules', 10_000);
const DAILY = opt('daily', 100);
/**
 * Sorts a copy, so the caller's samples keep their order. For an even count it takes the upper
 * middle: 200 samples give index 100, the 101st smallest.
 */
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

const dir = mkdtempSync(join(tmpdir(), 'tv-bench-timing-'));
const app = buildServer({ dbPath: join(dir, 'bench.sqlite') });
const ctx = app.tv;
const yearAgo = Date.now() - 365 * 86_400_000;
try {
  const user = seedUser(ctx);
  const book = seedBook(ctx, user.user_id);
  ctx.store(BillTypeStore).ensureDefaults(book.uuid, Date.now());
  const category = ctx
    .store(BillTypeStore)
    .all(book.uuid)
    .find((t) => t.parent_uuid !== '')!;
  const store = ctx.store(RecurringStore);
  const make = (i: number, startDay: number, cycle: number): ScheduleRow => {
    const row: ScheduleRow = {
      uuid: `s-${i}`,
      user_id: user.user_id,
      book_uuid: book.uuid,
      bill_type_uuid: category.parent_uuid,
      bill_type_two_uuid: category.uuid,
      bill_type: 1,
      amount: 10,
      mark: '',
      asset_account_uuid: '',
      is_budget: 0,
      is_economize: 0,
      start_day: startDay,
      cycle,
      end_type: 0,
      end_num: null,
      end_date: null,
      status: 1,
      exec_num: 0,
      last_day: null,
      next_day: null,
      due_time: null,
      create_time: i,
      modify_time: i,
    };
    // The spread order matters: fields returned by scheduleFrom replace the placeholders set in
    // row.
    return { ...row, ...scheduleFrom(row, startDay, 0) };
  };
  // Monthly schedules that start tomorrow: present, indexed, never due in this run.
  const tomorrow = dayOf(Date.now() + 86_400_000);
  // One transaction around the whole loop means one commit instead of one per insert, which keeps
  // the setup short. The transaction call returns a function, hence the trailing call.
  ctx.db.transaction(() => {
    for (let i = 0; i < SCHEDULES; i++) store.add(make(i, tomorrow, 3));
  })();
  const idle: number[] = [];
  // Each call is timed on its own, so one slow call shows in the maximum without shifting the
  // median.
  for (let i = 0; i < 200; i++) {
    const t = performance.now();
    bookDueSchedules(ctx);
    idle.push(performance.now() - t);
  }
  console.log(
    `${SCHEDULES} schedules, nothing due: median ${median(idle).toFixed(3)} ms, max ${Math.max(...idle).toFixed(3)} ms`,
  );

  // Added only after the idle loop, because these start a year back and would give those calls
  // work. Numbering continues from SCHEDULES, so by default s-10000 to s-10099 cannot clash with
  // s-0 to s-9999.
  ctx.db.transaction(() => {
    for (let i = 0; i < DAILY; i++) store.add(make(SCHEDULES + i, dayOf(yearAgo), 1));
  })();
  const t = performance.now();
  bookDueSchedules(ctx);
  const booked = ctx.db.prepare('SELECT COUNT(*) FROM recurring_occurrences').pluck().get() as number;
  console.log(
    `a year's catch-up of ${DAILY} daily schedules: ${booked} bills in ${(performance.now() - t).toFixed(0)} ms`,
  );
} finally {
  // Runs even when a step above throws; the server is closed before its database directory is
  // deleted.
  await app.close();
  rmSync(dir, { recursive: true, force: true });
}
