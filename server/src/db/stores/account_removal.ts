import type Database from 'better-sqlite3';
import { randomUUID } from 'node:crypto';
import { BillStore } from './bill_store';
import { BookStore, MEMBER_ACTIVE } from './book_store';

/**
 * Tables holding a user id that the removal below clears. A table added later that holds a user
 * id joins the removal and this list (a test compares the list with the schema).
 */
export const USER_KEYED_TABLES = [
  'ai_sessions',
  'ai_settings',
  'asset_accounts',
  'asset_changes',
  'bills',
  'book_invite_codes',
  'book_members',
  'books',
  'cos_grants',
  'cos_objects',
  'feedbacks',
  'good_comment_finishes',
  'import_records',
  'invite_join_failures',
  'pop_pro_finishes',
  'recurring_schedules',
  'reminders',
  'save_plans',
  'save_up_plans',
  'shortcut_presets',
  'user_devices',
  'users',
  'wechat_codes',
  'wechat_identities',
  'wishes',
] as const;

/** Deletes a user's account and everything keyed to it, in one transaction. */
export class AccountRemoval {
  private readonly bills: BillStore;
  private readonly books: BookStore;
  private readonly run: (userId: string, now: number) => void;

  constructor(private readonly db: Database.Database) {
    this.bills = new BillStore(db);
    this.books = new BookStore(db);
    const all = <T>(sql: string, ...args: unknown[]) => db.prepare(sql).all(...args) as T[];
    const exec = (sql: string, ...args: unknown[]) => db.prepare(sql).run(...args);

    this.run = db.transaction((userId: string, now: number) => {
      // Books the user owns: alone, the book goes with all it holds; shared, it passes to the
      // member who joined earliest and only the user's part goes below.
      for (const { uuid } of all<{ uuid: string }>('SELECT uuid FROM books WHERE owner_id = ?', userId)) {
        const heir = all<{ user_id: string }>(
          'SELECT user_id FROM book_members WHERE book_uuid = ? AND user_id <> ? AND status = ? ORDER BY join_time, uuid LIMIT 1',
          uuid,
          userId,
          MEMBER_ACTIVE,
        )[0];
        if (heir) {
          exec('UPDATE books SET owner_id = ?, modify_time = ? WHERE uuid = ?', heir.user_id, now, uuid);
          exec(
            'UPDATE book_members SET is_owner = CASE WHEN user_id = ? THEN 1 ELSE 0 END, modify_time = ? WHERE book_uuid = ?',
            heir.user_id,
            now,
            uuid,
          );
        } else {
          // Bills leave through the bill store, so the balances of the accounts they moved move back.
          for (const bill of this.bills.liveOfBook(uuid)) this.bills.markDeleted(bill.uuid, now);
          exec('DELETE FROM bills WHERE book_uuid = ?', uuid);
          this.books.deleteBook(uuid);
        }
      }

      // The user's bills in every other book, the same way.
      for (const { uuid } of all<{ uuid: string }>(
        'SELECT uuid FROM bills WHERE user_id = ? AND status = 1',
        userId,
      ))
        this.bills.markDeleted(uuid, now);
      exec('DELETE FROM bills WHERE user_id = ?', userId);
      exec('DELETE FROM shortcut_presets WHERE user_id = ?', userId);
      exec(
        'UPDATE books SET invite_code = NULL WHERE invite_code IN (SELECT code FROM book_invite_codes WHERE created_by = ?)',
        userId,
      );
      exec('DELETE FROM book_invite_codes WHERE created_by = ?', userId);
      exec('DELETE FROM book_members WHERE user_id = ?', userId);
      // Whoever had a book that is gone as default gets their earliest one (deleteBook did that
      // for deleted books; a left shared book stays theirs).

      // Asset accounts: what others booked on them keeps no account.
      const accounts = 'SELECT uuid FROM asset_accounts WHERE owner_id = ?';
      exec(`UPDATE bills SET asset_account_uuid = '' WHERE asset_account_uuid IN (${accounts})`, userId);
      exec(
        `UPDATE shortcut_presets SET asset_account_uuid = NULL WHERE asset_account_uuid IN (${accounts})`,
        userId,
      );
      exec(
        `UPDATE recurring_schedules SET asset_account_uuid = '' WHERE asset_account_uuid IN (${accounts})`,
        userId,
      );
      exec('DELETE FROM asset_changes WHERE user_id = ?', userId);
      exec('DELETE FROM asset_accounts WHERE owner_id = ?', userId);

      exec(
        'DELETE FROM save_plan_records WHERE plan_uuid IN (SELECT uuid FROM save_plans WHERE user_id = ?)',
        userId,
      );
      exec('DELETE FROM save_plans WHERE user_id = ?', userId);
      exec(
        'DELETE FROM save_up_records WHERE plan_uuid IN (SELECT uuid FROM save_up_plans WHERE user_id = ?)',
        userId,
      );
      exec(
        'DELETE FROM save_up_plan_days WHERE plan_uuid IN (SELECT uuid FROM save_up_plans WHERE user_id = ?)',
        userId,
      );
      exec('DELETE FROM save_up_plans WHERE user_id = ?', userId);
      exec(
        'DELETE FROM asset_usage_records WHERE asset_uuid IN (SELECT uuid FROM wishes WHERE user_id = ?)',
        userId,
      );
      exec('DELETE FROM wishes WHERE user_id = ?', userId);
      exec(
        'DELETE FROM recurring_occurrences WHERE schedule_uuid IN (SELECT uuid FROM recurring_schedules WHERE user_id = ?)',
        userId,
      );
      exec('DELETE FROM recurring_schedules WHERE user_id = ?', userId);
      exec(
        'DELETE FROM import_rows WHERE record_uuid IN (SELECT uuid FROM import_records WHERE user_id = ?)',
        userId,
      );
      exec('DELETE FROM import_records WHERE user_id = ?', userId);
      for (const table of [
        'cos_objects',
        'cos_grants',
        'pop_pro_finishes',
        'good_comment_finishes',
        'invite_join_failures',
        'feedbacks',
        'reminders',
        'ai_sessions',
        'ai_settings',
      ]) {
        exec(`DELETE FROM ${table} WHERE user_id = ?`, userId);
      }

      // The WeChat identity is free to bind again; codes the user spent go with them.
      exec('UPDATE wechat_identities SET user_id = NULL, bind_time = NULL WHERE user_id = ?', userId);
      exec('DELETE FROM wechat_codes WHERE used_by = ?', userId);

      // A device linked to this user may have registered another user first (a change of
      // binding): that user's registration record lets go of it, so the device registers anew.
      const devices = all<{ device_id: string }>(
        'SELECT device_id FROM user_devices WHERE user_id = ?',
        userId,
      ).map((d) => d.device_id);
      for (const device of devices) {
        exec(
          'UPDATE users SET device_id = ? WHERE device_id = ? AND user_id <> ?',
          `released_${randomUUID()}`,
          device,
          userId,
        );
      }
      exec('DELETE FROM user_devices WHERE user_id = ?', userId);
      exec('DELETE FROM users WHERE user_id = ?', userId);
    });
  }

  removeUser(userId: string, now: number): void {
    this.run(userId, now);
  }
}
