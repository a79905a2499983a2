// The preference store: small typed values kept in localStorage, read synchronously.
// Each value is stored as JSON so that its type survives (a text "1" is not the integer 1),
// and under a prefix so that `clear` leaves other users of localStorage alone.

const PREFIX = 'tv.';

export interface PreferenceStore {
  getString(key: string): string | null;
  getBool(key: string): boolean | null;
  getInt(key: string): number | null;
  containsKey(key: string): boolean;
  keys(): string[];
  setString(key: string, value: string): Promise<boolean>;
  setBool(key: string, value: boolean): Promise<boolean>;
  setInt(key: string, value: number): Promise<boolean>;
  remove(key: string): Promise<boolean>;
  /** Removes every key of this store. */
  clear(): Promise<boolean>;
}

export class WebPreferenceStore implements PreferenceStore {
  constructor(private readonly storage: Storage = globalThis.localStorage) {}

  private readRaw(key: string): unknown {
    const text = this.storage.getItem(PREFIX + key);
    if (text === null) return undefined;
    try {
      return JSON.parse(text);
    } catch {
      return undefined;
    }
  }

  getString(key: string): string | null {
    const v = this.readRaw(key);
    return typeof v === 'string' ? v : null;
  }

  getBool(key: string): boolean | null {
    const v = this.readRaw(key);
    return typeof v === 'boolean' ? v : null;
  }

  getInt(key: string): number | null {
    const v = this.readRaw(key);
    return typeof v === 'number' && Number.isInteger(v) ? v : null;
  }

  containsKey(key: string): boolean {
    return this.storage.getItem(PREFIX + key) !== null;
  }

  keys(): string[] {
    const out: string[] = [];
    for (let i = 0; i < this.storage.length; i++) {
      const k = this.storage.key(i);
      if (k?.startsWith(PREFIX)) out.push(k.slice(PREFIX.length));
    }
    return out;
  }

  async setString(key: string, value: string): Promise<boolean> {
    this.storage.setItem(PREFIX + key, JSON.stringify(value));
    return true;
  }

  async setBool(key: string, value: boolean): Promise<boolean> {
    this.storage.setItem(PREFIX + key, JSON.stringify(value));
    return true;
  }

  async setInt(key: string, value: number): Promise<boolean> {
    if (!Number.isInteger(value)) throw new TypeError(`not an integer: ${value}`);
    this.storage.setItem(PREFIX + key, JSON.stringify(value));
    return true;
  }

  async remove(key: string): Promise<boolean> {
    this.storage.removeItem(PREFIX + key);
    return true;
  }

  async clear(): Promise<boolean> {
    for (const k of this.keys()) this.storage.removeItem(PREFIX + k);
    return true;
  }
}

let opened: PreferenceStore | null = null;

/** The one preference store of the app (shared by the identity mirror and the settings store). */
export async function openPreferenceStore(): Promise<PreferenceStore> {
  return preferenceStoreNow();
}

/** The same store at once: on the web it needs no opening (the launch reads its start flags before anything else runs). */
export function preferenceStoreNow(): PreferenceStore {
  return (opened ??= new WebPreferenceStore());
}

/**
 * A development switch kept as is under its own key, outside the store's prefix (set by hand
 * or by a journey before start, and left alone by `clear`); null when absent or unreadable.
 */
export function readDevSwitch(key: string): string | null {
  try {
    return globalThis.localStorage?.getItem(key) ?? null;
  } catch {
    return null;
  }
}

export function writeDevSwitch(key: string, value: string): void {
  globalThis.localStorage.setItem(key, value);
}
