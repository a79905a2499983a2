// One preset icon (or cover) of "/tv/bill/base/v2/config": the wish presets and the cover
// picker's icons. Its id is what saves send as `baseConfigId`.
import { defineRecord, F } from '@/shared/models/define_record';

/** The id is required: a missing or non-numeric one fails the read (a real is truncated). */
const requiredTruncatedId = (v: unknown, key: string): number => {
  if (typeof v !== 'number' || !Number.isFinite(v)) throw new TypeError(`${key}: number expected`);
  return Math.trunc(v);
};

export class WishThingsIconItem extends defineRecord('WishThingsIconItem', {
  id: F.read(requiredTruncatedId, 0),
  title: F.textOrNull(),
  iconUrl: F.textOrNull(),
  bgUrl: F.textOrNull(),
  currencyAbbr: F.textOrNull(),
  currencySymbol: F.textOrNull(),
}) {
  /** The icon's address as editors and the cover picker compare and send it. */
  get safeIconUrl(): string {
    return (this.iconUrl ?? '').trim();
  }
}
