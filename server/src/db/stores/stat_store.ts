import type Database from 'better-sqlite3';
import { DAY_OFFSET_MS, type Bounds } from '../../domain/periods';
import { STAT_BILL_COLUMNS, STAT_BILL_JOINS, type StatBillRow } from '../../views/stat_bill_view';

/** Which bills a statistic counts: a book's, of one type, by some recorders. */
export interface StatFilter {
  bookUuid: string;
  billType: number;
  /** JSON list of recorder ids; "[]" counts everyone. */
  members: string;
}

export interface StatGroupRow {
  day: number;
  user_id: string;
  one: string;
  two: string;
  num: number;
  total: number;
}

/** The statistics' and merchants' reads of a book's live bills. */
export class StatStore {
  private readonly totalRow: Database.Statement<
    [string, number, number, number, string, string],
    { total: number | null }
  >;
  private readonly groupRows: Database.Statement<
    [number, string, number, number, number, string, string],
    StatGroupRow
  >;
  private readonly ofPrimary: Database.Statement<[string, number, string, number, number], StatBillRow>;
  private readonly ofSecondary: Database.Statement<[string, number, string, number, number], StatBillRow>;
  private readonly withPayee: Database.Statement<[string, number, number, string, string], StatBillRow>;

  constructor(db: Database.Database) {
    const where = `book_uuid = ? AND status = 1 AND bill_type = ? AND bill_time >= ? AND bill_time < ?
       AND (? = '[]' OR user_id IN (SELECT value FROM json_each(?)))`;
    this.totalRow = db.prepare(`SELECT SUM(amount) AS total FROM bills WHERE ${where}`);
    // Day of each bill in the app's time zone, from the stored milliseconds.
    this.groupRows = db.prepare(
      `SELECT CAST(strftime('%Y%m%d', (bill_time + ?) / 1000, 'unixepoch') AS INTEGER) AS day, user_id,
              bill_type_uuid AS one, bill_type_two_uuid AS two, COUNT(*) AS num, SUM(amount) AS total
       FROM bills WHERE ${where} GROUP BY day, user_id, one, two`,
    );
    const ofCategory = (column: string) =>
      db.prepare<[string, number, string, number, number], StatBillRow>(
        `SELECT ${STAT_BILL_COLUMNS} FROM bills b ${STAT_BILL_JOINS}
         WHERE b.book_uuid = ? AND b.status = 1 AND b.bill_type = ? AND ${column} = ? AND b.bill_time >= ? AND b.bill_time < ?
         ORDER BY b.bill_time DESC, b.rowid DESC`,
      );
    this.ofPrimary = ofCategory('b.bill_type_uuid');
    this.ofSecondary = ofCategory('b.bill_type_two_uuid');
    this.withPayee = db.prepare(
      `SELECT ${STAT_BILL_COLUMNS} FROM bills b ${STAT_BILL_JOINS}
       WHERE b.book_uuid = ? AND b.status = 1 AND b.bill_type = 1 AND b.bill_time >= ? AND b.bill_time < ?
         AND b.payee != '' AND (? = '' OR b.user_id = ?)
       ORDER BY b.bill_time DESC, b.rowid DESC`,
    );
  }

  total(f: StatFilter, b: Bounds): number {
    return this.totalRow.get(f.bookUuid, f.billType, b.from, b.to, f.members, f.members)?.total ?? 0;
  }

  /** Sums per day, recorder and category pair. */
  groups(f: StatFilter, b: Bounds): StatGroupRow[] {
    return this.groupRows.all(DAY_OFFSET_MS, f.bookUuid, f.billType, b.from, b.to, f.members, f.members);
  }

  /** One category's bills, newest first: a primary's all, a secondary's own. */
  categoryBills(
    bookUuid: string,
    billType: number,
    categoryUuid: string,
    isPrimary: boolean,
    b: Bounds,
  ): StatBillRow[] {
    return (isPrimary ? this.ofPrimary : this.ofSecondary).all(
      bookUuid,
      billType,
      categoryUuid,
      b.from,
      b.to,
    );
  }

  /** Expenses with a payee, newest first; with a member ('' for all) only theirs. */
  payeeBills(bookUuid: string, b: Bounds, member: string): StatBillRow[] {
    return this.withPayee.all(bookUuid, b.from, b.to, member, member);
  }
}
