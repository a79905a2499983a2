/*
 * Keeps one reminder record per user in the reminders table, read by user id and written back as a
 * whole row. A save reads the current record, lays the changes over it and upserts the result, so
 * a partial change needs no statement of its own.
 */
import type Database from 'better-sqlite3';

export interface ReminderRow {
  user_id: string;
  reminder_time: string;
  reminder_title: string;
  reminder_content: string;
  reminder_status: number;
  daily_status: number;
  bill_book_uuid: string | null;
  modify_time: number;
}

/** A record made by one write starts with the other push off. */
export const NEW_REMINDER: Omit<ReminderRow, 'user_id' | 'modify_time'> = {
  reminder_time: '18:00',
  reminder_title: '',
  reminder_content: '',
  reminder_status: 0,
  daily_status: 0,
  bill_book_uuid: null,
};

export class ReminderStore {
  private readonly byUser: Database.Statement<[string], ReminderRow>;
  private readonly upsert: Database.Statement<[ReminderRow]>;

  constructor(db: Database.Database) {
    this.byUser = db.prepare('SELECT * FROM reminders WHERE user_id = ?');
    // The conflict target relies on user_id being unique in the table. A second save therefore
    // overwrites the user's row instead of adding another.
    this.upsert = db.prepare(
      `INSERT INTO reminders (user_id, reminder_time, reminder_title, reminder_content, reminder_status, daily_status, bill_book_uuid, modify_time)
       VALUES (@user_id, @reminder_time, @reminder_title, @reminder_content, @reminder_status, @daily_status, @bill_book_uuid, @modify_time)
       ON CONFLICT (user_id) DO UPDATE SET reminder_time = excluded.reminder_time, reminder_title = excluded.reminder_title,
         reminder_content = excluded.reminder_content, reminder_status = excluded.reminder_status, daily_status = excluded.daily_status,
         bill_book_uuid = excluded.bill_book_uuid, modify_time = excluded.modify_time`,
    );
  }

  find(userId: string): ReminderRow | undefined {
    return this.byUser.get(userId);
  }

  /** Changes the fields given, keeping the rest of the user's record (or the new-record values). */
  save(
    userId: string,
    changes: Partial<Omit<ReminderRow, 'user_id' | 'modify_time'>>,
    now: number,
  ): ReminderRow {
    // Later spreads win, so a key left out of the changes keeps its stored value, while
    // bill_book_uuid given as null clears it. Without a stored row, find returns undefined, which
    // spreads to nothing and leaves the defaults. For example, a stored '18:00' with daily_status
    // 1 and a change of reminder_time to '07:30' gives '07:30' with daily_status still 1. user_id
    // and modify_time come last so that the stored row cannot override them.
    const row: ReminderRow = {
      ...NEW_REMINDER,
      ...this.find(userId),
      ...changes,
      user_id: userId,
      modify_time: now,
    };
    this.upsert.run(row);
    return row;
  }
}
