/*
 * Drives the service with a recording SDK and a fake clock: a test starts a request, plays the
 * SDK's response by hand or moves the time on, and then checks the promise and the logged calls.
 * Responses of the wrong kind or state are sent in before the right one to show that they are
 * passed over. The listener count at the end of a request shows that its subscription is gone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  RecordingWechatSdk,
  type WechatAuthRequest,
  type WechatResponse,
} from '@/core/platform/wechat/wechat_sdk';
import {
  WechatAuthCancelledException,
  WechatAuthException,
  WechatService,
  WechatShareScene,
} from './wechat_service';

let sdk: RecordingWechatSdk;
let service: WechatService;

beforeEach(() => {
  // The fake clock has to be in place before the service is built, because the constructor takes
  // hold of `Date.now` at that moment.
  vi.useFakeTimers();
  sdk = new RecordingWechatSdk();
  sdk.installed = true;
  service = new WechatService(sdk);
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Reads the state of the first logged `sendAuth`, so a request must have been started before this
 * is called.
 */
const sentState = () =>
  (sdk.log.calls.find((c) => c.method === 'sendAuth')!.args[0] as WechatAuthRequest).state;
/**
 * `over` is spread last, so a test can replace even the state that was looked up.
 */
const auth = (over: Partial<Extract<WechatResponse, { kind: 'auth' }>>): WechatResponse => ({
  kind: 'auth',
  errCode: 0,
  errStr: null,
  code: null,
  state: sentState(),
  ...over,
});

describe('register', () => {
  it('contacts the SDK once after a successful registration, again after a failed one', async () => {
    // Three calls, two contacts: the first fails, the second succeeds, and the third returns early
    // on the registered flag.
    sdk.failRegister = true;
    await service.register();
    sdk.failRegister = false;
    await service.register();
    await service.register();
    expect(sdk.log.methods.filter((m) => m === 'register')).toHaveLength(2);
    expect(service.isRegistered).toBe(true);
  });
});

describe('requestAuth', () => {
  it('sends a state that cannot be guessed from the clock alone', () => {
    // Neither request is awaited: `sendAuth` is called before `requestAuth` returns, so the log is
    // already filled. The empty catch keeps a later rejection from going unhandled.
    void service.requestAuth().catch(() => undefined);
    void service.requestAuth().catch(() => undefined);
    const states = sdk.log.calls
      .filter((c) => c.method === 'sendAuth')
      .map((c) => (c.args[0] as WechatAuthRequest).state);
    expect(states[0]).toMatch(/^wechat_bind_\d+_[0-9a-f]{16}$/);
    // The fake clock stands still between the two requests, so the time part is the same and only
    // the random suffix can make them differ.
    expect(states[0]).not.toBe(states[1]);
    expect(sdk.log.calls[0].args[0]).toMatchObject({ scope: 'snsapi_userinfo', nonAutomatic: false });
  });

  it.each([
    ['a code', { code: 'CODE1' }, 'CODE1'],
    ['an empty code and cancel', { code: '', errCode: -2 }, new WechatAuthCancelledException()],
    ['a refusal with a text', { errCode: -4, errStr: '用户拒绝' }, new WechatAuthException('用户拒绝')],
    ['a refusal without a text', { errCode: -4 }, new WechatAuthException('微信授权失败')],
  ])('ends with %s', async (_name, response, outcome) => {
    const p = service.requestAuth();
    // The share response and the foreign state must both leave the request pending. If either
    // settled it, the outcome would not be the one of the third response.
    sdk.emit({ kind: 'share', errCode: 0, errStr: null });
    sdk.emit(auth({ state: 'wechat_bind_other', code: 'NOT_MINE' }));
    sdk.emit(auth(response));
    if (typeof outcome === 'string') await expect(p).resolves.toBe(outcome);
    else await expect(p).rejects.toEqual(outcome);
    expect(sdk.listenerCount).toBe(0);
  });

  it('fails after 120 s without an answer, and passes an SDK error through', async () => {
    const p = service.requestAuth();
    // The expectation is attached before the clock moves; otherwise the promise would reject with
    // no handler on it yet.
    const assertion = expect(p).rejects.toEqual(new WechatAuthException('微信授权超时'));
    await vi.advanceTimersByTimeAsync(120_000);
    await assertion;
    sdk.sendError = new Error('sdk down');
    await expect(service.requestAuth()).rejects.toThrow('sdk down');
    expect(sdk.listenerCount).toBe(0);
    expect(String(new WechatAuthCancelledException())).toBe('用户取消了微信授权');
  });
});

describe('shareImage', () => {
  const bytes = new Uint8Array([1]);

  it.each([
    [0, null, { success: true, message: '分享成功' }],
    [-2, null, { success: false, message: '已取消分享' }],
    [-3, null, { success: false, message: '分享失败' }],
    [-3, '图片过大', { success: false, message: '图片过大' }],
  ])('answers error code %i (%s) with its result', async (errCode, errStr, result) => {
    const p = service.shareImage(bytes, WechatShareScene.timeline);
    // `shareImage` awaits the installed check before it subscribes. Moving the clock by 0 ms lets
    // that step finish; a response emitted earlier would find no listener.
    await vi.advanceTimersByTimeAsync(0);
    sdk.emit({ kind: 'auth', errCode: 0, errStr: null, code: 'x', state: 's' });
    sdk.emit({ kind: 'share', errCode, errStr });
    await expect(p).resolves.toEqual(result);
    expect(sdk.log.calls.find((c) => c.method === 'shareImage')!.args[0]).toMatchObject({
      scene: 'timeline',
    });
    expect(sdk.listenerCount).toBe(0);
  });

  it('reports a missing WeChat, a time-out and a send error without failing', async () => {
    const timedOut = service.shareImage(bytes, WechatShareScene.session);
    // This one resolves with a result instead of rejecting, so it can be awaited after the clock
    // has moved.
    await vi.advanceTimersByTimeAsync(30_000);
    await expect(timedOut).resolves.toEqual({ success: false, message: '分享超时' });

    // The SDK's own words never reach the user.
    sdk.sendError = new Error('bad image');
    await expect(service.shareImage(bytes, WechatShareScene.session)).resolves.toEqual({
      success: false,
      message: '分享失败',
    });

    sdk.installed = false;
    // Clears the calls of the two earlier shares, so the log below holds those of the last one
    // alone: the check ran and no image was sent.
    sdk.log.clear();
    await expect(service.shareImage(bytes, WechatShareScene.session)).resolves.toEqual({
      success: false,
      message: '未安装微信',
    });
    expect(sdk.log.methods).toEqual(['isInstalled']);
  });
});
