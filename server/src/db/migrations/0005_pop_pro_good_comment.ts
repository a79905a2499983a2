import type { Migration } from '../migrate';

/**
 * Promotion pop-ups and rating prompts: the configured chain and prompt (one row each, kept
 * as the JSON the app reads), who has seen which pop-up, how users answered the prompt, and
 * the feedback sent from the feedback page.
 */
export const popProGoodComment: Migration = {
  id: '0005_pop_pro_good_comment',
  up(db) {
    db.exec(`
      CREATE TABLE pop_pro_conf (id INTEGER PRIMARY KEY CHECK (id = 1), head_json TEXT NOT NULL);
      CREATE TABLE pop_pro_finishes (
        user_id TEXT NOT NULL,
        uuid TEXT NOT NULL,
        finished_at INTEGER NOT NULL,
        PRIMARY KEY (user_id, uuid)
      );
      CREATE TABLE good_comment_conf (id INTEGER PRIMARY KEY CHECK (id = 1), conf_json TEXT NOT NULL);
      CREATE TABLE good_comment_finishes (
        user_id TEXT NOT NULL,
        close_type INTEGER NOT NULL,
        finished_at INTEGER NOT NULL
      );
      CREATE INDEX good_comment_finishes_user ON good_comment_finishes (user_id);
      CREATE TABLE feedbacks (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        user_id TEXT NOT NULL,
        app_version TEXT NOT NULL,
        content TEXT NOT NULL,
        contact TEXT NOT NULL,
        created_at INTEGER NOT NULL
      );
    `);
  },
};
