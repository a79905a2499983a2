import { CacheManager, TVA_IMAGE_CACHE_CONFIG } from './cache_manager';
import type { CacheStore } from './cache_store';
import { HttpFileService } from './http_file_service';
import { WorkerCacheStore } from './worker_cache_store';

/**
 * A store made only when it is first needed (the first picture asked for) or when `start` is
 * called, so the database's download does not compete with the first screen's files.
 */
export class DeferredCacheStore implements CacheStore {
  private real: CacheStore | null = null;
  private settle!: { resolve: (v: 'opfs' | 'memory') => void; reject: (e: unknown) => void };
  readonly persistence: Promise<'opfs' | 'memory'>;

  constructor(private readonly create: () => CacheStore) {
    this.persistence = new Promise((resolve, reject) => (this.settle = { resolve, reject }));
  }

  start(): CacheStore {
    if (!this.real) {
      try {
        this.real = this.create();
      } catch (e) {
        this.settle.reject(e);
        throw e;
      }
      this.real.persistence.then(this.settle.resolve, this.settle.reject);
    }
    return this.real;
  }

  get(key: string) {
    return this.start().get(key);
  }
  put(record: Parameters<CacheStore['put']>[0], bytes: Uint8Array) {
    return this.start().put(record, bytes);
  }
  update(key: string, validTill: number, touched: number, eTag: string | null) {
    return this.start().update(key, validTill, touched, eTag);
  }
  readFile(record: Parameters<CacheStore['readFile']>[0]) {
    return this.start().readFile(record);
  }
  remove(key: string) {
    return this.start().remove(key);
  }
  cleanup(now: number, stalePeriodMs: number, maxObjects: number) {
    return this.start().cleanup(now, stalePeriodMs, maxObjects);
  }
  clear() {
    return this.start().clear();
  }
}

/** The store starts by itself this long after the launch when no picture asked for it before. */
const START_AFTER_MS = 3000;

/**
 * Set-up of the network file cache for pictures. `init` runs once per process during
 * start-up and is cheap: it makes the manager at once over a store that starts with the first
 * picture asked for (its worker queues calls until its database is open), so the launch never
 * waits for the database and the first screen's files never share the line with it. Pictures
 * asked for meanwhile each wait for the store; once the store has failed to open, `instance`
 * is null again and pictures load straight from the network.
 */
export class NetworkCacheManager {
  private static _started = false;
  private static _manager: CacheManager | null = null;
  /** How the store is made; tests give an in-process one. */
  static createStore: () => CacheStore = () => WorkerCacheStore.start();

  static get instance(): CacheManager | null {
    return NetworkCacheManager._manager;
  }

  /** Never throws. A second call does nothing, also after a failed first one. */
  static async init(): Promise<void> {
    if (NetworkCacheManager._started) return;
    NetworkCacheManager._started = true;
    try {
      const store = new DeferredCacheStore(NetworkCacheManager.createStore);
      setTimeout(() => {
        try {
          store.start();
        } catch {
          // persistence has rejected; the manager goes below.
        }
      }, START_AFTER_MS);
      const manager = new CacheManager(TVA_IMAGE_CACHE_CONFIG, store, new HttpFileService());
      NetworkCacheManager._manager = manager;
      store.persistence.then(
        () => void manager.cleanup().catch(() => undefined),
        () => {
          if (NetworkCacheManager._manager === manager) NetworkCacheManager._manager = null;
        },
      );
    } catch {
      NetworkCacheManager._manager = null;
    }
  }

  static resetForTests(): void {
    NetworkCacheManager._started = false;
    NetworkCacheManager._manager = null;
  }
}
