// IndexedDB without a library, for the stores the launch opens (the chat history, the picture
// cache): their wrapper must not weigh on the first screen's download. Every value goes through
// IndexedDB's structured clone; keys are the stores' own key paths.

export interface IdbStoreSchema {
  readonly name: string;
  readonly keyPath: string;
  readonly autoIncrement?: boolean;
  readonly indexes?: readonly string[];
}

const done = <T>(req: IDBRequest<T>): Promise<T> =>
  new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });

const finished = (tx: IDBTransaction): Promise<void> =>
  new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onabort = tx.onerror = () => reject(tx.error ?? new Error('IndexedDB transaction failed'));
  });

/** Opens `name` at `version`, making every store and index of `stores` that is missing. */
export function openIdb(
  name: string,
  version: number,
  stores: readonly IdbStoreSchema[],
  factory: IDBFactory = indexedDB,
): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const req = factory.open(name, version);
    req.onupgradeneeded = () => {
      const db = req.result;
      for (const s of stores) {
        const store = db.objectStoreNames.contains(s.name)
          ? req.transaction!.objectStore(s.name)
          : db.createObjectStore(s.name, { keyPath: s.keyPath, autoIncrement: s.autoIncrement ?? false });
        for (const index of s.indexes ?? [])
          if (!store.indexNames.contains(index)) store.createIndex(index, index);
      }
    };
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB did not open'));
    req.onblocked = () => reject(new Error('IndexedDB is held by an older version'));
  });
}

/** One store's reads and single writes, each in its own transaction. */
export class IdbTable<T> {
  constructor(
    private readonly db: IDBDatabase,
    readonly name: string,
  ) {}

  private store(mode: IDBTransactionMode): IDBObjectStore {
    return this.db.transaction(this.name, mode).objectStore(this.name);
  }

  async get(key: IDBValidKey): Promise<T | undefined> {
    return (await done(this.store('readonly').get(key))) as T | undefined;
  }

  async all(): Promise<T[]> {
    return (await done(this.store('readonly').getAll())) as T[];
  }

  async keys(): Promise<IDBValidKey[]> {
    return done(this.store('readonly').getAllKeys());
  }

  async put(value: T): Promise<void> {
    const s = this.store('readwrite');
    s.put(value);
    await finished(s.transaction);
  }

  async delete(key: IDBValidKey): Promise<void> {
    const s = this.store('readwrite');
    s.delete(key);
    await finished(s.transaction);
  }
}

/**
 * Runs `work` in one transaction over `stores`; `work` issues its requests at once or from their
 * callbacks (never after awaiting anything else), so the transaction stays open until they end.
 * Resolves with what `work` set as the result once everything is written.
 */
export async function inIdbTransaction<R>(
  db: IDBDatabase,
  stores: readonly string[],
  mode: IDBTransactionMode,
  work: (tx: IDBTransaction, settle: (result: R) => void) => void,
): Promise<R> {
  const tx = db.transaction([...stores], mode);
  let result: R | undefined;
  work(tx, (r) => (result = r));
  await finished(tx);
  return result as R;
}
