/*
 * Stores one JSON value in a single-row table: set writes or deletes the row and seeded reads it
 * back.
 */
import type Database from 'better-sqlite3';

/** Help groups seeded in place of our own, kept as the JSON given. */
export class HelpConfStore {
  private readonly get: Database.Statement<[], { groups_json: string }>;
  private readonly put: Database.Statement<[string]>;
  private readonly clear: Database.Statement<[]>;

  constructor(db: Database.Database) {
    this.get = db.prepare('SELECT groups_json FROM help_conf WHERE id = 1');
    this.put = db.prepare(
      'INSERT INTO help_conf (id, groups_json) VALUES (1, ?) ON CONFLICT(id) DO UPDATE SET groups_json = excluded.groups_json',
    );
    this.clear = db.prepare('DELETE FROM help_conf');
  }

  seeded(): unknown {
    const row = this.get.get();
    return row ? (JSON.parse(row.groups_json) as unknown) : undefined;
  }

  set(groups: unknown): void {
    // Null deletes the row instead of storing the text null, so seeded then gives undefined; an
    // empty list is still stored as a value.
    if (groups === null || groups === undefined) this.clear.run();
    else this.put.run(JSON.stringify(groups));
  }
}
