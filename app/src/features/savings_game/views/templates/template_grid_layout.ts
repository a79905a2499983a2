// The catalogue grid's geometry in design units: 16 side insets, 12 between columns, each cell
// a 160:211 thumbnail over a gap of 6 and a name line 17 high.
export const TEMPLATE_THUMB_RATIO = 160 / 211;
const SIDE = 16;
const COLUMN_GAP = 12;
const NAME_BLOCK = 6 + 17;

/** Cell width and height for `columns` columns across `width`. */
export function templateCellSize(width: number, columns: number): { width: number; height: number } {
  const w = (width - 2 * SIDE - COLUMN_GAP * (columns - 1)) / columns;
  return { width: w, height: w / TEMPLATE_THUMB_RATIO + NAME_BLOCK };
}
