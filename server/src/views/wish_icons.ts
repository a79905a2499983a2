// The wish presets (the covers a wish or a fixed asset can take) in their four icon categories,
// with pictures we draw: a tinted rounded tile with a simple line drawing, 96 × 96.
import type { DicItemWire, WishIconWire } from '@contract/index';

/**
 * The path part of every preset picture's address. `wishIconUrl` puts the host before it and the
 * id with ".svg" after it, so whatever serves the pictures has to answer under this same prefix.
 */
export const WISH_ICON_PREFIX = '/static/wish_icon/';

/**
 * A preset is data only; its picture is put together on request by `wishIconSvg`, from the glyph
 * and the tint of its category.
 */
export interface WishPreset {
  readonly id: number;
  readonly title: string;
  /** Id text of its icon category. */
  readonly category: string;
  /** The drawing inside the tile, on a 96 × 96 canvas, stroked in white. */
  readonly glyph: string;
}

/**
 * The id is text here, while a preset's own id is a number; `WishPreset.category` holds this text
 * form.
 */
export interface CoverIconCategory {
  readonly id: string;
  readonly name: string;
}

/**
 * A preset belongs to one of these through its `category` text. A new category needs its own entry
 * in `TINTS` as well, or its tiles fall back to grey.
 */
export const COVER_ICON_CATEGORIES: readonly CoverIconCategory[] = [
  { id: '1', name: '数码' },
  { id: '2', name: '出行' },
  { id: '3', name: '居家' },
  { id: '4', name: '爱好' },
];

/**
 * Tile colour by category id. The type lets any string be looked up, so a missing id is not caught
 * when compiling, only by the fallback in `wishIconSvg`.
 */
const TINTS: Record<string, string> = { '1': '#6FA8F5', '2': '#5CC2A0', '3': '#F5B25C', '4': '#E98AA8' };

/** Ids never renumbered; 939 is the guide's preset. */
export const WISH_PRESETS: readonly WishPreset[] = [
  {
    id: 939,
    title: '手机',
    category: '1',
    glyph: '<rect x="34" y="22" width="28" height="52" rx="5"/><path d="M44 66h8"/>',
  },
  {
    id: 931,
    title: '电脑',
    category: '1',
    glyph: '<rect x="24" y="28" width="48" height="32" rx="3"/><path d="M18 68h60"/>',
  },
  {
    id: 932,
    title: '相机',
    category: '1',
    glyph:
      '<rect x="20" y="34" width="56" height="36" rx="5"/><circle cx="48" cy="52" r="10"/><path d="M36 34l4-8h16l4 8"/>',
  },
  {
    id: 933,
    title: '耳机',
    category: '1',
    glyph:
      '<path d="M26 60v-8a22 22 0 0 1 44 0v8"/><rect x="22" y="56" width="10" height="16" rx="3"/><rect x="64" y="56" width="10" height="16" rx="3"/>',
  },
  {
    id: 934,
    title: '旅行',
    category: '2',
    glyph: '<rect x="28" y="34" width="40" height="36" rx="5"/><path d="M40 34v-8h16v8M28 48h40"/>',
  },
  {
    id: 935,
    title: '自行车',
    category: '2',
    glyph:
      '<circle cx="30" cy="60" r="10"/><circle cx="66" cy="60" r="10"/><path d="M30 60l12-20h16l8 20M42 40l8 20"/>',
  },
  {
    id: 936,
    title: '汽车',
    category: '2',
    glyph:
      '<path d="M20 60v-10l8-14h40l8 14v10z"/><circle cx="32" cy="62" r="5"/><circle cx="64" cy="62" r="5"/>',
  },
  {
    id: 937,
    title: '机票',
    category: '2',
    glyph: '<path d="M20 54l56-22-18 38-8-14z"/><path d="M50 56l8-10"/>',
  },
  {
    id: 940,
    title: '沙发',
    category: '3',
    glyph:
      '<path d="M24 48v-10a6 6 0 0 1 6-6h36a6 6 0 0 1 6 6v10"/><rect x="18" y="48" width="60" height="16" rx="4"/><path d="M26 64v6M70 64v6"/>',
  },
  {
    id: 941,
    title: '咖啡机',
    category: '3',
    glyph:
      '<rect x="28" y="22" width="40" height="12" rx="3"/><path d="M32 34v36h32V34"/><path d="M40 50h16v12H40z"/>',
  },
  {
    id: 942,
    title: '包包',
    category: '3',
    glyph: '<rect x="24" y="38" width="48" height="34" rx="6"/><path d="M36 38v-6a12 12 0 0 1 24 0v6"/>',
  },
  {
    id: 943,
    title: '手表',
    category: '3',
    glyph: '<circle cx="48" cy="48" r="16"/><path d="M40 32l2-10h12l2 10M40 64l2 10h12l2-10M48 40v8l6 4"/>',
  },
  {
    id: 944,
    title: '吉他',
    category: '4',
    glyph:
      '<circle cx="40" cy="60" r="14"/><path d="M48 52l22-22M66 26l6 6"/><circle cx="40" cy="60" r="4"/>',
  },
  {
    id: 945,
    title: '游戏机',
    category: '4',
    glyph:
      '<rect x="18" y="36" width="60" height="28" rx="12"/><path d="M32 44v12M26 50h12"/><circle cx="62" cy="46" r="2"/><circle cx="66" cy="54" r="2"/>',
  },
  {
    id: 946,
    title: '书籍',
    category: '4',
    glyph: '<path d="M48 30c-8-6-18-6-26-4v42c8-2 18-2 26 4 8-6 18-6 26-4V26c-8-2-18-2-26 4zM48 30v42"/>',
  },
  {
    id: 947,
    title: '画具',
    category: '4',
    glyph: '<path d="M30 66l30-30 6 6-30 30-10 4z"/><path d="M56 40l6 6"/>',
  },
];

/**
 * A linear search, which gives undefined for an unknown id; callers have to handle that case, as
 * `wishIconSvg` does.
 */
export function wishPresetById(id: number): WishPreset | undefined {
  return WISH_PRESETS.find((p) => p.id === id);
}

/** Address of a preset's picture on the host the caller reached us by. */
export function wishIconUrl(origin: string, id: number): string {
  return `${origin}${WISH_ICON_PREFIX}${id}.svg`;
}

/**
 * The background and currency fields are sent as null instead of being left out, so every preset
 * has the same set of keys.
 */
export function wishIconWire(origin: string, p: WishPreset): WishIconWire {
  return {
    id: p.id,
    title: p.title,
    iconUrl: wishIconUrl(origin, p.id),
    bgUrl: null,
    currencyAbbr: null,
    currencySymbol: null,
  };
}

/**
 * Fits a category into the general dictionary item; the fields a cover category has no value for
 * are null.
 */
export function coverIconCategoryWire(c: CoverIconCategory): DicItemWire {
  return { id: c.id, name: c.name, enName: null, listName: null, realizationType: 0, ext: null };
}

/**
 * Builds the whole picture as text, so a preset needs no image file of its own.
 */
export function wishIconSvg(id: number): string | undefined {
  const p = wishPresetById(id);
  // Undefined lets the caller tell an unknown id from a picture.
  if (!p) return undefined;
  const tint = TINTS[p.category] ?? '#A7A9B0';
  // The group sets the white stroke, the width of 5 and no fill once for the entire glyph, which
  // is why glyphs hold bare shapes. The glyph goes in as raw markup, so it has to be well-formed
  // SVG from the table above. For 939 the tile is filled with #6FA8F5.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96"><rect width="96" height="96" rx="24" fill="${tint}"/><g fill="none" stroke="#fff" stroke-width="5" stroke-linecap="round" stroke-linejoin="round">${p.glyph}</g></svg>`;
}
