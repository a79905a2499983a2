/*
 * Runs the start-up service, the registration manager and the book manager together against a fake
 * transport, so the tests can check the requests sent as well as the stored result. A test calls
 * `rig` with the routes it wants to change and then acts through the service or one manager
 * directly. Routes may hold their reply behind a gate, which makes overlapping calls certain
 * instead of a matter of timing. The storage, analytics and push singletons are shared by the
 * tests, so they are reset after each one, once background work has ended.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NetworkMonitoringPhase } from '@/core/network/connectivity_checker';
import { fail, ok, type FakeReply, type FakeRequest } from '@/core/network/testing/fake_transport';
import { requestUnchecked } from '@/core/network/api_client';
import { makeTestApiClient, type TestApiKit } from '@/core/network/testing/test_api_client';
import { RecordingAnalyticsSdk } from '@/core/platform/analytics/umeng_analytics_sdk';
import { FakeCrashReporter } from '@/core/platform/crash_reporter/fake_crash_reporter';
import { RecordingPushSdk } from '@/core/platform/push/umeng_push_sdk';
import { StorageManager } from '@/core/storage/secure_storage';
import { AnalyticsService } from '@/services/analytics/analytics_service';
import { UmengPushService } from '@/services/push/umeng_push_service';
import { BillBookManager, type DelayFunction } from './bill_book_manager';
import { NetworkInitializationService } from './network_initialization_service';
import { UserRegistrationManager, type ConfigurationFetcher } from './user_registration_manager';

const REG = '/tv/bill/user/reg';
const INFO = '/tv/bill/user/info';
const ADD = '/tv/bill/base/v2/book/add';
const DETAIL = '/tv/bill/base/v2/book/detail';

/**
 * Serves as both the creation reply and the detail reply. Its half-width '¥' differs from the
 * manager's full-width default, so the two can be told apart in storage.
 */
const book = { uuid: 'book-1', title: '日常账本', currencySymbol: '¥', startDay: 1 };
/**
 * Ownership needs both fields on the same member: `isSelf` exactly true and `isHave` exactly 1.
 */
const selfOwner = { isSelf: true, isHave: 1 };

/**
 * A handler may return a promise, which lets a test keep a request open until it chooses to
 * answer.
 */
type Routes = Record<string, (req: FakeRequest) => FakeReply | Promise<FakeReply>>;

function server(routes: Routes): (req: FakeRequest) => FakeReply | Promise<FakeReply> {
  // A path with no route gets a refusal, so an unexpected request still ends instead of hanging
  // the test.
  return (req) => routes[req.path]?.(req) ?? fail('40400', 'no such path');
}

const defaultRoutes: Routes = {
  [REG]: () => ok([{ userId: 'u-1', userName: '青梧用户', headImg: '', isNew: 1 }]),
  [INFO]: () => ok([{ userId: 'u-1', userName: '青梧用户', headImg: 'h.png', isBindWx: 0 }]),
  [ADD]: () => ok([book]),
  [DETAIL]: () => ok([{ tvBillBook: book, familyBookStatus: 1, familyList: [selfOwner] }]),
};

interface Rig {
  kit: TestApiKit;
  registration: UserRegistrationManager;
  books: BillBookManager;
  service: NetworkInitializationService;
  analytics: RecordingAnalyticsSdk;
  push: RecordingPushSdk;
  crash: FakeCrashReporter;
  config: ConfigurationFetcher & { calls: number };
  delays: number[];
}

/**
 * Wires real managers and a real service to fakes. The service is not started here, so tests of a
 * single manager run without the start-up's own requests.
 */
async function rig(
  routes: Routes = {},
  options: { delay?: DelayFunction; offline?: boolean } = {},
): Promise<Rig> {
  // The test's routes are spread last and so replace the defaults path by path; paths it doesn't
  // name keep their successful replies.
  const kit = await makeTestApiClient(server({ ...defaultRoutes, ...routes }), {
    kinds: options.offline ? ['none'] : ['wifi'],
  });
  const analytics = new RecordingAnalyticsSdk();
  AnalyticsService.instance = new AnalyticsService(analytics);
  await AnalyticsService.instance.init();
  // Cleared after init, so that exact comparisons of the log see only what the test itself caused.
  analytics.log.clear();
  const push = new RecordingPushSdk();
  UmengPushService.instance = new UmengPushService(push);
  const crash = new FakeCrashReporter();
  const config = {
    calls: 0,
    async fetchConfiguration() {
      config.calls++;
      return true;
    },
  };
  // The default delay notes the wait and returns at once: retries run without real waiting, and a
  // test can still check the planned times.
  const delays: number[] = [];
  const registration = new UserRegistrationManager({
    apiClient: kit.client,
    configManager: config,
    crashReporter: crash,
    storage: () => kit.storage,
  });
  const books = new BillBookManager({
    apiClient: kit.client,
    storage: () => kit.storage,
    delay:
      options.delay ??
      (async (ms) => {
        delays.push(ms);
      }),
  });
  // No status is passed, so each service makes its own and phases can't carry over from another
  // test.
  const service = new NetworkInitializationService({
    apiClient: kit.client,
    connectivityChecker: kit.checker,
    registrationManager: registration,
    bookManager: books,
    storage: () => kit.storage,
  });
  return { kit, registration, books, service, analytics, push, crash, config, delays };
}

/**
 * Yields 20 timer turns so that chains of promises and zero-length timers can finish. It needs
 * real timers; under fake ones the first turn would never end.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 20; i++) await new Promise((r) => setTimeout(r, 0));
}

beforeEach(() => localStorage.clear());
afterEach(async () => {
  // Must come before `settle`, which would otherwise wait forever after a test that used fake
  // timers.
  vi.useRealTimers();
  // Let background start-up work end before the next test clears the stores.
  await settle();
  StorageManager.resetForTests();
  AnalyticsService.instance = null;
  UmengPushService.instance = null;
});

describe('NetworkInitializationService', () => {
  it('first launch: registers once, creates "日常账本" once, reads its detail once, then stops', async () => {
    const r = await rig();
    r.service.start();
    // `start()` returns nothing to await, so the end of its run has to be polled for.
    await vi.waitFor(() => expect(r.service.isInitialized).toBe(true));

    const paths = r.kit.transport.requests.map((q) => q.path);
    // The user sync runs beside the start-up, so its request is left out of the order. The rest is
    // fixed: no user id leads to registration, no book to creation, and creation itself reads the
    // detail.
    expect(paths.filter((p) => p !== INFO)).toEqual([REG, ADD, DETAIL]);
    expect(r.kit.transport.to(ADD)[0].body.business).toEqual({
      bookId: 1,
      currencyId: 7,
      bookName: '日常账本',
    });
    expect(r.kit.transport.to(DETAIL)[0].body.business).toEqual({ billBookUuid: 'book-1' });
    expect(r.kit.storage.userId).toBe('u-1');
    expect(r.kit.storage.currentBookUUID).toBe('book-1');
    expect(r.kit.storage.billBookMemberStatus).toBe(1);
    expect(r.kit.checker.phase).toBe(NetworkMonitoringPhase.initialized);

    // The side effects of a new user id.
    expect(r.analytics.log.calls).toEqual([
      { method: 'onProfileSignIn', args: ['u-1'] },
      { method: 'onEvent', args: ['user_register', { method: 'auto' }] },
    ]);
    // Lets work still pending after the service became initialized finish before the push and
    // crash logs are read.
    await settle();
    expect(r.push.log.calls.find((c) => c.method === 'setAlias')?.args[0]).toMatchObject({ alias: 'u-1' });
    expect(r.crash.log.calls).toEqual([{ method: 'setUserId', args: ['u-1'] }]);

    // The one-time user sync after the first call made with a user id.
    expect(r.kit.transport.to(INFO)).toHaveLength(1);
    expect(r.config.calls).toBe(1);

    // A later network-restored call does nothing.
    const sent = r.kit.transport.requests.length;
    // The initialized flag ends this run before it touches the status or either manager.
    await r.service._handleNetworkRestored();
    expect(r.kit.transport.requests).toHaveLength(sent);
  });

  it('an empty stored user id counts as not registered', async () => {
    const r = await rig();
    // Both the manager and the service must treat '' like null; a plain null check would skip
    // registration and go on without a user.
    await r.kit.storage.setUserId('');
    expect(r.registration.isUserRegistered).toBe(false);
    r.service.start();
    await vi.waitFor(() => expect(r.service.isInitialized).toBe(true));
    expect(r.kit.transport.to(REG)).toHaveLength(1);
    expect(r.kit.storage.userId).toBe('u-1');
  });

  it('offline at start: nothing is sent; when the network comes back registration and creation run', async () => {
    const r = await rig({}, { offline: true });
    r.service.start();
    // Gives the first run time to end, so the empty request list shows that nothing was sent, not
    // merely that nothing was sent yet.
    await settle();
    expect(r.kit.transport.requests).toEqual([]);
    expect(r.service.isInitialized).toBe(false);

    // The checker reports the return of the network to the service, whose failed first run left it
    // uninitialized, so the whole sequence runs again.
    r.kit.connectivity.emit(['wifi']);
    await vi.waitFor(() => expect(r.service.isInitialized).toBe(true));
    expect(r.kit.transport.requests.map((q) => q.path).filter((p) => p !== INFO)).toEqual([REG, ADD, DETAIL]);
  });

  it.each([
    ['the registration', { [REG]: () => fail('50000', '服务器繁忙') }, '服务器繁忙'],
    ['the default book', { [ADD]: () => fail('50000', '账本创建失败') }, '账本创建失败'],
    ['the registration, without a text', { [REG]: () => fail('50000', '') }, '操作失败，请稍后重试'],
  ] as const)(
    'the status tells why %s failed, and its retry runs the start again',
    async (_what, routes, text) => {
      // Read at each request, not when the routes are built, so flipping it later makes the same
      // server recover.
      let failing = true;
      const r = await rig(
        Object.fromEntries(
          Object.entries(routes).map(([path, reply]) => [
            path,
            (req: FakeRequest) => (failing ? reply() : defaultRoutes[path](req)),
          ]),
        ),
      );
      const phases: string[] = [];
      // Subscribed before `start()`, which sets 'running' before it returns; a later subscriber
      // would miss that first phase.
      r.service.status.subscribe(() => phases.push(r.service.status.phase));
      r.service.start();
      // For the book case this comes after four refused creations, the first and three retries,
      // since the status turns 'failed' only when the manager gives up.
      await r.service.status.settled();
      expect([r.service.status.phase, r.service.status.failure?.message]).toEqual(['failed', text]);
      failing = false;
      // Runs the function that `start()` attached and resolves when that run ends. In the book
      // case the user id is already stored, so only the creation is repeated.
      await r.service.status.retry();
      expect([r.service.status.phase, r.kit.storage.currentBookUUID]).toEqual(['done', 'book-1']);
      expect(phases).toEqual(['running', 'failed', 'running', 'done']);
    },
  );

  it('dispose removes every hook and stops monitoring', async () => {
    const r = await rig();
    r.service.start();
    // Called while the first run is still under way; the hooks must be gone at once, without
    // waiting for that run.
    r.service.dispose();
    expect(r.kit.client.onRegistrationRequired).toBeNull();
    expect(r.kit.client.onBillBookRequired).toBeNull();
    expect(r.kit.client.onUserSync).toBeNull();
    expect(r.kit.checker.onNetworkRestored).toBeNull();
    expect(r.kit.checker.isTimerRunning).toBe(false);
  });

  it('three parallel calls answered 40003 share one creation and each repeats once', async () => {
    // Turns true only when the creation request arrives, so a repeat sent before the book exists
    // would be refused again.
    let created = false;
    const r = await rig({
      [ADD]: () => {
        created = true;
        return ok([book]);
      },
      '/tv/bill/x': () => (created ? ok([]) : fail('40003', '请先创建账本')),
    });
    await r.kit.storage.setUserId('u-1');
    // The hooks as start() sets them, without start-up's own run racing the calls.
    r.kit.client.onBillBookRequired = () => r.books.ensureDefaultBillBook();
    const results = await Promise.all([1, 2, 3].map(() => requestUnchecked(r.kit.client, '/tv/bill/x')));
    expect(results.every((x) => x.code === '1')).toBe(true);
    expect(r.kit.transport.to(ADD)).toHaveLength(1);
    // Three refused calls plus one repeat of each make 6.
    expect(r.kit.transport.to('/tv/bill/x')).toHaveLength(6);
  });
});

describe('UserRegistrationManager', () => {
  it('single flight: concurrent registrations share one request and its result', async () => {
    let release!: () => void;
    // The executor runs at once, so `release` is assigned before anything can call it.
    const gate = new Promise<void>((r) => (release = r));
    const r = await rig({
      [REG]: async () => {
        await gate;
        return ok([{ userId: 'u-9' }]);
      },
    });
    const calls = [
      r.registration.ensureRegistration(),
      r.registration.ensureRegistration(),
      r.registration.ensureRegistration(),
    ];
    // Opened only after all three calls were made, so the second and third surely find the first
    // still running.
    release();
    expect(await Promise.all(calls)).toEqual([true, true, true]);
    expect(r.kit.transport.to(REG)).toHaveLength(1);
    // Registered now: no request at all.
    expect(await r.registration.ensureRegistration()).toBe(true);
    expect(r.kit.transport.to(REG)).toHaveLength(1);
  });

  it.each([
    ['an empty list', ok([])],
    ['an empty user id', ok([{ userId: '' }])],
    ['a refusal', fail('50000', '服务器繁忙')],
    ['data that is not a list', ok({ userId: 'u-1' })],
  ])('fails on %s and keeps no user id; the next call tries again', async (_label, reply) => {
    // In the last case the id itself is valid, but it comes in a bare object instead of a list,
    // and that must fail too.
    const r = await rig({ [REG]: () => reply });
    expect(
      await Promise.all([r.registration.ensureRegistration(), r.registration.ensureRegistration()]),
    ).toEqual([false, false]);
    expect(r.kit.storage.userId).toBeNull();
    expect(await r.registration.ensureRegistration()).toBe(false);
    // The parallel pair shares one request and the later call sends the second: a failed flight is
    // released, not remembered.
    expect(r.kit.transport.to(REG)).toHaveLength(2);
  });

  it('refusal: a second user-info fetch while one runs returns false without a request', async () => {
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    const r = await rig({
      [INFO]: async () => {
        await gate;
        return ok([{ userName: '新名字' }]);
      },
    });
    const first = r.registration._fetchUserInfo();
    // Awaited while the gate is still closed. If this call joined the first instead of returning
    // false, the test would hang here.
    expect(await r.registration._fetchUserInfo()).toBe(false);
    release();
    expect(await first).toBe(true);
    expect(r.kit.transport.to(INFO)).toHaveLength(1);
    expect(r.kit.storage.userInfo).toEqual({ userName: '新名字' });
  });

  it('syncUserData runs both refreshes even when one fails', async () => {
    const r = await rig({ [INFO]: () => fail('50000') });
    await r.kit.storage.updateUserInfo({ userName: '旧名字' });
    await r.registration.syncUserData();
    expect(r.config.calls).toBe(1);
    // The failed fetch leaves the earlier user info in place instead of clearing it.
    expect(r.kit.storage.userInfo).toEqual({ userName: '旧名字' });
  });
});

describe('BillBookManager', () => {
  it('retries a failing creation after 2, 4 and 6 seconds, then gives up; a later call starts afresh', async () => {
    // Set before the rig is built and paired with a delay based on `setTimeout`, as the recording
    // delay would run through all the retries at once.
    vi.useFakeTimers();
    const r = await rig(
      { [ADD]: () => fail('50000', '服务器繁忙') },
      { delay: (ms) => new Promise((res) => setTimeout(res, ms)) },
    );
    const result = r.books.ensureDefaultBillBook();
    const adds = () => r.kit.transport.to(ADD).length;

    // Advancing by 0 moves no time but lets pending promises run, so the first request goes out.
    await vi.advanceTimersByTimeAsync(0);
    expect(adds()).toBe(1);
    for (const [wait, expected] of [
      [2000, 2],
      [4000, 3],
      [6000, 4],
    ] as const) {
      // Stops 1 ms short to show that the retry isn't early, then steps onto the mark. In the
      // first round the count is still 1 after 1999 ms and becomes 2 at 2000 ms.
      await vi.advanceTimersByTimeAsync(wait - 1);
      expect(adds()).toBe(expected - 1);
      await vi.advanceTimersByTimeAsync(1);
      expect(adds()).toBe(expected);
    }
    expect(await result).toBe(false);

    // The finished flight was cleared, so this starts again at the first attempt and sends the
    // fifth request without a wait. It isn't awaited because its own retries would need the clock
    // moved on.
    void r.books.ensureDefaultBillBook();
    await vi.advanceTimersByTimeAsync(0);
    expect(adds()).toBe(5);
  });

  it('succeeds on a retry and all concurrent callers get the same answer', async () => {
    let attempt = 0;
    // Attempts 1 and 2 fail in the transport and the third succeeds, so lost connections are
    // retried just like refusals.
    const r = await rig({ [ADD]: () => (++attempt < 3 ? { transportError: 'network' } : ok([book])) });
    const results = await Promise.all([r.books.ensureDefaultBillBook(), r.books.ensureDefaultBillBook()]);
    expect(results).toEqual([true, true]);
    // A single pair of waits also proves the flight was shared; two separate creations would have
    // recorded more.
    expect(r.delays).toEqual([2000, 4000]);
    expect(r.kit.storage.currentBookUUID).toBe('book-1');
  });

  it('clears the fields of a half-set book (empty uuid) before asking for a new one', async () => {
    // The starting value differs from both null and '', so a creation request that never arrived
    // can't pass for cleared fields.
    let nameAtRequest: string | null = 'unset';
    const r = await rig({
      [ADD]: () => {
        nameAtRequest = StorageManager.instance.currentBookName;
        // The default detail route answers with 'book-1', and the uuid in a detail reply wins over
        // the requested one. The new uuid is therefore checked on the detail request, not in
        // storage.
        return ok([{ uuid: 'book-2' }]);
      },
    });
    await r.kit.storage.switchBillBook('旧账本', 5, '$', '');
    expect(await r.books.ensureDefaultBillBook()).toBe(true);
    expect(nameAtRequest).toBe('');
    // No title in the reply: the default name; the detail reply then fills in the rest.
    expect(r.kit.transport.to(DETAIL)[0].body.business).toEqual({ billBookUuid: 'book-2' });
  });

  it('skips the first skippable detail fetch right after creation, then asks again', async () => {
    const r = await rig();
    await r.books.ensureDefaultBillBook();
    // This one request is the creation's own, made with skipping turned off, so the just-created
    // mark is still set afterwards.
    expect(r.kit.transport.to(DETAIL)).toHaveLength(1);
    // Uses up the mark and returns true without a request; the next call finds it cleared and asks
    // the server.
    expect(await r.books.fetchCurrentBookDetail()).toBe(true);
    expect(r.kit.transport.to(DETAIL)).toHaveLength(1);
    expect(await r.books.fetchCurrentBookDetail()).toBe(true);
    expect(r.kit.transport.to(DETAIL)).toHaveLength(2);
  });

  it.each([
    ['one member → 1', [selfOwner], 1],
    ['owner of a shared book → 4', [selfOwner, { isSelf: false, isHave: 0 }], 4],
    [
      '"isSelf" given as the number 1 → 2',
      [
        { isSelf: 1, isHave: 1 },
        { isSelf: false, isHave: 0 },
      ],
      2,
    ],
    [
      'member of a shared book → 2',
      [
        { isSelf: true, isHave: 0 },
        { isSelf: false, isHave: 1 },
      ],
      2,
    ],
  ])('detail with %s', async (_label, familyList, status) => {
    // Leaves out the currency symbol and gives a fractional start day, so the same reply also
    // checks the fallback and the truncation.
    const r = await rig({
      [DETAIL]: () => ok([{ tvBillBook: { uuid: 'book-1', title: '家庭账本', startDay: 3.7 }, familyList }]),
    });
    // A current uuid is needed first: without one the fetch returns false and sends nothing.
    await r.kit.storage.switchBillBook('x', 1, '¥', 'book-1');
    expect(await r.books.fetchCurrentBookDetail()).toBe(true);
    expect(r.kit.storage.billBookMemberStatus).toBe(status);
    expect(r.kit.storage.currentBookName).toBe('家庭账本');
    // The full-width default replaces the half-width symbol stored above, so a missing symbol
    // doesn't keep the old one.
    expect(r.kit.storage.currentBookSymbol).toBe('￥');
    // 3.7 is truncated to 3; rounding would give 4.
    expect(r.kit.storage.currentBookStartDay).toBe(3);
    expect(r.kit.storage.currentBookMemberCount).toBe(familyList.length);
  });
});
