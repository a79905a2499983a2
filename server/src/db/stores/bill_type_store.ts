/*
 * Stores the two-level category tree of each book in bill_types: a primary has an empty parent, a
 * secondary carries the uuid of its primary. Siblings are listed by descending sort key, so
 * `firstSort` supplies a key above the present highest, to be passed on to `add` or `place`.
 * `ensureDefaults` fills an empty book through `insertTree`, numbering each level downwards so
 * that the default lists keep their order.
 */
import type Database from 'better-sqlite3';
import { randomUUID } from 'node:crypto';
import {
  DEFAULT_EXPENSE_CATEGORIES,
  DEFAULT_INCOME_CATEGORIES,
  type DefaultCategory,
} from '../default_bill_types';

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
  private readonly maxSortOf: Database.Statement<[string, number, string], { m: number | null }>;
  private readonly childrenOf: Database.Statement<[string], BillTypeRow>;
  private readonly setPlace: Database.Statement<{ uuid: string; parent: string; sort: number; now: number }>;
  private readonly setStatusOf: Database.Statement<[number, number, string]>;
  private readonly setSortOf: Database.Statement<[number, number, string]>;
  private readonly removeTree: Database.Statement<[string, string]>;

  constructor(db: Database.Database) {
    this.db = db;
    this.byUuid = db.prepare('SELECT * FROM bill_types WHERE uuid = ?');
    // Display order: larger sort key first, then the order of creation.
    this.ofBook = db.prepare('SELECT * FROM bill_types WHERE book_uuid = ? ORDER BY sort DESC, rowid');
    // Counts rows of any status, so a book whose categories all have a changed status still does
    // not count as empty.
    this.countOfBook = db.prepare('SELECT COUNT(*) AS n FROM bill_types WHERE book_uuid = ?');
    this.insert = db.prepare(
      `INSERT INTO bill_types (uuid, book_uuid, parent_uuid, bill_type, name, icon, sort, status, diy_type, create_time, modify_time)
       VALUES (@uuid, @book_uuid, @parent_uuid, @bill_type, @name, @icon, @sort, @status, @diy_type, @create_time, @modify_time)`,
    );
    // Siblings share book, type and parent. The type matters for primaries, which all have the
    // parent '' whether they are expense or income.
    this.maxSortOf = db.prepare(
      'SELECT MAX(sort) AS m FROM bill_types WHERE book_uuid = ? AND bill_type = ? AND parent_uuid = ?',
    );
    this.childrenOf = db.prepare('SELECT * FROM bill_types WHERE parent_uuid = ? ORDER BY sort DESC, rowid');
    this.setPlace = db.prepare(
      'UPDATE bill_types SET parent_uuid = @parent, sort = @sort, modify_time = @now WHERE uuid = @uuid',
    );
    this.setStatusOf = db.prepare('UPDATE bill_types SET status = ?, modify_time = ? WHERE uuid = ?');
    this.setSortOf = db.prepare('UPDATE bill_types SET sort = ?, modify_time = ? WHERE uuid = ?');
    // Reaches the row itself and its direct children, which is the whole tree as long as
    // secondaries have no children of their own.
    this.removeTree = db.prepare('DELETE FROM bill_types WHERE uuid = ? OR parent_uuid = ?');
  }

  find(uuid: string): BillTypeRow | undefined {
    return this.byUuid.get(uuid);
  }

  /** Every category of the book, primaries and secondaries, in display order. */
  all(bookUuid: string): BillTypeRow[] {
    return this.ofBook.all(bookUuid);
  }

  /** The secondaries of a primary, in display order. */
  children(primaryUuid: string): BillTypeRow[] {
    return this.childrenOf.all(primaryUuid);
  }

  /** A key that lists a new or moved category first among its siblings ('' parent: the primaries of the type). */
  firstSort(bookUuid: string, billType: number, parentUuid: string): number {
    const m = this.maxSortOf.get(bookUuid, billType, parentUuid)?.m;
    // MAX over no rows is null, so the first sibling gets 1. Otherwise the key is the next whole
    // number above the highest: 4 gives 5, and 4.5 also gives 5.
    return m === null || m === undefined ? 1 : Math.floor(m) + 1;
  }

  add(row: BillTypeRow): void {
    this.insert.run(row);
  }

  /** Moves a category under another parent ('' makes it a primary) with a new key. */
  place(uuid: string, parentUuid: string, sort: number, now: number): void {
    // Only this row moves; bills booked on the category hold their own primary and are not touched
    // here.
    this.setPlace.run({ uuid, parent: parentUuid, sort, now });
  }

  setStatus(uuid: string, status: number, now: number): void {
    this.setStatusOf.run(status, now, uuid);
  }

  setSort(uuid: string, sort: number, now: number): void {
    this.setSortOf.run(sort, now, uuid);
  }

  /** Deletes a category with its secondaries (a secondary has none). */
  remove(uuid: string): void {
    // The uuid is bound twice, once for the row itself and once as the parent of its secondaries.
    this.removeTree.run(uuid, uuid);
  }

  /** Gives a book the default tree when it has no category at all; returns whether it did. */
  ensureDefaults(bookUuid: string, now: number): boolean {
    // The count and both inserts share one transaction: a failure halfway leaves no partial tree,
    // which would otherwise make the next call see a book that already has categories.
    return this.db.transaction(() => {
      if ((this.countOfBook.get(bookUuid)?.n ?? 0) > 0) return false;
      this.insertTree(bookUuid, 1, DEFAULT_EXPENSE_CATEGORIES, now);
      this.insertTree(bookUuid, 2, DEFAULT_INCOME_CATEGORIES, now);
      return true;
    })();
  }

  private insertTree(
    bookUuid: string,
    billType: number,
    tree: readonly DefaultCategory[],
    now: number,
  ): void {
    // Builds a row from what differs between categories; book, type and time come from the
    // enclosing call, and each row gets a fresh uuid.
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
      // Keys count down because the display order is descending: a list of three gets 3, 2, 1 and
      // is shown as written.
      const primary = row('', c.name, c.icon, tree.length - i);
      this.insert.run(primary);
      const children = c.children ?? [];
      // Secondaries are numbered within their own primary, starting from the length of its list,
      // and point to the uuid just generated for it.
      children.forEach((s, j) => this.insert.run(row(primary.uuid, s.name, s.icon, children.length - j)));
    });
  }
}
