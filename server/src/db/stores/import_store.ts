import type Database from 'better-sqlite3';

/** An upload waiting for its booking (confirmed 0) or booked (1); status 0 once removed from the history. */
export interface ImportRecordRow {
  uuid: string;
  book_uuid: string;
  file_name: string;
  file_type: number;
  create_time: number;
  confirm_time: number;
  bill_num: number;
}

/** One row of an upload: its read data (JSON) and the bill booked from it ('' for none yet). */
export interface ImportRowRow {
  seq: number;
  bill_uuid: string;
  data: string;
}

/** A bill booked from an import, deleted or not, with its names. */
export interface ImportedBillRow {
  uuid: string;
  bill_type_uuid: string;
  bill_type_two_uuid: string;
  bill_type: number;
  amount: number;
  mark: string;
  status: number;
  bill_time: number;
  asset_account_uuid: string;
  one_name: string | null;
  two_name: string | null;
  one_icon: string | null;
  two_icon: string | null;
  account_name: string | null;
}

const RECORD_COLUMNS = 'uuid, book_uuid, file_name, file_type, create_time, confirm_time, bill_num';

/** Bill imports: the records of uploads and their rows, and the bills booked from them. */
export class ImportStore {
  private readonly tradeNoBooked: Database.Statement<[string, string], 1>;
  private readonly insertRecord: Database.Statement<[string, string, string, number, string, number]>;
  private readonly insertRow: Database.Statement<[string, number, string, string]>;
  private readonly deleteRecord: Database.Statement<[string]>;
  private readonly rowPage: Database.Statement<[string, number, number], ImportRowRow>;
  private readonly markRow: Database.Statement<[string, string, number]>;
  private readonly liveRecord: Database.Statement<[string], 1>;
  private readonly confirmRecord: Database.Statement<[number, number, string]>;
  private readonly ownLiveRecord: Database.Statement<[string, string], ImportRecordRow>;
  private readonly confirmedOfUser: Database.Statement<[string], ImportRecordRow>;
  private readonly liveOwnBills: Database.Statement<[string, string], { uuid: string }>;
  private readonly removeRecord: Database.Statement<[string]>;
  private readonly bookedBills: Database.Statement<[string], ImportedBillRow>;

  constructor(db: Database.Database) {
    this.tradeNoBooked = db
      .prepare<[string, string], 1>(
        `SELECT 1 FROM import_rows r JOIN import_records i ON i.uuid = r.record_uuid
           JOIN bills b ON b.uuid = r.bill_uuid AND b.status = 1
          WHERE i.book_uuid = ? AND r.trade_no = ? LIMIT 1`,
      )
      .pluck();
    this.insertRecord = db.prepare(
      'INSERT INTO import_records (uuid, user_id, book_uuid, file_type, file_name, confirmed, create_time) VALUES (?, ?, ?, ?, ?, 0, ?)',
    );
    this.insertRow = db.prepare(
      'INSERT INTO import_rows (record_uuid, seq, trade_no, data) VALUES (?, ?, ?, ?)',
    );
    this.deleteRecord = db.prepare('DELETE FROM import_records WHERE uuid = ?');
    this.rowPage = db.prepare(
      'SELECT seq, bill_uuid, data FROM import_rows WHERE record_uuid = ? AND seq >= ? ORDER BY seq LIMIT ?',
    );
    this.markRow = db.prepare('UPDATE import_rows SET bill_uuid = ? WHERE record_uuid = ? AND seq = ?');
    this.liveRecord = db
      .prepare<[string], 1>('SELECT 1 FROM import_records WHERE uuid = ? AND status = 1')
      .pluck();
    this.confirmRecord = db.prepare(
      'UPDATE import_records SET confirmed = 1, confirm_time = ?, bill_num = bill_num + ? WHERE uuid = ?',
    );
    this.ownLiveRecord = db.prepare(
      `SELECT ${RECORD_COLUMNS} FROM import_records WHERE uuid = ? AND user_id = ? AND status = 1`,
    );
    this.confirmedOfUser = db.prepare(
      `SELECT ${RECORD_COLUMNS} FROM import_records WHERE user_id = ? AND status = 1 AND confirmed = 1 ORDER BY confirm_time DESC, create_time DESC, rowid DESC`,
    );
    this.liveOwnBills = db.prepare(
      "SELECT b.uuid FROM import_rows r JOIN bills b ON b.uuid = r.bill_uuid WHERE r.record_uuid = ? AND r.bill_uuid != '' AND b.status = 1 AND b.user_id = ?",
    );
    this.removeRecord = db.prepare('UPDATE import_records SET status = 0 WHERE uuid = ?');
    this.bookedBills = db.prepare(
      `SELECT b.uuid, b.bill_type_uuid, b.bill_type_two_uuid, b.bill_type, b.amount, b.mark, b.status, b.bill_time, b.asset_account_uuid,
              t1.name AS one_name, t2.name AS two_name, t1.icon AS one_icon, t2.icon AS two_icon, a.account_name AS account_name
         FROM import_rows r
         JOIN bills b ON b.uuid = r.bill_uuid
         LEFT JOIN bill_types t1 ON t1.uuid = b.bill_type_uuid
         LEFT JOIN bill_types t2 ON t2.uuid = b.bill_type_two_uuid
         LEFT JOIN asset_accounts a ON a.uuid = b.asset_account_uuid AND b.asset_account_uuid != ''
        WHERE r.record_uuid = ? AND r.bill_uuid != ''
        ORDER BY b.bill_time DESC, r.seq`,
    );
  }

  /** Whether a live bill of the book came from an imported row with this trade number. */
  isTradeNoBooked(bookUuid: string, tradeNo: string): boolean {
    return this.tradeNoBooked.get(bookUuid, tradeNo) !== undefined;
  }

  addRecord(
    uuid: string,
    userId: string,
    bookUuid: string,
    fileType: number,
    fileName: string,
    now: number,
  ): void {
    this.insertRecord.run(uuid, userId, bookUuid, fileType, fileName, now);
  }

  addRow(recordUuid: string, seq: number, tradeNo: string, data: string): void {
    this.insertRow.run(recordUuid, seq, tradeNo, data);
  }

  /** Takes a record out again that never was offered (its rows go with it). */
  eraseRecord(uuid: string): void {
    this.deleteRecord.run(uuid);
  }

  /** Up to `limit` rows of the record from `fromSeq` on, in order. */
  rowsFrom(recordUuid: string, fromSeq: number, limit: number): ImportRowRow[] {
    return this.rowPage.all(recordUuid, fromSeq, limit);
  }

  /** Notes the bill booked from a row ('' frees the row again). */
  setRowBill(recordUuid: string, seq: number, billUuid: string): void {
    this.markRow.run(billUuid, recordUuid, seq);
  }

  isLive(recordUuid: string): boolean {
    return this.liveRecord.get(recordUuid) !== undefined;
  }

  confirm(recordUuid: string, billCount: number, now: number): void {
    this.confirmRecord.run(now, billCount, recordUuid);
  }

  /** The user's own live record, or undefined. */
  ownLive(uuid: string, userId: string): ImportRecordRow | undefined {
    return this.ownLiveRecord.get(uuid, userId);
  }

  /** The user's booked imports, latest first. */
  confirmedOf(userId: string): ImportRecordRow[] {
    return this.confirmedOfUser.all(userId);
  }

  /** The record's bills that still stand and were booked by the user. */
  liveBillsBy(recordUuid: string, userId: string): string[] {
    return this.liveOwnBills.all(recordUuid, userId).map((b) => b.uuid);
  }

  /** The record leaves the history; its rows stay, so kept bills still count as imported. */
  remove(recordUuid: string): void {
    this.removeRecord.run(recordUuid);
  }

  /** The bills booked from the record, deleted ones too, newest first. */
  bookedBillsOf(recordUuid: string): ImportedBillRow[] {
    return this.bookedBills.all(recordUuid);
  }
}
