// The asset catalogue's pictures: a coloured disc with a white glyph (types) or the bank's first
// character (banks), 64 × 64.
import { BANKS } from '../db/asset_catalogue';

/**
 * assetIconUrl builds addresses from this prefix, so the route that serves the pictures has to use
 * the same one.
 */
export const ASSET_ICON_PREFIX = '/static/asset/';

/**
 * Shared attributes for white outlines, with rounded ends and corners; the other set below is for
 * solid white shapes.
 */
const S = 'fill="none" stroke="#fff" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"';
const F = 'fill="#fff"';

/**
 * Each entry holds the disc's colour and the markup drawn over it, in 64 × 64 coordinates. Details
 * meant to look cut out of the white shape repeat the disc's colour, so the two must change
 * together: cash uses #F2B53A for the disc and again for the circle in the note.
 */
const GLYPHS: Record<string, [color: string, markup: string]> = {
  cash: [
    '#F2B53A',
    `<rect ${F} x="12" y="20" width="40" height="24" rx="4"/><circle cx="32" cy="32" r="6" fill="#F2B53A"/>`,
  ],
  savings_card: [
    '#5AB2F7',
    `<rect ${F} x="12" y="18" width="40" height="28" rx="5"/><rect x="12" y="24" width="40" height="5" fill="#5AB2F7"/><rect x="17" y="36" width="12" height="4" rx="2" fill="#5AB2F7"/>`,
  ],
  wallet_green: [
    '#4CC36B',
    `<rect ${F} x="13" y="19" width="38" height="28" rx="6"/><rect x="36" y="28" width="15" height="10" rx="3" fill="#4CC36B"/><circle cx="41" cy="33" r="2" fill="#fff"/>`,
  ],
  wallet_blue: [
    '#3D8BF2',
    `<rect ${F} x="13" y="19" width="38" height="28" rx="6"/><rect x="36" y="28" width="15" height="10" rx="3" fill="#3D8BF2"/><circle cx="41" cy="33" r="2" fill="#fff"/>`,
  ],
  fund: ['#F57C6B', `<path ${S} d="M15 44l10-11l8 7l15-17"/><path ${S} d="M40 23h8v8"/>`],
  other: [
    '#A7A9B0',
    `<circle ${F} cx="20" cy="32" r="4"/><circle ${F} cx="32" cy="32" r="4"/><circle ${F} cx="44" cy="32" r="4"/>`,
  ],
  credit_card: [
    '#FF8A5C',
    `<rect ${F} x="12" y="18" width="40" height="28" rx="5"/><rect x="17" y="24" width="9" height="7" rx="1.5" fill="#FF8A5C"/><rect x="17" y="37" width="22" height="3" rx="1.5" fill="#FF8A5C"/>`,
  ],
  credit_pay: [
    '#B18CF2',
    `<path ${F} d="M18 16h28a3 3 0 0 1 3 3v30l-5-3l-5 3l-5-3l-5 3l-5-3l-5 3V19a3 3 0 0 1 3-3z"/><path fill="none" stroke="#B18CF2" stroke-width="3.5" stroke-linecap="round" d="M24 27h16M24 35h10"/>`,
  ],
  loan: [
    '#56C08A',
    `<circle ${F} cx="32" cy="32" r="17"/><path fill="none" stroke="#56C08A" stroke-width="3.5" stroke-linecap="round" stroke-linejoin="round" d="M25 24l7 8l7-8M32 32v11M26 36h12"/>`,
  ],
  transit: [
    '#4FC3C7',
    `<rect ${F} x="18" y="13" width="28" height="34" rx="5"/><rect x="22" y="18" width="20" height="12" rx="2" fill="#4FC3C7"/><circle cx="25" cy="40" r="2.5" fill="#4FC3C7"/><circle cx="39" cy="40" r="2.5" fill="#4FC3C7"/>`,
  ],
  meal: ['#FFB547', `<path ${F} d="M14 31h36a18 17 0 0 1-36 0z"/><path ${S} d="M35 13l7 15M43 12l5 16"/>`],
  member: ['#F5737B', `<path ${F} d="M32 14l5 11l12 1.5l-9 8l2.5 12L32 41l-10.5 5.5l2.5-12l-9-8l12-1.5z"/>`],
  change_transfer: ['#5AB2F7', `<path ${S} d="M16 24h30l-7-7M48 40H18l7 7"/>`],
  change_adjust: [
    '#F2B53A',
    `<path ${F} d="M40 14l10 10l-22 22H18V36z"/><path fill="none" stroke="#F2B53A" stroke-width="3" stroke-linecap="round" d="M35 19l10 10"/>`,
  ],
  change_initial: ['#56C08A', `<path ${F} d="M32 12l4 14h14l-11 8l4 14l-11-8l-11 8l4-14l-11-8h14z"/>`],
  change_repayment: [
    '#FF8A5C',
    `<rect ${F} x="12" y="18" width="40" height="28" rx="5"/><path fill="none" stroke="#FF8A5C" stroke-width="3.5" stroke-linecap="round" stroke-linejoin="round" d="M24 32l6 6l11-12"/>`,
  ],
  campus: [
    '#7C8CF2',
    `<path ${F} d="M32 16l20 9l-20 9l-20-9z"/><path ${S} d="M20 30v9c4 4 20 4 24 0v-9M52 25v12"/>`,
  ],
};

/**
 * The circle of radius 32 around (32, 32) touches all four edges of the view box. The inner markup
 * follows it, since SVG paints later elements on top.
 */
function disc(color: string, inner: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64" width="64" height="64"><circle cx="32" cy="32" r="32" fill="${color}"/>${inner}</svg>`;
}

/**
 * Built once when the module loads, so bank pictures are ready strings, whereas glyph pictures are
 * put together on each call. The bank_ prefix keeps the catalogue ids apart from the glyph names.
 * The label is name[0], a single UTF-16 unit, so a bank's name must not be empty or begin with a
 * surrogate pair.
 */
const BANK_ICONS = new Map(
  BANKS.map(([id, name, color]) => [
    `bank_${id}`,
    disc(
      color,
      `<text x="32" y="33" text-anchor="middle" dominant-baseline="central" font-family="Noto Sans CJK SC, sans-serif" font-weight="700" font-size="28" fill="#fff">${name[0]}</text>`,
    ),
  ]),
);

/** The picture of an icon name, or undefined for a name of no entry. */
export function assetIconSvg(name: string): string | undefined {
  // Glyphs are tried first, so a glyph named like a bank entry would hide that bank's picture.
  const glyph = GLYPHS[name];
  if (glyph) return disc(glyph[0], glyph[1]);
  return BANK_ICONS.get(name);
}

/** A catalogue icon name (as accounts store it) as an address on the host the caller reached; other stored values as they are. */
export function assetIconUrl(origin: string, icon: string): string {
  // A name counts as a catalogue icon exactly when a picture can be drawn for it, so an address is
  // built only for names that assetIconSvg knows. The name cash becomes the origin followed by
  // /static/asset/cash.svg, while an empty string or a complete address comes back unchanged.
  return assetIconSvg(icon) !== undefined ? `${origin}${ASSET_ICON_PREFIX}${icon}.svg` : icon;
}
