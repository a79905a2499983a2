import Database from 'better-sqlite3';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { buildServer } from '../src/app';
import { openDatabase, wipeData } from '../src/db/database';
import { runMigrations } from '../src/db/migrate';
import { migrations } from '../src/db/migrations/index';
import { call } from './helpers';

const dirs: string[] = [];
afterEach(() => dirs.splice(0).forEach((d) => rmSync(d, { recursive: true, force: true })));

describe('database', () => {
  it('applies each migration once, in order, and refuses duplicate ids', () => {
    const db = new Database(':memory:');
    expect(runMigrations(db, migrations)).toEqual(migrations.map((m) => m.id));
    expect(runMigrations(db, migrations)).toEqual([]);
    const later = [
      ...migrations,
      { id: '9999_extra', up: (d: Database.Database) => d.exec('CREATE TABLE extra (x)') },
    ];
    expect(runMigrations(db, later)).toEqual(['9999_extra']);
    expect(() => runMigrations(db, [...later, later[0]])).toThrow(/duplicate/);
    db.close();
  });

  it('rolls back a failing migration as a whole', () => {
    const db = new Database(':memory:');
    const broken = {
      id: '0001_broken',
      up: (d: Database.Database) => d.exec('CREATE TABLE a (x); CREATE TABLE a (x);'),
    };
    expect(() => runMigrations(db, [broken])).toThrow();
    expect(db.prepare("SELECT COUNT(*) FROM sqlite_master WHERE name = 'a'").pluck().get()).toBe(0);
    expect(db.prepare('SELECT COUNT(*) FROM schema_migrations').pluck().get()).toBe(0);
    db.close();
  });

  it('keeps data in a file across restarts (creating its folder) and wipes data but not schema', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'tv-db-'));
    dirs.push(dir);
    const dbPath = join(dir, 'nested', 'tv.sqlite');
    let app = buildServer({ dbPath });
    const reg = await call(app, '/tv/bill/user/reg', {}, { common: { deviceId: 'UUID_file' } });
    await app.close();
    app = buildServer({ dbPath });
    const again = await call(app, '/tv/bill/user/reg', {}, { common: { deviceId: 'UUID_file' } });
    expect(again.envelope.data).toEqual([
      expect.objectContaining({ userId: (reg.envelope.data as { userId: string }[])[0].userId, isNew: 0 }),
    ]);
    await app.close();

    const db = openDatabase(dbPath);
    // WAL with a full sync at every commit: an acknowledged write survives a power loss.
    expect([db.pragma('journal_mode', { simple: true }), db.pragma('synchronous', { simple: true })]).toEqual(
      ['wal', 2],
    );
    wipeData(db);
    expect(db.prepare('SELECT COUNT(*) FROM users').pluck().get()).toBe(0);
    expect(db.prepare('SELECT COUNT(*) FROM schema_migrations').pluck().get()).toBe(migrations.length);
    db.close();
  });
});
