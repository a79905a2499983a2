/*
 * Creates the two tables behind check-in save plans: the plan itself, and its deposits, which
 * point at it through plan_uuid. Both mark removed rows with status 0 and leave them in place, so
 * a read of live data has to filter on status.
 */
import type { Migration } from '../migrate';

export const savePlans: Migration = {
  id: '0022_save_plans',
  up(db) {
    // save_plans comes first because save_plan_records refers to it. That reference has no ON
    // DELETE CASCADE, so a plan's deposits have to be deleted before the plan itself, the order
    // AccountRemoval follows.
    db.exec(`
      -- Check-in save plans. plan_type 1–6, cycle 1–3, status 1 live, 2 ended, 0 deleted; days are yyyyMMdd.
      CREATE TABLE save_plans (
        uuid TEXT PRIMARY KEY,
        user_id TEXT NOT NULL REFERENCES users(user_id),
        plan_name TEXT NOT NULL,
        plan_type INTEGER NOT NULL,
        cover_id INTEGER NOT NULL,
        start_day INTEGER NOT NULL,
        end_day INTEGER NOT NULL,
        amount REAL NOT NULL DEFAULT 0,
        increment_amount REAL NOT NULL DEFAULT 0,
        total_amount REAL NOT NULL DEFAULT 0,
        cycle INTEGER NOT NULL DEFAULT 1,
        period_num INTEGER NOT NULL DEFAULT 0,
        status INTEGER NOT NULL,
        create_time INTEGER NOT NULL,
        modify_time INTEGER NOT NULL
      );
      CREATE INDEX save_plans_user ON save_plans (user_id, status, create_time);
      -- Deposits of a plan; status 1 live, 0 cancelled. asset_change_uuid: the transfer a deposit between accounts booked.
      CREATE TABLE save_plan_records (
        uuid TEXT PRIMARY KEY,
        plan_uuid TEXT NOT NULL REFERENCES save_plans(uuid),
        in_account_uuid TEXT,
        out_account_uuid TEXT,
        day INTEGER NOT NULL,
        amount REAL NOT NULL,
        remark TEXT NOT NULL DEFAULT '',
        status INTEGER NOT NULL,
        asset_change_uuid TEXT,
        create_time INTEGER NOT NULL,
        modify_time INTEGER NOT NULL
      );
      CREATE INDEX save_plan_records_plan ON save_plan_records (plan_uuid, status, day);
    `);
  },
};
