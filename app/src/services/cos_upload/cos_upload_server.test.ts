// @vitest-environment node
// A real upload: the app's client and signature against the local server's grant and store.
import type { FastifyInstance } from 'fastify';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { buildServer } from '../../../../server/src/app';
import { FakeConnectivity } from '@/core/platform/connectivity';
import { FakeDeviceInfo } from '@/core/platform/device_info';
import { WebPreferenceStore } from '@/core/platform/preferences';
import { MemorySecureStore } from '@/core/platform/secure_store';
import { ApiClient } from '@/core/network/api_client';
import { ConnectivityChecker } from '@/core/network/connectivity_checker';
import { RequestDeduplicator } from '@/core/network/request_deduplicator';
import { RequestParameterManager } from '@/core/network/request_parameter_manager';
import { SecureStoreBackend } from '@/core/storage/backends/secure_store_backend';
import { StorageManager } from '@/core/storage/secure_storage';
import { CosUploadService } from './cos_upload_service';

/**
 * Both are filled once by beforeAll, so only code that runs inside a test may read them.
 */
let server: FastifyInstance;
let base: string;

beforeAll(async () => {
  server = buildServer({ testMode: true });
  // Port 0 lets the system pick a free port, so the address can be read only after listen has
  // resolved.
  await server.listen({ port: 0, host: '127.0.0.1' });
  base = `http://127.0.0.1:${(server.server.address() as AddressInfo).port}`;
});
afterAll(async () => {
  await server.close();
});

async function clientFor(userId: string, deviceId: string): Promise<ApiClient> {
  // Node has no localStorage: the preference store gets a map behind the Storage calls it uses.
  const map = new Map<string, string>();
  // The cast hides that only three calls exist here. Map.get answers undefined for a missing key
  // where Storage promises null, hence the "?? null".
  const prefs = {
    getItem: (k: string) => map.get(k) ?? null,
    setItem: (k: string, v: string) => void map.set(k, v),
    removeItem: (k: string) => void map.delete(k),
  } as unknown as Storage;
  const storage = new StorageManager(
    () =>
      new SecureStoreBackend({
        openPrefs: async () => new WebPreferenceStore(prefs),
        secureStore: new MemorySecureStore(),
      }),
  );
  await storage.init();
  storage.deviceId = deviceId;
  // The ids come from the seeded user, so the client acts as a user and device the server already
  // knows.
  await storage.setUserId(userId);
  return new ApiClient({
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
}

it('stores the picture after the signature check and serves it back at the returned address', async () => {
  const seeded = await fetch(`${base}/__test/seed`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ scenario: 'registered_user', params: {} }),
  });
  const { result } = (await seeded.json()) as { result: { userId: string; deviceId: string } };
  // With localObjectStore on, the PUT goes to base + /cos/<bucket>/<key>, so the same server
  // issues the grant and receives the bytes.
  const service = new CosUploadService(await clientFor(result.userId, result.deviceId), {
    apiHost: base,
    localObjectStore: true,
  });
  // 0x89 and 255 are not valid UTF-8 here, so a detour through text on either leg would change
  // them and fail the last comparison.
  const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 255, 7]);

  const url = await service.uploadImage(png, { fileName: `sticker_${Date.now()}.png` });
  // Day and file name follow the real clock, so they are matched by shape. What precedes the key
  // is the grant's cdnPrefix.
  expect(url).toMatch(new RegExp(`^${base}/cos/tallyvane-dev/tvbill/photo/\\d{8}/sticker_\\d+\\.png$`));
  // Reading through the returned address shows that the prefix in the grant and the PUT address,
  // built separately, lead to the same object.
  const got = await fetch(url!);
  expect(got.status).toBe(200);
  expect(got.headers.get('content-type')).toBe('image/png');
  expect(new Uint8Array(await got.arrayBuffer())).toEqual(png);
});
