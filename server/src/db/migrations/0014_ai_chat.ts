import type { Migration } from '../migrate';

/** The AI chat: each user's assistant and names, and the books the chat was opened in. */
export const aiChat: Migration = {
  id: '0014_ai_chat',
  up(db) {
    db.exec(`
      CREATE TABLE ai_settings (
        user_id TEXT PRIMARY KEY REFERENCES users(user_id),
        role_uuid TEXT NOT NULL,
        own_name TEXT NOT NULL DEFAULT '',
        call_name TEXT NOT NULL DEFAULT '',
        modify_time INTEGER NOT NULL
      );
      CREATE TABLE ai_sessions (
        user_id TEXT NOT NULL REFERENCES users(user_id),
        book_uuid TEXT NOT NULL,
        create_time INTEGER NOT NULL,
        PRIMARY KEY (user_id, book_uuid)
      );
    `);
  },
};
