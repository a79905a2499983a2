import type Database from 'better-sqlite3';
import type { BookTotals } from '../../views/book_view';
import type { BookRow, MemberRow } from './book_store';
import { round2 } from '../../domain/money';

export interface MembershipWithBook {
  member: MemberRow;
  book: BookRow;
}

// Sums of cents can pick up float noise; totals are money, kept to the cent.
const cents = (v: number | null | undefined) => round2(v ?? 0);

/** Reads for the book list: the caller's memberships and each book's totals over its live bills. */
export class BookListStore {
  private readonly memberships: Database.Statement<[string], MemberRow>;
  private readonly bookByUuid: Database.Statement<[string], BookRow>;
  private readonly totalsOf: Database.Statement<
    [string],
    { pay: number | null; income: number | null; n: number }
  >;
  private readonly memberTotalsOf: Database.Statement<
    [string],
    { user_id: string; pay: number | null; income: number | null; n: number }
  >;

  constructor(db: Database.Database) {
    // Removed members (status 0) no longer see the book; those who quit (2) still do.
    this.memberships = db.prepare(
      'SELECT * FROM book_members WHERE user_id = ? AND status IN (1, 2) ORDER BY join_time, rowid',
    );
    this.bookByUuid = db.prepare('SELECT * FROM books WHERE uuid = ?');
    this.totalsOf = db.prepare(
      `SELECT SUM(CASE WHEN bill_type = 2 THEN 0 ELSE amount END) AS pay,
              SUM(CASE WHEN bill_type = 2 THEN amount ELSE 0 END) AS income,
              COUNT(*) AS n
       FROM bills WHERE book_uuid = ? AND status = 1`,
    );
    this.memberTotalsOf = db.prepare(
      `SELECT user_id,
              SUM(CASE WHEN bill_type = 2 THEN 0 ELSE amount END) AS pay,
              SUM(CASE WHEN bill_type = 2 THEN amount ELSE 0 END) AS income,
              COUNT(*) AS n
       FROM bills WHERE book_uuid = ? AND status = 1 GROUP BY user_id`,
    );
  }

  booksOf(userId: string): MembershipWithBook[] {
    const out: MembershipWithBook[] = [];
    for (const member of this.memberships.all(userId)) {
      const book = this.bookByUuid.get(member.book_uuid);
      if (book) out.push({ member, book });
    }
    return out;
  }

  totals(bookUuid: string): BookTotals {
    const t = this.totalsOf.get(bookUuid);
    return { totalPay: cents(t?.pay), totalIncome: cents(t?.income), totalNum: t?.n ?? 0 };
  }

  /** Each recorder's totals over their live bills of the book, by user id. */
  memberTotals(bookUuid: string): Map<string, BookTotals> {
    return new Map(
      this.memberTotalsOf
        .all(bookUuid)
        .map((t) => [t.user_id, { totalPay: cents(t.pay), totalIncome: cents(t.income), totalNum: t.n }]),
    );
  }
}
