/*
 * Draws the neutral picture, sliced, with a grey title through PictureButton; `textColor` replaces
 * the grey unless it is null or undefined, and the caller's style is spread last, so it overrides
 * the result of shortWidth.
 */
import { BUTTON_GREY as GREY, buttonPath, PictureButton } from './picture_button';
import { shortWidth, type ShortButtonProps } from './short_button_props';
import styles from './tva_buttons.module.css';

/** The short neutral (cancel) button. */
export function TVANormalShortButton({
  title,
  onTap,
  width,
  textColor,
  testId,
  className,
  style,
}: ShortButtonProps & { textColor?: string }) {
  return (
    <PictureButton
      picture={buttonPath('button_normal_short')}
      slice={{ top: 15, side: 25 }}
      title={title}
      titleColor={textColor ?? GREY}
      onTap={onTap}
      testId={testId}
      className={`${styles.short} ${className ?? ''}`}
      style={{ ...shortWidth(width), ...style }}
    />
  );
}
