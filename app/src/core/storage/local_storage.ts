import { openPreferenceStore, type PreferenceStore } from '@/core/platform/preferences';

/**
 * The typed settings store (text, flag, integer). Reads are synchronous once `init` has
 * completed; it shares the preference store with the identity backend, so `clear` also wipes
 * the identity mirror's fast copy.
 */
export class LocalStorage {
  private static _instance: LocalStorage | null = null;

  static get instance(): LocalStorage {
    return (LocalStorage._instance ??= new LocalStorage());
  }

  static set instance(value: LocalStorage | null) {
    LocalStorage._instance = value;
  }

  static resetForTests(value: LocalStorage | null = null): void {
    LocalStorage._instance = value;
  }

  private _prefs: PreferenceStore | null = null;
  private _initialized = false;
  private _opening: Promise<void> | null = null;

  constructor(private readonly openPrefs: () => Promise<PreferenceStore> = openPreferenceStore) {}

  get isInitialized(): boolean {
    return this._initialized;
  }

  init(): Promise<void> {
    return (this._opening ??= this.openPrefs().then((p) => {
      this._prefs = p;
      this._initialized = true;
    }));
  }

  private get prefs(): PreferenceStore {
    if (!this._initialized || !this._prefs) throw new Error('LocalStorage used before init');
    return this._prefs;
  }

  getString(key: string): string | null {
    return this.prefs.getString(key);
  }

  getBool(key: string): boolean | null {
    return this.prefs.getBool(key);
  }

  getInt(key: string): number | null {
    return this.prefs.getInt(key);
  }

  async setString(key: string, value: string): Promise<boolean> {
    return this.prefs.setString(key, value);
  }

  async setBool(key: string, value: boolean): Promise<boolean> {
    return this.prefs.setBool(key, value);
  }

  async setInt(key: string, value: number): Promise<boolean> {
    return this.prefs.setInt(key, value);
  }

  async remove(key: string): Promise<boolean> {
    return this.prefs.remove(key);
  }

  async clear(): Promise<boolean> {
    return this.prefs.clear();
  }

  /** The shared preference store itself, for keys that bypass the typed API. */
  get preferences(): PreferenceStore {
    return this.prefs;
  }
}
