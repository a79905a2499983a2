/*
 * Moves check-ins off the day rows into save_up_records, so that one day can have several over
 * time, and adds the templates new plans start from. Afterwards save_up_plan_days holds only the
 * plan, the day number and the amount; whether a day is checked has to be read from the live
 * records.
 */
import type { Migration } from '../migrate';

export const saveUpRecords: Migration = {
  id: '0036_save_up_records',
  up(db) {
    // The order matters: the INSERT copies the check-ins before their columns are dropped, and the
    // index on record_uuid goes before that column because SQLite refuses to drop an indexed one.
    // Only days with a check_day are copied, each as a live record. For example, a checked day
    // with NULL record_uuid and check_time becomes a record with a fresh id of 32 hex digits,
    // check_time 0 and status 1.
    db.exec(`
      -- Check-ins of save-up plans as records of their own: a day may be checked, cancelled and
      -- checked again, and the record sheets list them by date. status 1 live, 0 cancelled;
      -- amount_status 1 money deposited, 0 the day only marked; check_day yyyyMMdd (UTC+8).
      CREATE TABLE save_up_records (
        uuid TEXT PRIMARY KEY,
        plan_uuid TEXT NOT NULL REFERENCES save_up_plans(uuid),
        day_index INTEGER NOT NULL,
        amount REAL NOT NULL,
        amount_status INTEGER NOT NULL DEFAULT 1,
        remark TEXT NOT NULL DEFAULT '',
        title_img_url TEXT NOT NULL DEFAULT '',
        check_day INTEGER NOT NULL,
        check_time INTEGER NOT NULL,
        status INTEGER NOT NULL DEFAULT 1
      );
      CREATE INDEX save_up_records_plan ON save_up_records (plan_uuid, status, day_index);
      INSERT INTO save_up_records (uuid, plan_uuid, day_index, amount, amount_status, remark, title_img_url, check_day, check_time, status)
        SELECT COALESCE(record_uuid, lower(hex(randomblob(16)))), plan_uuid, day_index, amount, amount_status, remark, '', check_day,
          COALESCE(check_time, 0), 1
        FROM save_up_plan_days WHERE check_day IS NOT NULL;
      DROP INDEX save_up_plan_days_record;
      ALTER TABLE save_up_plan_days DROP COLUMN check_day;
      ALTER TABLE save_up_plan_days DROP COLUMN record_uuid;
      ALTER TABLE save_up_plan_days DROP COLUMN amount_status;
      ALTER TABLE save_up_plan_days DROP COLUMN remark;
      ALTER TABLE save_up_plan_days DROP COLUMN check_time;
      -- The day the player stands on (the board's square, the last checked day elsewhere); 0 none.
      ALTER TABLE save_up_plans ADD COLUMN position_day INTEGER NOT NULL DEFAULT 0;
      -- Templates a new plan starts from. dic_id: the daily designs' category (0 none);
      -- dfw_save_index: board templates' JSON array text of the squares that carry an amount.
      CREATE TABLE save_up_templates (
        uuid TEXT PRIMARY KEY,
        plan_type INTEGER NOT NULL,
        dic_id INTEGER NOT NULL DEFAULT 0,
        template_name TEXT NOT NULL,
        display_img TEXT NOT NULL DEFAULT '',
        display_mini_img TEXT NOT NULL DEFAULT '',
        content TEXT,
        dfw_save_index TEXT,
        ggl_day_num INTEGER NOT NULL DEFAULT 0,
        save_count INTEGER,
        sort INTEGER NOT NULL DEFAULT 0
      );
      CREATE INDEX save_up_templates_type ON save_up_templates (plan_type, dic_id, sort);
    `);
  },
};
