// The open grid of a primary's secondaries: five a row, the add cell last.
import type { BillCategoryModel } from '@/features/record/models/bill_category_model';
import { CategoryAddButtonView } from './category_add_button_view';
import { CategorySecondaryItemView } from './category_secondary_item_view';
import styles from './category_views.module.css';

export interface CategorySecondaryGridViewProps {
  secondaryCategories: readonly BillCategoryModel[];
  isHidden: boolean;
  selectedUuid: string | null;
  onItemTap: (c: BillCategoryModel) => void;
  onItemLongPress: (c: BillCategoryModel) => void;
  /** Absent: no add cell. */
  onAdd?: () => void;
}

export function CategorySecondaryGridView({ secondaryCategories, isHidden, selectedUuid, onItemTap, onItemLongPress, onAdd }: CategorySecondaryGridViewProps) {
  return (
    <div className={styles.grid} data-testid="category_secondary_grid">
      {secondaryCategories.map((c) => (
        <div key={c.uuid} className={styles.cellSlot}>
          <CategorySecondaryItemView
            category={c}
            isSelected={selectedUuid === c.uuid}
            onTap={() => onItemTap(c)}
            onLongPress={isHidden ? undefined : () => onItemLongPress(c)}
          />
        </div>
      ))}
      {!isHidden && onAdd && (
        <div className={styles.cellSlot}>
          <CategoryAddButtonView onTap={onAdd} />
        </div>
      )}
    </div>
  );
}
