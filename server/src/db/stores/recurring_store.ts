/*
 * Persists recurring-bill schedules and links each booked day to the bill it produced. A booking
 * run takes uuids from due, loads each row with find, claims the day with claimDay and writes the
 * new counters and next date with setProgress; inTransaction can hold these steps together. Totals
 * and bill lists are not stored on the schedule but computed by joining the day links to the bills
 * still live. The store works out no dates: callers pass in days, due times and the current time.
 */
import type Database from 'better-sqlite3';

/**
 * The SQL below repeats these four values as literals (status = 1, IN (1, 2), <> 0), so a changed
 * value must be changed there too.
 */
export const SCHEDULE_ACTIVE = 1;
export const SCHEDULE_PAUSED = 2;
export const SCHEDULE_ENDED = 3;
export const SCHEDULE_DELETED = 0;

export interface ScheduleRow {
  uuid: string;
  user_id: string;
  book_uuid: string;
  bill_type_uuid: string;
  bill_type_two_uuid: string;
  bill_type: number;
  amount: number;
  mark: string;
  asset_account_uuid: string;
  is_budget: number;
  is_economize: number;
  start_day: number;
  cycle: number;
  end_type: number;
  end_num: number | null;
  end_date: number | null;
  status: number;
  exec_num: number;
  last_day: number | null;
  next_day: number | null;
  /**
   * Compared with the caller's now to find due schedules. While it is null the schedule is not
   * picked up, because NULL <= now is not true in SQL.
   */
  due_time: number | null;
  create_time: number;
  modify_time: number;
}

/** A live bill a schedule produced, with what its row shows. */
export interface ProducedBillRow {
  uuid: string;
  bill_type: number;
  amount: number;
  bill_time: number;
  mark: string;
  photos: string;
  is_budget: number;
  is_economize: number;
  user_id: string;
  asset_account_uuid: string;
  /**
   * The names and icons come from LEFT JOINs, so a bill whose user, category or account row is
   * gone still appears, with null in their place.
   */
  user_name: string | null;
  primary_name: string | null;
  secondary_name: string | null;
  secondary_icon: string | null;
  primary_icon: string | null;
  /**
   * SQLite has no boolean type: 1 when the bill's two category uuids are equal, 0 when they
   * differ.
   */
  same_category: number;
  account_name: string | null;
}

/**
 * The columns a run moves forward. The values are absolute, not increments: going from 4 runs to 5
 * means passing exec_num 5.
 */
export interface ScheduleProgress {
  uuid: string;
  status: number;
  exec_num: number;
  last_day: number | null;
  next_day: number | null;
  due_time: number | null;
  modify_time: number;
}

/** Recurring-bill schedules and the days they have booked. */
export class RecurringStore {
  private readonly db: Database.Database;
  private readonly insertRow: Database.Statement<[ScheduleRow]>;
  private readonly byUuid: Database.Statement<[string], ScheduleRow>;
  private readonly dueUuids: Database.Statement<[number, number], string>;
  private readonly endPaused: Database.Statement<[number, number]>;
  private readonly progressRow: Database.Statement<[ScheduleProgress]>;
  private readonly insertOccurrence: Database.Statement<[string, number, string]>;
  private readonly ofUser: Database.Statement<[string], ScheduleRow>;
  private readonly producedTotal: Database.Statement<[string], number>;
  private readonly producedBills: Database.Statement<[string], ProducedBillRow>;
  private readonly statusRow: Database.Statement<[number, number | null, number | null, number, string]>;
  private readonly updateRow: Database.Statement<[ScheduleRow]>;
  private readonly othersOnCategory: Database.Statement<
    { book: string; category: string; user: string },
    number
  >;
  private readonly rebookAll: Database.Statement<{
    book: string;
    category: string;
    primary: string;
    secondary: string;
    now: number;
  }>;

  constructor(db: Database.Database) {
    this.db = db;
    this.insertRow = db.prepare(
      `INSERT INTO recurring_schedules (uuid, user_id, book_uuid, bill_type_uuid, bill_type_two_uuid, bill_type, amount, mark,
         asset_account_uuid, is_budget, is_economize, start_day, cycle, end_type, end_num, end_date, status, exec_num, last_day,
         next_day, due_time, create_time, modify_time)
       VALUES (@uuid, @user_id, @book_uuid, @bill_type_uuid, @bill_type_two_uuid, @bill_type, @amount, @mark, @asset_account_uuid,
         @is_budget, @is_economize, @start_day, @cycle, @end_type, @end_num, @end_date, @status, @exec_num, @last_day, @next_day,
         @due_time, @create_time, @modify_time)`,
    );
    this.byUuid = db.prepare('SELECT * FROM recurring_schedules WHERE uuid = ?');
    this.dueUuids = db
      .prepare<[number, number], string>(
        'SELECT uuid FROM recurring_schedules WHERE status = 1 AND due_time <= ? ORDER BY due_time LIMIT ?',
      )
      .pluck();
    // The comparison is strict, so the end date itself still counts: with end_date 100, a schedule
    // stays paused on day 100 and is ended on day 101. Clearing next_day and due_time leaves no
    // pending booking behind.
    this.endPaused = db.prepare(
      'UPDATE recurring_schedules SET status = 3, next_day = NULL, due_time = NULL, modify_time = ? WHERE status = 2 AND end_type = 2 AND end_date < ?',
    );
    this.progressRow = db.prepare(
      `UPDATE recurring_schedules SET status = @status, exec_num = @exec_num, last_day = @last_day, next_day = @next_day,
         due_time = @due_time, modify_time = @modify_time WHERE uuid = @uuid`,
    );
    // OR IGNORE turns a clash with an already booked day into zero changed rows instead of an
    // exception, which claimDay reads as its answer.
    this.insertOccurrence = db.prepare(
      'INSERT OR IGNORE INTO recurring_occurrences (schedule_uuid, day, bill_uuid) VALUES (?, ?, ?)',
    );
    this.ofUser = db.prepare(
      'SELECT * FROM recurring_schedules WHERE user_id = ? AND status <> 0 ORDER BY create_time DESC, rowid DESC',
    );
    // SUM over no rows is NULL, which COALESCE turns into 0. ROUND removes floating-point residue:
    // 0.1 + 0.2 adds up to 0.30000000000000004 and comes out as 0.3.
    this.producedTotal = db
      .prepare<[string], number>(
        `SELECT COALESCE(ROUND(SUM(b.amount), 2), 0) FROM recurring_occurrences o JOIN bills b ON b.uuid = o.bill_uuid
         WHERE o.schedule_uuid = ? AND b.status = 1`,
      )
      .pluck();
    this.producedBills = db.prepare(
      `SELECT b.uuid, b.bill_type, b.amount, b.bill_time, b.mark, b.photos, b.is_budget, b.is_economize, b.user_id, b.asset_account_uuid,
         u.user_name, p.name AS primary_name, t.name AS secondary_name, t.icon AS secondary_icon, p.icon AS primary_icon,
         (b.bill_type_uuid = b.bill_type_two_uuid) AS same_category, a.account_name
       FROM recurring_occurrences o JOIN bills b ON b.uuid = o.bill_uuid
       LEFT JOIN users u ON u.user_id = b.user_id
       LEFT JOIN bill_types p ON p.uuid = b.bill_type_uuid
       LEFT JOIN bill_types t ON t.uuid = b.bill_type_two_uuid
       LEFT JOIN asset_accounts a ON a.uuid = b.asset_account_uuid
       WHERE o.schedule_uuid = ? AND b.status = 1
       ORDER BY b.bill_time DESC, b.rowid DESC`,
    );
    // Status, next_day and due_time are written here as well, so an edit must pass freshly
    // computed values or the current ones; stale ones would overwrite the progress of a run.
    this.updateRow = db.prepare(
      `UPDATE recurring_schedules SET book_uuid = @book_uuid, bill_type_uuid = @bill_type_uuid, bill_type_two_uuid = @bill_type_two_uuid,
         bill_type = @bill_type, amount = @amount, mark = @mark, asset_account_uuid = @asset_account_uuid, is_budget = @is_budget,
         is_economize = @is_economize, cycle = @cycle, end_type = @end_type, end_num = @end_num, end_date = @end_date, status = @status,
         next_day = @next_day, due_time = @due_time, modify_time = @modify_time WHERE uuid = @uuid`,
    );
    this.statusRow = db.prepare(
      'UPDATE recurring_schedules SET status = ?, next_day = ?, due_time = ?, modify_time = ? WHERE uuid = ?',
    );
    // A primary's schedules name it as their primary, so "on it" is "on it or under it".
    const onCategory = 'book_uuid = @book AND (bill_type_uuid = @category OR bill_type_two_uuid = @category)';
    // Ended and deleted schedules are left out of this count, as are the asking user's own.
    this.othersOnCategory = db
      .prepare<{ book: string; category: string; user: string }, number>(
        `SELECT COUNT(*) FROM recurring_schedules WHERE status IN (1, 2) AND user_id <> @user AND ${onCategory}`,
      )
      .pluck();
    // There is no filter on status or user, so ended and deleted schedules move too and none in
    // the book keeps the old category. Both columns are overwritten: moving A to the pair (P, S)
    // turns (A, A) and (A, B) alike into (P, S).
    this.rebookAll = db.prepare(
      `UPDATE recurring_schedules SET bill_type_uuid = @primary, bill_type_two_uuid = @secondary, modify_time = @now WHERE ${onCategory}`,
    );
  }

  /** Other members' live (running or paused) schedules on a category of a book (a primary: on it or under it). */
  othersLiveOnCategory(bookUuid: string, categoryUuid: string, userId: string): number {
    return this.othersOnCategory.get({ book: bookUuid, category: categoryUuid, user: userId }) ?? 0;
  }

  /** Moves every schedule on a category (a primary: on it or under it) to the given pair. */
  rebook(
    bookUuid: string,
    categoryUuid: string,
    primaryUuid: string,
    secondaryUuid: string,
    now: number,
  ): void {
    this.rebookAll.run({
      book: bookUuid,
      category: categoryUuid,
      primary: primaryUuid,
      secondary: secondaryUuid,
      now,
    });
  }

  /** The live bills of a schedule, newest first, with names as their categories, account and recorder are now. */
  produced(uuid: string): ProducedBillRow[] {
    return this.producedBills.all(uuid);
  }

  setStatus(
    uuid: string,
    status: number,
    next: { next_day: number | null; due_time: number | null },
    now: number,
  ): void {
    // Passing null for both dates takes the schedule out of the due query; resuming needs a
    // due_time again.
    this.statusRow.run(status, next.next_day, next.due_time, now, uuid);
  }

  add(row: ScheduleRow): void {
    this.insertRow.run(row);
  }

  /** Writes what an edit may change: everything but the owner, start, runs and creation time. */
  update(row: ScheduleRow): void {
    this.updateRow.run(row);
  }

  find(uuid: string): ScheduleRow | undefined {
    // Deleted schedules are returned as well, unlike in ofOwner, so callers must check status
    // themselves.
    return this.byUuid.get(uuid);
  }

  /** Active schedules whose next booking is due at `now`, soonest first. */
  due(now: number, limit: number): string[] {
    // Reading does not mark anything as taken: a schedule comes back on the next call until its
    // due_time or status is changed.
    return this.dueUuids.all(now, limit);
  }

  /** Paused schedules whose end date lies before `today` can never run again. */
  endPausedBefore(today: number, now: number): void {
    // The order is swapped on purpose of the SQL: now fills modify_time, which stands before the
    // end_date bound.
    this.endPaused.run(now, today);
  }

  setProgress(p: ScheduleProgress): void {
    this.progressRow.run(p);
  }

  /** Records the booking of a day; false when that day is booked already. */
  claimDay(scheduleUuid: string, day: number, billUuid: string): boolean {
    // One changed row means this call took the day, zero that the insert was ignored. The bill's
    // uuid must therefore be chosen before the claim.
    return this.insertOccurrence.run(scheduleUuid, day, billUuid).changes === 1;
  }

  /** The user's schedules that are not deleted, newest first. */
  ofOwner(userId: string): ScheduleRow[] {
    return this.ofUser.all(userId);
  }

  /** Sum of the live bills a schedule has produced. */
  total(uuid: string): number {
    return this.producedTotal.get(uuid) ?? 0;
  }

  inTransaction<T>(fn: () => T): T {
    // An immediate transaction takes the write lock at the start, so no other connection can write
    // between the reads and writes of fn. An exception from fn rolls everything back and is passed
    // on. The function must be synchronous, because the transaction ends when it returns.
    return this.db.transaction(fn).immediate();
  }
}
