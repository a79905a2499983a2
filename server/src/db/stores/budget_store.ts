import type Database from 'better-sqlite3';
import { randomUUID } from 'node:crypto';

/** The book's total budget is kept under this category id. */
export const TOTAL_BUDGET_TYPE = '0';
/** Period kinds: monthly (the app writes these) and ISO-weekly totals (key yyyyww; test seeds only so far). */
export const PERIOD_MONTH = 1;
export const PERIOD_WEEK = 5;

export interface BudgetRow {
  uuid: string;
  book_uuid: string;
  period_kind: number;
  period_key: number;
  /** TOTAL_BUDGET_TYPE for the total, else a primary expense category. */
  bill_type_uuid: string;
  /** 0: no budget from this period on. */
  amount: number;
  create_time: number;
  modify_time: number;
}

export interface CarryOver {
  on: boolean;
  /** The month it was last switched on in. */
  fromKey: number;
}

export class BudgetStore {
  private readonly carryRow: Database.Statement<[string], { switch_on: number; from_key: number }>;
  private readonly carryWrite: Database.Statement<[string, number, number, number]>;
  private readonly byUuid: Database.Statement<[string], BudgetRow>;
  private readonly ownRow: Database.Statement<[string, number, string, number], BudgetRow>;
  private readonly inUseRow: Database.Statement<[string, number, string, number], BudgetRow>;
  private readonly categoriesInUse: Database.Statement<[string, number, string, number], BudgetRow>;
  private readonly categoriesOwn: Database.Statement<[string, number, string, number], BudgetRow>;
  private readonly insert: Database.Statement<[BudgetRow]>;
  private readonly update: Database.Statement<[number, number, string]>;
  private readonly removeLater: Database.Statement<[string, number, number]>;
  private readonly removeLaterOfType: Database.Statement<[string, number, string, number]>;
  private readonly db: Database.Database;

  constructor(db: Database.Database) {
    this.db = db;
    this.byUuid = db.prepare('SELECT * FROM budgets WHERE uuid = ?');
    this.carryRow = db.prepare('SELECT switch_on, from_key FROM budget_carry_over WHERE book_uuid = ?');
    this.carryWrite = db.prepare(
      `INSERT INTO budget_carry_over (book_uuid, switch_on, from_key, modify_time) VALUES (?, ?, ?, ?)
       ON CONFLICT (book_uuid) DO UPDATE SET switch_on = excluded.switch_on, from_key = excluded.from_key, modify_time = excluded.modify_time`,
    );
    this.ownRow = db.prepare(
      'SELECT * FROM budgets WHERE book_uuid = ? AND period_kind = ? AND bill_type_uuid = ? AND period_key = ?',
    );
    this.inUseRow = db.prepare(
      `SELECT * FROM budgets WHERE book_uuid = ? AND period_kind = ? AND bill_type_uuid = ? AND period_key <= ?
       ORDER BY period_key DESC LIMIT 1`,
    );
    // Per category the latest record up to the period; the caller drops those of amount 0.
    this.categoriesInUse = db.prepare(
      `SELECT b.* FROM budgets b
       WHERE b.book_uuid = ? AND b.period_kind = ? AND b.bill_type_uuid != ?
         AND b.period_key = (SELECT MAX(c.period_key) FROM budgets c
                             WHERE c.book_uuid = b.book_uuid AND c.period_kind = b.period_kind
                               AND c.bill_type_uuid = b.bill_type_uuid AND c.period_key <= ?)
       ORDER BY b.create_time, b.rowid`,
    );
    this.categoriesOwn = db.prepare(
      `SELECT * FROM budgets WHERE book_uuid = ? AND period_kind = ? AND bill_type_uuid != ? AND period_key = ?
       ORDER BY create_time, rowid`,
    );
    this.insert = db.prepare(
      `INSERT INTO budgets (uuid, book_uuid, period_kind, period_key, bill_type_uuid, amount, create_time, modify_time)
       VALUES (@uuid, @book_uuid, @period_kind, @period_key, @bill_type_uuid, @amount, @create_time, @modify_time)`,
    );
    this.update = db.prepare('UPDATE budgets SET amount = ?, modify_time = ? WHERE uuid = ?');
    this.removeLater = db.prepare(
      'DELETE FROM budgets WHERE book_uuid = ? AND period_kind = ? AND period_key > ?',
    );
    this.removeLaterOfType = db.prepare(
      'DELETE FROM budgets WHERE book_uuid = ? AND period_kind = ? AND bill_type_uuid = ? AND period_key > ?',
    );
  }

  find(uuid: string): BudgetRow | undefined {
    return this.byUuid.get(uuid);
  }

  /** The period's own record of a category (or the total), if any. */
  own(bookUuid: string, kind: number, billTypeUuid: string, key: number): BudgetRow | undefined {
    return this.ownRow.get(bookUuid, kind, billTypeUuid, key);
  }

  /** The record that decides the period: its own, else the latest earlier one. */
  inUse(bookUuid: string, kind: number, billTypeUuid: string, key: number): BudgetRow | undefined {
    return this.inUseRow.get(bookUuid, kind, billTypeUuid, key);
  }

  /** Category budgets that decide the period (amount above 0), oldest first; `ownOnly` ignores earlier periods. */
  categories(bookUuid: string, kind: number, key: number, ownOnly = false): BudgetRow[] {
    const rows = ownOnly
      ? this.categoriesOwn.all(bookUuid, kind, TOTAL_BUDGET_TYPE, key)
      : this.categoriesInUse.all(bookUuid, kind, TOTAL_BUDGET_TYPE, key);
    return rows.filter((r) => r.amount > 0);
  }

  /** Writes the period's own record, updating it when it exists. */
  write(
    bookUuid: string,
    kind: number,
    billTypeUuid: string,
    key: number,
    amount: number,
    now: number,
  ): BudgetRow {
    const found = this.own(bookUuid, kind, billTypeUuid, key);
    if (found) {
      this.update.run(amount, now, found.uuid);
      return { ...found, amount, modify_time: now };
    }
    const row: BudgetRow = {
      uuid: randomUUID(),
      book_uuid: bookUuid,
      period_kind: kind,
      period_key: key,
      bill_type_uuid: billTypeUuid,
      amount,
      create_time: now,
      modify_time: now,
    };
    this.insert.run(row);
    return row;
  }

  /** No budget of one category (or the total) from the period on; earlier periods keep theirs. */
  clearTypeFrom(bookUuid: string, kind: number, billTypeUuid: string, key: number, now: number): void {
    this.db.transaction(() => {
      this.removeLaterOfType.run(bookUuid, kind, billTypeUuid, key);
      this.write(bookUuid, kind, billTypeUuid, key, 0, now);
    })();
  }

  /** No total and no category budget from the period on; earlier periods keep theirs. */
  clearAllFrom(bookUuid: string, kind: number, key: number, now: number): void {
    this.db.transaction(() => {
      const types = new Set([
        TOTAL_BUDGET_TYPE,
        ...this.categoriesInUse.all(bookUuid, kind, TOTAL_BUDGET_TYPE, key).map((r) => r.bill_type_uuid),
      ]);
      this.removeLater.run(bookUuid, kind, key);
      for (const t of types) this.write(bookUuid, kind, t, key, 0, now);
    })();
  }

  carryOver(bookUuid: string): CarryOver {
    const r = this.carryRow.get(bookUuid);
    return { on: r?.switch_on === 1, fromKey: r?.from_key ?? 0 };
  }

  /** Switching on starts carrying at `fromKey`; switching off keeps the old start, unused while off. */
  setCarryOver(bookUuid: string, on: boolean, fromKey: number, now: number): void {
    const prev = this.carryOver(bookUuid);
    this.carryWrite.run(bookUuid, on ? 1 : 0, on ? fromKey : prev.fromKey, now);
  }
}
