import { exposeForDevelopment, RecordedCalls } from '@/core/services/recorded_calls';

export interface WechatRegisterOptions {
  readonly appId: string;
  readonly universalLink: string;
  readonly doOnAndroid: boolean;
  readonly doOnIOS: boolean;
}

/** The WeChat SDK (a vendor SDK on the phone). */
export interface WechatSdk {
  /** The SDK's answer: true when the app is registered. */
  register(options: WechatRegisterOptions): Promise<boolean>;
  isInstalled(): Promise<boolean>;
}

/**
 * Web build and tests: registration is recorded and accepted (`window.__tvWechatLog` in
 * development builds); WeChat is never installed in a browser.
 */
export class RecordingWechatSdk implements WechatSdk {
  readonly log = new RecordedCalls();
  registerAnswer = true;
  failRegister = false;

  async register(options: WechatRegisterOptions): Promise<boolean> {
    this.log.record('register', { ...options });
    if (this.failRegister) throw new Error('WeChat SDK unavailable');
    return this.registerAnswer;
  }

  async isInstalled(): Promise<boolean> {
    this.log.record('isInstalled');
    return false;
  }
}

export function createWebWechatSdk(): RecordingWechatSdk {
  const sdk = new RecordingWechatSdk();
  exposeForDevelopment('__tvWechatLog', sdk.log);
  return sdk;
}
