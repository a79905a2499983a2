/*
 * Creates the category rows and the bills that point at them by uuid. Both tables hang off a book
 * and go with it when the book row is deleted, while a status column lets a row be retired without
 * deleting it.
 */
import type { Migration } from '../migrate';

/** Each book's two-level category tree, and the bills recorded into books. */
export const billTypesBills: Migration = {
  id: '0003_bill_types_bills',
  up(db) {
    // The category and parent uuids have no foreign key, so SQLite accepts one that matches no
    // category and the writing code must keep them consistent. The bills index has book and
    // status, compared for equality, before bill_time, so the live bills of one book within a span
    // of days are a single index range, already in time order.
    db.exec(`
      -- parent_uuid '' marks a primary; icon is the name of a served category picture
      CREATE TABLE bill_types (
        uuid TEXT PRIMARY KEY,
        book_uuid TEXT NOT NULL REFERENCES books(uuid) ON DELETE CASCADE,
        parent_uuid TEXT NOT NULL DEFAULT '',
        bill_type INTEGER NOT NULL,
        name TEXT NOT NULL,
        icon TEXT NOT NULL DEFAULT '',
        sort REAL NOT NULL DEFAULT 0,
        status INTEGER NOT NULL DEFAULT 1,
        diy_type INTEGER NOT NULL DEFAULT 0,
        create_time INTEGER NOT NULL,
        modify_time INTEGER NOT NULL
      );
      CREATE INDEX bill_types_book ON bill_types (book_uuid, bill_type, parent_uuid);
      -- amount is positive with at most two decimals; bill_type 1 expense, 2 income; status 1 live
      CREATE TABLE bills (
        uuid TEXT PRIMARY KEY,
        book_uuid TEXT NOT NULL REFERENCES books(uuid) ON DELETE CASCADE,
        user_id TEXT NOT NULL REFERENCES users(user_id),
        bill_type_uuid TEXT NOT NULL,
        bill_type_two_uuid TEXT NOT NULL,
        bill_type INTEGER NOT NULL,
        amount REAL NOT NULL,
        bill_time INTEGER NOT NULL,
        source INTEGER NOT NULL DEFAULT 0,
        status INTEGER NOT NULL DEFAULT 1,
        photos TEXT NOT NULL DEFAULT '',
        mark TEXT NOT NULL DEFAULT '',
        is_budget INTEGER NOT NULL DEFAULT 0,
        is_economize INTEGER NOT NULL DEFAULT 0,
        asset_account_uuid TEXT NOT NULL DEFAULT '',
        create_time INTEGER NOT NULL,
        modify_time INTEGER NOT NULL
      );
      CREATE INDEX bills_book_time ON bills (book_uuid, status, bill_time);
    `);
  },
};
