import Dexie, { type Table } from 'dexie';

/** The platform secure store: a second, slower copy of the identity texts. */
export interface SecureStore {
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
}

interface Entry {
  key: string;
  value: string;
}

class SecureStoreDb extends Dexie {
  entries!: Table<Entry, string>;

  constructor(name: string) {
    super(name);
    this.version(1).stores({ entries: 'key' });
  }
}

/** IndexedDB mirror on the web (a separate store from localStorage, so clearing one keeps the other). */
export class IndexedDbSecureStore implements SecureStore {
  private readonly db: SecureStoreDb;

  constructor(dbName = 'tallyvane_secure_store') {
    this.db = new SecureStoreDb(dbName);
  }

  async read(key: string): Promise<string | null> {
    const e = await this.db.entries.get(key);
    return e?.value ?? null;
  }

  async write(key: string, value: string): Promise<void> {
    await this.db.entries.put({ key, value });
  }

  async delete(key: string): Promise<void> {
    await this.db.entries.delete(key);
  }

  close(): void {
    this.db.close();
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
