import type Database from 'better-sqlite3';

export const SAVE_UP_DAILY = 1;
export const SAVE_UP_SCRATCH_CARD = 2;
export const SAVE_UP_MONOPOLY = 3;
export const SAVE_UP_IN_PROGRESS = 1;
export const SAVE_UP_COMPLETED = 2;
export const SAVE_UP_DELETED = 0;

export interface SaveUpPlanRow {
  uuid: string;
  user_id: string;
  plan_name: string;
  plan_type: number;
  template_uuid: string | null;
  display_img: string;
  display_mini_img: string;
  content: string | null;
  target_amount: number;
  remain_dice_num: number;
  finish_num: number;
  status: number;
  create_time: number;
  modify_time: number;
}

export interface SaveUpDayRow {
  plan_uuid: string;
  day_index: number;
  amount: number;
  check_day: number | null;
  record_uuid: string | null;
  amount_status: number;
  remark: string;
  check_time: number | null;
}

/** A plan with what its checked days add up to. */
export interface SaveUpPlanSummary extends SaveUpPlanRow {
  /** Amounts of the checked days that moved money, to the cent. */
  saved_amount: number;
  checked_days: number;
  /** The earliest check-in day (yyyyMMdd), null before the first. */
  first_check_day: number | null;
}

const SUMMARY = `SELECT p.*,
    COALESCE(ROUND(SUM(CASE WHEN d.check_day IS NOT NULL AND d.amount_status = 1 THEN d.amount END), 2), 0) AS saved_amount,
    COUNT(d.check_day) AS checked_days,
    MIN(d.check_day) AS first_check_day
  FROM save_up_plans p LEFT JOIN save_up_plan_days d ON d.plan_uuid = p.uuid`;

/** Save-up plans (savings games, plan tables) and their days. */
export class SaveUpPlanStore {
  private readonly insertPlan: Database.Statement<[SaveUpPlanRow]>;
  private readonly insertDay: Database.Statement<[SaveUpDayRow]>;
  private readonly summariesOf: Database.Statement<{ user: string; type: number | null }, SaveUpPlanSummary>;
  private readonly ownedPlan: Database.Statement<[string, string], SaveUpPlanRow>;
  private readonly daysOf: Database.Statement<[string], SaveUpDayRow>;

  constructor(db: Database.Database) {
    this.insertPlan = db.prepare(
      `INSERT INTO save_up_plans (uuid, user_id, plan_name, plan_type, template_uuid, display_img, display_mini_img, content, target_amount,
         remain_dice_num, finish_num, status, create_time, modify_time)
       VALUES (@uuid, @user_id, @plan_name, @plan_type, @template_uuid, @display_img, @display_mini_img, @content, @target_amount,
         @remain_dice_num, @finish_num, @status, @create_time, @modify_time)`,
    );
    this.insertDay = db.prepare(
      `INSERT INTO save_up_plan_days (plan_uuid, day_index, amount, check_day, record_uuid, amount_status, remark, check_time)
       VALUES (@plan_uuid, @day_index, @amount, @check_day, @record_uuid, @amount_status, @remark, @check_time)`,
    );
    this.summariesOf = db.prepare(
      `${SUMMARY} WHERE p.user_id = @user AND p.status <> 0 AND (@type IS NULL OR p.plan_type = @type)
       GROUP BY p.uuid ORDER BY p.create_time DESC, p.rowid DESC`,
    );
    this.ownedPlan = db.prepare('SELECT * FROM save_up_plans WHERE uuid = ? AND user_id = ? AND status <> 0');
    this.daysOf = db.prepare('SELECT * FROM save_up_plan_days WHERE plan_uuid = ? ORDER BY day_index');
  }

  addPlan(row: SaveUpPlanRow): void {
    this.insertPlan.run(row);
  }

  addDay(row: SaveUpDayRow): void {
    this.insertDay.run(row);
  }

  /** The user's plans that are not deleted (of one kind when given), newest first. */
  summaries(userId: string, planType: number | null = null): SaveUpPlanSummary[] {
    return this.summariesOf.all({ user: userId, type: planType });
  }

  /** The user's plan unless deleted; another user's and an unknown one are alike undefined. */
  ownedBy(uuid: string, userId: string): SaveUpPlanRow | undefined {
    return this.ownedPlan.get(uuid, userId);
  }

  /** Every day of the plan, by index. */
  days(planUuid: string): SaveUpDayRow[] {
    return this.daysOf.all(planUuid);
  }
}
