/*
 * Building blocks for the date sheets: a header arrow, the weekday heads and a class name joiner.
 * The arrow takes one of three forms in a box of the same size: an empty spacer, a plain picture
 * or a button. Hiding is tested before disabling, so it wins when both are set.
 */
import type { CSSProperties } from 'react';
import { SpringButton } from '@/shared/widgets/buttons/spring_button';
import { assetUrl } from '@/shared/widgets/image/asset_url';
import styles from './date_sheets.module.css';

export const DATE_SWITCH_ICON = 'assets/images/common/icon_date_switch.png';

export interface SheetArrowProps {
  direction: 'previous' | 'next';
  /** Design units, square. */
  size?: number;
  onTap?: () => void;
  /** Drawn faint and without a tap action. */
  disabled?: boolean;
  /** Keeps its room in the header but shows nothing. */
  hidden?: boolean;
  icon?: string;
  /** The next arrow is the previous picture mirrored, unless it has a picture of its own. */
  mirrored?: boolean;
  testId?: string;
}

export function SheetArrow({
  direction,
  size = 34,
  onTap,
  disabled = false,
  hidden = false,
  icon = DATE_SWITCH_ICON,
  mirrored,
  testId,
}: SheetArrowProps) {
  const box: CSSProperties = {
    width: `calc(var(--u) * ${size})`,
    height: `calc(var(--u) * ${size})`,
    flex: 'none',
  };
  // The suffixed test id lets a test tell the empty spacer from a real arrow.
  if (hidden) return <div style={box} data-testid={testId ? `${testId}_space` : undefined} />;
  // An explicit `mirrored`, even false, overrides the direction; only undefined or null falls back
  // to it.
  const flip = mirrored ?? direction === 'next';
  const img = (
    <img
      className={styles.arrowImg}
      src={assetUrl(icon)}
      alt=""
      style={flip ? { transform: 'scaleX(-1)' } : undefined}
      draggable={false}
    />
  );
  // Without `onTap` the arrow is inert too, but keeps full opacity and gets no `aria-disabled`.
  if (disabled || !onTap)
    return (
      <div
        style={{ ...box, opacity: disabled ? 0.35 : 1 }}
        data-testid={testId}
        aria-disabled={disabled || undefined}
      >
        {img}
      </div>
    );
  return (
    <SpringButton
      style={box}
      onTap={onTap}
      testId={testId}
      ariaLabel={direction === 'next' ? '下一页' : '上一页'}
      pressedScale={0.9}
    >
      {img}
    </SpringButton>
  );
}

/**
 * Monday comes first, whereas `Date.getDay()` counts from Sunday as 0.
 */
export const WEEKDAY_NAMES = ['一', '二', '三', '四', '五', '六', '日'] as const;

/**
 * Falsy names drop out: `cx('a', false, 'b')` gives 'a b'.
 */
export function cx(...names: Array<string | false | null | undefined>): string {
  return names.filter(Boolean).join(' ');
}
