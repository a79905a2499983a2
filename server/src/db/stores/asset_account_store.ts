import type Database from 'better-sqlite3';
import { randomUUID } from 'node:crypto';

export interface AssetAccountRow {
  uuid: string;
  owner_id: string;
  /** 1 savings, 2 credit, 3 prepaid. */
  asset_type: number;
  account_name: string;
  bank_name: string;
  asset_icon: string;
  asset_name: string;
  balance: number;
  included_in_total: number;
  is_default: number;
  sort: number;
  status: number;
  create_time: number;
  modify_time: number;
}

export interface NewAssetAccount {
  uuid?: string;
  ownerId: string;
  assetType: number;
  accountName: string;
  bankName?: string;
  assetIcon?: string;
  assetName?: string;
  balance?: number;
  includedInTotal?: boolean;
  isDefault?: boolean;
}

export class AssetAccountStore {
  private readonly insertRow: Database.Statement<[AssetAccountRow]>;
  private readonly countOf: Database.Statement<[string], { n: number }>;
  private readonly byUuid: Database.Statement<[string], AssetAccountRow>;
  private readonly db: Database.Database;

  constructor(db: Database.Database) {
    this.db = db;
    this.insertRow = db.prepare(
      `INSERT INTO asset_accounts (uuid, owner_id, asset_type, account_name, bank_name, asset_icon, asset_name, balance,
         included_in_total, is_default, sort, status, create_time, modify_time)
       VALUES (@uuid, @owner_id, @asset_type, @account_name, @bank_name, @asset_icon, @asset_name, @balance,
         @included_in_total, @is_default, @sort, @status, @create_time, @modify_time)`,
    );
    this.countOf = db.prepare('SELECT COUNT(*) AS n FROM asset_accounts WHERE owner_id = ?');
    this.byUuid = db.prepare('SELECT * FROM asset_accounts WHERE uuid = ?');
  }

  add(a: NewAssetAccount, now: number): AssetAccountRow {
    const row: AssetAccountRow = {
      uuid: a.uuid ?? randomUUID(),
      owner_id: a.ownerId,
      asset_type: a.assetType,
      account_name: a.accountName,
      bank_name: a.bankName ?? '',
      asset_icon: a.assetIcon ?? '',
      asset_name: a.assetName ?? '',
      // Money is kept to the cent.
      balance: Math.round((a.balance ?? 0) * 100) / 100,
      included_in_total: a.includedInTotal === false ? 0 : 1,
      is_default: a.isDefault ? 1 : 0,
      sort: this.countOf.get(a.ownerId)?.n ?? 0,
      status: 1,
      create_time: now,
      modify_time: now,
    };
    this.insertRow.run(row);
    return row;
  }

  find(uuid: string): AssetAccountRow | undefined {
    return this.byUuid.get(uuid);
  }

  /** Live accounts of the given owners: by type, then in the order they were made. */
  liveOfOwners(ownerIds: readonly string[]): AssetAccountRow[] {
    if (ownerIds.length === 0) return [];
    // One placeholder per id; the ids themselves are bound, never spliced into the SQL.
    const marks = ownerIds.map(() => '?').join(', ');
    return this.db
      .prepare<string[], AssetAccountRow>(
        `SELECT * FROM asset_accounts WHERE status = 1 AND owner_id IN (${marks}) ORDER BY asset_type, rowid`,
      )
      .all(...ownerIds);
  }
}
