/*
 * Stores save plans and the deposits made into them, in save_plans and save_plan_records. Rows are
 * never physically deleted: a status of 0 takes them out of the live reads, and totals are summed
 * from the live deposits on each read instead of being kept on the plan. Only ownedBy and listed
 * look at the user. The other methods trust the uuid they get, so a caller acting for a user goes
 * through ownedBy first.
 */
import type Database from 'better-sqlite3';

/**
 * The SQL below writes these values as bare digits, such as status <> 0 and status = 1. Changing a
 * constant means changing the statements too.
 */
export const PLAN_LIVE = 1;
export const PLAN_ENDED = 2;
export const PLAN_DELETED = 0;
export const RECORD_LIVE = 1;
export const RECORD_CANCELLED = 0;

export interface SavePlanRow {
  uuid: string;
  user_id: string;
  plan_name: string;
  plan_type: number;
  cover_id: number;
  start_day: number;
  end_day: number;
  amount: number;
  increment_amount: number;
  total_amount: number;
  cycle: number;
  period_num: number;
  status: number;
  create_time: number;
  modify_time: number;
}

export interface SavePlanRecordRow {
  uuid: string;
  plan_uuid: string;
  in_account_uuid: string | null;
  out_account_uuid: string | null;
  day: number;
  amount: number;
  remark: string;
  status: number;
  asset_change_uuid: string | null;
  create_time: number;
  modify_time: number;
}

/** A live deposit with its accounts' current names (null when an account is gone or none was named). */
export interface RecordWithNames extends SavePlanRecordRow {
  in_account_name: string | null;
  out_account_name: string | null;
}

/** A plan with its live deposits' sum and the number of days they fall on. */
export interface SavePlanListRow extends SavePlanRow {
  saved_amount: number;
  check_in_days: number;
}

/** Check-in save plans and their deposits. */
export class SavePlanStore {
  private readonly insertPlan: Database.Statement<[SavePlanRow]>;
  private readonly insertRecord: Database.Statement<[SavePlanRecordRow]>;
  private readonly ownedPlan: Database.Statement<[string, string], SavePlanRow>;
  private readonly liveRecordsOf: Database.Statement<[string], RecordWithNames>;
  private readonly savedOf: Database.Statement<[string], number>;
  private readonly recordByUuid: Database.Statement<[string], SavePlanRecordRow>;
  private readonly liveOnDayOf: Database.Statement<[string, number], number>;
  private readonly remarkRow: Database.Statement<[string, number, string]>;
  private readonly cancelRow: Database.Statement<[number, string]>;
  private readonly editRow: Database.Statement<[string, number, number, string]>;
  private readonly statusRow: Database.Statement<[number, number, string]>;
  private readonly dropRecords: Database.Statement<[number, string]>;
  private readonly listedOf: Database.Statement<[string], SavePlanListRow>;
  /**
   * Kept after the constructor because remove opens a transaction on it.
   */
  private readonly db: Database.Database;

  constructor(db: Database.Database) {
    this.db = db;
    this.editRow = db.prepare(
      'UPDATE save_plans SET plan_name = ?, cover_id = ?, modify_time = ? WHERE uuid = ?',
    );
    this.statusRow = db.prepare('UPDATE save_plans SET status = ?, modify_time = ? WHERE uuid = ?');
    // The status = 1 condition leaves deposits cancelled earlier untouched, so they keep the
    // modify_time of their own cancellation.
    this.dropRecords = db.prepare(
      'UPDATE save_plan_records SET status = 0, modify_time = ? WHERE plan_uuid = ? AND status = 1',
    );
    this.insertPlan = db.prepare(
      `INSERT INTO save_plans (uuid, user_id, plan_name, plan_type, cover_id, start_day, end_day, amount, increment_amount, total_amount,
         cycle, period_num, status, create_time, modify_time)
       VALUES (@uuid, @user_id, @plan_name, @plan_type, @cover_id, @start_day, @end_day, @amount, @increment_amount, @total_amount,
         @cycle, @period_num, @status, @create_time, @modify_time)`,
    );
    this.insertRecord = db.prepare(
      `INSERT INTO save_plan_records (uuid, plan_uuid, in_account_uuid, out_account_uuid, day, amount, remark, status, asset_change_uuid,
         create_time, modify_time)
       VALUES (@uuid, @plan_uuid, @in_account_uuid, @out_account_uuid, @day, @amount, @remark, @status, @asset_change_uuid,
         @create_time, @modify_time)`,
    );
    this.ownedPlan = db.prepare('SELECT * FROM save_plans WHERE uuid = ? AND user_id = ? AND status <> 0');
    // Names only of accounts that still stand; a deleted one reads as none.
    this.liveRecordsOf = db.prepare(
      `SELECT r.*, ia.account_name AS in_account_name, oa.account_name AS out_account_name
       FROM save_plan_records r
       LEFT JOIN asset_accounts ia ON ia.uuid = r.in_account_uuid AND ia.status = 1
       LEFT JOIN asset_accounts oa ON oa.uuid = r.out_account_uuid AND oa.status = 1
       WHERE r.plan_uuid = ? AND r.status = 1
       ORDER BY r.day, r.create_time, r.rowid`,
    );
    // SUM over no rows is NULL, which COALESCE turns into 0. ROUND removes floating-point noise:
    // deposits of 0.1 and 0.2 read as 0.3, not 0.30000000000000004. With pluck, get returns the
    // bare number instead of a row object.
    this.savedOf = db
      .prepare<[string], number>(
        'SELECT COALESCE(ROUND(SUM(amount), 2), 0) FROM save_plan_records WHERE plan_uuid = ? AND status = 1',
      )
      .pluck();
    // The test r.status = 1 belongs in the join condition. In the WHERE clause it would drop plans
    // without a live deposit, which now appear with 0 and 0. For example, deposits of 10 and 5 on
    // day 3 and 20 on day 4 give a saved_amount of 35 and check_in_days of 2, since DISTINCT
    // counts day 3 once.
    this.listedOf = db.prepare(
      `SELECT p.*, COALESCE(ROUND(SUM(r.amount), 2), 0) AS saved_amount, COUNT(DISTINCT r.day) AS check_in_days
       FROM save_plans p LEFT JOIN save_plan_records r ON r.plan_uuid = p.uuid AND r.status = 1
       WHERE p.user_id = ? AND p.status <> 0
       GROUP BY p.uuid ORDER BY p.create_time DESC, p.rowid DESC`,
    );
    this.recordByUuid = db.prepare('SELECT * FROM save_plan_records WHERE uuid = ?');
    this.liveOnDayOf = db
      .prepare<[string, number], number>(
        'SELECT COUNT(*) FROM save_plan_records WHERE plan_uuid = ? AND status = 1 AND day = ?',
      )
      .pluck();
    this.remarkRow = db.prepare('UPDATE save_plan_records SET remark = ?, modify_time = ? WHERE uuid = ?');
    this.cancelRow = db.prepare('UPDATE save_plan_records SET status = 0, modify_time = ? WHERE uuid = ?');
  }

  /**
   * Cancelled deposits are found too, so a caller that needs a live one checks the status. The row
   * holds no user; its plan_uuid leads to the owner through ownedBy.
   */
  record(uuid: string): SavePlanRecordRow | undefined {
    return this.recordByUuid.get(uuid);
  }

  /** How many live deposits the plan has on the day. */
  liveOnDay(planUuid: string, day: number): number {
    return this.liveOnDayOf.get(planUuid, day) ?? 0;
  }

  setRemark(uuid: string, remark: string, now: number): void {
    this.remarkRow.run(remark, now, uuid);
  }

  /**
   * Only the status and modify_time change. The row keeps its amount, accounts and
   * asset_change_uuid, and the asset change named there is not undone here. From then on
   * savedAmount, liveOnDay and listed leave the deposit out.
   */
  cancel(uuid: string, now: number): void {
    this.cancelRow.run(now, uuid);
  }

  /**
   * Only the name and cover can be edited this way; the amounts, days and cycle stay as they were
   * when the plan was added.
   */
  edit(uuid: string, name: string, coverId: number, now: number): void {
    this.editRow.run(name, coverId, now, uuid);
  }

  /**
   * This touches the plan row alone. Passing PLAN_DELETED would hide the plan but leave its
   * deposits live, which is why deletion goes through remove.
   */
  setStatus(uuid: string, status: number, now: number): void {
    this.statusRow.run(status, now, uuid);
  }

  /** The plan and its deposits leave every read. */
  remove(uuid: string, now: number): void {
    // Both updates take effect or neither does; otherwise a failure in between could leave a
    // visible plan stripped of its deposits. db.transaction only builds a function, so the
    // trailing call is what runs it.
    this.db.transaction(() => {
      this.dropRecords.run(now, uuid);
      this.statusRow.run(0, now, uuid);
    })();
  }

  addPlan(row: SavePlanRow): void {
    this.insertPlan.run(row);
  }

  /**
   * Parameters are bound by name and better-sqlite3 throws when one is missing, so accounts that
   * were not named must be passed as null, not left out.
   */
  addRecord(row: SavePlanRecordRow): void {
    this.insertRecord.run(row);
  }

  /** The user's plan unless deleted; another user's and an unknown one are alike undefined. */
  ownedBy(uuid: string, userId: string): SavePlanRow | undefined {
    return this.ownedPlan.get(uuid, userId);
  }

  /** Live deposits, oldest day first. */
  liveRecords(planUuid: string): RecordWithNames[] {
    return this.liveRecordsOf.all(planUuid);
  }

  /** The user's plans that are not deleted, newest first. */
  listed(userId: string): SavePlanListRow[] {
    return this.listedOf.all(userId);
  }

  /**
   * An unknown plan gives 0, the same as a plan without live deposits.
   */
  savedAmount(planUuid: string): number {
    return this.savedOf.get(planUuid) ?? 0;
  }
}
