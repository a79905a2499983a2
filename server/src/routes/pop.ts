import type { PopItemJson } from '@contract/index';
import { PopProStore } from '../db/stores/pop_pro_store';
import { defineRoute } from './define_route';

export const popRoutes = [
  defineRoute({
    path: '/tv/bill/function/pop/pro/list',
    access: 'user',
    // Pop-ups the caller has already seen are left out; the rest of their chain follows.
    handle: (_input, { ctx, user }) => {
      const due = ctx.store(PopProStore).dueFor(user.user_id);
      return due ? [due as PopItemJson] : [];
    },
  }),
  defineRoute({
    path: '/tv/bill/function/pop/pro/finish',
    access: 'user',
    parse: (p) => ({ uuid: p.requiredText('uuid', { label: '弹窗标识', max: 64 }) }),
    handle: ({ uuid }, { ctx, user, now }) => {
      ctx.store(PopProStore).finish(user.user_id, uuid, now);
      return [];
    },
  }),
];
