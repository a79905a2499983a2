import { buttonPath, PictureButton } from './picture_button';
import { shortWidth, type ShortButtonProps } from './short_button_props';
import styles from './tva_buttons.module.css';

/** The short red delete button of dialogs; the picture carries the word. */
export function TVADeleteShortButton({
  onTap,
  testId,
  className,
  style,
}: Omit<ShortButtonProps, 'title' | 'width'>) {
  return (
    <PictureButton
      picture={buttonPath('button_delete_short')}
      label="删除"
      onTap={onTap}
      testId={testId}
      className={`${styles.short} ${className ?? ''}`}
      style={{ ...shortWidth(120), ...style }}
    />
  );
}
