import { provider } from '@/core/providers/app_container';
import type { ApiResponse } from './models/api_response';

interface Pending {
  promise: Promise<ApiResponse<unknown>>;
  resolve: (value: ApiResponse<unknown>) => void;
  reject: (error: unknown) => void;
}

/**
 * Lets identical requests in flight at the same time share one round trip. Nothing is
 * cached after the first request ends.
 */
export class RequestDeduplicator {
  private readonly pending = new Map<string, Pending>();

  /** "POST:<path>:<JSON of the body>"; key order of the body matters. */
  generateKey(path: string, body: Record<string, unknown>): string {
    return `POST:${path}:${JSON.stringify(body)}`;
  }

  hasPending(key: string): boolean {
    return this.pending.has(key);
  }

  register(key: string): void {
    let resolve!: Pending['resolve'];
    let reject!: Pending['reject'];
    const promise = new Promise<ApiResponse<unknown>>((res, rej) => {
      resolve = res;
      reject = rej;
    });
    // Nobody may be waiting when it fails; that must not count as an unhandled rejection.
    promise.catch(() => undefined);
    this.pending.set(key, { promise, resolve, reject });
  }

  waitForPending<T>(key: string): Promise<ApiResponse<T>> {
    const p = this.pending.get(key);
    if (!p) throw new Error(`no pending request for ${key}`);
    return p.promise as Promise<ApiResponse<T>>;
  }

  complete(key: string, envelope: ApiResponse<unknown>): void {
    this.pending.get(key)?.resolve(envelope);
    this.pending.delete(key);
  }

  completeWithError(key: string, error: unknown): void {
    this.pending.get(key)?.reject(error);
    this.pending.delete(key);
  }
}

export const requestDeduplicatorProvider = provider('requestDeduplicator', () => new RequestDeduplicator());
