import type { CSSProperties } from 'react';
import { BUTTON_GREY as GREY, BUTTON_INK as INK, buttonPath, PictureButton } from './picture_button';
import styles from './tva_buttons.module.css';

export interface TVAYellowLongButtonProps {
  title: string;
  disabled?: boolean;
  onTap?: () => void;
  /** Lets a page say what is missing when the disabled button is tapped. */
  onDisabledTap?: () => void;
  testId?: string;
  className?: string;
  style?: CSSProperties;
}

/** The full-width main action; disabled it turns grey but still springs. */
export function TVAYellowLongButton({
  title,
  disabled = false,
  onTap,
  onDisabledTap,
  testId,
  className,
  style,
}: TVAYellowLongButtonProps) {
  return (
    <PictureButton
      picture={buttonPath(disabled ? 'button_unselected_long' : 'button_yellow_long')}
      slice={{ top: 15, side: 25 }}
      title={title}
      titleColor={disabled ? GREY : INK}
      onTap={disabled ? onDisabledTap : onTap}
      testId={testId}
      className={`${styles.long} ${className ?? ''}`}
      style={style}
    />
  );
}
