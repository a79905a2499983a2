// "预算分析": the daily budget, the spending, the overspend warning and the period's daily chart
// (a bar pair per weekday, or the month's line) with the comparison against the period before.
// Both charts grow over 0.5 s from one controller whose ticks write styles and attributes only.
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { SizeConfig } from '@/config/size_config';
import textStyles from '@/config/theme/text_styles.module.css';
import { curves } from '@/shared/utils/curves';
import { MoneyFormatter } from '@/shared/utils/money_formatter';
import { lightImpact } from '@/shared/widgets/modal/haptic_feedback';
import type { ConsumeDataItem } from '../../../models/weekly_report_models';
import type { WeeklyReportState } from '../../../view_models/weekly_report_notifier';
import { AnimationController, type FrameSource } from '../charts/animation_controller';
import {
  firstHighestIndex,
  groupCentre,
  MONTH_LABEL_INDEXES,
  monthlyPoints,
  sliceIndex,
  weekdayLabel,
  weeklyMaxValue,
} from './report_charts';
import { ReportCardTitle } from './report_sections';
import styles from './report_sections.module.css';

/**
 * Stands for the current period in the legend and fills the selected day's dot on the month line.
 */
const GREEN = '#BEE293';
/**
 * GREEN at 40 % opacity (#BEE293 is 190 226 147); it marks the earlier period in the legend and
 * also the band behind the selected day of the month.
 */
const LAST = 'rgb(190 226 147 / 40%)';
/**
 * Height of the tallest weekly bar in design units; it is multiplied by SizeConfig.scaleWidth to
 * get pixels.
 */
const BAR_ROW = 55;
/**
 * Width of one bar pair in design units. The bubble sits over its pair only while the stylesheet
 * lays the groups out at this width.
 */
const GROUP = 20;

/**
 * Optional replacements: frames drives the animation, and haptic is called in place of lightImpact
 * when a touch picks a new slice.
 */
export interface ChartDeps {
  frames?: FrameSource;
  haptic?: () => void;
}

/**
 * Holds no state of its own. Week and month use different chart components, so switching between
 * them mounts a fresh chart with its own controller and selection.
 */
export function BudgetAnalysisSection({ state, deps = {} }: { state: WeeklyReportState; deps?: ChartDeps }) {
  const monthly = state.isMonthly;
  const current = monthly ? '当月' : '当周';
  const last = monthly ? '上月' : '上周';
  const red = (t: string) => <span className={`${styles.red} ${textStyles.font16Tao}`}>{t}</span>;
  const more = state.spentMoreThanLast;
  // Counts single days over the daily budget and is independent of state.overspent: 501 spent of
  // 500 with no day over shows the warning row and still the line that all spending stayed within
  // the daily budget.
  const days = state.exceedBudgetDay;
  return (
    <div className={styles.card} data-testid="report_budget_analysis">
      <ReportCardTitle title="预算分析" width={140} />
      <div className={styles.analysisRows}>
        <div className={styles.textRow}>
          {`根据设置${monthly ? '月预算' : '周预算'}得出你的日均预算为 `}
          {red(state.avgDayBudgetText)}
        </div>
        <div className={styles.textRow}>
          {`${current}共花费 `}
          {red(state.totalPayAmountText)}
          {'，平均每日支出 '}
          {red(state.avgDayPayText)}
        </div>
        {!monthly && state.overspent && (
          <div className={styles.textRow} data-testid="report_overspend_warning">
            {`${current}预算超支了`}
            {red(state.exceedBudgetPerText)}
            {'，请努力控制消费欲望！'}
          </div>
        )}
        <div className={styles.legend}>
          <span className={styles.dot} style={{ background: GREEN }} />
          <span className={textStyles.font12Medium}>{`${current}消费`}</span>
          <span className={styles.dot} style={{ background: LAST, marginLeft: 'calc(var(--u) * 20)' }} />
          <span className={textStyles.font12Medium}>{`${last}消费`}</span>
        </div>
      </div>
      {monthly ? (
        <MonthlyLineChart data={state.consumeDataList} deps={deps} />
      ) : (
        <WeeklyBarChart
          data={state.consumeDataList}
          symbol={state.currencySymbol}
          current={current}
          last={last}
          resetKey={`${state.reviewType}|${state.dateRangeText}`}
          deps={deps}
        />
      )}
      <div className={styles.analysisText}>
        <div className={styles.firstLine}>
          {days < 1 ? (
            `${current}的消费都在日均预算内`
          ) : (
            <>
              {`${current}有${days}天`}
              <span className={styles.red}>超出了</span>
              日均预算
            </>
          )}
        </div>
        <div className={styles.textRow} data-testid="report_comparison_line">
          {`${monthly ? '较上月对比' : '较前一周对比'}，${current}${more ? '多消费了' : '消费减少了'} `}
          <span className={`${more ? styles.red : ''} ${textStyles.font16Tao}`}>
            {state.comparisonDifferenceText}
          </span>
        </div>
        <div className={styles.textRow}>
          {more ? '消费会给人带来愉悦，但也要警惕消费主义陷阱哦！' : '请继续保持这种"清醒的掌控感"'}
        </div>
      </div>
    </div>
  );
}

/** The box's width, followed as it changes. */
function useMeasuredWidth(box: React.RefObject<HTMLDivElement | null>): number {
  // Stays 0 until the layout effect has run; the month chart draws no svg at that width.
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    // clientWidth is a whole number without borders and ignores CSS transforms, unlike the
    // rectangle that touchSlice reads.
    const measure = () => setWidth(el.clientWidth);
    // Measured once by hand so that the width is known before the first paint, and also where
    // ResizeObserver does not exist.
    measure();
    const ro = typeof ResizeObserver === 'function' ? new ResizeObserver(measure) : null;
    ro?.observe(el);
    return () => ro?.disconnect();
  }, [box]);
  return width;
}

/** A touch picks the slice under it; a new slice gives one light vibration. */
function touchSlice(
  el: HTMLElement | null,
  clientX: number,
  n: number,
  selected: number | null,
  deps: ChartDeps,
  select: (i: number) => void,
): void {
  if (!el) return;
  // Read anew for each touch, because clientX and the rectangle are both relative to the viewport
  // and the box moves when the page scrolls.
  const r = el.getBoundingClientRect();
  const i = sliceIndex(clientX - r.left, r.width, n);
  // Without the second test every move inside one slice would vibrate again. In a 280 px box with
  // 7 slices of 40, x = 5 and x = 30 are both slice 0, and x = 45 is the first to reach slice 1.
  if (i === null || i === selected) return;
  (deps.haptic ?? lightImpact)();
  select(i);
}

/**
 * Gives each mounted chart one controller of 500 ms with an ease-out curve. The frames argument is
 * read on the first render only.
 */
function useController(frames: FrameSource | undefined): AnimationController {
  const ref = useRef<AnimationController | null>(null);
  // The null check keeps later renders from constructing another controller, which passing a new
  // one to useRef would do each time.
  if (ref.current === null) ref.current = new AnimationController(500, curves.easeOut, frames);
  useEffect(() => () => ref.current?.dispose(), []);
  return ref.current;
}

/** Bars grow from the base line; the selection and the growth start again only for a new period or kind. */
export function WeeklyBarChart({
  data,
  symbol,
  current,
  last,
  resetKey,
  deps,
}: {
  data: readonly ConsumeDataItem[];
  symbol: string;
  current: string;
  last: string;
  resetKey: string;
  deps: ChartDeps;
}) {
  const controller = useController(deps.frames);
  // Index 3 is the middle of seven days (周四), and a new resetKey returns to it.
  const [selected, setSelected] = useState(3);
  const [seenKey, setSeenKey] = useState(resetKey);
  const box = useRef<HTMLDivElement>(null);
  // Two elements for each day: i * 2 is the current period's bar, i * 2 + 1 the earlier period's.
  const bars = useRef<(HTMLDivElement | null)[]>([]);
  const width = useMeasuredWidth(box);
  const n = data.length;
  // Both series share this scale, and as it is at least 1 the divisions below cannot be by zero.
  const max = weeklyMaxValue(data);
  // Setting state during render makes React render again before it paints, so the old selection
  // never appears with the new period. Storing the key at the same time ends the loop.
  if (seenKey !== resetKey) {
    setSeenKey(resetKey);
    setSelected(3);
  }

  // Ticks write the heights straight to the elements without a render. The JSX sets no height on
  // the bars, so a render does not undo them.
  useLayoutEffect(() => {
    const unit = SizeConfig.scaleWidth || 1;
    const paint = (p: number) => {
      data.forEach((it, i) => {
        const own = bars.current[i * 2];
        const before = bars.current[i * 2 + 1];
        // With a scale of 12.5 and a unit of 1, an amount of 10 at p = 0.5 gives 10 / 12.5 × 55 ×
        // 0.5 = 22 px.
        if (own) own.style.height = `${((it.ownPayAmount ?? 0) / max) * BAR_ROW * unit * p}px`;
        if (before) before.style.height = `${((it.lastPayAmount ?? 0) / max) * BAR_ROW * unit * p}px`;
      });
    };
    // Draws new data at the progress already reached; once the growth has ended no tick would come
    // to do it.
    paint(controller.value);
    return controller.onTick(paint);
  }, [controller, data, max]);
  // Depends on the key and not on the data, so new amounts for the same period change the bars
  // without growing them again. Layout effects run before this one, so paint is already registered
  // when the growth starts.
  useEffect(() => {
    controller.reset();
    controller.forward();
  }, [controller, resetKey]);

  const touch = (clientX: number) => touchSlice(box.current, clientX, n, selected, deps, setSelected);
  // A ref because nothing rendered depends on it. It keeps a mouse that merely hovers from
  // changing the selection.
  const dragging = useRef(false);
  const unit = SizeConfig.scaleWidth || 1;
  // Null when the list is too short for the selection, such as an empty week; the bubble is then
  // left out.
  const item = selected >= 0 && selected < n ? data[selected] : null;
  const money = (v: number | null) => MoneyFormatter.formatAbsolute(`${symbol} `, v ?? 0);
  return (
    <div
      ref={box}
      className={styles.weeklyChart}
      data-testid="report_weekly_chart"
      onPointerDown={(e) => {
        dragging.current = true;
        // Capture keeps moves and the release coming here after the pointer has left the chart, so
        // dragging is cleared. The optional call covers a DOM without this method.
        (e.currentTarget as HTMLElement).setPointerCapture?.(e.pointerId);
        touch(e.clientX);
      }}
      onPointerMove={(e) => dragging.current && touch(e.clientX)}
      onPointerUp={() => (dragging.current = false)}
      onPointerCancel={() => (dragging.current = false)}
    >
      {item && (
        <div
          className={styles.bubble}
          style={{ left: `${groupCentre(width, n, selected, GROUP * unit)}px` }}
          data-testid="report_chart_bubble"
        >
          <span
            className={`${styles.red} ${textStyles.font10Medium}`}
          >{`${current} ${money(item.ownPayAmount)}`}</span>
          <span
            className={`${styles.grey} ${textStyles.font10Medium}`}
          >{`${last} ${money(item.lastPayAmount)}`}</span>
        </div>
      )}
      <div className={styles.barRow}>
        {data.map((_, i) => (
          <div key={i} className={styles.barGroup}>
            <div
              ref={(el) => void (bars.current[i * 2] = el)}
              className={styles.barOwn}
              data-testid={`report_bar_${i}`}
            />
            <div ref={(el) => void (bars.current[i * 2 + 1] = el)} className={styles.barLast} />
          </div>
        ))}
      </div>
      <div className={styles.labelRow}>
        {data.map((it, i) => (
          <div
            key={i}
            className={styles.label}
            data-testid={`report_day_${i}`}
            data-selected={i === selected ? 'true' : undefined}
          >
            <span className={`${textStyles.font12Regular} ${i === selected ? styles.red : ''}`}>
              {weekdayLabel(i, it)}
            </span>
            <span className={i === selected ? styles.redDot : styles.noDot} />
          </div>
        ))}
      </div>
    </div>
  );
}

/** The month's line rises over 0.5 s, then its first highest day is selected; a new length starts again. */
export function MonthlyLineChart({ data, deps }: { data: readonly ConsumeDataItem[]; deps: ChartDeps }) {
  const controller = useController(deps.frames);
  // Null until a touch or the end of the growth picks a day.
  const [selected, setSelected] = useState<number | null>(null);
  const [seenLength, setSeenLength] = useState(data.length);
  const box = useRef<HTMLDivElement>(null);
  const width = useMeasuredWidth(box);
  const line = useRef<SVGPolylineElement>(null);
  const dots = useRef<(SVGCircleElement | null)[]>([]);
  // Lets the completion callback, registered once for each length, read the newest items instead
  // of those of the render that registered it.
  const dataRef = useRef(data);
  const n = data.length;
  // The same reset during render as in the weekly chart, keyed by the number of days; new amounts
  // at an equal length keep the selection.
  if (seenLength !== n) {
    setSeenLength(n);
    setSelected(null);
  }
  const unit = SizeConfig.scaleWidth || 1;
  // Height of the plot; the svg is 130 units high, which leaves room below for the day labels.
  const h = 70 * unit;

  // Has to stay above the next effect: layout effects run in order, and paint reads dataRef at
  // once.
  useLayoutEffect(() => {
    dataRef.current = data;
  }, [data]);
  useLayoutEffect(() => {
    const paint = (p: number) => {
      // With h = 70, a day at half of the month's highest amount has y = 70 − 70 × 0.5 × 0.5 =
      // 52.5 at p = 0.5.
      const pts = monthlyPoints(dataRef.current, width, h, p);
      line.current?.setAttribute('points', pts.map((q) => `${q.x},${q.y}`).join(' '));
      // Only cy is written, since x does not depend on the progress.
      pts.forEach((q, i) => {
        dots.current[i]?.setAttribute('cy', String(q.y));
      });
    };
    paint(controller.value);
    return controller.onTick(paint);
  }, [controller, width, h, data]);
  useEffect(() => {
    controller.reset();
    controller.forward();
    // Replaces whatever a touch selected during the growth. With no items firstHighestIndex
    // returns null, so nothing is selected.
    return controller.onComplete(() => setSelected(firstHighestIndex(dataRef.current)));
  }, [controller, n]);

  const touch = (clientX: number) => touchSlice(box.current, clientX, n, selected, deps, setSelected);
  // Uses the current progress, so a render in the middle of the growth, for example after a touch,
  // keeps the line where the last tick left it.
  const pts = monthlyPoints(data, width, h, controller.value);
  // Column width as in monthlyPoints, which puts each dot in the middle of its column; 0 for an
  // empty month avoids dividing by zero.
  const c = n > 0 ? width / n : 0;
  return (
    <div
      ref={box}
      className={styles.monthlyChart}
      data-testid="report_monthly_chart"
      data-selected={selected ?? ''}
      onPointerDown={(e) => touch(e.clientX)}
      onPointerMove={(e) => e.buttons > 0 && touch(e.clientX)}
    >
      {n > 0 && width > 0 && (
        <svg width={width} height={130 * unit} aria-hidden="true">
          {Array.from({ length: n + 1 }, (_, k) => (
            <line key={k} x1={c * k} x2={c * k} y1={0} y2={h} stroke="#EEEEEE" strokeWidth={unit} />
          ))}
          <line x1={0} x2={width} y1={h} y2={h} stroke="#EEEEEE" strokeWidth={unit} />
          {selected !== null && selected < n && (
            <rect x={c * selected} y={0} width={c} height={h} fill={LAST} data-testid="report_month_band" />
          )}
          <polyline
            ref={line}
            points={pts.map((q) => `${q.x},${q.y}`).join(' ')}
            fill="none"
            stroke="#28292D"
            strokeWidth={1.5 * unit}
          />
          {pts.map((q, i) => (
            <circle
              key={i}
              ref={(el) => void (dots.current[i] = el)}
              cx={q.x}
              cy={q.y}
              r={3 * unit}
              fill={i === selected ? GREEN : '#FFFFFF'}
              stroke="#28292D"
              strokeWidth={unit}
            />
          ))}
          {MONTH_LABEL_INDEXES.filter((k) => k < n).map((k) => (
            <text
              key={k}
              x={c * k + c / 2}
              y={h + 5 * unit + 12 * unit}
              textAnchor="middle"
              fontSize={12 * unit}
              fill="#28292D"
              data-testid="report_month_label"
            >
              {String(k + 1).padStart(2, '0')}
            </text>
          ))}
        </svg>
      )}
    </div>
  );
}
