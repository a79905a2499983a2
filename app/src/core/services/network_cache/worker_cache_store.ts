import type { CacheObject, CacheStore } from './cache_store';
import type { CacheWorkerRequest, CacheWorkerResponse } from './cache_worker_protocol';

type Distribute<T> = T extends unknown ? Omit<T, 'id'> : never;
type Call = Distribute<CacheWorkerRequest>;

/** The main thread's side of the cache worker. */
export class WorkerCacheStore implements CacheStore {
  private nextId = 1;
  private readonly pending = new Map<number, { resolve: (v: unknown) => void; reject: (e: Error) => void }>();
  readonly persistence: Promise<'opfs' | 'memory'>;

  constructor(private readonly worker: Worker) {
    worker.onmessage = (event: MessageEvent<CacheWorkerResponse>) => {
      const res = event.data;
      const p = this.pending.get(res.id);
      if (!p) return;
      this.pending.delete(res.id);
      if (res.ok) p.resolve(res.value);
      else p.reject(new Error(res.error));
    };
    worker.onerror = (event) => {
      const error = new Error(event.message || 'cache worker failed');
      for (const p of this.pending.values()) p.reject(error);
      this.pending.clear();
    };
    this.persistence = this.call({ op: 'open' }) as Promise<'opfs' | 'memory'>;
  }

  /** Starts the worker; a failure to start reaches the caller. */
  static start(): WorkerCacheStore {
    const worker = new Worker(new URL('./sqlite_cache_worker.ts', import.meta.url), { type: 'module', name: 'tva-cache' });
    return new WorkerCacheStore(worker);
  }

  private call(call: Call, transfer: Transferable[] = []): Promise<unknown> {
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
      this.worker.postMessage({ ...call, id }, transfer);
    });
  }

  async get(key: string): Promise<CacheObject | null> {
    return (await this.call({ op: 'get', key })) as CacheObject | null;
  }

  async put(record: CacheObject, bytes: Uint8Array): Promise<void> {
    await this.call({ op: 'put', record, bytes });
  }

  async update(key: string, validTill: number, touched: number, eTag: string | null): Promise<void> {
    await this.call({ op: 'update', key, validTill, touched, eTag });
  }

  async readFile(record: CacheObject): Promise<Uint8Array | null> {
    return (await this.call({ op: 'readFile', record })) as Uint8Array | null;
  }

  async remove(key: string): Promise<void> {
    await this.call({ op: 'remove', key });
  }

  async cleanup(now: number, stalePeriodMs: number, maxObjects: number): Promise<string[]> {
    return (await this.call({ op: 'cleanup', now, stalePeriodMs, maxObjects })) as string[];
  }

  async clear(): Promise<void> {
    await this.call({ op: 'clear' });
  }

  terminate(): void {
    this.worker.terminate();
  }
}
