/**
 * Quick-record presets: bill templates kept per book for the user who made them. One path
 * both creates (no "status") and deletes ({uuid, status 0}) a preset.
 */
export interface ShortcutPresetWire {
  uuid: string;
  billTypeUuid: string;
  /** User id of the member who made the preset. */
  customKey: string;
  /** 1 expense, 2 income. */
  billType: number;
  /** 1: could have been saved. Always 0 for income. */
  isEconomize: number;
  /** 1: NOT counted in the budget. Always 0 for income. */
  isBudget: number;
  billTypeName: string;
  /** Equal to billTypeUuid for a preset on a primary alone. */
  billTypeTwoUuid: string;
  /** The primary's name again for a preset on a primary alone. */
  billTypeTwoName: string;
  /** "" when the category has no picture. */
  billTypeTwoIcon: string;
  /** Positive, to the cent. */
  amount: number;
  assetAccountUuid: string | null;
  mark: string | null;
}

export interface ShortcutListReq {
  billBookUuid: string;
}

export interface ShortcutListData {
  /** Expense presets, oldest first. */
  payList: ShortcutPresetWire[];
  incomeList: ShortcutPresetWire[];
}

export interface ShortcutCreateReq {
  billBookUuid: string;
  billTypeUuid: string;
  billTypeTwoUuid: string;
  billType: number;
  amount: number;
  isEconomize: number;
  isBudget: number;
  assetAccountUuid?: string;
  mark?: string;
}

export interface ShortcutDeleteReq {
  uuid: string;
  status: 0;
}

export type ShortcutAddReq = ShortcutCreateReq | ShortcutDeleteReq;

export interface ShortcutContract {
  '/tv/bill/base/v2/shortcut/list': { req: ShortcutListReq; res: ShortcutListData[] };
  /** A create answers the new preset, a delete an empty list. */
  '/tv/bill/base/v2/shortcut/add': { req: ShortcutAddReq; res: ShortcutPresetWire[] };
}
