/*
 * Draws the scrolling grid of primary categories and reports a tap together with the tapped cell's
 * place on screen. The grid keeps no state of its own: the active cell, the unfolded cell and the
 * secondary names arrive as props and are matched by category uuid. A tap goes up to the owner as
 * category, rectangle and index, which is the input CategoryFloatingLayout needs to place the
 * secondaries' panel, while scrolling by the user goes up as a dismissal.
 */
import { forwardRef } from 'react';
import textStyles from '@/config/theme/text_styles.module.css';
import { TVACachedImage } from '@/shared/widgets/image/tva_cached_image';
import { assetUrl } from '@/shared/widgets/image/asset_url';
import { CATEGORY_MANAGER_UUID } from '@contract/index';
import type { BillCategoryModel } from '@/shared/models/bill_category_model';
import type { Rect } from './category_floating_layout';
import styles from './category_views.module.css';

export interface CategoryGridViewProps {
  categories: readonly BillCategoryModel[];
  activeCategoryId: string | null;
  expandedCategoryId: string | null;
  /**
   * Keyed by the primary's uuid, not by its name. A primary without an entry is passed on as null
   * and gets no tag.
   */
  secondaryNames: Readonly<Record<string, string>>;
  onCategoryTap: (category: BillCategoryModel, cell: Rect, index: number) => void;
  onDismissFloating: () => void;
  /**
   * When false, the value handed to data-compact is undefined, so React omits the attribute
   * altogether and a style rule can test for its mere presence.
   */
  isKeyboardVisible: boolean;
  columns: number;
  /** Space kept free under the last row (the keyboard covers the grid's lower part). */
  bottomPadding: number;
  testId?: string;
}

/**
 * The primary categories of one bill type. Only a scroll the user starts (a drag or a wheel)
 * closes the secondaries' panel: the grid also scrolls by itself when the keypad comes or
 * goes and its padding changes, and that must not close a panel just opened.
 */
export const CategoryGridView = forwardRef<HTMLDivElement, CategoryGridViewProps>(
  function CategoryGridView(p, ref) {
    return (
      <div
        ref={ref}
        className={styles.gridScroll}
        data-testid={p.testId}
        onTouchMove={p.onDismissFloating}
        onWheel={p.onDismissFloating}
      >
        <div
          className={styles.grid}
          data-compact={p.isKeyboardVisible || undefined}
          style={{ gridTemplateColumns: `repeat(${p.columns}, 1fr)`, paddingBottom: p.bottomPadding }}
        >
          {p.categories.map((c, i) => (
            <div
              key={c.uuid}
              role="button"
              aria-label={c.name}
              data-testid={`category_item_${i}`}
              className={styles.cellHit}
              onClick={(e) => {
                const r = e.currentTarget.getBoundingClientRect();
                // A cell without a layout box measures 0 by 0. No panel position can be derived
                // from that, so the tap is dropped before the owner hears of it.
                if (r.width === 0 && r.height === 0) return;
                // These are viewport pixels, not design units. They must be divided by the scale,
                // as placeForCount does, before they are combined with sizes such as
                // CATEGORY_ROW_HEIGHT.
                p.onCategoryTap(c, { left: r.left, top: r.top, width: r.width, height: r.height }, i);
              }}
            >
              <CategoryCellView
                category={c}
                isActive={c.uuid === p.activeCategoryId}
                isExpanded={c.uuid === p.expandedCategoryId}
                secondaryName={p.secondaryNames[c.uuid] ?? null}
              />
            </div>
          ))}
        </div>
      </div>
    );
  },
);

export function CategoryCellView({
  category,
  isActive,
  isExpanded,
  secondaryName,
}: {
  category: BillCategoryModel;
  isActive: boolean;
  isExpanded: boolean;
  /**
   * Appears only while the cell is active, so a name kept for an inactive primary stays hidden;
   * null and an empty name both leave the tag out.
   */
  secondaryName: string | null;
}) {
  // Recognised by uuid, so renaming or reordering the categories does not affect it. This cell
  // takes a bundled picture instead of iconUrl and has no fold mark, but it can still be drawn as
  // active.
  const manager = category.uuid === CATEGORY_MANAGER_UUID;
  return (
    <div className={styles.cell}>
      <div className={`${styles.iconArea} ${isActive ? styles.iconActive : ''}`}>
        {manager ? (
          <img
            src={assetUrl('assets/images/record/icon_bill_type_manager.png')}
            alt=""
            className={styles.icon}
            draggable={false}
          />
        ) : (
          <TVACachedImage src={category.iconUrl} fit="contain" className={styles.icon} />
        )}
        {!manager && (
          <img
            src={assetUrl(
              isExpanded
                ? 'assets/images/record/icon_type_unfold.png'
                : 'assets/images/record/icon_type_fold.png',
            )}
            alt=""
            className={styles.fold}
            draggable={false}
          />
        )}
        {isActive && !!secondaryName && (
          <span className={`${styles.tag} ${textStyles.font10Regular}`}>{secondaryName}</span>
        )}
      </div>
      <span className={`${styles.name} ${textStyles.font12Regular}`}>{category.name}</span>
    </div>
  );
}
