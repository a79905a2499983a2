// The overview's month summary with its twelve-month chart, and the comparison with the month
// before. Bars are boxes whose heights the growth animation writes directly; bubble and marker
// are SVG. Touch selects a bar from the bar row's own box.
import { useEffect, useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import textStyles from '@/config/theme/text_styles.module.css';
import { SizeConfig } from '@/config/size_config';
import { AnimationController } from '@/features/replay/views/widgets/charts/animation_controller';
import { MoneyFormatter } from '@/shared/utils/money_formatter';
import { assetUrl } from '@/shared/widgets/image/asset_url';
import { AutoScaleText } from '@/shared/widgets/layout/auto_scale_text';
import { lightImpact } from '@/shared/widgets/modal/haptic_feedback';
import {
  fundForecastText,
  isIncomeIncreased,
  type MonthComparisonData,
  type MonthlySummaryData,
  type RigidExpenseBarData,
} from '../../models/rigid_overview_models';
import {
  BAR_AREA_HEIGHT,
  BAR_GAP,
  BAR_WIDTH,
  BUBBLE_HEIGHT,
  BUBBLE_WIDTH,
  SEGMENTS,
  barBubble,
  barCentre,
  barHeights,
  barRowWidth,
  bubblePath,
  dashSegments,
  extraShare,
  initialSelection,
  mainBarRatio,
  maxTotalOf,
  ratioDots,
  segmentWidth,
  touchIndex,
} from './rigid_chart_geometry';
import { RigidSectionTitleView } from './rigid_section_title_view';
import styles from './rigid_charts.module.css';
import shared from './rigid_widgets.module.css';

const RIGID = '#FFD35E';
/**
 * The same yellow as RIGID at 30 % opacity, so the total reads as a paler version of the rigid
 * part. Change the two together.
 */
const TOTAL = 'rgba(255, 211, 94, 0.3)';
/**
 * Marks the bubble's percentage, the marker's dashes and a negative net income this month.
 */
const RED = '#FF6363';

export interface RigidExpenseBarChartViewProps {
  /**
   * Compared by reference: a new array with equal content still restarts the growth and resets the
   * selection, so a caller should keep the same array between renders.
   */
  bars: readonly RigidExpenseBarData[];
  /** Month number (1..12) of today's bookkeeping period. */
  currentMonth: number;
  /**
   * Called once each time a touch changes the selection, not for the selection made on mount or by
   * a new list.
   */
  haptic?: () => void;
}

/**
 * Selection and growth run on separate paths. A pointer event goes through touchIndex into the
 * selected state, from which barBubble derives both bubble and marker. The bar heights stay
 * outside React: the animation writes them straight to the elements held in refs.
 */
export function RigidExpenseBarChartView({
  bars,
  currentMonth,
  haptic = lightImpact,
}: RigidExpenseBarChartViewProps) {
  const s = SizeConfig.scaleWidth;
  // Remembers which list the selection was made for, so that a change of list can be noticed
  // during render.
  const [shownBars, setShownBars] = useState(bars);
  const [selected, setSelected] = useState<number | null>(() => initialSelection(bars, currentMonth));
  // A new list (every reload) selects today's month again.
  if (shownBars !== bars) {
    // Setting state during render makes React run the component again before it commits, so new
    // bars never appear with the old selection. Without this line the condition would stay true
    // and the render would loop.
    setShownBars(bars);
    // This runs for a new list alone; a changed currentMonth with the same array leaves the
    // selection as it is.
    setSelected(initialSelection(bars, currentMonth));
  }
  // Its left edge is the origin for touches, since clientX counts from the viewport.
  const row = useRef<HTMLDivElement>(null);
  // Elements by bar index. React sets an entry to null when its element goes away, as after a
  // shorter list, so readers must check.
  const totals = useRef<(HTMLDivElement | null)[]>([]);
  const rigids = useRef<(HTMLDivElement | null)[]>([]);
  // A ref, because starting or ending a drag changes nothing on screen and needs no render.
  const dragging = useRef(false);
  // Mirrors the selection for the pointer handler, which may run again before React has rendered
  // the last pick. Assigning it on each render also brings in the reset after a new list.
  const selectedRef = useRef(selected);
  selectedRef.current = selected;

  // Grows the bars from 0 to full height, and starts over when the list or the scale changes.
  useEffect(() => {
    const controller = new AnimationController(500);
    const max = maxTotalOf(bars);
    // Writes styles directly, so a tick costs no render. The JSX sets no height on the bars, which
    // is why a render for a new selection leaves the current heights alone; adding one there would
    // fight with the animation.
    const paint = (t: number) =>
      bars.forEach((b, i) => {
        // With a maximum of 40, a month of 30 of which 3 is rigid ends at 45 and 4.5 units; at t =
        // 0.5 it stands at half of that.
        const h = barHeights(b, max, t);
        const total = totals.current[i];
        const rigid = rigids.current[i];
        if (total) total.style.height = `${h.total * s}px`;
        if (rigid) rigid.style.height = `${h.rigid * s}px`;
      });
    controller.onTick(paint);
    // Puts the bars at zero before the run starts, so a new list does not begin from the heights
    // of the old one.
    paint(0);
    controller.forward();
    // Runs on unmount and before the next effect, so the old list's controller is disposed of
    // before a new one starts on the same elements.
    return () => controller.dispose();
  }, [bars, s]);

  // Has to stay below the hooks: returning earlier would change the number of hooks when a list
  // goes from empty to filled.
  if (bars.length === 0) return null;

  const pick = (e: ReactPointerEvent<HTMLDivElement>) => {
    // Measured at each event, so scrolling or a changed layout between events does not shift the
    // pick.
    const box = row.current?.getBoundingClientRect();
    if (!box) return;
    const i = touchIndex(e.clientX - box.left, bars, s);
    // A touch outside the row or on a month without expense keeps the current bar, and further
    // moves over the same bar do not vibrate again.
    if (i === null || i === selectedRef.current) return;
    haptic();
    // Written at once instead of waiting for the render, so a second move over this bar is already
    // seen as a repeat.
    selectedRef.current = i;
    setSelected(i);
  };

  // Null without a selection and also when the selected month has no expense; the marker depends
  // on it too, so the two appear and vanish together.
  const bubble = barBubble(bars, selected);
  // Twelve bars take 15 × 12 + 11 × 11 = 301 units, as no gap follows the last one.
  const rowWidth = barRowWidth(bars.length) * s;
  return (
    <div className={styles.chart} data-testid="rigid_bar_chart">
      <div className={styles.barRow} style={{ width: rowWidth }} ref={row}>
        <div className={styles.bubbleBand}>
          {bubble && (
            <div
              className={styles.bubble}
              style={{
                left: bubble.centre * s - (BUBBLE_WIDTH * s) / 2,
                width: BUBBLE_WIDTH * s,
                height: BUBBLE_HEIGHT * s,
              }}
              data-testid="rigid_bar_bubble"
              data-index={selected ?? ''}
            >
              <svg
                className={styles.bubbleSvg}
                width={BUBBLE_WIDTH * s}
                height={BUBBLE_HEIGHT * s}
                aria-hidden
              >
                <path
                  d={bubblePath(BUBBLE_WIDTH * s, BUBBLE_HEIGHT * s, bubble.arrowOffset * s)}
                  fill="#fff"
                  stroke="#28292D"
                  strokeWidth={2}
                  paintOrder="stroke"
                  data-testid="rigid_bubble_path"
                />
              </svg>
              <span className={`${styles.bubbleText} ${textStyles.font11Medium}`}>
                <span style={{ color: '#28292D' }}>刚性支出 </span>
                <span style={{ color: RED }}>{bubble.percent}%</span>
              </span>
            </div>
          )}
        </div>
        <div
          className={styles.barArea}
          style={{ height: BAR_AREA_HEIGHT * s, gap: BAR_GAP * s }}
          data-testid="rigid_bar_area"
          onPointerDown={(e) => {
            dragging.current = true;
            // Capture keeps the moves coming when the pointer leaves the area during a drag. The
            // optional call covers DOMs that lack the method.
            e.currentTarget.setPointerCapture?.(e.pointerId);
            // Picking on the press lets a plain tap select a bar without any move.
            pick(e);
          }}
          onPointerMove={(e) => dragging.current && pick(e)}
          onPointerUp={() => (dragging.current = false)}
          onPointerCancel={() => (dragging.current = false)}
        >
          {bars.map((b, i) => (
            <div key={i} className={styles.slot} style={{ width: BAR_WIDTH * s }} data-testid="rigid_bar">
              <div
                ref={(el) => void (totals.current[i] = el)}
                className={styles.bar}
                style={{ background: TOTAL }}
              />
              <div
                ref={(el) => void (rigids.current[i] = el)}
                className={styles.bar}
                style={{ background: RIGID }}
              />
            </div>
          ))}
          {bubble && selected !== null && (
            <svg
              className={styles.marker}
              width={2}
              height={BAR_AREA_HEIGHT * s}
              style={{ left: barCentre(selected) * s - 1 }}
              aria-hidden
              data-testid="rigid_bar_marker"
            >
              {dashSegments(BAR_AREA_HEIGHT * s).map(([a, b]) => (
                <line key={a} x1={1} x2={1} y1={a} y2={b} stroke={RED} strokeWidth={1} />
              ))}
            </svg>
          )}
        </div>
      </div>
      <div className={styles.baseLine} />
      <div className={`${styles.legend} ${textStyles.font10Regular}`}>
        <span className={styles.legendNote}>图上展示数据为所选年份的一整年数据</span>
        <span className={styles.legendItem}>
          <i className={styles.dot} style={{ background: RIGID }} />
          刚性支出
        </span>
        <span className={styles.legendItem}>
          <i className={styles.dot} style={{ background: TOTAL }} />
          总支出
        </span>
      </div>
    </div>
  );
}

export interface MonthSummaryViewProps {
  data: MonthlySummaryData;
  bars: readonly RigidExpenseBarData[];
  currencySymbol: string;
  currentMonth: number;
  /**
   * May be left out: undefined is passed on, and the chart's default parameter then supplies
   * lightImpact.
   */
  haptic?: () => void;
}

/**
 * Frames the chart with the month's total above and the rigid and extra amounts below. The year
 * trend puts its direction into words and prints the absolute amount, so −300 reads as 300 less; a
 * trend of 0 takes the wording for more.
 */
export function MonthSummaryView({
  data,
  bars,
  currencySymbol,
  currentMonth,
  haptic,
}: MonthSummaryViewProps) {
  // Null drops the share tag, which happens without a total and when the share truncates to 0: 0.5
  // of 100 shows no tag, 33 of 100 shows 33%.
  const q = extraShare(data);
  const money = (n: number) => currencySymbol + MoneyFormatter.formatPlain(n);
  return (
    <section className={shared.section} data-testid="rigid_month_summary">
      <RigidSectionTitleView title={`${data.monthLabel}分析`} testId="txt_rigid_summary_title" />
      <div className={shared.card}>
        <span className={`${styles.grey} ${textStyles.font12Regular}`}>本月总支出</span>
        <span className={`${styles.red} ${textStyles.font20Tao}`} data-testid="txt_rigid_total_pay">
          {money(data.totalPayAmount)}
        </span>
        <RigidExpenseBarChartView bars={bars} currentMonth={currentMonth} haptic={haptic} />
        <div className={`${styles.kindRow} ${textStyles.font13Regular}`}>
          <span>刚性支出</span>
          <span className={textStyles.font14Medium}>{money(data.rigidityPayAmount)}</span>
        </div>
        <div className={`${styles.kindRow} ${textStyles.font13Regular}`}>
          <span>额外支出</span>
          <span className={textStyles.font14Medium}>{money(data.extraPayAmount)}</span>
          {q !== null && (
            <span
              className={`${styles.shareTag} ${textStyles.font9Medium}`}
              data-testid="txt_rigid_extra_share"
            >
              占总支出{q}%
            </span>
          )}
        </div>
        <div
          className={`${styles.trendTip} ${textStyles.font12Regular}`}
          style={{
            backgroundImage: `url(${assetUrl('assets/images/rigid_expense/icon_rigid_tips_bg.png')})`,
          }}
          data-testid="txt_rigid_year_trend"
        >
          {data.yearTrendPayAmount < 0 ? '照此趋势一年将少消费 ' : '照此趋势一年将多消费 '}
          <span className={styles.red}>{money(Math.abs(data.yearTrendPayAmount))}</span>
        </div>
      </div>
    </section>
  );
}

/**
 * Draws the same four dots twice, pale underneath and in full colour on top, and limits the upper
 * row to `fill` of 45 units: 0.5 gives 22.5. The upper row is anchored to the same edge as its
 * clip, so the dots stay in place as the clip narrows and a dot can be partly filled.
 */
function Dots({ fill, color, fromRight }: { fill: number; color: string; fromRight: boolean }) {
  const s = SizeConfig.scaleWidth;
  const four = (
    <>
      {[0, 1, 2, 3].map((i) => (
        <i key={i} className={styles.ratioDot} style={{ background: color }} />
      ))}
    </>
  );
  return (
    <span className={styles.dotGroup} data-testid="rigid_ratio_dots" data-fill={fill.toFixed(3)}>
      <span className={styles.dotRow} style={{ opacity: 0.3 }}>
        {four}
      </span>
      <span
        className={styles.dotClip}
        style={{ width: Math.max(0, Math.min(1, fill)) * 45 * s, [fromRight ? 'right' : 'left']: 0 }}
      >
        <span className={styles.dotRow} style={{ position: 'absolute', [fromRight ? 'right' : 'left']: 0 }}>
          {four}
        </span>
      </span>
    </span>
  );
}

/**
 * The left group fills from its right edge and the right group from its left, so both grow
 * outwards from the middle. Signs are lost here: −100 and 25 give fills of 1 and 0.25.
 */
function RatioDots({ first, second }: { first: number; second: number }) {
  const r = ratioDots(first, second);
  return (
    <span className={styles.ratioDots}>
      <Dots fill={r.left} color={RIGID} fromRight />
      <Dots fill={r.right} color="#B9EE79" fromRight={false} />
    </span>
  );
}

/**
 * One line of the comparison: last month on the left, this month on the right, with the dots
 * between. The texts arrive already formatted, so the raw numbers are passed separately for the
 * dots.
 */
function PairRow({
  label,
  left,
  right,
  rightColor,
  dots,
  columnWidth,
}: {
  label: [string, string];
  left: string;
  right: string;
  rightColor: string;
  /**
   * The numbers behind `left` and `right`, in the same order; they set the fills and are not
   * printed.
   */
  dots: [number, number];
  /**
   * In pixels, already scaled, and used for both sides so that the dots stay centred.
   */
  columnWidth: number;
}) {
  return (
    <div className={styles.pairRow}>
      <span className={styles.pairColumn} style={{ width: columnWidth }}>
        <span className={`${styles.grey} ${textStyles.font12Regular}`}>{label[0]}</span>
        <AutoScaleText className={textStyles.font16Medium} style={{ color: '#28292D' }} text={left} />
      </span>
      <RatioDots first={dots[0]} second={dots[1]} />
      <span className={`${styles.pairColumn} ${styles.pairRight}`} style={{ width: columnWidth }}>
        <span className={`${styles.grey} ${textStyles.font12Regular}`}>{label[1]}</span>
        <AutoScaleText
          className={textStyles.font16Medium}
          style={{ color: rightColor, textAlign: 'right' }}
          text={right}
        />
      </span>
    </div>
  );
}

/**
 * Compares this month's net income with last month's, first as a segmented bar, then as two rows
 * of pairs, and closes with the forecasts. The widths are worked out from the screen size instead
 * of being measured, so the first render already has them.
 */
export function MonthComparisonTrendView({
  data,
  currencySymbol,
}: {
  data: MonthComparisonData;
  currencySymbol: string;
}) {
  const s = SizeConfig.scaleWidth;
  // On a 375 screen at scale 1 this is 375 − 40 − 30 = 305. It must agree with the margins the
  // card really has, or the bar will not fit it.
  const w = SizeConfig.screenWidth - 40 * s - 30 * s;
  // For 305 that is (305 − 84) / 15, about 14.7 pixels a segment.
  const seg = segmentWidth(w, s);
  // An income falling from 200 to 50 leaves a quarter green, 76.25 of 305 pixels; the edge may
  // fall inside a segment.
  const green = w * mainBarRatio(data);
  // Keeps 93 units between the columns for the two dot groups. At 305 each side could have 106 and
  // is capped at 100; on a narrow screen the columns shrink, but not below 0.
  const column = Math.max(0, Math.min(100 * s, (w - 93 * s) / 2));
  // Used for the pale and the green layer alike. Both are laid out at the full width `w`, so the
  // green segments lie exactly over the pale ones whatever the ratio.
  const segments = (color: string) => (
    <span className={styles.segments} style={{ width: w }}>
      {Array.from({ length: SEGMENTS }, (_, i) => (
        <i key={i} className={styles.segment} style={{ width: seg, background: color }} />
      ))}
    </span>
  );
  // Absolute, because the title already says in words whether income rose or fell.
  const diff = Math.abs(data.currMonthNetIncomeAmount - data.lastMonthNetIncomeAmount);
  // This month's income turns red below zero, while the surplus row keeps its green. A year trend
  // of 0 counts as saving. The target line needs a targetFund; monthsToTarget just chooses its
  // wording.
  return (
    <section className={`${shared.card} ${styles.comparison}`} data-testid="rigid_month_comparison">
      <AutoScaleText
        className={textStyles.font16Medium}
        testId="txt_rigid_comparison_title"
        text={`与上个月相比，净收入${isIncomeIncreased(data) ? '增加 ' : '减少 '}${currencySymbol}${MoneyFormatter.formatPlain(diff)}`}
      />
      <div className={styles.mainBar} data-testid="rigid_main_bar" data-green={green.toFixed(1)}>
        {segments('#E6F6D3')}
        <span className={styles.mainBarGreen} style={{ width: Math.max(0, green) }}>
          {segments('#B9EE79')}
        </span>
      </div>
      <PairRow
        label={['上月净收入', '本月净收入']}
        left={MoneyFormatter.format(currencySymbol, data.lastMonthNetIncomeAmount)}
        right={MoneyFormatter.format(currencySymbol, data.currMonthNetIncomeAmount)}
        rightColor={data.currMonthNetIncomeAmount < 0 ? RED : '#1DC742'}
        dots={[data.lastMonthNetIncomeAmount, data.currMonthNetIncomeAmount]}
        columnWidth={column}
      />
      <PairRow
        label={['可支配收入剩余', '可支配收入剩余']}
        left={`${data.lastSurplusPercent.toFixed(0)}%`}
        right={`${data.currSurplusPercent.toFixed(0)}%`}
        rightColor="#1DC742"
        dots={[data.lastSurplusPercent, data.currSurplusPercent]}
        columnWidth={column}
      />
      <div className={`${styles.forecast} ${textStyles.font12Regular}`} data-testid="rigid_forecast">
        <span data-testid="txt_rigid_forecast_year">
          {data.yearTrendSaveAmount < 0 ? '照此趋势，一年将亏 ' : '照此趋势，一年可存 '}
          <b className={textStyles.font14Medium}>
            {currencySymbol + MoneyFormatter.formatPlain(Math.abs(data.yearTrendSaveAmount))}
          </b>
        </span>
        {data.targetFund !== null && (
          <span data-testid="txt_rigid_forecast_target">
            {fundForecastText(data.monthsToTarget)}
            <b className={textStyles.font14Medium}>
              {currencySymbol + MoneyFormatter.formatPlain(data.targetFund)}
            </b>
          </span>
        )}
      </div>
    </section>
  );
}
