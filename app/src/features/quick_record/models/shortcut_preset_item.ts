// A quick-record preset: a bill template the server keeps per bill book. The reader is strict
// about JSON kinds (a number sent as text fails the item, and with it the whole list reply);
// a missing or null key takes its default.
import type { ShortcutListData, ShortcutPresetWire } from '@contract/index';
import { defineRecord, F } from '@/shared/models/define_record';
import { readFirstRecordOrNull } from '@/shared/utils/json_read';

export class ShortcutPresetItem extends defineRecord.of<ShortcutPresetWire>()('ShortcutPresetItem', {
  /** The preset's id; the key of deletion. */
  uuid: F.text(),
  /** Primary category. */
  billTypeUuid: F.text(),
  /** Sent by the server with the preset; carried, never read. */
  customKey: F.text(),
  /** 1 expense, 2 income. */
  billType: F.int(1),
  /** 1: money that could have been saved. */
  isEconomize: F.int(),
  /** 1: NOT counted in the budget. */
  isBudget: F.int(),
  /** Primary category name; carried, not shown. */
  billTypeName: F.text(),
  /** Secondary category (the primary again for a primary without secondaries). */
  billTypeTwoUuid: F.text(),
  /** The preset's title. */
  billTypeTwoName: F.text(),
  billTypeTwoIcon: F.text(),
  amount: F.real(),
  /** Asset account to preselect. */
  assetAccountUuid: F.textOrNull(),
  /** The remark. */
  mark: F.textOrNull(),
}) {
  // The record page also reads the preset it is handed as a plain text-keyed map.
  readonly [key: string]: unknown;

  get hasRemark(): boolean {
    return this.mark !== null && this.mark !== '';
  }
}

/** The `data` of the preset list reply. */
export class ShortcutListResponse extends defineRecord.of<ShortcutListData>()('ShortcutListResponse', {
  /** Expense presets, in server order. */
  payList: F.records(ShortcutPresetItem),
  /** Income presets, in server order. */
  incomeList: F.records(ShortcutPresetItem),
}) {
  /**
   * The reply's `data`: the object itself, or a list whose first element is it. Anything else
   * (an empty list, a list led by a non-object) reads as no presets at all.
   */
  static fromReplyData(data: unknown): ShortcutListResponse {
    const first = readFirstRecordOrNull(data);
    return first ? ShortcutListResponse.fromJson(first) : new ShortcutListResponse({});
  }
}
