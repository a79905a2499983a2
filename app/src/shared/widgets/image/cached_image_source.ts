// Where network pictures come from: the app's network file cache once its start-up set-up
// has finished; until then (and for good when that set-up failed) pictures load straight
// from the network, with the same placeholder and error views.
import { NetworkCacheManager } from '@/core/services/network_cache/network_cache_manager';

export interface CachedImageSource {
  /** A displayable address (e.g. an object URL of the cached file) for a network picture. */
  resolve(url: string): Promise<string>;
  /** The address already shown this session for a network picture, at once; null when none. */
  peek?(url: string): string | null;
  /** The svg text of a picture whose bytes came inside a reply, to draw in the page; else null. */
  peekSvg?(url: string): string | null;
  /** A picture whose bytes came inside a reply: shown and kept as if downloaded. */
  offer?(url: string, bytes: Uint8Array, extension: string, freshMs: number): void;
}

let current: () => CachedImageSource | null = () => NetworkCacheManager.instance;

/** Replaces where pictures come from (tests, or a different cache). */
export function setCachedImageSource(get: () => CachedImageSource | null): void {
  current = get;
}

export function cachedImageSource(): CachedImageSource | null {
  try {
    return current();
  } catch {
    return null;
  }
}

export type ImageSourceKind = 'network' | 'invalid-network' | 'asset' | 'empty';

/** Which view a src needs: "http…" goes through the cache, anything else is a packaged asset. */
export function imageSourceKind(src: string | null | undefined): ImageSourceKind {
  const s = src ?? '';
  if (s.startsWith('http')) {
    try {
      const u = new URL(s);
      return u.protocol === 'http:' || u.protocol === 'https:' ? 'network' : 'invalid-network';
    } catch {
      return 'invalid-network';
    }
  }
  return s === '' ? 'empty' : 'asset';
}
