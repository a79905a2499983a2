import { apiClientProvider, type ApiClient } from '@/core/network/api_client';
import { provider } from '@/core/providers/app_container';
import { LocalStorage } from '@/core/storage/local_storage';
import { readFirstListRecord } from '@/shared/utils/json_read';
import { CONF_CUSTOM_PATH } from '@/shared/api/conf_api';

const EXAMINE_KEY = 'tv_bill_is_examine';
const EXAMINE_DEFAULT = '1';

/** Fetches the server switches once the user is known and keeps them in the settings store. */
export class AppConfigManager {
  private _isFetching = false;

  constructor(
    private readonly apiClient: ApiClient,
    private readonly storage: () => LocalStorage = () => LocalStorage.instance,
  ) {}

  /** True when the switches were fetched and stored; a call while one runs returns false at once. */
  async fetchConfiguration(): Promise<boolean> {
    if (this._isFetching) return false;
    this._isFetching = true;
    try {
      const res = await this.apiClient.request(CONF_CUSTOM_PATH, { skipAutoRecovery: true });
      const first = res.code === '1' ? readFirstListRecord(res.data) : null;
      if (!first) return false;
      const value: unknown = first[EXAMINE_KEY];
      this.billExamineStatus = value === undefined || value === null ? EXAMINE_DEFAULT : String(value);
      return true;
    } catch {
      return false;
    } finally {
      this._isFetching = false;
    }
  }

  get billExamineStatus(): string {
    return this.storage().getString(EXAMINE_KEY) ?? EXAMINE_DEFAULT;
  }

  set billExamineStatus(value: string) {
    void this.storage()
      .setString(EXAMINE_KEY, value)
      .catch(() => undefined);
  }

  async resetToDefaults(): Promise<void> {
    await this.storage().remove(EXAMINE_KEY);
  }
}

export const appConfigManagerProvider = provider(
  'appConfigManager',
  (c) => new AppConfigManager(c.read(apiClientProvider)),
);
