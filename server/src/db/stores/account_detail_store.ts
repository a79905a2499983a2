import type Database from 'better-sqlite3';

/** A bill booked on an account, with its category names. */
export interface AccountBillRow {
  uuid: string;
  book_uuid: string;
  bill_type: number;
  amount: number;
  bill_time: number;
  mark: string;
  one_uuid: string;
  two_uuid: string;
  one_name: string | null;
  one_icon: string | null;
  two_name: string | null;
  two_icon: string | null;
}

/** What an account's detail reads beyond the account: its bills, and who may see it. */
export class AccountDetailStore {
  private readonly bills: Database.Statement<[string, number, number], AccountBillRow>;
  private readonly sharesBookRow: Database.Statement<[string, string], { n: number }>;
  private readonly activeBooks: Database.Statement<[string], { book_uuid: string }>;
  private readonly deleteOwnBills: Database.Statement<[number, string, string]>;

  constructor(db: Database.Database) {
    this.bills = db.prepare(
      `SELECT b.uuid, b.book_uuid, b.bill_type, b.amount, b.bill_time, b.mark, b.bill_type_uuid AS one_uuid, b.bill_type_two_uuid AS two_uuid,
              t1.name AS one_name, t1.icon AS one_icon, t2.name AS two_name, t2.icon AS two_icon
       FROM bills b
       LEFT JOIN bill_types t1 ON t1.uuid = b.bill_type_uuid
       LEFT JOIN bill_types t2 ON t2.uuid = b.bill_type_two_uuid
       WHERE b.asset_account_uuid = ? AND b.status = 1 AND b.bill_time >= ? AND b.bill_time < ?
       ORDER BY b.bill_time DESC, b.rowid DESC`,
    );
    this.sharesBookRow = db.prepare(
      `SELECT COUNT(*) AS n FROM book_members a JOIN book_members b ON a.book_uuid = b.book_uuid
       WHERE a.user_id = ? AND b.user_id = ? AND a.status = 1 AND b.status = 1`,
    );
    this.activeBooks = db.prepare('SELECT book_uuid FROM book_members WHERE user_id = ? AND status = 1');
    // The account goes; the bills booked on it go too when asked, only the caller's own.
    this.deleteOwnBills = db.prepare(
      'UPDATE bills SET status = 0, modify_time = ? WHERE asset_account_uuid = ? AND user_id = ? AND status = 1',
    );
  }

  /** Live bills booked on the account within [from, to), newest first. */
  billsOn(accountUuid: string, from: number, to: number): AccountBillRow[] {
    return this.bills.all(accountUuid, from, to);
  }

  /** Whether the two users take part in a book together. */
  sharesBook(userId: string, otherId: string): boolean {
    return (this.sharesBookRow.get(userId, otherId)?.n ?? 0) > 0;
  }

  /** The books the user takes part in. */
  activeBookUuids(userId: string): string[] {
    return this.activeBooks.all(userId).map((b) => b.book_uuid);
  }

  /** Deletes the user's own live bills booked on the account. */
  deleteOwnBillsOn(accountUuid: string, userId: string, now: number): void {
    this.deleteOwnBills.run(now, accountUuid, userId);
  }
}
