/*
 * Exercises the on-device chat history against an IndexedDB store: opening, paging, expiry,
 * replacing, clearing and reloading. Most cases save through one cache, then read back from its
 * in-memory mirror; the reload cases wait for the queued disk writes, close the database and open
 * a second cache on the same name, so that only what reached the disk can answer. Dexie is used
 * just to build a database in the shape an earlier build left behind.
 */
import Dexie from 'dexie';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AiChatResponseModel, ChatMessage } from '../models/ai_chat_models';
import { IdbTable } from '@/core/storage/idb';
import { AiChatLocalCache } from './ai_chat_local_cache';

afterEach(() => vi.restoreAllMocks());

let dbCount = 0;
const NOW = 1_751_420_000_000;
async function opened(now = NOW) {
  // A new database name per call keeps one test's history out of the next, and the fixed clock
  // makes the expiry edge exact to the millisecond.
  const cache = new AiChatLocalCache(`tv_ai_chat_test_${++dbCount}`, () => now);
  await cache.init();
  return cache;
}
const at = (ms: number, text = `m${ms}`) => ChatMessage.user(text, ms);

describe('AiChatLocalCache', () => {
  it('a failed open leaves it uninitialised with an empty history; the next init opens it', async () => {
    const cache = new AiChatLocalCache('tv_ai_chat_open_failure');
    // Only the first open throws, so the second `init` below reaches the real IndexedDB.
    vi.spyOn(indexedDB, 'open').mockImplementationOnce(() => {
      throw new Error('blocked');
    });
    await expect(cache.init()).rejects.toThrow('blocked');
    expect([cache.isInitialized, cache.db]).toEqual([false, null]);
    // With no table the save still lands in the mirror, and the disk write gives up quietly.
    await cache.saveMessage(at(1), 'b');
    expect(await cache.getMessages('b')).toHaveLength(1);

    await cache.init();
    expect(cache.isInitialized).toBe(true);
    cache.db?.close();
  });

  it('opens a history that earlier builds wrote through their IndexedDB wrapper, as it is', async () => {
    const name = `tv_ai_chat_earlier_${++dbCount}`;
    const earlier = new Dexie(name);
    earlier.version(1).stores({ messages: '++id' });
    // Dexie multiplies its versions by ten, so version 2 here is IndexedDB version 20, the number
    // `init` opens with.
    earlier.version(2).stores({ messages: '++id', sessions: 'key' });
    await earlier.table('sessions').put({ key: 'session_b', text: JSON.stringify([at(5, 'kept').toJson()]) });
    earlier.close();
    const cache = new AiChatLocalCache(name);
    await cache.init();
    expect((await cache.getMessages('b')).map((m) => m.userText)).toEqual(['kept']);
    cache.db?.close();
  });

  it('pages 25 messages as the newest 20 and the 5 before them, also across equal times', async () => {
    const cache = await opened();
    // Messages 19 and 20 (from the end) share one millisecond, right at the page boundary.
    const times = Array.from({ length: 25 }, (_, i) => (i === 5 ? 1005 : 1000 + i));
    const messages = times.map((t) => at(t));
    // Saving newest first means the ascending order below can only come from the sort by time.
    for (const m of [...messages].reverse()) await cache.saveMessage(m, 'b');
    const recent = await cache.loadRecentMessages('b');
    expect(recent).toHaveLength(20);
    expect(recent.map((m) => m.createdAt)).toEqual([...times].sort((a, b) => a - b).slice(5));
    // The oldest message shown is found by id at index 5, so the slice runs from max(0, 5 - 20) =
    // 0 to 5.
    const older = await cache.loadMoreMessages('b', recent[0]);
    expect(older.map((m) => m.createdAt)).toEqual([1000, 1001, 1002, 1003, 1004]);
    expect(new Set([...older, ...recent].map((m) => m.id)).size).toBe(25);
  });

  it('forgets messages exactly 30 days old, keeps one a millisecond younger', async () => {
    const cache = await opened();
    // This equals the cut-off, and only times strictly above it are kept.
    const edge = NOW - 30 * 86_400_000;
    await cache.saveMessage(at(edge, 'old'), 'b');
    await cache.saveMessage(at(edge + 1, 'young'), 'b');
    await cache.cleanExpiredMessages('b');
    expect((await cache.getMessages('b')).map((m) => m.userText)).toEqual(['young']);
  });

  it('replaces by id in place, ignores updates of unknown ids, and reads invalid JSON as empty', async () => {
    const cache = await opened();
    const a = at(1, 'a');
    await cache.saveMessage(a, 'b');
    await cache.saveMessage(at(2, 'b'), 'b');
    // The answered copy has the same id, so the save overwrites the first entry instead of adding
    // a third.
    await cache.saveMessage(a.withResponse(new AiChatResponseModel({ care: 'x' })), 'b');
    await cache.updateMessage(at(3, 'unknown'), 'b');
    expect((await cache.getMessages('b')).map((m) => [m.userText, m.aiResponse?.care])).toEqual([
      ['a', 'x'],
      ['b', undefined],
    ]);

    // This row goes to disk behind the open cache's mirror, so only a newly opened cache can meet
    // it.
    await new IdbTable(cache.db!, 'sessions').put({ key: 'session_bad', text: '{not json' });
    const reopened = new AiChatLocalCache(cache.db!.name);
    // Closing before the queued writes end could lose the messages of "b" that the reopened cache
    // must find.
    await cache.flushed();
    cache.db!.close();
    await reopened.init();
    expect(await reopened.hasAnyMessages('bad')).toBe(false);
    await reopened.saveMessage(at(9, 'new'), 'bad');
    expect((await reopened.getMessages('bad')).map((m) => m.userText)).toEqual(['new']);
    expect(await reopened.getMessages('b')).toHaveLength(2);
    reopened.db?.close();
  });

  it('a save is readable before its disk write ends and survives a reload; clearing one book or all', async () => {
    const cache = await opened();
    // Not awaited on purpose: the mirror is updated before the call returns, and the second save
    // marks the key dirty so the running write goes round again.
    void cache.saveMessage(at(1, 'first'), 'one');
    void cache.saveMessage(at(2, 'second'), 'one');
    await cache.saveMessage(at(3, 'other'), 'two');
    expect(await cache.getMessages('one')).toHaveLength(2);
    // A key without the "session_" prefix must outlive `clearAllSessions`.
    await new IdbTable(cache.db!, 'sessions').put({ key: 'settings', text: 'keep' });
    await cache.flushed();

    const reloaded = new AiChatLocalCache(cache.db!.name);
    cache.db!.close();
    await reloaded.init();
    expect((await reloaded.getMessages('one')).map((m) => m.userText)).toEqual(['first', 'second']);
    await reloaded.clearAll('one');
    expect([await reloaded.hasAnyMessages('one'), await reloaded.hasAnyMessages('two')]).toEqual([
      false,
      true,
    ]);
    await reloaded.clearAllSessions();
    await reloaded.flushed();
    expect(await reloaded.hasAnyMessages('two')).toBe(false);
    expect((await new IdbTable<{ key: string }>(reloaded.db!, 'sessions').all()).map((r) => r.key)).toEqual([
      'settings',
    ]);
    reloaded.db?.close();
  });
});
