// @vitest-environment node
// The record holder with the real client and cipher against the real local server on loopback.
import type { FastifyInstance } from 'fastify';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildServer } from '../../../../../server/src/app';
import { BillStore } from '../../../../../server/src/db/stores/bill_store';
import { ApiClient, apiClientProvider, type UncheckedRequest } from '@/core/network/api_client';
import { ConnectivityChecker } from '@/core/network/connectivity_checker';
import { RequestDeduplicator } from '@/core/network/request_deduplicator';
import { RequestParameterManager } from '@/core/network/request_parameter_manager';
import { FakeConnectivity } from '@/core/platform/connectivity';
import { FakeDeviceInfo } from '@/core/platform/device_info';
import { MemorySecureStore } from '@/core/platform/secure_store';
import { AppContainer } from '@/core/providers/app_container';
import { DataDomain, domainSignalsProvider } from '@/core/state/data_domain';
import { SecureStoreBackend } from '@/core/storage/backends/secure_store_backend';
import { StorageManager } from '@/core/storage/secure_storage';
import { TopAlert } from '@/shared/widgets/top_alert/top_alert';
import { AutoRecordPresetData } from '@/shared/models/auto_record_preset_data';
import { cosUploadServiceProvider, type CosUploadService } from '@/services/cos_upload/cos_upload_service';
import { BillRecordNotifier } from './bill_record_notifier';

/**
 * Both are assigned once before the first test and shared by the whole file. The tests lean on
 * running one after another, since they all work on this single server's state.
 */
let server: FastifyInstance;
let base: string;

beforeAll(async () => {
  server = buildServer({ testMode: true });
  // Port 0 makes the system choose a free port, so the base URL can only be put together after
  // listening has resolved.
  await server.listen({ port: 0, host: '127.0.0.1' });
  base = `http://127.0.0.1:${(server.server.address() as AddressInfo).port}`;
});
afterAll(async () => server.close());

/**
 * Posts to the server's own test routes, which the suite uses to reset state, seed a user and
 * plant faults. The HTTP status is not looked at, and only the seeding call uses the returned
 * result.
 */
async function testApi(path: string, body: unknown): Promise<{ result: Record<string, string> }> {
  const res = await fetch(`${base}/__test/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return (await res.json()) as { result: Record<string, string> };
}

/**
 * Messages and events are kept in the order they arrive. The callbacks below look these variables
 * up when they run, so giving them new arrays before each test is enough to start from nothing.
 */
let alerts: string[];
let events: [string, Record<string, unknown>][];
/** Work the holder put off (the follow-up alert), run by hand. */
let scheduled: (() => void)[];

beforeEach(async () => {
  // The server outlives each test, so bills, users and planted faults of the previous one must not
  // carry over.
  await testApi('reset', {});
  alerts = [];
  events = [];
  scheduled = [];
  // The spy stands in for the real alert, so no page is needed in the node environment. Success
  // and failure messages both land in one list, which lets the tests check their order as well as
  // their text.
  vi.spyOn(TopAlert, 'show').mockImplementation((_c, message) => {
    alerts.push(message);
  });
});
afterEach(() => vi.restoreAllMocks());

/** A registered user with a current book, the app's client, and a fresh record holder. */
async function openRecordPage() {
  // The ids and the book name are produced by the seeding, so everything below has to take them
  // from this result instead of using fixed values.
  const seeded = (await testApi('seed', { scenario: 'registered_user', params: {} })).result;
  const storage = new StorageManager(
    () =>
      new SecureStoreBackend({ secureStore: new MemorySecureStore(), openPrefs: async () => memoryPrefs() }),
  );
  await storage.init();
  storage.deviceId = seeded.deviceId;
  await storage.setUserId(seeded.userId);
  // A current book must be set before the categories are loaded: the holder returns at once when
  // the storage has no current book, and the category lists would stay empty.
  await storage.switchBillBook(seeded.bookName, 1, '￥', seeded.bookUuid);
  const client = new ApiClient({
    connectivityChecker: new ConnectivityChecker({
      // A wifi connection and a probe that succeeds keep the connectivity check from standing in
      // the way; a refused save in these tests comes from the form or from a planted fault.
      connectivity: () => new FakeConnectivity(['wifi']),
      storage: () => storage,
      probe: async () => true,
    }),
    deduplicator: new RequestDeduplicator(),
    parameterManager: new RequestParameterManager({
      deviceInfo: new FakeDeviceInfo(),
      storage: () => storage,
    }),
    baseURL: base,
    storage: () => storage,
  });
  // The pair replaces the container's client with the one pointed at the loopback server, and it
  // must be in place before the holder is built on this container.
  const container = new AppContainer([[apiClientProvider, client]]);
  const raised: DataDomain[] = [];
  // Compares every domain's value before and after a store change and records those that differ. A
  // domain raised twice would therefore appear twice, which is what lets a test prove that a
  // signal came exactly once.
  container.read(domainSignalsProvider).store.subscribe((next, prev) => {
    for (const d of Object.values(DataDomain)) if (next[d] !== prev[d]) raised.push(d);
  });
  // The three functions after the container replace the holder's defaults: the storage singleton,
  // the analytics singleton and the timer. The replacement timer ignores the delay and only keeps
  // the callback, so no test waits for the follow-up alert.
  const notifier = new BillRecordNotifier(
    container,
    () => storage,
    () => ({
      trackEvent: (name: string, params?: Record<string, unknown> | null) =>
        void events.push([name, params ?? {}]),
    }),
    (fn) => void scheduled.push(fn),
  );
  // Awaited here because picking a category searches the loaded lists, and a save needs a picked
  // category.
  await notifier.loadCategories();
  const sent: unknown[] = [];
  // The real method has to be taken and bound before the spy is installed. Read afterwards, it
  // would be the spy itself, and each call would call itself without end.
  const request = client.request.bind(client) as unknown as UncheckedRequest;
  // Passes every request through to the real client and notes the parameters of bill saves only.
  // They are noted before the request goes out, so a save that the server refuses counts as sent
  // too.
  vi.spyOn(client, 'request').mockImplementation(((
    path: string,
    options?: { businessParams?: Record<string, unknown> },
  ) => {
    if (path === '/tv/bill/base/v2/sync/c') sent.push(options?.businessParams);
    return request(path, options);
  }) as ApiClient['request']);
  // Selects by visible name, the way a tap would. Without a secondary name the primary is passed
  // as its own secondary with an empty name. The type only decides which tree is searched: the
  // holder's own type is not changed, so an income pick needs switchBillType(2) first.
  const pick = (primaryName: string, secondaryName?: string, billType = 1) => {
    const list = billType === 1 ? notifier.state.expenseCategories : notifier.state.incomeCategories;
    const p = list.find((c) => c.name === primaryName)!;
    const s = secondaryName
      ? notifier.getSecondaryCategories(p.uuid, billType).find((c) => c.name === secondaryName)!
      : p;
    notifier.selectSecondaryCategory(p.uuid, s.uuid, secondaryName ? s.name : '');
    return { primary: p, secondary: s };
  };
  // One button press per character, so "12.5+3" is six presses and an empty string is none.
  const keys = (ks: string) => [...ks].forEach((k) => notifier.handleKeyboardButton(k));
  // Reads the server's store directly, so the assertions see what was really stored and not what
  // the app believes it saved.
  const bills = () => server.tv.store(BillStore).liveOfBook(seeded.bookUuid);
  return {
    notifier,
    container,
    pick,
    keys,
    bills,
    raised,
    sent,
    bookUuid: seeded.bookUuid,
    userId: seeded.userId,
  };
}

/**
 * A preference store backed by a Map that answers like the browser's storage object, which the
 * node environment of this suite is not relied on to provide. Each call makes its own Map, so
 * nothing is shared between pages.
 */
function memoryPrefs() {
  const m = new Map<string, string>();
  const storage = {
    // A getter, because a plain property would stay at the size the map had on creation, which is
    // 0.
    get length() {
      return m.size;
    },
    clear: () => m.clear(),
    // Browser storage answers null for a missing key, while a Map gives undefined.
    getItem: (k: string) => m.get(k) ?? null,
    key: (i: number) => [...m.keys()][i] ?? null,
    removeItem: (k: string) => void m.delete(k),
    setItem: (k: string, v: string) => void m.set(k, v),
  };
  return import('@/core/platform/preferences').then(
    ({ WebPreferenceStore }) => new WebPreferenceStore(storage),
  );
}

describe('recording a bill', () => {
  it('loads the book tree and saves 12.5+3 as a bill of 15.5, raising the bill signal once', async () => {
    const page = await openRecordPage();
    expect(page.notifier.state.expenseCategories.map((c) => c.name)).toContain('餐饮');
    expect(page.notifier.state.incomeCategories.at(-1)!.uuid).toBe('category_manager');
    const { primary, secondary } = page.pick('餐饮', '午餐');
    page.keys('12.5+3');
    // The keypad keeps the expression as typed. The sum 12.5 + 3 = 15.5 is worked out only when
    // the bill is saved.
    expect(page.notifier.state.keyboardInput).toBe('12.5+3');
    page.notifier.setRemark('午饭');

    expect(await page.notifier.saveBillRecord()).toBe(true);
    expect(alerts).toEqual(['你已完成一笔新记账~']);
    // The bill has no asset account, so the account signal that would otherwise follow the bill
    // signal is not raised.
    expect(page.raised).toEqual([DataDomain.bill]);
    const [bill] = page.bills();
    // The stored row uses snake case where the record sent uses camel case. The user id is not
    // among the fields of that record, so this also checks that the bill was filed under the
    // signed-in user.
    expect(bill).toMatchObject({
      book_uuid: page.bookUuid,
      user_id: page.userId,
      bill_type_uuid: primary.uuid,
      bill_type_two_uuid: secondary.uuid,
      bill_type: 1,
      amount: 15.5,
      source: 0,
      status: 1,
      photos: '',
      mark: '午饭',
      is_budget: 0,
      is_economize: 0,
      asset_account_uuid: '',
    });
    // No date was chosen, so the holder takes the time at the moment of saving; a minute of slack
    // covers a slow run.
    expect(Math.abs(bill.bill_time - Date.now())).toBeLessThan(60_000);
    const record = (page.sent[0] as { billList: Record<string, unknown>[] }).billList[0];
    // Comparing arrays checks the order of the keys as well as their names. There is no uuid key,
    // because the holder adds one only when an existing bill is edited.
    expect(Object.keys(record)).toEqual([
      'billBookUuid',
      'billTypeUuid',
      'billTypeTwoUuid',
      'billType',
      'amount',
      'billTime',
      'source',
      'status',
      'photos',
      'mark',
      'isBudget',
      'isEconomize',
      'assetAccountUuid',
    ]);
    expect(typeof record.billTime).toBe('string');
    // The category reported is the name of the secondary, which the holder remembers per primary.
    // Comparing the whole list also shows that no other event was tracked.
    expect(events).toEqual([
      [
        'record_save',
        {
          bill_type: 'expense',
          source: 'manual',
          category: '午餐',
          amount: 15.5,
          has_image: false,
          has_note: true,
        },
      ],
    ]);
    // A save that closes the page stays under way until it has gone.
    expect(page.notifier.state.isSubmitting).toBe(true);
  });

  // In the second column null picks nothing, an empty string selects empty ids, and "pick" makes a
  // real choice. The category is checked before the amount, so the first two rows get the category
  // message although 12 is a good amount. "10-10" comes to 0, and an amount must be greater than
  // 0.
  it.each([
    ['no category', null, '12', '请选择分类'],
    ['an empty category id', '', '12', '请选择分类'],
    ['an amount that sums to 0', 'pick', '10-10', '请输入金额'],
    ['no amount', 'pick', '', '请输入金额'],
  ])('refuses %s without calling the server', async (_what, category, typed, message) => {
    const page = await openRecordPage();
    if (category === 'pick') page.pick('交通', '地铁');
    // This leaves empty strings in the state where an untouched form has null. The save refuses
    // both, since it tests for a missing value and not for null alone.
    if (category === '') page.notifier.selectSecondaryCategory('', '', '');
    page.keys(typed);
    expect(await page.notifier.saveBillRecord()).toBe(false);
    expect(alerts).toEqual([message]);
    expect(page.sent).toHaveLength(0);
    expect(page.raised).toEqual([]);
  });

  it('saves one bill for a double tap, and sends the sum to the cent', async () => {
    const page = await openRecordPage();
    page.pick('餐饮', '饮料');
    page.keys('0.1+0.2');
    // Deliberately not awaited: the key press and the second save below must arrive while this one
    // is still under way.
    const first = page.notifier.saveBillRecord();
    // A key while the bill is being sent leaves the amount that is sent on screen.
    page.keys('9');
    const results = await Promise.all([first, page.notifier.saveBillRecord()]);
    // Sorting puts false before true, so the check is that exactly one call saved, whichever it
    // was.
    expect(results.sort()).toEqual([false, true]);
    expect(page.notifier.state.keyboardInput).toBe('0.1+0.2');
    expect(page.sent).toHaveLength(1);
    // Plain floating-point addition gives 0.30000000000000004, so an exact 0.3 proves that the sum
    // was rounded before it was sent.
    expect((page.sent[0] as { billList: { amount: number }[] }).billList[0].amount).toBe(0.3);
    expect(page.bills()).toHaveLength(1);
    expect(page.raised).toEqual([DataDomain.bill]);
  });

  it('a second tap after "完成", while the page closes, saves nothing and types nothing', async () => {
    const page = await openRecordPage();
    page.pick('餐饮', '午餐');
    page.keys('9');
    // Awaited to the end, unlike the double tap above. A save that closes the page keeps the write
    // guard after its success, so the key and the save that follow are turned away even though no
    // request is running.
    expect(await page.notifier.saveBillRecord()).toBe(true);
    page.keys('5');
    expect(await page.notifier.saveBillRecord()).toBe(false);
    // Had the late key been taken, the text would be "95".
    expect(page.notifier.state.keyboardInput).toBe('9');
    expect(page.sent).toHaveLength(1);
    expect(page.bills()).toHaveLength(1);
  });

  it('"再记" lets the next bill in once the form is reset', async () => {
    const page = await openRecordPage();
    page.pick('餐饮', '午餐');
    page.keys('9');
    // Both calls are made before either can finish. The first takes the guard and the second gets
    // false at once, and since Promise.all keeps the order of its input, each result can be tied
    // to its call.
    const [first, second] = await Promise.all([
      page.notifier.saveBillRecord({ again: true }),
      page.notifier.saveBillRecord({ again: true }),
    ]);
    expect([first, second]).toEqual([true, false]);
    // The reset has happened by the time the save resolves, and the guard is free again. The
    // category survives the reset, which is why the 4 below can be saved without another pick.
    expect(page.notifier.state.keyboardInput).toBe('0.00');
    page.keys('4');
    expect(await page.notifier.saveBillRecord()).toBe(true);
    expect(
      page
        .bills()
        .map((b) => b.amount)
        .sort(),
    ).toEqual([4, 9]);
  });

  it('files income under a primary of its own, with the expense marks cleared', async () => {
    const page = await openRecordPage();
    // Both marks are set while the form is still on expense, and switching the type does not clear
    // them in the state. The zeros expected below come from the save, which writes the marks for
    // expense bills only.
    page.notifier.toggleNotInBudget();
    page.notifier.setEconomize(true);
    page.notifier.switchBillType(2);
    // With no secondary, the same uuid goes into both category fields, as the stored row shows.
    const { primary } = page.pick('工资', undefined, 2);
    page.keys('8000');
    expect(await page.notifier.saveBillRecord()).toBe(true);
    expect(page.bills()[0]).toMatchObject({
      bill_type: 2,
      bill_type_uuid: primary.uuid,
      bill_type_two_uuid: primary.uuid,
      amount: 8000,
      is_budget: 0,
      is_economize: 0,
    });
  });

  it('drops a chosen category when the other tab does not hold it, and keeps it when coming back empty-handed', async () => {
    const page = await openRecordPage();
    page.pick('购物', '数码');
    // The income tree does not hold the chosen expense primary, so the switch clears both ids and
    // not just the primary.
    page.notifier.switchBillType(2);
    expect(page.notifier.state).toMatchObject({
      billType: 2,
      activePrimaryCategoryId: null,
      activeSecondaryCategoryId: null,
    });
    page.keys('5');
    expect(await page.notifier.saveBillRecord()).toBe(false);
    expect(alerts).toEqual(['请选择分类']);
    const { primary } = page.pick('理财', '利息', 2);
    // Switching to the type already in use runs the same check; this time the tree holds the
    // primary, so the choice stays.
    page.notifier.switchBillType(2);
    expect(page.notifier.state.activePrimaryCategoryId).toBe(primary.uuid);
  });

  it('"再记" keeps the category for the next bill, typed by hand, with a fresh amount', async () => {
    const page = await openRecordPage();
    // The preset names no category, so one is picked by hand afterwards. Its amount goes in as
    // "9.90", which is why nothing is typed before the first save.
    page.notifier.applyAutoRecordPreset(
      AutoRecordPresetData.fromJson({ amount: 9.9, billType: 1, mark: '咖啡', source: 2 }),
    );
    const { primary, secondary } = page.pick('餐饮', '饮料');
    expect(await page.notifier.saveBillRecord({ again: true })).toBe(true);
    expect(page.bills()[0].source).toBe(2);
    expect(page.notifier.state).toMatchObject({
      keyboardInput: '0.00',
      remark: '',
      isFirstInput: true,
      source: 0,
      autoRecordPreset: null,
      quickRecordPreset: null,
      activePrimaryCategoryId: primary.uuid,
      activeSecondaryCategoryId: secondary.uuid,
    });
    page.keys('6');
    expect(await page.notifier.saveBillRecord()).toBe(true);
    // Without a comparator, sort compares the pairs as text, "6,0" before "9.9,2", so the result
    // does not depend on the order in which the store returns the bills.
    expect(
      page
        .bills()
        .map((b) => [b.amount, b.source])
        .sort(),
    ).toEqual([
      [6, 0],
      [9.9, 2],
    ]);
    // The first event says "auto" although the form was already reset to the manual source when it
    // was tracked: the save reports from the state it read before the reset.
    expect(events.map((e) => e[1].source)).toEqual(['auto', 'manual']);
  });

  it('keeps the input when the server refuses, and reports the refusal', async () => {
    const page = await openRecordPage();
    page.pick('居住', '房租');
    page.keys('3000');
    // The fault applies to one request only, so the second save further down reaches the real
    // handler.
    await testApi('faults', {
      path: '/tv/bill/base/v2/sync/c',
      code: '40010',
      msg: '账本已被删除',
      times: 1,
    });
    expect(await page.notifier.saveBillRecord()).toBe(false);
    expect(alerts).toEqual(['账本已被删除']);
    // A refusal by the server counts as "api_error"; any other failure of the request would be
    // reported as "exception".
    expect(events).toEqual([['record_save_failed', { reason: 'api_error' }]]);
    // With the flag down and the input untouched, the user can simply tap again, and the second
    // save below does so without picking or typing anything.
    expect(page.notifier.state).toMatchObject({ keyboardInput: '3000', isSubmitting: false });
    expect(page.raised).toEqual([]);
    expect(await page.notifier.saveBillRecord()).toBe(true);
    expect(page.bills()).toHaveLength(1);
  });

  it('a refusal without text still says the bill was not booked', async () => {
    const page = await openRecordPage();
    page.pick('居住', '房租');
    page.keys('3000');
    // With an empty message there is no server text to show, so the holder shows its own wording
    // and returns false instead of passing the error on. The event is tracked before that choice,
    // so it is the same as for a refusal with text.
    await testApi('faults', { path: '/tv/bill/base/v2/sync/c', code: '40010', msg: '', times: 1 });
    expect(await page.notifier.saveBillRecord()).toBe(false);
    expect([alerts, events, page.notifier.state.isSubmitting]).toEqual([
      ['记账失败'],
      [['record_save_failed', { reason: 'api_error' }]],
      false,
    ]);
  });
});

describe('images of a new bill', () => {
  // Only the leading bytes matter to the holder, which tells PNG from everything else by the first
  // four. The last byte is the picture's number, and the fake store uses it to decide which
  // uploads fail.
  const png = (n: number) => new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, n]);
  const jpeg = (n: number) => new Uint8Array([0xff, 0xd8, 0xff, n]);

  /** An object store whose uploads fail for the image bytes ending in a number listed in `failing`. */
  function objectStore(failing: number[]) {
    // Every attempt is noted, failed ones included, in upload order.
    const names: string[] = [];
    return {
      names,
      uploadImage: async (bytes: Uint8Array, { fileName }: { fileName?: string } = {}) => {
        names.push(fileName ?? '');
        // A null result is how a failed upload is told to the holder, which leaves that picture
        // out and carries on with the next.
        return failing.includes(bytes[bytes.length - 1]) ? null : `https://cdn.test/${fileName}`;
      },
    };
  }

  // The columns are the numbers of the pictures that fail, how many links the bill keeps, and
  // whether the follow-up alert is due.
  it.each([
    ['every upload goes up', [], 3, false],
    ['the second upload fails', [2], 2, true],
    ['every upload fails', [1, 2, 3], 0, true],
  ])(
    'saves with the pictures that went up when %s, and never reports a failure as a plain success',
    async (_what, failing, kept, warned) => {
      const page = await openRecordPage();
      const store = objectStore(failing);
      // The holder reads the upload service from the container during the save, so setting it
      // after the page was opened is early enough.
      page.container.set(cosUploadServiceProvider, store as unknown as CosUploadService);
      page.pick('餐饮', '午餐');
      page.keys('20');
      // Four pictures are offered but a bill takes three, so the last is dropped without an alert.
      page.notifier.addImages([png(1), jpeg(2), png(3), png(4)]);
      expect(page.notifier.state.selectedImages).toHaveLength(3);

      expect(await page.notifier.saveBillRecord()).toBe(true);
      const photos = page.bills()[0].photos;
      // Splitting an empty string gives one empty entry, hence the separate case. Pictures are
      // numbered from 1 and names from 0, so with picture 2 failing, the names at 0 and 2 remain
      // and keep their order.
      expect(photos === '' ? [] : photos.split(',')).toEqual(
        store.names.filter((_, i) => !failing.includes(i + 1)).map((n) => `https://cdn.test/${n}`),
      );
      expect(photos.split(',').filter(Boolean)).toHaveLength(kept);
      // One name per picture, with the picture's own kind.
      expect(new Set(store.names).size).toBe(3);
      expect(store.names.map((n) => n.split('.').pop())).toEqual(['png', 'jpg', 'png']);
      expect(alerts).toEqual(['你已完成一笔新记账~']);
      // Runs what the holder put off. When every upload went up nothing was scheduled, and the
      // list of alerts stays as it was.
      scheduled.forEach((fn) => fn());
      expect(alerts).toEqual(warned ? ['你已完成一笔新记账~', '部分图片上传失败'] : ['你已完成一笔新记账~']);
      // The event goes by the links saved and not by the pictures chosen, so it says false when
      // all three uploads failed.
      expect(events.find((e) => e[0] === 'record_save')![1].has_image).toBe(kept > 0);
    },
  );

  it('uploads the same pictures again when the save itself failed', async () => {
    const page = await openRecordPage();
    const store = objectStore([]);
    page.container.set(cosUploadServiceProvider, store as unknown as CosUploadService);
    page.pick('餐饮', '午餐');
    page.keys('8');
    page.notifier.addImages([png(1)]);
    // The pictures go up before the bill is sent, so this failure comes after a successful upload.
    await testApi('faults', { path: '/tv/bill/base/v2/sync/c', status: 500, times: 1 });
    expect(await page.notifier.saveBillRecord()).toBe(false);
    expect(page.notifier.state.selectedImages).toHaveLength(1);
    expect(await page.notifier.saveBillRecord()).toBe(true);
    // One picture, two attempts, two names: the link from the failed save is not reused, and the
    // stored bill points to the second upload.
    expect(store.names).toHaveLength(2);
    expect(page.bills()[0].photos).toBe(`https://cdn.test/${store.names[1]}`);
  });
});

describe('a preset delivered by automatic recording', () => {
  // These ids exist only once the server has been seeded, so the rows below are functions that
  // receive them instead of finished objects.
  type Tree = { lunch: { primary: string; secondary: string }; salary: string };
  // Taken while the tests are being collected, before any page opens, so it is a lower bound for
  // every date the holder fills in by itself.
  const now = Date.now();
  // Months count from 0 here, and the time is read in the local zone. Only the resulting
  // milliseconds are compared, so the zone does not matter.
  const at = new Date(2026, 2, 7, 9, 5).getTime();
  // In the expected values, category tells whether the preset's own primary gets selected, and a
  // null time means that the current time is used instead. Usable amounts are shown with two
  // decimals, so 8.8 becomes "8.80", while -5 and 1e15 become "0.00". A time ending in half a
  // millisecond loses the fraction, and the unknown source 9 becomes 2. A bad field does not spoil
  // the rest of the preset.
  it.each<
    [
      string,
      (t: Tree) => Record<string, unknown>,
      { keyboardInput: string; billType: number; category: boolean; time: number | null; source: number },
    ]
  >([
    [
      'a full, sound preset',
      (t) => ({
        amount: 12.5,
        billType: 1,
        billTypeUuid: t.lunch.primary,
        billTypeTwoUuid: t.lunch.secondary,
        billTypeTwoName: '午餐',
        mark: '面',
        billTime: at,
      }),
      { keyboardInput: '12.50', billType: 1, category: true, time: at, source: 2 },
    ],
    [
      'an amount with a category and a time with a fraction',
      (t) => ({
        amount: 8.8,
        billTypeUuid: t.lunch.primary,
        billTypeTwoUuid: t.lunch.secondary,
        billTime: at + 0.5,
      }),
      { keyboardInput: '8.80', billType: 1, category: true, time: at, source: 2 },
    ],
    [
      'a negative amount and a negative time',
      (t) => ({
        amount: -5,
        billTypeUuid: t.lunch.primary,
        billTypeTwoUuid: t.lunch.secondary,
        billTime: -at,
      }),
      { keyboardInput: '0.00', billType: 1, category: true, time: null, source: 2 },
    ],
    [
      'an absurd amount and a time past 2100',
      () => ({ amount: 1e15, billTime: 9e15 }),
      { keyboardInput: '0.00', billType: 1, category: false, time: null, source: 2 },
    ],
    [
      'an expense category on an income preset',
      (t) => ({ amount: 3, billType: 2, billTypeUuid: t.lunch.primary, billTypeTwoUuid: t.lunch.secondary }),
      { keyboardInput: '3.00', billType: 2, category: false, time: null, source: 2 },
    ],
    [
      'a secondary of another primary',
      (t) => ({ amount: 3, billTypeUuid: t.salary, billTypeTwoUuid: t.lunch.secondary }),
      { keyboardInput: '3.00', billType: 1, category: false, time: null, source: 2 },
    ],
    [
      'an unknown category and an unknown source',
      () => ({ amount: 3, billTypeUuid: 'x', billTypeTwoUuid: 'x', source: 9 }),
      { keyboardInput: '3.00', billType: 1, category: false, time: null, source: 2 },
    ],
    [
      'a primary standing for itself',
      (t) => ({ amount: 1, billType: 2, billTypeUuid: t.salary, billTypeTwoUuid: t.salary }),
      { keyboardInput: '1.00', billType: 2, category: true, time: null, source: 2 },
    ],
  ])('%s only prefills what a bill can take', async (_what, json, want) => {
    const page = await openRecordPage();
    const food = page.notifier.state.expenseCategories.find((c) => c.name === '餐饮')!;
    const tree: Tree = {
      lunch: {
        primary: food.uuid,
        secondary: page.notifier.getSecondaryCategories(food.uuid, 1).find((c) => c.name === '午餐')!.uuid,
      },
      salary: page.notifier.state.incomeCategories.find((c) => c.name === '工资')!.uuid,
    };
    const raw = json(tree);
    // As a route hands it over: the JSON object of the preset.
    page.notifier.applyAutoRecordPreset(AutoRecordPresetData.from(raw)!);
    // Applying the preset fills in the amount, type, date and source but selects no category. That
    // happens at the end of a category load, once the tree can confirm the ids, so the load has to
    // run again here.
    await page.notifier.loadCategories();
    const s = page.notifier.state;
    expect(s).toMatchObject({
      keyboardInput: want.keyboardInput,
      billType: want.billType,
      source: want.source,
      isKeyboardVisible: true,
    });
    // A rejected category leaves null and not a partial choice, even when the preset's primary
    // exists by itself, as in the row whose secondary belongs to another primary.
    expect(s.activePrimaryCategoryId).toBe(want.category ? raw.billTypeUuid : null);
    if (want.time !== null) expect(s.selectedDate!.getTime()).toBe(want.time);
    else expect(s.selectedDate!.getTime()).toBeGreaterThanOrEqual(now);
    // Prefilled, not saved: that waits for the user's tap.
    expect(page.bills()).toEqual([]);
  });
});
