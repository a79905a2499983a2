import type Database from 'better-sqlite3';
import { randomBytes } from 'node:crypto';

/** A code is good for its first use within 5 minutes, then for that same user within 10 minutes of that use. */
export const CODE_FIRST_USE_MS = 5 * 60_000;
export const CODE_REUSE_MS = 10 * 60_000;

export interface WechatIdentityRow {
  openid: string;
  nick_name: string;
  user_id: string | null;
  bind_time: number | null;
}

interface CodeRow {
  code: string;
  openid: string;
  issued_at: number;
  used_by: string | null;
  first_used_at: number | null;
  spent: number;
}

/** The WeChat stand-in: identities, their bindings to users, and the codes it issued. */
export class WechatStore {
  private readonly identity: Database.Statement<[string], WechatIdentityRow>;
  private readonly identityOfUser: Database.Statement<[string], WechatIdentityRow>;
  private readonly upsertIdentity: Database.Statement<[string, string]>;
  private readonly bindStmt: Database.Statement<[string | null, number | null, string]>;
  private readonly unbindUser: Database.Statement<[string]>;
  private readonly userFlags: Database.Statement<[number, string, number, string]>;
  private readonly codeRow: Database.Statement<[string], CodeRow>;
  private readonly insertCode: Database.Statement<[string, string, number]>;
  private readonly useCode: Database.Statement<[string, number, string]>;
  private readonly spendCode: Database.Statement<[string]>;

  constructor(db: Database.Database) {
    this.identity = db.prepare('SELECT * FROM wechat_identities WHERE openid = ?');
    this.identityOfUser = db.prepare('SELECT * FROM wechat_identities WHERE user_id = ?');
    this.upsertIdentity = db.prepare(
      'INSERT INTO wechat_identities (openid, nick_name) VALUES (?, ?) ON CONFLICT(openid) DO UPDATE SET nick_name = excluded.nick_name',
    );
    this.bindStmt = db.prepare('UPDATE wechat_identities SET user_id = ?, bind_time = ? WHERE openid = ?');
    this.unbindUser = db.prepare(
      'UPDATE wechat_identities SET user_id = NULL, bind_time = NULL WHERE user_id = ?',
    );
    this.userFlags = db.prepare(
      'UPDATE users SET is_bind_wx = ?, wx_name = ?, modify_time = ? WHERE user_id = ?',
    );
    this.codeRow = db.prepare('SELECT * FROM wechat_codes WHERE code = ?');
    this.insertCode = db.prepare('INSERT INTO wechat_codes (code, openid, issued_at) VALUES (?, ?, ?)');
    this.useCode = db.prepare(
      'UPDATE wechat_codes SET used_by = ?, first_used_at = ? WHERE code = ? AND used_by IS NULL',
    );
    this.spendCode = db.prepare('UPDATE wechat_codes SET spent = 1 WHERE code = ?');
  }

  identityOf(openid: string): WechatIdentityRow | undefined {
    return this.identity.get(openid);
  }

  boundIdentityOf(userId: string): WechatIdentityRow | undefined {
    return this.identityOfUser.get(userId);
  }

  /** A login the stand-in knows; the nickname is updated when it exists. */
  ensureIdentity(openid: string, nickName: string): void {
    this.upsertIdentity.run(openid, nickName);
  }

  /** A fresh authorisation code for an identity (random, unguessable). */
  issueCode(openid: string, now: number): string {
    const code = randomBytes(16).toString('hex');
    this.insertCode.run(code, openid, now);
    return code;
  }

  /**
   * The identity a code names for this caller, or undefined: an unknown or spent code, a first
   * use more than 5 minutes after issue, another caller's code, or a reuse after 10 minutes.
   */
  exchange(code: string, userId: string, now: number): string | undefined {
    const row = this.codeRow.get(code);
    if (!row || row.spent) return undefined;
    if (row.used_by === null) {
      if (now - row.issued_at > CODE_FIRST_USE_MS) return undefined;
      this.useCode.run(userId, now, code);
      return row.openid;
    }
    if (row.used_by !== userId || row.first_used_at === null || now - row.first_used_at > CODE_REUSE_MS)
      return undefined;
    return row.openid;
  }

  spend(code: string): void {
    this.spendCode.run(code);
  }

  /** Binds the identity to the user: any former owner loses it, and the user's flags follow. */
  bind(openid: string, userId: string, now: number): void {
    const identity = this.identity.get(openid);
    if (!identity) return;
    if (identity.user_id && identity.user_id !== userId) this.userFlags.run(0, '', now, identity.user_id);
    this.unbindUser.run(userId);
    this.bindStmt.run(userId, now, openid);
    this.userFlags.run(1, identity.nick_name, now, userId);
  }
}
