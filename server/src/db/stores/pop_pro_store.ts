import type Database from 'better-sqlite3';

type Json = Record<string, unknown>;

function isObject(v: unknown): v is Json {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** The configured pop-up chain and which pop-ups each user has seen. */
export class PopProStore {
  private readonly getHead: Database.Statement<[], { head_json: string }>;
  private readonly putHead: Database.Statement<[string]>;
  private readonly clearHead: Database.Statement<[]>;
  private readonly finishedOf: Database.Statement<[string], { uuid: string }>;
  private readonly putFinish: Database.Statement<[string, string, number]>;
  private readonly clearFinishes: Database.Statement<[]>;

  constructor(db: Database.Database) {
    this.getHead = db.prepare('SELECT head_json FROM pop_pro_conf WHERE id = 1');
    this.putHead = db.prepare(
      'INSERT INTO pop_pro_conf (id, head_json) VALUES (1, ?) ON CONFLICT(id) DO UPDATE SET head_json = excluded.head_json',
    );
    this.clearHead = db.prepare('DELETE FROM pop_pro_conf');
    this.finishedOf = db.prepare('SELECT uuid FROM pop_pro_finishes WHERE user_id = ?');
    this.putFinish = db.prepare(
      'INSERT OR IGNORE INTO pop_pro_finishes (user_id, uuid, finished_at) VALUES (?, ?, ?)',
    );
    this.clearFinishes = db.prepare('DELETE FROM pop_pro_finishes');
  }

  /** Replaces the chain (null removes it) and forgets who has seen the old one. */
  setChain(head: Json | null): void {
    this.clearFinishes.run();
    if (head) this.putHead.run(JSON.stringify(head));
    else this.clearHead.run();
  }

  chain(): Json | null {
    const row = this.getHead.get();
    if (!row) return null;
    const v: unknown = JSON.parse(row.head_json);
    return isObject(v) ? v : null;
  }

  /**
   * The part of the chain a user has not seen yet: its first pop-up that the user has not
   * finished, with the rest of the chain behind it; null when every one has been seen.
   */
  dueFor(userId: string): Json | null {
    const seen = new Set(this.finishedOf.all(userId).map((r) => r.uuid));
    let item = this.chain();
    // A chain is finite JSON, but a bound keeps a hand-written cycle of uuids harmless.
    for (let i = 0; item && i < 1000; i++) {
      const uuid = typeof item.uuid === 'string' ? item.uuid : '';
      if (!seen.has(uuid)) return item;
      item = isObject(item.nextPop) ? item.nextPop : null;
    }
    return null;
  }

  finish(userId: string, uuid: string, now: number): void {
    this.putFinish.run(userId, uuid, now);
  }

  finishedBy(userId: string): string[] {
    return this.finishedOf.all(userId).map((r) => r.uuid);
  }
}
