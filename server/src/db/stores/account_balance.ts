import type Database from 'better-sqlite3';

/**
 * The one write of an account's stored balance: adds a signed amount, kept to the cent, and stamps
 * the account's change time. Bills and account changes both move balances through it.
 */
export class AccountBalance {
  private readonly moveRow: Database.Statement<[number, number, string]>;

  constructor(db: Database.Database) {
    this.moveRow = db.prepare(
      'UPDATE asset_accounts SET balance = ROUND(balance + ?, 2), modify_time = ? WHERE uuid = ?',
    );
  }

  move(accountUuid: string, delta: number, now: number): void {
    this.moveRow.run(delta, now, accountUuid);
  }
}
