/*
 * Creates users, their books and the membership rows that join the two. The migration runner
 * executes it in one transaction together with recording its id, so a failure leaves none of these
 * tables behind. It has to run before the migrations that read or alter data built on them.
 */
import type { Migration } from '../migrate';

export const usersBooks: Migration = {
  id: '0001_users_books',
  up(db) {
    // One membership row per user and book: someone who quit and joins again needs the old row's
    // status changed, as a second insert breaks the UNIQUE rule. Deleting a book drops its
    // memberships, but a user still named by either table cannot be deleted.
    db.exec(`
      CREATE TABLE users (
        user_id TEXT PRIMARY KEY,
        device_id TEXT NOT NULL UNIQUE,
        sub_device_id TEXT NOT NULL DEFAULT '',
        user_name TEXT NOT NULL,
        head_img TEXT NOT NULL DEFAULT '',
        is_bind_wx INTEGER NOT NULL DEFAULT 0,
        is_bind_apple INTEGER NOT NULL DEFAULT 0,
        wx_name TEXT NOT NULL DEFAULT '',
        default_book_uuid TEXT,
        create_time INTEGER NOT NULL,
        modify_time INTEGER NOT NULL
      );
      CREATE TABLE books (
        uuid TEXT PRIMARY KEY,
        title TEXT NOT NULL,
        owner_id TEXT NOT NULL REFERENCES users(user_id),
        cover_id INTEGER NOT NULL DEFAULT 1,
        currency_id INTEGER NOT NULL,
        start_day INTEGER NOT NULL DEFAULT 1,
        invite_code TEXT,
        status INTEGER NOT NULL DEFAULT 1,
        create_time INTEGER NOT NULL,
        modify_time INTEGER NOT NULL
      );
      -- status: 1 takes part, 2 quit, 0 removed
      CREATE TABLE book_members (
        uuid TEXT PRIMARY KEY,
        book_uuid TEXT NOT NULL REFERENCES books(uuid) ON DELETE CASCADE,
        user_id TEXT NOT NULL REFERENCES users(user_id),
        is_owner INTEGER NOT NULL DEFAULT 0,
        status INTEGER NOT NULL DEFAULT 1,
        join_time INTEGER NOT NULL,
        modify_time INTEGER NOT NULL,
        UNIQUE (book_uuid, user_id)
      );
      CREATE INDEX book_members_user ON book_members (user_id, status);
    `);
  },
};
