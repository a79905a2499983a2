/*
 * Creates the monthly budget amounts and the carry-over switch, both deleted with their book.
 */
import type { Migration } from '../migrate';

/** Budgets per book and month: the total ("0") and the primary expense categories. */
export const budgets: Migration = {
  id: '0012_budgets',
  up(db) {
    // With 500 recorded for January and 0 for April, February and March take 500 and April onward
    // has no budget. The UNIQUE key ends in period_key, so its index also finds the latest earlier
    // record, and changing a month's amount must update its row.
    db.exec(`
      -- A month's own record; a month without one takes the latest earlier month's.
      -- amount 0 is an own record meaning "no budget from here on"; period_kind 1 monthly.
      CREATE TABLE budgets (
        uuid TEXT PRIMARY KEY,
        book_uuid TEXT NOT NULL REFERENCES books(uuid) ON DELETE CASCADE,
        period_kind INTEGER NOT NULL,
        period_key INTEGER NOT NULL,
        bill_type_uuid TEXT NOT NULL,
        amount REAL NOT NULL,
        create_time INTEGER NOT NULL,
        modify_time INTEGER NOT NULL,
        UNIQUE (book_uuid, period_kind, bill_type_uuid, period_key)
      );
      -- One carry-over switch per book; from_key is the month it was last switched on in.
      CREATE TABLE budget_carry_over (
        book_uuid TEXT PRIMARY KEY REFERENCES books(uuid) ON DELETE CASCADE,
        switch_on INTEGER NOT NULL,
        from_key INTEGER NOT NULL,
        modify_time INTEGER NOT NULL
      );
    `);
  },
};
