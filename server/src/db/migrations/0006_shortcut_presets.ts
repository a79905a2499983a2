/*
 * Creates the preset table, whose rows repeat the category, amount and flag columns of a bill
 * without its time, and belong to one user within one book.
 */
import type { Migration } from '../migrate';

/** Quick-record presets: bill templates a member keeps in a book for one-tap recording. */
export const shortcutPresets: Migration = {
  id: '0006_shortcut_presets',
  up(db) {
    // The account and mark are nullable here but NOT NULL with default '' in bills, so a preset
    // copied into a bill must have its NULLs turned into '' or the insert fails.
    db.exec(`
      -- bill_type 1 expense, 2 income; amount positive to the cent; status 1 live, 0 deleted;
      -- asset_account_uuid and mark NULL when not given
      CREATE TABLE shortcut_presets (
        uuid TEXT PRIMARY KEY,
        book_uuid TEXT NOT NULL REFERENCES books(uuid) ON DELETE CASCADE,
        user_id TEXT NOT NULL REFERENCES users(user_id),
        bill_type_uuid TEXT NOT NULL,
        bill_type_two_uuid TEXT NOT NULL,
        bill_type INTEGER NOT NULL,
        amount REAL NOT NULL,
        is_economize INTEGER NOT NULL DEFAULT 0,
        is_budget INTEGER NOT NULL DEFAULT 0,
        asset_account_uuid TEXT,
        mark TEXT,
        status INTEGER NOT NULL DEFAULT 1,
        create_time INTEGER NOT NULL,
        modify_time INTEGER NOT NULL
      );
      CREATE INDEX shortcut_presets_owner ON shortcut_presets (book_uuid, user_id, status);
    `);
  },
};
