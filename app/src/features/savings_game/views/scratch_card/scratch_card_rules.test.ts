/*
 * Pins down the pure functions behind the scratch card page by feeding them small literal designs,
 * day lists and index sets. The groups go from reading older design keys, through filling a grid
 * from the days, to deciding which cells are scratched and which record can be edited. Expected
 * values cover order, object identity and null results as well as content. The closing cases set
 * rounded money texts against one that keeps its cents.
 */
import { describe, expect, it } from 'vitest';
import { MoneyFormatter } from '@/shared/utils/money_formatter';
import {
  cellAmountOverrides,
  existingRecordOf,
  isCardComplete,
  normalizeDesignJson,
  revealAmountText,
  scratchedIndices,
  withGeneratedCells,
} from './scratch_card_rules';

const A = { id: 'A', settings: {} };
const B = { id: 'B', settings: {} };

describe('older design keys', () => {
  it.each([
    [
      '"canvasBg" becomes the background',
      { canvasBg: { type: 'color', value: '#fff' } },
      { background: { type: 'color', value: '#fff' } },
    ],
    ['a background of its own wins', { canvasBg: 1, background: 2 }, { background: 2 }],
    ['"canvasBg" null against absent', { canvasBg: null }, { background: null }],
    ['the first of "scratchGrids"', { scratchGrids: [A, B] }, { scratchGrid: A }],
    ['a grid of its own wins', { scratchGrids: [A], scratchGrid: B }, { scratchGrid: B }],
    [
      'the layer kind "scratchgrid"',
      { layerOrder: [{ id: 'g', kind: 'scratchgrid' }, { id: 't', kind: 'text' }, 3] },
      { layerOrder: [{ id: 'g', kind: 'scratchGrid' }, { id: 't', kind: 'text' }, 3] },
    ],
  ])('%s', (_, input, expected) => {
    // The deep copy taken before the call proves that the input is left unchanged, nested layer
    // entries included.
    const before = structuredClone(input);
    // A partial match, because the old keys stay in the result beside the new ones: { canvasBg:
    // null } comes back with both canvasBg and background.
    expect(normalizeDesignJson(input)).toMatchObject(expected);
    expect(input).toEqual(before);
  });

  // The extra brackets are needed because it.each spreads a row into arguments: [[]] passes one
  // empty list and [null] passes null.
  it.each([[[]], [null]])('leaves a design with "scratchGrids" %j without a grid', (grids) => {
    expect(normalizeDesignJson({ scratchGrids: grids })).not.toHaveProperty('scratchGrid');
  });

  it.each([
    ['"scratchGrids" that is no list', { scratchGrids: { id: 'A' } }],
    ['"layerOrder" that is no list', { layerOrder: 'x' }],
  ])('fails for %s', (_, input) => {
    expect(() => normalizeDesignJson(input)).toThrow();
  });
});

describe('cells made from the days', () => {
  // Day 2 stands before day 1, so a result in day order can only come from sorting.
  const days = [
    { dayIndex: 2, amount: 20, uuid: null },
    { dayIndex: 1, amount: 12.7, uuid: 'r1' },
  ];

  it('fills a grid without cells in day order, and leaves a grid with cells alone', () => {
    const made = withGeneratedCells({ scratchGrid: { id: 'g', settings: {} } }, days);
    expect(
      (made.scratchGrid as { cells: { id: string; amount: number }[] }).cells.map((c) => [c.id, c.amount]),
    ).toEqual([
      ['cell-0', 12.7],
      ['cell-1', 20],
    ]);
    // toBe checks identity: the same object has to come back, not an equal copy.
    const own = { scratchGrid: { id: 'g', settings: {}, cells: [{ id: 'x', amount: 1 }] } };
    expect(withGeneratedCells(own, days)).toBe(own);
    expect(withGeneratedCells({ scratchGrid: { id: 'g' } }, [])).toEqual({ scratchGrid: { id: 'g' } });
  });

  // A Map keeps a key at the place of its first insertion. Day 2 sets cell-1 to 20, the last entry
  // overwrites it with 5, and cell-1 still comes before cell-0.
  it('overrides cell amounts by day, a later day winning', () => {
    expect([...cellAmountOverrides([...days, { dayIndex: 2, amount: 5, uuid: null }])]).toEqual([
      ['cell-1', 5],
      ['cell-0', 12.7],
    ]);
  });
});

describe('scratched cells and completion', () => {
  // Completion counts the union, so [0] with [0] is one cell of 2 and not complete, while [0] with
  // [1] makes 2. A plan of 0 days is complete at once, as 0 >= 0.
  it.each([
    [[0], [1], 2, true],
    [[0], [0], 2, false],
    [[], [0, 1, 2], 3, true],
    [[], [], 0, true],
  ])('server %j with local %j over %i days: complete %s', (checked, local, count, done) => {
    expect(isCardComplete(new Set(checked), new Set(local), count)).toBe(done);
  });

  it('unites the server and the page', () => {
    expect([...scratchedIndices(new Set([3]), new Set([1, 3]))].sort()).toEqual([1, 3]);
  });

  // Day 1 holds just the placeholder and day 3 does not exist; both give null, so a caller cannot
  // tell the two apart.
  it('finds a record to edit, never the placeholder', () => {
    const days = [
      { dayIndex: 1, amount: 1, uuid: 'local-checked' },
      { dayIndex: 2, amount: 1, uuid: 'r2' },
    ];
    expect([
      existingRecordOf(days, 1, 'local-checked'),
      existingRecordOf(days, 2, 'local-checked'),
      existingRecordOf(days, 3, 'local-checked'),
    ]).toEqual([null, 'r2', null]);
  });
});

it.each([
  ['the reveal rounds as the card does', revealAmountText(12.7), '¥13'],
  ['the card and the sheet round it', MoneyFormatter.formatAbsoluteInteger(12.7), '¥13'],
  ['the bar keeps the cents', MoneyFormatter.format('¥', 25.7), '¥25.70'],
])('%s', (_, text, expected) => {
  expect(text).toBe(expected);
});
