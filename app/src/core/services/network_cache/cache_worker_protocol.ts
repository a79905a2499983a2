/*
 * Types the messages between the main thread and the cache worker, where `op` decides which other
 * fields a request carries.
 */
import type { CacheObject } from './cache_store';

/** Calls the main thread makes on the cache worker. */
export type CacheWorkerRequest =
  | { id: number; op: 'open' }
  | { id: number; op: 'get'; key: string }
  | { id: number; op: 'put'; record: CacheObject; bytes: Uint8Array }
  | { id: number; op: 'update'; key: string; validTill: number; touched: number; eTag: string | null }
  | { id: number; op: 'readFile'; record: CacheObject }
  | { id: number; op: 'remove'; key: string }
  | { id: number; op: 'cleanup'; now: number; stalePeriodMs: number; maxObjects: number }
  | { id: number; op: 'clear' };

/**
 * Check `ok` before reading `value`, which is `unknown` and has to be narrowed to the operation's
 * result.
 */
export type CacheWorkerResponse = { id: number; ok: true; value: unknown } | { id: number; ok: false; error: string };
