/*
 * Hands PictureButton the same green picture the short button uses, here with a slice of 15 at the
 * top and 25 at the side; the caller's className follows the long style, and `style` passes
 * through unchanged.
 */
import type { CSSProperties } from 'react';
import { BUTTON_INK as INK, buttonPath, PictureButton } from './picture_button';
import styles from './tva_buttons.module.css';

export interface TVAGreenLongButtonProps {
  title: string;
  onTap?: () => void;
  testId?: string;
  className?: string;
  style?: CSSProperties;
}

/** The full-width green button of pop-ups. */
export function TVAGreenLongButton({ title, onTap, testId, className, style }: TVAGreenLongButtonProps) {
  return (
    <PictureButton
      picture={buttonPath('button_green_short')}
      slice={{ top: 15, side: 25 }}
      title={title}
      titleColor={INK}
      onTap={onTap}
      testId={testId}
      className={`${styles.long} ${className ?? ''}`}
      style={style}
    />
  );
}
