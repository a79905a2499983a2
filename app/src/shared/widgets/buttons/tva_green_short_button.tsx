/*
 * Gives PictureButton the green picture without a slice, unlike the long green button; the
 * caller's style is spread after the result of shortWidth, so it wins wherever both set a
 * property.
 */
import { BUTTON_INK as INK, buttonPath, PictureButton } from './picture_button';
import { shortWidth, type ShortButtonProps } from './short_button_props';
import styles from './tva_buttons.module.css';

/** The short green confirm button; its picture is stretched whole. */
export function TVAGreenShortButton({ title, onTap, width, testId, className, style }: ShortButtonProps) {
  return (
    <PictureButton
      picture={buttonPath('button_green_short')}
      title={title}
      titleColor={INK}
      onTap={onTap}
      testId={testId}
      className={`${styles.short} ${className ?? ''}`}
      style={{ ...shortWidth(width), ...style }}
    />
  );
}
