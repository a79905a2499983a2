// One asset of the list: icon, name, cost per day, price or sale and days of use, the target's
// time bar while one is ahead, and the status badge in the corner.
import textStyles from '@/config/theme/text_styles.module.css';
import { TVACachedImage } from '@/shared/widgets/image/tva_cached_image';
import { assetUrl } from '@/shared/widgets/image/asset_url';
import { TVACornerBadge } from '@/shared/widgets/save_plan/tva_corner_badge';
import {
  ASSET_RETIRED,
  ASSET_SOLD,
  FixedAssetItemStatus,
  type FixedAssetItem,
} from '../../models/fixed_asset_list_model';
import { PlanMaskedText } from './plan_amount_visibility';
import styles from './fixed_asset_card.module.css';

/**
 * The Record type makes the compiler demand a colour pair for each FixedAssetItemStatus, so adding
 * a status fails to build until it is given one here.
 */
export const ASSET_BADGE_COLORS: Readonly<
  Record<FixedAssetItemStatus, { background: string; text: string }>
> = {
  [FixedAssetItemStatus.active]: { background: '#B9EE79', text: '#28292D' },
  [FixedAssetItemStatus.retired]: { background: '#FFDF8B', text: '#28292D' },
  [FixedAssetItemStatus.sold]: { background: '#F2F2F2', text: '#93918E' },
};

/**
 * Anything other than the two named codes, null included, reads as in service. The badge takes its
 * words from the raw status through this function but its colours from itemStatus, so a change to
 * one mapping has to be matched in the other.
 */
export const assetStatusText = (status: number | null): string =>
  status === ASSET_RETIRED ? '已退役' : status === ASSET_SOLD ? '已卖出' : '服役中';

/**
 * The card holds no state. Amounts, days of use and the target line all go through PlanMaskedText,
 * which hides their numbers when visible is false; the title and the badge are shown as they are.
 */
export function FixedAssetCard({
  item,
  visible,
  onTap,
}: {
  item: FixedAssetItem;
  /**
   * Passed in rather than read from the provider here, so the parent that watches the flag decides
   * when the cards re-render.
   */
  visible: boolean;
  onTap: () => void;
}) {
  const colors = ASSET_BADGE_COLORS[item.itemStatus];
  // Null means there is no target bar at all, which is why the block below tests against null and
  // not for truth: a ratio of 0 must still draw an empty track. The ratio is a fraction, so 0.25
  // becomes a width of 25%. Nothing is clamped here, so keeping it between 0 and 1 is up to
  // progressRatio().
  const progress = item.showsTargetProgress() ? item.progressRatio() : null;
  return (
    <div className={styles.card} role="button" tabIndex={0} onClick={onTap} data-testid="fixed_asset_card">
      <div className={styles.row}>
        <div className={styles.icon}>
          {item.iconUrl ? (
            <TVACachedImage src={item.iconUrl} width="100%" height="100%" fit="contain" />
          ) : (
            <img src={assetUrl('assets/images/common/icon_asset_ka.png')} alt="" draggable={false} />
          )}
        </div>
        <div className={styles.texts}>
          <div className={`${styles.title} ${textStyles.font14Medium}`}>{item.title ?? ''}</div>
          <PlanMaskedText
            text={item.avgDayAmountPerDayText}
            visible={visible}
            className={`${styles.daily} ${textStyles.font20Bold}`}
            maxLines={1}
          />
          <div className={`${styles.meta} ${textStyles.font12Regular}`}>
            <PlanMaskedText
              text={item.listSecondaryAmountText}
              visible={visible}
              className={styles.secondary}
              maxLines={1}
              overflow="ellipsis"
            />
            <PlanMaskedText
              text={item.useDayNumText}
              visible={visible}
              className={styles.days}
              maxLines={1}
            />
          </div>
        </div>
      </div>
      {progress !== null && (
        <div className={styles.target} data-testid="fixed_asset_target">
          <div className={styles.track}>
            <div className={styles.fill} style={{ width: `${progress * 100}%` }} />
          </div>
          <div className={`${styles.targetLine} ${textStyles.font12Regular}`}>
            <PlanMaskedText
              text={`预计达成：${item.expectAchieveDateText}`}
              visible={visible}
              className={styles.expect}
              maxLines={1}
              overflow="ellipsis"
            />
            <PlanMaskedText
              text={`目标日均：${item.targetDayAvgAmountText}`}
              visible={visible}
              maxLines={1}
            />
          </div>
        </div>
      )}
      <div className={styles.badge}>
        <TVACornerBadge
          text={assetStatusText(item.status)}
          textColor={colors.text}
          backgroundColor={colors.background}
          testId="fixed_asset_badge"
        />
      </div>
    </div>
  );
}
