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
        errorView={
          <img className={styles.fill} src={assetUrl(DEFAULT_COVER_PATH)} alt="" draggable={false} />
        }
      />
    );
  return (
    <img
      className={className}
      src={assetUrl(item.localImagePath)}
      alt=""
      draggable={false}
      style={{ objectFit: 'cover' }}
    />
  );
}

export interface PlanRowProps {
  cover: ReactNode;
  /** Class of the cover's box (its size and corners). */
  coverClassName?: string;
  name: string | null;
  start: ReactNode;
  jar: string;
  amount: ReactNode;
  tag: ReactNode;
  /** At the lower line's end, after the tag. */
  trailing?: ReactNode;
}

/** The row every plan list draws: cover; name and start day; the amount by the jar and a tag. */
export function PlanRow({ cover, coverClassName, name, start, jar, amount, tag, trailing }: PlanRowProps) {
  return (
    <>
      <div className={`${styles.cover} ${coverClassName ?? ''}`}>{cover}</div>
      <div className={styles.column}>
        <div className={styles.upper}>
          <span className={`${styles.name} ${textStyles.font16Bold}`}>{name ?? '未命名计划'}</span>
          <span className={`${styles.start} ${textStyles.font12Regular}`}>{start}</span>
        </div>
        <div className={styles.lower}>
          <span className={styles.pill}>
            <img className={styles.jar} src={assetUrl(jar)} alt="" draggable={false} />
            <span className={`${styles.amount} ${textStyles.font12Medium}`}>{amount}</span>
          </span>
          <span className={`${styles.tag} ${trailing ? '' : styles.atEnd} ${textStyles.font11Medium}`}>
            {tag}
          </span>
          {trailing && <span className={styles.atEnd}>{trailing}</span>}
        </div>
      </div>
    </>
  );
}

export function SavePlanItemCard({
  item,
  onTap,
  padding = 'calc(var(--u) * 12)',
  tagText,
  amountLabel = null,
  testId,
  style,
}: SavePlanItemCardProps) {
  return (
    <SpringButton
      className={styles.card}
      style={{ padding, ...style }}
      pressedScale={0.98}
      onTap={onTap}
      testId={testId}
    >
      <PlanRow
        cover={<SavePlanCover item={item} className={styles.fill} />}
        name={item.planName}
        start={startText(item)}
        jar="assets/images/save_plan/icon_savemoney_jar.png"
        amount={amountPillText(item, amountLabel)}
        tag={tagText}
      />
    </SpringButton>
  );
}
