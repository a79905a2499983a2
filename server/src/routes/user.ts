import { CODE_BAD_PARAMS } from '@contract/index';
import { UserStore } from '../db/stores/user_store';
import { BusinessError } from '../protocol/envelope';
import { toRegItem, toUserInfo } from '../views/user_view';
import { defineRoute } from './define_route';

const deviceText = (v: unknown): string => (typeof v === 'string' ? v.trim() : '');

export const userRoutes = [
  // One user per installation: the same device id always gets the same user back.
  defineRoute({
    path: '/tv/bill/user/reg',
    access: 'none',
    handle: (_input, { ctx, common, now }) => {
      const deviceId = deviceText(common.deviceId);
      if (deviceId === '' || deviceId.length > 128) throw new BusinessError(CODE_BAD_PARAMS, '缺少设备标识，无法注册');
      const users = ctx.store(UserStore);
      const existing = users.findByDevice(deviceId);
      if (existing) return [toRegItem(existing, false)];
      const sub = deviceText(common.subDeviceId).slice(0, 128);
      return [toRegItem(users.create({ deviceId, subDeviceId: sub }, now), true)];
    },
  }),
  defineRoute({
    path: '/tv/bill/user/info',
    access: 'user',
    handle: (_input, { user, now }) => [toUserInfo(user, now)],
  }),
];
