/*
 * Hands the request's parameters to the store as the rating prompt's settings and echoes them
 * back.
 */
import { GoodCommentStore } from '../../db/stores/good_comment_store';
import { defineScenario } from '../scenario';

export const goodComment = defineScenario({
  name: 'good_comment',
  description:
    'sets the rating prompt served by /tv/bill/function/good/comment and forgets earlier answers. ' +
    'Params: {popType (0 none, 1 or 2 the prompt), delayTime (seconds)}, kept as sent',
  run(ctx, p) {
    // A shallow copy, so the stored object and the reply are separate from p.raw at the top level.
    ctx.store(GoodCommentStore).setConfig({ ...p.raw });
    return { ...p.raw };
  },
});
