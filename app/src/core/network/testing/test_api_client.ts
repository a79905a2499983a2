// Builds a real ApiClient (real interceptors and cipher) over a FakeTransport, with a
// StorageManager whose secure store is in memory. Installs that StorageManager as the
// process instance so services that read `StorageManager.instance` see it too.
import { FakeConnectivity, type ConnectionKind } from '@/core/platform/connectivity';
import { FakeDeviceInfo } from '@/core/platform/device_info';
import { MemorySecureStore } from '@/core/platform/secure_store';
import { SecureStoreBackend } from '@/core/storage/backends/secure_store_backend';
import { StorageManager } from '@/core/storage/secure_storage';
import { ApiClient } from '../api_client';
import { ConnectivityChecker } from '../connectivity_checker';
import { RequestDeduplicator } from '../request_deduplicator';
import { RequestParameterManager } from '../request_parameter_manager';
import { FakeTransport, type FakeHandler } from './fake_transport';

/**
 * The same instances the client was built on, not copies: a value written through `storage` is
 * what the client's storage getter leads to on its next read.
 */
export interface TestApiKit {
  client: ApiClient;
  transport: FakeTransport;
  storage: StorageManager;
  secureStore: MemorySecureStore;
  connectivity: FakeConnectivity;
  checker: ConnectivityChecker;
  deduplicator: RequestDeduplicator;
  parameterManager: RequestParameterManager;
}

/**
 * Each call builds a fresh set of objects, but the process instance is shared. After two calls,
 * code reading `StorageManager.instance` sees the second kit's storage, while the first client
 * still reaches its own through the closures passed below.
 */
export async function makeTestApiClient(
  handler: FakeHandler,
  { kinds = ['wifi'] as ConnectionKind[] } = {},
): Promise<TestApiKit> {
  const secureStore = new MemorySecureStore();
  const storage = new StorageManager(() => new SecureStoreBackend({ secureStore }));
  // Finished before the manager is published or handed on, so nothing built here meets a storage
  // that is still initialising.
  await storage.init();
  StorageManager.instance = storage;
  const connectivity = new FakeConnectivity(kinds);
  const checker = new ConnectivityChecker({
    connectivity: () => connectivity,
    storage: () => storage,
    // Answers true without sending a request, so a test does not depend on the real network of the
    // machine it runs on.
    probe: async () => true,
  });
  const deduplicator = new RequestDeduplicator();
  const parameterManager = new RequestParameterManager({
    deviceInfo: new FakeDeviceInfo(),
    storage: () => storage,
  });
  const transport = new FakeTransport(handler);
  const client = new ApiClient({
    connectivityChecker: checker,
    deduplicator,
    parameterManager,
    transport: transport.send,
    storage: () => storage,
  });
  return { client, transport, storage, secureStore, connectivity, checker, deduplicator, parameterManager };
}
