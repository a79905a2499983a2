/*
 * Extends the existing asset accounts with card and repayment fields, and adds a table of changes
 * with an in side and an out side. Bills also name an account, so its full history is drawn from
 * both tables.
 */
import type { Migration } from '../migrate';

/** Account fields of the asset pages, and the history of account changes that are not bills. */
export const assetChanges: Migration = {
  id: '0010_asset_changes',
  up(db) {
    // SQLite adds a NOT NULL column only with a non-null default, which existing rows then take. A
    // transfer of 100 with fee 2 adds 100 to the in account and takes 102 from the out account; an
    // adjustment of -30 lowers its in account by 30. Each side has its own index because an
    // account can stand on either.
    db.exec(`
      ALTER TABLE asset_accounts ADD COLUMN asset_base_uuid TEXT NOT NULL DEFAULT '';
      -- last four digits of the card, NULL without
      ALTER TABLE asset_accounts ADD COLUMN card TEXT;
      -- day of the month a credit account's debt is due, NULL when unset
      ALTER TABLE asset_accounts ADD COLUMN repayment_date INTEGER;
      ALTER TABLE asset_accounts ADD COLUMN is_repayment_reminder INTEGER NOT NULL DEFAULT 0;
      -- change_type 2 transfer, 3 balance adjustment, 4 initial amount, 5 repayment.
      -- The in side gains amount, the out side loses amount + fee; either side may be ''.
      -- Adjustments and initial amounts name only the in side, with a signed amount.
      CREATE TABLE asset_changes (
        uuid TEXT PRIMARY KEY,
        user_id TEXT NOT NULL REFERENCES users(user_id),
        change_type INTEGER NOT NULL,
        in_account_uuid TEXT NOT NULL DEFAULT '',
        out_account_uuid TEXT NOT NULL DEFAULT '',
        amount REAL NOT NULL,
        fee REAL NOT NULL DEFAULT 0,
        change_time INTEGER NOT NULL,
        mark TEXT NOT NULL DEFAULT '',
        create_time INTEGER NOT NULL
      );
      CREATE INDEX asset_changes_in ON asset_changes (in_account_uuid, change_time);
      CREATE INDEX asset_changes_out ON asset_changes (out_account_uuid, change_time);
      CREATE INDEX bills_account_time ON bills (asset_account_uuid, status, bill_time);
    `);
  },
};
