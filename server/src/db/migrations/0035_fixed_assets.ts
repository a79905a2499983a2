/*
 * Extends the wishes table with the cost, target, market price and end-of-service columns of fixed
 * assets, and adds a table of their recorded uses. It alters wishes, so it has to run after the
 * migration that creates that table.
 */
import type { Migration } from '../migrate';

export const fixedAssets: Migration = {
  id: '0035_fixed_assets',
  up(db) {
    // SQLite adds a NOT NULL column only with a non-null default, which existing rows then take: a
    // row already there gets cost_calc_rule 1, per day, and counts in both is_in flags. Nullable
    // columns read NULL until set. Wishes share these columns, so a value here does not show that
    // a row is a fixed asset.
    db.exec(`
      -- Fixed assets (wish_type 2) keep their purchase in buy_date and amount; status 1 in
      -- service, 3 retired, 4 sold. Cost rule 1 per day, 2 per use, 3 per custom unit. A target
      -- is by price (type 1, amount per day or unit) or by date (type 2, end day). Days yyyyMMdd.
      ALTER TABLE wishes ADD COLUMN cost_calc_rule INTEGER NOT NULL DEFAULT 1;
      ALTER TABLE wishes ADD COLUMN cost_unit TEXT;
      ALTER TABLE wishes ADD COLUMN cost_increment_num INTEGER NOT NULL DEFAULT 1;
      ALTER TABLE wishes ADD COLUMN target_type INTEGER;
      ALTER TABLE wishes ADD COLUMN target_amount REAL;
      ALTER TABLE wishes ADD COLUMN target_end_date INTEGER;
      ALTER TABLE wishes ADD COLUMN market_price REAL;
      ALTER TABLE wishes ADD COLUMN market_price_date INTEGER;
      ALTER TABLE wishes ADD COLUMN is_in_asset INTEGER NOT NULL DEFAULT 1;
      ALTER TABLE wishes ADD COLUMN is_in_day_avg INTEGER NOT NULL DEFAULT 1;
      ALTER TABLE wishes ADD COLUMN retire_date INTEGER;
      ALTER TABLE wishes ADD COLUMN sell_date INTEGER;
      ALTER TABLE wishes ADD COLUMN sell_amount REAL;

      -- One recorded use of an asset: use_num units; status 1 live, 0 deleted.
      CREATE TABLE asset_usage_records (
        uuid TEXT PRIMARY KEY,
        asset_uuid TEXT NOT NULL REFERENCES wishes(uuid),
        use_num INTEGER NOT NULL,
        mark TEXT NOT NULL DEFAULT '',
        status INTEGER NOT NULL,
        create_date INTEGER NOT NULL,
        create_time INTEGER NOT NULL,
        modify_time INTEGER NOT NULL
      );
      CREATE INDEX asset_usage_records_asset ON asset_usage_records (asset_uuid, status, create_time);
    `);
  },
};
