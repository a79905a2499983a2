import type { BillCategoryModel } from '@/shared/models/bill_category_model';
import { SecondaryCategoryFloatingView } from './secondary_category_floating_view';
import styles from './category_views.module.css';

/** Where the secondaries' panel of a tapped primary stands, in design units. */
export interface FloatingCategoryPlacement {
  top: number;
  arrowX: number;
  showAbove: boolean;
  anchorBottom: number;
  categories: readonly BillCategoryModel[];
}

export interface FloatingCategoryOverlayProps {
  floating: FloatingCategoryPlacement;
  selectedCategoryId: string | null;
  barrierTestId: string;
  /** A tap on the blurred backdrop closes the panel only once this allows it. */
  canDismiss: () => boolean;
  onDismiss: () => void;
  onSelected: (category: BillCategoryModel) => void;
  columns: number;
  /** The panel's width in design units. */
  width: number;
  arrowJointExtension: number;
}

/** The blurred backdrop under the cell row and the panel of secondaries over it. */
export function FloatingCategoryOverlay(p: FloatingCategoryOverlayProps) {
  const f = p.floating;
  return (
    <>
      <div
        className={styles.floatingBarrier}
        data-testid={p.barrierTestId}
        style={{ top: `calc(var(--u) * ${f.showAbove ? f.anchorBottom : f.top + 7.5})` }}
        onClick={() => {
          if (p.canDismiss()) p.onDismiss();
        }}
      />
      <div
        className={styles.floatingBox}
        style={{ top: `calc(var(--u) * ${f.showAbove ? f.top : f.top - 7.5})` }}
      >
        <SecondaryCategoryFloatingView
          categories={f.categories}
          selectedCategoryId={p.selectedCategoryId}
          arrowX={f.arrowX - 20}
          showAbove={f.showAbove}
          arrowJointExtension={p.arrowJointExtension}
          onSelected={p.onSelected}
          columns={p.columns}
          width={p.width}
        />
      </div>
    </>
  );
}
