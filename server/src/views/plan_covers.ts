// The covers a save plan can take (our own drawings): a square picture for lists and a wide
// background for the plan's detail page. Ids are never renumbered; a new cover takes the next id.

export const PLAN_COVER_PREFIX = '/static/plan_cover/';
/**
 * Has to be the id of an entry in `PLAN_COVERS`; the types do not tie the two together, and an
 * unlisted default would have addresses but no drawing.
 */
export const DEFAULT_PLAN_COVER_ID = 414;

interface PlanCover {
  /**
   * Stored plans refer to a cover by this number and it is part of both picture addresses, so
   * changing it would cut existing plans off from their pictures.
   */
  id: number;
  /** Gradient from the top left to the bottom right. */
  from: string;
  to: string;
  /**
   * A new name here also needs a case in `motif`, whose switch has no default branch.
   */
  motif: 'pig' | 'coins' | 'jar' | 'house' | 'plane' | 'gift';
}

export const PLAN_COVERS: readonly PlanCover[] = [
  { id: 414, from: '#FFE27A', to: '#FFB443', motif: 'pig' },
  { id: 415, from: '#C9F2A6', to: '#7FCB5B', motif: 'coins' },
  { id: 416, from: '#BDE6FF', to: '#6FB6F2', motif: 'jar' },
  { id: 417, from: '#FFD2C4', to: '#FF8E7A', motif: 'house' },
  { id: 418, from: '#DCD3FF', to: '#9D8BF0', motif: 'plane' },
  { id: 419, from: '#FFE0F0', to: '#F59AC4', motif: 'gift' },
];

/**
 * True for 414 to 419 as listed now. The comparison is strict, so an id still held as text does
 * not match and must be converted first.
 */
export function isPlanCover(id: number): boolean {
  return PLAN_COVERS.some((c) => c.id === id);
}

export function planCoverUrl(origin: string, id: number): string {
  // The id is not checked here: 415 gives the origin plus `/static/plan_cover/415.svg`, and an
  // unlisted id gives an address of the same form for which `planCoverSvg` returns undefined.
  return `${origin}${PLAN_COVER_PREFIX}${id}.svg`;
}

export function planBackgroundUrl(origin: string, id: number): string {
  // Only the `_bg` ending tells the wide picture from the square one, as in `415_bg.svg`.
  return `${origin}${PLAN_COVER_PREFIX}${id}_bg.svg`;
}

/** The motif drawn in a 100 × 100 box. */
function motif(kind: PlanCover['motif']): string {
  const white = 'fill="#FFFFFF"';
  const line = 'fill="none" stroke="#FFFFFF" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"';
  switch (kind) {
    case 'pig':
      return `<ellipse cx="50" cy="56" rx="32" ry="25" ${white}/><path d="M30 38 L34 24 L44 34 Z" ${white}/><circle cx="62" cy="50" r="3.5" fill="#E39A2E"/>
        <rect x="40" y="33" width="18" height="5" rx="2.5" fill="#E39A2E"/><ellipse cx="82" cy="58" rx="7" ry="6" ${white}/>
        <rect x="32" y="74" width="9" height="12" rx="3" ${white}/><rect x="58" y="74" width="9" height="12" rx="3" ${white}/>`;
    case 'coins':
      // The stack is a cylinder made of three shapes in paint order: bottom ellipse, side, lighter
      // top. They line up because the ellipses span x 18 to 62 (40 ± 22), as the 44-wide side
      // does, and sit at its lower and upper edges, y 70 and 52.
      return `<ellipse cx="40" cy="70" rx="22" ry="8" ${white}/><rect x="18" y="52" width="44" height="18" ${white}/><ellipse cx="40" cy="52" rx="22" ry="8" fill="#E8FFE0"/>
        <ellipse cx="66" cy="48" rx="20" ry="20" ${white}/><text x="66" y="56" font-size="22" text-anchor="middle" font-family="sans-serif" font-weight="bold" fill="#6BB548">¥</text>`;
    case 'jar':
      return `<rect x="28" y="30" width="44" height="56" rx="12" ${white}/><rect x="34" y="20" width="32" height="10" rx="4" ${white}/>
        <circle cx="44" cy="64" r="7" fill="#FFD45C"/><circle cx="57" cy="72" r="7" fill="#FFD45C"/><circle cx="54" cy="56" r="6" fill="#FFD45C"/>`;
    case 'house':
      return `<path d="M18 52 L50 24 L82 52" ${line}/><rect x="28" y="50" width="44" height="34" rx="4" ${white}/><rect x="44" y="62" width="12" height="22" rx="2" fill="#FF9C86"/>`;
    case 'plane':
      return `<path d="M14 56 L86 30 L60 80 L50 60 Z" ${white}/><path d="M50 60 L86 30" stroke="#A897F2" stroke-width="3"/>`;
    case 'gift':
      // The ribbon repeats the end colour of the gift cover's gradient, so the two are best
      // changed together.
      return `<rect x="22" y="44" width="56" height="40" rx="5" ${white}/><rect x="18" y="34" width="64" height="14" rx="4" ${white}/>
        <rect x="46" y="34" width="8" height="50" fill="#F59AC4"/><path d="M50 34 C40 18 26 26 36 34 M50 34 C60 18 74 26 64 34" ${line}/>`;
  }
}

function gradient(c: PlanCover): string {
  // Coordinates from 0 to 1 are relative to the filled shape, so the same gradient runs corner to
  // corner on both the square and the wide picture. The id `g` is the one both drawings name in
  // `url(#g)`; since it is the same for every cover, two of them pasted into one page would clash.
  return `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${c.from}"/><stop offset="1" stop-color="${c.to}"/></linearGradient></defs>`;
}

/** The square cover; undefined for an unlisted id. */
export function planCoverSvg(id: number): string | undefined {
  const c = PLAN_COVERS.find((x) => x.id === id);
  if (!c) return undefined;
  // Scaled by 0.8 and moved by 10 and 8, the motif's box covers x 10 to 90 and y 8 to 88 of the
  // square.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="300" viewBox="0 0 100 100">${gradient(c)}
    <rect width="100" height="100" rx="16" fill="url(#g)"/><circle cx="84" cy="14" r="10" fill="#FFFFFF" opacity="0.25"/>
    <g transform="translate(10 8) scale(0.8)">${motif(c.motif)}</g></svg>`;
}

/** The detail page's background, 375 × 180 in design units; undefined for an unlisted id. */
export function planBackgroundSvg(id: number): string | undefined {
  const c = PLAN_COVERS.find((x) => x.id === id);
  if (!c) return undefined;
  // Both pixel sizes are three times the design units (375 × 3, 180 × 3). `slice` fills a frame of
  // another shape by cropping instead of leaving bars. The motif's box lands at x 262 to 352 and y
  // 36 to 126, on the right side.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="1125" height="540" viewBox="0 0 375 180" preserveAspectRatio="xMidYMid slice">${gradient(c)}
    <rect width="375" height="180" fill="url(#g)"/><circle cx="40" cy="30" r="46" fill="#FFFFFF" opacity="0.18"/>
    <circle cx="330" cy="150" r="70" fill="#FFFFFF" opacity="0.16"/><circle cx="250" cy="20" r="14" fill="#FFFFFF" opacity="0.3"/>
    <g transform="translate(262 36) scale(0.9)" opacity="0.85">${motif(c.motif)}</g></svg>`;
}
