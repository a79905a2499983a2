// The frame of the lists of one's plans: the banner (a tap creates one) with the back arrow
// over it, a rounded panel for the list, and the create button at the bottom. The plan-table
// list and the savings games' lists share it.
import type { ReactNode } from 'react';
import { TVAYellowLongButton } from '@/shared/widgets/buttons/tva_yellow_long_button';
import { SpringButton } from '@/shared/widgets/buttons/spring_button';
import { assetUrl } from '@/shared/widgets/image/asset_url';
import { PullToRefreshView } from '@/shared/widgets/refresh/pull_to_refresh_view';
import { EmptyStateWidget } from '@/shared/widgets/states/empty_state_widget';
import type { SavePlanItemModel } from '../../models/save_plan_list_model';
import { SavePlanItemCard } from './save_plan_item_card';
import styles from './plan_list_scaffold.module.css';

export interface PlanListScaffoldProps {
  testId: string;
  banner: string;
  onBack: () => void;
  createTitle: string;
  onCreate: () => void;
  createTestId: string;
  children: ReactNode;
}

export function PlanListScaffold({
  testId,
  banner,
  onBack,
  createTitle,
  onCreate,
  createTestId,
  children,
}: PlanListScaffoldProps) {
  return (
    <div className={styles.page} data-testid={testId}>
      <div className={styles.bannerBox}>
        <SpringButton className={styles.banner} pressedScale={1} onTap={onCreate} testId="btn_list_banner">
          <img src={assetUrl(banner)} alt="" draggable={false} />
        </SpringButton>
        <SpringButton className={styles.back} ariaLabel="返回" testId="btn_list_back" onTap={onBack}>
          <img src={assetUrl('assets/images/navigation/nav_left.png')} alt="" draggable={false} />
        </SpringButton>
      </div>
      <div className={styles.panel}>{children}</div>
      <div className={styles.footer}>
        <TVAYellowLongButton title={createTitle} testId={createTestId} onTap={onCreate} />
      </div>
    </div>
  );
}

export interface PlanCardRow {
  key: string;
  item: SavePlanItemModel;
  tagText: string;
  onTap: () => void;
}

/** Cards under pull to refresh; with none, the empty picture and text (nothing to pull). */
export interface PlanCardListProps {
  rows: readonly PlanCardRow[];
  amountLabel: string;
  emptyTitle: string;
  onRefresh: () => Promise<unknown>;
  testId: string;
  /** CSS padding inside each card. */
  cardPadding?: string;
}

export function PlanCardList({
  rows,
  amountLabel,
  emptyTitle,
  onRefresh,
  testId,
  cardPadding,
}: PlanCardListProps) {
  if (rows.length === 0)
    return (
      <div className={styles.emptyScroll} data-testid={testId}>
        <div className={styles.empty}>
          <EmptyStateWidget title={emptyTitle} imageName="icon_scratch_card_empty" />
        </div>
      </div>
    );
  return (
    <PullToRefreshView className={styles.list} onRefresh={onRefresh} testId={testId}>
      <div className={styles.cards}>
        {rows.map((r) => (
          <SavePlanItemCard
            key={r.key}
            item={r.item}
            tagText={r.tagText}
            amountLabel={amountLabel}
            padding={cardPadding}
            onTap={r.onTap}
            testId="plan_item_card"
          />
        ))}
      </div>
    </PullToRefreshView>
  );
}
