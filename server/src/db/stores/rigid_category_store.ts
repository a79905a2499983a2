/*
 * Reads and writes the rigid_categories rows, each naming a book and a pair of category ids. Rows
 * are listed by book but looked up and deleted by a uuid that the store itself makes on insert.
 */
import type Database from 'better-sqlite3';
import { randomUUID } from 'node:crypto';

export interface RigidCategoryRow {
  uuid: string;
  book_uuid: string;
  bill_type_uuid: string;
  bill_type_two_uuid: string;
  create_time: number;
}

export type NewRigidCategory = Omit<RigidCategoryRow, 'uuid'>;

/** The categories a book counts as rigid expense (rent, insurance, commuting…). */
export class RigidCategoryStore {
  private readonly ofBook: Database.Statement<[string], RigidCategoryRow>;
  private readonly byUuid: Database.Statement<[string], RigidCategoryRow>;
  private readonly insert: Database.Statement<[RigidCategoryRow]>;
  private readonly removeOne: Database.Statement<[string]>;

  constructor(db: Database.Database) {
    // The rowid settles the order of rows with the same create_time, so the list does not shuffle
    // between reads.
    this.ofBook = db.prepare(
      'SELECT * FROM rigid_categories WHERE book_uuid = ? ORDER BY create_time, rowid',
    );
    this.byUuid = db.prepare('SELECT * FROM rigid_categories WHERE uuid = ?');
    // A pair already rigid stays as it was (the primary key is the book and the pair).
    this.insert = db.prepare(
      'INSERT OR IGNORE INTO rigid_categories (uuid, book_uuid, bill_type_uuid, bill_type_two_uuid, create_time) VALUES (@uuid, @book_uuid, @bill_type_uuid, @bill_type_two_uuid, @create_time)',
    );
    this.removeOne = db.prepare('DELETE FROM rigid_categories WHERE uuid = ?');
  }

  all(bookUuid: string): RigidCategoryRow[] {
    return this.ofBook.all(bookUuid);
  }

  find(uuid: string): RigidCategoryRow | undefined {
    return this.byUuid.get(uuid);
  }

  /**
   * For a pair the book already has, the fresh uuid is dropped and the old row keeps its uuid and
   * create_time. Nothing is returned, so a caller that needs the uuid reads it back through all.
   */
  add(row: NewRigidCategory): void {
    this.insert.run({ ...row, uuid: randomUUID() });
  }

  /**
   * This deletes the row itself rather than flagging it, so the same pair can be added again later
   * under a new uuid.
   */
  remove(uuid: string): void {
    this.removeOne.run(uuid);
  }
}
