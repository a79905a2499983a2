/*
 * Creates two separate groups of tables: grants and stored objects for uploads, and the asset
 * accounts. Grants and accounts must name an existing user; accounts have no link to a book, so
 * deleting a book leaves them in place.
 */
import type { Migration } from '../migrate';

/** Upload grants and the objects of the stand-in object store; users' asset accounts. */
export const cosAssetAccounts: Migration = {
  id: '0004_cos_asset_accounts',
  up(db) {
    // An object is identified by bucket and key together, so the same key may exist in two
    // buckets, while a plain second insert of the same pair fails. Its user_id has no foreign key,
    // unlike that of a grant, so stored objects do not keep a user row from being deleted.
    db.exec(`
      -- the secret key stays on the server side: uploads are checked by recomputing their signature
      CREATE TABLE cos_grants (
        secret_id TEXT PRIMARY KEY,
        secret_key TEXT NOT NULL,
        session_token TEXT NOT NULL,
        user_id TEXT NOT NULL REFERENCES users(user_id),
        bucket TEXT NOT NULL,
        start_time INTEGER NOT NULL,
        expired_time INTEGER NOT NULL
      );
      CREATE TABLE cos_objects (
        bucket TEXT NOT NULL,
        object_key TEXT NOT NULL,
        content_type TEXT NOT NULL,
        bytes BLOB NOT NULL,
        user_id TEXT NOT NULL,
        create_time INTEGER NOT NULL,
        PRIMARY KEY (bucket, object_key)
      );
      -- asset_type 1 savings, 2 credit, 3 prepaid; an account belongs to one user; status 1 live
      CREATE TABLE asset_accounts (
        uuid TEXT PRIMARY KEY,
        owner_id TEXT NOT NULL REFERENCES users(user_id),
        asset_type INTEGER NOT NULL,
        account_name TEXT NOT NULL,
        bank_name TEXT NOT NULL DEFAULT '',
        asset_icon TEXT NOT NULL DEFAULT '',
        asset_name TEXT NOT NULL DEFAULT '',
        balance REAL NOT NULL DEFAULT 0,
        included_in_total INTEGER NOT NULL DEFAULT 1,
        is_default INTEGER NOT NULL DEFAULT 0,
        sort INTEGER NOT NULL DEFAULT 0,
        status INTEGER NOT NULL DEFAULT 1,
        create_time INTEGER NOT NULL,
        modify_time INTEGER NOT NULL
      );
      CREATE INDEX asset_accounts_owner ON asset_accounts (owner_id, status);
    `);
  },
};
