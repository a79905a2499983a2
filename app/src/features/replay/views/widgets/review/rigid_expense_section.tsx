// The week's rigid expense against its total, day by day: seven bar pairs growing together, a
// bubble with the chosen day's rigid share, the week's rigid amount and how long savings last.
import { useEffect, useRef, useState, type PointerEvent } from 'react';
import { useStore } from 'zustand';
import { SizeConfig } from '@/config/size_config';
import textStyles from '@/config/theme/text_styles.module.css';
import { MoneyFormatter } from '@/shared/utils/money_formatter';
import { assetUrl } from '@/shared/widgets/image/asset_url';
import { AutoScaleText } from '@/shared/widgets/layout/auto_scale_text';
import { lightImpact } from '@/shared/widgets/modal/haptic_feedback';
import type { DailyDistributionPoint } from '../../../models/weekly_replay_models';
import type { WeeklyReplayNotifier } from '../../../view_models/weekly_replay_notifier';
import { AnimationController, type FrameSource } from '../charts/animation_controller';
import {
  bubblePath,
  initialRigidSelection,
  monthsText,
  ratioText,
  rigidBubble,
  rigidHitIndex,
  rigidLayout,
} from '../charts/review_chart_geometry';
import { TitleWithLink } from './expense_trend_section';
import { useWidth } from '../charts/use_width';
import styles from './review_charts.module.css';

/**
 * Draws each day's bars as spans whose heights an AnimationController drives, with an SVG bubble
 * and a dashed marker for the chosen day. React renders layout and selection, while each tick
 * writes heights straight into the elements kept in a ref, so growing needs no render. Both ways
 * go through the same heights function, so a render in mid-growth does not make the bars jump. The
 * section below reads the store and hands the list of days to the chart; a new list object starts
 * growth and selection over.
 */
const RIGID = '#FFD35E';
const TOTAL = 'rgba(255, 211, 94, 0.3)';
/**
 * Height of the highest bar before scaling; it is multiplied by the scale wherever it is drawn.
 */
const PLOT = 60;

export interface WeeklyRigidBarChartProps {
  points: readonly DailyDistributionPoint[];
  /** Fixed width and frame source for tests; measured and the browser's otherwise. */
  width?: number;
  frames?: FrameSource;
}

/** Bars grow over 0.5 s from one controller, again for every new list of days. */
export function WeeklyRigidBarChart({ points, width: fixedWidth, frames }: WeeklyRigidBarChartProps) {
  // A scale of 0 would shrink every size to nothing, so it counts as 1.
  const s = SizeConfig.scaleWidth || 1;
  const [box, width] = useWidth(fixedWidth);
  const ctrl = useRef<AnimationController | null>(null);
  // Made on the first render only. The frame source of that render stays in use, and a later one
  // is not picked up.
  ctrl.current ??= new AnimationController(500, (t) => t, frames);
  // The initialiser runs once; for later lists the effect on points sets the selection.
  const [selected, setSelected] = useState<number | null>(() => initialRigidSelection(points));
  // Written where the selection moves, so a drag faster than renders buys one haptic per day.
  const selectedRef = useRef(selected);
  // The list whose growth was started last. It begins as the first list, so the effect on points
  // does nothing on mount.
  const listRef = useRef(points);
  // Two places for each day: 2 * i holds the total bar and 2 * i + 1 the rigid one, null where the
  // day has no such bar.
  const bars = useRef<(HTMLSpanElement | null)[]>([]);
  const n = points.length;
  // Starts from 0, so an empty week or one without spending gives 0, which heights checks before
  // it divides.
  const max = points.reduce((m, p) => Math.max(m, p.totalAmount), 0);
  // Both bars are measured against the highest total, so they compare across days. With max 200, a
  // total of 100 and a rigid 45, at t = 0.5 and scale 1, the total is 100 * 60 / 200 * 0.5 = 15
  // and the rigid part 6.75. The lower bound of 0 keeps a negative amount from becoming an invalid
  // CSS height.
  const heights = (t: number) =>
    points.map((p) =>
      p.totalAmount > 0 && max > 0
        ? {
            total: Math.max(0, ((p.totalAmount * PLOT) / max) * t * s),
            rigid: Math.max(0, ((p.rigidityAmount * PLOT) / max) * t * s),
          }
        : { total: 0, rigid: 0 },
    );
  const draw = useRef<(t: number) => void>(() => undefined);
  // Replaced on every render: the tick handler is registered once on mount and would otherwise
  // keep the points and scale of the first render.
  draw.current = (t) =>
    heights(t).forEach((hh, i) => {
      const total = bars.current[2 * i];
      const rigid = bars.current[2 * i + 1];
      if (total) total.style.height = `${hh.total}px`;
      if (rigid) rigid.style.height = `${hh.rigid}px`;
    });

  // Runs on mount only. The handler is attached before the controller starts, so no tick is
  // missed, and leaving the page disposes of the controller so that it stops writing to removed
  // elements.
  useEffect(() => {
    const c = ctrl.current!;
    c.onTick((t) => draw.current(t));
    c.forward();
    return () => c.dispose();
  }, []);
  useEffect(() => {
    // Compares identity, not content: the same array changed in place would not restart, while an
    // equal copy does.
    if (listRef.current === points) return;
    listRef.current = points;
    const first = initialRigidSelection(points);
    // Ref and state move together, so the next touch is compared with the new list's day and not
    // with the old one's.
    selectedRef.current = first;
    setSelected(first);
    // Back to the start first, so the new growth does not continue from where the last one ended.
    ctrl.current!.reset();
    ctrl.current!.forward();
  }, [points]);

  // The early returns stand below all the hooks, because React needs the same hooks in the same
  // order on every render.
  if (n === 0) return null;
  // Nothing is drawn before the box is measured: a layout of width 0 has negative room.
  if (width <= 0) return <div ref={box} className={styles.rigidChart} data-testid="chart_review_rigid" />;
  const l = rigidLayout(width, n, s);
  // For one render after the list changes, selected still belongs to the old list. An index past
  // the end or a day without spending then shows no bubble or marker until the effect has chosen
  // again.
  const sel = selected !== null && selected < n && points[selected].totalAmount > 0 ? selected : null;
  const onTouch = (e: PointerEvent<HTMLDivElement>, down: boolean) => {
    // Capturing the pointer keeps the moves coming when a finger slides off the plot. A move
    // without capture, such as a hovering mouse, is ignored. Where the capture calls do not exist,
    // a press still selects but a drag does not.
    if (down) e.currentTarget.setPointerCapture?.(e.pointerId);
    else if (!(e.currentTarget.hasPointerCapture?.(e.pointerId) ?? false)) return;
    const i = rigidHitIndex(e.clientX - e.currentTarget.getBoundingClientRect().left, l, n);
    // Dragging over a day without spending leaves the day before it chosen, and staying on one day
    // gives no further haptic.
    if (i === null || points[i].totalAmount <= 0 || i === selectedRef.current) return;
    lightImpact();
    selectedRef.current = i;
    setSelected(i);
  };
  // The height at this moment goes into the markup, so a render caused by a selection repeats what
  // the last tick drew.
  const t = ctrl.current.value;
  const now = heights(t);
  // Half a gap on each inner side makes a whole gap between neighbours, and the outer edges get
  // none. Bars and day labels use the same slots, which keeps each label under its bar.
  const slot = (i: number) => ({
    paddingLeft: i === 0 ? 0 : l.gap / 2,
    paddingRight: i === n - 1 ? 0 : l.gap / 2,
  });
  const bubble = sel === null ? null : rigidBubble(sel, n, l, s);
  const bw = 85.5 * s;
  const bh = 30 * s;
  // The middle of the chosen bar: with start 10, w 12 and gap 30, day 2 lies at 10 + 42 * 2 + 6 =
  // 100.
  const markerX = sel === null ? 0 : l.start + (l.w + l.gap) * sel + l.w / 2;
  return (
    <div
      ref={box}
      className={styles.rigidChart}
      data-testid="chart_review_rigid"
      data-selected={sel ?? undefined}
    >
      <div className={styles.bubbleBand}>
        {bubble && (
          <div
            className={styles.rigidBubble}
            style={{ width: bw, height: bh, transform: `translateX(${bubble.shift}px)` }}
            data-testid="rigid_bubble"
            data-pointer={bubble.pointer}
          >
            <svg width={bw} height={bh} className={styles.rigidBubbleSvg} aria-hidden="true">
              <path
                d={bubblePath(bw, bh, 6 * s, 5 * s, bubble.pointer, 4.5 * s)}
                fill="none"
                stroke="#28292D"
                strokeWidth={2}
              />
              <path d={bubblePath(bw, bh, 6 * s, 5 * s, bubble.pointer, 4.5 * s)} fill="#FFFFFF" />
            </svg>
            <span className={styles.rigidBubbleText} data-testid="txt_rigid_bubble">
              刚性支出 <span style={{ color: '#FF6363' }}>{ratioText(points[sel!].rigidityRatio)}</span>
            </span>
          </div>
        )}
      </div>
      <div
        className={styles.rigidPlot}
        onPointerDown={(e) => onTouch(e, true)}
        onPointerMove={(e) => onTouch(e, false)}
        data-testid="rigid_plot"
      >
        <div className={styles.rigidBars} style={{ width: l.content }}>
          {points.map((p, i) => (
            <span key={i} className={styles.barSlot} style={slot(i)}>
              <span className={styles.barBox} style={{ width: l.w }}>
                {p.totalAmount > 0 && (
                  <span
                    ref={(el) => {
                      // React passes null when the bar goes away, and the tick then skips this
                      // place.
                      bars.current[2 * i] = el;
                    }}
                    className={styles.bar}
                    style={{ background: TOTAL, height: now[i].total }}
                    data-testid="rigid_bar_total"
                  />
                )}
                {p.totalAmount > 0 && p.rigidityAmount > 0 && (
                  <span
                    ref={(el) => {
                      bars.current[2 * i + 1] = el;
                    }}
                    className={styles.bar}
                    style={{ background: RIGID, height: now[i].rigid }}
                    data-testid="rigid_bar_rigid"
                  />
                )}
              </span>
            </span>
          ))}
        </div>
        {sel !== null && (
          <svg
            className={styles.marker}
            width={l.available}
            height={PLOT * s}
            aria-hidden="true"
            data-testid="rigid_marker"
          >
            <path d={dashes(markerX, PLOT * s)} stroke="#FF6363" strokeWidth={1} />
          </svg>
        )}
      </div>
      <div className={styles.baseline} />
      <div className={styles.dayLabels} style={{ width: l.content }}>
        {points.map((p, i) => (
          <span key={i} className={styles.barSlot} style={slot(i)}>
            <span className={`${styles.dayLabel} ${textStyles.font12Regular}`} style={{ width: l.w }}>
              <span>{p.dayLabel}</span>
            </span>
          </span>
        ))}
      </div>
    </div>
  );
}

/** Dashes 4 long with gaps of 2 from y = 3 down to h. */
function dashes(x: number, h: number): string {
  let d = '';
  // With h = 60 the dashes start at 3, 9 and so on up to 57; the last would end at 61 and is cut
  // to 60. A height of 3 or less gives an empty path.
  for (let y = 3; y < h; y += 6) d += `M${x} ${y}V${Math.min(y + 4, h)}`;
  return d;
}

/**
 * Shows nothing before the first load or without an analysis. With an analysis but no days, only
 * the legend and chart are left out, and the amounts below them stay.
 */
export function RigidExpenseSection({
  notifier,
  onRigidExpense,
}: {
  notifier: WeeklyReplayNotifier;
  onRigidExpense: () => void;
}) {
  // One selector for each value, so a change elsewhere in the store does not render the section
  // again.
  const hasLoadedData = useStore(notifier.store, (s) => s.hasLoadedData);
  const r = useStore(notifier.store, (s) => s.rigidAnalysis);
  const history = useStore(notifier.store, (s) => s.isViewingHistory);
  const symbol = useStore(notifier.store, (s) => s.currencySymbol);
  if (!hasLoadedData || !r) return null;
  // An earlier week is called 当周 and the current one 本周; the legend and the amount line share the
  // wording.
  const label = history ? '当周刚性支出' : '本周刚性支出';
  return (
    <section className={styles.side} data-testid="replay_rigid">
      <TitleWithLink
        title="刚性支出分析"
        link="查看刚性支出"
        testId="btn_replay_rigid"
        onTap={onRigidExpense}
      />
      <div className={styles.card}>
        {r.dailyDistribution.length > 0 && (
          <>
            <div className={`${styles.legend} ${textStyles.font12Regular}`}>
              <span style={{ color: '#6D6D6D' }}>{` ${label}`}</span>
              <span className={styles.legendEntries}>
                <span className={styles.legendEntry}>
                  <i style={{ background: RIGID }} />
                  刚性支出
                </span>
                <span className={styles.legendEntry}>
                  <i style={{ background: '#FFEDBF' }} />
                  总支出
                </span>
              </span>
            </div>
            <WeeklyRigidBarChart points={r.dailyDistribution} />
          </>
        )}
        <div className={`${styles.amountBar} ${textStyles.font14Medium}`} data-testid="replay_rigid_amount">
          <span>{label}</span>
          <span className={textStyles.font16Tao}>
            {/* Spending reads negative; a zero has no sign. */}
            {MoneyFormatter.formatBillAmount(
              symbol,
              MoneyFormatter.formatPlain(r.rigidityAmount) === '0.00',
              r.rigidityAmount,
            )}
          </span>
        </div>
        <div
          className={styles.summaryBar}
          style={{
            backgroundImage: `url("${assetUrl('assets/images/replay/weekly/icon_replay_maintenance_card_bg.png')}")`,
          }}
        >
          <AutoScaleText
            className={`${styles.summaryUpper} ${textStyles.font14Medium}`}
            testId="txt_rigid_months"
            textSpan={
              <>
                如果失去收入，现有存款可支撑{' '}
                <span style={{ color: '#FD8C1C' }}>{monthsText(r.supportMonths)}</span> 个月
              </>
            }
          />
          <span
            className={`${styles.summaryLower} ${textStyles.font12Regular}`}
            data-testid="txt_rigid_living_cost"
          >
            生活维持成本{' '}
            <span style={{ color: '#FF6363' }}>
              {MoneyFormatter.formatAbsolute(symbol, r.monthlyLivingCost)}
            </span>
            /月
          </span>
        </div>
      </div>
    </section>
  );
}
