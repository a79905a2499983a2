import type Database from 'better-sqlite3';
import { AccountBalance } from './account_balance';

export interface BillRow {
  uuid: string;
  book_uuid: string;
  /** Who recorded it. */
  user_id: string;
  bill_type_uuid: string;
  bill_type_two_uuid: string;
  bill_type: number;
  amount: number;
  bill_time: number;
  source: number;
  status: number;
  photos: string;
  mark: string;
  is_budget: number;
  is_economize: number;
  asset_account_uuid: string;
  create_time: number;
  modify_time: number;
}

export class BillStore {
  private readonly db: Database.Database;
  private readonly byUuid: Database.Statement<[string], BillRow>;
  private readonly insertRow: Database.Statement<[BillRow]>;
  private readonly replaceRow: Database.Statement<[BillRow]>;
  private readonly remove: Database.Statement<[number, string]>;
  private readonly erase: Database.Statement<[string]>;
  private readonly ofBook: Database.Statement<[string], BillRow>;
  private readonly balance: AccountBalance;
  private readonly liveOnCategory: Database.Statement<{ book: string; category: string }, BillRow>;
  private readonly rebookAll: Database.Statement<{
    book: string;
    category: string;
    primary: string;
    secondary: string;
    now: number;
  }>;
  private readonly rebookPrimary: Database.Statement<{
    book: string;
    secondary: string;
    primary: string;
    now: number;
  }>;

  constructor(db: Database.Database) {
    this.db = db;
    this.byUuid = db.prepare('SELECT * FROM bills WHERE uuid = ?');
    this.insertRow = db.prepare(
      `INSERT INTO bills (uuid, book_uuid, user_id, bill_type_uuid, bill_type_two_uuid, bill_type, amount, bill_time, source, status,
         photos, mark, is_budget, is_economize, asset_account_uuid, create_time, modify_time)
       VALUES (@uuid, @book_uuid, @user_id, @bill_type_uuid, @bill_type_two_uuid, @bill_type, @amount, @bill_time, @source, @status,
         @photos, @mark, @is_budget, @is_economize, @asset_account_uuid, @create_time, @modify_time)`,
    );
    this.replaceRow = db.prepare(
      `UPDATE bills SET bill_type_uuid = @bill_type_uuid, bill_type_two_uuid = @bill_type_two_uuid, bill_type = @bill_type,
         amount = @amount, bill_time = @bill_time, source = @source, status = @status, photos = @photos, mark = @mark,
         is_budget = @is_budget, is_economize = @is_economize, asset_account_uuid = @asset_account_uuid, modify_time = @modify_time
       WHERE uuid = @uuid`,
    );
    this.remove = db.prepare('UPDATE bills SET status = 0, modify_time = ? WHERE uuid = ?');
    this.erase = db.prepare('DELETE FROM bills WHERE uuid = ?');
    this.ofBook = db.prepare(
      'SELECT * FROM bills WHERE book_uuid = ? AND status = 1 ORDER BY bill_time DESC, rowid DESC',
    );
    this.balance = new AccountBalance(db);
    // A bill is on a category when it is its primary (so a primary holds its secondaries' bills) or its secondary.
    this.liveOnCategory = db.prepare(
      'SELECT * FROM bills WHERE book_uuid = @book AND status = 1 AND (bill_type_uuid = @category OR bill_type_two_uuid = @category)',
    );
    this.rebookAll = db.prepare(
      `UPDATE bills SET bill_type_uuid = @primary, bill_type_two_uuid = @secondary, modify_time = @now
       WHERE book_uuid = @book AND (bill_type_uuid = @category OR bill_type_two_uuid = @category)`,
    );
    this.rebookPrimary = db.prepare(
      'UPDATE bills SET bill_type_uuid = @primary, modify_time = @now WHERE book_uuid = @book AND bill_type_two_uuid = @secondary',
    );
  }

  // A live bill booked on an account moves its balance: income adds, an expense takes away.
  // Every write keeps balances in step, so the account's balance is always today's figure.
  private book(row: BillRow | undefined, sign: 1 | -1, now: number): void {
    if (!row || row.status !== 1 || row.asset_account_uuid === '') return;
    const flow = row.bill_type === 2 ? row.amount : -row.amount;
    this.balance.move(row.asset_account_uuid, sign * flow, now);
  }

  find(uuid: string): BillRow | undefined {
    return this.byUuid.get(uuid);
  }

  /** Live bills of a book, newest first. */
  liveOfBook(bookUuid: string): BillRow[] {
    return this.ofBook.all(bookUuid);
  }

  add(row: BillRow): void {
    this.inTransaction(() => {
      this.insertRow.run(row);
      this.book(row, 1, row.modify_time);
    });
  }

  /** Replaces the bill's content; its book, author and creation time stay. */
  replace(row: BillRow): void {
    this.inTransaction(() => {
      this.book(this.find(row.uuid), -1, row.modify_time);
      this.replaceRow.run(row);
      this.book(this.find(row.uuid), 1, row.modify_time);
    });
  }

  /** A deleted bill stays as a row with status 0, so a late replace of it can be refused. */
  markDeleted(uuid: string, now: number): void {
    this.inTransaction(() => {
      this.book(this.find(uuid), -1, now);
      this.remove.run(now, uuid);
    });
  }

  /** Takes back a bill written moments ago by a write that failed later on (its balance moves back; no trace stays). */
  discard(uuid: string): void {
    this.inTransaction(() => {
      // Stamped with the bill's own write time, moments ago.
      const row = this.find(uuid);
      this.book(row, -1, row?.modify_time ?? 0);
      this.erase.run(uuid);
    });
  }

  /** Live bills booked on a category: a primary's own and its secondaries', or a secondary's. */
  liveOnCategoryOf(bookUuid: string, categoryUuid: string): BillRow[] {
    return this.liveOnCategory.all({ book: bookUuid, category: categoryUuid });
  }

  /** Books every bill on a category (see `liveOnCategoryOf`) on the given primary and secondary instead. */
  rebook(
    bookUuid: string,
    categoryUuid: string,
    primaryUuid: string,
    secondaryUuid: string,
    now: number,
  ): void {
    this.rebookAll.run({
      book: bookUuid,
      category: categoryUuid,
      primary: primaryUuid,
      secondary: secondaryUuid,
      now,
    });
  }

  /** The bills of a secondary follow it under another primary. */
  rebookUnder(bookUuid: string, secondaryUuid: string, primaryUuid: string, now: number): void {
    this.rebookPrimary.run({ book: bookUuid, secondary: secondaryUuid, primary: primaryUuid, now });
  }

  /** Runs the writes of one sync call all together or not at all. */
  inTransaction<T>(fn: () => T): T {
    return this.db.transaction(fn)();
  }
}
