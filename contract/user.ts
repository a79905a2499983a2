import type { NoParams } from './common';

/** First element of the registration reply. */
export interface UserRegItem {
  userId: string;
  userName: string;
  headImg: string;
  /** 1 when this call created the user, 0 when the device was already registered. */
  isNew: number;
}

/** The user-info record; the app keeps it as it arrives. */
export interface UserInfo {
  userId: string;
  userName: string;
  headImg: string;
  /** 1 = bound. */
  isBindWx: number;
  /** 1 = bound. */
  isBindApple: number;
  /** Empty until bound. */
  wxName: string;
  /** Creation time, milliseconds since the epoch. */
  createTime: number;
  /** Days since registration, counting the first day as 1. */
  registerDays: number;
  /** The user's default book uuid, "" when none. */
  defaultBookUuid: string;
}

/** Exactly one of the two: a new nickname (1–10 characters once trimmed) or a new avatar address. */
export type UserInfoChange = { userName: string; userHead?: never } | { userHead: string; userName?: never };

export interface UserContract {
  '/tv/bill/user/reg': { req: NoParams; res: UserRegItem[] };
  '/tv/bill/user/info': { req: NoParams; res: UserInfo[] };
  '/tv/bill/user/up/info': { req: UserInfoChange; res: [] };
  /** Deletes the account and everything keyed to it; the device registers as a new user afterwards. */
  '/tv/bill/user/log/off': { req: NoParams; res: [] };
}
