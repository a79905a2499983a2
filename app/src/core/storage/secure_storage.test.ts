/*
 * Exercises the identity storage stack from the bottom up: the backend over two stores, the
 * manager that keeps the identity in memory above it, and the settings store that shares the same
 * preferences. The browser's localStorage is the state these layers have in common, so it is
 * emptied before each case. Later launches are played by opening another manager over what the
 * earlier one stored. Handing over the same secure store carries the mirror along too, which lets
 * a case wipe one copy and see what the other restores.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { WebPreferenceStore } from '@/core/platform/preferences';
import { IndexedDbSecureStore, MemorySecureStore } from '@/core/platform/secure_store';
import { SecureStoreBackend } from './backends/secure_store_backend';
import { LocalStorage } from './local_storage';
import { memberStatusFor, StorageManager } from './secure_storage';

beforeEach(() => localStorage.clear());

/**
 * Builds a new store for each assertion, so an expected value must have reached the shared storage
 * and not just one instance's memory.
 */
const prefs = () => new WebPreferenceStore();

/**
 * Plays one launch up to the end of `init`. The default argument is evaluated on each call, so two
 * calls without a secure store share the preferences but not the mirror.
 */
async function open(secureStore = new MemorySecureStore()): Promise<StorageManager> {
  const m = new StorageManager(() => new SecureStoreBackend({ secureStore }));
  await m.init();
  return m;
}

describe('SecureStoreBackend', () => {
  it('writes both stores, reads the preference store first and falls back to the secure store', async () => {
    const secure = new MemorySecureStore();
    const b = new SecureStoreBackend({ secureStore: secure });
    await b.init();
    await b.write('userID', 'u1');
    expect(prefs().getString('userID')).toBe('u1');
    expect(secure.values.get('userID')).toBe('u1');

    // Makes the stores disagree, 'u1' in the preferences and 'stale' in the mirror, so the result
    // of a read shows which one answered.
    secure.values.set('userID', 'stale');
    expect(await b.read('userID')).toBe('u1');
    // Removes the preference copy alone; `read` then gets null from the fast store and goes on to
    // the mirror.
    localStorage.clear();
    expect(await b.read('userID')).toBe('stale');

    await b.delete('userID');
    // Null here needs both copies gone: a value left in the mirror would come back through the
    // fallback.
    expect(await b.read('userID')).toBeNull();
  });

  it('ignores a failing secure store, keeps integers in the preference store only', async () => {
    const secure = new MemorySecureStore();
    // The backend touches the preferences first and swallows mirror errors afterwards, so the
    // write and the delete below must still resolve.
    secure.failing = true;
    const b = new SecureStoreBackend({ secureStore: secure });
    await b.init();
    await b.write('k', 'v');
    await b.delete('missing');
    expect(await b.read('k')).toBe('v');
    expect(await b.read('absent')).toBeNull();
    await b.setInt('n', 5);
    expect(b.getInt('n')).toBe(5);
    // Zero covers two things: the mirrored write of 'k' did not land, and `setInt` has no mirror
    // step at all.
    expect(secure.values.size).toBe(0);
    // A value of another type reads as none.
    expect(b.getInt('k')).toBeNull();
  });

  it('works over IndexedDB (the web mirror)', async () => {
    // The hook above clears localStorage, not IndexedDB, so each IndexedDB case uses a database
    // name of its own.
    const store = new IndexedDbSecureStore('tv_test_secure');
    await store.write('a', '1');
    expect(await store.read('a')).toBe('1');
    await store.delete('a');
    expect(await store.read('a')).toBeNull();
    store.close();
  });

  it('answers reads of a mirror never written without creating its database', async () => {
    const names = async () => (await indexedDB.databases()).map((d) => d.name);
    const fresh = new IndexedDbSecureStore('tv_test_secure_fresh');
    // Two reads at once, as `StorageManager.init` issues its lookups; neither may bring the
    // database into being.
    expect(await Promise.all([fresh.read('userID'), fresh.read('user')])).toEqual([null, null]);
    expect(await names()).not.toContain('tv_test_secure_fresh');
    // Once written, this store and one opened later (the next launch) read it.
    await fresh.write('userID', '"u1"');
    expect(await fresh.read('userID')).toBe('"u1"');
    fresh.close();
    // Closing is not final: a read through the same object after `close` must still find the
    // entry.
    expect(await fresh.read('userID')).toBe('"u1"');
    const next = new IndexedDbSecureStore('tv_test_secure_fresh');
    expect(await next.read('userID')).toBe('"u1"');
    expect(await next.read('user')).toBeNull();
    next.close();
  });

  it('reads what an earlier build stored through Dexie (its own database version)', async () => {
    const { default: Dexie } = await import('dexie');
    const old = new Dexie('tv_test_secure_dexie');
    // Dexie multiplies its version numbers by ten, so this database is at IndexedDB version 10.
    // Opening it with a lower explicit version would fail with a VersionError.
    old.version(1).stores({ entries: 'key' });
    await old.table('entries').put({ key: 'userID', value: '"u1"' });
    old.close();
    const store = new IndexedDbSecureStore('tv_test_secure_dexie');
    expect(await store.read('userID')).toBe('"u1"');
    await store.write('userID', '"u2"');
    expect(await store.read('userID')).toBe('"u2"');
    store.close();
  });
});

describe('StorageManager', () => {
  it('makes device ids on first launch, keeps them across launches, drops them at log-out', async () => {
    const secure = new MemorySecureStore();
    const first = await open(secure);
    // The fixed 4 and the [89ab] class are the version and variant digits of a random UUID, as
    // `crypto.randomUUID` produces behind the prefix.
    expect(first.deviceId).toMatch(
      /^UUID_[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
    );
    expect(first.subDeviceId).toMatch(/^SUB_UUID_[0-9a-f-]{36}$/);
    const second = await open(secure);
    expect(second.deviceId).toBe(first.deviceId);
    expect(second.subDeviceId).toBe(first.subDeviceId);

    await second.setUserId('u1');
    // Stores values that differ from the defaults, start day 5 and member status 4 (owner, three
    // members), so the 1s expected after the log-out prove a reset.
    await second.switchBillBook('家庭', 5, '$', 'b1', { familyBookStatus: 1, isOwner: true, memberCount: 3 });
    await second.logOut();
    expect([second.userId, second.deviceId, second.subDeviceId, second.currentBookUUID]).toEqual([
      null,
      null,
      null,
      null,
    ]);
    expect(second.currentBookStartDay).toBe(1);
    expect(second.billBookMemberStatus).toBe(1);
    // The history is the one identity field that `logOut` neither resets in memory nor deletes
    // from storage.
    expect(second.userIdHistory).toBe('u1');
    // The mirror copy must go as well, or the next `init` would fall back to it and revive the old
    // device id.
    expect(secure.values.has('deviceUUID')).toBe(false);

    const third = await open(secure);
    expect(third.deviceId).not.toBe(first.deviceId);
    expect(third.userIdHistory).toBe('u1');
  });

  it('extends the user-id history only with new ids', async () => {
    const m = await open();
    await m.setUserId('a');
    expect(prefs().getString('userIDHistory')).toBe('a');
    await m.setUserId('b');
    // Going back to a known id changes `userId` but must not append: the history stays 'a,b', not
    // 'a,b,a'.
    await m.setUserId('a');
    expect(m.userIdHistory).toBe('a,b');
    expect(prefs().getString('userIDHistory')).toBe('a,b');
    expect(m.userId).toBe('a');
  });

  // The rows pin the order of the checks. Family status 2 with one member gives 3, because the
  // status is tested before the count; a count of 0 is treated like 1; and an unlisted status such
  // as 7 falls through to the count and owner rules, giving 2 for a non-owner among two members.
  it.each([
    [0, 5, true, 0],
    [2, 1, true, 3],
    [1, 1, false, 1],
    [1, 0, true, 1],
    [1, 3, true, 4],
    [1, 3, false, 2],
    [7, 2, false, 2],
  ])('family status %i, %i members, owner %s → member status %i', (family, count, owner, status) => {
    expect(memberStatusFor(family, count, owner)).toBe(status);
  });

  it('switchBillBook updates memory at once and stores the fields; owner and permission follow the status', async () => {
    const m = await open();
    // No status is stored yet: the getter falls back to 1, and the owner check treats a missing
    // status as owner.
    expect(m.billBookMemberStatus).toBe(1);
    expect(m.isCurrentBookOwner).toBe(true);

    // Left unawaited on purpose: the fields are assigned before the method's first await, so the
    // new uuid is readable while the writes are still running.
    const pending = m.switchBillBook('共享', 3, '¥', 'b2', {
      familyBookStatus: 1,
      isOwner: false,
      memberCount: 3,
    });
    expect(m.currentBookUUID).toBe('b2');
    await pending;
    expect([m.billBookMemberStatus, m.isCurrentBookOwner, m.hasPermission]).toEqual([2, false, true]);
    expect(prefs().getInt('currentBookMemberCount')).toBe(3);
    expect(prefs().getInt('currentBookStartDay')).toBe(3);

    // `isOwner` is omitted and defaults to true, yet family status 2 decides first and gives 3,
    // which is neither an owner status nor one with permission.
    await m.switchBillBook('共享', 3, '¥', 'b2', { familyBookStatus: 2, memberCount: 3 });
    expect([m.billBookMemberStatus, m.isCurrentBookOwner, m.hasPermission]).toEqual([3, false, false]);
    // With the defaults of family status 1 and owner true, two members give status 4.
    await m.switchBillBook('我的', 1, '¥', 'b3', { memberCount: 2 });
    expect([m.billBookMemberStatus, m.isCurrentBookOwner]).toEqual([4, true]);

    const again = await open();
    expect([again.currentBookUUID, again.currentBookName, again.currentBookSymbol]).toEqual([
      'b3',
      '我的',
      '¥',
    ]);
    expect(again.currentBookMemberCount).toBe(2);
  });

  it('user info: stored as JSON, name and avatar copied only when present, getters read the map', async () => {
    const m = await open();
    await m.updateUserInfo({ userName: '小明', headImg: 'h.png', isBindWx: 1, isBindApple: 0 });
    // Replaces the whole map instead of merging. The stored nickname stays because this map has no
    // `userName`, while the getter, which reads the map, now returns null.
    await m.updateUserInfo({ headImg: 'h2.png', isBindWx: 1 });
    expect(prefs().getString('userNickname')).toBe('小明');
    expect(prefs().getString('userAvatarPath')).toBe('h2.png');
    expect(m.userNickname).toBeNull();
    expect([m.isBindWx, m.isBindApple]).toEqual([true, false]);
    const again = await open();
    expect(again.userInfo).toEqual({ headImg: 'h2.png', isBindWx: 1 });
  });

  it('malformed stored JSON reads as none', async () => {
    // Two kinds of bad text: this one parses but is an array, not an object, and the next does not
    // parse. `decodeObject` turns both into null, so `init` still completes.
    await prefs().setString('user', '[1,2]');
    await prefs().setString('defaultAssetAccount', '{oops');
    const m = await open();
    expect(m.userInfo).toBeNull();
    expect(await m.getDefaultAssetAccount()).toBeNull();
    await m.setDefaultAssetAccount({ uuid: 'a1', name: '现金' });
    expect(await m.getDefaultAssetAccount()).toEqual({ uuid: 'a1', name: '现金' });
    // Null deletes the key rather than storing the text 'null'.
    await m.setDefaultAssetAccount(null);
    expect(await m.getDefaultAssetAccount()).toBeNull();
    expect(await m.hasShownDefaultAccountAlert()).toBe(false);
    await m.markDefaultAccountAlertShown();
    expect(await m.hasShownDefaultAccountAlert()).toBe(true);
  });

  it('after LocalStorage.clear the ids come back from the secure store, the integers are defaults', async () => {
    const secure = new MemorySecureStore();
    const m = await open(secure);
    await m.setUserId('u9');
    await m.switchBillBook('家', 10, '¥', 'b9', { memberCount: 4 });
    const settings = new LocalStorage();
    await settings.init();
    // Wipes the preferences that both classes share; the mirror is untouched.
    await settings.clear();
    const again = await open(secure);
    // The device id matches because `init` finds it in the mirror and so does not generate a new
    // one.
    expect([again.userId, again.currentBookUUID, again.deviceId]).toEqual(['u9', 'b9', m.deviceId]);
    // Integers have no mirror, so member count 4, start day 10 and member status 4 are lost and
    // read as their default of 1.
    expect([again.currentBookMemberCount, again.currentBookStartDay, again.billBookMemberStatus]).toEqual([
      1, 1, 1,
    ]);
  });

  it('the process instance can be replaced and reset', () => {
    const a = StorageManager.instance;
    expect(StorageManager.instance).toBe(a);
    // Without an argument this stores null, so the next access to `instance` builds a new manager.
    StorageManager.resetForTests();
    expect(StorageManager.instance).not.toBe(a);
  });
});

describe('LocalStorage', () => {
  it('fails before init, reads synchronously after, keeps types apart', async () => {
    const s = new LocalStorage();
    expect(() => s.getString('k')).toThrow();
    // Both calls get the same promise, since `init` keeps the first opening and returns it again.
    await Promise.all([s.init(), s.init()]);
    expect(await s.setString('home_display_type', '1')).toBe(true);
    await s.setBool('record_sound_enabled', true);
    await s.setInt('userPasswordHash', 12345);
    expect(s.getString('home_display_type')).toBe('1');
    // The text '1' is not converted: a getter of another type reports null.
    expect(s.getInt('home_display_type')).toBeNull();
    expect(s.getBool('record_sound_enabled')).toBe(true);
    expect(s.getInt('userPasswordHash')).toBe(12345);
    await s.remove('home_display_type');
    expect(s.getString('home_display_type')).toBeNull();
  });

  it('clear leaves keys of other localStorage users alone', async () => {
    localStorage.setItem('foreign', 'x');
    const s = new LocalStorage();
    await s.init();
    await s.setBool('hasLaunchedBefore', true);
    await s.clear();
    expect(s.getBool('hasLaunchedBefore')).toBeNull();
    // Written straight to localStorage, so it survives only if `clear` limits itself to the
    // preference store's own entries.
    expect(localStorage.getItem('foreign')).toBe('x');
  });
});
