// The one layout of a scratch grid: its rows, each cell's rectangle and global index, and the
// film's holes, so the film always opens exactly over the cells it uncovers. Rows are centred in
// the grid box, the column of rows centred vertically (an empty row takes no height).
import type { SCScratchGrid } from '../models/scratch_card_design';

export interface CellRect {
  /** The cell's position in the grid's cell list. */
  readonly index: number;
  readonly row: number;
  readonly x: number;
  readonly y: number;
  readonly w: number;
  readonly h: number;
}

/**
 * The cell counts of the rows: a non-empty `customPerRow` in turn (cells past its sum in no
 * row), else rows of `perRow`. A `perRow` below 1 counts as 1 and a negative count as 0, so the
 * layout always ends.
 */
export function gridRowCounts(
  cellCount: number,
  perRow: number,
  customPerRow: readonly number[] | null,
): number[] {
  const rows: number[] = [];
  let left = cellCount;
  if (customPerRow && customPerRow.length > 0) {
    for (const raw of customPerRow) {
      if (left <= 0) break;
      const take = Math.min(Math.max(raw, 0), left);
      rows.push(take);
      left -= take;
    }
    return rows;
  }
  const per = Math.max(perRow, 1);
  while (left > 0) {
    rows.push(Math.min(per, left));
    left -= per;
  }
  return rows;
}

/** Every drawn cell's rectangle in the grid box's coordinates (scaled by `s`). */
export function layoutGridCells(grid: SCScratchGrid, s: number): CellRect[] {
  const g = grid.settings;
  const cw = g.cellWidth * s;
  const ch = g.cellHeight * s;
  const gx = g.gapX * s;
  const gy = g.gapY * s;
  const boxW = grid.w * s;
  const boxH = grid.h * s;
  const counts = gridRowCounts(grid.cells.length, g.perRow, g.customPerRow);
  const heights = counts.map((n) => (n > 0 ? ch : 0));
  const total = heights.reduce((a, b) => a + b, 0) + gy * Math.max(counts.length - 1, 0);
  let top = (boxH - total) / 2;
  let index = 0;
  const out: CellRect[] = [];
  counts.forEach((n, r) => {
    const lead = Math.max(g.startPositions?.[r] ?? 0, 0) * cw;
    const width = lead + n * cw + Math.max(n - 1, 0) * gx;
    let left = (boxW - width) / 2 + lead;
    for (let c = 0; c < n; c++) {
      out.push({ index, row: r, x: left, y: top, w: cw, h: ch });
      index += 1;
      left += cw + gx;
    }
    top += heights[r] + gy;
  });
  return out;
}

/** The film's holes: the rectangles of the scratched cells. */
export function scratchedHoles(cells: readonly CellRect[], scratched: ReadonlySet<number>): CellRect[] {
  return cells.filter((c) => scratched.has(c.index));
}
