// The preset icons that the wish editor and the fixed-asset editor share: one rule
// for finding an edited entity's stored icon among them, one order of icon sources on save.
import { objectNameTag } from '@/services/cos_upload/cos_upload_service';
import type { WishThingsIconItem } from '../models/wish_things_icon_model';

/** The first preset whose trimmed address is the stored one exactly; none for an empty one. */
export function presetOfStoredIcon(
  list: readonly WishThingsIconItem[],
  storedUrl: string | null,
): WishThingsIconItem | undefined {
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
    const uploaded = await opts.upload(
      opts.stickerBytes,
      `sticker_${(opts.now ?? Date.now)()}_0_${objectNameTag()}.png`,
    );
    if (!uploaded) return undefined;
    url = uploaded;
  }
  if (!url) url = opts.preset?.safeIconUrl || null;
  return url;
}
