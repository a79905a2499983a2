import type Database from 'better-sqlite3';

export interface RigidCategoryRow {
  book_uuid: string;
  bill_type_uuid: string;
  bill_type_two_uuid: string;
  create_time: number;
}

/** The categories a book counts as rigid expense (rent, insurance, commuting…). */
export class RigidCategoryStore {
  private readonly ofBook: Database.Statement<[string], RigidCategoryRow>;
  private readonly insert: Database.Statement<[RigidCategoryRow]>;

  constructor(db: Database.Database) {
    this.ofBook = db.prepare('SELECT * FROM rigid_categories WHERE book_uuid = ? ORDER BY create_time, rowid');
    this.insert = db.prepare(
      'INSERT OR IGNORE INTO rigid_categories (book_uuid, bill_type_uuid, bill_type_two_uuid, create_time) VALUES (@book_uuid, @bill_type_uuid, @bill_type_two_uuid, @create_time)',
    );
  }

  all(bookUuid: string): RigidCategoryRow[] {
    return this.ofBook.all(bookUuid);
  }

  add(row: RigidCategoryRow): void {
    this.insert.run(row);
  }
}
