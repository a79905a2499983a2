/*
 * Reads one live bill by joining its row to the names shown with it and to the caller's membership
 * of its book. `find` runs the single prepared statement, so bill, names and membership come from
 * the same query. Access is not decided here: a caller outside the book still gets the row, with
 * `member_status` null.
 */
import type Database from 'better-sqlite3';

/** A bill with the names of its categories, book, recorder and account. */
export interface BillDetailRow {
  uuid: string;
  book_uuid: string;
  user_id: string;
  bill_type_uuid: string;
  bill_type_two_uuid: string;
  bill_type: number;
  payee: string;
  amount: number;
  bill_time: number;
  source: number;
  photos: string;
  mark: string;
  is_budget: number;
  is_economize: number;
  asset_account_uuid: string;
  create_time: number;
  modify_time: number;
  /**
   * This and the following names are null when the left join finds no matching row; the bill
   * itself is still returned.
   */
  one_name: string | null;
  one_icon: string | null;
  two_name: string | null;
  two_icon: string | null;
  book_title: string | null;
  user_name: string | null;
  head_img: string | null;
  account_name: string | null;
  /** The caller's membership status in the bill's book; null when not a member. */
  member_status: number | null;
}

/** The bill, its names and the caller's membership of its book in one read. */
export class BillDetailStore {
  /**
   * Binds the caller first and the bill second, because the placeholder in the membership join
   * stands before the one in WHERE.
   */
  private readonly one: Database.Statement<[string, string], BillDetailRow>;

  constructor(db: Database.Database) {
    this.one = db.prepare(
      `SELECT b.uuid, b.book_uuid, b.user_id, b.bill_type_uuid, b.bill_type_two_uuid, b.bill_type, b.amount, b.bill_time, b.source,
              b.photos, b.mark, b.payee, b.is_budget, b.is_economize, b.asset_account_uuid, b.create_time, b.modify_time,
              t1.name AS one_name, t1.icon AS one_icon, t2.name AS two_name, t2.icon AS two_icon,
              k.title AS book_title, u.user_name AS user_name, u.head_img AS head_img, a.account_name AS account_name,
              m.status AS member_status
       FROM bills b
       LEFT JOIN bill_types t1 ON t1.uuid = b.bill_type_uuid
       LEFT JOIN bill_types t2 ON t2.uuid = b.bill_type_two_uuid
       LEFT JOIN books k ON k.uuid = b.book_uuid
       LEFT JOIN users u ON u.user_id = b.user_id
       LEFT JOIN asset_accounts a ON a.uuid = b.asset_account_uuid AND b.asset_account_uuid != ''
       LEFT JOIN book_members m ON m.book_uuid = b.book_uuid AND m.user_id = ?
       WHERE b.uuid = ? AND b.status = 1`,
    );
  }

  /**
   * Gives undefined for an unknown uuid and for a bill whose status is not 1.
   */
  find(uuid: string, callerId: string): BillDetailRow | undefined {
    return this.one.get(callerId, uuid);
  }
}
