import Dexie from 'dexie';

/**
 * The local store of the AI chat history. The chat feature adds its tables; start-up only
 * opens it, once per process.
 */
export class AiChatLocalCache {
  private static _instance: AiChatLocalCache | null = null;

  static get instance(): AiChatLocalCache {
    return (AiChatLocalCache._instance ??= new AiChatLocalCache());
  }

  static set instance(value: AiChatLocalCache | null) {
    AiChatLocalCache._instance = value;
  }

  private _initialized = false;
  private _db: Dexie | null = null;

  constructor(private readonly dbName = 'tallyvane_ai_chat') {}

  get isInitialized(): boolean {
    return this._initialized;
  }

  get db(): Dexie | null {
    return this._db;
  }

  async init(): Promise<void> {
    if (this._initialized) return;
    this._initialized = true;
    try {
      const db = new Dexie(this.dbName);
      db.version(1).stores({ messages: '++id' });
      await db.open();
      this._db = db;
    } catch (e) {
      // A store that did not open is not initialised: a later call may try again.
      this._initialized = false;
      throw e;
    }
  }
}
