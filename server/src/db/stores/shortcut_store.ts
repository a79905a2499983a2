/*
 * Stores members' shortcut presets, which are bill templates within a book, and keeps them in step
 * with its categories. Listing is per member, while the category operations reach the presets of
 * all members, since a category change affects everyone in the book. Deletion only sets status to
 * 0.
 */
import type Database from 'better-sqlite3';

export interface ShortcutRow {
  uuid: string;
  book_uuid: string;
  /** Who made it; only they see and delete it. */
  user_id: string;
  bill_type_uuid: string;
  bill_type_two_uuid: string;
  bill_type: number;
  amount: number;
  is_economize: number;
  is_budget: number;
  asset_account_uuid: string | null;
  mark: string | null;
  status: number;
  create_time: number;
  modify_time: number;
}

export class ShortcutStore {
  private readonly byUuid: Database.Statement<[string], ShortcutRow>;
  private readonly ofOwner: Database.Statement<[string, string], ShortcutRow>;
  private readonly insertRow: Database.Statement<[ShortcutRow]>;
  private readonly remove: Database.Statement<[number, string]>;
  private readonly liveOnCategory: Database.Statement<{ book: string; category: string }, ShortcutRow>;
  private readonly removeOnCategory: Database.Statement<{ book: string; category: string; now: number }>;
  private readonly rebookAll: Database.Statement<{
    book: string;
    category: string;
    primary: string;
    secondary: string;
    now: number;
  }>;
  private readonly rebookPrimary: Database.Statement<{
    book: string;
    secondary: string;
    primary: string;
    now: number;
  }>;

  constructor(db: Database.Database) {
    this.byUuid = db.prepare('SELECT * FROM shortcut_presets WHERE uuid = ?');
    this.ofOwner = db.prepare(
      'SELECT * FROM shortcut_presets WHERE book_uuid = ? AND user_id = ? AND status = 1 ORDER BY create_time, rowid',
    );
    // All columns are bound by name from the row, so status and both times come from the caller;
    // the store fills in no defaults.
    this.insertRow = db.prepare(
      `INSERT INTO shortcut_presets (uuid, book_uuid, user_id, bill_type_uuid, bill_type_two_uuid, bill_type, amount, is_economize, is_budget,
         asset_account_uuid, mark, status, create_time, modify_time)
       VALUES (@uuid, @book_uuid, @user_id, @bill_type_uuid, @bill_type_two_uuid, @bill_type, @amount, @is_economize, @is_budget,
         @asset_account_uuid, @mark, @status, @create_time, @modify_time)`,
    );
    this.remove = db.prepare('UPDATE shortcut_presets SET status = 0, modify_time = ? WHERE uuid = ?');
    // Presets follow their categories as bills do (see BillStore).
    const onCategory = 'book_uuid = @book AND (bill_type_uuid = @category OR bill_type_two_uuid = @category)';
    // The parentheses in onCategory are needed: AND binds tighter than OR, so without them the
    // secondary half would match presets of other books and skip the status test. Checking both
    // columns lets one id work for a primary or a secondary category.
    this.liveOnCategory = db.prepare(`SELECT * FROM shortcut_presets WHERE status = 1 AND ${onCategory}`);
    this.removeOnCategory = db.prepare(
      `UPDATE shortcut_presets SET status = 0, modify_time = @now WHERE status = 1 AND ${onCategory}`,
    );
    // There is no status test here, so deleted presets are moved as well and do not keep pointing
    // at the old category.
    this.rebookAll = db.prepare(
      `UPDATE shortcut_presets SET bill_type_uuid = @primary, bill_type_two_uuid = @secondary, modify_time = @now WHERE ${onCategory}`,
    );
    // Matching on the secondary alone leaves bill_type_two_uuid as it is and replaces only the
    // primary above it.
    this.rebookPrimary = db.prepare(
      'UPDATE shortcut_presets SET bill_type_uuid = @primary, modify_time = @now WHERE book_uuid = @book AND bill_type_two_uuid = @secondary',
    );
  }

  /**
   * Deleted presets and those of other members are found too, so the caller checks status and
   * user_id before acting on the row.
   */
  find(uuid: string): ShortcutRow | undefined {
    return this.byUuid.get(uuid);
  }

  /** A member's live presets in a book, oldest first. */
  liveOf(bookUuid: string, userId: string): ShortcutRow[] {
    return this.ofOwner.all(bookUuid, userId);
  }

  add(row: ShortcutRow): void {
    this.insertRow.run(row);
  }

  /**
   * Affects one preset, whoever made it. Deleting it a second time only moves modify_time.
   */
  markDeleted(uuid: string, now: number): void {
    this.remove.run(now, uuid);
  }

  /** Every live preset on a category (a primary: on it or under it), whoever made it. */
  liveOnCategoryOf(bookUuid: string, categoryUuid: string): ShortcutRow[] {
    return this.liveOnCategory.all({ book: bookUuid, category: categoryUuid });
  }

  /** Deletes every live preset on a category (a primary: on it or under it). */
  markDeletedOnCategory(bookUuid: string, categoryUuid: string, now: number): void {
    this.removeOnCategory.run({ book: bookUuid, category: categoryUuid, now });
  }

  /**
   * Every matching preset ends on the same pair, whatever secondary it had. Rebooking A to P and S
   * turns both (A, A1) and (A, A2) into (P, S), so the former secondaries cannot be recovered from
   * the presets afterwards.
   */
  rebook(
    bookUuid: string,
    categoryUuid: string,
    primaryUuid: string,
    secondaryUuid: string,
    now: number,
  ): void {
    this.rebookAll.run({
      book: bookUuid,
      category: categoryUuid,
      primary: primaryUuid,
      secondary: secondaryUuid,
      now,
    });
  }

  /**
   * Suits a secondary that moves to another primary: for S going from P1 to P2, a preset on (P1,
   * S) becomes (P2, S). Using rebook with the old primary would instead sweep up the presets of
   * its other secondaries. Note the argument order, with the secondary before the primary, the
   * reverse of rebook.
   */
  rebookUnder(bookUuid: string, secondaryUuid: string, primaryUuid: string, now: number): void {
    this.rebookPrimary.run({ book: bookUuid, secondary: secondaryUuid, primary: primaryUuid, now });
  }
}
