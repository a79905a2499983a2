/*
 * Shared props and width style for short buttons; just an absent width becomes 120, so 0 stays 0.
 */
import type { CSSProperties } from 'react';

export interface ShortButtonProps {
  title: string;
  onTap?: () => void;
  /** Width in design units (120 when absent). */
  width?: number;
  testId?: string;
  className?: string;
  style?: CSSProperties;
}

export const shortWidth = (width: number | undefined): CSSProperties => ({
  width: `calc(var(--u) * ${width ?? 120})`,
});
