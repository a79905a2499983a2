/*
 * Turns an SDK that answers through a shared stream of responses into one promise per request.
 * Authorisation and sharing both go through a single helper that starts a timer, subscribes,
 * sends, and ends on the first matching response, the time-out or a failed send. They differ in
 * how they report: authorisation rejects with an exception, while sharing turns every ending into
 * a result with a message.
 */
import { settings } from '@/config/settings';
import {
  createWebWechatSdk,
  WECHAT_ERR_USER_CANCEL,
  type WechatResponse,
  type WechatSdk,
} from '@/core/platform/wechat/wechat_sdk';
import { debugLog } from '@/core/log';
import { provider } from '@/core/providers/app_container';

/** The app's universal link for WeChat's return path. */
export const WECHAT_UNIVERSAL_LINK = 'https://link.tallyvane.app/bill/';

const AUTH_TIMEOUT_MS = 120_000;
const SHARE_TIMEOUT_MS = 30_000;

export enum WechatShareScene {
  session = 'session',
  timeline = 'timeline',
}

/**
 * `message` is filled on success as well as on failure, so a caller can show it without looking at
 * `success`.
 */
export interface WechatShareResult {
  readonly success: boolean;
  readonly message: string;
}

export class WechatAuthException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'WechatAuthException';
  }

  /**
   * Leaves out the class name that `Error` would put in front, so `String(e)` gives the bare
   * message.
   */
  override toString(): string {
    return this.message;
  }
}

/**
 * Extends `Error` directly, so a check for `WechatAuthException` does not match a cancelled
 * request; callers have to test for the two separately.
 */
export class WechatAuthCancelledException extends Error {
  constructor() {
    super('用户取消了微信授权');
    this.name = 'WechatAuthCancelledException';
  }

  override toString(): string {
    return '用户取消了微信授权';
  }
}

export interface WechatServiceOptions {
  authTimeoutMs?: number;
  shareTimeoutMs?: number;
  now?: () => number;
}

/** Random hex, so that another app cannot guess the state of a pending authorisation. */
function randomSuffix(): string {
  const bytes = new Uint8Array(8);
  crypto.getRandomValues(bytes);
  // Two digits per byte, so 8 bytes give 16 characters. Without the padding a byte of 5 would give
  // "5" instead of "05" and the length would vary.
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/**
 * Waits for the first response that `pick` settles, at most `timeoutMs`; the subscription is
 * cancelled however the wait ends.
 */
function awaitResponse<T>(
  sdk: WechatSdk,
  timeoutMs: number,
  pick: (r: WechatResponse, settle: (outcome: { value: T } | { error: unknown }) => void) => void,
  onTimeout: () => { value: T } | { error: unknown },
  send: () => Promise<unknown>,
): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    let settled = false;
    const settle = (outcome: { value: T } | { error: unknown }) => {
      // The first outcome wins. A response, the timer and a failed send can all arrive for the
      // same request, and the later ones must change nothing.
      if (settled) return;
      settled = true;
      // Both constants are assigned further down, so `settle` must not run before `subscribe` has
      // returned.
      clearTimeout(timer);
      unsubscribe();
      // Tests for the key and not its content, so an empty or false value would still resolve.
      if ('value' in outcome) resolve(outcome.value);
      else reject(outcome.error instanceof Error ? outcome.error : new Error(String(outcome.error)));
    };
    const timer = setTimeout(() => settle(onTimeout()), timeoutMs);
    // `pick` may return without settling; the subscription then stays and the wait goes on with
    // the next response.
    const unsubscribe = sdk.subscribe((r) => {
      if (!settled) pick(r, settle);
    });
    // Sent only after subscribing, so that a quick response cannot be missed. A rejected send ends
    // the wait at once instead of letting it run to the time-out.
    send().catch((e: unknown) => settle({ error: e }));
  });
}

/** WeChat: registration once consent is given, login authorisation and image sharing. */
export class WechatService {
  private _registered = false;
  private readonly authTimeoutMs: number;
  private readonly shareTimeoutMs: number;
  private readonly now: () => number;

  constructor(
    private readonly sdk: WechatSdk = createWebWechatSdk(),
    options: WechatServiceOptions = {},
  ) {
    // `??` replaces only a missing option; an explicit 0 is kept.
    this.authTimeoutMs = options.authTimeoutMs ?? AUTH_TIMEOUT_MS;
    this.shareTimeoutMs = options.shareTimeoutMs ?? SHARE_TIMEOUT_MS;
    this.now = options.now ?? Date.now;
  }

  get isRegistered(): boolean {
    return this._registered;
  }

  async register(): Promise<void> {
    if (this._registered) return;
    try {
      // The flag takes the SDK's own answer, so a false one leaves the next call free to try
      // again, just as an exception does.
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

  /** The login authorisation code; callers check `isInstalled` first. */
  requestAuth(): Promise<string> {
    // With a clock reading of 1000 the state is `wechat_bind_1000_` followed by 16 hex digits. It
    // ties a response to this very request, even with two pending at once.
    const state = `wechat_bind_${this.now()}_${randomSuffix()}`;
    return awaitResponse<string>(
      this.sdk,
      this.authTimeoutMs,
      (r, settle) => {
        if (r.kind !== 'auth' || r.state !== state) return;
        // The code is looked at before the error code, so a response that carries one succeeds. An
        // empty code counts as none: '' with the cancel code ends as cancelled. An empty `errStr`
        // likewise gives way to the default text.
        if (r.code) settle({ value: r.code });
        else if (r.errCode === WECHAT_ERR_USER_CANCEL) settle({ error: new WechatAuthCancelledException() });
        else settle({ error: new WechatAuthException(r.errStr || '微信授权失败') });
      },
      () => ({ error: new WechatAuthException('微信授权超时') }),
      () => this.sdk.sendAuth({ scope: 'snsapi_userinfo', state, nonAutomatic: false }),
    );
  }

  /** Shares an image into a chat or the moments timeline; never fails. */
  async shareImage(imageBytes: Uint8Array, scene: WechatShareScene): Promise<WechatShareResult> {
    // A failed check also answers false, so it ends here too and nothing is sent.
    if (!(await this.isInstalled())) return { success: false, message: '未安装微信' };
    try {
      // The `await` is needed: without it a rejected send would leave the method past the catch
      // below.
      return await awaitResponse<WechatShareResult>(
        this.sdk,
        this.shareTimeoutMs,
        (r, settle) => {
          // Share responses are told apart by kind alone, as no state is compared here.
          if (r.kind !== 'share') return;
          if (r.errCode === 0) settle({ value: { success: true, message: '分享成功' } });
          else if (r.errCode === WECHAT_ERR_USER_CANCEL)
            settle({ value: { success: false, message: '已取消分享' } });
          else settle({ value: { success: false, message: r.errStr || '分享失败' } });
        },
        () => ({ value: { success: false, message: '分享超时' } }),
        () =>
          this.sdk.shareImage({
            imageBytes,
            scene: scene === WechatShareScene.timeline ? 'timeline' : 'session',
          }),
      );
    } catch (e) {
      // The SDK's own wording goes to the log only.
      debugLog('[wechat] 分享失败:', e);
      return { success: false, message: '分享失败' };
    }
  }
}

export const wechatServiceProvider = provider('wechatService', () => new WechatService());
