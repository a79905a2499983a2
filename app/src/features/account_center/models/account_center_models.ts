// Binding states and the texts of the data-conflict dialog.
import { readFirstRecordOrNull, type JsonMap } from '@/shared/utils/json_read';

export enum BindingStatus {
  bound = 0,
  unbound = 1,
}

export enum BindType {
  wechat = 'wechat',
}

/** The pending credential of one binding attempt. */
export interface BindCredential {
  readonly type: BindType;
  readonly code: string;
}

export interface BindCheckConflictData {
  readonly des: string;
  readonly leftButton: string;
  readonly rightButton: string;
}

export interface AccountCenterState {
  readonly appleIdStatus: BindingStatus;
  readonly wechatStatus: BindingStatus;
  readonly isBinding: boolean;
  readonly conflictData: BindCheckConflictData | null;
}

export const isHighRisk = (s: AccountCenterState): boolean => s.wechatStatus === BindingStatus.unbound;

export const statusOf = (flag: unknown): BindingStatus =>
  flag === 1 ? BindingStatus.bound : BindingStatus.unbound;

/** The record of a reply's data: the data itself when it is a map, else the first element of a non-empty list. */
export function recordOf(data: unknown): JsonMap | null {
  return readFirstRecordOrNull(data);
}

const textOr = (v: unknown, fallback: string): string =>
  v === undefined || v === null ? fallback : String(v);

/** The conflict texts, with the dialog's own button names when the server gives none. */
export function readConflictData(data: unknown): BindCheckConflictData | null {
  const record = recordOf(data);
  if (!record) return null;
  return {
    des: textOr(record.des, ''),
    leftButton: textOr(record.leftButton, '使用本端数据'),
    rightButton: textOr(record.rightButton, '使用小程序账号'),
  };
}
