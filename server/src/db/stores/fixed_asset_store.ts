/*
 * Stores fixed assets as rows of the `wishes` table, told apart by `wish_type`, with their usage
 * records in a table of their own. Column lists at the top build the SQL, so reads, inserts and
 * updates stay in step. Deleting sets `status` to 0 on assets and records alike, and the reads of
 * lists and sums skip such records. The write methods match by uuid alone, so callers first go
 * through `ownedLive` or `ownedRecord` to establish whose row it is.
 */
import type Database from 'better-sqlite3';
import { WISH_DELETED, type WishRow } from './wish_store';

export const WISH_TYPE_ASSET = 2;
export const ASSET_IN_SERVICE = 1;
export const ASSET_RETIRED = 3;
export const ASSET_SOLD = 4;

export const COST_PER_DAY = 1;
export const COST_PER_USE = 2;
export const COST_CUSTOM = 3;
export const TARGET_BY_PRICE = 1;
export const TARGET_BY_DATE = 2;

export interface AssetFields {
  cost_calc_rule: number;
  cost_unit: string | null;
  cost_increment_num: number;
  target_type: number | null;
  target_amount: number | null;
  target_end_date: number | null;
  market_price: number | null;
  market_price_date: number | null;
  is_in_asset: number;
  is_in_day_avg: number;
  retire_date: number | null;
  sell_date: number | null;
  sell_amount: number | null;
}

/** A fixed asset: the wish row (price in `amount`, purchase in `buy_date`) with its asset columns. */
export type FixedAssetRow = WishRow & AssetFields & { buy_date: number };

/** What an editor save writes: every asset field, so a key left out clears it. */
export type AssetWrite = Pick<WishRow, 'title' | 'icon_url' | 'base_config_id' | 'amount' | 'status'> &
  AssetFields & { buy_date: number };

export interface UsageRecordRow {
  uuid: string;
  asset_uuid: string;
  use_num: number;
  mark: string;
  status: number;
  create_date: number;
  create_time: number;
  modify_time: number;
}

/**
 * Split on comma and space further down to build parameters, so keep exactly that separator. A
 * column added here must also be a field of `AssetFields`, since its name is bound as a named
 * parameter.
 */
const ASSET_COLUMNS =
  'cost_calc_rule, cost_unit, cost_increment_num, target_type, target_amount, target_end_date, market_price, market_price_date, is_in_asset, is_in_day_avg, retire_date, sell_date, sell_amount';
const WISH_COLUMNS =
  'uuid, user_id, wish_type, title, icon_url, base_config_id, amount, mark, images, is_top, is_show_date, create_date, buy_date, savings_plan_uuid, status, create_time, modify_time';
const ALL = `${WISH_COLUMNS}, ${ASSET_COLUMNS}`;
/**
 * The columns an editor save may change. Others, such as `mark`, `images` and `is_top`, are absent
 * and so survive a `replace`.
 */
const WRITTEN = [
  'title',
  'icon_url',
  'base_config_id',
  'amount',
  'status',
  'buy_date',
  ...ASSET_COLUMNS.split(', '),
];
const RECORD_COLUMNS = 'uuid, asset_uuid, use_num, mark, status, create_date, create_time, modify_time';

/** Fixed assets of one owner and their usage records. */
export class FixedAssetStore {
  private readonly insert: Database.Statement<[FixedAssetRow]>;
  private readonly liveOf: Database.Statement<[string], FixedAssetRow>;
  private readonly one: Database.Statement<[string], FixedAssetRow>;
  private readonly update: Database.Statement<[AssetWrite & { uuid: string; modify_time: number }]>;
  private readonly remove: (uuid: string, now: number) => void;
  private readonly unitsOfOwner: Database.Statement<[string], { asset_uuid: string; units: number }>;
  private readonly unitsOfAsset: Database.Statement<[string], { units: number | null }>;
  private readonly recordsOf: Database.Statement<[string], UsageRecordRow>;
  private readonly recordOne: Database.Statement<[string], UsageRecordRow>;
  private readonly insertRecord: Database.Statement<[UsageRecordRow]>;
  private readonly deleteRecord: Database.Statement<[number, string]>;

  constructor(db: Database.Database) {
    this.insert = db.prepare(
      `INSERT INTO wishes (${ALL}) VALUES (${ALL.split(', ')
        .map((c) => `@${c}`)
        .join(', ')})`,
    );
    // Newest purchase first.
    this.liveOf = db.prepare(
      `SELECT ${ALL} FROM wishes WHERE user_id = ? AND wish_type = ${WISH_TYPE_ASSET} AND status <> 0 ORDER BY buy_date DESC, create_time DESC, rowid DESC`,
    );
    // Finds deleted assets as well; `ownedLive` does the status check.
    this.one = db.prepare(`SELECT ${ALL} FROM wishes WHERE uuid = ? AND wish_type = ${WISH_TYPE_ASSET}`);
    this.update = db.prepare(
      `UPDATE wishes SET ${WRITTEN.map((c) => `${c} = @${c}`).join(', ')}, modify_time = @modify_time WHERE uuid = @uuid`,
    );
    const markDeleted = db.prepare('UPDATE wishes SET status = 0, modify_time = ? WHERE uuid = ?');
    const recordsGone = db.prepare(
      'UPDATE asset_usage_records SET status = 0, modify_time = ? WHERE asset_uuid = ? AND status = 1',
    );
    // One transaction, so an asset is never marked deleted with its records still live. Records
    // deleted earlier don't match `status = 1` and keep their own `modify_time`.
    this.remove = db.transaction((uuid: string, now: number) => {
      recordsGone.run(now, uuid);
      markDeleted.run(now, uuid);
    });
    this.unitsOfOwner = db.prepare(
      `SELECT r.asset_uuid, SUM(r.use_num) AS units FROM asset_usage_records r JOIN wishes w ON w.uuid = r.asset_uuid
       WHERE w.user_id = ? AND r.status = 1 GROUP BY r.asset_uuid`,
    );
    this.unitsOfAsset = db.prepare(
      'SELECT SUM(use_num) AS units FROM asset_usage_records WHERE asset_uuid = ? AND status = 1',
    );
    this.recordsOf = db.prepare(
      `SELECT ${RECORD_COLUMNS} FROM asset_usage_records WHERE asset_uuid = ? AND status = 1 ORDER BY create_time DESC, rowid DESC`,
    );
    this.recordOne = db.prepare(`SELECT ${RECORD_COLUMNS} FROM asset_usage_records WHERE uuid = ?`);
    this.insertRecord = db.prepare(
      `INSERT INTO asset_usage_records (${RECORD_COLUMNS}) VALUES (${RECORD_COLUMNS.split(', ')
        .map((c) => `@${c}`)
        .join(', ')})`,
    );
    this.deleteRecord = db.prepare(
      'UPDATE asset_usage_records SET status = 0, modify_time = ? WHERE uuid = ?',
    );
  }

  /**
   * The row must carry `wish_type` 2 (`WISH_TYPE_ASSET`), or the reads here won't find it.
   */
  add(row: FixedAssetRow): void {
    this.insert.run(row);
  }

  live(userId: string): FixedAssetRow[] {
    return this.liveOf.all(userId);
  }

  /** The caller's own live asset; another user's, a deleted one and a wish are answered alike. */
  ownedLive(uuid: string, userId: string): FixedAssetRow | undefined {
    const row = this.one.get(uuid);
    return row && row.user_id === userId && row.status !== WISH_DELETED ? row : undefined;
  }

  /**
   * `uuid` and `modify_time` come after the spread, so they win over fields of the same names in
   * `write`.
   */
  replace(uuid: string, write: AssetWrite, now: number): void {
    this.update.run({ ...write, uuid, modify_time: now });
  }

  /** Deletes the asset with its records. */
  delete(uuid: string, now: number): void {
    this.remove(uuid, now);
  }

  /** Units of the live records of each of the owner's assets. */
  unitsByAsset(userId: string): Map<string, number> {
    return new Map(this.unitsOfOwner.all(userId).map((r) => [r.asset_uuid, r.units]));
  }

  /**
   * SUM over no rows is null in SQL, which becomes 0 here. Records with `use_num` 2 and 3 give 5.
   */
  unitsOf(assetUuid: string): number {
    return this.unitsOfAsset.get(assetUuid)?.units ?? 0;
  }

  /** Live records, newest first. */
  records(assetUuid: string): UsageRecordRow[] {
    return this.recordsOf.all(assetUuid);
  }

  addRecord(row: UsageRecordRow): void {
    this.insertRecord.run(row);
  }

  /** A live record of a live asset of the owner. */
  ownedRecord(uuid: string, userId: string): UsageRecordRow | undefined {
    const r = this.recordOne.get(uuid);
    // A record carries no user id, so ownership is settled through its asset. Unknown, deleted and
    // other users' records all come back as undefined.
    return r && r.status === 1 && this.ownedLive(r.asset_uuid, userId) ? r : undefined;
  }

  /**
   * Only marks the record deleted; it then drops out of `records` and both unit sums.
   */
  removeRecord(uuid: string, now: number): void {
    this.deleteRecord.run(now, uuid);
  }
}
