import { CacheManager, TVA_IMAGE_CACHE_CONFIG } from './cache_manager';
import type { CacheStore } from './cache_store';
import { HttpFileService } from './http_file_service';
import { WorkerCacheStore } from './worker_cache_store';

/**
 * Set-up of the network file cache for pictures. `init` runs once per process during
 * start-up and is cheap: it starts the store (whose worker queues calls until its database is
 * open) and makes the manager at once, so the launch never waits for the database. Pictures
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
      const store = NetworkCacheManager.createStore();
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
