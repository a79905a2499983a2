import { exposeForDevelopment, RecordedCalls } from '@/core/services/recorded_calls';

export interface WechatRegisterOptions {
  readonly appId: string;
  readonly universalLink: string;
  readonly doOnAndroid: boolean;
  readonly doOnIOS: boolean;
}

export type WechatSdkScene = 'session' | 'timeline';

/** Error code of a response the user cancelled. */
export const WECHAT_ERR_USER_CANCEL = -2;

/** What WeChat answers on its one response stream. */
export type WechatResponse =
  | {
      readonly kind: 'auth';
      readonly errCode: number;
      readonly errStr: string | null;
      readonly code: string | null;
      readonly state: string | null;
    }
  | { readonly kind: 'share'; readonly errCode: number; readonly errStr: string | null }
  | { readonly kind: 'other'; readonly errCode: number; readonly errStr: string | null };

export interface WechatAuthRequest {
  readonly scope: string;
  readonly state: string;
  /** The SDK's non-automatic mode; off means WeChat answers by itself. */
  readonly nonAutomatic: boolean;
}

export interface WechatImageShare {
  readonly imageBytes: Uint8Array;
  readonly scene: WechatSdkScene;
}

/** The WeChat SDK (a vendor SDK on the phone). */
export interface WechatSdk {
  /** The SDK's answer: true when the app is registered. */
  register(options: WechatRegisterOptions): Promise<boolean>;
  isInstalled(): Promise<boolean>;
  /** Sends the login authorisation request; the answer arrives on the response stream. */
  sendAuth(request: WechatAuthRequest): Promise<boolean>;
  /** Sends an image message; the answer arrives on the response stream. */
  shareImage(share: WechatImageShare): Promise<boolean>;
  /** Listens to every response; returns the cancel function. */
  subscribe(listener: (response: WechatResponse) => void): () => void;
}

/**
 * Web build and tests: calls are recorded (`window.__tvWechatLog` in development builds);
 * WeChat is not installed in a browser, so requests fail there. Tests set `installed` and
 * answer through `emit`.
 */
export class RecordingWechatSdk implements WechatSdk {
  readonly log = new RecordedCalls();
  registerAnswer = true;
  failRegister = false;
  installed = false;
  /** Thrown by the next requests, when set. */
  sendError: Error | null = null;
  private readonly listeners = new Set<(response: WechatResponse) => void>();

  async register(options: WechatRegisterOptions): Promise<boolean> {
    this.log.record('register', { ...options });
    if (this.failRegister) throw new Error('WeChat SDK unavailable');
    return this.registerAnswer;
  }

  async isInstalled(): Promise<boolean> {
    this.log.record('isInstalled');
    return this.installed;
  }

  /** The state of the last authorisation request sent, which an answer must carry. */
  pendingAuthState: string | null = null;

  async sendAuth(request: WechatAuthRequest): Promise<boolean> {
    this.log.record('sendAuth', { ...request });
    this.throwIfUnavailable();
    this.pendingAuthState = request.state;
    return true;
  }

  /** Answers the pending authorisation as WeChat would: with a code, the user's cancel, or an error. */
  answerAuth(answer: WechatAuthAnswer): boolean {
    const state = this.pendingAuthState;
    if (state === null) return false;
    this.pendingAuthState = null;
    if ('code' in answer) this.emit({ kind: 'auth', errCode: 0, errStr: null, code: answer.code, state });
    else if ('cancel' in answer)
      this.emit({ kind: 'auth', errCode: WECHAT_ERR_USER_CANCEL, errStr: null, code: null, state });
    else this.emit({ kind: 'auth', errCode: -1, errStr: answer.error, code: null, state });
    return true;
  }

  async shareImage(share: WechatImageShare): Promise<boolean> {
    this.log.record('shareImage', { scene: share.scene, size: share.imageBytes.length });
    this.throwIfUnavailable();
    return true;
  }

  subscribe(listener: (response: WechatResponse) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Number of listeners now (tests check that every wait cancels its own). */
  get listenerCount(): number {
    return this.listeners.size;
  }

  emit(response: WechatResponse): void {
    for (const l of [...this.listeners]) l(response);
  }

  private throwIfUnavailable(): void {
    if (this.sendError) throw this.sendError;
    if (!this.installed) throw new Error('WeChat is not available on this device');
  }
}

export type WechatAuthAnswer =
  { readonly code: string } | { readonly cancel: true } | { readonly error: string };

/** What development and test builds can do with the browser's stand-in from the page (`window.__tvWechat`). */
export interface WechatDevHook {
  setInstalled(installed: boolean): void;
  /** False when no authorisation is pending. */
  answerAuth(answer: WechatAuthAnswer): boolean;
}

export function createWebWechatSdk(): RecordingWechatSdk {
  const sdk = new RecordingWechatSdk();
  exposeForDevelopment('__tvWechatLog', sdk.log);
  const hook: WechatDevHook = {
    setInstalled: (installed) => {
      sdk.installed = installed;
    },
    answerAuth: (answer) => sdk.answerAuth(answer),
  };
  exposeForDevelopment('__tvWechat', hook);
  return sdk;
}
