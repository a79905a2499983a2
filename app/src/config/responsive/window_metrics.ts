export interface WindowSize {
  readonly width: number;
  readonly height: number;
}

/** The design is drawn 375 logical pixels wide. */
export const DESIGN_WIDTH = 375;

export const WindowMetrics = {
  /** Scale of design units for a window; `clamp` tames square and short-but-wide windows. */
  clampedScale(size: WindowSize, clamp: boolean): number {
    if (size.width <= 0 || size.height <= 0) return 1;
    const scale = size.width / DESIGN_WIDTH;
    if (!clamp) return scale;
    const shortest = Math.min(size.width, size.height);
    if (WindowMetrics.isSquareWindow(size)) return Math.max(0.8, shortest / DESIGN_WIDTH);
    if (WindowMetrics.isShortWindow(size) && scale > 1) return 1;
    return scale;
  },

  isSquareWindow(size: WindowSize): boolean {
    if (size.width <= 0 || size.height <= 0) return false;
    const ratio = size.width / size.height;
    return ratio >= 0.9 && ratio <= 1.1;
  },

  isShortWindow(size: WindowSize): boolean {
    return Math.min(size.width, size.height) < 600;
  },
} as const;
