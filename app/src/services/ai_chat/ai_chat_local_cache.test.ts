/*
 * Checks that a failed open leaves the cache ready for another try: not initialised, no store
 * held, and the next init succeeding.
 */
import Dexie from 'dexie';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AiChatLocalCache } from './ai_chat_local_cache';

afterEach(() => vi.restoreAllMocks());

describe('AiChatLocalCache', () => {
  it('a failed open leaves it uninitialised and without a store; the next init opens it', async () => {
    const cache = new AiChatLocalCache('tv_ai_chat_open_failure');
    // Only the first open rejects; the second init reaches the real Dexie open.
    vi.spyOn(Dexie.prototype, 'open').mockRejectedValueOnce(new Error('blocked'));
    await expect(cache.init()).rejects.toThrow('blocked');
    expect([cache.isInitialized, cache.db]).toEqual([false, null]);

    await cache.init();
    expect(cache.isInitialized).toBe(true);
    expect(cache.db?.isOpen()).toBe(true);
    cache.db?.close();
  });
});
