// The preset icons that the wish editor and the fixed-asset editor share: one fetch, one rule
// for finding an edited entity's stored icon among them, one order of icon sources on save.
import type { ApiResponse } from '@/core/network/models/api_response';
import { objectNameTag } from '@/services/cos_upload/cos_upload_service';
import { mapListOf } from '@/shared/utils/json_read';
import { WishThingsIconItem } from '../models/wish_things_icon_model';

export const WISH_PRESET_CONFIG_PATH = '/tv/bill/base/v2/config';
export const WISH_PRESET_PARAMS = Object.freeze({ configType: 5 });

/** The presets of a config reply, or null for any failure (the editors stay usable without them). */
export async function fetchWishPresetIcons(request: () => Promise<ApiResponse<unknown>>): Promise<WishThingsIconItem[] | null> {
  try {
    const reply = await request();
    if (reply.code !== '1' || reply.data === null || reply.data === undefined) return null;
    if (!Array.isArray(reply.data)) return null;
    return mapListOf(reply.data).map((m) => WishThingsIconItem.fromJson(m));
  } catch {
    return null;
  }
}

/** The first preset whose trimmed address is the stored one exactly; none for an empty one. */
export function presetOfStoredIcon(list: readonly WishThingsIconItem[], storedUrl: string | null): WishThingsIconItem | undefined {
  if (!storedUrl) return undefined;
  return list.find((i) => i.safeIconUrl === storedUrl);
}

/**
 * What an edit start takes from the presets once they arrive: the matching preset, else the
 * stored address as a custom icon; nothing when the user already chose an icon meanwhile.
 */
export function editIconChoice(
  list: readonly WishThingsIconItem[],
  storedUrl: string | null,
  userChose: boolean,
): { selectedIcon?: WishThingsIconItem; customIconUrl?: string } {
  if (userChose) return {};
  const preset = presetOfStoredIcon(list, storedUrl);
  if (preset) return { selectedIcon: preset };
  return storedUrl ? { customIconUrl: storedUrl } : {};
}

/**
 * The icon address a save sends: an uploaded sticker, then the custom address, then the preset's.
 * `undefined` when the sticker upload failed (nothing may be sent), null when there is none.
 */
export async function iconUrlForSave(opts: {
  stickerBytes: Uint8Array | null;
  customIconUrl: string | null;
  preset: WishThingsIconItem | null;
  upload: (bytes: Uint8Array, fileName: string) => Promise<string | null>;
  now?: () => number;
}): Promise<string | null | undefined> {
  let url = opts.customIconUrl;
  if (opts.stickerBytes) {
    const uploaded = await opts.upload(opts.stickerBytes, `sticker_${(opts.now ?? Date.now)()}_0_${objectNameTag()}.png`);
    if (!uploaded) return undefined;
    url = uploaded;
  }
  if (!url) url = opts.preset?.safeIconUrl || null;
  return url;
}
