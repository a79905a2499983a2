import type Database from 'better-sqlite3';
import { STAT_BILL_COLUMNS, STAT_BILL_JOINS, type StatBillRow } from '../../views/stat_bill_view';

/** A live bill as the weekly review reads it. */
export interface WeekBill {
  bill_type: number;
  amount: number;
  bill_time: number;
  bill_type_uuid: string;
  bill_type_two_uuid: string;
  is_economize: number;
  is_budget: number;
  payee: string;
}

/** A live bill as the rigid-expense figures read it. */
export interface RigidBill {
  user_id: string;
  bill_type: number;
  amount: number;
  bill_time: number;
  bill_type_uuid: string;
  bill_type_two_uuid: string;
}

/** A bill as the export writes it: names in place of ids. */
export interface ExportRow {
  bill_time: number;
  bill_type: number;
  primary_name: string;
  secondary_name: string;
  amount: number;
  account_name: string;
  mark: string;
  recorder: string;
}

/** The reads of a book's live bills behind the reviews, reports, rigid expenses and the export. */
export class ReportStore {
  private readonly weekBills: Database.Statement<[string, number, number], WeekBill>;
  private readonly firstBill: Database.Statement<[string], { t: number | null }>;
  private readonly typesOfBook: Database.Statement<[string], { uuid: string; name: string; icon: string }>;
  private readonly countOfRecorder: Database.Statement<[string, string, number, number], { n: number }>;
  private readonly rigidBills: Database.Statement<[string, number, number], RigidBill>;
  private readonly expensesByAmount: Database.Statement<[string, number, number], StatBillRow>;
  private readonly membersOfBook: Database.Statement<
    [string],
    { user_id: string; user_name: string; head_img: string }
  >;
  private readonly exportNewestFirst: Database.Statement<[string, number, number], ExportRow>;
  private readonly exportOldestFirst: Database.Statement<[string, number, number], ExportRow>;

  constructor(db: Database.Database) {
    const live = 'book_uuid = ? AND status = 1 AND bill_time >= ? AND bill_time < ?';
    this.weekBills = db.prepare(
      `SELECT bill_type, amount, bill_time, bill_type_uuid, bill_type_two_uuid, is_economize, is_budget, payee FROM bills WHERE ${live}`,
    );
    this.firstBill = db.prepare('SELECT MIN(bill_time) AS t FROM bills WHERE book_uuid = ? AND status = 1');
    this.typesOfBook = db.prepare('SELECT uuid, name, icon FROM bill_types WHERE book_uuid = ?');
    this.countOfRecorder = db.prepare(
      'SELECT COUNT(*) AS n FROM bills WHERE book_uuid = ? AND user_id = ? AND status = 1 AND bill_time >= ? AND bill_time < ?',
    );
    this.rigidBills = db.prepare(
      `SELECT user_id, bill_type, amount, bill_time, bill_type_uuid, bill_type_two_uuid FROM bills WHERE ${live} ORDER BY bill_time, rowid`,
    );
    this.expensesByAmount = db.prepare(
      `SELECT ${STAT_BILL_COLUMNS} FROM bills b ${STAT_BILL_JOINS}
       WHERE b.book_uuid = ? AND b.status = 1 AND b.bill_type = 1 AND b.bill_time >= ? AND b.bill_time < ?
       ORDER BY b.amount DESC, b.bill_time DESC, b.rowid DESC`,
    );
    this.membersOfBook = db.prepare(
      'SELECT m.user_id, u.user_name, u.head_img FROM book_members m JOIN users u ON u.user_id = m.user_id WHERE m.book_uuid = ?',
    );
    // Both orders are fixed texts; the values are bound.
    const exportRows = (order: 'ASC' | 'DESC') =>
      db.prepare<[string, number, number], ExportRow>(
        `SELECT b.bill_time, b.bill_type, COALESCE(p.name, '') AS primary_name,
                CASE WHEN b.bill_type_two_uuid = b.bill_type_uuid OR b.bill_type_two_uuid = '' THEN '' ELSE COALESCE(s.name, '') END AS secondary_name,
                b.amount, COALESCE(a.account_name, '') AS account_name, b.mark, COALESCE(u.user_name, '') AS recorder
           FROM bills b
           LEFT JOIN bill_types p ON p.uuid = b.bill_type_uuid
           LEFT JOIN bill_types s ON s.uuid = b.bill_type_two_uuid
           LEFT JOIN asset_accounts a ON a.uuid = b.asset_account_uuid AND b.asset_account_uuid <> ''
           LEFT JOIN users u ON u.user_id = b.user_id
          WHERE b.book_uuid = ? AND b.status = 1 AND b.bill_time >= ? AND b.bill_time < ?
          ORDER BY b.bill_time ${order}, b.rowid ${order}`,
      );
    this.exportNewestFirst = exportRows('DESC');
    this.exportOldestFirst = exportRows('ASC');
  }

  /** The book's live bills within [from, to). */
  weekBillsOf(bookUuid: string, from: number, to: number): WeekBill[] {
    return this.weekBills.all(bookUuid, from, to);
  }

  /** When the book's first live bill was booked; null without any. */
  firstBillTime(bookUuid: string): number | null {
    return this.firstBill.get(bookUuid)?.t ?? null;
  }

  /** Every category of the book, shown or hidden. */
  categoriesOf(bookUuid: string): { uuid: string; name: string; icon: string }[] {
    return this.typesOfBook.all(bookUuid);
  }

  /** How many live bills the user booked in the book within [from, to). */
  countBy(bookUuid: string, userId: string, from: number, to: number): number {
    return this.countOfRecorder.get(bookUuid, userId, from, to)?.n ?? 0;
  }

  /** The book's live bills within [from, to), oldest first. */
  rigidBillsOf(bookUuid: string, b: { from: number; to: number }): RigidBill[] {
    return this.rigidBills.all(bookUuid, b.from, b.to);
  }

  /** The live expenses within [from, to), largest first. */
  expensesOf(bookUuid: string, from: number, to: number): StatBillRow[] {
    return this.expensesByAmount.all(bookUuid, from, to);
  }

  /** Everyone who ever took part in the book, with their names. */
  membersOf(bookUuid: string): { user_id: string; user_name: string; head_img: string }[] {
    return this.membersOfBook.all(bookUuid);
  }

  exportRowsOf(bookUuid: string, from: number, to: number, newestFirst: boolean): ExportRow[] {
    return (newestFirst ? this.exportNewestFirst : this.exportOldestFirst).all(bookUuid, from, to);
  }
}
