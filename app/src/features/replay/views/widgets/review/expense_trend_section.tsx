// Nine weeks of spending: a line over pale columns; a tap picks a week and the headline tells
// its change against the week before. The choice is held by week number, so it follows its week
// into a refreshed list.
import { useState, type PointerEvent } from 'react';
import { useStore } from 'zustand';
import { SizeConfig } from '@/config/size_config';
import textStyles from '@/config/theme/text_styles.module.css';
import { assetUrl } from '@/shared/widgets/image/asset_url';
import { CloudSectionTitle } from '@/shared/widgets/layout/cloud_section_title';
import type { TrendPoint } from '../../../models/weekly_replay_models';
import type { WeeklyReplayNotifier } from '../../../view_models/weekly_replay_notifier';
import {
  axisLabel,
  percentText,
  selectedTrendIndex,
  trendAxis,
  trendGap,
  trendGeometry,
  trendHitIndex,
} from '../charts/review_chart_geometry';
import { useWidth } from '../charts/use_width';
import styles from './review_charts.module.css';

/**
 * Used in two ways: TrendArrowIcon takes its shape as a mask and recolours it, while the streak
 * badge draws the picture as it is. A new picture needs a transparent background, or the mask
 * would fill the whole box with colour.
 */
const TREND_DOWN = 'assets/images/replay/weekly/icon_replay_trend_down.png';
/**
 * Green stands for spending that fell and red for spending that rose, the reverse of a chart where
 * growth is good.
 */
const GREEN = '#1DC742';
const RED = '#FF6363';

/** A section title with a text link at its end. */
export function TitleWithLink({
  title,
  link,
  testId,
  onTap,
}: {
  title: string;
  link: string;
  testId: string;
  onTap: () => void;
}) {
  return (
    <CloudSectionTitle
      title={title}
      padding="0"
      trailing={
        <button
          type="button"
          className={`${styles.link} ${textStyles.font12Regular}`}
          data-testid={testId}
          onClick={onTap}
        >
          {link}
        </button>
      }
    />
  );
}

/** The packaged down arrow, tinted; mirrored to point up for a rise. */
function TrendArrowIcon({ isDecrease }: { isDecrease: boolean }) {
  // The picture acts as a mask over the background colour, so the tint comes from GREEN or RED and
  // not from the file. The mask is set under both the standard and the WebKit-prefixed property,
  // which keeps the arrow from showing as a plain coloured box where one of them is unknown.
  const url = `url("${assetUrl(TREND_DOWN)}")`;
  return (
    <span
      className={styles.trendArrow}
      data-testid="img_trend_arrow"
      data-direction={isDecrease ? 'down' : 'up'}
      style={{
        backgroundColor: isDecrease ? GREEN : RED,
        maskImage: url,
        WebkitMaskImage: url,
        transform: isDecrease ? undefined : 'scaleY(-1)',
      }}
    />
  );
}

/**
 * Keeps no selection of its own: the parent passes `selected` down and a tap goes back up through
 * `onSelect` as an index into `points`. Labels, columns and the hit test share one column width
 * and gap, so a tap lands on the column that is drawn under it.
 */
function TrendChart({
  points,
  maxAmount,
  minAmount,
  symbol,
  selected,
  onSelect,
  width: fixedWidth,
}: {
  points: readonly TrendPoint[];
  maxAmount: number;
  minAmount: number;
  symbol: string;
  selected: number;
  onSelect: (i: number) => void;
  width?: number;
}) {
  // A scale of 0 falls back to 1, so the height, column width and dots never shrink to nothing.
  const s = SizeConfig.scaleWidth || 1;
  // `plot` goes on the plotting div as its ref, and `width` is the basis for the gap, the geometry
  // and the hit test. All three have to use the same value or taps drift away from the columns.
  const [plot, width] = useWidth(fixedWidth);
  // The two axis labels and the line are both built from this one range, so the printed ends match
  // the heights of the dots.
  const axis = trendAxis(maxAmount, minAmount);
  const h = 80 * s;
  const n = points.length;
  // A change to this 20 reaches the gap, the column rectangles, the week labels and the hit test,
  // but trendGeometry is handed `s` and not `w`, so its column positions have to be checked as
  // well.
  const w = 20 * s;
  // Column i starts at (w + g) * i. With s = 1, w = 20 and a gap of 15, column 2 starts at 70 and
  // has its centre at 80; its label box starts 22 further left, at 58.
  const g = trendGap(width, n, w);
  // Without a positive width there is nothing to lay out, so `geo` stays null and the svg is
  // empty, while the axis and week labels still render.
  const geo =
    width > 0
      ? trendGeometry(
          points.map((p) => p.amount),
          axis,
          width,
          h,
          s,
          selected,
        )
      : null;
  const r = 4.5 * s;
  // Turns the pointer's viewport position into one inside the plot: clientX 130 with the plot's
  // left edge at 30 gives 100. The edge is read at the moment of the event, so scrolling or a
  // moved layout does not shift the result.
  const onUp = (e: PointerEvent<HTMLDivElement>) =>
    onSelect(trendHitIndex(e.clientX - e.currentTarget.getBoundingClientRect().left, width, n, w));
  // SVG paints in document order, so columns come first, then the line, then the dots, whose
  // opaque fill hides the line running through them. Week labels appear at even indexes, which for
  // nine points gives five labels: 0, 2, 4, 6 and 8.
  return (
    <div className={styles.trendChart}>
      <div className={styles.trendAxis}>
        <span className={styles.axisTop} data-testid="txt_trend_axis_max">
          {axisLabel(symbol, axis.max)}
        </span>
        <span className={styles.axisBottom} data-testid="txt_trend_axis_min">
          {axisLabel(symbol, axis.min)}
        </span>
      </div>
      <div
        ref={plot}
        className={styles.trendPlot}
        data-testid="chart_review_trend"
        data-selected={selected}
        onPointerUp={onUp}
      >
        <svg width={width} height={h} className={styles.trendCanvas} data-testid="trend_canvas">
          {geo && (
            <>
              {geo.columns.map((c, i) => (
                <rect
                  key={i}
                  x={c.x}
                  y={0}
                  width={w}
                  height={h}
                  fill={c.selected ? '#BEE293' : '#F9F9F9'}
                  fillOpacity={c.selected ? 0.3 : 1}
                  data-testid={c.selected ? 'trend_column_selected' : undefined}
                />
              ))}
              <path
                d={geo.line}
                fill="none"
                stroke="#28292D"
                strokeWidth={s}
                strokeLinecap="round"
                strokeLinejoin="round"
                data-testid="trend_line"
              />
              {geo.dots.map((d, i) => (
                <circle
                  key={i}
                  cx={d.x}
                  cy={d.y}
                  r={r}
                  fill={d.selected ? '#BEE293' : '#FFFFFF'}
                  stroke="#28292D"
                  strokeWidth={s}
                  data-testid={d.selected ? 'trend_dot_selected' : undefined}
                />
              ))}
            </>
          )}
        </svg>
        {points.map((p, i) =>
          i % 2 === 0 ? (
            <span
              key={i}
              className={styles.weekLabel}
              style={{ left: (w + g) * i + w / 2 - 22 * s }}
              data-testid="txt_trend_week"
            >
              {`第${p.weekNum}周`}
            </span>
          ) : null,
        )}
      </div>
    </div>
  );
}

export function ExpenseTrendSection({
  notifier,
  onViewStatistics,
  chartWidth,
}: {
  notifier: WeeklyReplayNotifier;
  onViewStatistics: () => void;
  chartWidth?: number;
}) {
  const hasLoadedData = useStore(notifier.store, (s) => s.hasLoadedData);
  const trend = useStore(notifier.store, (s) => s.expenseTrend);
  const symbol = useStore(notifier.store, (s) => s.currencySymbol);
  // Null until the first tap. The value lives in this component, so it survives while the section
  // renders nothing during a load but is lost on unmount.
  const [week, setWeek] = useState<number | null>(null);
  // Placed after the hooks because React needs the same hooks in the same order on each render.
  // The empty check also protects the headline, which reads `points[selected].weekNum`.
  if (!hasLoadedData || !trend || trend.points.length === 0) return null;
  const points = trend.points;
  // Worked out again on each render from the current points, so the headline, the metrics and the
  // highlighted column all refer to the same index.
  const selected = selectedTrendIndex(points, week);
  const m = trend.metricsAt(selected);
  // TrendArrowIcon makes the same choice from the same flag; change both together, or the arrow
  // and the percentage will differ in colour.
  const color = m.isDecrease ? GREEN : RED;
  // The streak badge needs at least one week of decline, and the arrow with its percentage needs
  // `hasChange`; otherwise the headline is just the week's name. `onSelect` converts the index
  // back to a week number, so the chart must report an index that exists in `points`.
  return (
    <section className={styles.side} data-testid="replay_trend">
      <TitleWithLink
        title="支出趋势"
        link="查看图表统计"
        testId="btn_replay_statistics"
        onTap={onViewStatistics}
      />
      <div className={styles.card}>
        {m.consecutiveDeclineWeeks > 0 && (
          <div className={`${styles.streak} ${textStyles.font12Regular}`} data-testid="txt_trend_streak">
            {`连续${m.consecutiveDeclineWeeks}周下降`}
            <img src={assetUrl(TREND_DOWN)} alt="" draggable={false} />
          </div>
        )}
        <div className={`${styles.headline} ${textStyles.font16Bold}`} data-testid="txt_trend_headline">
          {`第${points[selected].weekNum}周支出趋势`}
          {m.hasChange && (
            <>
              <TrendArrowIcon isDecrease={m.isDecrease} />
              <span style={{ color }} data-testid="txt_trend_percent">
                {percentText(m.changePercent)}
              </span>
            </>
          )}
        </div>
        <TrendChart
          points={points}
          maxAmount={trend.maxAmount}
          minAmount={trend.minAmount}
          symbol={symbol}
          selected={selected}
          onSelect={(i) => setWeek(points[i].weekNum)}
          width={chartWidth}
        />
      </div>
    </section>
  );
}
