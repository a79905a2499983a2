import { CacheManager, TVA_IMAGE_CACHE_CONFIG } from './cache_manager';
import type { CacheStore } from './cache_store';
import { HttpFileService } from './http_file_service';
import { WorkerCacheStore } from './worker_cache_store';

/**
 * Set-up of the network file cache for pictures. `init` runs once per process during
 * start-up; until it has finished, and for good after a failed set-up, `instance` is null
 * and pictures load straight from the network.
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
      // The store must answer before the cache counts as available.
      await store.persistence;
      const manager = new CacheManager(TVA_IMAGE_CACHE_CONFIG, store, new HttpFileService());
      NetworkCacheManager._manager = manager;
      void manager.cleanup().catch(() => undefined);
    } catch {
      NetworkCacheManager._manager = null;
    }
  }

  static resetForTests(): void {
    NetworkCacheManager._started = false;
    NetworkCacheManager._manager = null;
  }
}
