import { createWebPushSdk, type UmengPushSdk } from '@/core/platform/push/umeng_push_sdk';
import { ANALYTICS_IOS_APP_KEY } from '@/services/analytics/analytics_keys';
import { UmengPushRouter } from './umeng_push_router';

/** The alias type of the push SDK: the same value as the analytics SDK's iOS key. */
export const PUSH_ALIAS_TYPE = ANALYTICS_IOS_APP_KEY;

/** Push notifications: registers the device once consent is given and binds the user id. */
export class UmengPushService {
  private static _instance: UmengPushService | null = null;

  static get instance(): UmengPushService {
    return (UmengPushService._instance ??= new UmengPushService(createWebPushSdk()));
  }

  static set instance(value: UmengPushService | null) {
    UmengPushService._instance = value;
  }

  private _initialized = false;
  deviceToken: string | null = null;

  constructor(private readonly sdk: UmengPushSdk) {}

  get isInitialized(): boolean {
    return this._initialized;
  }

  async initialize(): Promise<void> {
    if (this._initialized) return;
    try {
      await this.sdk.setLogEnable(false);
      this.sdk.setCallbacks({
        onToken: (token) => {
          this.deviceToken = token;
        },
        onNotificationOpened: (payload) => UmengPushRouter.instance.handleNotificationOpen(payload),
      });
      await this.sdk.register({ iOSAppkey: ANALYTICS_IOS_APP_KEY, iOSChannel: 'appstore' });
      this.deviceToken = (await this.sdk.getDeviceToken()) ?? this.deviceToken;
      this._initialized = true;
    } catch {
      // A later launch tries again.
    }
  }

  /** Binds the user id as the push alias; false when the SDK refuses or fails. */
  async setAlias(alias: string): Promise<boolean> {
    try {
      return (await this.sdk.setAlias({ alias, type: PUSH_ALIAS_TYPE })) ?? false;
    } catch {
      return false;
    }
  }

  async removeAlias(alias: string): Promise<boolean> {
    try {
      return (await this.sdk.removeAlias({ alias, type: PUSH_ALIAS_TYPE })) ?? false;
    } catch {
      return false;
    }
  }
}
