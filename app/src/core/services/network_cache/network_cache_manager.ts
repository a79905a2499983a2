import { CacheManager, TVA_IMAGE_CACHE_CONFIG } from './cache_manager';
import type { CacheStore } from './cache_store';
import { HttpFileService } from './http_file_service';
import { IndexedDbCacheStore } from './indexeddb_cache_store';

/** Earlier builds kept the cache in the origin-private file system; its folders go, once, late. */
const FORMER_FOLDERS = ['tvaImageCache', '.tva-cache-pool'];
const FORMER_CLEANUP_AFTER_MS = 10_000;

function removeFormerFolders(): void {
  setTimeout(() => {
    void (async () => {
      const root = await navigator.storage?.getDirectory?.();
      if (!root) return;
      for (const name of FORMER_FOLDERS)
        await root.removeEntry(name, { recursive: true }).catch(() => undefined);
    })().catch(() => undefined);
  }, FORMER_CLEANUP_AFTER_MS);
}

/**
 * Set-up of the network file cache for pictures. `init` runs once per process during start-up
 * and costs nothing the first screen waits for: the manager is made at once over a store that
 * opens its IndexedDB database meanwhile (pictures asked before it is open wait for it); once the
 * store has failed to open, `instance` is null again and pictures load straight from the network.
 */
export class NetworkCacheManager {
  private static _started = false;
  private static _manager: CacheManager | null = null;
  /** How the store is made; tests give an in-process one. */
  static createStore: () => CacheStore = () => new IndexedDbCacheStore(TVA_IMAGE_CACHE_CONFIG.cacheKey);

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
      if (typeof navigator !== 'undefined') removeFormerFolders();
    } catch {
      NetworkCacheManager._manager = null;
    }
  }

  static resetForTests(): void {
    NetworkCacheManager._started = false;
    NetworkCacheManager._manager = null;
  }
}
