import { openPreferenceStore, type PreferenceStore } from '@/core/platform/preferences';
import { IndexedDbSecureStore, type SecureStore } from '@/core/platform/secure_store';

export interface SecureStoreBackendOptions {
  openPrefs?: () => Promise<PreferenceStore>;
  secureStore?: SecureStore;
}

/**
 * Key-value backend of the identity store. Texts go to the preference store (fast,
 * synchronous) and are mirrored into the platform secure store, which survives a wipe of
 * the preferences; integers live in the preference store only.
 */
export class SecureStoreBackend {
  private _prefs: PreferenceStore | null = null;
  private readonly openPrefs: () => Promise<PreferenceStore>;
  private readonly secure: SecureStore;

  constructor(options: SecureStoreBackendOptions = {}) {
    this.openPrefs = options.openPrefs ?? openPreferenceStore;
    this.secure = options.secureStore ?? new IndexedDbSecureStore();
  }

  async init(): Promise<void> {
    this._prefs = await this.openPrefs();
  }

  private get prefs(): PreferenceStore {
    if (!this._prefs) throw new Error('SecureStoreBackend used before init');
    return this._prefs;
  }

  async read(key: string): Promise<string | null> {
    try {
      const fast = this.prefs.getString(key);
      if (fast !== null) return fast;
      return await this.secure.read(key);
    } catch {
      return null;
    }
  }

  async write(key: string, value: string): Promise<void> {
    await this.prefs.setString(key, value);
    try {
      await this.secure.write(key, value);
    } catch {
      // The mirror is best effort; the preference store holds the value.
    }
  }

  async delete(key: string): Promise<void> {
    await this.prefs.remove(key);
    try {
      await this.secure.delete(key);
    } catch {
      // Best effort, as for writes.
    }
  }

  getInt(key: string): number | null {
    try {
      return this.prefs.getInt(key);
    } catch {
      return null;
    }
  }

  setInt(key: string, value: number): Promise<boolean> {
    return this.prefs.setInt(key, value);
  }

  removeInt(key: string): Promise<boolean> {
    return this.prefs.remove(key);
  }
}
