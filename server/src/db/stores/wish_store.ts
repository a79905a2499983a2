/*
 * Reads and changes rows of the wishes table, where deleting sets a status and the row stays. The
 * reads for an owner leave deleted rows out, but the changes check neither owner nor status, so
 * callers need ownedLive first. Status and purchase day are written by one shared statement, while
 * edits and the savings plan have their own.
 */
import type Database from 'better-sqlite3';

export const WISH_TYPE_WISH = 1;
/**
 * The liveOf query writes this value as a literal 0, so the two must change together.
 */
export const WISH_DELETED = 0;
export const WISH_WISHING = 1;
export const WISH_BOUGHT = 2;

export interface WishRow {
  uuid: string;
  user_id: string;
  wish_type: number;
  title: string;
  icon_url: string;
  base_config_id: number | null;
  amount: number;
  mark: string;
  images: string;
  is_top: number;
  is_show_date: number;
  create_date: number;
  buy_date: number | null;
  savings_plan_uuid: string | null;
  status: number;
  create_time: number;
  modify_time: number;
}

/** What a wish's save writes. */
export type WishEdit = Pick<
  WishRow,
  'title' | 'icon_url' | 'base_config_id' | 'amount' | 'mark' | 'images' | 'is_show_date' | 'is_top'
>;
/**
 * Must list the same fields as WishEdit: one missing here is silently not saved, and one missing
 * there leaves the update's parameter unbound, which throws.
 */
const EDITED = [
  'title',
  'icon_url',
  'base_config_id',
  'amount',
  'mark',
  'images',
  'is_show_date',
  'is_top',
] as const;

const COLUMNS =
  'uuid, user_id, wish_type, title, icon_url, base_config_id, amount, mark, images, is_top, is_show_date, create_date, buy_date, savings_plan_uuid, status, create_time, modify_time';

/** Wishes and fixed assets: one entity of one owner, told apart by wish_type. */
export class WishStore {
  private readonly insert: Database.Statement<[WishRow]>;
  private readonly liveOf: Database.Statement<[string, number], WishRow>;
  private readonly one: Database.Statement<[string], WishRow>;
  private readonly setStatus: Database.Statement<[number, number | null, number, string]>;
  private readonly update: Database.Statement<[WishEdit & { uuid: string; modify_time: number }]>;
  private readonly setPlan: Database.Statement<[string, number, string]>;
  private readonly clearPlan: Database.Statement<[number, string]>;

  constructor(db: Database.Database) {
    this.insert = db.prepare(
      `INSERT INTO wishes (${COLUMNS}) VALUES (${COLUMNS.split(', ')
        .map((c) => `@${c}`)
        .join(', ')})`,
    );
    // Pinned first, then the newest.
    this.liveOf = db.prepare(
      `SELECT ${COLUMNS} FROM wishes WHERE user_id = ? AND wish_type = ? AND status <> 0 ORDER BY is_top DESC, create_time DESC, rowid DESC`,
    );
    this.one = db.prepare(`SELECT ${COLUMNS} FROM wishes WHERE uuid = ?`);
    this.setStatus = db.prepare('UPDATE wishes SET status = ?, buy_date = ?, modify_time = ? WHERE uuid = ?');
    this.update = db.prepare(
      `UPDATE wishes SET ${EDITED.map((c) => `${c} = @${c}`).join(', ')}, modify_time = @modify_time WHERE uuid = @uuid`,
    );
    this.setPlan = db.prepare('UPDATE wishes SET savings_plan_uuid = ?, modify_time = ? WHERE uuid = ?');
    this.clearPlan = db.prepare(
      'UPDATE wishes SET savings_plan_uuid = NULL, modify_time = ? WHERE savings_plan_uuid = ?',
    );
  }

  add(row: WishRow): void {
    this.insert.run(row);
  }

  live(userId: string, wishType: number): WishRow[] {
    return this.liveOf.all(userId, wishType);
  }

  /** The caller's own live entity; another user's and a deleted one are answered alike. */
  ownedLive(uuid: string, userId: string): WishRow | undefined {
    const row = this.one.get(uuid);
    return row && row.user_id === userId && row.status !== WISH_DELETED ? row : undefined;
  }

  /** The wish's own fields; its plan and purchase stay. */
  edit(uuid: string, fields: WishEdit, now: number): void {
    this.update.run({ ...fields, uuid, modify_time: now });
  }

  /**
   * Replaces any plan the wish already had.
   */
  bindPlan(uuid: string, planUuid: string, now: number): void {
    this.setPlan.run(planUuid, now, uuid);
  }

  /** Whichever wish the plan was bound to has none again. */
  unbindPlan(planUuid: string, now: number): void {
    // The time goes first because the SET placeholder comes before the one in WHERE.
    this.clearPlan.run(now, planUuid);
  }

  /**
   * Clears the purchase day as well. On a deleted wish this would make it live again.
   */
  cancelPurchase(uuid: string, now: number): void {
    this.setStatus.run(WISH_WISHING, null, now, uuid);
  }

  /**
   * The purchase day is lost too, but savings_plan_uuid stays until unbindPlan clears it.
   */
  remove(uuid: string, now: number): void {
    this.setStatus.run(WISH_DELETED, null, now, uuid);
  }

  /**
   * Marking a bought wish again overwrites its day; now only goes into modify_time.
   */
  markBought(uuid: string, day: number, now: number): void {
    this.setStatus.run(WISH_BOUGHT, day, now, uuid);
  }
}
