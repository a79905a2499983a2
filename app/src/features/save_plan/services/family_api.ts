// The shared configuration lists the saving screens ask for: the check-in plans' covers and the
// preset icons of wishes and fixed assets. Either list failing leaves its editor usable.
import type { ApiClient } from '@/core/network/api_client';
import { mapListOf } from '@/shared/utils/json_read';
import { readCoverList, type CoverItem } from '@/shared/models/cover_item';
import { WishThingsIconItem } from '../models/wish_things_icon_model';
import { BOOK_CONFIG_PATH, PLAN_COVER_CONFIG_TYPE, WISH_PRESET_CONFIG_TYPE } from '@/shared/api/family_api';

/** Asks for the covers; null on any failure (the callers fall back to the default cover silently). */
export async function fetchPlanCovers(api: ApiClient): Promise<CoverItem[] | null> {
  try {
    const reply = await api.request(BOOK_CONFIG_PATH, {
      businessParams: { configType: PLAN_COVER_CONFIG_TYPE },
    });
    return reply.code === '1' ? readCoverList(reply.data) : null;
  } catch {
    return null;
  }
}

/** The presets of a config reply, or null for any failure (the editors stay usable without them). */
export function readWishPresetIcons(data: unknown): WishThingsIconItem[] | null {
  if (!Array.isArray(data)) return null;
  return mapListOf(data).map((m) => WishThingsIconItem.fromJson(m));
}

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
