/*
 * Creates the invite codes of books and the log of failed joins that limits guessing by user.
 */
import type { Migration } from '../migrate';

export const familyInvites: Migration = {
  id: '0007_family_invites',
  up(db) {
    // The index on book and expiry is not unique, so replacing an expired code is up to the
    // writing code. Failures have no key, so two with the same time both count.
    db.exec(`
      -- One live code per book at a time; an expired one is replaced on the next request.
      CREATE TABLE book_invite_codes (
        code TEXT PRIMARY KEY,
        book_uuid TEXT NOT NULL REFERENCES books(uuid) ON DELETE CASCADE,
        created_by TEXT NOT NULL REFERENCES users(user_id),
        create_time INTEGER NOT NULL,
        expire_time INTEGER NOT NULL
      );
      CREATE INDEX book_invite_codes_book ON book_invite_codes (book_uuid, expire_time);
      -- Failed join attempts, counted per user over a sliding window.
      CREATE TABLE invite_join_failures (
        user_id TEXT NOT NULL REFERENCES users(user_id),
        attempt_time INTEGER NOT NULL
      );
      CREATE INDEX invite_join_failures_user ON invite_join_failures (user_id, attempt_time);
    `);
  },
};
