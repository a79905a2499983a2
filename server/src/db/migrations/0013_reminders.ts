import type { Migration } from '../migrate';

/** One reminder record per user: the bookkeeping reminder and the daily paper with its book. */
export const reminders: Migration = {
  id: '0013_reminders',
  up(db) {
    db.exec(`
      CREATE TABLE reminders (
        user_id TEXT PRIMARY KEY REFERENCES users(user_id) ON DELETE CASCADE,
        reminder_time TEXT NOT NULL,
        reminder_title TEXT NOT NULL,
        reminder_content TEXT NOT NULL,
        reminder_status INTEGER NOT NULL,
        daily_status INTEGER NOT NULL,
        bill_book_uuid TEXT,
        modify_time INTEGER NOT NULL
      );
    `);
  },
};
