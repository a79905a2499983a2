// WeChat login binding. Each endpoint checks everything itself (none relies on the check having
// run first), and each write is one transaction. A code is tied to the caller on first use.
import { CODE_BAD_PARAMS, CODE_USER_ID_MISSING, type BindConflictWire } from '@contract/index';
import { PersonalCenterStore } from '../db/stores/personal_center_store';
import { UserStore, type UserRow } from '../db/stores/user_store';
import { WechatStore } from '../db/stores/wechat_store';
import type { ServerContext } from '../context';
import { BusinessError } from '../protocol/envelope';
import type { Params } from '../protocol/params';
import { defineRoute } from './define_route';

const WECHAT_FULL_TYPE = 3;
const CODE_GONE = '微信授权已失效，请重新授权';

const bad = (msg: string): never => {
  throw new BusinessError(CODE_BAD_PARAMS, msg);
};

function parseCode(p: Params) {
  return p.requiredText('code', { label: '微信授权码', max: 128 });
}

function parseFullType(p: Params): number {
  const fullType = p.requiredInt('fullType', { label: '绑定类型' });
  if (fullType !== WECHAT_FULL_TYPE) bad('不支持的绑定类型');
  return fullType;
}

/** The identity the code names for this caller, after the caller-side rule: one WeChat per account. */
function identityFor(ctx: ServerContext, code: string, user: UserRow, now: number) {
  const wechat = ctx.store(WechatStore);
  const openid = wechat.exchange(code, user.user_id, now);
  const identity = openid === undefined ? undefined : wechat.identityOf(openid);
  if (!identity) return bad(CODE_GONE);
  const own = wechat.boundIdentityOf(user.user_id);
  if (own && own.openid !== identity.openid) bad('当前账号已绑定其他微信');
  return identity;
}

export const accountCenterRoutes = [
  defineRoute({
    path: '/tv/bill/user/bind/check',
    access: 'user',
    parse: (p) => ({ fullType: parseFullType(p), code: parseCode(p) }),
    handle: ({ code }, { ctx, user, now }) => {
      // The code is tied to the caller even when the answer is a conflict, so the conflict is
      // thrown after the transaction has been committed.
      const conflict = ctx.db.transaction((): BindConflictWire | null => {
        const identity = identityFor(ctx, code, user, now);
        if (identity.user_id === null || identity.user_id === user.user_id) return null;
        const owner = ctx.store(UserStore).find(identity.user_id);
        const count = ctx.store(PersonalCenterStore).countersOf(identity.user_id).recordNum;
        return {
          des:
            `该微信已绑定账号「${owner?.user_name ?? '未知用户'}」，其中记有 ${count} 笔账单。` +
            '选择“使用本机数据”，微信将改绑到当前账号，原账号的数据保留但不再绑定微信；' +
            '选择“使用微信账号数据”，本机将切换到该微信账号，当前账号的数据保留但不再显示在本机。',
          leftButton: '使用本机数据',
          rightButton: '使用微信账号数据',
        };
      })();
      if (conflict) throw new BusinessError(CODE_USER_ID_MISSING, '该微信已绑定其他账号', [conflict]);
      return [];
    },
  }),
  defineRoute({
    path: '/tv/bill/user/bind/wx',
    access: 'user',
    parse: (p) => ({ code: parseCode(p) }),
    handle: ({ code }, { ctx, user, common, now }) =>
      ctx.db.transaction((): [{ userId: string }] => {
        const identity = identityFor(ctx, code, user, now);
        const wechat = ctx.store(WechatStore);
        wechat.spend(code);
        if (identity.user_id === null || identity.user_id === user.user_id) {
          wechat.bind(identity.openid, user.user_id, now);
          return [{ userId: user.user_id }];
        }
        // The identity holds another account: this device now belongs to it (the guest account
        // keeps its data without this device), and only this reply names that account's id.
        const deviceId = typeof common.deviceId === 'string' ? common.deviceId.trim() : '';
        ctx.store(UserStore).linkDevice(deviceId, identity.user_id, now);
        return [{ userId: identity.user_id }];
      })(),
  }),
  defineRoute({
    path: '/tv/bill/user/change/bind',
    access: 'user',
    parse: (p) => ({ fullType: parseFullType(p), code: parseCode(p) }),
    handle: ({ code }, { ctx, user, now }) =>
      ctx.db.transaction((): [{ userId: string }] => {
        const identity = identityFor(ctx, code, user, now);
        const wechat = ctx.store(WechatStore);
        wechat.spend(code);
        wechat.bind(identity.openid, user.user_id, now);
        return [{ userId: user.user_id }];
      })(),
  }),
];
