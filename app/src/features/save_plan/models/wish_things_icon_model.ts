// One preset icon (or cover) of "/tv/bill/base/v2/config": the wish presets and the cover
// picker's icons. Its id is what saves send as `baseConfigId`.
import type { ApiClient } from '@/core/network/api_client';
import { BOOK_CONFIG_PATH, WISH_PRESET_CONFIG_TYPE } from '@/shared/api/family_api';
import type { WishIconWire } from '@contract/index';
import { defineRecord, F } from '@/shared/models/define_record';
import { mapListOf } from '@/shared/utils/json_read';

/** The id is required: a missing or non-numeric one fails the read (a real is truncated). */
const requiredTruncatedId = (v: unknown, key: string): number => {
  if (typeof v !== 'number' || !Number.isFinite(v)) throw new TypeError(`${key}: number expected`);
  return Math.trunc(v);
};

export class WishThingsIconItem extends defineRecord.of<WishIconWire>()('WishThingsIconItem', {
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

/** The presets of a config reply, or null for any failure (the editors stay usable without them). */
export function readWishPresetIcons(data: unknown): WishThingsIconItem[] | null {
  if (!Array.isArray(data)) return null;
  return mapListOf(data).map((m) => WishThingsIconItem.fromJson(m));
}

/** Asks for the preset icons of wishes and fixed assets; null on any failure. */
export async function fetchWishPresetIcons(api: ApiClient): Promise<WishThingsIconItem[] | null> {
  try {
    const reply = await api.request(BOOK_CONFIG_PATH, {
      businessParams: { configType: WISH_PRESET_CONFIG_TYPE },
    });
    return reply.code === '1' ? readWishPresetIcons(reply.data) : null;
  } catch {
    return null;
  }
}
