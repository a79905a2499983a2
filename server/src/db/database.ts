import Database from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import { runMigrations } from './migrate';
import { migrations } from './migrations/index';

export const MEMORY = ':memory:';

/** Opens (creating when missing) and migrates the database; `path` may be ":memory:". */
export function openDatabase(path: string): Database.Database {
  if (path !== MEMORY) mkdirSync(dirname(path), { recursive: true });
  const db = new Database(path);
  if (path !== MEMORY) {
    db.pragma('journal_mode = WAL');
    // A reply of success means the write survives a power loss too, not only a process kill.
    db.pragma('synchronous = FULL');
  }
  db.pragma('foreign_keys = ON');
  runMigrations(db, migrations);
  return db;
}

/** Empties every data table (the schema and its migration record stay). */
export function wipeData(db: Database.Database): void {
  const tables = db
    .prepare(
      "SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' AND name <> 'schema_migrations'",
    )
    .pluck()
    .all() as string[];
  db.pragma('foreign_keys = OFF');
  try {
    // Table names come from the schema itself, never from a request.
    db.transaction(() => {
      for (const t of tables) db.exec(`DELETE FROM "${t.replaceAll('"', '""')}"`);
    })();
  } finally {
    db.pragma('foreign_keys = ON');
  }
}
