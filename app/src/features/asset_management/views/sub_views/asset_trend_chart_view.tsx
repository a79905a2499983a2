// The monthly trend: asset bars above zero, liability bars below, a line through the net amounts.
import { memo, useState } from 'react';
import { useStore } from 'zustand';
import { BaseState } from '@/core/base/base_state';
import textStyles from '@/config/theme/text_styles.module.css';
import { TVANormalShortButton } from '@/shared/widgets/buttons/tva_normal_short_button';
import { MeasureSize } from '@/shared/widgets/layout/measure_size';
import type { AssetTrendItem } from '../../models/asset_account_models';
import { calculateYAxis, formatYAxisValue, isTrendAllZero, yOf } from '../../models/trend_axis';
import type { AssetHomeNotifier } from '../../view_models/asset_home_notifier';
import styles from './asset_home_views.module.css';

export const ASSET_COLOR = '#B9EE79';
export const LIABILITY_COLOR = '#FFD25A';
export const NET_COLOR = '#FF6363';

const LEGEND = [
  [ASSET_COLOR, '资金'],
  [LIABILITY_COLOR, '负债'],
  [NET_COLOR, '净资金'],
] as const;

/** Left strip of the axis labels and bottom strip of the month labels, in pixels. */
const LABEL_WIDTH = 32;
const MONTH_STRIP = 16;

export function AssetTrendChartView({ notifier }: { notifier: AssetHomeNotifier }) {
  const field = useStore(notifier.store, (s) => s.trend);
  const trend = BaseState.shown(field);
  const failure = BaseState.errorMessage(field);
  return (
    <div className={styles.chartPanel} data-testid="asset_trend_chart">
      <div className={styles.legend}>
        {LEGEND.map(([color, text]) => (
          <span key={text} className={`${styles.legendItem} ${textStyles.font10Regular}`}>
            <i className={styles.legendDot} style={{ background: color }} />
            {text}
          </span>
        ))}
      </div>
      <div className={styles.chartArea}>
        {failure !== null ? (
          <div className={styles.trendFailed} data-testid="asset_trend_failed">
            <span className={textStyles.font12Regular}>{failure}</span>
            <TVANormalShortButton
              title="重新加载"
              testId="btn_trend_retry"
              onTap={() => void notifier.reloadTrend()}
            />
          </div>
        ) : trend === undefined ? (
          // Not answered yet: neither an empty chart nor "暂无趋势数据".
          <div className={`${styles.noTrend} ${textStyles.font12Regular}`} data-testid="asset_trend_loading">
            {'--'}
          </div>
        ) : trend.length === 0 ? (
          <div className={`${styles.noTrend} ${textStyles.font12Regular}`}>暂无趋势数据</div>
        ) : (
          <TrendChart items={trend} />
        )}
      </div>
    </div>
  );
}

const TrendChart = memo(function TrendChart({ items }: { items: readonly AssetTrendItem[] }) {
  const [size, setSize] = useState({ width: 0, height: 0 });
  return (
    <MeasureSize onChange={setSize}>
      <div className={styles.chartBox}>
        {size.width > 0 && <ChartSvg items={items} width={size.width} height={size.height} />}
      </div>
    </MeasureSize>
  );
});

function ChartSvg({
  items,
  width,
  height,
}: {
  items: readonly AssetTrendItem[];
  width: number;
  height: number;
}) {
  const axis = calculateYAxis(items);
  const plot = height - MONTH_STRIP;
  const slot = (width - LABEL_WIDTH) / items.length;
  const centre = (i: number) => LABEL_WIDTH + slot * i + slot / 2;
  const y = (v: number) => yOf(axis, v, plot);
  const y0 = y(0);
  const bar = 0.3 * slot;
  const allZero = isTrendAllZero(items);
  const barRect = (key: string, x: number, value: number, color: string, opacity = 1) => {
    const top = Math.min(y(value), y0);
    const h = Math.abs(y(value) - y0);
    if (h <= 0.5) return null;
    return (
      <rect
        key={key}
        x={x}
        y={top}
        width={bar}
        height={h}
        rx={Math.min(4.5, bar / 2, h / 2)}
        fill={color}
        opacity={opacity}
      />
    );
  };
  return (
    <svg width={width} height={height} className={styles.chartSvg} role="img" aria-label="资金趋势图">
      {axis.gridValues.map((g, i) => {
        const zero = axis.labelValues[i] === 0;
        return (
          <g key={i}>
            <line
              x1={LABEL_WIDTH}
              x2={width}
              y1={y(g)}
              y2={y(g)}
              stroke={zero ? '#28292D' : '#E6E6E6'}
              strokeWidth={zero ? 0.8 : 0.5}
            />
            <text
              x={LABEL_WIDTH - 4}
              y={y(g)}
              textAnchor="end"
              dominantBaseline="central"
              className={styles.axisText}
              fill={zero ? '#28292D' : '#93918E'}
            >
              {formatYAxisValue(axis.labelValues[i])}
            </text>
          </g>
        );
      })}
      {items.map((m, i) =>
        allZero ? (
          <g key={i}>
            {barRect(`a${i}`, centre(i) - bar - 1, axis.maxValue, ASSET_COLOR, 0.5)}
            {barRect(`l${i}`, centre(i) + 1, axis.minValue, LIABILITY_COLOR, 0.5)}
          </g>
        ) : (
          <g key={i}>
            {barRect(`a${i}`, centre(i) - bar - 1, m.assetAmount, ASSET_COLOR)}
            {barRect(`l${i}`, centre(i) + 1, m.liabilityAmount, LIABILITY_COLOR)}
          </g>
        ),
      )}
      {!allZero && (
        <polyline
          data-testid="trend_net_line"
          points={items.map((m, i) => `${centre(i)},${y(m.netAssetAmount)}`).join(' ')}
          fill="none"
          stroke={NET_COLOR}
          strokeWidth={1.5}
          strokeLinejoin="round"
        />
      )}
      {items.map((m, i) => (
        <text
          key={i}
          x={centre(i)}
          y={plot + 3}
          textAnchor="middle"
          dominantBaseline="hanging"
          className={styles.axisText}
          fill="#93918E"
        >
          {`${m.month % 100}月`}
        </text>
      ))}
    </svg>
  );
}
