// @vitest-environment node
// The binding protocol with the real client and server, and the WeChat SDK's recording stand-in.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { RecordingWechatSdk, type WechatAuthAnswer } from '@/core/platform/wechat/wechat_sdk';
import { DataDomain } from '@/core/state/data_domain';
import { loopbackSuite, type AppSession } from '../../../../test/loopback_server';
import { WechatService } from '@/services/wechat/wechat_service';
import { BindingStatus } from '../models/account_center_models';
import { AccountCenterNotifier, resetAcceptedCodeForTests } from './account_center_notifier';
import { BIND_CHECK_PATH, BIND_WX_PATH, CHANGE_BIND_PATH } from '@/shared/api/account_center_api';

const suite = loopbackSuite();
// The last accepted code is module state that outlives a notifier, so without this reset one
// test's code could still count in the next.
beforeEach(async () => {
  resetAcceptedCodeForTests();
});

/**
 * One test's device: the notifier, its app session, the recorded SDK, and the other user who
 * already holds the identity 'wx-old'.
 */
interface Setup {
  n: AccountCenterNotifier;
  app: AppSession;
  sdk: RecordingWechatSdk;
  owner: { userId: string; bookUuid: string };
}

async function setup(): Promise<Setup> {
  const { session: app } = await suite.session('registered_user', { userName: '游客' });
  // This second user is bound to 'wx-old', which is what turns a code for that openid into a
  // conflict. The session above belongs to a different user, so a takeover is visible as a changed
  // user id.
  const owner = await suite.srv.testApi('seed', {
    scenario: 'registered_user',
    params: { userName: '老用户', bookName: '老账本', wechatOpenid: 'wx-old', wechatName: '老微信' },
  });
  await suite.srv.testApi('seed', {
    scenario: 'bill_entry',
    params: { bookUuid: owner.bookUuid, userId: owner.userId },
  });
  const sdk = new RecordingWechatSdk();
  // With this false, bindWechat stops at its install check and no authorisation is ever requested.
  sdk.installed = true;
  const wechat = new WechatService(sdk);
  const n = new AccountCenterNotifier(app.container, { storage: () => app.storage, wechat: () => wechat });
  return { n, app, sdk, owner: { userId: owner.userId, bookUuid: owner.bookUuid } };
}

/**
 * Asks the server for a code that stands for the given openid. 'wx-old' leads to the conflict
 * path, and 'wx-new' to a plain bind.
 */
async function codeOf(openid: string): Promise<string> {
  return (
    await suite.srv.testApi<{ code: string }>('seed', {
      scenario: 'wechat_code',
      params: { openid, nickName: openid === 'wx-old' ? '老微信' : '新微信' },
    })
  ).code;
}

/** Starts an attempt and answers WeChat's authorisation once it has been asked for. */
async function attempt(s: Setup, answer: WechatAuthAnswer): Promise<void> {
  const run = s.n.bindWechat();
  // bindWechat awaits the install check before it asks for authorisation, so the request is not
  // yet pending when the call returns its promise. Awaiting the run first would hang, because it
  // needs the answer given below.
  await vi.waitFor(() => expect(s.sdk.pendingAuthState).not.toBeNull());
  s.sdk.answerAuth(answer);
  await run;
}

describe('AccountCenterNotifier', () => {
  it('binds a free WeChat identity: bound status, stored record, the user signal and one message', async () => {
    const s = await setup();
    await attempt(s, { code: await codeOf('wx-new') });
    expect(s.n.state).toMatchObject({
      wechatStatus: BindingStatus.bound,
      isBinding: false,
      conflictData: null,
    });
    // The flag reaches storage through the profile that is read again after the bind, not from the
    // bind reply itself.
    expect(s.app.storage.isBindWx).toBe(true);
    expect(s.app.raised).toContain(DataDomain.user);
    expect(suite.alerts).toEqual(['微信绑定成功']);
  });

  it("takes over the WeChat account's data: that user and their book become current", async () => {
    const s = await setup();
    const code = await codeOf('wx-old');
    await attempt(s, { code });
    expect(s.n.state.conflictData?.des).toContain('老用户');
    // The attempt's promise has settled, yet the attempt is still open: it waits for the user's
    // choice and keeps further attempts out.
    expect(s.n.state.isBinding).toBe(true);

    await s.n.onConflictUseThirdPartyData();
    // One request only: the conflict stopped the automatic bind, so this one comes from the user's
    // choice and reuses the code.
    expect(s.app.sent(BIND_WX_PATH)).toEqual([{ code }]);
    expect(s.app.storage.userId).toBe(s.owner.userId);
    expect(s.app.storage.currentBookUUID).toBe(s.owner.bookUuid);
    expect(s.app.storage.currentBookName).toBe('老账本');
    expect(s.n.state).toMatchObject({ wechatStatus: BindingStatus.bound, isBinding: false });
  });

  it('keeps this device’s data by moving the binding here, with the code the check used', async () => {
    const s = await setup();
    const me = s.app.storage.userId;
    const code = await codeOf('wx-old');
    await attempt(s, { code });
    await s.n.onConflictUseLocalData();
    expect(s.app.sent(BIND_CHECK_PATH)).toEqual([{ fullType: 3, code }]);
    expect(s.app.sent(CHANGE_BIND_PATH)).toEqual([{ fullType: 3, code }]);
    // The user id stays the same, so no switch is detected and the current book is not chosen
    // again.
    expect(s.app.storage.userId).toBe(me);
    expect(s.n.state.wechatStatus).toBe(BindingStatus.bound);
  });

  it.each([
    ['a cancel', { cancel: true } as const, []],
    ['an authorisation error', { error: '微信授权被拒绝' }, ['微信授权被拒绝']],
    ['a made-up code', { code: 'made-up' }, ['微信授权已失效，请重新授权']],
  ])('%s ends idle with %j', async (_name, answer, messages) => {
    // The cancel row expects no message at all, while the other two expect exactly one; all three
    // must leave the notifier ready for another attempt.
    const s = await setup();
    await attempt(s, answer);
    expect(s.n.state).toMatchObject({ isBinding: false, wechatStatus: BindingStatus.unbound });
    expect(suite.alerts).toEqual(messages);
  });

  it('one attempt at a time; the same code again within a minute is refused; no credential, no answer', async () => {
    const s = await setup();
    const code = await codeOf('wx-old');
    const first = s.n.bindWechat();
    // The first call sets isBinding before its first await, so this one returns at once and the
    // SDK log shows a single sendAuth.
    void s.n.bindWechat();
    await vi.waitFor(() => expect(s.sdk.pendingAuthState).not.toBeNull());
    s.sdk.answerAuth({ code });
    await first;
    expect(s.sdk.log.methods.filter((m) => m === 'sendAuth')).toHaveLength(1);
    // Cancelling drops the pending credential but not the remembered code, so the next attempt
    // with that code is still refused.
    s.n.onConflictCancel();

    await attempt(s, { code });
    expect(suite.alerts).toEqual(['操作过于频繁，请稍后重试']);
    // The refusal reset the attempt, so there is no credential to answer with and nothing is sent.
    await s.n.onConflictUseLocalData();
    expect(suite.alerts).toEqual(['操作过于频繁，请稍后重试', '授权信息已过期，请重新绑定']);

    s.sdk.installed = false;
    await s.n.bindWechat();
    expect(suite.alerts.at(-1)).toBe('未安装微信，无法进行微信绑定');
  });
});
