/*
 * Creates save-up plans and a row for each of their days. At this stage of the schema a check-in
 * is written onto the day's own row, so a day can hold only one; saveUpRecords later moves
 * check-ins into their own table and drops those columns.
 */
import type { Migration } from '../migrate';

export const saveUpPlans: Migration = {
  id: '0033_save_up_plans',
  up(db) {
    // The key (plan_uuid, day_index) allows a day number once per plan. The unique index covers
    // only days with a record_uuid, so unchecked days stay out of it and no two days can share a
    // record id. Days refer to their plan without a cascade, so they have to be deleted first.
    db.exec(`
      -- Save-up plans: the savings games and the plan tables. plan_type 1 daily (plan table),
      -- 2 scratch card, 3 board game; status 1 in progress, 2 completed, 0 deleted.
      -- Pictures are addresses, or paths on this server starting with "/" (made absolute when sent).
      -- content: the plan's design, inline JSON text or a design file's address.
      CREATE TABLE save_up_plans (
        uuid TEXT PRIMARY KEY,
        user_id TEXT NOT NULL REFERENCES users(user_id),
        plan_name TEXT NOT NULL,
        plan_type INTEGER NOT NULL,
        template_uuid TEXT,
        display_img TEXT NOT NULL DEFAULT '',
        display_mini_img TEXT NOT NULL DEFAULT '',
        content TEXT,
        target_amount REAL NOT NULL DEFAULT 0,
        remain_dice_num INTEGER NOT NULL DEFAULT 0,
        finish_num INTEGER NOT NULL DEFAULT 0,
        status INTEGER NOT NULL,
        create_time INTEGER NOT NULL,
        modify_time INTEGER NOT NULL
      );
      CREATE INDEX save_up_plans_user ON save_up_plans (user_id, plan_type, status, create_time);
      -- The days of a plan, 1-based, each with its amount. A check-in stamps check_day (yyyyMMdd),
      -- its record id and whether money moved (amount_status 1) or the day was only marked (0).
      CREATE TABLE save_up_plan_days (
        plan_uuid TEXT NOT NULL REFERENCES save_up_plans(uuid),
        day_index INTEGER NOT NULL,
        amount REAL NOT NULL,
        check_day INTEGER,
        record_uuid TEXT,
        amount_status INTEGER NOT NULL DEFAULT 1,
        remark TEXT NOT NULL DEFAULT '',
        check_time INTEGER,
        PRIMARY KEY (plan_uuid, day_index)
      );
      CREATE UNIQUE INDEX save_up_plan_days_record ON save_up_plan_days (record_uuid) WHERE record_uuid IS NOT NULL;
    `);
  },
};
