import { apiClientProvider, type ApiClient } from '@/core/network/api_client';
import { connectivityCheckerProvider, type ConnectivityChecker } from '@/core/network/connectivity_checker';
import { provider } from '@/core/providers/app_container';
import { BaseState, type BaseStateError } from '@/core/base/base_state';
import { DEFAULT_ERROR_MESSAGE, errorStateOf } from '@/core/base/holder';
import { ApiError } from '@/core/network/api_error';
import { StorageManager } from '@/core/storage/secure_storage';
import { initializationStatusProvider, InitializationStatus } from './initialization_status';
import { billBookManagerProvider, type BillBookManager } from './bill_book_manager';
import { userRegistrationManagerProvider, type UserRegistrationManager } from './user_registration_manager';

export interface NetworkInitializationServiceOptions {
  apiClient: ApiClient;
  connectivityChecker: ConnectivityChecker;
  registrationManager: UserRegistrationManager;
  bookManager: BillBookManager;
  storage?: () => StorageManager;
  /** Where the runs stand, for the home tab. */
  status?: InitializationStatus;
}

/** What a failed run tells the user: the request's own error text, else the kit's fallback. */
function failureOf(e: unknown): BaseStateError {
  return e instanceof ApiError ? errorStateOf(e) : BaseState.error(DEFAULT_ERROR_MESSAGE, { offline: false });
}

/**
 * Makes sure a user and a current bill book exist: once after consent, then again whenever
 * the network comes back until both have succeeded once. It also hands registration and
 * book creation to the API client as its recovery for the "user missing" and "book
 * missing" reply codes.
 */
export class NetworkInitializationService {
  private readonly apiClient: ApiClient;
  private readonly connectivityChecker: ConnectivityChecker;
  private readonly registrationManager: UserRegistrationManager;
  private readonly bookManager: BillBookManager;
  private readonly storage: () => StorageManager;
  readonly status: InitializationStatus;
  private _initialized = false;

  constructor(options: NetworkInitializationServiceOptions) {
    this.apiClient = options.apiClient;
    this.connectivityChecker = options.connectivityChecker;
    this.registrationManager = options.registrationManager;
    this.bookManager = options.bookManager;
    this.storage = options.storage ?? (() => StorageManager.instance);
    this.status = options.status ?? new InitializationStatus();
  }

  /** A user and a current book both exist; stays so for the process. */
  get isInitialized(): boolean {
    return this._initialized;
  }

  start(): void {
    this.apiClient.onRegistrationRequired = () => this.registrationManager.ensureRegistration();
    this.apiClient.onBillBookRequired = () => this.bookManager.ensureDefaultBillBook();
    this.apiClient.onUserSync = () => this.registrationManager.syncUserData();
    this.connectivityChecker.onNetworkRestored = () => this._handleNetworkRestored();
    this.connectivityChecker.startMonitoring();
    this.status.attach(() => this._runInitializationIfNeeded());
    void this._runInitializationIfNeeded();
  }

  dispose(): void {
    this.apiClient.onRegistrationRequired = null;
    this.apiClient.onBillBookRequired = null;
    this.apiClient.onUserSync = null;
    this.connectivityChecker.onNetworkRestored = null;
    this.connectivityChecker.stopMonitoring();
    this.status.attach(null);
  }

  _handleNetworkRestored(): Promise<void> {
    return this._runInitializationIfNeeded();
  }

  /** Overlapping runs share the registration and creation flights. */
  async _runInitializationIfNeeded(): Promise<void> {
    if (this._initialized) return;
    // The next network-restored call (or the user's retry) tries again after a failure.
    this.status.set('running');
    try {
      const s = this.storage();
      // An empty stored id counts as no user.
      if (!s.userId && !(await this.registrationManager.ensureRegistration())) {
        this.status.set('failed', failureOf(this.registrationManager.lastFailure));
        return;
      }
      if (!s.currentBookUUID && !(await this.bookManager.ensureDefaultBillBook())) {
        this.status.set('failed', failureOf(this.bookManager.lastFailure));
        return;
      }
      this._initialized = true;
      this.connectivityChecker.completeInitialization();
      this.status.set('done');
    } catch (e) {
      this.status.set('failed', failureOf(e));
    }
  }
}

export const networkInitializationServiceProvider = provider(
  'networkInitializationService',
  (c) =>
    new NetworkInitializationService({
      apiClient: c.read(apiClientProvider),
      connectivityChecker: c.read(connectivityCheckerProvider),
      registrationManager: c.read(userRegistrationManagerProvider),
      bookManager: c.read(billBookManagerProvider),
      status: c.read(initializationStatusProvider),
    }),
);
