// The statistics page's three drawings as inline SVG: the half-circle comparison of this period
// with the last, the trend line with its selectable column, and the category share ring.
import { useEffect, useId, useLayoutEffect, useMemo, useRef, useState, type PointerEvent } from 'react';
import textStyles from '@/config/theme/text_styles.module.css';
import { SizeConfig } from '@/config/size_config';
import { curves } from '@/shared/utils/curves';
import { MoneyFormatter } from '@/shared/utils/money_formatter';
import { lightImpact } from '@/shared/widgets/modal/haptic_feedback';
import type { AggregationScope } from '../../../models/aggregation_scope';
import type { DailyExpense, ExpenseCategory } from '../../../view_models/statistics_state';
import { AnimationController } from '../charts/animation_controller';
import {
  argbColor,
  bubbleBox,
  BUBBLE_HEIGHT,
  firstHighest,
  hitIndex,
  processCategories,
  RING_BAND,
  ringLayout,
  semiArc,
  TREND_HEIGHT,
  TREND_TOP_INSET,
  trendLabels,
  trendLayout,
} from '../charts/chart_geometry';
import { measureTextWidth } from '../charts/text_measure';
import { useWidth } from '../charts/use_width';
import styles from './statistics_charts.module.css';

/** How far a finger moves sideways on the trend before it scrubs (px). */
const SCRUB_SLOP_PX = 6;

/** One controller for the life of the view; disposed with it. */
function useController(durationMs: number, curve: (t: number) => number): AnimationController {
  // Filled on the first render only, since passing a new controller to useRef would build one on
  // every render. Duration and curve are therefore fixed at that point; later arguments are
  // ignored.
  const ref = useRef<AnimationController | null>(null);
  ref.current ??= new AnimationController(durationMs, curve);
  const ctrl = ref.current;
  // The controller keeps its identity across renders, so this cleanup runs when the view goes away
  // and not between updates.
  useEffect(() => () => ctrl.dispose(), [ctrl]);
  return ctrl;
}

// ---- half circle ------------------------------------------------------------------------

const PREVIOUS_COLOUR = '#FFFFD35E';
/**
 * The alpha comes first here, whereas CSS reads it last in eight-digit hex, so these values pass
 * through argbColor before they reach an SVG attribute.
 */
const CURRENT_COLOUR = '#FFBEE293';

export interface SemiCircleComparisonChartProps {
  /** The direction of the change; null until the figures are read (no word, no colour). */
  isIncrease: boolean | null;
  /**
   * Ready-made text, printed as it is after the symbol and a space: "40.50" gives "￥ 40.50", and
   * "--" can stand in before the figures are read.
   */
  compareAmount: string;
  /**
   * Share of the half circle that the outer arc covers at the end of the run: 1 matches the pale
   * track behind it, 0 leaves no arc and hides the knob.
   */
  outerRingProgress: number;
  innerRingProgress: number;
  comparisonText: string;
  currencySymbol: string;
}

/** Both arcs grow from the left end over 1 s; new fractions grow them again, other changes show at once. */
export function SemiCircleComparisonChart({
  isIncrease,
  compareAmount,
  outerRingProgress,
  innerRingProgress,
  comparisonText,
  currencySymbol,
}: SemiCircleComparisonChartProps) {
  // A scale of 0 would collapse every size below, so it counts as 1.
  const s = SizeConfig.scaleWidth || 1;
  const size = 248 * s;
  const c = { x: size / 2, y: size / 2 };
  // At scale 1 the radii are 117.8 and 93. With strokes 14 wide, that leaves 10.8 px between the
  // bands, while the outer one reaches 124.8, just past the 124 px half-size; the svg's visible
  // overflow keeps it from being cut.
  const ro = (0.95 * size) / 2;
  const ri = (0.75 * size) / 2;
  const ctrl = useController(1000, curves.easeInOut);
  // The fractions the current run is heading for. Null until the first effect, which makes the
  // first layout pass draw at 0.
  const ends = useRef<{ outer: number; inner: number } | null>(null);
  // Direct handles on the SVG nodes, so that a frame writes attributes without rendering the
  // component again.
  const parts = useRef<Record<'outer' | 'inner', { arc: SVGPathElement | null; knob: SVGGElement | null }>>({
    outer: { arc: null, knob: null },
    inner: { arc: null, knob: null },
  });
  // useId can return colons, which are awkward inside url(#…). The rest stays unique, so two
  // charts on a page don't share one filter.
  const filterId = `knob-shadow-${useId().replace(/:/g, '')}`;

  const draw = useRef<(v: number) => void>(() => undefined);
  // Replaced on each render, because the tick listener is subscribed once and would otherwise keep
  // the centre and radii of the first size.
  draw.current = (v: number) => {
    for (const [which, r] of [
      ['outer', ro],
      ['inner', ri],
    ] as const) {
      // The final fraction scaled by the animation's value: 0.66 at v 0.5 draws 0.33 of the half
      // circle. Both arcs thus finish together, whatever their lengths.
      const p = (ends.current?.[which] ?? 0) * v;
      const { path, end } = semiArc(c, r, p);
      const el = parts.current[which];
      el.arc?.setAttribute('d', path);
      // The knob rides on the arc's end. At 0 it would sit on the left end of the track as if
      // there were a value, so it is hidden.
      if (el.knob) {
        el.knob.setAttribute('transform', `translate(${end.x} ${end.y})`);
        el.knob.setAttribute('visibility', p > 0 ? 'visible' : 'hidden');
      }
    }
  };

  // Subscribed ahead of the effect that starts the run, so no frame passes without a listener. The
  // unsubscribe function is returned as the cleanup.
  useEffect(() => ctrl.onTick((v) => draw.current(v)), [ctrl]);
  useEffect(() => {
    const prev = ends.current;
    // The same pair again leaves a running or finished animation alone.
    if (prev && prev.outer === outerRingProgress && prev.inner === innerRingProgress) return;
    // Stored before the run starts, as draw reads its targets from here and not from the props.
    ends.current = { outer: outerRingProgress, inner: innerRingProgress };
    // Going back to the start makes new fractions grow from the left end instead of jumping on
    // from the previous arcs.
    ctrl.reset();
    ctrl.forward();
  }, [ctrl, outerRingProgress, innerRingProgress]);
  // A re-render (new size) redraws the current frame.
  useLayoutEffect(() => draw.current(ctrl.value));

  // visibility stays "hidden" in the JSX on purpose: React doesn't rewrite an attribute whose prop
  // is unchanged, so the value set by draw survives a render. The blurred disc sits 1 px lower as
  // a shadow, under a white disc and the coloured centre.
  const knob = (which: 'outer' | 'inner', colour: string) => (
    <g ref={(el) => void (parts.current[which].knob = el)} visibility="hidden" data-testid={`knob_${which}`}>
      <circle cx={0} cy={1} r={10} fill="rgba(0, 0, 0, 0.2)" filter={`url(#${filterId})`} />
      <circle r={10} fill="#FFFFFF" />
      <circle r={7} fill={argbColor(colour)} />
    </g>
  );
  // The whole half circle at progress 1. It doesn't animate, so unlike the arcs its path is set in
  // the JSX.
  const track = (r: number, colour: string) => (
    <path
      d={semiArc(c, r, 1).path}
      fill="none"
      stroke={argbColor(colour)}
      strokeWidth={14 * s}
      strokeLinecap="round"
    />
  );
  // SVG paints in document order: each ring goes track, arc, knob, so the knob covers the arc's
  // round cap. The two arcs carry no d here, because draw owns that attribute.
  return (
    <div className={styles.semiCircle} style={{ width: size, height: size }} data-testid="chart_semi_circle">
      <svg width={size} height={size} viewBox={`0 0 ${size} ${size}`} style={{ overflow: 'visible' }}>
        <defs>
          {/* σ 2 needs room beyond the disc, or the blur is cut square. */}
          <filter id={filterId} x="-50%" y="-50%" width="200%" height="200%">
            <feGaussianBlur stdDeviation={2} />
          </filter>
        </defs>
        {track(ro, '#4DFFD35E')}
        <path
          ref={(el) => void (parts.current.outer.arc = el)}
          fill="none"
          stroke={argbColor(PREVIOUS_COLOUR)}
          strokeWidth={14 * s}
          strokeLinecap="round"
          data-testid="arc_outer"
        />
        {knob('outer', PREVIOUS_COLOUR)}
        {track(ri, '#4DBEE293')}
        <path
          ref={(el) => void (parts.current.inner.arc = el)}
          fill="none"
          stroke={argbColor(CURRENT_COLOUR)}
          strokeWidth={14 * s}
          strokeLinecap="round"
          data-testid="arc_inner"
        />
        {knob('inner', CURRENT_COLOUR)}
      </svg>
      <div className={styles.semiText} style={{ top: size / 2 - 50 * s }}>
        <span
          className={textStyles.font14Medium}
          data-testid="txt_compare_title"
        >{`${comparisonText}${isIncrease === null ? '' : isIncrease ? '增加' : '减少'}`}</span>
        <span
          className={`${styles.semiAmount} ${textStyles.font20Tao}`}
          style={isIncrease === null ? undefined : { color: isIncrease ? '#FF6363' : '#49B849' }}
          data-testid="txt_compare_amount"
        >
          {`${currencySymbol} ${compareAmount}`}
        </span>
      </div>
    </div>
  );
}

// ---- trend ------------------------------------------------------------------------------

const HIGHLIGHT = '#66BEE293';

export interface MonthlyExpenseChartProps {
  /**
   * One entry per column, left to right. Several may be marked highest; the first one is selected.
   */
  data: readonly DailyExpense[];
  /**
   * Affects only the labels under the columns, not the line or the selection.
   */
  scope: AggregationScope;
  currencySymbol: string;
  /** Fixed width (showcase, tests); measured otherwise. */
  width?: number;
}

/**
 * The line draws in over 0.5 s, then the dots, and the first highest point is selected. A new
 * list selects its first highest (or keeps the old column) without drawing in again; a touch or
 * a drag selects the column under the finger, with one haptic tap per column change.
 */
export function MonthlyExpenseChart({
  data,
  scope,
  currencySymbol,
  width: fixedWidth,
}: MonthlyExpenseChartProps) {
  const s = SizeConfig.scaleWidth || 1;
  // box goes on the outer div, which is rendered even without a drawing, so there is an element to
  // measure before the width is known.
  const [box, width] = useWidth(fixedWidth);
  const ctrl = useController(500, curves.easeOut);
  // Set to true at the end of the first run and not set back, which is why later lists show their
  // dots at once.
  const [done, setDone] = useState(ctrl.isCompleted);
  const [selected, setSelected] = useState<number | null>(null);
  // Written only where the selection moves: a render that lags behind a fast drag must not
  // hand the column back and buy a second tap for it.
  const selectedRef = useRef(selected);
  /** The press on the chart: where it began, and whether it scrubs yet. */
  const press = useRef<{ id: number; x: number; scrubbing: boolean } | null>(null);
  // The ref changes immediately and the state with the next render. Both must be set together, or
  // scrubTo would compare with an old column.
  const select = (index: number | null) => {
    selectedRef.current = index;
    setSelected(index);
  };
  // Holds the latest list for the completion handler, which is subscribed once, and the previous
  // one for the comparison when data changes.
  const dataRef = useRef(data);
  // Null while no line is drawn, with no layout or fewer than two points, hence the optional call
  // in the tick listener.
  const lineRef = useRef<SVGPathElement>(null);

  // A null layout leaves the chart's box empty, as happens for a period of zeros.
  const layout = useMemo(
    () =>
      trendLayout(
        data.map((p) => p.amount),
        width,
      ),
    [data, width],
  );
  // The tick listener outlives renders, so it takes the length from here; a new width or list
  // during the run then hides the right share of the new line.
  const lengthRef = useRef(0);
  lengthRef.current = layout?.lineLength ?? 0;

  useEffect(() => {
    // The dash is as long as the line, and the offset pushes it out of sight: for a length of 400
    // at v 0.25 the offset is 300, so the first 100 show.
    const stopTick = ctrl.onTick((v) =>
      lineRef.current?.setAttribute('stroke-dashoffset', String(lengthRef.current * (1 - v))),
    );
    // Selecting here keeps the highlight and bubble back until the line is complete. The list
    // comes from dataRef, as data itself would be the one from the first render.
    const stopDone = ctrl.onComplete(() => {
      setDone(true);
      select(firstHighest(dataRef.current.map((p) => p.isHighest)));
    });
    // Started once both listeners are in place. The effect depends on the controller alone, so a
    // new list doesn't draw the line in again.
    ctrl.forward();
    return () => {
      stopTick();
      stopDone();
    };
  }, [ctrl]);

  useEffect(() => {
    // A parent render that rebuilds the same points is not a new list: the finger's column stays.
    const old = dataRef.current;
    // Updated even when the points turn out equal. On mount both are the same array, so the effect
    // returns below and leaves the first selection to the completion handler.
    dataRef.current = data;
    if (
      old === data ||
      (old.length === data.length &&
        old.every((p, i) => p.amount === data[i].amount && p.isHighest === data[i].isHighest))
    )
      return;
    // Without a highest point the old index stays, even if the new list is too short for it; sel
    // filters that out when drawing.
    const first = firstHighest(data.map((p) => p.isHighest));
    if (first !== null) select(first);
  }, [data]);

  const n = data.length;
  const scrubTo = (e: PointerEvent<HTMLDivElement>) => {
    // Client coordinates become chart coordinates first. In a chart 350 wide with 7 columns, 151
    // px from the left edge is column 3.
    const index = hitIndex(e.clientX - e.currentTarget.getBoundingClientRect().left, width, n);
    // Compared with the ref, not the state: two moves can arrive before a render, and the second
    // must not tap again for the same column.
    if (index === null || index === selectedRef.current) return;
    lightImpact();
    select(index);
  };
  // A finger scrubs once it has moved sideways (a vertical drag is the page's scroll, which the
  // browser takes and cancels the press), or where it lifts after a tap; a mouse scrubs at once.
  const onPointer = (e: PointerEvent<HTMLDivElement>, phase: 'down' | 'move' | 'up' | 'cancel') => {
    // Kept in a local, because an up event clears press.current and still needs to know whether
    // the press had scrubbed.
    const p = press.current;
    if (phase === 'down') {
      // Capture keeps the moves coming here after the pointer leaves the chart. The optional call
      // allows for environments without the method.
      e.currentTarget.setPointerCapture?.(e.pointerId);
      press.current = { id: e.pointerId, x: e.clientX, scrubbing: e.pointerType !== 'touch' };
      if (e.pointerType !== 'touch') scrubTo(e);
      return;
    }
    // Ignores a mouse that hovers without a press, and a pointer other than the one that pressed
    // last.
    if (!p || p.id !== e.pointerId) return;
    if (phase === 'cancel' || phase === 'up') press.current = null;
    // A cancelled press selects nothing, and a scrub has already selected its column on the way.
    // Only the lift of a touch that never scrubbed goes on, as a tap.
    if (phase === 'cancel' || (phase === 'up' && p.scrubbing)) return;
    if (phase === 'move' && !p.scrubbing) {
      // Pressed at x 100, a finger at 105 is still undecided and at 106 starts to scrub. Vertical
      // movement isn't counted.
      if (Math.abs(e.clientX - p.x) < SCRUB_SLOP_PX) return;
      // Changes the object held by the ref, so later moves skip the distance check, even back near
      // the starting point.
      p.scrubbing = true;
    }
    scrubTo(e);
  };

  // The stored index may not fit the current list: 5 with two entries becomes null. The code below
  // indexes points and data with sel, so it must not use selected directly.
  const sel = selected !== null && selected >= 0 && selected < n && layout ? selected : null;
  const fontPx = 12 * s;
  const H = TREND_HEIGHT;
  // The viewBox starts at -y0, so the plot's top edge is y 0 and the strip above it is room for
  // the bubble.
  const y0 = TREND_TOP_INSET;
  // Later elements cover earlier ones: grid, highlight, line, dots, labels, then the bubble on
  // top. n columns need n + 1 vertical lines, and a single point gets a dot but no line. The dash
  // offset is also set here from ctrl.value, so a render during the run continues at the current
  // frame.
  return (
    <div
      ref={box}
      className={styles.trend}
      style={{ height: TREND_TOP_INSET + H }}
      data-testid="chart_trend"
      data-selected={sel ?? undefined}
      onPointerDown={(e) => onPointer(e, 'down')}
      onPointerMove={(e) => onPointer(e, 'move')}
      onPointerUp={(e) => onPointer(e, 'up')}
      onPointerCancel={(e) => onPointer(e, 'cancel')}
    >
      {layout && width > 0 && (
        <svg
          width={width}
          height={y0 + H}
          viewBox={`0 ${-y0} ${width} ${y0 + H}`}
          style={{ overflow: 'visible' }}
        >
          <g stroke="#EEEEEE" strokeWidth={1} data-testid="trend_grid">
            {Array.from({ length: n + 1 }, (_, i) => (
              <line
                key={i}
                x1={layout.columnWidth * i}
                y1={0}
                x2={layout.columnWidth * i}
                y2={layout.plotHeight}
              />
            ))}
            <line x1={0} y1={layout.plotHeight} x2={width} y2={layout.plotHeight} />
          </g>
          {sel !== null && (
            <rect
              x={layout.columnWidth * sel}
              y={0}
              width={layout.columnWidth}
              height={layout.plotHeight}
              fill={argbColor(HIGHLIGHT)}
              data-testid="trend_highlight"
            />
          )}
          {n > 1 && (
            <path
              ref={lineRef}
              d={layout.linePath}
              fill="none"
              stroke="#28292D"
              strokeWidth={1.5}
              strokeLinejoin="round"
              strokeDasharray={layout.lineLength}
              strokeDashoffset={layout.lineLength * (1 - ctrl.value)}
              data-testid="trend_line"
            />
          )}
          {done && (
            <g data-testid="trend_dots">
              {layout.points.map((p, i) => (
                <g key={i}>
                  {i === sel && <circle cx={p.x} cy={p.y} r={5} fill={argbColor('#80BEE293')} />}
                  <circle
                    cx={p.x}
                    cy={p.y}
                    r={3}
                    fill="none"
                    stroke={data[i].amount > 0 ? '#28292D' : '#93918E'}
                    strokeWidth={1}
                  />
                  <circle cx={p.x} cy={p.y} r={3} fill={i === sel ? '#BEE293' : '#FFFFFF'} />
                </g>
              ))}
            </g>
          )}
          <g fontSize={fontPx} fontWeight={500} fill="#28292D" data-testid="trend_labels">
            {trendLabels(scope, n).map((l) => (
              <text
                key={l.index}
                x={layout.columnWidth * l.index + layout.columnWidth / 2}
                y={H - 15}
                textAnchor="middle"
                dominantBaseline="text-before-edge"
              >
                {l.text}
              </text>
            ))}
          </g>
          {sel !== null && (
            <Bubble
              p={layout.points[sel]}
              text={MoneyFormatter.formatAbsolute(currencySymbol, data[sel].amount)}
              width={width}
              fontPx={fontPx}
            />
          )}
        </svg>
      )}
    </div>
  );
}

function Bubble({
  p,
  text,
  width,
  fontPx,
}: {
  p: { x: number; y: number };
  text: string;
  width: number;
  /**
   * Used both to measure the text and to draw it, and so is the weight of 500; if they differed,
   * the box would no longer fit its text.
   */
  fontPx: number;
}) {
  const box = bubbleBox(p, measureTextWidth(text, fontPx, 500), width);
  // The tail hangs from this edge at the point's own x, not at the middle of the box: for p.x 75
  // and bottom 40 it runs from 71 to 79 with its tip at 45.
  const bottom = box.top + BUBBLE_HEIGHT;
  // The white line comes after box and tail to cover the grey border between the tail's feet, so
  // both look like one shape.
  return (
    <g data-testid="trend_bubble" data-left={box.left.toFixed(1)}>
      <rect
        x={box.left}
        y={box.top}
        width={box.width}
        height={BUBBLE_HEIGHT}
        rx={6}
        fill="#FFFFFF"
        stroke="#E0E0E0"
        strokeWidth={0.5}
      />
      <path
        d={`M ${p.x - 4} ${bottom} L ${p.x} ${bottom + 5} L ${p.x + 4} ${bottom}`}
        fill="#FFFFFF"
        stroke="#E0E0E0"
        strokeWidth={0.5}
      />
      <line x1={p.x - 4} y1={bottom} x2={p.x + 4} y2={bottom} stroke="#FFFFFF" strokeWidth={1.5} />
      <text
        x={box.left + box.width / 2}
        y={box.top + BUBBLE_HEIGHT / 2 - 1}
        fontSize={fontPx}
        fontWeight={500}
        fill="#FF6363"
        textAnchor="middle"
        dominantBaseline="central"
      >
        {text}
      </text>
    </g>
  );
}

// ---- share ring ---------------------------------------------------------------------------

export interface ExpenseRatioViewProps {
  /**
   * Raw categories in any order; sorting and merging happen in processCategories.
   */
  data: readonly ExpenseCategory[];
  /** Fixed chart width (showcase, tests); measured otherwise. */
  width?: number;
}

/** Slices clockwise from the top, largest first, small shares as "其他", labels on leader lines out to the card's edges. */
export function ExpenseRatioView({ data, width: fixedWidth }: ExpenseRatioViewProps) {
  const s = SizeConfig.scaleWidth || 1;
  const [box, width] = useWidth(fixedWidth);
  const height = 148 * s;
  // Cached by the identity of data, so a parent that passes a new array makes slices and ring be
  // worked out again.
  const slices = useMemo(() => processCategories(data), [data]);
  // Nothing is laid out until the width is known. The box has its height from the start, so the
  // card doesn't grow when the ring appears.
  const ring = useMemo(() => (width > 0 ? ringLayout(slices, width, height) : null), [slices, width, height]);
  const fontPx = 10 * s;
  // Each slice is an open arc stroked at the width of the band, with butt ends, as round ones
  // would run into the neighbours. An empty path draws no element. Labels end at endX on the right
  // and start there on the left, so the text grows inwards from the edge, 1 px above its leader
  // line.
  return (
    <div className={styles.ratioCard} data-testid="chart_ratio">
      <div ref={box} className={styles.ratioBox} style={{ height }}>
        {ring && (
          <svg
            width={width}
            height={height}
            viewBox={`0 0 ${width} ${height}`}
            style={{ overflow: 'visible' }}
          >
            {ring.slices.map(
              (sl, i) =>
                sl.path !== '' && (
                  <path
                    key={i}
                    d={sl.path}
                    fill="none"
                    stroke={argbColor(sl.color)}
                    strokeWidth={RING_BAND}
                    strokeLinecap="butt"
                    data-testid="ring_slice"
                  />
                ),
            )}
            {ring.labels.map((l, i) => (
              <g key={i} data-testid="ring_label" data-side={l.isRight ? 'right' : 'left'}>
                <circle cx={l.anchor.x} cy={l.anchor.y} r={3} fill="#D1D2D2" />
                <polyline
                  points={`${l.anchor.x},${l.anchor.y} ${l.elbow.x},${l.elbow.y} ${l.endX},${l.lineY}`}
                  fill="none"
                  stroke="#D1D2D2"
                  strokeWidth={1}
                />
                <text
                  x={l.endX}
                  y={l.lineY - 1}
                  fontSize={fontPx}
                  fontWeight={500}
                  fill="#28292D"
                  textAnchor={l.isRight ? 'end' : 'start'}
                  dominantBaseline="text-after-edge"
                >
                  {l.text}
                </text>
              </g>
            ))}
          </svg>
        )}
      </div>
    </div>
  );
}
