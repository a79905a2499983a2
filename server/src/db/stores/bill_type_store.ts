import type Database from 'better-sqlite3';
import { randomUUID } from 'node:crypto';
import { DEFAULT_EXPENSE_CATEGORIES, DEFAULT_INCOME_CATEGORIES, type DefaultCategory } from '../default_bill_types';

export interface BillTypeRow {
  uuid: string;
  book_uuid: string;
  /** '' for a primary. */
  parent_uuid: string;
  bill_type: number;
  name: string;
  icon: string;
  sort: number;
  status: number;
  diy_type: number;
  create_time: number;
  modify_time: number;
}

export class BillTypeStore {
  private readonly db: Database.Database;
  private readonly byUuid: Database.Statement<[string], BillTypeRow>;
  private readonly ofBook: Database.Statement<[string], BillTypeRow>;
  private readonly countOfBook: Database.Statement<[string], { n: number }>;
  private readonly insert: Database.Statement<[BillTypeRow]>;

  constructor(db: Database.Database) {
    this.db = db;
    this.byUuid = db.prepare('SELECT * FROM bill_types WHERE uuid = ?');
    // Display order: larger sort key first, then the order of creation.
    this.ofBook = db.prepare('SELECT * FROM bill_types WHERE book_uuid = ? ORDER BY sort DESC, rowid');
    this.countOfBook = db.prepare('SELECT COUNT(*) AS n FROM bill_types WHERE book_uuid = ?');
    this.insert = db.prepare(
      `INSERT INTO bill_types (uuid, book_uuid, parent_uuid, bill_type, name, icon, sort, status, diy_type, create_time, modify_time)
       VALUES (@uuid, @book_uuid, @parent_uuid, @bill_type, @name, @icon, @sort, @status, @diy_type, @create_time, @modify_time)`,
    );
  }

  find(uuid: string): BillTypeRow | undefined {
    return this.byUuid.get(uuid);
  }

  /** Every category of the book, primaries and secondaries, in display order. */
  all(bookUuid: string): BillTypeRow[] {
    return this.ofBook.all(bookUuid);
  }

  /** Gives a book the default tree when it has no category at all; returns whether it did. */
  ensureDefaults(bookUuid: string, now: number): boolean {
    return this.db.transaction(() => {
      if ((this.countOfBook.get(bookUuid)?.n ?? 0) > 0) return false;
      this.insertTree(bookUuid, 1, DEFAULT_EXPENSE_CATEGORIES, now);
      this.insertTree(bookUuid, 2, DEFAULT_INCOME_CATEGORIES, now);
      return true;
    })();
  }

  private insertTree(bookUuid: string, billType: number, tree: readonly DefaultCategory[], now: number): void {
    const row = (parent: string, name: string, icon: string, sort: number): BillTypeRow => ({
      uuid: randomUUID(),
      book_uuid: bookUuid,
      parent_uuid: parent,
      bill_type: billType,
      name,
      icon,
      sort,
      status: 1,
      diy_type: 0,
      create_time: now,
      modify_time: now,
    });
    tree.forEach((c, i) => {
      const primary = row('', c.name, c.icon, tree.length - i);
      this.insert.run(primary);
      const children = c.children ?? [];
      children.forEach((s, j) => this.insert.run(row(primary.uuid, s.name, s.icon, children.length - j)));
    });
  }
}
