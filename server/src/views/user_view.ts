/*
 * Shapes a stored user row into the two replies that describe a user.
 */
import type { UserInfo, UserRegItem } from '@contract/index';
import type { UserRow } from '../db/stores/user_store';

const DAY_MS = 86_400_000;

export function toUserInfo(u: UserRow, now: number): UserInfo {
  // Days are 24-hour spans from registration, the first counting as 1: exactly 86,400,000 ms later
  // gives 2, and a future creation time still gives 1.
  return {
    userId: u.user_id,
    userName: u.user_name,
    headImg: u.head_img,
    isBindWx: u.is_bind_wx,
    isBindApple: u.is_bind_apple,
    wxName: u.wx_name,
    createTime: u.create_time,
    registerDays: Math.max(1, Math.floor((now - u.create_time) / DAY_MS) + 1),
    defaultBookUuid: u.default_book_uuid ?? '',
  };
}

export function toRegItem(u: UserRow, isNew: boolean): UserRegItem {
  return { userId: u.user_id, userName: u.user_name, headImg: u.head_img, isNew: isNew ? 1 : 0 };
}
