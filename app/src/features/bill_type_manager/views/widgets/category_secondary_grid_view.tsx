// The open grid of a primary's secondaries: five a row, the add cell last. A long press picks a
// secondary up; dropped on another one it takes that one's place (after it when moved forward,
// before it when moved back). Dropped on itself, on the add cell or outside, nothing changes.
import {
  DndContext,
  DragOverlay,
  pointerWithin,
  type DragEndEvent,
  type DragStartEvent,
} from '@dnd-kit/core';
import { rectSortingStrategy, SortableContext, useSortable } from '@dnd-kit/sortable';
import { CSS } from '@dnd-kit/utilities';
import { useState, type HTMLAttributes } from 'react';
import { createPortal } from 'react-dom';
import type { BillCategoryModel } from '@/shared/models/bill_category_model';
import { moveItem } from '../../models/category_order';
import { CategoryAddButtonView } from './category_add_button_view';
import { swallowClickAfterDrop, usePressDragSensors } from './category_drag';
import { CategorySecondaryItemView } from './category_secondary_item_view';
import styles from './category_views.module.css';

/**
 * Draws the secondaries either as a plain grid or, when reordering is possible, as a sortable one
 * inside a drag context. Both variants render from a local copy of the list, which a drop changes
 * at once before the owner is told the two indexes. During a drag the original cell stays faded in
 * the grid while a floating copy follows the pointer.
 */
export interface CategorySecondaryGridViewProps {
  secondaryCategories: readonly BillCategoryModel[];
  isHidden: boolean;
  selectedUuid: string | null;
  onItemTap: (c: BillCategoryModel) => void;
  /**
   * Used only in the plain grid of a shown primary; sortable cells get no long press handler,
   * since there a resting press starts a drag.
   */
  onItemLongPress: (c: BillCategoryModel) => void;
  /** Absent: no add cell. */
  onAdd?: () => void;
  /** Absent: no dragging. Indexes: the dragged item's and the target's. */
  onReorder?: (from: number, to: number) => void;
}

/**
 * Splits the work in two: the outer slot is registered with the sortable context and moves, while
 * the item inside draws the category and takes the tap.
 */
function SortableCell({
  category,
  isSelected,
  onTap,
}: {
  category: BillCategoryModel;
  isSelected: boolean;
  onTap: () => void;
}) {
  const { setNodeRef, listeners, attributes, transform, transition, isDragging } = useSortable({
    id: category.uuid,
  });
  // The role from dnd-kit's attributes is cleared, because the item inside already has the button
  // role and two nested buttons would be announced.
  return (
    <div
      ref={setNodeRef}
      className={`${styles.cellSlot} ${styles.dragCell}`}
      {...attributes}
      {...(listeners as HTMLAttributes<HTMLDivElement>)}
      role={undefined}
      style={{ transform: CSS.Translate.toString(transform), transition, opacity: isDragging ? 0.3 : 1 }}
    >
      <CategorySecondaryItemView category={category} isSelected={isSelected && !isDragging} onTap={onTap} />
    </div>
  );
}

export function CategorySecondaryGridView({
  secondaryCategories,
  isHidden,
  selectedUuid,
  onItemTap,
  onItemLongPress,
  onAdd,
  onReorder,
}: CategorySecondaryGridViewProps) {
  const sensors = usePressDragSensors();
  // A local copy, so a drop shows at once; a new list from the page replaces it.
  const [source, setSource] = useState(secondaryCategories);
  const [items, setItems] = useState(secondaryCategories);
  const [draggingIndex, setDraggingIndex] = useState<number | null>(null);
  // Compares by identity, so any new array resets the local order, even one with equal content.
  // Setting state here, during render, avoids showing the old list first, and storing the source
  // ends the repetition.
  if (source !== secondaryCategories) {
    setSource(secondaryCategories);
    setItems(secondaryCategories);
  }
  const addCell = !isHidden && onAdd && (
    <div className={styles.cellSlot}>
      <CategoryAddButtonView onTap={onAdd} />
    </div>
  );

  // Must stay below the hooks: React requires the same hooks in each render, even when this branch
  // changes.
  if (isHidden || !onReorder) {
    return (
      <div className={styles.grid} data-testid="category_secondary_grid">
        {items.map((c) => (
          <div key={c.uuid} className={styles.cellSlot}>
            <CategorySecondaryItemView
              category={c}
              isSelected={selectedUuid === c.uuid}
              onTap={() => onItemTap(c)}
              onLongPress={isHidden ? undefined : () => onItemLongPress(c)}
            />
          </div>
        ))}
        {addCell}
      </div>
    );
  }

  // Holds the sortable ids in display order. The add cell is not among them, so it is no drop
  // target.
  const ids = items.map((c) => c.uuid);
  const onDragStart = ({ active }: DragStartEvent) => setDraggingIndex(ids.indexOf(String(active.id)));
  const onDragEnd = ({ active, over }: DragEndEvent) => {
    // Comes before the early returns, because a release that changes nothing also produces a
    // click.
    swallowClickAfterDrop();
    setDraggingIndex(null);
    // With pointerWithin, over is null when the pointer is inside no sortable cell.
    if (!over || over.id === active.id) return;
    const from = ids.indexOf(String(active.id));
    const to = ids.indexOf(String(over.id));
    // indexOf gives -1 for an id that is no longer in the list, for example when a new list
    // arrived during the drag.
    if (from < 0 || to < 0) return;
    setItems(moveItem(items, from, to));
    // Both indexes refer to the order before the move. In A B C D E, dropping B on D reports 1 and
    // 3, and the grid shows A C D B E.
    onReorder(from, to);
  };
  // May be undefined if the list shrank during the drag; the overlay then stays empty.
  const dragged = draggingIndex === null ? null : items[draggingIndex];
  return (
    <DndContext
      sensors={sensors}
      collisionDetection={pointerWithin}
      onDragStart={onDragStart}
      onDragEnd={onDragEnd}
      onDragCancel={() => {
        // A cancelled drag gets the same cleanup but leaves the order untouched and reports
        // nothing.
        swallowClickAfterDrop();
        setDraggingIndex(null);
      }}
    >
      <SortableContext items={ids} strategy={rectSortingStrategy}>
        <div className={styles.grid} data-testid="category_secondary_grid">
          {items.map((c) => (
            <SortableCell
              key={c.uuid}
              category={c}
              isSelected={selectedUuid === c.uuid}
              onTap={() => onItemTap(c)}
            />
          ))}
          {addCell}
        </div>
      </SortableContext>
      {createPortal(
        <DragOverlay zIndex={950}>
          {dragged ? (
            <CategorySecondaryItemView category={dragged} isSelected={false} style={{ opacity: 0.8 }} />
          ) : null}
        </DragOverlay>,
        document.body,
      )}
    </DndContext>
  );
}
