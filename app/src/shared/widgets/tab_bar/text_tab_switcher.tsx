// Slash-separated text tabs ("支出 / 收入") whose colour, size and underline follow a
// fractional position, so they cross-fade while the pager under them moves.
import { Fragment } from 'react';
import textStyles from '@/config/theme/text_styles.module.css';
import { blendColor, textTabScale, textTabSelection, textTabSizeRatio } from './text_tab_interpolation';
import styles from './text_tab_switcher.module.css';

export interface TextTabSwitcherProps {
  titles: readonly string[];
  /** 0 = first tab, 1 = last; fractions while the pager moves. */
  position: number;
  /**
   * Called for a tap on any title, the selected one included.
   */
  onTap?: (index: number) => void;
  keys?: readonly string[];
  separator?: string;
  indicatorColor?: string;
  /**
   * Numbers of the form 0xRRGGBB, because `blendColor` takes the channels apart by shifting bits;
   * `indicatorColor` is CSS text handed straight to `background`.
   */
  selectedColor?: number;
  unselectedColor?: number;
}

// Heavy 14 selected, regular 12 unselected: titles are drawn in the selected style and scaled down.
const SIZE_RATIO = textTabSizeRatio(12, 14);

/**
 * Holds no state: colour, scale and bar opacity are worked out from `position` on each render, so
 * a tap changes nothing here until the caller moves `position`. The titles are mapped twice, and
 * the second row repeats their text and separators in the same fonts so that its cells keep step
 * with the titles above.
 */
export function TextTabSwitcher({
  titles,
  position,
  onTap,
  keys,
  separator = '/',
  indicatorColor = '#fcca46',
  selectedColor = 0x28292d,
  unselectedColor = 0x6d6d6d,
}: TextTabSwitcherProps) {
  const n = titles.length;
  const sepClass = `${styles.separator} ${textStyles.font12Regular}`;
  return (
    <div className={styles.switcher} data-testid="text_tab_switcher">
      <div className={styles.row}>
        {titles.map((t, i) => {
          // With two titles at position 0.25 this gives 0.75 and 0.25, so the first is scaled by
          // 12/14 + 2/14 * 0.75, about 0.964, and the second by about 0.893.
          const v = textTabSelection(position, n, i);
          return (
            <Fragment key={i}>
              {i > 0 && <span className={sepClass}>{separator}</span>}
              <span
                className={`${styles.tab} ${textStyles.font14Heavy}`}
                data-testid={keys?.[i]}
                data-selection={v.toFixed(3)}
                role="tab"
                aria-selected={v >= 0.5}
                style={{
                  color: blendColor(unselectedColor, selectedColor, v),
                  transform: `scale(${textTabScale(SIZE_RATIO, v)})`,
                }}
                onClick={() => onTap?.(i)}
              >
                {t}
              </span>
            </Fragment>
          );
        })}
      </div>
      <div className={styles.indicatorRow} aria-hidden="true">
        {titles.map((t, i) => {
          // The same value as for the title above, used as opacity: each bar stays in its own cell
          // and fades, so half way between two titles both bars are half opaque.
          const v = textTabSelection(position, n, i);
          return (
            <Fragment key={i}>
              {i > 0 && (
                <span className={`${styles.hiddenSeparator} ${textStyles.font12Regular}`}>{separator}</span>
              )}
              <span className={styles.cell}>
                <span className={`${styles.sizerText} ${textStyles.font14Heavy}`}>{t}</span>
                <span
                  className={styles.bar}
                  style={{ background: indicatorColor, opacity: v }}
                  data-testid={`text_tab_indicator_${i}`}
                />
              </span>
            </Fragment>
          );
        })}
      </div>
    </div>
  );
}
