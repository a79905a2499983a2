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
  /** The day the player stands on; 0 none. */
  position_day: number;
  /** Dice a day (boards), and the UTC+8 day `remain_dice_num` counts for (0 none yet). */
  dfw_dice_num?: number;
  dice_day?: number;
  /** 1 once the user ended the plan (status 2 then means ended, not completed by deposits). */
  ended?: number;
}

export interface SaveUpDayRow {
  plan_uuid: string;
  day_index: number;
  amount: number;
}

export const RECORD_LIVE = 1;
export const RECORD_CANCELLED = 0;

/** One check-in of a day. */
export interface SaveUpRecordRow {
  uuid: string;
  plan_uuid: string;
  day_index: number;
  amount: number;
  /** 1 money deposited, 0 the day only marked. */
  amount_status: number;
  remark: string;
  title_img_url: string;
  /** yyyyMMdd, UTC+8. */
  check_day: number;
  check_time: number;
  status: number;
}

export interface SaveUpTemplateRow {
  uuid: string;
  plan_type: number;
  dic_id: number;
  template_name: string;
  display_img: string;
  display_mini_img: string;
  content: string | null;
  dfw_save_index: string | null;
  ggl_day_num: number;
  save_count: number | null;
  sort: number;
}

/** A plan with what its live check-in records add up to. */
export interface SaveUpPlanSummary extends SaveUpPlanRow {
  /** Amounts of the live records that moved money, to the cent. */
  saved_amount: number;
  /** Plan days with a live record (the start and event squares of a board are no plan days). */
  checked_days: number;
  /** The earliest live record's day (yyyyMMdd), null before the first. */
  first_check_day: number | null;
}

const SUMMARY = `SELECT p.*,
    COALESCE(ROUND(SUM(CASE WHEN r.amount_status = 1 THEN r.amount END), 2), 0) AS saved_amount,
    COUNT(DISTINCT r.day_index) AS checked_days,
    MIN(r.check_day) AS first_check_day
  FROM save_up_plans p LEFT JOIN save_up_records r ON r.plan_uuid = p.uuid AND r.status = 1
    AND EXISTS (SELECT 1 FROM save_up_plan_days d WHERE d.plan_uuid = r.plan_uuid AND d.day_index = r.day_index)`;

/** Save-up plans (savings games, plan tables), their days, check-in records and templates. */
export class SaveUpPlanStore {
  private readonly insertPlan: Database.Statement<[SaveUpPlanRow]>;
  private readonly insertDay: Database.Statement<[SaveUpDayRow]>;
  private readonly summariesOf: Database.Statement<{ user: string; type: number | null }, SaveUpPlanSummary>;
  private readonly ownedPlan: Database.Statement<[string, string], SaveUpPlanRow>;
  private readonly daysOf: Database.Statement<[string], SaveUpDayRow>;
  private readonly insertRecord: Database.Statement<[SaveUpRecordRow]>;
  private readonly liveRecordsOf: Database.Statement<[string], SaveUpRecordRow>;
  private readonly summaryOf: Database.Statement<[string], SaveUpPlanSummary>;
  private readonly insertTemplate: Database.Statement<[SaveUpTemplateRow]>;
  private readonly templateOf: Database.Statement<[string], SaveUpTemplateRow>;
  private readonly templatesOf: Database.Statement<
    { type: number; dic: number | null; limit: number; offset: number },
    SaveUpTemplateRow
  >;
  private readonly dailyDice: Database.Statement<[number, number, string]>;

  constructor(db: Database.Database) {
    this.insertPlan = db.prepare(
      `INSERT INTO save_up_plans (uuid, user_id, plan_name, plan_type, template_uuid, display_img, display_mini_img, content, target_amount,
         remain_dice_num, finish_num, status, create_time, modify_time, position_day)
       VALUES (@uuid, @user_id, @plan_name, @plan_type, @template_uuid, @display_img, @display_mini_img, @content, @target_amount,
         @remain_dice_num, @finish_num, @status, @create_time, @modify_time, @position_day)`,
    );
    this.insertDay = db.prepare(
      'INSERT INTO save_up_plan_days (plan_uuid, day_index, amount) VALUES (@plan_uuid, @day_index, @amount)',
    );
    this.summariesOf = db.prepare(
      `${SUMMARY} WHERE p.user_id = @user AND p.status <> 0 AND (@type IS NULL OR p.plan_type = @type)
       GROUP BY p.uuid ORDER BY p.create_time DESC, p.rowid DESC`,
    );
    this.ownedPlan = db.prepare('SELECT * FROM save_up_plans WHERE uuid = ? AND user_id = ? AND status <> 0');
    this.daysOf = db.prepare('SELECT * FROM save_up_plan_days WHERE plan_uuid = ? ORDER BY day_index');
    this.insertRecord = db.prepare(
      `INSERT INTO save_up_records (uuid, plan_uuid, day_index, amount, amount_status, remark, title_img_url, check_day, check_time, status)
       VALUES (@uuid, @plan_uuid, @day_index, @amount, @amount_status, @remark, @title_img_url, @check_day, @check_time, @status)`,
    );
    this.liveRecordsOf = db.prepare(
      'SELECT * FROM save_up_records WHERE plan_uuid = ? AND status = 1 ORDER BY check_time DESC, rowid DESC',
    );
    this.summaryOf = db.prepare(`${SUMMARY} WHERE p.uuid = ? GROUP BY p.uuid`);
    this.insertTemplate = db.prepare(
      `INSERT INTO save_up_templates (uuid, plan_type, dic_id, template_name, display_img, display_mini_img, content, dfw_save_index, ggl_day_num, save_count, sort)
       VALUES (@uuid, @plan_type, @dic_id, @template_name, @display_img, @display_mini_img, @content, @dfw_save_index, @ggl_day_num, @save_count, @sort)`,
    );
    this.templatesOf = db.prepare(
      `SELECT * FROM save_up_templates WHERE plan_type = @type AND (@dic IS NULL OR dic_id = @dic)
       ORDER BY sort, rowid LIMIT @limit OFFSET @offset`,
    );
    this.templateOf = db.prepare('SELECT * FROM save_up_templates WHERE uuid = ?');
    this.dailyDice = db.prepare(
      'UPDATE save_up_plans SET dfw_dice_num = ?, remain_dice_num = ?, dice_day = 0 WHERE uuid = ?',
    );
  }

  addPlan(row: SaveUpPlanRow): void {
    this.insertPlan.run(row);
  }

  /** A board's dice a day, all of them left (no day thrown yet). */
  setDailyDice(uuid: string, dice: number): void {
    this.dailyDice.run(dice, dice, uuid);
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

  addRecord(row: SaveUpRecordRow): void {
    this.insertRecord.run(row);
  }

  /** The plan's live check-ins, newest first. */
  liveRecords(planUuid: string): SaveUpRecordRow[] {
    return this.liveRecordsOf.all(planUuid);
  }

  /** The plan with its figures, deleted or not. */
  summary(planUuid: string): SaveUpPlanSummary | undefined {
    return this.summaryOf.get(planUuid);
  }

  addTemplate(row: SaveUpTemplateRow): void {
    this.insertTemplate.run(row);
  }

  /** One page (1-based) of a kind's templates, of one category when given, in display order. */
  templates(planType: number, dicId: number | null, page: number, pageSize: number): SaveUpTemplateRow[] {
    return this.templatesOf.all({
      type: planType,
      dic: dicId,
      limit: pageSize,
      offset: (page - 1) * pageSize,
    });
  }

  template(uuid: string): SaveUpTemplateRow | undefined {
    return this.templateOf.get(uuid);
  }
}
