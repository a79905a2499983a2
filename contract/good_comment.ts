import type { NoParams } from './common';

/** Whether and when the app asks for a store rating. */
export interface GoodCommentConfigJson {
  /** Seconds to wait before the prompt. */
  delayTime: number;
  /** 0: no prompt; 1 or 2: the app's own rating prompt. */
  popType: number;
}

/** How the prompt closed: 1 the user chose to rate, 2 feedback or dismissed. */
export type GoodCommentCloseType = 1 | 2;

export interface GoodCommentContract {
  '/tv/bill/function/good/comment': { req: NoParams; res: GoodCommentConfigJson[] };
  '/tv/bill/function/good/comment/finish': { req: { closeType: number }; res: [] };
}
