import { appConfigManagerProvider } from '@/config/app_config_manager';
import { crashReporterProvider, type CrashReporter } from '@/core/platform/crash_reporter/crash_reporter';
import { apiClientProvider, type ApiClient } from '@/core/network/api_client';
import { provider } from '@/core/providers/app_container';
import { StorageManager } from '@/core/storage/secure_storage';
import { AnalyticsService } from '@/services/analytics/analytics_service';
import { UmengPushService } from '@/services/push/umeng_push_service';
import { firstMapOf, nonEmptyText } from './reply_reading';
import { USER_INFO_PATH, USER_REG_PATH } from '@/shared/api/user_api';

export interface ConfigurationFetcher {
  fetchConfiguration(): Promise<boolean>;
}

export interface UserRegistrationManagerOptions {
  apiClient: ApiClient;
  configManager: ConfigurationFetcher;
  crashReporter?: CrashReporter;
  storage?: () => StorageManager;
  analytics?: () => AnalyticsService;
  push?: () => UmengPushService;
}

/**
 * Registers this device as a user, and refreshes the user's record and the server switches.
 * Registration is single flight: concurrent callers (start-up, network restored, the
 * client's recovery of parallel requests) share one server request and its result.
 */
export class UserRegistrationManager {
  private readonly apiClient: ApiClient;
  private readonly configManager: ConfigurationFetcher;
  private readonly crashReporter: CrashReporter | null;
  private readonly storage: () => StorageManager;
  private readonly analytics: () => AnalyticsService;
  private readonly push: () => UmengPushService;

  private _isRegistering = false;
  private _registrationPromise: Promise<boolean> | null = null;
  private _isFetchingUserInfo = false;
  /** Why the last registration failed (null: the reply named no user); the home tab shows it. */
  lastFailure: unknown = null;

  constructor(options: UserRegistrationManagerOptions) {
    this.apiClient = options.apiClient;
    this.configManager = options.configManager;
    this.crashReporter = options.crashReporter ?? null;
    this.storage = options.storage ?? (() => StorageManager.instance);
    this.analytics = options.analytics ?? (() => AnalyticsService.instance);
    this.push = options.push ?? (() => UmengPushService.instance);
  }

  /** An empty stored id is no registration. */
  get isUserRegistered(): boolean {
    return !!this.storage().userId;
  }

  /** True when a user id exists afterwards. */
  ensureRegistration(): Promise<boolean> {
    if (this.isUserRegistered) return Promise.resolve(true);
    if (this._isRegistering && this._registrationPromise) return this._registrationPromise;
    this._isRegistering = true;
    const flight = this._performRegistration()
      .catch(() => false)
      .finally(() => {
        this._isRegistering = false;
        this._registrationPromise = null;
      });
    this._registrationPromise = flight;
    return flight;
  }

  /** Refreshes the user record and the server switches; neither failure cuts the other short. */
  async syncUserData(): Promise<void> {
    await Promise.allSettled([this._fetchUserInfo(), this._fetchAppConfiguration()]);
  }

  async _performRegistration(): Promise<boolean> {
    try {
      const reply = await this.apiClient.request(USER_REG_PATH, {
        enableDeduplication: true,
        skipAutoRecovery: true,
      });
      const userId = nonEmptyText(firstMapOf(reply)?.['userId']);
      if (!userId) {
        this.lastFailure = null;
        return false;
      }
      await this.storage().setUserId(userId);
      void this.push()
        .setAlias(userId)
        .catch(() => false);
      const analytics = this.analytics();
      analytics.setUserId(userId);
      analytics.trackEvent('user_register', { method: 'auto' });
      if (this.crashReporter) void this.crashReporter.setUserId(userId).catch(() => undefined);
      return true;
    } catch (e) {
      this.lastFailure = e;
      return false;
    }
  }

  /** Refuses (false at once) while a fetch is running; the stored record stays on failure. */
  async _fetchUserInfo(): Promise<boolean> {
    if (this._isFetchingUserInfo) return false;
    this._isFetchingUserInfo = true;
    try {
      const reply = await this.apiClient.request(USER_INFO_PATH, { skipAutoRecovery: true });
      const info = firstMapOf(reply);
      if (!info) return false;
      await this.storage().updateUserInfo(info);
      return true;
    } catch {
      return false;
    } finally {
      this._isFetchingUserInfo = false;
    }
  }

  async _fetchAppConfiguration(): Promise<boolean> {
    return this.configManager.fetchConfiguration();
  }
}

export const userRegistrationManagerProvider = provider(
  'userRegistrationManager',
  (c) =>
    new UserRegistrationManager({
      apiClient: c.read(apiClientProvider),
      configManager: c.read(appConfigManagerProvider),
      crashReporter: c.read(crashReporterProvider),
    }),
);
