import type Database from 'better-sqlite3';
import { DAY_OFFSET_MS } from '../../domain/periods';

/** A bill row of the lists, with its category names, recorder and account. */
export interface ListRow {
  uuid: string;
  bill_type: number;
  amount: number;
  bill_time: number;
  source: number;
  photos: string;
  mark: string;
  is_budget: number;
  is_economize: number;
  user_id: string;
  one_name: string | null;
  one_icon: string | null;
  two_uuid: string;
  one_uuid: string;
  two_name: string | null;
  two_icon: string | null;
  user_name: string | null;
  head_img: string | null;
  account_name: string | null;
}

/** The columns of a bill row of the lists, with its names, recorder and account; a WHERE follows. */
export const LIST_COLUMNS = `SELECT b.uuid, b.bill_type, b.amount, b.bill_time, b.source, b.photos, b.mark, b.is_budget, b.is_economize, b.user_id,
              b.bill_type_uuid AS one_uuid, b.bill_type_two_uuid AS two_uuid,
              t1.name AS one_name, t1.icon AS one_icon, t2.name AS two_name, t2.icon AS two_icon,
              u.user_name AS user_name, u.head_img AS head_img, a.account_name AS account_name
       FROM bills b
       LEFT JOIN bill_types t1 ON t1.uuid = b.bill_type_uuid
       LEFT JOIN bill_types t2 ON t2.uuid = b.bill_type_two_uuid
       LEFT JOIN users u ON u.user_id = b.user_id
       LEFT JOIN asset_accounts a ON a.uuid = b.asset_account_uuid AND b.asset_account_uuid != ''`;

/** A search: `kw` matches category names and remarks, or `amount` the amount. */
export interface SearchFilter {
  book: string;
  /** Lower-case keyword, or null. */
  kw: string | null;
  amount: number | null;
  one: string | null;
  two: string | null;
}

export type RankRow = ListRow & { book_title: string };

/** A bill of the budget details, with its account's picture. */
export interface BudgetDetailRow {
  uuid: string;
  one_uuid: string;
  two_uuid: string;
  one_name: string | null;
  two_name: string | null;
  two_icon: string | null;
  one_icon: string | null;
  amount: number;
  mark: string;
  user_name: string | null;
  head_img: string | null;
  photos: string;
  is_economize: number;
  is_budget: number;
  bill_type: number;
  bill_time: number;
  account_name: string | null;
  account_icon: string | null;
}

const DETAIL_SQL = (byPrimary: boolean) =>
  `SELECT b.uuid, b.bill_type_uuid AS one_uuid, b.bill_type_two_uuid AS two_uuid, t1.name AS one_name, t1.icon AS one_icon,
              t2.name AS two_name, t2.icon AS two_icon, b.amount, b.mark, u.user_name, u.head_img, b.photos,
              b.is_economize, b.is_budget, b.bill_type, b.bill_time, a.account_name, a.asset_icon AS account_icon
       FROM bills b
       LEFT JOIN bill_types t1 ON t1.uuid = b.bill_type_uuid
       LEFT JOIN bill_types t2 ON t2.uuid = b.bill_type_two_uuid
       LEFT JOIN users u ON u.user_id = b.user_id
       LEFT JOIN asset_accounts a ON a.uuid = b.asset_account_uuid AND b.asset_account_uuid != ''
       WHERE b.book_uuid = ? AND b.status = 1 AND b.bill_type = 1 AND b.is_budget = ? AND b.bill_time >= ? AND b.bill_time < ?
         ${byPrimary ? 'AND b.bill_type_uuid = ?' : ''}
       ORDER BY b.bill_time DESC, b.rowid DESC`;

export interface PeriodSumRow {
  income: number | null;
  expense: number | null;
  budget_expense: number | null;
}

export interface DaySumRow {
  day: number;
  bill_type: number;
  total: number;
  budget_total: number;
}

/** The sums and lists of a book's live bills over a span; the home queries are the hottest reads of the app. */
export class BillFigureStore {
  private readonly totals: Database.Statement<[string, number, number], PeriodSumRow>;
  private readonly list: Database.Statement<[string, number, number], ListRow>;
  private readonly days: Database.Statement<[number, string, number, number], DaySumRow>;
  private readonly listOldestFirst: Database.Statement<[string, number, number], ListRow>;
  private readonly search: Database.Statement<[SearchFilter], ListRow>;
  private readonly ranked: Database.Statement<[string, number, number, number], RankRow>;
  private readonly categorySpend: Database.Statement<
    [string, number, number],
    { uuid: string; total: number }
  >;
  private readonly budgetDetail: Database.Statement<[string, number, number, number], BudgetDetailRow>;
  private readonly budgetDetailOfPrimary: Database.Statement<
    [string, number, number, number, string],
    BudgetDetailRow
  >;

  constructor(db: Database.Database) {
    const live = 'book_uuid = ? AND status = 1 AND bill_time >= ? AND bill_time < ?';
    // One pass over the covering index, without grouping (a GROUP BY here sorts every bill first).
    this.totals = db.prepare(
      `SELECT SUM(amount) FILTER (WHERE bill_type = 2) AS income, SUM(amount) FILTER (WHERE bill_type IS NOT 2) AS expense,
              SUM(amount) FILTER (WHERE bill_type IS NOT 2 AND is_budget = 0) AS budget_expense
       FROM bills WHERE ${live}`,
    );
    this.list = db.prepare(
      `${LIST_COLUMNS}
       WHERE b.book_uuid = ? AND b.status = 1 AND b.bill_time >= ? AND b.bill_time < ?
       ORDER BY b.bill_time DESC, b.rowid DESC`,
    );
    // Day of each bill in the app's time zone, from the stored milliseconds.
    this.days = db.prepare(
      `SELECT CAST(strftime('%Y%m%d', (bill_time + ?) / 1000, 'unixepoch') AS INTEGER) AS day, bill_type,
              SUM(amount) AS total, SUM(CASE WHEN is_budget = 0 THEN amount ELSE 0 END) AS budget_total
       FROM bills WHERE ${live} GROUP BY day, bill_type ORDER BY day`,
    );
    this.listOldestFirst = db.prepare(
      `${LIST_COLUMNS} WHERE b.book_uuid = ? AND b.status = 1 AND b.bill_time >= ? AND b.bill_time < ? ORDER BY b.bill_time, b.rowid`,
    );
    // instr() over lower-cased text: no LIKE, so "%" and "_" in a keyword match themselves.
    this.search = db.prepare(`${LIST_COLUMNS}
       WHERE b.book_uuid = @book AND b.status = 1
         AND (@kw IS NULL
              OR instr(lower(coalesce(t1.name, '')), @kw) > 0
              OR instr(lower(coalesce(t2.name, '')), @kw) > 0
              OR instr(lower(b.mark), @kw) > 0
              OR (@amount IS NOT NULL AND b.amount = @amount))
         AND (@one IS NULL OR b.bill_type_uuid = @one)
         AND (@two IS NULL OR b.bill_type_two_uuid = @two)
       ORDER BY b.bill_time DESC, b.rowid DESC`);
    this.ranked =
      db.prepare(`${LIST_COLUMNS.replace(' FROM bills b', ', bk.title AS book_title FROM bills b')}
       JOIN books bk ON bk.uuid = b.book_uuid
       WHERE b.book_uuid = ? AND b.bill_type = ? AND b.status = 1 AND b.bill_time >= ? AND b.bill_time < ?
       ORDER BY b.bill_time DESC, b.rowid DESC`);
    this.categorySpend = db.prepare(`SELECT bill_type_uuid AS uuid, SUM(amount) AS total FROM bills
       WHERE book_uuid = ? AND status = 1 AND bill_type = 1 AND is_budget = 0 AND bill_time >= ? AND bill_time < ?
       GROUP BY bill_type_uuid`);
    this.budgetDetail = db.prepare(DETAIL_SQL(false));
    this.budgetDetailOfPrimary = db.prepare(DETAIL_SQL(true));
  }

  /** Income, expense and budget expense within [from, to). */
  sums(bookUuid: string, from: number, to: number): PeriodSumRow | undefined {
    return this.totals.get(bookUuid, from, to);
  }

  /** Sums per day and bill type within [from, to), by day. */
  daySums(bookUuid: string, from: number, to: number): DaySumRow[] {
    return this.days.all(DAY_OFFSET_MS, bookUuid, from, to);
  }

  /** The bills within [from, to), newest first. */
  listRows(bookUuid: string, from: number, to: number): ListRow[] {
    return this.list.all(bookUuid, from, to);
  }

  /** The bills within [from, to), oldest first. */
  listRowsOldestFirst(bookUuid: string, from: number, to: number): ListRow[] {
    return this.listOldestFirst.all(bookUuid, from, to);
  }

  /** The book's bills matching a search, newest first. */
  searchRows(filter: SearchFilter): ListRow[] {
    return this.search.all(filter);
  }

  /** The bills of one type within [from, to), newest first, with their book's title. */
  rankedRows(bookUuid: string, billType: number, from: number, to: number): RankRow[] {
    return this.ranked.all(bookUuid, billType, from, to);
  }

  /** Budget-counted expense per primary category within [from, to). */
  categorySpending(bookUuid: string, from: number, to: number): { uuid: string; total: number }[] {
    return this.categorySpend.all(bookUuid, from, to);
  }

  /** Expenses within [from, to) counted (`isBudget` 0) or not counted against the budget, newest first. */
  budgetDetailRows(bookUuid: string, isBudget: number, from: number, to: number): BudgetDetailRow[] {
    return this.budgetDetail.all(bookUuid, isBudget, from, to);
  }

  /** As `budgetDetailRows`, on one primary category. */
  budgetDetailRowsOf(
    bookUuid: string,
    isBudget: number,
    from: number,
    to: number,
    primaryUuid: string,
  ): BudgetDetailRow[] {
    return this.budgetDetailOfPrimary.all(bookUuid, isBudget, from, to, primaryUuid);
  }
}
