import type { CSSProperties, ReactNode } from 'react';
import { SizeConfig } from '@/config/size_config';
import { useKeyboardInset } from './keyboard_inset';

/**
 * The preferred height, unless the room left on screen (minus keyboard and top inset) is
 * smaller; never below 0.
 */
export function adaptiveSheetHeight(
  height: number,
  screenHeight: number,
  keyboardInset: number,
  topPadding: number,
): number {
  const room = screenHeight - keyboardInset - topPadding;
  return room > height ? height : Math.max(0, room);
}

export interface AdaptiveSheetFrameProps {
  /** Preferred height in logical pixels (already scaled by the caller). */
  height: number;
  /** The height is only an upper bound; the child may be shorter. */
  flexible?: boolean;
  children?: ReactNode;
  className?: string;
  style?: CSSProperties;
}

export function AdaptiveSheetFrame({
  height,
  flexible = false,
  children,
  className,
  style,
}: AdaptiveSheetFrameProps) {
  const keyboard = useKeyboardInset();
  const h = adaptiveSheetHeight(height, SizeConfig.screenHeight, keyboard, SizeConfig.topSafeArea());
  const sizing: CSSProperties = flexible ? { maxHeight: h } : { height: h };
  return (
    <div
      className={className}
      style={{ display: 'flex', flexDirection: 'column', minHeight: 0, ...sizing, ...style }}
    >
      {children}
    </div>
  );
}
