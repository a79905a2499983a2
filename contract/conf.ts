import type { NoParams } from './common';

/** The server switches; every value is text. */
export interface ServerConf {
  /** Examine status handed to the feedback page; "1" by default. */
  tv_bill_is_examine: string;
  [key: string]: string;
}

/** One help question; `content` is a short HTML answer. */
export interface HelpProblemWire {
  uuid: string;
  title: string;
  content: string;
}

export interface HelpGroupWire {
  groupName: string;
  groupProblem: HelpProblemWire[];
}

export interface ConfContract {
  '/tv/bill/conf/custom': { req: NoParams; res: ServerConf[] };
  '/tv/bill/conf/course/group': { req: NoParams; res: HelpGroupWire[] };
}
