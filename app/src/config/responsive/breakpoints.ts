import type { WindowSize } from './window_metrics';

export enum BreakpointSizeClass {
  compact = 'compact',
  medium = 'medium',
  expanded = 'expanded',
}

export function breakpointSizeClassName(c: BreakpointSizeClass): string {
  return `BreakpointSizeClass.${c}`;
}

export const Breakpoints = {
  /** Only the width decides: grids pick their column count from it. */
  sizeClass(size: WindowSize): BreakpointSizeClass {
    if (size.width < 600) return BreakpointSizeClass.compact;
    if (size.width <= 844) return BreakpointSizeClass.medium;
    return BreakpointSizeClass.expanded;
  },
} as const;

function pick(size: WindowSize, compact: number, medium: number, expanded: number): number {
  switch (Breakpoints.sizeClass(size)) {
    case BreakpointSizeClass.compact:
      return compact;
    case BreakpointSizeClass.medium:
      return medium;
    default:
      return expanded;
  }
}

export const GridLayoutHelpers = {
  billBookGridColumns: (size: WindowSize) => pick(size, 2, 3, 3),
  savingsTemplateColumns: (size: WindowSize) => pick(size, 2, 3, 4),
  savePlanDetailColumns: (size: WindowSize) => pick(size, 3, 4, 4),
  coverPickerIconColumns: (size: WindowSize) => pick(size, 5, 6, 8),
  budgetCategoryColumns: (size: WindowSize) => pick(size, 5, 6, 7),
} as const;
