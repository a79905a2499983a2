/*
 * Draws menu items as a card of tappable rows and reports a tap by the row's title. The grid menu
 * goes through the same row list, so a change to the rows shows in both menus. The high-risk flag
 * affects just the row with the security title.
 */
import textStyles from '@/config/theme/text_styles.module.css';
import { SpringButton } from '@/shared/widgets/buttons/spring_button';
import { assetUrl } from '@/shared/widgets/image/asset_url';
import {
  personalCenterMenuIdentifier,
  type FunctionMenuItem,
  type OtherFunctionItem,
} from '../../models/personal_center_models';
import styles from './sub_views.module.css';

interface ListProps<T> {
  items: readonly T[];
  isHighRisk: boolean;
  /**
   * Receives the title, not the item or its index, so the parent must recognise the exact text.
   */
  onTap: (title: string) => void;
}

/**
 * Must equal the menu item's title character for character, or the risk badge does not appear.
 */
const SECURITY_TITLE = '账户安全中心';
/**
 * A title missing here yields undefined, and React then leaves the attribute out.
 */
const ROW_KEYS: Readonly<Record<string, string>> = {
  反馈和建议: 'btn_feedback',
  帮助中心: 'btn_help_center',
  帮助手册: 'btn_help_center',
  关于我们: 'btn_about_us',
};

/** The grid menu, drawn as a list of rows. */
export function GridFunctionMenuView({ items, isHighRisk, onTap }: ListProps<FunctionMenuItem>) {
  return <OtherFunctionsView items={items} isHighRisk={isHighRisk} onTap={onTap} />;
}

/**
 * The title is also the React key, so it must be unique within one list.
 */
export function OtherFunctionsView({ items, isHighRisk, onTap }: ListProps<OtherFunctionItem>) {
  return (
    <div className={styles.listCard}>
      {items.map((item) => (
        <SpringButton
          key={item.title}
          className={styles.row}
          onTap={() => onTap(item.title)}
          testId={personalCenterMenuIdentifier(item.title)}
          ariaLabel={item.title}
        >
          <img className={styles.rowIcon} src={assetUrl(item.iconPath)} alt="" draggable={false} />
          <span className={`${styles.rowTitle} ${textStyles.font13Regular}`} data-key={ROW_KEYS[item.title]}>
            {item.title}
          </span>
          {item.title === SECURITY_TITLE && isHighRisk && (
            <img
              className={styles.highRisk}
              src={assetUrl('assets/images/personal_center/icon_high_risk.png')}
              alt="高风险"
              data-testid="img_high_risk"
              draggable={false}
            />
          )}
          <img
            className={styles.arrow16}
            src={assetUrl('assets/images/icon_arrow_right.png')}
            alt=""
            draggable={false}
          />
        </SpringButton>
      ))}
    </div>
  );
}
