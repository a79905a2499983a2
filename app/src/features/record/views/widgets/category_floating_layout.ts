import { Breakpoints, BreakpointSizeClass } from '@/config/responsive/breakpoints';

export const CATEGORY_ROW_HEIGHT = 79;
export const CATEGORY_GAP = 15;
const ARROW_HEIGHT = 7.5;

/** 5 columns on phones, 6 and 7 on wider windows. */
export function categoryColumnCount(width: number): number {
  switch (Breakpoints.sizeClass({ width, height: 0 })) {
    case BreakpointSizeClass.compact:
      return 5;
    case BreakpointSizeClass.medium:
      return 6;
    default:
      return 7;
  }
}

export interface Rect {
  left: number;
  top: number;
  width: number;
  height: number;
}

export interface CategoryFloatingPosition {
  /** Top of the box under the arrow when shown below; top of the whole panel when above. */
  top: number;
  arrowX: number;
  anchorBottom: number;
  showAbove: boolean;
}

export const CategoryFloatingLayout = {
  /** Up to four rows; more categories scroll inside the box. */
  containerHeight(count: number, columns = 5): number {
    const rows = Math.min(4, Math.max(1, Math.ceil(count / columns)));
    return rows * CATEGORY_ROW_HEIGHT + (rows - 1) * CATEGORY_GAP + 30;
  },

  totalHeight(count: number, columns = 5): number {
    return CategoryFloatingLayout.containerHeight(count, columns) + ARROW_HEIGHT;
  },

  /** The tapped cell and the frame in page coordinates; the panel goes above only when it does not fit below. */
  resolve(cell: Rect, frame: Rect, totalHeight: number): CategoryFloatingPosition {
    const top = cell.top - frame.top;
    const bottom = top + cell.height;
    const below = bottom + 8;
    const showAbove = totalHeight > frame.height - below;
    return {
      top: showAbove ? top - totalHeight - 8 : below,
      arrowX: cell.left - frame.left + cell.width / 2,
      anchorBottom: bottom,
      showAbove,
    };
  },

  /** `resolve` for rectangles measured in pixels: layout works in design units, like the panel's sizes. */
  placeForCount(
    cellPx: Rect,
    framePx: Rect,
    scale: number,
    count: number,
    columns = 5,
  ): CategoryFloatingPosition {
    const toU = (r: Rect): Rect => ({
      left: r.left / scale,
      top: r.top / scale,
      width: r.width / scale,
      height: r.height / scale,
    });
    return CategoryFloatingLayout.resolve(
      toU(cellPx),
      toU(framePx),
      CategoryFloatingLayout.totalHeight(count, columns),
    );
  },
} as const;
