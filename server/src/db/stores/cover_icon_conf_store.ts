/*
 * Holds at most one configuration, under the fixed id 1, so each `set` replaces the previous one.
 * `seeded` parses it back, or gives undefined when there is none.
 */
import type Database from 'better-sqlite3';

export interface SeededCoverIcons {
  categories: unknown;
  icons: unknown;
}

/** Categories and icons seeded in place of our own, kept as the JSON given. */
export class CoverIconConfStore {
  private readonly get: Database.Statement<[], { conf_json: string }>;
  private readonly put: Database.Statement<[string]>;
  private readonly clear: Database.Statement<[]>;

  constructor(db: Database.Database) {
    this.get = db.prepare('SELECT conf_json FROM cover_icon_conf WHERE id = 1');
    this.put = db.prepare(
      'INSERT INTO cover_icon_conf (id, conf_json) VALUES (1, ?) ON CONFLICT(id) DO UPDATE SET conf_json = excluded.conf_json',
    );
    this.clear = db.prepare('DELETE FROM cover_icon_conf');
  }

  /**
   * The cast checks nothing: the parsed value has whatever shape was passed to `set`.
   */
  seeded(): SeededCoverIcons | undefined {
    const row = this.get.get();
    return row ? (JSON.parse(row.conf_json) as SeededCoverIcons) : undefined;
  }

  /**
   * Null deletes the row, after which `seeded` returns undefined again.
   */
  set(conf: SeededCoverIcons | null): void {
    if (conf === null) this.clear.run();
    else this.put.run(JSON.stringify(conf));
  }
}
