import type { NoParams } from './common';

/** The server switches; every value is text. */
export interface ServerConf {
  /** Examine status handed to the feedback page; "1" by default. */
  tv_bill_is_examine: string;
  [key: string]: string;
}

export interface ConfContract {
  '/tv/bill/conf/custom': { req: NoParams; res: ServerConf[] };
}
