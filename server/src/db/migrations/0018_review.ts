import type { Migration } from '../migrate';

/** The weekly review's rows: a book's rigid categories, and the payee of a bill. */
export const review: Migration = {
  id: '0018_review',
  up(db) {
    db.exec(`
      -- one row per primary/secondary pair; a primary chosen alone names itself twice
      CREATE TABLE rigid_categories (
        book_uuid TEXT NOT NULL REFERENCES books(uuid) ON DELETE CASCADE,
        bill_type_uuid TEXT NOT NULL,
        bill_type_two_uuid TEXT NOT NULL,
        create_time INTEGER NOT NULL,
        PRIMARY KEY (book_uuid, bill_type_uuid, bill_type_two_uuid)
      );
      -- '' when none was given; a replace of the bill keeps it
      ALTER TABLE bills ADD COLUMN payee TEXT NOT NULL DEFAULT '';
    `);
  },
};
