import type Database from 'better-sqlite3';
import { randomUUID } from 'node:crypto';
import { AccountBalance } from './account_balance';
import { round2 } from '../../domain/money';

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

export type NewAssetChange = Omit<
  AssetChangeRow,
  'uuid' | 'create_time' | 'in_account_uuid' | 'out_account_uuid' | 'fee' | 'mark'
> &
  Partial<Pick<AssetChangeRow, 'in_account_uuid' | 'out_account_uuid' | 'fee' | 'mark'>>;

/** Per account, its balance just before each of the instants asked for, in their order. */
export type BalancesBefore = ReadonlyMap<string, readonly number[]>;

export class AssetChangeStore {
  private readonly db: Database.Database;
  private readonly insertRow: Database.Statement<[AssetChangeRow]>;
  private readonly balance: AccountBalance;
  private readonly byUuid: Database.Statement<[string], AssetChangeRow>;
  private readonly deleteRow: Database.Statement<[string]>;
  private readonly ofAccountRows: Database.Statement<[string, string, number, number], AssetChangeRow>;
  /** By the number of instants asked for. */
  private readonly laterSums = new Map<
    number,
    Database.Statement<[Record<string, number | string>], LaterSumRow>
  >();

  constructor(db: Database.Database) {
    this.db = db;
    this.insertRow = db.prepare(
      `INSERT INTO asset_changes (uuid, user_id, change_type, in_account_uuid, out_account_uuid, amount, fee, change_time, mark, create_time)
       VALUES (@uuid, @user_id, @change_type, @in_account_uuid, @out_account_uuid, @amount, @fee, @change_time, @mark, @create_time)`,
    );
    this.balance = new AccountBalance(db);
    this.byUuid = db.prepare('SELECT * FROM asset_changes WHERE uuid = ?');
    this.deleteRow = db.prepare('DELETE FROM asset_changes WHERE uuid = ?');
    this.ofAccountRows = db.prepare(
      `SELECT * FROM asset_changes WHERE (in_account_uuid = ? OR out_account_uuid = ?) AND change_time >= ? AND change_time < ?
       ORDER BY change_time DESC, rowid DESC`,
    );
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
      if (row.in_account_uuid !== '') this.balance.move(row.in_account_uuid, row.amount, now);
      if (row.out_account_uuid !== '') this.balance.move(row.out_account_uuid, -(row.amount + row.fee), now);
    })();
    return row;
  }

  /** Takes the change back: the row goes and both balances move back, as if it had never been booked. */
  remove(uuid: string, now: number): void {
    const row = this.byUuid.get(uuid);
    if (!row) return;
    this.db.transaction(() => {
      this.deleteRow.run(uuid);
      if (row.in_account_uuid !== '') this.balance.move(row.in_account_uuid, -row.amount, now);
      if (row.out_account_uuid !== '') this.balance.move(row.out_account_uuid, row.amount + row.fee, now);
    })();
  }

  find(uuid: string): AssetChangeRow | undefined {
    return this.byUuid.get(uuid);
  }

  /** Changes touching the account within [from, to), newest first. */
  ofAccount(account: string, from: number, to: number): AssetChangeRow[] {
    return this.ofAccountRows.all(account, account, from, to);
  }

  /**
   * Balances in the past: the stored (current) balance less the live bills and changes booked on
   * the account at or after the instant. Every write keeps the stored balance in step, so this is
   * the one place that rewinds it. An opening balance (初始金额) is never rewound: it is what the
   * account held from the start, not money that came in. The sums are made in SQL, one row per
   * account and kind of flow.
   */
  balancesBefore(
    accounts: readonly { uuid: string; balance: number }[],
    instants: readonly number[],
  ): BalancesBefore {
    const later = new Map<string, number[]>(accounts.map((a) => [a.uuid, instants.map(() => 0)]));
    if (accounts.length > 0 && instants.length > 0) {
      const binds: Record<string, number | string> = {
        ids: JSON.stringify(accounts.map((a) => a.uuid)),
        since: Math.min(...instants),
      };
      instants.forEach((t, i) => (binds[`t${i}`] = t));
      for (const row of this.laterSumsFor(instants.length).all(binds)) {
        const sums = later.get(row.account);
        if (sums) instants.forEach((_, i) => (sums[i] += row[`s${i}`] ?? 0));
      }
    }
    return new Map(accounts.map((a) => [a.uuid, later.get(a.uuid)!.map((sum) => round2(a.balance - sum))]));
  }

  /** Per account and kind of flow, the sums of what was booked at or after each instant `@t<i>` (as `s<i>`). */
  private laterSumsFor(count: number): Database.Statement<[Record<string, number | string>], LaterSumRow> {
    let st = this.laterSums.get(count);
    if (st) return st;
    const sums = (time: string, flow: string) =>
      Array.from(
        { length: count },
        (_, i) => `SUM(CASE WHEN ${time} >= @t${i} THEN ${flow} END) AS s${i}`,
      ).join(', ');
    // The ids arrive as one JSON array, so one statement serves any number of accounts.
    const ids = 'IN (SELECT value FROM json_each(@ids))';
    st = this.db.prepare(
      `SELECT asset_account_uuid AS account, ${sums('bill_time', 'CASE WHEN bill_type = 2 THEN amount ELSE -amount END')}
         FROM bills WHERE status = 1 AND asset_account_uuid ${ids} AND bill_time >= @since GROUP BY asset_account_uuid
       UNION ALL
       SELECT in_account_uuid, ${sums('change_time', 'amount')}
         FROM asset_changes WHERE in_account_uuid ${ids} AND change_type != ${CHANGE_INITIAL} AND change_time >= @since GROUP BY in_account_uuid
       UNION ALL
       SELECT out_account_uuid, ${sums('change_time', '-(amount + fee)')}
         FROM asset_changes WHERE out_account_uuid ${ids} AND change_time >= @since GROUP BY out_account_uuid`,
    );
    this.laterSums.set(count, st);
    return st;
  }
}

interface LaterSumRow {
  account: string;
  [sum: `s${number}`]: number | null;
}
