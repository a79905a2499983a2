/*
 * Keeps books and their memberships, together with the link from a user to a default book. Queries
 * are prepared once in the constructor and the methods run them on the caller's connection.
 * Creating a book writes the book row, the owner's membership and possibly the user's default as
 * one unit. Leaving a book changes only the status on the membership row, so the readers here
 * filter on status or hand it back to the caller. Timestamps come in as `now` from outside, which
 * lets one operation stamp its rows alike.
 */
import type Database from 'better-sqlite3';
import { randomUUID } from 'node:crypto';

export interface BookRow {
  uuid: string;
  title: string;
  owner_id: string;
  cover_id: number;
  currency_id: number;
  start_day: number;
  invite_code: string | null;
  status: number;
  create_time: number;
  modify_time: number;
}

/** 1 takes part, 2 quit, 0 removed. */
export const MEMBER_ACTIVE = 1;
export const MEMBER_QUIT = 2;
export const MEMBER_REMOVED = 0;

/**
 * One row per person and book, kept after quitting or removal; `status` holds one of the MEMBER_
 * constants and `is_owner` is 1 or 0.
 */
export interface MemberRow {
  uuid: string;
  book_uuid: string;
  user_id: string;
  is_owner: number;
  status: number;
  join_time: number;
  modify_time: number;
}

export interface MemberWithUser extends MemberRow {
  user_name: string;
  head_img: string;
}

export interface NewBook {
  uuid?: string;
  title: string;
  ownerId: string;
  coverId: number;
  currencyId: number;
  startDay?: number;
}

/**
 * A field left out keeps the book's present value; see `edit`.
 */
export interface BookChanges {
  title?: string;
  coverId?: number;
  currencyId?: number;
  startDay?: number;
}

export class BookStore {
  private readonly db: Database.Database;
  private readonly byUuid: Database.Statement<[string], BookRow>;
  private readonly insertBook: Database.Statement<[BookRow]>;
  private readonly insertMember: Database.Statement<[MemberRow]>;
  private readonly member: Database.Statement<[string, string], MemberRow>;
  private readonly members: Database.Statement<[string], MemberWithUser>;
  /**
   * Shared by `defaultBookOf` and `deleteBook`, so both fall back to the same book: earliest
   * `join_time`, with `rowid` settling ties.
   */
  private readonly firstActive: Database.Statement<[string], MemberRow>;
  private readonly anyMembership: Database.Statement<[string], { n: number }>;
  private readonly update: Database.Statement<
    [
      {
        uuid: string;
        title: string;
        cover_id: number;
        currency_id: number;
        start_day: number;
        modify_time: number;
      },
    ]
  >;
  private readonly defaultOf: Database.Statement<[string], { default_book_uuid: string | null }>;
  private readonly memberStatus: Database.Statement<[number, number, string, string]>;
  private readonly usersDefaultingTo: Database.Statement<[string], { user_id: string }>;
  /**
   * Overwrites whatever default is there, and takes null for a user with no book left;
   * `setDefault` below writes only where none is set.
   */
  private readonly resetDefault: Database.Statement<[string | null, string]>;
  private readonly deleteRow: Database.Statement<[string]>;
  private readonly setDefault: Database.Statement<[string, string]>;

  constructor(db: Database.Database) {
    this.db = db;
    this.byUuid = db.prepare('SELECT * FROM books WHERE uuid = ?');
    this.insertBook = db.prepare(
      `INSERT INTO books (uuid, title, owner_id, cover_id, currency_id, start_day, invite_code, status, create_time, modify_time)
       VALUES (@uuid, @title, @owner_id, @cover_id, @currency_id, @start_day, @invite_code, @status, @create_time, @modify_time)`,
    );
    this.insertMember = db.prepare(
      `INSERT INTO book_members (uuid, book_uuid, user_id, is_owner, status, join_time, modify_time)
       VALUES (@uuid, @book_uuid, @user_id, @is_owner, @status, @join_time, @modify_time)`,
    );
    this.member = db.prepare('SELECT * FROM book_members WHERE book_uuid = ? AND user_id = ?');
    // Owner flag 1 sorts before 0, then by joining order. The inner join leaves out a member who
    // has no row in `users`.
    this.members = db.prepare(
      `SELECT m.*, u.user_name, u.head_img FROM book_members m JOIN users u ON u.user_id = m.user_id
       WHERE m.book_uuid = ? AND m.status = 1 ORDER BY m.is_owner DESC, m.join_time, m.rowid`,
    );
    this.firstActive = db.prepare(
      'SELECT * FROM book_members WHERE user_id = ? AND status = 1 ORDER BY join_time, rowid LIMIT 1',
    );
    this.anyMembership = db.prepare('SELECT COUNT(*) AS n FROM book_members WHERE user_id = ?');
    this.update = db.prepare(
      `UPDATE books SET title = @title, cover_id = @cover_id, currency_id = @currency_id, start_day = @start_day,
         modify_time = @modify_time WHERE uuid = @uuid`,
    );
    this.defaultOf = db.prepare('SELECT default_book_uuid FROM users WHERE user_id = ?');
    // The `IS NULL` condition makes this a no-op for a user who already has a default, so `create`
    // can run it for each new book.
    this.setDefault = db.prepare(
      'UPDATE users SET default_book_uuid = ? WHERE user_id = ? AND default_book_uuid IS NULL',
    );
    this.memberStatus = db.prepare(
      'UPDATE book_members SET status = ?, modify_time = ? WHERE book_uuid = ? AND user_id = ?',
    );
    this.usersDefaultingTo = db.prepare('SELECT user_id FROM users WHERE default_book_uuid = ?');
    this.resetDefault = db.prepare('UPDATE users SET default_book_uuid = ? WHERE user_id = ?');
    // Members, categories, bills, presets and codes go with it (ON DELETE CASCADE).
    this.deleteRow = db.prepare('DELETE FROM books WHERE uuid = ?');
  }

  find(uuid: string): BookRow | undefined {
    return this.byUuid.get(uuid);
  }

  /** Creates the book with its creator as owner and member; a user's first book becomes their default. */
  create(b: NewBook, now: number): BookRow {
    const row: BookRow = {
      uuid: b.uuid ?? randomUUID(),
      title: b.title,
      owner_id: b.ownerId,
      cover_id: b.coverId,
      currency_id: b.currencyId,
      start_day: b.startDay ?? 1,
      invite_code: null,
      status: 1,
      create_time: now,
      modify_time: now,
    };
    // All three writes succeed or none does, so a failed insert can't leave a book without its
    // owner's membership. Called inside another transaction, better-sqlite3 turns this one into a
    // savepoint.
    this.db.transaction(() => {
      this.insertBook.run(row);
      this.addMemberRow(row.uuid, b.ownerId, true, now);
      this.setDefault.run(row.uuid, b.ownerId);
    })();
    return row;
  }

  /**
   * Inserts a new, non-owner row. Someone who quit or was removed still has their old row, which
   * `FamilyStore.rejoin` brings back instead; look them up with `membership` first.
   */
  addMember(bookUuid: string, userId: string, now: number): MemberRow {
    return this.addMemberRow(bookUuid, userId, false, now);
  }

  private addMemberRow(bookUuid: string, userId: string, owner: boolean, now: number): MemberRow {
    const m: MemberRow = {
      uuid: randomUUID(),
      book_uuid: bookUuid,
      user_id: userId,
      is_owner: owner ? 1 : 0,
      status: MEMBER_ACTIVE,
      join_time: now,
      modify_time: now,
    };
    this.insertMember.run(m);
    return m;
  }

  /**
   * Writes all four editable columns, taking those not in `c` from `book`, so pass a freshly read
   * row: an old one would put old values back. Because of `??`, a given 0 or empty title is
   * written, not treated as left out.
   */
  edit(book: BookRow, c: BookChanges, now: number): BookRow {
    const next = {
      uuid: book.uuid,
      title: c.title ?? book.title,
      cover_id: c.coverId ?? book.cover_id,
      currency_id: c.currencyId ?? book.currency_id,
      start_day: c.startDay ?? book.start_day,
      modify_time: now,
    };
    this.update.run(next);
    return { ...book, ...next };
  }

  /**
   * Returns the row whatever its status, so callers must check `status` before treating the user
   * as taking part.
   */
  membership(bookUuid: string, userId: string): MemberRow | undefined {
    return this.member.get(bookUuid, userId);
  }

  /** Members who take part in the book, owner first. */
  activeMembers(bookUuid: string): MemberWithUser[] {
    return this.members.all(bookUuid);
  }

  /** The user's default book while they still take part in it, else the earliest book they take part in. */
  defaultBookOf(userId: string): { book: BookRow; member: MemberRow } | undefined {
    const preferred = this.defaultOf.get(userId)?.default_book_uuid;
    if (preferred) {
      const m = this.member.get(preferred, userId);
      const book = this.byUuid.get(preferred);
      // The stored default isn't cleared when a member quits or is removed, so its membership is
      // checked on each read. With default A and status 2 there, the lookup falls through to the
      // earliest active book, and the stored default stays A.
      if (m && m.status === MEMBER_ACTIVE && book) return { book, member: m };
    }
    const m = this.firstActive.get(userId);
    const book = m && this.byUuid.get(m.book_uuid);
    return m && book ? { book, member: m } : undefined;
  }

  /** 2 quit (the book stays in their list), 0 removed (it leaves it). Their bills stay. */
  setMemberStatus(
    bookUuid: string,
    userId: string,
    status: typeof MEMBER_QUIT | typeof MEMBER_REMOVED,
    now: number,
  ): void {
    // Owner flag and `join_time` are left as they were. Nothing is reported when no such
    // membership exists.
    this.memberStatus.run(status, now, bookUuid, userId);
  }

  /**
   * Removes the book with everything in it. Runs inside the caller's transaction, after its
   * bills were deleted through the bill store (so account balances moved back). Whoever had it
   * as default gets their earliest book they take part in instead.
   */
  deleteBook(uuid: string): void {
    // Collected before the delete, while these users still point at the book.
    const users = this.usersDefaultingTo.all(uuid).map((u) => u.user_id);
    this.deleteRow.run(uuid);
    // Runs after the delete, when the book's own memberships are gone, so `firstActive` can't pick
    // the book just removed. A user with no other active membership gets null.
    for (const userId of users)
      this.resetDefault.run(this.firstActive.get(userId)?.book_uuid ?? null, userId);
  }

  /**
   * Counts memberships of every status, so a user who has since quit or been removed still gets
   * true.
   */
  hasEverHadBook(userId: string): boolean {
    return (this.anyMembership.get(userId)?.n ?? 0) > 0;
  }
}
