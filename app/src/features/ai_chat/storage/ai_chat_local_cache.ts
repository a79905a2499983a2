import { createStore, type StoreApi } from 'zustand/vanilla';
import { provider } from '@/core/providers/app_container';
import { exposeForDevelopment } from '@/core/services/recorded_calls';
import { IdbTable, openIdb } from '@/core/storage/idb';
import { isJsonMap } from '@/shared/utils/json_read';
import { ChatMessage } from '../models/ai_chat_models';

export const PAGE_SIZE = 20;
const KEEP_MS = 30 * 86_400_000;
const SESSION_PREFIX = 'session_';

interface SessionRow {
  key: string;
  text: string;
}

/**
 * The chat history on the device, one list per bill book under "session_<book uuid>". An
 * in-memory mirror, filled when the store opens, answers every read and read-modify-write at
 * once; disk writes follow per key, the last one winning. When the store cannot be opened the
 * chat works with an empty history, and a later `init` tries again.
 */
export class AiChatLocalCache {
  private static _instance: AiChatLocalCache | null = null;

  static get instance(): AiChatLocalCache {
    if (!AiChatLocalCache._instance) {
      const cache = new AiChatLocalCache();
      AiChatLocalCache._instance = cache;
      // Journeys need long histories without sending dozens of sentences.
      exposeForDevelopment('__tvAiChatHistory', {
        seed: async (book: string, messages: unknown[]) => {
          for (const m of messages) if (isJsonMap(m)) await cache.saveMessage(ChatMessage.fromJson(m), book);
          await cache.flushed();
        },
      });
    }
    return AiChatLocalCache._instance;
  }

  static set instance(value: AiChatLocalCache | null) {
    AiChatLocalCache._instance = value;
  }

  private _initialized = false;
  private _db: IDBDatabase | null = null;
  private _table: IdbTable<SessionRow> | null = null;
  private readonly mirror = new Map<string, string>();
  private readonly writing = new Map<string, Promise<void>>();
  private readonly dirty = new Set<string>();

  constructor(
    private readonly dbName = 'tallyvane_ai_chat',
    private readonly now: () => number = Date.now,
  ) {}

  get isInitialized(): boolean {
    return this._initialized;
  }

  get db(): IDBDatabase | null {
    return this._db;
  }

  async init(): Promise<void> {
    if (this._initialized) return;
    this._initialized = true;
    try {
      // Plain IndexedDB: the launch opens this store, so no wrapper library weighs on its file.
      // Version 20 with these stores is the database earlier builds made (through a wrapper
      // that counts versions in tens), so their histories open as they are.
      const db = await openIdb(this.dbName, 20, [
        { name: 'messages', keyPath: 'id', autoIncrement: true },
        { name: 'sessions', keyPath: 'key' },
      ]);
      const table = new IdbTable<SessionRow>(db, 'sessions');
      for (const row of await table.all()) if (!this.mirror.has(row.key)) this.mirror.set(row.key, row.text);
      this._db = db;
      this._table = table;
    } catch (e) {
      // A store that did not open is not initialised: a later call may try again.
      this._initialized = false;
      throw e;
    }
  }

  /** Resolves once every queued disk write has finished (tests, and a clean shutdown). */
  async flushed(): Promise<void> {
    while (this.writing.size > 0) await Promise.all([...this.writing.values()]);
  }

  private key(book: string): string {
    return `${SESSION_PREFIX}${book}`;
  }

  private read(book: string): ChatMessage[] {
    const text = this.mirror.get(this.key(book));
    if (!text) return [];
    try {
      const raw: unknown = JSON.parse(text);
      if (!Array.isArray(raw)) return [];
      return raw.map((m) => {
        if (!isJsonMap(m)) throw new TypeError('message expected');
        return ChatMessage.fromJson(m);
      });
    } catch {
      return [];
    }
  }

  private write(book: string, messages: readonly ChatMessage[]): void {
    try {
      this.put(this.key(book), JSON.stringify(messages.map((m) => m.toJson())));
    } catch {
      // An unwritable history is dropped without a message.
    }
  }

  private put(key: string, text: string | null): void {
    if (text === null) this.mirror.delete(key);
    else this.mirror.set(key, text);
    if (this.writing.has(key)) {
      this.dirty.add(key);
      return;
    }
    const run = async (): Promise<void> => {
      do {
        this.dirty.delete(key);
        const table = this._table;
        const value = this.mirror.get(key);
        try {
          if (!table) break;
          if (value === undefined) await table.delete(key);
          else await table.put({ key, text: value });
        } catch {
          // The mirror keeps the value for this run of the app.
        }
      } while (this.dirty.has(key));
      this.writing.delete(key);
    };
    this.writing.set(key, run());
  }

  /** The book's history, oldest first; equal times keep their saving order. */
  async getMessages(book: string): Promise<ChatMessage[]> {
    return this.read(book)
      .map((m, i) => [m, i] as const)
      .sort((a, b) => a[0].createdAt - b[0].createdAt || a[1] - b[1])
      .map(([m]) => m);
  }

  async loadRecentMessages(book: string): Promise<ChatMessage[]> {
    const all = await this.getMessages(book);
    return all.slice(Math.max(0, all.length - PAGE_SIZE));
  }

  /**
   * The page before `before` (the oldest message shown), by its place in the time-sorted
   * history, so messages of one millisecond at a page boundary are not skipped.
   */
  async loadMoreMessages(book: string, before: ChatMessage | number): Promise<ChatMessage[]> {
    const all = await this.getMessages(book);
    let end: number;
    if (typeof before === 'number') {
      end = all.findIndex((m) => m.createdAt >= before);
      if (end < 0) end = all.length;
    } else {
      end = all.findIndex((m) => m.id === before.id);
      if (end < 0) end = all.filter((m) => m.createdAt < before.createdAt).length;
    }
    return all.slice(Math.max(0, end - PAGE_SIZE), end);
  }

  async hasAnyMessages(book: string): Promise<boolean> {
    return this.read(book).length > 0;
  }

  async saveMessage(message: ChatMessage, book: string): Promise<void> {
    const list = this.read(book);
    const at = list.findIndex((m) => m.id === message.id);
    if (at >= 0) list[at] = message;
    else list.push(message);
    this.write(book, list);
  }

  async updateMessage(message: ChatMessage, book: string): Promise<void> {
    const list = this.read(book);
    const at = list.findIndex((m) => m.id === message.id);
    if (at < 0) return;
    list[at] = message;
    this.write(book, list);
  }

  async removeMessage(id: string, book: string): Promise<void> {
    this.write(
      book,
      this.read(book).filter((m) => m.id !== id),
    );
  }

  /** Forgets messages 30 days old or older; writes only when something went. */
  async cleanExpiredMessages(book: string): Promise<void> {
    const list = this.read(book);
    if (list.length === 0) return;
    const cutOff = this.now() - KEEP_MS;
    const kept = list.filter((m) => m.createdAt > cutOff);
    if (kept.length < list.length) this.write(book, kept);
  }

  async clearAll(book: string): Promise<void> {
    this.put(this.key(book), null);
  }

  async clearAllSessions(): Promise<void> {
    for (const key of [...this.mirror.keys()]) if (key.startsWith(SESSION_PREFIX)) this.put(key, null);
    // Sessions on disk that the mirror never saw (an open that failed midway) go too.
    const table = this._table;
    if (table) {
      try {
        for (const key of await table.keys())
          if (typeof key === 'string' && key.startsWith(SESSION_PREFIX) && !this.mirror.has(key))
            this.put(key, null);
      } catch {
        // Nothing more to clear.
      }
    }
  }
}

/** The chat-cleared signal: a counter that an open chat watches to start over. */
export class ChatClearedEvent {
  readonly store: StoreApi<number> = createStore<number>()(() => 0);

  notifyChatCleared(): void {
    this.store.setState(this.store.getState() + 1, true);
  }
}

export const chatClearedEventProvider = provider('chatClearedEvent', () => new ChatClearedEvent());
