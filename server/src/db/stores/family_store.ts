import type Database from 'better-sqlite3';
import { randomInt } from 'node:crypto';
import { MEMBER_ACTIVE } from './book_store';

/** Letters and digits that cannot be mistaken for one another (no 0/O, 1/I/L). */
export const INVITE_CODE_ALPHABET = 'ABCDEFGHJKMNPQRSTUVWXYZ23456789';
export const INVITE_CODE_LENGTH = 8;
export const INVITE_CODE_LIFETIME_MS = 24 * 60 * 60 * 1000;

/** A code from the system's cryptographic random source. */
export function newInviteCode(): string {
  let code = '';
  for (let i = 0; i < INVITE_CODE_LENGTH; i++)
    code += INVITE_CODE_ALPHABET[randomInt(INVITE_CODE_ALPHABET.length)];
  return code;
}

export interface InviteCodeRow {
  code: string;
  book_uuid: string;
  created_by: string;
  create_time: number;
  expire_time: number;
}

/** Invitation codes, failed join attempts and re-joining a book. */
export class FamilyStore {
  private readonly db: Database.Database;
  private readonly liveOfBook: Database.Statement<[string, number], InviteCodeRow>;
  private readonly byCode: Database.Statement<[string], InviteCodeRow>;
  private readonly insertCode: Database.Statement<[InviteCodeRow]>;
  private readonly dropExpired: Database.Statement<[number]>;
  private readonly failuresSince: Database.Statement<[string, number], { n: number }>;
  private readonly insertFailure: Database.Statement<[string, number]>;
  private readonly activeCount: Database.Statement<[string], { n: number }>;
  private readonly reactivate: Database.Statement<[number, number, string, string]>;

  constructor(db: Database.Database) {
    this.db = db;
    this.liveOfBook = db.prepare(
      'SELECT * FROM book_invite_codes WHERE book_uuid = ? AND expire_time > ? ORDER BY create_time DESC LIMIT 1',
    );
    this.byCode = db.prepare('SELECT * FROM book_invite_codes WHERE code = ?');
    this.insertCode = db.prepare(
      'INSERT INTO book_invite_codes (code, book_uuid, created_by, create_time, expire_time) VALUES (@code, @book_uuid, @created_by, @create_time, @expire_time)',
    );
    this.dropExpired = db.prepare('DELETE FROM book_invite_codes WHERE expire_time <= ?');
    this.failuresSince = db.prepare(
      'SELECT COUNT(*) AS n FROM invite_join_failures WHERE user_id = ? AND attempt_time > ?',
    );
    this.insertFailure = db.prepare('INSERT INTO invite_join_failures (user_id, attempt_time) VALUES (?, ?)');
    this.activeCount = db.prepare(
      'SELECT COUNT(*) AS n FROM book_members WHERE book_uuid = ? AND status = 1',
    );
    this.reactivate = db.prepare(
      'UPDATE book_members SET status = ?, join_time = ?, modify_time = join_time WHERE book_uuid = ? AND user_id = ?',
    );
  }

  /** The book's live code, or a new one valid for a day. */
  codeFor(
    bookUuid: string,
    userId: string,
    now: number,
    makeCode: () => string = newInviteCode,
  ): InviteCodeRow {
    return this.db.transaction(() => {
      const live = this.liveOfBook.get(bookUuid, now);
      if (live) return live;
      this.dropExpired.run(now);
      let code = makeCode();
      // A clash with another book's live code is very unlikely; draw again rather than share it.
      for (let i = 0; i < 5 && this.byCode.get(code); i++) code = makeCode();
      if (this.byCode.get(code)) throw new Error('no free invitation code');
      const row: InviteCodeRow = {
        code,
        book_uuid: bookUuid,
        created_by: userId,
        create_time: now,
        expire_time: now + INVITE_CODE_LIFETIME_MS,
      };
      this.insertCode.run(row);
      return row;
    })();
  }

  /** The live code's row; undefined for an unknown or expired code. */
  liveCode(code: string, now: number): InviteCodeRow | undefined {
    const row = this.byCode.get(code);
    return row && row.expire_time > now ? row : undefined;
  }

  failuresWithin(userId: string, now: number, windowMs: number): number {
    return this.failuresSince.get(userId, now - windowMs)?.n ?? 0;
  }

  recordFailure(userId: string, now: number): void {
    this.insertFailure.run(userId, now);
  }

  activeMemberCount(bookUuid: string): number {
    return this.activeCount.get(bookUuid)?.n ?? 0;
  }

  /** A member who quit or was removed takes part again, as a new joiner. */
  rejoin(bookUuid: string, userId: string, now: number): void {
    this.reactivate.run(MEMBER_ACTIVE, now, bookUuid, userId);
  }
}
