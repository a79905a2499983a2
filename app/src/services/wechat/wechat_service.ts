import { settings } from '@/config/settings';
import { createWebWechatSdk, type WechatSdk } from '@/core/platform/wechat/wechat_sdk';
import { provider } from '@/core/providers/app_container';

/** The app's universal link for WeChat's return path. */
export const WECHAT_UNIVERSAL_LINK = 'https://link.tallyvane.app/bill/';

/** WeChat: registration once consent is given; login binding and sharing land with their features. */
export class WechatService {
  private _registered = false;

  constructor(private readonly sdk: WechatSdk = createWebWechatSdk()) {}

  get isRegistered(): boolean {
    return this._registered;
  }

  async register(): Promise<void> {
    if (this._registered) return;
    try {
      this._registered = await this.sdk.register({
        appId: settings.wechatAppId,
        universalLink: WECHAT_UNIVERSAL_LINK,
        doOnAndroid: true,
        doOnIOS: true,
      });
    } catch {
      // A later call tries again.
    }
  }

  async isInstalled(): Promise<boolean> {
    try {
      return await this.sdk.isInstalled();
    } catch {
      return false;
    }
  }
}

export const wechatServiceProvider = provider('wechatService', () => new WechatService());
