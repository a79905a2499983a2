import type { Migration } from '../migrate';

/**
 * The plan centre's asset figures set by the test seed until fixed assets have tables of their
 * own: one row, the asset summary and the value retention kept as the JSON they were set with.
 */
export const planCenterAssets: Migration = {
  id: '0032_plan_center_assets',
  up(db) {
    db.exec(
      'CREATE TABLE plan_center_asset_conf (id INTEGER PRIMARY KEY CHECK (id = 1), asset_plan_json TEXT, value_retention_json TEXT)',
    );
  },
};
