/*
 * Keeps the rows of asset_accounts through statements prepared once in the constructor. An account
 * starts in `add`, is rewritten by `edit` and retired by `remove`, which only sets its status to
 * 0, so `find` still returns it while `live` and `liveOfOwners` pass over it. `add` and `edit`
 * write their own row first and then take the default flag from the owner's other accounts. The
 * opening balance is written on insert; no other statement here touches it.
 */
import type Database from 'better-sqlite3';
import { randomUUID } from 'node:crypto';
import { round2 } from '../../domain/money';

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
  /**
   * Flags are stored as 1 or 0; `add` turns the booleans of NewAssetAccount into them, while
   * `edit` takes the numbers as they are.
   */
  included_in_total: number;
  is_default: number;
  sort: number;
  status: number;
  create_time: number;
  modify_time: number;
  asset_base_uuid: string;
  card: string | null;
  repayment_date: number | null;
  is_repayment_reminder: number;
}

/**
 * `add` fills in what is left out: texts become '', card and repayment date null, the balance 0.
 * An omitted `includedInTotal` counts as true, the other two flags as false.
 */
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
  assetBaseUuid?: string;
  card?: string | null;
  repaymentDate?: number | null;
  repaymentReminder?: boolean;
}

/** The fields an owner edits; the balance moves only with the bills and account changes booked on it. */
export type AccountEdit = Pick<
  AssetAccountRow,
  | 'asset_type'
  | 'account_name'
  | 'bank_name'
  | 'asset_icon'
  | 'asset_name'
  | 'asset_base_uuid'
  | 'card'
  | 'repayment_date'
  | 'is_repayment_reminder'
  | 'included_in_total'
  | 'is_default'
>;

export class AssetAccountStore {
  private readonly insertRow: Database.Statement<[AssetAccountRow]>;
  private readonly countOf: Database.Statement<[string], { n: number }>;
  private readonly byUuid: Database.Statement<[string], AssetAccountRow>;
  private readonly editRow: Database.Statement<[AccountEdit & { uuid: string; modify_time: number }]>;
  private readonly clearDefaults: Database.Statement<[string, string]>;
  private readonly removeRow: Database.Statement<[number, string]>;
  private readonly liveOfOwnerList: Database.Statement<[string], AssetAccountRow>;

  constructor(db: Database.Database) {
    this.insertRow = db.prepare(
      `INSERT INTO asset_accounts (uuid, owner_id, asset_type, account_name, bank_name, asset_icon, asset_name, balance,
         included_in_total, is_default, sort, status, create_time, modify_time, asset_base_uuid, card, repayment_date, is_repayment_reminder)
       VALUES (@uuid, @owner_id, @asset_type, @account_name, @bank_name, @asset_icon, @asset_name, @balance,
         @included_in_total, @is_default, @sort, @status, @create_time, @modify_time, @asset_base_uuid, @card, @repayment_date, @is_repayment_reminder)`,
    );
    // Balance, sort, status, owner and creation time are missing from the SET list, so an edit
    // cannot change them. Every named field must be bound, which is why AccountEdit has no
    // optional ones.
    this.editRow = db.prepare(
      `UPDATE asset_accounts SET asset_type = @asset_type, account_name = @account_name, bank_name = @bank_name, asset_icon = @asset_icon,
         asset_name = @asset_name, asset_base_uuid = @asset_base_uuid, card = @card, repayment_date = @repayment_date,
         is_repayment_reminder = @is_repayment_reminder, included_in_total = @included_in_total, is_default = @is_default, modify_time = @modify_time
       WHERE uuid = @uuid`,
    );
    // `uuid != ?` spares the account that has just become the default; `is_default = 1` limits the
    // write to rows that really change.
    this.clearDefaults = db.prepare(
      'UPDATE asset_accounts SET is_default = 0 WHERE owner_id = ? AND uuid != ? AND is_default = 1',
    );
    // The default flag goes together with the status, so a removed account does not stay its
    // owner's default.
    this.removeRow = db.prepare(
      'UPDATE asset_accounts SET status = 0, is_default = 0, modify_time = ? WHERE uuid = ?',
    );
    // Counts removed accounts too, since their rows stay. An owner with three rows, one of them
    // removed, gets sort 3 for the next account, and the first account gets 0.
    this.countOf = db.prepare('SELECT COUNT(*) AS n FROM asset_accounts WHERE owner_id = ?');
    this.byUuid = db.prepare('SELECT * FROM asset_accounts WHERE uuid = ?');
    // The owners arrive as one JSON array, so one statement serves any number of them.
    this.liveOfOwnerList = db.prepare(
      'SELECT * FROM asset_accounts WHERE status = 1 AND owner_id IN (SELECT value FROM json_each(?)) ORDER BY asset_type, rowid',
    );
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
      balance: round2(a.balance ?? 0),
      included_in_total: a.includedInTotal === false ? 0 : 1,
      is_default: a.isDefault ? 1 : 0,
      sort: this.countOf.get(a.ownerId)?.n ?? 0,
      status: 1,
      create_time: now,
      modify_time: now,
      asset_base_uuid: a.assetBaseUuid ?? '',
      card: a.card ?? null,
      repayment_date: a.repaymentDate ?? null,
      is_repayment_reminder: a.repaymentReminder ? 1 : 0,
    };
    this.insertRow.run(row);
    // One default account per owner.
    if (row.is_default === 1) this.clearDefaults.run(row.owner_id, row.uuid);
    return row;
  }

  edit(uuid: string, fields: AccountEdit, now: number): void {
    // The row is read for its owner, which `fields` does not carry and the clearing of defaults
    // needs. An unknown uuid ends here without a write.
    const row = this.find(uuid);
    if (!row) return;
    // `uuid` and `modify_time` come after the spread, so they win over properties of the same name
    // in `fields`.
    this.editRow.run({ ...fields, uuid, modify_time: now });
    if (fields.is_default === 1) this.clearDefaults.run(row.owner_id, uuid);
  }

  /** The account leaves every list and total; its bills and changes stay. */
  remove(uuid: string, now: number): void {
    this.removeRow.run(now, uuid);
  }

  /** A live account, or undefined. */
  live(uuid: string): AssetAccountRow | undefined {
    const row = this.find(uuid);
    return row && row.status === 1 ? row : undefined;
  }

  find(uuid: string): AssetAccountRow | undefined {
    return this.byUuid.get(uuid);
  }

  /** Live accounts of the given owners: by type, then in the order they were made. */
  liveOfOwners(ownerIds: readonly string[]): AssetAccountRow[] {
    // No owners can match no account, so the query is skipped.
    if (ownerIds.length === 0) return [];
    // json_each turns the array into one row per owner: ["a","b"] gives the two values that IN
    // compares with.
    return this.liveOfOwnerList.all(JSON.stringify(ownerIds));
  }
}
