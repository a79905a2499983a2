/*
 * Runs the first-install check against a LocalStorage over the cleared browser storage, once per
 * starting set of flags and user id. Each case then compares both flags with what should be
 * stored, null meaning never written.
 */
import { beforeEach, expect, it } from 'vitest';
import { WebPreferenceStore } from '@/core/platform/preferences';
import { LocalStorage } from '@/core/storage/local_storage';
import { checkFirstInstallSyncIfNeeded } from './first_install_sync';

let storage: LocalStorage;

beforeEach(async () => {
  localStorage.clear();
  storage = new LocalStorage(async () => new WebPreferenceStore(localStorage));
  await storage.init();
});

it.each([
  [
    'sync already done: the check is cleared',
    { firstInstallSyncCompleted: true, needsFirstInstallCheck: true },
    'u1',
    [true, false],
  ],
  [
    'reinstall with a stored user: done, check cleared',
    { needsFirstInstallCheck: true },
    'u1',
    [true, false],
  ],
  ['reinstall without a user id: both stay', { needsFirstInstallCheck: true }, null, [null, true]],
  ['fresh install: nothing written', {}, 'u1', [null, null]],
])('%s', async (_name, flags: Record<string, boolean>, userId, [completed, needs]) => {
  for (const [k, v] of Object.entries(flags)) await storage.setBool(k, v);
  checkFirstInstallSyncIfNeeded(storage, userId);
  // The check starts its writes without waiting for them, so the test gives up one microtask turn
  // before it reads the flags back.
  await Promise.resolve();
  expect([storage.getBool('firstInstallSyncCompleted'), storage.getBool('needsFirstInstallCheck')]).toEqual([
    completed,
    needs,
  ]);
});
