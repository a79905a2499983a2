// One wish card: the tilted price badge over its top edge, the picture, name and day line, and
// (until bought) the saving progress with the state's button.
import textStyles from '@/config/theme/text_styles.module.css';
import { roundHalfAwayFromZero } from '@/shared/utils/rounding';
import { TVACachedImage } from '@/shared/widgets/image/tva_cached_image';
import { WishItemUIStatus, type WishItemModel } from '../../models/wish_things_list_model';
import styles from './wish_list_card.module.css';

/**
 * Has no leading slash; each use below adds one, so the pictures load from the site's root
 * whatever the current route is.
 */
const ASSETS = 'assets/images/save_plan/';
/**
 * Keyed by every status, so a status added to the enum does not compile until it has a tone here.
 * The name is part of the picture files' names ("green" gives wish_cloud_green.png), so a new name
 * needs its own cloud, star and badge pictures. A null button means the card draws none.
 */
const TONES: Record<WishItemUIStatus, { name: string; color: string; button: string | null }> = {
  [WishItemUIStatus.canPurchase]: { name: 'green', color: '#BFEA8B', button: '可购买' },
  [WishItemUIStatus.hasSavePlan]: { name: 'yellow', color: '#FFDF8B', button: '去存钱' },
  [WishItemUIStatus.noSavePlan]: { name: 'blue', color: '#DCE1F7', button: '去创建' },
  [WishItemUIStatus.achieved]: { name: 'green', color: '#BFEA8B', button: null },
};

/**
 * The whole card is one tap target for onTap, with the state's button inside it for onAction. It
 * is a div with a button role because a real button may not contain another one.
 */
export function WishListCard({
  wish,
  onTap,
  onAction,
}: {
  wish: WishItemModel;
  onTap: () => void;
  onAction: () => void;
}) {
  // This one status picks the colours, the pictures, the button and the wording, so they cannot
  // disagree with each other.
  const status = wish.uiStatus;
  const tone = TONES[status];
  const achieved = status === WishItemUIStatus.achieved;
  // A missing day count is shown as 0, not left blank.
  const days = wish.wishDayNum ?? 0;
  return (
    <div
      className={`${styles.card} ${achieved ? styles.low : ''}`}
      role="button"
      tabIndex={0}
      data-testid="wish_card"
      data-status={WishItemUIStatus[status]}
      onClick={onTap}
      onKeyDown={(e) => e.key === 'Enter' && onTap()}
    >
      <AmountBadge text={wish.totalAmountText} color={tone.color} />
      <img className={styles.cloud1} src={`/${ASSETS}wish_cloud_${tone.name}.png`} alt="" draggable={false} />
      <img className={styles.cloud2} src={`/${ASSETS}wish_cloud_${tone.name}.png`} alt="" draggable={false} />
      <img className={styles.cloud3} src={`/${ASSETS}wish_cloud_${tone.name}.png`} alt="" draggable={false} />
      <img className={styles.star} src={`/${ASSETS}wish_star_${tone.name}.png`} alt="" draggable={false} />
      <div className={styles.main}>
        <div className={styles.thumb}>
          <TVACachedImage src={wish.iconUrl ?? ''} width="100%" height="100%" fit="contain" />
        </div>
        <div className={styles.texts}>
          <div className={`${textStyles.font16Bold} ${styles.title}`}>{wish.title ?? ''}</div>
          <div
            className={styles.dayLine}
            style={{ borderImageSource: `url(/${ASSETS}wish_badge_${tone.name}.png)` }}
            data-testid="wish_days"
          >
            <span className={textStyles.font12Regular}>{achieved ? '历经' : '已许愿'}</span>
            <span className={`${textStyles.font18Bold} ${styles.dayNum}`}>{days}</span>
            <span className={textStyles.font12Regular}>{achieved ? '天达成心愿！' : '天'}</span>
          </div>
        </div>
      </div>
      {!achieved && (
        <div className={styles.bottom}>
          <ProgressText wish={wish} status={status} />
          {tone.button && (
            <button
              type="button"
              className={`${textStyles.font12Medium} ${styles.action}`}
              style={{ background: tone.color }}
              data-testid="btn_wish_action"
              onClick={(e) => {
                // The button lies inside the card, whose own onClick is onTap. Without this stop,
                // one tap on the button would run both onAction and onTap.
                e.stopPropagation();
                onAction();
              }}
            >
              {tone.button}
            </button>
          )}
        </div>
      )}
    </div>
  );
}

/**
 * Picks its sentence by status alone. A bought wish never gets here, because the card leaves out
 * the whole bottom line once the wish is achieved.
 */
function ProgressText({ wish, status }: { wish: WishItemModel; status: WishItemUIStatus }) {
  const cls = `${textStyles.font11Regular} ${styles.progress}`;
  // The 100% is fixed text; savedPercent is not read in this state.
  if (status === WishItemUIStatus.canPurchase)
    return (
      <div className={cls} data-testid="wish_progress">
        进度 <span className={styles.green}>100% </span>已存满心愿金现在可以购买啦！
      </div>
    );
  // The percentage is rounded to a whole number for display, so 41.6 reads "42%"; the amount still
  // missing comes ready as text.
  if (status === WishItemUIStatus.hasSavePlan)
    return (
      <div className={cls} data-testid="wish_progress">
        进度 <span className={styles.red}>{roundHalfAwayFromZero(wish.savedPercent)}% </span>再存{' '}
        <span className={styles.red}>{wish.surplusAmountText}</span> 就可以购买啦！
      </div>
    );
  // What remains is the wish without a save plan, which has no progress to report and gets an
  // invitation to set one up.
  return (
    <div className={cls} data-testid="wish_progress">
      为该心愿设置存钱计划
    </div>
  );
}

/** A speech bubble in the state colour with a small tail at its lower left, turned about 4°. */
function AmountBadge({ text, color }: { text: string; color: string }) {
  // With preserveAspectRatio "none" the drawing stretches to the size of its box instead of
  // keeping 100 to 30. The tail starts at y 24, just inside the body that ends at 24.6, so no gap
  // shows between the two.
  return (
    <div className={styles.badge} data-testid="wish_price">
      <svg className={styles.badgeShape} viewBox="0 0 100 30" preserveAspectRatio="none" aria-hidden="true">
        <rect x="0" y="0" width="100" height="24.6" rx="6" fill={color} />
        <path d="M8 24 L7 30 L16 24 Z" fill={color} />
      </svg>
      <span className={`${textStyles.font12Bold} ${styles.badgeText}`}>{text}</span>
    </div>
  );
}
