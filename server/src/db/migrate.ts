import type Database from 'better-sqlite3';

export interface Migration {
  /** Unique and sortable, e.g. "0001_users_books"; recorded once applied. */
  id: string;
  up(db: Database.Database): void;
}

/** Applies, in list order and each in its own transaction, the migrations not yet recorded. */
export function runMigrations(db: Database.Database, migrations: readonly Migration[]): string[] {
  db.exec('CREATE TABLE IF NOT EXISTS schema_migrations (id TEXT PRIMARY KEY, applied_at INTEGER NOT NULL)');
  const done = new Set(db.prepare('SELECT id FROM schema_migrations').pluck().all() as string[]);
  const record = db.prepare('INSERT INTO schema_migrations (id, applied_at) VALUES (?, ?)');
  const applied: string[] = [];
  const seen = new Set<string>();
  for (const m of migrations) {
    if (seen.has(m.id)) throw new Error(`duplicate migration id ${m.id}`);
    seen.add(m.id);
    if (done.has(m.id)) continue;
    db.transaction(() => {
      m.up(db);
      record.run(m.id, Date.now());
    })();
    applied.push(m.id);
  }
  return applied;
}
