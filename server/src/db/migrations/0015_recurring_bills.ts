/*
 * Creates the schedules of repeating bills and a log of the days already booked. A due schedule is
 * found by status and due_time, and each booking leaves a log row naming its bill.
 */
import type { Migration } from '../migrate';

export const recurringBills: Migration = {
  id: '0015_recurring_bills',
  up(db) {
    // A null due_time never satisfies a comparison such as due_time <= now, so inactive schedules
    // stay out of a due search. For next_day 20240131, due_time is 05:00 on 31 January. The log's
    // reference has no cascade, so a schedule with booked days cannot be deleted as a row; status
    // 0 marks it deleted and keeps the log. Writing bill and log row in one transaction lets a
    // repeated day undo both.
    db.exec(`
      -- status: 1 active, 2 paused, 3 ended, 0 deleted. Days are yyyyMMdd in the app's time zone;
      -- due_time is 05:00 of next_day (ms), null unless active.
      CREATE TABLE recurring_schedules (
        uuid TEXT PRIMARY KEY,
        user_id TEXT NOT NULL REFERENCES users(user_id),
        book_uuid TEXT NOT NULL,
        bill_type_uuid TEXT NOT NULL,
        bill_type_two_uuid TEXT NOT NULL,
        bill_type INTEGER NOT NULL,
        amount REAL NOT NULL,
        mark TEXT NOT NULL DEFAULT '',
        asset_account_uuid TEXT NOT NULL DEFAULT '',
        is_budget INTEGER NOT NULL DEFAULT 0,
        is_economize INTEGER NOT NULL DEFAULT 0,
        start_day INTEGER NOT NULL,
        cycle INTEGER NOT NULL,
        end_type INTEGER NOT NULL,
        end_num INTEGER,
        end_date INTEGER,
        status INTEGER NOT NULL,
        exec_num INTEGER NOT NULL DEFAULT 0,
        last_day INTEGER,
        next_day INTEGER,
        due_time INTEGER,
        create_time INTEGER NOT NULL,
        modify_time INTEGER NOT NULL
      );
      CREATE INDEX recurring_schedules_due ON recurring_schedules (status, due_time);
      CREATE INDEX recurring_schedules_user ON recurring_schedules (user_id, status);
      -- One row per booked day: the key keeps a day from being booked twice (a repeated run, a restart, a second server).
      CREATE TABLE recurring_occurrences (
        schedule_uuid TEXT NOT NULL REFERENCES recurring_schedules(uuid),
        day INTEGER NOT NULL,
        bill_uuid TEXT NOT NULL,
        PRIMARY KEY (schedule_uuid, day)
      );
    `);
  },
};
