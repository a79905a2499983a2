import type Database from 'better-sqlite3';
import type { SavePlanRow } from './save_plan_store';

export interface DepositSum {
  count: number;
  amount: number;
}

/** What the plan centre reads across all of a user's check-in plans, and its seeded asset figures. */
export class PlanCenterStore {
  private readonly livePlansOf: Database.Statement<[string], SavePlanRow>;
  private readonly depositsOf: Database.Statement<[string, number, number], DepositSum>;
  private readonly getAssets: Database.Statement<
    [],
    { asset_plan_json: string | null; value_retention_json: string | null }
  >;
  private readonly putAssets: Database.Statement<[string | null, string | null]>;

  constructor(db: Database.Database) {
    this.livePlansOf = db.prepare(
      'SELECT * FROM save_plans WHERE user_id = ? AND status = 1 ORDER BY create_time, rowid',
    );
    this.depositsOf = db.prepare(
      `SELECT COUNT(*) AS count, COALESCE(ROUND(SUM(r.amount), 2), 0) AS amount
       FROM save_plan_records r JOIN save_plans p ON p.uuid = r.plan_uuid
       WHERE p.user_id = ? AND p.status <> 0 AND r.status = 1 AND r.create_time >= ? AND r.create_time < ?`,
    );
    this.getAssets = db.prepare(
      'SELECT asset_plan_json, value_retention_json FROM plan_center_asset_conf WHERE id = 1',
    );
    this.putAssets = db.prepare(
      `INSERT INTO plan_center_asset_conf (id, asset_plan_json, value_retention_json) VALUES (1, ?, ?)
       ON CONFLICT(id) DO UPDATE SET asset_plan_json = excluded.asset_plan_json, value_retention_json = excluded.value_retention_json`,
    );
  }

  /** The user's live plans, oldest first. */
  livePlans(userId: string): SavePlanRow[] {
    return this.livePlansOf.all(userId);
  }

  /**
   * Live deposits of the user's plans (ended ones too) made from `fromMs` until before `toMs`,
   * whatever day's cell they went to.
   */
  deposits(userId: string, fromMs: number, toMs: number): DepositSum {
    return this.depositsOf.get(userId, fromMs, toMs) ?? { count: 0, amount: 0 };
  }

  /** The seeded figures as they were sent; undefined where none were set. */
  seededAssets(): { assetPlan?: unknown; valueRetention?: unknown } {
    const row = this.getAssets.get();
    const parse = (json: string | null | undefined): unknown =>
      json === null || json === undefined ? undefined : JSON.parse(json);
    return { assetPlan: parse(row?.asset_plan_json), valueRetention: parse(row?.value_retention_json) };
  }

  setSeededAssets(assetPlan: unknown, valueRetention: unknown): void {
    const json = (v: unknown) => (v === undefined ? null : JSON.stringify(v));
    this.putAssets.run(json(assetPlan), json(valueRetention));
  }
}
