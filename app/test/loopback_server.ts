// Test support: the real local server on loopback and the app's real client (interceptors,
// cipher) talking to it as a registered user with a current book. Node environment only.
import type { FastifyInstance } from 'fastify';
import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest';
import type { AddressInfo } from 'node:net';
import { buildServer } from '../../server/src/app';
import { ApiClient, apiClientProvider, type UncheckedRequest } from '@/core/network/api_client';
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
import { TopAlert } from '@/shared/widgets/top_alert/top_alert';
import { MemoryStorage } from './memory_storage';

export interface LoopbackServer {
  server: FastifyInstance;
  base: string;
  /** Calls the test API (plain JSON) and gives its `result`. */
  testApi<T = Record<string, string>>(path: string, body?: unknown): Promise<T>;
  close(): Promise<void>;
}

export async function startLoopbackServer(): Promise<LoopbackServer> {
  const server = buildServer({ testMode: true });
  await server.listen({ port: 0, host: '127.0.0.1' });
  const base = `http://127.0.0.1:${(server.server.address() as AddressInfo).port}`;
  return {
    server,
    base,
    async testApi<T>(path: string, body: unknown = {}): Promise<T> {
      const res = await fetch(`${base}/__test/${path}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
      });
      const json = (await res.json()) as { ok: boolean; result: T; error?: string };
      if (!json.ok) throw new Error(`test API ${path}: ${json.error ?? res.status}`);
      return json.result;
    },
    close: () => server.close(),
  };
}

export interface AppSession {
  storage: StorageManager;
  client: ApiClient;
  container: AppContainer;
  /** Change signals raised since the session started, in order. */
  raised: DataDomain[];
  /** Business parameters the client sent, per path. */
  sent(path: string): Record<string, unknown>[];
  /** The server's address (for a service that talks to it without the client). */
  readonly base: string;
}

/** The app on the given user's own device (the server honours a user id only from it), with the given book current. */
export async function appSession(
  base: string,
  user: { userId: string; deviceId: string; bookUuid: string; bookName?: string; symbol?: string },
): Promise<AppSession> {
  const storage = new StorageManager(
    () =>
      new SecureStoreBackend({
        secureStore: new MemorySecureStore(),
        openPrefs: async () => new WebPreferenceStore(new MemoryStorage()),
      }),
  );
  await storage.init();
  storage.deviceId = user.deviceId;
  await storage.setUserId(user.userId);
  await storage.switchBillBook(user.bookName ?? '日常账本', 1, user.symbol ?? '￥', user.bookUuid);
  const client = new ApiClient({
    connectivityChecker: new ConnectivityChecker({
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
  const sentByPath = new Map<string, Record<string, unknown>[]>();
  const request = client.request.bind(client) as unknown as UncheckedRequest;
  // Records what was sent, then passes the call on unchanged.
  const spy = (path: string, options?: { businessParams?: Record<string, unknown> }) => {
    const list = sentByPath.get(path) ?? [];
    list.push(options?.businessParams ?? {});
    sentByPath.set(path, list);
    return request(path, options);
  };
  client.request = spy as ApiClient['request'];
  const container = new AppContainer([[apiClientProvider, client]]);
  const raised: DataDomain[] = [];
  container.read(domainSignalsProvider).store.subscribe((next, prev) => {
    for (const d of Object.values(DataDomain)) if (next[d] !== prev[d]) raised.push(d);
  });
  return { storage, client, container, raised, sent: (path) => sentByPath.get(path) ?? [], base };
}

/**
 * One loopback server for a test file, reset before each case, with the top alerts of each case
 * collected in `alerts` (the texts, in order) instead of shown.
 */
/** What a seed scenario gives: the user on their own device and their current book, plus the scenario's own ids. */
export type Seeded = { userId: string; deviceId: string; bookUuid: string } & Record<string, string>;

export interface LoopbackSuite {
  readonly srv: LoopbackServer;
  readonly alerts: string[];
  /** Seeds a scenario (a registered user by default) and opens the app as its user. */
  session(
    scenario?: string,
    params?: Record<string, unknown>,
  ): Promise<{ session: AppSession; seeded: Seeded }>;
}

export function loopbackSuite(): LoopbackSuite {
  let srv: LoopbackServer | null = null;
  let alerts: string[] = [];
  beforeAll(async () => {
    srv = await startLoopbackServer();
  });
  afterAll(async () => srv?.close());
  beforeEach(async () => {
    await srv!.testApi('reset');
    alerts = [];
    vi.spyOn(TopAlert, 'show').mockImplementation((_c, message) => void alerts.push(message));
  });
  afterEach(() => vi.restoreAllMocks());
  return {
    get srv() {
      return srv!;
    },
    get alerts() {
      return alerts;
    },
    async session(scenario = 'registered_user', params: Record<string, unknown> = {}) {
      const seeded = await srv!.testApi<Seeded>('seed', { scenario, params });
      return { session: await appSession(srv!.base, seeded), seeded };
    },
  };
}
