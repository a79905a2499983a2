// The last cell of a primary's grid: adds a secondary under it.
import textStyles from '@/config/theme/text_styles.module.css';
import { assetUrl } from '@/shared/widgets/image/asset_url';
import styles from './category_views.module.css';

/**
 * Draws an add cell with the same cell and circle styles as the secondaries, so it lines up with
 * them in the grid; a tap calls onTap, and without a handler the cell still shows but does
 * nothing.
 */
export function CategoryAddButtonView({ onTap }: { onTap?: () => void }) {
  return (
    <div className={styles.cell} role="button" data-testid="btn_category_add_secondary" onClick={onTap}>
      <div className={`${styles.circle} ${styles.circleAdd}`}>
        <img
          src={assetUrl('assets/images/record/icon_bill_type_add.png')}
          alt=""
          draggable={false}
          style={{ width: 'calc(var(--u) * 15)', height: 'calc(var(--u) * 15)' }}
        />
      </div>
      <div className={`${styles.cellName} ${styles.cellNameAdd} ${textStyles.font12Regular}`}>添加</div>
    </div>
  );
}
