// The detail's value chart: a fixed picture (dashed grid, the yellow falling line over its
// gradient) with one figure in a bubble, and the purchase dates beneath. It plots no amounts.
import textStyles from '@/config/theme/text_styles.module.css';
import { chartDates, type FixedAssetDetail } from '../../models/fixed_asset_detail_model';
import styles from './asset_value_chart.module.css';

/**
 * The chart's drawings use preserveAspectRatio="none", so their viewBox is stretched by different
 * factors across and down. The non-scaling stroke keeps the 0.5 width and the 5/5 dashes in screen
 * pixels; without it the lines would thicken or flatten with the card's size.
 */
const DASH = {
  stroke: '#CFD8D7',
  strokeWidth: 0.5,
  strokeDasharray: '5 5',
  vectorEffect: 'non-scaling-stroke' as const,
};

/**
 * Only "right" adds a class; "middle" relies on the base bubble style. The tail is an empty span,
 * so its shape and position come wholly from the stylesheet.
 */
function Bubble({ text, tail }: { text: string; tail: 'middle' | 'right' }) {
  return (
    <div
      className={`${styles.bubble} ${tail === 'right' ? styles.bubbleRight : ''}`}
      data-testid="chart_bubble"
    >
      <span className={`${styles.bubbleText} ${textStyles.font14Bold}`}>{text}</span>
      <span className={styles.tail} />
    </div>
  );
}

export function AssetValueChart({ detail }: { detail: FixedAssetDetail }) {
  // The two flags steer different things: range picks the drawing and the figure, while isDay only
  // affects how the dates are aligned.
  const { dates, range, isDay } = chartDates(detail.buyDate, detail.useDayNum);
  // Held one day, the day's cost is what the asset cost.
  const figure = `¥${Math.abs(range ? detail.avgDayAmount : detail.keptAmount).toFixed(2)}`;
  // With a range, the gradient triangle and the line are drawn and the bubble hangs at the corner
  // dot; otherwise only the grid stays, with bubble and dot in the centre. The last grid line is
  // at 149.75, not 150, so that at a height of 150 half of its 0.5 stroke is not cut off by the
  // edge. The dates sit left when isDay is false, centred when it is true without a range, and
  // keep the base layout when both are true.
  return (
    <div className={styles.card} data-testid="asset_value_chart">
      <div className={`${styles.title} ${textStyles.font16Bold}`}>物品总值</div>
      <svg className={styles.dashLine} preserveAspectRatio="none" viewBox="0 0 100 1" aria-hidden>
        <line x1="0" y1="0.5" x2="100" y2="0.5" {...DASH} />
      </svg>
      <div className={styles.area} data-view={range ? 'range' : 'day'}>
        <svg className={styles.svg} preserveAspectRatio="none" viewBox="0 0 100 150" aria-hidden>
          <defs>
            <linearGradient id="assetChartFill" x1="0" y1="0" x2="0" y2="1">
              <stop offset="0" stopColor="#FFDF8B" />
              <stop offset="1" stopColor="#FFDF8B" stopOpacity="0" />
            </linearGradient>
          </defs>
          {[50, 100, 149.75].map((y) => (
            <line key={y} x1="0" y1={y} x2="100" y2={y} {...DASH} />
          ))}
          {range && (
            <>
              <path d="M0 0 L0 150 L100 150 Z" fill="url(#assetChartFill)" />
              <line
                x1="0"
                y1="0"
                x2="100"
                y2="150"
                stroke="#FCCA46"
                strokeWidth="4"
                strokeLinecap="round"
                vectorEffect="non-scaling-stroke"
              />
            </>
          )}
        </svg>
        {range ? (
          <>
            <span className={`${styles.dot} ${styles.cornerDot}`} />
            <div className={styles.rangeBubble}>
              <Bubble text={figure} tail="right" />
            </div>
          </>
        ) : (
          <div className={styles.centre}>
            <Bubble text={figure} tail="middle" />
            <span className={styles.dot} />
          </div>
        )}
      </div>
      <div
        className={`${styles.dates} ${textStyles.font12Regular} ${!isDay ? styles.datesLeft : !range ? styles.datesCentre : ''}`}
        data-testid="chart_dates"
      >
        {dates.map((d, i) => (
          <span key={i}>{d}</span>
        ))}
      </div>
    </div>
  );
}
