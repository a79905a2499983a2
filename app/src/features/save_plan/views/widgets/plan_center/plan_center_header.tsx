// The plan centre's head: the title picture, the entry cards to the save plans and the savings
// games, and the wish banner.
import { SpringButton } from '@/shared/widgets/buttons/spring_button';
import { assetUrl } from '@/shared/widgets/image/asset_url';
import { PlanCenterPictures } from './plan_center_pictures';
import styles from './plan_center.module.css';

/**
 * The header holds no state and does no navigation of its own. Each tap is handed straight to the
 * parent, which decides where it leads.
 */
export interface PlanCenterHeaderProps {
  onSavePlans: () => void;
  onSavingsGames: () => void;
  onWishList: () => void;
}

/**
 * The picture already shows the card's name, so the name goes to the button as its aria label and
 * the image keeps an empty alt; otherwise a screen reader could meet it twice. Turning off
 * dragging stops the browser from starting an image drag in the middle of a press.
 */
function EntryCard({
  picture,
  label,
  testId,
  onTap,
}: {
  picture: string;
  label: string;
  testId: string;
  onTap: () => void;
}) {
  return (
    <SpringButton className={styles.entryCard} onTap={onTap} testId={testId} ariaLabel={label}>
      <img src={assetUrl(picture)} alt="" draggable={false} />
    </SpringButton>
  );
}

/**
 * The title picture stands outside a button, so its alt text carries the words itself. The wish
 * banner follows the entry cards' pattern instead: label on the button, empty alt on the image.
 */
export function PlanCenterHeader({ onSavePlans, onSavingsGames, onWishList }: PlanCenterHeaderProps) {
  return (
    <div className={styles.header}>
      <img
        className={styles.title}
        src={assetUrl(PlanCenterPictures.title)}
        alt="存钱计划"
        draggable={false}
      />
      <div className={styles.headerCard}>
        <div className={styles.entryRow}>
          <EntryCard
            picture={PlanCenterPictures.cardSave}
            label="存钱计划"
            testId="btn_plan_center_save"
            onTap={onSavePlans}
          />
          <EntryCard
            picture={PlanCenterPictures.cardGame}
            label="趣味存钱"
            testId="btn_plan_center_game"
            onTap={onSavingsGames}
          />
        </div>
        <SpringButton
          className={styles.wishBanner}
          onTap={onWishList}
          testId="btn_plan_center_wish"
          ariaLabel="心愿计划"
        >
          <img src={assetUrl(PlanCenterPictures.wishBanner)} alt="" draggable={false} />
        </SpringButton>
      </div>
    </div>
  );
}
