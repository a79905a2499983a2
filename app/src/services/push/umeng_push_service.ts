import { createWebPushSdk, type UmengPushSdk } from '@/core/platform/push/umeng_push_sdk';
import { ANALYTICS_IOS_APP_KEY } from '@/services/analytics/analytics_keys';
import { UmengPushRouter } from './umeng_push_router';
import { debugLog } from '@/core/log';

/** The alias type of the push SDK: the same value as the analytics SDK's iOS key. */
export const PUSH_ALIAS_TYPE = ANALYTICS_IOS_APP_KEY;

const log = (text: string) => debugLog(text);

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
          log(`友盟推送设备令牌更新: ${token}`);
        },
        onNotificationReceived: (payload) => log(`收到推送通知: ${payload}`),
        onNotificationOpened: (payload) => {
          log(`推送通知被点击: ${payload}`);
          UmengPushRouter.instance.handleNotificationOpen(payload);
        },
        onMessage: (message) => log(`收到透传消息: ${message}`),
      });
      await this.sdk.register({ iOSAppkey: ANALYTICS_IOS_APP_KEY, iOSChannel: 'appstore' });
      this.deviceToken = (await this.sdk.getDeviceToken()) ?? this.deviceToken;
      this._initialized = true;
      log(`友盟推送初始化成功，deviceToken: ${this.deviceToken ?? ''}`);
    } catch {
      // A later launch tries again.
    }
  }

  /** Binds the user id as the push alias; false when the SDK refuses or fails. */
  async setAlias(alias: string): Promise<boolean> {
    try {
      const ok = (await this.sdk.setAlias({ alias, type: PUSH_ALIAS_TYPE })) ?? false;
      if (ok) log(`设置友盟推送别名成功: ${alias}`);
      return ok;
    } catch {
      return false;
    }
  }

  async removeAlias(alias: string): Promise<boolean> {
    try {
      const ok = (await this.sdk.removeAlias({ alias, type: PUSH_ALIAS_TYPE })) ?? false;
      if (ok) log(`删除友盟推送别名成功: ${alias}`);
      return ok;
    } catch {
      return false;
    }
  }
}
