import textStyles from '@/config/theme/text_styles.module.css';
import { MoneyFormatter } from '@/shared/utils/money_formatter';
import { assetUrl } from '../image/asset_url';

export const AVG_RETENTION_BAR = 'assets/images/save_plan/plan_center/plan_center_avg_retention_bar.png';

/** The profit or loss: signed when a loss, plain "¥" otherwise (no plus sign). */
export function retentionProfitLossText(profitLoss: number): string {
  return profitLoss < 0
    ? MoneyFormatter.formatWithSign(profitLoss)
    : MoneyFormatter.formatAbsolute('¥', profitLoss);
}

/** The average value-retention rate of sold items and their total profit or loss. */
export function AvgRetentionBar({ rateText, profitLoss }: { rateText: string; profitLoss: number }) {
  return (
    <div style={{ position: 'relative', height: 'calc(var(--u) * 29)' }} data-testid="avg_retention_bar">
      {/* Nine-slice: the rounded ends keep their shape, the middle stretches. The picture is
          drawn at 3× (870 × 87 for 290 × 29), so its slice lines are in those pixels. */}
      <div
        style={{
          position: 'absolute',
          inset: 0,
          borderStyle: 'solid',
          borderImageSource: `url("${assetUrl(AVG_RETENTION_BAR)}")`,
          borderImageSlice: '0 126 0 114 fill',
          borderImageWidth: '0 calc(var(--u) * 42) 0 calc(var(--u) * 38)',
          borderImageRepeat: 'stretch',
        }}
      />
      <div
        className={textStyles.font12Medium}
        style={{
          position: 'absolute',
          left: 'calc(var(--u) * 43)',
          right: 'calc(var(--u) * 14)',
          bottom: 'calc(var(--u) * 3)',
          height: 'calc(var(--u) * 17)',
          lineHeight: 'calc(var(--u) * 17)',
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          color: '#28292d',
        }}
      >
        {`平均保值率：${rateText}%，总盈亏：`}
        <span style={{ color: '#ff6363' }}>{retentionProfitLossText(profitLoss)}</span>
      </div>
    </div>
  );
}
