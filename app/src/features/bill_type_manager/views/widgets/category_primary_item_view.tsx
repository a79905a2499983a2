// One primary of the category manager: its card with icon, fold arrow, name, secondaries count
// and the more (or, when hidden, the restore) button.
import { forwardRef, type HTMLAttributes } from 'react';
import textStyles from '@/config/theme/text_styles.module.css';
import { TVACachedImage } from '@/shared/widgets/image/tva_cached_image';
import { assetUrl } from '@/shared/widgets/image/asset_url';
import type { CategoryTreeNode } from '../../models/category_tree_node';
import styles from './category_views.module.css';

/**
 * Draws the card of one primary from its tree node and reports taps through callbacks, keeping no
 * state itself. A tap on the card asks the owner to toggle the fold, and the new state returns
 * through node.isExpanded. The action button at the end is nested in the card, so its clicks are
 * kept from reaching the card's own handler. The owner can attach drag listeners and a ref to the
 * card's root element.
 */
export interface CategoryPrimaryItemViewProps {
  node: CategoryTreeNode;
  isHidden: boolean;
  /** Absent for hidden primaries: their card does not react. */
  onToggleExpand?: () => void;
  /**
   * Wired only while the primary is shown; a hidden one gets the restore button in the same place
   * instead.
   */
  onMore: () => void;
  onRestore: () => void;
  /** Extra attributes of the card (the drag handle's listeners). */
  cardProps?: HTMLAttributes<HTMLDivElement>;
  /** Picked up and being dragged. */
  lifted?: boolean;
}

/**
 * Wraps a callback as a click handler that stops the event from bubbling. Without this, pressing
 * the more button would also trigger the card's onClick and fold or unfold the primary.
 */
const stop = (fn: () => void) => (e: React.MouseEvent) => {
  e.stopPropagation();
  fn();
};

/**
 * Forwards the ref to the outermost div, so that the owner can reach the real card element, as a
 * drag library needs for measuring and moving it.
 */
export const CategoryPrimaryItemView = forwardRef<HTMLDivElement, CategoryPrimaryItemViewProps>(
  function CategoryPrimaryItemView(
    { node, isHidden, onToggleExpand, onMore, onRestore, cardProps, lifted = false },
    ref,
  ) {
    const primary = node.primaryCategory;
    const count = node.secondaryCategories.length;
    // Controls both the fold arrow and the count badge. With 3 secondaries a shown primary gets
    // the arrow and a 3; with none, or when hidden, it gets neither. Comparing with 0 yields a
    // boolean, so React does not print a stray 0.
    const showsChildren = !isHidden && count > 0;
    // cardProps is spread before the card's own attributes, so className, role, aria-expanded and
    // onClick given there are overridden, while listeners such as onPointerDown pass through.
    return (
      <div
        ref={ref}
        {...cardProps}
        className={`${styles.primaryCard}${lifted ? ` ${styles.primaryLifted}` : ''}`}
        role="button"
        aria-expanded={node.isExpanded}
        data-testid={`category_primary_${primary.uuid}`}
        data-name={primary.name}
        onClick={onToggleExpand}
      >
        <div className={styles.primaryIcon}>
          <TVACachedImage src={primary.iconUrl} width="100%" height="100%" fit="contain" />
          {showsChildren && (
            <img
              className={styles.foldArrow}
              src={assetUrl(
                node.isExpanded
                  ? 'assets/images/record/icon_type_unfold.png'
                  : 'assets/images/record/icon_type_fold.png',
              )}
              alt=""
              draggable={false}
            />
          )}
        </div>
        <div
          className={`${styles.primaryName} ${textStyles.font16Regular}${isHidden ? ` ${styles.primaryNameHidden}` : ''}`}
        >
          {primary.name}
        </div>
        {showsChildren && <div className={`${styles.badge} ${textStyles.font12Regular}`}>{count}</div>}
        {isHidden ? (
          <div
            className={styles.action}
            role="button"
            aria-label="恢复"
            data-testid="btn_category_restore"
            onClick={stop(onRestore)}
          >
            <img
              src={assetUrl('assets/images/common/icon_add_circle.png')}
              alt=""
              draggable={false}
              style={{ width: 'calc(var(--u) * 20)', height: 'calc(var(--u) * 20)' }}
            />
          </div>
        ) : (
          <div
            className={styles.action}
            role="button"
            aria-label="更多"
            data-testid="btn_category_more"
            onClick={stop(onMore)}
          >
            <img
              src={assetUrl('assets/images/record/icon_type_more.png')}
              alt=""
              draggable={false}
              style={{ width: 'calc(var(--u) * 24)', height: 'calc(var(--u) * 24)' }}
            />
          </div>
        )}
      </div>
    );
  },
);
