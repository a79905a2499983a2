import type { DicItemWire } from '@contract/index';
import { defineRecord, F } from './define_record';

/** A dictionary id as sent back to the server: text that reads as an integer goes as one, any other as it is. */
export function dicIdParam(dicId: string): number | string {
  return /^[+-]?\d+$/.test(dicId) && Number.isSafeInteger(Number(dicId)) ? Number(dicId) : dicId;
}

/** An item of the server's dictionary lists. */
export class DicItemModel extends defineRecord.of<DicItemWire>()('DicItemModel', {
  id: F.textOrNull(),
  name: F.textOrNull(),
  enName: F.textOrNull(),
  listName: F.textOrNull(),
  realizationType: F.int(0),
  /** Read-only, compared deeply. */
  ext: F.jsonObject(),
}) {}
