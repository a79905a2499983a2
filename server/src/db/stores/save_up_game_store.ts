/*
 * Applies the moves of a save-up game to the plan and check-in tables that SaveUpPlanStore also
 * uses. Each write is a single statement and no method opens a transaction, so a caller that must
 * change a record and its plan together has to wrap the calls itself. Dice are counted lazily: no
 * job resets them at midnight, because diceLeftToday compares the stored day with today whenever
 * it is asked.
 */
import type Database from 'better-sqlite3';
import { dayKeyOfMs } from '../../domain/periods';
import type { SaveUpPlanRow, SaveUpRecordRow as RecordBase } from './save_up_plan_store';

/** A check-in record with the accounts of its deposit and the transfer that moved the money. */
export interface SaveUpRecordRow extends RecordBase {
  in_account_uuid: string | null;
  out_account_uuid: string | null;
  asset_change_uuid: string | null;
}

/** Throws left today (UTC+8): the plan's allowance on a new day, nothing carried over. */
export function diceLeftToday(plan: SaveUpPlanRow, now: number): number {
  // The stored remainder counts only for the day in dice_day. With dfw_dice_num 3 and
  // remain_dice_num 1, the result is 1 on that day and 3 on any other. A plan without a daily
  // allowance falls back to its stored remainder. Nothing is written here; the new count is saved
  // through dice.
  return plan.dice_day === dayKeyOfMs(now)
    ? plan.remain_dice_num
    : (plan.dfw_dice_num ?? plan.remain_dice_num);
}

/** The game writes of save-up plans: check-ins and their edits, dice, laps, status. */
export class SaveUpGameStore {
  private readonly insertRecord: Database.Statement<[SaveUpRecordRow]>;
  private readonly recordBy: Database.Statement<[string], SaveUpRecordRow>;
  /**
   * These are the columns an edit may change, plus the uuid that finds the row. The plan, day
   * index and check-in time of a record stay fixed.
   */
  private readonly updateRecord: Database.Statement<
    [
      Pick<
        SaveUpRecordRow,
        | 'uuid'
        | 'amount'
        | 'amount_status'
        | 'remark'
        | 'in_account_uuid'
        | 'out_account_uuid'
        | 'asset_change_uuid'
      >,
    ]
  >;
  private readonly cancelRecord: Database.Statement<[string]>;
  private readonly hasDay: Database.Statement<[string, number], { n: number }>;
  private readonly openDays: Database.Statement<[string], { n: number; days: number }>;
  private readonly setPosition: Database.Statement<[number, number, string]>;
  private readonly setDice: Database.Statement<[number, number, number, string]>;
  private readonly addLap: Database.Statement<[number, number, string]>;
  private readonly setStatus: Database.Statement<[number, number, number, string]>;

  constructor(db: Database.Database) {
    this.insertRecord = db.prepare(
      `INSERT INTO save_up_records (uuid, plan_uuid, day_index, amount, amount_status, remark, title_img_url, check_day, check_time, status,
         in_account_uuid, out_account_uuid, asset_change_uuid)
       VALUES (@uuid, @plan_uuid, @day_index, @amount, @amount_status, @remark, @title_img_url, @check_day, @check_time, @status,
         @in_account_uuid, @out_account_uuid, @asset_change_uuid)`,
    );
    this.recordBy = db.prepare('SELECT * FROM save_up_records WHERE uuid = ?');
    this.updateRecord = db.prepare(
      `UPDATE save_up_records SET amount = @amount, amount_status = @amount_status, remark = @remark, in_account_uuid = @in_account_uuid,
         out_account_uuid = @out_account_uuid, asset_change_uuid = @asset_change_uuid WHERE uuid = @uuid`,
    );
    this.cancelRecord = db.prepare('UPDATE save_up_records SET status = 0 WHERE uuid = ?');
    this.hasDay = db.prepare(
      'SELECT COUNT(*) AS n FROM save_up_plan_days WHERE plan_uuid = ? AND day_index = ?',
    );
    // Days of the plan without a live deposit.
    this.openDays = db.prepare(
      `SELECT COUNT(*) AS days, COALESCE(SUM(NOT EXISTS (
         SELECT 1 FROM save_up_records r WHERE r.plan_uuid = d.plan_uuid AND r.day_index = d.day_index AND r.status = 1 AND r.amount_status = 1)), 0) AS n
       FROM save_up_plan_days d WHERE d.plan_uuid = ?`,
    );
    this.setPosition = db.prepare(
      'UPDATE save_up_plans SET position_day = ?, modify_time = ? WHERE uuid = ?',
    );
    this.setDice = db.prepare(
      'UPDATE save_up_plans SET remain_dice_num = ?, dice_day = ?, modify_time = ? WHERE uuid = ?',
    );
    this.addLap = db.prepare(
      'UPDATE save_up_plans SET finish_num = finish_num + 1, position_day = ?, modify_time = ? WHERE uuid = ?',
    );
    // Status and ended are written together, so each status change also sets or clears the ended
    // mark.
    this.setStatus = db.prepare(
      'UPDATE save_up_plans SET status = ?, ended = ?, modify_time = ? WHERE uuid = ?',
    );
  }

  /**
   * Unlike the insert in SaveUpPlanStore, this one also stores the two accounts and the asset
   * change, so all three must be present, as null where there is none.
   */
  addRecord(row: SaveUpRecordRow): void {
    this.insertRecord.run(row);
  }

  /**
   * Cancelled records are returned as well; the caller checks the status.
   */
  record(uuid: string): SaveUpRecordRow | undefined {
    return this.recordBy.get(uuid);
  }

  /**
   * A whole row may be passed, but the statement binds only the columns it names, so changes to
   * other fields, such as day_index or status, are silently not saved.
   */
  editRecord(row: SaveUpRecordRow): void {
    this.updateRecord.run(row);
  }

  /**
   * The row stays with status 0, and its day becomes open again for allDaysDeposited unless
   * another live deposit covers it.
   */
  cancel(uuid: string): void {
    this.cancelRecord.run(uuid);
  }

  isPlanDay(planUuid: string, dayIndex: number): boolean {
    return (this.hasDay.get(planUuid, dayIndex)?.n ?? 0) > 0;
  }

  /** Whether every day of the plan has a live deposit (a plan of no days never is). */
  allDaysDeposited(planUuid: string): boolean {
    // Here days counts the plan's days and n those still lacking a live deposit. With 30 days and
    // 29 deposited, n is 1 and the result is false. A day that was only marked (amount_status 0)
    // still counts as lacking. The days > 0 test matters because a plan without days also has n at
    // 0.
    const r = this.openDays.get(planUuid);
    return !!r && r.days > 0 && r.n === 0;
  }

  position(planUuid: string, dayIndex: number, now: number): void {
    this.setPosition.run(dayIndex, now, planUuid);
  }

  /**
   * The day must be the key that dayKeyOfMs gives for the day of the throw. With any other key,
   * diceLeftToday would ignore the remainder and grant the full allowance again.
   */
  dice(planUuid: string, remain: number, day: number, now: number): void {
    this.setDice.run(remain, day, now, planUuid);
  }

  /**
   * One UPDATE raises finish_num and moves the player to startDay, so a lap cannot be counted
   * without the move. The increment happens in SQL, which spares the caller from reading the old
   * count.
   */
  finishLap(planUuid: string, startDay: number, now: number): void {
    this.addLap.run(startDay, now, planUuid);
  }

  /**
   * better-sqlite3 cannot bind booleans, hence the conversion to 1 or 0.
   */
  status(planUuid: string, status: number, ended: boolean, now: number): void {
    this.setStatus.run(status, ended ? 1 : 0, now, planUuid);
  }
}
