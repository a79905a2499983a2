import type { CSSProperties } from 'react';
import { SpringButton } from './spring_button';
import styles from './tva_buttons.module.css';

const PRESSED_SCALE = 0.98;
const ARTWORK_SCALE = 3;
export const BUTTON_INK = '#28292D';
export const BUTTON_GREY = '#93918E';

export interface PictureButtonProps {
  picture: string;
  /** Nine-slice corner insets in design units (top = bottom, side = left = right); absent stretches the picture whole. */
  slice?: { top: number; side: number };
  title?: string;
  titleColor?: string;
  /** What assistive tools read for a picture that carries its own word; the title otherwise. */
  label?: string;
  onTap?: () => void;
  testId?: string;
  className?: string;
  style?: CSSProperties;
}

/** A stretchable picture with its title centred on top, with spring press feedback. */
export function PictureButton({
  picture,
  slice,
  title,
  titleColor,
  label,
  onTap,
  testId,
  className,
  style,
}: PictureButtonProps) {
  const pictureStyle: CSSProperties = slice
    ? {
        borderImageSource: `url("${picture}")`,
        // The artwork is drawn at 3× its design size.
        borderImageSlice: `${slice.top * ARTWORK_SCALE} ${slice.side * ARTWORK_SCALE} fill`,
        borderImageWidth: `calc(var(--u) * ${slice.top}) calc(var(--u) * ${slice.side})`,
        borderImageRepeat: 'stretch',
      }
    : { backgroundImage: `url("${picture}")`, backgroundSize: '100% 100%' };
  return (
    <SpringButton
      pressedScale={PRESSED_SCALE}
      onTap={onTap}
      testId={testId}
      className={`${styles.button} ${className ?? ''}`}
      style={style}
      ariaLabel={label ?? title}
    >
      <span className={styles.picture} style={pictureStyle} aria-hidden />
      {title !== undefined && (
        <span className={styles.title} style={{ color: titleColor }}>
          {title}
        </span>
      )}
    </SpringButton>
  );
}

export const buttonPath = (name: string) => `/assets/images/buttons/${name}.png`;
