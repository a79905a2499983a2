/*
 * Registers an installation as a user, returns the caller's profile, changes one profile field at
 * a time and removes the account. Registration needs no signed-in user and works from the device
 * texts sent with the call; the other routes act on the user resolved for the request, so none of
 * them takes a user id from the body. Profile input is checked completely in `parse` before the
 * store is written.
 */
import { CODE_BAD_PARAMS } from '@contract/index';
import { AccountRemoval } from '../db/stores/account_removal';
import { UserStore } from '../db/stores/user_store';
import { BusinessError } from '../protocol/envelope';
import { toRegItem, toUserInfo } from '../views/user_view';
import { defineRoute } from './define_route';

/**
 * Anything that is not a string becomes '', so a missing and a malformed device id meet the same
 * check.
 */
const deviceText = (v: unknown): string => (typeof v === 'string' ? v.trim() : '');

const NICKNAME_MAX = 10;
const AVATAR_URL_MAX = 500;

/** Other members' apps load the address, so it must be a plain web address. */
function isWebAddress(text: string): boolean {
  // Whitespace is tested on the raw text because the URL parser strips or encodes some of it
  // instead of failing.
  if (text.length > AVATAR_URL_MAX || /\s/.test(text)) return false;
  // The URL constructor throws on text it cannot parse, including relative addresses; that counts
  // as a plain no.
  try {
    const url = new URL(text);
    return (url.protocol === 'http:' || url.protocol === 'https:') && url.hostname !== '';
  } catch {
    return false;
  }
}

export const userRoutes = [
  // One user per installation: the same device id always gets the same user back.
  defineRoute({
    path: '/tv/bill/user/reg',
    access: 'none',
    handle: (_input, { ctx, common, now }) => {
      const deviceId = deviceText(common.deviceId);
      // An overlong id is refused, not cut, since two ids cut to the same 128 characters would
      // share one user. The secondary id below is only stored with a new user, so it is shortened.
      if (deviceId === '' || deviceId.length > 128)
        throw new BusinessError(CODE_BAD_PARAMS, '缺少设备标识，无法注册');
      const users = ctx.store(UserStore);
      const existing = users.findByDevice(deviceId);
      if (existing) return [toRegItem(existing, false)];
      const sub = deviceText(common.subDeviceId).slice(0, 128);
      // The second argument tells a newly created user from one that was found.
      return [toRegItem(users.create({ deviceId, subDeviceId: sub }, now), true)];
    },
  }),
  defineRoute({
    path: '/tv/bill/user/info',
    access: 'user',
    handle: (_input, { user, now }) => [toUserInfo(user, now)],
  }),
  // One change a call: the nickname or the avatar.
  defineRoute({
    path: '/tv/bill/user/up/info',
    access: 'user',
    parse: (p) => {
      const hasName = p.has('userName');
      // Equal answers mean both fields or neither were sent, and either case is refused.
      if (hasName === p.has('userHead'))
        throw new BusinessError(CODE_BAD_PARAMS, '请只修改昵称或头像中的一项');
      if (hasName) {
        const name = p.text('userName', { label: '昵称', shown: true }) ?? '';
        if (name === '') throw new BusinessError(CODE_BAD_PARAMS, '昵称不能为空');
        // Spreading counts code points instead of UTF-16 units, so a simple emoji uses one of the
        // ten places, not two.
        if ([...name].length > NICKNAME_MAX) throw new BusinessError(CODE_BAD_PARAMS, '昵称最多10个字符');
        return { userName: name };
      }
      const head = p.text('userHead') ?? '';
      if (!isWebAddress(head)) throw new BusinessError(CODE_BAD_PARAMS, '头像地址无效');
      return { userHead: head };
    },
    handle: (input, { ctx, user, now }) => {
      ctx
        .store(UserStore)
        .updateProfile(
          user.user_id,
          input.userName !== undefined ? { userName: input.userName } : { headImg: input.userHead },
          now,
        );
      return [];
    },
  }),
  defineRoute({
    path: '/tv/bill/user/log/off',
    access: 'user',
    handle: (_input, { ctx, user, now }) => {
      ctx.store(AccountRemoval).removeUser(user.user_id, now);
      return [];
    },
  }),
];
