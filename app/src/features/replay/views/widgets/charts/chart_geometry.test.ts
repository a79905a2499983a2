/*
 * Checks the pure ring, arc and trend functions by comparing their returned coordinates, path
 * strings and texts with hand-worked numbers, so nothing is rendered. Ring categories go through
 * merging and colouring in one group, while the label tests feed ringLayout directly. The trend
 * cases cover labels, point placement, touch selection and the bubble box. Values that pass
 * through sine, cosine or sums are compared loosely.
 */
import { describe, expect, it } from 'vitest';
import {
  arcPath,
  argbColor,
  bubbleBox,
  hitIndex,
  processCategories,
  resolveOverlaps,
  RING_PALETTE,
  ringLayout,
  semiArc,
  trendLabels,
  trendLayout,
} from './chart_geometry';

/**
 * The amount defaults to a hundred times the ratio; cases that pass their own amount show that
 * amounts and shares are summed separately.
 */
const cat = (name: string, ratio: number, amount = ratio * 100) => ({ name, ratio, amount, color: '' });

describe('ring slices', () => {
  it.each([
    [
      'small shares merged after the kept ones',
      [cat('a', 0.02), cat('b', 0.5), cat('c', 0.17), cat('d', 0.3), cat('e', 0.01)],
      [
        ['b', 0.5],
        ['d', 0.3],
        ['c', 0.17],
        ['其他', 0.03],
      ],
    ],
    [
      'exactly 4 % stays, just below is merged',
      [cat('a', 0.04), cat('b', 0.0399)],
      [
        ['a', 0.04],
        ['其他', 0.0399],
      ],
    ],
    ['every share small: one slice', [cat('a', 0.01), cat('b', 0.02)], [['其他', 0.03]]],
    ['shares of 0 add no slice', [cat('a', 0.96), cat('b', 0, 5)], [['a', 0.96]]],
    ['nothing', [], []],
  ])('%s', (_n, input, expected) => {
    // Four decimals hide floating-point residue from summed shares yet still tell 0.0399 from the
    // 0.04 limit.
    expect(processCategories(input).map((s) => [s.name, Number(s.ratio.toFixed(4))])).toEqual(expected);
  });

  it('colours by position, the merged slice too, the eleventh starting over', () => {
    expect(
      processCategories([cat('a', 0.5), cat('b', 0.3), cat('c', 0.17), cat('d', 0.02), cat('e', 0.01)]).map(
        (s) => s.color,
      ),
    ).toEqual(['#FAEF6C', '#FFCD80', '#FFB062', '#F98585']);
    // Shares fall from 0.08 to 0.069, all above 0.04, so nothing merges and the order holds;
    // position 10 wraps to palette entry 0.
    const twelve = processCategories(Array.from({ length: 12 }, (_, i) => cat(`c${i}`, 0.08 - i * 0.001)));
    expect(twelve.map((s) => s.color).slice(9)).toEqual([RING_PALETTE[9], RING_PALETTE[0], RING_PALETTE[1]]);
    expect(twelve[11].amount).toBeCloseTo(6.9);
  });

  it('merges amounts of the small categories', () => {
    // The merged amount is 7 + 3 = 10, not the 3 that the ratios would suggest.
    expect(processCategories([cat('a', 0.9), cat('b', 0.02, 7), cat('c', 0.01, 3)]).at(-1)).toMatchObject({
      name: '其他',
      amount: 10,
    });
  });
});

describe('ring labels', () => {
  // First row: 100 and 104 become 94 and 110, then 110 and 108 become 101 and 117. The pass never
  // goes back, so the first pair ends only 7 apart.
  it.each([
    [
      [100, 104, 108],
      [94, 101, 117],
    ],
    [
      [100, 116],
      [100, 116],
    ],
    [
      [50, 10],
      [10, 50],
    ],
    [
      [0, 0],
      [-8, 8],
    ],
  ])('one overlap pass over %j gives %j', (ys, out) => expect(resolveOverlaps(ys)).toEqual(out));

  it('one full slice: a closed ring of two arcs, its label on the right below the bottom anchor', () => {
    const { slices, labels } = ringLayout(
      [{ name: '餐饮', ratio: 1, amount: 1, color: '#FAEF6C' }],
      300,
      148,
    );
    expect(slices[0].path.match(/A/g)).toHaveLength(2);
    const [l] = labels;
    expect(l).toMatchObject({ text: '餐饮 100%', isRight: true, endX: 300 });
    // The middle angle is −π/2 + π = π/2, straight down, and the anchor lies 8 outside the radius
    // of 74. The cosine there is only nearly 0, which the tolerance in ringLayout counts as right.
    expect(l.anchor.x).toBeCloseTo(150);
    expect(l.anchor.y).toBeCloseTo(74 + 82);
    expect(l.lineY).toBeCloseTo(l.anchor.y + 12 * Math.sin(Math.PI / 3));
  });

  it('labels whose middle angle has a cosine of at least 0 lie on the right', () => {
    // middle angles 0°, 135°, 225° (clockwise from the right-hand end)
    expect(
      ringLayout([cat('a', 0.5), cat('b', 0.25), cat('c', 0.25)], 300, 148).labels.map((l) => [
        l.isRight,
        l.endX,
      ]),
    ).toEqual([
      [true, 300],
      [false, 0],
      [false, 0],
    ]);
  });

  it('rounds the share halves away from zero, and shares below 1 leave the ring open', () => {
    // 0.125 gives 12.5, which rounds to 13. The shares need not add up to 1.
    const { labels, slices } = ringLayout([cat('a', 0.125), cat('b', 0.5)], 300, 148);
    expect(labels.map((l) => l.text)).toEqual(['a 13%', 'b 50%']);
    expect(slices.every((s) => s.path.match(/A/g)?.length === 1)).toBe(true);
  });
});

describe('arcs', () => {
  it.each([
    [0, ''],
    [-1, ''],
  ])('an empty sweep %d draws nothing', (sweep, path) =>
    expect(arcPath({ x: 0, y: 0 }, 10, 0, sweep)).toBe(path),
  );

  it.each([
    [0, { x: -10, y: 0 }],
    [0.5, { x: 0, y: -10 }],
    [1, { x: 10, y: 0 }],
  ])('a half arc of %d ends at %j', (p, end) => {
    // The end angle is π + p·π, so 0.5 gives 3π/2, the top, where y is −10 because y grows
    // downwards.
    const arc = semiArc({ x: 0, y: 0 }, 10, p);
    expect(arc.end.x).toBeCloseTo(end.x);
    expect(arc.end.y).toBeCloseTo(end.y);
    // At 0 the path is empty, but the end point still exists, so the knob has a position.
    expect(arc.path === '').toBe(p === 0);
  });

  // With eight digits the first pair is alpha: 4D is 77, and 77 / 255 rounds to 0.302. Six digits
  // get FF in front.
  it.each([
    ['#FAEF6C', 'rgba(250, 239, 108, 1)'],
    ['#4DFFD35E', 'rgba(255, 211, 94, 0.302)'],
    ['#80BEE293', 'rgba(190, 226, 147, 0.502)'],
    ['nope', 'rgba(0, 0, 0, 0)'],
  ])('colour %s', (hex, css) => expect(argbColor(hex)).toBe(css));
});

describe('trend', () => {
  // Month labels sit at fixed indexes and those at or past n drop out: 28 points lose index 29,
  // the label "30".
  it.each([
    ['week', 7, ['一', '二', '三', '四', '五', '六', '日']],
    ['week', 3, ['一', '二', '三']],
    ['month', 31, ['01', '05', '10', '15', '20', '25', '30']],
    ['month', 28, ['01', '05', '10', '15', '20', '25']],
    ['year', 12, ['1', '2', '3', '4', '5', '6', '7', '8', '9', '10', '11', '12']],
    ['month', 1, ['01']],
  ] as const)('%s of %i points is labelled %j', (scope, n, texts) => {
    expect(trendLabels(scope, n).map((l) => l.text)).toEqual(texts);
  });

  it('places points in their columns, the largest on top; one point is a zero-length line; all zero draws nothing', () => {
    // The plot is 160 − 20 = 140 high and each column 100 wide, so 5 of a maximum 10 lands at y
    // 70.
    const l = trendLayout([0, 10, 5], 300)!;
    expect(l.points).toEqual([
      { x: 50, y: 140 },
      { x: 150, y: 0 },
      { x: 250, y: 70 },
    ]);
    expect(l.lineLength).toBeCloseTo(Math.hypot(100, 140) + Math.hypot(100, 70));
    expect(trendLayout([4], 300)).toMatchObject({ points: [{ x: 150, y: 0 }], lineLength: 0 });
    expect(trendLayout([0, 0], 300)).toBeNull();
    expect(trendLayout([], 300)).toBeNull();
  });

  // A column is about 42.857 wide, so 42.8 and 42.86 straddle the first border. At x 300 the floor
  // gives 7, which is held at 6.
  it.each([
    [0, 0],
    [42.8, 0],
    [42.86, 1],
    [299.9, 6],
    [300, 6],
    [-20, 0],
    [900, 6],
  ])('a touch at x %d of 7 columns over 300 selects %i', (x, index) =>
    expect(hitIndex(x, 300, 7)).toBe(index),
  );

  // The width is the text plus 16, at least 55. The bubble flips once x passes 300 − 55 / 2 =
  // 272.5: 290 − 55 + 7 = 242. The left edge is not held at 0.
  it.each([
    ['opens right of the point', { x: 100, y: 50 }, 30, { left: 93, top: 18, width: 55 }],
    ['grows with its text', { x: 100, y: 50 }, 60, { left: 93, top: 18, width: 76 }],
    ['opens left near the right edge', { x: 290, y: 50 }, 30, { left: 242, top: 18, width: 55 }],
    ['may start left of the chart', { x: 4, y: 50 }, 30, { left: -3, top: 18, width: 55 }],
  ])('the bubble %s', (_n, p, textWidth, box) => expect(bubbleBox(p, textWidth, 300)).toEqual(box));
});
