/** WeChat login binding: the check, the bind and the change of binding. */
export interface BindConflictWire {
  des: string;
  leftButton: string;
  rightButton: string;
}

export interface AccountCenterContract {
  /** "1" with [] when binding is free; 40001 with [BindConflictWire] when the identity holds another user's data. */
  '/tv/bill/user/bind/check': { req: { fullType: number; code: string }; res: [] };
  /** The user the device now belongs to (another one when the identity was bound to another user). */
  '/tv/bill/user/bind/wx': { req: { code: string }; res: [{ userId: string }] };
  '/tv/bill/user/change/bind': { req: { fullType: number; code: string }; res: [{ userId: string }] };
}
