import type { Migration } from '../migrate';

/**
 * Uploaded bill files: one record per file and its parsed rows, kept for the confirm step. A
 * record counts as imported (and shows in the history) only once confirmed; a row's bill_uuid
 * is set when its bill is written, and its trade number keeps a later upload from repeating it.
 */
export const billImports: Migration = {
  id: '0017_bill_imports',
  up(db) {
    db.exec(`
      CREATE TABLE import_records (
        uuid TEXT PRIMARY KEY,
        user_id TEXT NOT NULL REFERENCES users(user_id),
        book_uuid TEXT NOT NULL REFERENCES books(uuid) ON DELETE CASCADE,
        file_type INTEGER NOT NULL,
        file_name TEXT NOT NULL,
        confirmed INTEGER NOT NULL DEFAULT 0,
        confirm_time INTEGER NOT NULL DEFAULT 0,
        bill_num INTEGER NOT NULL DEFAULT 0,
        status INTEGER NOT NULL DEFAULT 1,
        create_time INTEGER NOT NULL
      );
      CREATE INDEX import_records_book ON import_records (book_uuid, confirmed);
      CREATE TABLE import_rows (
        record_uuid TEXT NOT NULL REFERENCES import_records(uuid) ON DELETE CASCADE,
        seq INTEGER NOT NULL,
        trade_no TEXT NOT NULL,
        bill_uuid TEXT NOT NULL DEFAULT '',
        data TEXT NOT NULL,
        PRIMARY KEY (record_uuid, seq)
      );
      CREATE INDEX import_rows_trade ON import_rows (trade_no);
    `);
  },
};
