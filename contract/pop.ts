import type { NoParams } from './common';

/** A promotion pop-up as the server sends it; the app reads every field leniently. */
export interface PopItemJson {
  uuid?: string;
  /** Seconds before showing. */
  delayTime?: number;
  /** 1: the user may close it without pressing its button. */
  force?: number;
  /** 11: the update pop-up; anything else the common pop-up. */
  modelType?: number;
  modelContent?: PopModelContentJson;
  /** 1: app link or web page, 2: web page, 3: outside the app, 11: close only. */
  actionType?: number;
  actionContent?: PopActionContentJson;
  bottomPopContent?: string;
  extData?: string;
  nextPop?: PopItemJson | null;
}

export interface PopModelContentJson {
  mediaHeight?: number | string | null;
  des?: string;
  upVersion?: string;
  /** 3: `materialContent` is a vector animation; anything else a picture. */
  materialType?: number;
  materialContent?: string;
  title?: string;
  coverAlpha?: string;
  background?: string;
}

export interface PopActionContentJson {
  buttonTitle?: string;
  url?: string;
}

export interface PopContract {
  /** The head of the chain of pop-ups still due for the caller; [] when none. */
  '/tv/bill/function/pop/pro/list': { req: NoParams; res: PopItemJson[] };
  /** The pop-up has been on screen. */
  '/tv/bill/function/pop/pro/finish': { req: { uuid: string }; res: [] };
}
