// The underlined text tab bar of list pages, scrollable and aligned to the start. The page
// owns the selection; the indicator slides to the selected label.
import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { motion } from 'motion/react';
import textStyles from '@/config/theme/text_styles.module.css';
import { SizeConfig } from '@/config/size_config';
import { maxWidthUnderlineRect } from './max_width_underline';
import styles from './tva_tab_bar.module.css';

export interface TVATabBarProps {
  tabs: readonly ReactNode[];
  selectedIndex: number;
  /**
   * Called for a tap on any tab, the selected one included.
   */
  onTap?: (index: number) => void;
  indicatorColor?: string;
  /** Space right of each label (design units) when `labelPadding` is absent. */
  labelSpacing?: number;
  /** Class names of the named text styles; bold 14 and regular 14 by default. */
  labelStyle?: string;
  unselectedLabelStyle?: string;
  /**
   * Design units; zero or less puts the underline on the bottom edge.
   */
  indicatorBottomPadding?: number;
  /**
   * Design units. Not a hard limit: a label wider than twice this gets a wider underline.
   */
  indicatorMaxWidth?: number;
  indicatorThickness?: number;
  indicatorRadius?: number;
  /** CSS padding of each label, replacing `labelSpacing`. */
  labelPadding?: string;
  /** CSS padding of the whole bar. */
  padding?: string;
  height?: string;
  /** Test ids of the tabs, one per tab. */
  keys?: readonly string[];
  className?: string;
  style?: CSSProperties;
}

/**
 * Design units taken off both sides of the label before the underline is worked out.
 */
const INDICATOR_INSET = 6;

/**
 * A tap only calls `onTap`; the underline moves once the caller passes a new `selectedIndex`. Its
 * place is measured from the laid-out labels, so the first render has none and the layout effect
 * adds it before paint.
 */
export function TVATabBar({
  tabs,
  selectedIndex,
  onTap,
  indicatorColor = '#ffdf8b',
  labelSpacing = 20,
  labelStyle = textStyles.font14Bold,
  unselectedLabelStyle = textStyles.font14Regular,
  indicatorBottomPadding = 6,
  indicatorMaxWidth = 30,
  indicatorThickness = 4,
  indicatorRadius = 2,
  labelPadding,
  padding,
  height,
  keys,
  className,
  style,
}: TVATabBarProps) {
  const barRef = useRef<HTMLDivElement>(null);
  // Label elements by tab index; React writes null back when a label unmounts.
  const labelRefs = useRef<Array<HTMLSpanElement | null>>([]);
  // In CSS pixels from the start of the bar's scrolled content; null while there is no label to
  // underline.
  const [rect, setRect] = useState<{ left: number; width: number } | null>(null);

  useLayoutEffect(() => {
    const bar = barRef.current;
    const label = labelRefs.current[selectedIndex];
    // No tab at `selectedIndex`, as with an empty list, removes the underline.
    if (!bar || !label) {
      setRect(null);
      return;
    }
    // Design units are turned into pixels on each run, so a run after a resize uses the current
    // scale.
    const measure = () => {
      const u = SizeConfig.scaleWidth;
      const inset = INDICATOR_INSET * u;
      const barBox = bar.getBoundingClientRect();
      const box = label.getBoundingClientRect();
      // Both boxes are relative to the viewport, so the scroll offset is added back. With u = 1,
      // bar at 16, label at 100 and 60 wide, scrolled by 40: x is 100 - 16 + 40 + 6 = 130, the
      // inset width 48, and the underline 30 wide from 139. A label narrower than its two insets
      // counts as width 0.
      const x = box.left - barBox.left + bar.scrollLeft + inset;
      setRect(maxWidthUnderlineRect(x, Math.max(0, box.width - 2 * inset), indicatorMaxWidth * u));
      // Bring the selected label into the bar's own view (never scroll the page around it).
      const labelLeft = box.left - barBox.left + bar.scrollLeft;
      // Scrolls only when the label is cut off, and just far enough: in a bar 300 wide at offset
      // 0, a label from 280 to 340 scrolls it to 40. The left edge is tested first, so it wins
      // when both are cut off.
      const labelRight = labelLeft + box.width;
      if (labelLeft < bar.scrollLeft) bar.scrollTo?.({ left: labelLeft, behavior: 'smooth' });
      else if (labelRight > bar.scrollLeft + bar.clientWidth)
        bar.scrollTo?.({ left: labelRight - bar.clientWidth, behavior: 'smooth' });
    };
    measure();
    // A change of the bar's size measures again. Where `ResizeObserver` does not exist, only the
    // effect's own runs measure.
    const ro = typeof ResizeObserver === 'function' ? new ResizeObserver(measure) : null;
    ro?.observe(bar);
    return () => ro?.disconnect();
  }, [selectedIndex, tabs.length, indicatorMaxWidth]);

  return (
    <div
      className={className ? `${styles.bar} ${className}` : styles.bar}
      ref={barRef}
      role="tablist"
      style={{ padding, height, ...style }}
    >
      {tabs.map((tab, i) => {
        const selected = i === selectedIndex;
        // The padding sits on this box, outside the measured span: it widens the tap area but not
        // the underline.
        return (
          <div
            key={i}
            className={styles.tab}
            role="tab"
            aria-selected={selected}
            data-testid={keys?.[i]}
            style={{ padding: labelPadding ?? `0 calc(var(--u) * ${labelSpacing}) 0 0` }}
            onClick={() => onTap?.(i)}
          >
            <span
              ref={(el) => {
                // Keeps the slot of this index current, so the effect can look up the selected
                // label after the commit.
                labelRefs.current[i] = el;
              }}
              className={`${styles.label} ${selected ? labelStyle : unselectedLabelStyle}`}
              style={{ color: selected ? '#28292d' : '#93918e' }}
            >
              {tab}
            </span>
          </div>
        );
      })}
      {rect && (
        <motion.div
          className={styles.indicator}
          initial={false}
          animate={{ x: rect.left, width: rect.width }}
          transition={{ duration: 0.25, ease: 'easeInOut' }}
          style={{
            height: `calc(var(--u) * ${indicatorThickness})`,
            bottom: indicatorBottomPadding > 0 ? `calc(var(--u) * ${indicatorBottomPadding})` : 0,
            borderRadius: `calc(var(--u) * ${indicatorRadius})`,
            background: indicatorColor,
          }}
          data-testid="tab_indicator"
        />
      )}
    </div>
  );
}

export interface TVAPinnedTabBarDelegateProps {
  tabs: readonly ReactNode[];
  selectedIndex: number;
  onTap?: (index: number) => void;
  indicatorColor?: string;
  labelSpacing?: number;
  labelStyle?: string;
  /** Design units; the strip never shrinks while pinned. */
  height?: number;
  indicatorBottomPadding?: number;
  keys?: readonly string[];
}

/** A tab strip that sticks to the top of its scrolling page. */
export function TVAPinnedTabBarDelegate({
  tabs,
  selectedIndex,
  onTap,
  labelSpacing = 24,
  labelStyle,
  height = 40,
  indicatorBottomPadding = 6,
  keys,
}: TVAPinnedTabBarDelegateProps) {
  // The strip fixes the height and the bar fills it with 100%. The opaque background and the
  // z-index keep page content from showing through as it scrolls beneath.
  return (
    <div
      style={{
        position: 'sticky',
        top: 0,
        zIndex: 2,
        height: `calc(var(--u) * ${height})`,
        background: '#f9f9f9',
        display: 'flex',
        alignItems: 'center',
        paddingLeft: 'calc(var(--u) * 20)',
      }}
    >
      <TVATabBar
        tabs={tabs}
        selectedIndex={selectedIndex}
        onTap={onTap}
        labelSpacing={labelSpacing}
        labelStyle={labelStyle}
        indicatorColor="#ffdf8b"
        indicatorBottomPadding={indicatorBottomPadding}
        indicatorMaxWidth={30}
        indicatorThickness={4}
        indicatorRadius={2}
        height="100%"
        keys={keys}
      />
    </div>
  );
}
