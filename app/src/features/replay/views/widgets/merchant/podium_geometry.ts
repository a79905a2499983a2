// The podium of the merchant ranking: three columns in a 305 × 161 design box, second on the
// left, first in the middle (highest), third on the right; laid in that order so later columns
// lie on top where they touch.

export interface PodiumColumn {
  /** Index into the ranking (0 is first place). */
  readonly index: number;
  readonly left: number;
  readonly width: number;
  readonly blockTop: number;
  readonly blockHeight: number;
  readonly colour: string;
  readonly medal: string;
  readonly medalLeft: number;
  readonly medalTop: number;
  readonly iconTop: number;
  readonly nameTop: number;
  readonly amountTop: number;
  readonly countTop: number;
}

export const PODIUM_WIDTH = 305;
export const PODIUM_HEIGHT = 161;

const COLUMNS: readonly PodiumColumn[] = [
  {
    index: 1,
    left: 0,
    width: 102,
    blockTop: 46,
    blockHeight: 115,
    colour: '#FFCCDF',
    medal: 'icon_merchant_medal_2_pink',
    medalLeft: 20,
    medalTop: 25,
    iconTop: 60,
    nameTop: 87,
    amountTop: 108,
    countTop: 129,
  },
  {
    index: 0,
    left: 102,
    width: 101,
    blockTop: 21,
    blockHeight: 140,
    colour: '#FFEA88',
    medal: 'icon_merchant_medal_1_yellow',
    medalLeft: 19.5,
    medalTop: 0,
    iconTop: 35,
    nameTop: 62,
    amountTop: 83,
    countTop: 104,
  },
  {
    index: 2,
    left: 203,
    width: 102,
    blockTop: 51,
    blockHeight: 110,
    colour: '#BAF0FF',
    medal: 'icon_merchant_medal_3_blue',
    medalLeft: 20,
    medalTop: 30,
    iconTop: 65,
    nameTop: 92,
    amountTop: 113,
    countTop: 134,
  },
];

/** The columns whose merchant exists, in painting order (second, first, third). */
export function podiumColumns(merchantCount: number): PodiumColumn[] {
  return COLUMNS.filter((c) => c.index < merchantCount);
}

/**
 * The block's outline for a block of w × h: straight sides and bottom, a top edge rising to
 * about three quarters of the width with a rounded corner at each end. Drawn in the 102 × 110
 * design box and stretched.
 */
export function podiumBlockPath(w: number, h: number): string {
  const x = w / 102;
  const y = h / 110;
  const n = (v: number) => String(Math.round(v * 1000) / 1000);
  const p = (a: number, b: number) => `${n(a)} ${n(b)}`;
  return [
    `M${p(0, 44.6 * y)}`,
    `C${p(0, 33.1 * y)} ${p(7.86 * x, 23.07 * y)} ${p(19.05 * x, 20.33 * y)}`,
    `L${p(71.05 * x, 7.59 * y)}`,
    `C${p(86.8 * x, 3.73 * y)} ${p(w, 15.65 * y)} ${p(w, 31.87 * y)}`,
    `L${p(w, h)}`,
    `L${p(0, h)}`,
    'Z',
  ].join(' ');
}

/** The design-box outline that every block stretches (`preserveAspectRatio="none"`). */
export const PODIUM_BLOCK_PATH = podiumBlockPath(102, 110);
