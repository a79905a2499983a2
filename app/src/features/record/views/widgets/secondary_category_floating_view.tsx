/*
 * Draws the panel of secondary categories with its arrow and passes a tapped one to the owner. Its
 * height comes from CategoryFloatingLayout, the same source used to place the panel, so the two
 * must be given the same category count and columns. Whether the arrow precedes or follows the box
 * depends on showAbove, and the panel does not close itself.
 */
import textStyles from '@/config/theme/text_styles.module.css';
import { TVACachedImage } from '@/shared/widgets/image/tva_cached_image';
import { assetUrl } from '@/shared/widgets/image/asset_url';
import { lightImpact } from '@/shared/widgets/modal/haptic_feedback';
import type { BillCategoryModel } from '@/shared/models/bill_category_model';
import { CategoryFloatingLayout } from './category_floating_layout';
import styles from './category_views.module.css';

export interface SecondaryCategoryFloatingViewProps {
  categories: readonly BillCategoryModel[];
  selectedCategoryId: string | null;
  /** Centre of the arrow from the panel's left edge, in design units. */
  arrowX: number;
  showAbove: boolean;
  arrowJointExtension: number;
  onSelected: (category: BillCategoryModel) => void;
  columns: number;
  /** The panel's width in design units (screen width − 40). */
  width: number;
}

/** The secondaries of a tapped primary, in a box with an arrow pointing at its cell. */
export function SecondaryCategoryFloatingView(p: SecondaryCategoryFloatingViewProps) {
  // With 12 categories in 5 columns there are 3 rows: 3 * 79 + 2 * 15 + 30 = 297.
  const boxHeight = CategoryFloatingLayout.containerHeight(p.categories.length, p.columns);
  // Turns the arrow's centre into its left edge and keeps it within the panel. At width 335, a
  // centre of 30 gives 24.75, 2 is held at 0, and 334 is held at 324.5.
  const arrowLeft = Math.min(Math.max(p.arrowX - 5.25, 0), p.width - 10.5);
  // Must match the four-row cap in containerHeight: with 5 columns, 20 categories fit and the 21st
  // makes the box scroll.
  const scrolls = p.categories.length > 4 * p.columns;
  const u = (n: number) => `calc(var(--u) * ${n})`;
  const arrow = (
    <img
      src={assetUrl('assets/images/record/icon_bill_type_arrow.png')}
      alt=""
      className={styles.arrow}
      style={{ marginLeft: u(arrowLeft), transform: p.showAbove ? 'rotate(180deg)' : undefined }}
      draggable={false}
    />
  );
  // The last element is a strip laid over the seam between arrow and box. With an extension of 2
  // it is 3.5 high; above the cell, with a box of 297, it runs from 294.5 to 298 and so crosses
  // the box's lower edge.
  return (
    <div
      className={styles.floating}
      data-testid="sheet_secondary_category"
      aria-label="二级分类"
      role="group"
      style={{ width: u(p.width) }}
    >
      {!p.showAbove && arrow}
      <div className={styles.box} style={{ height: u(boxHeight), overflowY: scrolls ? 'auto' : 'hidden' }}>
        <div className={styles.boxGrid} style={{ gridTemplateColumns: `repeat(${p.columns}, 1fr)` }}>
          {p.categories.map((c, i) => (
            <div
              key={c.uuid}
              role="button"
              aria-label={c.name}
              data-testid={`secondary_category_item_${i}`}
              className={styles.cellHit}
              onClick={() => {
                lightImpact();
                p.onSelected(c);
              }}
            >
              <div className={styles.cell}>
                <div
                  className={`${styles.iconArea} ${c.uuid === p.selectedCategoryId ? styles.iconSelected : ''}`}
                >
                  <TVACachedImage src={c.iconUrl} fit="contain" className={styles.icon} />
                </div>
                <span className={`${styles.name} ${styles.secondaryName} ${textStyles.font12Regular}`}>
                  {c.name}
                </span>
              </div>
            </div>
          ))}
        </div>
      </div>
      {p.showAbove && arrow}
      <div
        className={styles.joint}
        style={{
          left: u(arrowLeft + 1),
          height: u(p.arrowJointExtension + 1.5),
          top: p.showAbove ? u(boxHeight - 0.5 - p.arrowJointExtension) : u(7),
        }}
      />
    </div>
  );
}
