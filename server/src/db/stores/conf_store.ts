/*
 * Stores server settings as text values by key in `server_conf`. `overrides` reads the whole table
 * into one object, empty when nothing is set, and `set` adds a key or replaces its value.
 */
import type Database from 'better-sqlite3';

export class ConfStore {
  private readonly all: Database.Statement<[], { key: string; value: string }>;
  private readonly put: Database.Statement<[string, string]>;

  constructor(db: Database.Database) {
    this.all = db.prepare('SELECT key, value FROM server_conf ORDER BY key');
    this.put = db.prepare(
      'INSERT INTO server_conf (key, value) VALUES (?, ?) ON CONFLICT(key) DO UPDATE SET value = excluded.value',
    );
  }

  overrides(): Record<string, string> {
    return Object.fromEntries(this.all.all().map((r) => [r.key, r.value]));
  }

  set(key: string, value: string): void {
    this.put.run(key, value);
  }
}
