// One savings game in progress on the game home: cover, name and first day, the saved amount by
// the jar, and the days checked. A tap opens the game's own page.
import type { AppRouterX } from '@/core/router/router_extensions';
import { SpringButton } from '@/shared/widgets/buttons/spring_button';
import { assetUrl } from '@/shared/widgets/image/asset_url';
import { TVACachedImage } from '@/shared/widgets/image/tva_cached_image';
import { PlanRow } from '@/features/save_plan/views/widgets/save_plan_item_card';
import type { SaveUpPlanModel } from '../../models/save_up_plan_model';
import { SaveUpPlanType } from '../../view_models/save_up_plan_kinds';
import styles from './game_plan_card.module.css';

export type GamePage = 'monopoly' | 'scratchCard';

/** The page a plan opens by its kind: the board game for board games and unknown kinds, else the scratch card. */
export function gamePageFor(planType: number): GamePage {
  const kinds = [SaveUpPlanType.daily, SaveUpPlanType.scratchCard, SaveUpPlanType.monopoly];
  const kind = kinds.find((k) => k.code === planType) ?? SaveUpPlanType.monopoly;
  return kind === SaveUpPlanType.monopoly ? 'monopoly' : 'scratchCard';
}

/** Opens the plan's game; a plan without id opens nothing. */
export function openGame(
  nav: Pick<AppRouterX, 'pushMonopolyGameDetail' | 'pushScratchCardDetail'>,
  plan: SaveUpPlanModel,
): void {
  if (!plan.uuid) return;
  if (gamePageFor(plan.planType) === 'monopoly') void nav.pushMonopolyGameDetail(plan.uuid);
  else void nav.pushScratchCardDetail(plan.uuid);
}

/**
 * A cover that is no address is drawn only when it names a packaged picture ("assets/images/…",
 * never stepping out with ".."); any other server text leaves the box empty.
 */
export function packagedPicture(path: string | null): string | null {
  if (!path?.startsWith('assets/images/') || path.split('/').includes('..')) return null;
  return path;
}

export function GameCover({ plan }: { plan: SaveUpPlanModel }) {
  if (plan.hasNetworkImage)
    return (
      <TVACachedImage
        src={plan.displayMiniImg}
        fit="cover"
        className={styles.fill}
        errorView={<span />}
        testId="game_cover"
      />
    );
  const packaged = packagedPicture(plan.displayMiniImg);
  return (
    <span className={styles.fill} data-testid="game_cover">
      {packaged && (
        <img
          src={assetUrl(packaged)}
          alt=""
          draggable={false}
          onError={(e) => (e.currentTarget.style.visibility = 'hidden')}
        />
      )}
    </span>
  );
}

export function GamePlanCard({ plan, onTap }: { plan: SaveUpPlanModel; onTap: () => void }) {
  const start = plan.formattedStartDate;
  return (
    <SpringButton className={styles.card} pressedScale={0.98} onTap={onTap} testId="game_plan_card">
      <PlanRow
        cover={<GameCover plan={plan} />}
        coverClassName={styles.cover}
        name={plan.planName}
        start={<span data-testid="game_start">{start === '' ? '' : `${start}开始`}</span>}
        jar="assets/images/save_plan/plan_center/plan_home_jar.png"
        amount={<span data-testid="game_saved">{`已存：${plan.savedAmountString}`}</span>}
        tag={<span data-testid="game_days">{`已签到${plan.checkedDays}天`}</span>}
      />
    </SpringButton>
  );
}
