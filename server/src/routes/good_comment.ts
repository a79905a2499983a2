import type { GoodCommentConfigJson } from '@contract/index';
import { GoodCommentStore } from '../db/stores/good_comment_store';
import { defineRoute } from './define_route';

/** No prompt unless one has been configured. */
const NO_PROMPT: GoodCommentConfigJson = { delayTime: 0, popType: 0 };

export const goodCommentRoutes = [
  defineRoute({
    path: '/tv/bill/function/good/comment',
    access: 'user',
    // A user who has answered the prompt once (rated, feedback or closed) is not asked again.
    handle: (_input, { ctx, user }) => {
      const store = ctx.store(GoodCommentStore);
      const conf = store.config();
      if (!conf || store.hasAnswered(user.user_id)) return [NO_PROMPT];
      return [conf as unknown as GoodCommentConfigJson];
    },
  }),
  defineRoute({
    path: '/tv/bill/function/good/comment/finish',
    access: 'user',
    parse: (p) => ({ closeType: p.requiredInt('closeType', { label: '关闭方式', min: 1, max: 2 }) }),
    handle: ({ closeType }, { ctx, user, now }) => {
      ctx.store(GoodCommentStore).answer(user.user_id, closeType, now);
      return [];
    },
  }),
];
