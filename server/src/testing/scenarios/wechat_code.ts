/*
 * Makes sure an identity exists for the given openid, then issues a code for it at the context's
 * current time.
 */
import { WechatStore } from '../../db/stores/wechat_store';
import { defineScenario } from '../scenario';

export const wechatCode = defineScenario({
  name: 'wechat_code',
  description:
    'an authorisation code of the WeChat stand-in, as the phone would get it from WeChat: {openid, nickName} (the identity is created when new) → {code}; ' +
    'valid for its first use within 5 minutes, then for that same user within 10 minutes',
  run(ctx, p) {
    const openid = p.requiredText('openid', { max: 64 });
    const wechat = ctx.store(WechatStore);
    // An empty nickName falls back to the default too, which is why this is not ??.
    wechat.ensureIdentity(openid, p.text('nickName') || '微信用户');
    return { code: wechat.issueCode(openid, ctx.now()) };
  },
});
