/*
 * Keeps one settings row per user and a note of each book the chat was opened in. The statements
 * are prepared once in the constructor and reused by the methods, with the caller supplying the
 * time.
 */
import type Database from 'better-sqlite3';

export interface AiSettingsRow {
  user_id: string;
  role_uuid: string;
  role_name: string;
  own_name: string;
  call_name: string;
}

/** Each user's chosen assistant and names, and where the chat was opened. */
export class AiChatStore {
  private readonly settingsOf: Database.Statement<[string], AiSettingsRow>;
  private readonly openSession: Database.Statement<[string, string, number]>;
  private readonly putSettings: Database.Statement<[AiSettingsRow & { modify_time: number }]>;

  constructor(db: Database.Database) {
    this.settingsOf = db.prepare(
      'SELECT user_id, role_uuid, role_name, own_name, call_name FROM ai_settings WHERE user_id = ?',
    );
    // A conflict on user_id overwrites every other column, so a caller changing one name has to
    // pass the rest of the row too.
    this.putSettings = db.prepare(
      `INSERT INTO ai_settings (user_id, role_uuid, role_name, own_name, call_name, modify_time)
       VALUES (@user_id, @role_uuid, @role_name, @own_name, @call_name, @modify_time)
       ON CONFLICT(user_id) DO UPDATE SET role_uuid = excluded.role_uuid, role_name = excluded.role_name,
         own_name = excluded.own_name, call_name = excluded.call_name, modify_time = excluded.modify_time`,
    );
    // OR IGNORE leaves a row that is already there untouched, so a repeat keeps the first
    // create_time.
    this.openSession = db.prepare(
      'INSERT OR IGNORE INTO ai_sessions (user_id, book_uuid, create_time) VALUES (?, ?, ?)',
    );
  }

  /**
   * Returns undefined for a user with no saved row; no defaults are filled in here.
   */
  settings(userId: string): AiSettingsRow | undefined {
    return this.settingsOf.get(userId);
  }

  save(row: AiSettingsRow, now: number): void {
    this.putSettings.run({ ...row, modify_time: now });
  }

  /** The chat was opened in this book (repeats are harmless). */
  open(userId: string, bookUuid: string, now: number): void {
    this.openSession.run(userId, bookUuid, now);
  }
}
