/*
 * Checks the scratch grid in two stages: first the layout functions as plain numbers, then the
 * rendered canvas through clicks, test ids, inline styles and the film's data-holes attribute.
 * Small builders turn JSON into designs with shared defaults, so most of a case is the settings it
 * varies. The canvas holds no scratched state of its own, so the tests change it by rendering
 * again with another index set, as a page would.
 */
import { fireEvent, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { SCScratchGrid, ScratchCardDesign } from '../models/scratch_card_design';
import { ScratchCardCanvasWidget, scratchAmountLabel } from './scratch_card_canvas_widget';
import { gridRowCounts, layoutGridCells, scratchedHoles } from './scratch_grid_layout';

/**
 * Amounts are the index plus 1, so the two cannot be mistaken for each other in an assertion: cell
 * 3 is worth 4.
 */
const cells = (n: number) => Array.from({ length: n }, (_, i) => ({ id: `cell-${i}`, amount: i + 1 }));
/**
 * The passed settings are spread last, so a case can also replace a gap or a cell size.
 */
const grid = (settings: Record<string, unknown>, n: number, box = { w: 500, h: 300 }) =>
  SCScratchGrid.fromJson({
    id: 'g',
    ...box,
    settings: { gapX: 10, gapY: 10, cellWidth: 80, cellHeight: 80, ...settings },
    cells: cells(n),
  });

describe('scratch grid layout', () => {
  // A row gives the cell count, the per-row number, the custom counts and the expected rows. A
  // custom list that is not empty takes over and is not topped up: 3 and 4 place 7 of 10 cells.
  // Its counts are cut to the cells that remain, so 2, 0, 5 over 4 cells ends in 2.
  it.each<[string, number, number, number[] | null, number[]]>([
    ['14 in fives', 14, 5, null, [5, 5, 4]],
    ['an empty custom list acts as none', 14, 5, [], [5, 5, 4]],
    ['custom counts 3 and 4 leave the rest out', 10, 5, [3, 4], [3, 4]],
    ['a count of 0 is an empty row', 4, 5, [2, 0, 5], [2, 0, 2]],
    ['no rows once the cells run out', 3, 5, [3, 4, 5], [3]],
    ['a negative count is 0', 3, 5, [-2, 3], [0, 3]],
    ['a per-row below 1 counts as 1', 3, 0, null, [1, 1, 1]],
  ])('rows: %s', (_, n, perRow, custom, rows) => {
    expect(gridRowCounts(n, perRow, custom)).toEqual(rows);
  });

  it('centres full rows in the box and the column of rows vertically, global indices in list order', () => {
    // Five cells of 80 with four gaps of 10 fill 440, and three rows with two gaps fill 260, so
    // the first cell sits at 0, 0. The last row of four takes 350, which leaves (440 − 350) / 2 =
    // 45 on its left; its top is 2 × 90 = 180.
    const rects = layoutGridCells(grid({ perRow: 5 }, 14, { w: 440, h: 260 }), 1);
    expect(rects.map((r) => r.index)).toEqual([...Array(14).keys()]);
    expect(rects.slice(0, 2).map((r) => [r.x, r.y])).toEqual([
      [0, 0],
      [90, 0],
    ]);
    // The short last row is centred under the full ones.
    expect(rects.slice(10).map((r) => [r.x, r.y, r.row])).toEqual([
      [45, 180, 2],
      [135, 180, 2],
      [225, 180, 2],
      [315, 180, 2],
    ]);
  });

  it('puts a start gap of whole cell widths before a row, and cuts holes from the same rectangles', () => {
    // At scale 0.5 the box is 220 wide, a cell 40 and a gap 5. The row of 215 starts at 2.5, and
    // the start gap of one cell adds 40 with no grid gap after it, hence 42.5 and then steps of
    // 45.
    const rects = layoutGridCells(
      grid({ customPerRow: [5, 5, 4], startPositions: [0, 0, 1] }, 14, { w: 440, h: 260 }),
      0.5,
    );
    const lastRow = rects.filter((r) => r.row === 2);
    // Row content: one empty cell width, then four cells: 40 + 4 × 40 + 3 × 5 = 215 of 220.
    expect(lastRow.map((r) => r.x)).toEqual([42.5, 87.5, 132.5, 177.5]);
    // Index 99 has no rectangle and yields no hole, and the holes follow the order of the
    // rectangles, not that of the set.
    const holes = scratchedHoles(rects, new Set([12, 99, 0]));
    expect(holes).toEqual([rects[0], rects[12]]);
  });
});

describe('scratch card canvas', () => {
  // No style is set here, and the film found in the next test shows that such a grid is drawn as
  // unified. The extra map is spread last at the top level, so it can add texts or a background.
  const design = (settings: Record<string, unknown>, n = 14, extra: Record<string, unknown> = {}) =>
    ScratchCardDesign.fromJson({
      canvas: { width: 480, height: 800 },
      scratchGrid: {
        id: 'g',
        x: 20,
        y: 100,
        w: 440,
        h: 260,
        settings: { gapX: 10, gapY: 10, cellWidth: 80, cellHeight: 80, borderRadius: 12, ...settings },
        cells: cells(n),
      },
      ...extra,
    });

  it('reports a covered cell with its override, then a scratched one, and draws the unified film with holes', () => {
    const onScratch = vi.fn();
    const onTapScratched = vi.fn();
    const d = design({ perRow: 5 });
    const { getByTestId, rerender } = render(
      <ScratchCardCanvasWidget
        design={d}
        scratchedIndices={new Set()}
        onScratch={onScratch}
        onTapScratched={onTapScratched}
        amountOverrides={new Map([['cell-3', 12.5]])}
      />,
    );
    // The callback gets the override unrounded, 12.5, while the label rounds it to ¥13.
    fireEvent.click(getByTestId('scratch_cell_3'));
    expect(onScratch).toHaveBeenCalledWith(3, 12.5);
    expect(getByTestId('scratch_cell_3').textContent).toBe('¥13');
    expect(getByTestId('scratch_film').dataset.holes).toBe('');
    // fireEvent dispatches on the cell itself, whatever lies above it, so the click alone would
    // not show that the film lets taps through; its style has to be checked.
    expect(getByTestId('scratch_film').style.pointerEvents).toBe('none');
    // Without overrides, cell 3 falls back to its own amount of 4. Index 40 matches no cell and
    // leaves no hole.
    rerender(
      <ScratchCardCanvasWidget
        design={d}
        scratchedIndices={new Set([3, 40])}
        onScratch={onScratch}
        onTapScratched={onTapScratched}
      />,
    );
    expect(getByTestId('scratch_film').dataset.holes).toBe('3');
    fireEvent.click(getByTestId('scratch_cell_3'));
    expect(onTapScratched).toHaveBeenCalledWith(3, 4);
  });

  // Rows of 3 and 4 place cells 0 to 6; cells 7 to 9 stay in the design but get no element.
  it('draws only the cells the custom rows hold', () => {
    const { queryByTestId } = render(
      <ScratchCardCanvasWidget
        design={design({ customPerRow: [3, 4] }, 10)}
        scratchedIndices={new Set()}
        onScratch={() => {}}
        onTapScratched={() => {}}
      />,
    );
    expect(queryByTestId('scratch_cell_6')).not.toBeNull();
    expect(queryByTestId('scratch_cell_7')).toBeNull();
  });

  it('gives independent cells their own colours and a film picture while covered, and no film without one', () => {
    // Cell a has a colour of its own and cell b has none, so b takes the grid's white. With index
    // 1 scratched, the pair also shows the film present and gone.
    const d = ScratchCardDesign.fromJson({
      canvas: { width: 480, height: 800 },
      scratchGrid: {
        id: 'g',
        w: 440,
        h: 260,
        settings: { style: 'independent', bgColor: '#ffffff', filmImage: 'https://x/film.png' },
        cells: [
          { id: 'a', amount: 1, bgColor: '#ff0000' },
          { id: 'b', amount: 2 },
        ],
      },
    });
    const { getByTestId, queryByTestId, rerender } = render(
      <ScratchCardCanvasWidget
        design={d}
        scratchedIndices={new Set([1])}
        onScratch={() => {}}
        onTapScratched={() => {}}
      />,
    );
    expect(getByTestId('scratch_cell_0').style.background).toBe('rgba(255, 0, 0, 1)');
    expect(getByTestId('scratch_cell_1').style.background).toBe('rgba(255, 255, 255, 1)');
    expect(getByTestId('scratch_cell_0').querySelector('[data-testid="scratch_cell_film"]')).not.toBeNull();
    expect(getByTestId('scratch_cell_1').querySelector('[data-testid="scratch_cell_film"]')).toBeNull();
    expect(queryByTestId('scratch_film')).toBeNull();
    // Both cells are covered now, so the missing film comes from the empty picture alone.
    rerender(
      <ScratchCardCanvasWidget
        design={d.copyWith({
          scratchGrid: d.scratchGrid!.copyWith({
            settings: d.scratchGrid!.settings.copyWith({ filmImage: '' }),
          }),
        })}
        scratchedIndices={new Set()}
        onScratch={() => {}}
        onTapScratched={() => {}}
      />,
    );
    expect(getByTestId('scratch_cell_0').querySelector('[data-testid="scratch_cell_film"]')).toBeNull();
    expect(getByTestId('scratch_cell_0').textContent).toBe('¥1');
  });

  // The colour is painted for type 'color' alone, and one that cannot be parsed becomes
  // transparent. The picture does not depend on the type, so the first case shows both.
  it.each([
    [{ type: 'color', value: '#00ff00', image: 'https://x/bg.png' }, 'rgba(0, 255, 0, 1)', true],
    [{ type: 'color', value: 'not a colour' }, 'rgba(0, 0, 0, 0)', false],
    [{ type: 'image', value: '#00ff00', image: 'https://x/bg.png' }, 'rgba(0, 0, 0, 0)', true],
  ])('background %j paints %s', (background, colour, picture) => {
    const { getByTestId, container } = render(
      <ScratchCardCanvasWidget
        design={design({}, 1, { background })}
        scratchedIndices={new Set()}
        onScratch={() => {}}
        onTapScratched={() => {}}
      />,
    );
    expect(getByTestId('scratch_canvas').style.background).toBe(colour);
    expect(container.querySelector('[data-layer="background"]') !== null).toBe(picture);
  });

  it('shows texts literally', () => {
    // The film text is drawn on the canvas and adds nothing to the DOM text. The layer's content
    // has to appear character for character, with no element made from its markup.
    const d = design({ filmText: '<script>window.__tvHostile=1</script>' }, 2, {
      texts: [{ id: 't', content: '<img src=x onerror="window.__tvHostile=1">', w: 200, h: 40 }],
    });
    const { container } = render(
      <ScratchCardCanvasWidget
        design={d}
        scratchedIndices={new Set()}
        onScratch={() => {}}
        onTapScratched={() => {}}
      />,
    );
    expect(container.querySelector('script, img[src="x"]')).toBeNull();
    expect(container.textContent).toContain('<img src=x onerror="window.__tvHostile=1">');
  });

  it.each([
    [12.5, '¥13'],
    [-3, '¥3'],
    [0, '¥0'],
  ])('labels %d as %s', (amount, label) => {
    expect(scratchAmountLabel(amount)).toBe(label);
  });
});
