// One secondary in a primary's grid: its icon in a white circle (ringed when selected) and its name.
import { useRef, type CSSProperties } from 'react';
import textStyles from '@/config/theme/text_styles.module.css';
import type { BillCategoryModel } from '@/shared/models/bill_category_model';
import { TVACachedImage } from '@/shared/widgets/image/tva_cached_image';
import styles from './category_views.module.css';

/** How long a finger rests before a press counts as long. */
const LONG_PRESS_MS = 500;

export interface CategorySecondaryItemViewProps {
  category: BillCategoryModel;
  isSelected: boolean;
  onTap?: () => void;
  /**
   * Absent: no timer is started and every click counts as a tap.
   */
  onLongPress?: () => void;
  style?: CSSProperties;
}

export function CategorySecondaryItemView({
  category,
  isSelected,
  onTap,
  onLongPress,
  style,
}: CategorySecondaryItemViewProps) {
  // Kept in refs, as neither the timer nor the flag affects what is drawn and changing them should
  // not cause a render.
  const timer = useRef<number | null>(null);
  const longPressed = useRef(false);
  // Can be called repeatedly; release, leaving the cell and a cancelled pointer all end a pending
  // press through it.
  const cancel = () => {
    if (timer.current !== null) window.clearTimeout(timer.current);
    timer.current = null;
  };
  return (
    <div
      className={styles.cell}
      style={style}
      role="button"
      aria-pressed={isSelected}
      data-testid={`category_secondary_${category.uuid}`}
      data-name={category.name}
      onPointerDown={() => {
        // Reset on each press, so an earlier long press does not swallow the next tap.
        longPressed.current = false;
        if (!onLongPress) return;
        cancel();
        timer.current = window.setTimeout(() => {
          timer.current = null;
          // Set before the callback runs, so that the click following the release finds it.
          longPressed.current = true;
          onLongPress();
        }, LONG_PRESS_MS);
      }}
      onPointerUp={cancel}
      onPointerLeave={cancel}
      onPointerCancel={cancel}
      onContextMenu={(e) => e.preventDefault()}
      onClick={() => {
        // Browsers send a click after the release of a long press too. Released after 300 ms, the
        // timer is cleared and the tap runs; after 600 ms, onLongPress has already run at 500 and
        // this click is dropped.
        if (longPressed.current) return;
        onTap?.();
      }}
    >
      <div className={`${styles.circle}${isSelected ? ` ${styles.circleSelected}` : ''}`}>
        <TVACachedImage
          src={category.iconUrl}
          width="calc(var(--u) * 37)"
          height="calc(var(--u) * 37)"
          fit="contain"
        />
      </div>
      <div className={`${styles.cellName} ${textStyles.font12Regular}`}>{category.name}</div>
    </div>
  );
}
