// A scroll wheel on native scrolling: the browser supplies fling inertia and CSS scroll-snap
// settles each row on the centre. Only the rows near the centre are mounted, so a 9999-row
// wheel costs the same as a 12-row one. A looping wheel lays many copies of its rows end to
// end and re-centres on the middle copy once it comes to rest, so it never meets an end.
import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { clampInt, loopIndex } from './calendar_math';
import styles from './wheel_view.module.css';

export interface WheelViewProps {
  count: number;
  /** Row to start on. */
  selectedIndex: number;
  /** Told the row (reduced to 0..count-1 on a looping wheel) whenever the centred row changes. */
  onIndexChange: (index: number) => void;
  renderItem: (index: number, centred: boolean) => ReactNode;
  looping?: boolean;
  /** Design units. */
  itemHeight: number;
  /** Design units: height of the visible area; the centred row sits in its middle. */
  height: number;
  /** Degrees of tilt per row away from the centre (0: flat). */
  tiltPerRow?: number;
  itemTestId?: (index: number) => string;
  testId?: string;
  className?: string;
  /** When this changes the wheel jumps (no animation) to `selectedIndex`, clamped. */
  jumpKey?: unknown;
}

const OVERSCAN = 6;
const LOOP_MIN_ROWS = 3000;
const SETTLE_MS = 140;

function loopCopies(count: number, looping: boolean): number {
  if (!looping || count <= 0) return 1;
  const copies = Math.ceil(LOOP_MIN_ROWS / count);
  return copies % 2 === 0 ? copies + 1 : copies;
}

export function WheelView({
  count,
  selectedIndex,
  onIndexChange,
  renderItem,
  looping = false,
  itemHeight,
  height,
  tiltPerRow = 0,
  itemTestId,
  testId,
  className,
  jumpKey,
}: WheelViewProps) {
  const ref = useRef<HTMLDivElement>(null);
  const copies = loopCopies(count, looping);
  const total = count * copies;
  const middleStart = looping ? Math.floor(copies / 2) * count : 0;

  // A start row outside the list stands the wheel on the nearest end (a looping one too) and
  // marks no row until the wheel is turned.
  const virtualOf = useCallback(
    (index: number) => middleStart + clampInt(index, 0, Math.max(0, count - 1)),
    [middleStart, count],
  );

  const [centre, setCentre] = useState(() => virtualOf(selectedIndex));
  const [highlighted, setHighlighted] = useState(selectedIndex);
  const reported = useRef(count > 0 ? loopIndex(virtualOf(selectedIndex), count) : 0);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const onIndexChangeRef = useRef(onIndexChange);
  onIndexChangeRef.current = onIndexChange;

  // Row height in CSS pixels, measured (the design unit follows the window); 1 px per unit
  // where layout is not available.
  const rowPx = useCallback(() => {
    const el = ref.current;
    const h = el?.clientHeight ?? 0;
    return h > 0 ? (h * itemHeight) / height : itemHeight;
  }, [itemHeight, height]);

  const setScrollVar = (el: HTMLDivElement, row: number) => el.style.setProperty('--wheel-pos', String(row));

  // A tapped row is the wheel's answer at once; the rows the wheel passes on its way there are
  // not reported, so a confirm right after the tap gives the tapped row. A finger on the wheel,
  // a jump or the wheel coming to rest ends that.
  const tapTarget = useRef<number | null>(null);
  const report = (idx: number) => {
    if (idx === reported.current) return;
    reported.current = idx;
    setHighlighted(idx);
    onIndexChangeRef.current(idx);
  };

  const jumpTo = useCallback(
    (virtual: number) => {
      const el = ref.current;
      if (!el) return;
      tapTarget.current = null;
      el.scrollTop = virtual * rowPx();
      setScrollVar(el, virtual);
      setCentre(virtual);
    },
    [rowPx],
  );

  useLayoutEffect(() => {
    jumpTo(virtualOf(selectedIndex));
    // Only on mount: later start rows go through the effect below.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A new start row from the parent (or a new number of rows): mark it and jump after the
  // frame, unless the wheel already stands there (the parent echoing our own report).
  const first = useRef(true);
  useEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    if (count <= 0) return;
    const target = clampInt(selectedIndex, 0, count - 1);
    setHighlighted(target);
    if (target === reported.current) return;
    reported.current = target;
    const raf = requestAnimationFrame(() => jumpTo(virtualOf(target)));
    return () => cancelAnimationFrame(raf);
    // Reacts to the parent's inputs only; the helpers are stable for a given count.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [count, selectedIndex, jumpKey]);

  useEffect(
    () => () => {
      if (settleTimer.current) clearTimeout(settleTimer.current);
    },
    [],
  );

  const settle = () => {
    const el = ref.current;
    if (!el || count <= 0) return;
    const px = rowPx();
    const v = clampInt(Math.round(el.scrollTop / px), 0, total - 1);
    // Stopped short of a tapped row (the wheel at an end, a turn cut off): the row it shows counts.
    if (tapTarget.current !== null) {
      tapTarget.current = null;
      report(looping ? loopIndex(v, count) : v);
    }
    if (looping) {
      const idx = loopIndex(v, count);
      // Far from the middle copy: move there silently so the wheel never runs out.
      if (Math.abs(v - (middleStart + idx)) >= count * Math.max(1, Math.floor(copies / 4))) {
        jumpTo(middleStart + idx);
        return;
      }
    }
    // Browsers without scroll-snap (or a fling cut short) leave the wheel between rows.
    if (Math.abs(el.scrollTop - v * px) > 1) el.scrollTo({ top: v * px, behavior: 'smooth' });
  };

  const onScroll = () => {
    const el = ref.current;
    if (!el || count <= 0) return;
    const pos = el.scrollTop / rowPx();
    setScrollVar(el, pos);
    const v = clampInt(Math.round(pos), 0, total - 1);
    setCentre(v);
    if (tapTarget.current === v) tapTarget.current = null;
    if (tapTarget.current === null) report(looping ? loopIndex(v, count) : v);
    if (settleTimer.current) clearTimeout(settleTimer.current);
    settleTimer.current = setTimeout(settle, SETTLE_MS);
  };

  const endTap = () => {
    tapTarget.current = null;
  };

  const onRowTap = (v: number) => {
    const el = ref.current;
    if (!el || count <= 0) return;
    report(looping ? loopIndex(v, count) : v);
    tapTarget.current = v === Math.round(el.scrollTop / rowPx()) ? null : v;
    el.scrollTo({ top: v * rowPx(), behavior: 'smooth' });
  };

  const from = Math.max(0, centre - Math.ceil(height / itemHeight / 2) - OVERSCAN);
  const to = Math.min(total - 1, centre + Math.ceil(height / itemHeight / 2) + OVERSCAN);
  const rows: ReactNode[] = [];
  for (let v = from; v <= to; v++) {
    const idx = looping ? loopIndex(v, count) : v;
    const centred = idx === highlighted;
    // Of the copies of a looping row, only the one nearest the centre carries the test id.
    const near = v - centre;
    const primary = !looping || (near >= -Math.floor((count - 1) / 2) && near <= Math.ceil((count - 1) / 2));
    rows.push(
      <div
        key={v}
        className={styles.row}
        data-testid={itemTestId && primary ? itemTestId(idx) : undefined}
        data-centred={centred || undefined}
        style={{ '--row': v } as CSSProperties}
        onClick={() => onRowTap(v)}
      >
        {renderItem(idx, centred)}
      </div>,
    );
  }

  const pad = (height - itemHeight) / 2;
  return (
    <div
      ref={ref}
      className={className ? `${styles.wheel} ${className}` : styles.wheel}
      data-testid={testId}
      data-sheet-no-drag=""
      style={
        {
          '--wheel-h': height,
          '--item-h': itemHeight,
          '--pad': pad,
          '--tilt': `${tiltPerRow}deg`,
          '--rows': total,
        } as CSSProperties
      }
      onScroll={onScroll}
      onPointerDown={endTap}
      onWheel={endTap}
    >
      <div className={styles.track}>{rows}</div>
    </div>
  );
}
