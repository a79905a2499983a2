// @vitest-environment node
// The home holder with the real client and cipher against the local server on loopback.
process.env.TZ = 'Asia/Shanghai';
import type { FastifyInstance } from 'fastify';
import { randomUUID } from 'node:crypto';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildServer } from '../../../../../server/src/app';
import { BillStore } from '../../../../../server/src/db/stores/bill_store';
import { BillTypeStore } from '../../../../../server/src/db/stores/bill_type_store';
import { BookStore } from '../../../../../server/src/db/stores/book_store';
import { apiClientProvider, ApiClient } from '@/core/network/api_client';
import { ConnectivityChecker } from '@/core/network/connectivity_checker';
import { RequestDeduplicator } from '@/core/network/request_deduplicator';
import { RequestParameterManager } from '@/core/network/request_parameter_manager';
import { FakeConnectivity } from '@/core/platform/connectivity';
import { FakeDeviceInfo } from '@/core/platform/device_info';
import { WebPreferenceStore } from '@/core/platform/preferences';
import { MemorySecureStore } from '@/core/platform/secure_store';
import { AppContainer } from '@/core/providers/app_container';
import { DataDomain, domainSignalsProvider } from '@/core/state/data_domain';
import { SecureStoreBackend } from '@/core/storage/backends/secure_store_backend';
import { StorageManager } from '@/core/storage/secure_storage';
import { BillBookManager } from '@/services/network_init/bill_book_manager';
import {
  BillBookSelectService,
  billBookSelectServiceProvider,
} from '@/services/selection/bill_book_select_service';
import { TopAlert } from '@/shared/widgets/top_alert/top_alert';
import { DailyData, HomeBillListGroupModel, HomeCalendarMonthData } from '../models/home_calendar_models';
import { _coverFileKey, CalendarSelectionType, HomeCalendarNotifier } from './home_calendar_notifier';
import { BaseState } from '@/core/base/base_state';
import { HomeCalendarState } from './home_calendar_state';
import { markFirstScreenShown } from '@/core/state/first_screen';
import { startHomeFirstCalls } from '../services/home_first_calls';
import { sendHomeEarlyCalls } from '../services/home_early_calls';
import { BUILD_APP_VERSION, settings } from '@/config/settings';
import { clearEarlyCalls } from '@/core/network/early_calls';
import { BodyCipher } from '@/core/network/interceptors/body_cipher';
import { appVersionNumber } from '@/core/network/request_builder';
import { MemoryStorage } from '../../../../test/memory_storage';
import { InitializationStatus } from '@/services/network_init/initialization_status';

/** 15 March 2025, 10:00 in Shanghai. */
const NOW = new Date(2025, 2, 15, 10);
/**
 * Months count from 1 here, unlike in Date. Noon is the default hour, which keeps a bill well
 * inside its day. The result is local time, hence the time zone set at the top.
 */
const at = (y: number, m: number, d: number, h = 12) => new Date(y, m - 1, d, h).getTime();

let server: FastifyInstance;
/**
 * Known once the server listens, because the port is picked at that moment.
 */
let base: string;
/** The calls the server saw, as they came: the decrypted body, the identification headers and query. */
interface Post {
  path: string;
  business: Record<string, unknown>;
  common?: Record<string, unknown>;
  headers?: Record<string, unknown>;
  query?: Record<string, unknown>;
}
let posts: Post[] = [];

/**
 * Drives the server's test controls and unwraps their result. The status is checked so that a
 * rejected setup step fails here and not later as a puzzling figure.
 */
async function testApi(path: string, body: unknown): Promise<any> {
  const res = await fetch(`${base}/__test/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  expect(res.ok).toBe(true);
  return ((await res.json()) as { result: unknown }).result;
}

beforeAll(async () => {
  server = buildServer({ testMode: true });
  // Added before listen, since Fastify takes no hooks afterwards, and run as preHandler, when the
  // body has already been read. A call answered before this stage is not recorded, which matters
  // wherever faults and counts are combined.
  server.addHook('preHandler', async (req) => {
    // The control calls also arrive as POSTs. Leaving them out keeps `posts` to what the app
    // itself sent.
    if (req.method !== 'POST' || req.url.startsWith('/__test/')) return;
    const path = req.url.split('?')[0];
    try {
      const body = JSON.parse(server.tv.cipher.decrypt(String(req.body)).toString('utf8')) as {
        business: Record<string, unknown>;
        common: Record<string, unknown>;
      };
      // The query value c differs from call to call, so it is taken out of the query and reduced
      // to whether it is a ten-character string. Without that, two otherwise equal calls could not
      // be compared with toEqual.
      const { appkey, os, v, 'content-type': type, 'x-encrypted': encrypted } = req.headers;
      const { c: nonce, ...query } = req.query as Record<string, unknown>;
      posts.push({
        path,
        business: body.business,
        common: body.common,
        headers: { appkey, os, v, type, encrypted, nonce: typeof nonce === 'string' && nonce.length === 10 },
        query,
      });
    } catch {
      // A body that cannot be decrypted or parsed is still recorded by its path, with empty
      // business data, so it counts as a call but matches no expected body.
      posts.push({ path, business: {} });
    }
  });
  // Port 0 lets the system choose a free port, so parallel runs do not collide.
  await server.listen({ port: 0, host: '127.0.0.1' });
  base = `http://127.0.0.1:${(server.server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  await server.close();
});

/**
 * These variables are shared by the tests and given new values by setUp, so each test must run
 * setUp before it uses them.
 */
let storage: StorageManager;
let prefs: MemoryStorage;
let holder: HomeCalendarNotifier;
let container: AppContainer;
let bookUuid: string;
let userId: string;
let types: { one: string; two: string; income: { one: string; two: string } };

/**
 * Writes the bill straight into the server's store, past the client, so the holder learns of it
 * with its next load. Type 1 is an expense and 2 an income, and the category pair is chosen to
 * match.
 */
function addBill(billType: 1 | 2, amount: number, time: number) {
  const t = billType === 1 ? types : types.income;
  server.tv.store(BillStore).add({
    uuid: randomUUID(),
    book_uuid: bookUuid,
    user_id: userId,
    bill_type_uuid: t.one,
    bill_type_two_uuid: t.two,
    bill_type: billType,
    amount,
    bill_time: time,
    source: 0,
    status: 1,
    photos: '',
    mark: '',
    is_budget: 0,
    is_economize: 0,
    asset_account_uuid: '',
    create_time: time,
    modify_time: time,
  });
}

/**
 * Builds a new server state, storage, client and holder for one registered user. The reset comes
 * first because it would wipe what is seeded, and `posts` is emptied last so that the counts start
 * with the test's own calls.
 */
async function setUp(startDay: number) {
  await testApi('reset', {});
  await testApi('clock', { now: NOW.getTime() });
  const seeded = (await testApi('seed', {
    scenario: 'registered_user',
    params: { startDay, bookName: '家庭账本' },
  })) as { userId: string; deviceId: string; bookUuid: string };
  userId = seeded.userId;
  bookUuid = seeded.bookUuid;
  const store = server.tv.store(BillTypeStore);
  // The default categories are created first, because the lookup below needs one second-level row
  // of each bill type.
  store.ensureDefaults(bookUuid, NOW.getTime());
  const rows = store.all(bookUuid);
  // A row with a parent is a second-level category, so its own uuid and its parent_uuid give the
  // pair a bill needs.
  const sec = (bt: number) => rows.find((r) => r.bill_type === bt && r.parent_uuid !== '')!;
  types = {
    one: sec(1).parent_uuid,
    two: sec(1).uuid,
    income: { one: sec(2).parent_uuid, two: sec(2).uuid },
  };

  // Kept in a variable outside the storage manager, so the early-call tests can read and change
  // the same preferences directly.
  prefs = new MemoryStorage();
  storage = new StorageManager(
    () =>
      new SecureStoreBackend({
        openPrefs: async () => new WebPreferenceStore(prefs),
        secureStore: new MemorySecureStore(),
      }),
  );
  await storage.init();
  // Device, user and book are those the server was seeded with, so the client's calls find the
  // seeded rows.
  storage.deviceId = seeded.deviceId;
  await storage.setUserId(userId);
  await storage.switchBillBook('家庭账本', startDay, '￥', bookUuid);
  // The client is the real one. Only the platform parts, connectivity and device information, are
  // replaced by fakes.
  const client = new ApiClient({
    connectivityChecker: new ConnectivityChecker({
      connectivity: () => new FakeConnectivity(['wifi']),
      storage: () => storage,
    }),
    deduplicator: new RequestDeduplicator(),
    parameterManager: new RequestParameterManager({
      deviceInfo: new FakeDeviceInfo(),
      storage: () => storage,
    }),
    baseURL: base,
    storage: () => storage,
  });
  container = new AppContainer([
    [apiClientProvider, client],
    [billBookSelectServiceProvider, new BillBookSelectService(client, () => storage)],
  ]);
  const books = new BillBookManager({
    apiClient: client,
    storage: () => storage,
    // The book manager's waits resolve at once, so they cost the tests no time.
    delay: async () => undefined,
  });
  holder = new HomeCalendarNotifier(container, { storage: () => storage, books: async () => books });
  posts = [];
}

beforeEach(() => {
  // Only Date is faked. Real timers must keep running, because the HTTP calls, vi.waitFor and the
  // delayed replies depend on them. This outer hook runs before the nested ones, so setUp already
  // sees the fixed time.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
});

afterEach(() => {
  vi.useRealTimers();
});

describe('home mode loads', () => {
  // With start day 1 the bookkeeping period equals the calendar month. March gets an expense and
  // an income, and February one expense that must not leak into March's figures.
  beforeEach(async () => {
    await setUp(1);
    addBill(1, 30, at(2025, 3, 2));
    addBill(2, 500, at(2025, 3, 14));
    addBill(1, 12.5, at(2025, 2, 20));
  });

  it('a loud reload clears the month and loads aggregate, month list and labels for the selected period', async () => {
    await holder.reloadAll(true);
    const s = holder.state;
    // arrayContaining leaves the order open, so the test does not depend on which of the calls
    // reaches the server first.
    expect(posts.map((p) => [p.path, p.business])).toEqual(
      expect.arrayContaining([
        ['/tv/bill/base/v2/home/aggregate', { billBookUuid: bookUuid, billMonth: 202503 }],
        [
          '/tv/bill/base/v2/home/bill/list',
          { billBookUuid: bookUuid, targetDate: 202503, queryMode: 2, firstBills: 30 },
        ],
        ['/tv/bill/function/top/label', {}],
      ]),
    );
    // 30 and 500 are March's two bills. February's 12.5 would show here if the period were read
    // wrongly.
    expect([s.aggregateData?.monthExpense, s.aggregateData?.monthIncome, s.aggregateData?.budgetSet]).toEqual(
      [30, 500, false],
    );
    expect(s.billListData?.map((g) => g.billDate)).toEqual([20250314, 20250302]);
    expect(s.topLabels.length).toBeGreaterThan(0);
    expect([s.isLoadingBillList, s.selectedYearMonth, s.bookName]).toEqual([false, 202503, '家庭账本']);
  });

  it('a month of many bills shows its newest whole days first, then the whole month', async () => {
    // 31 bills, one minute apart from midnight, fill 13 March. With the single bill of the 14th,
    // the limit of 30 falls in the middle of the 13th.
    for (let i = 0; i < 31; i++) addBill(1, 1, at(2025, 3, 13, 0) + i * 60_000);
    markFirstScreenShown();
    await holder.reloadAll(true);
    // Taken before the wait below, as the full list replaces the first part once it arrives.
    const first = holder.state.billListData?.map((g) => g.billDate);
    await vi.waitFor(() => expect(holder.state.billListData?.length).toBe(3));
    // The 13th comes whole with all its 31 bills although the limit is 30, while 2 March is left
    // for the second call. A day cut in half would show a wrong set of bills under its header.
    expect(first).toEqual([20250314, 20250313]);
    expect(holder.state.billListData?.map((g) => [g.billDate, g.billRecordList.length])).toEqual([
      [20250314, 1],
      [20250313, 31],
      [20250302, 1],
    ]);
    // The second call carries no firstBills, which asks for the whole month.
    expect(posts.filter((p) => p.path.endsWith('/home/bill/list')).map((p) => p.business.firstBills)).toEqual(
      [30, undefined],
    );
  });

  it('a failed loud reload keeps nothing but clears the busy flag; a failed silent reload changes nothing', async () => {
    await holder.reloadAll(true);
    const before = holder.state;
    // The fault covers every path and stays until it is cleared, so it hits both the silent and
    // the loud reload.
    await testApi('faults', { path: '*', code: '50000', msg: '服务器开小差了' });
    await holder.silentReloadAll(true);
    // Identity is compared, not content: a failed silent reload must leave the very same state
    // object.
    expect(holder.state).toBe(before);

    // The loud form clears the month before it asks, so after a failure there is nothing left to
    // show. The busy flag must still fall, or the page would wait without end.
    await holder.reloadAll(true);
    expect([holder.state.aggregateData, holder.state.billListData, holder.state.isLoadingBillList]).toEqual([
      null,
      null,
      false,
    ]);
    // The page tells the failure (never an empty month) until a list is read again.
    expect(holder.state.billListFailure).toEqual(BaseState.error('服务器开小差了', { offline: false }));
    await testApi('faults/clear', {});
    await holder.reloadAll(true);
    expect([holder.state.billListFailure, holder.state.billListData?.length]).toEqual([null, 2]);
  });

  it('a silent reload after a new bill shows it without any loading state', async () => {
    await holder.reloadAll(true);
    addBill(1, 70, at(2025, 3, 15, 9));
    const seen: boolean[] = [];
    // Notes the flag at each state change during the reload, which catches a short flicker that a
    // check at the end would miss.
    const stop = holder.store.subscribe((s) => seen.push(s.isLoadingBillList));
    await holder.homeTabSilentReload();
    stop();
    expect(seen.every((x) => !x)).toBe(true);
    // The 30 already there plus the new 70 make 100, which shows that the reload did reach the
    // server.
    expect(holder.state.aggregateData?.monthExpense).toBe(100);
    expect(holder.state.billListData?.[0]?.billDate).toBe(20250315);
  });

  it('while a page covers the home tab, the home tab does not reload on its own', async () => {
    await holder.reloadAll(true);
    // Covering returns the function that ends it. While it is held, the tab's own silent reload
    // sends nothing. After the release the next one sends its three calls again.
    const release = holder.coverHomeTab();
    posts = [];
    await holder.homeTabSilentReload();
    expect(posts).toEqual([]);
    release();
    await holder.homeTabSilentReload();
    expect(posts.length).toBe(3);
  });

  // The three faults strike at different depths: a reply that cannot be decrypted, an HTTP error
  // on the figures, and a business error on the bills. One failed half is enough to reject the
  // whole switch.
  it.each([
    ['every reply is unreadable', { path: '*', malformed: 'bad-cipher' }, '数据解析失败'],
    ['the figures fail', { path: '/tv/bill/base/v2/home/aggregate', status: 502 }, '服务器错误 (502)'],
    [
      'the bills fail',
      { path: '/tv/bill/base/v2/home/bill/list', code: '50000', msg: '服务器开小差了' },
      '服务器开小差了',
    ],
  ])(
    'a month switch that fails because %s keeps the month shown and says why; the next load shows it again',
    async (_what, fault, alert) => {
      await holder.reloadAll(true);
      const before = holder.state;
      const alerts: string[] = [];
      vi.spyOn(TopAlert, 'show').mockImplementation((_c, m) => void alerts.push(m));
      await testApi('faults', fault);
      await holder.selectMonth(2024, 10);
      // The same state object means that neither the date nor any figure moved, so the header
      // cannot name October above March's numbers.
      expect(holder.state).toBe(before);
      expect(holder.state.selectedDate.getMonth() + 1).toBe(3);
      expect(alerts).toEqual([alert]);
      await testApi('faults/clear', {});
      addBill(1, 70, at(2025, 3, 15, 9));
      // The failed switch must not leave October behind as the month to load: this reload asks for
      // March again and finds 30 + 70 = 100.
      await holder.homeTabSilentReload();
      expect([
        holder.state.selectedYearMonth,
        holder.state.aggregateData?.monthExpense,
        holder.state.billListData?.[0]?.billDate,
      ]).toEqual([202503, 100, 20250315]);
      await holder.selectMonth(2025, 2);
      expect([
        holder.state.selectedDate.getMonth() + 1,
        holder.state.aggregateData?.monthExpense,
        holder.state.billListData?.map((g) => g.billDate),
      ]).toEqual([2, 12.5, [20250220]]);
    },
  );

  it('drops the reply of a month that is no longer selected', async () => {
    await holder.reloadAll(true);
    // February's aggregate answers late; March is chosen again meanwhile.
    await testApi('faults', { path: '/tv/bill/base/v2/home/aggregate', delayMs: 300, times: 1 });
    const feb = holder.selectMonth(2025, 2);
    await new Promise((r) => setTimeout(r, 50));
    await holder.selectMonth(2025, 3);
    // Awaited so that the late February reply has come in before the checks. Otherwise they could
    // pass simply because it was still on its way.
    await feb;
    expect(holder.state.selectedYearMonth).toBe(202503);
    expect(holder.state.aggregateData?.monthExpense).toBe(30);
    expect(holder.state.billListData?.map((g) => g.billDate)).toEqual([20250314, 20250302]);
  });
});

describe('one month key: the bookkeeping period of the selected date', () => {
  // With start day 10, February's period runs from 10 February to 9 March. The two bills sit on
  // either side of that edge: 9 March belongs to 202502 and 10 March to 202503.
  beforeEach(async () => {
    await setUp(10);
    addBill(1, 40, at(2025, 3, 9)); // February's period
    addBill(1, 25, at(2025, 3, 10));
  });

  it("the launch's early calls are the first load's own: it sends nothing more and shows their period", async () => {
    vi.setSystemTime(new Date(2025, 2, 5, 10)); // 5 March lies in February's period
    // setUp made the holder on 15 March, so the selected date is moved to the new current day
    // before any call is built from it.
    holder.resetSelectedDate(new Date());
    startHomeFirstCalls(container.read(apiClientProvider), storage);
    await holder.firstAppearanceLoad();
    // Each path appears once: the load took over the calls already under way and sent no second
    // set.
    expect(posts.map((p) => p.path).sort()).toEqual([
      '/tv/bill/base/v2/home/aggregate',
      '/tv/bill/base/v2/home/bill/list',
      '/tv/bill/function/top/label',
    ]);
    expect([
      holder.state.aggregateData?.monthExpense,
      holder.state.billListData?.map((g) => g.billDate),
    ]).toEqual([40, [20250309]]);
  });

  it('loads, reloads and back-to-this-month ask for the period that holds the selected date', async () => {
    vi.setSystemTime(new Date(2025, 2, 5, 10)); // 5 March lies in February's period
    holder.resetSelectedDate(new Date());
    await holder.reloadAll(true);
    expect(holder.state.aggregateData?.monthExpense).toBe(40);
    expect(holder.isSelectedMonthCurrent).toBe(true);

    await holder.selectMonth(2025, 3);
    // The day carried over from 5 March would still lie in February's period, so it is raised to
    // the start day, 10, the first day of the period that was chosen.
    expect(holder.state.selectedDate.getDate()).toBe(10);
    expect(holder.state.aggregateData?.monthExpense).toBe(25);
    expect(holder.isSelectedMonthCurrent).toBe(false);

    posts = [];
    await holder.backToThisMonth();
    // The figures name the period as billMonth and the list as targetDate. Exactly two entries
    // means the labels are not asked for again when just the month changes.
    expect(posts.map((p) => p.business.billMonth ?? p.business.targetDate)).toEqual([202502, 202502]);
    expect(holder.isSelectedMonthCurrent).toBe(true);
  });

  // The carried day is kept inside the chosen period's own month: 5 is raised to the start day 10,
  // 15 stays, 31 is cut to April's 30, and 30 is cut to 29 in the leap February of 2024.
  it.each([
    // selected day, start day, month chosen → day selected
    [5, 10, [2025, 4], 10],
    [15, 10, [2025, 4], 15],
    [31, 1, [2025, 4], 30],
    [30, 1, [2024, 2], 29],
  ])(
    'selectMonth from day %i with start day %i to %j selects day %i',
    async (day, startDay, [y, m], expected) => {
      // Stores the same book again with this row's start day, which replaces the 10 from setUp.
      await storage.switchBillBook('家庭账本', startDay, '￥', bookUuid);
      holder.resetSelectedDate(new Date(2025, 0, day));
      await holder.selectMonth(y, m);
      expect([
        holder.state.selectedDate.getFullYear(),
        holder.state.selectedDate.getMonth() + 1,
        holder.state.selectedDate.getDate(),
      ]).toEqual([y, m, expected]);
    },
  );

  // Adding a month to 31 January with Date alone would overflow into March. The day is cut to the
  // target month's last day instead, and stepping on from December moves the year as well.
  it.each([
    [new Date(2025, 0, 31), 'next', [2025, 2, 28]],
    [new Date(2024, 0, 31), 'next', [2024, 2, 29]],
    [new Date(2024, 11, 15), 'next', [2025, 1, 15]],
    [new Date(2025, 2, 31), 'previous', [2025, 2, 28]],
  ] as const)('stepping from %s to the %s month', async (from, dir, expected) => {
    holder.resetSelectedDate(from);
    if (dir === 'next') await holder.switchToNextMonth();
    else await holder.switchToPreviousMonth();
    const d = holder.state.selectedDate;
    expect([d.getFullYear(), d.getMonth() + 1, d.getDate()]).toEqual(expected);
  });
});

describe("the page's early calls", () => {
  const HOME_PATHS = [
    '/tv/bill/base/v2/home/aggregate',
    '/tv/bill/base/v2/home/bill/list',
    '/tv/bill/function/top/label',
  ];
  // Counts per path in the order of HOME_PATHS, so [2, 2, 1] reads as two figures calls, two list
  // calls and one label call.
  const countsOf = (list: Post[]) => HOME_PATHS.map((path) => list.filter((p) => p.path === path).length);
  // Writes a preference in its stored form, the `tv.` prefix and a JSON value, because the early
  // calls read the raw store and do not go through the storage manager.
  const put = (key: string, value: unknown) => prefs.setItem(`tv.${key}`, JSON.stringify(value));

  // Returns the number of calls sent. It is given just preferences, cipher, address, version and a
  // fetch function, with no client or container, so it can run before those exist.
  function sendEarly(fetchFn: typeof fetch = fetch, store: Storage = prefs): number {
    return sendHomeEarlyCalls({
      prefs: new WebPreferenceStore(store),
      cipher: new BodyCipher(settings.aesKey, settings.aesIv),
      baseUrl: base,
      version: appVersionNumber(BUILD_APP_VERSION),
      fetch: fetchFn,
    });
  }

  // The clock moves to 5 March, so the current period is February's and its only bill is the 40 of
  // 9 March.
  beforeEach(async () => {
    await setUp(10);
    addBill(1, 40, at(2025, 3, 9)); // February's period
    vi.setSystemTime(new Date(2025, 2, 5, 10));
    holder.resetSelectedDate(new Date());
    // What the launch of a returning user finds in the preference store.
    put('deviceUUID', storage.deviceId);
    put('hasAgreedToPrivacyPolicy', true);
    put('hasCompletedOnboarding', true);
  });

  // Early replies nobody took are held outside the holder, so without this they could answer the
  // first load of the next test.
  afterEach(() => clearEarlyCalls());

  it("are the holder's first load, built as the client builds it: each call sent once, its reply shown", async () => {
    expect(sendEarly()).toBe(3);
    await holder.firstAppearanceLoad();
    // Keeps the recorded array itself. `posts` is given a new array below, so this one no longer
    // grows.
    const early = posts;
    expect(countsOf(early)).toEqual([1, 1, 1]);
    expect([
      holder.state.aggregateData?.monthExpense,
      holder.state.billListData?.map((g) => g.billDate),
    ]).toEqual([40, [20250309]]);

    // The same load sent by the holder itself: the same body, headers and query, call for call.
    posts = [];
    await holder.reloadAll(true);
    const byPath = (list: Post[]) => Object.fromEntries(list.map((p) => [p.path, p]));
    // If the two sets differed in body, headers or query, the early reply would answer a question
    // the holder did not ask. This check has to hold whenever the client's request format changes.
    expect(byPath(early)).toEqual(byPath(posts));
    // Makes sure the comparison was not between two empty bodies, which is what undecryptable
    // calls would leave.
    expect(early[0].business.billBookUuid).toBe(bookUuid);
  });

  // For another book the figures and the list are asked again, while the labels carry no book and
  // their early reply still serves: [2, 2, 1]. For another user none serves. In the last two rows
  // no early call was recorded, so the holder's own three are all that count.
  it.each<[string, () => void, typeof fetch | 'fault', number[]]>([
    ['another book', () => put('currentBookUUID', 'a-book-since-left'), fetch, [2, 2, 1]],
    ['another user', () => put('userID', 'someone-before'), fetch, [2, 2, 2]],
    // A faulted call never reaches the handler that counts it.
    ['a failed reply', () => undefined, 'fault', [1, 1, 1]],
    ['no reply at all', () => undefined, () => Promise.reject(new TypeError('Failed to fetch')), [1, 1, 1]],
  ])('for %s give way to its own calls, with the same three load states', async (_, before, how, counts) => {
    // The raw stored values are kept, because the early calls must see the changed ones and the
    // holder the real ones.
    const stored = { book: prefs.getItem('tv.currentBookUUID'), user: prefs.getItem('tv.userID') };
    before();
    const replies: Promise<unknown>[] = [];
    if (how === 'fault') await testApi('faults', { path: '*', code: '50000', msg: '服务器开小差了' });
    // Notes each reply while handing the untouched promise back to the sender. The noted copy
    // swallows a rejection, so waiting for it below does not fail the test.
    const fetchFn: typeof fetch = (...args) => {
      const reply = how === 'fault' ? fetch(...args) : how(...args);
      replies.push(reply.catch(() => undefined));
      return reply;
    };
    expect(sendEarly(fetchFn)).toBe(3);
    // All early replies must have ended before the fault is cleared, or a slow one could still
    // reach the server in its working state and succeed.
    await Promise.all(replies);
    if (how === 'fault') await testApi('faults/clear', {});
    prefs.setItem('tv.currentBookUUID', stored.book!);
    prefs.setItem('tv.userID', stored.user!);

    await holder.firstAppearanceLoad();
    expect(countsOf(posts)).toEqual(counts);
    // Whatever spoiled the early calls, the user sees the same loaded month and no failure.
    expect([
      holder.state.aggregateData?.monthExpense,
      holder.state.billListData?.map((g) => g.billDate),
      holder.state.billListFailure,
    ]).toEqual([40, [20250309], null]);
  });

  // Opened before, the early figures and list for February go unused and January's are sent, while
  // the early labels still serve. Opened after, the launch's load has already taken all three
  // early replies, so January needs three calls of its own.
  it.each([
    // opened before or after the launch began the first load; posts per path
    ['before', [2, 2, 1]],
    ['after', [2, 2, 2]],
  ] as const)(
    'a home tab opened on another period (%s the launch began its first load) loads that period; the current one stands in for none',
    async (when, counts) => {
      addBill(1, 25, at(2025, 1, 20)); // January's period
      expect(sendEarly()).toBe(3);
      const launched = when === 'after' ? holder.firstAppearanceLoad() : null;
      holder.openOnPeriod(2025, 1);
      // In the 'before' case this is null and the await passes at once.
      await launched;
      await holder.firstAppearanceLoad();
      expect(countsOf(posts)).toEqual(counts);
      const months = posts
        .filter((p) => p.path !== HOME_PATHS[2])
        .map((p) => p.business.billMonth ?? p.business.targetDate);
      // Each period was asked for once by the figures and once by the list. 20 January lies in the
      // period from 10 January to 9 February, hence 202501.
      expect(months.sort()).toEqual([202501, 202501, 202502, 202502]);
      expect([
        holder.homeTabPeriodKey,
        holder.isSelectedMonthCurrent,
        holder.state.aggregateData?.monthExpense,
        holder.state.billListData?.map((g) => g.billDate),
      ]).toEqual([202501, false, 25, [20250120]]);
    },
  );

  it("a home tab opened on the current period keeps the launch's first load and its early replies", async () => {
    expect(sendEarly()).toBe(3);
    const launched = holder.firstAppearanceLoad();
    holder.openOnPeriod(2025, 2);
    // On 5 March with start day 10, February is the current period, so opening on it changes
    // nothing and the same promise comes back. A second load would waste the early replies.
    expect(holder.firstAppearanceLoad()).toBe(launched);
    await launched;
    expect(countsOf(posts)).toEqual([1, 1, 1]);
    expect(holder.state.aggregateData?.monthExpense).toBe(40);
  });

  // Each row takes away something the launch needs before it may send: everything, the consent, or
  // the current book. With one of them gone, no call at all goes out.
  it.each<[string, (store: MemoryStorage) => void]>([
    ['a fresh install', (store) => store.clear()],
    ['a user who has not agreed yet', (store) => store.removeItem('tv.hasAgreedToPrivacyPolicy')],
    ['a user without a book', (store) => store.removeItem('tv.currentBookUUID')],
  ])('send nothing for %s', (_, change) => {
    change(prefs);
    const fetchFn = vi.fn<typeof fetch>();
    expect(sendEarly(fetchFn)).toBe(0);
    expect(fetchFn).not.toHaveBeenCalled();
  });
});

describe('the book selector and the month start day', () => {
  // Leaves out the home calls that a reload adds, but keeps the cover list, so an unexpected
  // request for it would show.
  const bookPosts = () =>
    posts
      .filter((p) => p.path.startsWith('/tv/bill/base/v2/book/') || p.path.endsWith('/config'))
      .map((p) => [p.path, p.business]);

  it("a new month start day is sent with the book's cover, name and the day, stored and announced once", async () => {
    await setUp(1);
    const signals = container.read(domainSignalsProvider);
    // The day is already 1, so nothing has changed and nothing is sent, not even the request for
    // the book list.
    await holder.updateBookStartDay(1);
    expect(posts).toEqual([]);
    // Read from the database, so the cover id expected below does not depend on what the seed
    // happens to assign.
    const cover = server.tv.db.prepare('SELECT cover_id FROM books WHERE uuid = ?').pluck().get(bookUuid);
    await holder.updateBookStartDay(5);
    // The save carries cover and name along with the day, so the book list is read first to get
    // them. The cover list is not asked for here.
    expect(bookPosts()).toEqual([
      ['/tv/bill/base/v2/book/list', {}],
      [
        '/tv/bill/base/v2/book/add',
        { uuid: bookUuid, bookId: String(cover), bookName: '家庭账本', startDay: 5 },
      ],
    ]);
    // The new day is in local storage and the book signal was raised once. A second signal would
    // make its listeners reload twice.
    expect([
      storage.currentBookStartDay,
      storage.currentBookName,
      signals.count(DataDomain.billBook),
    ]).toEqual([5, '家庭账本', 1]);
    expect(server.tv.db.prepare('SELECT start_day FROM books WHERE uuid = ?').get(bookUuid)).toEqual({
      start_day: 5,
    });
  });

  it('a current book missing from the list says so and sends nothing', async () => {
    await setUp(1);
    const alerts: string[] = [];
    vi.spyOn(TopAlert, 'show').mockImplementation((_c, m) => void alerts.push(m));
    // A random uuid is stored as the current book, so the server's list cannot contain it.
    await storage.switchBillBook('别人的', 1, '￥', randomUUID());
    await holder.updateBookStartDay(8);
    // The list was read and the save was not sent, since cover and name could not be found.
    expect([alerts, bookPosts().map((p) => p[0])]).toEqual([
      ['获取账本列表失败'],
      ['/tv/bill/base/v2/book/list'],
    ]);
    vi.restoreAllMocks();
  });

  it('the selector lists the books, re-stores a current book without a name, and a switch reloads the new book', async () => {
    await setUp(1);
    const other = (await testApi('seed', {
      scenario: 'registered_user',
      params: { bookName: '旅行账本' },
    })) as { bookUuid: string; userId: string };
    // The second book belongs to another user and is shared with this one, so the selector has two
    // entries of which one is current.
    await testApi('seed', { scenario: 'book_member', params: { bookUuid: other.bookUuid, userId } });
    await storage.switchBillBook('', 1, '￥', bookUuid);
    const loading = holder.loadBookList();
    // Checked before the await, so the loading form must be set as soon as the call is made.
    expect(holder.state.bookList).toEqual(BaseState.loading);
    await loading;
    const books = BaseState.data(holder.state.bookList) ?? [];
    // The empty stored name is filled from the list, in storage as well as in the state the header
    // reads.
    expect([
      books.map((b) => [b.bookName, b.isCurrent]),
      storage.currentBookName,
      holder.state.bookName,
    ]).toEqual([
      [
        ['家庭账本', true],
        ['旅行账本', false],
      ],
      '家庭账本',
      '家庭账本',
    ]);
    const signals = container.read(domainSignalsProvider);
    posts = [];
    await holder.confirmSwitchBook(books[1]);
    expect([
      storage.currentBookUUID,
      storage.currentBookName,
      holder.state.bookName,
      signals.count(DataDomain.billBook),
    ]).toEqual([other.bookUuid, '旅行账本', '旅行账本', 1]);
    // After the switch each home call must name the new book. One old uuid here would mix the
    // figures of two books.
    expect(
      posts.filter((p) => p.path.includes('/home/')).every((p) => p.business.billBookUuid === other.bookUuid),
    ).toBe(true);
  });

  it('a failed book list is a failure, never no books; each opening reads the list afresh', async () => {
    await setUp(1);
    await storage.switchBillBook('', 1, '￥', bookUuid);
    await testApi('faults', { path: '/tv/bill/base/v2/book/list', status: 503 });
    await holder.loadBookList();
    // The failed reading is held as an error with its text, and the stored name stays empty
    // because there was no list to fill it from.
    expect([holder.state.bookList, storage.currentBookName]).toEqual([
      BaseState.error('服务器错误 (503)', { offline: false }),
      '',
    ]);
    await testApi('faults/clear', {});
    await holder.loadBookList();
    // A later opening shows no book of the earlier reading while its own load runs.
    const again = holder.loadBookList();
    expect(holder.state.bookList).toEqual(BaseState.loading);
    await again;
    expect([BaseState.data(holder.state.bookList)?.map((b) => b.bookName), storage.currentBookName]).toEqual([
      ['家庭账本'],
      '家庭账本',
    ]);
  });
});

describe('a current book the user no longer takes part in', () => {
  it.each([
    ['back to their own book', false, '家庭账本'],
    ['with no book of their own, into a new default book', true, '日常账本'],
  ] as const)('removed, %s: told once, led out and reloaded', async (_name, ownBookGone, landing) => {
    await setUp(1);
    const alerts: string[] = [];
    vi.spyOn(TopAlert, 'show').mockImplementation((_c, m) => void alerts.push(m));
    // Both ways of showing an alert feed the same array, so a message told once through each would
    // count as two.
    vi.spyOn(TopAlert, 'showWhenHosted').mockImplementation((m) => void alerts.push(m));
    const owner = (await testApi('seed', {
      scenario: 'registered_user',
      params: { bookName: '旅行账本' },
    })) as { bookUuid: string };
    await testApi('seed', { scenario: 'book_member', params: { bookUuid: owner.bookUuid, userId } });
    // The user's current book is now the one shared by the other owner, with two members.
    await storage.switchBillBook('旅行账本', 1, '￥', owner.bookUuid, {
      familyBookStatus: 1,
      memberCount: 2,
    });
    await holder.reloadAll(true);
    // Shows that the user could read the book before the removal, so what follows comes from the
    // removal alone.
    expect(holder.state.aggregateData).not.toBeNull();
    // Without a book of their own there is nowhere to return to, and a new default book has to be
    // made.
    if (ownBookGone) server.tv.store(BookStore).deleteBook(bookUuid);
    // Changed in the server's store alone. The app has not been told and finds out from the
    // refusal of its next call.
    server.tv.store(BookStore).setMemberStatus(owner.bookUuid, userId, 0, NOW.getTime());
    const signals = container.read(domainSignalsProvider);

    await holder.silentReloadAll(true);
    // Being led out goes on after the reload has returned, so the test waits, first for the new
    // book's name and then for its figures.
    await vi.waitFor(() => expect(holder.state.bookName).toBe(landing));
    await vi.waitFor(() => expect(holder.state.aggregateData).not.toBeNull());
    const current = storage.currentBookUUID;
    expect(current).not.toBe(owner.bookUuid);
    // The id can be foretold only when the user's own book still exists. A newly made default book
    // has an id the test cannot know.
    if (!ownBookGone) expect(current).toBe(bookUuid);
    // Several calls of one reload may be refused, yet the message and the book signal come once.
    expect([alerts, storage.currentBookName, signals.count(DataDomain.billBook)]).toEqual([
      ['你已不在该账本中'],
      landing,
      1,
    ]);
    // The last figures call names the book landed in, so the screen is not left with numbers of
    // the old one.
    const homeCalls = posts.filter((p) => p.path === '/tv/bill/base/v2/home/aggregate');
    expect(homeCalls.at(-1)?.business.billBookUuid).toBe(current);
    vi.restoreAllMocks();
  });

  it('a refusal of another book, or an outage, leaves the current book alone', async () => {
    await setUp(1);
    const alerts: string[] = [];
    vi.spyOn(TopAlert, 'show').mockImplementation((_c, m) => void alerts.push(m));
    vi.spyOn(TopAlert, 'showWhenHosted').mockImplementation((m) => void alerts.push(m));
    // Each fault applies to one call, so the two reloads meet one failure each: a server error,
    // then a business code that does not concern membership.
    await testApi('faults', { path: '/tv/bill/base/v2/home/aggregate', status: 500, times: 1 });
    await holder.silentReloadAll(true);
    await testApi('faults', {
      path: '/tv/bill/base/v2/home/bill/list',
      code: '40010',
      msg: '参数错误',
      times: 1,
    });
    await holder.reloadAll(true);
    // Only a refusal that says the user has left may lead them out. Reacting to these two would
    // move people from their book at each passing outage.
    expect([alerts, storage.currentBookUUID]).toEqual([[], bookUuid]);
    vi.restoreAllMocks();
  });
});

// The text after the last slash is taken and one known prefix is dropped, so an icon and its cover
// share a key. In the third row only the first prefix goes, leaving book_icon_x. A trailing slash
// gives an empty key.
it.each([
  ['https://img.example.com/covers/book_icon_sea.png', 'sea.png'],
  ['https://img.example.com/covers/bill_book_cover_sea.png', 'sea.png'],
  ['bill_book_cover_book_icon_x', 'book_icon_x'],
  ['https://h/static/book_cover/3.png', '3.png'],
  ['no-slash.png', 'no-slash.png'],
  ['https://h/dir/', ''],
])('_coverFileKey(%s) = %s', (url, key) => {
  expect(_coverFileKey(url)).toBe(key);
});

describe('calendar mode', () => {
  // March's expenses are 30 + 12.5 = 42.5 and February's are 8, so the figures alone tell which
  // month is shown.
  beforeEach(async () => {
    await setUp(1);
    addBill(1, 30, at(2025, 3, 2));
    addBill(1, 12.5, at(2025, 3, 15, 9));
    addBill(2, 500, at(2025, 3, 14));
    addBill(1, 8, at(2025, 2, 20));
  });

  const ymd = (d: Date) => [d.getFullYear(), d.getMonth() + 1, d.getDate()];

  it('opens on today with the month and the day; closing gives the home tab back its date and figures', async () => {
    await holder.selectMonth(2025, 2);
    const home = holder.state;
    // Opening returns the function that closes the view again and starts its loads without being
    // awaited, hence the wait for the month figure below.
    const close = holder.openCalendarView();
    expect(holder.isHomeTabCovered).toBe(true);
    await vi.waitFor(() => expect(holder.state.monthData?.monthExpense).toBe(42.5));
    expect(ymd(holder.state.selectedDate)).toEqual([2025, 3, 15]);
    expect(holder.state.billListData?.map((g) => g.billDate)).toEqual([20250315]);
    // The calendar asks for a single day: an eight-digit date with queryMode 1, where the home
    // list sends a six-digit month with queryMode 2.
    expect(posts.filter((p) => p.path === '/tv/bill/base/v2/home/bill/list').at(-1)?.business).toEqual({
      billBookUuid: bookUuid,
      targetDate: 20250315,
      queryMode: 1,
    });

    posts = [];
    await holder.selectDate(new Date(2025, 2, 2));
    // The month is already loaded, so a day within it costs just the bill list.
    expect(posts.map((p) => p.path)).toEqual(['/tv/bill/base/v2/home/bill/list']);
    // 2 March has an expense of 30 and no income, so its balance is 0 - 30 = -30.
    expect([holder.state.dayPay, holder.state.dayBalance]).toEqual([30, -30]);
    await holder.selectDate(new Date(2025, 2, 2));
    // Still one call: choosing the selected day again sends nothing.
    expect(posts).toHaveLength(1);

    close();
    expect(holder.isHomeTabCovered).toBe(false);
    expect(ymd(holder.state.selectedDate)).toEqual([2025, 2, 15]);
    // The same objects are back, so the home tab shows its February figures at once, without a
    // loading phase.
    expect(holder.state.aggregateData).toBe(home.aggregateData);
    expect(holder.state.billListData).toBe(home.billListData);
    // The tab then refreshes itself in the background, for February and not for the calendar's
    // March.
    await vi.waitFor(() =>
      expect(
        posts.some((p) => p.path === '/tv/bill/base/v2/home/aggregate' && p.business.billMonth === 202502),
      ).toBe(true),
    );
  });

  // Both ways of leaving the month need the new month's figures first, so both must hold back when
  // these fail.
  it.each([
    ['an arrow', (h: HomeCalendarNotifier) => h.switchToPreviousMonth()],
    ['a day of another month', (h: HomeCalendarNotifier) => h.selectDate(new Date(2025, 1, 20))],
  ])('%s while the server fails keeps the month and day shown and says why', async (_what, step) => {
    holder.openCalendarView();
    await vi.waitFor(() => expect(holder.state.monthData?.monthExpense).toBe(42.5));
    const before = holder.state;
    const alerts: string[] = [];
    vi.spyOn(TopAlert, 'show').mockImplementation((_c, m) => void alerts.push(m));
    await testApi('faults', { path: '/tv/bill/base/v2/home/calendar', status: 502 });
    await step(holder);
    // The identical object shows that neither the day nor the month moved ahead of the failed
    // reply.
    expect(holder.state).toBe(before);
    expect(alerts).toEqual(['服务器错误 (502)']);
    await testApi('faults/clear', {});
    await step(holder);
    expect([
      ymd(holder.state.selectedDate)[1],
      holder.state.monthData?.monthExpense,
      holder.state.selectedYearMonth,
    ]).toEqual([2, 8, 202502]);
  });

  it('opened while the server fails, the month and the day read as failed, never as empty; a retry reads them', async () => {
    await testApi('faults', { path: '*', status: 503 });
    holder.openCalendarView();
    // Month and day are separate loads, so each is waited for and each must end in its own error.
    await vi.waitFor(() => expect(holder.state.month.kind).toBe('error'));
    await vi.waitFor(() => expect(holder.state.billList.kind).toBe('error'));
    // Dashes stand for figures that are not known. Showing 0.00 would claim that nothing was
    // spent.
    expect([holder.state.hasMonthFigures, holder.state.monthSummaryText('￥')]).toEqual([
      false,
      '月支出-- | 月收入--',
    ]);
    expect(holder.state.month).toEqual(BaseState.error('服务器错误 (503)', { offline: false }));
    await testApi('faults/clear', {});
    await holder.reloadAll(false);
    // After the retry the month reads 42.50 and 500.00, and 12.5 is the expense of today, 15
    // March.
    expect([holder.state.monthSummaryText('￥'), holder.state.dayPay]).toEqual([
      '月支出￥42.50 | 月收入￥500.00',
      12.5,
    ]);
  });

  it('a swipe to another period moves the day there as the arrow does, with that period and its bills', async () => {
    holder.openCalendarView();
    await vi.waitFor(() => expect(holder.state.monthData?.monthExpense).toBe(42.5));
    await holder.showPeriodOf(2025, 2);
    expect([
      ymd(holder.state.selectedDate),
      holder.state.selectedYearMonth,
      holder.state.monthData?.monthExpense,
    ]).toEqual([[2025, 2, 15], 202502, 8]);
    // February's only bill is on the 20th, so the 15th is a day that was read and found empty.
    // That differs from one that could not be read.
    expect(holder.state.billList).toEqual(BaseState.success([]));
    await testApi('faults', { path: '*', status: 503 });
    const before = holder.state;
    vi.spyOn(TopAlert, 'show').mockImplementation(() => undefined);
    // A failed step answers false and leaves the state as it was, so the caller can tell that the
    // period did not change.
    expect(await holder.showPeriodOf(2025, 3)).toBe(false);
    expect(holder.state).toBe(before);
  });

  it('a late reply of a month left behind never replaces the month stepped to', async () => {
    holder.openCalendarView();
    await vi.waitFor(() => expect(holder.state.monthData?.monthExpense).toBe(42.5));
    // One calendar reply is held back for 300 ms. The 50 ms wait below lets the step to February
    // use it up before the return to today.
    await testApi('faults', { path: '/tv/bill/base/v2/home/calendar', delayMs: 300, times: 1 });
    const slow = holder.switchToPreviousMonth();
    await new Promise((r) => setTimeout(r, 50));
    await holder.backToToday();
    // Waits for the late February reply, so the check covers the moment after its arrival.
    await slow;
    expect([
      ymd(holder.state.selectedDate),
      holder.state.selectedYearMonth,
      holder.state.monthData?.monthExpense,
    ]).toEqual([[2025, 3, 15], 202503, 42.5]);
    expect(holder.isSelectedDateToday).toBe(true);
  });
});

describe('day marks and texts of the calendar', () => {
  const day = (
    dayDate: number,
    dayExpense: number,
    dayIncome: number,
    isHighestExpense = 0,
    isHighestIncome = 0,
  ) => new DailyData({ dayDate, dayExpense, dayIncome, isHighestExpense, isHighestIncome });
  // Puts the state together directly, without any load. The lists become cached months keyed
  // upwards from 202501 whatever days they hold, and `shown` becomes the month on display.
  const withDays = (h: HomeCalendarNotifier, months: DailyData[][], shown: DailyData[] = []) => {
    const cache = new Map(
      months.map((list, i) => [
        202501 + i,
        new HomeCalendarMonthData({ yearMonth: 202501 + i, dailyDataList: list }),
      ]),
    );
    h.store.setState(
      new HomeCalendarState({
        selectedDate: NOW,
        month: BaseState.success(new HomeCalendarMonthData({ dailyDataList: shown })),
        monthDataCache: cache,
      }),
      true,
    );
  };

  // A highest-day flag counts only if the day has such an amount, so the first row is marked for
  // expense although both flags are set. With both amounts present income wins, and with neither
  // the flags are ignored.
  it.each([
    [day(20250305, 50, 0, 1, 1), false, CalendarSelectionType.mostExpense],
    [day(20250305, 50, 20, 1, 1), false, CalendarSelectionType.mostIncome],
    [day(20250305, 0, 0, 1, 1), false, CalendarSelectionType.noBill],
    [day(20250305, 0, 0, 1, 1), true, CalendarSelectionType.otherSelected],
    [day(20250305, 5, 0), false, CalendarSelectionType.bill],
    [day(20250305, 5, 0), true, CalendarSelectionType.normalSelected],
    [day(20250305, 5, 9, 0, 1), true, CalendarSelectionType.mostIncomeSelected],
    [day(20250305, 5, 0, 1, 0), true, CalendarSelectionType.mostExpenseSelected],
  ])('%s (selected: %s) looks %s', (d, selected, look) => {
    const h = new HomeCalendarNotifier(new AppContainer());
    withDays(h, [[d]]);
    expect(h.getSelectionType(new Date(2025, 2, 5), selected)).toBe(look);
  });

  it('texts of a day, and no text for a day without data', () => {
    const h = new HomeCalendarNotifier(new AppContainer());
    // A side with amount 0 gives an empty text, not 0.00. The others get a sign and two decimals.
    withDays(h, [[day(20250305, 12.5, 0), day(20250306, 0, 300)]]);
    expect([h.getFormattedExpense(new Date(2025, 2, 5)), h.getFormattedIncome(new Date(2025, 2, 5))]).toEqual(
      ['-12.50', ''],
    );
    expect([h.getFormattedExpense(new Date(2025, 2, 6)), h.getFormattedIncome(new Date(2025, 2, 6))]).toEqual(
      ['', '+300.00'],
    );
    expect([h.getFormattedExpense(new Date(2025, 2, 7)), h.getFormattedIncome(new Date(2025, 2, 7))]).toEqual(
      ['', ''],
    );
  });

  it('merges the cached months in arrival order, the first entry of a day winning, sorted by day', () => {
    const h = new HomeCalendarNotifier(new AppContainer());
    withDays(
      h,
      [
        [day(20250210, 1, 0), day(20250201, 2, 0)],
        [day(20250210, 9, 0), day(20250301, 3, 0)],
      ],
      [day(20250401, 7, 0)],
    );
    // 10 February is in both lists and keeps the 1 of the first, not the later 9. 1 April is
    // missing, because the month on show is not used while cached months exist.
    expect(h.state.allDailyData.map((d) => [d.dayDate, d.dayExpense])).toEqual([
      [20250201, 2],
      [20250210, 1],
      [20250301, 3],
    ]);
    h.store.setState(
      new HomeCalendarState({
        selectedDate: NOW,
        month: BaseState.success(
          new HomeCalendarMonthData({ dailyDataList: [day(20250402, 1, 0), day(20250401, 7, 0)] }),
        ),
      }),
      true,
    );
    // With no cached months the shown month's list is used in the order it came, here with the 2nd
    // before the 1st.
    expect(h.state.allDailyData.map((d) => d.dayDate)).toEqual([20250402, 20250401]);
  });

  // Days are compared by calendar date against the fixed 15 March, whatever the hour: 23:59 is
  // still today and midnight of the 14th is yesterday. Other days show month, day and weekday,
  // without the year even for 2024.
  it.each([
    [new Date(2025, 2, 15, 23, 59), '今天'],
    [new Date(2025, 2, 14, 0, 0), '昨天'],
    [new Date(2025, 2, 16, 8, 0), '明天'],
    [new Date(2025, 2, 5), '3月5日 星期三'],
    [new Date(2024, 11, 29), '12月29日 星期日'],
  ])('the day header of %s reads %s', (date, text) => {
    expect(new HomeCalendarNotifier(new AppContainer()).formatDateDisplayText(date)).toBe(text);
  });

  it("the day bills are the selected day's group, else the first", () => {
    const group = (billDate: number, dayPay: number) =>
      new HomeBillListGroupModel({ billDate, dayPay, dayBalance: -dayPay });
    const s = new HomeCalendarState({
      selectedDate: new Date(2025, 2, 5),
      billList: BaseState.success([group(20250306, 1), group(20250305, 35.5)]),
    });
    // The group of 5 March is found although it comes second in the list.
    expect([s.currentDayData?.billDate, s.dayPay, s.dayBalance]).toEqual([20250305, 35.5, -35.5]);
    const other = new HomeCalendarState({
      selectedDate: new Date(2025, 2, 9),
      billList: BaseState.success([group(20250306, 1)]),
    });
    // No group matches 9 March, so the first one is used. Without any list the balance is 0.
    expect(other.currentDayData?.billDate).toBe(20250306);
    expect(new HomeCalendarState({ selectedDate: NOW }).dayBalance).toBe(0);
  });
});

describe('a fresh install without a book yet', () => {
  beforeEach(async () => {
    await setUp(1);
    addBill(1, 30, at(2025, 3, 2));
    // The empty uuid leaves the app without a current book, while the seeded book and its bill
    // stay on the server for a later registration to pick up.
    await storage.switchBillBook('', 1, '', '');
  });

  it('waits in the loading form for the first registration, shows its failure, and a retry runs it again and loads', async () => {
    const setup = new InitializationStatus();
    let runs = 0;
    // Registers what a retry runs. It stores the book before it reports done, because that report
    // lets the waiting load go on and read the book.
    setup.attach(async () => {
      runs++;
      setup.set('running');
      await storage.switchBillBook('家庭账本', 1, '￥', bookUuid);
      setup.set('done');
    });
    holder = new HomeCalendarNotifier(container, { storage: () => storage, setup: () => setup });
    setup.set('running');
    // Not awaited, since this load stays pending until the registration ends one way or the other.
    const first = holder.reloadAll(true);
    // The labels need no book, so they are asked for at once while figures and bills wait.
    await vi.waitFor(() => expect(posts.map((p) => p.path)).toContain('/tv/bill/function/top/label'));
    expect([holder.state.aggregate, holder.state.billList]).toEqual([BaseState.loading, BaseState.loading]);
    const failure = BaseState.error('服务器错误 (503)', { offline: false });
    setup.set('failed', failure);
    await first;
    // The registration's own failure is shown in both places, so the page gives the real reason
    // instead of an empty month.
    expect([holder.state.aggregate, holder.state.billList]).toEqual([failure, failure]);
    // Without a book there is nothing to ask for, so the figures call must not have gone out.
    expect(posts.some((p) => p.path === '/tv/bill/base/v2/home/aggregate')).toBe(false);

    await holder.reloadAll(true);
    // The reload ran the attached registration once and then loaded the month with the book it had
    // stored.
    expect(runs).toBe(1);
    expect([
      holder.state.bookName,
      holder.state.aggregateData?.monthExpense,
      holder.state.billListData?.length,
    ]).toEqual(['家庭账本', 30, 1]);
    // The retry's own run brings the month once: the wait for a later run is not also answered.
    await new Promise((r) => setTimeout(r, 50));
    const sent = (path: string) => posts.filter((p) => p.path === path).length;
    expect([sent('/tv/bill/base/v2/home/aggregate'), sent('/tv/bill/base/v2/home/bill/list')]).toEqual([
      1, 1,
    ]);
  });

  it('after a failure, a later run that succeeds (the network back) brings the month by itself', async () => {
    const setup = new InitializationStatus();
    holder = new HomeCalendarNotifier(container, { storage: () => storage, setup: () => setup });
    // Nothing is attached here, so the month can come only from a later report of success.
    setup.set('failed', BaseState.error('网络连接失败', { offline: true }));
    await holder.reloadAll(true);
    expect(holder.state.aggregate.kind).toBe('error');
    // The book is stored before `done` is reported, as the load started by that report needs it.
    await storage.switchBillBook('家庭账本', 1, '￥', bookUuid);
    setup.set('done');
    await vi.waitFor(() => expect(holder.state.aggregateData?.monthExpense).toBe(30));
  });
});
