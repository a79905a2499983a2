// Design texts named by address, downloaded once: the five most recently used in memory, every
// one on disk (IndexedDB, one row per address, kept as long as the app's data). The caller hands
// in the fetcher; concurrent callers of one address share one fetch. Storage failures are misses.
import type { Dexie, Table } from 'dexie';
import { sha1 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { HttpFileService } from '@/core/services/network_cache/http_file_service';
import { normalizeDesignText } from '../models/save_up_plan_detail_model';

export type DesignFetcher = () => Promise<string | null>;

/** The disk level: text by key; every call may fail. */
export interface DesignTextStore {
  get(key: string): Promise<string | undefined>;
  put(key: string, text: string): Promise<void>;
}

interface Row {
  key: string;
  text: string;
}

/** The disk level on IndexedDB; the library loads with the first design read. */
export class DexieDesignTextStore implements DesignTextStore {
  private table: Promise<Table<Row, string>> | null = null;

  constructor(private readonly dbName = 'save_up_template_json_cache') {}

  private open(): Promise<Table<Row, string>> {
    this.table ??= import('dexie')
      .then(async ({ default: DexieClass }) => {
        const db: Dexie = new DexieClass(this.dbName);
        db.version(1).stores({ texts: 'key' });
        await db.open();
        return db.table<Row, string>('texts');
      })
      .catch((e: unknown) => {
        this.table = null; // a store that did not open may open next time
        throw e;
      });
    return this.table;
  }

  async get(key: string): Promise<string | undefined> {
    return (await (await this.open()).get(key))?.text;
  }

  async put(key: string, text: string): Promise<void> {
    await (await this.open()).put({ key, text });
  }
}

const MEMORY_LIMIT = 5;

/** The disk key of an address: the SHA-1 of its trimmed UTF-8 text, 40 lower-case hex digits. */
export function designCacheKey(url: string): string {
  return bytesToHex(sha1(utf8ToBytes(url.trim())));
}

export class SaveUpTemplateJsonCache {
  private static _instance: SaveUpTemplateJsonCache | null = null;

  static get instance(): SaveUpTemplateJsonCache {
    SaveUpTemplateJsonCache._instance ??= new SaveUpTemplateJsonCache(new DexieDesignTextStore());
    return SaveUpTemplateJsonCache._instance;
  }

  /** Tests put their own cache in place (null: the next use makes the real one). */
  static set instance(value: SaveUpTemplateJsonCache | null) {
    SaveUpTemplateJsonCache._instance = value;
  }

  /** Insertion order is recency: the first entry is the least recently used. */
  private readonly memory = new Map<string, string>();
  private readonly inFlight = new Map<string, Promise<string | null>>();

  constructor(private readonly disk: DesignTextStore) {}

  /** The cached text, else the outcome of the (shared) fetch; a non-blank fetched text is stored. */
  async getOrFetch(url: string, fetcher: DesignFetcher): Promise<string | null> {
    const key = url.trim();
    if (key === '') return null;
    const cached = await this.read(key);
    if (cached !== null) return cached;
    const running = this.inFlight.get(key);
    if (running) return running;
    const task = (async () => {
      const text = await fetcher();
      if (text !== null && text.trim() !== '') await this.write(key, text);
      return text;
    })();
    this.inFlight.set(key, task);
    try {
      return await task;
    } finally {
      if (this.inFlight.get(key) === task) this.inFlight.delete(key);
    }
  }

  /** Memory, then disk; never fails. */
  async read(url: string): Promise<string | null> {
    const key = url.trim();
    if (key === '') return null;
    const hit = this.memory.get(key);
    if (hit !== undefined) {
      this.memory.delete(key);
      if (hit !== '') {
        this.memory.set(key, hit);
        return hit;
      }
    }
    try {
      const text = (await this.disk.get(designCacheKey(key)))?.trim() ?? '';
      if (text === '') return null;
      // Read back without eviction; the next write trims memory again.
      this.memory.set(key, text);
      return text;
    } catch {
      return null;
    }
  }

  /** Into memory (evicting the least recent) and onto disk; never fails. */
  async write(url: string, text: string): Promise<void> {
    const key = url.trim();
    const value = text.trim();
    if (key === '' || value === '') return;
    this.memory.delete(key);
    while (this.memory.size >= MEMORY_LIMIT) this.memory.delete(this.memory.keys().next().value!);
    this.memory.set(key, value);
    try {
      await this.disk.put(designCacheKey(key), value);
    } catch {
      // Served from memory while recent; fetched again in a later run.
    }
  }

  /** Whether an address is among the recent texts in memory (tests and the showcase). */
  inMemory(url: string): boolean {
    return this.memory.has(url.trim());
  }
}

/**
 * The fetcher of a design address: a plain GET; status 200 with a body gives the body as
 * compact JSON (text that is no JSON trimmed as it is), anything else absence.
 */
export function designFetcher(url: string, files: HttpFileService = new HttpFileService()): DesignFetcher {
  return async () => {
    let reply;
    try {
      reply = await files.get(url);
    } catch (e) {
      if (e instanceof Error && e.name === 'HttpStatusError') return null;
      throw e;
    }
    if (reply.statusCode !== 200) return null;
    const body = await new Response(reply.content).text();
    return normalizeDesignText(body);
  };
}
