// A row that swipes from right to left to reveal one action. Reaching the threshold runs the
// action (a confirmation and a request, as the caller decides) and the row springs back; a row
// that is done with disappears with the caller's next data. A dismissible row slides out first
// and stays out when the action answers true.
import { animate, motion, useMotionValue, type PanInfo } from 'motion/react';
import { createContext, useContext, useRef, type ReactNode } from 'react';
import textStyles from '@/config/theme/text_styles.module.css';
import styles from './swipe_action_row.module.css';

/** Share of the row's width a swipe must cover to count. */
export const SWIPE_THRESHOLD = 0.32;

/** Whether a drag by `offsetX` (negative to the left) over a row `width` wide counts as a swipe. */
export function swipeReached(offsetX: number, width: number): boolean {
  return width > 0 && -offsetX >= width * SWIPE_THRESHOLD;
}

const DraggedContext = createContext<() => boolean>(() => false);

/**
 * For a pressable inside the row: whether the gesture that is ending moved the row. The finger
 * lifts over the content that moved with it, so a tap handler would fire at the end of a swipe.
 */
export function useSwipeRowDragged(): () => boolean {
  return useContext(DraggedContext);
}

export interface SwipeActionRowProps {
  children: ReactNode;
  /** Text of the revealed action ("移除", "删除"). */
  actionLabel: string;
  actionColor?: string;
  /** What the swipe uncovers behind the row (the page's grey when absent); kept a pixel inside, so no coloured fringe shows round the corners at rest. */
  actionBackground?: string;
  /** Slide the row out on reaching the threshold; it stays out when `onAction` answers true. */
  dismissible?: boolean;
  /** Off: the row does not move. */
  enabled?: boolean;
  /** Drawn behind the row instead of `actionLabel` (a picture at its end). */
  actionContent?: ReactNode;
  /** A dismissed row closes up over this many ms instead of waiting for the caller's next data. */
  collapseMs?: number;
  onAction: () => unknown;
  className?: string;
  testId?: string;
}

export function SwipeActionRow({
  children,
  actionLabel,
  actionColor = '#FF6363',
  actionBackground,
  dismissible = false,
  enabled = true,
  actionContent,
  collapseMs,
  onAction,
  className,
  testId,
}: SwipeActionRowProps) {
  const x = useMotionValue(0);
  const box = useRef<HTMLDivElement>(null);
  const busy = useRef(false);
  const dragged = useRef(false);
  const wasDragged = useRef(() => dragged.current).current;

  const springBack = () => void animate(x, 0, { type: 'spring', stiffness: 500, damping: 40 });

  const onDragEnd = async (_e: unknown, info: PanInfo) => {
    const width = box.current?.offsetWidth ?? 0;
    if (busy.current || !swipeReached(info.offset.x, width)) {
      springBack();
      return;
    }
    busy.current = true;
    await animate(x, dismissible ? -width : -width * SWIPE_THRESHOLD, { duration: 0.2 });
    let done = false;
    try {
      done = (await onAction()) === true;
    } finally {
      busy.current = false;
      if (!(dismissible && done)) springBack();
      else if (collapseMs !== undefined && box.current) {
        const el = box.current;
        el.style.height = `${el.offsetHeight}px`;
        el.style.overflow = 'hidden';
        void animate(el, { height: 0, opacity: 0 }, { duration: collapseMs / 1000 });
      }
    }
  };

  if (!enabled) {
    return (
      <div className={`${styles.row} ${className ?? ''}`} data-testid={testId}>
        {children}
      </div>
    );
  }
  return (
    <div ref={box} className={`${styles.row} ${className ?? ''}`} data-testid={testId} data-swipe="1">
      <div
        className={styles.behind}
        style={actionBackground ? { background: actionBackground, inset: 1 } : undefined}
        aria-hidden="true"
      >
        {actionContent ?? (
          <span className={textStyles.font12Medium} style={{ color: actionColor }}>
            {actionLabel}
          </span>
        )}
      </div>
      <motion.div
        className={styles.front}
        style={{ x }}
        drag="x"
        dragConstraints={{ left: -10000, right: 0 }}
        dragElastic={{ left: 0.9, right: 0 }}
        dragMomentum={false}
        onPointerDownCapture={() => void (dragged.current = false)}
        onDragStart={() => void (dragged.current = true)}
        onDragEnd={(e, info) => void onDragEnd(e, info)}
      >
        <DraggedContext.Provider value={wasDragged}>{children}</DraggedContext.Provider>
      </motion.div>
    </div>
  );
}
