import { newRelativePath, type CacheObject, type CachePersistence, type CacheStore } from './cache_store';
import { bytesToBase64 } from '@/core/network/interceptors/body_cipher';
import { HttpFileService, HttpStatusError } from './http_file_service';

export interface CacheConfig {
  readonly cacheKey: string;
  /** A file unused for this long is removed. */
  readonly stalePeriodMs: number;
  readonly maxNrOfCacheObjects: number;
}

export const TVA_IMAGE_CACHE_CONFIG: CacheConfig = {
  cacheKey: 'tvaImageCache',
  stalePeriodMs: 2_592_000 * 1000,
  maxNrOfCacheObjects: 500,
};

/** A file from the cache, ready to show. */
export interface CachedFile {
  readonly url: string;
  readonly blob: Blob;
  /** An object URL of `blob`, owned by the cache (revoked when the file is evicted). */
  readonly objectUrl: string;
  readonly validTill: number;
  /** Served from the cache rather than downloaded now. */
  readonly fromCache: boolean;
}

async function readAll(stream: ReadableStream<Uint8Array>): Promise<Uint8Array> {
  const chunks: Uint8Array[] = [];
  let size = 0;
  const reader = stream.getReader();
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value);
    size += value.length;
  }
  const out = new Uint8Array(size);
  let at = 0;
  for (const c of chunks) {
    out.set(c, at);
    at += c.length;
  }
  return out;
}

const MIME_BY_EXTENSION: Record<string, string> = {
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  // An SVG shown through an <img> runs no scripts.
  '.svg': 'image/svg+xml',
};

function mimeOf(relativePath: string): string {
  const dot = relativePath.lastIndexOf('.');
  return (dot >= 0 && MIME_BY_EXTENSION[relativePath.slice(dot)]) || 'application/octet-stream';
}

/** Limits how many downloads run at once; the rest wait in order. */
class Limiter {
  private running = 0;
  private readonly waiting: Array<() => void> = [];

  constructor(private readonly max: number) {}

  async run<T>(work: () => Promise<T>): Promise<T> {
    if (this.running >= this.max) await new Promise<void>((r) => this.waiting.push(r));
    this.running++;
    try {
      return await work();
    } finally {
      this.running--;
      this.waiting.shift()?.();
    }
  }
}

/**
 * Network pictures kept on the device: fresh files are served from the cache; stale ones are
 * revalidated (with their entity tag) and served from the cache when the network fails;
 * unused files go after the stale period and beyond the file-count cap.
 */
export class CacheManager {
  private readonly limiter: Limiter;
  private readonly inFlight = new Map<string, Promise<CachedFile>>();
  private readonly objectUrls = new Map<string, string>();
  /** Files whose bytes came inside a reply, held in memory for this session. */
  private readonly offered = new Map<string, CachedFile>();
  /** The offered svg files' bytes, read as text when first drawn. */
  private readonly offeredSvgs = new Map<string, Uint8Array | string>();
  private cleanupTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    readonly config: CacheConfig,
    private readonly store: CacheStore,
    private readonly fileService: HttpFileService = new HttpFileService(),
    private readonly now: () => number = Date.now,
  ) {
    this.limiter = new Limiter(fileService.concurrentFetches);
  }

  /** Where files are kept: "indexeddb" across launches, or "memory" for this session only. */
  get persistence(): Promise<CachePersistence> {
    return this.store.persistence;
  }

  /** The cached file when fresh, otherwise downloaded (a stale copy covers a failed download). */
  getFile(url: string): Promise<CachedFile> {
    const offered = this.offered.get(url);
    if (offered) return Promise.resolve(offered);
    const running = this.inFlight.get(url);
    if (running) return running;
    const work = this._getFile(url).finally(() => this.inFlight.delete(url));
    this.inFlight.set(url, work);
    return work;
  }

  /**
   * The address an <img> can show for `url`. When the download itself fails (offline, or a
   * host that refuses cross-origin reads) the picture's own address is handed back, so the
   * <img> tries it directly and shows its error view if that fails too; a refused status
   * (404 and the like) is an error at once.
   */
  async resolve(url: string): Promise<string> {
    try {
      return (await this.getFile(url)).objectUrl;
    } catch (e) {
      if (e instanceof HttpStatusError) throw e;
      return url;
    }
  }

  /**
   * A file whose bytes came inside a reply (a list's category pictures): served from memory at
   * once and kept like a download, fresh for `freshMs`. A file this session already has stays.
   * Shown from a data address: an object URL costs the page a synchronous trip to the browser
   * for every file, in the middle of the first rows' work.
   */
  offer(url: string, bytes: Uint8Array, extension: string, freshMs: number): void {
    if (this.objectUrls.has(url) || this.offered.has(url)) return;
    const now = this.now();
    const record: CacheObject = {
      key: url,
      url,
      relativePath: newRelativePath(extension),
      eTag: null,
      validTill: now + freshMs,
      touched: now,
      length: bytes.length,
    };
    const type = mimeOf(record.relativePath);
    let blob: Blob | null = null;
    let address: string | null = null;
    this.offered.set(url, {
      url,
      validTill: record.validTill,
      fromCache: true,
      get blob() {
        return (blob ??= new Blob([bytes as Uint8Array<ArrayBuffer>], { type }));
      },
      get objectUrl() {
        return (address ??= `data:${type};base64,${bytesToBase64(bytes)}`);
      },
    });
    if (type === 'image/svg+xml') this.offeredSvgs.set(url, bytes);
    this.toStore.set(url, { record, bytes });
    this.storeTimer ??= setTimeout(() => void this.storeOffered(), this.offeredWriteDelayMs);
  }

  /** Offered files are written together, a little after they came. */
  offeredWriteDelayMs = 2000;
  private readonly toStore = new Map<string, { record: CacheObject; bytes: Uint8Array }>();
  private storeTimer: ReturnType<typeof setTimeout> | null = null;

  private async storeOffered(): Promise<void> {
    this.storeTimer = null;
    const batch = [...this.toStore.values()];
    this.toStore.clear();
    for (const { record, bytes } of batch) {
      if (!this.offered.has(record.key)) continue;
      // A fresh copy kept already (the next start offers the same file again) stays.
      const kept = await this.store.get(record.key).catch(() => null);
      if (kept && kept.validTill > record.touched && kept.length === bytes.length) continue;
      await this.store.put(record, bytes).catch(() => undefined);
    }
    this.scheduleCleanup();
  }

  /** The svg text of a picture that came inside a reply this session; null for any other. */
  peekSvg(url: string): string | null {
    const svg = this.offeredSvgs.get(url);
    if (svg === undefined || typeof svg === 'string') return svg ?? null;
    const text = new TextDecoder().decode(svg);
    this.offeredSvgs.set(url, text);
    return text;
  }

  /** The address this session already shows for `url`, without asking the store; null when none. */
  peek(url: string): string | null {
    return this.offered.get(url)?.objectUrl ?? this.objectUrls.get(url) ?? null;
  }

  /** The cached file only; null when there is none. */
  async getFileFromCache(url: string): Promise<CachedFile | null> {
    const record = await this.store.get(url);
    if (!record) return null;
    const bytes = await this.store.readFile(record);
    return bytes ? this.toCachedFile(record, bytes, true) : null;
  }

  async removeFile(url: string): Promise<void> {
    await this.store.remove(url);
    this.revoke(url);
  }

  async emptyCache(): Promise<void> {
    await this.store.clear();
    for (const key of [...this.objectUrls.keys()]) this.revoke(key);
  }

  /** Removes unused and surplus files now. */
  async cleanup(): Promise<void> {
    const removed = await this.store.cleanup(
      this.now(),
      this.config.stalePeriodMs,
      this.config.maxNrOfCacheObjects,
    );
    for (const key of removed) this.revoke(key);
  }

  private async _getFile(url: string): Promise<CachedFile> {
    const record = await this.store.get(url);
    const bytes = record ? await this.store.readFile(record) : null;
    if (record && bytes && record.validTill > this.now()) {
      void this.store.update(url, record.validTill, this.now(), null).catch(() => undefined);
      return this.toCachedFile(record, bytes, true);
    }
    try {
      return await this.download(url, record && bytes ? record : null, bytes);
    } catch (e) {
      if (record && bytes) return this.toCachedFile(record, bytes, true);
      throw e;
    }
  }

  private async download(
    url: string,
    stale: CacheObject | null,
    staleBytes: Uint8Array | null,
  ): Promise<CachedFile> {
    return this.limiter.run(async () => {
      const headers: Record<string, string> = {};
      if (stale?.eTag) headers['If-None-Match'] = stale.eTag;
      let response;
      try {
        response = await this.fileService.get(url, headers);
      } catch (e) {
        if (e instanceof HttpStatusError && e.statusCode === 304 && stale && staleBytes) {
          // Not modified: the stored file is fresh again for the default period.
          const validTill = this.now() + this.config.stalePeriodMs;
          await this.store.update(url, validTill, this.now(), null);
          return this.toCachedFile({ ...stale, validTill }, staleBytes, true);
        }
        throw e;
      }
      const bytes = await readAll(response.content);
      const record: CacheObject = {
        key: url,
        url,
        relativePath: newRelativePath(response.fileExtension),
        eTag: response.eTag,
        validTill: response.validTill,
        touched: this.now(),
        length: bytes.length,
      };
      this.revoke(url);
      await this.store.put(record, bytes);
      this.scheduleCleanup();
      return this.toCachedFile(record, bytes, false);
    });
  }

  private toCachedFile(record: CacheObject, bytes: Uint8Array, fromCache: boolean): CachedFile {
    const blob = new Blob([bytes as Uint8Array<ArrayBuffer>], { type: mimeOf(record.relativePath) });
    let objectUrl = this.objectUrls.get(record.key);
    if (!objectUrl) {
      objectUrl = URL.createObjectURL(blob);
      this.objectUrls.set(record.key, objectUrl);
    }
    return { url: record.url, blob, objectUrl, validTill: record.validTill, fromCache };
  }

  private revoke(key: string): void {
    const objectUrl = this.objectUrls.get(key);
    if (objectUrl) URL.revokeObjectURL(objectUrl);
    this.objectUrls.delete(key);
    this.offered.delete(key);
    this.offeredSvgs.delete(key);
  }

  /** Clean-up runs a little after a burst of downloads, not after each one. */
  private scheduleCleanup(): void {
    if (this.cleanupTimer) return;
    this.cleanupTimer = setTimeout(() => {
      this.cleanupTimer = null;
      void this.cleanup().catch(() => undefined);
    }, 5000);
  }
}
