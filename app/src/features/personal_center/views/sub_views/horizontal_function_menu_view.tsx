/*
 * Lays the menu items side by side as icon buttons and passes the tapped title to the parent,
 * which decides where it leads.
 */
import textStyles from '@/config/theme/text_styles.module.css';
import { SpringButton } from '@/shared/widgets/buttons/spring_button';
import { assetUrl } from '@/shared/widgets/image/asset_url';
import { personalCenterMenuIdentifier, type FunctionMenuItem } from '../../models/personal_center_models';
import styles from './sub_views.module.css';

export function HorizontalFunctionMenuView({
  items,
  onTap,
}: {
  items: readonly FunctionMenuItem[];
  onTap: (title: string) => void;
}) {
  // Titles serve as React keys and as the source of the test ids, so two items with the same title
  // would collide in both.
  return (
    <div className={styles.menuCard}>
      {items.map((item) => (
        <SpringButton
          key={item.title}
          className={styles.menuButton}
          onTap={() => onTap(item.title)}
          testId={personalCenterMenuIdentifier(item.title)}
          ariaLabel={item.title}
        >
          <img src={assetUrl(item.iconPath)} alt="" draggable={false} />
          <span className={`${styles.menuTitle} ${textStyles.font12Medium}`}>{item.title}</span>
        </SpringButton>
      ))}
    </div>
  );
}
