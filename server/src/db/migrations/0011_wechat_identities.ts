import type { Migration } from '../migrate';

/**
 * The WeChat stand-in: the identities it knows (at most one user bound to each) and the
 * authorisation codes it issued, each tied to the first user who used it.
 */
export const wechatIdentities: Migration = {
  id: '0011_wechat_identities',
  up(db) {
    db.exec(`
      CREATE TABLE wechat_identities (
        openid TEXT PRIMARY KEY,
        nick_name TEXT NOT NULL,
        user_id TEXT UNIQUE REFERENCES users(user_id),
        bind_time INTEGER
      );
      CREATE TABLE wechat_codes (
        code TEXT PRIMARY KEY,
        openid TEXT NOT NULL REFERENCES wechat_identities(openid),
        issued_at INTEGER NOT NULL,
        used_by TEXT,
        first_used_at INTEGER,
        spent INTEGER NOT NULL DEFAULT 0
      );
    `);
  },
};
