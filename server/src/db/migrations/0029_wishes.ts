/*
 * Creates one table for both wishes and fixed assets, told apart by wish_type, so a query for
 * either kind has to filter on it.
 */
import type { Migration } from '../migrate';

export const wishes: Migration = {
  id: '0029_wishes',
  up(db) {
    // savings_plan_uuid has no REFERENCES clause, so the database does not check that it names an
    // existing plan. It and buy_date may be NULL, while status has no default and every insert
    // must give it.
    db.exec(`
      -- Wishes (wish_type 1) and fixed assets (wish_type 2) of one owner. status 0 deleted; for
      -- wishes 1 wishing, 2 bought. Days are yyyyMMdd in the app's time zone.
      CREATE TABLE wishes (
        uuid TEXT PRIMARY KEY,
        user_id TEXT NOT NULL REFERENCES users(user_id),
        wish_type INTEGER NOT NULL,
        title TEXT NOT NULL DEFAULT '',
        icon_url TEXT NOT NULL DEFAULT '',
        base_config_id INTEGER,
        amount REAL NOT NULL DEFAULT 0,
        mark TEXT NOT NULL DEFAULT '',
        images TEXT NOT NULL DEFAULT '',
        is_top INTEGER NOT NULL DEFAULT 0,
        is_show_date INTEGER NOT NULL DEFAULT 1,
        create_date INTEGER NOT NULL,
        buy_date INTEGER,
        savings_plan_uuid TEXT,
        status INTEGER NOT NULL,
        create_time INTEGER NOT NULL,
        modify_time INTEGER NOT NULL
      );
      CREATE INDEX wishes_owner ON wishes (user_id, wish_type, status);
    `);
  },
};
