import type Database from 'better-sqlite3';
import { randomUUID } from 'node:crypto';

/** Kinds of account change besides bills (1); the wire values the app reads. */
export const CHANGE_TRANSFER = 2;
export const CHANGE_ADJUST = 3;
export const CHANGE_INITIAL = 4;
export const CHANGE_REPAYMENT = 5;

export interface AssetChangeRow {
  uuid: string;
  /** Who made it. */
  user_id: string;
  change_type: number;
  /** Gains `amount`; '' for none. */
  in_account_uuid: string;
  /** Loses `amount + fee`; '' for none. */
  out_account_uuid: string;
  amount: number;
  fee: number;
  change_time: number;
  mark: string;
  create_time: number;
}

export type NewAssetChange = Omit<AssetChangeRow, 'uuid' | 'create_time' | 'in_account_uuid' | 'out_account_uuid' | 'fee' | 'mark'> &
  Partial<Pick<AssetChangeRow, 'in_account_uuid' | 'out_account_uuid' | 'fee' | 'mark'>>;

/** What one bill or change did to one account's balance, and when. */
export interface BalanceFlow {
  account: string;
  time: number;
  flow: number;
}

const round2 = (n: number): number => Math.round(n * 100) / 100;

/**
 * Balances in the past, from the stored (current) balance less what was booked since. Every
 * write keeps the stored balance in step, so this is the one place that rewinds it.
 */
export class AssetHistory {
  private readonly byAccount = new Map<string, BalanceFlow[]>();

  constructor(
    private readonly balances: ReadonlyMap<string, number>,
    flows: readonly BalanceFlow[],
    /** Flows before this instant were not read. */
    readonly since: number,
  ) {
    for (const f of flows) {
      const list = this.byAccount.get(f.account);
      if (list) list.push(f);
      else this.byAccount.set(f.account, [f]);
    }
  }

  /** The account's balance just before `instant` (not before `since`): what stands now, less all booked at or after it. */
  balanceBefore(account: string, instant: number): number {
    const later = (this.byAccount.get(account) ?? []).filter((f) => f.time >= instant).reduce((sum, f) => sum + f.flow, 0);
    return round2((this.balances.get(account) ?? 0) - later);
  }
}

export class AssetChangeStore {
  private readonly db: Database.Database;
  private readonly insertRow: Database.Statement<[AssetChangeRow]>;
  private readonly move: Database.Statement<[number, number, string]>;
  private readonly byUuid: Database.Statement<[string], AssetChangeRow>;
  private readonly deleteRow: Database.Statement<[string]>;

  constructor(db: Database.Database) {
    this.db = db;
    this.insertRow = db.prepare(
      `INSERT INTO asset_changes (uuid, user_id, change_type, in_account_uuid, out_account_uuid, amount, fee, change_time, mark, create_time)
       VALUES (@uuid, @user_id, @change_type, @in_account_uuid, @out_account_uuid, @amount, @fee, @change_time, @mark, @create_time)`,
    );
    this.move = db.prepare('UPDATE asset_accounts SET balance = ROUND(balance + ?, 2), modify_time = ? WHERE uuid = ?');
    this.byUuid = db.prepare('SELECT * FROM asset_changes WHERE uuid = ?');
    this.deleteRow = db.prepare('DELETE FROM asset_changes WHERE uuid = ?');
  }

  /** Books the change and moves both sides' balances: in + amount, out − (amount + fee). */
  add(c: NewAssetChange, now: number): AssetChangeRow {
    const row: AssetChangeRow = {
      uuid: randomUUID(),
      in_account_uuid: '',
      out_account_uuid: '',
      fee: 0,
      mark: '',
      ...c,
      amount: round2(c.amount),
      create_time: now,
    };
    row.fee = round2(row.fee);
    this.db.transaction(() => {
      this.insertRow.run(row);
      if (row.in_account_uuid !== '') this.move.run(row.amount, now, row.in_account_uuid);
      if (row.out_account_uuid !== '') this.move.run(-(row.amount + row.fee), now, row.out_account_uuid);
    })();
    return row;
  }

  /** Takes the change back: the row goes and both balances move back, as if it had never been booked. */
  remove(uuid: string, now: number): void {
    const row = this.byUuid.get(uuid);
    if (!row) return;
    this.db.transaction(() => {
      this.deleteRow.run(uuid);
      if (row.in_account_uuid !== '') this.move.run(-row.amount, now, row.in_account_uuid);
      if (row.out_account_uuid !== '') this.move.run(row.amount + row.fee, now, row.out_account_uuid);
    })();
  }

  find(uuid: string): AssetChangeRow | undefined {
    return this.byUuid.get(uuid);
  }

  /** Changes touching the account within [from, to), newest first. */
  ofAccount(account: string, from: number, to: number): AssetChangeRow[] {
    return this.db
      .prepare<[string, string, number, number], AssetChangeRow>(
        `SELECT * FROM asset_changes WHERE (in_account_uuid = ? OR out_account_uuid = ?) AND change_time >= ? AND change_time < ?
         ORDER BY change_time DESC, rowid DESC`,
      )
      .all(account, account, from, to);
  }

  /** The balances of the accounts from `since` on: live bills booked on them and their changes. */
  history(accounts: readonly { uuid: string; balance: number }[], since: number): AssetHistory {
    const balances = new Map(accounts.map((a) => [a.uuid, a.balance]));
    if (accounts.length === 0) return new AssetHistory(balances, [], since);
    // One placeholder per id; the ids themselves are bound, never spliced into the SQL.
    const marks = accounts.map(() => '?').join(', ');
    const ids = accounts.map((a) => a.uuid);
    const flows = this.db
      .prepare<unknown[], BalanceFlow>(
        `SELECT asset_account_uuid AS account, bill_time AS time, CASE WHEN bill_type = 2 THEN amount ELSE -amount END AS flow
           FROM bills WHERE status = 1 AND asset_account_uuid IN (${marks}) AND bill_time >= ?
         UNION ALL
         SELECT in_account_uuid, change_time, amount FROM asset_changes WHERE in_account_uuid IN (${marks}) AND change_time >= ?
         UNION ALL
         SELECT out_account_uuid, change_time, -(amount + fee) FROM asset_changes WHERE out_account_uuid IN (${marks}) AND change_time >= ?`,
      )
      .all(...ids, since, ...ids, since, ...ids, since);
    return new AssetHistory(balances, flows, since);
  }
}
