/** The platform secure store: a second, slower copy of the identity texts. */
export interface SecureStore {
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
}

const STORE = 'entries';

function done<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

/**
 * IndexedDB mirror on the web (a separate store from localStorage, so clearing one keeps the
 * other): one object store "entries" of {key, value} rows keyed by "key". The database is
 * opened at whatever version it has, so one written by an earlier build stays readable.
 */
export class IndexedDbSecureStore implements SecureStore {
  private db: Promise<IDBDatabase> | null = null;
  private existing: Promise<boolean> | null = null;

  constructor(private readonly dbName = 'tallyvane_secure_store') {}

  private open(): Promise<IDBDatabase> {
    this.db ??= new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open(this.dbName);
      request.onupgradeneeded = () => {
        if (!request.result.objectStoreNames.contains(STORE))
          request.result.createObjectStore(STORE, { keyPath: 'key' });
      };
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error ?? new Error('IndexedDB open failed'));
    }).catch((e: unknown) => {
      this.db = null;
      throw e;
    });
    return this.db;
  }

  private async store(mode: IDBTransactionMode): Promise<IDBObjectStore> {
    return (await this.open()).transaction(STORE, mode).objectStore(STORE);
  }

  /**
   * Whether the database may hold anything, asked (once for reads made together) before this
   * store has opened it. Where the mirror was never written (a fresh install) reads answer
   * "none" without creating the database: on the origin's first database that creation takes
   * several trips through the launch's busy thread.
   */
  private mayHoldRows(): Promise<boolean> {
    if (this.db || typeof indexedDB.databases !== 'function') return Promise.resolve(true);
    return (this.existing ??= indexedDB
      .databases()
      .then(
        (all) => all.some((d) => d.name === this.dbName),
        () => true,
      )
      .finally(() => {
        this.existing = null;
      }));
  }

  async read(key: string): Promise<string | null> {
    if (!(await this.mayHoldRows())) return null;
    const row = (await done((await this.store('readonly')).get(key))) as { value?: unknown } | undefined;
    return typeof row?.value === 'string' ? row.value : null;
  }

  async write(key: string, value: string): Promise<void> {
    await done((await this.store('readwrite')).put({ key, value }));
  }

  async delete(key: string): Promise<void> {
    await done((await this.store('readwrite')).delete(key));
  }

  close(): void {
    void this.db?.then((db) => db.close()).catch(() => undefined);
    this.db = null;
  }
}

/** Test double; `failing` makes every call reject, like an unreadable keystore. */
export class MemorySecureStore implements SecureStore {
  readonly values = new Map<string, string>();
  failing = false;

  async read(key: string): Promise<string | null> {
    if (this.failing) throw new Error('secure store unavailable');
    return this.values.get(key) ?? null;
  }

  async write(key: string, value: string): Promise<void> {
    if (this.failing) throw new Error('secure store unavailable');
    this.values.set(key, value);
  }

  async delete(key: string): Promise<void> {
    if (this.failing) throw new Error('secure store unavailable');
    this.values.delete(key);
  }
}
