// @vitest-environment node
// The real client (interceptors, cipher, recovery) against the real local server on loopback.
import type { FastifyInstance } from 'fastify';
import { createServer, type AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildServer } from '../../../../server/src/app';
import { FakeConnectivity } from '@/core/platform/connectivity';
import { FakeDeviceInfo } from '@/core/platform/device_info';
import { WebPreferenceStore } from '@/core/platform/preferences';
import { MemorySecureStore } from '@/core/platform/secure_store';
import { SecureStoreBackend } from '@/core/storage/backends/secure_store_backend';
import { StorageManager } from '@/core/storage/secure_storage';
import { ApiClient } from './api_client';
import { ApiError, ApiErrorType } from './api_error';
import { ConnectivityChecker } from './connectivity_checker';
import { RequestDeduplicator } from './request_deduplicator';
import { RequestParameterManager } from './request_parameter_manager';
import { MemoryStorage } from '../../../test/memory_storage';

/**
 * One server serves every test here, and `base` holds its address once `beforeAll` has run.
 */
let server: FastifyInstance;
let base: string;
/**
 * Paths of the client's POSTs in arrival order. `beforeEach` swaps in a new array; the hook reads
 * this variable on each request, so it then fills the new one.
 */
let posts: string[] = [];

/**
 * Drives the server's own test routes with plain `fetch`, past the client under test. The check on
 * `res.ok` makes a refused set-up fail here, not later as a puzzling client result.
 */
async function testApi(path: string, body: unknown): Promise<void> {
  const res = await fetch(`${base}/__test/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  expect(res.ok).toBe(true);
}

beforeAll(async () => {
  server = buildServer({ testMode: true });
  // Added before `listen`, because Fastify rejects hooks once the server is listening.
  server.addHook('onRequest', async (req) => {
    // The query is cut off, so `/a/b?x=1` is recorded as `/a/b` and the tests can compare bare
    // paths.
    if (req.method === 'POST' && !req.url.startsWith('/__test/')) posts.push(req.url.split('?')[0]);
  });
  // Port 0 lets the system pick a free port, so the address can be built only after listening has
  // begun.
  await server.listen({ port: 0, host: '127.0.0.1' });
  base = `http://127.0.0.1:${(server.server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  await server.close();
});

beforeEach(async () => {
  await testApi('reset', {});
  posts = [];
});

/**
 * Builds a client on empty in-memory stores, so each call stands for a new device with no user or
 * book. The default `base` is read at call time, after `beforeAll` has set it.
 */
async function makeClient(baseURL = base) {
  const prefs = new MemoryStorage();
  const storage = new StorageManager(
    () =>
      new SecureStoreBackend({
        openPrefs: async () => new WebPreferenceStore(prefs),
        secureStore: new MemorySecureStore(),
      }),
  );
  await storage.init();
  const checker = new ConnectivityChecker({
    // An interface is reported as up, so the refused-port test meets a real connect failure and
    // not the offline error.
    connectivity: () => new FakeConnectivity(['wifi']),
    storage: () => storage,
  });
  const client = new ApiClient({
    connectivityChecker: checker,
    deduplicator: new RequestDeduplicator(),
    parameterManager: new RequestParameterManager({
      deviceInfo: new FakeDeviceInfo(),
      storage: () => storage,
    }),
    baseURL,
    storage: () => storage,
  });
  // Minimal recovery, the way start-up wires registration and the default book.
  client.onRegistrationRequired = async () => {
    const r = await client.request('/tv/bill/user/reg', {
      skipAutoRecovery: true,
      enableDeduplication: true,
    });
    // The id is stored before the handler reports success, so it is in place when the original
    // call is repeated.
    await storage.setUserId(r.data![0].userId);
    return true;
  };
  client.onBillBookRequired = async () => {
    const r = await client.request('/tv/bill/base/v2/book/add', {
      businessParams: { bookId: 1, currencyId: 7, bookName: '日常账本' },
      skipAutoRecovery: true,
      enableDeduplication: true,
    });
    const book = r.data![0];
    // Title and uuid come from the server's reply, not from the request, so the stored book
    // matches the one the server holds.
    await storage.switchBillBook(book.title, 1, '￥', book.uuid);
    return true;
  };
  return { client, storage };
}

describe('ApiClient against the local server', () => {
  it('a fresh device: registration, default book and the repeated call, in three posts of the call', async () => {
    const { client, storage } = await makeClient();
    const sync = vi.fn(async () => undefined);
    client.onUserSync = sync;
    const res = await client.request('/tv/bill/base/v2/book/detail');
    // The first detail call leads to registration, the second to adding the book, and the third
    // succeeds. A changed recovery order or an extra retry shows up in this list.
    expect(posts).toEqual([
      '/tv/bill/base/v2/book/detail',
      '/tv/bill/user/reg',
      '/tv/bill/base/v2/book/detail',
      '/tv/bill/base/v2/book/add',
      '/tv/bill/base/v2/book/detail',
    ]);
    expect(storage.userId).toMatch(/.+/);
    expect(res.data![0].tvBillBook.uuid).toBe(storage.currentBookUUID);
    expect(res.data![0].tvBillBook.title).toBe('日常账本');
    // Two recovery steps ran, yet the sync callback fires once for the whole request.
    expect(sync).toHaveBeenCalledTimes(1);

    // With recovery off, this call has to succeed on the stored user id alone.
    const info = await client.request('/tv/bill/user/info', { skipAutoRecovery: true });
    expect(info.data![0].userId).toBe(storage.userId);
  });

  it.each(['gzip', 'plain', 'encrypted'])('reads %s replies', async (mode) => {
    await testApi('reply-mode', { mode });
    const { client } = await makeClient();
    const res = await client.request('/tv/bill/user/reg', { skipAutoRecovery: true });
    expect(res.code).toBe('1');
    expect(typeof res.data![0].userId).toBe('string');
  });

  it('shares one registration post between concurrent de-duplicated calls', async () => {
    const { client } = await makeClient();
    const opts = { skipAutoRecovery: true, enableDeduplication: true } as const;
    const [a, b] = await Promise.all([
      client.request('/tv/bill/user/reg', opts),
      client.request('/tv/bill/user/reg', opts),
    ]);
    // `toBe` compares identity: both callers hold the same reply object, so a change made by one
    // is seen by the other.
    expect(a).toBe(b);
    expect(posts).toEqual(['/tv/bill/user/reg']);
  });

  it.each<[object, ApiErrorType, string]>([
    [{ status: 502 }, ApiErrorType.serverError, '服务器错误 (502)'],
    [{ malformed: 'not-json' }, ApiErrorType.parseError, '数据解析失败'],
    [{ malformed: 'not-object' }, ApiErrorType.parseError, '数据解析失败'],
    [{ malformed: 'bad-cipher' }, ApiErrorType.parseError, '数据解析失败'],
  ])('fault %j → %s', async (fault, type, message) => {
    await testApi('faults', { path: '/tv/bill/user/reg', ...fault });
    const { client } = await makeClient();
    // The rejection becomes a plain value. If the call wrongly succeeds, `e` is the reply and the
    // `ApiError` check fails.
    const e = await client.request('/tv/bill/user/reg').catch((x: unknown) => x);
    expect(e).toBeInstanceOf(ApiError);
    expect((e as ApiError).type).toBe(type);
    expect((e as ApiError).message).toBe(message);
  });

  it("a refused connection is a network error, the platform's words in the log only", async () => {
    // A port nothing listens on (fetch refuses the well-known ones outright).
    const probe = createServer();
    // Listening on port 0 and closing again yields a port number that was free a moment ago.
    await new Promise<void>((r) => probe.listen(0, '127.0.0.1', r));
    const port = (probe.address() as AddressInfo).port;
    await new Promise((r) => probe.close(r));
    const { client } = await makeClient(`http://127.0.0.1:${port}`);
    const e = (await client.request('/tv/bill/user/reg').catch((x: unknown) => x)) as ApiError;
    expect(e.type).toBe(ApiErrorType.networkError);
    expect(e.message).toBe('网络连接失败: 无法连接服务器');
    // Node's `fetch` rejects with a general error and keeps the socket error as its cause, so this
    // text shows that the cause was unwrapped.
    expect(e.detail).toBe(`connect ECONNREFUSED 127.0.0.1:${port}`);
  });
});
