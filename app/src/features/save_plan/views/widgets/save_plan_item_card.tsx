// The white card of one plan in a list: cover, name and start day, the saved amount in a pill
// under the jar, and a tag. The save-plan list and the savings games' lists share it.
import type { CSSProperties, ReactNode } from 'react';
import textStyles from '@/config/theme/text_styles.module.css';
import { MoneyFormatter } from '@/shared/utils/money_formatter';
import { SpringButton } from '@/shared/widgets/buttons/spring_button';
import { assetUrl } from '@/shared/widgets/image/asset_url';
import { TVACachedImage } from '@/shared/widgets/image/tva_cached_image';
import { dottedDay, type SavePlanItemModel } from '../../models/save_plan_list_model';
import styles from './save_plan_item_card.module.css';

export const DEFAULT_COVER_PATH = 'assets/images/save_plan/icon_savemoney_cover_1.png';

/** "2024.03.01开始" of an eight-character start day, else nothing. */
export const startText = (item: SavePlanItemModel): string => {
  const day = dottedDay(item.startDate);
  return day === '' ? '' : `${day}开始`;
};

/** "已存:¥12.00", or the amount alone without a label. */
export const amountPillText = (item: SavePlanItemModel, label: string | null | undefined): string => {
  const amount = MoneyFormatter.format('¥', item.savingsAmount ?? 0);
  return label == null ? amount : `${label}:${amount}`;
};

export interface SavePlanItemCardProps {
  item: SavePlanItemModel;
  onTap?: () => void;
  /** CSS padding inside the card. */
  padding?: string;
  tagText: string;
  amountLabel?: string | null;
  /** A cover to draw instead of the item's own rule (the games' lists decide it themselves). */
  cover?: ReactNode;
  testId?: string;
  style?: CSSProperties;
}

/** The item's cover: an address through the picture cache (the default cover when it fails), else the packaged picture. */
export function SavePlanCover({ item, className }: { item: SavePlanItemModel; className?: string }) {
  if (item.isNetworkImage)
    return (
      <TVACachedImage
        src={item.coverImg}
        fit="cover"
        className={className}
        errorView={<img className={styles.fill} src={assetUrl(DEFAULT_COVER_PATH)} alt="" draggable={false} />}
      />
    );
  return <img className={className} src={assetUrl(item.localImagePath)} alt="" draggable={false} style={{ objectFit: 'cover' }} />;
}

export function SavePlanItemCard({ item, onTap, padding = 'calc(var(--u) * 12)', tagText, amountLabel = null, cover, testId, style }: SavePlanItemCardProps) {
  return (
    <SpringButton className={styles.card} style={{ padding, ...style }} pressedScale={0.98} onTap={onTap} testId={testId}>
      <div className={styles.cover}>{cover ?? <SavePlanCover item={item} className={styles.fill} />}</div>
      <div className={styles.column}>
        <div className={styles.upper}>
          <span className={`${styles.name} ${textStyles.font16Bold}`}>{item.planName ?? '未命名计划'}</span>
          <span className={`${styles.start} ${textStyles.font12Regular}`}>{startText(item)}</span>
        </div>
        <div className={styles.lower}>
          <span className={styles.pill}>
            <img className={styles.jar} src={assetUrl('assets/images/save_plan/icon_savemoney_jar.png')} alt="" draggable={false} />
            <span className={`${styles.amount} ${textStyles.font12Medium}`}>{amountPillText(item, amountLabel)}</span>
          </span>
          <span className={`${styles.tag} ${textStyles.font11Medium}`}>{tagText}</span>
        </div>
      </div>
    </SpringButton>
  );
}
