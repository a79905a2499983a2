import type Database from 'better-sqlite3';

export interface AiSettingsRow {
  user_id: string;
  role_uuid: string;
  own_name: string;
  call_name: string;
}

/** Each user's chosen assistant and names, and where the chat was opened. */
export class AiChatStore {
  private readonly settingsOf: Database.Statement<[string], AiSettingsRow>;
  private readonly openSession: Database.Statement<[string, string, number]>;

  constructor(db: Database.Database) {
    this.settingsOf = db.prepare('SELECT user_id, role_uuid, own_name, call_name FROM ai_settings WHERE user_id = ?');
    this.openSession = db.prepare('INSERT OR IGNORE INTO ai_sessions (user_id, book_uuid, create_time) VALUES (?, ?, ?)');
  }

  settings(userId: string): AiSettingsRow | undefined {
    return this.settingsOf.get(userId);
  }

  /** The chat was opened in this book (repeats are harmless). */
  open(userId: string, bookUuid: string, now: number): void {
    this.openSession.run(userId, bookUuid, now);
  }
}
