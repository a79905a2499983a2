// The cache's index (SQLite) and its folder of files. The same code runs inside the cache
// worker in the browser and in-process (in memory) in unit tests.

/** One cached file as the index records it. */
export interface CacheObject {
  /** The cache key: the file's URL. */
  readonly key: string;
  readonly url: string;
  /** File name inside the cache folder; made by the cache, never taken from the URL. */
  readonly relativePath: string;
  readonly eTag: string | null;
  /** Fresh until this local time (ms since the epoch). */
  readonly validTill: number;
  /** Last time the file was stored or shown. */
  readonly touched: number;
  readonly length: number;
}

/** What the cache manager needs of its storage; every call may cross to the worker. */
export interface CacheStore {
  get(key: string): Promise<CacheObject | null>;
  /** Stores the file and its record (replacing an earlier file of the key). */
  put(record: CacheObject, bytes: Uint8Array): Promise<void>;
  /** Updates freshness and use time of a file that is kept (e.g. after "not modified"). */
  update(key: string, validTill: number, touched: number, eTag: string | null): Promise<void>;
  readFile(record: CacheObject): Promise<Uint8Array | null>;
  remove(key: string): Promise<void>;
  /** Removes files unused for `stalePeriodMs` and those beyond `maxObjects` (least recently used first); answers their keys. */
  cleanup(now: number, stalePeriodMs: number, maxObjects: number): Promise<string[]>;
  clear(): Promise<void>;
  /** Where the index and files live: "opfs" (kept across launches) or "memory". */
  readonly persistence: Promise<'opfs' | 'memory'>;
}

/** The SQLite calls the index uses. */
export interface SqlDatabase {
  exec(sql: string, bind?: readonly unknown[]): void;
  selectObjects(sql: string, bind?: readonly unknown[]): Record<string, unknown>[];
}

/** The part of sqlite-wasm's oo1 database the index needs. */
export interface Oo1Database {
  exec(options: { sql: string; bind?: unknown[] }): unknown;
  selectObjects(sql: string, bind?: unknown[]): Record<string, unknown>[];
}

/** Adapts an oo1 database (whose exec takes an options object) to `SqlDatabase`. */
export function sqlDatabaseOf(db: Oo1Database): SqlDatabase {
  return {
    exec: (sql, bind) => void db.exec(bind ? { sql, bind: [...bind] } : { sql }),
    selectObjects: (sql, bind) => db.selectObjects(sql, bind ? [...bind] : undefined),
  };
}

export interface FileStore {
  read(name: string): Promise<Uint8Array | null>;
  write(name: string, bytes: Uint8Array): Promise<void>;
  delete(name: string): Promise<void>;
  clear(): Promise<void>;
}

export class MemoryFileStore implements FileStore {
  readonly files = new Map<string, Uint8Array>();

  async read(name: string): Promise<Uint8Array | null> {
    return this.files.get(name) ?? null;
  }

  async write(name: string, bytes: Uint8Array): Promise<void> {
    this.files.set(name, bytes.slice());
  }

  async delete(name: string): Promise<void> {
    this.files.delete(name);
  }

  async clear(): Promise<void> {
    this.files.clear();
  }
}

const SCHEMA = `
CREATE TABLE IF NOT EXISTS cacheObject (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  key TEXT NOT NULL UNIQUE,
  url TEXT NOT NULL,
  relativePath TEXT NOT NULL,
  eTag TEXT,
  validTill INTEGER NOT NULL,
  touched INTEGER NOT NULL,
  length INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS cacheObject_touched ON cacheObject (touched);
`;

function toRecord(row: Record<string, unknown>): CacheObject {
  return {
    key: String(row['key']),
    url: String(row['url']),
    relativePath: String(row['relativePath']),
    eTag: row['eTag'] === null || row['eTag'] === undefined ? null : String(row['eTag']),
    validTill: Number(row['validTill']),
    touched: Number(row['touched']),
    length: Number(row['length']),
  };
}

/** A file name the cache makes itself, so no URL can steer where a file is written. */
export function newRelativePath(extension: string): string {
  const ext = /^\.[a-z0-9]{1,5}$/.test(extension) ? extension : '';
  return `${crypto.randomUUID()}${ext}`;
}

/** Index in SQLite (every value bound, never spliced into SQL), files in a `FileStore`. */
export class SqliteCacheStore implements CacheStore {
  readonly persistence: Promise<'opfs' | 'memory'>;

  constructor(
    private readonly db: SqlDatabase,
    private readonly files: FileStore,
    persistence: 'opfs' | 'memory' = 'memory',
  ) {
    this.db.exec(SCHEMA);
    this.persistence = Promise.resolve(persistence);
  }

  async get(key: string): Promise<CacheObject | null> {
    const rows = this.db.selectObjects('SELECT * FROM cacheObject WHERE key = ?', [key]);
    return rows.length ? toRecord(rows[0]) : null;
  }

  async put(record: CacheObject, bytes: Uint8Array): Promise<void> {
    const previous = await this.get(record.key);
    await this.files.write(record.relativePath, bytes);
    this.db.exec(
      `INSERT INTO cacheObject (key, url, relativePath, eTag, validTill, touched, length)
       VALUES (?, ?, ?, ?, ?, ?, ?)
       ON CONFLICT(key) DO UPDATE SET url = excluded.url, relativePath = excluded.relativePath,
         eTag = excluded.eTag, validTill = excluded.validTill, touched = excluded.touched, length = excluded.length`,
      [record.key, record.url, record.relativePath, record.eTag, record.validTill, record.touched, bytes.length],
    );
    if (previous && previous.relativePath !== record.relativePath) await this.files.delete(previous.relativePath);
  }

  async update(key: string, validTill: number, touched: number, eTag: string | null): Promise<void> {
    this.db.exec('UPDATE cacheObject SET validTill = ?, touched = ?, eTag = COALESCE(?, eTag) WHERE key = ?', [
      validTill,
      touched,
      eTag,
      key,
    ]);
  }

  async readFile(record: CacheObject): Promise<Uint8Array | null> {
    return this.files.read(record.relativePath);
  }

  async remove(key: string): Promise<void> {
    const record = await this.get(key);
    if (!record) return;
    this.db.exec('DELETE FROM cacheObject WHERE key = ?', [key]);
    await this.files.delete(record.relativePath);
  }

  async cleanup(now: number, stalePeriodMs: number, maxObjects: number): Promise<string[]> {
    const old = this.db.selectObjects('SELECT * FROM cacheObject WHERE touched < ?', [now - stalePeriodMs]).map(toRecord);
    const overflow = this.db
      .selectObjects('SELECT * FROM cacheObject WHERE touched >= ? ORDER BY touched DESC, id DESC LIMIT -1 OFFSET ?', [
        now - stalePeriodMs,
        maxObjects,
      ])
      .map(toRecord);
    const doomed = [...old, ...overflow];
    for (const r of doomed) {
      this.db.exec('DELETE FROM cacheObject WHERE key = ?', [r.key]);
      await this.files.delete(r.relativePath);
    }
    return doomed.map((r) => r.key);
  }

  async clear(): Promise<void> {
    this.db.exec('DELETE FROM cacheObject');
    await this.files.clear();
  }
}
